/*
 * Shows the questions of a practice set as a grid of numbered cells with a legend and a footer
 * button. The list starts as a copy of the one passed in, and a view-only card replaces it once
 * with a freshly loaded sheet that is also handed to the parent. Result mode decides the cell
 * states, legend, ring colour and footer together. Taps go through canJumpTo, then report the
 * question's exercise and index and close the card.
 */
import { useEffect, useState } from 'react';
import type { PracticeExerciseDataSource } from '@/module/home/practice/exercise/data_source/practice_exercise_data_source';
import {
  AnswerCardCloseButton,
  AnswerCardSubmitButton,
  AnswerCardTitle,
} from '@/module/home/practice/shared/dialog/answer_card_parts';
import { PracticeGlobalQuestion } from '@/module/home/practice/shared/models/practice_global_question';
import { lineHeightFor } from '@/module/home/practice/shared/widgets/common/practice_question_text_widget';
import { LMButton } from '@/lumora_component/component/button/lm_button';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { questionCellName } from '@/module/home/practice/shared/question_cell_name';
import {
  canJumpTo,
  flattenAnswerSheet,
  QuestionAnswerStatus,
  questionAnswerStatus,
} from './practice_answer_card_status';
import styles from './practice_exercise_answer_card_dialog.module.css';

export interface PracticeExerciseAnswerCardDialogProps {
  answerExamId: string;
  dataSource: PracticeExerciseDataSource;
  globalQuestions: readonly PracticeGlobalQuestion[];
  /**
   * Together with currentItemIndex this picks the highlighted cell. Both must match, since indexes
   * restart at 0 in each exercise.
   */
  currentExerciseId: number;
  currentItemIndex: number;
  showSubmittedResults: boolean;
  isViewOnly: boolean;
  isSubmitEnabled: boolean;
  /** Closes the sheet (with no result). */
  onClose: () => void;
  onRestart: () => void;
  onSubmit: () => void;
  /**
   * Receives the exercise id and the zero-based index inside that exercise, not the number drawn
   * on the cell.
   */
  onJumpToQuestion: (exerciseId: number, index: number) => void;
  onGlobalQuestionsRefreshed: (questions: PracticeGlobalQuestion[]) => void;
}

/**
 * A null fg means the theme's primary text colour, which is only known while rendering. The Record
 * type makes the compiler demand an entry for every status.
 */
const CIRCLE: Record<QuestionAnswerStatus, { bg: string; fg: string | null }> = {
  [QuestionAnswerStatus.correct]: { bg: '#1fc881', fg: '#fff' },
  [QuestionAnswerStatus.incorrect]: { bg: '#f7271e', fg: '#fff' },
  [QuestionAnswerStatus.answered]: { bg: '#ff9426', fg: '#fff' },
  [QuestionAnswerStatus.unanswered]: { bg: '#f2f3f5', fg: null },
};

/** The answer card of a practice set: every question as a numbered circle; Submit, or Restart in result mode. */
export function PracticeExerciseAnswerCardDialog(props: PracticeExerciseAnswerCardDialogProps) {
  const theme = useComponentTheme();
  // The copy is made on mount only. A later change of props.globalQuestions does not reach an open
  // card.
  const [questions, setQuestions] = useState(() => [...props.globalQuestions]);
  // View-only forces result mode even when showSubmittedResults is false, so such a card shows
  // right and wrong and offers Restart instead of Submit.
  const resultMode = props.showSubmittedResults || props.isViewOnly;
  const { isViewOnly, answerExamId, dataSource, onGlobalQuestionsRefreshed } = props;

  useEffect(() => {
    if (!isViewOnly) return;
    // Cleared by the cleanup below. A response that arrives after the card is gone is then
    // dropped, and the parent is not handed a list from a closed card.
    let open = true;
    void (async () => {
      try {
        const result = await dataSource.getAnswerSheet(answerExamId);
        // A failed or empty result leaves the given list on screen and does not call
        // onGlobalQuestionsRefreshed.
        if (!open || !result.isSuccess || !result.data) return;
        // Positions restart at 0 for each group of the sheet, and a group without an exercise id
        // gets 0.
        const list = flattenAnswerSheet(result.data, (e, i, item) => new PracticeGlobalQuestion(e, i, item));
        setQuestions(list);
        // The parent gets the same list, so the exercise ids and indexes reported by later taps
        // refer to questions it has received.
        onGlobalQuestionsRefreshed(list);
      } catch {
        // The card keeps the list it was given.
      }
    })();
    return () => {
      open = false;
    };
    // One reload per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const secondary = argbToCss(theme.secondaryText);
  const legend = resultMode
    ? [
        { label: '正确', color: '#18c685' },
        { label: '错误', color: '#f7271e' },
        { label: '已答', color: '#ff9426' },
      ]
    : [
        { label: '已做', color: '#ff9426' },
        { label: '未做', color: '#f2f3f5' },
      ];
  // The ring is red in result mode and takes the theme's primary colour otherwise, while the
  // legend's sample for the current cell has a fixed red border.
  const ringColor = resultMode ? '#f7271e' : argbToCss(theme.primary);

  // position counts from 0 over the whole card, while q.indexInExercise counts from 0 within its
  // exercise. A refused tap only shows a toast and leaves the card open.
  const tap = (q: PracticeGlobalQuestion, position: number) => {
    if (!canJumpTo(q, isViewOnly)) {
      // The difference is where the exercise begins on the card. With position 6 and index 2 it
      // begins at 4, so the toast names question 5.
      LMToast.showText(`口语题请从第${position - q.indexInExercise + 1}题开始作答`);
      return;
    }
    // The jump is reported before the card closes; the footer buttons do it the other way round
    // and close first.
    props.onJumpToQuestion(q.exerciseId, q.indexInExercise);
    props.onClose();
  };

  return (
    <div
      className={styles.card}
      style={{ borderTopLeftRadius: w(16), borderTopRightRadius: w(16) }}
      data-testid="answer-card"
    >
      <div className={styles.header} style={{ padding: `0 ${w(16)}px` }}>
        <div className={styles.headGroup} style={{ marginTop: w(16) + 5, rowGap: w(6) }}>
          <AnswerCardTitle />
          <span style={{ width: 1, height: w(16), background: '#edeff0', margin: `0 ${w(11)}px` }} />
          <span style={{ display: 'inline-flex', gap: w(12), flexWrap: 'wrap' }}>
            {legend.map((l) => (
              <span key={l.label} className={styles.legend}>
                <span className={styles.dot} style={{ width: w(10), height: w(10), background: l.color }} />
                <span
                  style={{
                    marginLeft: w(5),
                    fontSize: w(12),
                    color: secondary,
                    lineHeight: lineHeightFor(12),
                  }}
                >
                  {l.label}
                </span>
              </span>
            ))}
            <span className={styles.legend}>
              <span
                className={styles.dot}
                style={{ width: w(10), height: w(10), background: '#fff', border: '1px solid #f7271e' }}
              />
              <span
                style={{ marginLeft: w(5), fontSize: w(12), color: secondary, lineHeight: lineHeightFor(12) }}
              >
                当前
              </span>
            </span>
          </span>
        </div>
        <AnswerCardCloseButton
          className={styles.close}
          style={{ margin: `${w(16)}px 0` }}
          onClick={props.onClose}
        />
      </div>
      <div style={{ height: 1, background: '#f2f2f2', margin: `0 ${w(16)}px` }} />
      {questions.length > 0 && (
        <div
          className={styles.grid}
          style={{ padding: `${w(24)}px ${w(16)}px`, columnGap: w(24), rowGap: w(18) }}
          data-testid="answer-card-grid"
        >
          {questions.map((q, position) => {
            // One status feeds the colour, the accessible name and data-status, which keeps the
            // three in step. The name also depends on the mode: an unanswered cell reads 未答 in
            // result mode and 未做 otherwise.
            const status = questionAnswerStatus(q.sheetItem, resultMode);
            const look = CIRCLE[status];
            const current =
              q.exerciseId === props.currentExerciseId && q.indexInExercise === props.currentItemIndex;
            // The current cell grows from 32 to 34 units to carry its ring, and its inner circle
            // loses 4px and gains a white border, which leaves a white gap between ring and fill.
            const outer = current ? w(34) : w(32);
            // The key includes the position because groups without an id all share exercise id 0,
            // so id and index alone could repeat. Cells that cannot be opened are dimmed but stay
            // enabled, as their tap explains where to begin.
            return (
              <button
                key={`${q.exerciseId}_${q.indexInExercise}_${position}`}
                type="button"
                className={styles.cell}
                style={{ opacity: canJumpTo(q, isViewOnly) ? 1 : 0.4 }}
                aria-label={questionCellName(position + 1, status, resultMode ? 'result' : 'plain')}
                aria-current={current ? 'true' : undefined}
                data-status={status}
                onClick={() => tap(q, position)}
              >
                <span
                  className={styles.outer}
                  style={{
                    width: outer,
                    height: outer,
                    background: look.bg,
                    border: current ? `2px solid ${ringColor}` : 'none',
                    boxShadow: current ? '0 3px 5px rgba(19, 25, 33, 0.1)' : 'none',
                  }}
                >
                  <span
                    className={styles.inner}
                    style={{
                      width: w(32) - (current ? 4 : 0),
                      height: w(32) - (current ? 4 : 0),
                      border: current ? '2px solid #fff' : 'none',
                      color: look.fg ?? argbToCss(theme.primaryText),
                      fontSize: w(15),
                      lineHeight: lineHeightFor(15),
                    }}
                  >
                    {position + 1}
                  </span>
                </span>
              </button>
            );
          })}
        </div>
      )}
      <div
        className={styles.footer}
        style={{ padding: `${w(14)}px ${w(20)}px calc(${w(14)}px + env(safe-area-inset-bottom, 0px))` }}
      >
        {resultMode ? (
          <>
            <span style={{ fontSize: w(12), color: secondary, lineHeight: lineHeightFor(12) }}>
              清除记录，重新开始练习
            </span>
            <LMButton
              text="Restart Practice"
              height={w(44)}
              padding={{ left: w(23), right: w(23) }}
              stadium
              backgroundColor={0xffffffff}
              borderWidth={1}
              borderColor={theme.primary}
              textStyle={{ fontSize: w(16), fontWeight: 500, color: argbToCss(theme.primary) }}
              onTap={() => {
                // Closing comes first, so whatever onRestart opens or resets is not followed by
                // this card's close call.
                props.onClose();
                props.onRestart();
              }}
            />
          </>
        ) : (
          <AnswerCardSubmitButton
            enabled={props.isSubmitEnabled}
            onTap={() => {
              // Same order as Restart: the card is closed before the submission begins.
              props.onClose();
              props.onSubmit();
            }}
          />
        )}
      </div>
    </div>
  );
}
