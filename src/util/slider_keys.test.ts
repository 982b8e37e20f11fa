/*
 * Checks which value a key press asks of a slider, calling `sliderKeyValue` with plain objects, so
 * no element or real keyboard event is needed.
 */
import { describe, expect, it } from 'vitest';
import { sliderKeyValue, type SliderKey } from './slider_keys';

// A ten-minute video, seeking 5 s a step and 60 s a page.
const RANGE = { min: 0, max: 600_000, step: 5_000, pageStep: 60_000 };

describe('sliderKeyValue', () => {
  // The clamp comes after the step: 3,000 - 5,000 gives -2,000 and is raised to 0, while 700,000 +
  // 5,000 is lowered to 600,000. Held modifiers are tested before the key, so Ctrl with Home gives
  // null, not the start.
  it.each<[string, SliderKey, number, number | null]>([
    ['Right steps on', { key: 'ArrowRight' }, 65_000, 70_000],
    ['Up steps on', { key: 'ArrowUp' }, 65_000, 70_000],
    ['Left steps back', { key: 'ArrowLeft' }, 65_000, 60_000],
    ['Down steps back', { key: 'ArrowDown' }, 65_000, 60_000],
    ['Page Up moves a page on', { key: 'PageUp' }, 65_000, 125_000],
    ['Page Down moves a page back', { key: 'PageDown' }, 65_000, 5_000],
    ['Home goes to the start', { key: 'Home' }, 65_000, 0],
    ['End goes to the end', { key: 'End' }, 65_000, 600_000],
    ['a step back near the start stops at it', { key: 'ArrowLeft' }, 3_000, 0],
    ['a page back near the start stops at it', { key: 'PageDown' }, 30_000, 0],
    ['a step on near the end stops at it', { key: 'ArrowRight' }, 598_000, 600_000],
    ['a page on near the end stops at it', { key: 'PageUp' }, 590_000, 600_000],
    ['a value outside the range comes back into it', { key: 'ArrowRight' }, 700_000, 600_000],
    ["another key is not the slider's", { key: 'Enter' }, 65_000, null],
    ["Tab is not the slider's", { key: 'Tab' }, 65_000, null],
    ["Alt with an arrow is the browser's", { key: 'ArrowLeft', altKey: true }, 65_000, null],
    ["Ctrl with Home is the browser's", { key: 'Home', ctrlKey: true }, 65_000, null],
    ["Meta with an arrow is the browser's", { key: 'ArrowRight', metaKey: true }, 65_000, null],
  ])('%s', (_, key, value, expected) => {
    // `toBe` keeps null apart from 0: 0 is a move to the start, null a key the slider leaves
    // alone.
    expect(sliderKeyValue(key, value, RANGE)).toBe(expected);
  });
});
