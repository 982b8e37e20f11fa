/*
 * Renders the button in both lock states, clicks it, and compares the tap count, `aria-disabled`
 * and the background colour.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NextButton, nextButtonLockedGradient } from './next_button';

describe('NextButton', () => {
  it.each([
    ['unlocked, red by default', false, null, 1, 'rgb(255, 118, 115)'],
    ['locked, grey', true, nextButtonLockedGradient, 0, 'rgb(221, 221, 221)'],
  ])('%s', (_name, locked, gradient, taps, colour) => {
    const onTap = vi.fn();
    render(<NextButton text="下一步" locked={locked} gradient={gradient} onTap={onTap} showTopBorder />);
    const pill = screen.getByRole('button', { name: '下一步' });
    // The button has `aria-disabled` but not `disabled`, so the click still reaches the handler;
    // zero taps proves its own lock check.
    fireEvent.click(pill);
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(pill.getAttribute('aria-disabled')).toBe(String(locked));
    expect(pill.style.background).toContain(colour);
  });
});
