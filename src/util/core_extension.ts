import { SizeUtil } from './size_util';

/** A design size (375-wide units) in pixels: the value times the app's width scale. */
export function ws(value: number): number {
  return value * SizeUtil.getInstance().ws;
}

/** Widths, heights and font sizes all scale by the width. */
export const w = ws;
export const h = ws;
export const sp = ws;

/** A CSS pixel length of a design size. */
export function px(value: number): string {
  return `${ws(value)}px`;
}

/** The logical screen size. */
export function screenSize(): { width: number; height: number } {
  return { width: globalThis.innerWidth, height: globalThis.innerHeight };
}

/** The opaque ARGB colour of a six-digit hex text ("2C2D2F"); blanks around it are ignored. */
export function hexColor(text: string): number {
  const trimmed = text.trim();
  if (!/^[0-9a-fA-F]+$/.test(trimmed)) throw new SyntaxError(`Invalid hex colour: ${text}`);
  return Number.parseInt(`FF${trimmed}`, 16) >>> 0;
}

/** A CSS colour of a 32-bit ARGB value. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The colour with alpha = round(opacity × 255). */
export function setOpacity(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** Removes every null entry of the map, in place; nested maps are left alone. */
export function removeNulls<M extends Record<string, unknown>>(map: M): M {
  for (const key of Object.keys(map)) if (map[key] === null) delete map[key];
  return map;
}

/** Each element's `toJson`, in order. */
export function listToJson(list: ReadonlyArray<{ toJson(): unknown }>): unknown[] {
  return list.map((item) => item.toJson());
}
