/*
 * Drives the search page and result page states through typing, submitting, tab choice and answers
 * that come after a page has gone. Suggestion and stats requests are replaced by spies, while the
 * history runs through the real service into local storage. Each case gets a fresh controller and
 * route harness, and time moves only when the case advances the fake clock, which also lets
 * waiting promise callbacks run. That makes it possible to look at the state just before and
 * exactly at a deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { SchoolCategoryUnit } from '@/module/school/hong_kong/models/school_config_model';
import { SchoolConfigService } from '@/module/school/hong_kong/services/school_config_service';
import { SearchSuggestModel } from '@/module/search/models/search_suggest_model';
import { SearchRepository } from '@/module/search/repository/search_repository';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData, type ResultSuccess } from '@/util/http/result_data';
import { LocalStorage } from '@/util/local_storage';
import { SearchBodyState } from './search_body_state';
import { SearchPageController } from './search_page_controller';
import { SearchResultState, firstTabIndex } from './search_result_state';

/**
 * Builds the success that a repository call resolves with. Those calls reject on failure, so the
 * failing cases use rejected promises instead of a failed result.
 */
const ok = <T>(data: T) => new ResultData(data, true, null, 200) as ResultSuccess<T>;
const suggestion = (json: Record<string, unknown>) => SearchSuggestModel.fromMap(json);
/**
 * The default total of 0 means a unit without schools, which the choice of the first tab passes
 * over.
 */
const unit = (fieldCode: string, totalSchool = 0) =>
  SchoolCategoryUnit.fromMap({ field_code: fieldCode, total_school: totalSchool, unit_name: fieldCode });

/**
 * A promise settled by hand, so a case decides whether an answer comes before or after a cancel or
 * a dispose.
 */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let harness: RouteHarness;
let controller: SearchPageController;

beforeEach(async () => {
  await resetGlobalsForTest();
  registerAppPorts();
  // Installed before any state starts a wait, so the 300 ms and 500 ms delays pass only when a
  // case advances the clock.
  vi.useFakeTimers();
  harness = routeHarness({ pageName: '/search', below: ['/', '/school/hk_school_home'] });
  controller = new SearchPageController(
    new SchoolAppConfig({ searchHistoryKey: 'school_hk' }),
    SchoolConfigService.init(),
  );
});

afterEach(() => {
  harness.detach();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The key's suffix must equal the searchHistoryKey given to the controller above. A key not yet
 * written reads as an empty list.
 */
const history = () =>
  JSON.parse(LocalStorage.getString('search_history_school_hk') ?? '[]') as Array<{ keyword: string }>;

describe('typing', () => {
  it('asks once, 500 ms after the last key, and cancels the request still running', async () => {
    // Held open so that this request is still running when the text changes again.
    const first = deferred<ResultSuccess<SearchSuggestModel[]>>();
    const suggest = vi
      .spyOn(SearchRepository, 'searchSuggest')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue(ok([suggestion({ id: 1, school_name: '拔萃男书院' })]));
    const body = new SearchBodyState(harness.nav, controller, () => null);
    body.onTextChanged('拔');
    body.onTextChanged('拔萃');
    // Both texts came at the same instant, so the second restarted the wait; 499 ms is the last
    // moment without a request.
    await vi.advanceTimersByTimeAsync(499);
    expect(suggest).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The keyword is the third argument of searchSuggest; the abort signal read next is the first.
    expect(suggest.mock.calls.map((call) => call[2])).toEqual(['拔萃']);
    const signal = suggest.mock.calls[0][0]!;

    body.onTextChanged('拔萃男');
    // The abort comes with the keystroke itself, not 500 ms later when the new request goes out.
    expect(signal.aborted).toBe(true);
    expect(signal.reason).toMatchObject({ code: -1, message: '搜索取消请求' });
    // The cancelled request's late answer changes nothing; the new text's answer shows.
    first.resolve(ok([suggestion({ id: 9, school_name: '旧答案' })]));
    await vi.advanceTimersByTimeAsync(500);
    expect([body.shown, body.suggestions.map((s) => s.schoolName)]).toEqual([true, ['拔萃男书院']]);
    expect(controller.state.keyword).toBe('拔萃男');
  });

  it.each([
    ['an empty answer hides the panel', () => Promise.resolve(ok([])), false, []],
    ['a failure leaves the panel as it was', () => Promise.reject(new Error('down')), true, ['拔萃男书院']],
  ])('%s', async (_name, answer, shown, names) => {
    // The first answer fills the panel, so the second has something to hide or to leave standing.
    const suggest = vi
      .spyOn(SearchRepository, 'searchSuggest')
      .mockResolvedValueOnce(ok([suggestion({ id: 1, school_name: '拔萃男书院' })]));
    const body = new SearchBodyState(harness.nav, controller, () => null);
    body.onTextChanged('拔萃');
    await vi.advanceTimersByTimeAsync(500);
    // The answer is a function, so the rejected promise is created only when the lookup asks for
    // it and can catch it.
    suggest.mockImplementation(answer);
    body.onTextChanged('拔萃x');
    await vi.advanceTimersByTimeAsync(500);
    expect([body.shown, body.suggestions.map((s) => s.schoolName)]).toEqual([shown, names]);
  });

  it('clearing the text hides the panel 500 ms later without asking', async () => {
    const suggest = vi
      .spyOn(SearchRepository, 'searchSuggest')
      .mockResolvedValue(ok([suggestion({ id: 1, school_name: '拔萃男书院' })]));
    const body = new SearchBodyState(harness.nav, controller, () => null);
    body.onTextChanged('拔萃');
    await vi.advanceTimersByTimeAsync(500);
    body.onTextChanged('');
    await vi.advanceTimersByTimeAsync(500);
    // The single call is the one for "拔萃"; the emptied text made none.
    expect([body.shown, body.suggestions.length, suggest.mock.calls.length]).toEqual([false, 0, 1]);
  });

  it("a history tag's lookup is not overtaken by the typed text's", async () => {
    const typed = deferred<ResultSuccess<SearchSuggestModel[]>>();
    vi.spyOn(SearchRepository, 'searchSuggest')
      .mockReturnValueOnce(typed.promise)
      .mockResolvedValueOnce(ok([suggestion({ id: 2, school_name: '英华书院' })]));
    const body = new SearchBodyState(harness.nav, controller, () => null);
    body.onTextChanged('拔');
    await vi.advanceTimersByTimeAsync(500);
    // The typed text's request is already running here. The tag drops it before starting its own
    // lookup, which does not wait 500 ms.
    body.tapHistoryTag('英华');
    typed.resolve(ok([suggestion({ id: 1, school_name: '拔萃男书院' })]));
    // Advancing by 0 runs the promise callbacks without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(body.suggestions.map((s) => s.schoolName)).toEqual(['英华书院']);
    expect([controller.textController.text, controller.state.keyword]).toEqual(['英华', '英华']);
  });
});

describe('submitting', () => {
  it('opens the results with the text as typed and stores it trimmed 300 ms later', async () => {
    // The page builder returns the keyword itself, so the pushed value shows exactly which text
    // the result page gets.
    const body = new SearchBodyState(harness.nav, controller, (keyword) => keyword);
    const push = vi.spyOn(harness.nav, 'push');
    body.submit('  拔萃  ');
    expect(push.mock.calls[0][0]).toBe('  拔萃  ');
    await vi.advanceTimersByTimeAsync(299);
    expect(history()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(history().map((entry) => entry.keyword)).toEqual(['拔萃']);
    // The controller reloads the history after the write, so its state matches the store.
    expect(controller.state.history.map((entry) => entry.keyword)).toEqual(['拔萃']);
  });

  it.each([
    ['blanks do nothing', ['   '], [], 0],
    ['two submits within 300 ms store only the second', ['a', 'b'], ['b'], 2],
  ])('%s', async (_name, texts, stored, pushes) => {
    const body = new SearchBodyState(harness.nav, controller, (keyword) => keyword);
    const push = vi.spyOn(harness.nav, 'push');
    for (const text of texts) {
      body.submit(text);
      await vi.advanceTimersByTimeAsync(100);
    }
    // With two texts, "a" is submitted at 0 ms and "b" at 100 ms, which cancels the first write
    // and makes its own due at 400 ms. The loop ends at 200 ms and this step reaches 500 ms. Only
    // the write is merged; both result pages are opened.
    await vi.advanceTimersByTimeAsync(300);
    expect([history().map((entry) => entry.keyword), push.mock.calls.length]).toEqual([stored, pushes]);
  });

  it('a history write still waiting when the page closes is dropped', async () => {
    const body = new SearchBodyState(harness.nav, controller, (keyword) => keyword);
    body.submit('拔萃');
    body.dispose();
    // The waiting write belongs to the controller, so it is this dispose that cancels its timer.
    controller.dispose();
    await vi.advanceTimersByTimeAsync(300);
    expect(history()).toEqual([]);
  });
});

describe('the result page', () => {
  it.each([
    ['the third unit has schools', [unit('a'), unit('b'), unit('c', 4)], 2],
    ['no unit has schools', [unit('a'), unit('b'), unit('c')], 0],
    ['the unit with schools has no list tab', [unit('x', 3), unit('c', 1)], 0],
  ])('first tab when %s', (_name, stats, index) => {
    // In the last case the search stops at "x", the first unit with schools. As "x" has no tab the
    // result is 0, although the later "c" has both a school and a tab at index 2.
    expect(firstTabIndex(stats, [unit('a'), unit('b'), unit('c')])).toBe(index);
  });

  it('a failed stats answer opens tab 0; a settled tab change is told to the controller', async () => {
    const tabs = [unit('a'), unit('b')];
    // Set before the result state is built, because its constructor takes the list over.
    controller.schoolConfigService.listTabs = tabs;
    vi.spyOn(SearchRepository, 'getSchoolSearchStats').mockRejectedValue(new Error('down'));
    const result = new SearchResultState(harness.nav, controller, '拔萃');
    result.initState();
    await vi.advanceTimersByTimeAsync(0);
    expect([result.loaded, result.tabController?.index]).toEqual([true, 0]);
    // Tab 0 was recorded as already reported when the tabs were made, so this change is the first
    // one the controller hears of.
    result.tabController!.index = 1;
    expect(controller.state.currentCategory).toBe(tabs[1]);
  });

  it('a new submit is sent to the tabs and keeps the selected tab', async () => {
    controller.schoolConfigService.listTabs = [unit('a'), unit('b', 0)];
    // The tabs' own totals are 0; the stats decide. Unit "b" with 2 schools is matched by field
    // code and opens tab 1.
    vi.spyOn(SearchRepository, 'getSchoolSearchStats').mockResolvedValue(ok([unit('a'), unit('b', 2)]));
    const result = new SearchResultState(harness.nav, controller, '拔萃');
    result.initState();
    await vi.advanceTimersByTimeAsync(0);
    const heard: string[] = [];
    result.keywordChannel.listen((keyword) => heard.push(keyword));
    result.submit('英华');
    // Blanks return before anything else, so the tabs hear nothing and the history write waiting
    // for "英华" is not disturbed.
    result.submit('  ');
    expect([heard, result.tabController?.index]).toEqual([['英华'], 1]);
    await vi.advanceTimersByTimeAsync(300);
    expect(history().map((entry) => entry.keyword)).toEqual(['英华']);
  });

  it('a suggestion opens its school as found by the search, with -1 without a detail template', async () => {
    registerAppPorts();
    const result = new SearchResultState(harness.nav, controller, '拔萃');
    const push = vi.spyOn(harness.nav, 'push').mockReturnValue(Promise.resolve(undefined));
    result.openSuggestion(suggestion({ id: 7, school_name: '拔萃幼稚园' }));
    // Without an id there is no school to open, so the push count stays at 1, but the box takes
    // the name before that check.
    result.openSuggestion(suggestion({ id: null, school_name: '筹办中' }));
    expect(push).toHaveBeenCalledTimes(1);
    const page = push.mock.calls[0][0] as { props: Record<string, unknown> };
    expect(page.props).toMatchObject({ schoolId: 7, unitId: null, templateId: -1, fromSearch: true });
    expect(result.textController.text).toBe('筹办中');
  });
});

describe('late answers after the page has gone', () => {
  // Each run returns the flag that its late answer would have turned to true on a page still
  // there.
  it.each([
    [
      'the first-tab stats of the result page',
      async () => {
        const stats = deferred<ResultSuccess<SchoolCategoryUnit[]>>();
        vi.spyOn(SearchRepository, 'getSchoolSearchStats').mockReturnValue(stats.promise);
        const result = new SearchResultState(harness.nav, controller, '拔萃');
        result.initState();
        harness.leave();
        result.dispose();
        // An empty stats answer would still open tab 0 and set loaded, so false proves that the
        // disposed check stopped it.
        stats.resolve(ok([]));
        await vi.advanceTimersByTimeAsync(0);
        return result.loaded;
      },
    ],
    [
      "the search page's suggestions",
      async () => {
        const answer = deferred<ResultSuccess<SearchSuggestModel[]>>();
        vi.spyOn(SearchRepository, 'searchSuggest').mockReturnValue(answer.promise);
        const body = new SearchBodyState(harness.nav, controller, () => null);
        // Calling lookup directly skips the typing delay, so the request is already out when the
        // page goes.
        void body.lookup('拔萃');
        harness.leave();
        body.dispose();
        answer.resolve(ok([suggestion({ id: 1, school_name: '拔萃男书院' })]));
        await vi.advanceTimersByTimeAsync(0);
        return body.shown;
      },
    ],
  ])('%s change nothing', async (_name, run) => {
    // The names without the page on top are what must remain after leaving; a late answer may
    // neither open nor close a route.
    const before = harness.names().slice(0, -1);
    expect(await run()).toBe(false);
    expect(harness.names()).toEqual(before);
  });
});
