/**
 * The keys of a slider drawn by hand (a `role="slider"` element, where an `<input type="range">`
 * cannot take its place): Right and Up move it one step on, Left and Down one step back, Page Up and
 * Page Down a larger step, Home and End to either end. A slider's `onKeyDown` asks for the value a key
 * moves it to and sends it the same way a drag to that point does.
 */

export interface SliderRange {
  min: number;
  max: number;
  /** What an arrow key moves. */
  step: number;
  /** What Page Up and Page Down move. */
  pageStep: number;
}

export interface SliderKey {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
}

/**
 * The value `key` moves the slider to from `value`, kept within the range; null for a key the slider
 * leaves alone (another key, or one held with Ctrl, Alt or Meta, which belong to the browser).
 */
export function sliderKeyValue(event: SliderKey, value: number, range: SliderRange): number | null {
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  const { min, max, step, pageStep } = range;
  let next: number;
  switch (event.key) {
    case 'ArrowRight':
    case 'ArrowUp':
      next = value + step;
      break;
    case 'ArrowLeft':
    case 'ArrowDown':
      next = value - step;
      break;
    case 'PageUp':
      next = value + pageStep;
      break;
    case 'PageDown':
      next = value - pageStep;
      break;
    case 'Home':
      next = min;
      break;
    case 'End':
      next = max;
      break;
    default:
      return null;
  }
  return Math.max(min, Math.min(max, next));
}

/** A tenth of the length for Page Up and Page Down, in whole steps and at least one. */
export function tenthOf(length: number, step: number): number {
  if (!(length > 0) || !(step > 0)) return step;
  return Math.max(step, Math.round(length / 10 / step) * step);
}

export interface SliderKeyEvent extends SliderKey {
  preventDefault(): void;
}

/**
 * A slider's keydown. The slider's own keys are consumed (so that a range input moves by them no
 * further, and the page does not scroll), and `move` gets the value the key moves the slider to, to
 * send as a drag let go there would. While the length is not known yet (the range is empty: a media
 * whose duration has not come, or never comes) a key changes nothing, and neither does one that
 * leaves the value where it is (Home at the start). Returns whether the key was the slider's.
 */
export function handleSliderKey(
  event: SliderKeyEvent,
  value: number,
  range: SliderRange,
  move: (value: number) => void,
): boolean {
  const target = sliderKeyValue(event, value, range);
  if (target === null) return false;
  event.preventDefault();
  if (range.max > range.min && target !== value) move(target);
  return true;
}
