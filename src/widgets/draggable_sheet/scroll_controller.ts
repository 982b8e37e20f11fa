import { Curves, type Curve } from '@/util/animation/curves';
import { tween, type Tween } from '@/util/animation/tween';

export type ScrollAxis = 'vertical' | 'horizontal';

/**
 * Drives the scrolling elements attached to it: give `attach` as each element's ref, then read and move
 * their offset. Several elements may hold one controller at once (the pages of a pager, each scrolling
 * with it); moves go to all of them, reads come from the first attached. An element leaving lets go of
 * the controller for itself only. Before any element is attached (`hasClients` false) reads give 0 and
 * moves do nothing.
 */
export class ScrollController {
  private attached: HTMLElement[] = [];
  private running: Tween | null = null;

  constructor(readonly axis: ScrollAxis = 'vertical') {}

  /**
   * The ref callback for a scrolling element. As a ref it returns the element's own detach, which
   * React calls when that element goes; `attach(null)`, from code that hands its element over by
   * hand, lets go of every element.
   */
  readonly attach = (element: HTMLElement | null): (() => void) | undefined => {
    if (element === null) {
      this.stop();
      this.attached = [];
      return undefined;
    }
    if (!this.attached.includes(element)) this.attached = [...this.attached, element];
    return () => this.detach(element);
  };

  /** Lets go of one element; the others stay attached. */
  detach(element: HTMLElement): void {
    if (!this.attached.includes(element)) return;
    this.attached = this.attached.filter((attached) => attached !== element);
    if (this.attached.length === 0) this.stop();
  }

  /** The attached elements, in the order they were attached. */
  get elements(): readonly HTMLElement[] {
    return this.attached;
  }

  /** The first attached element, if any: the one the reads come from. */
  get element(): HTMLElement | null {
    return this.attached[0] ?? null;
  }

  /** The attached element that is `node` or holds it, if any. */
  elementContaining(node: Node | null): HTMLElement | null {
    if (!node) return null;
    return this.attached.find((element) => element.contains(node)) ?? null;
  }

  get hasClients(): boolean {
    return this.attached.length > 0;
  }

  get offset(): number {
    const el = this.element;
    if (!el) return 0;
    return this.axis === 'vertical' ? el.scrollTop : el.scrollLeft;
  }

  /** How far the first element can scroll; 0 when none is attached or its content fits. */
  get maxScrollExtent(): number {
    const el = this.element;
    if (!el) return 0;
    const extent =
      this.axis === 'vertical' ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
    return Math.max(0, extent);
  }

  get viewportDimension(): number {
    const el = this.element;
    if (!el) return 0;
    return this.axis === 'vertical' ? el.clientHeight : el.clientWidth;
  }

  jumpTo(offset: number): void {
    this.stop();
    this.write(offset);
  }

  animateTo(
    offset: number,
    { durationMs = 300, curve = Curves.easeInOut }: { durationMs?: number; curve?: Curve } = {},
  ) {
    this.stop();
    if (!this.hasClients) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.running = tween({
        from: this.offset,
        to: offset,
        durationMs,
        curve,
        onUpdate: (value) => this.write(value),
        onEnd: () => resolve(),
      });
    });
  }

  /** Stops a running animation where it is. */
  stop(): void {
    this.running?.cancel();
    this.running = null;
  }

  /** Stops what runs; the elements stay attached until their refs let go of them. */
  dispose(): void {
    this.stop();
  }

  private write(offset: number): void {
    for (const el of this.attached) {
      if (this.axis === 'vertical') el.scrollTop = offset;
      else el.scrollLeft = offset;
    }
  }
}
