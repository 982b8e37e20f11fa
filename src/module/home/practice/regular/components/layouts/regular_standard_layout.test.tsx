/*
 * Checks that the standard layout follows the page controller for passage exercises and leaves it
 * alone for choice exercises. The test moves the controller itself, as the body would, and uses
 * fake timers to see that the new page is reported when the move's duration has passed and not
 * before.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExerciseDetailResponse } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import { RegularPageController, type RegularLayoutProps } from './regular_layout_contract';
import { PracticeStandardLayout } from './regular_standard_layout';

// Runs after a failed test as well, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Two questions, so that a move on from page 0 lands on an existing index, 1.
 */
const detail = ExerciseDetailResponse.fromJson({
  type: 'reading',
  exercise: {
    id: 1,
    item_list: [
      { id: 11, type_code: 'single_choice' },
      { id: 12, type_code: 'single_choice' },
    ],
  },
});

/**
 * The controller comes from the caller, which needs it to start moves and to read `hasClients`.
 */
function props(pageController: RegularPageController, isChoice: boolean): RegularLayoutProps {
  return {
    exerciseType: isChoice ? ExerciseType.singleChoice : ExerciseType.reading,
    exerciseDetail: detail,
    materialTitle: '',
    content: [],
    questions: detail.exercise.itemList,
    answers: new Map(),
    currentIndex: 0,
    scrollController: new ScrollController(),
    pageController,
    isChoice,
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
  };
}

describe('the standard layout and the page controller', () => {
  // `reported` lists the arguments of each expected `onPageChanged` call: [[1]] is one call with
  // page 1, [] is no call.
  it.each([
    ['a passage exercise reports the page it settles on', false, [[1]]],
    ['a choice exercise has no pager to follow', true, []],
  ])('%s', (_name, isChoice, reported) => {
    vi.useFakeTimers();
    const controller = new RegularPageController();
    const p = props(controller, isChoice);
    render(<PracticeStandardLayout {...p} />);
    // The pager attaches in an effect, which `render` has already flushed here.
    expect(controller.hasClients).toBe(!isChoice);
    act(() => {
      controller.nextPage(300);
    });
    // One millisecond short of the 300 of the move, so nothing may be reported yet.
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(p.onPageChanged).not.toHaveBeenCalled();
    // 299 + 1 = 300 completes the move and fires the pending timer.
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(vi.mocked(p.onPageChanged).mock.calls).toEqual(reported);
  });
});
