import { textForm } from '@/util/text_form';
import type { JsonMap } from '@/util/json_readers';

/** The app bar as the web page's configuration and the page parameters describe it. */
export interface WebviewAppBarStyle {
  title: string;
  /** Design units; scaled by the width scale when drawn. */
  fontSize: number;
  fontWeight: 400 | 500 | 600 | 700;
  centerTitle: boolean;
  backgroundColor: string;
  textColor: string;
}

const WHITE = '#ffffff';
const BLACK = '#000000';

/** "#RRGGBB" (opaque) or "#AARRGGBB" (every "#" removed first) as an ARGB value; anything else: null. */
export function parseBarArgb(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const hex = value.replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(hex)) return null;
  if (hex.length === 6) return (0xff000000 | parseInt(hex, 16)) >>> 0;
  if (hex.length === 8) return parseInt(hex, 16) >>> 0;
  return null;
}

/** The colour of `parseBarArgb` as CSS; anything else: the fallback. */
export function parseBarColor(value: unknown, fallback: string): string {
  const argb = parseBarArgb(value);
  if (argb === null) return fallback;
  const alpha = argb >>> 24;
  if (alpha === 0xff) return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  const [r, g, b] = [16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

export function parseFontWeight(value: unknown): WebviewAppBarStyle['fontWeight'] {
  switch (value) {
    case 'bold':
    case 'w700':
      return 700;
    case 'w600':
      return 600;
    case 'w500':
      return 500;
    default:
      return 400;
  }
}

/** true, "1" or 1 hide the bar; any other value shows it; null when the key is absent (no change). */
export function hideNavOf(config: JsonMap): boolean | null {
  if (!('hideNav' in config)) return null;
  const value = config.hideNav;
  return value === true || value === '1' || value === 1;
}

const isWebAddress = (text: string) => /^https?:\/\//.test(text);

export function resolveTitle(pageTitle: string, config: JsonMap): string {
  const configured = config.title === undefined || config.title === null ? '' : textForm(config.title);
  const fetched = typeof config.fetchedTitle === 'string' ? config.fetchedTitle : '';
  const title = pageTitle || configured || fetched;
  return isWebAddress(title) ? '' : title;
}

/** Whether a title read from the page may be shown. */
export function isUsableFetchedTitle(title: string | null | undefined): title is string {
  return !!title && title !== 'null' && !isWebAddress(title);
}

export function appBarStyleOf(
  config: JsonMap,
  params: { title: string; centerTitle: boolean },
): WebviewAppBarStyle {
  return {
    title: resolveTitle(params.title, config),
    fontSize: typeof config.fontSize === 'number' && config.fontSize > 0 ? config.fontSize : 18,
    fontWeight: parseFontWeight(config.fontWeight),
    centerTitle: typeof config.centerTitle === 'boolean' ? config.centerTitle : params.centerTitle,
    backgroundColor: parseBarColor(config.backgroundColor, WHITE),
    textColor: parseBarColor(config.textColor, BLACK),
  };
}
