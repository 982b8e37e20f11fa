/*
 * Tests how the result page's delegate turns a report into analysis tabs and how it reacts when
 * one of its two requests fails. The first group calls the pure helpers with hand-made reports.
 * The second injects loader functions to control the outcome and timing of each request, and the
 * third leaves the loaders out so that the real repository runs over a fake transport. Toasts are
 * caught through a registered UI port, which makes the exact message, and the number of messages,
 * part of each failure check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EvaluationReportResponse } from '@/module/home/practice/evaluation/models/evaluation_report_response';
import { PracticeAnswerSheetResponse } from '@/module/home/practice/shared/models/practice_report_models';
import { withCatalogueTransport } from '@/test_support/service_catalogue';
import type { FakeOutcome } from '@/util/http/fake_transport';
import { ResultData } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { UiPort, type UiFeedback } from '@/util/ui_port';
import { ViewState } from '@/widgets/base_states/view_state';
import {
  buildTabAnalyses,
  EvalResultPageDelegate,
  tabNamesOverflow,
  type EvalResultLoaders,
} from './eval_result_page_delegate';

/**
 * The smallest list that counts as filled; a tab with an empty list is dropped, as 'B' shows
 * below.
 */
const dims = [{ name: 'a', value: 50 }];
/**
 * A successful sheet without entries, so that a case using it can fail through the report alone.
 */
const SHEET: FakeOutcome = { body: { code: 0, data: { sheet: [] } } };

/**
 * The cast lets a test give just the fields it cares about; fromJson has to cope with the rest
 * being absent.
 */
function report(json: Record<string, unknown>): EvaluationReportResponse {
  return EvaluationReportResponse.fromJson(json as never);
}

describe('analysis tabs', () => {
  // Columns are the name, the report JSON, the tab names and the level flags. In the second case
  // the overall tab has level_enabled 0 yet ends up true, since the sub analysis says 1. In the
  // third, the overall 1 and the sub 1 both lose to enabled false, and the tab without a name gets
  // the default '整体分析'.
  it.each<[string, Record<string, unknown>, string[], boolean[]]>([
    [
      'no dimension and no sub analysis: none',
      { overall_analysis: { dimension: '', dimensions: dims } },
      [],
      [],
    ],
    [
      'overall tab takes the sub-analysis switch as its level flag',
      {
        overall_analysis: { name: '整体', dimension: 'd', dimensions: dims, level_enabled: 0 },
        sub_analysis: {
          enabled: true,
          level_enabled: 1,
          tabs: [
            { name: 'A', dimensions: dims },
            { name: 'B', dimensions: [] },
            { name: 'C', dimensions: dims },
          ],
        },
      },
      ['整体', 'A', 'C'],
      [true, true, true],
    ],
    [
      'a disabled sub analysis adds nothing',
      {
        overall_analysis: { dimension: 'd', dimensions: dims, level_enabled: 1 },
        sub_analysis: { enabled: false, level_enabled: 1, tabs: [{ name: 'A', dimensions: dims }] },
      },
      ['整体分析'],
      [false],
    ],
  ])('%s', (_, json, names, levels) => {
    const tabs = buildTabAnalyses(report(json));
    expect(tabs.map((t) => t.name)).toEqual(names);
    expect(tabs.map((t) => t.levelEnabled)).toEqual(levels);
  });

  it('overflows only when the joined names are wider than the row', () => {
    // A fake ruler of 10 per character replaces real text measurement, which keeps the sums
    // predictable.
    const measure = (text: string) => text.length * 10;
    // The letters of 'ab' and 'cd' measure 40 and leave room in a row of 80. Those of 'abcd' and
    // 'efgh' fill the 80 by themselves, before anything that separates the names.
    expect(tabNamesOverflow(['ab', 'cd'], 80, measure)).toBe(false);
    expect(tabNamesOverflow(['abcd', 'efgh'], 80, measure)).toBe(true);
  });
});

describe('loading the report', () => {
  const toasts: string[] = [];
  // Registered while the tests are being collected. The later group registers its own port in
  // beforeEach, not in its describe body; done there, it would replace this one before these tests
  // run.
  UiPort.register({ showToast: (text: string) => toasts.push(text) } as unknown as UiFeedback);
  afterEach(() => {
    // Emptied in place, because the registered port holds this very array; a new array would never
    // receive the toasts.
    toasts.length = 0;
  });

  const sheet = new ResultData(PracticeAnswerSheetResponse.fromJson({ sheet: [] } as never), true);
  // Gives two tabs, the unnamed overall one and 'A', a length the tests below rely on.
  const good = new ResultData(
    report({
      overall_analysis: { dimension: 'd', dimensions: dims },
      sub_analysis: { enabled: true, tabs: [{ name: 'A', dimensions: dims }] },
    }),
    true,
  );

  /** A refusal of the server, as the repository gives it. */
  const refused = (message: string) =>
    new ResultData(new RpcCallException(100025, message), false, message, -1);

  // Just the loaders differ between tests; the id and the two number functions stay fixed.
  function delegateWith(loaders?: EvalResultLoaders) {
    return new EvalResultPageDelegate(
      'ae1',
      loaders,
      () => 375,
      () => 0,
    );
  }

  it('asks for the sheet after a failed report, then shows the error and the report’s own message', async () => {
    // Succeeds on purpose, so the error state and the toast can come from the report alone.
    const answerSheet = vi.fn(() => Promise.resolve(sheet as ResultData<PracticeAnswerSheetResponse | null>));
    const delegate = delegateWith({
      report: () => Promise.resolve(refused('报告生成中') as ResultData<EvaluationReportResponse | null>),
      answerSheet,
    });
    await delegate.loadData();
    expect(answerSheet).toHaveBeenCalledWith('ae1');
    expect(delegate.viewState).toBe(ViewState.error);
    expect(delegate.isLoaded).toBe(false);
    // Comparing the whole array also proves that the failure is announced once.
    expect(toasts).toEqual(['报告生成中']);
  });

  it('asks for both at once, and a failed report still wins over a failed sheet', async () => {
    let answerReport: (result: ResultData<EvaluationReportResponse | null>) => void = () => {};
    const answerSheet = vi.fn(() =>
      Promise.resolve(refused('答题卡失败') as ResultData<PracticeAnswerSheetResponse | null>),
    );
    const delegate = delegateWith({
      report: () => new Promise((resolve) => (answerReport = resolve)),
      answerSheet,
    });
    // Not awaited here: the report is still pending, and waiting would never end. The check that
    // follows runs before any reply can be handled, so it passes only if loadData starts the sheet
    // request without waiting for the report.
    const loading = delegate.loadData();
    // One round trip: the sheet is on its way while the report is.
    expect(answerSheet).toHaveBeenCalledWith('ae1');
    // The report answers last, after the sheet has already been refused. Its message is still the
    // one shown, so precedence goes by source and not by arrival.
    answerReport(refused('报告生成中') as ResultData<EvaluationReportResponse | null>);
    await loading;
    expect(delegate.viewState).toBe(ViewState.error);
    expect(toasts).toEqual(['报告生成中']);
  });

  it('success builds the tabs and a controller of their length', async () => {
    const delegate = delegateWith({
      report: () => Promise.resolve(good as ResultData<EvaluationReportResponse | null>),
      answerSheet: () => Promise.resolve(sheet as ResultData<PracticeAnswerSheetResponse | null>),
    });
    await delegate.loadData();
    expect(delegate.viewState).toBe(ViewState.content);
    expect(delegate.tabAnalyses.map((t) => t.name)).toEqual(['整体分析', 'A']);
    // The controller can be absent before a load, hence the optional access. Its length must match
    // the tab list, or an index could point at no tab.
    expect(delegate.tabController?.length).toBe(2);
  });

  it('only the user’s own scrolling moves the tab', async () => {
    const delegate = delegateWith({
      report: () => Promise.resolve(good as ResultData<EvaluationReportResponse | null>),
      answerSheet: () => Promise.resolve(sheet as ResultData<PracticeAnswerSheetResponse | null>),
    });
    await delegate.loadData();
    // The second argument tells whether the user caused the change. With false the index stays 0;
    // the same call with true moves it to 1.
    delegate.onTopCardChanged(1, false);
    expect(delegate.currentIndex).toBe(0);
    delegate.onTopCardChanged(1, true);
    expect(delegate.currentIndex).toBe(1);
  });
});

// Covers the choice of words. A refusal with code 100025 shows the server's own message, status
// 502 gives '服务器响应异常！', and a success code with null or [3] as data gives '请求异常！'.
describe('the toast of a failed load, over the repository', () => {
  const env = withCatalogueTransport();
  const toasts: string[] = [];
  beforeEach(() => {
    toasts.length = 0;
    // Takes over from the port of the group above, so toasts land in this group's array.
    UiPort.register({ showToast: (text: string) => toasts.push(text) } as unknown as UiFeedback);
  });

  // The app's own words by the kind of failure; the server's only for a refusal it answered with a code.
  it.each<[string, FakeOutcome, FakeOutcome, string]>([
    [
      'the server refuses the report',
      { body: { code: 100025, message: '报告生成中，请稍后再试' } },
      SHEET,
      '报告生成中，请稍后再试',
    ],
    [
      'no answer comes for the sheet',
      { body: { code: 0, data: {} } },
      { status: 502, body: 'Bad Gateway' },
      '服务器响应异常！',
    ],
    [
      'the sheet comes without data',
      { body: { code: 0, data: {} } },
      { body: { code: 0, data: null } },
      '请求异常！',
    ],
    [
      'the sheet does not fit',
      { body: { code: 0, data: {} } },
      { body: { code: 0, data: [3] } },
      '请求异常！',
    ],
  ])('%s', async (_case, report, sheet, toast) => {
    // Mutes console.debug, so that loads which fail by design do not clutter the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The two requests are told apart by path, which makes the case independent of the order in
    // which they arrive.
    env.server.handler = (request) => (request.path.includes('answer-sheet') ? sheet : report);
    // With undefined for the loaders the delegate falls back to its default ones, so replies pass
    // through the repository's real error handling.
    const delegate = new EvalResultPageDelegate(
      'ae1',
      undefined,
      () => 375,
      () => 0,
    );
    await delegate.loadData();
    expect(delegate.viewState).toBe(ViewState.error);
    expect(toasts).toEqual([toast]);
  });
});
