/*
 * Checks the lesson row's logic with the pages, permissions and storage replaced by fakes. The
 * route harness supplies a real push and pop flow, while the mocks write down which page was built
 * and which pause and resume events went out. The cases drive an entry step by step on a fake
 * clock, so the order of permission, pause, push, close and resume can be read from those records.
 * Each test starts from fresh records with the permissions granted and no device test passed.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { ClosePopupMenuEvent } from '@/events/close_popup_menu_event';
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { PermissionManager } from '@/util/permission_manager';
import { CourseLiveModel } from './models/course_live_model';
import {
  CourseLiveItemState,
  enterCourseLive,
  formatType,
  lessonState,
  openTeacherDeviceTest,
  RESUME_DELAY_MS,
} from './course_live_item_widget_state';

registerAppPorts();

/**
 * A null roomID builds the lesson without a room, and a null liveStatus one with no known state;
 * the other fields stay fixed because entering a lesson does not read them.
 */
const lesson = (roomID: string | null, liveStatus: number | null) =>
  CourseLiveModel.fromJson({ id: 1, roomID, liveStatus, type: '20', courseName: '托福强化班' });

let harness: RouteHarness;
let pages: [string, unknown][];
let actions: (string | null)[];
let subscription: Subscription;
let granted: boolean;
let stored: Set<string>;

/**
 * Advancing by zero lets pending promises run without moving the clock, so the resume timer of
 * 1000 ms stays untouched.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  harness = routeHarness({ pageName: 'TeacherLivePage' });
  pages = [];
  actions = [];
  granted = true;
  stored = new Set();
  // Events are recorded in the order they arrive, so a comparison with ['pause', 'resume'] checks
  // their order as well as their number.
  subscription = EventBusUtil.listen(ClosePopupMenuEvent, (event) => actions.push(event.action));
  // The page builder is replaced by one that notes the name and props, so a test sees what would
  // open without rendering the real page.
  vi.spyOn(Nav, 'page').mockImplementation((name, props) => {
    pages.push([name, props]);
    return createElement('div');
  });
  vi.spyOn(PermissionManager, 'isDenied').mockResolvedValue(false);
  vi.spyOn(PermissionManager, 'checkPermissionDialog').mockResolvedValue(true);
  // The function reads `granted` when it is called, not when the mock is set up, so a test may
  // still switch it to false in its own body.
  vi.spyOn(PermissionManager, 'request').mockImplementation(() => Promise.resolve(granted));
  // The stored flag's key is the room's id itself: adding '1020' to the set stands for a passed
  // device test of room 1020.
  vi.spyOn(LocalStorage, 'getBool').mockImplementation((key) => stored.has(key));
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  subscription.cancel();
  harness.detach();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a lesson row', () => {
  it.each([
    ['10', '【一对一】'],
    ['20', '【一对多】'],
    ['30', '【大班课】'],
    ['40', '【公开课】'],
    ['50', '【临时课】'],
    ['60', ''],
    [null, ''],
  ])('type %j is labelled %j', (type, label) => {
    expect(formatType(type)).toBe(label);
  });

  it.each([
    [0, '未开始', '#999999'],
    [3, '已结束', '#DDDDDD'],
    [1, '上课', 'linear-gradient(to bottom right, #FF7673, #FF4540)'],
    [2, '上课', 'linear-gradient(to bottom right, #FF7673, #FF4540)'],
    [null, '上课', 'linear-gradient(to bottom right, #FF7673, #FF4540)'],
  ])('status %j reads %j', (status, text, background) => {
    expect(lessonState(status)).toEqual({ text, background });
  });
});

const TEST_ARGS = { role: 'teacher', sourceID: '1020', enterAfterTest: false };

describe('entering a lesson', () => {
  // The columns are the title, whether the test was passed before, the live status, the page and
  // props expected, the result the page closes with, and whether the live entry resumes.
  it.each<[string, boolean, number, string, unknown, unknown, boolean]>([
    ['the first time: the device test, left by back', false, 1, 'DeviceRtcTest', TEST_ARGS, undefined, true],
    ['the first time: the device test, passed', false, 1, 'DeviceRtcTest', TEST_ARGS, 'stop', false],
    ['a lesson not started: the device test', false, 0, 'DeviceRtcTest', TEST_ARGS, undefined, true],
    [
      'after a passed test: the classroom',
      true,
      1,
      'NewTeacherWhiteBoard',
      { roomID: '1020' },
      undefined,
      true,
    ],
    ['an ended lesson: the classroom', false, 3, 'NewTeacherWhiteBoard', { roomID: '1020' }, undefined, true],
  ])('%s', async (_, passedBefore, status, page, args, result, resumes) => {
    if (passedBefore) stored.add('1020');
    // The promise is kept and not awaited here, because it settles only after the opened page has
    // closed further down.
    const entering = enterCourseLive(harness.nav, lesson('1020', status));
    await flush();
    expect(harness.names()).toEqual(['/', 'TeacherLivePage', page]);
    expect(pages).toEqual([[page, args]]);
    expect(actions).toEqual(['pause']);
    // An undefined result is a plain way back and starts the resume timer. With 'stop' the device
    // test has completed its push with a result, so the entry sends no resume of its own.
    harness.navigator.pop(result);
    await flush();
    await entering;
    // Stops at 999 ms, where no resume may have been sent yet; the one further millisecond below
    // reaches the 1000 of the delay.
    await vi.advanceTimersByTimeAsync(RESUME_DELAY_MS - 1);
    expect(actions).toEqual(['pause']);
    await vi.advanceTimersByTimeAsync(1);
    expect(actions).toEqual(resumes ? ['pause', 'resume'] : ['pause']);
  });

  it.each<[string, () => void]>([
    ['a refused camera', () => (granted = false)],
    [
      'a declined explanation',
      () => {
        vi.mocked(PermissionManager.isDenied).mockResolvedValue(true);
        vi.mocked(PermissionManager.checkPermissionDialog).mockResolvedValue(false);
      },
    ],
  ])('%s opens nothing and pauses nothing', async (_, refuse) => {
    refuse();
    await enterCourseLive(harness.nav, lesson('1020', 1));
    expect(pages).toEqual([]);
    expect(actions).toEqual([]);
  });

  it('the page left while the permissions are asked opens nothing and pauses nothing', async () => {
    // The variable holds the resolver of the newest request, so it must be read again for each
    // answer: the first call settles the pending request, the second one any request asked after
    // it.
    let answer: (granted: boolean) => void = () => {};
    vi.mocked(PermissionManager.request).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const entering = enterCourseLive(harness.nav, lesson('1020', 1));
    await flush();
    // The page is left while the answer is still open. The grants that follow then meet an
    // inactive page, and the entry returns before its pause event.
    harness.leave();
    answer(true);
    await flush();
    answer(true);
    await entering;
    expect(harness.names()).toEqual(['/']);
    expect(pages).toEqual([]);
    expect(actions).toEqual([]);
  });

  it('a lesson without a room asks nothing and opens nothing', async () => {
    // The null room is read as an empty string, which ends the entry ahead of the permission
    // question.
    await enterCourseLive(harness.nav, lesson(null, 1));
    expect(PermissionManager.request).not.toHaveBeenCalled();
    expect(pages).toEqual([]);
  });

  it('a second tap while the first entry runs does nothing', async () => {
    const row = new CourseLiveItemState(harness.nav);
    // Both taps come in the same turn, before any promise has run, so the latch has to close at
    // once on the first one.
    row.tap(lesson('1020', 1));
    row.tap(lesson('1020', 1));
    await flush();
    expect(pages).toHaveLength(1);
    // Closing the page ends the first entry and frees the latch. The resume timer is still waiting
    // then, but it does not hold back the next tap.
    harness.navigator.pop();
    await flush();
    row.tap(lesson('1020', 1));
    await flush();
    expect(pages).toHaveLength(2);
  });
});

describe('the live page’s device test', () => {
  it('opens the check-only test, without a room or a role, pausing before it and resuming a second after it closed', async () => {
    const opening = openTeacherDeviceTest(harness.nav);
    await flush();
    expect(pages).toEqual([['DeviceRtcTest', { role: null, sourceID: '', enterAfterTest: false }]]);
    expect(actions).toEqual(['pause']);
    harness.navigator.pop();
    // The resume timer is set just before this promise settles, so the full delay has to be
    // advanced after it.
    await opening;
    await vi.advanceTimersByTimeAsync(RESUME_DELAY_MS);
    expect(actions).toEqual(['pause', 'resume']);
  });
});
