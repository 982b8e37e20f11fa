import type { FocusEvent, RefObject } from 'react';
import { KEYBOARD_MODALITY_ATTRIBUTE } from '@/platform/text_entry';

/**
 * Whether the user is on the keys: moves around by keys (Tab, arrows, Escape) rather than by touch
 * or pointer. It is the one signal for it in the app. The document element carries it as
 * `KEYBOARD_MODALITY_ATTRIBUTE` (the platform layer reads it there), and the focus ring shows only
 * while it is set (global.css): focus that a page or layer takes by itself draws no ring on a touch
 * screen, and a text field gets the focus back only then, since on a phone focusing it would raise the
 * keyboard unasked. It also tells whether a key came since the last press (`keySincePress`) and
 * whether the user did anything between two moments (`userInputCount`), for the press tracker and
 * the focus keeper.
 */

const NAVIGATION_KEYS = new Set(['Tab', 'Escape', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

function setKeysInUse(on: boolean): void {
  if (keysInUse() === on) return;
  document.documentElement.toggleAttribute(KEYBOARD_MODALITY_ATTRIBUTE, on);
}

/** The user last moved by keys, and has not touched or clicked since. */
export function keysInUse(): boolean {
  return (
    typeof document !== 'undefined' && document.documentElement.hasAttribute(KEYBOARD_MODALITY_ATTRIBUTE)
  );
}

/**
 * Whether the element holds the focus and got it while the user is on the keys, rather than by a tap
 * (a tapped button takes the focus too).
 */
export function focusedByKeyboard(element: Element): boolean {
  return keysInUse() && document.activeElement === element;
}

/** The focus handlers that `useHoldWhileKeysOn` gives. */
export interface KeysOnHandlers {
  onFocus(event: FocusEvent<HTMLElement>): void;
  onBlur(event: FocusEvent<HTMLElement>): void;
}

/**
 * The focus handlers of something that hides by itself after a while or after a tap (a bar of
 * controls, the classroom's tools, a carousel that turns by itself) and stays shown while the keys are
 * on it: `hold(true)` when one of its controls takes the focus by the keys, `hold(false)` when the
 * focus comes by a tap or leaves it. `besides`: an element of it that does not count as one of its
 * controls (the player's picture, which the keys reach too).
 */
export function useHoldWhileKeysOn(
  hold: (on: boolean) => void,
  besides?: RefObject<Element | null>,
): KeysOnHandlers {
  const counts = (node: EventTarget | null): node is Element =>
    node instanceof Element && node !== (besides?.current ?? null);
  return {
    onFocus(event) {
      hold(counts(event.target) && focusedByKeyboard(event.target));
    },
    onBlur(event) {
      const next = event.relatedTarget;
      if (counts(next) && event.currentTarget.contains(next)) return;
      hold(false);
    },
  };
}

/** A key went down since the user's last press (a finger or the mouse). */
let keyAfterPress = false;
/** The user's keys and presses so far. */
let inputs = 0;

/**
 * Whether a key (any key, typing too) went down since the user's last press: focus that moves now is
 * the keys' doing, not the press's.
 */
export function keySincePress(): boolean {
  return keyAfterPress;
}

/**
 * A count of the user's keys and presses: where it has changed between two reads, the user typed or
 * pressed meanwhile.
 */
export function userInputCount(): number {
  return inputs;
}

// Watched on the window before any element sees the events.
if (typeof window !== 'undefined') {
  // Capture: a control that swallows the key still tells that the user is on the keys.
  window.addEventListener(
    'keydown',
    (event) => {
      inputs++;
      keyAfterPress = true;
      if (NAVIGATION_KEYS.has(event.key)) setKeysInUse(true);
    },
    { capture: true },
  );
  window.addEventListener(
    'pointerdown',
    () => {
      inputs++;
      keyAfterPress = false;
      setKeysInUse(false);
    },
    { capture: true, passive: true },
  );
}
