import type { ReactElement } from 'react';
import { askLivePermissions } from '@/common/live/live_entry';
import { LogUtils } from '@/common/utils/log_utils';
import { ClosePopupMenuEvent } from '@/events/close_popup_menu_event';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ChangeNotifier } from '@/util/change_notifier';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { TapLatch } from '@/util/tap_latch';
import type { CourseLiveModel } from './models/course_live_model';

/** The main screen's live entry comes back this long after the page opened from a lesson closed. */
export const RESUME_DELAY_MS = 1000;

const TYPE_LABELS: Readonly<Record<string, string>> = {
  '10': '【一对一】',
  '20': '【一对多】',
  '30': '【大班课】',
  '40': '【公开课】',
  '50': '【临时课】',
};

/** The label of a lesson type; empty for a code outside the table or none. */
export function formatType(type: string | null): string {
  return type === null ? '' : (TYPE_LABELS[type] ?? '');
}

/** The text and the background of a lesson's time block and state pill. */
export function lessonState(liveStatus: number | null): { text: string; background: string } {
  if (liveStatus === 0) return { text: '未开始', background: '#999999' };
  if (liveStatus === 3) return { text: '已结束', background: '#DDDDDD' };
  return { text: '上课', background: 'linear-gradient(to bottom right, #FF7673, #FF4540)' };
}

/**
 * The teacher's device test: for a room it stores the room's flag and goes on to the classroom in its
 * own place when passed (completing its push with a result); without a room (`roomID` empty) it only
 * checks the devices, so it takes no role that would lead on to a classroom.
 */
export function teacherDeviceTestPage(roomID: string): ReactElement {
  return Nav.page(
    'DeviceRtcTest',
    roomID === ''
      ? { role: null, sourceID: '', enterAfterTest: false }
      : { role: 'teacher', sourceID: roomID, enterAfterTest: false },
  );
}

function resumeLater(): void {
  setTimeout(() => ClosePopupMenuEvent.close({ action: 'resume' }), RESUME_DELAY_MS);
}

/**
 * "设备检测" of the live page: the camera and microphone checks, then the device test without a room;
 * the main screen's live entry pauses before it and comes back a second after it closes.
 */
export async function openTeacherDeviceTest(nav: PageNav): Promise<void> {
  if (!(await askLivePermissions()) || !nav.isActive) return;
  ClosePopupMenuEvent.close({ action: 'pause' });
  await nav.push(teacherDeviceTestPage(''), { routeName: 'DeviceRtcTest' });
  resumeLater();
}

/**
 * Enters a lesson: the camera and microphone checks, then the classroom of its room, directly once
 * the device test of that room was passed or when the lesson has ended, else through the device test.
 * The main screen's live entry pauses first and comes back a second after the classroom, or a device
 * test left without entering, closed (a classroom opened from the test brings it back itself).
 * A lesson without a room opens nothing.
 */
export async function enterCourseLive(nav: PageNav, lesson: CourseLiveModel): Promise<void> {
  const roomID = lesson.roomID ?? '';
  if (roomID === '') return;
  if (!(await askLivePermissions()) || !nav.isActive) return;
  ClosePopupMenuEvent.close({ action: 'pause' });
  if (LocalStorage.getBool(roomID) || lesson.liveStatus === 3) {
    await nav.push(Nav.page('NewTeacherWhiteBoard', { roomID }), { routeName: 'NewTeacherWhiteBoard' });
    resumeLater();
    return;
  }
  const result = await nav.push(teacherDeviceTestPage(roomID), { routeName: 'DeviceRtcTest' });
  if (result === undefined) resumeLater();
}

/** One lesson row's tap: one entry at a time, until the page it opened has closed. */
export class CourseLiveItemState extends ChangeNotifier {
  private readonly entering = new TapLatch();

  constructor(private readonly nav: PageNav) {
    super();
  }

  tap(lesson: CourseLiveModel): void {
    void this.entering
      .run(() => enterCourseLive(this.nav, lesson))
      .catch((error: unknown) => LogUtils.error('进入直播课失败', error));
  }
}
