/*
 * Colours in words, for the names of controls that show a colour (a palette's swatches, a painted
 * cell): a reader hears "浅蓝色", never "#ACDEF4". The palettes of the app have words of their own,
 * distinct within each palette; any other colour (a palette the server sends) is named by its hue and
 * lightness.
 */

/** The colours of the app's palettes (RGB, opacity aside), each with its word. */
const PALETTE_WORDS: ReadonlyMap<number, string> = new Map([
  // The whiteboard's brush and text colours.
  [0xffffff, '白色'],
  [0x9b9b9b, '灰色'],
  [0x2e3037, '深灰色'],
  [0x000000, '黑色'],
  [0xfb281f, '红色'],
  [0xec7639, '橙色'],
  [0xfed32f, '黄色'],
  [0x99cd4f, '绿色'],
  [0x1bd7d0, '青色'],
  [0x1398ed, '蓝色'],
  [0x8b6ec0, '紫色'],
  [0xfe9a9f, '粉色'],
  // The colour templates of the general plans.
  [0xfef4f5, '淡粉色'],
  [0xacdef4, '浅蓝色'],
  [0xfab5bb, '浅粉色'],
  [0xb2e2b9, '浅绿色'],
  [0xfde0b3, '浅橙色'],
  // The colour templates of the butler plans.
  [0xfbf7f2, '米白色'],
  [0xcdebf8, '淡蓝色'],
  [0xfcd3d6, '浅粉色'],
  [0xd1eed5, '淡绿色'],
  [0xfeecd1, '淡橙色'],
]);

/** Hue, saturation and lightness (degrees, 0–1, 0–1) of an RGB colour. */
function hslOf(rgb: number): [number, number, number] {
  const r = ((rgb >>> 16) & 0xff) / 255;
  const g = ((rgb >>> 8) & 0xff) / 255;
  const b = (rgb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const chroma = max - min;
  if (chroma === 0) return [0, 0, lightness];
  const saturation = chroma / (1 - Math.abs(2 * lightness - 1));
  let hue: number;
  if (max === r) hue = ((g - b) / chroma) % 6;
  else if (max === g) hue = (b - r) / chroma + 2;
  else hue = (r - g) / chroma + 4;
  return [(hue * 60 + 360) % 360, saturation, lightness];
}

/** The word of a hue, from red round to pink. */
function hueWord(hue: number): string {
  if (hue < 15 || hue >= 345) return '红';
  if (hue < 45) return '橙';
  if (hue < 70) return '黄';
  if (hue < 165) return '绿';
  if (hue < 195) return '青';
  if (hue < 255) return '蓝';
  if (hue < 290) return '紫';
  return '粉';
}

/** A colour that no palette holds, in words: "浅蓝色", "深绿色", "灰色". */
function describedColor(rgb: number): string {
  const [hue, saturation, lightness] = hslOf(rgb);
  if (lightness >= 0.97) return '白色';
  if (lightness <= 0.06) return '黑色';
  if (saturation < 0.12) {
    if (lightness >= 0.75) return '浅灰色';
    return lightness <= 0.3 ? '深灰色' : '灰色';
  }
  const word = hueWord(hue);
  // A light red reads as pink.
  if (word === '红' && lightness >= 0.75) return lightness >= 0.9 ? '淡粉色' : '浅粉色';
  if (lightness >= 0.9) return `淡${word}色`;
  if (lightness >= 0.7) return `浅${word}色`;
  if (lightness <= 0.3) return `深${word}色`;
  return `${word}色`;
}

/** An ARGB colour (its opacity aside) in words. */
export function colorName(argb: number): string {
  const rgb = (argb >>> 0) & 0xffffff;
  return PALETTE_WORDS.get(rgb) ?? describedColor(rgb);
}
