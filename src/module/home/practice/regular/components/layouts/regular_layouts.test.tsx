/*
 * Renders the writing layout, the drag cloze layout and the answering bar of speaking exercises,
 * and drives them with typed text and clicks. `props` builds a complete set of layout props around
 * one writing question; the layout tests override what they need, while the bar test passes its
 * props directly. Results are read from the DOM or from mocked callbacks. No body stands behind
 * the layouts, so a reported answer does not come back through `answers` unless a test rerenders
 * with a new map.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { ExerciseDetailResponse } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import { RegularPageController, type RegularLayoutProps } from './regular_layout_contract';
import { PracticeClozeDragLayout } from './regular_drag_cloze_layout';
import { RegularAnswerBottomBar } from './regular_answer_bottom_bar';
import { PracticeWritingLayout } from './regular_writing_layout';

/**
 * Built through `fromJson`, so the layouts get real model items. The id 501 is the key under which
 * the tests store and expect the answer.
 */
const writingDetail = ExerciseDetailResponse.fromJson({
  material_title: 'Writing task',
  type: 'writing',
  content: [],
  exercise: { id: 3, item_list: [{ id: 501, type_code: 'writing', text: 'Describe your school.' }] },
});

/**
 * Each call makes new mocks, maps and controllers, so call counts do not carry over between tests;
 * `writingDetail` alone is shared.
 */
function props(overrides: Partial<RegularLayoutProps>): RegularLayoutProps {
  // `overrides` is spread last so that it wins over the defaults.
  return {
    exerciseType: ExerciseType.writing,
    exerciseDetail: writingDetail,
    materialTitle: 'Writing task',
    content: [],
    questions: writingDetail.exercise.itemList,
    answers: new Map(),
    currentIndex: 0,
    scrollController: new ScrollController(),
    pageController: new RegularPageController(),
    isChoice: false,
    renderPackage: null,
    blankKeys: [],
    blankInputLengths: new Map(),
    dragOptions: [],
    answeredCount: 0,
    onAnswerChanged: vi.fn(),
    onPageChanged: vi.fn(),
    onPrevious: vi.fn(),
    onNext: vi.fn(),
    onJumpToIndex: vi.fn(),
    onRedo: vi.fn(async () => true),
    onSubmit: vi.fn(),
    ...overrides,
  };
}

/**
 * A function rather than a stored element, so that each use looks up the field as currently
 * rendered.
 */
const field = () => screen.getByRole('textbox', { name: '作答' }) as HTMLTextAreaElement;

describe('the regular writing layout', () => {
  it('counts mixed Chinese and English words and reports the text for the first question', () => {
    const base = props({});
    render(<PracticeWritingLayout {...base} />);
    fireEvent.change(field(), { target: { value: '你好，world！ok' } });
    // 你 and 好 count as one word each, `world` and `ok` as one each, and the full-width punctuation
    // adds nothing: 2 + 2 = 4.
    expect(screen.getByTestId('practice-word-count')).toHaveTextContent('Word Count: 4');
    // The text goes up unchanged, punctuation included, under the id of the first question.
    expect(base.onAnswerChanged).toHaveBeenLastCalledWith(501, '你好，world！ok');
  });

  it('fills an empty field with a stored answer but keeps what the student typed', () => {
    const base = props({});
    const view = render(<PracticeWritingLayout {...base} />);
    // The stored answer arrives after the mount. The layout's text is still "", so the stored one
    // is taken over during this render.
    view.rerender(<PracticeWritingLayout {...base} answers={new Map([[501, 'Stored essay']])} />);
    expect(field().value).toBe('Stored essay');
    fireEvent.change(field(), { target: { value: 'My own words' } });
    // The field now holds "My own words", which is not empty, so a differing stored answer must
    // not replace it.
    view.rerender(<PracticeWritingLayout {...base} answers={new Map([[501, 'Another copy']])} />);
    expect(field().value).toBe('My own words');
  });
});

describe('the regular writing layout and the keyboard', () => {
  /** A browser's visual viewport: the keyboard takes what it leaves at the bottom of the window. */
  class FakeViewport extends EventTarget {
    /**
     * As tall as the window at first, so the keyboard covers nothing when the layout mounts.
     */
    height = window.innerHeight;
    offsetTop = 0;
  }

  it('grows the answer box by the height the keyboard covers, and back when it closes', () => {
    const viewport = new FakeViewport();
    // The stub has to be in place before the render, because the layout starts watching the
    // keyboard in its mount effect.
    vi.stubGlobal('visualViewport', viewport);
    // Registered right after the stub, so the real global comes back even when an expectation
    // below fails.
    onTestFinished(() => void vi.unstubAllGlobals());
    render(<PracticeWritingLayout {...props({})} />);
    const bottom = () => parseFloat(screen.getByTestId('practice-writing-answer').style.paddingBottom);
    // The padding without a keyboard is the baseline; comparing against it keeps the test
    // independent of the layout's own padding.
    const closed = bottom();

    // The height has to change before the event is sent, as the event itself carries no size.
    // `act` lets the resulting state update render before the next expectation.
    act(() => {
      viewport.height = window.innerHeight - 320;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(bottom() - closed).toBe(320);

    act(() => {
      viewport.height = window.innerHeight;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(bottom()).toBe(closed);
  });
});

describe('the regular drag cloze layout', () => {
  const content = [
    {
      _type: 'block',
      _key: 'p1',
      children: [
        { _type: 'span', text: 'I ' },
        { _type: 'wordBlank', id: 'w1' },
        { _type: 'span', text: ' home and ' },
        { _type: 'wordBlank', id: 'w2' },
      ],
    },
  ];

  // One `went` is placed in `w1` and `w2` has no answer, which sets up both halves of this test.
  it('marks the first chip of a duplicated word as used and submits while blanks are empty', () => {
    const base = props({
      exerciseType: ExerciseType.closeFillDrag,
      content,
      dragOptions: ['went', 'saw', 'went'],
      answers: new Map([['w1', 'went']]),
    });
    render(<PracticeClozeDragLayout {...base} />);
    const chips = screen.getAllByTestId('practice-word-chip');
    // One placed `went` uses up one of its two chips. Matching by word alone would mark the third
    // chip too and give [true, false, true].
    expect(chips.map((chip) => chip.hasAttribute('data-placed'))).toEqual([true, false, false]);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(base.onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('the speaking bar', () => {
  const speaking = ExerciseDetailResponse.fromJson({
    type: 'speaking',
    exercise: {
      id: 4,
      item_list: [
        { id: 601, type_code: 'speaking' },
        { id: 602, type_code: 'speaking' },
      ],
    },
  }).exercise.itemList;

  // The columns are whether the current question has a recording, then the expected calls of Back
  // and of Next. Submit is expected as often as Next.
  it.each([
    [false, 0, 0],
    [true, 1, 1],
  ])('with a recording %s, Back and Next act %i times', (answered, backs, nexts) => {
    const onPrevious = vi.fn();
    const onNext = vi.fn();
    const onSubmit = vi.fn();
    const view = render(
      <RegularAnswerBottomBar
        questions={speaking}
        answers={new Map()}
        currentIndex={0}
        answered={answered}
        onPrevious={onPrevious}
        onNext={onNext}
        onJumpToIndex={vi.fn()}
        onSubmit={onSubmit}
      />,
    );
    // At index 0 of two questions the bar offers `Next`; the rerender below moves to index 1, the
    // last question, where it offers `Back` and `Submit`.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onNext).toHaveBeenCalledTimes(nexts);
    view.rerender(
      <RegularAnswerBottomBar
        questions={speaking}
        answers={new Map()}
        currentIndex={1}
        answered={answered}
        onPrevious={onPrevious}
        onNext={onNext}
        onJumpToIndex={vi.fn()}
        onSubmit={onSubmit}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Without a recording the buttons are still found and clicked, but none of the three callbacks
    // may run.
    expect(onPrevious).toHaveBeenCalledTimes(backs);
    expect(onSubmit).toHaveBeenCalledTimes(nexts);
  });
});
