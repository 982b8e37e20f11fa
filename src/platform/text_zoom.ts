import { TextZoom } from '@capacitor/text-zoom';
import { isNativePlatform } from './platform';

/**
 * Sets the native web view's text zoom back to 100 %, so that the system's font size changes no
 * text of the app (the app sizes its texts by the screen width alone). In a browser: nothing, the
 * page's own zoom is the browser's business.
 */
export async function resetWebViewTextZoom(): Promise<void> {
  if (isNativePlatform()) await TextZoom.set({ value: 1 });
}
