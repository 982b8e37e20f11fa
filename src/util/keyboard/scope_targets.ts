import { takesText } from '@/platform/text_entry';
import { canTakeFocus, firstShown, tabbableElements } from './focusable';
import { keysInUse } from './key_modality';
import { pageTitle } from './page_heading';
import { standInFor } from './stand_in';

/**
 * A focus scope (`focus_scope.ts`) and the places in it where focus goes: when it first comes on top,
 * when it gets focus back, and when the keeper finds nothing in the place of a lost control.
 */

/**
 * Where focus goes when a scope first comes on top:
 * - `control`: its first control, or the dialog itself (by its name) when it has none or when that
 *   control takes text (focusing it would raise a phone's keyboard unasked); a layer with no dialog
 *   and no control, its list or menu;
 * - `heading`: the page's title (`pageTitle`); until it has been drawn, the scope itself holds focus
 *   and hands it to the title when it comes.
 * The same place serves when the element to give focus back to is gone.
 */
export type InitialFocus = 'control' | 'heading';

export interface Scope {
  element: HTMLElement | null;
  trap: boolean;
  onEscape: (() => void) | null;
  initialFocus: InitialFocus;
  focusWhenShown: boolean;
  /** The element of this scope that last held focus. */
  lastFocused: HTMLElement | null;
  /** What held focus when the scope came up: given back when no scope is left to take it. */
  opener: HTMLElement | null;
  hasBeenTop: boolean;
}

const DIALOG = '[role="dialog"], [role="alertdialog"]';
/** A named element that can stand for its layer when the layer has no control to take focus. */
export const NAMED_LAYER = `${DIALOG}, [role="listbox"], [role="menu"]`;

/** Where focus goes when the scope first comes on top; the scope's own element when nothing better stands. */
export function initialTarget(scope: Scope): HTMLElement | null {
  const root = scope.element;
  if (!root) return null;
  if (scope.initialFocus === 'heading') return pageTitle(root) ?? root;
  const dialog = root.matches(DIALOG) ? root : firstShown(root, DIALOG);
  const first = tabbableElements(dialog ?? root)[0];
  if (first && !takesText(first)) return first;
  return dialog ?? firstShown(root, NAMED_LAYER) ?? root;
}

/** An element that focus may go back to (a text field only while the user is on the keys). */
export function canReturnTo(element: HTMLElement | null): element is HTMLElement {
  return (
    element !== null &&
    element !== document.body &&
    canTakeFocus(element) &&
    (keysInUse() || !takesText(element))
  );
}

/** An element of the scope that focus may go back to. */
export function usable(element: HTMLElement | null, scope: Scope): element is HTMLElement {
  return element !== null && scope.element?.contains(element) === true && canReturnTo(element);
}

/** The control of the scope that stands where `gone` stood, once a render took it out (`stand_in.ts`). */
export function scopeStandIn(gone: HTMLElement | null, scope: Scope): HTMLElement | null {
  const root = scope.element;
  if (!gone || !root) return null;
  return standInFor(gone, root, (element) => usable(element, scope));
}

/**
 * The scope's own element holds focus only until its title or control is drawn: it is nothing to give
 * focus back to, so that a page whose content came while a layer covered it takes its title then.
 */
export function holdsFocusItself(scope: Scope, target: HTMLElement): boolean {
  return target === scope.element;
}

/** Focus meant for the scope's own element (it held it when covered) goes to its title when one stands. */
export function titleOverHolder(scope: Scope, target: HTMLElement): HTMLElement {
  return holdsFocusItself(scope, target) ? (initialTarget(scope) ?? target) : target;
}
