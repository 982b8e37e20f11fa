import { createElement, useMemo, useState } from 'react';
import type { PortableTextBlock } from '../models/portable_text_block';
import { PortableTextParser } from '../utils/portable_text_parser';
import { LMPortableTextConfig } from './lm_portable_text_config';
import {
  type LMPortableTextOptions,
  type LMPortableTextScopeData,
  LMPortableTextScopeProvider,
} from './lm_portable_text_scope';
import { baseRendererConfig } from './registries';

let nextScopeNumber = 0;

/** The row shown for a block type without a builder. */
export function MissingBuilderRow({ blockType }: { blockType: string }) {
  return (
    <div
      role="alert"
      style={{ display: 'flex', alignItems: 'center', gap: 4, color: '#F44336', fontSize: 14 }}
    >
      <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx={12} cy={12} r={10} fill="#F44336" />
        <path d="M12 7v6M12 16v1" stroke="#fff" strokeWidth={2.4} strokeLinecap="round" />
      </svg>
      <span>{`Missing builder for block "${blockType}"`}</span>
    </div>
  );
}

/** Builds one block with the builder registered for its block-type name. */
export function BuildBlock({ item }: { item: PortableTextBlock }) {
  const Builder = baseRendererConfig.blockBuilders.get(item.blockType);
  // Builders are registered once per run, so the component type is stable across renders.
  return Builder ? createElement(Builder, { item }) : <MissingBuilderRow blockType={item.blockType} />;
}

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
  const { blocks } = props;
  const items = useMemo(() => PortableTextParser.parseBlocks(blocks), [blocks]);
  const {
    styleOverrides,
    highlightKeys,
    scrollTargetId,
    activeBlankId,
    insertTextColor,
    insertText,
    showInsertSquares,
    insertSquareIds,
    onInsertSquareTap,
    optionBlockKeys,
    selectedOptionIds,
    selectedOptionColor,
    onOptionTap,
    blankAnswers,
    onBlankChanged,
    onWordBlankTap,
    onWordBlankAccept,
    onImageTap,
    imageBorderRadius,
    clozeStyleConfig,
    clozeResultMap,
    columnsBuilder,
    scopeId,
    textAlign,
  } = props;
  const resolvedScopeId = scopeId ?? autoScopeId;
  const scope = useMemo<LMPortableTextScopeData>(
    () => ({
      styleOverrides,
      highlightKeys,
      scrollTargetId,
      activeBlankId,
      insertTextColor,
      insertText,
      showInsertSquares: showInsertSquares ?? false,
      insertSquareIds,
      onInsertSquareTap,
      optionBlockKeys,
      selectedOptionIds,
      selectedOptionColor,
      onOptionTap,
      blankAnswers,
      onBlankChanged,
      onWordBlankTap,
      onWordBlankAccept,
      onImageTap,
      imageBorderRadius,
      clozeStyleConfig,
      clozeResultMap,
      columnsBuilder,
      scopeId: resolvedScopeId,
      textAlign,
    }),
    [
      styleOverrides,
      highlightKeys,
      scrollTargetId,
      activeBlankId,
      insertTextColor,
      insertText,
      showInsertSquares,
      insertSquareIds,
      onInsertSquareTap,
      optionBlockKeys,
      selectedOptionIds,
      selectedOptionColor,
      onOptionTap,
      blankAnswers,
      onBlankChanged,
      onWordBlankTap,
      onWordBlankAccept,
      onImageTap,
      imageBorderRadius,
      clozeStyleConfig,
      clozeResultMap,
      columnsBuilder,
      resolvedScopeId,
      textAlign,
    ],
  );
  return (
    <LMPortableTextScopeProvider value={scope}>
      <div
        data-portable-text={resolvedScopeId}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        {items.map((item, index) => (
          <BuildBlock key={blockKeyOf(item, index)} item={item} />
        ))}
      </div>
    </LMPortableTextScopeProvider>
  );
}

function blockKeyOf(item: PortableTextBlock, index: number): string {
  const key = (item as { key?: unknown }).key;
  return typeof key === 'string' ? `${key}#${index}` : `#${index}`;
}
