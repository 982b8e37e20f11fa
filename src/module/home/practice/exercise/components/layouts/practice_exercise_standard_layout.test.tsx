/*
 * Checks the standard exercise layout through the rendered DOM: how high the question sheet
 * stands, which scroll areas the keyboard can reach, and whether focus survives a pick. Element
 * sizes come from `fakeLayout`, which has to run before the render that measures them. The empty
 * async `act` after each first render lets pending updates settle before anything is asserted. The
 * focus cases use a small stateful parent, so that a pick really returns as a new answer.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import type { PracticeAnswers } from '@/module/home/practice/shared/models/practice_exercise_utils';
import { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import {
  PracticeExerciseStandardLayout,
  type PracticeExerciseStandardLayoutProps,
} from './practice_exercise_standard_layout';

const question = Item.fromJson({ id: 501, type_code: 'single_choice', options: [{ id: 5011, is_right: 1 }] });

/** A 1000 px tall sheet area with a tab and header of no height. */
function fakeLayout() {
  // A `function` rather than an arrow, because `this` must be the element being measured. Only an
  // element with the class `root` is 1000 high.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return new DOMRect(0, 0, 375, this.classList.contains('root') ? 1000 : 0);
  });
}

// Runs even after a failed test, so faked timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

it('opens the question sheet wide when the current question is submitted', async () => {
  // Fakes just the animation frames and the clock they read; `setTimeout` stays real.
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
  // Before submission the sheet takes 0.68 of the 1000 px area.
  expect(sheet).toHaveStyle({ height: '680px' });

  // Rerendering in place keeps the sheet mounted, so `sheet` still refers to the live element and
  // the change of height is an animation rather than a fresh start.
  rerender(
    <PracticeExerciseStandardLayout
      {...props}
      submittedQuestionIds={new Set([501])}
      isCurrentQuestionSubmitted
    />,
  );
  // Moves the faked clock 400 ms on, enough for the sheet to reach its final height.
  await act(() => vi.advanceTimersByTimeAsync(400));
  // Now 0.98 of the area.
  expect(sheet).toHaveStyle({ height: '980px' });
});

it('lets the keyboard scroll the passage and the question on show, and no question out of sight', async () => {
  fakeLayout();
  // A second page is needed so that one question lies out of sight; `currentIndex` 1 puts the
  // first one there.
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
  // `getByRole` throws on more than one match, so this also proves that the hidden page exposes no
  // region of that name.
  expect(screen.getByRole('region', { name: '题目' })).toBe(
    screen.getAllByTestId('practice-question-page')[1],
  );
});

/** The layout over answers that it changes itself, as the exercise body keeps them. */
function Answering(props: Omit<PracticeExerciseStandardLayoutProps, 'answers' | 'onAnswerChanged'>) {
  const [answers, setAnswers] = useState<PracticeAnswers>(() => new Map());
  // Each change copies the map: React compares state by identity and would ignore the old map
  // changed in place.
  return (
    <PracticeExerciseStandardLayout
      {...props}
      answers={answers}
      onAnswerChanged={(id, value) => setAnswers((old) => new Map(old).set(id, value))}
    />
  );
}

// The first column only fills the test title; the role tells whether the options are queried as
// radios or checkboxes.
it.each<[string, ExerciseType, string, 'radio' | 'checkbox']>([
  ['a single choice inline', ExerciseType.singleChoice, 'single_choice', 'radio'],
  ['a multiple choice inline', ExerciseType.multipleChoice, 'multiple_choice', 'checkbox'],
  ['a choice in the question sheet', ExerciseType.reading, 'single_choice', 'radio'],
])('%s keeps the focus on the option the keyboard picked', async (_, exerciseType, typeCode, role) => {
  fakeLayout();
  const choice = Item.fromJson({
    id: 601,
    type_code: typeCode,
    options: [{ id: 6011 }, { id: 6012 }, { id: 6013 }],
  });
  render(
    <Answering
      exerciseType={exerciseType}
      materialTitle="Reading"
      content={[]}
      questions={[choice]}
      submittedQuestionIds={new Set()}
      currentIndex={0}
      isViewOnly={false}
      showSubmittedResults={false}
      isCurrentQuestionSubmitted={false}
    />,
  );
  await act(async () => {});
  const user = userEvent.setup();
  // The second round picks with an answer already present, so it covers changing an answer as well
  // as giving the first one.
  for (const index of [1, 2]) {
    // Kept from before the key press, to be compared with the element found afterwards.
    const option = screen.getAllByRole(role)[index];
    act(() => option.focus());
    await user.keyboard(' ');
    expect(screen.getAllByRole(role)[index]).toHaveAttribute('aria-checked', 'true');
    // The very element that was pressed: the pick drew it anew in place.
    expect(screen.getAllByRole(role)[index]).toBe(option);
    expect(option).toHaveFocus();
  }
});
