import { useSyncExternalStore } from 'react';
import type { LivingTag } from '@/models/living_tag';
import type { ScheduleCard } from '@/models/schedule_card';
import { ChangeNotifier } from '@/util/change_notifier';
import { LINEAR_TO_EASE_OUT, PulseAnimation } from '@/widgets/popup_menu/pulse_animation';
import { isLiveSoon } from './schedule_task_action';

/** A bubble shows this long after the day answer that calls for it. */
export const BUBBLE_DELAY_MS = 1000;
/** One sweep of the bubbles' pulse. */
export const BUBBLE_PULSE_MS = 1500;

/** The bubbles' opacity, 0.5 to 1.0 and back. */
export function newPulse(): PulseAnimation {
  return new PulseAnimation(BUBBLE_PULSE_MS, 0.5, 1.0, LINEAR_TO_EASE_OUT);
}

/** A live class of the schedule, as the bubble rules count one. */
function isLiveClass(task: ScheduleCard): boolean {
  return task.scheduleType === 2 && task.type === '1';
}

/** The bubble reads its default ("正在直播") for an absent or empty text. */
function bubbleText(text: string | null): string | null {
  return text === null || text === '' ? null : text;
}

/** The first-task bubble's text: "即将直播" for status 20, else the task's live status name. */
export function firstTaskBubbleText(task: ScheduleCard | null): string | null {
  if (!task) return null;
  return task.liveStatus === 20 ? '即将直播' : bubbleText(task.liveStatusName);
}

/** The living-tag bubble's text: "即将直播" for status 2, else the tag's status name. */
export function livingTagBubbleText(tag: LivingTag | null): string | null {
  if (!tag) return null;
  return tag.status === 2 ? '即将直播' : bubbleText(tag.statusName);
}

/**
 * The bubble a day's answer calls for: at the first task when it is a live class on or about to
 * start, else at "全部安排" when any live class of the day is on or coming, else none.
 */
export function bubbleCalledFor(
  first: ScheduleCard,
  list: readonly ScheduleCard[],
): 'firstTaskMenu' | 'livingTagMenu' | null {
  if (isLiveSoon(first)) return 'firstTaskMenu';
  if (list.some((task) => isLiveClass(task) && [1, 2, 20].includes(task.liveStatus ?? -1))) {
    return 'livingTagMenu';
  }
  return null;
}

/** Which of the study tab's two live bubbles shows. */
export class MenuShowState {
  /** The bubble at the first task's button (a live class on or about to start). */
  firstTaskMenu = false;
  /** The bubble at the "全部安排" link (the live-now tag). */
  livingTagMenu = false;
}

/**
 * The observable holder of the bubbles' flags. A bubble view selects its own flag with
 * `useMenuFlag`, so setting or clearing a flag redraws that bubble only, never the calendar, the
 * card or the class list.
 */
export class MenuShowHolder extends ChangeNotifier {
  readonly value = new MenuShowState();

  /** Applies a change; listeners hear of it only when a flag actually moved. */
  update(change: (state: MenuShowState) => void): void {
    const { firstTaskMenu, livingTagMenu } = this.value;
    change(this.value);
    if (this.value.firstTaskMenu !== firstTaskMenu || this.value.livingTagMenu !== livingTagMenu) {
      this.notifyListeners();
    }
  }

  /** Both flags down. */
  hideAll(): void {
    this.update((state) => {
      state.firstTaskMenu = false;
      state.livingTagMenu = false;
    });
  }
}

/** Reads one flag of the holder; the component redraws when that flag changes. */
export function useMenuFlag(holder: MenuShowHolder, select: (state: MenuShowState) => boolean): boolean {
  return useSyncExternalStore(
    (onChange) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    () => select(holder.value),
    () => select(holder.value),
  );
}
