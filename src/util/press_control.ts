import type { KeyboardEvent, MouseEvent as ReactMouseEvent } from 'react';
import { pressKeys } from './press_keys';

/**
 * Makes an element that acts on a tap a control for the keyboard and for screen readers, where a
 * real `<button>` cannot take its place (a row of a list, a card holding controls of its own, a span
 * inside text). Spread the props on the element that holds the tap handler:
 *
 *     <li onClick={pick} {...controlProps({ role: 'option', selected })}>
 *
 * The element gets a role, a Tab stop and, by `label`, a name where it shows no text. Enter (and, but
 * for a link, Space, on its release as a button does) sends the element a click, so the keys run the
 * element's own tap handler with all it checks; `onPress` is for an element whose tap is read
 * somewhere else (a parent's handler reading where the tap landed). Keys aimed at a control inside the
 * element are its own. The click that ends a drag (`clickEndsDrag`) never reaches the element's
 * handlers, nor those of the elements around it.
 */

export type ControlRole =
  'button' | 'link' | 'option' | 'menuitem' | 'tab' | 'radio' | 'checkbox' | 'switch' | 'gridcell';

export interface ControlOptions {
  /** Default `button`. */
  role?: ControlRole;
  /** The control's name, for an element that shows no text (an icon, a picture). */
  label?: string;
  /** The keys do nothing (a tap's handler decides for itself); the element stays a Tab stop. */
  disabled?: boolean;
  /** `aria-selected` of an option, a tab or a cell of a grid. */
  selected?: boolean;
  /** `aria-checked` of a radio, a checkbox or a switch. */
  checked?: boolean;
  /** `aria-pressed` of a button that stays on once tapped. */
  pressed?: boolean;
  /** Default 0; -1 for the controls of a group that has one Tab stop and moves by arrows. */
  tabIndex?: number;
  /** What the keys do in place of a click on the element. */
  onPress?: () => void;
}

export interface ControlProps {
  role: ControlRole;
  tabIndex: number;
  'aria-label'?: string;
  'aria-disabled'?: true;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-pressed'?: boolean;
  onKeyDown(event: KeyboardEvent<HTMLElement>): void;
  onKeyUp(event: KeyboardEvent<HTMLElement>): void;
  onClickCapture(event: ReactMouseEvent<HTMLElement>): void;
}

export function controlProps(options: ControlOptions = {}): ControlProps {
  const {
    role = 'button',
    label,
    disabled = false,
    selected,
    checked,
    pressed,
    tabIndex = 0,
    onPress,
  } = options;
  // A link takes Enter alone; Space on a radio already checked does nothing (its group consumes it).
  const keys = pressKeys({
    onPress: (element) => (onPress ? onPress() : element.click()),
    space: role !== 'link' && !(role === 'radio' && checked === true),
    idle: disabled,
  });
  const props: ControlProps = {
    role,
    tabIndex,
    onClickCapture: stopClickOfDrag,
    onKeyDown: keys.onKeyDown,
    onKeyUp: keys.onKeyUp,
  };
  if (label !== undefined && label !== '') props['aria-label'] = label;
  if (disabled) props['aria-disabled'] = true;
  if (selected !== undefined) props['aria-selected'] = selected;
  if (checked !== undefined) props['aria-checked'] = checked;
  if (pressed !== undefined) props['aria-pressed'] = pressed;
  return props;
}

/** A press that goes farther than this (pixels) from where it went down is a drag, not a tap. */
export const TAP_SLOP = 8;

/**
 * The pointer's press now going on, or the last one: where it went down, on what and when, and whether
 * it is a drag.
 */
interface Press {
  pointerId: number;
  x: number;
  y: number;
  target: Node | null;
  time: number;
  drag: boolean;
  ended: boolean;
}

let press: Press | null = null;
/** A key went down since the last press: focus that moves now is the keys' doing, not the press's. */
let keyAfterPress = false;

function pressMoved(event: PointerEvent): void {
  const p = press;
  if (!p || p.ended || p.pointerId !== event.pointerId) return;
  if (Math.hypot(event.clientX - p.x, event.clientY - p.y) > TAP_SLOP) p.drag = true;
  if (event.type === 'pointerup') p.ended = true;
}

// The one tracker of the user's presses, watched on the window before any element sees the events,
// so that an element's own pointer handlers (and the click after them) already know what the press is.
if (typeof window !== 'undefined') {
  const options = { capture: true, passive: true };
  window.addEventListener(
    'pointerdown',
    (event) => {
      press = {
        pointerId: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        target: event.target instanceof Node ? event.target : null,
        time: Date.now(),
        drag: false,
        ended: false,
      };
      keyAfterPress = false;
    },
    options,
  );
  window.addEventListener('keydown', () => (keyAfterPress = true), { capture: true });
  window.addEventListener('pointermove', pressMoved, options);
  window.addEventListener('pointerup', pressMoved, options);
  window.addEventListener(
    'pointercancel',
    (event) => {
      // The browser took the press over (a scroll, a zoom): it was no tap.
      if (press?.pointerId !== event.pointerId) return;
      press.drag = true;
      press.ended = true;
    },
    options,
  );
}

/** How long after a press a focus that leaves for nowhere is the press's doing. */
const PRESS_FOCUS_MS = 1000;

/**
 * Whether focus left `element` because the user pressed something else just now (a finger or the
 * mouse, with no key since): focus that leaves a control for nowhere so stays where the user put it.
 */
export function pressedElsewhere(element: HTMLElement): boolean {
  const last = press;
  if (!last?.target || keyAfterPress) return false;
  return Date.now() - last.time < PRESS_FOCUS_MS && !element.contains(last.target);
}

/**
 * Whether the pointer's press now going on (or the last one, once let go) has been a drag: it went
 * farther than `TAP_SLOP` from where it went down, the browser cancelled it, or the element it moved
 * said so (`markPressAsDrag`). For an element that acts on the pointer's release rather than on a
 * click.
 */
export function pressIsDrag(): boolean {
  return press?.drag ?? false;
}

/**
 * The press now going on is a drag from here on, for an element whose own drag starts before the
 * press has gone `TAP_SLOP` far (a sheet that follows the finger from 6 px).
 */
export function markPressAsDrag(): void {
  if (press && !press.ended) press.drag = true;
}

/**
 * Whether a click is the one a pointer's press ends with, a tap or a drag. A click that no press
 * came before (a key sending it, a screen reader's activation, a script) has no count of clicks.
 */
export function clickOfPress(event: MouseEvent): boolean {
  return event.detail > 0 && press !== null;
}

/** Whether a click is the one that ends a drag: the browser still sends one after a short move or a mouse's drag. */
export function clickEndsDrag(event: MouseEvent): boolean {
  return clickOfPress(event) && pressIsDrag();
}

/**
 * As an element's `onClickCapture`: the click that ends a drag goes no further, so neither the
 * element's own `onClick` nor those of the elements around it see it. Every other click goes on.
 */
export function stopClickOfDrag(event: ReactMouseEvent<Element>): void {
  if (!clickEndsDrag(event.nativeEvent)) return;
  event.preventDefault();
  event.stopPropagation();
}
