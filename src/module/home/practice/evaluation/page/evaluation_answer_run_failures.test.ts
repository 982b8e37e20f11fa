/*
 * Drives the answer page's state object without rendering it, to check what it shows when an
 * attempt cannot be set up and how a retry recovers. `stub` replaces the three repository calls,
 * `opened` runs the set-up until the view state leaves loading, and `expectFailureShown` holds the
 * checks shared by the two failure tables. Stubs have to be in place before `opened`, because the
 * set-up begins there. The opened states and the route harness live at file level so that the
 * tear-down can reach them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@/common/utils/log_utils';
import { EvaluationDialogs } from '@/module/home/practice/evaluation/dialog/evaluation_dialogs';
import { AssessmentDetailResponse } from '@/module/home/practice/evaluation/models/assessment_detail_response';
import { AssessmentStartResponse } from '@/module/home/practice/evaluation/models/assessment_start_response';
import { EvaluationRepository } from '@/module/home/practice/evaluation/repository/evaluation_repository';
import { PracticeAnswerSheetResponse } from '@/module/home/practice/shared/models/practice_report_models';
import { PracticeCommonRepository } from '@/module/home/practice/shared/repository/practice_common_repository';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import { ViewState } from '@/widgets/base_states/view_state';
import { EvaluationAnswerPageState } from './evaluation_answer_page_state';

/**
 * A function rather than a ready promise, so a rejection comes into being only when the page
 * calls, and a later call can answer differently from the first.
 */
type Reply<T> = () => Promise<ResultData<T | null>>;

const ok = <T>(data: T) => new ResultData(data, true, 'success', 200);
/**
 * Serves as the failed answer sheet too, so the tests look at the resulting view and not at this
 * message.
 */
const failed = () => new ResultData(null, false, '开始测评失败', -1);

/** A start answer as the server writes it, with `run` in place of its "answer_exam_id". */
const startReply = (run: { answer_exam_id?: unknown } = { answer_exam_id: 'ev-ae-3' }) =>
  ok(AssessmentStartResponse.fromJson({ ...run, assessment_id: 503, current_module_id: 0 }));

/** Assessment 503: a count-up clock over two exercises. */
const DETAIL = { id: 503, title: '综合能力测评', timed_mode: 1, allow_return: 0, exercise_ids: [5301, 5302] };

const SHEET = PracticeAnswerSheetResponse.fromJson({
  practice_id: 503,
  answer_exam_id: 'ev-ae-3',
  is_submit: 0,
  sheet: [
    { exercise_id: 5301, type: 'single_choice', items: [{ item_id: 53011, type_code: 'single_choice' }] },
    { exercise_id: 5302, type: 'single_choice', items: [{ item_id: 53021, type_code: 'single_choice' }] },
  ],
});

let harness: RouteHarness;
/**
 * Remembered outside the tests, so a state is disposed of even when an assertion stops its test
 * halfway.
 */
const states: EvaluationAnswerPageState[] = [];

function stub(
  start: Reply<AssessmentStartResponse>,
  sheet: Reply<PracticeAnswerSheetResponse>,
  detail: Record<string, unknown> = DETAIL,
) {
  // The spies are handed back for checks on calls and arguments. The detail call succeeds in each
  // test; only its content can be varied.
  return {
    start: vi.spyOn(EvaluationRepository, 'startAssessment').mockImplementation(start),
    detail: vi
      .spyOn(EvaluationRepository, 'getAssessmentDetail')
      .mockResolvedValue(ok(AssessmentDetailResponse.fromJson(detail))),
    sheet: vi.spyOn(EvaluationRepository, 'getAnswerSheet').mockImplementation(sheet),
  };
}

/** Opens the page and waits for its set-up to settle on a view state other than loading. */
async function opened() {
  const state = new EvaluationAnswerPageState(harness.nav, 503, '');
  // Registered before `initState`, so that a set-up that never settles is still disposed of.
  states.push(state);
  state.initState();
  await vi.waitFor(() => expect(state.viewState).not.toBe(ViewState.loading));
  return state;
}

beforeEach(() => {
  // Only the interval functions are faked: the tests move the clock by hand, while promises settle
  // as usual.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
  vi.spyOn(PracticeCommonRepository, 'notifyPracticeListRefresh').mockImplementation(() => {});
  // Answering false means "stay", so a page that does ask keeps its route.
  vi.spyOn(EvaluationDialogs, 'showExitDialog').mockResolvedValue(false);
  harness = routeHarness({ pageName: '/EvaluationAnswerPage' });
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its states, so the next test starts with none.
  // Disposal comes before the real timers return, so an interval cleared there reaches the fake
  // that created it.
  for (const state of states.splice(0)) state.dispose();
  harness.detach();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The error view, no clock running over it, and a back arrow that leaves without asking. */
async function expectFailureShown(state: EvaluationAnswerPageState) {
  expect(state.viewState).toBe(ViewState.error);
  // A clock started by mistake would read '00:03' after these three seconds instead of '00:00'.
  vi.advanceTimersByTime(3000);
  expect([state.clock.isRunning, state.clock.formattedTime]).toEqual([false, '00:00']);
  await state.onWillPop();
  expect(EvaluationDialogs.showExitDialog).not.toHaveBeenCalled();
  // Only the home route is left, so the page has really been popped.
  expect(harness.names()).toEqual(['/']);
}

describe('an attempt with nothing to answer shows the error view', () => {
  it.each<[string, Reply<AssessmentStartResponse>]>([
    ['a start without an answer exam id', async () => startReply({})],
    ['a start whose answer exam id is null', async () => startReply({ answer_exam_id: null })],
    ['a start with an empty answer exam id', async () => startReply({ answer_exam_id: '' })],
    ['a failed start', async () => failed()],
    ['a start whose call throws', () => Promise.reject(new Error('boom'))],
  ])('%s', async (_what, start) => {
    // The sheet would succeed, so an error view here can come only from the start.
    const calls = stub(start, async () => ok(SHEET));
    const state = await opened();
    // Without a usable attempt id the set-up ends before it asks for anything that needs one.
    expect(calls.detail).not.toHaveBeenCalled();
    expect(calls.sheet).not.toHaveBeenCalled();
    // An empty id counts as no id: the state holds null and not ''.
    expect(state.answerExamId).toBeNull();
    await expectFailureShown(state);
  });

  // The start succeeds in these rows, so the failure comes later. A sheet that reports success
  // with null data counts as a failure, and so does a detail with an empty exercise list although
  // all three calls succeed.
  it.each<[string, Reply<PracticeAnswerSheetResponse>, Record<string, unknown>]>([
    ['a failed answer sheet', async () => failed(), DETAIL],
    ['an answer sheet without data', async () => ok(null), DETAIL],
    ['an answer sheet whose call throws', () => Promise.reject(new Error('boom')), DETAIL],
    ['a detail without exercises', async () => ok(SHEET), { ...DETAIL, exercise_ids: [] }],
  ])('%s', async (_what, sheet, detail) => {
    stub(async () => startReply(), sheet, detail);
    await expectFailureShown(await opened());
  });
});

it('a start naming its attempt by number answers in that attempt', async () => {
  const calls = stub(
    async () => startReply({ answer_exam_id: 90001 }),
    async () => ok(SHEET),
  );
  const state = await opened();
  expect(state.viewState).toBe(ViewState.content);
  // The number 90001 from the start reply reaches the sheet call as text.
  expect(calls.sheet).toHaveBeenCalledWith('90001');
});

it('the retry starts a new attempt, which then answers on a running clock', async () => {
  // Read anew at each sheet call, so flipping it makes the same stub succeed on the retry.
  let sheetFails = true;
  const calls = stub(
    async () => startReply(),
    async () => (sheetFails ? failed() : ok(SHEET)),
  );
  const state = await opened();
  expect(state.viewState).toBe(ViewState.error);
  sheetFails = false;
  await state.startAssessment();
  expect(state.viewState).toBe(ViewState.content);
  // One start from `initState` and one from the retry; reusing the first attempt would leave the
  // count at 1.
  expect(calls.start).toHaveBeenCalledTimes(2);
  expect(state.progressText).toBe('1/2');
  // The clock counts up from zero, so 2000 ms read as '00:02'.
  vi.advanceTimersByTime(2000);
  expect(state.clock.formattedTime).toBe('00:02');
  // Once the exercises are shown, leaving asks first.
  await state.onWillPop();
  expect(EvaluationDialogs.showExitDialog).toHaveBeenCalledTimes(1);
  expect(harness.names()).toEqual(['/', '/EvaluationAnswerPage']);
});
