import { Browser } from '@capacitor/browser';
import { FileOpener } from '@capacitor-community/file-opener';
import { convertFileSrc, isNativePlatform } from './platform';

/**
 * Hands a "file://" file or a web address to the system. Native: a file goes to the app the system
 * picks for it, an address to the browser. In a browser both open in a new tab (a file through the web
 * view's file address); a window that cannot be opened rejects.
 */
export async function openWithSystem(uri: string): Promise<void> {
  const isFile = uri.startsWith('file://');
  if (isNativePlatform()) {
    if (isFile) await FileOpener.open({ filePath: uri });
    else await Browser.open({ url: uri });
    return;
  }
  const opened = globalThis.open(isFile ? convertFileSrc(uri) : uri, '_blank');
  if (!opened) throw new Error(`cannot open ${uri}`);
  opened.opener = null;
}
