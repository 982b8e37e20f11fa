import { OverlayEntry, overlayStore } from '@/common/overlay/overlay_host';
import { AnimationController } from '@/util/animation/animation_controller';
import { Curves, lerp } from '@/util/animation/curves';
import type { FrameScheduler } from '@/util/animation/frames';
import { ValueNotifier } from '@/util/change_notifier';
import { Common } from '@/common/common';
import { ws } from '@/util/core_extension';
import { useListenable, useValueListenable } from '@/util/use_listenable';
import styles from './time_out_overlay.module.css';

/** How long "Ready?" and then "Go" stay up. */
export const READY_GO_STEP_MS = 1500;
export const READY_TEXT = 'Ready?';
export const GO_TEXT = 'Go';

function ReadyGoView({ text }: { text: ValueNotifier<string> }) {
  const current = useValueListenable(text);
  return (
    <div className={styles.readyGo}>
      <span className={styles.readyGoText}>{current}</span>
    </div>
  );
}

/**
 * Counts the user in before a timed task: "Ready?" for 1.5 s, "Go" for 1.5 s, then the overlay goes and
 * the done callback runs. The page that makes it calls `init` once and `dispose` when it leaves; a
 * disposed overlay never calls back.
 */
export class ReadyGoOverlay {
  private entry: OverlayEntry | null = null;
  readonly text = new ValueNotifier<string>(READY_TEXT);
  private timer: ReturnType<typeof setInterval> | null = null;

  init(): void {
    this.text.value = READY_TEXT;
    this.entry = this.buildEntry();
  }

  get isShowing(): boolean {
    return this.entry !== null && overlayStore.contains(this.entry);
  }

  show(done: () => void): void {
    this.entry ??= this.buildEntry();
    // One step timer at a time: a second show restarts the steps instead of leaving a timer behind.
    this.cancelTimer();
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks++;
      if (ticks === 1) {
        this.text.value = GO_TEXT;
        return;
      }
      this.cancelTimer();
      if (this.entry) overlayStore.remove(this.entry);
      done();
    }, READY_GO_STEP_MS);
    overlayStore.insert(this.entry);
  }

  dispose(): void {
    if (this.entry) overlayStore.remove(this.entry);
    this.entry = null;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private buildEntry(): OverlayEntry {
    return new OverlayEntry(() => <ReadyGoView text={this.text} />, { announced: true });
  }
}

/** Milliseconds the picture grows, shrinks back when reversed, and is held before it goes. */
export const TIME_OUT_GROW_MS = 400;
export const TIME_OUT_REVERSE_MS = 300;
export const TIME_OUT_HOLD_MS = 1000;

/**
 * The picture's scale at controller value t: 0.3 → 2.5 over the first 70 %, then 2.5 → 1.9, each part
 * eased linear-to-ease-out.
 */
export function timeOutScale(t: number): number {
  if (t <= 0.7) return lerp(0.3, 2.5, Curves.linearToEaseOut(t / 0.7));
  return lerp(2.5, 1.9, Curves.linearToEaseOut((t - 0.7) / 0.3));
}

function TimeOutView({ controller }: { controller: AnimationController }) {
  useListenable(controller);
  return (
    <div className={styles.timeOut}>
      <div
        className={styles.timeOutPicture}
        data-testid="time-out-picture"
        style={{ transform: `scale(${timeOutScale(controller.value)})` }}
      >
        {Common.imageAsset('timeout2', { imageWidth: ws(120) })}
      </div>
    </div>
  );
}

/**
 * The "time is up" picture: it pops up over the page, grows past its size and settles, stays for a
 * second and goes by itself, ready to be shown again at the next time-out.
 */
export class TimeOutOverlay {
  private entry: OverlayEntry | null = null;
  private controller: AnimationController | null = null;
  private pendingRemoval: ReturnType<typeof setTimeout> | null = null;

  /** `frames` drives the animation; the display's frames when absent. */
  init(frames?: FrameScheduler): void {
    this.controller?.dispose();
    const controller = new AnimationController({
      duration: TIME_OUT_GROW_MS,
      reverseDuration: TIME_OUT_REVERSE_MS,
      frames,
    });
    controller.addStatusListener((status) => {
      if (status !== 'completed') return;
      this.clearPendingRemoval();
      this.pendingRemoval = setTimeout(() => {
        this.pendingRemoval = null;
        if (this.entry) overlayStore.remove(this.entry);
        controller.reset();
      }, TIME_OUT_HOLD_MS);
    });
    this.controller = controller;
    this.entry = this.buildEntry(controller);
  }

  get isShowing(): boolean {
    return this.entry !== null && overlayStore.contains(this.entry);
  }

  /** The picture's current scale (0.3 at rest). */
  get scale(): number {
    return timeOutScale(this.controller?.value ?? 0);
  }

  show(): void {
    if (!this.controller) this.init();
    const controller = this.controller!;
    this.entry ??= this.buildEntry(controller);
    overlayStore.insert(this.entry);
    void controller.forward();
  }

  dispose(): void {
    if (this.entry) overlayStore.remove(this.entry);
    this.entry = null;
    this.clearPendingRemoval();
    this.controller?.dispose();
    this.controller = null;
  }

  private clearPendingRemoval(): void {
    if (this.pendingRemoval !== null) clearTimeout(this.pendingRemoval);
    this.pendingRemoval = null;
  }

  private buildEntry(controller: AnimationController): OverlayEntry {
    return new OverlayEntry(() => <TimeOutView controller={controller} />);
  }
}
