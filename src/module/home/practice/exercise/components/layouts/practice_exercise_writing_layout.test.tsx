/*
 * Checks the writing layout from the outside, through the text box, the word count and the result
 * tab. `setup` renders it with a mocked host callback that stores nothing, so a changed answer
 * comes back only when a test rerenders with new props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import type { PracticeAnswers } from '@/module/home/practice/shared/models/practice_exercise_utils';
import { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import {
  PracticeExerciseWritingLayout,
  type PracticeExerciseWritingLayoutProps,
} from './practice_exercise_writing_layout';

/**
 * The reference answer's text doubles as a marker: finding "A quiet library." on screen means the
 * result is showing.
 */
const question = Item.fromJson({
  id: 88801,
  type_code: 'writing',
  text: 'Write about your favourite place.',
  answer: [
    {
      _type: 'block',
      _key: 'ra',
      style: 'normal',
      markDefs: [],
      children: [{ _type: 'span', _key: 'ras', text: 'A quiet library.', marks: [] }],
    },
  ],
});

function setup(overrides: Partial<PracticeExerciseWritingLayoutProps> = {}) {
  const onAnswerChanged = vi.fn();
  // Results are switched on here, so a submitted id is enough to show one; a test of the opposite
  // has to turn the flag off.
  const base: PracticeExerciseWritingLayoutProps = {
    exerciseType: ExerciseType.writing,
    statistics: null,
    materialTitle: 'Writing task',
    content: [],
    questions: [question],
    answers: new Map(),
    submittedQuestionIds: new Set(),
    passageScrollController: new ScrollController(),
    onAnswerChanged,
    isViewOnly: false,
    showSubmittedResults: true,
    ...overrides,
  };
  const view = render(<PracticeExerciseWritingLayout {...base} />);
  // Starts again from `base`, overrides of `setup` included, and replaces only what `next` names.
  const rerender = (next: Partial<PracticeExerciseWritingLayoutProps>) =>
    view.rerender(<PracticeExerciseWritingLayout {...base} {...next} />);
  return { onAnswerChanged, rerender };
}

/**
 * A function, because the box is replaced when the layout switches between answering and result;
 * an element kept from before could be detached.
 */
const box = () => screen.getByRole('textbox', { name: '作答' }) as HTMLTextAreaElement;

describe('PracticeExerciseWritingLayout', () => {
  it('reports every edit untrimmed and counts it at once', () => {
    const { onAnswerChanged } = setup();
    // The trailing space must arrive at the host unchanged. The expected count of 4 is two English
    // words plus two Chinese characters.
    fireEvent.change(box(), { target: { value: 'Hello, world! 你好。 ' } });
    expect(onAnswerChanged).toHaveBeenLastCalledWith(88801, 'Hello, world! 你好。 ');
    expect(screen.getByTestId('practice-word-count')).toHaveTextContent('Word Count: 4');
  });

  it('takes a new answer from the host, and empties the box when the host dropped a blank one', () => {
    // An answer stored as a list appears as one line per entry.
    const { rerender } = setup({ answers: new Map([[88801, ['Line one', 'Line two']]]) });
    expect(box().value).toBe('Line one\nLine two');

    // The mock host sends nothing back, so the blanks stay until the rerender below brings an
    // answer map without this question.
    fireEvent.change(box(), { target: { value: '   ' } });
    expect(box().value).toBe('   ');
    // The body keeps no blank answer; its next configuration has none.
    rerender({ answers: new Map() });
    expect(box().value).toBe('');

    // The key is a string this time, and must be found as well as the numeric one.
    rerender({ answers: new Map<number | string, unknown>([['88801', 'Restored']]) });
    expect(box().value).toBe('Restored');
  });

  // The last column states whether the result is expected. Each case checks both sides: the
  // reference tab is there exactly when the word count is not.
  it.each<[string, Partial<PracticeExerciseWritingLayoutProps>, boolean]>([
    ['submitted with results on', { submittedQuestionIds: new Set([88801]) }, true],
    ['view-only', { isViewOnly: true }, true],
    [
      'submitted in a whole-set run',
      { submittedQuestionIds: new Set([88801]), showSubmittedResults: false },
      false,
    ],
  ])('%s: result shown %s', (_name, props, shown) => {
    const answers: PracticeAnswers = new Map([[88801, 'My essay']]);
    setup({ ...props, answers });
    expect(screen.queryByRole('tab', { name: '参考答案' }) !== null).toBe(shown);
    expect(screen.queryByTestId('practice-word-count') === null).toBe(shown);
  });

  it('turns back into the answer box when a submission is withdrawn', () => {
    const answers: PracticeAnswers = new Map([[88801, 'My essay']]);
    const { rerender } = setup({ answers, submittedQuestionIds: new Set([88801]) });
    expect(screen.getByText('A quiet library.')).toBeInTheDocument();
    // The answer is the same before and after, so the box has to get its text back from the layout
    // and not from a new answer.
    rerender({ answers, submittedQuestionIds: new Set() });
    expect(box().value).toBe('My essay');
  });

  it('shows no sheet without questions', () => {
    // The passage and its title must remain when there is nothing to answer.
    setup({ questions: [] });
    expect(screen.queryByTestId('lm-draggable-sheet')).toBeNull();
    expect(screen.getByText('Writing task')).toBeInTheDocument();
  });
});
