import { hideKeyboard, showKeyboard } from '@/platform/keyboard';
import { lockOrientation } from '@/platform/screen_orientation';
import { setSystemBarsVisible } from '@/platform/status_bar';

/**
 * Orientation, system bars and the soft keyboard, behind one interface so that the classrooms' full
 * screen and the keyboard helpers can be tested without a device.
 */
export interface ScreenPlatform {
  /** Locks to either landscape side, or to either portrait side. */
  lockOrientation(orientation: 'landscape' | 'portrait'): Promise<void>;
  /** Hides the status (and, where the platform allows, navigation) bar, or shows the status bar only. */
  setSystemBarsVisible(visible: boolean): Promise<void>;
  /** Whether the screen is in portrait now. */
  isPortrait(): boolean;
  /** "TextInput.show" / "TextInput.hide". */
  textInput(method: 'TextInput.show' | 'TextInput.hide'): Promise<void>;
}

/**
 * Native: the Screen Orientation and Status Bar plug-ins (the navigation bar stays; no plug-in of this
 * build hides it). Web: the Screen Orientation API and the Fullscreen API, both of which a browser may
 * refuse; a refusal is not an error for the caller. The keyboard: inside the app the Keyboard
 * plug-in shows and hides it; in a browser hiding blurs the focused field, and showing is left to the
 * field that takes the focus.
 */
export const defaultScreenPlatform: ScreenPlatform = {
  lockOrientation,
  setSystemBarsVisible,
  isPortrait() {
    const query = globalThis.matchMedia?.('(orientation: portrait)');
    if (query) return query.matches;
    return globalThis.innerHeight >= globalThis.innerWidth;
  },
  textInput(method) {
    return method === 'TextInput.show' ? showKeyboard() : hideKeyboard();
  },
};
