/*
 * Renders the answer card with the same five questions in and out of result mode. The spoken name,
 * the data-status attribute and the current mark of each cell are read back from the DOM, so a
 * label that drifts from the drawn state fails here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PracticeExerciseDataSource } from '@/module/home/practice/exercise/data_source/practice_exercise_data_source';
import { PracticeGlobalQuestion } from '@/module/home/practice/shared/models/practice_global_question';
import { PracticeAnswerSheetItem } from '@/module/home/practice/shared/models/practice_report_models';
import { PracticeExerciseAnswerCardDialog } from './practice_exercise_answer_card_dialog';

/** Five questions of one exercise: right, wrong, a written answer, unanswered, and right again. */
const QUESTIONS = [
  ['single_choice', 1, 1],
  ['single_choice', 1, 0],
  ['writing', 1, 0],
  ['single_choice', 0, 0],
  ['multiple_choice', 1, 1],
].map(
  ([type, answered, right], index) =>
    new PracticeGlobalQuestion(
      7,
      index,
      new PracticeAnswerSheetItem(index + 1, type as string, answered as number, right as number),
    ),
);

/**
 * An empty object can stand for the data source because isViewOnly is false: the card's loading
 * effect then returns before it calls getAnswerSheet.
 */
function renderCard(resultMode: boolean) {
  render(
    <PracticeExerciseAnswerCardDialog
      answerExamId="exam"
      dataSource={{} as PracticeExerciseDataSource}
      globalQuestions={QUESTIONS}
      currentExerciseId={7}
      currentItemIndex={1}
      showSubmittedResults={resultMode}
      isViewOnly={false}
      isSubmitEnabled
      onClose={() => {}}
      onRestart={() => {}}
      onSubmit={() => {}}
      onJumpToQuestion={() => {}}
      onGlobalQuestionsRefreshed={() => {}}
    />,
  );
  // The pattern keeps only buttons whose accessible name starts with a question number, leaving
  // the footer button out of the list.
  return screen.getAllByRole('button', { name: /^第\d+题/ });
}

describe('the answer card names each cell by what its colour shows', () => {
  it.each<[string, boolean, string[]]>([
    [
      'done or not, whatever the result',
      false,
      ['第1题，已做', '第2题，已做', '第3题，已做', '第4题，未做', '第5题，已做'],
    ],
    [
      'right, wrong, or answered where no result is given',
      true,
      ['第1题，正确', '第2题，错误', '第3题，已答', '第4题，未答', '第5题，正确'],
    ],
  ])('%s', (_, resultMode, names) => {
    // Cells come back in document order, which is the order of QUESTIONS, so names and states can
    // be compared as whole arrays.
    const cells = renderCard(resultMode);
    expect(cells.map((cell) => cell.getAttribute('aria-label'))).toEqual(names);
    // The name follows the colour the cell is drawn in.
    expect(cells.map((cell) => cell.dataset.status)).toEqual(
      resultMode
        ? ['correct', 'incorrect', 'answered', 'unanswered', 'correct']
        : ['answered', 'answered', 'answered', 'unanswered', 'answered'],
    );
    // currentItemIndex counts from 0, so the value 1 marks the second cell, named 第2题.
    expect(cells[1]).toHaveAttribute('aria-current', 'true');
  });
});
