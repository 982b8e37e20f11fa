/*
 * Checks how the answer page state copes when starting a run or reading its answer sheet fails.
 * Each test builds a page over a mocked data source, lets the set-up settle, then looks at the
 * view state, the calls made and the elapsed seconds. With nothing to answer, the page must show
 * the error view and its timer must stand still. With exercises from a later sheet read or from
 * the route, it must reach the content view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@/common/utils/log_utils';
import type { PracticeExerciseDataSource } from '@/module/home/practice/exercise/data_source/practice_exercise_data_source';
import { PracticeAnswerSheetResponse } from '@/module/home/practice/shared/models/practice_report_models';
import { PracticeStartResponse } from '@/module/home/practice/shared/models/practice_start_response';
import { ResultData } from '@/util/http/result_data';
import { ViewState } from '@/widgets/base_states/view_state';
import type { PracticeAnswerPageHost } from './practice_exercise_answer_page_state';
import { PracticeExerciseAnswerPageState } from './practice_exercise_answer_page_state';

const ok = <T>(data: T) => new ResultData(data, true, 'success', 200);
/**
 * Every failing call shares this reply, including those that are not about the sheet; the tests
 * look at the outcome and not at the message.
 */
const failed = () => new ResultData(null, false, 'Failed to get practice answer sheet', -1);

/** A start reply as the server writes it, with `run` in place of its "answer_exam_id". */
const startReply = (run: { answer_exam_id?: unknown } = { answer_exam_id: 'ae-7' }) =>
  ok(
    PracticeStartResponse.fromJson({
      ...run,
      last_exercise_id: 0,
      answer_mode: 'full_set',
      practice_detail: { id: 501, title: '阅读精练', exercise_ids: [3101, 3102] },
    }),
  );

/**
 * Two exercises with one unanswered question each, which is where the later total of 2 comes from.
 */
const SHEET = PracticeAnswerSheetResponse.fromJson({
  practice_id: 501,
  is_submit: 0,
  sheet: [
    {
      exercise_id: 3101,
      type: 'standard',
      items: [{ item_id: 1, type_code: 'single_choice', is_answered: 0 }],
    },
    {
      exercise_id: 3102,
      type: 'standard',
      items: [{ item_id: 2, type_code: 'single_choice', is_answered: 0 }],
    },
  ],
});

/**
 * Start and sheet replies are passed in as functions, so a test can change what a later call
 * returns. Exercise details always fail here, so reaching the content view cannot depend on them.
 */
function dataSource(
  start: () => Promise<ResultData<PracticeStartResponse | null>>,
  sheet: () => Promise<ResultData<PracticeAnswerSheetResponse | null>>,
) {
  // The satisfies clause makes a method missing from the mock a type error, while the mock types
  // stay available for the call assertions.
  return {
    startPractice: vi.fn(start),
    getAnswerSheet: vi.fn(sheet),
    getPracticeExerciseDetail: vi.fn(async () => failed()),
    notifyPracticeListRefresh: vi.fn(),
    submitPracticeExam: vi.fn(),
    getReportInfo: vi.fn(),
    submitSingleExerciseRecord: vi.fn(),
    getExerciseItemStat: vi.fn(),
  } satisfies Record<keyof PracticeExerciseDataSource, unknown>;
}

const host = (): PracticeAnswerPageHost => ({
  confirm: vi.fn(async () => true),
  openReport: vi.fn(async () => null),
  retry: vi.fn(),
  close: vi.fn(),
  showAnswerCard: vi.fn(),
  toast: vi.fn(),
});

/**
 * Collects the states built in a test so that afterEach can dispose them even when an assertion
 * has failed.
 */
const pages: PracticeExerciseAnswerPageState[] = [];

/**
 * Null route arguments stand for a fresh run; a test passes a map to resume a run or to name
 * exercises.
 */
function page(source: ReturnType<typeof dataSource>, routeArguments: unknown = null) {
  const state = new PracticeExerciseAnswerPageState(
    {
      exerciseId: 501,
      exerciseName: '阅读精练',
      type: null,
      campId: null,
      campTaskId: null,
      campTaskResourceId: null,
      dataSource: source as PracticeExerciseDataSource,
      retryRouteName: '/PracticeAnswerModeGuidePage',
      idArgumentKey: 'exerciseId',
      isSplitPaper: false,
      startAtLowestUnanswered: false,
    },
    routeArguments,
    host(),
  );
  pages.push(state);
  return state;
}

/** Starts the page and waits for its set-up to settle on a view state other than loading. */
async function started(state: PracticeExerciseAnswerPageState) {
  state.initState();
  // The set-up goes on asynchronously after initState, so the assertion is repeated until the view
  // state has left loading.
  await vi.waitFor(() => expect(state.viewState).not.toBe(ViewState.loading));
  return state;
}

beforeEach(() => {
  // Only the interval functions are faked, so the tests move the page's timer by hand while
  // setTimeout and promises work as usual.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  vi.spyOn(LogUtils, 'debug').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // splice(0) empties the list as it returns it, so no state is disposed twice. This runs before
  // the real timers return, so an interval cleared on dispose is cleared on the fake clock that
  // made it.
  for (const state of pages.splice(0)) state.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a run with nothing to answer shows the error view, with no timer running', () => {
  it.each<[string, () => Promise<ResultData<PracticeStartResponse | null>>]>([
    ['a start without an answer exam id', async () => startReply({})],
    ['a start whose answer exam id is null', async () => startReply({ answer_exam_id: null })],
    ['a start with an empty answer exam id', async () => startReply({ answer_exam_id: '' })],
    ['a failed start', async () => failed()],
  ])('%s', async (_what, start) => {
    const source = dataSource(start, async () => ok(SHEET));
    const state = await started(page(source));
    expect(state.viewState).toBe(ViewState.error);
    // Without a usable run id there is no sheet to ask for, so the set-up has to stop before this
    // call.
    expect(source.getAnswerSheet).not.toHaveBeenCalled();
    // Three seconds pass on the fake clock; a running timer would show them in elapsedSeconds.
    vi.advanceTimersByTime(3000);
    expect(state.timer.elapsedSeconds).toBe(0);
  });

  it.each<[string, () => Promise<ResultData<PracticeAnswerSheetResponse | null>>]>([
    ['a failed answer sheet', async () => failed()],
    ['an answer sheet without data', async () => ok(null)],
    ['an answer sheet without groups', async () => ok(PracticeAnswerSheetResponse.fromJson({ sheet: [] }))],
    ['an answer sheet whose reading throws', () => Promise.reject(new Error('boom'))],
  ])('%s, new run or resumed', async (_what, sheet) => {
    // Null arguments take the id 'ae-7' from the start reply, while the second map brings the same
    // id from the route. Both ways must end alike.
    for (const args of [null, { answerExamId: 'ae-7' }]) {
      const state = await started(
        page(
          dataSource(async () => startReply(), sheet),
          args,
        ),
      );
      expect(state.viewState).toBe(ViewState.error);
      vi.advanceTimersByTime(3000);
      expect(state.timer.elapsedSeconds).toBe(0);
      // Leaving asks nothing: no answer was shown, none is saved.
      expect(await state.willPop()).toBe(true);
      expect(state.host.confirm).not.toHaveBeenCalled();
    }
  });
});

it('the retry reads the sheet again in the run already started, then answers', async () => {
  let sheetFails = true;
  const source = dataSource(
    async () => startReply(),
    async () => (sheetFails ? failed() : ok(SHEET)),
  );
  const state = await started(page(source));
  expect(state.viewState).toBe(ViewState.error);
  // The sheet function reads this flag on each call, so the same source succeeds from here on.
  sheetFails = false;
  await state.initAnswerExamId();
  expect(state.viewState).toBe(ViewState.content);
  // Still one call after the retry: the id from the first start is kept, and a second start would
  // open another run.
  expect(source.startPractice).toHaveBeenCalledTimes(1);
  expect(source.getAnswerSheet).toHaveBeenLastCalledWith('ae-7');
  expect(state.exerciseIds).toEqual([3101, 3102]);
  expect(state.progress).toEqual({ current: 1, total: 2 });
  // The timer counts once the content is shown, and 2000 ms give 2 elapsed seconds.
  vi.advanceTimersByTime(2000);
  expect(state.timer.elapsedSeconds).toBe(2);
});

// The route's exerciseIdList is enough to answer from. It names 3101 alone, so the total is 1
// although the start reply lists two exercises.
it('a failed sheet still answers the exercises the route names', async () => {
  const state = await started(
    page(
      dataSource(
        async () => startReply(),
        async () => failed(),
      ),
      { exerciseIdList: [3101] },
    ),
  );
  expect(state.viewState).toBe(ViewState.content);
  expect(state.progress).toEqual({ current: 1, total: 1 });
});
