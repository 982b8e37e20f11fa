/*
 * Drives the state behind a section list through its real load chain: paper numbers first, then
 * the groups of the selected paper. The first suite stubs the services, triggers loads by
 * `initState`, picks, retries and refresh events, and reads the view getters between turns. The
 * second runs the microphone steps against a fake platform. The third leaves the services
 * unstubbed over a fake transport, so answers of the wrong shape go through the actual parsing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { EventBusUtil } from '@/events/event_bus_util';
import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { ToeflReadService } from '@/services/toefl_read_service';
import { ToeflSpeakService } from '@/services/toefl_speak_service';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { PermissionManager } from '@/util/permission_manager';
import { UiPort } from '@/util/ui_port';
import { withCatalogueTransport } from '@/test_support/service_catalogue';
import { ToeflSectionListState } from './toefl_section_list_state';
import {
  readPassageGroups,
  readTaskGroups,
  type ToeflListGroup,
} from '@/pages/toefl/models/toefl_list_readers';

const ok = <T>(data: T) => new ResultData(data, true);
const failed = () => new ResultData(null, false);
/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved stubs
 * (numbers, then groups) settles in one flush. It is needed because `initState` and `selectPaper`
 * start their loads without returning a promise.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `list` is a map here, and each of its values becomes one group. Section 2 counts although its
 * `sublist` is empty, so this fixture yields two groups.
 */
const readList = {
  list: {
    a: { subject: 'Section 1', sublist: [{ id: 1, auth: 1, finish: 3, count: 5, finishStatus: 0 }] },
    b: { subject: 'Section 2', sublist: [] },
  },
};

describe('a section list', () => {
  beforeEach(() => {
    vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('loads the paper numbers, then the groups of paper 0, and a pick reloads with its index', async () => {
    vi.spyOn(ToeflReadService, 'getSerialNumberList').mockResolvedValue(ok(['TPO 55', 'TPO 54']));
    const groups = vi
      .spyOn(ToeflReadService, 'getReadList')
      .mockResolvedValue(ok(readPassageGroups(readList)));
    const state = new ToeflSectionListState('read', { toeflType: ToeflType.Words });
    state.initState();
    await flush();
    expect(state.serialNumberList).toEqual(['TPO 55', 'TPO 54']);
    expect(state.groups.map((group) => group.subject)).toEqual(['Section 1', 'Section 2']);
    state.selectPaper(1);
    await flush();
    expect(groups.mock.calls).toEqual([
      [0, ToeflType.Words],
      [1, ToeflType.Words],
    ]);
    state.dispose();
  });

  it('requests no groups when the paper numbers fail, and keeps its groups on a failure', async () => {
    vi.spyOn(ToeflReadService, 'getSerialNumberList').mockResolvedValueOnce(failed());
    const groups = vi
      .spyOn(ToeflReadService, 'getReadList')
      .mockResolvedValue(ok(readPassageGroups(readList)));
    const state = new ToeflSectionListState('read', { toeflType: ToeflType.TPO });
    state.initState();
    await flush();
    expect(groups).not.toHaveBeenCalled();
    expect(RpcClient.formatError).toHaveBeenCalledTimes(1);

    // Loading directly works while the paper numbers are still missing, since `loadGroups` checks
    // only that the state is mounted. This gives paper 0 two groups to keep.
    await state.loadGroups();
    // A queued answer is used before the default one, so just the next load fails. It is for paper
    // 0 again, which makes it a refresh.
    groups.mockResolvedValueOnce(failed());
    await state.loadGroups();
    expect(state.groups).toHaveLength(2);
    expect(RpcClient.formatError).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  /** A reading list showing paper 0's groups (`first`), with paper 1 to pick. */
  async function shownPaper0(first: ToeflListGroup[]) {
    vi.spyOn(ToeflReadService, 'getSerialNumberList').mockResolvedValue(ok(['TPO 1', 'TPO 2']));
    // Answers paper 0 only: a test has to queue the next answer before it picks paper 1.
    const groups = vi.spyOn(ToeflReadService, 'getReadList').mockResolvedValueOnce(ok(first));
    const state = new ToeflSectionListState('read', { toeflType: ToeflType.TPO });
    state.initState();
    await flush();
    expect([state.groupsView, state.groupsLoading]).toEqual([first.length > 0 ? 'rows' : 'empty', false]);
    return { state, groups };
  }

  type Seen = { view: string; stale: boolean; loading: boolean };
  // Columns: name, paper 0's groups, the answer for paper 1, then what is seen right after the
  // pick and after a flush. A promise that never settles keeps the load pending, so both snapshots
  // agree. After a failure `stale` stays true because the groups held are still paper 0's; an
  // empty answer is a success, so it replaces them and clears `stale`.
  it.each<[string, ToeflListGroup[], () => Promise<ResultData<ToeflListGroup[]>>, Seen, Seen]>([
    [
      'its groups load',
      readPassageGroups(readList),
      () => new Promise(() => {}),
      { view: 'rows', stale: true, loading: true },
      { view: 'rows', stale: true, loading: true },
    ],
    [
      'its groups failed',
      readPassageGroups(readList),
      () => Promise.resolve(failed()),
      { view: 'rows', stale: true, loading: true },
      { view: 'failed', stale: true, loading: false },
    ],
    [
      'its groups are there, none',
      readPassageGroups(readList),
      () => Promise.resolve(ok(readPassageGroups({ list: [] }))),
      { view: 'rows', stale: true, loading: true },
      { view: 'empty', stale: false, loading: false },
    ],
    [
      'an empty paper its groups load: no empty text yet',
      [],
      () => new Promise(() => {}),
      { view: 'waiting', stale: true, loading: true },
      { view: 'waiting', stale: true, loading: true },
    ],
    [
      'an empty paper its groups failed',
      [],
      () => Promise.resolve(failed()),
      { view: 'waiting', stale: true, loading: true },
      { view: 'failed', stale: true, loading: false },
    ],
  ])('a pick after %s', async (_, first, answer, before, after) => {
    const { state, groups } = await shownPaper0(first);
    groups.mockImplementationOnce(answer);
    state.selectPaper(1);
    const seen = (): Seen => ({
      view: state.groupsView,
      stale: state.groupsStale,
      loading: state.groupsLoading,
    });
    // Read without awaiting: `loadGroups` runs synchronously up to its service call, so the pick
    // is already marked as loading. With an empty paper 0 the view is `waiting`, not `empty`, as
    // paper 1 has not answered yet.
    expect(seen()).toEqual(before);
    await flush();
    expect(seen()).toEqual(after);
    state.dispose();
  });

  it('the retry of a failed pick shows the picked paper’s groups', async () => {
    const { state, groups } = await shownPaper0(readPassageGroups(readList));
    groups.mockResolvedValueOnce(failed());
    state.selectPaper(1);
    await flush();
    groups.mockResolvedValueOnce(ok(readPassageGroups({ list: [{ subject: 'Paper 2', sublist: [] }] })));
    await state.loadGroups();
    // `selectedKey` stays 1 after the failure, so the retry asks for paper 1 again without another
    // pick.
    expect(groups.mock.calls.map(([key]) => key)).toEqual([0, 1, 1]);
    expect([state.groupsView, state.groups.map((group) => group.subject)]).toEqual(['rows', ['Paper 2']]);
    state.dispose();
  });

  it('failed paper numbers offer their retry, which loads them and then the groups', async () => {
    const numbers = vi.spyOn(ToeflReadService, 'getSerialNumberList').mockResolvedValueOnce(failed());
    const groups = vi
      .spyOn(ToeflReadService, 'getReadList')
      .mockResolvedValue(ok(readPassageGroups(readList)));
    const state = new ToeflSectionListState('read', { toeflType: ToeflType.TPO });
    state.initState();
    await flush();
    expect([state.numbersFailed, state.groupsView]).toEqual([true, 'waiting']);
    numbers.mockResolvedValueOnce(ok(['TPO 1']));
    await state.getSerialNumberList();
    // `getSerialNumberList` starts the groups without awaiting them, so its own promise settles
    // before they are shown.
    await flush();
    expect([state.numbersFailed, state.serialNumberList, state.groupsView]).toEqual([
      false,
      ['TPO 1'],
      'rows',
    ]);
    // The failed first attempt asked for no groups, so the one call comes from the retry.
    expect(groups).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('drops a late answer for an earlier paper', async () => {
    vi.spyOn(ToeflReadService, 'getSerialNumberList').mockResolvedValue(ok(['TPO 1', 'TPO 2']));
    let answerFirst: (value: ResultData<ToeflListGroup[]>) => void = () => {};
    // The promise executor runs at once, so `answerFirst` holds the resolver before the state
    // makes its first request. That request for paper 0 stays open while paper 1 is picked and
    // answered.
    vi.spyOn(ToeflReadService, 'getReadList')
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(ok(readPassageGroups({ list: [{ subject: 'Paper 2', sublist: [] }] })));
    const state = new ToeflSectionListState('read', { toeflType: ToeflType.TPO });
    state.initState();
    await flush();
    state.selectPaper(1);
    await flush();
    // Paper 0's ticket is no longer the latest by now, so `isLatest` fails and its groups are
    // discarded.
    answerFirst(ok(readPassageGroups({ list: [{ subject: 'Paper 1', sublist: [] }] })));
    await flush();
    expect(state.groups.map((group) => group.subject)).toEqual(['Paper 2']);
    state.dispose();
  });

  // `selectedKey` starts at 0 and `loadGroups` does not look at the length of `serialNumberList`,
  // so the request needs no paper.
  it('an empty paper list still asks for the groups with key 0', async () => {
    vi.spyOn(ToeflSpeakService, 'getSerialNumberList').mockResolvedValue(ok([]));
    const groups = vi.spyOn(ToeflSpeakService, 'getSpeakList').mockResolvedValue(ok(readTaskGroups([])));
    const state = new ToeflSectionListState('speaking', { toeflType: ToeflType.NewTPO });
    state.initState();
    await flush();
    expect(groups.mock.calls).toEqual([[0, ToeflType.NewTPO]]);
    state.dispose();
  });

  it('reloads on the list refresh while open, and not after it was closed', async () => {
    vi.spyOn(ToeflReadService, 'getSerialNumberList').mockResolvedValue(ok([]));
    const groups = vi
      .spyOn(ToeflReadService, 'getReadList')
      .mockResolvedValue(ok(readPassageGroups(readList)));
    const state = new ToeflSectionListState('read', { toeflType: ToeflType.TPO });
    state.initState();
    await flush();
    EventBusUtil.fire(new NeedRefreshEvent([NeedRefreshType.userInfo]));
    await flush();
    expect(groups).toHaveBeenCalledTimes(1);
    EventBusUtil.fire(new NeedRefreshEvent([NeedRefreshType.toeflListRefresh]));
    await flush();
    expect(groups).toHaveBeenCalledTimes(2);
    state.dispose();
    // `dispose` has cancelled the subscription and cleared `mounted`, so this event starts no
    // third load.
    EventBusUtil.fire(new NeedRefreshEvent([NeedRefreshType.toeflListRefresh]));
    await flush();
    expect(groups).toHaveBeenCalledTimes(2);
  });
});

describe('the microphone steps before a speaking question', () => {
  // The platform is replaced by plain assignment, which `restoreAllMocks` does not undo, so it is
  // put back by hand.
  const original = PermissionManager.platform;
  afterEach(() => {
    PermissionManager.platform = original;
    vi.restoreAllMocks();
  });

  it.each([
    ['granted', true, 'granted', true, null],
    ['denied, the user declines the explanation', false, 'denied', false, null],
    ['denied, then refused by the system', true, 'denied', false, '请在【设置-应用权限】允许麦克风权限'],
  ] as const)('%s', async (_what, agrees, status, opens, toast) => {
    const ask = vi.spyOn(UiPort, 'askPermission').mockResolvedValue(agrees);
    const shown = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
    // `request` would refuse in every row. The granted row must still open, so an existing grant
    // has to suffice; the declined row ends before the request and shows no toast; the last row
    // reaches the refusal and its toast.
    PermissionManager.platform = {
      status: () => Promise.resolve(status),
      request: () => Promise.resolve('permanentlyDenied'),
    };
    expect(await ToeflSectionListState.microphoneGranted()).toBe(opens);
    if (status === 'denied') {
      expect(ask).toHaveBeenCalledWith('口语答题申请获取麦克风权限', '允许后，你可以使用麦克风进行口语答题');
    } else {
      expect(ask).not.toHaveBeenCalled();
    }
    expect(shown.mock.calls).toEqual(toast === null ? [] : [[toast]]);
  });
});

describe('a section list over answers that do not fit', () => {
  const env = withCatalogueTransport();
  afterEach(() => vi.restoreAllMocks());

  // Columns: name, section, answer for the paper numbers, answer for the groups. A null last
  // column marks the rows where the numbers themselves do not fit, so the load ends before groups
  // are requested.
  it.each([
    ['paper numbers that are numbers', 'read', { list: [75, 74] }, null],
    ['paper numbers as a map', 'listen', { list: { a: 'TPO 75' } }, null],
    ['reading groups that are a list', 'read', { list: ['TPO 75'] }, []],
    ['reading groups without item ids', 'read', { list: ['TPO 75'] }, { list: [{ sublist: [{}] }] }],
    ['speaking groups that are a map', 'speaking', { list: ['TPO 75'] }, { list: [] }],
    ['writing groups whose tasks are a map', 'write', { list: ['TPO 75'] }, [{ name: 'W', list: {} }]],
  ] as const)(
    'shows the failure for %s and keeps its empty list',
    async (_what, section, numbers, groups) => {
      const toasts = vi.spyOn(UiPort, 'showToast').mockImplementation(() => {});
      // Code 200 lets the call itself succeed, which leaves the shape of `data` as the cause of
      // the failure. A path ending in `order` gets the paper numbers, other paths the groups.
      env.server.handler = (request) => ({
        body: { code: 200, data: /order$/.test(request.path) ? numbers : groups },
      });
      const state = new ToeflSectionListState(section, { toeflType: ToeflType.TPO });
      state.initState();
      await vi.waitFor(() => expect(toasts).toHaveBeenCalledWith('请求异常！'));
      // Numbers that fit are kept when the groups do not: `['TPO 75']` with bad groups gives
      // `[true, []]`, while `[75, 74]` gives `[false, []]`.
      expect([state.serialNumberList.length > 0, state.groups]).toEqual([groups !== null, []]);
      state.dispose();
    },
  );
});
