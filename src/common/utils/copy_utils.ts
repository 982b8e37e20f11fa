import { writeClipboardText } from '@/platform/clipboard';
import { UiPort } from '@/util/ui_port';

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
      await writeClipboardText(trimmed);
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
