import { blurTextField } from '@/platform/keyboard';

/** Closes the keyboard: a drag on a passage or a tap beside the inputs takes the focus off a text field. */
export function blurFocusedInput(): void {
  blurTextField();
}
