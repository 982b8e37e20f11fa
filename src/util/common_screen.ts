import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';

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

function blurActiveElement(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Native: the Screen Orientation and Status Bar plug-ins (the navigation bar stays; no plug-in of this
 * build hides it). Web: the Screen Orientation API and the Fullscreen API, both of which a browser may
 * refuse; a refusal is not an error for the caller. The keyboard: inside the app the Keyboard
 * plug-in shows and hides it; in a browser hiding blurs the focused field, and showing is left to the
 * field that takes the focus.
 */
export const defaultScreenPlatform: ScreenPlatform = {
  async lockOrientation(orientation) {
    if (Capacitor.isNativePlatform()) {
      await ScreenOrientation.lock({ orientation });
      return;
    }
    const screenOrientation = globalThis.screen?.orientation as
      (ScreenOrientation & { lock?: (value: string) => Promise<void> }) | undefined;
    await screenOrientation?.lock?.(orientation).catch(() => undefined);
  },
  async setSystemBarsVisible(visible) {
    if (Capacitor.isNativePlatform()) {
      await (visible ? StatusBar.show() : StatusBar.hide());
      return;
    }
    const doc = globalThis.document;
    if (!doc) return;
    if (!visible && !doc.fullscreenElement) {
      await doc.documentElement.requestFullscreen?.().catch(() => undefined);
    } else if (visible && doc.fullscreenElement) {
      await doc.exitFullscreen?.().catch(() => undefined);
    }
  },
  isPortrait() {
    const query = globalThis.matchMedia?.('(orientation: portrait)');
    if (query) return query.matches;
    return globalThis.innerHeight >= globalThis.innerWidth;
  },
  async textInput(method) {
    if (Capacitor.isNativePlatform()) {
      await (method === 'TextInput.show' ? Keyboard.show() : Keyboard.hide());
      return;
    }
    if (method === 'TextInput.hide') blurActiveElement();
  },
};
