import type { Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export interface TouchDragOptions {
  /** Moves between the press and the lift. */
  steps?: number;
  /** Milliseconds between moves. */
  interval?: number;
  /** Milliseconds held still before the finger lifts; 0 lets it fling. */
  hold?: number;
}

/** The centre of an element on the page. */
export async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A one-finger drag from `from` by (dx, dy), sent as touch events in small steps. Each event carries
 * the time it is meant for (the events' `timeStamp` in the page), so a loaded machine that delivers
 * them late changes neither the speed a wheel or pager reads from them nor whether the finger rested
 * before it lifted. The steps still take their time for real, for code that watches the clock.
 */
export async function touchDrag(
  page: Page,
  from: Point,
  dx: number,
  dy: number,
  { steps = 12, interval = 16, hold = 0 }: TouchDragOptions = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  // Seconds since the epoch, as the protocol takes them: a move every `interval` after the press, and
  // the lift `interval` + `hold` after the last move. An event is never stamped later than it is sent.
  const start = Date.now() / 1000;
  const at = (ms: number) => start + ms / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
    timestamp: at(0),
  });
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(interval);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.x + (dx * i) / steps, from.y + (dy * i) / steps),
      timestamp: at(interval * i),
    });
  }
  await page.waitForTimeout(interval + hold);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: at(interval * (steps + 1) + hold),
  });
  await cdp.detach();
}
