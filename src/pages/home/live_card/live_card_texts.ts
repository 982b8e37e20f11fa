import type { LiveCard } from '@/models/live_card';

/** Above a day the whole days and "天"; otherwise hours, minutes and seconds of two digits each. */
export function formatRemainSeconds(seconds: number): string {
  if (seconds > 86400) return `${Math.floor(seconds / 86400)}天`;
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${two(hours)}:${two(minutes)}:${two(seconds % 60)}`;
}

/** The course countdown shows within 15 days of a set start. */
export function showsCourseCountdown(card: LiveCard, remain: number): boolean {
  return card.start !== null && remain > 0 && remain < 1296000;
}

/** The live countdown shows within 6 hours of a set live start. */
export function showsLiveCountdown(card: LiveCard, remain: number): boolean {
  return card.liveStart !== null && remain > 0 && remain < 21600;
}

/** Seconds to the start that the card counts down to: the live start of a public class, else the course start. */
export function remainStart(cate: number, card: LiveCard): number {
  return cate === 1 ? card.liveRemainStart : card.courseRemainStart;
}

/** The count line of the live layout. */
export function liveCountText(cate: number, card: LiveCard): string {
  if (cate === 1) return `${card.getApplyTotal}人已${card.liveStatus !== 0 ? '学习' : '预约'}`;
  return `${card.getStudyTotal}人已学习`;
}

export type LiveButtonLook = 'busy' | 'book' | 'booked' | 'replay' | 'live';

/** Which look the live button takes, the first rule that fits. */
export function liveButtonLook(card: LiveCard, btnStatus: number): LiveButtonLook {
  if (btnStatus === -1) return 'busy';
  if (card.liveStatus === 0) return card.isBooking === 0 ? 'book' : 'booked';
  if (card.liveStatus === 3) return 'replay';
  return 'live';
}

export const LIVE_BUTTON_TEXT: Record<LiveButtonLook, string> = {
  busy: '预约中..',
  book: '预约',
  booked: '已预约',
  replay: '观看回放',
  live: '立即观看',
};

/** The card's button: what it shows, by the first rule that fits. */
export type CardButton =
  | { kind: 'consult' }
  | { kind: 'label'; text: string }
  | { kind: 'live'; look: LiveButtonLook; text: string }
  | { kind: 'signup'; text: string }
  | { kind: 'price'; count: string; whole: string; fraction: string | null }
  | { kind: 'none' };

export function cardButton(
  cate: number,
  card: LiveCard,
  joined: boolean,
  reviewStatus: boolean,
  btnStatus: number,
): CardButton {
  const free = card.courseIsFree;
  if (!reviewStatus && cate === 3 && !free && !joined) return { kind: 'consult' };
  if (cate === 2) return { kind: 'label', text: '观看回放' };
  if (cate === 1) {
    const look = liveButtonLook(card, btnStatus);
    return { kind: 'live', look, text: LIVE_BUTTON_TEXT[look] };
  }
  if (cate !== 3) return { kind: 'none' };
  if (joined) return { kind: 'label', text: '去学习' };
  if (card.registerAndroidApp === '2') return { kind: 'consult' };
  if (free) return { kind: 'signup', text: btnStatus === -1 ? '报名中...' : '免费报名' };
  const parts = card.discountPrice === null ? [] : card.discountPrice.split('.');
  return {
    kind: 'price',
    count: card.getJoinTotal,
    whole: parts[0] ?? '',
    fraction: parts.length > 1 ? (parts[1] ?? '') : null,
  };
}

/** A course card counts as joined when the module's list holds its course plan id. */
export function isJoined(card: LiveCard, joinIds: readonly string[]): boolean {
  return card.coursePanID !== null && joinIds.includes(card.coursePanID);
}
