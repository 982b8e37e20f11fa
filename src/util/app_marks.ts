import { useEffect } from 'react';
import { ValueNotifier } from './change_notifier';
import { afterNextFrame } from './next_frame';

/** The name of the performance mark set when the first screen shows its content and takes a tap. */
export const APP_INTERACTIVE_MARK = 'app:interactive';

let markedInteractive: () => void = () => {};
const interactive = new Promise<void>((resolve) => (markedInteractive = resolve));

/** Resolves once the first screen has been marked interactive (work that may wait until then). */
export function whenAppInteractive(): Promise<void> {
  return interactive;
}

function supported(): boolean {
  return typeof performance !== 'undefined' && typeof performance.mark === 'function';
}

function marked(): boolean {
  return performance.getEntriesByName(APP_INTERACTIVE_MARK, 'mark').length > 0;
}

/**
 * Marks the moment the first screen with its content (the consent prompt on a first start, the main
 * screen once the home tab shows its first module) has been drawn and takes taps: the mark is set
 * after the next frame, so it times what the user sees. Only the first mark of a run counts.
 */
export function markAppInteractive(): void {
  if (!supported() || marked()) return;
  const mark = () => {
    if (marked()) return;
    performance.mark(APP_INTERACTIVE_MARK);
    markedInteractive();
  };
  afterNextFrame(mark);
}

/**
 * True from the moment a home tab page has drawn its content, for the rest of the run: the main
 * screen builds its hidden tabs, and so starts their loads, only then (or when one is first shown).
 */
export const homeContentShown = new ValueNotifier(false);

/** `markAppInteractive` once `ready` (the screen's content is in) holds on a render of the component. */
export function useAppInteractiveMark(ready: boolean): void {
  useEffect(() => {
    if (ready) markAppInteractive();
  }, [ready]);
}

/** Sets `homeContentShown` once `ready` (the home tab page's content is in) holds, after that frame. */
export function useHomeContentMark(ready: boolean): void {
  useEffect(() => {
    if (ready && !homeContentShown.value) afterNextFrame(() => (homeContentShown.value = true));
  }, [ready]);
}
