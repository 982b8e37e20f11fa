import { parseFontWeight, type BarFontWeight, type NavigationBarConfig } from '../model/navigation_bar';

export { parseFontWeight };

/** The app bar as the web page's configuration and the page parameters describe it. */
export interface WebviewAppBarStyle {
  title: string;
  /** Design units; scaled by the width scale when drawn. */
  fontSize: number;
  fontWeight: BarFontWeight;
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

/** Whether the configuration hides the bar; null when it does not say (no change). */
export function hideNavOf(config: NavigationBarConfig): boolean | null {
  return config.hideNav ?? null;
}

const isWebAddress = (text: string) => /^https?:\/\//.test(text);

export function resolveTitle(pageTitle: string, config: NavigationBarConfig): string {
  const title = pageTitle || config.title || config.fetchedTitle || '';
  return isWebAddress(title) ? '' : title;
}

/** Whether a title read from the page may be shown. */
export function isUsableFetchedTitle(title: string | null | undefined): title is string {
  return !!title && title !== 'null' && !isWebAddress(title);
}

export function appBarStyleOf(
  config: NavigationBarConfig,
  params: { title: string; centerTitle: boolean },
): WebviewAppBarStyle {
  return {
    title: resolveTitle(params.title, config),
    fontSize: config.fontSize ?? 18,
    fontWeight: config.fontWeight ?? 400,
    centerTitle: config.centerTitle ?? params.centerTitle,
    backgroundColor: parseBarColor(config.backgroundColor, WHITE),
    textColor: parseBarColor(config.textColor, BLACK),
  };
}
