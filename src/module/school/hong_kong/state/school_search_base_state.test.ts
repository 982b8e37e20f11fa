/*
 * Checks the school list state and its compare list, from paging and failure toasts to login,
 * comparison address and detail page. Most cases build a state for unit 21 with a chosen compare
 * limit, replace the repository calls with prepared answers and read the state, the toasts or the
 * routes afterwards. One group goes through the real repository and network client over a fake
 * transport, so that the toast text is tested from the raw response onwards. A token is stored
 * before each test, since compare changes would otherwise end at the login page.
 */
import { createElement } from 'react';
import { SchoolRow } from '@/module/school/hong_kong/models/school_row';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { SchoolCategoryUnit } from '@/module/school/hong_kong/models/school_config_model';
import { TemplateDetailModel } from '@/module/school/hong_kong/models/template';
import { HkSchoolRepository } from '@/module/school/hong_kong/repository/hk_school_repository';
import { type SchoolPageResult, SearchRepository } from '@/module/search/repository/search_repository';
import { FakeTransport, type FakeOutcome } from '@/util/http/fake_transport';
import { ResultData } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import type { JsonMap } from '@/util/json_readers';
import { type RouteHarness, routeHarness } from '@/test_support/route_harness';
import { SchoolCompareController } from './school_compare_controller';
import { SchoolSearchBaseState } from './school_search_base_state';

const school = (id: number): SchoolRow => SchoolRow.fromJson({ id, school_name: `学校${id}` });
const schools = (from: number, count: number) => Array.from({ length: count }, (_, i) => school(from + i));
/**
 * With its defaults this is a successful page. `page([], false)` is the empty failure of a
 * cancelled request, and `page([], false, 500, '服务繁忙')` a refusal whose words may be toasted,
 * because the toast uses the message only when `failure` is an `RpcCallException`.
 */
const page = (
  data: SchoolRow[],
  isSuccess = true,
  code = 0,
  message: string | null = null,
): SchoolPageResult => ({
  isSuccess,
  data,
  code,
  message,
  // A refusal with a code is the server's own; a failure with code 0 is a cancel here.
  failure: isSuccess || code === 0 ? undefined : new RpcCallException(code, message),
});

function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before they
  // are returned; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets the queued promise steps run, such as the start of a compare change, which waits for its
 * turn even when nothing is ahead of it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A unit of category 2, unit 21, whose compare template allows `limit` schools. */
function unit(limit: number | null): SchoolCategoryUnit {
  // The list template is there for any limit. With a `limit` of null the compare entry is left
  // out, and the state then reports a limit of 0 and a compare unit id of 0.
  const templates: JsonMap[] = [{ page_type: 'list', business_template_id: 131, unit_id: 21 }];
  if (limit !== null)
    templates.push({
      page_type: 'compare',
      business_template_id: 331,
      unit_id: 21,
      max_compare_schools: limit,
    });
  return SchoolCategoryUnit.fromMap({
    school_category_id: 2,
    school_unit_id: 21,
    unit_name: '小学',
    template_config: templates,
  });
}

/**
 * `getCompareList` returns without a request unless the school-list block has comparing enabled,
 * so the compare tests depend on this template.
 */
const compareTemplate = TemplateDetailModel.from({
  id: 131,
  layout: {
    config: [
      {
        key: 'schoolList',
        type: 'schoolList',
        enabled: true,
        title: '',
        config: { enabled: true, compareEnabled: true },
      },
    ],
    field_config: { list: [], search: [] },
  },
});

let harness: RouteHarness;

function stateFor(limit: number | null = 3): SchoolSearchBaseState {
  // The space and the `&` in the app id are there for the address test, which expects both
  // encoded.
  const state = new SchoolSearchBaseState(
    harness.nav,
    new SchoolAppConfig({ appId: 'APP 1&x' }),
    unit(limit),
  );
  // Set directly, so no test has to answer a template request first.
  state.templateDetail = compareTemplate;
  return state;
}

const ok = <T>(data: T) => new ResultData(data, true, null, 200);

// The stored token makes the user logged in; the guest cases remove it themselves.
beforeEach(async () => {
  await LocalStorage.init();
  harness = routeHarness();
  await LocalStorage.setToken('tok');
});

// Spies sit on shared prototypes and classes, and the token in shared storage, so either would
// leak into the next test if left behind.
afterEach(async () => {
  harness.detach();
  vi.restoreAllMocks();
  await LocalStorage.removeTokenSilently();
});

describe('SchoolCompareController', () => {
  it('keeps the list at its limit and tells listeners only of changes', () => {
    const controller = new SchoolCompareController();
    const heard = vi.fn();
    controller.addListener(heard);
    controller.setCompareList(schools(1, 3), 3);
    // The list is full at 3 of 3, so the add returns before notifying and the listener's count
    // stays at the one call from `setCompareList`.
    controller.toggleCompare(school(4), 1);
    expect(controller.compareList.map((s) => s.id)).toEqual([1, 2, 3]);
    expect(heard).toHaveBeenCalledTimes(1);
    // This is a new object for school 2; removal works because entries are matched by id, not by
    // identity.
    controller.toggleCompare(school(2), 0);
    expect(controller.compareList.map((s) => s.id)).toEqual([1, 3]);
    expect(controller.isComparing(2)).toBe(false);
    expect(controller.isComparing(null)).toBe(false);
  });
});

describe('paging', () => {
  it('counts the page up on a full page, ends on a short one and restarts on a refresh', async () => {
    // The three answers are handed out in the order of the requests: a full page, an empty one,
    // then a short one.
    const search = vi
      .spyOn(SearchRepository.prototype, 'searchSchoolFromCategoryUnit')
      .mockResolvedValueOnce(page(schools(1, 10)))
      .mockResolvedValueOnce(page([]))
      .mockResolvedValueOnce(page(schools(50, 3)));
    const state = stateFor();
    expect(await state.loadData(true, { region: 5 })).toBe('more');
    expect([state.page, state.hasMore]).toEqual([2, true]);
    // No filter is passed here, so the request reuses the one stored by the last refresh, region
    // 5.
    expect(await state.loadData(false)).toBe('noMore');
    // The page number moves on only after a full page. The empty answer has 0 of 10 rows, so
    // `hasMore` turns false, the page stays at 2 and the ten rows remain.
    expect([state.page, state.hasMore, state.schoolList.length]).toEqual([2, false, 10]);
    await state.loadData(true, { region: 6 });
    expect(state.schoolList.map((s) => s.id)).toEqual([50, 51, 52]);
    // page 2 of the first filter, then page 1 of the second; "school_unit_id" 21 goes with each.
    expect(search.mock.calls.map((call) => [call[3], call[5], call[6]])).toEqual([
      [1, 21, { region: 5 }],
      [2, 21, { region: 5 }],
      [1, 21, { region: 6 }],
    ]);
  });

  it('drops a cancelled page: the newer answer stands and no toast comes', async () => {
    const first = deferred<SchoolPageResult>();
    const second = deferred<SchoolPageResult>();
    vi.spyOn(SearchRepository.prototype, 'searchSchoolFromCategoryUnit')
      .mockImplementationOnce((signal) => {
        // The repository answers a cancelled request as an empty failure.
        signal?.addEventListener('abort', () => first.resolve(page([], false)));
        return first.promise;
      })
      .mockReturnValueOnce(second.promise);
    const toast = vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
    const state = stateFor();
    const older = state.loadData(true, { a: 1 });
    // Starting the second load aborts the first, whose listener then resolves it as a failure.
    // That is why `older` can be awaited before the second answer exists.
    const newer = state.loadData(true, { a: 2 });
    await older;
    // The dropped load returns before touching any flag, so the state still describes the newer
    // one: loading, not failed and without rows.
    expect([state.isLoading, state.refreshFailed, state.schoolList]).toEqual([true, false, []]);
    second.resolve(page(schools(7, 2)));
    await newer;
    expect(state.schoolList.map((s) => s.id)).toEqual([7, 8]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('asks for no next page while a new filter’s first page is on its way', async () => {
    const next = deferred<SchoolPageResult>();
    const search = vi
      .spyOn(SearchRepository.prototype, 'searchSchoolFromCategoryUnit')
      .mockResolvedValueOnce(page(schools(1, 10)))
      .mockReturnValueOnce(next.promise);
    const state = stateFor();
    await state.loadData(true, { region: 5 });
    const refresh = state.loadData(true, { region: 6 });
    // The refresh is pending, so `loadMore` resolves with nothing and never reaches the
    // repository; the count of two calls below confirms it.
    expect(await state.onLoading()).toBeUndefined();
    next.resolve(page(schools(100, 10)));
    await refresh;
    expect(state.schoolList.map((s) => s.id)).toEqual(schools(100, 10).map((s) => s.id));
    expect(search).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['refresh', true, true, 'more'],
    ['load-more', false, false, 'more'],
  ])('a failed %s keeps the list, marks the failure and toasts', async (_name, refresh, refreshFailed) => {
    const search = vi.spyOn(SearchRepository.prototype, 'searchSchoolFromCategoryUnit');
    search.mockResolvedValueOnce(page(schools(1, 10)));
    const toast = vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
    const state = stateFor();
    await state.loadData(true);
    // Queued once the first load has used up its answer, so this failure goes to the load under
    // test.
    search.mockResolvedValueOnce(page([], false, 500, '服务繁忙'));
    await expect(state.loadData(refresh)).rejects.toThrow('school page failed');
    expect(state.schoolList).toHaveLength(10);
    // Both failures end the loading and leave `hasMore` true from the full first page. A failed
    // load-more leaves `refreshFailed` false, so the same page can be asked for again, while a
    // failed refresh blocks further pages until a retry.
    expect([state.isLoading, state.hasMore, state.refreshFailed]).toEqual([false, true, refreshFailed]);
    expect(toast).toHaveBeenCalledWith('服务繁忙');
  });
});

describe('a failed first page for a new filter', () => {
  // The first load uses region 5 and shows ten rows. Region 6 makes them stale, so its failure
  // empties the list to 0; region 5 again has the same key, so all 10 stay.
  it.each<[string, Record<string, number>, number]>([
    ['another filter takes the old rows off', { region: 6 }, 0],
    ['a retry of the same filter keeps them', { region: 5 }, 10],
  ])('%s', async (_, filter, kept) => {
    const search = vi.spyOn(SearchRepository.prototype, 'searchSchoolFromCategoryUnit');
    vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
    // The placeholder satisfies the compiler; the real resolver replaces it as soon as the promise
    // below is constructed, before any load starts.
    let fail: (result: SchoolPageResult) => void = () => {};
    search
      .mockResolvedValueOnce(page(schools(1, 10)))
      .mockReturnValueOnce(new Promise((resolve) => (fail = resolve)));
    const state = stateFor();
    await state.loadData(true, { region: 5 });
    const refresh = state.loadData(true, filter);
    // Read before the answer comes, because the failure clears the mark along with the stale rows.
    // A `kept` of 0 marks the case with the changed filter.
    expect(state.rowsStale).toBe(kept === 0);
    fail(page([], false, 500, '服务繁忙'));
    await expect(refresh).rejects.toThrow('school page failed');
    expect([state.schoolList.length, state.rowsStale, state.refreshFailed]).toEqual([kept, false, true]);
  });

  it('a new keyword counts as a new query', async () => {
    const search = vi.spyOn(SearchRepository.prototype, 'searchSchoolFromCategoryUnit');
    vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
    search.mockResolvedValueOnce(page(schools(1, 3))).mockResolvedValueOnce(page([], false, 500, ''));
    const state = stateFor();
    state.keyword = '圣';
    await state.loadData(true, { region: 5 });
    // The filter stays at region 5, so the changed keyword alone must alter the query key;
    // otherwise the three old rows would survive the failure.
    state.keyword = '保罗';
    await expect(state.loadData(true, { region: 5 })).rejects.toThrow('school page failed');
    expect(state.schoolList).toEqual([]);
  });
});

describe('the toast of a failed page, through the network client', () => {
  let server: FakeTransport;
  beforeEach(() => {
    server = new FakeTransport();
    // The transport is a static of the client, shared by all tests, hence the reset to null after
    // each one.
    RpcClient.transport = server.adapter;
  });
  afterEach(() => {
    RpcClient.transport = null;
  });

  // The server's words reach the user only in the refusal that carries a `msg`. The messages in
  // the HTTP 500 and 400 bodies are raw technical text, so those rows expect the list's general
  // text, as do a refusal without words and a missing network.
  it.each<[string, FakeOutcome, string]>([
    [
      'an HTTP 500 whose body names its reason phrase',
      {
        status: 500,
        body: { name: 'Internal Server Error', message: 'Internal Server Error', code: 0, status: 500 },
      },
      '加载失败，请稍后重试',
    ],
    ['an HTTP 502 with a text body', { status: 502, body: 'Bad Gateway' }, '加载失败，请稍后重试'],
    [
      'an HTTP 400 whose body carries a message',
      {
        status: 400,
        body: { name: 'Bad Request', message: 'Missing required parameters: page', code: 0, status: 400 },
      },
      '加载失败，请稍后重试',
    ],
    [
      'a refusal with the server’s words',
      { body: { code: 500, msg: '服务繁忙，请稍后再试' } },
      '服务繁忙，请稍后再试',
    ],
    ['a refusal without words', { body: { code: 500 } }, '加载失败，请稍后重试'],
    ['no network', { errorCode: 'ERR_NETWORK' }, '加载失败，请稍后重试'],
  ])('%s toasts %j', async (_, outcome, text) => {
    server.handler = () => outcome;
    vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    const toast = vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
    const state = stateFor();
    await expect(state.loadData(true, { region: 5 })).rejects.toThrow('school page failed');
    // Compares the whole call list, so a second toast for the same failure would fail the test
    // too.
    expect(toast.mock.calls).toEqual([[text]]);
  });
});

describe('compare', () => {
  // `listed` is how many schools are already compared. Without a compare template the limit is 0,
  // and an empty list already meets it (0 >= 0), so even the first school is refused.
  it.each([
    ['a fourth at limit 3', 3, 3, '最多只能对比3所学校'],
    ['any at limit 0 (no compare template)', null, 0, '最多只能对比0所学校'],
  ])('%s is refused with a toast and sends nothing', async (_name, limit, listed, text) => {
    const state = stateFor(limit);
    state.compareController.setCompareList(schools(1, listed), limit ?? 0);
    const add = vi.spyOn(HkSchoolRepository, 'addSchoolToCompare');
    const toast = vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
    // School 9 is not in the list, so the add is not skipped as a repeated tap and gets as far as
    // the limit check.
    await state.addCompare(school(9), 1);
    expect(add).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(text);
  });

  it('runs quick adds one at a time, so the limit holds', async () => {
    const state = stateFor(3);
    state.compareController.setCompareList(schools(1, 2), 3);
    // Answers given by hand keep the first add open while the second waits behind it.
    const answers = [deferred<ResultData>(), deferred<ResultData>()];
    const add = vi
      .spyOn(HkSchoolRepository, 'addSchoolToCompare')
      .mockReturnValueOnce(answers[0].promise as never)
      .mockReturnValueOnce(answers[1].promise as never);
    const toast = vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
    const third = state.addCompare(school(3), 1);
    const fourth = state.addCompare(school(4), 1);
    await flush();
    // The fourth school's add has not been sent, since it is queued until the third's is answered.
    // Run side by side, both would see two schools, pass the limit of 3 and leave four in the
    // list.
    expect(add).toHaveBeenCalledTimes(1);
    answers[0].resolve(ok(null));
    // Once the third school is in, the queued add finds 3 of 3, toasts and ends without a request,
    // so the count stays at one.
    await Promise.all([third, fourth]);
    expect(add).toHaveBeenCalledTimes(1);
    expect(state.compareController.compareList.map((s) => s.id)).toEqual([1, 2, 3]);
    expect(toast).toHaveBeenCalledWith('最多只能对比3所学校');
  });

  it.each<[string, 'failed' | 'pending']>([
    ['failed', 'failed'],
    ['is still on its way', 'pending'],
  ])('takes the limit from the template while the compare list %s', async (_, how) => {
    const answer = deferred<never>();
    vi.spyOn(HkSchoolRepository, 'getCompareList').mockReturnValue(answer.promise);
    vi.spyOn(HkSchoolRepository, 'addSchoolToCompare').mockResolvedValue(ok(null) as never);
    vi.spyOn(RpcClient, 'formatError').mockImplementation(() => '');
    const state = stateFor(3);
    // The limit is set before the request is queued, which is why it can be read as 3 below even
    // with the answer outstanding.
    const loading = state.getCompareList();
    if (how === 'failed') {
      answer.reject(new RpcCallException(500, '失败'));
      // The load handles its own error, so this resolves rather than rejects, and the compare list
      // stays empty.
      await loading;
    }
    expect(state.compareController.maxLimit).toBe(3);
    const adding = state.addCompare(school(7), 1);
    // The add waits in the same queue as the load, so in the pending case the load must be settled
    // first or `adding` would never finish.
    if (how === 'pending') answer.reject(new RpcCallException(500, '失败'));
    await adding;
    expect(state.compareController.isComparing(7)).toBe(true);
  });

  it('keeps the controller when the server refuses, and removing is always sent', async () => {
    const state = stateFor(3);
    state.compareController.setCompareList(schools(1, 3), 3);
    const add = vi
      .spyOn(HkSchoolRepository, 'addSchoolToCompare')
      .mockRejectedValueOnce(new RpcCallException(500, '失败'))
      .mockResolvedValueOnce(ok(null) as never);
    vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
    // The controller changes only after the server accepts, so the refused removal leaves all
    // three schools in place.
    await state.addCompare(school(2), 0);
    expect(state.compareController.compareList).toHaveLength(3);
    // School 2 is still listed, so the second removal is not taken for a repeated tap and is sent
    // again. A full list does not stop it, as the limit is checked for adds alone.
    await state.addCompare(school(2), 0);
    // Without the leading app config each call reads as `isAdd`, school id and compare unit id.
    expect(add.mock.calls.map((call) => call.slice(1))).toEqual([
      [0, 2, 21],
      [0, 2, 21],
    ]);
    expect(state.compareController.compareList.map((s) => s.id)).toEqual([1, 3]);
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
    ['the text "null" as token', 'null'],
  ])('sends a guest (%s) to the login page and nothing to the server', async (_, token) => {
    // Takes away the token stored before each test, so that the first case really has none.
    await LocalStorage.removeTokenSilently();
    if (token !== null) await LocalStorage.setToken(token);
    const state = stateFor(3);
    const add = vi.spyOn(HkSchoolRepository, 'addSchoolToCompare');
    const list = vi.spyOn(HkSchoolRepository, 'getCompareList');
    await state.addCompare(school(1), 1);
    // For a guest this just empties the compare list; the login page expected below comes from
    // `addCompare`.
    await state.getCompareList();
    await flush();
    expect([add, list].map((call) => call.mock.calls.length)).toEqual([0, 0]);
    expect(harness.names().at(-1)).toBe('/login');
  });

  it('cuts a compare list longer than the limit and sends nothing without comparing', async () => {
    const list = vi.spyOn(HkSchoolRepository, 'getCompareList').mockResolvedValue(ok(schools(1, 5)) as never);
    const state = stateFor(3);
    await state.getCompareList();
    // Five schools arrive for a limit of 3, so the first three are kept in the server's order.
    expect(state.compareController.compareList.map((s) => s.id)).toEqual([1, 2, 3]);
    expect(list).toHaveBeenCalledWith(state.schoolAppConfig, 2, 21);
    // An empty template has no school-list block, which counts as comparing off; the next call
    // then returns before any request and the count stays at one.
    state.templateDetail = new TemplateDetailModel();
    await state.getCompareList();
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('encodes the comparison address', () => {
    // The app id `APP 1&x` becomes `APP%201%26x`; an unencoded `&` would end the value early and
    // start another parameter.
    expect(stateFor(3).compareUrl).toMatch(
      /\/pages\/school-choice\/compare-result\/index\?appId=APP%201%26x&schoolCategoryId=2&schoolUnitId=21$/,
    );
  });
});

describe('school detail', () => {
  // This unit has a detail template but no compare one. The detail page must therefore get 21 from
  // the category unit itself, as the compare unit id would be 0 here.
  const withDetail = SchoolCategoryUnit.fromMap({
    school_category_id: 2,
    school_unit_id: 21,
    unit_name: '小学',
    template_config: [
      { page_type: 'list', business_template_id: 131, unit_id: 21 },
      { page_type: 'detail', business_template_id: 231, unit_id: 21 },
    ],
  });

  // `pushed` is the number of routes the tap should add, and also decides whether a page is
  // expected to be built.
  it.each([
    ['a school with an id opens its detail for the unit', school(7), 1],
    ['a school without an id opens nothing', { school_name: '无名' }, 0],
  ])('%s', (_, row, pushed) => {
    // Returns a plain element, so the test sees the arguments of the detail page without rendering
    // it.
    const page = vi.spyOn(Nav, 'page').mockReturnValue(createElement('div'));
    const config = new SchoolAppConfig({ appId: 'APP 1' });
    const state = new SchoolSearchBaseState(harness.nav, config, withDetail);
    // The harness may already hold routes, so the test measures the growth rather than a fixed
    // total.
    const before = harness.names().length;
    state.openSchoolDetail(SchoolRow.fromJson(row), 'ART');
    expect(harness.names()).toHaveLength(before + pushed);
    // A school without an id returns before the page is built, so `Nav.page` must not have been
    // called at all. For school 7 the list template 131 must not be mistaken for the detail
    // template 231.
    expect(page.mock.calls).toEqual(
      pushed === 0
        ? []
        : [
            [
              'HkSchoolDetailPage',
              { config, schoolId: 7, unitId: 21, templateId: 231, fromSearch: false, articleAppId: 'ART' },
            ],
          ],
    );
  });
});
