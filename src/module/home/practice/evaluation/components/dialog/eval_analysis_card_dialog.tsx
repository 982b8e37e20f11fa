/*
 * Draws an answer card: a header with a colour legend and close button above a six-column grid of
 * numbered questions. Each question is passed through the shared analysis rules, which give its
 * status and whether it is the current one; the status then selects the colours and the spoken
 * name. The component keeps no state of its own. A tap on a cell reports the question to the
 * caller and then asks to be closed.
 */
import {
  QuestionAnswerStatus as CellStatus,
  questionCellName,
} from '@/module/home/practice/shared/question_cell_name';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { CloseIcon } from '@/module/home/practice/evaluation/components/eval_result/eval_result_dialog';
import {
  isCurrentQuestion,
  questionAnswerStatus,
  type QuestionAnswerStatus,
} from '@/module/home/practice/evaluation/page/eval_analysis_rules';
import type { PracticeGlobalQuestion } from '@/module/home/practice/shared/models/practice_global_question';
import { px, sp, ws } from '@/util/core_extension';
import { SizeUtil } from '@/util/size_util';

export interface EvalAnalysisCardDialogProps {
  /**
   * Order matters: the number printed in a cell is the position in this list plus one.
   */
  globalQuestions: readonly PracticeGlobalQuestion[];
  /**
   * Together with the item id and index below, which may be null, this is handed to
   * isCurrentQuestion to find the cell to ring.
   */
  currentExerciseId: number;
  currentItemId: number | null;
  currentIndex: number | null;
  /**
   * `itemIndex` is the position inside the exercise, not the number shown on the card.
   */
  onSwitch: (exerciseId: number, itemIndex: number) => void;
  /**
   * Called by the close button and also after a question has been picked.
   */
  onClose: () => void;
}

/**
 * Each pair is the background and the digit colour; null means the theme's primary text colour.
 * Being a full record, it fails to compile when a status is added without an entry, as does the
 * map below.
 */
const FILLS: Record<QuestionAnswerStatus, [string, string | null]> = {
  correct: ['#1FC881', '#ffffff'],
  incorrect: ['#F7271E', '#ffffff'],
  unanswered: ['#F2F3F5', null],
};

/** What each look of a cell says, in the legend's words. */
const CELL_STATUS: Record<QuestionAnswerStatus, CellStatus> = {
  correct: CellStatus.correct,
  incorrect: CellStatus.incorrect,
  unanswered: CellStatus.unanswered,
};

/** The answer card of the analysis: every question of the assessment, coloured, the current one ringed. */
export function EvalAnalysisCardDialog({
  globalQuestions,
  currentExerciseId,
  currentItemId,
  currentIndex,
  onSwitch,
  onClose,
}: EvalAnalysisCardDialogProps) {
  const theme = useComponentTheme();
  // Each entry is label, dot colour and whether the dot gets a red border. The last dot is white
  // on a white card and would not be visible without its border.
  const legend: Array<[string, string, boolean]> = [
    ['正确', '#18C685', false],
    ['错误', '#F7271E', false],
    ['已答', '#FF9426', false],
    ['当前', '#ffffff', true],
  ];
  // The grid has its own scrolling area inside a column capped at the height of its container, so
  // the header does not scroll away with a long list. With no questions the grid is left out and
  // the header remains.
  return (
    <div
      data-testid="eval-answer-card"
      style={{
        background: '#fff',
        borderRadius: `${px(16)} ${px(16)} 0 0`,
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '100%',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${px(16)} ${px(16)} ${px(12)}`,
          gap: px(12),
        }}
      >
        <span style={{ fontSize: sp(17), fontWeight: 600, color: argbToCss(theme.primaryText) }}>答题卡</span>
        <div style={{ display: 'flex', gap: px(10), flex: 1, fontSize: sp(12), color: '#939599' }}>
          {legend.map(([label, color, ring]) => (
            <span key={label} style={{ display: 'inline-flex', alignItems: 'center', gap: px(4) }}>
              <i
                style={{
                  width: px(8),
                  height: px(8),
                  borderRadius: '50%',
                  background: color,
                  boxSizing: 'border-box',
                  border: ring ? '1.5px solid #F7271E' : undefined,
                }}
              />
              {label}
            </span>
          ))}
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ border: 0, background: 'none', padding: 0 }}
        >
          <CloseIcon size={ws(22)} />
        </button>
      </div>
      <div style={{ height: 1, background: '#F0F1F3' }} />
      {globalQuestions.length > 0 && (
        <div style={{ overflowY: 'auto', padding: px(16) }}>
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(6, 1fr)',
              rowGap: px(14),
              justifyItems: 'center',
            }}
          >
            {globalQuestions.map((question, i) => {
              // For an unanswered question this gives '#F2F3F5' and null, and the null falls back
              // to the theme colour below; a correct one gives green with white digits.
              const [fill, text] = FILLS[questionAnswerStatus(question)];
              const current = isCurrentQuestion(question, currentExerciseId, currentItemId, currentIndex);
              // The ring is two stacked shadows, 2 px of white and then red out to 4 px, which
              // leaves a 2 px red ring set off from the cell. Shadows take no layout space, so the
              // current cell stays 38 units wide like its neighbours.
              return (
                <button
                  type="button"
                  key={i}
                  data-current={current}
                  data-status={questionAnswerStatus(question)}
                  aria-label={questionCellName(i + 1, CELL_STATUS[questionAnswerStatus(question)], 'result')}
                  aria-current={current ? 'true' : undefined}
                  onClick={() => {
                    // Reports the choice before closing, so the caller receives the target while
                    // the card is still open.
                    onSwitch(question.exerciseId, question.indexInExercise);
                    onClose();
                  }}
                  style={{
                    width: px(38),
                    height: px(38),
                    borderRadius: '50%',
                    border: 0,
                    padding: 0,
                    background: fill,
                    color: text ?? argbToCss(theme.primaryText),
                    fontSize: sp(14),
                    fontWeight: 600,
                    boxShadow: current ? `0 0 0 2px #fff, 0 0 0 4px #F7271E` : undefined,
                    cursor: 'pointer',
                  }}
                >
                  {i + 1}
                </button>
              );
            })}
          </div>
        </div>
      )}
      <div style={{ height: SizeUtil.bottomBarHeight() }} />
    </div>
  );
}
