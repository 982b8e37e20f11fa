/*
 * Covers the way from a raw library result to a display list, and one real layout call. Most cases
 * build a result by hand, with a JSON document as its text, and feed it to displayListFromResult,
 * comparing either the full error text or the decoded items. The last test puts RaTeXFfi in front
 * of a real RatexLibrary to check that options, colour and failures get through.
 */
import { describe, expect, it } from 'vitest';
import { RatexLibrary, runLayoutRequest } from '@plugins/formula_engine/src/native_library';
import { DisplayList, LineItem, RaTeXColor } from './display_list';
import { RaTeXException, RaTeXFfi, displayListFromResult, type RatexCallResult } from './ratex_ffi';

const colour = { r: 0, g: 0, b: 0, a: 1 };
const glyph = { type: 'GlyphPath', x: 0, y: 1, scale: 1, font: 'Main-Regular', char_code: 72, color: colour };
/**
 * The extra keys are spread last so that they can override the defaults, as the wrong-type cases
 * do. JSON.stringify leaves out keys whose value is undefined, which is how "scale: undefined"
 * becomes a missing key.
 */
const doc = (items: unknown[], extra: Record<string, unknown> = {}) =>
  JSON.stringify({ width: 1, height: 1, depth: 0, items, ...extra });
const ok = (text: string | null): RatexCallResult => ({ status: 0, text, lastError: null });

/**
 * Gives the error as "Name: message", so each case checks its class name too. The throw at the end
 * stands outside the try, or the catch would turn an unexpected success into an ordinary answer.
 */
function failureOf(result: RatexCallResult): string {
  try {
    displayListFromResult(result);
  } catch (error) {
    return String(error);
  }
  throw new Error('decoded');
}

describe('display-list decoding and library results', () => {
  it.each([
    [
      'success without data',
      ok(null),
      'RaTeXException: native returned success but null data (FFI layout or linking issue)',
    ],
    [
      'a failure without message',
      { status: 7, text: null, lastError: null },
      'RaTeXException: no message (code 7)',
    ],
    ['a failure with message', { status: 1, text: null, lastError: 'bad \\ce' }, 'RaTeXException: bad \\ce'],
    ['an unknown item', ok(doc([{ type: 'Circle', x: 0 }])), 'FormatError: Unknown DisplayItem type: Circle'],
    [
      'an unknown command inside a glyph',
      ok(doc([{ ...glyph, commands: [{ type: 'ArcTo' }] }])),
      'FormatError: Unknown PathCommand type: ArcTo',
    ],
    [
      'a missing key',
      ok(doc([{ ...glyph, scale: undefined }])),
      'TypeError: GlyphPath "scale": expected a number, got undefined',
    ],
    [
      'a wrong type',
      ok(doc([], { width: '1' })),
      'TypeError: DisplayList "width": expected a number, got string',
    ],
    [
      'items that are not a list',
      ok(doc([], { items: {} })),
      'TypeError: DisplayList "items": expected an array, got object',
    ],
    [
      'a fractional code point',
      ok(doc([{ ...glyph, char_code: 72.5 }])),
      'TypeError: GlyphPath "char_code": expected an integer, got number',
    ],
    [
      'a bad "dashed"',
      ok(doc([{ type: 'Line', x: 0, y: 0, width: 1, thickness: 0.04, color: colour, dashed: 'no' }])),
      'TypeError: Line "dashed": expected a boolean, got string',
    ],
    [
      'a path without fill',
      ok(doc([{ type: 'Path', x: 0, y: 0, commands: [], color: colour }])),
      'TypeError: Path "fill": expected a boolean, got undefined',
    ],
  ])('fails on %s', (_name, result, text) => {
    expect(failureOf(result)).toBe(text);
  });

  it('takes integers as numbers and the optional keys at their defaults', () => {
    const line = { type: 'Line', x: 1, y: 2, width: 3, thickness: 1, color: colour };
    // The three lines differ only in "dashed": absent, null and true, which must decode to false,
    // false and true.
    const list = displayListFromResult(
      ok(doc([glyph, line, { ...line, dashed: null }, { ...line, dashed: true }])),
    );
    expect(list).toBeInstanceOf(DisplayList);
    expect(list.items.map((item) => (item instanceof LineItem ? item.dashed : item.type))).toEqual([
      'GlyphPath',
      false,
      false,
      true,
    ]);
    expect(list.items[1].x).toBe(1);
  });

  it('converts colours to ARGB with rounding and clamping', () => {
    expect(RaTeXColor.fromUiColor(0xff1f2329)).toEqual(new RaTeXColor(0x1f / 255, 0x23 / 255, 0x29 / 255, 1));
    // 0.5 becomes 127.5 and rounds up to 0x80, 1.2 is clamped to 0xff and the negative blue to
    // 0x00; alpha 1 gives the leading 0xff.
    expect(new RaTeXColor(0.5, 1.2, -0.3, 1).toUiColor()).toBe(0xff80ff00);
    // An alpha of 0x80 sets the top bit, so this also fails if the result comes back as a negative
    // number.
    expect(RaTeXColor.fromUiColor(0x80d14343).toUiColor()).toBe(0x80d14343);
  });

  it('lays out through the library with the options of the call', async () => {
    const library = new RatexLibrary();
    const seen: unknown[] = [];
    // The injected function notes the options and then runs the request directly on the library,
    // so the call's arguments and its real result can both be checked.
    const ffi = new RaTeXFfi(async (latex, options) => {
      seen.push(options);
      return runLayoutRequest(library, { id: 1, latex, options });
    });
    const list = await ffi.parseAndLayout('\\ce{H2O}', RaTeXColor.fromUiColor(0xffd14343), false);
    expect(list.items).toHaveLength(3);
    expect(list.items[0].color.toUiColor()).toBe(0xffd14343);
    // The false passed as the third argument reaches the library as the number 0.
    expect(seen[0]).toMatchObject({ displayMode: 0 });
    // A source the library refuses must reject with its message in a RaTeXException, not resolve
    // to an empty list.
    await expect(ffi.parseAndLayout('\\int x', RaTeXColor.fromUiColor(0xff000000), true)).rejects.toEqual(
      new RaTeXException('only \\ce{…} and \\pu{…} sources are laid out here'),
    );
  });
});
