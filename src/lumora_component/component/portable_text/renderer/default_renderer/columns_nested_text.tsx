import { useMemo, useState } from 'react';
import type { LMPortableTextOptions, LMPortableTextScopeData } from '../../core/lm_portable_text_scope';
import { PortableTextColumn } from '../../core/portable_text_column';
import type { PortableTextBlock } from '../../models/portable_text_block';

let nextNestedScope = 0;

export interface NestedPortableTextProps {
  /** Parsed items (the caller parses with the enclosing block's key, so unkeyed blanks stay apart). */
  items: readonly PortableTextBlock[];
  /** The options of the nested text; keep the object stable while they do not change. */
  options: LMPortableTextOptions;
}

/**
 * A portable text inside a column or a table cell: a scope of its own over `options` (so its
 * blanks form a cloze scope of their own) and the items one under another.
 */
export function NestedPortableText({ items, options }: NestedPortableTextProps) {
  const [autoScopeId] = useState(() => `pt_nested_${++nextNestedScope}`);
  const scope = useMemo<LMPortableTextScopeData>(
    () => ({
      ...options,
      showInsertSquares: options.showInsertSquares ?? false,
      scopeId: options.scopeId ?? autoScopeId,
    }),
    [options, autoScopeId],
  );
  return <PortableTextColumn scope={scope} items={items} />;
}
