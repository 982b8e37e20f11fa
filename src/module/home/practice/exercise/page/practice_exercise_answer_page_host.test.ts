/*
 * Checks which routes remain, and what result is handed on, after a report closes or a retry
 * begins. The harness puts the answer page above `/` and `/list`, each case acts through a host
 * bound to a real page state, and the route names are then compared from the lowest up.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { PageNav } from '@/routes/navigator/page_nav';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { LocalStorage } from '@/util/local_storage';
import { PracticeExerciseDataSourceAdapter } from '@/module/home/practice/exercise/data_source/practice_exercise_data_source_adapter';
import { PracticeReportQuestionResult } from '@/module/home/practice/shared/models/practice_global_question';
import { answerPageHost } from './practice_exercise_answer_page';
import { PracticeExerciseAnswerPageState } from './practice_exercise_answer_page_state';
import { RETRY_OPENED } from './practice_report_page_state';

registerAppPorts();

const GUIDE = '/PracticeAnswerModeGuidePage';
/**
 * A single shared object, so that `toBe` can show the host returns the very result the report
 * closed with.
 */
const picked = new PracticeReportQuestionResult(91, true, false, 'single_choice', 2, 3101, 1);

let harness: RouteHarness;
beforeEach(() => {
  LocalStorage.token = 'tok-9';
  harness = routeHarness({ pageName: '/PracticeExerciseAnswerPage', below: ['/', '/list'] });
});
// The token is static and would otherwise carry over into the next case.
afterEach(() => {
  harness.detach();
  LocalStorage.token = null;
});

/** The host of the answer page under test, bound to a run of one practice set. */
function pageHost() {
  const host = answerPageHost(harness.nav);
  const params = {
    exerciseId: 501,
    exerciseName: '阅读精练',
    type: null,
    campId: null,
    campTaskId: null,
    campTaskResourceId: null,
    dataSource: PracticeExerciseDataSourceAdapter.instance,
    retryRouteName: GUIDE,
    idArgumentKey: 'exerciseId',
    isSplitPaper: false,
  };
  const state = new PracticeExerciseAnswerPageState(
    { ...params, startAtLowestUnanswered: false },
    null,
    host,
  );
  // Does by hand what the page does in its layout effect.
  host.bind(params, state);
  return host;
}

// Each row gives the way the report closes, the result expected from `openReport` and the routes
// left.
it.each<[string, (report: PageNav) => void, PracticeReportQuestionResult | null, string[]]>([
  [
    'a report that started a new run takes the answer page with it',
    (report) => {
      void report.filterPushNamed(GUIDE, { exerciseId: 501 });
      report.pop(RETRY_OPENED);
    },
    null,
    ['/', '/list', GUIDE],
  ],
  [
    'a report closed on a question hands it back; the page stays',
    (report) => report.pop(picked),
    picked,
    ['/', '/list', '/PracticeExerciseAnswerPage'],
  ],
])('%s', async (_, close, result, names) => {
  // Not awaited yet, because the promise settles only when the report closes; the next line takes
  // the report as the current route and closes it.
  const shown = pageHost().openReport(false);
  close(PageNav.of(harness.navigator.currentRoute));
  expect(await shown).toBe(result);
  expect(harness.names()).toEqual(names);
});

it.each<[string, boolean, unknown]>([
  ['read-only answers open the new run over themselves and close for the page below', true, RETRY_OPENED],
  ['a run in progress gives its place to the new run', false, undefined],
])('a retry from %s', async (_, viewOnly, closedWith) => {
  pageHost().retry({ exerciseId: 501 }, viewOnly);
  // A replaced route settles with `undefined`, while the read-only page closes with the marker.
  expect(await harness.route.popped).toBe(closedWith);
  expect(harness.names()).toEqual(['/', '/list', GUIDE]);
});
