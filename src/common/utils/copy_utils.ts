import { LMToast } from '../../lumora_component/component/toast/lm_toast';

/**
 * Copies to the system clipboard. There is no clipboard plug-in in this build, so this uses the web
 * Clipboard API, which the Android WebView also provides (it needs a secure context and focus).
 */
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
      const clipboard = globalThis.navigator?.clipboard;
      if (!clipboard) throw new Error('Clipboard API is not available');
      await clipboard.writeText(trimmed);
      CopyUtils.showToast(toast);
      return true;
    } catch {
      CopyUtils.showToast('复制失败');
      return false;
    }
  }

  private static showToast(text: string): void {
    const trimmed = text.trim();
    if (trimmed !== '') LMToast.showText(trimmed);
  }
}
