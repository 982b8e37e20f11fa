import { openWithSystem } from '@/platform/file_opener';
import { deleteFile, listDirectory, renameFile, statFile, writeFileBytes } from '@/platform/filesystem';
import { isNativePlatform } from '@/platform/platform';
import { AppConfig } from '@/util/app_config';
import { LogUtils } from './log_utils';
import { ensureDir, PublicStorageUtils } from './public_storage_utils';
import { finalFileNameOf, urlDigest } from './file_download_names';

/** A downloaded document: its path (native) or object URL (web) and its final name. */
export interface DownloadedFile {
  path: string;
  name: string;
  size: number;
}

export interface FetchedBody {
  bytes: Uint8Array;
  contentDisposition: string | null;
  contentType: string | null;
}

const TIMEOUT_MS = 30_000;
const PREVIEWABLE = new Set(['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx']);

/**
 * GETs the address, following redirects, within 30 s (connect and receive together). On native builds
 * fetch goes through CapacitorHttp, so the document hosts need no CORS.
 */
async function fetchBody(url: string): Promise<FetchedBody> {
  const response = await fetch(url, { redirect: 'follow', signal: AbortSignal.timeout(TIMEOUT_MS) });
  if (response.status < 200 || response.status > 399) {
    throw new Error(`文件下载失败: HTTP ${response.status}`);
  }
  return {
    bytes: new Uint8Array(await response.arrayBuffer()),
    contentDisposition: response.headers.get('content-disposition'),
    contentType: response.headers.get('content-type'),
  };
}

/** The file operations a download needs; the native one is the device's file system, tests use a fake. */
export interface DocumentStorage {
  /** The cache root ("…/Lumora"), or null when there is none. */
  root(): Promise<string | null>;
  mkdir(path: string): Promise<void>;
  /** The folder's files; a listing error gives an empty list. */
  list(dir: string): Promise<Array<{ path: string; size: number; mtime: number }>>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The size, or null when the file does not exist. */
  size(path: string): Promise<number | null>;
  remove(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
}

export const capacitorDocumentStorage: DocumentStorage = {
  root: () => PublicStorageUtils.getLumoraCachePath(),
  mkdir: ensureDir,
  async list(dir) {
    try {
      const files = await listDirectory(dir);
      return files
        .filter((file) => file.type === 'file')
        .map((file) => ({ path: `${dir}/${file.name}`, size: file.size, mtime: file.mtime }));
    } catch {
      return [];
    }
  },
  async write(path, bytes) {
    await writeFileBytes(path, bytes);
  },
  async size(path) {
    try {
      return (await statFile(path)).size;
    } catch {
      return null;
    }
  },
  async remove(path) {
    await deleteFile(path);
  },
  async rename(from, to) {
    await renameFile(from, to);
  },
};

/** Documents of practice catalogues: downloaded once per address, named from the server's headers. */
export class FileDownloadUtils {
  /** Native file storage; replaced in tests. */
  static storage: DocumentStorage = capacitorDocumentStorage;
  /** The HTTP download; replaced in tests. */
  static fetcher: (url: string) => Promise<FetchedBody> = fetchBody;
  /** Whether files go to the device (native) or to the browser's downloads (web). */
  static onDevice: () => boolean = () => isNativePlatform();

  /** Web: the documents of this run by digest, so a second request makes no download either. */
  private static readonly webCache = new Map<string, DownloadedFile>();

  /**
   * The document at `url`, downloaded into "<cache>/documents/<md5 of url>/<name>" or found there.
   * Fails with "获取存储目录失败", "文件下载失败" or the download's own error.
   * In a browser the file is handed to the browser's downloads and `path` is an object URL.
   */
  static async downloadToLumoraDir(suggestedName: string | null, url: string): Promise<DownloadedFile> {
    return FileDownloadUtils.onDevice()
      ? FileDownloadUtils.downloadToDevice(suggestedName, url)
      : FileDownloadUtils.downloadInBrowser(suggestedName, url);
  }

  private static async downloadToDevice(suggestedName: string | null, url: string): Promise<DownloadedFile> {
    const storage = FileDownloadUtils.storage;
    const base = await storage.root();
    if (!base) throw new Error('获取存储目录失败');
    const documents = `${base}/documents`;
    await storage.mkdir(documents);
    const digest = urlDigest(url);
    const folder = `${documents}/${digest}`;
    await storage.mkdir(folder);

    const existing = await FileDownloadUtils.findExistingFile(folder);
    if (existing) return existing;

    const tmp = `${folder}/${digest}.tmp`;
    if ((await storage.size(tmp)) !== null) await storage.remove(tmp).catch(() => undefined);

    const body = await FileDownloadUtils.fetcher(url);
    await storage.write(tmp, body.bytes);
    const name = finalFileNameOf({
      url,
      contentDisposition: body.contentDisposition,
      contentType: body.contentType,
      head: body.bytes.subarray(0, 8),
      suggestedName,
    });
    const path = `${folder}/${name}`;
    LogUtils.info(`下载保存路径：${path}`);
    await storage.remove(path).catch(() => undefined);
    await storage.rename(tmp, path);

    const size = await storage.size(path);
    if (size === null || size <= 0) throw new Error('文件下载失败');
    return { path, name, size };
  }

  /** The most recently modified finished (non-".tmp") file with content. */
  private static async findExistingFile(folder: string): Promise<DownloadedFile | null> {
    const files = (await FileDownloadUtils.storage.list(folder))
      .filter((file) => !file.path.endsWith('.tmp'))
      .sort((a, b) => b.mtime - a.mtime);
    const found = files.find((file) => file.size > 0);
    if (!found) return null;
    return { path: found.path, name: found.path.slice(found.path.lastIndexOf('/') + 1), size: found.size };
  }

  private static async downloadInBrowser(suggestedName: string | null, url: string): Promise<DownloadedFile> {
    const digest = urlDigest(url);
    const cached = FileDownloadUtils.webCache.get(digest);
    if (cached) {
      saveInBrowser(cached);
      return cached;
    }
    const body = await FileDownloadUtils.fetcher(url);
    if (body.bytes.length === 0) throw new Error('文件下载失败');
    const name = finalFileNameOf({
      url,
      contentDisposition: body.contentDisposition,
      contentType: body.contentType,
      head: body.bytes.subarray(0, 8),
      suggestedName,
    });
    const blob = new Blob([body.bytes as BlobPart], { type: body.contentType ?? 'application/octet-stream' });
    const file = { path: URL.createObjectURL(blob), name, size: body.bytes.length };
    LogUtils.info(`下载保存路径：${name}`);
    FileDownloadUtils.webCache.set(digest, file);
    saveInBrowser(file);
    return file;
  }

  /** Whether the in-app previewer takes this extension (any case). */
  static isPreviewable(ext: string): boolean {
    return PREVIEWABLE.has(ext.toLowerCase());
  }

  /** The full address of an object of the public bucket; full addresses pass unchanged. */
  static buildOssFileUrl(key: string): string {
    if (key === '') return '';
    if (key.startsWith('http://') || key.startsWith('https://')) return key;
    const base = FileDownloadUtils.ossBaseUrl.replace(/\/+$/, '');
    return key.startsWith('/') ? `${base}${key}` : `${base}/${key}`;
  }

  static ossBaseUrl: string = AppConfig.ossUrl;

  /**
   * Hands a file or address to the system. Web addresses open in a new tab (the system browser on a
   * device); local files open through the WebView's file URL. Failures are logged, never shown.
   */
  static async openFileWithSystem(pathOrUrl: string): Promise<void> {
    try {
      const text = pathOrUrl.trim();
      const isUri = /^(https?|file|blob):/.test(text);
      const uri = isUri ? text : `file://${text.startsWith('/') ? '' : '/'}${text}`;
      await openWithSystem(uri);
    } catch (error) {
      LogUtils.error('打开文件失败', error);
    }
  }

  /** For tests: forget the documents of this run. */
  static resetWebCache(): void {
    FileDownloadUtils.webCache.clear();
  }
}

/** Offers the file to the browser's downloads under its final name. */
function saveInBrowser(file: DownloadedFile): void {
  const doc = globalThis.document;
  if (!doc) return;
  const anchor = doc.createElement('a');
  anchor.href = file.path;
  anchor.download = file.name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  doc.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
}
