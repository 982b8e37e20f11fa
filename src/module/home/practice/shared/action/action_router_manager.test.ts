// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileDownloadUtils } from '@/common/utils/file_download_utils';
import { LogUtils } from '@/common/utils/log_utils';
import { SplitPaperActionStrategy } from '@/module/home/practice/split_paper/action/split_paper_action_strategy';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { NavigatorState } from '@/routes/navigator/navigator_state';
import { PageNav } from '@/routes/navigator/page_nav';
import { PageRoute } from '@/routes/navigator/route';
import { withDevServerTransport } from '@/test_support/dev_server_transport';
import { CATALOGUE_TOKEN } from '@/test_support/service_catalogue';
import { AppConfig } from '@/util/app_config';
import type { JsonMap } from '@/util/json_readers';
import { Nav } from '@/util/nav';
import { ActionContext } from '../models/action_context';
import { ActionRouterManager } from './action_router_manager';
import { AssessmentActionStrategy } from './assessment_action_strategy';
import { DocumentActionStrategy, documentAddress, safeDocumentName } from './document_action_strategy';
import { PaperActionStrategy } from './paper_action_strategy';
import { QuestionActionStrategy } from './question_action_strategy';
import { SplitPaperMockActionStrategy } from './split_paper_mock_action_strategy';

/**
 * The repositories run unmocked through this transport; `env.server` also lets a case replace the
 * reply of one endpoint before it starts its action.
 */
const env = withDevServerTransport(CATALOGUE_TOKEN);

/**
 * `beforeEach` replaces these three for each case, so page counts and toasts never carry over from
 * the case before.
 */
let navigator: NavigatorState;
let detach: () => void;
let toasts: string[];

/** The handle of the catalogue page at the root, which the actions start from. */
const catalogue = () => PageNav.of(navigator.routes[0]);

// Logs and toasts are stubbed so that cases can assert on them: `LogUtils.info` is checked through
// its spy, while the texts of `showText` are collected in `toasts` in call order.
beforeEach(() => {
  vi.spyOn(LogUtils, 'debug').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'info').mockImplementation(() => {});
  vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
  vi.spyOn(LMToast, 'showLoading').mockImplementation(() => {});
  vi.spyOn(LMToast, 'hide').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(LMToast, 'showText').mockImplementation((text) => void toasts.push(text));
  // The root page makes one route the baseline: a length of 1 means that nothing was opened, 2
  // that one page was pushed on top.
  navigator = new NavigatorState({
    initialRoute: new PageRoute(() => 'catalogue'),
    // Named pages are built as empty routes that keep their settings, so a case can read the name
    // and arguments of a push without rendering the real page.
    onGenerateRoute: (settings) => new PageRoute(() => null, settings),
  });
  detach = Nav.navigatorKey.attach(navigator);
});
// The navigator is detached before the next `beforeEach` attaches its own to the same global key.
afterEach(() => {
  detach();
  vi.restoreAllMocks();
});

describe('ActionRouterManager', () => {
  // The practice entry is given as a plain string because its class is not exported from the
  // router's module; the others take the name from the class, so a rename does not break the
  // table. Both spellings of the split paper type must reach the same strategy, while "package"
  // goes to a different one.
  it.each([
    ['practice', 'PracticeStrategyEntry'],
    ['question', QuestionActionStrategy.name],
    ['document', DocumentActionStrategy.name],
    ['assessment', AssessmentActionStrategy.name],
    ['paper', PaperActionStrategy.name],
    ['split_paper', SplitPaperMockActionStrategy.name],
    ['splitPaper', SplitPaperMockActionStrategy.name],
    ['package', SplitPaperActionStrategy.name],
  ])('sends "%s" to %s', (type, strategy) => {
    // An unmatched type gives null, which `?.` turns into undefined, so a missing strategy fails
    // here as a wrong name instead of throwing.
    expect(ActionRouterManager.shared.strategyFor(type)?.constructor.name).toBe(strategy);
  });

  // "Practice" is in the list because types are compared with their exact case.
  it.each(['unknown', 'Practice', ''])('logs "%s" as unmatched and opens nothing', async (type) => {
    await ActionRouterManager.executeAction(ActionContext.fromMap(null, { actionType: type }), catalogue());
    expect(LogUtils.info).toHaveBeenCalledWith(`ActionRouterManager: 未找到匹配的跳转策略，类型: ${type}`);
    expect(navigator.routes).toHaveLength(1);
  });

  // The first call sets `running` before it reaches its first await, so the second, made in the
  // same tick, finds it set and returns undefined without running the strategy.
  it('opens one page for a double tap', async () => {
    const action = ActionContext.fromMap(null, {
      actionType: 'assessment',
      exerciseId: 5,
      exerciseName: '测评',
    });
    const first = ActionRouterManager.executeAction(action, catalogue());
    const second = ActionRouterManager.executeAction(action, catalogue());
    // `first` must not be awaited yet: it settles only once the opened page has closed, so
    // awaiting it here would hang.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    await second;
    expect(navigator.routes).toHaveLength(2);
    // Closing the page lets `first` settle and clear `running`. The flag lives on the shared
    // manager, which outlives the case, so a page left open would make later cases drop their
    // actions.
    navigator.pop();
    await first;
  });
});

/** Runs the action through the router until it opens a page; gives that route's name and arguments. */
async function opened(map: JsonMap): Promise<{ name: string | null | undefined; args: JsonMap }> {
  // The promise is kept and not awaited at once, since it stays pending for as long as the pushed
  // page is open.
  const done = ActionRouterManager.executeAction(ActionContext.fromMap(null, map), catalogue());
  await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
  // The settings are read before the pop; afterwards the current route is the catalogue again.
  const { name, arguments: args } = navigator.currentRoute.settings;
  navigator.pop();
  await done;
  return { name, args: args as JsonMap };
}

describe('the strategies, by action type and argument spelling', () => {
  // The rows also cover how loosely typed input is read: the text "8" arrives as the number 8, and
  // both `isSubmit: 1` and `isSubmitted: 'true'` count as handed in.
  it.each<[string, JsonMap, string, JsonMap]>([
    [
      'an evaluation',
      { actionType: 'assessment', exerciseId: '8', exerciseName: '测评' },
      '/EvaluationIntroPage',
      { assessmentId: 8, title: '测评' },
    ],
    [
      'an evaluation result by "isSubmit" 1',
      { actionType: 'assessment', isSubmit: 1, answerExamId: 'ae-9' },
      '/EvalResultPage',
      { answerExamId: 'ae-9' },
    ],
    [
      'an evaluation result by "isSubmitted" "true"',
      { actionType: 'assessment', isSubmitted: 'true', answerExamId: 'ae-9' },
      '/EvalResultPage',
      { answerExamId: 'ae-9' },
    ],
    [
      'a practice set without a run',
      { actionType: 'practice', exerciseId: '601', exerciseName: '精练' },
      '/PracticeAnswerModeGuidePage',
      { exerciseId: 601, exerciseName: '精练' },
    ],
  ])('%s', async (_, map, route, expected) => {
    const { name, args } = await opened(map);
    expect(name).toBe(route);
    // Only the listed arguments are compared, so a strategy may pass further ones without failing
    // the row.
    expect(args).toMatchObject(expected);
  });

  // The expected addresses join this value as it stands, whereas the builder first strips trailing
  // slashes; the two agree only while the configured base has none.
  const h5 = AppConfig.baseH5Url;
  // Rows for paper 702 without an answer exam id in use take the modules 21 and 22 from the
  // server's reply, not from the action. A redo drops the old answer exam id: "ae-1" with `isRedo`
  // goes through the module lookup again and ends in `redo=1`. Values are encoded, so "a&b"
  // becomes "a%26b", but the commas between module ids stay literal.
  it.each<[string, JsonMap, string]>([
    [
      'a handed-in mock paper',
      { actionType: 'paper', exerciseId: 702, isSubmitted: true, answerExamId: 'a&b' },
      `${h5}/toefl/exam/result?answerExamId=a%26b`,
    ],
    [
      'a mock paper in progress',
      { actionType: 'paper', exerciseId: 702, answerExamId: 'ae 1' },
      `${h5}/toefl/exam?id=702&answerExamId=ae%201`,
    ],
    [
      'a whole-paper exam',
      { actionType: 'paper', exerciseId: 702 },
      `${h5}/toefl/exam?id=702&selectedModuleIds=21,22`,
    ],
    [
      'a whole-paper exam again',
      { actionType: 'paper', exerciseId: 702, answerExamId: 'ae-1', extraParams: { isRedo: true } },
      `${h5}/toefl/exam?id=702&selectedModuleIds=21,22&redo=1`,
    ],
    ['a paper without modules', { actionType: 'paper', exerciseId: 704 }, `${h5}/toefl/exam?id=704`],
    [
      'a split-paper mock',
      { actionType: 'split_paper', exerciseId: 9, extraParams: { selectedModuleIds: '3,4' } },
      `${h5}/toefl/exam?id=9&selectedModuleIds=3,4&entry=split-practice`,
    ],
    [
      'a split-paper mock in progress',
      { actionType: 'splitPaper', exerciseId: 9, answerExamId: 'ae-2' },
      `${h5}/toefl/exam?id=9&answerExamId=ae-2&entry=split-practice`,
    ],
    [
      'a split-paper mock redone',
      { actionType: 'splitPaper', exerciseId: 9, answerExamId: 'ae-2', extraParams: { isRedo: true } },
      `${h5}/toefl/exam?id=9&entry=split-practice&redo=1`,
    ],
  ])('%s opens its H5 address', async (_, map, url) => {
    const { name, args } = await opened(map);
    expect(name).toBe('/LMWebviewPage');
    expect(args.url).toBe(url);
    expect(args.centerTitle).toBe(false);
  });

  // Pasted in unchecked, "3&x=1" would add a second parameter to the query; the whole action is
  // refused, and "3" is not kept as a partial result.
  it('refuses module ids that are not integers', async () => {
    await ActionRouterManager.executeAction(
      ActionContext.fromMap(null, {
        actionType: 'split_paper',
        exerciseId: 9,
        extraParams: { selectedModuleIds: '3&x=1' },
      }),
      catalogue(),
    );
    expect(navigator.routes).toHaveLength(1);
    expect(toasts).toEqual(['请求失败']);
  });

  it.each<[string, number, JsonMap | null, string]>([
    ['the server message when a paper has no self-select record', 999, null, '试卷不存在'],
    ["the app's text when the server refuses without a message", 3402, { code: 40001 }, '加载失败'],
  ])('toasts %s', async (_case, exerciseId, body, toast) => {
    // The reply has to be in place before the action starts, as the strategy asks for it straight
    // away. The row with null keeps the server's own answer for paper 999.
    if (body)
      await env.server.inject({
        method: 'POST',
        url: '/__dev/scenario',
        payload: { name: 'body:newapi/api/user-activity/exam/self-select-info', value: body },
      });
    // A refused lookup is no exception: the strategy's false comes back through the router
    // unchanged.
    await expect(
      ActionRouterManager.executeAction(
        ActionContext.fromMap(null, { actionType: 'paper', exerciseId }),
        catalogue(),
      ),
    ).resolves.toBe(false);
    expect(toasts).toEqual([toast]);
  });
});

describe('documents', () => {
  // An empty link gives '' and a refused one null; the strategy relies on that difference to
  // choose between its two toasts.
  it.each<[string, string | null]>([
    ['practice/docs/a.pdf', `${FileDownloadUtils.ossBaseUrl.replace(/\/+$/, '')}/practice/docs/a.pdf`],
    ['https://cdn.example.com/a.pdf', 'https://cdn.example.com/a.pdf'],
    ['http://evil.example.com/a.pdf', null],
    ['', ''],
  ])('fetches %s from %s', (fileUrl, expected) => {
    expect(documentAddress(fileUrl)).toBe(expected);
  });

  // Only the last path segment counts, and the item's type decides the extension. ".PDF" is
  // removed whatever its case before ".pdf" is added, while a foreign ending such as ".exe" stays
  // in the base name. ".." shrinks to nothing, which falls back to "document".
  it.each([
    ['../../etc/passwd', 'pdf', 'passwd.pdf'],
    ['讲义/第1讲.PDF', 'pdf', '第1讲.pdf'],
    ['..', 'docx', 'document.docx'],
    ['notes.txt.exe', 'pdf', 'notes.txt.exe.pdf'],
  ])('names %s as a safe base name', (name, ext, expected) => {
    expect(safeDocumentName(name, ext)).toBe(expected);
  });

  // The address is plain https and would pass on its own, so the refusal here comes from the
  // extension alone, before any download starts.
  it('does not fetch or open a file that is no document', async () => {
    const download = vi.spyOn(FileDownloadUtils, 'downloadToLumoraDir');
    await ActionRouterManager.executeAction(
      ActionContext.fromMap(null, {
        actionType: 'document',
        fileUrl: 'https://x.example.com/app.apk',
        fileExt: 'apk',
      }),
      catalogue(),
    );
    expect(download).not.toHaveBeenCalled();
    expect(toasts).toEqual(['打开文档失败']);
  });

  // A missing `fileUrl` is read as '' and gets its own text; the extension is valid, so it cannot
  // be the cause.
  it('toasts an empty link', async () => {
    await ActionRouterManager.executeAction(
      ActionContext.fromMap(null, { actionType: 'document', fileExt: 'pdf' }),
      catalogue(),
    );
    expect(toasts).toEqual(['文件链接为空']);
  });
});
