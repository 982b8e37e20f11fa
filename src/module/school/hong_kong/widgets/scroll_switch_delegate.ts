import { ValueNotifier } from '@/util/change_notifier';

/** The pull past the end that switches to the next tab, in pixels. */
export const SWITCH_DISTANCE = 60;
/** Further switches are ignored this long after one. */
export const SWITCH_GUARD_MS = 350;

/**
 * What the row of a tab reports while the user drags it: a move (with the finger's movement along
 * the axis, null when no finger moved it, and whether the row stands at or past its end), the end of
 * the gesture, or anything else.
 */
export type SwitchScrollNotification =
  | {
      kind: 'update';
      axis: 'horizontal' | 'vertical';
      /** The finger's movement since the last update (< 0 leftwards); null when no drag caused it. */
      dragDelta: number | null;
      atEnd: boolean;
    }
  | { kind: 'end' }
  | { kind: 'other' };

/**
 * Turns a horizontal pull past the end of a tab's row into a switch to the next tab: the progress
 * fills over 60 pixels, and letting go past it switches (never from the last tab).
 */
export class ScrollSwitchDelegate {
  /** The pull so far over 60, from 0 to 1; the row's hint shows it. */
  readonly nextProgress = new ValueNotifier(0);
  private isSwitching = false;
  private dragDistance = 0;
  private guard: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly switchTab: (index: number) => void) {}

  /** Always false, so that the notification travels on. */
  onScrollNotification(notification: SwitchScrollNotification, index: number, count: number): boolean {
    if (this.isSwitching) return false;
    if (notification.kind === 'update' && notification.axis === 'horizontal') {
      if (notification.dragDelta === null) return false;
      const delta = notification.dragDelta;
      if (notification.atEnd && delta < 0) {
        this.dragDistance += Math.abs(delta);
        this.nextProgress.value = Math.min(1, Math.max(0, this.dragDistance / SWITCH_DISTANCE));
      } else {
        this.reset();
      }
    } else if (notification.kind === 'end') {
      if (this.dragDistance >= SWITCH_DISTANCE && index < count - 1) this.guardedSwitch(index + 1);
      else this.reset();
    }
    return false;
  }

  private reset(): void {
    this.dragDistance = 0;
    this.nextProgress.value = 0;
  }

  private guardedSwitch(index: number): void {
    if (this.isSwitching) return;
    this.isSwitching = true;
    this.reset();
    this.switchTab(index);
    this.guard = setTimeout(() => {
      this.guard = null;
      this.isSwitching = false;
    }, SWITCH_GUARD_MS);
  }

  /** Usable again after `dispose` (a remount under strict mode). */
  revive(): void {
    this.nextProgress.revive();
  }

  dispose(): void {
    if (this.guard !== null) clearTimeout(this.guard);
    this.guard = null;
    this.isSwitching = false;
    this.dragDistance = 0;
    this.nextProgress.dispose();
  }
}
