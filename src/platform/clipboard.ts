import { Clipboard } from '@capacitor/clipboard';
import { isNativePlatform } from './platform';

/** Puts the text on the system clipboard: the Clipboard plug-in, or the web Clipboard API (which may refuse). */
export async function writeClipboardText(text: string): Promise<void> {
  if (isNativePlatform()) {
    await Clipboard.write({ string: text });
    return;
  }
  const clipboard = globalThis.navigator?.clipboard;
  if (!clipboard) throw new Error('Clipboard API is not available');
  await clipboard.writeText(text);
}
