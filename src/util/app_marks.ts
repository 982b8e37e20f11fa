/** The name of the performance mark set when the first screen can take a tap. */
export const APP_INTERACTIVE_MARK = 'app:interactive';

/**
 * Marks the moment the first screen (the consent prompt or the main screen) is on screen and takes
 * taps; only the first call of a run sets the mark.
 */
export function markAppInteractive(): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (performance.getEntriesByName(APP_INTERACTIVE_MARK, 'mark').length > 0) return;
  performance.mark(APP_INTERACTIVE_MARK);
}
