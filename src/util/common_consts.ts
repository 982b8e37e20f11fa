/** Values shared across the app, computed on first use where they read the screen. */
export class CommonConsts {
  private static ratio: number | null = null;
  private static width: number | null = null;

  /** The pixel ratio of the screen at first use. */
  static get devicePixelRatio(): number {
    CommonConsts.ratio ??= globalThis.devicePixelRatio || 1;
    return CommonConsts.ratio;
  }

  /** The screen's logical width at first use. */
  static get screenWidth(): number {
    CommonConsts.width ??= globalThis.innerWidth || document.documentElement.clientWidth || 375;
    return CommonConsts.width;
  }

  /** For tests: forget the measured screen. */
  static resetScreen(): void {
    CommonConsts.ratio = null;
    CommonConsts.width = null;
  }

  /** The last connectivity result; the login page starts from it. */
  static networkState: 'none' | 'wifi' | 'mobile' | 'other' = 'none';

  /** The DSE listening types used when the server gives none. */
  static get defaultDseListenType(): Array<Record<string, unknown>> {
    return [
      { name: '无类型', value: 0, tag: 'default' },
      { name: 'Part A', value: 1 },
      { name: 'Part B', value: 2 },
    ];
  }
}
