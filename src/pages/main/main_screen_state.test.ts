/*
 * Drives `MainScreenState` without rendering anything: each test sets what the stubbed services
 * answer, calls `initState` where mounting matters, moves a fake clock and reads the state's
 * public fields. `beforeEach` builds a new state but leaves it un-mounted, so a test can change
 * the stubs before the first guest login goes out. The live tag is loaded only after that login
 * settles, and the badge is decided a short delay after the tag arrives, which is why most badge
 * tests wait with `settle` before they look. The "badge tap" group also calls `livingTagPage`
 * directly, to check the choice of page apart from the permission questions.
 */
import { pageType } from '@/test_support/page_type';
import { registerAppPorts } from '@/app_ports';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { PageNav } from '@/routes/navigator/page_nav';
import { Analytics } from '@/common/analytics/analytics';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { DeepLinkService } from '@/common/utils/deep_link_service';
import { DingTalkPushUtils } from '@/common/utils/ding_talk_push_utils';
import { ClosePopupMenuEvent } from '@/events/close_popup_menu_event';
import { EventBusUtil } from '@/events/event_bus_util';
import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import { Global } from '@/global';
import { HomeCourseListEvent } from '@/module/mine/events/home_course_list_event';
import { LiveService } from '@/services/live_service';
import { UserService } from '@/services/user_service';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData } from '@/util/http/result_data';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { AppPermission, PermissionManager } from '@/util/permission_manager';
import { DeviceRtcTest } from '@/pages/live/device_rtc_test';
import { NewPrivateClassLive } from '@/pages/live/new_private_class_live';
import { NewPublicClassLive } from '@/pages/live/new_public_class_live';
import { LoginPage } from '@/pages/login/login_page';
import { AllArrangementsPage } from '@/pages/study/all_arrangements_page';
import { LivingTag } from '@/models/living_tag';
import {
  CAMERA_REFUSED_TOAST,
  LIVE_PERMISSION_TEXT,
  LIVE_PERMISSION_TITLE,
  MICROPHONE_REFUSED_TOAST,
  livingTagPage,
} from '@/common/live/live_entry';
import { EXIT_TOAST, MainScreenState } from './main_screen_state';
import { parsedAnswer } from '@/test_support/parsed_answer';

// Overlays, pages and handlers reach the lower layers through the ports the app root registers.
registerAppPorts();

/**
 * With status 2 the badge text is "即将直播" and not this `statusName`, so the differing texts show
 * which branch of `badgeText` ran.
 */
const LIVE_SOON = { id: 1, roomId: 9, status: 2, statusName: '直播中', roomType: 30 };

let state: MainScreenState;
let livingTag: MockInstance<typeof LiveService.getHomeLivingTag>;
let touristLogin: MockInstance<typeof UserService.touristLogin>;
let toast: MockInstance<typeof OverlayDialog.showToast>;

/** Lets answers and bus deliveries arrive, and the badge's sub-millisecond delay pass. */
const settle = () => vi.advanceTimersByTimeAsync(1);
const shown = () => state.livingState.value.livingStudyMenu;
/**
 * A successful answer goes through the tag parser, so malformed data is handled as parsing handles
 * it. A failed answer still carries the raw data, which shows that the state must go by
 * `isSuccess` and not by the presence of data.
 */
const answerTag = (data: unknown, isSuccess = true) =>
  livingTag.mockResolvedValue(
    isSuccess ? parsedAnswer(LivingTag.tagFromJson, data) : new ResultData(data as never, false, '失败'),
  );

beforeEach(async () => {
  // Awaited while the real clock still runs; the fake timers are installed only afterwards.
  await resetGlobalsForTest();
  vi.useFakeTimers();
  touristLogin = vi.spyOn(UserService, 'touristLogin').mockResolvedValue(new ResultData(undefined, true));
  livingTag = vi.spyOn(LiveService, 'getHomeLivingTag');
  answerTag(null);
  vi.spyOn(Global, 'initPolyvSdk').mockResolvedValue();
  toast = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  state = new MainScreenState(PageNav.top);
});

afterEach(() => {
  // Must run before the real timers return, because the handles it clears belong to the fake
  // clock. Tests that already disposed the state may do so again: its subscriptions are null and
  // its set of delays is empty by then.
  state.dispose();
  OverlayDialog.dismissProcessEntry();
  DeepLinkService.pendingUri = null;
  vi.useRealTimers();
});

describe('set-up', () => {
  it('starts the video cloud and logs in as a guest at once and every 600 s; the tag follows the first login', async () => {
    state.initState();
    expect(Global.initPolyvSdk).toHaveBeenCalledTimes(1);
    expect(touristLogin).toHaveBeenCalledTimes(1);
    // The tag request sits in a `then` behind the login, so even an already resolved login cannot
    // have started it within the same synchronous run.
    expect(livingTag).not.toHaveBeenCalled();
    await settle();
    expect(livingTag).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(600_000);
    expect(touristLogin).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(touristLogin).toHaveBeenCalledTimes(3);
    // The interval repeats just the login. The tag load hangs on the first login's promise, so the
    // count stays at 1 after three logins.
    expect(livingTag).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => touristLogin.mockRejectedValue(new Error('offline'))],
    [
      'throws',
      () =>
        touristLogin.mockImplementation(() => {
          // Thrown synchronously, before any promise exists. `attempt` turns it into a rejection,
          // so `touristLogin` catches it like the offline case and the tag load still follows.
          throw new Error('not ready');
        }),
    ],
  ])('asks for the tag when the guest login %s', async (_, fail) => {
    fail();
    state.initState();
    await settle();
    expect(livingTag).toHaveBeenCalledTimes(1);
  });

  it('reports a failed video-cloud start once, masked, as an error log entry and a second report, without a toast', async () => {
    const sent: string[] = [];
    vi.spyOn(DingTalkPushUtils, 'sendMarkdown').mockImplementation(
      async (markdown) => void sent.push(markdown),
    );
    const failure = new Error(
      'initPolyvSdk 出错了---GET teaching/course/polyv-app-sign?ssk=dev-session-5f8c',
    );
    // The trial mount and the live one share the one start.
    const start = Promise.reject(failure);
    // Gives the shared promise a handler of its own, so the rejection can't surface as an
    // unhandled one and fail the test run.
    start.catch(() => undefined);
    vi.mocked(Global.initPolyvSdk).mockReturnValue(start);
    // Both mounts attach a handler to the same rejected promise, so the reporter is called twice
    // with the same `Error` object. It remembers reported objects by identity and drops the second
    // call, leaving one failure with its two messages.
    state.initState();
    state.dispose();
    state.initState();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // Leaves time for a duplicate report to arrive before the count is checked again; the wait
    // above ends as soon as two are there.
    await vi.advanceTimersByTimeAsync(50);
    expect(sent).toHaveLength(2);
    expect(sent[0]).toContain('main runZonedGuarded error:Error: initPolyvSdk 出错了---');
    expect(sent[1]).toContain('接口请求错误信息上报');
    expect(sent.join('')).not.toContain('dev-session-5f8c');
    expect(toast).not.toHaveBeenCalled();
    // The screen works on.
    await settle();
    // The two mounts and the tear-down between them bring the generation to 3. The first login's
    // follow-up still holds 1 and is dropped, so only the second mount asks for the tag.
    expect(livingTag).toHaveBeenCalledTimes(1);
  });

  it('opens the pending deep link 3 s after the first frame, once', async () => {
    const navigate = vi.spyOn(DeepLinkService, 'navigateToTarget').mockImplementation(() => {});
    DeepLinkService.pendingUri = 'lumoraonline://app/LMWebviewPage?webUrl=x';
    state.initState();
    await vi.advanceTimersByTimeAsync(2999);
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('lumoraonline://app/LMWebviewPage?webUrl=x');
    // The link is taken out of the shared static field when it is opened, so the second main
    // screen below finds null after its own 3 s and navigates nowhere.
    expect(DeepLinkService.pendingUri).toBeNull();

    const second = new MainScreenState(PageNav.top);
    second.initState();
    await vi.advanceTimersByTimeAsync(3000);
    second.dispose();
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('live badge', () => {
  // The columns are the tag data, the current tab, whether the badge shows, and its text. The text
  // depends on the stored tag alone: status 0 and the study tab hide the badge yet keep a text,
  // while the last three rows store no tag and give null.
  it.each([
    ['status 0', { ...LIVE_SOON, status: 0 }, 0, false, '直播中'],
    ['status 2 on home', LIVE_SOON, 0, true, '即将直播'],
    ['status 1 on mine', { ...LIVE_SOON, status: 1 }, 2, true, '直播中'],
    ['status 2 on study', LIVE_SOON, 1, false, '即将直播'],
    ['no tag', null, 0, false, null],
    ['a list', [LIVE_SOON], 0, false, null],
    ['a tag of the wrong shape', { status: '2' }, 0, false, null],
  ])('%s', async (_, data, tab, badge, text) => {
    answerTag(data);
    state.initState();
    // Changing the tab after the load has begun still counts, because `showLivingTag` reads the
    // current tab when its delay ends, not when the request starts.
    state.jumpToPage(tab);
    await settle();
    expect(shown()).toBe(badge);
    expect(state.animation.isAnimating).toBe(badge);
    expect(state.badgeText).toBe(text);
  });

  // Both failures return before the stored tag or the badge is touched, so a network error doesn't
  // take away a badge already on show.
  it.each([
    ['a failed answer', () => answerTag(LIVE_SOON, false)],
    ['a rejected request', () => livingTag.mockRejectedValue(new Error('offline'))],
  ])('keeps the badge as it was on %s', async (_, fail) => {
    answerTag(LIVE_SOON);
    state.initState();
    await settle();
    fail();
    await state.getHomeLivingTag();
    await settle();
    expect(shown()).toBe(true);
  });

  it('hides on a study tap and comes back only with the next load', async () => {
    // Without a token the study tap would open the login page instead of changing the tab.
    await LocalStorage.setToken('t');
    answerTag(LIVE_SOON);
    state.initState();
    await settle();
    expect(shown()).toBe(true);

    state.onTabTap(1);
    state.onTabTap(0);
    await settle();
    // Leaving the study tab doesn't bring the badge back: it is shown only by the delayed decision
    // that follows a tag load.
    expect(shown()).toBe(false);
    expect(state.animation.isAnimating).toBe(false);

    // A refresh event that doesn't name the live tag must not cause a request; the next one does
    // name it.
    EventBusUtil.fire(new NeedRefreshEvent([NeedRefreshType.userInfo]));
    await settle();
    expect(livingTag).toHaveBeenCalledTimes(1);
    EventBusUtil.fire(new NeedRefreshEvent([NeedRefreshType.homeLivingTag]));
    await settle();
    expect(livingTag).toHaveBeenCalledTimes(2);
    expect(shown()).toBe(true);
  });

  // Every action other than "resume" takes the same path, null included. The animation is stopped
  // but not disposed, so the same object can run again after the next load.
  it.each([['pause'], ['close'], [null]])('hides and stops on the menu action %s', async (action) => {
    answerTag(LIVE_SOON);
    state.initState();
    await settle();
    const animation = state.animation;
    ClosePopupMenuEvent.close({ action });
    await settle();
    expect(shown()).toBe(false);
    expect(animation.isAnimating).toBe(false);
    expect(state.animation).toBe(animation);
    expect(livingTag).toHaveBeenCalledTimes(1);
  });

  it('restarts with a fresh animation and reloads the tag on "resume"', async () => {
    answerTag(LIVE_SOON);
    state.initState();
    await settle();
    const old = state.animation;
    ClosePopupMenuEvent.close({ action: 'resume' });
    await vi.advanceTimersByTimeAsync(0);
    // The old animation is disposed and replaced while the event is being handled, before the
    // reload answers. The badge itself returns only after the new tag and its delay of 100
    // microseconds.
    expect(old.disposed).toBe(true);
    expect(state.animation).not.toBe(old);
    expect(livingTag).toHaveBeenCalledTimes(2);
    await settle();
    expect(shown()).toBe(true);
    expect(state.animation.isAnimating).toBe(true);
  });
});

describe('tabs', () => {
  it.each([
    [0, 'Home', '首页'],
    [1, 'Study', '学习'],
    [2, 'Mime', '个人中心'],
  ])('tap %i sends %s with the name %s and, signed in, shows the tab', async (index, eventId, name) => {
    const onEvent = vi.spyOn(Analytics, 'onEvent');
    await LocalStorage.setToken('t');
    // Starts from a different tab than the tapped one, since otherwise the index would already
    // match and prove nothing. For index 0 that is tab 2; for the others it is home.
    state.jumpToPage(index === 0 ? 2 : 0);
    state.onTabTap(index);
    expect(onEvent).toHaveBeenCalledWith(eventId, { name });
    expect(state.currentIndex).toBe(index);
  });

  it.each([
    ['a result refreshes the user info', 'ok', true],
    ['no result does not', undefined, false],
  ])('the study tab as a guest opens the login page and stays on home; %s', async (_, result, refreshed) => {
    // The resolved value stands for what the login page returns when it closes; undefined means
    // the guest left without a result.
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(result);
    const fired: unknown[] = [];
    const sub = EventBusUtil.listen(NeedRefreshEvent, (event) => fired.push(event.types));
    state.onTabTap(1);
    expect(state.currentIndex).toBe(0);
    const [page, options] = push.mock.calls[0];
    expect(await pageType(page)).toBe(LoginPage);
    expect((page as ReactElement<{ canPop: boolean }>).props.canPop).toBe(true);
    expect(options).toEqual({ routeName: '/login' });
    await settle();
    sub.cancel();
    // A login result fires one event with both kinds, so the live tag is reloaded together with
    // the user info.
    expect(fired).toEqual(refreshed ? [[NeedRefreshType.userInfo, NeedRefreshType.homeLivingTag]] : []);
  });

  it('goes home when the orders list asks for it', async () => {
    // The subscription to the orders list's event is made in `initState`; without it the event
    // would reach nobody.
    state.initState();
    state.jumpToPage(2);
    HomeCourseListEvent.fire();
    await settle();
    expect(state.currentIndex).toBe(0);
  });
});

describe('back key', () => {
  // The window is strict: 1999 < 2000 exits, while at exactly 2000 ms the press counts as a new
  // first one, so the hint appears a second time.
  it.each([
    [1999, true],
    [2000, false],
  ])('a second press %i ms later exits: %s', (gap, exits) => {
    const exit = vi.spyOn(OverlayDialog, 'onExitApp').mockImplementation(() => {});
    expect(state.onWillPop()).toBe(false);
    expect(toast).toHaveBeenCalledExactlyOnceWith(EXIT_TOAST);
    vi.advanceTimersByTime(gap);
    // Even the exiting press returns false: the app ends through the overlay's exit handler, never
    // by popping the main screen's route.
    expect(state.onWillPop()).toBe(false);
    expect(exit).toHaveBeenCalledTimes(exits ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(exits ? 1 : 2);
  });

  it('does nothing while the update download is shown', () => {
    const exit = vi.spyOn(OverlayDialog, 'onExitApp').mockImplementation(() => {});
    // With this entry among the overlays, `onWillPop` returns before `backEvent`, so the presses
    // aren't even remembered as a first press towards the exit.
    OverlayDialog.showProcessEntry();
    expect(state.onWillPop()).toBe(false);
    expect(state.onWillPop()).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('badge tap', () => {
  const tag = (fields: Record<string, unknown>) =>
    LivingTag.fromJson({ id: 1, roomId: 9, ...fields }) as LivingTag;

  // Status 3 leads to the arrangements page although its room type is a public one, so the status
  // is decided first. Room types also count when they arrive as strings ('20'), and the numeric
  // room id 9 reaches the page as the string '9'.
  it.each([
    ['status 3', { status: 3, roomType: 30 }, AllArrangementsPage, {}],
    ['a public room', { status: 1, roomType: 30 }, NewPublicClassLive, { sourceID: '9' }],
    [
      'a private room after the device test',
      { status: 1, roomType: 10 },
      NewPrivateClassLive,
      { sourceID: '9' },
    ],
    [
      'a private room before the device test',
      { status: 1, roomType: '20', roomId: 'r8' },
      DeviceRtcTest,
      { role: 'student', sourceID: 'r8', enterAfterTest: true },
    ],
  ])('%s', async (_, fields, type, props) => {
    // Marks the device test as done for room 9 only. The private room with id 9 therefore opens
    // directly, while room 'r8' goes to the device test first.
    await LocalStorage.setBool('student_9', true);
    const page = livingTagPage(tag(fields));
    expect(await pageType(page)).toBe(type);
    expect(page?.props).toEqual(props);
  });

  // A room type that is unknown, null or absent gives null, and `onLivingTagTap` then pushes no
  // page.
  it.each([[{ roomType: 40 }], [{ roomType: null }], [{}]])('%o opens nothing', (fields) => {
    expect(livingTagPage(tag({ status: 1, ...fields }))).toBeNull();
  });

  // `camera` and `microphone` say whether the permission is currently denied, `dialog` whether the
  // explanation is accepted, and the two grants how the system request ends. An omitted
  // `microphone` means not denied, and an omitted grant means granted.
  interface PermissionCase {
    camera: boolean;
    microphone?: boolean;
    dialog: boolean;
    grantCamera?: boolean;
    grantMicrophone?: boolean;
    toast: string | null;
    opens: boolean;
  }

  it.each<[string, PermissionCase]>([
    ['all granted', { camera: false, microphone: false, dialog: true, toast: null, opens: true }],
    ['the explanation refused', { camera: true, dialog: false, toast: null, opens: false }],
    [
      'the camera refused',
      { camera: true, dialog: true, grantCamera: false, toast: CAMERA_REFUSED_TOAST, opens: false },
    ],
    [
      'the microphone refused',
      {
        camera: false,
        microphone: true,
        dialog: true,
        grantMicrophone: false,
        toast: MICROPHONE_REFUSED_TOAST,
        opens: false,
      },
    ],
  ])('permissions: %s', async (_, c) => {
    answerTag(LIVE_SOON);
    state.initState();
    await settle();
    const isDenied = vi
      .spyOn(PermissionManager, 'isDenied')
      .mockImplementation(async (p) => (p === AppPermission.camera ? c.camera : (c.microphone ?? false)));
    const dialog = vi.spyOn(PermissionManager, 'checkPermissionDialog').mockResolvedValue(c.dialog);
    vi.spyOn(PermissionManager, 'request').mockImplementation(async (p) =>
      p === AppPermission.camera ? (c.grantCamera ?? true) : (c.grantMicrophone ?? true),
    );
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);

    await state.onLivingTagTap();

    // Holds in the refused cases too, because the badge is hidden before the permissions are asked
    // for.
    expect(shown()).toBe(false);
    // A denied camera already settles that the explanation is needed, so the microphone is queried
    // only when the camera isn't denied.
    expect(isDenied).toHaveBeenCalledTimes(c.camera ? 1 : 2);
    // The dialog helper is called in every case; its first argument tells it whether something is
    // denied. With both permissions in place it gets false, and its stubbed true lets the tap go
    // on.
    expect(dialog).toHaveBeenCalledWith(
      c.camera || c.microphone === true,
      LIVE_PERMISSION_TITLE,
      LIVE_PERMISSION_TEXT,
    );
    expect(toast.mock.calls).toEqual(c.toast ? [[c.toast]] : []);
    expect(push).toHaveBeenCalledTimes(c.opens ? 1 : 0);
    if (c.opens) expect(await pageType(push.mock.calls[0][0])).toBe(NewPublicClassLive);
  });
});

describe('tear-down', () => {
  it('leaves no timer running and starts nothing afterwards', async () => {
    let answerLogin: (value: ResultData<void>) => void = () => {};
    // Keeps the login unanswered, so that its answer can be delivered after the tear-down.
    touristLogin.mockReturnValue(new Promise((resolve) => (answerLogin = resolve)));
    state.initState();
    // The two are the repeating guest login and the 3 s deep-link delay. No badge delay exists
    // yet, because the tag load still waits for the login.
    expect(vi.getTimerCount()).toBe(2);
    const animation = state.animation;
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(animation.disposed).toBe(true);

    // The late login answer meets a changed generation, and the two events below meet cancelled
    // subscriptions, so none of the three may start a request or a timer.
    answerLogin(new ResultData(undefined, true));
    EventBusUtil.fire(new NeedRefreshEvent([NeedRefreshType.homeLivingTag]));
    ClosePopupMenuEvent.close({ action: 'resume' });
    await settle();
    expect(livingTag).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['before the tag arrives', true],
    ['while the badge decision waits', false],
  ])('disposed %s, the badge never shows', async (_, early) => {
    state.initState();
    // Uses up the first load, which answers with no tag and so leaves no badge delay behind; the
    // load below is then the only one that could show the badge.
    await settle();
    let answer: (value: ResultData<LivingTag | null>) => void = () => {};
    livingTag.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // 5000 microseconds make a 5 ms delay, long enough for the decision to be still pending after
    // the answer is delivered with the clock standing still.
    void state.getHomeLivingTag({ microseconds: 5000 });
    if (early) state.dispose();
    answer(parsedAnswer(LivingTag.tagFromJson, LIVE_SOON));
    await vi.advanceTimersByTimeAsync(0);
    // Here the tag has been accepted and its timer is waiting, so clearing the delays is what
    // stops the badge. In the early case the generation check drops the answer before a timer is
    // made.
    if (!early) state.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // Goes past the 5 ms at which the decision would have run.
    await vi.advanceTimersByTimeAsync(10);
    expect(shown()).toBe(false);
  });

  it('works again after a remount, as under strict mode', async () => {
    answerTag(LIVE_SOON);
    state.initState();
    // Tear-down disposes the animation, so the second `initState` has to create a new one before
    // the badge can pulse. `revive` comes between the two, after the notifier itself was disposed.
    state.dispose();
    state.revive();
    state.initState();
    await settle();
    expect(shown()).toBe(true);
    expect(state.animation.isAnimating).toBe(true);
  });
});
