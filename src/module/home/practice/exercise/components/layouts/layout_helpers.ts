/** Closes the keyboard: a drag on a passage or a tap beside the inputs takes the focus away. */
export function blurFocusedInput(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
