/**
 * What the user pressed last (a finger or the mouse), until a key is pressed: focus that leaves a
 * control for nowhere because of a press elsewhere stays where the user put it.
 */
let lastPress: { target: Node; time: number } | null = null;
const PRESS_FOCUS_MS = 1000;

/** A pointer went down on `target`; null: a key was pressed. */
export function notePress(target: EventTarget | null): void {
  lastPress = target instanceof Node ? { target, time: Date.now() } : null;
}

/** Focus left `element` because the user pressed something else just now. */
export function pressedElsewhere(element: HTMLElement): boolean {
  return (
    lastPress !== null && Date.now() - lastPress.time < PRESS_FOCUS_MS && !element.contains(lastPress.target)
  );
}
