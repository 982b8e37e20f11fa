import { Curves, type Curve } from '@/util/animation/curves';
import { tween, type Tween } from '@/util/animation/tween';

export type ScrollAxis = 'vertical' | 'horizontal';

/**
 * Drives one scrolling element: attach it by giving `attach` as its ref, then read and move its offset. Before an
 * element is attached (`hasClients` false) reads give 0 and moves do nothing.
 */
export class ScrollController {
  private attachedElement: HTMLElement | null = null;
  private running: Tween | null = null;

  constructor(readonly axis: ScrollAxis = 'vertical') {}

  /** The ref callback for the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.attachedElement) return;
    this.stop();
    this.attachedElement = element;
  };

  /** The attached scrolling element, if any. */
  get element(): HTMLElement | null {
    return this.attachedElement;
  }

  get hasClients(): boolean {
    return this.attachedElement !== null;
  }

  get offset(): number {
    if (!this.attachedElement) return 0;
    return this.axis === 'vertical' ? this.attachedElement.scrollTop : this.attachedElement.scrollLeft;
  }

  /** How far the element can scroll; 0 when it is not attached or its content fits. */
  get maxScrollExtent(): number {
    const el = this.attachedElement;
    if (!el) return 0;
    const extent =
      this.axis === 'vertical' ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
    return Math.max(0, extent);
  }

  get viewportDimension(): number {
    const el = this.attachedElement;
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
    if (!this.attachedElement) return Promise.resolve();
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

  /** Stops what runs; the element stays attached until its ref lets go of it. */
  dispose(): void {
    this.stop();
  }

  private write(offset: number): void {
    const el = this.attachedElement;
    if (!el) return;
    if (this.axis === 'vertical') el.scrollTop = offset;
    else el.scrollLeft = offset;
  }
}
