/*
 * Checks the app's width scale, from the screen width through `SizeUtil` to the `--ws` property
 * and the component library's functions, then a few colour and theme helpers. The scale lives in
 * shared state, so tests set the window size first and then initialise again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SizeUtil } from './size_util';
import { CommonConsts } from './common_consts';
import { hexColor, setOpacity, ws } from './core_extension';
import { lineHeight, AppTheme } from '@/resource/app_theme';
import { initGlobals } from '@/app_start';
import { LMScreenUtil, h, r, sp, w } from '@/lumora_component/utils/lm_screen_util';
import { LocalStorage } from './local_storage';
import { MemoryBackend } from './key_value_backend';

/**
 * The reset comes before `init`, which reads the width from `CommonConsts`; `configurable` lets a
 * later call redefine `innerWidth`.
 */
function withScreenWidth(width: number) {
  CommonConsts.resetScreen();
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  SizeUtil.getInstance().init();
}

describe('width scale', () => {
  // Puts the shared scale back to 1, as 375 / 375.
  afterEach(() => withScreenWidth(375));

  // 414 / 375 is 1.104; 600 / 375 would be 1.6, so the cap of 1.5 already holds there.
  it.each([
    [375, 1, 10],
    [414, 1.104, 11.04],
    [600, 1.5, 15],
    [750, 1.5, 15],
  ])('a %i-wide screen scales by %f', (width, scale, ten) => {
    withScreenWidth(width);
    expect(SizeUtil.getInstance().ws).toBeCloseTo(scale);
    expect(ws(10)).toBeCloseTo(ten);
    expect(document.documentElement.style.getPropertyValue('--ws')).toBe(String(SizeUtil.getInstance().ws));
  });

  it('hooks the component library to the same scale at start-up', async () => {
    LocalStorage.setBackends(new MemoryBackend());
    Object.defineProperty(window, 'innerWidth', { value: 360, configurable: true });
    CommonConsts.resetScreen();
    await initGlobals();
    // 360 / 375 is 0.96, and 16 times that is 15.36.
    expect(w(16)).toBeCloseTo(15.36);
    expect(h(16)).toBeCloseTo(15.36);
    expect(sp(16)).toBeCloseTo(15.36);
    expect(r(16)).toBeCloseTo(15.36);
  });

  it('falls back to the library scale for a call whose override gives nothing', () => {
    const saved = LMScreenUtil.widthOverride;
    LMScreenUtil.widthOverride = () => null;
    Object.defineProperty(window, 'innerWidth', { value: 750, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 1624, configurable: true });
    // The library's own scale doubles 10 here, where the app's capped scale would give 15.
    expect(w(10)).toBeCloseTo(20);
    LMScreenUtil.widthOverride = saved;
  });

  it('line height keeps the line 8 units taller than the font', () => {
    withScreenWidth(414);
    // (14 + 8) / 14, a ratio to the font size that the 414 width leaves alone.
    expect(lineHeight(14)).toBeCloseTo(22 / 14);
    expect(lineHeight(0)).toBe(1);
  });
});

describe('colours', () => {
  it('reads six-digit hex texts as opaque colours', () => {
    expect(hexColor('2C2D2F ')).toBe(0xff2c2d2f);
    expect(() => hexColor('zz')).toThrow();
  });

  it('sets the opacity by rounding to a byte', () => {
    // 0.3 * 255 is 76.5, rounded to 77; the unsigned shift leaves just the alpha byte.
    expect(setOpacity(0xffff0000, 0.3) >>> 24).toBe(77);
  });

  it('lerps the app theme and ignores other extensions', () => {
    const other = new AppTheme({ primary: 0xff000000 });
    const theme = AppTheme.defaults;
    expect(theme.lerp(other, 0).primary).toBe(theme.primary);
    expect(theme.lerp(other, 1).primary).toBe(0xff000000);
    expect(theme.lerp({}, 0.5)).toBe(theme);
  });
});
