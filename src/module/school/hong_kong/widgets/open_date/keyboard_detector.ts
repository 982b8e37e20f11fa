import { LogUtils } from '@/common/utils/log_utils';

/** How long the keyboard takes to come up before it counts as shown, and to go down. */
export const KEYBOARD_SHOW_MS = 250;
export const KEYBOARD_HIDE_MS = 10;

/** Where the keyboard height comes from: calls the listener with each new height, returns the stop. */
export type KeyboardHeightSource = (listener: (height: number) => void) => () => void;

export interface KeyboardDetectorCallbacks {
  /** The keyboard is fully up, `height` pixels high. */
  onKeyboardShown: (height: number) => void;
  /** The keyboard is fully down. */
  onKeyboardHidden: () => void;
}

/**
 * Turns the stream of keyboard heights into "fully shown" and "fully hidden": a new height above 0
 * counts as shown once it has stood for the show time, a height of 0 after a rise as hidden after the
 * hide time. Nothing is reported after `stop`.
 */
export class KeyboardDetector {
  private inset = 0;
  private lastReported = 0;
  /** The keyboard has started to rise (the forward run is under way or done). */
  private raised = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private hideStarted = 0;
  private stopSource: (() => void) | null = null;

  constructor(private readonly callbacks: KeyboardDetectorCallbacks) {}

  start(source: KeyboardHeightSource): void {
    this.stop();
    this.stopSource = source((height) => this.onInset(height));
  }

  stop(): void {
    this.stopSource?.();
    this.stopSource = null;
    this.clearTimer();
  }

  /** The keyboard now covers `height` pixels at the bottom of the screen. */
  onInset(height: number): void {
    this.inset = Math.max(0, height);
    if (this.inset > 0 && this.inset !== this.lastReported) {
      this.raised = true;
      this.schedule(KEYBOARD_SHOW_MS, () => {
        if (this.inset <= 0) return;
        this.lastReported = this.inset;
        this.callbacks.onKeyboardShown(this.inset);
      });
      return;
    }
    if (this.inset === 0 && this.raised) {
      this.raised = false;
      this.hideStarted = Date.now();
      LogUtils.debug('message:键盘正在收起');
      this.schedule(KEYBOARD_HIDE_MS, () => {
        LogUtils.debug(`message:动画反向归零 -> 键盘完全收起====${Date.now() - this.hideStarted}`);
        this.lastReported = 0;
        this.callbacks.onKeyboardHidden();
      });
    }
  }

  private schedule(delay: number, run: () => void): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      run();
    }, delay);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * How far the panel must rise so that the focused row's bottom stands 10 units (`margin`) above the
 * keyboard: the covered part plus the margin, or 0 when the row stays clear by more than that.
 */
export function keyboardLift(rowBottom: number, screenHeight: number, inset: number, margin: number): number {
  if (inset <= 0) return 0;
  const visible = screenHeight - inset;
  return rowBottom > visible - margin ? rowBottom - visible + margin : 0;
}
