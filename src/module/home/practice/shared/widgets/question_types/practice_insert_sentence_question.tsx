import type { CSSProperties } from 'react';
import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { sp, w } from '@/lumora_component/utils/lm_screen_util';
import { LMStringExtension } from '@/lumora_component/utils/lm_string_extension';
import { lineHeightFor, PracticeQuestionTextWidget } from '../common/practice_question_text_widget';
import { PRACTICE_RIGHT, PRACTICE_WRONG } from './practice_choice_question';
import styles from './practice_choice_question.module.css';

export interface PracticeInsertSentenceQuestionProps {
  item: Item;
  /** The id of the square the student chose. */
  selectedSquareId?: string | null;
  /** Submitted: show the correct and the own square letters. */
  showAnswer?: boolean;
}

/** Bijective base-26 letters of a position: 0 is "A", 25 "Z", 26 "AA", 701 "ZZ", 702 "AAA". */
export function indexToAlpha(index: number): string {
  let n = Math.floor(index);
  let letters = '';
  while (n >= 0) {
    letters = String.fromCharCode(65 + (n % 26)) + letters;
    n = Math.floor(n / 26) - 1;
  }
  return letters;
}

/** The letter of a square by its position in "insert_correlation"; null for an empty or unknown id. */
export function insertSquareLabel(item: Item, squareId: string | null | undefined): string | null {
  if (!squareId) return null;
  const at = (item.insertCorrelation ?? []).findIndex((c) => c.id === squareId);
  return at < 0 ? null : indexToAlpha(at);
}

/** The correct and the own square letters; the own one is empty when nothing valid was chosen. */
export function insertAnswerLabels(
  item: Item,
  selectedSquareId: string | null | undefined,
): { correct: string; mine: string } {
  const list = item.insertCorrelation ?? [];
  const at = list.findIndex((c) => c.isRight);
  const correct = at < 0 ? '' : (insertSquareLabel(item, list[at].id) ?? String.fromCharCode(65 + at));
  return { correct, mine: insertSquareLabel(item, selectedSquareId) ?? '' };
}

/**
 * One insert-sentence item: the stem, the sentence to insert, the text after it and, once submitted,
 * the correct and the own square letters. The squares are tapped in the passage, not here.
 */
export function PracticeInsertSentenceQuestion({
  item,
  selectedSquareId,
  showAnswer = false,
}: PracticeInsertSentenceQuestionProps) {
  const theme = useComponentTheme();
  const primaryText = argbToCss(theme.primaryText);
  const bodyStyle: CSSProperties = {
    color: primaryText,
    fontSize: sp(15),
    fontWeight: 400,
    lineHeight: lineHeightFor(15),
  };
  const postStem = item.postPositionedQuestionStem ?? [];
  const { correct, mine } = showAnswer
    ? insertAnswerLabels(item, selectedSquareId)
    : { correct: '', mine: '' };
  const mineRight = correct !== '' && correct === mine;

  return (
    <div>
      <PracticeQuestionTextWidget content={item.text} style={bodyStyle} showBlankBoxes />
      <div style={{ height: w(24) }} />
      {item.insertText && (
        <div
          data-testid="insert-sentence-text"
          style={{ color: primaryText, fontSize: sp(16), fontWeight: 500, lineHeight: lineHeightFor(16) }}
        >
          {item.insertText}
        </div>
      )}
      {postStem.length > 0 && (
        <>
          <div style={{ height: w(24) }} />
          <div data-testid="insert-sentence-post-stem" style={{ whiteSpace: 'pre-wrap' }}>
            {LMStringExtension.toRichSpan(
              postStem
                .map((s) => s.title)
                .filter((t) => t !== '')
                .join('\n'),
              bodyStyle,
            )}
          </div>
        </>
      )}
      {showAnswer && (
        <div className={styles.answerRow} style={{ marginTop: w(24) }} data-testid="insert-answer-row">
          <span style={bodyStyle}>正确答案：</span>
          <span style={{ color: argbToCss(PRACTICE_RIGHT), fontSize: sp(15), fontWeight: 600 }}>
            {correct}
          </span>
          <span style={{ width: w(20) }} />
          <span style={bodyStyle}>我的答案：</span>
          <span
            style={{
              color: argbToCss(mineRight ? PRACTICE_RIGHT : PRACTICE_WRONG),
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
