import { Curves } from '@/util/animation/curves';
import type { FrameScheduler } from '@/util/animation/frames';
import { SheetExtent } from '@/widgets/draggable_sheet/draggable_sheet_controller';
import { FLING_MIN_VELOCITY } from '@/widgets/draggable_sheet/sheet_geometry';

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
 * and largest size; it starts at the smallest. Drags and the snap after them notify; new bounds do not.
 */
export class ChapterSheetController extends SheetExtent {
  private moved = false;

  constructor(minSize: number, maxSize: number, frames?: FrameScheduler) {
    super(minSize, minSize, Math.max(minSize, maxSize), frames);
  }

  /** New bounds: a sheet that has not been moved stands at the new smallest size. */
  setBounds(minSize: number, maxSize: number): void {
    this.updateBounds(
      minSize,
      Math.max(minSize, maxSize),
      this.availablePixels,
      this.moved ? this.size : minSize,
    );
  }

  /** A drag step: the finger moved `dy` pixels (down positive) over an area `available` pixels high. */
  dragBy(dy: number, available: number): void {
    if (!(available > 0)) return;
    this.stop();
    this.setSize(this.size - dy / available);
  }

  override setSize(size: number): void {
    this.moved = true;
    super.setSize(size);
  }

  /** The finger let go: the sheet snaps to one of its two sizes. */
  release(velocity: number): Promise<void> {
    const target = snapTarget(this.size, velocity, this.minSize, this.maxSize);
    return this.animateTo(target, SNAP_MS, Curves.easeOut);
  }

  stop(): void {
    this.stopAnimation();
  }
}
