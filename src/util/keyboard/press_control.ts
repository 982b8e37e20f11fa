import type { KeyboardEvent, MouseEvent as ReactMouseEvent } from 'react';
import { pressKeys } from './press_keys';
import { stopClickOfDrag } from './press_tracker';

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
