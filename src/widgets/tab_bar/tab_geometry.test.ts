/*
 * Checks the pure arithmetic behind the tab bar with tables of small inputs: where the indicator
 * sits, how far the strip scrolls and which page a released swipe picks. No state passes between
 * the tests.
 */
import { indicatorPlacement, settlePage, tabScrollTarget } from './tab_geometry';

describe('indicatorPlacement', () => {
  const widths = [60, 60, 100];
  // At 1.5 the left edge is 60 + 30 + 10 = 100, and the width is the average of 60 and 100 less 20
  // of padding, 60.
  it.each([
    ['on the first tab', 0, 10, 40],
    ['on the second tab', 1, 70, 40],
    ['half way from the second to the third: moved and stretched', 1.5, 100, 60],
    ['on the last tab', 2, 130, 80],
    ['a quarter of the way from the first', 0.25, 25, 40],
  ])('%s', (_, value, left, width) => {
    expect(indicatorPlacement(widths, value, 10, 10)).toEqual({ left, width });
  });

  it('never has a negative width when the padding is wider than the tab', () => {
    expect(indicatorPlacement([15], 0, 10, 10).width).toBe(0);
  });
});

describe('tabScrollTarget', () => {
  const widths = [60, 80, 70, 90, 50];
  // The widths add up to 350, which leaves 150 to scroll in a 200 viewport. Tab 3 would want 210 +
  // 45 − 100 = 155 and is held at 150.
  it.each([
    ['a middle tab centred, clamped to the extent', 3, 150],
    ['the second tab: its centre is already at the middle', 1, 0],
    ['the first tab scrolls to the start whatever the widths', 0, 0],
    ['the last tab stops at the end', 4, 150],
    ['tab 2 centred exactly', 2, 75],
  ])('%s', (_, index, expected) => {
    expect(tabScrollTarget(widths, index, 200, 150)).toBe(expected);
  });
});

describe('settlePage', () => {
  // Speeds of ±1 exceed the fling threshold, so direction beats nearness: 1.2 goes to 2 and 1.8 to
  // 1.
  it.each([
    ['let go near a page: that page', 1.3, 0, 5, 1],
    ['let go past half way: the next page', 1.6, 0, 5, 2],
    ['flung left: on to the next page', 1.2, -1, 5, 2],
    ['flung right: back to the previous page', 1.8, 1, 5, 1],
    ['never past the last page', 4, -1, 5, 4],
    ['never before the first', 0, 1, 5, 0],
  ])('%s', (_, value, velocity, count, expected) => {
    expect(settlePage(value, velocity, count)).toBe(expected);
  });
});
