/**
 * Set on the document element while the user moves by keys (the focus scopes set it): a hardware
 * keyboard is in use, with no soft keyboard to raise or close.
 */
export const KEYBOARD_MODALITY_ATTRIBUTE = 'data-keyboard-modality';

/** Input types that are pressed rather than typed into: they raise no keyboard. */
const PRESSED_INPUTS = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether the element takes typed text, and so holds a phone's soft keyboard up while it has the focus. */
export function takesText(element: Element | null | undefined): boolean {
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLElement && element.isContentEditable) return true;
  return element instanceof HTMLInputElement && !PRESSED_INPUTS.has(element.type);
}
