/*
 * Checks the arithmetic of `bubbleChipLayout` with plain numbers and no rendering, using values on
 * both sides of each limit.
 */
import { bubbleChipLayout } from './lm_bubble_chip_layout';

// The catalogue's chip: 16 / 3.5 padding, 0.4 of the text for the tip within 16..30, at least 66 wide.
const metrics = {
  horizontalPadding: 16,
  verticalPadding: 3.5,
  minHeight: 26,
  tipHeight: 5,
  tipWidthFactor: 0.4,
  tipMinWidth: 16,
  tipMaxWidth: 30,
  minWidth: 66,
};

describe('bubbleChipLayout', () => {
  // 13 + 32 = 45 is raised to 66, 34 + 32 meets 66 exactly, and 50 + 32 = 82 passes it.
  it.each([
    ['a one-character label takes the least width', 13, 66],
    ['a label of exactly 34 fills the least width', 34, 66],
    ['a wider label is 32 wider than the text', 50, 82],
  ])('%s', (_, textWidth, width) => {
    expect(bubbleChipLayout({ width: textWidth, height: 18 }, metrics).width).toBe(width);
  });

  // The raw shares are 8, 20 and 40; the limits turn them into 16, 20 and 30.
  it.each([
    [20, 16],
    [50, 20],
    [100, 30],
  ])('a label %s wide gets a tip %s wide', (textWidth, tipWidth) => {
    expect(bubbleChipLayout({ width: textWidth, height: 18 }, metrics).tipWidth).toBeCloseTo(tipWidth);
  });

  // 12 + 7 = 19 is raised to 26, while 24 + 7 = 31 stands. The tip's 5 is added after the minimum
  // applies.
  it.each([
    ['short text takes the least height', 12, 26],
    ['tall text adds its padding', 24, 31],
  ])('%s', (_, textHeight, pillHeight) => {
    const layout = bubbleChipLayout({ width: 40, height: textHeight }, metrics);
    expect(layout.pillHeight).toBe(pillHeight);
    expect(layout.height).toBe(pillHeight + 5);
  });
});
