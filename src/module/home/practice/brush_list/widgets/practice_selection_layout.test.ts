/*
 * Checks the layout rules for tabs and chips with a made-up measurer instead of a canvas, so the
 * expected widths can be worked out by hand. Many cases sit exactly on the width where a layout
 * flips, or just beside it. The chip tests pass one state value through recalculating, toggling
 * and count changes, in the way the chip widget does.
 */
import { describe, expect, it } from 'vitest';
import {
  chipCountChanged,
  chipWidth,
  collapsedCount,
  initialChipLayout,
  recalculateChipLayout,
  sanitizeText,
  showsAllChips,
  tabsNeedMoreButton,
  toggleChipLayout,
  type TextMeasurer,
} from './practice_selection_layout';

/** Every character 10 px wide at weight 400 and 11 px at any heavier weight, whatever the size. */
const measure: TextMeasurer = (text, _size, weight) => text.length * (weight > 400 ? 11 : 10);

describe('tabsNeedMoreButton', () => {
  // Two titles of 2 characters: 12 + 2 × (22 + 24) = 104.
  it.each<[number, boolean]>([
    [104, false],
    [103.9, true],
    [375, false],
  ])('at width %d: %s', (width, needed) => {
    expect(tabsNeedMoreButton(['阅读', '听力'], width, measure, 1)).toBe(needed);
  });

  it('measures a title without its line breaks', () => {
    // "阅\n读" counts as 2 characters: 12 + 22 + 24 = 58.
    expect(tabsNeedMoreButton(['阅\n读'], 58, measure, 1)).toBe(false);
    expect(sanitizeText('a\r\nb\nc')).toBe('abc');
  });

  it('scales every design allowance', () => {
    // (12 + 24) × 2 + 22 = 94.
    expect(tabsNeedMoreButton(['阅读'], 93, measure, 2)).toBe(true);
    expect(tabsNeedMoreButton(['阅读'], 94, measure, 2)).toBe(false);
  });
});

describe('chipWidth', () => {
  // The first name measures 22 + 32 = 54 and is raised to the minimum of 66. The other two hold
  // four characters once the line break is dropped, so 76 exceeds the minimum.
  it.each<[string, number]>([
    ['全部', 66],
    ['记叙文章', 44 + 32],
    ['人物\n传记', 44 + 32],
  ])('%j is %d wide', (name, width) => {
    expect(chipWidth(name, measure, 1)).toBe(width);
  });
});

describe('chip rows', () => {
  // Chips of 100 px: one row of n chips needs 100 n + 12 (n − 1).
  const hundreds = (n: number) => Array.from({ length: n }, () => 100);

  // A collapsed row needs 40 beyond its chips for gap and toggle: 140 for one chip, 252 for two.
  // Three chips without a toggle need 324, so 323 overflows but still holds two.
  it.each<[number, number, boolean, number]>([
    // width, chips, overflow, collapsed count
    [324, 3, false, 3],
    [323, 3, true, 2],
    [252, 3, true, 2],
    [251, 3, true, 1],
    [139, 3, true, 0],
    [140, 3, true, 1],
  ])('at width %d with %d chips: overflow %s, %d in the collapsed row', (width, n, overflow, count) => {
    const layout = recalculateChipLayout(initialChipLayout, width, hundreds(n), 1);
    expect(layout.overflow).toBe(overflow);
    expect(layout.collapsedCount).toBe(count);
    expect(layout.expanded).toBe(true);
    // Without overflow the layout stores the full count, while collapsedCount would still reserve
    // room for the toggle: at 324 it returns 2, not 3.
    if (overflow) expect(collapsedCount(hundreds(n), width, 1)).toBe(count);
  });

  it('shows all chips first, collapses on a tap and expands on the next', () => {
    let layout = recalculateChipLayout(initialChipLayout, 300, hundreds(5), 1);
    expect(showsAllChips(layout)).toBe(true);
    layout = toggleChipLayout(layout);
    expect(showsAllChips(layout)).toBe(false);
    layout = toggleChipLayout(layout);
    expect(showsAllChips(layout)).toBe(true);
  });

  it('keeps a collapsed row through small width changes and forgets it on larger ones', () => {
    const collapsed = toggleChipLayout(recalculateChipLayout(initialChipLayout, 300, hundreds(5), 1));
    // Identity matters here: the widget skips its state update when it gets the same object back.
    expect(recalculateChipLayout(collapsed, 300.5, hundreds(5), 1)).toBe(collapsed);
    const wider = recalculateChipLayout(collapsed, 301, hundreds(5), 1);
    expect(showsAllChips(wider)).toBe(true);
    expect(wider.userToggled).toBe(false);
  });

  it('measures again after the chip count changed', () => {
    const collapsed = toggleChipLayout(recalculateChipLayout(initialChipLayout, 300, hundreds(5), 1));
    // `expanded` is still false after this call; all chips show because `userToggled` is cleared.
    const changed = chipCountChanged(collapsed);
    expect(showsAllChips(changed)).toBe(true);
    const fewer = recalculateChipLayout(changed, 300, hundreds(2), 1);
    expect(fewer).toMatchObject({ overflow: false, collapsedCount: 2, lastCount: 2 });
  });

  it('has nothing to lay out without width or chips', () => {
    // Width 0 equals the initial `lastWidth`, but 3 chips differ from `lastCount` 0, so the call
    // gets past the unchanged check and reaches the empty layout.
    expect(recalculateChipLayout(initialChipLayout, 0, hundreds(3), 1)).toMatchObject({
      overflow: false,
      expanded: true,
      collapsedCount: 0,
    });
  });
});
