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
  return <PortableTextColumn scope={scope} items={items} />;
}
