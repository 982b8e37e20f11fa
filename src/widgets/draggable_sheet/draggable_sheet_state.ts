import { Curves } from '@/util/animation/curves';
import { sheetFrameScheduler, type PostFrameScheduler } from '@/util/animation/layout_frames';
import { ChangeNotifier } from '@/util/change_notifier';
import { DraggableSheetController, SheetExtent } from './draggable_sheet_controller';
import { ScrollController } from './scroll_controller';
import {
  availableHeight,
  clamp,
  effectiveInitialSize,
  effectiveMinSize,
  isCollapsed,
  minimumNeedsReport,
} from './sheet_geometry';

/** Told (current size, effective minimum, maximum size) after each change of the sheet's size. */
export type SheetSizeCallback = (currentSize: number, effectiveMinSize: number, maxSize: number) => void;

export interface DraggableSheetConfig {
  /** The size at first show; the default size when absent. */
  initialSize?: number | null;
  /** The size the sheet opens at by default and returns to when expanded from its collapsed state. */
  defaultSize: number;
  minSize: number;
  maxSize: number;
  onSizeChanged?: SheetSizeCallback | null;
  /** A controller of the caller's; without one the sheet makes and owns its own. */
  controller?: DraggableSheetController | null;
}

export interface SheetMeasurements {
  /** The incoming height of the whole sheet area, footer included. */
  maxHeight: number;
  headerHeight: number;
  footerHeight: number;
}

/** How long the tab's expand action takes. */
export const EXPAND_DURATION_MS = 300;

/** The logic of `LMDraggableSheet`: its controllers, its bounds and the reports of its size. */
export class DraggableSheetState extends ChangeNotifier {
  controller!: DraggableSheetController;
  /** Given to the content builder; kept across a remount of the same state, so the list's ref stays on it. */
  readonly contentScrollController = new ScrollController('vertical');
  extent!: SheetExtent;
  /** The last size seen. */
  currentSize = 0;
  /** The minimum of the last layout, raised to the header's share of the height. */
  effectiveMinSize = 0;
  headerHeight = 0;
  footerHeight = 0;
  maxHeight = 0;

  private ownsController = false;
  private minimumReported = false;
  private lastReportedMinimum: number | null = null;
  private laidOut = false;
  private mounted = false;
  /** Counts the mounts: a callback asked for in an earlier mount (strict mode's trial one) is dropped. */
  private mountCount = 0;

  constructor(
    private readonly config: () => DraggableSheetConfig,
    private readonly scheduler: PostFrameScheduler = sheetFrameScheduler,
  ) {
    super();
  }

  initState(): void {
    const config = this.config();
    this.mounted = true;
    this.mountCount++;
    this.ownsController = !config.controller;
    this.controller = config.controller ?? new DraggableSheetController();
    this.currentSize = config.initialSize ?? config.defaultSize;
    this.effectiveMinSize = config.minSize;
    this.minimumReported = false;
    this.lastReportedMinimum = null;
    this.laidOut = false;
    this.extent = new SheetExtent(this.currentSize, config.minSize, config.maxSize);
    this.controller.attach(this.extent);
    this.controller.addListener(this.onSizeChanged);
  }

  /** Moves the listener (and the extent) to the controller the caller now gives. */
  updateController(): void {
    if (!this.mounted) return;
    const given = this.config().controller ?? null;
    if (given === this.controller || (given === null && this.ownsController)) return;
    this.releaseController();
    this.ownsController = given === null;
    this.controller = given ?? new DraggableSheetController();
    this.controller.attach(this.extent);
    this.controller.addListener(this.onSizeChanged);
  }

  /** The sheet's height in pixels; 0 until the first layout pass. */
  get sheetPixels(): number {
    return this.laidOut && this.mounted ? this.extent.pixels : 0;
  }

  get collapsed(): boolean {
    return isCollapsed(this.currentSize, this.config().minSize);
  }

  /** The tab's tap: back to the default size, only from the collapsed state. */
  expand(): void {
    if (!this.mounted || !this.collapsed || !this.controller.isAttached) return;
    void this.controller.animateTo(this.config().defaultSize, {
      durationMs: EXPAND_DURATION_MS,
      curve: Curves.easeOut,
    });
  }

  /**
   * One layout pass with what the sheet measured: keeps the measurements, works out the bounds, hands
   * them to the extent and, when the minimum moved, reports the size once the pass is over.
   */
  layout({ maxHeight, headerHeight, footerHeight }: SheetMeasurements): void {
    if (!this.mounted) return;
    const config = this.config();
    const changed =
      maxHeight !== this.maxHeight ||
      headerHeight !== this.headerHeight ||
      footerHeight !== this.footerHeight;
    this.maxHeight = maxHeight;
    this.headerHeight = headerHeight;
    this.footerHeight = footerHeight;

    const effectiveMin = effectiveMinSize({
      minSize: config.minSize,
      maxSize: config.maxSize,
      maxHeight,
      headerHeight,
      footerHeight,
    });
    this.effectiveMinSize = effectiveMin;
    const available = availableHeight(maxHeight, footerHeight);
    if (this.laidOut) {
      this.extent.updateBounds(effectiveMin, config.maxSize, available);
    } else {
      // The opening size is placed without a report: the minimum's report below carries it.
      this.laidOut = true;
      const opening = effectiveInitialSize(
        config.initialSize,
        config.defaultSize,
        effectiveMin,
        config.maxSize,
      );
      this.extent.updateBounds(effectiveMin, config.maxSize, available, opening);
      this.currentSize = this.extent.size;
    }

    if (minimumNeedsReport(this.minimumReported ? this.lastReportedMinimum : null, effectiveMin)) {
      this.minimumReported = true;
      this.lastReportedMinimum = effectiveMin;
      this.afterFrame(() => {
        const now = this.config();
        const kept = clamp(this.currentSize, effectiveMin, now.maxSize);
        if (kept !== this.currentSize) {
          this.currentSize = kept;
          this.notifyListeners();
        }
        now.onSizeChanged?.(this.currentSize, effectiveMin, now.maxSize);
      });
    } else if (this.extent.size !== this.currentSize) {
      // The new bounds moved the sheet although the minimum stayed: report that once the pass is over.
      this.afterFrame(() => {
        if (this.extent.size !== this.currentSize) this.applySize(this.extent.size);
      });
    }
    if (changed) this.notifyListeners();
  }

  override dispose(): void {
    this.mounted = false;
    this.releaseController();
    this.contentScrollController.dispose();
    this.extent.dispose();
    super.dispose();
  }

  private releaseController(): void {
    this.controller.removeListener(this.onSizeChanged);
    this.controller.detach(this.extent);
    // A caller's controller is never disposed here.
    if (this.ownsController) this.controller.dispose();
  }

  private readonly onSizeChanged = (): void => {
    if (!this.mounted || !this.controller.isAttached) return;
    const size = this.controller.size;
    if (size === this.currentSize) return;
    if (this.scheduler.midFrame) {
      this.afterFrame(() => {
        if (this.controller.isAttached) this.applySize(this.controller.size);
      });
      return;
    }
    this.applySize(size);
  };

  /** Runs `job` after the layout pass, if this mount is still the live one. */
  private afterFrame(job: () => void): void {
    const mount = this.mountCount;
    this.scheduler.addPostFrameCallback(() => {
      if (this.mounted && mount === this.mountCount) job();
    });
  }

  private applySize(size: number): void {
    this.currentSize = size;
    this.notifyListeners();
    const config = this.config();
    config.onSizeChanged?.(this.currentSize, this.effectiveMinSize, config.maxSize);
  }
}
