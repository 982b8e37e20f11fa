/** (N + 8) / N: a font size N with 8 design units of line spacing. */
export function lineHeightFor(size: number): number {
  return size > 0 ? (size + 8) / size : 1;
}
