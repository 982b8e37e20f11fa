// @vitest-environment node
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@/common/utils/log_utils';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { ActionContext, type ActionContextFields } from '@/module/home/practice/shared/models/action_context';
import type { PracticeStartResponse } from '@/module/home/practice/shared/models/practice_start_response';
import { SplitPaperReportPage } from '@/module/home/practice/split_paper/page/split_paper_report_page';
import { SplitPaperRepository } from '@/module/home/practice/split_paper/repository/split_paper_repository';
import { NavigatorState } from '@/routes/navigator/navigator_state';
import { PageNav } from '@/routes/navigator/page_nav';
import { PageRoute } from '@/routes/navigator/route';
import { withDevServerTransport } from '@/test_support/dev_server_transport';
import { CATALOGUE_TOKEN } from '@/test_support/service_catalogue';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { SplitPaperActionStrategy } from './split_paper_action_strategy';

/**
 * The repository is not replaced here: its requests reach the development server, and this handle
 * lets a test read them back from the server's journal.
 */
const env = withDevServerTransport(CATALOGUE_TOKEN);

/**
 * These three are set anew before each test, so routes and toasts of one test do not count in the
 * next.
 */
let navigator: NavigatorState;
let detach: () => void;
let toasts: string[];

/** The handle of the catalogue page at the root, which the actions start from. */
const catalogue = () => PageNav.of(navigator.routes[0]);

beforeEach(() => {
  vi.spyOn(LogUtils, 'debug').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'info').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
  vi.spyOn(LMToast, 'showLoading').mockImplementation(() => {});
  vi.spyOn(LMToast, 'hide').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(LMToast, 'showText').mockImplementation((text) => void toasts.push(text));
  // The stack starts with the catalogue alone, so in the tests a length of 2 means one page was
  // opened and 1 means none was.
  navigator = new NavigatorState({
    initialRoute: new PageRoute(() => 'catalogue'),
    // Named routes get an empty page but keep their settings, which is where the tests read the
    // route name and arguments.
    onGenerateRoute: (settings) => new PageRoute(() => null, settings),
  });
  detach = Nav.navigatorKey.attach(navigator);
});
// Undoes the attachment to the shared navigator key. The arrow reads detach when it runs, so it
// calls the one from the latest beforeEach.
afterEach(() => detach());

/**
 * The given fields are spread last and win over the defaults. With no fields there is neither an
 * attempt nor a hand-in, which leads to a new paper.
 */
const packageItem = (fields: Partial<ActionContextFields> = {}) =>
  new ActionContext({
    context: null,
    actionType: 'package',
    exerciseId: 801,
    exerciseName: '托福模考拆卷',
    realSplitPaperId: 811,
    ...fields,
  });

/** Runs the strategy until it opens a page; that route, popped again. */
async function opened(action: ActionContext): Promise<PageRoute> {
  // Not awaited yet: the action settles only after its page has closed, so waiting here would hang
  // the test before it could pop the page.
  const done = new SplitPaperActionStrategy().handleAction(action, catalogue());
  // Polls because a resumed paper goes to the server before anything is pushed.
  await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
  // Taken before the pop, after which the current route is the catalogue again.
  const route = navigator.currentRoute as PageRoute;
  navigator.pop();
  await done;
  return route;
}

describe('SplitPaperActionStrategy', () => {
  it('takes "package" alone', () => {
    const strategy = new SplitPaperActionStrategy();
    // The match is exact and case-sensitive, so the similar names in this list are refused.
    expect(['package', 'split_paper', 'splitPaper', 'paper'].map((t) => strategy.match(t))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['without an attempt', null],
    ['with an empty attempt', ''],
  ])('starts a new paper %s', async (_, answerExamId) => {
    // Null and '' take the same branch, and neither puts an attempt id into the route arguments.
    const route = await opened(packageItem({ answerExamId }));
    expect(route.settings.name).toBe('/SplitPaperAnswerPage');
    expect(route.settings.arguments).toEqual({
      splitPaperId: 801,
      exerciseName: '托福模考拆卷',
      realSplitPaperId: 811,
    });
  });

  it('resumes a started paper on the server and opens it on the attempt', async () => {
    // Creates the attempt first, because the server resumes only an attempt it knows; the made-up
    // id in the next test is refused.
    const started = await SplitPaperRepository.instance.startPractice('full_set', 801);
    const id = (started.data as PracticeStartResponse).answerExamId ?? '';
    const route = await opened(packageItem({ answerExamId: id }));
    expect(route.settings.arguments).toEqual({
      splitPaperId: 801,
      exerciseName: '托福模考拆卷',
      answerExamId: id,
      realSplitPaperId: 811,
    });
    const starts = await env.server.inject({
      method: 'GET',
      url: '/__dev/journal?path=/newapi/api/user-activity/package/start',
    });
    const bodies = (JSON.parse(starts.body) as { entries: { body: unknown }[] }).entries.map((e) => e.body);
    // The journal also holds the start that created the attempt, so the last entry is the one sent
    // by the resume. Its answer_exam_id shows that the attempt was passed on.
    expect(bodies.at(-1)).toEqual({ package_id: 801, business_source: false, answer_exam_id: id });
  });

  it.each([
    ['the server refuses', undefined, '答题记录不存在'],
    ['the start throws', new Error('boom'), '请求失败'],
  ])('opens nothing when %s', async (_, thrown, toast) => {
    // In the first case thrown is undefined, so the request really goes out and the server's own
    // message becomes the toast. In the second the mock rejects and the strategy falls back to its
    // fixed text.
    if (thrown) vi.spyOn(SplitPaperRepository.instance, 'startPractice').mockRejectedValue(thrown);
    await new SplitPaperActionStrategy().handleAction(
      packageItem({ answerExamId: 'sp-ae-404' }),
      catalogue(),
    );
    expect(navigator.routes).toHaveLength(1);
    expect(toasts).toEqual([toast]);
    expect(LMToast.hide).toHaveBeenCalled();
  });

  it('opens the report of a handed-in paper, with an empty attempt when none is known', async () => {
    const route = await opened(packageItem({ isSubmitted: true }));
    const page = route.page;
    // The report is pushed as an element and not by name, so the test looks at the page itself. If
    // the page were no element, the expression would be false and the comparison would fail.
    expect(isValidElement(page) && page.type).toBe(SplitPaperReportPage);
    expect(isValidElement(page) && page.props).toEqual({
      answerExamId: '',
      practiceId: 801,
      practiceName: '托福模考拆卷',
      isReplacement: true,
      realSplitPaperId: 811,
    });
  });

  it('sends a signed-out learner to the login page', async () => {
    // With the token gone, the same push that opens the answer page in the tests above must end on
    // the login route.
    await LocalStorage.removeTokenSilently();
    const route = await opened(packageItem());
    expect(route.settings.name).toBe('/login');
  });
});
