/*
 * Draws an exercise's answer card and opens it as a bottom sheet. The card holds no state of its
 * own: the questions, answers and current index come in as props, `answerCardCell` turns them into
 * the look of each cell, and taps go back through callbacks. Every way out ends in one `close`
 * function, but its place differs: a jump runs before closing, a submit after it. The static
 * `show` wires that function to the sheet it opens.
 */
import { QuestionAnswerStatus, questionCellName } from '@/module/home/practice/shared/question_cell_name';
import type { CSSProperties } from 'react';
import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { lineHeightFor } from '@/module/home/practice/shared/widgets/common/practice_question_text_widget';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { AnswerCardCloseButton, AnswerCardSubmitButton, AnswerCardTitle } from './answer_card_parts';
import { answerCardCell, type AnswerCardAnswers } from './practice_answer_card_rules';
import styles from './practice_answer_card_dialog.module.css';

export interface PracticeAnswerCardDialogProps {
  /** In display order. */
  questions: readonly Item[];
  /** A question counts as answered when its id is a key. */
  answers: AnswerCardAnswers;
  /**
   * Zero-based, while the cells show numbers from 1: index 2 rings the cell numbered 3. An index
   * outside the list rings none.
   */
  currentIndex: number;
  onSubmit: () => void;
  /**
   * Receives the zero-based position in `questions`, not the question's id. It is not called for a
   * cell that cannot be jumped to.
   */
  onQuestionTap: (index: number) => void;
  /**
   * Affects the Submit button alone; the cells can still be tapped when it is false.
   */
  isSubmitEnabled: boolean;
  /** Closes the sheet; by default the route the card is shown in. */
  onClose?: () => void;
}

/**
 * Shared by the cells and the legend's "已做" dot, so a change here keeps the two in step.
 */
const ANSWERED = '#ff9426';
const UNANSWERED = '#f2f3f5';

function Legend() {
  // A plain function called during render, not a component. The dot's own style is spread last, so
  // it can add to or override the common size.
  const entry = (label: string, dot: CSSProperties) => (
    <span key={label} className={styles.legend} style={{ marginLeft: w(12) }}>
      <span className={styles.dot} style={{ width: w(12), height: w(12), ...dot }} />
      <span style={{ marginLeft: w(4), color: '#939599', fontSize: w(12), lineHeight: lineHeightFor(12) }}>
        {label}
      </span>
    </span>
  );
  return (
    <>
      {entry('已做', { background: ANSWERED })}
      {entry('未做', { background: '#eff0f2' })}
      {entry('当前', { background: '#fff', border: '1px solid #f7271e' })}
    </>
  );
}

/**
 * The answer card of an exercise: a numbered circle per question, answered ones orange and the current
 * one ringed; a tap jumps to that question, "Submit" hands the exercise in.
 */
export function PracticeAnswerCardDialog({
  questions,
  answers,
  currentIndex,
  onSubmit,
  onQuestionTap,
  isSubmitEnabled,
  onClose,
}: PracticeAnswerCardDialogProps) {
  const theme = useComponentTheme();
  // Shown in its sheet, whose route this is.
  const sheet = usePageNav();
  // `show` passes an `onClose` that pops the sheet it opened; a card rendered without one pops the
  // route it sits in. The hook above runs in both cases, because hooks may not be called
  // conditionally.
  const close = onClose ?? (() => sheet.pop());
  const primary = argbToCss(theme.primary);

  // Disabled cells still come through here, since their buttons are only dimmed and not given the
  // `disabled` attribute, which would swallow the click and with it the explanation.
  const tap = (index: number, enabled: boolean) => {
    if (!enabled) {
      LMToast.showText('口语题请从第1题开始作答');
      return;
    }
    // The jump runs while the sheet is still on screen.
    onQuestionTap(index);
    // A refused tap returns before this line, so the card stays open for another choice.
    close();
  };

  return (
    <div
      className={styles.card}
      style={{ borderTopLeftRadius: w(16), borderTopRightRadius: w(16) }}
      data-testid="practice-answer-card"
    >
      <div className={styles.header} style={{ padding: `${w(16)}px ${w(16)}px` }}>
        <AnswerCardTitle />
        <span style={{ width: 1, height: w(16), marginLeft: w(12), background: '#edeff0' }} />
        <Legend />
        <AnswerCardCloseButton className={styles.close} onClick={close} />
      </div>
      <div style={{ height: 1, margin: `0 ${w(16)}px`, background: '#f2f2f2' }} />
      <div
        className={styles.grid}
        style={{ columnGap: w(24), rowGap: w(18), padding: `${w(22)}px ${w(21)}px ${w(50)}px` }}
        data-testid="practice-answer-card-grid"
      >
        {questions.map((item, index) => {
          // Answered, current and enabled are independent: a later speaking question can be the
          // current one, and so ringed, yet still be dimmed. The key below adds the index to the
          // id, so a repeated id does not produce two equal keys.
          const cell = answerCardCell(item, index, answers, currentIndex);
          return (
            <button
              key={`${item.id}_${index}`}
              type="button"
              className={styles.cell}
              style={{ opacity: cell.enabled ? 1 : 0.4 }}
              aria-label={questionCellName(
                cell.number,
                cell.answered ? QuestionAnswerStatus.answered : QuestionAnswerStatus.unanswered,
                'plain',
              )}
              aria-current={cell.current ? 'true' : undefined}
              data-enabled={cell.enabled}
              data-answered={cell.answered}
              onClick={() => tap(index, cell.enabled)}
            >
              <span
                className={styles.outer}
                style={{
                  maxWidth: w(cell.current ? 68 : 64),
                  background: cell.answered ? ANSWERED : UNANSWERED,
                  border: cell.current ? `2px solid ${primary}` : 'none',
                  boxShadow: cell.current ? '0 3px 5px rgba(19, 25, 33, 0.09)' : 'none',
                }}
              >
                <span
                  className={styles.inner}
                  style={{
                    width: `min(${w(32)}px, 100%)`,
                    aspectRatio: 1,
                    border: cell.current ? '2px solid #fff' : 'none',
                    color: cell.answered ? '#fff' : argbToCss(theme.primaryText),
                    fontSize: w(15),
                    lineHeight: lineHeightFor(15),
                  }}
                >
                  {cell.number}
                </span>
              </span>
            </button>
          );
        })}
      </div>
      <div
        className={styles.footer}
        style={{ padding: `${w(14)}px ${w(20)}px calc(${w(14)}px + env(safe-area-inset-bottom, 0px))` }}
      >
        <AnswerCardSubmitButton
          enabled={isSubmitEnabled}
          onTap={() => {
            // The sheet is popped first, so anything `onSubmit` opens is not the route that
            // `close` would then remove.
            close();
            onSubmit();
          }}
        />
      </div>
    </div>
  );
}

/**
 * Opens the answer card as a bottom sheet of up to 88 % of the screen height. Callers do not wait
 * for it.
 */
PracticeAnswerCardDialog.show = function show(
  currentIndex: number,
  onQuestionTap: (index: number) => void,
  onSubmit: () => void,
  questions: readonly Item[],
  answers: AnswerCardAnswers,
  { isSubmitEnabled = true }: { isSubmitEnabled?: boolean } = {},
): void {
  // `void` drops the sheet's promise, as results are delivered through the callbacks. The
  // transparent background leaves the visible shape to the card's own rounded top corners.
  void showModalBottomSheet(
    (sheet) => (
      <PracticeAnswerCardDialog
        questions={questions}
        answers={answers}
        currentIndex={currentIndex}
        onSubmit={onSubmit}
        onQuestionTap={onQuestionTap}
        isSubmitEnabled={isSubmitEnabled}
        onClose={() => sheet.pop()}
      />
    ),
    { isScrollControlled: true, maxHeightFraction: 0.88, backgroundColor: 'transparent', label: '答题卡' },
  );
};
