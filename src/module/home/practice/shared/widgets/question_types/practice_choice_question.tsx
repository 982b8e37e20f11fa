/*
 * Draws one choice question and reports taps without keeping the selection itself: the chosen ids
 * arrive as a prop, a tap hands the next value to onAnswerChanged, and the parent must pass that
 * value back before an option looks chosen. The incoming value is first turned into a list of ids,
 * and that list drives the highlighted options, the value sent by a tap and the letters in the
 * answer row. Once showAnswer is set, taps do nothing and colour shows right and wrong instead of
 * selection. The mark colours are exported because the sibling question types draw their answers
 * with them.
 */
import type { CSSProperties } from 'react';
import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { QuestionType } from '@/module/home/practice/shared/enum/question_type';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { sp, w } from '@/lumora_component/utils/lm_screen_util';
import { moveAmongRadios, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { textForm } from '@/util/text_form';
import { lineHeightFor, PracticeQuestionTextWidget } from '../common/practice_question_text_widget';
import styles from './practice_choice_question.module.css';

/**
 * Colours here are ARGB numbers with opacity in the top byte, so 0xff is fully opaque; they need
 * argbToCss before they can go into a style.
 */
export const PRACTICE_RIGHT = 0xff18c685;
export const PRACTICE_WRONG = 0xfff7271e;

export interface PracticeChoiceQuestionProps {
  item: Item;
  /** One option id, a list of ids, or ids joined by commas. */
  selectedAnswer?: unknown;
  /**
   * Gets one id for a single choice and a list of ids for a multiple choice; the list is empty
   * after the last chosen option is unticked.
   */
  onAnswerChanged: (value: unknown) => void;
  /** Submitted: right and wrong marks, the answer row, no taps. */
  showAnswer?: boolean;
  /**
   * Used as given, without scaling; w(8) when absent. An explicit 0 is kept, since the fallback
   * uses ?? and not ||.
   */
  optionBorderRadius?: number;
  optionsTopSpacing?: number;
  /**
   * Replaces the default stem style as a whole and is not merged with it, so a style that gives
   * only a colour also drops the default size, weight and line height.
   */
  questionTextStyle?: CSSProperties;
}

/** The selected ids: a list's texts or a comma-joined text, empty pieces dropped; order and repeats stay. */
export function parseSelectedIds(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  // Elements are not split again: the list ['a,b'] stays one id, while the plain text 'a,b' gives
  // two.
  if (Array.isArray(value))
    return value.map((e) => (e === null || e === undefined ? '' : textForm(e))).filter((t) => t !== '');
  // 'b,,c' gives b and c. Pieces are not trimmed, so 'b, c' gives ' c' with its space, which does
  // not match an option whose id is 'c'.
  if (typeof value === 'string') return value.split(',').filter((t) => t !== '');
  // A lone value of another type, such as a number, counts as one id through its text form.
  const text = textForm(value);
  return text === '' ? [] : [text];
}

/**
 * Counts up from character code 65, "A": 0 gives "A", 3 gives "D" and 25 gives "Z". The result is
 * a letter only for indexes 0 to 25.
 */
export function optionLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

/** The letters of the right options and of the chosen ones, both in option order. */
export function buildAnswerLetters(
  item: Item,
  selected: readonly string[],
): { correct: string; mine: string } {
  let correct = '';
  let mine = '';
  // Walking the options, not the selected ids, makes the two strings comparable. With a and c
  // right and ['c', 'a'] chosen, both come out as "AC". A repeated id adds its letter once, and an
  // id that names no option adds nothing.
  item.options.forEach((option, index) => {
    if (option.isRight) correct += optionLetter(index);
    if (selected.includes(option.id)) mine += optionLetter(index);
  });
  return { correct, mine };
}

/**
 * The aria-label gives screen readers the verdict that is otherwise told only by shape and colour.
 */
function MarkIcon({ right }: { right: boolean }) {
  const size = w(17);
  const color = argbToCss(right ? PRACTICE_RIGHT : PRACTICE_WRONG);
  return (
    <svg width={size} height={size} viewBox="0 0 17 17" aria-label={right ? '正确' : '错误'} role="img">
      <circle cx="8.5" cy="8.5" r="8.5" fill={color} />
      {right ? (
        <path
          d="M4.8 8.7l2.5 2.5 5-5"
          stroke="#fff"
          strokeWidth="1.6"
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path d="M5.8 5.8l5.4 5.4M11.2 5.8l-5.4 5.4" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
      )}
    </svg>
  );
}

/** One single- or multiple-choice question: the stem, lettered options and, once submitted, the answer row. */
export function PracticeChoiceQuestion({
  item,
  selectedAnswer,
  onAnswerChanged,
  showAnswer = false,
  optionBorderRadius,
  optionsTopSpacing,
  questionTextStyle,
}: PracticeChoiceQuestionProps) {
  const theme = useComponentTheme();
  const primaryText = argbToCss(theme.primaryText);
  // Any type code other than multipleChoice gets the single-choice behaviour.
  const multiple = item.typeCode === QuestionType.multipleChoice;
  const selected = parseSelectedIds(selectedAnswer);
  // The first chosen option in option order, or -1 when nothing is chosen. Only the single choice
  // uses it, to work out the tab index of each radio.
  const checkedIndex = item.options.findIndex((option) => selected.includes(option.id));
  const radius = optionBorderRadius ?? w(8);

  const tap = (optionId: string) => {
    // The option buttons are marked aria-disabled but not disabled, so clicks still arrive after
    // submission; this check is what keeps the answer from changing.
    if (showAnswer) return;
    if (!multiple) {
      // Tapping the chosen option again sends the same id, so a single choice can be changed here
      // but not cleared.
      onAnswerChanged(optionId);
      return;
    }
    // The copy leaves this render's selected list untouched. From ['a', 'c'], tapping a sends
    // ['c'] and tapping b sends ['a', 'c', 'b']: ids stay in tap order, and the answer row
    // restores option order by itself.
    const next = [...selected];
    const at = next.indexOf(optionId);
    if (at >= 0) next.splice(at, 1);
    else next.push(optionId);
    onAnswerChanged(next);
  };

  const { correct, mine } = buildAnswerLetters(item, selected);
  // Without the check for an empty string, an item with no right option and no answer would
  // compare '' with '' and count as right.
  const mineRight = correct !== '' && correct === mine;
  const labelStyle: CSSProperties = {
    color: primaryText,
    fontSize: sp(15),
    fontWeight: 400,
    lineHeight: lineHeightFor(15),
  };

  // Arrow-key handling and managed tab indexes apply to the radio group only; in a multiple choice
  // each checkbox keeps its normal tab stop. In the answer row an empty own answer is drawn in the
  // wrong colour, because mineRight needs a non-empty match.
  return (
    <div>
      <PracticeQuestionTextWidget
        content={item.text}
        style={
          questionTextStyle ?? {
            color: primaryText,
            fontSize: sp(16),
            fontWeight: 600,
            lineHeight: lineHeightFor(16),
          }
        }
      />
      <div style={{ height: optionsTopSpacing ?? w(12) }} />
      <div
        className={styles.options}
        style={{ gap: w(11) }}
        role={multiple ? 'group' : 'radiogroup'}
        onKeyDown={multiple ? undefined : moveAmongRadios}
      >
        {item.options.map((option, index) => {
          const isSelected = selected.includes(option.id);
          // These defaults stay for an unchosen option before submission, and afterwards for a
          // wrong option that was not chosen.
          let background = 0xfff5f6f7;
          let badgeFill = 0xffffffff;
          let badgeBorder = 0xffe0e0e0;
          let letterColor = theme.primaryText;
          let textColor = theme.primaryText;
          // Null means no icon at all; false draws the cross.
          let mark: boolean | null = null;
          // Tested before the selection, so a right option turns green even when the student
          // missed it. Green therefore means correct, not chosen; the answer row tells what was
          // chosen.
          if (showAnswer && option.isRight) {
            background = 0xffe8f9f3;
            badgeFill = badgeBorder = PRACTICE_RIGHT;
            letterColor = 0xffffffff;
            textColor = PRACTICE_RIGHT;
            mark = true;
          } else if (showAnswer && isSelected) {
            background = 0xfffff2f1;
            badgeFill = badgeBorder = PRACTICE_WRONG;
            letterColor = 0xffffffff;
            textColor = PRACTICE_WRONG;
            mark = false;
          } else if (!showAnswer && isSelected) {
            // Before submission a chosen option changes its background and badge only, and its
            // text keeps the theme colour.
            background = 0xffe8f3fc;
            badgeFill = badgeBorder = 0xff3399ff;
            letterColor = 0xffffffff;
          }
          // The index in the key keeps keys distinct when two options share an id. aria-checked
          // follows the selection after submission too, where the colours of a right option no
          // longer show it.
          return (
            <button
              key={`${index}_${option.id}`}
              type="button"
              role={multiple ? 'checkbox' : 'radio'}
              aria-checked={isSelected}
              aria-disabled={showAnswer}
              tabIndex={multiple ? undefined : rovingTabIndex(index, checkedIndex)}
              className={styles.row}
              style={{
                minHeight: w(44),
                padding: `${w(7)}px ${w(12)}px`,
                borderRadius: radius,
                background: argbToCss(background),
              }}
              onClick={() => tap(option.id)}
            >
              <span
                className={styles.badge}
                style={{
                  width: w(24),
                  height: w(24),
                  border: `1px solid ${argbToCss(badgeBorder)}`,
                  borderRadius: multiple ? w(6) : w(24),
                  background: argbToCss(badgeFill),
                  color: argbToCss(letterColor),
                  fontSize: sp(15),
                  fontWeight: 600,
                }}
              >
                {optionLetter(index)}
              </span>
              <span style={{ width: w(8), flex: 'none' }} />
              <span className={styles.text}>
                <PracticeQuestionTextWidget
                  content={option.text}
                  style={{ color: argbToCss(textColor), fontSize: sp(15), lineHeight: lineHeightFor(15) }}
                />
              </span>
              {mark !== null && (
                <>
                  <span style={{ width: w(8), flex: 'none' }} />
                  <MarkIcon right={mark} />
                </>
              )}
            </button>
          );
        })}
      </div>
      {showAnswer && (
        <div className={styles.answerRow} style={{ marginTop: w(16) }} data-testid="choice-answer-row">
          <span style={labelStyle}>正确答案：</span>
          <span style={{ color: argbToCss(PRACTICE_RIGHT), fontSize: sp(15), fontWeight: 600 }}>
            {correct}
          </span>
          <span style={{ width: w(20) }} />
          <span style={labelStyle}>我的答案：</span>
          <span
            style={{
              color: argbToCss(mine !== '' && mineRight ? PRACTICE_RIGHT : PRACTICE_WRONG),
              fontSize: sp(15),
              fontWeight: 600,
            }}
          >
            {mine === '' ? '未作答' : mine}
          </span>
        </div>
      )}
    </div>
  );
}
