import { FileDownloadUtils } from '@/common/utils/file_download_utils';
import { LogUtils } from '@/common/utils/log_utils';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import type { PageNav } from '@/routes/navigator/page_nav';
import { Nav } from '@/util/nav';
import type { ActionContext } from '../models/action_context';
import type { IActionStrategy } from './action_strategy';

/** Document types the app opens; anything else (an installer, a script) is never handed to the system. */
const SYSTEM_DOCUMENT_TYPES = new Set(['txt', 'csv', 'rtf', 'odt', 'ods', 'odp', 'wps']);

export function isDocumentType(ext: string): boolean {
  return FileDownloadUtils.isPreviewable(ext) || SYSTEM_DOCUMENT_TYPES.has(ext.toLowerCase());
}

/**
 * The address a document may be fetched from: an object-storage key on the app's own bucket, or a full
 * https address. Plain http addresses are refused unless they are on the configured bucket.
 */
export function documentAddress(fileUrl: string): string | null {
  const url = FileDownloadUtils.buildOssFileUrl(fileUrl.trim());
  if (url === '') return '';
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:') return url;
  try {
    const bucket = new URL(FileDownloadUtils.ossBaseUrl);
    return parsed.origin === bucket.origin && parsed.pathname.startsWith(bucket.pathname) ? url : null;
  } catch {
    return null;
  }
}

/** A base name without folders or "..", with the extension of the item's type. */
export function safeDocumentName(name: string, ext: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  let base = last
    .replace(/\.\.+/g, '.')
    // Control characters cannot be part of a file name.
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f:*?"<>|]/g, '_')
    .trim();
  const suffix = `.${ext}`;
  if (base.toLowerCase().endsWith(suffix)) base = base.slice(0, -suffix.length);
  base = base.replace(/^\.+/, '').replace(/\.+$/, '');
  if (base === '') base = 'document';
  return `${base}${suffix}`;
}

/** Documents: downloaded once per address, then previewed in the app or handed to the system. */
export class DocumentActionStrategy implements IActionStrategy {
  match(actionType: string): boolean {
    return actionType === 'document';
  }

  async handleAction(action: ActionContext, nav: PageNav): Promise<void> {
    try {
      const url = documentAddress(action.fileUrl ?? '');
      if (url === '') {
        LMToast.showText('文件链接为空');
        return;
      }
      const ext = (action.fileExt ?? '').trim().toLowerCase();
      if (url === null || !isDocumentType(ext)) {
        LogUtils.info(`打开文档被拒绝: ${ext}`);
        LMToast.showText('打开文档失败');
        return;
      }
      const name = safeDocumentName(action.fileName ? action.fileName : action.exerciseName, ext);
      const file = await FileDownloadUtils.downloadToLumoraDir(name, url);
      if (FileDownloadUtils.isPreviewable(ext)) {
        await nav.push(
          Nav.page('FilePreviewPage', {
            title: action.exerciseName,
            file: { path: file.path, name: file.name },
          }),
        );
      } else {
        await FileDownloadUtils.openFileWithSystem(file.path);
      }
    } catch (error) {
      LogUtils.error('打开文档失败', error);
      LMToast.showText('打开文档失败');
    }
  }
}
