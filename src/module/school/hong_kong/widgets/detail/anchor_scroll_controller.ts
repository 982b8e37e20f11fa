import { type Curve, Curves } from '@/util/animation/curves';

/** Told which numbered anchor is in view, and whether the user's own scrolling brought it there. */
export type AnchorInViewHandler = (index: number, byUser: boolean) => void;

/**
 * Scrolls a container to numbered anchors and reports which anchor is in view. An anchor is in view
 * once its top has reached the container's top plus the covered band (`coveredTop`, the pinned bars).
 * Scrolling started by `scrollToIndex` is reported as not the user's; a touch, wheel or key stops it
 * and hands the scrolling back to the user.
 */
export class AnchorScrollController {
  private container: HTMLElement | null = null;
  private readonly anchors = new Map<number, HTMLElement>();
  private readonly refs = new Map<string, (element: HTMLElement | null) => void>();
  private frame: number | null = null;
  private programmatic = false;
  private lastIndex: number | null = null;
  private settle: (() => void) | null = null;
  private listeners: Array<() => void> = [];

  constructor(
    private readonly onIndexInView: AnchorInViewHandler,
    private readonly coveredTop: () => number = () => 0,
  ) {}

  /** Starts following the container's scrolling; answers the detach. */
  attach(container: HTMLElement): () => void {
    this.detach();
    this.container = container;
    const onScroll = () => this.report();
    const byUser = () => this.stopAnimation();
    container.addEventListener('scroll', onScroll, { passive: true });
    for (const type of ['touchstart', 'wheel', 'keydown', 'mousedown'] as const) {
      container.addEventListener(type, byUser, { passive: true });
    }
    this.listeners = [
      () => container.removeEventListener('scroll', onScroll),
      ...(['touchstart', 'wheel', 'keydown', 'mousedown'] as const).map(
        (type) => () => container.removeEventListener(type, byUser),
      ),
    ];
    return () => {
      if (this.container === container) this.detach();
    };
  }

  /**
   * The ref callback of anchor `index` for one element (`slot`); an element attached later under the
   * same index (a later one in the page) replaces an earlier one as the scroll target.
   */
  anchorRef(index: number, slot = 'section'): (element: HTMLElement | null) => void {
    const id = `${index}:${slot}`;
    let ref = this.refs.get(id);
    if (!ref) {
      let mine: HTMLElement | null = null;
      ref = (element) => {
        if (element) {
          mine = element;
          this.anchors.set(index, element);
        } else if (mine && this.anchors.get(index) === mine) {
          this.anchors.delete(index);
          mine = null;
        }
      };
      this.refs.set(id, ref);
    }
    return ref;
  }

  /** The anchor's scroll offset: its top under the covered band. */
  private offsetOf(element: HTMLElement, container: HTMLElement): number {
    const top = element.getBoundingClientRect().top - container.getBoundingClientRect().top;
    return top + container.scrollTop - this.coveredTop();
  }

  /** The highest anchor whose top has reached the covered band; 0 above them all. */
  indexInView(): number {
    const container = this.container;
    if (!container) return 0;
    let found = 0;
    for (const [index, element] of [...this.anchors].sort((a, b) => a[0] - b[0])) {
      if (this.offsetOf(element, container) <= container.scrollTop + 1) found = index;
    }
    return found;
  }

  private report(): void {
    const index = this.indexInView();
    if (index === this.lastIndex) return;
    this.lastIndex = index;
    this.onIndexInView(index, !this.programmatic);
  }

  /**
   * Scrolls the anchor to the top (under the covered band) along the curve, faster for a higher
   * speed; resolves when it gets there or is stopped. An unknown anchor does nothing.
   */
  scrollToIndex(
    index: number,
    { speed = 2, curve = Curves.easeInOut }: { speed?: number; curve?: Curve } = {},
  ): Promise<void> {
    const container = this.container;
    const element = this.anchors.get(index);
    if (!container || !element) return Promise.resolve();
    this.stopAnimation();
    const start = container.scrollTop;
    const end = Math.max(
      0,
      Math.min(this.offsetOf(element, container), container.scrollHeight - container.clientHeight),
    );
    const distance = end - start;
    if (Math.abs(distance) < 1) return Promise.resolve();
    const duration = Math.min(800, Math.max(200, Math.abs(distance) / speed));
    this.programmatic = true;
    return new Promise((resolve) => {
      this.settle = resolve;
      const began = performance.now();
      const step = (now: number) => {
        if (!this.programmatic) return resolve();
        const t = Math.min(1, (now - began) / duration);
        container.scrollTop = start + distance * curve(t);
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
          return;
        }
        this.frame = null;
        // The last scroll event of the animation comes after this frame.
        requestAnimationFrame(() => {
          this.programmatic = false;
          this.lastIndex = this.indexInView();
          this.settle = null;
          resolve();
        });
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  private stopAnimation(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.programmatic = false;
    const settle = this.settle;
    this.settle = null;
    settle?.();
  }

  private detach(): void {
    this.stopAnimation();
    for (const remove of this.listeners) remove();
    this.listeners = [];
    this.container = null;
  }

  /** Stops following the container; the anchors stay registered for a view mounted anew. */
  dispose(): void {
    this.detach();
  }
}
