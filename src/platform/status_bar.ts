import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './platform';

/** The colour of the status bar's icons: light ones suit a dark bar, dark ones a light bar. */
export type StatusBarIcons = 'light' | 'dark';

/*
 * The status bar exists only in the native shell; in a browser each call below does nothing, except
 * `setSystemBarsVisible`, whose stand-in is the Fullscreen API.
 */

/** Lays the page under the status bar (true) or below it. */
export async function setStatusBarOverlaysWebView(overlay: boolean): Promise<void> {
  if (isNativePlatform()) await StatusBar.setOverlaysWebView({ overlay });
}

/** The bar's colour as "#RRGGBB" or "#AARRGGBB". */
export async function setStatusBarBackground(color: string): Promise<void> {
  if (isNativePlatform()) await StatusBar.setBackgroundColor({ color });
}

export async function setStatusBarIcons(icons: StatusBarIcons): Promise<void> {
  // The plug-in names the bar, not the icons: Style.Dark is light icons on a dark bar.
  if (isNativePlatform()) await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
}

/**
 * Whether the browser would let the page enter full screen now: only within a user's gesture (a
 * request outside one is refused, and the browser reports the refusal on its console). A browser
 * that does not tell is asked all the same.
 */
function gestureAllowsFullscreen(): boolean {
  const activation = (globalThis.navigator as { userActivation?: { isActive: boolean } } | undefined)
    ?.userActivation;
  return activation ? activation.isActive : true;
}

/**
 * Hides the status bar (the navigation bar stays; no plug-in of this build hides it), or shows it.
 * In a browser: enters full screen while a user's gesture allows it (else stays as it is), or leaves
 * it; a refusal is no error.
 */
export async function setSystemBarsVisible(visible: boolean): Promise<void> {
  if (isNativePlatform()) {
    await (visible ? StatusBar.show() : StatusBar.hide());
    return;
  }
  const doc = globalThis.document;
  if (!doc) return;
  if (!visible && !doc.fullscreenElement) {
    if (!gestureAllowsFullscreen()) return;
    await doc.documentElement.requestFullscreen?.().catch(() => undefined);
  } else if (visible && doc.fullscreenElement) {
    await doc.exitFullscreen?.().catch(() => undefined);
  }
}
