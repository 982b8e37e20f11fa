/**
 * The component library's size getters in design units of a 375 x 812 screen. The host app may
 * install overrides; this app sets all four to its own width scale at start-up.
 */
type Override = ((value: number) => number | null | undefined) | null;

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

function screen(): { width: number; height: number } {
  const width = globalThis.innerWidth || DESIGN_WIDTH;
  const height = globalThis.innerHeight || DESIGN_HEIGHT;
  return { width, height };
}

function landscape(): boolean {
  const { width, height } = screen();
  return width > height;
}

function widthScale(): number {
  return screen().width / (landscape() ? DESIGN_HEIGHT : DESIGN_WIDTH);
}

function heightScale(): number {
  // Split-screen mode: never measure less than 700 high.
  return Math.max(screen().height, 700) / (landscape() ? DESIGN_WIDTH : DESIGN_HEIGHT);
}

export class LMScreenUtil {
  static widthOverride: Override = null;
  static heightOverride: Override = null;
  static fontSizeOverride: Override = null;
  static radiusOverride: Override = null;

  static get screenWidth(): number {
    return screen().width;
  }

  static get screenHeight(): number {
    return screen().height;
  }
}

function apply(override: Override, value: number, fallback: () => number): number {
  const result = override?.(value);
  return result === null || result === undefined ? fallback() : result;
}

export function w(value: number): number {
  return apply(LMScreenUtil.widthOverride, value, () => value * widthScale());
}

export function h(value: number): number {
  return apply(LMScreenUtil.heightOverride, value, () => value * heightScale());
}

export function sp(value: number): number {
  return apply(LMScreenUtil.fontSizeOverride, value, () => value * widthScale());
}

export function r(value: number): number {
  return apply(LMScreenUtil.radiusOverride, value, () => value * Math.min(widthScale(), heightScale()));
}

export function sh(value: number): number {
  return value * screen().height;
}
