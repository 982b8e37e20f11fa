import { Curves } from '@/util/animation/curves';
import type { FrameScheduler } from '@/util/animation/frames';
import { tween, type Tween } from '@/util/animation/tween';
import { ChangeNotifier } from '@/util/change_notifier';
import { clamp, FLING_MIN_VELOCITY } from '@/widgets/draggable_sheet/sheet_geometry';

const SNAP_MS = 200;

/**
 * Where a released sheet comes to rest: a quick flick goes its way (up to the largest size, down to
 * the smallest), a slow release to the nearer of the two. `velocity` is in pixels per millisecond,
 * downwards positive.
 */
export function snapTarget(size: number, velocity: number, minSize: number, maxSize: number): number {
  if (velocity <= -FLING_MIN_VELOCITY) return maxSize;
  if (velocity >= FLING_MIN_VELOCITY) return minSize;
  return size - minSize <= maxSize - size ? minSize : maxSize;
}

/**
 * The size of the portrait chapter sheet, as a share of the height it moves in, between its smallest
 * and largest size. Drags and the snap after them notify; new bounds do not.
 */
export class ChapterSheetController extends ChangeNotifier {
  private sizeValue: number;
  private minValue: number;
  private maxValue: number;
  private moved = false;
  private running: Tween | null = null;

  constructor(
    minSize: number,
    maxSize: number,
    private readonly frames?: FrameScheduler,
  ) {
    super();
    this.minValue = minSize;
    this.maxValue = Math.max(minSize, maxSize);
    this.sizeValue = minSize;
  }

  get size(): number {
    return this.sizeValue;
  }

  get minSize(): number {
    return this.minValue;
  }

  get maxSize(): number {
    return this.maxValue;
  }

  /** New bounds: a sheet that has not been moved stands at the new smallest size. */
  setBounds(minSize: number, maxSize: number): void {
    this.minValue = minSize;
    this.maxValue = Math.max(minSize, maxSize);
    this.sizeValue = this.moved ? clamp(this.sizeValue, this.minValue, this.maxValue) : this.minValue;
  }

  /** A drag step: the finger moved `dy` pixels (down positive) over an area `available` pixels high. */
  dragBy(dy: number, available: number): void {
    if (!(available > 0)) return;
    this.stop();
    this.setSize(this.sizeValue - dy / available);
  }

  setSize(size: number): void {
    const next = clamp(size, this.minValue, this.maxValue);
    this.moved = true;
    if (next === this.sizeValue) return;
    this.sizeValue = next;
    this.notifyListeners();
  }

  /** The finger let go: the sheet snaps to one of its two sizes. */
  release(velocity: number): Promise<void> {
    const target = snapTarget(this.sizeValue, velocity, this.minValue, this.maxValue);
    this.stop();
    return new Promise((resolve) => {
      this.running = tween({
        from: this.sizeValue,
        to: target,
        durationMs: SNAP_MS,
        curve: Curves.easeOut,
        onUpdate: (value) => this.setSize(value),
        onEnd: () => resolve(),
        frames: this.frames,
      });
    });
  }

  stop(): void {
    this.running?.cancel();
    this.running = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
