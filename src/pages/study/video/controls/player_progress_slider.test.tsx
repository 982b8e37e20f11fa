/*
 * Checks the slider's keyboard seeking and its spoken time against a stub controller built from
 * real notifiers and mock drag methods. Each key test fires one keydown, then compares the
 * recorded seeks and whether the browser's default was prevented.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@/util/change_notifier';
import type { PolyvPlayerController } from '../polyv_player_controller';
import { PlayerProgressSlider } from './player_progress_slider';

/** The slider over a controller that records the seeks its keys send. */
function sliderOf(total: number, position: number) {
  const seeks: number[] = [];
  // Holds just the members the slider uses, hence the cast below; a further one used there must be
  // added here. Seeks are recorded at the drag's end, where the slider commits them.
  const controller = {
    totalDuration: new ValueNotifier(total),
    currentPosition: new ValueNotifier<number | null>(position),
    startSliderDrag: vi.fn(),
    moveSliderTo: vi.fn(),
    endSliderDrag: vi.fn((ms: number) => seeks.push(ms)),
    cancelSliderDrag: vi.fn(),
  };
  render(
    <PlayerProgressSlider
      controller={controller as unknown as PolyvPlayerController}
      onDragStart={() => {}}
      onDragEnd={() => {}}
    />,
  );
  return { seeks, controller, slider: screen.getByRole('slider', { name: '播放进度' }) };
}

const KEYS = ['ArrowRight', 'ArrowLeft', 'ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End'];

describe('PlayerProgressSlider keys', () => {
  // From 65,000 ms an arrow moves 5,000. A page moves a tenth of 600,000, which is 60,000 and
  // above the 30,000 minimum, so PageUp gives 125,000.
  it.each([
    ['ArrowRight', 70_000],
    ['ArrowDown', 60_000],
    ['PageUp', 125_000],
    ['Home', 0],
    ['End', 600_000],
  ])('%s on a ten-minute video at 1:05 seeks to %i ms', (key, target) => {
    const { seeks, controller, slider } = sliderOf(600_000, 65_000);
    // fireEvent returns false when the handler called preventDefault.
    expect(fireEvent.keyDown(slider, { key })).toBe(false);
    expect(seeks).toEqual([target]);
    expect(controller.startSliderDrag).toHaveBeenCalledWith(target);
  });

  // The length stays 0 until the player tells it, and for good when it cannot read it.
  it.each(KEYS)('%s before the length is known seeks nothing, and scrolls nothing', (key) => {
    const { seeks, controller, slider } = sliderOf(0, 12_000);
    expect(fireEvent.keyDown(slider, { key })).toBe(false);
    expect(seeks).toEqual([]);
    expect(controller.startSliderDrag).not.toHaveBeenCalled();
  });

  it('reads its time as the bar writes it', () => {
    const { slider } = sliderOf(600_000, 65_000);
    expect(slider).toHaveAttribute('aria-valuetext', '00:01:05 / 00:10:00');
  });
});
