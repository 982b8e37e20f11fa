/*
 * Draws a cloze blank in its read-only, marked form. The letters and the result first become a
 * flat list of piece descriptions in clozeResultTags, which touches no React state and can be
 * tested without rendering. buildClozeResultSpans then draws each description as one Tag, all
 * sized from a single font size. Colour follows the status of the blank as a whole, so letters are
 * not judged one by one.
 */
import type { ReactNode } from 'react';
import { w } from '../../../../utils/lm_screen_util';
import { argbToCss } from '../../../theme/lm_theme';
import type { TextStyle } from '../../core/lm_portable_text_scope';
import type { ClozeLetter } from '../../models/block_items';
import { ClozeAnswerStatus, type ClozeBlankResult } from '../../models/cloze_blank_result';

/**
 * Colours here are ARGB numbers and must pass through argbToCss before they reach CSS. The tick
 * and cross repeat green and red as hex strings, so a colour change has to be made in both places.
 */
const DARK = 0xff2c2d2f;
const GREEN = 0xff2ebf87;
const RED = 0xfff7271e;

/** The tick of a right result (12 x 12). */
export function ResultTick({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" fill="none" data-icon="tick" aria-label="正确">
      <path
        d="M2.5 6L5 8.5L9.5 3.5"
        stroke="#2EBF87"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The cross of a wrong or missing result (12 x 12). */
export function ResultCross({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" fill="none" data-icon="cross" aria-label="错误">
      <path
        d="M9 3L3 9M3 3L9 9"
        stroke="#F7271E"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The builder below sets either text or icon on a piece, not both. Tag fills what is left out:
 * dark colour, weight 600 and no padding.
 */
interface TagSpec {
  text?: string;
  icon?: 'tick' | 'cross';
  color?: number;
  weight?: number;
  padding?: number;
}

/**
 * Tag multiplies the size, so a CSS string such as "1.2em" can't be used and falls back to 15.
 */
function fontSizeOf(style: TextStyle): number {
  return typeof style.fontSize === 'number' ? style.fontSize : 15;
}

/**
 * Box and icon scale with f: at 15 the box is 21 high and an icon 12. The caller's style is spread
 * first so that the piece's colour, weight and size win over it.
 */
function Tag({ spec, style, f }: { spec: TagSpec; style: TextStyle; f: number }) {
  const pad = spec.padding ?? 0;
  return (
    <span
      data-tag={spec.icon ?? 'text'}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: f * 1.4,
        boxSizing: 'border-box',
        paddingLeft: pad,
        paddingRight: pad,
        backgroundColor: argbToCss(0xfff0f2f5),
        borderBottom: `${w(1)}px solid ${argbToCss(DARK)}`,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      {spec.icon === 'tick' && <ResultTick size={f * 0.8} />}
      {spec.icon === 'cross' && <ResultCross size={f * 0.8} />}
      {spec.text !== undefined && (
        <span
          style={{
            ...style,
            color: argbToCss(spec.color ?? DARK),
            fontWeight: spec.weight ?? 600,
            fontSize: f,
            lineHeight: 1,
            backgroundColor: 'transparent',
            textDecoration: 'none',
          }}
        >
          {spec.text}
        </span>
      )}
    </span>
  );
}

/** The pieces of a blank's read-only form, in order (exported for tests). */
export function clozeResultTags(
  letters: readonly ClozeLetter[],
  result: ClozeBlankResult | null | undefined,
): TagSpec[] {
  // Without a result the whole word is shown, input letters included, as one piece with no icon.
  if (!result) return [{ text: letters.map((l) => l.value).join(''), color: DARK, weight: 500 }];
  const status = result.clozeStatus;
  // Entries that are not inputs are removed first, so an index into this list counts input letters
  // only.
  const learner = result.mark.filter((m) => m.isInput).map((m) => m.result);
  const tags: TagSpec[] = [];
  let given = '';
  let expected = '';
  let typed = '';
  // Runs on across the whole word and is not reset between runs, since learner covers all runs in
  // one list.
  let next = 0;
  const emitGiven = () => {
    if (given !== '') tags.push({ text: given, color: DARK, weight: 500 });
    given = '';
  };
  // Closes a run of input letters. A right run shows the word's own letters, a wrong one what was
  // typed, and an unanswered one adds nothing.
  const flushInput = () => {
    if (expected !== '') {
      if (status === ClozeAnswerStatus.correct) tags.push({ text: expected, color: GREEN });
      else if (status === ClozeAnswerStatus.wrong && typed !== '') tags.push({ text: typed, color: RED });
    }
    // Cleared even when no piece was added; otherwise a dropped run would leak into the next one.
    expected = '';
    typed = '';
  };
  // For "apple" with o, p, e typed wrongly: "a" is held, then emitted when the first p opens a
  // run; "l" closes that run as a red "op"; "e" emits "l" and is itself flushed after the loop.
  for (const letter of letters) {
    if (letter.is_input) {
      emitGiven();
      expected += letter.value;
      // With fewer typed letters than inputs, the missing ones count as empty.
      typed += learner[next] ?? '';
      next++;
    } else {
      flushInput();
      given += letter.value;
    }
  }
  // The last group has no following letter to close it. At most one buffer is filled here, so the
  // order of these two calls doesn't matter.
  flushInput();
  emitGiven();
  const answer: TagSpec = { text: `(${result.answer})`, color: GREEN, weight: 500 };
  if (status === ClozeAnswerStatus.correct) {
    tags.push({ icon: 'tick', padding: w(2) });
  } else {
    // The runs of an unanswered blank added nothing, so this label stands in for them, after the
    // given letters.
    if (status === ClozeAnswerStatus.unanswered)
      tags.push({ text: '未作答', color: RED, weight: 600, padding: 0 });
    tags.push({ icon: 'cross', padding: w(1) }, answer);
  }
  return tags;
}

/** The read-only form of a cloze blank: one inline element holding a wrapping row of tags. */
export function buildClozeResultSpans(
  style: TextStyle,
  letters: readonly ClozeLetter[],
  result: ClozeBlankResult | null | undefined,
): ReactNode[] {
  const f = fontSizeOf(style);
  return [
    <span
      key="result"
      data-cloze-result=""
      style={{ display: 'inline-flex', flexWrap: 'wrap', alignItems: 'center', verticalAlign: 'middle' }}
    >
      {clozeResultTags(letters, result).map((spec, index) => (
        <Tag key={index} spec={spec} style={style} f={f} />
      ))}
    </span>,
  ];
}
