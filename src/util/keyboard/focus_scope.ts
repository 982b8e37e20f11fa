import { useLayoutEffect, useRef, type RefObject } from 'react';
import { follows } from './document_order';
import type { FocusKeeper } from './focus_keeper';
import { loadFocusKeeper } from './focus_keeper_wiring';
import { focusedElement, focusElement, tabbableElements } from './focusable';
import './key_modality';
import { pressedElsewhere } from './press_tracker';
import {
  canReturnTo,
  holdsFocusItself,
  initialTarget,
  NAMED_LAYER,
  scopeStandIn,
  titleOverHolder,
  usable,
  type InitialFocus,
  type Scope,
} from './scope_targets';

export type { InitialFocus } from './scope_targets';

/**
 * Keyboard focus across the app's layers: pages, dialogs, sheets, drawers and menus. Each layer marks
 * its element as a focus scope while it is shown and usable. The scope that lies last in the document
 * (the layers are stacked in document order, and a layer inside another lies after it) is the top one:
 *
 * - when a scope comes on top for the first time, focus moves into it (`initialFocus`);
 * - when it comes on top again, because the layer above it went, focus returns to the element of it
 *   that last held focus (the control that opened the layer), while that element still stands;
 * - a trapping scope keeps Tab and Shift+Tab going round its own controls, and takes back focus that
 *   lands on something below it;
 * - Escape calls the top scope's `onEscape`, unless a control inside it handled the key itself;
 * - when the app takes away the control that holds focus (removes, hides, disables it or makes it
 *   inert), focus goes to what stands in its place, else to the scope's title (`focus_keeper.ts`).
 *
 * Focus that is already inside the new top scope (a page that focuses its own field) stays where it is.
 */

export interface FocusScopeOptions {
  /** The layer is shown and usable; default true. */
  active?: boolean;
  /** Tab stays inside the scope while it is on top. */
  trap?: boolean;
  /** Escape while the scope is on top; for layers that a tap beside them closes. */
  onEscape?: (() => void) | null;
  initialFocus?: InitialFocus;
  /**
   * False: the scope leaves focus alone when it first comes on top (the page the app opens on, where
   * no page changed); it still gets focus back when uncovered. Default true.
   */
  focusWhenShown?: boolean;
}

const active = new Set<Scope>();
let currentTop: Scope | null = null;
let settleQueued = false;
/** Stops the watch for a page's title that had not been drawn when the page came on top. */
let stopWaiting: (() => void) | null = null;

function topScope(): Scope | null {
  let top: Scope | null = null;
  for (const scope of active) {
    const element = scope.element;
    if (!element?.isConnected) continue;
    if (!top?.element || follows(element, top.element)) top = scope;
  }
  return top;
}

/** The innermost shown scope holding the node. */
function ownerOf(node: Node): Scope | null {
  let owner: Scope | null = null;
  for (const scope of active) {
    const element = scope.element;
    if (!element?.contains(node)) continue;
    if (!owner?.element || owner.element.contains(element)) owner = scope;
  }
  return owner;
}

function queueSettle(): void {
  if (settleQueued) return;
  settleQueued = true;
  queueMicrotask(settle);
}

/** Runs once the layers of a change have all come and gone: moves focus to a new top scope. */
function settle(): void {
  settleQueued = false;
  const previous = currentTop;
  const top = topScope();
  if (top === previous) return;
  currentTop = top;
  stopWaiting?.();
  const focused = focusedElement();
  if (!top?.element) {
    // No layer is left to take focus: give it back to what held it before the last one came up.
    const lost = focused === null || previous?.element?.contains(focused) === true;
    const opener = previous?.opener ?? null;
    if (lost && canReturnTo(opener)) focusElement(opener);
    return;
  }
  const returning = top.hasBeenTop;
  top.hasBeenTop = true;
  if (focused && top.element.contains(focused)) return;
  let target: HTMLElement | null;
  if (usable(top.lastFocused, top)) target = top.lastFocused;
  else if (previous && usable(previous.opener, top)) target = previous.opener;
  else {
    // Only a scope uncovered again looks for a stand-in of its own control: a new one has none.
    target = returning
      ? (scopeStandIn(top.lastFocused, top) ?? scopeStandIn(previous?.opener ?? null, top))
      : null;
    if (!target && (returning || top.focusWhenShown)) target = initialTarget(top);
  }
  if (!target) return;
  target = titleOverHolder(top, target);
  focusElement(target);
  if (target === top.element || target.matches(NAMED_LAYER)) waitForTarget(top, target);
}

/**
 * A scope whose content has not been drawn yet (a page or sheet whose code is on its way) holds focus
 * itself; once its title or control appears, focus moves there, unless it has moved on meanwhile.
 */
function waitForTarget(scope: Scope, holder: HTMLElement): void {
  const root = scope.element;
  if (!root || typeof MutationObserver === 'undefined') return;
  const observer = new MutationObserver(() => {
    if (currentTop !== scope || document.activeElement !== holder) {
      stop();
      return;
    }
    const target = initialTarget(scope);
    if (target && target !== holder && target !== root && !target.matches(NAMED_LAYER)) {
      stop();
      focusElement(target);
    }
  });
  // A page waits for its title as long as it holds focus itself: a form may come only after the
  // one-click sign-in's own page has gone. A layer's control comes with its code, or not at all.
  const timer = scope.initialFocus === 'heading' ? undefined : setTimeout(() => stop(), 10_000);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    if (stopWaiting === stop) stopWaiting = null;
  };
  stopWaiting = stop;
  observer.observe(root, { childList: true, subtree: true });
}

/** The next Tab stop of the scope after (or before) the focused element, going round at the ends. */
function nextStop(stops: HTMLElement[], focused: HTMLElement | null, backwards: boolean): HTMLElement {
  if (focused) {
    if (backwards) {
      for (let i = stops.length - 1; i >= 0; i--) {
        if (stops[i] !== focused && follows(focused, stops[i])) return stops[i];
      }
    } else {
      for (const stop of stops) {
        if (stop !== focused && follows(stop, focused)) return stop;
      }
    }
  }
  return backwards ? stops[stops.length - 1] : stops[0];
}

function onKeyDown(event: KeyboardEvent): void {
  const top = topScope();
  const root = top?.element;
  if (!top || !root) return;
  const target = event.target instanceof Node ? event.target : null;
  const inside = target !== null && root.contains(target);
  if (event.key === 'Tab' && top.trap && !event.altKey && !event.ctrlKey && !event.metaKey) {
    event.preventDefault();
    const stops = tabbableElements(root);
    const focused = focusedElement();
    const from = focused && root.contains(focused) ? focused : null;
    if (stops.length === 0) {
      if (!from) {
        const fallback = initialTarget(top);
        if (fallback) focusElement(fallback);
      }
      return;
    }
    focusElement(nextStop(stops, from, event.shiftKey));
    return;
  }
  // Escape aimed at the scope's own controls waits for the bubbling phase, where a control that handles
  // the key itself (a text field that cancels its edit) has had its say.
  if (event.key === 'Escape' && !inside) escape(event, top);
}

function onEscapeUnhandled(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = topScope();
  const root = top?.element;
  if (!top || !root || !(event.target instanceof Node) || !root.contains(event.target)) return;
  escape(event, top);
}

function escape(event: KeyboardEvent, scope: Scope): void {
  if (!scope.onEscape || event.isComposing || event.repeat) return;
  event.preventDefault();
  scope.onEscape();
}

function onFocusIn(event: FocusEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  const top = topScope();
  const root = top?.element;
  if (top && root && top.trap && !root.contains(target) && follows(root, target)) {
    // Focus got below a modal layer: a press that was under way when it appeared, a screen reader's
    // cursor. Taken back once the change in hand has run its course: code that closes the layer and
    // then focuses the page below (the layer's element goes a moment later) keeps its focus.
    queueMicrotask(() => takeBack(top, target));
    return;
  }
  const owner = ownerOf(target);
  keeper?.focusIn(target, owner);
  if (owner && !holdsFocusItself(owner, target)) owner.lastFocused = target;
}

/**
 * Focus that leaves for nowhere while the page stays focused (a tap on something that takes no focus,
 * a control that goes) leaves the scope with no control to give it back to; the keeper places it
 * unless the user pressed elsewhere. Focus lost because the layer got covered (it turned inert) keeps
 * its control.
 */
function onFocusOut(event: FocusEvent): void {
  const target = event.target;
  if (event.relatedTarget !== null || !document.hasFocus() || !(target instanceof HTMLElement)) return;
  const owner = ownerOf(target);
  if (!owner) return;
  if (target.isConnected && !target.closest('[inert]') && owner.lastFocused === target) {
    owner.lastFocused = null;
  }
  keeper?.focusOut(target, owner, pressedElsewhere(target));
}

/** The focus keeper, once its chunk has come (`focus_keeper_wiring.ts`). */
let keeper: FocusKeeper<Scope> | null = null;
export const focusKeeperLoaded: Promise<void> = loadFocusKeeper(
  (scope) => active.has(scope) && topScope() === scope,
).then((loaded) => {
  keeper = loaded;
});

/** The control that went and whose focus the keeper placed, while the focus rests where it put it. */
export function focusPlacedFor(): HTMLElement | null {
  return keeper?.placedFor() ?? null;
}

function takeBack(scope: Scope, below: HTMLElement): void {
  if (topScope() !== scope || document.activeElement !== below) {
    const owner = ownerOf(below);
    if (owner && document.activeElement === below) owner.lastFocused = below;
    return;
  }
  const back = usable(scope.lastFocused, scope) ? scope.lastFocused : initialTarget(scope);
  if (back) focusElement(back);
}

if (typeof window !== 'undefined') {
  // Capture, so that a modal barrier that swallows key presses aimed below it cannot hide Tab.
  window.addEventListener('keydown', onKeyDown, { capture: true });
  window.addEventListener('keydown', onEscapeUnhandled);
  document.addEventListener('focusin', onFocusIn, { capture: true });
  document.addEventListener('focusout', onFocusOut, { capture: true });
}

/**
 * Makes the element a focus scope while `active` (see the top of this file). The scope remembers its
 * last focused element across the times it is covered, so a page gets its control back after Back.
 */
export function useFocusScope(ref: RefObject<HTMLElement | null>, options: FocusScopeOptions = {}): void {
  const {
    active: shown = true,
    trap = false,
    onEscape = null,
    initialFocus = 'control',
    focusWhenShown = true,
  } = options;
  const scope = useRef<Scope | null>(null);
  useLayoutEffect(() => {
    scope.current ??= {
      element: null,
      trap,
      onEscape,
      initialFocus,
      focusWhenShown,
      lastFocused: null,
      opener: null,
      hasBeenTop: false,
    };
    Object.assign(scope.current, { trap, onEscape, initialFocus, focusWhenShown });
  });
  useLayoutEffect(() => {
    const own = scope.current;
    const element = ref.current;
    if (!shown || !own || !element) return;
    own.element = element;
    const focused = focusedElement();
    // A control that opened the layer and went in the same change (it hid itself) is still its opener.
    const opener = focused ?? keeper?.lostControl() ?? null;
    if (!active.has(own) && !(focused && element.contains(focused))) own.opener = opener;
    active.add(own);
    queueSettle();
    return () => {
      active.delete(own);
      queueSettle();
    };
  }, [ref, shown]);
}
