/*
 * Checks how the bar balances a centred title, which status-bar icons it picks for a background,
 * and when the title doubles as the back button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LMAppBar, statusBarIconsFor } from './lm_app_bar';

describe('LMAppBar', () => {
  it.each([
    ['centred, no actions: one balancing box', { centerTitle: true }, 1],
    [
      'centred, two actions: no balancing box',
      { centerTitle: true, actions: [<i key="a" />, <i key="b" />] },
      2,
    ],
    ['start-aligned, no actions: nothing', { centerTitle: false }, 0],
  ])('%s', (_name, props, count) => {
    const { container } = render(<LMAppBar title="t" {...props} />);
    // The toolbar's third child is rendered only when there is something trailing; otherwise this
    // is undefined and the count falls back to 0.
    const trailing = container.querySelector('header > div')!.children[2];
    expect(trailing?.children.length ?? 0).toBe(count);
  });

  // Black gives (0 + 0.05)² = 0.0025, not above 0.15, so it counts as dark and takes light icons;
  // white gives 1.1025.
  it.each([
    [0xff000000, null, 'light'],
    [0xffffffff, null, 'dark'],
    [0xff000000, 'dark' as const, 'dark'],
  ])('status icons over %s (override %s) are %s', (bg, override, icons) => {
    expect(statusBarIconsFor(bg, override)).toBe(icons);
  });

  it('a start-aligned title taps like the back button; a centred one does not', async () => {
    const onBack = vi.fn();
    const { rerender } = render(<LMAppBar title="标题" onBack={onBack} />);
    await userEvent.click(screen.getByRole('heading', { name: '标题' }));
    expect(onBack).toHaveBeenCalledOnce();
    rerender(<LMAppBar title="标题" onBack={onBack} centerTitle />);
    await userEvent.click(screen.getByRole('heading', { name: '标题' }));
    // The same spy serves both renders, so a total of one means the centred title added no call.
    expect(onBack).toHaveBeenCalledOnce();
  });
});
