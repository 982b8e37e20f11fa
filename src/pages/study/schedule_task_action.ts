import { Common } from '@/common/common';
import { replayEntryFrom } from '@/models/replay_entry';
import { askLivePermissions, liveRoomPage } from '@/common/live/live_entry';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import type { ScheduleCard } from '@/models/schedule_card';
import type { PageNav } from '@/routes/navigator/page_nav';
import { Nav } from '@/util/nav';
import { ClassDetailCommon } from './class_detail/class_detail_common';
import { replayEntryOf } from './models/day_schedule';

export const LIVE_ENDED_TOAST = '直播已结束';
export const LIVE_NOT_STARTED_TOAST = '直播还未开始，请耐心等候';

/** Of a live class: on, not started, ended, about to start. */
const LIVE_ON = 1;
const LIVE_NOT_STARTED = 2;
const LIVE_ENDED = 3;
const LIVE_SOON = 20;

export type ScheduleTaskKind = 'homework' | 'live' | 'course' | 'other';

/** Homework by its schedule type; else a live class, a course or anything else by its `type`. */
export function scheduleTaskKind(task: ScheduleCard): ScheduleTaskKind {
  if (task.scheduleType === 1) return 'homework';
  if (task.type === '1') return 'live';
  if (task.type === '0') return 'course';
  return 'other';
}

/** The text of a task's action button. */
export function taskActionText(task: ScheduleCard): string {
  switch (scheduleTaskKind(task)) {
    case 'homework':
      return '做作业';
    case 'live':
      if (task.liveStatus === LIVE_ENDED) return task.review.length > 0 ? '已结束(回放)' : '已结束';
      if (task.liveStatus === LIVE_NOT_STARTED) return '未开始';
      return '看直播';
    default:
      return '查看';
  }
}

/** A live class slot that is on or about to start: the one a "live" bubble points at. */
export function isLiveSoon(task: ScheduleCard): boolean {
  return (
    task.scheduleType === 2 &&
    task.type === '1' &&
    (task.liveStatus === LIVE_ON || task.liveStatus === LIVE_SOON)
  );
}

/**
 * The action of a task of the day's schedule (the study tab's first task, a day card of the month
 * view): homework through the entry rule and the dispatcher (`onHomeworkClosed` after its screen
 * closes); a live class: ended, its replay or "直播已结束"; not started, "直播还未开始，请耐心等候";
 * else the classroom; a course, its dialog; anything else, nothing. Resolves once the action is taken.
 */
export async function runScheduleTaskAction(
  nav: PageNav,
  task: ScheduleCard,
  onHomeworkClosed: () => void,
): Promise<void> {
  switch (scheduleTaskKind(task)) {
    case 'homework':
      ClassDetailCommon.openHomeworkItem(nav, task.homework, onHomeworkClosed);
      return;
    case 'live':
      if (task.liveStatus === LIVE_ENDED) {
        openReplay(nav, task);
        return;
      }
      if (task.liveStatus === LIVE_NOT_STARTED) {
        OverlayDialog.showToast(LIVE_NOT_STARTED_TOAST);
        return;
      }
      await enterTaskLiveRoom(nav, task);
      return;
    case 'course':
      void Common.showCourseDialog(
        task.className ?? '',
        task.title ?? '',
        task.date ?? '',
        task.beginTime ?? '',
        task.endTime ?? '',
        task.content ?? '',
      );
      return;
    case 'other':
      return;
  }
}

/** The replay of an ended live class: its first replay entry, or "直播已结束" without one. */
function openReplay(nav: PageNav, task: ScheduleCard): void {
  const { entry: item, malformed } = replayEntryOf(task);
  if (malformed) LogUtils.error('回放数据有误', task.rawJson);
  if (item === null) {
    OverlayDialog.showToast(LIVE_ENDED_TOAST);
    return;
  }
  void nav.push(Nav.page('LiveReplayPage', { item: replayEntryFrom(item) }));
}

/** The camera and microphone checks, then the task's classroom (by its room type) over `nav`'s route. */
export async function enterTaskLiveRoom(nav: PageNav, task: ScheduleCard): Promise<void> {
  if (!(await askLivePermissions())) return;
  const page = liveRoomPage(task.roomType, task.sourceID ?? '');
  if (page) void nav.push(page);
}
