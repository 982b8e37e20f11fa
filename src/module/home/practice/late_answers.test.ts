/*
 * Checks that a page the user has left does not navigate when its pending request is finally
 * answered. Each table row starts one real page action against a spied request that stays
 * unanswered, and hands back the spy with a function that answers it. The shared test body waits
 * for the request, leaves the page, answers, lets pending work run and then compares the route
 * stack with the pages that lay below. The order matters: answering before leaving would test
 * ordinary navigation instead.
 */
import { afterEach, beforeEach, expect, it, vi, type MockInstance } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { FileDownloadUtils } from '@/common/utils/file_download_utils';
import { LogUtils } from '@/common/utils/log_utils';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import type { PageNav } from '@/routes/navigator/page_nav';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { withCatalogueTransport } from '@/test_support/service_catalogue';
import { ResultData } from '@/util/http/result_data';
import { EvaluationAnswerPageState } from '@/module/home/practice/evaluation/page/evaluation_answer_page_state';
import { EvaluationRepository } from '@/module/home/practice/evaluation/repository/evaluation_repository';
import type { PracticeExerciseDataSource } from '@/module/home/practice/exercise/data_source/practice_exercise_data_source';
import { PracticeExerciseDataSourceAdapter } from '@/module/home/practice/exercise/data_source/practice_exercise_data_source_adapter';
import { answerPageHost } from '@/module/home/practice/exercise/page/practice_exercise_answer_page';
import { PracticeExerciseAnswerPageState } from '@/module/home/practice/exercise/page/practice_exercise_answer_page_state';
import { PracticeExerciseRepository } from '@/module/home/practice/exercise/repository/practice_exercise_repository';
import { PracticeBodyState } from '@/module/home/practice/regular/components/practice_body_state';
import { openAnswerDetail } from '@/module/home/practice/regular/page/practice_page';
import { RegularRepository } from '@/module/home/practice/regular/repository/regular_repository';
import { ActionContext, type ActionContextFields } from '@/module/home/practice/shared/models/action_context';
import { ActionRouterManager } from '@/module/home/practice/shared/action/action_router_manager';
import { PracticeAnswerMode } from '@/module/home/practice/shared/enum/practice_answer_mode';
import { PracticeSelfSelectInfo } from '@/module/home/practice/shared/models/practice_self_select_info';
import { PracticeStartResponse } from '@/module/home/practice/shared/models/practice_start_response';
import { SubmitRecordResponse } from '@/module/home/practice/shared/models/practice_submit_model';
import { PracticeCommonRepository } from '@/module/home/practice/shared/repository/practice_common_repository';
import type { PracticeTimerController } from '@/module/home/practice/shared/widgets/practice_timer_controller';
import { SplitPaperRepository } from '@/module/home/practice/split_paper/repository/split_paper_repository';

registerAppPorts();
// Requests the rows do not hold (the saves before a hand-in) are answered as accepted.
withCatalogueTransport();

/** A request held until the test answers it. */
function held<T>(spy: MockInstance): { request: MockInstance; answer: (value: T) => void } {
  // The Promise constructor runs its callback at once, so this placeholder has already been
  // replaced by the real resolver when held returns. The spy gives the same promise to every call,
  // so one answer settles them all.
  let answer: (value: T) => void = () => {};
  spy.mockReturnValue(new Promise<T>((resolve) => (answer = resolve)));
  return { request: spy, answer };
}

const ok = <T>(data: T) => new ResultData(data, true, 'success', 200);
/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting this lets chains of
 * resolved awaits run to their end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts a page's action with its request held; gives the request and what answering it does. */
type Site = (nav: PageNav) => { request: MockInstance; answer: () => void };

/** The practice-set answer page on one exercise, its state and the body of that exercise. */
function answerPage(
  nav: PageNav,
  dataSource: PracticeExerciseDataSource,
  { isSplitPaper = false, perQuestion = false } = {},
) {
  const host = answerPageHost(nav);
  // Says yes to the host's confirmation, so that a hand-in is not stopped waiting for a user.
  vi.spyOn(host, 'confirm').mockResolvedValue(true);
  // Only the split paper gets its own confirmation callback, which agrees as well; the practice
  // set passes null.
  const onConfirmSubmit = isSplitPaper ? async () => true : null;
  const state = new PracticeExerciseAnswerPageState(
    {
      exerciseId: 501,
      exerciseName: '阅读精练',
      type: null,
      campId: null,
      campTaskId: null,
      campTaskResourceId: null,
      dataSource,
      retryRouteName: '/PracticeAnswerModeGuidePage',
      idArgumentKey: 'exerciseId',
      isSplitPaper,
      startAtLowestUnanswered: isSplitPaper,
      onConfirmSubmit,
    },
    null,
    host,
  );
  // The state takes the host in its constructor and the host takes the state here, so binding has
  // to follow construction.
  host.bind(
    {
      exerciseId: 501,
      exerciseName: '阅读精练',
      type: null,
      campId: null,
      campTaskId: null,
      campTaskResourceId: null,
      dataSource,
      retryRouteName: '/PracticeAnswerModeGuidePage',
      idArgumentKey: 'exerciseId',
      isSplitPaper,
      onConfirmSubmit,
    },
    state,
  );
  // The run is set up by hand instead of being loaded: one attempt and one exercise, which makes
  // index 0 the only body there is.
  state.answerExamId = 'ae-1';
  state.exerciseIds = [3101];
  if (perQuestion) state.practiceMode = PracticeAnswerMode.perQuestion;
  return state.bodyAt(0);
}

/** An item of the drill list, opened from the list page by the strategy of its type. */
function openItem(nav: PageNav, fields: Partial<ActionContextFields>): void {
  // The row's fields are spread last and override these defaults, so a row that gives no
  // actionType opens a 'practice' item.
  const action = new ActionContext({
    context: null,
    actionType: 'practice',
    exerciseId: 501,
    exerciseName: '精练',
    ...fields,
  });
  // Not awaited, since the action hangs on the held request. If no strategy matched the type,
  // nothing would be sent and the test would fail while waiting for the request.
  void ActionRouterManager.shared.strategyFor(action.actionType)?.handleAction(action, nav);
}

/**
 * Kept outside the test so that afterEach can detach it even when an expectation fails; it stays
 * null if the test stops before creating one.
 */
let harness: RouteHarness | null = null;
// Logging, toasts and the list refresh are replaced by empty functions, so the rows run without
// these side effects.
beforeEach(() => {
  vi.spyOn(LogUtils, 'debug').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'info').mockImplementation(() => {});
  vi.spyOn(LMToast, 'showLoading').mockImplementation(() => {});
  vi.spyOn(LMToast, 'hide').mockImplementation(() => {});
  vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
  vi.spyOn(PracticeCommonRepository, 'notifyPracticeListRefresh').mockImplementation(() => {});
});
afterEach(() => {
  harness?.detach();
  harness = null;
});

// Each row gives the test title, the name of the page on top of the stack, and the site that
// starts the action from that page.
it.each<[string, string, Site]>([
  [
    'the hand-in of an assessment, which the report replaces',
    '/EvaluationAnswerPage',
    (nav) => {
      // The spy has to be in place before the action starts, or the call would get past it and
      // could not be held.
      const call = held<ResultData<unknown>>(vi.spyOn(EvaluationRepository, 'submitExam'));
      const state = new EvaluationAnswerPageState(nav, 601, '期中测评');
      state.answerExamId = 'ev-ae-1';
      // Left running on purpose: it cannot finish before the row's answer is given, so awaiting it
      // here would block the test.
      void state.submitExam({ timeUp: false });
      return { request: call.request, answer: () => call.answer(ok({})) };
    },
  ],
  [
    'the hand-in of a regular practice, which the answer detail replaces',
    '/PracticePage',
    (nav) => {
      const call = held<ResultData<SubmitRecordResponse>>(
        vi.spyOn(RegularRepository, 'submitExerciseRecord'),
      );
      // The body state is built directly, without its page; the timer is a bare object with only
      // the elapsed seconds, cast to the controller type.
      const state = new PracticeBodyState({
        exerciseId: 7101,
        subjectId: 3,
        exerciseName: 'Words',
        answerExamId: 'ae-1',
        timer: { elapsedSeconds: 0 } as PracticeTimerController,
        onAnsweredCount: () => {},
        renderPackageId: null,
        businessExerciseId: 55,
        // Uses the page's real function with the harness's navigator, so a late opening of the
        // answer detail would show in the stack.
        openAnswerDetail: (args) => openAnswerDetail(nav, args),
        // Agrees to hand in with questions unanswered, so that onSubmit goes on to the record
        // request.
        confirmIncompleteSubmit: async () => true,
      });
      state.answerExamId = 'ae-1';
      void state.onSubmit();
      return { request: call.request, answer: () => call.answer(ok(new SubmitRecordResponse())) };
    },
  ],
  [
    'the hand-in of a practice set, which the report replaces',
    '/PracticeExerciseAnswerPage',
    (nav) => {
      const source = PracticeExerciseDataSourceAdapter.instance;
      // The spy sits on the shared adapter instance, the same object that is passed to the page as
      // its data source.
      const call = held<ResultData<unknown>>(vi.spyOn(source, 'submitPracticeExam'));
      void answerPage(nav, source).handleFinalSubmit();
      return { request: call.request, answer: () => call.answer(ok({})) };
    },
  ],
  [
    'the hand-in of a split paper, which the report replaces',
    '/SplitPaperAnswerPage',
    (nav) => {
      const source = SplitPaperRepository.instance;
      const call = held<ResultData<unknown>>(vi.spyOn(source, 'submitPracticeExam'));
      // The same page code as in the row above, run with the split paper's data source, flags and
      // confirmation callback.
      void answerPage(nav, source, { isSplitPaper: true }).handleFinalSubmit();
      return { request: call.request, answer: () => call.answer(ok({})) };
    },
  ],
  [
    'the final record of a question-by-question run, which the report replaces',
    '/PracticeExerciseAnswerPage',
    (nav) => {
      const source = PracticeExerciseDataSourceAdapter.instance;
      // Answered at once with no data, so that the final record is the only request this row
      // holds.
      vi.spyOn(source, 'getAnswerSheet').mockResolvedValue(ok(null));
      const call = held<ResultData<SubmitRecordResponse>>(vi.spyOn(source, 'submitSingleExerciseRecord'));
      void answerPage(nav, source, { perQuestion: true }).onViewReport();
      return { request: call.request, answer: () => call.answer(ok(new SubmitRecordResponse())) };
    },
  ],
  [
    'resuming a practice set from the list, which opens its answer page',
    '/PracticeBrushGroupPage',
    (nav) => {
      const call = held<ResultData<PracticeStartResponse>>(
        vi.spyOn(PracticeExerciseRepository, 'startPractice'),
      );
      // The item carries an attempt id, which makes this a resume; the exercise id 501 comes from
      // the defaults in openItem.
      openItem(nav, { answerExamId: 'ae-1' });
      return {
        request: call.request,
        // The reply is built through fromJson from the server's field name, as a parsed answer
        // would be.
        answer: () => call.answer(ok(PracticeStartResponse.fromJson({ answer_exam_id: 'ae-1' }))),
      };
    },
  ],
  [
    'the new record of a question set, which opens the practice page',
    '/PracticeBrushGroupPage',
    (nav) => {
      // This call resolves to the bare attempt id or null, not to a ResultData, so the answer
      // below is a plain string.
      const call = held<string | null>(vi.spyOn(RegularRepository, 'createAnswerRecordV2'));
      openItem(nav, { actionType: 'question', businessExerciseId: 55 });
      return { request: call.request, answer: () => call.answer('ae-2') };
    },
  ],
  [
    'resuming a split paper, which opens its answer page',
    '/PracticeBrushGroupPage',
    (nav) => {
      const call = held<ResultData<PracticeStartResponse>>(
        vi.spyOn(SplitPaperRepository.instance, 'startPractice'),
      );
      // Both the attempt id and the paper's own id are given; the inherited exerciseId stays 501.
      openItem(nav, { actionType: 'package', answerExamId: 'sp-ae-1', realSplitPaperId: 811 });
      return {
        request: call.request,
        answer: () => call.answer(ok(PracticeStartResponse.fromJson({ answer_exam_id: 'sp-ae-1' }))),
      };
    },
  ],
  [
    'the modules of a mock paper, after which its web exam opens',
    '/PracticeBrushGroupPage',
    (nav) => {
      const call = held<ResultData<PracticeSelfSelectInfo>>(
        vi.spyOn(PracticeCommonRepository, 'getSelfSelectInfo'),
      );
      openItem(nav, { actionType: 'paper', exerciseId: 702 });
      return {
        request: call.request,
        // An empty module list is still a successful answer, so a page left open would have
        // something to go on with.
        answer: () => call.answer(ok(PracticeSelfSelectInfo.fromJson({ title: '模考', modules: [] }))),
      };
    },
  ],
  [
    'the download of a document, after which its preview opens',
    '/PracticeBrushGroupPage',
    (nav) => {
      // The download resolves to a description of the saved file, so no file is fetched or written
      // here.
      const call = held<{ path: string; name: string; size: number }>(
        vi.spyOn(FileDownloadUtils, 'downloadToLumoraDir'),
      );
      openItem(nav, {
        actionType: 'document',
        fileUrl: 'https://cdn.example.com/notes.pdf',
        fileName: '讲义',
        fileExt: 'pdf',
      });
      return {
        request: call.request,
        answer: () => call.answer({ path: '/cache/讲义.pdf', name: '讲义.pdf', size: 1 }),
      };
    },
  ],
])('%s: left while the request runs, the answer changes nothing', async (_, pageName, site) => {
  // Puts the row's page on top of '/' and '/list', the two entries that must remain at the end.
  harness = routeHarness({ pageName, below: ['/', '/list'] });
  const { request, answer } = site(harness.nav);
  // Some actions reach their request only after earlier awaits, so the test polls for the call;
  // leaving sooner could end the action before the request under test was sent.
  await vi.waitFor(() => expect(request).toHaveBeenCalled());
  harness.leave();
  answer();
  await settle();
  // The second turn catches work that the first one queued behind a timer of its own.
  await settle();
  // Compares the whole stack in order, so a page opened late, a replaced page or one pop too many
  // would each fail.
  expect(harness.names()).toEqual(['/', '/list']);
});
