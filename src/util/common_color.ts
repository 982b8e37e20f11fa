/*
 * The colour texts the servers send ("#333", "#FF0000", "0xFF00FF00", "FF000080", …). Colours are
 * 32-bit ARGB numbers, as `cssColor` of core_extension takes them. The parsers differ on purpose:
 * each screen relies on the exact reading of its own one.
 */

const DECIMAL = /^[+-]?\d+$/;
const HEX = /^[+-]?[0-9a-fA-F]+$/;
const PREFIXED_HEX = /^([+-]?)0x([0-9a-fA-F]+)$/;

/** The low 32 bits of an integer, as an unsigned ARGB value. */
function argb(value: bigint): number {
  return Number(BigInt.asUintN(32, value));
}

/**
 * Reads an integer the way the servers' colour texts are meant: decimal, or hexadecimal after "0x";
 * blanks around it are allowed. Null when the text does not read.
 */
export function parseIntegerText(text: string): bigint | null {
  const source = text.trim();
  if (DECIMAL.test(source)) return BigInt(source);
  const prefixed = PREFIXED_HEX.exec(source);
  if (prefixed) {
    const value = BigInt(`0x${prefixed[2]}`);
    return prefixed[1] === '-' ? -value : value;
  }
  return null;
}

/** Reads hexadecimal digits (an optional sign, no "0x"); null when the text does not read. */
function parseHexText(text: string): bigint | null {
  const source = text.trim();
  if (!HEX.test(source)) return null;
  const negative = source.startsWith('-');
  const digits = source.replace(/^[+-]/, '');
  const value = BigInt(`0x${digits}`);
  return negative ? -value : value;
}

/** "0xFF" before short texts (opaque RGB), "0x" before longer ones (ARGB). */
function withArgbPrefix(text: string): string {
  return text.length < 7 ? `0xFF${text}` : `0x${text}`;
}

export class ColorFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid colour text: ${source}`);
    this.name = 'ColorFormatError';
  }
}

/**
 * kind 1 (the default) always gives the body text grey 0xFF333333; any other kind reads the text, with
 * "#abc" expanded to "#aabbcc". Throws `ColorFormatError` for a text that does not read.
 */
export function stringToColor(text: string, kind = 1): number {
  if (kind === 1) return 0xff333333;
  if (text === '') return 0xffffffff;
  let body = text.replace('#', '');
  if (body.length === 3 && HEX.test(body) && !/[+-]/.test(body)) {
    body = [...body].map((digit) => digit + digit).join('');
  }
  const value = parseIntegerText(withArgbPrefix(body));
  if (value === null) throw new ColorFormatError(text);
  return argb(value);
}

/** The colour of the trimmed text without its first "#", or `fallback` for an empty or unreadable text. */
export function stringToColorWithDefault(text: string, fallback: number): number {
  if (text === '') return fallback;
  const value = parseIntegerText(withArgbPrefix(text.trim().replace('#', '')));
  return value === null ? fallback : argb(value);
}

/** Whether `stringToColorWithDefault` would read the text (here without trimming). */
export function colorIsValid(text: string): boolean {
  if (text === '') return false;
  return parseIntegerText(withArgbPrefix(text.replace('#', ''))) !== null;
}

export class ColorUtils {
  /**
   * An integer text ("0xFF00FF00", or decimal digits, which stay decimal) is the ARGB value itself;
   * otherwise "#RRGGBB" is opaque and "#RRGGBBAA" has its alpha last. Any failure gives `fallback`.
   */
  static parseColor(text: string | null | undefined, fallback: number): number {
    const trimmed = text?.trim() ?? '';
    if (trimmed === '') return fallback;
    try {
      const upper = trimmed.toUpperCase();
      const integer = parseIntegerText(upper.replaceAll('0X', '0x'));
      if (integer !== null) return argb(integer);
      let hex = upper.startsWith('#') ? upper.slice(1) : upper;
      if (hex.length === 6) hex = `FF${hex}`;
      else if (hex.length === 8) hex = hex.slice(6) + hex.slice(0, 6);
      const value = parseHexText(hex);
      return value === null ? fallback : argb(value);
    } catch {
      return fallback;
    }
  }
}

/** One 8-bit channel between `a` and `b`, rounded and clamped to 0–255. */
export function lerpChannel(a: number, b: number, t: number): number {
  return Math.min(255, Math.max(0, Math.round(a + (b - a) * t)));
}

/** Interpolates two ARGB colours channel by channel. */
export function lerpColor(a: number, b: number, t: number): number {
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    result |= lerpChannel((a >>> shift) & 0xff, (b >>> shift) & 0xff, t) << shift;
  }
  return result >>> 0;
}
