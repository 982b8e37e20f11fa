/*
 * Drives the controller on a fake scrolling box under a faked clock. `layout` supplies the
 * geometry, registers the sections and collects the reports in `seen`. The tests either set
 * `scrollTop` as a user's scrolling would, or start `scrollToIndex` and advance the clock, then
 * read the position and the reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnchorScrollController } from './anchor_scroll_controller';

/** A scrolling box whose children sit at fixed offsets (jsdom lays nothing out). */
function layout(tops: number[], coveredTop = 100) {
  const container = document.createElement('div');
  let scrollTop = 0;
  Object.defineProperties(container, {
    scrollTop: {
      get: () => scrollTop,
      // The event is dispatched inside the assignment, so `seen` is up to date by the next
      // statement.
      set: (value: number) => {
        scrollTop = value;
        container.dispatchEvent(new Event('scroll'));
      },
    },
    scrollHeight: { value: 5000 },
    clientHeight: { value: 800 },
  });
  container.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
  const seen: Array<[number, boolean]> = [];
  const controller = new AnchorScrollController(
    (index, byUser) => seen.push([index, byUser]),
    () => coveredTop,
  );
  controller.attach(container);
  tops.forEach((top, index) => {
    const element = document.createElement('section');
    // The top moves against the scroll, as in a real page. The controller adds `scrollTop` back,
    // so a section at 900 keeps the offset 900 - 100 = 800 wherever the box stands.
    element.getBoundingClientRect = () => ({ top: top - scrollTop }) as DOMRect;
    controller.anchorRef(index)(element);
  });
  return { container, controller, seen };
}

describe('AnchorScrollController', () => {
  // The animation runs on `requestAnimationFrame` and `performance.now`, so the faked clock is
  // what moves it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports the section the user scrolls to, once per change', () => {
    const { container, seen } = layout([300, 900, 1500]);
    // The offsets are 200, 800 and 1400. Positions 150 and 500 give section 0, 850 and 1000 give
    // 1, and 1450 gives 2: five events, three reports.
    for (const top of [150, 500, 850, 1000, 1450]) container.scrollTop = top;
    expect(seen).toEqual([
      [0, true],
      [1, true],
      [2, true],
    ]);
  });

  it("scrolls a section under the covered band without reporting it as the user's", async () => {
    const { container, controller, seen } = layout([300, 900, 1500]);
    // The distance of 1400 at speed 2 takes 700 ms, so 1000 ms also covers the extra frame that
    // ends the programmatic phase.
    const done = controller.scrollToIndex(2, { speed: 2 });
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(container.scrollTop).toBe(1400);
    expect(seen.every(([, byUser]) => !byUser)).toBe(true);

    // The user's own scrolling afterwards is the user's again.
    container.scrollTop = 900;
    expect(seen.at(-1)).toEqual([1, true]);
  });

  it('hands the scrolling back to the user who touches it mid-way', async () => {
    const { container, controller, seen } = layout([300, 900, 1500]);
    void controller.scrollToIndex(2);
    // 50 ms into a 700 ms run, so the touch arrives while the animation is still under way.
    await vi.advanceTimersByTimeAsync(50);
    container.dispatchEvent(new Event('touchstart'));
    const stoppedAt = container.scrollTop;
    await vi.advanceTimersByTimeAsync(1000);
    expect(container.scrollTop).toBe(stoppedAt);
    container.scrollTop = 1450;
    expect(seen.at(-1)).toEqual([2, true]);
  });
});
