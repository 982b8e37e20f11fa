/*
 * Drives the plan image page's state object directly, without rendering: a bare div stands in for
 * the laid-out table, and fake timers bring on the capture. The capture, gallery, permission and
 * service calls are replaced, while toasts and reported failures are collected in two arrays so
 * their content and order can be compared. The tests follow the page from capture through saving
 * and colouring, and end with answers that arrive after the user has left. Plans are built over
 * plain item maps that a test keeps, so it can read from them what the state wrote.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { captureElementPng } from '@/platform/element_capture';
import { savePngToGallery } from '@/platform/gallery';
import { DashboardService } from '@/services/dashboard_service';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { AppPermission, PermissionManager } from '@/util/permission_manager';
import { PlanAction, PlanTypeExtension } from '../models/plan_type';
import { CAPTURE_MS, SavePlanImageState, SETTLE_MS, type SavePlanImageArgs } from './save_plan_image_state';
import { PlanConfig } from '../models/plan_config';
import { DayPlan } from '../models/day_plan';

vi.mock('@/platform/element_capture', () => ({ captureElementPng: vi.fn() }));
vi.mock('@/platform/gallery', () => ({ savePngToGallery: vi.fn() }));

registerAppPorts();

const PNG = new Uint8Array([137, 80, 78, 71]);
const BLUE = { bgColor: '#ACDEF4', fontColor: '#333333' };
const GREEN = { bgColor: '#B2E2B9', fontColor: '#333333' };
const BUTLER = { bgColor: '#CDEBF8', fontColor: '#333333' };

/**
 * Gives a test control over the moment an answer arrives. The promise executor runs synchronously,
 * so `resolve` is assigned before the function returns, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * Each call makes its own empty `color` list, so items share no state, and a list still empty
 * later shows that the item was not coloured.
 */
const item = (id: number, type: number, extra: JsonMap = {}): JsonMap => ({
  id,
  type,
  startTime: '09:00',
  endTime: '10:00',
  color: [],
  ...extra,
});

/** A plan over the given item maps: what the page writes into its items lands in those maps. */
function planOf(planId: number, items: JsonMap[], extra: JsonMap = {}): DayPlan {
  return DayPlan.fromJson({
    planId,
    planAt: '2025-03-05',
    studentName: '小明',
    saName: '王老师',
    map: items,
    ...extra,
  });
}

/**
 * The defaults describe a preview without a plan, so a test states just the arguments it is about.
 */
const args = (extra: Partial<SavePlanImageArgs>): SavePlanImageArgs => ({
  action: PlanAction.preview,
  heroTag: null,
  planId: null,
  studentId: null,
  plan: null,
  schoolArrivalTime: '',
  schoolDepartureTime: '',
  ...extra,
});

let harness: RouteHarness;
let toasts: string[];
let errors: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  // The page lies on top of '/StudyPlanEditing'. Closing it once leaves two names, and a pop too
  // many would take the editor away as well.
  harness = routeHarness({ below: ['/', '/StudyPlanEditing'], pageName: '/SavePlanImage' });
  toasts = [];
  errors = [];
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {});
  vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {});
  // Failures passed to `formatError` land in `errors`, apart from the toasts, so a test can tell
  // which of the two the user was shown.
  vi.spyOn(RpcClient, 'formatError').mockImplementation((error) => void errors.push(error));
  // `mockReset` also removes the answer set before, so the default answer has to follow it.
  vi.mocked(captureElementPng).mockReset().mockResolvedValue(PNG);
  vi.mocked(savePngToGallery).mockReset().mockResolvedValue();
  vi.stubGlobal('devicePixelRatio', 3);
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:plan');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

afterEach(() => {
  harness.detach();
  vi.useRealTimers();
  // Restoring mocks does not undo `stubGlobal`, so the stubbed pixel ratio needs its own call.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The page shown with its table laid out, past the capture's 200 + 400 ms. */
async function captured(extra: Partial<SavePlanImageArgs>): Promise<SavePlanImageState> {
  // The order follows the page's life: start the state, attach the table, then let the time pass.
  // The async advance also settles promises, so a plan fetched through `getPlanInfo` arrives on
  // the way.
  const state = new SavePlanImageState(harness.nav, args(extra));
  state.initState();
  state.attachTable(document.createElement('div'));
  await vi.advanceTimersByTimeAsync(SETTLE_MS + CAPTURE_MS);
  return state;
}

describe('the capture', () => {
  it('renders the table 600 ms after it is laid out, at the device pixel ratio, and then offers the save', async () => {
    const state = new SavePlanImageState(harness.nav, args({ plan: planOf(0, [item(0, 4)]) }));
    state.initState();
    state.attachTable(document.createElement('div'));
    // Stops at 599 ms, where nothing may have been captured yet. The single millisecond added
    // below makes it 600 and sets the capture off, which pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(SETTLE_MS + CAPTURE_MS - 1);
    expect(captureElementPng).not.toHaveBeenCalled();
    expect(state.canSave).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The second argument of the capture is the pixel ratio, stubbed as 3 before each test.
    expect(vi.mocked(captureElementPng).mock.calls[0][1]).toBe(3);
    expect(state.imageReady).toBe(true);
    expect(state.canSave).toBe(true);
  });

  it('without a picture toasts "图片预览错误!" and closes this page only', async () => {
    // Null is the capture's answer for no picture. It replaces the default bytes and must be set
    // before `captured` runs the timers.
    vi.mocked(captureElementPng).mockResolvedValue(null);
    await captured({ plan: planOf(0, [item(0, 4)]) });
    expect(toasts).toEqual(['图片预览错误!']);
    expect(harness.names()).toEqual(['/', '/StudyPlanEditing']);
  });

  it('writes the editor’s arrival and departure into its plan, an empty one leaving the plan’s', async () => {
    // The arrival '08:30' replaces '08:00', while the departure, left empty by the defaults, keeps
    // '17:00'. The check with `toBe` shows that the editor's own plan object is changed, not a
    // copy.
    const plan = planOf(0, [], { schoolArrivalTime: '08:00', schoolDepartureTime: '17:00' });
    const state = await captured({ plan, schoolArrivalTime: '08:30' });
    expect(state.plan).toBe(plan);
    expect([plan.schoolArrivalTime, plan.schoolDepartureTime]).toEqual(['08:30', '17:00']);
  });
});

describe('"保存图片"', () => {
  it.each([
    ['granted', true, ['已保存到相册'], 1],
    ['refused', false, ['请在【设置-应用权限】允许存储权限'], 0],
  ])('with the permission %s', async (_, granted, expected, saves) => {
    const request = vi.spyOn(PermissionManager, 'request').mockResolvedValue(granted);
    const state = await captured({ plan: planOf(0, [item(0, 4)]) });
    await state.saveAsImage();
    expect(request).toHaveBeenCalledWith(AppPermission.storage, { backup: AppPermission.photos });
    expect(toasts).toEqual(expected);
    // Only the bytes of each call are compared, so other arguments of the gallery call are free to
    // change. With the permission refused the list must be empty.
    expect(vi.mocked(savePngToGallery).mock.calls.map(([bytes]) => bytes)).toEqual(saves ? [PNG] : []);
  });

  it('does nothing before the picture is there', async () => {
    const request = vi.spyOn(PermissionManager, 'request').mockResolvedValue(true);
    const state = new SavePlanImageState(harness.nav, args({ plan: planOf(0, []) }));
    // No table is attached, so no capture comes due and `saveAsImage` must return before it even
    // asks for the permission.
    state.initState();
    await state.saveAsImage();
    expect(request).not.toHaveBeenCalled();
    state.dispose();
  });
});

describe('"一键上色"', () => {
  // The template is keyed by the item type as a string and gives each type five colour pairs. It
  // has no entry for type 6, so item 9303 must fall back to the default colours.
  const TEMPLATE = {
    colorOneKey: { '1': [BLUE, BLUE, BLUE, BLUE, BLUE], '3': [GREEN, GREEN, GREEN, GREEN, GREEN] },
  };

  // The third value is the `mapID` whose write is refused. A loaded plan takes the new colours
  // only when all its writes succeed, so one refusal leaves all five items as they were; the
  // editor's plan is coloured regardless, and both cases still toast the failure.
  it.each([
    ['a saved plan, every write answered', PlanAction.check, null, 'coloured', []],
    ['a saved plan, one write refused', PlanAction.check, 9302, 'unchanged', ['设置失败!']],
    ['the editor’s plan, one write refused', PlanAction.preview, 9302, 'coloured', ['设置失败!']],
  ])('%s', async (_, action, refused, outcome, expectedToasts) => {
    const refusal = new RpcCallException(5003, '该计划已锁定，不能修改颜色');
    vi.spyOn(DashboardService, 'getPlanConfig').mockResolvedValue(PlanConfig.fromJson(TEMPLATE));
    // Just the write for the refused id is rejected and the others succeed. With null no id
    // matches, so all of them succeed.
    const writes = vi
      .spyOn(DashboardService, 'planSetColor')
      .mockImplementation((body) => (body.mapID === refused ? Promise.reject(refusal) : Promise.resolve()));
    // The items cover the separate cases: 9301 brings its own butler colour, which must be sent
    // back unchanged, while 9302 and 9303 have none and get the butler defaults. The two with id 0
    // have no saved record to write to.
    const items = [
      item(9301, 1, { colorGuanjia: [BUTLER] }),
      item(9302, 3),
      item(9303, 6),
      item(0, 6),
      item(0, 1),
    ];
    const plan = planOf(801, items);
    // In the `check` case the plan comes from the service. Answering with this same object keeps
    // the item maps within the test's view.
    if (action === PlanAction.check) vi.spyOn(DashboardService, 'getPlanInfo').mockResolvedValue(plan);
    const state = await captured({ action, plan: action === PlanAction.check ? null : plan, planId: 801 });
    expect(state.canColor).toBe(true);
    // Forgets the first capture but keeps its answer, so the count at the end covers only what the
    // colouring caused.
    vi.mocked(captureElementPng).mockClear();

    await state.setColor();

    // One write per saved item, the items added since the last save have none.
    expect(writes.mock.calls.map(([body]) => body)).toEqual([
      { mapID: 9301, color: [BLUE, BLUE, BLUE, BLUE, BLUE], colorGuanjia: [BUTLER] },
      {
        mapID: 9302,
        color: [GREEN, GREEN, GREEN, GREEN, GREEN],
        colorGuanjia: PlanTypeExtension.butlerDefaultColors,
      },
      {
        mapID: 9303,
        color: PlanTypeExtension.defaultColors,
        colorGuanjia: PlanTypeExtension.butlerDefaultColors,
      },
    ]);
    expect(toasts).toEqual(expectedToasts);
    expect(errors).toEqual(refused ? [refusal] : []);
    // Null means that an item's list is still empty. The items with id 0 are coloured too although
    // nothing is written for them: the last one, of type 1, gets the template's '#ACDEF4'.
    const colours = items.map((entry) => (entry.color as Array<{ bgColor: string }>)[0]?.bgColor ?? null);
    expect(colours).toEqual(
      outcome === 'coloured' ? ['#ACDEF4', '#B2E2B9', '', '', '#ACDEF4'] : [null, null, null, null, null],
    );
    // New colours make the old picture stale, so it is dropped and one more capture follows from
    // the table already attached. When nothing changed, the picture stays and no capture runs.
    expect(state.imageReady).toBe(outcome === 'unchanged');
    await vi.advanceTimersByTimeAsync(SETTLE_MS + CAPTURE_MS);
    expect(captureElementPng).toHaveBeenCalledTimes(outcome === 'coloured' ? 1 : 0);
  });

  it('toasts "设置失败!" and the failure when the template cannot be loaded, and writes nothing', async () => {
    const failure = new RpcCallException(500, '服务器开小差了');
    // The template is needed before any item can be coloured, so a failure here has to end the
    // action before the first write, with the existing picture kept.
    vi.spyOn(DashboardService, 'getPlanConfig').mockRejectedValue(failure);
    const writes = vi.spyOn(DashboardService, 'planSetColor');
    const state = await captured({ plan: planOf(801, [item(9301, 1)]) });
    await state.setColor();
    expect(toasts).toEqual(['设置失败!']);
    expect(errors).toEqual([failure]);
    expect(writes).not.toHaveBeenCalled();
    expect(state.imageReady).toBe(true);
  });

  it('"清空颜色" writes the default colours and shows only the failure when one is refused', async () => {
    const refusal = new RpcCallException(5003, '该计划已锁定，不能修改颜色');
    // The first write is refused and later ones would succeed. The plan has a single saved item,
    // so the refusal falls on 9301.
    const writes = vi
      .spyOn(DashboardService, 'planSetColor')
      .mockRejectedValueOnce(refusal)
      .mockResolvedValue();
    const items = [item(9301, 1, { color: [BLUE, BLUE, BLUE, BLUE, BLUE] }), item(0, 3, { color: [GREEN] })];
    const state = await captured({ plan: planOf(801, items) });
    await state.clearColor();
    expect(writes.mock.calls.map(([body]) => body.mapID)).toEqual([9301]);
    // Unlike "一键上色", a refused clearing adds no "设置失败!" toast; the failure itself is reported
    // alone.
    expect(toasts).toEqual([]);
    expect(errors).toEqual([refusal]);
    // The editor's plan is cleared in any case.
    expect(items.map((entry) => entry.color)).toEqual([
      PlanTypeExtension.defaultColors,
      PlanTypeExtension.defaultColors,
    ]);
  });

  it('offers no colouring for a plan never saved', async () => {
    const state = await captured({ plan: planOf(0, [item(0, 1)]) });
    expect(state.canColor).toBe(false);
  });
});

describe('after the user left', () => {
  // Each `start` brings the page to the point just before something would happen and returns a
  // `finish` that lets the late answer in. The shared body leaves the page in between.
  it.each([
    [
      'the plan arrives',
      async () => {
        // The plan request is still open when the page goes, so the plan reaches a state that has
        // been disposed of.
        const answer = deferred<DayPlan>();
        vi.spyOn(DashboardService, 'getPlanInfo').mockReturnValue(answer.promise);
        const state = new SavePlanImageState(
          harness.nav,
          args({ action: PlanAction.check, planId: 801, studentId: 1 }),
        );
        state.initState();
        return { state, finish: () => answer.resolve(planOf(801, [])) };
      },
    ],
    [
      'the capture is due',
      async () => {
        // A null picture would show itself through a toast and a pop if the capture ran. Only the
        // settle time has passed, so the capture delay is still pending; the body's advance covers
        // it, and `finish` has nothing to do.
        vi.mocked(captureElementPng).mockResolvedValue(null);
        const state = new SavePlanImageState(harness.nav, args({ plan: planOf(0, []) }));
        state.initState();
        state.attachTable(document.createElement('div'));
        await vi.advanceTimersByTimeAsync(SETTLE_MS);
        return { state, finish: () => {} };
      },
    ],
    [
      'the capture that failed answers',
      async () => {
        // Here the capture has already started and its promise is open. The null that comes later
        // would normally toast and close a page, which by then would be the editor.
        const picture = deferred<Uint8Array | null>();
        vi.mocked(captureElementPng).mockReturnValue(picture.promise);
        const state = await captured({ plan: planOf(0, []) });
        return { state, finish: () => picture.resolve(null) };
      },
    ],
    [
      'a colour write fails',
      async () => {
        const write = deferred<unknown>();
        vi.spyOn(DashboardService, 'getPlanConfig').mockResolvedValue(PlanConfig.fromJson({}));
        // The rejection is created inside `then`, so it comes into being only once `finish`
        // resolves the write.
        vi.spyOn(DashboardService, 'planSetColor').mockReturnValue(
          write.promise.then(() => Promise.reject(new Error('x'))),
        );
        const state = await captured({ plan: planOf(801, [item(9301, 1)]) });
        void state.setColor();
        // Advancing by zero moves no clock but settles the promises, so the template is loaded and
        // the write is under way before the user leaves.
        await vi.advanceTimersByTimeAsync(0);
        return { state, finish: () => write.resolve(null) };
      },
    ],
  ])('nothing happens when %s', async (_, start) => {
    const { state, finish } = await start();
    // The toast spy reads the variable at each call, so later toasts go into this new list and
    // those from the set-up do not count.
    toasts = [];
    const capturesBefore = vi.mocked(captureElementPng).mock.calls.length;
    // The order matters: the route goes first, then the state is disposed of, and only then does
    // the answer arrive. The page is already off the list, so a further pop would remove
    // '/StudyPlanEditing' and fail the check on the names.
    harness.leave();
    state.dispose();
    finish();
    // Advances through a full settle and capture delay, so a timer left running, or one started by
    // the late answer, would fire before the assertions.
    await vi.advanceTimersByTimeAsync(SETTLE_MS + CAPTURE_MS);
    expect(harness.names()).toEqual(['/', '/StudyPlanEditing']);
    expect(toasts).toEqual([]);
    expect(errors).toEqual([]);
    // No capture runs for a page that has gone.
    expect(vi.mocked(captureElementPng).mock.calls.length).toBe(capturesBefore);
  });
});
