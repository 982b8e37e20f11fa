/*
 * Shows the answer sheet as a grid of numbered buttons and reports which question was tapped. The
 * sheet is flattened into entries by questionGridEntries, visibleGridEntries cuts that list
 * according to the expanded state, and gridCellStatus turns each remaining entry into the status
 * that picks its colours and its accessible name. The expanded flag is the only state that
 * changes, and the two arrow buttons set it.
 */
import { QuestionAnswerStatus, questionCellName } from '@/module/home/practice/shared/question_cell_name';
import { useState } from 'react';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import type { PracticeAnswerSheetResponse } from '@/module/home/practice/shared/models/practice_report_models';
import { px, sp } from '@/util/core_extension';
import { LMSectionTitle } from '@/widgets/lines/lm_section_title';
import styles from './eval_result.module.css';
import {
  GRID_FOLD_LIMIT,
  gridCellStatus,
  questionGridEntries,
  visibleGridEntries,
  type GridCellStatus,
} from './eval_result_rules';

/** What each look of a cell says, in the legend's words. */
const CELL_STATUS: Record<GridCellStatus, QuestionAnswerStatus> = {
  unanswered: QuestionAnswerStatus.unanswered,
  graded: QuestionAnswerStatus.answered,
  right: QuestionAnswerStatus.correct,
  wrong: QuestionAnswerStatus.incorrect,
};

export interface EvalResultQuestionGridCardProps {
  answerSheet: PracticeAnswerSheetResponse | null;
  /**
   * Receives the position within the exercise, counted from 0, rather than the running number on
   * the cell. If the first exercise has 3 questions, cell 5 reports the second exercise with
   * itemIndex 1.
   */
  onQuestionTap: (exerciseId: number, itemIndex: number) => void;
}

/**
 * Both chevrons share one drawing box, so switching between them does not change the size.
 */
function Arrow({ up }: { up: boolean }) {
  return (
    <svg width={px(14)} height={px(14)} viewBox="0 0 14 14" aria-hidden="true">
      <path
        d={up ? 'M3 9l4-4 4 4' : 'M3 5l4 4 4-4'}
        fill="none"
        stroke="#939599"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** "答题结果": one numbered circle per question, coloured by its result; folds to four rows. */
export function EvalResultQuestionGridCard({ answerSheet, onQuestionTap }: EvalResultQuestionGridCardProps) {
  const theme = useComponentTheme();
  // Built once, when the card is first shown.
  const [entries] = useState(() => questionGridEntries(answerSheet));
  // A grid of up to 24 entries starts expanded, as there is nothing to hide; with 25 it starts
  // folded and shows the first 24.
  const [expanded, setExpanded] = useState(() => entries.length <= GRID_FOLD_LIMIT);
  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (entries.length === 0) return null;
  // Kept apart from expanded because a short grid is expanded too, yet must not offer an arrow for
  // folding.
  const foldable = entries.length > GRID_FOLD_LIMIT;
  // Each pair is the background colour followed by the text colour. The Record type makes the
  // compiler demand an entry for each status, so a new GridCellStatus must be given colours here
  // and a name in CELL_STATUS.
  const fills: Record<GridCellStatus, [string, string]> = {
    unanswered: ['#F2F3F5', '#2C2D2F'],
    graded: ['#FF9426', '#ffffff'],
    right: ['#18C685', '#ffffff'],
    wrong: [argbToCss(theme.primary), '#ffffff'],
  };
  const legend: Array<[string, string]> = [
    ['#18C685', '答对'],
    [argbToCss(theme.primary), '答错'],
    ['#FF9426', '已答'],
    ['#E5E6EB', '未答'],
  ];
  // A foldable card has no bottom padding of its own: when expanded, the collapse bar fills that
  // space, and when folded, a spacer of 16 does.
  return (
    <div className={styles.gridWrap} data-testid="eval-question-grid">
      <div className={styles.connector} style={{ height: px(12), margin: `0 ${px(40)}` }} />
      <section className={styles.card} style={{ padding: `${px(16)} ${px(16)} ${px(foldable ? 0 : 16)}` }}>
        <div className={styles.rowBetween}>
          <LMSectionTitle title="答题结果" />
          <div className={styles.legend} style={{ gap: px(8), fontSize: sp(11) }}>
            {legend.map(([color, label]) => (
              <span key={label} className={styles.legendItem} style={{ gap: px(3) }}>
                <i className={styles.dot} style={{ background: color, width: px(7), height: px(7) }} />
                {label}
              </span>
            ))}
          </div>
        </div>
        <div style={{ fontSize: sp(12), color: '#939599', marginTop: px(6) }}>点击题号查看题目解析</div>
        <div className={styles.gridHolder}>
          <div className={styles.grid} style={{ gap: `${px(12)} ${px(10)}`, marginTop: px(14) }}>
            {visibleGridEntries(entries, expanded).map((entry) => {
              // Speaking and writing answers come out as graded even when marked right or wrong,
              // so they never take the green or the primary colour.
              const status = gridCellStatus(entry);
              const [fill, color] = fills[status];
              // The question number can serve as the key because it runs on over the whole sheet,
              // while item positions start again at 0 in each exercise.
              return (
                <button
                  type="button"
                  key={entry.questionNumber}
                  className={styles.cell}
                  data-status={status}
                  aria-label={questionCellName(entry.questionNumber, CELL_STATUS[status], 'report')}
                  style={{ background: fill, color, width: px(36), height: px(36), fontSize: sp(14) }}
                  onClick={() => onQuestionTap(entry.exerciseId, entry.indexInExercise)}
                >
                  {entry.questionNumber}
                </button>
              );
            })}
          </div>
          {foldable && !expanded && (
            <button
              type="button"
              aria-label="展开"
              className={`${styles.arrowBar} ${styles.arrowOver}`}
              style={{ height: px(40) }}
              onClick={() => setExpanded(true)}
            >
              <Arrow up={false} />
            </button>
          )}
        </div>
        {foldable && expanded && (
          <button
            type="button"
            aria-label="收起"
            className={styles.arrowBar}
            style={{ height: px(36) }}
            onClick={() => setExpanded(false)}
          >
            <Arrow up />
          </button>
        )}
        {foldable && !expanded && <div style={{ height: px(16) }} />}
      </section>
    </div>
  );
}
