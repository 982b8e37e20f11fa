/*
 * Checks the home's state and the loading of plan looks against a stubbed service, a recorded
 * `fetch` and a route harness. A test sets the service's answers, starts the state, lets pending
 * promises run and then reads the tiles, the told errors or the downloads. The arrays `errors` and
 * `fetched` are filled by the stubs and emptied before each test. The static looks and pictures
 * are not reset here, so they carry over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { DashboardService } from '@/services/dashboard_service';
import { deferred } from '@/test_support/deferred';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { MalformedResponseException, RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { PlanBannerImages } from './models/plan_banner_images';
import { PlanTypeExtension } from './models/plan_type';
import { defaultPictureAddresses, loadPlanLooks } from './plan_looks';
import { StudentPlanManagementMainState } from './student_plan_management_main_state';
import { PlanConfig, PlanLook } from './models/plan_config';
import { UserRole } from './models/user_role';

// Runs while the module loads, ahead of the hooks and tests below.
registerAppPorts();

/**
 * A zero timeout is a later task, so promise callbacks already queued, and those they queue in
 * turn, finish before it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let harness: RouteHarness;
let errors: unknown[];
let fetched: string[];

beforeEach(() => {
  harness = routeHarness({ pageName: '/StudentPlanManagementMainPage' });
  errors = [];
  fetched = [];
  // Told errors are collected instead of shown, so a test can count them.
  vi.spyOn(RpcClient, 'formatError').mockImplementation((error) => void errors.push(error));
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      // A new Response is made per call because a body can be read only once.
      fetched.push(url);
      return Promise.resolve(new Response(new Blob(['x'])));
    }),
  );
  // The address carries the number of fetches so far: `blob:2` after two downloads.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${fetched.length}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

// The stubbed `fetch` is a global and the others are spies, so putting them back takes two
// separate calls.
afterEach(() => {
  harness.detach();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the home', () => {
  // The live tile comes first although the role does not list it, and the unknown tag `X` adds no
  // tile. Both failures leave the live tile alone and tell one error. The roles are functions so
  // that a rejected promise is made when the service is called, not while this table is built,
  // where nobody would handle it.
  it.each([
    [
      'a role answer',
      () =>
        Promise.resolve(
          UserRole.fromJson({ children: [{ permList: [{ tag: 'GUANJIAJIHUA' }, { tag: 'X' }] }] }),
        ),
      ['直播', '管家计划'],
      0,
    ],
    ['a failed role', () => Promise.reject(new RpcCallException(10021, '')), ['直播'], 1],
    [
      'a role that does not fit',
      () => Promise.reject(new MalformedResponseException(undefined)),
      ['直播'],
      1,
    ],
  ])('%s gives %j', async (_, role, names, told) => {
    // The configuration succeeds, so a counted error comes from the role.
    vi.spyOn(DashboardService, 'getPlanConfig').mockResolvedValue(PlanConfig.fromJson({}));
    vi.spyOn(DashboardService, 'getUserRole').mockImplementation(role as () => Promise<UserRole>);
    const state = new StudentPlanManagementMainState(harness.nav);
    expect(state.tiles).toEqual([]);
    state.initState();
    await flush();
    expect(state.tiles.map((tile) => tile.name)).toEqual(names);
    expect(errors).toHaveLength(told);
  });
});

describe('a failed plan configuration', () => {
  // The same rejection is told or withheld depending on where the user is when it arrives: on the
  // home, under a covering tool, or gone from the home.
  it.each<[string, () => void, number]>([
    ['is told while the home is shown', () => {}, 1],
    ['is not told over a tool opened meanwhile', () => void harness.cover('/PlanManagement'), 0],
    ['is not told once the home was left', () => harness.leave(), 0],
  ])('%s', async (_, meanwhile, told) => {
    const config = deferred<JsonMap>();
    // The answer is read through `PlanConfig.fromJson` after the deferred promise settles; a
    // rejection skips the reader and reaches the state unchanged.
    vi.spyOn(DashboardService, 'getPlanConfig').mockReturnValue(config.promise.then(PlanConfig.fromJson));
    vi.spyOn(DashboardService, 'getUserRole').mockResolvedValue(UserRole.none);
    const state = new StudentPlanManagementMainState(harness.nav);
    state.initState();
    // Lets the role and the other loads settle first, so that the configuration is the one answer
    // still open when the user moves.
    await flush();
    meanwhile();
    config.reject(new RpcCallException(500, '忙'));
    await flush();
    expect(errors).toHaveLength(told);
  });
});

describe('a role answered after the home was left', () => {
  it('tells nothing and opens nothing', async () => {
    vi.spyOn(DashboardService, 'getPlanConfig').mockResolvedValue(PlanConfig.fromJson({}));
    const role = deferred<UserRole>();
    vi.spyOn(DashboardService, 'getUserRole').mockReturnValue(role.promise);
    const state = new StudentPlanManagementMainState(harness.nav);
    state.initState();
    // The order matters: the page is left and the state disposed while the role is still open, and
    // the rejection comes last. By then the route is no longer active, so nothing is told.
    harness.leave();
    state.dispose();
    role.reject(new RpcCallException(10021, ''));
    await flush();
    expect([errors, harness.names()]).toEqual([[], ['/']]);
  });
});

describe('the plan looks', () => {
  it.each([
    [
      'objects',
      {
        globalConfig: { topImg: 'https://cdn/a.png', tableOddLineBgColor: '#FFFFFF' },
        globalConfigGuanjia: { bottomImg: 'https://cdn/b.png' },
      },
      { topImg: 'https://cdn/a.png', tableOddLineBgColor: '#FFFFFF' },
      ['https://cdn/a.png', 'https://cdn/b.png'],
    ],
    ['a text and null', { globalConfig: 'none', globalConfigGuanjia: null }, {}, []],
  ])('%s', async (_, config, general, downloads) => {
    // The cast lets the second row pass a text and a null where objects are expected. Such values
    // read as an empty look and lead to no download.
    vi.spyOn(DashboardService, 'getPlanConfig').mockResolvedValue(PlanConfig.fromJson(config as JsonMap));
    await loadPlanLooks();
    expect(PlanTypeExtension.planColorConfig).toEqual(PlanLook.fromJson(general));
    expect(fetched).toEqual(downloads);
    // The pictures are static and the first row has just set them, so the null expected in the
    // second row shows that a load also clears earlier pictures.
    expect(PlanBannerImages.planTopImage !== null).toBe(downloads.length > 0);
    expect(PlanBannerImages.butlerBottomImage !== null).toBe(downloads.length > 0);
  });

  it('keeps the looks when the configuration fails', async () => {
    const kept = PlanLook.fromJson({ topTitleFontColor: '#111111' });
    // Set by hand, so that a load which overwrote the look on failure would be noticed.
    PlanTypeExtension.butterPlanColorConfig = kept;
    vi.spyOn(DashboardService, 'getPlanConfig').mockRejectedValue(new RpcCallException(500, '忙'));
    // Called without an error handler, the load still reports its failure through
    // `RpcClient.formatError`, which gives the one error counted below.
    await loadPlanLooks();
    expect([PlanTypeExtension.butterPlanColorConfig, errors.length]).toEqual([kept, 1]);
  });

  // Two addresses are expected, the day before and the day itself, across a month end and a year
  // end. The second row is 16:30 on 31 December in UTC, yet its later address says 2025-01-01: the
  // date follows the +08:00 day.
  it.each([
    [
      new Date('2025-03-01T08:00:00+08:00'),
      ['https://oss/prod/a.jpg?2025-02-28', 'https://oss/prod/a.jpg?2025-03-01'],
    ],
    [
      new Date('2025-01-01T00:30:00+08:00'),
      ['https://oss/prod/a.jpg?2024-12-31', 'https://oss/prod/a.jpg?2025-01-01'],
    ],
  ])('dates the default pictures of %s', (now, addresses) => {
    expect(defaultPictureAddresses('prod/a.jpg', now, 'https://oss/')).toEqual(addresses);
  });
});
