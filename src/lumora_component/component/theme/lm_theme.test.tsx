/*
 * Checks that themes blend colour by colour between their two ends, and that the hook falls back
 * to the default theme when no provider supplies one.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LMTheme, ComponentThemeContext, lerpColor, useComponentTheme } from './lm_theme';

/**
 * Only two colours differ from the defaults; the fully transparent surface makes alpha take part
 * in the blend.
 */
const dark = new LMTheme({ primary: 0xff000000, surface: 0x00202020 });

describe('LMTheme', () => {
  it('leaves itself unchanged when lerped with another kind of theme', () => {
    expect(LMTheme.defaultTheme.lerp({ primary: 0 }, 0.5)).toBe(LMTheme.defaultTheme);
  });

  it.each([
    [0, LMTheme.defaultTheme],
    [1, dark],
  ])('at t = %s every one of the 43 colours is that theme’s', (t, expected) => {
    const lerped = LMTheme.defaultTheme.lerp(dark, t);
    expect(LMTheme.colorNames).toHaveLength(43);
    // Compared by name because `lerp` builds a new theme even at 0 and 1.
    for (const name of LMTheme.colorNames) expect(lerped[name]).toBe(expected[name]);
  });

  it('interpolates every channel, alpha included', () => {
    // Halfway between 0 and 255 is 127.5, which rounds to 128, hex 80, in all four channels.
    expect(lerpColor(0xff000000, 0x00ffffff, 0.5).toString(16)).toBe('80808080');
  });
});

describe('useComponentTheme', () => {
  it('gives the defaults without a registered theme, and the registered one otherwise', () => {
    expect(renderHook(() => useComponentTheme()).result.current.primaryText).toBe(0xff2c2d2f);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ComponentThemeContext.Provider value={dark}>{children}</ComponentThemeContext.Provider>
    );
    expect(renderHook(() => useComponentTheme(), { wrapper }).result.current.primary).toBe(0xff000000);
  });
});
