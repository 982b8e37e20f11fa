/*
 * Drives the paged list of open days with a stubbed repository whose answers the tests settle by
 * hand. Each request adds a deferred to `answers`, in call order, so a case can change the filter,
 * pull up or dispose while a request is still open, then resolve or reject it. The cases cover the
 * end of the list, failed pages and retries, and answers that come too late to count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenDateAppConfig } from '@/module/school/hong_kong/models/open_date_app_config';
import { OpenDateListItemModel } from '@/module/school/hong_kong/models/open_date_models';
import { OpenDateRepository } from '@/module/school/hong_kong/repository/open_date_repository';
import { deferred, type Deferred } from '@/test_support/deferred';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData, type ResultSuccess } from '@/util/http/result_data';
import { OpenDateListBodyState } from './open_date_list_body_state';

type Page = ResultSuccess<OpenDateListItemModel[]>;
/**
 * Builds rows with consecutive ids, so `rows(3, 11)` has ids 11, 12 and 13 and continues a first
 * page of ten.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) =>
    OpenDateListItemModel.fromMap({ id: from + i, title: `开放日${from + i}` }),
  );
const ok = (list: OpenDateListItemModel[]): Page => new ResultData(list, true, null, 200);

let harness: RouteHarness;
let answers: Array<Deferred<Page>>;
let list: ReturnType<typeof vi.spyOn>;
let state: OpenDateListBodyState;

beforeEach(async () => {
  await resetGlobalsForTest();
  harness = routeHarness();
  answers = [];
  list = vi.spyOn(OpenDateRepository, 'getOpenDateList').mockImplementation(() => {
    const answer = deferred<Page>();
    answers.push(answer);
    return answer.promise;
  });
  state = new OpenDateListBodyState(harness.nav, new OpenDateAppConfig('APP_HK'));
});

afterEach(() => {
  state.dispose();
  harness.detach();
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires after the pending promise callbacks have run, so the state has taken in an
 * answer settled just before.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The repository's second argument is the object with `page`, `filterValue` and `cancelToken`.
 */
const argsOf = (call: number) => list.mock.calls[call][1] as { page: number; filterValue: unknown };

describe('the open-day list', () => {
  it.each([
    ['10 rows leave another page', 10, true, 'more'],
    ['9 rows end the list', 9, false, 'noMore'],
  ])('%s', async (_name, count, hasMore, outcome) => {
    state.onFilter({ month: '7' });
    answers[0].resolve(ok(rows(count)));
    await settle();
    // `page` is the next one to ask for: a full page of 10 moves it to 2, while 9 rows end the
    // list and leave it at 1.
    expect([state.rows.length, state.hasMore, state.page]).toEqual([count, hasMore, hasMore ? 2 : 1]);
    expect(state.refreshController.footerStatus).toBe(hasMore ? 'idle' : 'noMore');
    // Without more pages a pull-up asks for nothing.
    if (!hasMore) expect(await state.onLoading()).toBe(outcome);
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('asks for no next page while a new filter’s first page is on its way', async () => {
    state.onFilter({ month: '7' });
    answers[0].resolve(ok(rows(10)));
    await settle();
    state.onFilter({ month: '8' });
    // Resolves with nothing, and the call count below stays at 2: a next page here would belong to
    // the list of month 7, which is being replaced.
    expect(await state.onLoading()).toBeUndefined();
    answers[1].resolve(ok(rows(10, 100)));
    await settle();
    expect(state.rows.map((row) => row.id)).toEqual(rows(10, 100).map((row) => row.id));
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('loads the next page with the last filter map, and a failed page keeps the rows and the page', async () => {
    state.onFilter({ region_id: '1011' });
    answers[0].resolve(ok(rows(10)));
    await settle();
    const more = state.onLoading();
    // The request goes out within the `onLoading` call itself, so its arguments can be read before
    // anything is awaited.
    expect(argsOf(1)).toMatchObject({ page: 2, filterValue: { region_id: '1011' } });
    answers[1].reject(new Error('offline'));
    await expect(more).rejects.toThrow();
    // The page number must not advance on a failure, otherwise the second pull-up would skip rows
    // 11 to 13.
    expect([state.rows.length, state.page]).toEqual([10, 2]);
    const again = state.onLoading();
    expect(argsOf(2)).toMatchObject({ page: 2 });
    answers[2].resolve(ok(rows(3, 11)));
    expect(await again).toBe('noMore');
    expect(state.rows.map((row) => row.id)).toEqual([...rows(10), ...rows(3, 11)].map((row) => row.id));
  });

  it('drops a request that a newer filter replaced, whatever it answers', async () => {
    state.onFilter({});
    answers[0].resolve(ok(rows(10)));
    await settle();
    state.onFilter({ month: '7' });
    state.onFilter({ month: '8' });
    expect(list.mock.calls.map((_call: unknown, i: number) => argsOf(i).page)).toEqual([1, 1, 1]);
    // Call 0 was the first load, so call 1 is the month 7 request that month 8 replaced; its
    // signal is aborted although its promise is still open.
    const signal = (list.mock.calls[1][1] as { cancelToken: AbortSignal }).cancelToken;
    expect(signal.aborted).toBe(true);
    answers[1].reject(new Error('canceled'));
    await settle();
    // The replaced request neither empties the list nor ends the loading.
    expect([state.rows.length, state.isLoading, state.refreshFailed]).toEqual([10, true, false]);
    answers[2].resolve(ok(rows(2, 50)));
    await settle();
    expect([state.rows.map((row) => row.id), state.isLoading]).toEqual([[50, 51], false]);
  });

  it('offers a retry, not "nothing found", after a failed first page', async () => {
    state.onFilter({});
    answers[0].reject(new Error('offline'));
    await settle();
    expect([state.rows, state.isLoading, state.refreshFailed]).toEqual([[], false, true]);
    // A retry asks for page 1 again with the last filter map. Its empty answer leaves the same
    // empty rows, and `refreshFailed` alone tells the two outcomes apart.
    state.retry();
    answers[1].resolve(ok([]));
    await settle();
    expect([state.rows, state.refreshFailed]).toEqual([[], false]);
  });

  it('drops an answer that arrives after the page has gone', async () => {
    state.onFilter({});
    harness.leave();
    // `afterEach` disposes this state once more, so `dispose` has to bear being called twice.
    state.dispose();
    answers[0].resolve(ok(rows(3)));
    await settle();
    // `isLoading` stays true because the late answer is dropped whole and changes no field.
    expect([state.rows, state.isLoading]).toEqual([[], true]);
  });
});
