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

/** Scrolls `scroller` so that `target`'s top sits a tenth down its viewport, as far as it can. */
function ensureVisible(scroller: HTMLElement, target: HTMLElement, isMounted: () => boolean): void {
  const top = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const viewport = scroller === document.scrollingElement ? window.innerHeight : scroller.clientHeight;
  const max = scroller.scrollHeight - scroller.clientHeight;
  const from = scroller.scrollTop;
  const to = Math.max(0, Math.min(max, from + top - viewport * ALIGNMENT));
  const start = performance.now();
  const step = (now: number) => {
    if (!isMounted()) return;
    const t = Math.min(1, (now - start) / DURATION_MS);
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
          const scroller = nearestScrollable(element);
          if (scroller) ensureVisible(scroller, element, () => mounted);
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
