import type { KeyboardEvent } from 'react';
import { takesText } from '@/platform/text_entry';

/**
 * Enter and Space on a control that acts as a button does, for every control that is not a
 * `<button>` (`controlProps` and the few controls with keys of their own): Enter acts when it goes
 * down, Space when it is let go on the control it went down on. Each key is consumed
 * (`preventDefault`), so the same key press reaches nothing else: a layer that the action opens, and
 * that takes the focus at once, never sees it (an Enter left to the browser would go on to press the
 * layer's first button).
 *
 *     <div role="button" tabIndex={0} onClick={open} {...pressKeys({ onPress: open })}>
 *
 * Beside it, one rule for every control of the page, `<button>`s included, watched on the window
 * before any element sees the key: a key held down acts once, as one tap does. Every repeat of a held
 * Enter or Space is consumed, but on a text field, which takes them as typing (a native button would
 * click on each repeat of Enter); and the rest of a key press (its repeats and its release) is
 * consumed once it lands on another element than the one it went down on, so that a control which
 * acts on a key's release never answers a key that went down on the control that opened its layer.
 */

export interface PressKeyOptions {
  /** What the keys do: the control's own tap handler, or a click on it. */
  onPress: (element: HTMLElement) => void;
  /** Space acts too (default); a link takes Enter only. */
  space?: boolean;
  /** The keys do nothing but are still consumed (a control that is off, or a radio already checked). */
  idle?: boolean;
}

export interface PressKeyHandlers {
  onKeyDown(event: KeyboardEvent<HTMLElement>): void;
  onKeyUp(event: KeyboardEvent<HTMLElement>): void;
}

/** The control on which Space went down: it acts when Space comes up on it again. */
let spaceHeldOn: EventTarget | null = null;

/** A key the control itself takes: on the control, not on something inside it, and without Ctrl, Alt or Meta. */
function ownKey(event: KeyboardEvent<HTMLElement>): boolean {
  return event.target === event.currentTarget && !event.altKey && !event.ctrlKey && !event.metaKey;
}

export function pressKeys({ onPress, space = true, idle = false }: PressKeyOptions): PressKeyHandlers {
  return {
    onKeyDown(event) {
      if (!ownKey(event)) return;
      if (event.key === 'Enter') {
        event.preventDefault();
        if (!idle && !event.repeat) onPress(event.currentTarget);
      } else if (event.key === ' ' && space) {
        // Space would scroll the page; the control acts when it is let go.
        event.preventDefault();
        spaceHeldOn = idle ? null : event.currentTarget;
      }
    },
    onKeyUp(event) {
      if (event.key !== ' ' || !space) return;
      const held = spaceHeldOn === event.currentTarget;
      if (event.target === event.currentTarget) spaceHeldOn = null;
      if (!held || !ownKey(event)) return;
      event.preventDefault();
      onPress(event.currentTarget);
    },
  };
}

/** Where the Enter or Space now held went down. */
let keyDownOn: { key: string; target: EventTarget | null } | null = null;

function activationKey(event: globalThis.KeyboardEvent): boolean {
  return event.key === 'Enter' || event.key === ' ';
}

/** Consumes a repeat of a held key and the rest of a key press that moved on (see the module's comment). */
function heldKey(event: globalThis.KeyboardEvent): void {
  if (!activationKey(event)) return;
  const down = keyDownOn;
  if (event.type === 'keydown' && !event.repeat) {
    keyDownOn = { key: event.key, target: event.target };
    return;
  }
  if (event.type === 'keyup' && down?.key === event.key) keyDownOn = null;
  const repeat =
    event.type === 'keydown' && !takesText(event.target instanceof Element ? event.target : null);
  // The rest of a press that went down elsewhere, unless its element has gone since (its page taken
  // down before the key came up).
  const moved =
    down !== null &&
    down.key === event.key &&
    down.target !== event.target &&
    !(down.target instanceof Node && !down.target.isConnected);
  if (!repeat && !moved) return;
  event.preventDefault();
  event.stopPropagation();
}

if (typeof window !== 'undefined') {
  window.addEventListener('keydown', heldKey, { capture: true });
  window.addEventListener('keyup', heldKey, { capture: true });
}
