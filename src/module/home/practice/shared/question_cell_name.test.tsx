/*
 * Renders two result grids and compares the accessible names of their cells with the expected
 * legend words. Both tests read the names through one helper, in document order, so a wrong word,
 * number or order fails the comparison.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EvalResultQuestionGridCard } from '@/module/home/practice/evaluation/components/eval_result/eval_result_question_grid_card';
import { PracticeAnswerSheetResponse } from '@/module/home/practice/shared/models/practice_report_models';
import { PracticeAnswerResultCard } from '@/module/home/practice/shared/widgets/practice_answer_result_card';

/**
 * The pattern keeps buttons whose name starts with a question number, so other buttons on a card
 * do not disturb the list.
 */
const names = () =>
  screen.getAllByRole('button', { name: /^第\d+题/ }).map((cell) => cell.getAttribute('aria-label'));

describe('a result grid names each cell by what its colour shows', () => {
  it('the answer detail, graded and answered-only', () => {
    const statuses = ['correct', 'wrong', 'unanswered'];
    const { unmount } = render(
      <PracticeAnswerResultCard statuses={statuses} currentIndex={0} onQuestionTap={() => {}} />,
    );
    expect(names()).toEqual(['第1题，答对', '第2题，答错', '第3题，未答']);
    // Screen queries search the whole document, so the first card must go before the second is
    // rendered, or both sets of cells would be listed.
    unmount();
    // A speaking exercise has nothing graded: its "correct" is only answered.
    render(
      <PracticeAnswerResultCard statuses={statuses} currentIndex={0} onQuestionTap={() => {}} answeredOnly />,
    );
    // With answeredOnly just the "correct" word changes; wrong and unanswered cells keep theirs.
    expect(names()).toEqual(['第1题，已答', '第2题，答错', '第3题，未答']);
  });

  it('the assessment report, writing answered apart from right and wrong', () => {
    const sheet = PracticeAnswerSheetResponse.fromJson({
      sheet: [
        {
          exercise_id: 7,
          items: [
            { item_id: 1, type_code: 'single_choice', is_answered: 1, is_right: 1 },
            { item_id: 2, type_code: 'single_choice', is_answered: 1, is_right: 0 },
            { item_id: 3, type_code: 'writing', is_answered: 1, is_right: 0 },
            { item_id: 4, type_code: 'single_choice', is_answered: 0, is_right: 0 },
          ],
        },
      ],
    });
    render(<EvalResultQuestionGridCard answerSheet={sheet} onQuestionTap={() => {}} />);
    // The third item has is_right 0 like the second, yet its writing type makes it read as
    // answered instead of wrong. The fourth shows that is_answered 0 gives the unanswered word.
    expect(names()).toEqual(['第1题，答对', '第2题，答错', '第3题，已答', '第4题，未答']);
  });
});
