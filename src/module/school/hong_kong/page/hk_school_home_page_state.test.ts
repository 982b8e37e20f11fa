/*
 * Checks how the school home state treats loads that overlap, fail or outlive the page. Each
 * configuration request is held open as a deferred promise, so a test decides when and in which
 * order the answers arrive, while the other requests resolve at once. Timeouts are faked, which
 * lets the tests step through the pause before the sections and the retry delay exactly.
 */
import { Category } from '@/models/category';
import { schoolHomeLayoutFromJson } from '@/module/school/hong_kong/models/school_home_layout';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { SchoolConfigModel } from '@/module/school/hong_kong/models/school_config_model';
import { SchoolRegionTree } from '@/module/school/hong_kong/models/school_region_tree';
import { HkSchoolRepository } from '@/module/school/hong_kong/repository/hk_school_repository';
import { OpenDateRepository } from '@/module/school/hong_kong/repository/open_date_repository';
import { SearchRepository } from '@/module/search/repository/search_repository';
import { CategoryService } from '@/services/category_service';
import { CommonService } from '@/services/common_service';
import { deferred, type Deferred } from '@/test_support/deferred';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData, type ResultSuccess } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import { ViewState } from '@/widgets/base_states/view_state';
import { HkSchoolHomePageState, SECTIONS_DELAY_MS } from './hk_school_home_page_state';

const ok = <T>(data: T): ResultSuccess<T> => new ResultData(data, true, null, 200);

const shatin = new SchoolRegionTree({ id: 1021, parentId: 102, regionName: '沙田区', totalSchool: 9 });
/**
 * With no region chosen yet, the first load settles on the first root, 香港岛. The newer load is for
 * 沙田区, so the shown name tells the two apart.
 */
const roots = [
  new SchoolRegionTree({ id: 101, regionName: '香港岛', children: [] }),
  new SchoolRegionTree({ id: 102, regionName: '新界', children: [shatin] }),
];
const configTitled = (title: string) => Object.assign(new SchoolConfigModel(), { title, totalSchool: 3 });

describe('a school home load that a newer one replaced', () => {
  let harness: RouteHarness;
  // One entry per configuration request, in call order: index 0 belongs to the first load, index 1
  // to the one after it.
  let configs: Array<Deferred<ResultSuccess<SchoolConfigModel>>>;
  let state: HkSchoolHomePageState;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await resetGlobalsForTest();
    harness = routeHarness({ pageName: '/school/hk_school_home' });
    configs = [];
    vi.spyOn(SearchRepository, 'getRegionTree').mockImplementation(() =>
      Promise.resolve(ok(roots.map((r) => r.copy()))),
    );
    vi.spyOn(SearchRepository, 'getHotSearchRegions').mockResolvedValue(ok([]));
    vi.spyOn(HkSchoolRepository, 'getSchoolConfig').mockImplementation(() => {
      const next = deferred<ResultSuccess<SchoolConfigModel>>();
      configs.push(next);
      return next.promise;
    });
    vi.spyOn(OpenDateRepository, 'getOpenDateList').mockResolvedValue(ok([]));
    vi.spyOn(CategoryService, 'getThirdCategory').mockResolvedValue(ok(Category.listFromJson([{ id: 41 }])));
    vi.spyOn(CommonService, 'getSchoolHomeDetail').mockResolvedValue(
      ok(schoolHomeLayoutFromJson({ entrance: [], banner: [] })),
    );
    vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    state = new HkSchoolHomePageState(harness.nav, {
      subjectId: '12',
      isHomeTab: false,
      config: new SchoolAppConfig({ regionHistoryKey: 'school_hk' }),
    });
    // Starts the first load at once, so the fake timers and stubs must already be in place. Before
    // this call the state also ignores region events.
    state.initState();
  });

  // The state goes first, while clearTimeout is still the fake that matches its timers. After the
  // test that leaves the page, this is a second dispose of the same state.
  afterEach(() => {
    state.dispose();
    harness.detach();
    vi.useRealTimers();
  });

  // The async advances run promise steps as well as timers: the first carries a load through its
  // 100 ms pause, the second lets the work after the pause finish.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(SECTIONS_DELAY_MS);
    await vi.advanceTimersByTimeAsync(0);
  };

  /** A region event while the first load waits for its configuration. */
  const reloadForShatin = async () => {
    // The older load must have sent its request before the event. Made stale at an earlier step,
    // it would stop there, and index 0 would belong to the newer load.
    await vi.waitFor(() => expect(configs).toHaveLength(1));
    state.needRefresh(['refresh_region_school_hk'], { region: shatin });
    await vi.waitFor(() => expect(configs).toHaveLength(2));
  };

  it.each([
    ['arrives after the newer one', 'after'],
    ['arrives before the newer one', 'before'],
    ['fails after the newer one', 'fails'],
  ])('its answer %s and changes neither the sections nor the region name', async (_case, order) => {
    // Records what listeners see at each notification, so old sections that showed briefly and
    // were then replaced would still be caught.
    const shown: string[] = [];
    state.addListener(() => {
      const first = state.sections[0];
      if (first?.kind === 'stats') shown.push(`${first.title} ${state.shownRegionName}`);
    });
    await reloadForShatin();
    const [older, newer] = configs;
    if (order === 'before') older.resolve(ok(configTitled('旧')));
    newer.resolve(ok(configTitled('新')));
    await settle();
    if (order === 'after') older.resolve(ok(configTitled('旧')));
    // The step checks for staleness before it passes an error on, so this rejection ends the old
    // load quietly instead of reaching the error view and the toast.
    if (order === 'fails') older.reject(new RpcCallException(500, '服务器错误'));
    await settle();

    expect(shown).toEqual(['新 沙田区']);
    expect(state.viewState).toBe(ViewState.content);
    expect(state.shownRegionName).toBe('沙田区');
    expect(state.sections[0]).toMatchObject({ kind: 'stats', title: '新', totalText: '全部3' });
    // The service's configuration also feeds the school list's tabs, so a late answer must not
    // overwrite it either.
    expect(state.regionService.schoolConfig.title).toBe('新');
    expect(HkSchoolRepository.getSchoolConfig).toHaveBeenLastCalledWith(expect.anything(), 1021);
    expect(RpcClient.formatError).not.toHaveBeenCalled();
  });

  it('an answer after the page has left changes nothing and toasts nothing', async () => {
    await vi.waitFor(() => expect(configs).toHaveLength(1));
    const listener = vi.fn();
    state.addListener(listener);
    harness.leave();
    state.dispose();
    // Disposing has already made the load stale, so the view state stays at loading, where the
    // unfinished load left it.
    configs[0].reject(new RpcCallException(500, '服务器错误'));
    await settle();
    expect(state.viewState).toBe(ViewState.loading);
    expect(state.sections).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    expect(RpcClient.formatError).not.toHaveBeenCalled();
    expect(harness.names()).toEqual(['/']);
  });

  it('a failed step shows the error view with the region of that load, and retry loads again after 2 s', async () => {
    await vi.waitFor(() => expect(configs).toHaveLength(1));
    configs[0].reject(new RpcCallException(500, '服务器错误'));
    await settle();
    expect(state.viewState).toBe(ViewState.error);
    // The region is settled before the configuration is requested, so the error path already has a
    // name to show.
    expect(state.shownRegionName).toBe('香港岛');
    expect(RpcClient.formatError).toHaveBeenCalledWith(expect.any(RpcCallException));

    state.onRetryLoading();
    expect(state.viewState).toBe(ViewState.loading);
    await vi.advanceTimersByTimeAsync(1999);
    expect(configs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The retry begins with the region tree and the hot regions, so its configuration request
    // follows a few promise steps after the 2000th millisecond.
    await vi.waitFor(() => expect(configs).toHaveLength(2));
    configs[1].resolve(ok(configTitled('新')));
    await settle();
    expect(state.viewState).toBe(ViewState.content);
  });
});
