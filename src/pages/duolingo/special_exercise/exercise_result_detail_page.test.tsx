/*
 * Checks the review of an answered attempt at three depths: the pager button rule as a pure
 * function, the rendered page, and the state object without React. Page and state tests stub the
 * service's getResultExercise, so a load runs through the real state code with replies built here.
 * Page tests drive the two buttons and read the counter, while state tests call initState, next,
 * previous and dispose directly with a fake player to see in which order it is paused and
 * released.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DuolingoSubjectService } from '@/services/duolingo_subject_service';
import { RpcClient } from '@/util/http/rpc_client';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { Nav } from '@/util/nav';
import { ExerciseResultDetailPage } from './exercise_result_detail_page';
import { ExerciseResultDetailState, pagerButtons } from './exercise_result_detail_state';
import { duolingoReviewFromJson } from '../models/duolingo_exercise';

/** A word choice with its stored answer, as the answer result sends it. */
const vocab = (id: number, word: string): JsonMap => ({
  id,
  type: 7,
  text: 'Select the real English words in this list',
  item: [
    {
      id: id * 10,
      question: {
        options: [
          { id: 1, text: word, isRight: 1 },
          { id: 2, text: 'flurge', isRight: 0 },
        ],
        myAnswer: ['1'],
        right: 1,
      },
    },
  ],
});

/**
 * Queries the bar afresh on each call, which matters because the next button changes its name
 * between 下一题 and 返回.
 */
const bar = () => within(screen.getByTestId('duolingo-review-bar'));

/**
 * Sends the raw maps through the real parser, so the state receives the same model as from a
 * successful load. The cast to never lets the value fit the stubbed method's return type.
 */
const answerResult = (exercises: JsonMap[]) =>
  new ResultData(
    duolingoReviewFromJson({ chineseTitle: 'Read and Select 第 1 练', exercises }),
    true,
  ) as never;

// The spies sit on shared classes, so without this a stubbed load or pop would leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('pager buttons', () => {
  // The last page is where page + 1 >= count: 2 of 3 gives 3 >= 3 and so 返回. An empty list at page
  // 0 gives 1 >= 0, which also reads 返回, with the previous button grey.
  it.each([
    [0, 3, true, '下一题'],
    [1, 3, false, '下一题'],
    [2, 3, false, '返回'],
    [0, 1, true, '返回'],
    [0, 0, true, '返回'],
  ])('at %i of %i: previous grey %s, next reads %s', (page, count, preBtnLocked, nextBtnText) => {
    expect(pagerButtons(page, count)).toEqual({ preBtnLocked, nextBtnText });
  });
});

describe('ExerciseResultDetailPage', () => {
  it('walks the items with the two buttons and closes after the last', async () => {
    vi.spyOn(DuolingoSubjectService, 'getResultExercise').mockResolvedValue(
      answerResult([vocab(11, 'abandon'), { id: 12, type: 99, item: [] }, vocab(13, 'meadow')]),
    );
    // Stubbing pop keeps the page mounted after it closes, so the test can go on and walk back
    // from the last item.
    const pop = vi.spyOn(Nav, 'pop').mockImplementation(() => {});
    render(<ExerciseResultDetailPage examId="4401" aeid="88001" index={1} />);
    const counter = await screen.findByTestId('duolingo-review-counter');
    const previous = bar().getByRole('button', { name: '上一题' });
    // During a slide the page being left is rendered too, placed before the current one, so the
    // last match is the current page.
    const current = () => screen.getAllByTestId('duolingo-review-task').at(-1)!;
    expect(DuolingoSubjectService.getResultExercise).toHaveBeenCalledWith('4401', '88001');
    // A type without a task page holds its place as an empty box.
    expect([counter.textContent, previous.getAttribute('aria-disabled')]).toEqual(['2/3', 'false']);
    expect(within(current()).getByTestId('duolingo-review-empty')).toBeTruthy();

    fireEvent.click(bar().getByRole('button', { name: '下一题' }));
    await screen.findByText('3/3');
    expect(within(current()).getAllByText('meadow').length).toBeGreaterThan(0);
    // On page 2 of 3 items next() calls the close port instead of turning, and that port pops the
    // route.
    fireEvent.click(bar().getByRole('button', { name: '返回' }));
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));

    fireEvent.click(previous);
    await screen.findByText('2/3');
    expect(bar().getByRole('button', { name: '下一题' })).toBeTruthy();
    fireEvent.click(previous);
    await screen.findByText('1/3');
    expect(previous.getAttribute('aria-disabled')).toBe('true');
    // The grey button is marked with aria-disabled only, so the click still reaches previous(),
    // which returns at page 0.
    fireEvent.click(previous);
    // Lets pending promise work finish, so a wrong page turn would show in the check below.
    await act(async () => {});
    expect([counter.textContent, pop.mock.calls.length]).toEqual(['1/3', 1]);
  });

  it('keeps its app bar and offers a retry when the load fails', async () => {
    // The first reply fails and the second succeeds. The retry gets through because the failed
    // load leaves result null and loading false.
    const load = vi
      .spyOn(DuolingoSubjectService, 'getResultExercise')
      .mockResolvedValueOnce(new ResultData(new Error('offline'), false) as never)
      .mockResolvedValueOnce(answerResult([vocab(11, 'abandon')]));
    const toast = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    render(<ExerciseResultDetailPage examId="4401" aeid="88001" index={0} />);
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('1/1')).toBeTruthy();
    // One message for the failed reply and two requests in all: the successful retry reports
    // nothing.
    expect([toast.mock.calls.length, load.mock.calls.length]).toEqual([1, 2]);
    expect(bar().getByRole('button', { name: '返回' })).toBeTruthy();
  });
});

describe('ExerciseResultDetailState', () => {
  // Builds a state with both ports replaced. The caller runs initState itself, since the
  // constructor neither creates the player nor starts the load.
  function review(index: number) {
    const player = new FakeContentAudioPlayer();
    const close = vi.fn();
    const state = new ExerciseResultDetailState(
      { examId: '4401', aeid: '88001', index },
      { createPlayer: () => player, close },
    );
    return { player, close, state };
  }

  it('silences a playing recording before a page turn and on tear-down', async () => {
    vi.spyOn(DuolingoSubjectService, 'getResultExercise').mockResolvedValue(
      answerResult([vocab(11, 'a'), vocab(12, 'b')]),
    );
    const { player, state } = review(0);
    state.initState();
    // next() must wait for the load: with no exercises yet, 0 + 1 >= 0 holds and it would close
    // the review instead of turning.
    await vi.waitFor(() => expect(state.result).not.toBeNull());
    player.playing = true;
    await state.next();
    expect([player.calls, state.currentPage]).toEqual([['pause'], 1]);
    await state.previous();
    // Turning back adds no second pause, because turnTo pauses only while the player reports
    // playing, and the first pause ended that.
    expect([player.calls, state.currentPage, state.preBtnLocked]).toEqual([['pause'], 0, true]);
    state.dispose();
    // Tear-down awaits its pause before releasing the player, so the release comes after dispose()
    // has returned.
    await vi.waitFor(() => expect(player.disposed).toBe(true));
    // The second pause comes from tear-down, which pauses whether or not something is playing.
    expect(player.calls).toEqual(['pause', 'pause', 'dispose']);
  });

  it('ignores an answer that arrives after it was closed', async () => {
    // The promise executor runs at once and stores its resolver here, so the test decides when the
    // reply arrives.
    let answer!: (value: never) => void;
    vi.spyOn(DuolingoSubjectService, 'getResultExercise').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    const { state } = review(0);
    state.initState();
    // Closing first clears the mounted flag, which getResultExercise checks after its await and
    // before it stores anything.
    state.dispose();
    answer(answerResult([vocab(11, 'a')]));
    await act(async () => {});
    expect([state.result, state.exercises]).toEqual([null, []]);
  });
});
