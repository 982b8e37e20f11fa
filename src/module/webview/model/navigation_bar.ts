import { type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** A font weight of the app bar. */
export type BarFontWeight = 400 | 500 | 600 | 700;

/** "bold" and "w700" are 700, "w600" and "w500" their own weights; anything else 400. */
export function parseFontWeight(value: unknown): BarFontWeight {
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

/**
 * The app bar a web page configures ("setNavigationBar"), read key by key: a key the page did not
 * send stays absent, so a later configuration changes only the keys it names; a key sent with a value
 * of no use keeps its place with the value that means "the default" (null, or 400 for the weight).
 */
export interface NavigationBarConfig {
  /** true, "1" or 1 hide the bar; any other value shows it. */
  readonly hideNav?: boolean;
  /** The configured title in its text form ("" for null). */
  readonly title?: string;
  /** The title read from the page ("" when it is no text). */
  readonly fetchedTitle?: string;
  /** A positive size in design units; null otherwise. */
  readonly fontSize?: number | null;
  readonly fontWeight?: BarFontWeight;
  readonly centerTitle?: boolean | null;
  /** The colour texts ("#RRGGBB" or "#AARRGGBB"); null for a value that is no text. */
  readonly backgroundColor?: string | null;
  readonly textColor?: string | null;
}

export function navigationBarConfigFromJson(payload: JsonMap): NavigationBarConfig {
  const config: { -readonly [K in keyof NavigationBarConfig]: NavigationBarConfig[K] } = {};
  const has = (key: string) => key in payload;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  if (has('hideNav')) {
    const value = payload.hideNav;
    config.hideNav = value === true || value === '1' || value === 1;
  }
  if (has('title'))
    config.title = payload.title === undefined || payload.title === null ? '' : textForm(payload.title);
  if (has('fetchedTitle')) config.fetchedTitle = text(payload.fetchedTitle) ?? '';
  if (has('fontSize')) {
    const size = payload.fontSize;
    config.fontSize = typeof size === 'number' && size > 0 ? size : null;
  }
  if (has('fontWeight')) config.fontWeight = parseFontWeight(payload.fontWeight);
  if (has('centerTitle'))
    config.centerTitle = typeof payload.centerTitle === 'boolean' ? payload.centerTitle : null;
  if (has('backgroundColor')) config.backgroundColor = text(payload.backgroundColor);
  if (has('textColor')) config.textColor = text(payload.textColor);
  return config;
}
