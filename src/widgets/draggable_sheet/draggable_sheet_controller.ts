import { Curves, type Curve } from '@/util/animation/curves';
import type { FrameScheduler } from '@/util/animation/frames';
import { tween, type Tween } from '@/util/animation/tween';
import { ChangeNotifier } from '@/util/change_notifier';
import { clamp } from './sheet_geometry';

/**
 * The live size of one laid-out sheet: a fraction of its available height, kept between its bounds.
 * It notifies on every change of the size. Its animations run on `frames` (the display's when absent).
 */
export class SheetExtent extends ChangeNotifier {
  private sizeValue: number;
  private minValue: number;
  private maxValue: number;
  private availableValue = 0;
  private running: Tween | null = null;

  constructor(
    size: number,
    minSize: number,
    maxSize: number,
    private readonly frames?: FrameScheduler,
  ) {
    super();
    this.minValue = minSize;
    this.maxValue = maxSize;
    this.sizeValue = clamp(size, minSize, maxSize);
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

  /** The height, in pixels, that a size of 1 stands for. */
  get availablePixels(): number {
    return this.availableValue;
  }

  get pixels(): number {
    return this.sizeValue * this.availableValue;
  }

  /** Moves the size (clamped to the bounds); notifies when it changed. */
  setSize(size: number): void {
    const next = clamp(size, this.minValue, this.maxValue);
    if (next === this.sizeValue) return;
    this.sizeValue = next;
    this.notifyListeners();
  }

  /**
   * New bounds from a layout pass, and optionally a size to stand at; the size is kept within them
   * without a notification (the sheet reports its bounds itself once the pass is over).
   */
  updateBounds(
    minSize: number,
    maxSize: number,
    availablePixels: number,
    size: number = this.sizeValue,
  ): void {
    this.minValue = minSize;
    this.maxValue = maxSize;
    this.availableValue = availablePixels;
    this.sizeValue = clamp(size, minSize, maxSize);
  }

  animateTo(size: number, durationMs: number, curve: Curve): Promise<void> {
    this.stopAnimation();
    return new Promise((resolve) => {
      this.running = tween({
        from: this.sizeValue,
        to: clamp(size, this.minValue, this.maxValue),
        durationMs,
        curve,
        onUpdate: (value) => this.setSize(value),
        onEnd: () => resolve(),
        frames: this.frames,
      });
    });
  }

  /** Stops a running animation where it is (a drag takes over). */
  stopAnimation(): void {
    this.running?.cancel();
    this.running = null;
  }

  override dispose(): void {
    this.stopAnimation();
    super.dispose();
  }
}

/**
 * Reads and moves a draggable sheet from outside. It notifies its listeners on every change of the
 * attached sheet's size. A controller given to a sheet stays the caller's: the sheet never disposes it.
 */
export class DraggableSheetController extends ChangeNotifier {
  private extent: SheetExtent | null = null;
  private readonly forward = () => this.notifyListeners();

  get isAttached(): boolean {
    return this.extent !== null;
  }

  /** The attached sheet's size; reading it with no sheet attached is a programming error. */
  get size(): number {
    return this.attached('size').size;
  }

  get pixels(): number {
    return this.attached('pixels').pixels;
  }

  sizeToPixels(size: number): number {
    return size * this.attached('sizeToPixels').availablePixels;
  }

  pixelsToSize(pixels: number): number {
    const available = this.attached('pixelsToSize').availablePixels;
    return available > 0 ? pixels / available : 0;
  }

  /** Animates the sheet to a size (kept within its bounds); settles when it arrives or is interrupted. */
  animateTo(
    size: number,
    { durationMs, curve = Curves.linear }: { durationMs: number; curve?: Curve },
  ): Promise<void> {
    if (!(durationMs > 0)) throw new RangeError('animateTo needs a duration above zero');
    return this.attached('animateTo').animateTo(size, durationMs, curve);
  }

  jumpTo(size: number): void {
    const extent = this.attached('jumpTo');
    extent.stopAnimation();
    extent.setSize(size);
  }

  /** Called by the sheet that this controller drives. */
  attach(extent: SheetExtent): void {
    if (this.extent === extent) return;
    this.extent?.removeListener(this.forward);
    this.extent = extent;
    extent.addListener(this.forward);
  }

  /** Called by the sheet when it goes away; another sheet's extent is left alone. */
  detach(extent: SheetExtent): void {
    if (this.extent !== extent) return;
    extent.removeListener(this.forward);
    this.extent = null;
  }

  override dispose(): void {
    this.extent?.removeListener(this.forward);
    this.extent = null;
    super.dispose();
  }

  private attached(caller: string): SheetExtent {
    if (!this.extent) throw new Error(`DraggableSheetController.${caller}: no sheet is attached`);
    return this.extent;
  }
}
