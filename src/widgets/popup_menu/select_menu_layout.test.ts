/*
 * Checks menu placement and the arrow's path as plain functions of numbers, with no DOM. Each
 * placement row overrides a few fields of one shared input, so a row shows just what sets its case
 * apart.
 */
import { selectMenuPlacement, trianglePath } from './select_menu_layout';

const base = {
  screenHeight: 800,
  keyboardHeight: 0,
  anchorBottom: 300,
  menuHeight: 200,
  flipOffset: 46,
  custom: false,
  customTop: 150,
};

describe('selectMenuPlacement', () => {
  // With the anchor's bottom at 700, 800 - 700 - 200 is -100, so the menu flips: 700 - 200 - 46
  // gives 454, or 500 once the keyboard drops the 46. At 600 the remainder is exactly 0, which
  // still counts as room.
  it.each([
    ['room below: under the anchor', {}, { kind: 'anchored', top: 300 }],
    ['exactly the height below still opens below', { anchorBottom: 600 }, { kind: 'anchored', top: 600 }],
    [
      'near the bottom: above, the offset higher still',
      { anchorBottom: 700 },
      { kind: 'anchored', top: 454 },
    ],
    [
      'near the bottom with the keyboard up: no offset',
      { anchorBottom: 700, keyboardHeight: 300 },
      { kind: 'anchored', top: 500 },
    ],
    ['no offset given', { anchorBottom: 700, flipOffset: 0 }, { kind: 'anchored', top: 500 }],
    [
      'custom, keyboard hidden: 56 free at the bottom',
      { custom: true, customTop: 140 },
      { kind: 'custom', top: 140, bottom: 56 },
    ],
    [
      'custom, keyboard up: down to the bottom',
      { custom: true, keyboardHeight: 280 },
      { kind: 'custom', top: 150, bottom: 0 },
    ],
  ])('%s', (_, overrides, expected) => {
    expect(selectMenuPlacement({ ...base, ...overrides })).toEqual(expected);
  });
});

describe('trianglePath', () => {
  it.each([
    ['down: base a pixel above, apex at the bottom middle', 6, 4, true, 'M0 -1 L6 -1 L3 4 Z'],
    ['up: apex at the top middle, base a pixel below', 10, 6, false, 'M5 0 L0 7 L10 7 Z'],
  ])('%s', (_, width, height, isDown, path) => {
    expect(trianglePath(width, height, isDown)).toBe(path);
  });
});
