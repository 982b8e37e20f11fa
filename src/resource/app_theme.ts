import { createContext, useContext } from 'react';
import { lerpColor } from '@/util/common_color';
import { SizeUtil } from '@/util/size_util';

/** The app's own eleven named colours (32-bit ARGB). */
export interface AppThemeColors {
  primary: number;
  background: number;
  surface: number;
  primaryText: number;
  secondaryText: number;
  mediumGrey: number;
  lightGrey: number;
  lightBlue: number;
  red: number;
  green: number;
  white: number;
}

const KEYS: Array<keyof AppThemeColors> = [
  'primary',
  'background',
  'surface',
  'primaryText',
  'secondaryText',
  'mediumGrey',
  'lightGrey',
  'lightBlue',
  'red',
  'green',
  'white',
];

/** The app's theme extension. Not the component library's `LMTheme`, which is a different type. */
export class AppTheme implements AppThemeColors {
  readonly kind = 'app';
  readonly primary: number;
  readonly background: number;
  readonly surface: number;
  readonly primaryText: number;
  readonly secondaryText: number;
  readonly mediumGrey: number;
  readonly lightGrey: number;
  readonly lightBlue: number;
  readonly red: number;
  readonly green: number;
  readonly white: number;

  constructor(colors: Partial<AppThemeColors> = {}) {
    this.primary = colors.primary ?? 0xfff7271e;
    this.background = colors.background ?? 0xfff2f5f7;
    this.surface = colors.surface ?? 0xffffffff;
    this.primaryText = colors.primaryText ?? 0xff2c2d2f;
    this.secondaryText = colors.secondaryText ?? 0xff939599;
    this.mediumGrey = colors.mediumGrey ?? 0xffb3b3b3;
    this.lightGrey = colors.lightGrey ?? 0xffebebeb;
    this.lightBlue = colors.lightBlue ?? 0xffb1d7fc;
    this.red = colors.red ?? 0xfff44336;
    this.green = colors.green ?? 0xff4caf50;
    this.white = colors.white ?? 0xffffffff;
  }

  static readonly defaults = new AppTheme();

  lerp(other: unknown, t: number): AppTheme {
    if (!(other instanceof AppTheme)) return this;
    const colors: Partial<AppThemeColors> = {};
    for (const key of KEYS) colors[key] = lerpColor(this[key], other[key], t);
    return new AppTheme(colors);
  }
}

/** The theme extensions of the current theme; the app registers only its own `AppTheme`. */
export const ThemeExtensionsContext = createContext<readonly object[]>([AppTheme.defaults]);

/** The app's `AppTheme` of the current theme, or the defaults when the theme has none. */
export function useAppTheme(): AppTheme {
  const extensions = useContext(ThemeExtensionsContext);
  return (extensions.find((e) => e instanceof AppTheme) as AppTheme | undefined) ?? AppTheme.defaults;
}

/** Line height factor for a font size in design units: the line box is the font size plus `spacing`. */
export function lineHeightWith(fontSize: number, spacing: number): number {
  if (fontSize <= 0) return 1;
  const ws = SizeUtil.getInstance().ws;
  return (fontSize * ws + spacing * ws) / (fontSize * ws);
}

export function lineHeight(fontSize: number): number {
  return lineHeightWith(fontSize, 8);
}
