/**
 * Reads a content colour string as a 32-bit ARGB value: every "#" is removed, 6 hexadecimal digits
 * are RRGGBB (opaque), 8 are AARRGGBB (alpha first). Anything else gives none, never an error.
 */
export function parseColorString(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const digits = value.replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) return null;
  if (digits.length === 6) return (0xff000000 | parseInt(digits, 16)) >>> 0;
  if (digits.length === 8) return parseInt(digits, 16) >>> 0;
  return null;
}
