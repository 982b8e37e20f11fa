import { createContext, useContext } from 'react';
import { lerpChannel, lerpColor } from '@/util/common_color';

/** The 43 colours of the component library, as 32-bit ARGB values. */
export interface LMThemeColors {
  primary: number;
  background: number;
  surface: number;
  secondaryFill: number;
  primaryText: number;
  secondaryText: number;
  tertiaryText: number;
  ink: number;
  divider: number;
  disabled: number;
  error: number;
  success: number;
  warning: number;
  info: number;
  successBackground: number;
  errorBackground: number;
  warningBackground: number;
  infoTranslucent: number;
  white: number;
  onPrimary: number;
  barrier: number;
  mask: number;
  blockquoteBorder: number;
  blockquoteBackground: number;
  blockquoteText: number;
  tableBorder: number;
  tableHeaderBackground: number;
  indigoTint: number;
  blueTint: number;
  blueBright: number;
  blueMuted: number;
  blueDeep: number;
  graphite: number;
  charcoal: number;
  iron: number;
  silver: number;
  teal: number;
  purpleDeep: number;
  purpleTint: number;
  redTint: number;
  redSoft: number;
  paragraphMarker: number;
  insertSquare: number;
}

const DEFAULT_COLORS: Readonly<LMThemeColors> = Object.freeze({
  primary: 0xfff7271e,
  background: 0xfff2f5f7,
  surface: 0xffffffff,
  secondaryFill: 0xfff2f4f7,
  primaryText: 0xff2c2d2f,
  secondaryText: 0xff939599,
  tertiaryText: 0xffb3b3b3,
  ink: 0xff1a1a2e,
  divider: 0xffebebeb,
  disabled: 0xffb1d7fc,
  error: 0xffef4444,
  success: 0xff22c55e,
  warning: 0xfff59e0b,
  info: 0xff3b82f6,
  successBackground: 0xfff0fff4,
  errorBackground: 0xfffff5f5,
  warningBackground: 0xfffff9e6,
  infoTranslucent: 0x903b82f6,
  white: 0xffffffff,
  onPrimary: 0xffffffff,
  barrier: 0xff000000,
  mask: 0x99000000,
  blockquoteBorder: 0xffe5e7eb,
  blockquoteBackground: 0xfff9fafb,
  blockquoteText: 0xff6b7280,
  tableBorder: 0xffebebeb,
  tableHeaderBackground: 0xfff5f7fa,
  indigoTint: 0xffe8eaf6,
  blueTint: 0xffe3edff,
  blueBright: 0xff3a86ff,
  blueMuted: 0xff8099cc,
  blueDeep: 0xff1a3a8f,
  graphite: 0xff2d2d2d,
  charcoal: 0xff444444,
  iron: 0xff3d3d3d,
  silver: 0xffd4d4d4,
  teal: 0xff4ec9b0,
  purpleDeep: 0xff6b21a8,
  purpleTint: 0xfff3e8ff,
  redTint: 0xfffee2e2,
  redSoft: 0xfffca5a5,
  paragraphMarker: 0xffef4444,
  insertSquare: 0xff8dc6ff,
});

const COLOR_NAMES = Object.keys(DEFAULT_COLORS) as Array<keyof LMThemeColors>;

/** The CSS colour of a 32-bit ARGB value. */
export function argbToCss(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const rgb = `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
  return alpha === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${Number(alpha.toFixed(3))})`;
}

/** The colour with its opacity multiplied by `factor`. */
export function scaleOpacity(argb: number, factor: number): number {
  const alpha = lerpChannel(0, (argb >>> 24) & 0xff, factor);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** The colour with the given opacity (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  return ((lerpChannel(0, 255, opacity) << 24) | (argb & 0xffffff)) >>> 0;
}

export { lerpColor };

/**
 * The component library's theme. It is a separate type from the app's own 11-colour `AppTheme`
 * (src/resource/app_theme.ts): a lookup of one never finds the other.
 */
export class LMTheme implements LMThemeColors {
  declare readonly primary: number;
  declare readonly background: number;
  declare readonly surface: number;
  declare readonly secondaryFill: number;
  declare readonly primaryText: number;
  declare readonly secondaryText: number;
  declare readonly tertiaryText: number;
  declare readonly ink: number;
  declare readonly divider: number;
  declare readonly disabled: number;
  declare readonly error: number;
  declare readonly success: number;
  declare readonly warning: number;
  declare readonly info: number;
  declare readonly successBackground: number;
  declare readonly errorBackground: number;
  declare readonly warningBackground: number;
  declare readonly infoTranslucent: number;
  declare readonly white: number;
  declare readonly onPrimary: number;
  declare readonly barrier: number;
  declare readonly mask: number;
  declare readonly blockquoteBorder: number;
  declare readonly blockquoteBackground: number;
  declare readonly blockquoteText: number;
  declare readonly tableBorder: number;
  declare readonly tableHeaderBackground: number;
  declare readonly indigoTint: number;
  declare readonly blueTint: number;
  declare readonly blueBright: number;
  declare readonly blueMuted: number;
  declare readonly blueDeep: number;
  declare readonly graphite: number;
  declare readonly charcoal: number;
  declare readonly iron: number;
  declare readonly silver: number;
  declare readonly teal: number;
  declare readonly purpleDeep: number;
  declare readonly purpleTint: number;
  declare readonly redTint: number;
  declare readonly redSoft: number;
  declare readonly paragraphMarker: number;
  declare readonly insertSquare: number;

  /** The built-in theme, shared by every component that finds no other. */
  static readonly defaultTheme: LMTheme = new LMTheme();

  /** The names of the 43 colours, in their fixed order. */
  static readonly colorNames: ReadonlyArray<keyof LMThemeColors> = COLOR_NAMES;

  constructor(colors: Partial<LMThemeColors> = {}) {
    Object.assign(this, DEFAULT_COLORS, colors);
    Object.freeze(this);
  }

  copyWith(colors: Partial<LMThemeColors>): LMTheme {
    return new LMTheme({ ...this.toColors(), ...colors });
  }

  /** Every colour interpolated towards `other`'s at `t`; another kind of theme leaves this one as it is. */
  lerp(other: unknown, t: number): LMTheme {
    if (!(other instanceof LMTheme)) return this;
    const colors = {} as LMThemeColors;
    for (const name of COLOR_NAMES) colors[name] = lerpColor(this[name], other[name], t);
    return new LMTheme(colors);
  }

  private toColors(): LMThemeColors {
    const colors = {} as LMThemeColors;
    for (const name of COLOR_NAMES) colors[name] = this[name];
    return colors;
  }
}

/** Where a host may register a component theme; the app registers none, so the defaults apply. */
export const ComponentThemeContext = createContext<LMTheme | null>(null);

/** The component theme of the surrounding context, or the built-in default. */
export function useComponentTheme(): LMTheme {
  return useContext(ComponentThemeContext) ?? LMTheme.defaultTheme;
}
