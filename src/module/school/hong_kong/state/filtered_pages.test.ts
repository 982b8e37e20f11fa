/*
 * Checks how a paged list behaves when refreshes, next pages and failures overlap. Each case
 * builds a fresh list and starts loads that record their filter and page, then settles the
 * recorded requests in an order of its choosing. The recorded requests show what was asked for,
 * while the rows, `stale` and `refreshFailed` show what became of the answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '@/test_support/deferred';
import { RefreshController } from '@/widgets/refresh/refresh_controller';
import { FilteredPages } from './filtered_pages';

/**
 * A zero timer fires after the promise callbacks already queued, so a late answer would have had
 * its chance to change the rows.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A list of pages of 10 whose requests the test answers by hand, each remembered with its filter. */
function pagesUnderTest(clearOnFailedRefresh = false) {
  // Kept in the order of asking, so `asked[1]` is the second request whatever its filter.
  const asked: { filter: string; page: number; answer: Deferred<number[]> }[] = [];
  const pages = new FilteredPages<number>({
    pageSize: 10,
    refreshController: new RefreshController(),
    changed: vi.fn(),
    gone: () => false,
    clearOnFailedRefresh,
  });
  const fetchFor = (filter: string) => (page: number, signal: AbortSignal) => {
    const answer = deferred<number[]>();
    // Cancelling settles the request as a failure; without this a load replaced by a newer one
    // would stay pending and awaiting it would hang.
    signal.addEventListener('abort', () => answer.reject(new Error('cancelled')));
    asked.push({ filter, page, answer });
    return answer.promise;
  };
  return { pages, asked, fetchFor };
}

describe('a list of pages under a changing filter', () => {
  it.each<[string, 'pending' | 'failed']>([
    ['while the new filter’s first page is on its way', 'pending'],
    ['after the new filter’s first page failed', 'failed'],
  ])('asks for no next page %s', async (_, state) => {
    const { pages, asked, fetchFor } = pagesUnderTest();
    const first = pages.load(true, fetchFor('A'));
    asked[0].answer.resolve(ids(1, 10));
    await first;
    // Neither refresh passes a key, so both count as the same query and the ten rows outlast the
    // failure. The catch also keeps the expected rejection from going unhandled.
    const refresh = pages.load(true, fetchFor('B')).catch(() => 'failed');
    if (state === 'failed') {
      asked[1].answer.reject(new Error('offline'));
      await refresh;
    }
    expect(await pages.loadMore(fetchFor('B'))).toBeUndefined();
    expect(asked.map(({ filter, page }) => `${filter}${page}`)).toEqual(['A1', 'B1']);
    expect(pages.items).toEqual(ids(1, 10));
    expect(pages.refreshFailed).toBe(state === 'failed');
  });

  it('drops a next page of the old filter that answers after the new filter’s first page', async () => {
    const { pages, asked, fetchFor } = pagesUnderTest();
    const first = pages.load(true, fetchFor('A'));
    asked[0].answer.resolve(ids(1, 10));
    await first;
    // This asks for A2 as `asked[1]`; the refresh below cancels it and becomes `asked[2]`.
    const more = pages.loadMore(fetchFor('A'));
    const refresh = pages.load(true, fetchFor('B'));
    asked[2].answer.resolve(ids(100, 10));
    await refresh;
    await more;
    await flush();
    expect(pages.items).toEqual(ids(100, 10));
    // The new filter's next page follows its own first page.
    const next = pages.loadMore(fetchFor('B'));
    asked[3].answer.resolve(ids(110, 3));
    expect(await next).toBe('noMore');
    expect(pages.items).toEqual([...ids(100, 10), ...ids(110, 3)]);
    expect(asked.map(({ filter, page }) => `${filter}${page}`)).toEqual(['A1', 'A2', 'B1', 'B2']);
  });

  it.each<[string, string, boolean, number[]]>([
    ['the same filter’s retry keeps', 'A', false, ids(1, 10)],
    ['the same filter’s retry, by its owner’s wish, empties', 'A', true, []],
    ['a new filter’s empties', 'B', false, []],
    ['a new filter’s, by its owner’s wish too, empties', 'B', true, []],
  ])('a failed first page: %s the rows shown before', async (_, filter, clear, rows) => {
    const { pages, asked, fetchFor } = pagesUnderTest(clear);
    const first = pages.load(true, fetchFor('A'), 'A');
    asked[0].answer.resolve(ids(1, 10));
    await first;
    const refresh = pages.load(true, fetchFor(filter), filter);
    // `load` runs up to its fetch before returning, so the staleness can be read while the page is
    // still unanswered.
    expect(pages.stale).toBe(filter !== 'A');
    asked[1].answer.reject(new Error('offline'));
    await expect(refresh).rejects.toThrow('offline');
    expect(pages.items).toEqual(rows);
    expect(pages.stale).toBe(false);
    // The retry asks page 1 again and lets paging go on.
    const retry = pages.load(true, fetchFor(filter), filter);
    asked[2].answer.resolve(ids(200, 10));
    expect(await retry).toBe('more');
    expect(pages.stale).toBe(false);
    // Left unanswered on purpose: the page number is recorded as soon as the request starts.
    void pages.loadMore(fetchFor(filter));
    expect(asked.at(-1)?.page).toBe(2);
  });
});
