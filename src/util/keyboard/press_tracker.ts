import type { MouseEvent as ReactMouseEvent } from 'react';
import { keySincePress } from './key_modality';

/*
 * The one tracker of the user's pointer presses, watched on the window: whether the press now going on
 * (or the last one) is a tap or a drag, whether focus left a control because the user pressed
 * elsewhere, and whether a press is going on at all (for a barrier that appears during one). Small and
 * free of UI, so that the shell's focus code can load it without the controls.
 */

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
/** The pointers down now, and whether a mouse button is held (a touch sends its mouse events after the lift). */
const pointersDown = new Set<number>();
let mouseButtonDown = false;

function pressMoved(event: PointerEvent): void {
  if (event.type === 'pointerup') pointersDown.delete(event.pointerId);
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
      pointersDown.add(event.pointerId);
    },
    options,
  );
  window.addEventListener('pointermove', pressMoved, options);
  window.addEventListener('pointerup', pressMoved, options);
  window.addEventListener(
    'pointercancel',
    (event) => {
      pointersDown.delete(event.pointerId);
      // The browser took the press over (a scroll, a zoom): it was no tap.
      if (press?.pointerId !== event.pointerId) return;
      press.drag = true;
      press.ended = true;
    },
    options,
  );
  window.addEventListener('mousedown', () => (mouseButtonDown = true), options);
  window.addEventListener('mouseup', (event) => (mouseButtonDown = event.buttons !== 0), options);
}

/**
 * Whether a press is going on anywhere in the document: a pointer is down, or a mouse button is held
 * (for a touch, its mouse events come after the finger lifted).
 */
export function pressInProgress(): boolean {
  return pointersDown.size > 0 || mouseButtonDown;
}

/** How long after a press a focus that leaves for nowhere is the press's doing. */
const PRESS_FOCUS_MS = 1000;

/**
 * Whether focus left `element` because the user pressed something else just now (a finger or the
 * mouse, with no key since): focus that leaves a control for nowhere so stays where the user put it.
 */
export function pressedElsewhere(element: HTMLElement): boolean {
  const last = press;
  if (!last?.target || keySincePress()) return false;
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
