import { LoadingStatus } from '@/pages/live/models/history_message';

/** How far (shown) the oldest message must be pulled past the top before a release loads a page. */
export const PULL_TRIGGER = 40;
/** The content follows the finger at this fraction of its way, like a rubber band. */
export const PULL_FRICTION = 0.5;
const MAX_PULL = 120;
/** The wait between the pull's release (its bounce settling) and the request. */
export const LOAD_DELAY_MS = 500;
/** A wheel notch counted in lines is this many pixels. */
const WHEEL_LINE = 16;

export interface HistoryPullHost {
  /** Loads the next history page; a rejection counts as a load that found nothing wrong to report. */
  request(): Promise<LoadingStatus>;
  /** A page load came back (before its status is set). */
  onLoaded(): void;
  /** Something shown changed: the status or the pull's offset. */
  onChange(): void;
}

/**
 * The history pull of the chat list: dragging the oldest message down past the top edge by more than
 * `PULL_TRIGGER` turns the status to loading (unless there is no more), and the release starts one
 * page load `LOAD_DELAY_MS` later. A load that is under way holds back the next one; "no more" is final.
 */
export class HistoryPull {
  status = LoadingStatus.STATUS_IDEL;
  /** How far the content is drawn down past the top edge. */
  offset = 0;
  /** While a finger or button drags; the offset then follows it without easing. */
  dragging = false;

  private lastY: number | null = null;
  private origin: number | null = null;
  private wheelSum = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  private alive = true;

  private host: HistoryPullHost | null = null;

  /** Starts (again) serving `host`. */
  revive(host: HistoryPullHost): void {
    this.host = host;
    this.alive = true;
  }

  /** The list went away: nothing pending starts and a late answer changes nothing. */
  dispose(): void {
    this.alive = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.lastY = null;
    this.origin = null;
    this.offset = 0;
    this.dragging = false;
  }

  begin(y: number): void {
    this.lastY = y;
    this.origin = null;
  }

  /**
   * A drag moved to `y`; `atTop` tells whether the list is scrolled to its oldest end. Gives true while
   * the drag pulls the content (the caller then keeps the browser from scrolling).
   */
  move(y: number, atTop: boolean): boolean {
    if (this.lastY === null) return false;
    if (this.origin === null) {
      if (!(atTop && y > this.lastY)) {
        this.lastY = y;
        return false;
      }
      this.origin = this.lastY;
    }
    this.lastY = y;
    const offset = Math.min(MAX_PULL, Math.max(0, (y - this.origin) * PULL_FRICTION));
    if (offset === 0) {
      // Pushed back up past where the pull began: the list scrolls normally again.
      this.origin = null;
      this.show(0, false);
      return false;
    }
    if (offset > PULL_TRIGGER) this.raise();
    this.show(offset, true);
    return true;
  }

  /** The finger or button let go: the content springs back and a raised status loads. */
  end(): void {
    if (this.lastY === null) return;
    this.lastY = null;
    this.origin = null;
    this.show(0, false);
    if (this.status === LoadingStatus.STATUS_LOADING) this.scheduleLoad();
  }

  /** A wheel turn; upward turns at the oldest end add up like a pull, and count as released at once. */
  wheel(deltaY: number, deltaMode: number, atTop: boolean): void {
    if (deltaY >= 0 || !atTop) {
      this.wheelSum = 0;
      return;
    }
    this.wheelSum += -deltaY * (deltaMode === 1 ? WHEEL_LINE : 1);
    if (this.wheelSum <= PULL_TRIGGER) return;
    this.wheelSum = 0;
    this.raise();
    if (this.status === LoadingStatus.STATUS_LOADING) this.scheduleLoad();
  }

  private raise(): void {
    if (this.status === LoadingStatus.STATUS_NO_MORE || this.status === LoadingStatus.STATUS_LOADING) return;
    this.status = LoadingStatus.STATUS_LOADING;
    this.host?.onChange();
  }

  private show(offset: number, dragging: boolean): void {
    if (this.offset === offset && this.dragging === dragging) return;
    this.offset = offset;
    this.dragging = dragging;
    this.host?.onChange();
  }

  private scheduleLoad(): void {
    if (this.timer !== null || this.running || !this.alive || !this.host) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.load();
    }, LOAD_DELAY_MS);
  }

  private async load(): Promise<void> {
    const host = this.host;
    if (this.running || !host) return;
    this.running = true;
    let status: LoadingStatus;
    try {
      status = await host.request();
    } catch {
      status = LoadingStatus.STATUS_COMPLETED;
    } finally {
      this.running = false;
    }
    if (!this.alive || host !== this.host) return;
    host.onLoaded();
    this.status = status;
    host.onChange();
  }
}
