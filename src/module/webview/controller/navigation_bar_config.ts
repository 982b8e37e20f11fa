import { textForm } from '../../../util/text_form';
import type { JsonMap } from '../../../util/json_readers';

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

/** "#RRGGBB" or "#AARRGGBB" (every "#" removed first) as a CSS colour; anything else: the fallback. */
export function parseBarColor(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  const hex = value.replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(hex)) return fallback;
  if (hex.length === 6) return `#${hex.toLowerCase()}`;
  if (hex.length === 8) {
    const alpha = parseInt(hex.slice(0, 2), 16) / 255;
    const [r, g, b] = [2, 4, 6].map((i) => parseInt(hex.slice(i, i + 2), 16));
    return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
  }
  return fallback;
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
