import { useLayoutEffect, useRef, type RefObject } from 'react';
import { KEYBOARD_MODALITY_ATTRIBUTE, takesText } from '@/platform/text_entry';
import { follows } from './document_order';
import type { FocusKeeper, KeeperRules } from './focus_keeper';
import { notePress, pressedElsewhere } from './last_press';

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

interface Scope {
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

const active = new Set<Scope>();
/**
 * Whether the user last moved around by keys (Tab, arrows, Escape) rather than by touch or pointer. A
 * text field gets the focus back only then: on a phone, focusing it would raise the keyboard unasked.
 * The document element carries it as `KEYBOARD_MODALITY_ATTRIBUTE`, and the focus ring shows only
 * while it is set (global.css): focus that a page or layer takes by itself draws no ring on a touch
 * screen.
 */
let keyboardModality = false;
const NAVIGATION_KEYS = new Set(['Tab', 'Escape', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

function setKeyboardModality(on: boolean): void {
  if (keyboardModality === on) return;
  keyboardModality = on;
  document.documentElement.toggleAttribute(KEYBOARD_MODALITY_ATTRIBUTE, on);
}
let currentTop: Scope | null = null;
let settleQueued = false;
/** Stops the watch for a page's title that had not been drawn when the page came on top. */
let stopWaiting: (() => void) | null = null;

/** Elements that may take focus by Tab (before the checks of `isTabbable`). */
const TABBABLE = [
  'a[href]',
  'area[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'iframe',
  'audio[controls]',
  'video[controls]',
  'summary',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',');

const DIALOG = '[role="dialog"], [role="alertdialog"]';
/** A named element that can stand for its layer when the layer has no control to take focus. */
const NAMED_LAYER = `${DIALOG}, [role="listbox"], [role="menu"]`;

/** Shown, not inert, in the document: focus() would take. */
function canTakeFocus(element: HTMLElement): boolean {
  if (!element.isConnected || element.closest('[inert]')) return false;
  if (typeof element.checkVisibility === 'function') {
    return element.checkVisibility({ visibilityProperty: true });
  }
  return element.closest('[hidden]') === null;
}

function isTabbable(element: HTMLElement): boolean {
  if (element.tabIndex < 0) return false;
  if ((element as HTMLButtonElement).disabled === true) return false;
  return canTakeFocus(element);
}

/** The scope's Tab stops in document order; of a group of radio buttons only the checked (or first) one. */
function tabbableElements(root: HTMLElement): HTMLElement[] {
  const all = [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(isTabbable);
  return all.filter((element) => {
    if (!(element instanceof HTMLInputElement) || element.type !== 'radio' || element.name === '')
      return true;
    const group = all.filter(
      (other): other is HTMLInputElement =>
        other instanceof HTMLInputElement &&
        other.type === 'radio' &&
        other.name === element.name &&
        other.form === element.form,
    );
    const checked = group.find((radio) => radio.checked);
    return checked ? checked === element : group[0] === element;
  });
}

/** The first Tab stop of the document after `element` and outside it. */
export function tabStopAfter(element: Element): HTMLElement | null {
  for (const candidate of document.querySelectorAll<HTMLElement>(TABBABLE)) {
    if (follows(candidate, element) && !element.contains(candidate) && isTabbable(candidate))
      return candidate;
  }
  return null;
}

function firstShown(root: HTMLElement, selector: string): HTMLElement | null {
  for (const element of root.querySelectorAll<HTMLElement>(selector)) {
    if (canTakeFocus(element)) return element;
  }
  return null;
}

/** The most characters of a name that a page's focus may announce; longer is a box of content. */
export const PAGE_NAME_MOST = 40;
const PAGE_HEADING = 'h1, [role="heading"][aria-level="1"]';
/** A landmark named for the page, standing for it where the page shows no title of its own. */
const PAGE_LANDMARK = 'main[aria-label], [role="main"][aria-label]';

/** The name a screen reader announces for the element, whitespace collapsed (an approximation). */
function accessibleName(element: HTMLElement): string {
  const label = element.getAttribute('aria-label')?.trim();
  if (label) return label;
  const labelledBy = element.getAttribute('aria-labelledby');
  const text = labelledBy
    ? labelledBy
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
    : (element.textContent ?? '') ||
      [...element.querySelectorAll('img[alt]')].map((image) => image.getAttribute('alt')).join(' ');
  return text.replace(/\s+/g, ' ').trim();
}

/** Whether the text is a page's name: 1 to `PAGE_NAME_MOST` characters once white space is trimmed. */
export function isPageName(text: string | null | undefined): text is string {
  const length = [...(text?.trim() ?? '')].length;
  return length >= 1 && length <= PAGE_NAME_MOST;
}

/** A name that is a title, not an empty box nor a box of content. */
function hasPageName(element: HTMLElement): boolean {
  return isPageName(accessibleName(element));
}

/** The first shown element of the selector with a page's name, leaving `besides` out. */
function firstNamed(root: HTMLElement, selector: string, besides: HTMLElement | null): HTMLElement | null {
  for (const element of root.querySelectorAll<HTMLElement>(selector)) {
    if (
      element !== besides &&
      canTakeFocus(element) &&
      element.closest('[aria-hidden="true"]') === null &&
      hasPageName(element)
    ) {
      return element;
    }
  }
  return null;
}

/**
 * The page's first shown `h1` with a name, leaving out `besides`: the page frame asks it whether the
 * page draws a title of its own, so that the one it draws for the page gives way to it.
 */
export function pageHeading(root: HTMLElement, besides: HTMLElement | null = null): HTMLElement | null {
  return firstNamed(root, PAGE_HEADING, besides);
}

/**
 * A page's title: its first shown `h1` with a name (the page's own, else the one the page frame
 * draws for it), else a main landmark named for the page. Never a section heading further down, an
 * empty heading, or the page's box itself.
 */
function pageTitle(root: HTMLElement): HTMLElement | null {
  return pageHeading(root) ?? firstNamed(root, PAGE_LANDMARK, null);
}

/** Where focus goes when the scope first comes on top; the scope's own element when nothing better stands. */
function initialTarget(scope: Scope): HTMLElement | null {
  const root = scope.element;
  if (!root) return null;
  if (scope.initialFocus === 'heading') return pageTitle(root) ?? root;
  const dialog = root.matches(DIALOG) ? root : firstShown(root, DIALOG);
  const first = tabbableElements(dialog ?? root)[0];
  if (first && !takesText(first)) return first;
  return dialog ?? firstShown(root, NAMED_LAYER) ?? root;
}

/** An element that focus may go back to. */
function canReturnTo(element: HTMLElement | null): element is HTMLElement {
  return (
    element !== null &&
    element !== document.body &&
    canTakeFocus(element) &&
    (keyboardModality || !takesText(element))
  );
}

/** An element of the scope that focus may go back to. */
function usable(element: HTMLElement | null, scope: Scope): element is HTMLElement {
  return element !== null && scope.element?.contains(element) === true && canReturnTo(element);
}

/** Marks a control whose stand-in, after a render has replaced it, is the one with the same mark. */
const FOCUS_KEY = 'data-focus-key';
/**
 * Marks a group that comes and goes (a column of tools): when a control of it is gone, the control
 * whose `data-focus-key` the mark names stands in for it (the key that shows the tools).
 */
const FOCUS_RETURN = 'data-focus-return';

/**
 * The control that now stands where `gone` stood, when a render took `gone` out of the document (a
 * control bar drawn anew, a row rebuilt): the shown element of the scope with its mark, or else with
 * its tag, role and name. Only a single match counts: between two alike, neither is the one.
 */
function standInFor(gone: HTMLElement | null, scope: Scope): HTMLElement | null {
  const root = scope.element;
  if (!gone || gone.isConnected || !root) return null;
  const key = gone.getAttribute(FOCUS_KEY);
  const role = gone.getAttribute('role');
  const name = accessibleName(gone);
  const alike =
    key === null && name === ''
      ? []
      : [...root.querySelectorAll<HTMLElement>(gone.tagName)].filter((element) => {
          if (!usable(element, scope)) return false;
          if (key !== null) return element.getAttribute(FOCUS_KEY) === key;
          return element.getAttribute('role') === role && accessibleName(element) === name;
        });
  if (alike.length === 1) return alike[0];
  // A passing group (tools shown for a while) names the control that brings it back.
  const back = gone.closest(`[${FOCUS_RETURN}]`)?.getAttribute(FOCUS_RETURN);
  if (!back) return null;
  const keyed = [...root.querySelectorAll<HTMLElement>(`[${FOCUS_KEY}]`)].filter(
    (element) => element.getAttribute(FOCUS_KEY) === back && usable(element, scope),
  );
  return keyed.length === 1 ? keyed[0] : null;
}

/** Focuses the element, making it focusable for as long as it holds focus when it is not so itself. */
export function focusElement(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) {
    element.setAttribute('tabindex', '-1');
    element.addEventListener('blur', () => element.removeAttribute('tabindex'), { once: true });
  }
  element.focus({ preventScroll: true });
}

function focusedElement(): HTMLElement | null {
  const focused = document.activeElement;
  return focused instanceof HTMLElement && focused !== document.body ? focused : null;
}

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
      ? (standInFor(top.lastFocused, top) ?? standInFor(previous?.opener ?? null, top))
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
  if (NAVIGATION_KEYS.has(event.key)) setKeyboardModality(true);
  notePress(null);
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
 * The scope's own element holds focus only until its title or control is drawn: it is nothing to give
 * focus back to, so that a page whose content came while a layer covered it takes its title then.
 */
function holdsFocusItself(scope: Scope, target: HTMLElement): boolean {
  return target === scope.element;
}

/** Focus meant for the scope's own element (it held it when covered) goes to its title when one stands. */
function titleOverHolder(scope: Scope, target: HTMLElement): HTMLElement {
  return holdsFocusItself(scope, target) ? (initialTarget(scope) ?? target) : target;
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

/** Focus may stay on it: in the document, shown, enabled and not inert. */
function canHold(element: HTMLElement): boolean {
  return canTakeFocus(element) && (element as HTMLButtonElement).disabled !== true;
}

const keeperRules: KeeperRules<Scope> = {
  selector: TABBABLE,
  rootOf: (scope) => scope.element,
  isTop: (scope) => active.has(scope) && topScope() === scope,
  canHold,
  accepts: (element, scope) => isTabbable(element) && usable(element, scope),
  standInFor,
  fallback: initialTarget,
  focus: (element, scope) => focusElement(titleOverHolder(scope, element)),
  focused: focusedElement,
};

/**
 * The focus keeper comes in a chunk of its own, right after the shell: until the first screen has
 * drawn a control there is no focus for it to keep, and the shell's first load stays small.
 */
let keeper: FocusKeeper<Scope> | null = null;
export const focusKeeperLoaded: Promise<void> =
  typeof window === 'undefined'
    ? Promise.resolve()
    : import('./focus_keeper').then(({ createFocusKeeper }) => {
        keeper = createFocusKeeper(keeperRules);
        keeper.start();
      });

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
  window.addEventListener(
    'pointerdown',
    (event) => {
      setKeyboardModality(false);
      notePress(event.target);
    },
    { capture: true, passive: true },
  );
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
