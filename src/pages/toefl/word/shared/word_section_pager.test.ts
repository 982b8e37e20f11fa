/*
 * Drives a `WordSectionPager` without any UI, with a plain function in place of the service call.
 * Some tests compute the answer from the page number and record the requests; others keep the
 * resolvers in `pending`, so that the test decides when and in which order answers arrive. Each
 * test mounts the pager with `initState` and ends it with `dispose`, checking the sections, the
 * footer or the list view in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { wordSectionPageFromJson, type WordSectionPage } from '../models/word_section_page';
import { WordSectionPager } from './word_section_pager';

/**
 * Consecutive ids: `rows(21, 5)` gives 21 to 25.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));
const pageOf = (list: unknown[], pageCount: number) =>
  new ResultData(wordSectionPageFromJson({ list, pagination: { pageCount } }), true);
/**
 * A zero timeout fires after the queued promise callbacks, so a load that has its answer has also
 * been settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A pager over answers given per page number; records every request. */
function pagerWith(answer: (page: number) => ResultData<WordSectionPage>) {
  // Each entry is the page number and whether the loading overlay was asked for.
  const calls: Array<[number, boolean]> = [];
  const pager = new WordSectionPager(async (page, withLoading) => {
    calls.push([page, withLoading]);
    return answer(page);
  });
  return { pager, calls };
}

describe('a paged word list', () => {
  // Puts the real `RpcClient.formatError` back after the tests that silence it.
  afterEach(() => vi.restoreAllMocks());

  it('loads page 1 with the overlay, pages on to the last, and a pull starts again from page 1', async () => {
    const { pager, calls } = pagerWith((page) =>
      page === 1 ? pageOf(rows(1, 20), 2) : pageOf(rows(21, 5), 2),
    );
    pager.initState();
    await flush();
    expect(pager.sections).toHaveLength(20);
    // Page 1 of 2 resolves with "more", so `settle` resets the footer instead of ending the list.
    expect(pager.refreshController.footerStatus).toBe('idle');
    // Page 2 reaches the page count of 2; its 5 rows are appended to the first 20.
    expect(await pager.onLoad()).toBe('noMore');
    expect(pager.sections.map((row) => row.id)).toEqual(rows(1, 25).map((row) => row.id));
    // The pull sets `page` back to 1, and the answer replaces the 25 sections with 20.
    expect(await pager.onRefresh()).toBe('more');
    expect(pager.sections).toHaveLength(20);
    expect(calls).toEqual([
      [1, true],
      [2, false],
      [1, false],
    ]);
    pager.dispose();
  });

  // The first case ends because page 1 reaches the page count of 1. The second claims 4 pages, but
  // an empty first page ends the list whatever the count says.
  it.each([
    ['a single page', pageOf(rows(1, 3), 1)],
    ['an empty page that claims more', pageOf([], 4)],
    ['an answer without a list', new ResultData(wordSectionPageFromJson({}), true)],
  ])('%s ends the list at once', async (_what, answer) => {
    const { pager, calls } = pagerWith(() => answer);
    pager.initState();
    await flush();
    expect(pager.listView).toBe(pager.sections.length > 0 ? 'rows' : 'empty');
    expect(pager.refreshController.footerStatus).toBe('noMore');
    expect(calls).toHaveLength(1);
    pager.dispose();
  });

  it('toasts a failure, counts as loaded and asks for the same page again after a failed load', async () => {
    const toast = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    // Read at each request, so flipping it changes the answer of the next load.
    let fail = false;
    const { pager, calls } = pagerWith((page) =>
      fail ? new ResultData({ message: '失败' } as never, false) : pageOf(rows(page * 20, 20), 3),
    );
    pager.initState();
    await flush();
    fail = true;
    // `onLoad` raises `page` to 2 before asking and lowers it to 1 when the load rejects. The next
    // call therefore asks for page 2 again, which gives the requests 1, 2, 2; without the step
    // back, page 2 would be skipped.
    await expect(pager.onLoad()).rejects.toThrow();
    expect(toast).toHaveBeenCalledWith({ message: '失败' });
    fail = false;
    await pager.onLoad();
    expect(calls.map(([page]) => page)).toEqual([1, 2, 2]);
    expect(pager.sections).toHaveLength(40);
    pager.dispose();
  });

  it('reloads on a word-list refresh only, and drops answers that come after a reload or the close', async () => {
    const pending: Array<(value: ResultData<WordSectionPage>) => void> = [];
    const pager = new WordSectionPager(() => new Promise((resolve) => pending.push(resolve)));
    pager.initState();
    // `needRefresh` ignores this kind, so the set-up request stays the only one.
    NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.toeflListRefresh]);
    await flush();
    expect(pending).toHaveLength(1);
    NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.toeflWordListView]);
    await flush();
    expect(pending).toHaveLength(2);
    // The answers arrive in reverse order. The reload raised the generation, so only the second
    // request still matches it, and the late "old" answer must not overwrite "new".
    pending[1](pageOf([{ id: 'new' }], 1));
    pending[0](pageOf([{ id: 'old' }], 1));
    await flush();
    expect(pager.sections).toEqual([{ id: 'new' }]);
    pager.dispose();
    // After `dispose` the same event must not start a third request.
    NeedRefreshEvent.refreshHandleFunction([NeedRefreshType.toeflWordListView]);
    await flush();
    expect(pending).toHaveLength(2);
  });

  it('claims no empty list before its first answer, keeps the sections through a reload, and fails visibly', async () => {
    vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    const pending: Array<(value: ResultData<WordSectionPage>) => void> = [];
    const overlays: boolean[] = [];
    const pager = new WordSectionPager((_page, withLoading) => {
      overlays.push(withLoading);
      return new Promise((resolve) => pending.push(resolve));
    });
    pager.initState();
    // No flush is needed: `getList` calls the loader before its first `await`, so `pending[0]`
    // already exists here.
    expect(pager.listView).toBe('waiting');
    pending[0](new ResultData({ message: '失败' } as never, false));
    await flush();
    expect(pager.listView).toBe('failed');
    // A retry leaves the failure view at once, before its answer is there.
    pager.retry();
    expect(pager.listView).toBe('waiting');
    pending[1](pageOf(rows(1, 3), 1));
    await flush();
    expect(pager.listView).toBe('rows');
    // A reload keeps the list's sections on screen until its answer; its failure keeps them too.
    pager.reload();
    expect([pager.listView, pager.sections]).toEqual(['rows', rows(1, 3)]);
    pending[2](new ResultData({ message: '失败' } as never, false));
    await flush();
    expect([pager.listView, pager.sections]).toEqual(['rows', rows(1, 3)]);
    // The set-up and the retry of its failure ask under the overlay; a reload of shown sections does not.
    expect(overlays).toEqual([true, true, false]);
    pager.dispose();
  });
});
