import { Keyboard } from '@capacitor/keyboard';
import { isNativePlatform } from './platform';
import { KEYBOARD_MODALITY_ATTRIBUTE, takesText } from './text_entry';

/** Shows the soft keyboard; in a browser that is left to the field that takes the focus. */
export async function showKeyboard(): Promise<void> {
  if (isNativePlatform()) await Keyboard.show();
}

/**
 * Closes a browser's soft keyboard by taking the focus off the text field that holds it: `field`, or
 * else the focused element. Only a field that takes text gives up the focus: a focused button, link or
 * option keeps it, and so does a field while the user moves by keys, whose hardware keyboard leaves no
 * soft keyboard to close; blurring either would drop a keyboard user's place on the page.
 */
export function blurTextField(field?: Element | null): void {
  // A delayed hide may run after its page (or a test's document) has gone: then there is nothing to blur.
  const document = globalThis.document;
  if (!document) return;
  const target = field ?? document.activeElement;
  if (!takesText(target) || document.documentElement.hasAttribute(KEYBOARD_MODALITY_ATTRIBUTE)) return;
  (target as HTMLElement).blur();
}

/** Hides the soft keyboard; in a browser the focused text field gives up its focus. */
export async function hideKeyboard(): Promise<void> {
  if (isNativePlatform()) {
    await Keyboard.hide();
    return;
  }
  blurTextField();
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

/** The height the soft keyboard covers at the bottom of a browser's window: what the visual viewport leaves there. */
function browserKeyboardHeight(): number {
  const viewport = globalThis.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(globalThis.innerHeight - viewport.height - viewport.offsetTop));
}

/**
 * Calls `listener` with the height the soft keyboard covers (0 once it is down) whenever that
 * changes, and returns the function that stops listening. The app hears it from the keyboard
 * plug-in as the keyboard starts to move; a browser reads it off the visual viewport, and reports
 * the current height at once.
 */
export function watchKeyboardHeight(listener: (height: number) => void): () => void {
  if (isNativePlatform()) {
    let stopped = false;
    const report = (height: number) => {
      if (!stopped) listener(Math.max(0, height));
    };
    const handles = [
      Keyboard.addListener('keyboardWillShow', (info) => report(info.keyboardHeight)),
      Keyboard.addListener('keyboardWillHide', () => report(0)),
    ];
    return () => {
      if (stopped) return;
      stopped = true;
      for (const handle of handles) {
        void handle.then((listening) => listening.remove()).catch(() => undefined);
      }
    };
  }
  const viewport = globalThis.visualViewport;
  if (!viewport) return () => undefined;
  let last = -1;
  const report = () => {
    const height = browserKeyboardHeight();
    if (height === last) return;
    last = height;
    listener(height);
  };
  report();
  viewport.addEventListener('resize', report);
  viewport.addEventListener('scroll', report);
  return () => {
    viewport.removeEventListener('resize', report);
    viewport.removeEventListener('scroll', report);
  };
}
