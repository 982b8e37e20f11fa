/*
 * Turns a span marked with a content option block into tappable pieces, one for each option found
 * in its text. Option texts and span text are compared in a normalized form, and the hits are
 * mapped back to offsets in the original text. The span builder then walks the sorted ranges and
 * emits the gaps between them as plain spans, so the pieces joined together give the original text
 * again. Selection, colour and the tap handler come from the scope in the render context.
 */
import type { ReactNode } from 'react';
import { controlProps } from '@/util/keyboard/press_control';
import { argbToCss } from '../../../theme/lm_theme';
import type { MarkDescriptor, RenderContext } from '../../core/registries';
import type { TextStyle } from '../../core/lm_portable_text_scope';
import { ContentOptionBlockMarkDef, type ContentOption } from '../../models/block_items';
import type { PortableTextMarkDef } from '../../models/portable_text_block';

/** Where one option lies in a span's text (code-unit offsets, end exclusive). */
export interface MatchedRange {
  start: number;
  end: number;
  option: ContentOption;
}

/** One character that is neither an ASCII word character nor a CJK ideograph (U+4E00..U+9FA5). */
const nonWordRegex = /[^\w\u4e00-\u9fa5]/;

const UNDERLINE_COLOR = 0xffc3c8d0;
const DEFAULT_SELECTED_COLOR = 0xffd8ebff;

/**
 * Only ASCII word characters and ideographs of the range are kept, and lowercasing these never
 * changes their length. That keeps indexes into the normalized text in step with `positions`.
 */
function normalize(text: string): string {
  let out = '';
  for (const unit of text) if (!nonWordRegex.test(unit)) out += unit.toLowerCase();
  return out;
}

/** The ranges of the options found in a span's text, sorted and without overlaps. */
export function findMatchedRanges(text: string, options: readonly ContentOption[]): MatchedRange[] {
  if (text.trim() === '' || options.length === 0) return [];
  // `joined` is all normalized options end to end, and `starts` holds where each one begins in it.
  let joined = '';
  const starts: number[] = [];
  for (const option of options) {
    starts.push(joined.length);
    joined += normalize(option.text);
  }
  let normalized = '';
  // `positions[n]` is the offset in `text` of the n-th kept character. For "go on, go on" it is 0,
  // 1, 3, 4, 7, 8, 10, 11.
  const positions: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const unit = text[i];
    if (nonWordRegex.test(unit)) continue;
    normalized += unit.toLowerCase();
    positions.push(i);
  }
  if (normalized === '') return [];
  let candidates = options;
  // When the whole span occurs in the joined options, only the options overlapping that stretch
  // stay candidates. Otherwise all of them are tried.
  const a = joined.indexOf(normalized);
  if (a >= 0) {
    const c = a + normalized.length;
    candidates = options.filter((option, index) => {
      const start = starts[index];
      const end = start + normalize(option.text).length;
      return start < c && end > a;
    });
  }
  return sequentialFind(normalized, positions, text, candidates);
}

function sequentialFind(
  normalized: string,
  positions: readonly number[],
  text: string,
  candidates: readonly ContentOption[],
): MatchedRange[] {
  // The cursor moves past each hit so that equal options take successive occurrences. With "go on,
  // go on" and two options "go on", the first matches at 0 and the second at 4, which maps back to
  // offsets 7 to 12.
  let cursor = 0;
  const found: MatchedRange[] = [];
  for (const option of candidates) {
    const needle = normalize(option.text);
    if (option.text.trim() === '' || needle === '') continue;
    let i = normalized.indexOf(needle, cursor);
    // An option listed out of text order is looked for again from the start; such a hit leaves the
    // cursor where it was.
    if (i < 0) i = normalized.indexOf(needle);
    if (i >= 0) {
      found.push({ start: positions[i], end: positions[i + needle.length - 1] + 1, option });
      if (i >= cursor) cursor = i + needle.length;
    } else if (needle.includes(normalized)) {
      // The span is only a fragment of this option, so the option takes the entire span,
      // punctuation included.
      found.push({ start: 0, end: text.length, option });
    }
  }
  // Longer ranges come first at an equal start, so the loop below keeps them. In "red apple pie"
  // with options "red" and "red apple", 0 to 9 is kept and 0 to 3 dropped.
  found.sort((x, y) => x.start - y.start || y.end - y.start - (x.end - x.start));
  const kept: MatchedRange[] = [];
  let lastEnd = 0;
  for (const range of found) {
    if (range.start >= lastEnd) {
      kept.push(range);
      lastEnd = range.end;
    }
  }
  return kept;
}

function handleOptionTap(ctx: RenderContext, optionId: string): void {
  ctx.scope?.onOptionTap?.(optionId);
}

function buildActiveOptionSpan(
  ctx: RenderContext,
  range: MatchedRange,
  text: string,
  style: TextStyle,
  key: number,
): ReactNode {
  // The ids are split at commas without trimming, so a space after a comma would prevent a match.
  const selected = (ctx.scope?.selectedOptionIds ?? '').split(',').includes(range.option.id);
  return (
    <span
      key={key}
      {...controlProps({ pressed: selected })}
      data-option-id={range.option.id}
      data-selected={selected || undefined}
      style={{
        ...style,
        textDecorationLine: 'underline',
        textDecorationStyle: 'dashed',
        textDecorationColor: argbToCss(UNDERLINE_COLOR),
        ...(selected
          ? { backgroundColor: ctx.scope?.selectedOptionColor ?? argbToCss(DEFAULT_SELECTED_COLOR) }
          : {}),
        cursor: 'pointer',
      }}
      onClick={() => handleOptionTap(ctx, range.option.id)}
    >
      {text.slice(range.start, range.end)}
    </span>
  );
}

function buildContentOptionSpans(
  ctx: RenderContext,
  def: PortableTextMarkDef,
  text: string,
  style: TextStyle,
): ReactNode {
  // Null tells the caller to draw the text as an ordinary run.
  if (!(def instanceof ContentOptionBlockMarkDef)) return null;
  const ranges = findMatchedRanges(text, def.options);
  const keys = ctx.scope?.optionBlockKeys;
  // No key list makes every option block active, while an empty list makes none active.
  const active = !keys || keys.includes(def.key);
  const children: ReactNode[] = [];
  let last = 0;
  ranges.forEach((range, index) => {
    // For "Hello World. Good Day!" the ranges 0 to 11 and 13 to 21 give "Hello World", ". ", "Good
    // Day" and a rest of "!".
    if (range.start > last)
      children.push(
        <span key={`t${index}`} style={style}>
          {text.slice(last, range.start)}
        </span>,
      );
    children.push(
      active ? (
        buildActiveOptionSpan(ctx, range, text, style, index)
      ) : (
        <span key={index} style={style}>
          {text.slice(range.start, range.end)}
        </span>
      ),
    );
    last = range.end;
  });
  if (last < text.length)
    children.push(
      <span key="rest" style={style}>
        {text.slice(last)}
      </span>,
    );
  return <span>{children}</span>;
}

export const ContentOptionBlockRenderer: { descriptor: MarkDescriptor } = {
  descriptor: {
    read: (json) => ContentOptionBlockMarkDef.fromJson(json),
    // The run's style passes through unchanged; underline and shading are added per option in the
    // span builder.
    style: (_ctx, _def, style) => style,
    span: buildContentOptionSpans,
  },
};
