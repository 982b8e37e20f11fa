/*
 * Drives SplashScreenState on a fake clock and checks what it does at exact milliseconds. Before
 * each test the globals are reset, the platform calls, overlays and page replacement become mocks,
 * and a test then sets stored flags or mock answers, mounts a state and advances time. Stored
 * values and mock answers have to be in place before the mount, because the start-up chain begins
 * there and reads them as its promises settle. The tests follow that chain from the consent gate
 * through the device read to the connectivity loop and the next page, with the version check
 * running beside it. Mounted states are collected so that the teardown can dispose them.
 */
import { registerAppPorts } from '@/app_ports';
import { pageType } from '@/test_support/page_type';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNav } from '@/routes/navigator/page_nav';
import { Analytics, RecordingAnalyticsAdapter } from '@/common/analytics/analytics';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { RecordingWechatSdk } from '@/common/utils/wechat/wechat_sdk';
import { WechatHelper } from '@/common/utils/wechat/wechat_helper';
import { WechatManager } from '@/common/utils/wechat/wechat_manager';
import { ProtocolEntryDismissEvent } from '@/events/protocol_entry_dismiss_event';
import { Global } from '@/global';
import { UserAccountConfigModel } from '@/module/mine/models/user_account_config_model';
import { OrderRepository } from '@/module/mine/repository/order_repository';
import { createAppProviders } from '@/providers/app_providers';
import { DeviceProvider } from '@/providers/device_provider';
import { CommonService } from '@/services/common_service';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { RpcHeader } from '@/util/http/access_token';
import { parsedResult } from '@/util/http/answer_parser';
import { ResultData, type ResultError } from '@/util/http/result_data';
import { Version } from '@/models/version';
import { LocalStorage } from '@/util/local_storage';
import { LumoraPlugin } from '@/util/lumora_plugin';
import { Nav } from '@/util/nav';
import { MainScreen } from '@/pages/main/main_screen';
import { SubjectSelectPage } from '@/pages/home/subject_select/subject_select_page';
import { SplashScreenState } from './splash_screen_state';

// Overlays, pages and handlers reach the lower layers through the ports the app root registers.
registerAppPorts();

/**
 * vi.mock factories are hoisted above the imports, so the mocks they refer to must be created by
 * vi.hoisted; a plain const would not be initialised yet when a factory runs.
 */
const platform = vi.hoisted(() => ({
  getStatus: vi.fn(),
  getId: vi.fn(),
  getInfo: vi.fn(),
}));

vi.mock('@/platform/network', () => ({ networkStatus: platform.getStatus }));
vi.mock('@/platform/device', () => ({ deviceId: platform.getId, deviceInfo: platform.getInfo }));
/**
 * next() loads this module by dynamic import, which vi.mock intercepts just like a static one, so
 * the home tab's requests are counted here instead of sent.
 */
const homeReads = vi.hoisted(() => ({ readHomeAhead: vi.fn() }));
vi.mock('@/pages/home/shared/home_read_ahead', () => homeReads);

/**
 * checkPermission decides on `connected` alone; the connection type merely goes to the log.
 */
const ONLINE = { connected: true, connectionType: 'wifi' };
const OFFLINE = { connected: false, connectionType: 'none' };
/**
 * Name, package and build number match the browser fallback in readPackageInfo. The version-check
 * tests set this record by hand and compare it with the server's answer.
 */
const RUNNING = {
  appName: '露墨在线',
  packageName: 'com.lumora.online',
  version: '1.0.0',
  buildNumber: '100',
};

let wechat: RecordingWechatSdk;
/**
 * States to dispose after the test; one left running would keep its retry timers and consent
 * subscription.
 */
let states: SplashScreenState[];

/** The version check's answer as the client reads it. */
const versionAnswer = (data: unknown, isSuccess = true) =>
  parsedResult('user/version/check', new ResultData(data, isSuccess), Version.checkFromJson);

/**
 * Replaces the visible effects with spies. The version check answers with a failure by default, so
 * it returns before its 2 s delay and adds no timer to tests that are about something else.
 * getConfig is watched without a replacement, so a test that stores a token must give it an answer
 * first. replaceWith is stubbed on PageNav.top, the very handle that mount() passes to the state.
 */
function spies() {
  return {
    prompt: vi.spyOn(OverlayDialog, 'showProtocolEntry').mockImplementation(() => {}),
    toast: vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {}),
    update: vi.spyOn(OverlayDialog, 'showUpdateEntry').mockImplementation(() => {}),
    replace: vi.spyOn(PageNav.top, 'replaceWith').mockResolvedValue(undefined),
    versionCheck: vi
      .spyOn(CommonService, 'versionCheck')
      .mockResolvedValue(new ResultData(new Error('offline') as ResultError, false)),
    getConfig: vi.spyOn(OrderRepository, 'getConfig'),
  };
}

let spy: ReturnType<typeof spies>;

/**
 * Records the state before initState runs, so that it is disposed even if the test fails straight
 * afterwards.
 */
function mount(): SplashScreenState {
  const state = new SplashScreenState(PageNav.top);
  states.push(state);
  state.initState();
  return state;
}

/**
 * Both flags are needed to skip the prompt. Call it before mount(), as initState reads them as
 * soon as the package information has arrived.
 */
async function consentGiven(): Promise<void> {
  await LocalStorage.setBool('initiated', true);
  await LocalStorage.setBool('umeng_agree', true);
}

/** The page that replaced the splash screen, with its props. */
function pushedPage(): ReactElement<Record<string, unknown>> {
  // Exactly one replacement is expected, so this does not suit a test in which two states move on.
  expect(spy.replace).toHaveBeenCalledTimes(1);
  const page = spy.replace.mock.calls[0][0];
  if (!isValidElement<Record<string, unknown>>(page)) throw new Error('no page was pushed');
  return page;
}

beforeEach(async () => {
  // Fake timers also replace Date, which backEvent compares with its last hint; timers and clock
  // therefore advance together.
  vi.useFakeTimers();
  await resetGlobalsForTest();
  // The review flag starts as true, which the tests that expect it to stay untouched rely on.
  createAppProviders(new DeviceProvider(true));
  Analytics.reset(new RecordingAnalyticsAdapter());
  wechat = new RecordingWechatSdk(false);
  WechatManager.wechat = wechat;
  WechatHelper.wechat = wechat;
  Global.isWeChatInstalled = false;
  Global.accountConfig = null;
  // The hoisted mocks live as long as the module, so calls and one-time answers of the previous
  // test must be cleared before the default is set again.
  platform.getStatus.mockReset().mockResolvedValue(ONLINE);
  platform.getId.mockReset().mockResolvedValue('device-1');
  platform.getInfo
    .mockReset()
    .mockResolvedValue({ manufacturer: 'Xiaomi', model: 'M2012K11AC', osVersion: '13' });
  vi.spyOn(LumoraPlugin, 'initStatusDeviceIsPad').mockResolvedValue(false);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  spy = spies();
  states = [];
});

// Disposal comes first because the pending timers belong to the fake clock and must be cleared
// while its clearTimeout is still installed.
afterEach(() => {
  for (const state of states) state.dispose();
  vi.useRealTimers();
});

describe('consent gate', () => {
  it('does nothing of the start-up work before "同意", and all of it after', async () => {
    mount();
    // The prompt's 2000 ms start once the package information is read, which takes no fake time
    // here: nothing at 1999 ms, the prompt at 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(spy.prompt).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(spy.prompt).toHaveBeenCalledTimes(1);
    expect(Global.packageInfo).toEqual(RUNNING);

    // Waiting without an answer must not count as consent, so half a minute passes and each
    // start-up effect is still absent.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(wechat.calls).toEqual([]);
    expect(platform.getId).not.toHaveBeenCalled();
    expect(platform.getInfo).not.toHaveBeenCalled();
    expect(spy.versionCheck).not.toHaveBeenCalled();
    expect(Analytics.isStarted).toBe(false);
    expect(platform.getStatus).not.toHaveBeenCalled();
    expect(spy.replace).not.toHaveBeenCalled();

    let headersOfVersionCheck: unknown = null;
    // The headers are read inside the call because their timing matters: init awaits readDevice,
    // which ends with RpcHeader.update(), before it starts the version check.
    spy.versionCheck.mockImplementation(async () => {
      headersOfVersionCheck = RpcHeader.getInstance();
      return new ResultData(null, false);
    });
    ProtocolEntryDismissEvent.dismiss();
    // Advancing by zero moves no clock but lets the pending promises settle, which is all the
    // start-up work needs up to here.
    await vi.advanceTimersByTimeAsync(0);
    expect(wechat.calls.map((call) => call.method)).toContain('register');
    expect(Global.deviceId).toBe('device-1');
    expect(Global.deviceInfo).toEqual({ brand: 'Xiaomi', model: 'M2012K11AC', osVersion: '13' });
    expect(spy.versionCheck).toHaveBeenCalledTimes(1);
    // The first request already carries the device headers.
    expect(headersOfVersionCheck).toMatchObject({ GUID: 'device-1', dvcBrand: 'Xiaomi', dvcVersion: '13' });
    expect(Analytics.isStarted).toBe(true);
    expect(platform.getStatus).toHaveBeenCalledTimes(1);
  });

  // One missing flag is enough to bring the prompt back. 3000 ms is past the 2000 ms delay, and
  // the device id read shows whether init() ran.
  it.each([
    [{ initiated: true, umeng_agree: true }, false],
    [{ initiated: true }, true],
    [{ umeng_agree: true }, true],
    [{}, true],
  ])('stored flags %o: consent prompt %s', async (flags, prompted) => {
    for (const [key, value] of Object.entries(flags)) await LocalStorage.setBool(key, value);
    mount();
    await vi.advanceTimersByTimeAsync(3000);
    expect(spy.prompt).toHaveBeenCalledTimes(prompted ? 1 : 0);
    expect(platform.getId).toHaveBeenCalledTimes(prompted ? 0 : 1);
  });

  // Disposing at 1000 ms clears the prompt's timer and cancels the consent subscription, so
  // neither the remaining wait nor a later dismiss event reaches init().
  it('ignores the consent of a splash screen that is gone', async () => {
    const state = mount();
    await vi.advanceTimersByTimeAsync(1000);
    state.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(spy.prompt).not.toHaveBeenCalled();
    ProtocolEntryDismissEvent.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.getId).not.toHaveBeenCalled();
  });

  // Nothing is awaited between the two mounts, so both package reads are pending together. The run
  // counter goes 1 (mount), 2 (dispose), 3 (second mount); the first read returns with run 1,
  // differs from 3 and stops, although `mounted` is true again. A check of `mounted` alone would
  // start everything twice.
  it('runs the start-up once after a remount of the same state (strict mode)', async () => {
    await consentGiven();
    const state = mount();
    state.dispose();
    state.revive();
    state.initState();
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.getId).toHaveBeenCalledTimes(1);
    expect(platform.getStatus).toHaveBeenCalledTimes(1);
  });
});

describe('connectivity loop', () => {
  it('a plug-in whose code cannot load (offline) rejects nothing, and the hint still comes', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // The method is assigned directly below, not through a spy, so the previous value has to be
    // kept and put back by hand.
    const spied = LumoraPlugin.initStatusDeviceIsPad;
    process.on('unhandledRejection', onUnhandled);
    try {
      await consentGiven();
      // A plain function: a mock would itself attach a handler to the promise it answers.
      LumoraPlugin.initStatusDeviceIsPad = () =>
        Promise.reject(new TypeError('Failed to fetch dynamically imported module: web.js'));
      platform.getStatus.mockResolvedValue(OFFLINE);
      mount();
      await vi.advanceTimersByTimeAsync(6000);
      expect(spy.toast).toHaveBeenCalledWith('网络异常');
      // Node reports an unhandled rejection after the promise queue has drained, so a real turn of
      // the event loop must pass before the list is checked.
      vi.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).toEqual([]);
    } finally {
      LumoraPlugin.initStatusDeviceIsPad = spied;
      process.off('unhandledRejection', onUnhandled);
    }
  });

  // The check at 0 s just records the time. At 5 s the difference is 5000, which is not more than
  // 5000, so the hint waits for the check at 6 s; that one resets the time and the next hint comes
  // at 12 s. Checks at 0 to 12 s make 13.
  it('hints "网络异常" only after 5 s offline, then about every 6 s, and moves on once online', async () => {
    await consentGiven();
    platform.getStatus.mockResolvedValue(OFFLINE);
    mount();
    await vi.advanceTimersByTimeAsync(5999);
    expect(spy.toast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(spy.toast).toHaveBeenCalledTimes(1);
    expect(spy.toast).toHaveBeenCalledWith('网络异常');
    await vi.advanceTimersByTimeAsync(5999);
    expect(spy.toast).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(spy.toast).toHaveBeenCalledTimes(2);
    expect(platform.getStatus).toHaveBeenCalledTimes(13);

    platform.getStatus.mockResolvedValue(ONLINE);
    // Reaches the 14th check, at 13 s, which finds the device online and starts the 2 s wait; the
    // page is replaced at 15 s.
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(1999);
    expect(spy.replace).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(spy.replace).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10_000);
    // Once online the loop ends: next() schedules the move, not another check.
    expect(platform.getStatus).toHaveBeenCalledTimes(14);
  });

  // The first check rejects at 0 s and is repeated at 1 s; that one succeeds and the move follows
  // at 3 s. A rejection bypasses backEvent, so it does not start the offline count.
  it('keeps asking when the platform cannot tell', async () => {
    await consentGiven();
    platform.getStatus.mockRejectedValueOnce(new Error('not available')).mockResolvedValue(ONLINE);
    mount();
    await vi.advanceTimersByTimeAsync(3000);
    expect(platform.getStatus).toHaveBeenCalledTimes(2);
    expect(spy.toast).not.toHaveBeenCalled();
    expect(spy.replace).toHaveBeenCalledTimes(1);
  });

  // Just an absent key (null) leads to the subject picker. An empty text counts as saved, so
  // replacing the null test by a truthiness test would send such users back to the picker.
  it.each([
    ['absent', null, SubjectSelectPage, { selectedList: [], isFirstStart: true }],
    ['stored', '[{"id":3,"name":"托福"}]', MainScreen, {}],
    ['an empty text', '', MainScreen, {}],
  ])('with "interestCourse" %s opens the right page', async (_label, stored, type, props) => {
    await consentGiven();
    if (stored !== null) await LocalStorage.setString('interestCourse', stored);
    mount();
    await vi.advanceTimersByTimeAsync(2000);
    const page = pushedPage();
    expect(await pageType(page)).toBe(type);
    expect(page.props).toEqual(props);
  });

  // The preload fails at 0 s and the move at 2 s, which schedules a new check for 3 s. With both
  // one-time rejections used up, the spy falls through to the real method, and the second wait
  // ends with the move at 5 s.
  it('checks the connection again when the page table cannot load, then moves on', async () => {
    await consentGiven();
    // The page table loads after start-up; here its download fails twice (the preload and the move).
    vi.spyOn(Nav, 'ensurePageTable')
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'));
    mount();
    await vi.advanceTimersByTimeAsync(2000);
    expect(spy.replace).not.toHaveBeenCalled();
    expect(platform.getStatus).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(platform.getStatus).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await pageType(pushedPage())).toBe(SubjectSelectPage);
  });

  // The first state is disposed halfway through its 2 s wait, the second in the middle of its
  // retry loop, so both kinds of timer are covered.
  it('stops when disposed: no push, no retries, no timers left', async () => {
    await consentGiven();
    const online = mount();
    await vi.advanceTimersByTimeAsync(1000);
    online.dispose();

    platform.getStatus.mockResolvedValue(OFFLINE);
    const offline = mount();
    await vi.advanceTimersByTimeAsync(7000);
    // One check by the first state and eight by the second, at 0 to 7 s of its own time; the
    // number must not grow after disposal.
    const checks = platform.getStatus.mock.calls.length;
    offline.dispose();

    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(spy.replace).not.toHaveBeenCalled();
    expect(platform.getStatus).toHaveBeenCalledTimes(checks);
    // The single hint came 6 s after the second mount, before the disposal.
    expect(spy.toast).toHaveBeenCalledTimes(1);
  });
});

describe("the home tab's reads ahead", () => {
  // The reads go out when the wait begins, so they are already counted at 1 s, while the page is
  // still to be replaced at 2 s. The count after the move is compared again to show that the move
  // itself sends none.
  it.each<[string, string | null, typeof MainScreen | typeof SubjectSelectPage, number]>([
    ['subjects chosen', JSON.stringify([{ id: 3, name: '托福' }]), MainScreen, 1],
    ['no subjects chosen yet', null, SubjectSelectPage, 0],
  ])('%s: sent during the wait only when the main screen follows', async (_, subjects, next, times) => {
    // The shared beforeEach does not reset this mock, so calls from earlier tests would be counted
    // without this.
    homeReads.readHomeAhead.mockReset();
    await consentGiven();
    if (subjects !== null) await LocalStorage.setString('interestCourse', subjects);
    mount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(spy.replace).not.toHaveBeenCalled();
    expect(homeReads.readHomeAhead).toHaveBeenCalledTimes(times);
    await vi.advanceTimersByTimeAsync(1500);
    expect(await pageType(pushedPage())).toBe(next);
    expect(homeReads.readHomeAhead).toHaveBeenCalledTimes(times);
  });
});

describe('account configuration and analytics', () => {
  it('loads the configuration for a stored token', async () => {
    await consentGiven();
    await LocalStorage.setToken('t');
    const config = UserAccountConfigModel.fromJson({ lmappNavUrl: { order: '/pages/order' } });
    spy.getConfig.mockResolvedValue(new ResultData(config, true));
    mount();
    await vi.advanceTimersByTimeAsync(0);
    // Checks identity, not equality: the parsed object itself becomes the global configuration.
    expect(Global.accountConfig).toBe(config);
    expect(Global.lmappNavUrl).toBe(config.lmappNavUrl);
  });

  // Analytics and configuration each catch their own errors and are not awaited by init(), so the
  // move still comes after 2 s.
  it('goes on when the configuration and analytics fail, and asks nothing without a token', async () => {
    await consentGiven();
    Analytics.reset({
      ...new RecordingAnalyticsAdapter(),
      init: () => Promise.reject(new Error('sdk missing')),
    } as unknown as RecordingAnalyticsAdapter);
    spy.getConfig.mockRejectedValue(new Error('500'));
    mount();
    await vi.advanceTimersByTimeAsync(2000);
    expect(spy.getConfig).not.toHaveBeenCalled();
    expect(spy.replace).toHaveBeenCalledTimes(1);

    await LocalStorage.setToken('t');
    // A second state, now with a token: the configuration is asked for and rejects, the global
    // stays null, and the replacement count rises to two because the first state had already moved
    // on.
    mount();
    await vi.advanceTimersByTimeAsync(2000);
    expect(spy.getConfig).toHaveBeenCalledTimes(1);
    expect(Global.accountConfig).toBeNull();
    expect(spy.replace).toHaveBeenCalledTimes(2);
  });
});

describe('version check', () => {
  // By default describes a build under review: the same version name as the running app, a
  // different build number (99 against 100) and the audit switch at 1.
  const audit = (fields: Record<string, unknown>) => ({
    fdVersionName: '1.0.0',
    fdVersionNo: '99',
    fdIsAudit: 1,
    ...fields,
  });

  // Calls versionCheck without mounting, so the package information that initState would store is
  // set by hand. The promise is kept and the clock advanced before it is awaited; awaiting it
  // first would hang on the 2 s fake delay.
  async function check(data: unknown, isSuccess = true): Promise<SplashScreenState> {
    Global.packageInfo = RUNNING;
    spy.versionCheck.mockResolvedValue(versionAnswer(data, isSuccess));
    const state = new SplashScreenState(PageNav.top);
    states.push(state);
    const done = state.versionCheck();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    return state;
  }

  // The flag turns false when all three conditions hold; each of the other rows breaks exactly one
  // of them.
  it.each([
    ['the running build under review', audit({}), false],
    ['the review off', audit({ fdIsAudit: 0 }), true],
    ['the same build number', audit({ fdVersionNo: '100' }), true],
    ['another version name', audit({ fdVersionName: '0.9.0' }), true],
  ])('audit with %s sets the review flag to %s', async (_label, record, expected) => {
    // Starting from the opposite value makes a row fail if the flag is not written at all.
    DeviceProvider.instance!.reviewStatus = !expected;
    await check({ versionName: '1.0.0', audit: record });
    expect(DeviceProvider.instance!.reviewStatus).toBe(expected);
  });

  // Without an audit record the setter must not be called, not even with true, since that would
  // overwrite the current flag.
  it.each([
    ['no audit record', { versionName: '2.0.0' }, true],
    ['a list answer', [{ versionName: '2.0.0', audit: audit({}) }], true],
    ['a failed answer', null, false],
  ])('%s leaves the review flag alone', async (_label, data, isSuccess) => {
    const setReviewStatus = vi.spyOn(DeviceProvider.instance!, 'setReviewStatus');
    await check(data, isSuccess);
    expect(setReviewStatus).not.toHaveBeenCalled();
    expect(DeviceProvider.instance!.reviewStatus).toBe(true);
  });

  // The expected list holds the prompt's arguments: note, address, forced, size. The size "2048"
  // becomes 2048, while "大约 5M" is no number and becomes null. A null note is replaced by a text
  // built from the version name, a missing address by an empty string, and just "1" means forced.
  it.each([
    ['the running version', { versionName: '1.0.0', note: 'n' }, null],
    ['no version name', { note: 'n' }, null],
    ['an empty version name', { versionName: '', note: 'n' }, null],
    ['a list', [{ versionName: '2.0.0' }], null],
    [
      'a forced update',
      { versionName: '2.0.0', note: '修复问题', url: 'https://x/a.apk', isForce: '1', size: '2048' },
      ['修复问题', 'https://x/a.apk', true, 2048],
    ],
    [
      'a null note and no address',
      { versionName: '2.0.0', note: null, isForce: '0', size: '大约 5M' },
      ['新版本：2.0.0', '', false, null],
    ],
  ])('%s: update prompt %o', async (_label, data, prompt) => {
    await check(data);
    if (prompt === null) expect(spy.update).not.toHaveBeenCalled();
    else expect(spy.update).toHaveBeenCalledWith(...prompt);
  });

  // The version check's delay is a plain timer outside the state's own set, so dispose() at 1999
  // ms does not clear it and the prompt and review flag follow at 2000 ms.
  it('acts 2 s after the answer, even when the splash screen has gone meanwhile', async () => {
    await consentGiven();
    Global.packageInfo = RUNNING;
    spy.versionCheck.mockResolvedValue(versionAnswer({ versionName: '2.0.0', audit: audit({}) }));
    const state = mount();
    await vi.advanceTimersByTimeAsync(1999);
    state.dispose();
    expect(spy.update).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(spy.update).toHaveBeenCalledTimes(1);
    expect(DeviceProvider.instance!.reviewStatus).toBe(false);
  });

  // The parser answers a wrongly typed field with a misfit record naming the key and the expected
  // kind. versionCheck must then end without rejecting, which `await done` would reveal, and offer
  // no update.
  it('fails on a version value that is no text', async () => {
    Global.packageInfo = RUNNING;
    const answer = versionAnswer({ versionName: 2 });
    expect(answer.data).toMatchObject({ misfit: { key: 'versionName', expected: 'text' } });
    spy.versionCheck.mockResolvedValue(answer);
    const state = new SplashScreenState(PageNav.top);
    const done = state.versionCheck();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(spy.update).not.toHaveBeenCalled();
  });
});
