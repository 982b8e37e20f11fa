import { CommonConsts } from './common_consts';

/** The one width scale of the app: min(1.5, screen width / 375), fixed at start-up. */
export class SizeUtil {
  static readonly designWidth = 375;
  private static instance: SizeUtil | null = null;

  ws = 1;

  static getInstance(): SizeUtil {
    SizeUtil.instance ??= new SizeUtil();
    return SizeUtil.instance;
  }

  /** Fixes the scale from the screen width and publishes it to CSS as `--ws`. */
  init(): void {
    this.ws = Math.min(1.5, CommonConsts.screenWidth / SizeUtil.designWidth);
    if (typeof document !== 'undefined') {
      document.documentElement.style.setProperty('--ws', String(this.ws));
    }
  }

  setWidth(value: number): number {
    return value * this.ws;
  }

  /** The bottom safe-area inset in pixels, 0 without one. */
  static bottomBarHeight(): number {
    if (typeof document === 'undefined') return 0;
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;visibility:hidden;height:env(safe-area-inset-bottom, 0px)';
    document.body.appendChild(probe);
    const height = probe.getBoundingClientRect().height;
    probe.remove();
    return height > 0 ? height : 0;
  }
}
