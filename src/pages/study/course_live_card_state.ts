import { LogUtils } from '@/common/utils/log_utils';
import { ClosePopupMenuEvent } from '@/events/close_popup_menu_event';
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import type { ScheduleCard } from '@/models/schedule_card';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ChangeNotifier } from '@/util/change_notifier';
import { TapLatch } from '@/util/tap_latch';
import { LINEAR_TO_EASE_OUT, PulseAnimation } from '@/widgets/popup_menu/pulse_animation';
import { isLiveSoon, runScheduleTaskAction } from './schedule_task_action';

/** The bubble comes up this long after the card (or its task) is set up. */
export const BUBBLE_DELAY_MS = 1000;
/** One pulse of the bubble, there and back again each this long. */
const PULSE_MS = 1500;

/** Told, after a homework screen opened from the card closed, the homework map's "id" (undefined without one). */
export type CardRefresh = (id: unknown) => void;

export interface CourseLiveCardProps {
  task: ScheduleCard;
  onRefresh: CardRefresh;
}

/** "HH:mm-HH:mm" of a task: a homework's shown begin and deadline, else its begin and end times. */
export function taskTimeText(task: ScheduleCard): string {
  if (task.scheduleType === 1) return `${task.formatBegin ?? ''}-${task.formatCutOff ?? ''}`;
  return `${(task.beginTime ?? '').slice(0, 5)}-${(task.endTime ?? '').slice(0, 5)}`;
}

/** A live class that has not started or has ended: its button is grey. */
export function isGreyButton(task: ScheduleCard): boolean {
  return task.scheduleType !== 1 && (task.liveStatus === 3 || task.liveStatus === 2);
}

/** The bubble's text: "即将直播" for status 20, else the task's status name (null: the bubble's own). */
export function bubbleText(task: ScheduleCard): string | null {
  return task.liveStatus === 20 ? '即将直播' : task.liveStatusName;
}

/** What the bubble belongs to: the task's id while it is a live class about to start or on, else none. */
function bubbleKey(task: ScheduleCard): string | null {
  return isLiveSoon(task) ? `${task.id ?? ''}` : null;
}

/**
 * One day task card: the "live soon" bubble over its button and its tap. The bubble comes up once,
 * a second after set-up, for a live class in status 1 or 20, and goes down on any `ClosePopupMenuEvent`
 * (every card's tap fires one). A card handed another task follows it: the old task's bubble goes
 * down and the new task's is due a second later.
 */
export class CourseLiveCardState extends ChangeNotifier {
  animation = new PulseAnimation(PULSE_MS, 0.5, 1.0, LINEAR_TO_EASE_OUT);
  /** Whether the bubble is up. */
  bubbleShown = false;
  private task: ScheduleCard;
  private onRefresh: CardRefresh;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private subscription: Subscription | null = null;
  private mounted = false;
  private readonly opening = new TapLatch();

  constructor(
    private readonly nav: PageNav,
    props: CourseLiveCardProps,
  ) {
    super();
    this.task = props.task;
    this.onRefresh = props.onRefresh;
  }

  initState(): void {
    this.mounted = true;
    if (this.animation.disposed) this.animation = new PulseAnimation(PULSE_MS, 0.5, 1.0, LINEAR_TO_EASE_OUT);
    this.subscription = EventBusUtil.listen(ClosePopupMenuEvent, () => {
      if (this.mounted) this.dismissLivingMenu();
    });
    this.initMenu();
  }

  override dispose(): void {
    this.mounted = false;
    this.cancelTimer();
    this.subscription?.cancel();
    this.subscription = null;
    this.bubbleShown = false;
    this.animation.dispose();
    super.dispose();
  }

  /** The card was drawn again, perhaps with another task or callback. */
  didUpdate(props: CourseLiveCardProps): void {
    const previous = this.task;
    this.task = props.task;
    this.onRefresh = props.onRefresh;
    if (!this.mounted || bubbleKey(previous) === bubbleKey(props.task)) return;
    this.cancelTimer();
    this.dismissLivingMenu();
    this.initMenu();
  }

  /** The bubble is due a second from now for a live class about to start or on. */
  initMenu(): void {
    if (!isLiveSoon(this.task)) return;
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.showLivingMenu();
    }, BUBBLE_DELAY_MS);
  }

  /** Puts the bubble up, unless it is up or the card has gone. */
  showLivingMenu(): void {
    if (!this.mounted || this.bubbleShown) return;
    this.bubbleShown = true;
    this.notifyListeners();
  }

  /** Takes the bubble down. */
  dismissLivingMenu(): void {
    if (!this.bubbleShown) return;
    this.bubbleShown = false;
    this.animation.stop();
    this.notifyListeners();
  }

  /** A tap on the card: every bubble goes down, then the task opens what it calls for. */
  tap(): void {
    ClosePopupMenuEvent.close();
    const task = this.task;
    const id = task.rawJson.id ?? undefined;
    void this.opening
      .run(() => runScheduleTaskAction(this.nav, task, () => this.onRefresh(id)))
      .catch((error: unknown) => LogUtils.error('日程任务打开失败', error));
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
