import { Keyboard } from '@capacitor/keyboard';
import { isNativePlatform } from './platform';

/** Shows the soft keyboard; in a browser that is left to the field that takes the focus. */
export async function showKeyboard(): Promise<void> {
  if (isNativePlatform()) await Keyboard.show();
}

/** Hides the soft keyboard; in a browser the focused field gives up its focus. */
export async function hideKeyboard(): Promise<void> {
  if (isNativePlatform()) {
    await Keyboard.hide();
    return;
  }
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Brings the soft keyboard back for a field that already has the focus (the user may have closed
 * the keyboard): the native keyboard is asked directly; a browser only reopens it when the field
 * takes the focus anew.
 */
export function reopenKeyboard(field: HTMLElement): void {
  if (isNativePlatform()) {
    void Keyboard.show().catch(() => undefined);
    return;
  }
  field.blur();
  field.focus({ preventScroll: true });
}
