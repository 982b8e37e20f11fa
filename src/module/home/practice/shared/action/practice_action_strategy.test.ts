// @vitest-environment node
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@/common/utils/log_utils';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { NavigatorState } from '@/routes/navigator/navigator_state';
import { PageNav } from '@/routes/navigator/page_nav';
import { PageRoute } from '@/routes/navigator/route';
import { withDevServerTransport } from '@/test_support/dev_server_transport';
import { CATALOGUE_TOKEN } from '@/test_support/service_catalogue';
import type { JsonMap } from '@/util/json_readers';
import { Nav } from '@/util/nav';
import { PracticeExerciseDataSourceAdapter } from '@/module/home/practice/exercise/data_source/practice_exercise_data_source_adapter';
import { PracticeReportPage } from '@/module/home/practice/exercise/page/practice_report_page';
import { ActionContext } from '../models/action_context';
import { PracticeActionStrategy } from './practice_action_strategy';

/**
 * Gives every test an in-process server whose scenarios and request journal can be driven through
 * `env`, so the strategy runs against real request bodies and replies.
 */
const env = withDevServerTransport(CATALOGUE_TOKEN);
const START = 'newapi/api/user-activity/practice/start';
const CAMP_REPORT = 'newapi/api/user-activity/camp/complete-task';

let navigator: NavigatorState;
let detach: () => void;
let toasts: string[];

/** The handle of the web page at the root, which the actions start from. */
const webPage = () => PageNav.of(navigator.routes[0]);

// The root web page counts as one route, so a length of 2 below means that an action opened a page
// and a length of 1 that it opened none.
beforeEach(() => {
  vi.spyOn(LogUtils, 'debug').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'info').mockImplementation(() => {});
  vi.spyOn(LMToast, 'showLoading').mockImplementation(() => {});
  vi.spyOn(LMToast, 'hide').mockImplementation(() => {});
  toasts = [];
  // Collects the texts in order, so a test can check both the wording and that nothing else was
  // shown.
  vi.spyOn(LMToast, 'showText').mockImplementation((text) => void toasts.push(text));
  navigator = new NavigatorState({
    initialRoute: new PageRoute(() => 'web page'),
    // Generated routes render nothing but keep their settings, which is where the name and
    // arguments of a named push are read from.
    onGenerateRoute: (settings) => new PageRoute(() => null, settings),
  });
  // The key is shared static state, so each test attaches its own navigator and releases it
  // afterwards.
  detach = Nav.navigatorKey.attach(navigator);
});
// The arrow reads `detach` when the hook runs; passing the variable itself would hand over its
// value from before `beforeEach` assigned it.
afterEach(() => detach());

/**
 * Reads back the bodies the server received for one endpoint, in a list. The exact comparisons
 * below need a journal that holds only the current test's requests.
 */
async function bodiesSentTo(key: string): Promise<unknown[]> {
  const reply = await env.server.inject({ method: 'GET', url: `/__dev/journal?path=/${key}` });
  return (JSON.parse(reply.body) as { entries: { body: unknown }[] }).entries.map((entry) => entry.body);
}

/** Runs the action until it opens a page, then closes that page; gives the page's route and the outcome. */
async function openAndClose(map: JsonMap) {
  // Left unawaited on purpose: the promise settles after the opened page closes, so awaiting it
  // here would block before `pop` is reached.
  const done = new PracticeActionStrategy().handleAction(ActionContext.fromMap(null, map), webPage());
  // A resumed run is pushed only after the start request has been answered, so the second route
  // has to be polled for.
  await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
  const route = navigator.currentRoute;
  let settled = false;
  void done.then(() => (settled = true));
  // One microtask turn is enough for the `then` callback of an already settled promise to run, so
  // a strategy that did not wait for its page would have set `settled` to true by now.
  await Promise.resolve();
  expect(settled).toBe(false);
  navigator.pop();
  return { route, result: await done };
}

describe('PracticeActionStrategy.handleAction', () => {
  it('resumes a run in progress on the answer page, completing when that page closes', async () => {
    // The id is given as text here and as a number in the other cases; both must reach the route
    // as the number 501.
    const { route, result } = await openAndClose({
      actionType: 'practice',
      exerciseId: '501',
      exerciseName: '阅读精练',
      answerExamId: 'ae-20250429-7731',
    });
    expect(result).toBe(true);
    // Mode, exercise list and starting position come from the server's reply, so the page opens at
    // exercise 3102, item 88417, and not at the set's own id 501.
    expect(route.settings).toEqual({
      name: '/PracticeExerciseAnswerPage',
      arguments: {
        exerciseId: 501,
        exerciseName: '阅读精练',
        practiceMode: 'full_set',
        answerExamId: 'ae-20250429-7731',
        exerciseIdList: [3101, 3102, 3103],
        initialExerciseId: 3102,
        initialItemId: 88417,
        type: null,
        campId: null,
        campTaskId: null,
        campTaskResourceId: null,
      },
    });
    // Without a camp task there is no `business_id` key at all, and a type other than 'camp' gives
    // `business_source: false`.
    expect(await bodiesSentTo(START)).toEqual([
      { practice_id: 501, answer_mode: '', business_source: false, answer_exam_id: 'ae-20250429-7731' },
    ]);
    // A camp report needs both a camp id and a camp task id; this run has neither.
    expect(await bodiesSentTo(CAMP_REPORT)).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('starts a camp run in the company scene, reports it and opens the item itself', async () => {
    await env.scenario(START, 'fresh');
    const { route, result } = await openAndClose({
      actionType: 'practice',
      exerciseId: 501,
      exerciseName: '阅读精练',
      answerExamId: 'ae-1',
      campId: '4',
      campTaskId: 61,
      type: 'camp',
    });
    expect(result).toBe(true);
    // The camp task id 61 travels as `business_id`, and the type 'camp' alone turns
    // `business_source` to true.
    expect(await bodiesSentTo(START)).toEqual([
      { practice_id: 501, answer_mode: '', business_source: true, business_id: 61, answer_exam_id: 'ae-1' },
    ]);
    // The report names attempt '7732' from the start reply, not the 'ae-1' that was sent, and the
    // absent resource id becomes 0.
    expect(await bodiesSentTo(CAMP_REPORT)).toEqual([
      {
        camp_id: 4,
        camp_task_id: 61,
        camp_task_resource_id: 0,
        status: 1,
        last_attempt_id: '7732',
        type: 'camp',
      },
    ]);
    // With no earlier position to return to, the page starts at the requested exercise 501 with an
    // empty list. The text '4' for the camp has become the number 4.
    expect(route.settings.arguments).toMatchObject({
      practiceMode: 'sequential',
      answerExamId: '7732',
      exerciseIdList: [],
      initialExerciseId: 501,
      initialItemId: null,
      campId: 4,
      campTaskId: 61,
    });
  });

  // Each row holds a label, a step that prepares the server's reply, and the one toast expected.
  // Only the first row shows the server's own message; the last expects the text used for a
  // malformed answer or a thrown error.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a server refusal', () => env.scenario(START, 'failure'), '该练习已下架'],
    [
      'an answer that is no envelope',
      () =>
        env.server.inject({
          method: 'POST',
          url: '/__dev/scenario',
          payload: { name: `body:${START}`, value: 'oops' },
        }),
      '加载失败',
    ],
    // The repository's own words never reach the screen: the app's text stands in for the server's.
    [
      'a refusal without a message',
      () =>
        env.server.inject({
          method: 'POST',
          url: '/__dev/scenario',
          payload: { name: `body:${START}`, value: { code: 40001 } },
        }),
      '加载失败',
    ],
    [
      'an answer of another 2xx status',
      () =>
        env.server.inject({
          method: 'POST',
          url: '/__dev/scenario',
          payload: { name: `status:${START}`, value: 202 },
        }),
      '加载失败',
    ],
    [
      'data that is no object',
      () =>
        env.server.inject({
          method: 'POST',
          url: '/__dev/scenario',
          payload: { name: `body:${START}`, value: { code: 200, data: 'x' } },
        }),
      '请求失败',
    ],
  ])('after %s opens no page and completes with false', async (_, arrange, toast) => {
    await arrange();
    const action = ActionContext.fromMap(null, {
      actionType: 'practice',
      exerciseId: 501,
      answerExamId: 'ae-1',
    });
    // Awaited directly, because no page is expected. If one did open, the promise would stay
    // pending and the test would time out.
    expect(await new PracticeActionStrategy().handleAction(action, webPage())).toBe(false);
    expect(navigator.routes).toHaveLength(1);
    expect(toasts).toEqual([toast]);
    // The loading indicator must go away on the failing paths too, or it would stay over the page.
    expect(LMToast.hide).toHaveBeenCalled();
  });

  it('opens the report of a handed-in run without a request', async () => {
    // The submitted flag arrives as the text 'true' and must still select the report.
    const { route, result } = await openAndClose({
      actionType: 'practice',
      exerciseId: 501,
      exerciseName: '阅读精练',
      isSubmitted: 'true',
      campTaskResourceId: '9',
      type: 'camp',
    });
    expect(result).toBe(true);
    const page = route.page;
    // The report is pushed as an element instead of by name, so its type and props are checked on
    // the route's page. A page that is no element yields false and fails the comparison.
    expect(isValidElement(page) && page.type).toBe(PracticeReportPage);
    expect(isValidElement(page) && page.props).toEqual({
      answerExamId: '',
      practiceId: 501,
      exerciseName: '阅读精练',
      practiceMode: 'full_set',
      isReplacement: true,
      type: 'camp',
      campId: null,
      campTaskId: null,
      campTaskResourceId: 9,
      dataSource: PracticeExerciseDataSourceAdapter.instance,
      answerRouteName: '/PracticeExerciseAnswerPage',
      retryRouteName: '/PracticeAnswerModeGuidePage',
      idArgumentKey: 'exerciseId',
      extraRouteArguments: {},
    });
    expect(await bodiesSentTo(START)).toEqual([]);
  });

  // Two ways to miss the resume branch: an exam id that is the text 'null' counts as no run, and a
  // paper goes to the guide even with a real run id.
  it.each<[string, JsonMap]>([
    [
      'a practice without a run',
      { actionType: 'practice', exerciseId: 501, exerciseName: '阅读精练', answerExamId: 'null' },
    ],
    [
      'a paper with a run',
      { actionType: 'paper', exerciseId: 501, exerciseName: '阅读精练', answerExamId: 'ae-1' },
    ],
  ])('sends %s to the answer-mode guide', async (_, map) => {
    // Adding the task id to both rows shows that the camp values are passed on to the guide as
    // numbers too.
    const { route, result } = await openAndClose({ ...map, campTaskId: '61' });
    expect(result).toBe(true);
    expect(route.settings).toEqual({
      name: '/PracticeAnswerModeGuidePage',
      arguments: {
        exerciseId: 501,
        exerciseName: '阅读精练',
        campId: null,
        campTaskId: 61,
        campTaskResourceId: null,
        type: null,
      },
    });
    // Going to the guide must not start a run, even for the paper that carries 'ae-1'.
    expect(await bodiesSentTo(START)).toEqual([]);
  });
});
