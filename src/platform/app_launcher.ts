import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './platform';

/**
 * Hands an address to the app the system registers for it ("tel:…" to the dialler): the App
 * Launcher plug-in in the native shell (its refusal rejects); in a browser a followed link of that
 * address, which the browser passes on to its own handler. False when the plug-in reports that it
 * did not open the address, or when there is no document to follow a link in.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (isNativePlatform()) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
  const doc = globalThis.document;
  if (!doc?.body) return false;
  const link = doc.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  return true;
}
