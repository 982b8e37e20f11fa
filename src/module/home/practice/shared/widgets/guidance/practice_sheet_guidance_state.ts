/*
 * Turns the sheet's reported extents into a timed hint bubble: a hint waits out a delay, is
 * checked against the store again, shows, fades and goes. Reports come in through update, and
 * loadEligibility replays the current one once the stored days are read; both lead to
 * handleSheetStateChanged, which ignores reports until then. That method starts or cancels the one
 * debounce timer, and showAfterDelay sets the visible fields and tells the listeners. The async
 * steps test disposed after their awaits, because dispose can stop timers but not a store call
 * already running.
 */
import { ChangeNotifier } from '@/util/change_notifier';
import {
  PracticeSheetGuidanceStore as Store,
  PracticeSheetGuidanceType,
} from './practice_sheet_guidance_store';

/** What the host layout reports of its sheet on every rebuild. */
export interface PracticeSheetGuidanceProps {
  availableHeight: number;
  sheetExtent: number;
  minExtent: number;
  maxExtent: number;
  bottomInset: number;
}

export const EXPAND_HINT_DELAY_MS = 500;
export const COLLAPSE_HINT_DELAY_MS = 800;
export const HINT_DISPLAY_MS = 5000;
export const HINT_FADE_MS = 220;
/** The bubble stands this far above the sheet's top edge. */
const BUBBLE_OFFSET = 65;

export const GUIDANCE_TEXTS: Record<PracticeSheetGuidanceType, string> = {
  [PracticeSheetGuidanceType.expand]: '点击此处展开题目',
  [PracticeSheetGuidanceType.collapse]: '长按下滑，收起面板',
};

/** Decides when the sheet hints show, from the sheet's reported extents and the stored days. */
export class PracticeSheetGuidanceState extends ChangeNotifier {
  eligibilityLoaded = false;
  visible = false;
  fading = false;
  shownType: PracticeSheetGuidanceType | null = null;

  /**
   * Both flags start false and are filled by loadEligibility; showing a hint clears its flag, so
   * this object does not offer the same hint twice.
   */
  private canShowCollapse = false;
  private canShowExpand = false;
  /**
   * The type waiting for its delay. It is kept beside the timer so that leaving the collapsed
   * position can drop a waiting expand hint without touching a waiting collapse hint.
   */
  private pendingType: PracticeSheetGuidanceType | null = null;
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  private autoHideTimer: ReturnType<typeof setTimeout> | null = null;
  private fadeTimer: ReturnType<typeof setTimeout> | null = null;
  private wasCollapsed = false;
  private collapseGuideTried = false;
  private lastExtent = 0;

  constructor(private props: PracticeSheetGuidanceProps) {
    super();
  }

  initState(): void {
    void this.loadEligibility();
  }

  override dispose(): void {
    this.cancelPending();
    this.clearTimer('autoHideTimer');
    this.clearTimer('fadeTimer');
    super.dispose();
  }

  get text(): string {
    return this.shownType ? GUIDANCE_TEXTS[this.shownType] : '';
  }

  /** The host's new report (a rebuild). */
  update(next: PracticeSheetGuidanceProps): void {
    // Stored before the state change is handled, since the conditions passed to debounceShow read
    // this.props, also later when the timer fires.
    this.props = next;
    this.handleSheetStateChanged(next.minExtent, this.lastExtent, next.sheetExtent);
    this.lastExtent = next.sheetExtent;
  }

  /** Where the bubble's top edge stands in the sheet's area. */
  get topOffset(): number {
    const { availableHeight, sheetExtent, bottomInset } = this.props;
    if (availableHeight <= 0) return 0;
    if (sheetExtent <= 0) return clamp(0.45 * availableHeight, 0, availableHeight);
    // The sheet covers the fraction sheetExtent from the bottom, so the rest lies above it. With
    // height 800, inset 0 and extent 0.5 the edge is at 400 and the bubble at 335; at extent 0.95
    // the result is -25, which clamps to 0.
    const top = (availableHeight - bottomInset) * (1 - sheetExtent) - BUBBLE_OFFSET;
    return clamp(top, 0, Math.max(0, availableHeight - BUBBLE_OFFSET));
  }

  /** The close icon, a sheet movement and the end of the fade. */
  hideNow(): void {
    // A hint still waiting is dropped too, even when no bubble is visible; listeners hear of it
    // only if one was.
    this.cancelPending();
    this.clearTimer('autoHideTimer');
    this.clearTimer('fadeTimer');
    if (this.visible) {
      this.visible = false;
      this.fading = false;
      this.shownType = null;
      this.notifyListeners();
    }
  }

  private async loadEligibility(): Promise<void> {
    const collapse = await Store.canShowCollapseGuide();
    const expand = await Store.canShowExpandGuide();
    if (this.disposed) return;
    this.eligibilityLoaded = true;
    this.canShowCollapse = collapse;
    this.canShowExpand = expand;
    this.notifyListeners();
    const { minExtent, sheetExtent } = this.props;
    // Previous and current are the same extent here, so this first pass is not taken for a
    // movement.
    this.handleSheetStateChanged(minExtent, sheetExtent, sheetExtent);
    this.lastExtent = sheetExtent;
  }

  private handleSheetStateChanged(minExtent: number, previous: number, current: number): void {
    // Written as a negation so that a NaN minExtent is turned away along with zero and negative
    // ones.
    if (!this.eligibilityLoaded || !(minExtent > 0)) return;
    // The 0.005 tolerance absorbs inexact extents: with a minimum of 0.2, 0.204 still counts as
    // collapsed. If minimum and maximum coincide, collapsed wins over fully open.
    const collapsed = current <= minExtent + 0.005;
    const fullyOpen = current >= this.props.maxExtent - 0.005 && !collapsed;
    if (this.visible && Math.abs(current - previous) > 0.002) this.hideNow();
    // wasCollapsed still describes the last handled report here; it is overwritten at the end, so
    // these comparisons must come first.
    if (this.wasCollapsed && !collapsed) void Store.markExpandOperatedToday();
    if (!this.wasCollapsed && collapsed) void Store.markCollapseOperatedToday();
    if (collapsed) {
      if (this.canShowExpand && !this.visible) {
        this.debounceShow(PracticeSheetGuidanceType.expand, EXPAND_HINT_DELAY_MS, () => this.isCollapsed());
      }
    } else if (this.pendingType === PracticeSheetGuidanceType.expand) {
      this.cancelPending();
    }
    if (!this.collapseGuideTried && fullyOpen) {
      // Set before eligibility is looked at, so each state object makes one attempt, on the first
      // fully open report, whether or not the hint may show.
      this.collapseGuideTried = true;
      if (this.canShowCollapse) {
        this.debounceShow(PracticeSheetGuidanceType.collapse, COLLAPSE_HINT_DELAY_MS, () =>
          this.isFullyOpen(),
        );
      }
    }
    this.wasCollapsed = collapsed;
  }

  private isCollapsed(): boolean {
    return this.props.sheetExtent <= this.props.minExtent + 0.005;
  }

  private isFullyOpen(): boolean {
    return !this.isCollapsed() && this.props.sheetExtent >= this.props.maxExtent - 0.005;
  }

  private mayShow(type: PracticeSheetGuidanceType): boolean {
    return type === PracticeSheetGuidanceType.expand ? this.canShowExpand : this.canShowCollapse;
  }

  private debounceShow(type: PracticeSheetGuidanceType, delay: number, condition: () => boolean): void {
    if (this.visible || !this.mayShow(type)) return;
    // A repeated report leaves the running timer alone, so rebuilds do not prolong the wait:
    // reports at 0, 200 and 400 ms still let the expand hint come due at 500 ms.
    if (this.pendingType === type && this.debounceTimer !== null) {
      if (!condition()) this.cancelPending();
      return;
    }
    this.clearTimer('debounceTimer');
    this.pendingType = type;
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      void this.showAfterDelay(type, condition);
    }, delay);
  }

  private async showAfterDelay(type: PracticeSheetGuidanceType, condition: () => boolean): Promise<void> {
    if (this.disposed) return;
    if (!condition()) {
      this.cancelPending();
      return;
    }
    const expand = type === PracticeSheetGuidanceType.expand;
    // Asks the store again because the flags date from loading, and the gesture may have been
    // recorded or the day may have changed since.
    const allowed = expand ? await Store.canShowExpandGuide() : await Store.canShowCollapseGuide();
    if (!allowed) return;
    // The prompt is recorded before the bubble appears, so the day is used up even if the state is
    // disposed during the write.
    await (expand ? Store.markExpandPromptedToday() : Store.markCollapsePromptedToday());
    if (expand) this.canShowExpand = false;
    else this.canShowCollapse = false;
    if (this.disposed) return;
    this.pendingType = null;
    this.shownType = type;
    this.visible = true;
    this.fading = false;
    this.clearTimer('autoHideTimer');
    this.autoHideTimer = setTimeout(() => {
      this.autoHideTimer = null;
      this.fadeOut();
    }, HINT_DISPLAY_MS);
    this.notifyListeners();
  }

  private fadeOut(): void {
    if (this.disposed || !this.visible || this.fading) return;
    // visible stays true while fading, which leaves the bubble in place for the 220 ms until
    // hideNow resets everything.
    this.fading = true;
    this.notifyListeners();
    this.fadeTimer = setTimeout(() => {
      this.fadeTimer = null;
      if (!this.disposed) this.hideNow();
    }, HINT_FADE_MS);
  }

  private cancelPending(): void {
    this.clearTimer('debounceTimer');
    this.pendingType = null;
  }

  private clearTimer(name: 'debounceTimer' | 'autoHideTimer' | 'fadeTimer'): void {
    const timer = this[name];
    if (timer !== null) clearTimeout(timer);
    // Resetting to null matters: debounceShow takes a non-null debounceTimer as a sign that a wait
    // is running.
    this[name] = null;
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
