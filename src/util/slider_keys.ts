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
