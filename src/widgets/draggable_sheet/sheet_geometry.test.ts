/*
 * Checks the pure arithmetic behind the sheet: its bounds, its opening size, and how drags and
 * flings change it. Sizes are fractions of the available height while finger movement is in
 * pixels, so most tables turn one into the other. Downward movement is positive and shrinks the
 * sheet, hence the minus signs on upward drags.
 */
import {
  availableHeight,
  dragOwner,
  dragToSize,
  effectiveInitialSize,
  effectiveMinSize,
  flingTargetSize,
  isCollapsed,
  minimumNeedsReport,
  shareDrag,
  trapezoidPath,
} from './sheet_geometry';

describe('availableHeight', () => {
  // A footer taller than the area (50 - 80 = -30) still yields 1, so later divisions by this
  // height never meet zero.
  it.each([
    [800, 0, 800],
    [800, 60, 740],
    [50, 80, 1],
    [0, 0, 1],
  ])('height %d with footer %d gives %d', (max, footer, expected) => {
    expect(availableHeight(max, footer)).toBe(expected);
  });
});

describe('effectiveMinSize', () => {
  // The footer row divides by what is left: 150 / (800 - 50) = 0.2. In the maximum row the
  // header's share is 380 / 400 = 0.95, cut to 0.5.
  it.each([
    ['a small header keeps the asked minimum', 0.12, 0.98, 800, 40, 0, 0.12],
    ['a header taller than the minimum raises it to its share', 0.1, 0.98, 800, 160, 0, 0.2],
    ['the footer shrinks the height the header is measured against', 0.1, 0.98, 800, 150, 50, 0.2],
    ['never above the maximum', 0.1, 0.5, 400, 380, 0, 0.5],
    ['a header taller than the whole area counts as all of it', 0.1, 1, 100, 500, 0, 1],
  ])('%s', (_, minSize, maxSize, maxHeight, headerHeight, footerHeight, expected) => {
    expect(effectiveMinSize({ minSize, maxSize, maxHeight, headerHeight, footerHeight })).toBeCloseTo(
      expected,
      6,
    );
  });
});

describe('effectiveInitialSize', () => {
  it.each([
    ['the initial size when given', 0.3, 0.5, 0.1, 0.98, 0.3],
    ['the default size without one', null, 0.5, 0.1, 0.98, 0.5],
    ['raised to the effective minimum', 0.1, 0.5, 0.25, 0.98, 0.25],
    ['kept under the maximum', 1.2, 0.5, 0.1, 0.98, 0.98],
  ])('%s', (_, initial, resting, min, max, expected) => {
    // Exact equality works here because the result is one of the inputs, passed through unchanged.
    expect(effectiveInitialSize(initial, resting, min, max)).toBe(expected);
  });
});

describe('dragToSize', () => {
  // A drag of -500 from 0.9 would reach 1.4 and is cut to 0.98. A height of 0 skips the division
  // and returns the start size within its bounds.
  it.each([
    ['up by 100 of 1000 grows by 0.1', 0.5, -100, 1000, 0.6],
    ['down by 200 of 1000 shrinks by 0.2', 0.5, 200, 1000, 0.3],
    ['stops at the maximum', 0.9, -500, 1000, 0.98],
    ['stops at the minimum', 0.2, 500, 1000, 0.12],
    ['without a laid-out height it stays', 0.5, -100, 0, 0.5],
  ])('%s', (_, start, dy, available, expected) => {
    expect(dragToSize(start, dy, available, 0.12, 0.98)).toBeCloseTo(expected, 6);
  });
});

describe('isCollapsed', () => {
  // The limit is 0.12 + 0.01 = 0.13, and the rows sit just on either side of it.
  it.each([
    [0.12, true],
    [0.129, true],
    [0.131, false],
    [0.5, false],
  ])('size %d with minimum 0.12 → %s', (size, expected) => {
    expect(isCollapsed(size, 0.12)).toBe(expected);
  });
});

describe('minimumNeedsReport', () => {
  // With nothing reported yet, any minimum is reported. After that the change must exceed 0.0001,
  // so 0.00005 is ignored and 0.0002 is not.
  it.each([
    [null, 0.1, true],
    [0.1, 0.10005, false],
    [0.1, 0.1002, true],
  ])('last %s, new %d → %s', (last, next, expected) => {
    expect(minimumNeedsReport(last, next)).toBe(expected);
  });
});

describe('flingTargetSize', () => {
  // Speeds under 0.3 pixels per millisecond give null. Others are carried for 180 ms: -1 travels
  // -180 pixels, so 0.5 + 0.18 = 0.68, while 2 travels 360 and 0.2 - 0.36 is raised to 0.12.
  it.each([
    ['a slow release just stops', 0.5, -0.1, null],
    ['a fast upward flick carries the sheet up', 0.5, -1, 0.68],
    ['a fast downward flick carries it down, to the minimum at most', 0.2, 2, 0.12],
  ])('%s', (_, size, velocity, expected) => {
    const target = flingTargetSize(size, velocity, 1000, 0.12, 0.98);
    if (expected === null) expect(target).toBeNull();
    else expect(target).toBeCloseTo(expected, 6);
  });
});

describe('dragOwner', () => {
  // The list's scroll position matters only once the size is at the maximum, here 0.98; below it
  // the sheet wins whatever the direction.
  it.each([
    ['below the maximum the sheet moves, either way', 0.5, 0, -10, 'sheet'],
    ['below the maximum, even with the list scrolled', 0.5, 40, 10, 'sheet'],
    ['fully open, finger going up: the list scrolls', 0.98, 0, -10, 'content'],
    ['fully open, list at the top, finger going down: the sheet shrinks', 0.98, 0, 10, 'sheet'],
    ['fully open, list scrolled, finger going down: the list scrolls back', 0.98, 40, 10, 'content'],
  ])('%s', (_, size, scrollTop, dy, expected) => {
    expect(dragOwner(size, 0.98, scrollTop, dy)).toBe(expected);
  });
});

describe('shareDrag', () => {
  // Fixes 1000 pixels of height, sizes from 0.1 to 0.9 and a list that scrolls up to 500, so 100
  // pixels equal 0.1 of size.
  const step = (size: number, scrollTop: number, dy: number) =>
    shareDrag({ size, scrollTop }, dy, 1000, 0.1, 0.9, 500);
  // From 0.85 the sheet has 50 pixels left to grow, so a drag of -100 leaves 50 for the list.
  // Going down 80 with the list at 30, the list takes 30 and the other 50 shrink the sheet by
  // 0.05.
  it.each([
    ['going up below the maximum only grows the sheet', 0.5, 0, -100, 0.6, 0],
    ['going up past the maximum scrolls the list with the rest', 0.85, 0, -100, 0.9, 50],
    ['the list never scrolls past its end', 0.9, 480, -100, 0.9, 500],
    ['going down scrolls the list back first', 0.9, 30, 20, 0.9, 10],
    ['and then shrinks the sheet with the rest', 0.9, 30, 80, 0.85, 0],
    ['the sheet stops at its minimum', 0.15, 0, 200, 0.1, 0],
  ])('%s', (_, size, scrollTop, dy, nextSize, nextScroll) => {
    const next = step(size, scrollTop, dy);
    expect(next.size).toBeCloseTo(nextSize, 6);
    expect(next.scrollTop).toBeCloseTo(nextScroll, 6);
  });
});

describe('trapezoidPath', () => {
  it('has a centred top edge 50 long and a full-width bottom', () => {
    // The side inset is (74 - 50) / 2 = 12, so the top edge spans 12 to 62, and each corner curve
    // starts and ends 2 to either side of those points.
    expect(trapezoidPath(74, 18)).toBe('M 0 18 L 10 2 Q 12 0 14 0 L 60 0 Q 62 0 64 2 L 74 18 Z');
  });
});
