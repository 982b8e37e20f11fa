import { useMemo, useState } from 'react';
import { PortableTextParser } from '../utils/portable_text_parser';
import { LMPortableTextConfig } from './lm_portable_text_config';
import type { LMPortableTextOptions, LMPortableTextScopeData } from './lm_portable_text_scope';
import { PortableTextColumn } from './portable_text_column';

let nextScopeNumber = 0;

export interface LMPortableTextProps extends LMPortableTextOptions {
  /** The content: the decoded JSON array, or block items already built. */
  blocks: unknown;
}

/**
 * Rich content: parses `blocks` (again only when a different list object is passed), offers the
 * options to every renderer through the scope and lays the blocks out one under another. The
 * caller owns answers and selections and passes them in anew.
 */
export function LMPortableText(props: LMPortableTextProps) {
  const [autoScopeId] = useState(() => {
    LMPortableTextConfig.initialize();
    return `pt_${++nextScopeNumber}`;
  });
  const { blocks, ...options } = props;
  const items = useMemo(() => PortableTextParser.parseBlocks(blocks), [blocks]);
  const scope = useShallowStable<LMPortableTextScopeData>({
    ...options,
    showInsertSquares: options.showInsertSquares ?? false,
    scopeId: options.scopeId ?? autoScopeId,
  });
  return <PortableTextColumn scope={scope} items={items} />;
}

/**
 * The same object as long as every field of `value` is the same (`Object.is`) as the last one's, so
 * the renderers below re-render only when an option changed.
 */
function useShallowStable<T extends object>(value: T): T {
  const [stable, setStable] = useState(value);
  if (sameFields(stable, value)) return stable;
  setStable(value);
  return value;
}

function sameFields(a: object, b: object): boolean {
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every(
    (key) =>
      Object.hasOwn(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
