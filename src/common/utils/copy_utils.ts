import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { UiPort } from '@/util/ui_port';

/** Inside the app the Clipboard plug-in; in a browser the web Clipboard API (which may refuse). */
async function writeToClipboard(text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Clipboard.write({ string: text });
    return;
  }
  const clipboard = globalThis.navigator?.clipboard;
  if (!clipboard) throw new Error('Clipboard API is not available');
  await clipboard.writeText(text);
}

/** Copies to the system clipboard. */
export class CopyUtils {
  static copy(text: string, options: { successToast?: string } = {}): Promise<boolean> {
    return CopyUtils.copyText(text, options.successToast ?? '复制成功');
  }

  /** Copies the trimmed text and shows `toast`; a blank text or any failure shows "复制失败". */
  static async copyText(text: string, toast: string): Promise<boolean> {
    try {
      const trimmed = text.trim();
      if (trimmed === '') {
        CopyUtils.showToast('复制失败');
        return false;
      }
      await writeToClipboard(trimmed);
      CopyUtils.showToast(toast);
      return true;
    } catch {
      CopyUtils.showToast('复制失败');
      return false;
    }
  }

  private static showToast(text: string): void {
    const trimmed = text.trim();
    if (trimmed !== '') UiPort.showKitText(trimmed);
  }
}
