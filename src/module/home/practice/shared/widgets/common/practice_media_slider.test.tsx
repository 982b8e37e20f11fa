/*
 * Renders the practice slider, presses keys on it and checks the time each key seeks to, then the
 * time text it offers to assistive technology. `sliderOf` mounts it with a spy as the release
 * callback, and `ends` turns the reported fractions back into milliseconds.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PracticeMediaSlider } from './practice_media_slider';

function sliderOf(duration: number, value: number, keyStep: number) {
  const onDragEnd = vi.fn();
  render(
    <PracticeMediaSlider
      label="播放进度"
      value={value}
      duration={duration}
      keyStep={keyStep}
      seekable
      onDrag={() => {}}
      onDragEnd={onDragEnd}
    />,
  );
  // Rounding removes floating-point residue, so 4,000 / 12,000 comes back as exactly 4,000.
  const ends = () => onDragEnd.mock.calls.map(([fraction]) => Math.round((fraction as number) * duration));
  return { ends, slider: screen.getByRole('slider', { name: '播放进度' }) };
}

describe('PracticeMediaSlider keys', () => {
  // A quarter of 12,000 is 3,000, so ArrowRight with a 1,000 step gives 4,000. PageDown goes from
  // 60,000 to 50,000: two whole 5,000 steps, not the exact tenth of 12,000.
  it.each([
    // length (ms), at (fraction), step, key, seeks to (ms)
    [12_000, 0.25, 1_000, 'ArrowRight', 4_000],
    [12_000, 0.25, 1_000, 'ArrowLeft', 2_000],
    [12_000, 0.25, 1_000, 'End', 12_000],
    [120_000, 0.5, 5_000, 'ArrowUp', 65_000],
    [120_000, 0.5, 5_000, 'PageDown', 50_000],
    [120_000, 0.5, 5_000, 'Home', 0],
  ])('a %i ms medium at %d, by %i ms: %s seeks to %i ms', (duration, value, step, key, target) => {
    const { ends, slider } = sliderOf(duration, value, step);
    // `fireEvent` returns false when the handler prevented the default, which keeps the range
    // input from also applying its own step.
    expect(fireEvent.keyDown(slider, { key })).toBe(false);
    expect(ends()).toEqual([target]);
  });

  it.each(['ArrowRight', 'Home', 'End'])('%s moves nothing while the length is unknown', (key) => {
    const { ends, slider } = sliderOf(0, 0, 1_000);
    // With length 0 a seek has no meaningful fraction, so nothing may be reported.
    fireEvent.keyDown(slider, { key });
    expect(ends()).toEqual([]);
  });

  it('reads its time', () => {
    const { slider } = sliderOf(12_000, 0.25, 1_000);
    expect(slider).toHaveAttribute('aria-valuetext', '00:03 / 00:12');
  });
});
