/*
 * Exercises SetReadMainPageState and rowTapOf without drawing a page. The services are replaced by
 * spies whose answers come at once, fail, or are held back by a deferred promise, so each test
 * decides the order of events. With no filter bar mounted, the tests call onFilterChanged
 * themselves after initState. The groups cover the requests sent, the rows kept or dropped as
 * answers arrive, and the outcome of a row tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '@/common/analytics/analytics';
import { NeedRefreshType } from '@/events/need_refresh_event';
import { IPOExerciseType } from '@/pages/ipo/enums/ipo_exercise_type';
import { IPOService } from '@/services/ipo_service';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { rowTapOf, SetReadMainPageState } from './set_read_main_page_state';
import { ipoExerciseCateFromJson, type IpoListEntry } from '@/pages/ipo/models/ipo_exercise_list';
import { deferred } from '@/test_support/deferred';

const ok = <T>(data: T) => new ResultData(data, true);
/**
 * The data is null behind a cast, so the state has to look at isSuccess before it reads any field.
 */
const failed = <T>() => new ResultData<T>(null as T, false);
/**
 * A zero timer fires after the pending promise callbacks, so awaits on answers that are already
 * resolved have run by then. Held answers stay pending.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The ids are numbers here, while the tests select filters as text such as '18'; the state passes
 * on the selection it was given without looking it up in these lines.
 */
const cate = { firstLine: [{ id: 18, fdName: '剑桥雅思18' }], secondLine: [{ id: 1, fdName: 'Test 1' }] };

beforeEach(() => {
  vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
  vi.spyOn(Analytics, 'onPageStart').mockImplementation(() => {});
  vi.spyOn(Analytics, 'onPageEnd').mockImplementation(() => {});
});
// The spies are removed after each test and set up afresh, so call counts such as the two
// formatError calls below start from zero.
afterEach(() => vi.restoreAllMocks());

describe('the list requests of a bank and an arrangement', () => {
  // Columns: bank, mode, then the expected exercise type, practiseType, service mode and page
  // name. The bank decides the type and practiseType, the mode decides the service mode. Bank 4 in
  // mode 4 is neither 1 nor 2, so Listen; it is 4, so 1543; and the mode is neither 1 nor 3, so 2.
  it.each([
    [1, 1, IPOExerciseType.Read, 1540, 1, '雅思阅读'],
    [1, 2, IPOExerciseType.Read, 1540, 2, '雅思阅读'],
    [2, 1, IPOExerciseType.Read, 1543, 1, '雅思阅读'],
    [3, 3, IPOExerciseType.Listen, 1540, 1, '雅思听力'],
    [4, 4, IPOExerciseType.Listen, 1543, 2, '雅思听力'],
  ])(
    'bank %i mode %i: %s, %i, service mode %i',
    async (bankType, mode, type, practiseType, serviceMode, page) => {
      const cates = vi
        .spyOn(IPOService, 'getExerciseCate')
        .mockResolvedValue(ok(ipoExerciseCateFromJson(cate)));
      const lists = vi.spyOn(IPOService, 'getExerciseList').mockResolvedValue(ok([{ name: 'A' }]));
      const state = new SetReadMainPageState({ name: 'x', bankType, mode });
      state.initState();
      await flush();
      expect(cates.mock.calls).toEqual([[type, practiseType, serviceMode]]);
      expect(Analytics.onPageStart).toHaveBeenCalledWith(page);
      // The bar reports its first selection, then a change of the first line keeps the second.
      state.onFilterChanged('18', '1');
      // Made before the first request is answered. Both requests are still sent, since a newer
      // selection drops an older answer but does not hold back its call.
      state.onFilterChanged('17', '1');
      await flush();
      expect(lists.mock.calls).toEqual([
        [type, practiseType, serviceMode, '18', '1', true],
        [type, practiseType, serviceMode, '17', '1', true],
      ]);
      state.dispose();
      expect(Analytics.onPageEnd).toHaveBeenCalledWith(page);
    },
  );

  it('reloads silently on ipoListRefresh while open, and never after it closed', async () => {
    vi.spyOn(IPOService, 'getExerciseCate').mockResolvedValue(ok(ipoExerciseCateFromJson(cate)));
    const lists = vi.spyOn(IPOService, 'getExerciseList').mockResolvedValue(ok([{ name: 'A' }]));
    const state = new SetReadMainPageState({ name: 'x', bankType: 3, mode: 3 });
    state.initState();
    // The filter lines have not been awaited yet: a list request does not depend on them.
    state.onFilterChanged('18', null);
    // A refresh meant for another list must add no request, which the exact two calls below
    // confirm.
    state.needRefresh(['toeflListRefresh']);
    state.needRefresh([NeedRefreshType.ipoListRefresh]);
    await flush();
    // Positions 4 and 5 of a call are s2 and the loading flag. The filter change loads with the
    // overlay (true), the refresh without it (false).
    expect(lists.mock.calls.map((call) => [call[4], call[5]])).toEqual([
      [null, true],
      [null, false],
    ]);
    state.dispose();
    // Called directly, past the event bus, so it is the mounted flag and not the cancelled
    // subscription that stops this reload.
    state.needRefresh([NeedRefreshType.ipoListRefresh]);
    expect(lists).toHaveBeenCalledTimes(2);
  });

  it('offers a retry when the filters fail, and keeps the old list when a reload fails', async () => {
    const cates = vi.spyOn(IPOService, 'getExerciseCate').mockResolvedValueOnce(failed());
    const lists = vi.spyOn(IPOService, 'getExerciseList').mockResolvedValueOnce(ok([{ name: 'A' }]));
    const state = new SetReadMainPageState({ name: 'x', bankType: 1, mode: 1 });
    state.initState();
    await flush();
    expect(state.categoryFailed).toBe(true);
    expect(state.firstLine).toEqual([]);

    // This answer has no "secondLine"; the reader turns the absent list into an empty one instead
    // of rejecting the answer.
    cates.mockResolvedValueOnce(ok(ipoExerciseCateFromJson({ firstLine: cate.firstLine })));
    await state.getCategory();
    expect(state).toMatchObject({ categoryFailed: false, secondLine: [] });
    expect(state.firstLine).toHaveLength(1);

    // No filter was selected, so both list requests carry null for s1 and s2. They count as the
    // same filter, which is why the second one's failure keeps the rows.
    await state.getExerciseList();
    lists.mockResolvedValueOnce(failed());
    await state.getExerciseList();
    expect(state).toMatchObject({ list: [{ name: 'A' }], listFailed: true });
    // One call for the failed filter lines and one for the failed list.
    expect(RpcClient.formatError).toHaveBeenCalledTimes(2);
    state.dispose();
  });
});

describe('the rows shown under a changed filter', () => {
  type Answer = ResultData<IpoListEntry[]>;
  const cambridge18 = [{ name: '剑桥雅思18 Test 1' }];
  const cambridge17 = [{ name: '剑桥雅思17 Test 1' }];

  /** A page showing the list of 剑桥雅思18 Test 1, with its next list request held back. */
  async function shownFor18() {
    vi.spyOn(IPOService, 'getExerciseCate').mockResolvedValue(ok(ipoExerciseCateFromJson(cate)));
    // Answers the first request alone; each test queues its own answer for the next one.
    const lists = vi.spyOn(IPOService, 'getExerciseList').mockResolvedValueOnce(ok(cambridge18));
    const state = new SetReadMainPageState({ name: 'x', bankType: 3, mode: 3 });
    state.initState();
    state.onFilterChanged('18', '1');
    await flush();
    // Checks the starting point, so that a later failure in a test cannot come from a list that
    // never appeared.
    expect([state.list, state.listStale]).toEqual([cambridge18, false]);
    return { state, lists };
  }

  // Columns: name, new selection, answer, then the expected rows, listFailed and view. If '17'
  // fails, the shown rows belong to '18' and are stale, so they are emptied and the view is
  // "failed". If '18' fails again they are not stale, so they stay and the view remains "rows"
  // although listFailed is true.
  it.each<[string, [string, string], Answer, IpoListEntry[], boolean, string]>([
    [
      'a new filter that fails shows the failure, not the old rows',
      ['17', '1'],
      failed(),
      [],
      true,
      'failed',
    ],
    ['a new filter’s list replaces the old rows', ['17', '1'], ok(cambridge17), cambridge17, false, 'rows'],
    ['a new filter without rows shows the empty text', ['17', '1'], ok([]), [], false, 'empty'],
    ['a failed reload of the same filter keeps its rows', ['18', '1'], failed(), cambridge18, true, 'rows'],
  ])('%s', async (_, [s1, s2], answer, rows, listFailed, view) => {
    const { state, lists } = await shownFor18();
    const held = deferred<Answer>();
    lists.mockReturnValueOnce(held.promise);
    state.onFilterChanged(s1, s2);
    // While the answer is on its way another filter's rows are marked as such, and busy.
    expect([state.listStale, state.listLoading, state.listView]).toEqual([s1 !== '18', true, 'rows']);
    held.resolve(answer);
    await flush();
    // Compared as one object, so a mismatch shows the whole state and not just the first wrong
    // field.
    expect({
      list: state.list,
      listFailed: state.listFailed,
      stale: state.listStale,
      loading: state.listLoading,
      view: state.listView,
    }).toEqual({ list: rows, listFailed, stale: false, loading: false, view });
    state.dispose();
  });

  it('claims no empty list before the filter lines and the first list have come, nor after an empty filter', async () => {
    const cates = deferred<ResultData<ReturnType<typeof ipoExerciseCateFromJson>>>();
    vi.spyOn(IPOService, 'getExerciseCate').mockReturnValue(cates.promise);
    const lists = vi.spyOn(IPOService, 'getExerciseList').mockResolvedValueOnce(ok([]));
    const state = new SetReadMainPageState({ name: 'x', bankType: 3, mode: 3 });
    state.initState();
    expect(state.listView).toBe('waiting');
    cates.resolve(ok(ipoExerciseCateFromJson(cate)));
    state.onFilterChanged('18', '1');
    await flush();
    expect(state.listView).toBe('empty');
    // This promise is never resolved, which keeps the state between the two filters for the check
    // below.
    lists.mockReturnValueOnce(deferred<Answer>().promise);
    state.onFilterChanged('17', '1');
    // The list is still empty, but that emptiness belongs to filter '18', so it must not be shown
    // as the result of '17'.
    expect(state.listView).toBe('waiting');
    state.dispose();
  });

  it('drops the late answer of an earlier filter, success or failure', async () => {
    const { state, lists } = await shownFor18();
    const first = deferred<Answer>();
    const second = deferred<Answer>();
    // Queued in request order: the first belongs to '17', the second to '16'.
    lists.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    state.onFilterChanged('17', '1');
    state.onFilterChanged('16', '1');
    // The newer request is answered first. The rows named for 17 merely stand out from those
    // already shown; they are the answer to '16' here.
    second.resolve(ok(cambridge17));
    await flush();
    // The older ticket is no longer the latest, so its failure is dropped before it can set
    // listFailed or clear the rows.
    first.resolve(failed());
    await flush();
    expect([state.list, state.listFailed, state.listStale]).toEqual([cambridge17, false, false]);
    state.dispose();
  });

  it('shows no answer that arrives after the page closed', async () => {
    const { state, lists } = await shownFor18();
    const held = deferred<Answer>();
    lists.mockReturnValueOnce(held.promise);
    state.onFilterChanged('17', '1');
    // Closing comes before the answer, so the old rows must remain: a disposed state takes nothing
    // in.
    state.dispose();
    held.resolve(ok(cambridge17));
    await flush();
    expect(state.list).toEqual(cambridge18);
  });
});

describe('a row tap', () => {
  // The extra fields are spread last, so a case can replace the default isLock of 0.
  const row = (extra: JsonMap): JsonMap => ({ examItemID: 6011, aeid: 9, isLock: 0, ...extra });
  const read = { id: 'IPO_read_start', name: '雅思阅读开始答题' };
  const listen = { id: 'IPO_listen_start', name: '雅思听力开始答题' };

  // A set row is locked by the number 1 alone, so the text '1' in mode 3 still opens the page. A
  // finishStatus of 1 opens the result and 2 an unfinished attempt, both without a start event.
  it.each([
    ['a new reading set row', 1, row({ finishStatus: 0 }), 'IPOReadDetailPage', false, read],
    ['a finished reading topic', 2, row({ finishStatus: 1 }), 'IPOReadDetailPage', true, null],
    ['a new listening set row', 3, row({ finishStatus: 0 }), 'IPOListenDetailPage', false, listen],
    ['a started listening topic', 4, row({ finishStatus: 2 }), 'IPOListenDetailPage', false, null],
    [
      'a set row locked by "1" as text',
      3,
      row({ finishStatus: 0, isLock: '1' }),
      'IPOListenDetailPage',
      false,
      listen,
    ],
  ])('%s opens its page', (_, mode, data, page, isResult, startEvent) => {
    // The numeric ids come out as text, 6011 as '6011' and 9 as '9', the form the detail pages
    // take.
    expect(rowTapOf(mode, data)).toEqual({
      kind: 'open',
      page,
      props: { examItemID: '6011', aeid: '9', isResult },
      startEvent,
    });
  });

  // The lock is checked before anything else: the first row is finished, yet it asks for VIP and
  // does not open its result. In topic modes 2 and 4 the number and the text lock alike.
  it.each([
    ['a locked set row', 1, row({ finishStatus: 1, isLock: 1 })],
    ['a locked topic entry (text)', 4, row({ finishStatus: 0, isLock: '1' })],
    ['a locked topic entry (number)', 2, row({ finishStatus: 0, isLock: 1 })],
  ])('%s asks for VIP', (_, mode, data) => {
    expect(rowTapOf(mode, data)).toEqual({ kind: 'vip' });
  });
});
