import { LogUtils } from '@/common/utils/log_utils';
import type { OpenDateListItemModel } from '@/module/school/hong_kong/models/open_date_models';
import { Curves, type Curve } from '@/util/animation/curves';
import { browserFrames, type FrameScheduler } from '@/util/animation/frames';
import { tween, type Tween } from '@/util/animation/tween';
import { ChangeNotifier } from '@/util/change_notifier';

/** How often the timeline moves on one row. */
export const TIMELINE_TICK_MS = 4000;
const STEP_MS = 500;
const SNAP_MS = 200;
/** How many times the open days are repeated while the timeline loops. */
export const REPEAT_COUNT = 10000;
/** The rows shown at once. */
export const VISIBLE_ROWS = 3;

/**
 * The "重要日期" timeline's position: a virtual list of rows of fixed height, looping (the open days
 * repeated `REPEAT_COUNT` times, starting in the middle) when there are more than three, standing still
 * otherwise. Each tick moves it one row up unless its page is covered.
 */
export class ImportantDatesState extends ChangeNotifier {
  readonly rowHeight: number;
  readonly middleIndex: number;
  private offsetValue: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private running: Tween | null = null;
  private resetting = false;
  private cancelResetFrame: (() => void) | null = null;

  constructor(
    readonly openDays: readonly OpenDateListItemModel[],
    /** The height of one row in pixels (62 design units); whole pixels, so rows never drift. */
    rowHeight: number,
    /** Whether the page showing the timeline is covered by another route. */
    private readonly isCovered: () => boolean,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    super();
    this.rowHeight = Math.ceil(rowHeight);
    this.middleIndex = this.loops ? Math.floor((openDays.length * REPEAT_COUNT) / 2) : 0;
    this.offsetValue = this.middleIndex * this.rowHeight;
  }

  /** More than three open days: the list repeats and moves. */
  get loops(): boolean {
    return this.openDays.length > VISIBLE_ROWS;
  }

  /** The number of rows of the virtual list. */
  get rowCount(): number {
    return this.loops ? this.openDays.length * REPEAT_COUNT : this.openDays.length;
  }

  /** The scroll offset in pixels. */
  get offset(): number {
    return this.offsetValue;
  }

  /** The open day row `index` shows. */
  openDayAt(index: number): OpenDateListItemModel {
    const n = this.openDays.length;
    return this.openDays[((index % n) + n) % n];
  }

  initState(): void {
    this.startAutoScroll();
  }

  override dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.running?.cancel();
    this.running = null;
    this.cancelResetFrame?.();
    this.cancelResetFrame = null;
    this.resetting = false;
    super.dispose();
  }

  private startAutoScroll(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    if (!this.loops) return;
    this.timer = setInterval(() => this.tick(), TIMELINE_TICK_MS);
  }

  private setOffset(value: number): void {
    this.offsetValue = value;
    this.notifyListeners();
  }

  private rowAt(offset: number): number {
    return Math.round(offset / this.rowHeight);
  }

  /** The same open day near the middle of the virtual list. */
  private middleOffsetFor(row: number): number {
    const n = this.openDays.length;
    return ((row % n) + this.middleIndex) * this.rowHeight;
  }

  tick(): void {
    if (this.isCovered() || this.disposed) return;
    const n = this.openDays.length;
    const row = this.rowAt(this.offsetValue);
    if (row > n * REPEAT_COUNT - 5) {
      LogUtils.debug('message:自动轮播前置保底：如果快到最底部了');
      this.setOffset(this.middleOffsetFor(row));
    }
    this.animateTo(this.offsetValue + this.rowHeight, STEP_MS, Curves.easeInOut);
  }

  private animateTo(target: number, durationMs: number, curve: Curve): void {
    this.running?.cancel();
    this.running = tween({
      from: this.offsetValue,
      to: target,
      durationMs,
      curve,
      frames: this.frames,
      onUpdate: (value) => this.setOffset(value),
      onEnd: (completed) => {
        if (completed && !this.resetting) this.handleScrollSnap();
      },
    });
  }

  /** After a movement: onto a whole row, or, at a whole row near either end, back to the middle. */
  private handleScrollSnap(): void {
    const row = this.rowAt(this.offsetValue);
    const target = row * this.rowHeight;
    if (Math.abs(this.offsetValue - target) > 0.1) {
      queueMicrotask(() => {
        if (!this.disposed) this.animateTo(target, SNAP_MS, Curves.easeOut);
      });
      return;
    }
    this.checkAndResetBoundary(row);
  }

  private checkAndResetBoundary(row: number): void {
    if (this.resetting) return;
    const n = this.openDays.length;
    if (row >= 20 && row <= n * REPEAT_COUNT - 20) return;
    this.resetting = true;
    this.setOffset(this.middleOffsetFor(row));
    this.cancelResetFrame = this.frames.request(() => {
      this.cancelResetFrame = null;
      this.resetting = false;
    });
  }
}
