/*
 * Tests the practice state without rendering anything: the repository calls are replaced by spies,
 * and time passes only when a test sets elapsedSeconds on a plain timer object. A test usually
 * loads an exercise, starts recording submits, then answers and moves as a student would, and
 * compares the bodies sent. Moves return before their save is done, so a test waits for the save
 * queue, the hand-in or the exit save before it looks at what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@/common/utils/log_utils';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { ExerciseDetailResponse } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { RegularRepository } from '@/module/home/practice/regular/repository/regular_repository';
import type { ExerciseSubmitRequest } from '@/module/home/practice/shared/models/practice_submit_model';
import { SubmitRecordResponse } from '@/module/home/practice/shared/models/practice_submit_model';
import type { PracticeTimerController } from '@/module/home/practice/shared/widgets/practice_timer_controller';
import { ResultData } from '@/util/http/result_data';
import { ViewState } from '@/widgets/base_states/view_state';
import { PracticeBodyState, type PracticeBodyArgs } from './practice_body_state';

/**
 * Option ids derive from the question id: question 2 has options 21 (right) and 22 (wrong).
 * Without a stored answer the user_answer key is left out altogether, so the question loads as
 * unanswered.
 */
const choice = (id: number, stored?: unknown) => ({
  id,
  type_code: 'single_choice',
  options: [
    { id: id * 10 + 1, is_right: 1 },
    { id: id * 10 + 2, is_right: 0 },
  ],
  ...(stored === undefined ? {} : { user_answer: stored }),
});

/**
 * The fixture goes through fromJson, so the tests also depend on the real parsing. The type is
 * written at both levels because the detail and the exercise inside it each carry one.
 */
const detail = (items: unknown[], type = 'single_choice') =>
  ExerciseDetailResponse.fromJson({
    material_title: 'Words',
    type,
    content: [],
    exercise: { id: 7101, type, item_list: items },
  });

const accepted = () => new ResultData(new SubmitRecordResponse(), true, 'success', 200);

interface Harness {
  state: PracticeBodyState;
  /**
   * The state holds this same object, so assigning elapsedSeconds in a test changes the next
   * reading it takes.
   */
  timer: { elapsedSeconds: number; start: () => void };
  sent: Array<Record<string, unknown>>;
  openAnswerDetail: ReturnType<typeof vi.fn>;
  confirm: ReturnType<typeof vi.fn>;
}

function harness(args: Partial<PracticeBodyArgs> = {}): Harness {
  const timer = { elapsedSeconds: 0, start: vi.fn() };
  const openAnswerDetail = vi.fn();
  // Confirms by default, so a test about something else is not stopped at the hand-in by an open
  // question.
  const confirm = vi.fn(async () => true);
  const state = new PracticeBodyState({
    exerciseId: 7101,
    subjectId: 3,
    exerciseName: 'Words',
    answerExamId: 'ae-1',
    timer: timer as unknown as PracticeTimerController,
    onAnsweredCount: () => {},
    renderPackageId: null,
    businessExerciseId: 55,
    openAnswerDetail,
    confirmIncompleteSubmit: confirm,
    ...args,
  });
  // The sent list stays empty until recordSubmits installs the spy that fills it.
  return { state, timer, sent: [], openAnswerDetail, confirm };
}

/** Records every body sent; `delays` holds the milliseconds of each call in turn. */
function recordSubmits(h: Harness, delays: number[] = []) {
  let call = 0;
  vi.spyOn(RegularRepository, 'submitExerciseRecord').mockImplementation(
    async (record: ExerciseSubmitRequest) => {
      // The delay is picked when the call starts but the body is recorded after the wait, so the
      // list shows the order of completion. Saves running side by side would show up out of order.
      const delay = delays[call++] ?? 0;
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      h.sent.push(record.toJson());
      return accepted();
    },
  );
}

async function loaded(items: unknown[], args: Partial<PracticeBodyArgs> = {}) {
  // The spy must be in place before initState, which starts the load at once.
  vi.spyOn(RegularRepository, 'getExerciseDetail').mockResolvedValue(
    new ResultData(detail(items), true, 'success', 200),
  );
  const h = harness(args);
  h.state.initState();
  // initState does not hand back the load's promise, so the view state is polled until the content
  // is ready.
  await vi.waitFor(() => expect(h.state.viewState).toBe(ViewState.content));
  return h;
}

beforeEach(() => {
  // Several cases provoke failures that the state logs; the log is silenced to keep the test
  // output readable.
  vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
});
// Puts the real repository methods back, so one test's answers do not leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('saving answers while moving', () => {
  it('posts the option id and the seconds since the last save; an unchanged question posts nothing', async () => {
    const h = await loaded([choice(1), choice(2), choice(3)]);
    recordSubmits(h);
    expect(h.state.currentIndex).toBe(0);
    h.state.onAnswerChanged(1, '11');
    // Only the first move has something to save. Question 1 leaves at 7 s with a new answer,
    // question 2 leaves at 12 s still blank, and question 1 leaves again at 15 s with the answer
    // already accepted, so a single record with 7 s is expected.
    h.timer.elapsedSeconds = 7;
    h.state.onNext();
    await h.state.saveQueue.idle();
    h.timer.elapsedSeconds = 12;
    h.state.onPrevious();
    await h.state.saveQueue.idle();
    h.timer.elapsedSeconds = 15;
    h.state.onNext();
    await h.state.saveQueue.idle();
    expect(h.sent).toEqual([
      {
        answer_exam_id: 'ae-1',
        exercise_item_id: 1,
        option_id: [11],
        is_submit: 0,
        used_time: 7,
        exercise_id: '7101',
      },
    ]);
  });

  it('keeps saves in order when the first is slow, and counts each second once', async () => {
    const h = await loaded([choice(1), choice(2), choice(3)]);
    // The first save takes 60 ms while the later ones are instant, so the order holds only if each
    // save waits for the one before. The timer is read at the moment of the move, not when the
    // queued save runs, which gives 5, then 9 - 5 = 4, then 11 - 9 = 2 seconds.
    recordSubmits(h, [60, 0, 0]);
    h.state.onAnswerChanged(1, '11');
    h.timer.elapsedSeconds = 5;
    h.state.onNext();
    h.state.onAnswerChanged(2, '22');
    h.timer.elapsedSeconds = 9;
    h.state.onNext();
    h.state.onAnswerChanged(3, '31');
    h.timer.elapsedSeconds = 11;
    await h.state.onSubmit();
    expect(h.sent.map((b) => [b.exercise_item_id, b.is_submit, b.used_time])).toEqual([
      [1, 0, 5],
      [2, 0, 4],
      [3, 1, 2],
    ]);
    expect(h.openAnswerDetail).toHaveBeenCalledWith(
      expect.objectContaining({ exerciseId: 7101, answerExamId: 'ae-1', businessExerciseId: 55 }),
    );
    // Nothing lands after the hand-in.
    h.state.onAnswerChanged(3, '32');
    // The hand-in was accepted, so this save resolves without sending although the answer has
    // changed since.
    await h.state.saveBeforeExit();
    expect(h.sent).toHaveLength(3);
  });
});

describe('a save the server refused', () => {
  // No count reaches infinity, so the first question's record is refused on every attempt.
  const forever = Number.POSITIVE_INFINITY;

  // Three questions answered in turn at 4 s, 9 s and 12 s, then the hand-in; the server refuses the
  // first question's record the given number of times.
  it.each([
    [
      'is sent again first at the next move, and the hand-in carries every answer',
      1,
      [
        [1, 0, 4, false],
        [1, 0, 4, true],
        [2, 0, 5, true],
        [3, 1, 3, true],
      ],
      true,
    ],
    [
      'still refused at the next move is sent again before the final record',
      2,
      [
        [1, 0, 4, false],
        [1, 0, 4, false],
        [2, 0, 5, true],
        [1, 0, 4, true],
        [3, 1, 3, true],
      ],
      true,
    ],
    [
      'still refused at the hand-in stops it with the server message',
      forever,
      [
        [1, 0, 4, false],
        [1, 0, 4, false],
        [2, 0, 5, true],
        [1, 0, 4, false],
      ],
      false,
    ],
  ] as const)('%s', async (_, refusals, expected, handedIn) => {
    const h = await loaded([choice(1), choice(2), choice(3)]);
    const toast = vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
    const sent: Array<readonly [number, number, number, boolean]> = [];
    let refused = 0;
    vi.spyOn(RegularRepository, 'submitExerciseRecord').mockImplementation(async (record) => {
      // The counter moves only for question 1, as the first test short-circuits for the others.
      // With refusals at 1, the first attempt compares 0 >= 1 and fails, and the second compares 1
      // >= 1 and passes.
      const ok = record.exerciseItemId !== 1 || refused++ >= refusals;
      sent.push([record.exerciseItemId, record.isSubmit, record.usedTime, ok]);
      return ok ? accepted() : new ResultData(null, false, '网络繁忙', -1);
    });
    h.state.onAnswerChanged(1, '11');
    h.timer.elapsedSeconds = 4;
    h.state.onNext();
    h.state.onAnswerChanged(2, '22');
    // This move first resends question 1 with its original 4 s, then saves question 2 with 9 - 4 =
    // 5 s. A resend that is refused again does not hold back question 2; only the hand-in insists
    // that nothing is left waiting.
    h.timer.elapsedSeconds = 9;
    h.state.onNext();
    h.state.onAnswerChanged(3, '31');
    h.timer.elapsedSeconds = 12;
    await h.state.onSubmit();
    expect(sent).toEqual(expected);
    expect(h.openAnswerDetail).toHaveBeenCalledTimes(handedIn ? 1 : 0);
    // Refused saves during moves stay silent for the student; a toast appears only when the
    // hand-in itself is stopped.
    expect(toast.mock.calls).toEqual(handedIn ? [] : [['网络繁忙']]);
  });
});

describe('saving before the page closes', () => {
  it('waits for a slow save in flight, then saves the question in hand', async () => {
    const h = await loaded([choice(1), choice(2)]);
    recordSubmits(h, [60, 0]);
    h.state.onAnswerChanged(1, '11');
    // This save is still in flight when the exit save is asked for, so the exit save has to queue
    // behind it.
    h.state.onNext();
    h.state.onAnswerChanged(2, '21');
    expect(await h.state.saveBeforeExit()).toBe(true);
    expect(h.sent.map((b) => b.exercise_item_id)).toEqual([1, 2]);
  });

  it('sends a deleted essay as the empty text, and nothing for a restored unchanged one', async () => {
    // The loaded helper builds single choice exercises only, so this test sets up its writing
    // exercise by hand.
    vi.spyOn(RegularRepository, 'getExerciseDetail').mockResolvedValue(
      new ResultData(
        detail(
          [
            { id: 1, type_code: 'writing', user_answer: { subjective: [{ user_result: 'My essay' }] } },
            { id: 2, type_code: 'writing' },
          ],
          'writing',
        ),
        true,
        'success',
        200,
      ),
    );
    const h = harness();
    h.state.initState();
    await vi.waitFor(() => expect(h.state.viewState).toBe(ViewState.content));
    recordSubmits(h);
    expect(h.state.currentIndex).toBe(1);
    // The jump saves the question being left, which is the blank second one. It has no earlier
    // answer to clear, so nothing is sent.
    h.state.onJumpToIndex(0);
    await h.state.saveQueue.idle();
    expect(h.sent).toEqual([]);
    // An emptied essay is sent because the last accepted text was not empty; an emptied choice
    // question would be skipped.
    h.state.onAnswerChanged(1, '');
    await h.state.saveBeforeExit();
    expect(h.sent.map((b) => [b.exercise_item_id, b.subjective])).toEqual([
      [1, [{ key: '', answer: '', user_result: '' }]],
    ]);
  });
});

describe('resume and hand-in', () => {
  it('opens on the first unanswered question and asks before handing in with gaps', async () => {
    // The two stored answers use different shapes, option_id as a list and option as a single
    // value, and both must be restored for the index to reach 2.
    const h = await loaded([choice(1, { option_id: ['11'] }), choice(2, { option: 21 }), choice(3)]);
    recordSubmits(h);
    expect(h.state.currentIndex).toBe(2);
    expect([h.state.answeredCount, h.state.totalCount]).toEqual([2, 3]);
    // Only the first question to the student is declined; the second onSubmit falls back to the
    // default true and hands in.
    h.confirm.mockResolvedValueOnce(false);
    await h.state.onSubmit();
    expect(h.sent).toEqual([]);
    await h.state.onSubmit();
    expect(h.confirm).toHaveBeenCalledTimes(2);
    expect(h.sent.map((b) => b.is_submit)).toEqual([1]);
  });

  it('posts nothing when a restored answer is chosen again', async () => {
    const h = await loaded([choice(1, { option_id: ['11'] }), choice(2)]);
    recordSubmits(h);
    h.state.onJumpToIndex(0);
    // The tapped answer is compared with the restored one by its text form, so choosing the same
    // option again is no change.
    h.state.onAnswerChanged(1, '11');
    h.state.onNext();
    await h.state.saveQueue.idle();
    expect(h.sent).toEqual([]);
  });

  it('asks nothing when every question is answered', async () => {
    const h = await loaded([choice(1, { option_id: [11] })]);
    recordSubmits(h);
    await h.state.onSubmit();
    expect(h.confirm).not.toHaveBeenCalled();
    // The final record is sent even though the answer is unchanged since loading: the skip for
    // unchanged answers applies to saves, not to the hand-in.
    expect(h.sent).toHaveLength(1);
  });
});

describe('loading', () => {
  it('keeps the answer record it created, so a retry creates no other', async () => {
    const create = vi.spyOn(RegularRepository, 'createAnswerRecordV2').mockResolvedValue('880001');
    // The first load fails after the record was created, which is the case where a retry could
    // create a second one.
    const load = vi
      .spyOn(RegularRepository, 'getExerciseDetail')
      .mockResolvedValueOnce(new ResultData(null, false, 'Failed to get exercise detail data', -1))
      .mockResolvedValue(new ResultData(detail([choice(1)]), true, 'success', 200));
    const h = harness({ answerExamId: null });
    // Mounted, torn down and mounted again, as strict mode does: still one load.
    h.state.initState();
    h.state.dispose();
    h.state.initState();
    await vi.waitFor(() => expect(h.state.viewState).toBe(ViewState.error));
    h.state.retry();
    await vi.waitFor(() => expect(h.state.viewState).toBe(ViewState.content));
    expect(create).toHaveBeenCalledTimes(1);
    // Two loads are expected in all, the first mount's and the retry's, both with the same record
    // id; the second initState adds none.
    expect(load.mock.calls.map(([, id]) => id)).toEqual(['880001', '880001']);
    // The timer starts at the end of a successful load, so the failed attempt does not start it.
    expect(h.timer.start).toHaveBeenCalledTimes(1);
  });

  it('shows the error view when no record could be created', async () => {
    // Without a record id there is nothing to load the exercise against, so a null here ends the
    // load before the detail is fetched.
    vi.spyOn(RegularRepository, 'createAnswerRecordV2').mockResolvedValue(null);
    const load = vi.spyOn(RegularRepository, 'getExerciseDetail');
    const h = harness({ answerExamId: '' });
    h.state.initState();
    await vi.waitFor(() => expect(h.state.viewState).toBe(ViewState.error));
    expect(load).not.toHaveBeenCalled();
  });
});
