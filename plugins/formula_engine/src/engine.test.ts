/*
 * Checks the layout engine from LaTeX source to display list, and then the handle-based library on
 * top of it. Most cases go through `layout`, which passes the source to `layoutFormula` in display
 * mode with one fixed colour, and read the result with helpers that keep only the glyphs. A list's
 * y runs down from the box's top, so the helpers subtract `list.height` to get offsets from the
 * baseline. The refusal and library cases call `RatexLibrary` instead, where a failure comes back
 * as a status and a stored message rather than an exception.
 */
import { describe, expect, it } from 'vitest';
import type { WireDisplayItem, WireDisplayList } from './definitions';
import { layoutFormula } from './engine';
import { RatexLibrary, runLayoutRequest } from './native_library';

const INK = { r: 0.1, g: 0.2, b: 0.3, a: 1 };

function layout(latex: string, displayMode = true): WireDisplayList {
  return layoutFormula(latex, displayMode, INK);
}

type Glyph = Extract<WireDisplayItem, { type: 'GlyphPath' }>;

function glyphs(list: WireDisplayList): Glyph[] {
  return list.items.filter((item): item is Glyph => item.type === 'GlyphPath');
}

/** The characters in drawing order, scripts marked: "_" for a lowered one, "^" for a raised one. */
function shape(list: WireDisplayList): string {
  return glyphs(list)
    .map((g) => {
      const char = String.fromCodePoint(g.char_code);
      const offset = g.y - list.height;
      // Full-size glyphs stay unmarked wherever they stand, and so do CJK arrow labels, which are
      // raised without being scripts.
      if (g.scale === 1 || g.font === 'CJK-Regular') return char;
      // Superscripts rise by at least 0.363, so -0.3 separates them from small glyphs nearer the
      // baseline: the charge in `\ce{NH4+}` sits at about -0.413 and becomes "^+".
      return offset > 0 ? `_${char}` : offset < -0.3 ? `^${char}` : char;
    })
    .join('');
}

function baselineOffset(list: WireDisplayList, char: string, nth = 0): number {
  // `nth` counts only glyphs of the same character. If there is none, `g` is undefined and reading
  // its y throws, which fails the test.
  const g = glyphs(list).filter((item) => item.char_code === char.codePointAt(0))[nth];
  return g.y - list.height;
}

describe('chemistry and quantity layout', () => {
  // Arrows leave no character here because they are Line and Path items. Where a base carries both
  // scripts, `attachScripts` puts the superscript first, so `\ce{SO4^2-}` reads "SO^2^−_4".
  it.each([
    ['\\ce{H2O}', 'H_2O'],
    ['\\ce{2H2 + O2 -> 2H2O}', '2H_2+O_22H_2O'],
    ['\\ce{SO4^2-}', 'SO^2^\u2212_4'],
    ['\\ce{NH4+}', 'NH^+_4'],
    ['\\ce{Fe^3+ + 3OH- -> Fe(OH)3 v}', 'Fe^3^++3OH^\u2212Fe(OH)_3\u2193'],
    ['\\ce{[Cu(NH3)4]^2+}', '[Cu(NH_3)_4]^2^+'],
    ['\\ce{NaCl(aq)}', 'NaCl(aq)'],
    ['\\ce{CuSO4*5H2O}', 'CuSO_4\u22c55H_2O'],
    ['\\ce{^{235}_{92}U}', '^2^3^5_9_2U'],
    ['\\ce{CaCO3 ->[高温] CaO + CO2 ^}', 'CaCO_3高温CaO+CO_2\u2191'],
    ['\\pu{9.8 m/s^2}', '9.8m/s^2'],
    ['\\pu{1.2e3 kJ mol-1}', '1.2\u22c510^3kJmol^\u2212^1'],
    ['\\pu{25 ^\\circ C}', '25^\u2218C'],
    ['\\pu{37 degC}', '37^\u2218C'],
  ])('%s draws its glyphs in order with scripts at script size', (latex, expected) => {
    expect(shape(layout(latex))).toBe(expected);
  });

  it('sets counts, charges and their offsets by the script rules', () => {
    const water = layout('\\ce{H2O}');
    const [h, two, o] = glyphs(water);
    expect(two.scale).toBeCloseTo(0.7);
    expect(two.x).toBeCloseTo(h.x + 0.75);
    // A digit is 0.5 em wide, so at script size the count takes 0.35 and the O starts 1.1 em after
    // the H.
    expect(o.x).toBeCloseTo(two.x + 0.7 * 0.5);
    expect(baselineOffset(water, '2')).toBeCloseTo(0.15);
    expect(h.y).toBeCloseTo(water.height);
    expect(water.depth).toBeGreaterThanOrEqual(0.15);

    // A count together with a charge: both start at one x, the count lower than alone.
    const sulfate = layout('\\ce{SO4^2-}');
    const [, , sup, minus, sub] = glyphs(sulfate);
    expect(sup.x).toBeCloseTo(sub.x);
    expect(minus.x).toBeGreaterThan(sup.x);
    // The shift comes from the capital height less the scaled drop: 0.68333 - 0.386 * 0.7 =
    // 0.41313, just above the display-style minimum of 0.413.
    expect(baselineOffset(sulfate, '2')).toBeCloseTo(-0.413, 3);
    // This is a lower bound because the subscript starts at 0.247 and moves further down when less
    // than 0.16 em, four rule widths, would separate the scripts.
    expect(baselineOffset(sulfate, '4')).toBeGreaterThanOrEqual(0.247);
    expect(sulfate.height).toBeGreaterThan(0.413 + 0.7 * 0.6);
  });

  it('draws arrows as shafts and filled heads on the axis, with labels above', () => {
    const forward = layout('\\ce{A -> B}');
    expect(forward.items.map((item) => item.type)).toEqual(['GlyphPath', 'Line', 'Path', 'GlyphPath']);
    const [a, shaft, head, b] = forward.items;
    // The check on the list of types does not narrow the items for TypeScript; this guard does, so
    // `head.fill` and `head.commands` can be read.
    if (shaft.type !== 'Line' || head.type !== 'Path') throw new Error('no arrow');
    expect(shaft.y - forward.height).toBeCloseTo(-0.25);
    expect(shaft.x).toBeGreaterThan(a.x + 0.75);
    expect(head.fill).toBe(true);
    expect(head.commands.map((c) => c.type)).toEqual(['MoveTo', 'LineTo', 'QuadTo', 'Close']);
    // A head is placed by its tip, so this puts B beyond the arrow's far end.
    expect(b.x).toBeGreaterThan(head.x);

    const equilibrium = layout('\\ce{N2 + 3H2 <=> 2NH3}');
    const lines = equilibrium.items.filter((item) => item.type === 'Line');
    const heads = equilibrium.items.filter((item) => item.type === 'Path');
    expect(lines).toHaveLength(2);
    expect(heads).toHaveLength(2);
    // The forward harpoon is pushed first and lies higher: 0.25 + 0.09 = 0.34 em above the
    // baseline, against 0.16 for the backward one.
    expect(lines[0].y).toBeLessThan(lines[1].y);

    const heated = layout('\\ce{2KClO3 ->[MnO2][\\Delta] 2KCl + 3O2 ^}');
    const arrowLine = heated.items.find((item) => item.type === 'Line')!;
    const above = glyphs(heated).find((g) => g.char_code === 'M'.codePointAt(0))!;
    const below = glyphs(heated).find((g) => g.char_code === 0x394)!;
    expect(above.scale).toBeCloseTo(0.7);
    expect(above.y).toBeLessThan(arrowLine.y);
    expect(below.y).toBeGreaterThan(arrowLine.y);
    expect(above.x).toBeGreaterThan(arrowLine.x);
  });

  it('colours every item and keeps items inside the box', () => {
    const list = layout('\\ce{CO2 + H2O <=> H2CO3}');
    for (const item of list.items) {
      expect(item.color).toEqual(INK);
      expect(item.x).toBeGreaterThanOrEqual(0);
      // The bounds apply to each item's origin, not to its drawn extent.
      expect(item.x).toBeLessThanOrEqual(list.width);
      expect(item.y).toBeGreaterThanOrEqual(0);
      expect(item.y).toBeLessThanOrEqual(list.height + list.depth);
    }
  });

  // Status 2 marks notation the engine does not lay out, status 1 a source whose brackets do not
  // close. In the two-group source the first group's brace closes before the end, so the rest
  // counts as trailing text.
  it.each([
    ['\\frac{1}{2}', 2, 'only \\ce{…} and \\pu{…} sources are laid out here'],
    ['x + \\ce{H2O}', 2, 'only \\ce{…} and \\pu{…} sources are laid out here'],
    ['\\ce{H2O', 1, 'unbalanced braces in \\ce{…}'],
    ['\\ce{H2O} + \\ce{CO2}', 2, 'text after \\ce{…} is not supported'],
    ['\\ce{H2O$x$}', 2, 'unsupported notation "$" in "H2O$x$"'],
    ['\\ce{A ->[\\foo] B}', 2, 'unsupported command "\\foo"'],
    ['\\ce{Fe(OH}', 1, 'unbalanced "(" in "Fe(OH"'],
    ['\\pu{5 m&s}', 2, 'unsupported notation "&" in a unit'],
  ])('refuses %s with code %i', (latex, status, message) => {
    const library = new RatexLibrary();
    expect(library.ratex_parse_and_layout(latex, { displayMode: 1, color: INK })).toEqual({
      data: null,
      status,
    });
    expect(library.ratex_get_last_error()).toBe(message);
  });
});

describe('the layout library', () => {
  it('hands out the display-list text once and releases it after the copy', () => {
    const library = new RatexLibrary();
    const ok = runLayoutRequest(library, {
      id: 4,
      latex: '  \\ce{H2}',
      options: { displayMode: 0, color: INK },
    });
    expect(ok.status).toBe(0);
    // The blanks around the source are trimmed and displayMode 0 means false, so both calls lay
    // out the same formula.
    expect(JSON.parse(ok.text!)).toEqual(layoutFormula('\\ce{H2}', false, INK));
    expect(library.liveTexts).toBe(0);

    const failed = runLayoutRequest(library, {
      id: 5,
      latex: '\\sqrt{2}',
      options: { displayMode: 0, color: INK },
    });
    expect(failed).toEqual({
      id: 5,
      status: 2,
      text: null,
      lastError: 'only \\ce{…} and \\pu{…} sources are laid out here',
    });
  });
});
