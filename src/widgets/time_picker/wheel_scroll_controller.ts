import { browserFrames, type FrameScheduler } from '@/util/animation/frames';
import { ChangeNotifier } from '@/util/change_notifier';
import { SnappScrollPhysic } from './snapp_scroll_physic';

/**
 * The scroll position of one looping wheel, in pixels from its first row; unbounded both ways. It
 * notifies on every change, as a scroll update.
 */
export class WheelScrollController extends ChangeNotifier {
  private offsetValue: number;
  private cancelFrame: (() => void) | null = null;
  /** Where the running key motion ends; null when none runs. */
  private keyTarget: number | null = null;

  constructor(
    private initialScrollOffset = 0,
    readonly physics = new SnappScrollPhysic(),
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    super();
    this.offsetValue = initialScrollOffset;
  }

  get offset(): number {
    return this.offsetValue;
  }

  /** Whether a release motion is running. */
  get isSettling(): boolean {
    return this.cancelFrame !== null;
  }

  /** Starts over at a new first offset (the wheel's set-up). */
  reset(initialScrollOffset: number): void {
    this.stop();
    this.initialScrollOffset = initialScrollOffset;
    this.setOffset(initialScrollOffset);
  }

  jumpTo(offset: number): void {
    this.stop();
    this.setOffset(offset);
  }

  /** Moves by a finger's drag; stops a running motion. */
  dragBy(delta: number): void {
    this.jumpTo(this.offsetValue + delta);
  }

  /** The release: settles on the row the physics picks for this velocity (px/s, positive forward). */
  goBallistic(velocity: number): void {
    this.stop();
    const simulation = this.physics.createBallisticSimulation(this.offsetValue, velocity);
    if (!simulation) return;
    const startedAt = this.frames.now();
    const tick = () => {
      const elapsed = (this.frames.now() - startedAt) / 1000;
      if (simulation.isDone(elapsed)) {
        this.cancelFrame = null;
        this.setOffset(simulation.end);
        return;
      }
      this.setOffset(simulation.x(elapsed));
      this.cancelFrame = this.frames.request(tick);
    };
    this.cancelFrame = this.frames.request(tick);
  }

  /**
   * The row the wheel comes to rest on: where a key's motion is heading, else the row nearest to where
   * it stands. Keys pressed in quick succession thus each count a row.
   */
  get restingRow(): number {
    const offset = this.keyTarget ?? this.physics.getTargetPixels(this.offsetValue, 0);
    return Math.round(offset / this.physics.itemHeight);
  }

  /** Moves by whole rows from the row it comes to rest on, with the settling motion (keyboard steps). */
  animateByRows(rows: number): void {
    const target = (this.restingRow + rows) * this.physics.itemHeight;
    this.stop();
    this.animateTo(target);
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.keyTarget = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  override revive(): void {
    super.revive();
    this.offsetValue = this.initialScrollOffset;
  }

  private animateTo(target: number): void {
    const from = this.offsetValue;
    if (from === target) return;
    const startedAt = this.frames.now();
    const duration = 200;
    this.keyTarget = target;
    const tick = () => {
      const t = Math.min(1, (this.frames.now() - startedAt) / duration);
      this.setOffset(t >= 1 ? target : from + (target - from) * (1 - (1 - t) * (1 - t)));
      this.cancelFrame = t >= 1 ? null : this.frames.request(tick);
      if (t >= 1) this.keyTarget = null;
    };
    this.cancelFrame = this.frames.request(tick);
  }

  private setOffset(offset: number): void {
    if (offset === this.offsetValue) return;
    this.offsetValue = offset;
    this.notifyListeners();
  }
}
