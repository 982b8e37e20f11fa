import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import {
  PracticeExerciseStandardLayout,
  type PracticeExerciseStandardLayoutProps,
} from './practice_exercise_standard_layout';

const question = Item.fromJson({ id: 501, type_code: 'single_choice', options: [{ id: 5011, is_right: 1 }] });

/** A 1000 px tall sheet area with a tab and header of no height. */
function fakeLayout() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return new DOMRect(0, 0, 375, this.classList.contains('root') ? 1000 : 0);
  });
}

afterEach(() => vi.useRealTimers());

it('opens the question sheet wide when the current question is submitted', async () => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  fakeLayout();
  const props: PracticeExerciseStandardLayoutProps = {
    exerciseType: ExerciseType.reading,
    materialTitle: 'Reading',
    content: [],
    questions: [question],
    answers: new Map(),
    submittedQuestionIds: new Set(),
    currentIndex: 0,
    onAnswerChanged: () => {},
    isViewOnly: false,
    showSubmittedResults: true,
    isCurrentQuestionSubmitted: false,
  };
  const { rerender } = render(<PracticeExerciseStandardLayout {...props} />);
  await act(async () => {});
  const sheet = screen.getByTestId('lm-draggable-sheet');
  expect(sheet).toHaveStyle({ height: '680px' });

  rerender(
    <PracticeExerciseStandardLayout
      {...props}
      submittedQuestionIds={new Set([501])}
      isCurrentQuestionSubmitted
    />,
  );
  await act(() => vi.advanceTimersByTimeAsync(400));
  expect(sheet).toHaveStyle({ height: '980px' });
});

it('lets the keyboard scroll the passage and the question on show, and no question out of sight', async () => {
  fakeLayout();
  const second = Item.fromJson({ id: 502, type_code: 'single_choice', options: [{ id: 5021 }] });
  render(
    <PracticeExerciseStandardLayout
      exerciseType={ExerciseType.reading}
      materialTitle="Reading"
      content={[]}
      questions={[question, second]}
      answers={new Map()}
      submittedQuestionIds={new Set()}
      currentIndex={1}
      onAnswerChanged={() => {}}
      isViewOnly={false}
      showSubmittedResults
      isCurrentQuestionSubmitted={false}
    />,
  );
  await act(async () => {});
  expect(screen.getByRole('region', { name: '原文' })).toHaveAttribute('tabindex', '0');
  expect(screen.getAllByTestId('practice-question-page').map((page) => page.tabIndex)).toEqual([-1, 0]);
  expect(screen.getByRole('region', { name: '题目' })).toBe(
    screen.getAllByTestId('practice-question-page')[1],
  );
});
