/**
 * The fixed choices of the whiteboard's brush and text menus, shared by every copy of the menus: the
 * twelve colours, the appliances, the stroke widths and the text sizes.
 */

/** The menus' colours (ARGB), in the order they are laid out. */
export const TOOL_PALETTE: readonly number[] = [
  0xffffffff, 0xff9b9b9b, 0xff2e3037, 0xff000000, 0xfffb281f, 0xffec7639, 0xfffed32f, 0xff99cd4f, 0xff1bd7d0,
  0xff1398ed, 0xff8b6ec0, 0xfffe9a9f,
];

/** The colour brush and text start with (the palette's fifth, a red). */
export const DEFAULT_TOOL_COLOR = 0xfffb281f;

export const BRUSH_APPLIANCES = ['pencil', 'straight', 'arrow', 'rectangle', 'ellipse'] as const;
export type BrushAppliance = (typeof BRUSH_APPLIANCES)[number];

export const BRUSH_WIDTHS: readonly number[] = [2, 3, 5, 6];
export const TEXT_SIZES: readonly number[] = [16, 20, 28, 36];

export const DEFAULT_BRUSH_WIDTH = 5;
export const DEFAULT_TEXT_SIZE = 28;

/** The board writes text this much larger than the size chosen in the menu. */
export const TEXT_SIZE_OFFSET = 14;

/** Colours compare by their 32-bit value, whatever sign the number was given with. */
export function sameColor(a: number, b: number): boolean {
  return a >>> 0 === b >>> 0;
}

/** Red, green and blue of an ARGB colour, each 0 to 255 (the opacity is dropped). */
export function rgbOf(color: number): [number, number, number] {
  const c = color >>> 0;
  return [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
}
