/** Height of one wheel row in pixels. */
export const ITEM_HEIGHT = 40;
/** How many rows a fling moves the wheel, whatever its speed. */
export const FLING_STEP = 3;

/** Rounds to the nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The hours offered: multiples of `step` in 0…23 that lie between `minHour` and `maxHour`. */
export function getHours(minHour: number, maxHour: number, step = 1): number[] {
  const hours: number[] = [];
  const count = Math.trunc(24 / step);
  for (let j = 0; j < count; j++) {
    const value = step * j;
    if (value >= minHour && value <= maxHour) hours.push(value);
  }
  // No screen asks for an empty range; offer the nearest hour rather than a wheel with nothing on it.
  if (hours.length === 0) hours.push(Math.min(23, Math.max(0, Math.trunc(minHour))));
  return hours;
}

/**
 * The minutes offered: `60 ÷ step` (whole-number division) multiples of the step, from 0. A step of 0
 * counts as 1, and a step above 60 offers only 0.
 */
export function getMinutes(minuteInterval: number): number[] {
  const step = Math.trunc(Math.abs(minuteInterval)) || 1;
  const count = Math.max(1, Math.trunc(60 / step));
  return Array.from({ length: count }, (_, j) => step * j);
}

export interface WheelChoice {
  /** Position of the chosen value in the wheel's list; the wheel starts at `index × ITEM_HEIGHT`. */
  index: number;
  value: number;
}

/**
 * Where a wheel starts for a wanted value: on that value when offered; else on the first value when it
 * lies below `min`, the last above `max`, and in between on the row `wanted ÷ step`, which never goes
 * past the last row (07:57 with a step of 25 offers only 00 and 25 and starts on 25).
 */
export function initialChoice(
  values: readonly number[],
  wanted: number,
  step: number,
  min: number,
  max: number,
): WheelChoice {
  const found = values.indexOf(wanted);
  if (found >= 0) return { index: found, value: wanted };
  const last = values.length - 1;
  let index: number;
  if (wanted < min) index = 0;
  else if (wanted > max) index = last;
  else index = Math.min(last, Math.max(0, Math.trunc(wanted / (Math.trunc(Math.abs(step)) || 1))));
  return { index, value: values[index] };
}

/** The value a looping wheel shows at a row index; negative indices count back from the end. */
export function valueAtIndex(values: readonly number[], index: number): number {
  const count = values.length;
  return values[((index % count) + count) % count];
}

/** The row index under the wheel's centre at a scroll offset. */
export function indexAtOffset(offset: number, itemHeight = ITEM_HEIGHT): number {
  return roundHalfAwayFromZero(offset / itemHeight);
}

/** A wheel value as shown: decimal, padded with "0" to two characters. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** How many rows Page Up and Page Down move a wheel: as many as a fling does. */
export const PAGE_ROWS = FLING_STEP;

export interface WheelKey {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
}

/**
 * The rows a key moves a wheel of `count` values that stands on the value at `position` (0 … count − 1):
 * ArrowUp one on (a higher value) and ArrowDown one back, Page Up and Page Down `PAGE_ROWS`, going round
 * the ends as the wheel does; Home to the first value and End to the last. Null for a key the wheel
 * leaves alone (another key, or one held with Ctrl, Alt or Meta).
 */
export function wheelKeyRows(event: WheelKey, position: number, count: number): number | null {
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  switch (event.key) {
    case 'ArrowUp':
      return 1;
    case 'ArrowDown':
      return -1;
    case 'PageUp':
      return PAGE_ROWS;
    case 'PageDown':
      return -PAGE_ROWS;
    case 'Home':
      return 0 - position;
    case 'End':
      return count - 1 - position;
    default:
      return null;
  }
}
