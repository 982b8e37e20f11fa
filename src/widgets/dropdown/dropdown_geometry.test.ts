/*
 * Checks the drop-down's layout arithmetic with plain numbers, with nothing rendered. Tops count
 * from the navigator's top edge and bottoms from its bottom edge, so one horizontal line has two
 * readings: 340 as a top is 460 as a bottom. The groups follow an opening panel from its starting
 * band and overlays through the choice of side and the open insets to the rectangle in between,
 * and end with mapping a tap to a header cell.
 */
import { chooseSide, headerIndexAt, panelRect, panelTarget, popupGeometry } from './dropdown_geometry';
import { LMDropdownMenuDirection } from './lm_dropdown_direction';

const { down, up } = LMDropdownMenuDirection;
// A 800-high navigator with a 40-high anchor whose top edge is at 300.
const box = { navigatorHeight: 800, anchorTop: 300, anchorHeight: 40 };

// The anchor ends at 300 + 40 = 340, which leaves 800 - 340 = 460 below it and 300 above. Opening
// down, the component variant loses the strip from the room above (300 - 12 = 288) and starts half
// a pixel over the anchor (339.5).
describe('popupGeometry', () => {
  it.each([
    [
      'app, down',
      'app' as const,
      down,
      0,
      {
        overlay1Top: 340,
        overlay1Bottom: 0,
        overlay2Top: 300,
        overlay2Bottom: 460,
        overlay3Top: 0,
        overlay3Bottom: 500,
        overlay3Height: 300,
        initContentTop: 340,
        initContentBottom: 460,
      },
    ],
    [
      'app, up',
      'app' as const,
      up,
      0,
      {
        overlay1Top: 0,
        overlay1Bottom: 500,
        overlay2Top: 300,
        overlay2Bottom: 460,
        overlay3Top: 340,
        overlay3Bottom: 0,
        overlay3Height: 460,
        initContentTop: 300,
        initContentBottom: 500,
      },
    ],
    [
      'component, down, strip of 12',
      'component' as const,
      down,
      12,
      {
        overlay1Top: 340,
        overlay1Bottom: 0,
        overlay2Top: 300,
        overlay2Bottom: 460,
        overlay3Top: 12,
        overlay3Bottom: 500,
        overlay3Height: 288,
        initContentTop: 339.5,
        initContentBottom: 460,
      },
    ],
    [
      'component, up, strip of 12',
      'component' as const,
      up,
      12,
      {
        overlay1Top: 12,
        overlay1Bottom: 500,
        overlay2Top: 300,
        overlay2Bottom: 460,
        overlay3Top: 340,
        overlay3Bottom: 0,
        overlay3Height: 460,
        initContentTop: 300,
        initContentBottom: 499.5,
      },
    ],
  ])('%s', (_, variant, direction, topInset, expected) => {
    expect(popupGeometry(variant, direction, box, topInset)).toEqual(expected);
  });

  it('starts every panel as a band of height 0 at the anchor edge', () => {
    for (const variant of ['app', 'component'] as const) {
      for (const direction of [down, up]) {
        // The tolerance is for the component variant: its half-pixel overlap gives 800 - 339.5 -
        // 460 = 0.5, while the app variant gives exactly 0.
        const g = popupGeometry(variant, direction, box, 0);
        expect(Math.abs(box.navigatorHeight - g.initContentTop - g.initContentBottom)).toBeLessThanOrEqual(
          0.5,
        );
      }
    }
  });

  // A strip of 5000 is clamped to 800, and the room above, 300 - 800, is clamped to 0 instead of
  // going negative. A strip of -20 becomes 0, so the full 300 remain.
  it.each([
    ['a strip taller than the navigator is cut to it', 5000, 0, 800],
    ['a negative strip counts as none', -20, 300, 0],
  ])('component: %s', (_, topInset, roomAbove, overlay3Top) => {
    const g = popupGeometry('component', down, box, topInset);
    expect(g.overlay3Height).toBe(roomAbove);
    expect(g.overlay3Top).toBe(overlay3Top);
  });

  it('ignores the strip in the app popup', () => {
    expect(popupGeometry('app', down, box, 50)).toEqual(popupGeometry('app', down, box, 0));
  });

  it('component, up: the anchor band starts no higher than the strip', () => {
    const anchorInStrip = { navigatorHeight: 800, anchorTop: 5, anchorHeight: 40 };
    expect(popupGeometry('component', up, anchorInStrip, 12).overlay2Top).toBe(12);
    expect(popupGeometry('app', up, anchorInStrip, 12).overlay2Top).toBe(5);
  });
});

describe('chooseSide', () => {
  const insets = (contentTop: number, contentBottom: number, oppositeSpace: number, topInset = 0) => ({
    contentTop,
    contentBottom,
    topInset,
    oppositeSpace,
  });

  // Fitting is tested with <=, but changing sides needs strictly more room, so a tie stays on the
  // built side. For the component variant built up, the room is 300 - 12 = 288: a height of 290
  // misses it and turns down because 460 > 288, while 288 still fits.
  it.each([
    ['fits below although there is more room above', 'component', down, 300, insets(400, 400, 500), down],
    ['content exactly the room below stays down', 'component', down, 200, insets(600, 200, 500), down],
    ['does not fit below, more room above: up', 'component', down, 300, insets(500, 200, 500), up],
    ['does not fit below, less room above: stays down', 'app', down, 300, insets(150, 200, 150), down],
    ['equal room on both sides: stays down', 'app', down, 300, insets(200, 200, 200), down],
    ['app, built up: fits above', 'app', up, 120, insets(300, 500, 460), up],
    ['app, built up: too tall, more room below', 'app', up, 400, insets(300, 500, 460), down],
    [
      'component, built up: room above is measured from the strip',
      'component',
      up,
      290,
      insets(300, 500, 460, 12),
      down,
    ],
    ['component, built up: fits under the strip', 'component', up, 288, insets(300, 500, 460, 12), up],
    ['component, built up: no room below either', 'component', up, 400, insets(300, 500, 100, 12), up],
  ] as const)('%s', (_, variant, builtFor, height, panel, expected) => {
    expect(chooseSide(variant, builtFor, height, panel)).toBe(expected);
  });
});

describe('panelTarget', () => {
  // Only the edge that moves gets a number; null marks the one that stays. Down: 500 - 120 = 380,
  // and 200 - 300 = -100 runs off the box. Up with 500 of content: 300 - 500 = -200, which the
  // component variant raises to 12.
  it.each([
    [
      'down grows from the anchor by the content',
      'app',
      down,
      120,
      { contentTop: 340, contentBottom: 500, topInset: 0 },
      { top: null, bottom: 380 },
    ],
    [
      'down runs past the bottom when too tall',
      'component',
      down,
      300,
      { contentTop: 600, contentBottom: 200, topInset: 0 },
      { top: null, bottom: -100 },
    ],
    [
      'component up stops at the strip',
      'component',
      up,
      500,
      { contentTop: 300, contentBottom: 500, topInset: 12 },
      { top: 12, bottom: null },
    ],
    [
      'component up within the room',
      'component',
      up,
      100,
      { contentTop: 300, contentBottom: 500, topInset: 12 },
      { top: 200, bottom: null },
    ],
    [
      'app up is not limited',
      'app',
      up,
      500,
      { contentTop: 300, contentBottom: 500, topInset: 12 },
      { top: -200, bottom: null },
    ],
  ] as const)('%s', (_, variant, direction, height, insets, expected) => {
    expect(panelTarget(variant, direction, height, insets)).toEqual(expected);
  });
});

describe('panelRect', () => {
  const start = { top: 340, bottom: 460 };
  // The top has no target and holds at 340, while the bottom inset shrinks from 460 to 340;
  // halfway it is 460 - 120 * 0.5 = 400.
  it.each([
    [0, { top: 340, bottom: 460 }],
    [0.5, { top: 340, bottom: 400 }],
    [1, { top: 340, bottom: 340 }],
  ])('at %s', (t, expected) => {
    expect(panelRect(t, start, { top: null, bottom: 340 })).toEqual(expected);
  });

  it('without a target stays at the start', () => {
    expect(panelRect(1, start, { top: null, bottom: null })).toEqual(start);
  });
});

describe('headerIndexAt', () => {
  // Cells are 100 wide and include their left edge only, so 109.9 is still cell 0 and 110 is cell
  // 1. The bar's right edge, 10 + 300 = 310, is already outside.
  it.each([
    [10, 0],
    [109.9, 0],
    [110, 1],
    [309, 2],
    [310, -1],
    [9, -1],
  ])('x = %s in a bar from 10, 300 wide, 3 cells → %s', (x, expected) => {
    expect(headerIndexAt(x, 10, 300, 3)).toBe(expected);
  });

  it('an empty bar has no header', () => {
    expect(headerIndexAt(50, 0, 100, 0)).toBe(-1);
  });
});
