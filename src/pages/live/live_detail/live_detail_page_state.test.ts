/*
 * Drives LiveDetailPageState directly, without rendering a page, against a route harness that
 * holds the page stack and spies that stand in for the services and dialogs. Each test builds a
 * state, starts one of its flows, and checks the record, the route names and the recorded calls.
 * Flows that wait for a server are held open with deferred promises, so the moment between request
 * and answer can be tested too. The countdown cases run on a fake clock, while the rest use real
 * time. The hooks rebuild the harness and the spies around each test, so no call count carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replayEntryFrom } from '@/models/replay_entry';
import { registerAppPorts } from '@/app_ports';
import { Common } from '@/common/common';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { RecordingWechatSdk, type WechatMiniProgramShare } from '@/common/utils/wechat/wechat_sdk';
import { WechatManager } from '@/common/utils/wechat/wechat_manager';
import { Live } from '@/pages/live/models/live';
import { LiveService } from '@/services/live_service';
import { deferred } from '@/test_support/deferred';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { PermissionManager } from '@/util/permission_manager';
import { TimeUtils } from '@/util/time_utils';
import { LiveDetailPageState } from './live_detail_page_state';

// The pages the detail opens are built through the page table.
registerAppPorts();

/**
 * By default a class that has not started, is not booked and has no start time; fields passed in
 * override these, since they are spread last.
 */
const record = (json: JsonMap = {}): Live =>
  Live.fromJson({ id: '3101', roomID: '9101', liveStatus: 0, isBooking: 0, ...json });

/**
 * Both are replaced before each test and read when makeState runs, so a state has to be made
 * inside a test and not while the suites are being collected.
 */
let harness: RouteHarness;
let onChanged: ReturnType<typeof vi.fn<() => void>>;

function makeState(): LiveDetailPageState {
  return new LiveDetailPageState(harness.nav, { classId: '3101', onChanged });
}

/** The state once its set-up fetch has answered. */
async function settled(state: LiveDetailPageState): Promise<LiveDetailPageState> {
  state.initState();
  // initState does not hand back its fetch promise, so advancing by 0 ms is what lets the mocked
  // answer and the code after it run. This needs the fake timers to be installed already.
  await vi.advanceTimersByTimeAsync(0);
  return state;
}

/**
 * Answers the permission step in front of the classroom with yes. A test that wants a refusal
 * changes one of these mocks afterwards.
 */
function allowMedia(): void {
  vi.spyOn(PermissionManager, 'isDenied').mockResolvedValue(false);
  vi.spyOn(PermissionManager, 'checkPermissionDialog').mockResolvedValue(true);
  vi.spyOn(PermissionManager, 'request').mockResolvedValue(true);
}

beforeEach(async () => {
  await resetGlobalsForTest();
  // The stack starts as '/', '/main', '/detail'. A page opened by the state therefore shows up as
  // a fourth name, which the entry tests wait for.
  harness = routeHarness({ below: ['/', '/main'], pageName: '/detail' });
  onChanged = vi.fn<() => void>();
  // Silenced but still recorded: the tests tell success, failure and the "not started" dialog
  // apart by which of these three was called.
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
  vi.spyOn(CustomDialog, 'showLiveUnstartDialog').mockImplementation(() => {});
});

afterEach(() => {
  harness.detach();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the countdown to the start', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The clock stands on a whole second because the start text carries no milliseconds. With
    // startIn(3) the start is 19:00:03 and exactly 3 seconds remain.
    vi.setSystemTime(new Date(2026, 11, 27, 19, 0, 0));
  });

  const startIn = (seconds: number) =>
    record({ start: TimeUtils.format(new Date(Date.now() + seconds * 1000), 'yyyy-MM-dd HH:mm:ss') });

  // Traced from 3: the ticks at 1, 2 and 3 s leave 2, 1 and 0. The tick that reaches 0 stops the
  // interval and arms the 2000 ms reload, so nothing happens at 4999 ms and the reload comes at
  // 5000 ms.
  it('counts down every second and reloads the page 2 s after the start, once', async () => {
    vi.spyOn(LiveService, 'roomDetail').mockResolvedValue(startIn(3));
    const state = await settled(makeState());
    const reload = vi.spyOn(state.rpcController, 'request');
    expect(state.remainStart.value).toBe(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.remainStart.value).toBe(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.remainStart.value).toBe(0);
    await vi.advanceTimersByTimeAsync(1999);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(reload).toHaveBeenCalledTimes(1);
    // A further minute proves that the interval ended with the countdown; the timer count of 0
    // covers the interval and the reload timeout alike.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The answers are functions so that startIn reads the fake clock inside the test, and so that
  // the rejected promise does not exist before something awaits it. The first two rows give 0
  // seconds left, which createCountdown turns away; the third ends in the catch of the set-up
  // fetch.
  it.each<[string, () => Promise<Live>]>([
    ['a start that has passed', () => Promise.resolve(startIn(-30))],
    ['no start', () => Promise.resolve(record())],
    ['a failed set-up fetch', () => Promise.reject(new RpcCallException(4004, '公开课不存在或已下架'))],
  ])('%s starts no countdown and no reload', async (_label, answer) => {
    vi.spyOn(LiveService, 'roomDetail').mockImplementation(answer);
    const state = await settled(makeState());
    const reload = vi.spyOn(state.rpcController, 'request');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state.remainStart.value).toBe(0);
    expect(reload).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends with the page, also while the reload is due', async () => {
    vi.spyOn(LiveService, 'roomDetail').mockResolvedValue(startIn(1));
    const counting = await settled(makeState());
    counting.dispose();
    expect(vi.getTimerCount()).toBe(0);

    const due = await settled(makeState());
    const reload = vi.spyOn(due.rpcController, 'request');
    // This second takes the count from 1 to 0, so the interval is gone and the reload timeout is
    // pending. dispose has to clear that one as well, or a page already left would reload.
    await vi.advanceTimersByTimeAsync(1000);
    due.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(reload).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The first initState fetches under generation 1, dispose moves it to 2, and the second
  // initState fetches under 3. When the first answer arrives late with 100 seconds, its 1 no
  // longer matches 3, so the count stays at 10.
  it('drops the answer of a set-up that StrictMode undid', async () => {
    const first = deferred<Live>();
    vi.spyOn(LiveService, 'roomDetail').mockReturnValueOnce(first.promise).mockResolvedValueOnce(startIn(10));
    const state = makeState();
    state.initState();
    state.dispose();
    state.revive();
    await settled(state);
    first.resolve(startIn(100));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.remainStart.value).toBe(10);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.remainStart.value).toBe(9);
    // One timer means that just the second set-up started an interval; two would make the count
    // fall by 2 each second.
    expect(vi.getTimerCount()).toBe(1);
    state.dispose();
  });
});

describe('booking', () => {
  beforeEach(() => {
    // With a token, book goes straight to the booking call instead of opening the login.
    LocalStorage.token = 'tok';
  });

  it('posts the room, reads "预约中..." meanwhile, then toasts and reads booked', async () => {
    const answer = deferred<ResultData<void>>();
    const post = vi.spyOn(LiveService, 'bookingLive').mockReturnValue(answer.promise);
    const state = makeState();
    const live = record();
    // Not awaited yet: book runs synchronously up to the service call, so the post and the -1 mark
    // can be checked while the answer is still pending.
    const done = state.book(live);
    expect(post).toHaveBeenCalledWith('9101');
    expect(live.isBooking).toBe(-1);
    // A tap on "预约中..." shows when the class starts and books nothing.
    state.bottomTap(live);
    expect(CustomDialog.showLiveUnstartDialog).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(1);
    answer.resolve(new ResultData(undefined, true));
    await done;
    expect(live.isBooking).toBe(1);
    expect(OverlayDialog.showToast).toHaveBeenCalledWith('预约成功');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(RpcClient.formatError).not.toHaveBeenCalled();
  });

  // A refusal arrives as a result whose data is the error, a failed request as a thrown one. Both
  // end in the same place: isBooking returns to 0 so the user can try again, and onChanged is not
  // told.
  it.each<[string, () => Promise<ResultData<void>>]>([
    [
      'a refused booking',
      () => Promise.resolve(new ResultData(new RpcCallException(4005, '预约人数已满'), false)),
    ],
    ['a failed request', () => Promise.reject(new RpcCallException(0, ''))],
  ])('%s goes back to "立即预约" and shows the error', async (_label, answer) => {
    vi.spyOn(LiveService, 'bookingLive').mockImplementation(answer);
    const state = makeState();
    const live = record();
    await state.book(live);
    expect(live.isBooking).toBe(0);
    expect(RpcClient.formatError).toHaveBeenCalledWith(expect.any(RpcCallException));
    expect(OverlayDialog.showToast).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The last column is the expected number of reloads and of user-info refreshes. Leaving the
  // login without a result pops undefined, and book stops there.
  it.each<[string, unknown, number]>([
    ['signs a guest in, then reloads', true, 1],
    ['leaves a guest who went back from the login as he was', undefined, 0],
  ])('%s', async (_label, loginResult, reloads) => {
    LocalStorage.token = null;
    const post = vi.spyOn(LiveService, 'bookingLive');
    const refresh = vi.spyOn(Common, 'userInfoRefresh').mockImplementation(() => {});
    const state = makeState();
    const reload = vi.spyOn(state.rpcController, 'request');
    const done = state.book(record());
    await Promise.resolve();
    expect(harness.names()).toEqual(['/', '/main', '/detail', '/login']);
    harness.navigator.pop(loginResult);
    await done;
    // Signing in does not book by itself: the page reloads and the user taps again on the fresh
    // record.
    expect(post).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(refresh).toHaveBeenCalledTimes(reloads);
  });
});

describe('entering the classroom and the replay', () => {
  beforeEach(() => {
    LocalStorage.token = 'tok';
    allowMedia();
  });

  // Each row gives the record, the page name and the props it opens with. In the last row the
  // empty vid makes the replay unusable although relativeStatus is 3, so the button falls back to
  // the room.
  it.each<[string, JsonMap, string, unknown]>([
    [
      'a live class enters its room',
      { liveStatus: 1, roomID: '1040' },
      'NewPublicClassLive',
      { sourceID: '1040' },
    ],
    [
      'an ended class with a replay plays it',
      { liveStatus: 3, relativeStatus: 3, review: [{ id: '77', vid: 'v_1' }] },
      'LiveReplayPage',
      { item: replayEntryFrom({ id: '77', vid: 'v_1' }) },
    ],
    [
      'an ended class without a usable replay enters its room',
      { liveStatus: 3, relativeStatus: 3, review: [{ id: '77', vid: '' }], roomID: '1030' },
      'NewPublicClassLive',
      { sourceID: '1030' },
    ],
  ])('%s', async (_label, json, pageName, props) => {
    const page = vi.spyOn(Nav, 'page');
    const state = makeState();
    state.bottomTap(record(json));
    // bottomTap does not return the promise of the flow it starts, so the test polls until the
    // fourth route is there.
    await vi.waitFor(() => expect(harness.names()).toHaveLength(4));
    expect(page).toHaveBeenCalledWith(pageName, props);
  });

  it('opens the classroom once for two quick taps, and reloads when it comes back with a result', async () => {
    const refresh = vi.spyOn(Common, 'userInfoRefresh').mockImplementation(() => {});
    const state = makeState();
    const reload = vi.spyOn(state.rpcController, 'request');
    const live = record({ liveStatus: 1, roomID: '1040' });
    const first = state.enterLive(live);
    // Made while the first call is still in progress, so the latch shared by login, classroom and
    // replay has to swallow it.
    void state.enterLive(live);
    await vi.waitFor(() => expect(harness.names()).toHaveLength(4));
    // One more turn gives a second push the chance to appear before the stack is counted again.
    await Promise.resolve();
    expect(harness.names()).toHaveLength(4);
    harness.navigator.pop(true);
    await first;
    expect(reload).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('stops at a refused permission', async () => {
    // Replaces one of the yes answers from allowMedia; a single refusal is enough to keep the
    // classroom closed.
    vi.mocked(PermissionManager.request).mockResolvedValue(false);
    const state = makeState();
    await state.enterLive(record({ liveStatus: 1 }));
    expect(harness.names()).toEqual(['/', '/main', '/detail']);
  });
});

describe('an answer that arrives after the page was left', () => {
  // Starts a flow and returns its promise together with the function that answers it, so the test
  // can leave the page between the two.
  type Site = (state: LiveDetailPageState) => { done: Promise<void>; answer: () => void };
  it.each<[string, Site]>([
    [
      'a booking',
      (state) => {
        const answer = deferred<ResultData<void>>();
        vi.spyOn(LiveService, 'bookingLive').mockReturnValue(answer.promise);
        return { done: state.book(record()), answer: () => answer.resolve(new ResultData(undefined, true)) };
      },
    ],
    [
      'a failed booking',
      (state) => {
        const answer = deferred<ResultData<void>>();
        vi.spyOn(LiveService, 'bookingLive').mockReturnValue(answer.promise);
        return {
          done: state.book(record()),
          answer: () => answer.resolve(new ResultData(new RpcCallException(4005, '预约人数已满'), false)),
        };
      },
    ],
    [
      'the permission checks before the classroom',
      (state) => {
        // Holds the first flow step open; once it is answered, all permissions are granted, so the
        // check that the page is still active is what prevents the push.
        const denied = deferred<boolean>();
        vi.spyOn(PermissionManager, 'isDenied').mockReturnValue(denied.promise);
        vi.spyOn(PermissionManager, 'checkPermissionDialog').mockResolvedValue(true);
        vi.spyOn(PermissionManager, 'request').mockResolvedValue(true);
        return { done: state.enterLive(record({ liveStatus: 1 })), answer: () => denied.resolve(false) };
      },
    ],
  ])('%s changes nothing', async (_label, site) => {
    LocalStorage.token = 'tok';
    const state = makeState();
    const { done, answer } = site(state);
    // The order matters: the page leaves the stack while the call is pending, and the answer comes
    // after. The state is not disposed here, so the inactive route alone has to stop the late
    // work.
    harness.leave();
    answer();
    await done;
    await Promise.resolve();
    expect(harness.names()).toEqual(['/', '/main']);
    expect(OverlayDialog.showToast).not.toHaveBeenCalled();
    expect(RpcClient.formatError).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('sharing', () => {
  it('sends the class to WeChat as a mini-program card', async () => {
    const sdk = new RecordingWechatSdk(true);
    WechatManager.wechat = sdk;
    // Stubbed so that no image is fetched; the cover address it was asked for is checked below.
    vi.spyOn(WechatManager, 'loadThumbnail').mockResolvedValue(new Uint8Array([1, 2]));
    const state = makeState();
    await state.shareToMini(
      record({
        subjectID: '3',
        name: '口语课',
        shareCover: 'https://img.example/c.jpg',
        share: { shareTitle: '今晚直播' },
      }),
    );
    // The first argument of the first recorded call. Its title comes from the nested share texts,
    // which win over the class name.
    const [[share]] = sdk.argsOf('shareMiniProgram') as [[WechatMiniProgramShare]];
    expect(share).toMatchObject({
      path: 'pages/live/live-detail/live-detail?id=3101&tagID=3',
      title: '今晚直播',
    });
    expect(WechatManager.loadThumbnail).toHaveBeenCalledWith('https://img.example/c.jpg');
  });

  // Three taps at three moments: before a request, while it is pending, and after its answer.
  // request sets the record to null until the answer is in, so just the third tap finds something
  // to share.
  it('offers no share sheet before a record has loaded', async () => {
    const sheet = vi.spyOn(CustomDialog, 'shareToWechatMini').mockImplementation(() => {});
    const answer = deferred<Live>();
    vi.spyOn(LiveService, 'roomDetail').mockReturnValue(answer.promise);
    const state = makeState();
    state.shareTap();
    const loading = state.request();
    state.shareTap();
    expect(sheet).not.toHaveBeenCalled();
    answer.resolve(record());
    await loading;
    state.shareTap();
    expect(sheet).toHaveBeenCalledTimes(1);
  });
});
