import { StatusBar } from '@capacitor/status-bar';
import { isNativePlatform } from './platform';

/**
 * Whether the system bars show now: the Status Bar plug-in's answer in the native shell; in a browser,
 * whether the page is out of full screen (the stand-in of hidden bars that `setSystemBarsVisible` uses).
 */
export async function systemBarsVisible(): Promise<boolean> {
  if (isNativePlatform()) return (await StatusBar.getInfo()).visible;
  return !globalThis.document?.fullscreenElement;
}
