/*
 * Checks, table by table, where a slider key moves the value, how large a page step is, and what a
 * keydown does with both. The first two tables call pure functions and compare one number. The
 * last passes a fake event and a recording `move` through `handleSliderKey`, so that consuming a
 * key and moving the value are seen as separate results.
 */
import { describe, expect, it } from 'vitest';
import { handleSliderKey, sliderKeyValue, tenthOf, type SliderKey, type SliderRange } from './slider_keys';

// A ten-minute video, seeking 5 s a step and 60 s a page.
const RANGE = { min: 0, max: 600_000, step: 5_000, pageStep: 60_000 };

describe('sliderKeyValue', () => {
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
    // The step is added before the clamp, so Page Down from 30,000 gives -30,000 and then 0, and
    // Right from 700,000 gives 705,000 and then 600,000.
    expect(sliderKeyValue(key, value, RANGE)).toBe(expected);
  });
});

describe('tenthOf', () => {
  it.each([
    // length, step, page step
    [600_000, 5_000, 60_000],
    [300, 1, 30],
    [12, 1, 1],
    [8, 1, 1],
    [47, 1, 5],
    [45_000, 1_000, 5_000],
    [0, 1_000, 1_000],
    [Number.NaN, 1, 1],
  ])('a length of %d in steps of %d pages by %d', (length, step, page) => {
    // A length of 47 gives 4.7 steps, rounded to 5, while 8 gives 0.8, which rounds to 1. A length
    // of 0 or NaN fails the `length > 0` test and gets the plain step back.
    expect(tenthOf(length, step)).toBe(page);
  });
});

describe('handleSliderKey', () => {
  const AUDIO: SliderRange = { min: 0, max: 12, step: 1, pageStep: 1 };
  // The length of a medium that has not reported it yet, or whose length could not be read.
  const UNKNOWN: SliderRange = { min: 0, max: 0, step: 5_000, pageStep: 30_000 };

  // With the unknown range the clamp turns Home and Page Down from 7,000 into 0, which differs
  // from the value: only the check that the range is not empty keeps `move` from being called.
  it.each<[string, string, number, SliderRange, boolean, number | null]>([
    // case, key, value, range, consumed, moved to
    ['an arrow moves a step', 'ArrowRight', 3, AUDIO, true, 4],
    ['End moves to the end', 'End', 3, AUDIO, true, 12],
    ['Home at the start moves nothing, and is still the slider’s', 'Home', 0, AUDIO, true, null],
    ['a step on at the end moves nothing', 'ArrowUp', 12, AUDIO, true, null],
    ['another key is left to the page', 'Enter', 3, AUDIO, false, null],
    ['an unknown length moves for no arrow', 'ArrowRight', 0, UNKNOWN, true, null],
    ['an unknown length moves for no End', 'End', 0, UNKNOWN, true, null],
    ['an unknown length does not seek Home to 0', 'Home', 7_000, UNKNOWN, true, null],
    ['an unknown length does not seek back', 'PageDown', 7_000, UNKNOWN, true, null],
  ])('%s', (_, key, value, range, consumed, movedTo) => {
    let prevented = false;
    // A list rather than a last value, so that a second call of `move` would show up too.
    const moves: number[] = [];
    const handled = handleSliderKey({ key, preventDefault: () => (prevented = true) }, value, range, (to) =>
      moves.push(to),
    );
    expect({ handled, prevented, moves }).toEqual({
      handled: consumed,
      prevented: consumed,
      moves: movedTo === null ? [] : [movedTo],
    });
  });
});
