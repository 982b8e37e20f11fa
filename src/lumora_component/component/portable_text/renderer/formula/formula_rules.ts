/** The text colour of formulas when the text style gives none. */
export const FORMULA_TEXT_COLOR = 0xff1f2329;

/** Chemistry and units go to the formula engine: sources that begin "\ce{" or "\pu{". */
export function shouldUseRaTeX(latex: string): boolean {
  const source = latex.trimStart();
  return source.startsWith('\\ce{') || source.startsWith('\\pu{');
}

/** The ARGB value of a CSS colour of the forms the renderer writes ("rgb()", "rgba()", "#hex"). */
export function cssColorToArgb(color: unknown): number | null {
  if (typeof color !== 'string') return null;
  const value = color.trim();
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(value);
  if (rgb) {
    const [red, green, blue] = [rgb[1], rgb[2], rgb[3]].map((c) => Math.min(255, Number(c)));
    const alpha = rgb[4] === undefined ? 255 : Math.round(Math.min(1, Number(rgb[4])) * 255);
    return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
  }
  const hex = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value);
  if (hex) {
    const digits = hex[1];
    const rgbValue = parseInt(digits.slice(0, 6), 16);
    const alpha = digits.length === 8 ? parseInt(digits.slice(6), 16) : 255;
    return ((alpha << 24) | rgbValue) >>> 0;
  }
  return null;
}
