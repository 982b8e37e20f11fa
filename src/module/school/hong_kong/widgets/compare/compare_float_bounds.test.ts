/*
 * Checks the clamp for a top above, inside and below the bounds, and for a layer too low to
 * satisfy both.
 */
import { describe, expect, it } from 'vitest';
import { clampFloatTop } from './compare_float_bounds';

describe('the compare float stays inside its layer', () => {
  // In a layer of 600 the lowest top is 600 - 42 - 10 = 548; in one of 50 it is -2, which
  // overrides the upper margin of 10.
  it.each([
    ['dragged above the top', -40, 600, 10],
    ['inside', 300, 600, 300],
    ['dragged below the bottom', 900, 600, 548],
    ['a layer lower than 62: the bottom bound wins', 10, 50, -2],
  ])('%s', (_name, top, layerHeight, clamped) => {
    expect(clampFloatTop(top, layerHeight)).toBe(clamped);
  });
});
