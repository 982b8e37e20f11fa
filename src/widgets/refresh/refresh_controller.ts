import { ChangeNotifier } from '@/util/change_notifier';

/** What the pull-down header shows. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** What the load-more footer shows. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/** How a refresh or a load ended: more pages may follow, or the list is complete. */
export type LoadOutcome = 'more' | 'noMore';

/** Reloads the list; a rejection shows the failed header. `'noMore'` marks the first page as the last. */
export type RefreshHandler = () => Promise<LoadOutcome | void>;

/** Loads the next page; a rejection shows the failed footer. `'noMore'` shows the end of the list. */
export type LoadingHandler = () => Promise<LoadOutcome | void>;

export interface RefreshTimings {
  /** Height of the header, where the content rests while refreshing. */
  headerHeight: number;
  /** Pull distance from which a release refreshes. */
  triggerDistance: number;
  /** How long "completed" or "failed" stays before the header hides. */
  completeDuration: number;
  /** How long the header takes to slide back out. */
  retractDuration: number;
  /** Height of the footer. */
  footerHeight: number;
  /** The footer starts loading once the list is scrolled this close to it. */
  footerTriggerDistance: number;
  /** Pull-up distance past the end from which a release loads. */
  footerPullDistance: number;
}

export const defaultRefreshTimings: RefreshTimings = {
  headerHeight: 60,
  triggerDistance: 80,
  completeDuration: 600,
  retractDuration: 250,
  footerHeight: 60,
  footerTriggerDistance: 15,
  footerPullDistance: 60,
};

/**
 * The status machine of a pull-to-refresh list with a load-more footer.
 *
 * Header: idle ⇄ canRefresh while pulled (at the trigger distance), release past it → refreshing →
 * completed | failed, held for `completeDuration`, then the header slides out and turns idle.
 * Footer: idle → loading (near the end, or released past the end) → idle | noMore | failed.
 * One request runs at a time: no load while refreshing and no refresh while loading.
 */
export class RefreshController extends ChangeNotifier {
  readonly timings: RefreshTimings;
  private headerStatusValue: RefreshStatus = 'idle';
  private footerStatusValue: LoadStatus = 'idle';
  /** The status the footer goes back to when a pull-up ends without loading. */
  private footerRest: LoadStatus = 'idle';
  private headerOffsetValue = 0;
  private footerOffsetValue = 0;
  private draggingValue = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** Bumped on dispose, so that requests settling afterwards change nothing. */
  private generation = 0;

  onRefresh: RefreshHandler | null = null;
  onLoading: LoadingHandler | null = null;

  constructor(timings: Partial<RefreshTimings> = {}) {
    super();
    this.timings = { ...defaultRefreshTimings, ...timings };
  }

  /** The list's current handlers; a list without a refresh handler does not refresh. */
  setHandlers(onRefresh: RefreshHandler | null, onLoading: LoadingHandler | null): void {
    this.onRefresh = onRefresh;
    this.onLoading = onLoading;
  }

  get headerStatus(): RefreshStatus {
    return this.headerStatusValue;
  }

  get footerStatus(): LoadStatus {
    return this.footerStatusValue;
  }

  /** How far the content is moved down to show the header. */
  get headerOffset(): number {
    return this.headerOffsetValue;
  }

  /** How far the content is moved up past its end. */
  get footerOffset(): number {
    return this.footerOffsetValue;
  }

  /** A finger or the mouse is pulling; the view moves without easing meanwhile. */
  get dragging(): boolean {
    return this.draggingValue;
  }

  get isRefreshing(): boolean {
    return this.headerStatusValue === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerStatusValue === 'loading';
  }

  /** Whether a pull-down may start now. */
  get canPullDown(): boolean {
    return (
      this.onRefresh !== null &&
      (this.headerStatusValue === 'idle' || this.headerStatusValue === 'canRefresh') &&
      this.footerStatusValue !== 'loading'
    );
  }

  /** Whether a pull-up past the end may start now. */
  get canPullUp(): boolean {
    return (
      this.onLoading !== null &&
      this.headerStatusValue === 'idle' &&
      (this.footerStatusValue === 'idle' ||
        this.footerStatusValue === 'failed' ||
        this.footerStatusValue === 'canLoading')
    );
  }

  /** The header is pulled `distance` pixels down (after the view's damping). */
  dragHeader(distance: number): void {
    if (!this.canPullDown) return;
    this.draggingValue = true;
    this.headerOffsetValue = Math.max(0, distance);
    this.headerStatusValue = this.headerOffsetValue >= this.timings.triggerDistance ? 'canRefresh' : 'idle';
    this.notifyListeners();
  }

  /** The pull-down ended: refresh when released past the trigger distance, else slide back. */
  releaseHeader(): void {
    if (!this.draggingValue && this.headerOffsetValue === 0) return;
    this.draggingValue = false;
    if (this.headerStatusValue === 'canRefresh') {
      void this.startRefresh();
      return;
    }
    if (this.headerStatusValue === 'idle') this.headerOffsetValue = 0;
    this.notifyListeners();
  }

  /** Shows the header and refreshes, as a pull would (a page's first load, a needRefresh). */
  requestRefresh(): Promise<void> {
    if (!this.canPullDown) return Promise.resolve();
    return this.startRefresh();
  }

  /** The list was scrolled near its end: load the next page unless one is loading or none is left. */
  nearEnd(): void {
    if (this.footerStatusValue === 'idle') void this.startLoading();
  }

  /** Loads the next page now, also after a failure (a tap on the failed footer). */
  requestLoading(): Promise<void> {
    const status = this.footerStatusValue;
    if (status !== 'idle' && status !== 'failed' && status !== 'canLoading') return Promise.resolve();
    return this.startLoading();
  }

  /** The content is pulled `distance` pixels up past its end. */
  dragFooter(distance: number): void {
    if (!this.canPullUp) return;
    if (this.footerStatusValue !== 'canLoading') this.footerRest = this.footerStatusValue;
    this.draggingValue = true;
    this.footerOffsetValue = Math.max(0, distance);
    this.footerStatusValue =
      this.footerOffsetValue >= this.timings.footerPullDistance ? 'canLoading' : this.footerRest;
    this.notifyListeners();
  }

  /** The pull-up ended: load when released past the distance, else settle back. */
  releaseFooter(): void {
    if (!this.draggingValue && this.footerOffsetValue === 0) return;
    this.draggingValue = false;
    this.footerOffsetValue = 0;
    if (this.footerStatusValue === 'canLoading') {
      void this.startLoading();
      return;
    }
    this.notifyListeners();
  }

  /** Marks the list as complete: the footer shows the end and stops loading. */
  loadNoData(): void {
    if (this.footerStatusValue === 'noMore') return;
    this.footerStatusValue = 'noMore';
    this.notifyListeners();
  }

  /** Lets the footer load again after `loadNoData` or a failure. */
  resetNoData(): void {
    if (this.footerStatusValue === 'loading' || this.footerStatusValue === 'idle') return;
    this.footerStatusValue = 'idle';
    this.notifyListeners();
  }

  override dispose(): void {
    this.generation++;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  /** A controller reused by a new mount (strict mode) starts from rest. */
  override revive(): void {
    super.revive();
    this.headerStatusValue = 'idle';
    if (this.footerStatusValue === 'loading' || this.footerStatusValue === 'canLoading') {
      this.footerStatusValue = 'idle';
    }
    this.headerOffsetValue = 0;
    this.footerOffsetValue = 0;
    this.draggingValue = false;
  }

  private async startRefresh(): Promise<void> {
    const handler = this.onRefresh;
    if (!handler) return;
    const generation = this.generation;
    this.draggingValue = false;
    this.headerStatusValue = 'refreshing';
    this.headerOffsetValue = this.timings.headerHeight;
    this.notifyListeners();
    let outcome: LoadOutcome | void = undefined;
    let failed = false;
    try {
      outcome = await handler();
    } catch {
      // The page's handler tells the user what went wrong; the header shows the failure.
      failed = true;
    }
    if (generation !== this.generation) return;
    this.headerStatusValue = failed ? 'failed' : 'completed';
    if (!failed) {
      // A refreshed list starts again from its first page.
      this.footerStatusValue = outcome === 'noMore' ? 'noMore' : 'idle';
      this.footerRest = this.footerStatusValue;
    }
    this.notifyListeners();
    this.later(this.timings.completeDuration, () => {
      this.headerOffsetValue = 0;
      this.notifyListeners();
      this.later(this.timings.retractDuration, () => {
        this.headerStatusValue = 'idle';
        this.notifyListeners();
      });
    });
  }

  private async startLoading(): Promise<void> {
    const handler = this.onLoading;
    if (!handler || this.headerStatusValue !== 'idle') {
      if (this.footerStatusValue === 'canLoading') {
        this.footerStatusValue = this.footerRest;
        this.notifyListeners();
      }
      return;
    }
    const generation = this.generation;
    this.footerStatusValue = 'loading';
    this.notifyListeners();
    let next: LoadStatus;
    try {
      next = (await handler()) === 'noMore' ? 'noMore' : 'idle';
    } catch {
      next = 'failed';
    }
    if (generation !== this.generation) return;
    this.footerStatusValue = next;
    this.footerRest = next;
    this.notifyListeners();
  }

  private later(delay: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, delay);
    this.timers.add(timer);
  }
}
