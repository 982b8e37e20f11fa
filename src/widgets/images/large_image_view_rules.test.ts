/*
 * Exercises the photo viewer's gesture and paging arithmetic as plain calls, without rendering
 * anything. Most groups are tables of inputs with the expected result last, chosen to fall on
 * either side of the limits in the rules module, so changing a limit there can turn a row here.
 * The velocity tracker is the one stateful subject, and each of its tests builds its own.
 */
import { describe, expect, it } from 'vitest';
import {
  CLOSE_DISTANCE,
  VelocityTracker,
  classifyDrag,
  clampIndex,
  closeDragOpacity,
  counterText,
  isDoubleTap,
  isTap,
  pageDragOffset,
  settlePage,
  shouldCloseOnRelease,
} from './large_image_view_rules';

describe('classifyDrag', () => {
  // The order of the checks decides several rows: pointer count, then zoom, then slop, then
  // direction. So (1, 1) pans when zoomed, while (3, 4) unzoomed is still null because its larger
  // axis is below 8. At (20, 20) the sideways test is strict and fails, and the positive dy
  // closes.
  it.each([
    ['a move within the slop is undecided', 3, 4, false, 1, null],
    ['a sideways drag pages', -40, 10, false, 1, 'page'],
    ['a rightward drag pages too', 30, -12, false, 1, 'page'],
    ['a downward drag closes', 6, 40, false, 1, 'close'],
    ['an upward drag does nothing', 4, -40, false, 1, 'none'],
    ['a zoomed picture pans whatever the direction', -40, 0, true, 1, 'pan'],
    ['a zoomed picture pans even before the slop', 1, 1, true, 1, 'pan'],
    ['two fingers are a pinch, never a page turn', -80, 0, false, 2, 'none'],
    ['a diagonal with equal travel counts as vertical', 20, 20, false, 1, 'close'],
  ])('%s', (_, dx, dy, zoomed, pointers, expected) => {
    expect(classifyDrag({ dx, dy, zoomed, pointers })).toBe(expected);
  });
});

describe('clampIndex', () => {
  // An empty list needs its own early answer: for index 3 of 0 the clamp alone would give min(-1,
  // 3) = -1.
  it.each([
    [2, 5, 2],
    [-1, 5, 0],
    [9, 5, 4],
    [2.7, 5, 2],
    [Number.NaN, 5, 0],
    [3, 0, 0],
  ])('index %s of %s items is %s', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });
});

describe('pageDragOffset', () => {
  // The limits are the distances to the first and last page. On page 3 of 5 at width 375 the left
  // limit is (3 + 1 - 5) * 375 = -375, which holds back -900.
  it.each([
    ['follows the finger in the middle', 2, -120, 5, 375, -120],
    ['shows nothing before the first page', 0, 90, 5, 375, 0],
    ['shows nothing after the last page', 4, -90, 5, 375, 0],
    ['a single picture does not move', 0, -200, 1, 375, 0],
    ['never further than the neighbouring pages allow', 3, -900, 5, 375, -375],
  ])('%s', (_, current, dx, count, width, expected) => {
    expect(pageDragOffset(current, dx, count, width)).toBe(expected);
  });
});

describe('settlePage', () => {
  // A quarter of 375 is 93.75, so a travel of 120 turns the page and 60 does not. A flick of 30 at
  // 0.9 passes the speed and slop limits, but only counts when velocity and travel have the same
  // sign.
  it.each([
    ['a long drag left goes to the next page', 1, -120, 0, 5, 375, 2],
    ['a long drag right goes to the previous page', 1, 120, 0, 5, 375, 0],
    ['a short slow drag stays', 1, -60, 0.1, 5, 375, 1],
    ['a short quick flick turns the page', 1, -30, -0.9, 5, 375, 2],
    ['a flick against the drag direction stays', 1, -30, 0.9, 5, 375, 1],
    ['the last page stays the last', 4, -300, -2, 5, 375, 4],
    ['the first page stays the first', 0, 300, 2, 5, 375, 0],
    ['a single picture cannot be swiped', 0, -300, -2, 1, 375, 0],
  ])('%s', (_, current, dx, vx, count, width, expected) => {
    expect(settlePage(current, dx, vx, count, width)).toBe(expected);
  });
});

describe('closing by a downward swipe', () => {
  it('fades as the picture is dragged down, never below its floor', () => {
    expect(closeDragOpacity(-50)).toBe(1);
    expect(closeDragOpacity(0)).toBe(1);
    // All three samples lie inside the 360 pixel fade, giving about 0.87, 0.73 and 0.47. Beyond it
    // the opacity is flat and the strict comparisons would fail.
    const samples = [60, 120, 240].map(closeDragOpacity);
    expect(samples[0]).toBeLessThan(1);
    expect(samples[1]).toBeLessThan(samples[0]);
    expect(samples[2]).toBeLessThan(samples[1]);
    expect(closeDragOpacity(5000)).toBeCloseTo(0.2);
  });

  // The distance limit is inclusive. Below it a release needs both a speed of 0.8 and a travel of
  // 24, so 40 closes at 1.2 and 10 does not.
  it.each([
    ['past the threshold', CLOSE_DISTANCE, 0, true],
    ['short of the threshold and slow', CLOSE_DISTANCE - 1, 0.2, false],
    ['a quick flick down', 40, 1.2, true],
    ['a quick flick that barely moved', 10, 1.2, false],
    ['dragged back up and released slowly', 30, -0.5, false],
  ])('%s: closes = %s', (_, dy, vy, expected) => {
    expect(shouldCloseOnRelease(dy, vy)).toBe(expected);
  });
});

describe('taps', () => {
  it.each([
    [2, 3, 100, true],
    [12, 0, 100, false],
    [0, 0, 600, false],
  ])('a release after (%s, %s) and %s ms is a tap: %s', (dx, dy, ms, expected) => {
    expect(isTap(dx, dy, ms)).toBe(expected);
  });

  // The nearby tap is about 11 pixels from the first, within the limit of 40; the far one is 150
  // away.
  it.each([
    ['no earlier tap', null, 100, 100, 100, false],
    ['a quick second tap nearby', { at: 0, x: 100, y: 100 }, 200, 110, 105, true],
    ['a second tap too late', { at: 0, x: 100, y: 100 }, 500, 100, 100, false],
    ['a second tap far away', { at: 0, x: 100, y: 100 }, 100, 250, 100, false],
  ])('%s', (_, previous, now, x, y, expected) => {
    expect(isDoubleTap(previous, now, x, y)).toBe(expected);
  });
});

describe('counterText', () => {
  // The index is clamped before one is added, so 7 of 5 becomes 4 and reads 5.
  it.each([
    [2, 5, '3 / 5'],
    [0, 1, '1 / 1'],
    [7, 5, '5 / 5'],
    [0, 0, '0 / 0'],
  ])('index %s of %s reads %s', (index, count, expected) => {
    expect(counterText(index, count)).toBe(expected);
  });
});

describe('VelocityTracker', () => {
  it('measures over the recent window only', () => {
    const tracker = new VelocityTracker(100);
    tracker.add(0, 0, 0);
    tracker.add(500, 10, 0); // a long pause, then a quick move
    tracker.add(550, 60, 25);
    tracker.add(600, 110, 50);
    // The sample at 0 goes when 550 arrives; the one at 500 stays because exactly 100 ms is still
    // inside the window. That leaves (110 - 10) / 100 = 1 and 50 / 100 = 0.5.
    expect(tracker.velocity()).toEqual({ vx: 1, vy: 0.5 });
  });

  it('is zero with a single sample or no elapsed time', () => {
    const tracker = new VelocityTracker();
    tracker.add(10, 5, 5);
    expect(tracker.velocity()).toEqual({ vx: 0, vy: 0 });
    // Two samples at the same time would divide by zero, so the tracker answers zero instead.
    tracker.add(10, 50, 50);
    expect(tracker.velocity()).toEqual({ vx: 0, vy: 0 });
  });
});
