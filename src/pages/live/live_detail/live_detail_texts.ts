import { miniProgramPath } from '@/common/utils/wechat/wechat_helper';
import type { Live } from '@/pages/live/models/live';
import { textForm } from '@/util/text_form';
import { TimeUtils } from '@/util/time_utils';

/** The mini-program page that shows one public class. */
export const LIVE_DETAIL_MINI_PATH = 'pages/live/live-detail/live-detail';

/** The share title of a class whose record has no share texts, before the class name. */
export const FREE_CLASS_TITLE_PREFIX = '【免费公开课】';

/** Whole seconds from `now` until the class starts; 0 without a start or once it has passed. */
export function liveRemainStart(live: Live, now: Date = new Date()): number {
  const start = live.startTime;
  if (start === null) return 0;
  return Math.max(0, Math.trunc((start.getTime() - now.getTime()) / 1000));
}

/**
 * The start as the not-started dialog words it: "今天 HH:mm" on today's date, "明天 HH:mm" on the
 * next day of the same month, else "yyyy年MM月dd日 HH:mm"; "" without a start.
 */
export function remainTimeString(live: Live, now: Date = new Date()): string {
  const start = live.startTime;
  if (start === null) return '';
  try {
    const sameMonth = start.getFullYear() === now.getFullYear() && start.getMonth() === now.getMonth();
    // The first of next month, seen on the last day of this one, is not "明天".
    if (sameMonth && start.getDate() === now.getDate()) return `今天 ${TimeUtils.format(start, 'HH:mm')}`;
    if (sameMonth && start.getDate() === now.getDate() + 1) return `明天 ${TimeUtils.format(start, 'HH:mm')}`;
    return TimeUtils.format(start, 'yyyy年MM月dd日 HH:mm');
  } catch {
    return '';
  }
}

/** A replay can be played (see `Live.hasReview`). */
export function hasReview(live: Live): boolean {
  return live.hasReview;
}

/** What a tap on the bottom button does. */
export type DetailAction = 'book' | 'unstartDialog' | 'enter' | 'replay';

export interface DetailButton {
  text: string;
  /** The "living_n" picture before the text. */
  living: boolean;
  /** ARGB. */
  background: number;
  /** ARGB. */
  color: number;
  action: DetailAction;
}

const RED = 0xffea2017;
const WHITE = 0xffffffff;
const GREY = 0xffedebeb;

/** "已预约 (MM月dd日 HH:mm) 开播", or "已预约" alone without a start. */
export function bookedText(live: Live): string {
  const start = live.startTime;
  if (start === null) return '已预约';
  return `已预约 (${TimeUtils.format(start, 'MM月dd日 HH:mm')}) 开播`;
}

/** The bottom button by the class's live status and the user's booking. */
export function detailButton(live: Live): DetailButton {
  const watch: DetailButton = {
    text: '立即观看',
    living: false,
    background: RED,
    color: WHITE,
    action: 'enter',
  };
  switch (live.liveStatus) {
    case 0:
      if (live.isBooking === -1)
        return {
          text: '预约中...',
          living: false,
          background: GREY,
          color: 0xffff8681,
          action: 'unstartDialog',
        };
      if (live.isBooking === 1)
        return {
          text: bookedText(live),
          living: false,
          background: GREY,
          color: 0xff86909c,
          action: 'unstartDialog',
        };
      return { text: '立即预约', living: false, background: RED, color: WHITE, action: 'book' };
    case 1:
    case 2:
      return { ...watch, living: true };
    case 3:
      return {
        text: '观看回放',
        living: false,
        background: 0xffffe3e3,
        color: RED,
        action: hasReview(live) ? 'replay' : 'enter',
      };
    default:
      return watch;
  }
}

/** The class is live now: the cover shows "进入直播". */
export function isLiving(live: Live): boolean {
  return live.liveStatus === 1 || live.liveStatus === 2;
}

/** The mini-program page of the class: "pages/live/live-detail/live-detail?id=…&tagID=…". */
export function sharePath(live: Live): string {
  return miniProgramPath(LIVE_DETAIL_MINI_PATH, { id: textForm(live.id), tagID: textForm(live.subjectID) });
}

/** The card's title: the record's share title, else "【免费公开课】" and the class name. */
export function shareTitle(live: Live): string {
  return live.share !== null ? live.share.shareTitle : `${FREE_CLASS_TITLE_PREFIX}${live.name ?? ''}`;
}
