/*
 * Pins down the exact reading of each colour parser, since they disagree on the same text:
 * `stringToColor` doubles the digits of "#abc", while `stringToColorWithDefault` puts "0xFF"
 * before them as they stand. Expected values are unsigned ARGB numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  ColorFormatError,
  ColorUtils,
  colorIsValid,
  stringToColor,
  stringToColorWithDefault,
} from './common_color';

const DEFAULT = 0xff123456;

describe('stringToColor', () => {
  it.each<[string, number | undefined, number]>([
    ['#fff', 2, 0xffffffff],
    ['#ABC', 2, 0xffaabbcc],
    ['#12345678', 2, 0x12345678],
    ['#ff0000', 2, 0xffff0000],
    ['', 2, 0xffffffff],
    ['#fff', undefined, 0xff333333],
    ['not a colour', 1, 0xff333333],
  ])('stringToColor(%j, %s) = %s', (text, kind, expected) => {
    expect(stringToColor(text, kind)).toBe(expected);
  });

  it('fails on a text that is not hexadecimal', () => {
    expect(() => stringToColor('#red', 2)).toThrow(ColorFormatError);
  });
});

describe('stringToColorWithDefault and colorIsValid', () => {
  // The two calls part on outer blanks: "  #FF0000  " is trimmed before its prefix is chosen, but
  // `colorIsValid` counts ten characters without the "#" and builds "0x  FF0000  ", which does not
  // read.
  it.each<[string, number, boolean]>([
    ['  #FF0000  ', 0xffff0000, false],
    ['#FF0000', 0xffff0000, true],
    ['red', DEFAULT, false],
    ['', DEFAULT, false],
    ['   ', 0x000000ff, true],
    ['#abc', 0x000ffabc, true],
    ['#80FF0000', 0x80ff0000, true],
  ])('%j gives %s, valid %s', (text, expected, valid) => {
    expect(stringToColorWithDefault(text, DEFAULT)).toBe(expected);
    expect(colorIsValid(text)).toBe(valid);
  });
});

describe('ColorUtils.parseColor', () => {
  // Digits alone stay decimal: "333333" is 0x51615 with no alpha added, while "#333333" gets FF in
  // front.
  it.each<[string | null, number]>([
    ['#FF000080', 0x80ff0000],
    ['0xFF00FF00', 0xff00ff00],
    ['0xff00ff00', 0xff00ff00],
    ['333333', 0x00051615],
    ['#333333', 0xff333333],
    ['  #ffffff ', 0xffffffff],
    ['ABCDEF', 0xffabcdef],
    ['#FFF', 0x00000fff],
    ['#GG0000', DEFAULT],
    ['', DEFAULT],
    [null, DEFAULT],
  ])('parseColor(%j) = %s', (text, expected) => {
    expect(ColorUtils.parseColor(text, DEFAULT)).toBe(expected);
  });
});
