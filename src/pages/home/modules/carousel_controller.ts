/** Every this many milliseconds the carousel moves on by itself. */
export const AUTO_PLAY_MS = 6000;
/** The length of one move. */
export const MOVE_MS = 800;

/**
 * The pages of a looping carousel. With two or more banners the track holds a copy of the last banner
 * before the first and of the first after the last; `position` indexes the track, `currentIndex` the
 * banners. With one banner nothing loops or plays.
 */
export class CarouselController {
  readonly moveMs = MOVE_MS;
  position: number;
  animating = false;
  onChange: () => void = () => {};
  private timer: ReturnType<typeof setInterval> | null = null;
  private paused = false;
  private focusHeld = false;
  /** Between `start` and `stop`: the carousel plays whenever it loops. */
  private started = false;
  private countValue: number;

  constructor(count: number) {
    this.countValue = count;
    this.position = this.loops ? 1 : 0;
  }

  /** The number of banners. */
  get count(): number {
    return this.countValue;
  }

  /**
   * The banners changed in number: the carousel stays on the banner it showed, or on the last one when
   * that is gone, without a move. A carousel that now loops (from one banner to more) starts to play,
   * one that no longer does stops; a wait under way starts afresh. Nothing happens for the same count.
   */
  resize(count: number): void {
    if (count === this.countValue) return;
    const index = Math.min(this.currentIndex, Math.max(0, count - 1));
    this.countValue = count;
    this.animating = false;
    this.position = this.loops ? index + 1 : 0;
    if (this.started) this.start();
    this.onChange();
  }

  get loops(): boolean {
    return this.count >= 2;
  }

  get currentIndex(): number {
    if (!this.loops) return 0;
    return (((this.position - 1) % this.count) + this.count) % this.count;
  }

  start(onChange?: () => void): void {
    if (onChange) this.onChange = onChange;
    this.stop();
    this.started = true;
    if (!this.loops) return;
    this.timer = setInterval(() => {
      if (!this.paused && !this.focusHeld) this.next();
    }, AUTO_PLAY_MS);
  }

  stop(): void {
    this.started = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** A finger on the carousel holds the auto-play; lifting it starts the wait afresh. */
  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
    if (this.timer !== null) this.start();
  }

  /**
   * Keyboard focus on a slide holds the auto-play, so the slide in hand stays put; once the focus
   * has left the carousel the wait starts afresh.
   */
  holdForFocus(held: boolean): void {
    if (this.focusHeld === held) return;
    this.focusHeld = held;
    if (!held && this.timer !== null) this.start();
  }

  next(): void {
    this.moveTo(this.position + 1);
  }

  previous(): void {
    this.moveTo(this.position - 1);
  }

  private moveTo(position: number): void {
    if (!this.loops) return;
    // A move that starts on a copy first jumps to the banner it copies.
    this.settle(false);
    this.position = position;
    this.animating = true;
    this.onChange();
  }

  /** The move ended: from a copy, jump without animation to the banner it copies. */
  settle(notify = true): void {
    if (!this.loops) return;
    let changed = this.animating;
    this.animating = false;
    if (this.position <= 0) {
      this.position = this.count;
      changed = true;
    } else if (this.position >= this.count + 1) {
      this.position = 1;
      changed = true;
    }
    if (changed && notify) this.onChange();
  }
}
