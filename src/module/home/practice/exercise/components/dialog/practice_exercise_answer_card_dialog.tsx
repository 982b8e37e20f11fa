import type { PracticeGlobalQuestion } from '@/module/home/practice/shared/models/practice_global_question';
import { h, sp, w } from '@/lumora_component/utils/lm_screen_util';
import styles from './practice_exercise_answer_card_dialog.module.css';

export interface PracticeExerciseAnswerCardDialogProps {
  globalQuestions: readonly PracticeGlobalQuestion[];
  currentExerciseId: number;
  currentItemIndex: number;
  showSubmittedResults: boolean;
  isViewOnly: boolean;
  isSubmitEnabled: boolean;
  onJumpToQuestion: (exerciseId: number, index: number) => void;
  onSubmit: () => void;
}

const ANSWERED = '#ff9426';
const UNANSWERED = '#f2f3f5';
const RIGHT = '#1fc881';
const WRONG = '#f7271e';

/** The run's questions as numbered cells; a tap opens the question. */
export function PracticeExerciseAnswerCardDialog(props: PracticeExerciseAnswerCardDialogProps) {
  return (
    <div
      className={styles.card}
      style={{ padding: w(16), borderRadius: w(16) }}
      role="dialog"
      aria-label="答题卡"
    >
      <div className={styles.title} style={{ fontSize: sp(16), marginBottom: h(16) }}>
        答题卡
      </div>
      <div className={styles.grid} style={{ gap: w(12) }}>
        {props.globalQuestions.map((q, index) => {
          const answered = q.sheetItem.isAnswered === 1;
          const judged = (props.showSubmittedResults || props.isViewOnly) && answered;
          const type = q.sheetItem.typeCode;
          const subjective = type === 'speaking' || type === 'writing';
          let background = answered ? ANSWERED : UNANSWERED;
          if (judged && !subjective) background = q.sheetItem.isRight === 1 ? RIGHT : WRONG;
          const current =
            q.exerciseId === props.currentExerciseId && q.indexInExercise === props.currentItemIndex;
          return (
            <button
              key={`${q.exerciseId}_${q.indexInExercise}`}
              type="button"
              className={styles.cell}
              style={{
                background,
                color: answered ? '#fff' : '#2c2d2f',
                fontSize: sp(14),
                outline: current ? `2px solid #3399ff` : 'none',
              }}
              onClick={() => props.onJumpToQuestion(q.exerciseId, q.indexInExercise)}
            >
              {index + 1}
            </button>
          );
        })}
      </div>
      {!props.showSubmittedResults && !props.isViewOnly && (
        <button
          type="button"
          className={styles.submit}
          style={{ height: h(44), marginTop: h(20), fontSize: sp(15) }}
          disabled={!props.isSubmitEnabled}
          onClick={props.onSubmit}
        >
          Submit
        </button>
      )}
    </div>
  );
}
