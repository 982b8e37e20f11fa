import { type ReactNode, useEffect, useRef } from 'react';

const DELAY_MS = 150;
const DURATION_MS = 300;
const ALIGNMENT = 0.1;

function nearestScrollable(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  const root = document.scrollingElement;
  return root instanceof HTMLElement && root.scrollHeight > root.clientHeight ? root : null;
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Scrolls the nearest vertical scroller of `target` (eased) so that the target sits at `alignment`
 * of the free height: 0 puts its top at the top, 0.5 centres it, 1 puts its bottom at the bottom;
 * as far as the scroller can go. Does nothing when nothing scrolls.
 */
export function scrollIntoViewAligned(
  target: HTMLElement,
  { alignment, durationMs, isMounted }: { alignment: number; durationMs: number; isMounted: () => boolean },
): void {
  const scroller = nearestScrollable(target);
  if (!scroller) return;
  const box = target.getBoundingClientRect();
  const isRoot = scroller === document.scrollingElement;
  const top = box.top - (isRoot ? 0 : scroller.getBoundingClientRect().top);
  const viewport = isRoot ? window.innerHeight : scroller.clientHeight;
  const max = scroller.scrollHeight - scroller.clientHeight;
  const from = scroller.scrollTop;
  const to = Math.max(0, Math.min(max, from + top - (viewport - box.height) * alignment));
  if (Math.abs(to - from) < 1) return;
  const start = performance.now();
  const step = (now: number) => {
    if (!isMounted()) return;
    const t = Math.min(1, (now - start) / durationMs);
    scroller.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Scrolls its child into view once, about 150 ms after it is first shown. */
export function AutoScrollTarget({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (!mounted) return;
      timer = setTimeout(() => {
        const element = ref.current;
        if (!mounted || !element || !element.isConnected) return;
        try {
          scrollIntoViewAligned(element, {
            alignment: ALIGNMENT,
            durationMs: DURATION_MS,
            isMounted: () => mounted,
          });
        } catch (error) {
          console.log(`AutoScrollTarget ensureVisible error: ${String(error)}`);
        }
      }, DELAY_MS);
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return (
    <div ref={ref} data-auto-scroll-target="">
      {children}
    </div>
  );
}
