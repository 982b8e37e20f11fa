import { Browser } from '@capacitor/browser';
import { isNativePlatform } from './platform';

/**
 * Opens an address outside the app: the Browser plug-in in the native shell (a failure goes to
 * `onError`, since the plug-in answers later), a new window with "noopener" in a browser. False when
 * it cannot: a browser without `window.open`. A blocked pop-up answers null, and with "noopener" some
 * browsers answer null for an opened window too, so the answer of `window.open` is not read.
 */
export function openInSystemBrowser(url: string, onError: (error: unknown) => void): boolean {
  if (isNativePlatform()) {
    Browser.open({ url }).catch(onError);
    return true;
  }
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
  window.open(url, '_blank', 'noopener');
  return true;
}
