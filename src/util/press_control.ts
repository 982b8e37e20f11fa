import type { KeyboardEvent } from 'react';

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
 * element are its own.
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
}

/** The control on which Space went down: it acts when Space comes up on it again. */
let spaceHeldOn: EventTarget | null = null;

/** A key the control itself takes: on the control, not on something inside it, and without Ctrl, Alt or Meta. */
function ownKey(event: KeyboardEvent<HTMLElement>): boolean {
  return event.target === event.currentTarget && !event.altKey && !event.ctrlKey && !event.metaKey;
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
  const spaceActs = role !== 'link';
  const press = (element: HTMLElement) => {
    if (onPress) onPress();
    else element.click();
  };
  const props: ControlProps = {
    role,
    tabIndex,
    onKeyDown(event) {
      if (!ownKey(event)) return;
      if (event.key === 'Enter') {
        event.preventDefault();
        if (!disabled && !event.repeat) press(event.currentTarget);
      } else if (event.key === ' ' && spaceActs) {
        // Space would scroll the page; the control acts when it is let go.
        event.preventDefault();
        spaceHeldOn = disabled ? null : event.currentTarget;
      }
    },
    onKeyUp(event) {
      if (event.key !== ' ' || !spaceActs) return;
      const held = spaceHeldOn === event.currentTarget;
      if (event.target === event.currentTarget) spaceHeldOn = null;
      if (held && ownKey(event)) press(event.currentTarget);
    },
  };
  if (label !== undefined && label !== '') props['aria-label'] = label;
  if (disabled) props['aria-disabled'] = true;
  if (selected !== undefined) props['aria-selected'] = selected;
  if (checked !== undefined) props['aria-checked'] = checked;
  if (pressed !== undefined) props['aria-pressed'] = pressed;
  return props;
}

const OPTION = '[role="option"]:not([aria-disabled="true"])';

/**
 * The arrow keys of a list of options (`role="listbox"`): Down and Right move the focus to the next
 * option, Up and Left to the one before, Home and End to the first and the last. Set it as the list's
 * `onKeyDown`; the options take Enter and Space themselves.
 */
export function moveAmongOptions(event: KeyboardEvent<HTMLElement>): void {
  if (event.altKey || event.ctrlKey || event.metaKey) return;
  const options = [...event.currentTarget.querySelectorAll<HTMLElement>(OPTION)];
  if (options.length === 0) return;
  const at = options.findIndex((option) => option === event.target || option.contains(event.target as Node));
  let next: number;
  switch (event.key) {
    case 'ArrowDown':
    case 'ArrowRight':
      next = at < 0 ? 0 : Math.min(options.length - 1, at + 1);
      break;
    case 'ArrowUp':
    case 'ArrowLeft':
      next = at < 0 ? options.length - 1 : Math.max(0, at - 1);
      break;
    case 'Home':
      next = 0;
      break;
    case 'End':
      next = options.length - 1;
      break;
    default:
      return;
  }
  event.preventDefault();
  options[next].focus();
}

/**
 * Whether the element got the focus by the keyboard rather than by a tap (a tapped button takes the
 * focus too): for controls that stay shown while the keyboard is on them and hide after a tap.
 */
export function focusedByKeyboard(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    // An engine that does not know the selector.
    return false;
  }
}
