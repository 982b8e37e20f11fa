/*
 * Renders a word blank in one of two modes, chosen by whether the scope carries a result map. In
 * answer mode it shows the learner's word, reports taps and accepts dragged words; in result mode
 * it shows a coloured tag, or an inert empty box when the blank has no result. The blank's
 * identity links all of this: answers, results, selection and callbacks use it as their key.
 * Registration must run before the registry can build these blocks, and it covers insert squares
 * too.
 */
import type { ReactNode } from 'react';
import { controlProps } from '@/util/keyboard/press_control';
import { sp, w } from '../../../../utils/lm_screen_util';
import { argbToCss, useComponentTheme, withOpacity } from '../../../theme/lm_theme';
import { useWordDropTarget } from '../../../word_drag/use_word_drop_target';
import { LMPortableTextScope } from '../../core/lm_portable_text_scope';
import { type InlineBuilder, RendererRegistry } from '../../core/registries';
import { InsertSquareBlockItem, WordBlankBlockItem } from '../../models/block_items';
import { ClozeAnswerStatus, ClozeBlankResult } from '../../models/cloze_blank_result';
import type { PortableTextBlock } from '../../models/portable_text_block';
import { ResultCross, ResultTick } from './cloze_result_renderer';
import { InsertSquareBlock, InsertSquareRenderer } from './insert_square_renderer';

/**
 * Colours are numbers with alpha in the top byte, so 0xff at the front means opaque; argbToCss
 * converts them when they are used.
 */
const GREEN = 0xff2ebf87;
const RED = 0xfff7271e;
const TAG_FILL = 0xfff0f2f5;
const TAG_BORDER = 0xff2c2d2f;

/** Side margin and selected underline of a word blank when the scope gives no style config. */
const DEFAULT_SIDE_MARGIN = 4;
/**
 * This value is used as plain pixels, unlike the side margin, which is scaled through w.
 */
const DEFAULT_ACTIVE_BORDER = 1.5;

/** One piece of a word blank's result: a text, a gap or an icon. */
export type ResultPiece = { text: string; color: number } | { gap: true } | { icon: 'tick' | 'cross' };

/** The pieces of a word blank's result tag, in order (exported for tests). */
export function wordBlankResultPieces(result: ClozeBlankResult): ResultPiece[] {
  // The pieces are plain data that ResultTag only reads, so one gap object can appear several
  // times in a list.
  const gap: ResultPiece = { gap: true };
  const answer: ResultPiece = { text: `(${result.answer})`, color: GREEN };
  // The switch has no default, so each status needs its own case; a new status without one would
  // leave the function without a list to return.
  switch (result.wordBlankStatus) {
    case ClozeAnswerStatus.correct:
      return [{ text: result.userResult, color: GREEN }, gap, { icon: 'tick' }, gap];
    case ClozeAnswerStatus.wrong:
      return [{ text: result.userResult, color: RED }, gap, { icon: 'cross' }, gap, answer];
    case ClozeAnswerStatus.unanswered:
      // Here the fixed label takes the place of the learner's text, and the expected answer still
      // follows in green.
      return [{ text: '未作答', color: RED }, gap, { icon: 'cross' }, gap, answer];
  }
}

function ResultTag({ result }: { result: ClozeBlankResult }) {
  const fontSize = sp(15);
  // The icon scales with the text: a font size of 15 pixels would give an icon of 12.
  const icon = fontSize * 0.8;
  return (
    <span
      data-word-blank-result={result.wordBlankStatus}
      style={{
        display: 'inline-block',
        padding: `${w(2)}px ${w(4)}px`,
        margin: w(4),
        backgroundColor: argbToCss(TAG_FILL),
        borderBottom: `${w(1)}px solid ${argbToCss(TAG_BORDER)}`,
        fontSize,
        fontWeight: 600,
        lineHeight: 1.2,
        textDecoration: 'none',
        whiteSpace: 'nowrap',
      }}
    >
      {wordBlankResultPieces(result).map((piece, index) => {
        // Pieces have no type field, so they are told apart by the property they carry. Once gap
        // and icon are ruled out, only the text piece is left for the final return.
        if ('gap' in piece) return <span key={index} style={{ display: 'inline-block', width: w(4) }} />;
        if ('icon' in piece) {
          const Icon = piece.icon === 'tick' ? ResultTick : ResultCross;
          return (
            <span key={index} style={{ display: 'inline-block', verticalAlign: 'middle', lineHeight: 0 }}>
              <Icon size={icon} />
            </span>
          );
        }
        return (
          <span key={index} style={{ color: argbToCss(piece.color) }}>
            {piece.text}
          </span>
        );
      })}
    </span>
  );
}

/**
 * The props describe one box in either mode. Leaving out the hover state, drop ref and tap handler
 * gives the inert form used for a blank without a result.
 */
interface BoxProps {
  word: string;
  selected: boolean;
  textColor: string;
  hovering?: boolean;
  dropRef?: (element: HTMLElement | null) => void;
  /**
   * Its presence turns the box into a pressable control with a pointer cursor; without it the span
   * gets no control props.
   */
  onTap?: () => void;
  id: string;
}

function WordBlankBox({ word, selected, textColor, hovering = false, dropRef, onTap, id }: BoxProps) {
  const theme = useComponentTheme();
  // The box reads its style config from the scope itself, so both modes get the same spacing. A
  // missing scope or config leads to the defaults.
  const config = LMPortableTextScope.useScope()?.clozeStyleConfig;
  const side = w(config ? config.boxSpacing : DEFAULT_SIDE_MARGIN);
  // Applies only while the blank is selected; otherwise the underline is 1 pixel. With no config,
  // selecting a blank thickens it from 1 to 1.5.
  const activeBorder = config ? config.activeBorderWidth : DEFAULT_ACTIVE_BORDER;
  return (
    // The outer span is the margin: the whole area, margin included, takes taps and drops.
    <span
      ref={dropRef}
      {...(onTap ? controlProps({ label: word === '' ? '空格' : undefined, pressed: selected }) : {})}
      data-word-blank={id}
      data-selected={selected || undefined}
      data-hovering={hovering || undefined}
      onClick={onTap}
      style={{
        display: 'inline-block',
        padding: `${w(2)}px ${side}px`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <span
        data-word-blank-box=""
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          minWidth: w(80),
          minHeight: w(28),
          padding: `${w(2)}px ${w(8)}px`,
          borderBottom: `${selected ? activeBorder : 1}px solid ${argbToCss(theme.primaryText)}`,
          backgroundColor: hovering ? argbToCss(withOpacity(theme.primary, 0.1)) : 'transparent',
          color: textColor,
          fontSize: sp(15),
          fontWeight: 600,
          lineHeight: 'normal',
          whiteSpace: 'pre',
        }}
      >
        {word === '' ? ' ' : word}
      </span>
    </span>
  );
}

/** A word blank: the learner's word (a drop target for dragged words), or its result. */
export function WordBlank({ item }: { item: WordBlankBlockItem }) {
  const scope = LMPortableTextScope.useScope();
  const theme = useComponentTheme();
  const id = item.identity;
  const resultMap = scope?.clozeResultMap;
  // The hook must run on every render, so it comes before the mode is decided and is switched off
  // through disabled in result mode.
  const drop = useWordDropTarget({
    disabled: resultMap !== undefined,
    // The drop reports the word together with this blank's identity and stores nothing here; the
    // word appears once blankAnswers contains it.
    onAccept: (word) => scope?.onWordBlankAccept?.(id, word),
  });
  // The map's presence decides, not its content: even an empty map puts every blank in the scope
  // into result mode.
  if (resultMap !== undefined) {
    const result = resultMap.get(id);
    if (result instanceof ClozeBlankResult) return <ResultTag result={result} />;
    // No tap handler or drop ref is passed and the word is left empty, so answers and selection in
    // the scope do not show here.
    return <WordBlankBox id={id} word="" selected={false} textColor="transparent" />;
  }
  // The handler given to the box is always a function, so the blank stays a pressable control in
  // answer mode even when the scope has no tap callback; the tap then does nothing.
  const onTap = scope?.onWordBlankTap;
  return (
    <WordBlankBox
      id={id}
      word={scope?.blankAnswers?.get(id) ?? ''}
      selected={scope?.activeBlankId === id}
      textColor={argbToCss(theme.primaryText)}
      hovering={drop.hovering}
      dropRef={drop.ref}
      onTap={() => onTap?.(id)}
    />
  );
}

function WordBlankBlock({ item }: { item: PortableTextBlock }) {
  // The registry passes a general block, so anything that is not a word blank renders nothing. The
  // div puts the otherwise inline blank on a line of its own.
  return item instanceof WordBlankBlockItem ? <div>{WordBlankRenderer.buildWordBlank(item)}</div> : null;
}

/** A word blank met inside a text block: the blank centred on the line. */
const wordBlankInline: InlineBuilder = (_ctx, child, key) => (
  <span style={{ display: 'inline-block', verticalAlign: 'middle' }}>
    {WordBlankRenderer.buildWordBlank(WordBlankBlockItem.fromJson(child, key))}
  </span>
);

export const WordBlankRenderer = {
  /** Built as a component of its own, so it reads the scope wherever it is placed. */
  buildWordBlank(item: WordBlankBlockItem): ReactNode {
    // Returning an element instead of calling WordBlank as a function gives its hooks a component
    // of their own and lets them read the nearest scope.
    return <WordBlank item={item} />;
  },
};

/** Registers the builders of word blanks and insert squares with the renderer registry. */
export function registerWordBlankRenderers(): void {
  // Both types are registered twice, since each can stand as a block of its own or inside a line
  // of text. The block form receives a parsed item, while the inline form receives raw JSON and a
  // key and builds the item first.
  RendererRegistry.registerBlockRenderer('wordBlank', WordBlankBlock);
  RendererRegistry.registerBlockRenderer('insertSquare', InsertSquareBlock);
  RendererRegistry.registerInlineRenderer('wordBlank', wordBlankInline);
  // Unlike the inline word blank, the insert square also needs the context and the surrounding
  // text style, so both are passed on.
  RendererRegistry.registerInlineRenderer('insertSquare', (ctx, child, key, style) =>
    InsertSquareRenderer.buildInsertSquareSpan(ctx, InsertSquareBlockItem.fromJson(child, key), style),
  );
}
