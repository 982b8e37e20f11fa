import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { updatePluginChannel } from './channel';

export interface DownloadedApk {
  path: string;
  size: number;
}

/** The authority of the app's file provider, which the installer needs to read the APK. */
const FILE_PROVIDER = 'com.lumora.online.fileprovider';
const APK_NAME = 'lumora_online.apk';

/**
 * Only an https package address is accepted; plain http only on the loopback interface, which no
 * network can reach into (the development server).
 */
export function isAllowedPackageUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(parsed.hostname);
}

type Listener<T> = (value: T) => void;

class Stream<T> {
  private listeners: Array<Listener<T>> = [];

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: Listener<T>): { cancel(): void } {
    this.listeners.push(listener);
    return { cancel: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }
}

/** The self-update plug-in's app side: the Android version, the APK download and its installation. */
export class UpdatePlugin {
  private static buildVersion: number | null = null;
  private static handlersInstalled = false;
  private static active: AbortController | null = null;

  static readonly onKeyDownBack = new Stream<boolean>();
  static readonly onVolumeChange = new Stream<unknown>();

  /** Cancels the running download. */
  static get downloadCancel(): AbortController | null {
    return UpdatePlugin.active;
  }

  /** Installs the handlers of the calls that come from the native side (once). */
  static ensureHandlers(): void {
    if (UpdatePlugin.handlersInstalled || !Capacitor.isNativePlatform()) return;
    UpdatePlugin.handlersInstalled = true;
    const handles: Array<Promise<PluginListenerHandle>> = [
      updatePluginChannel.addListener('onKeyDownBack', () => UpdatePlugin.onKeyDownBack.add(true)),
      updatePluginChannel.addListener('onVolumeChange', (value) => UpdatePlugin.onVolumeChange.add(value)),
    ];
    void Promise.all(handles);
  }

  static async getBuildVersion(): Promise<number> {
    if (UpdatePlugin.buildVersion !== null) return UpdatePlugin.buildVersion;
    UpdatePlugin.ensureHandlers();
    const { value } = await updatePluginChannel.getBuildVersion();
    if (value === null || value === undefined) return 0;
    UpdatePlugin.buildVersion = value;
    return value;
  }

  static async isAndroid33(): Promise<boolean> {
    return (await UpdatePlugin.getBuildVersion()) >= 33;
  }

  static async installApk(path: string): Promise<void> {
    await updatePluginChannel.installApk({ apkPath: path, provider: FILE_PROVIDER });
  }

  /** The app's external folder for downloads, created when missing. */
  static async getLocalPath(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return null;
    try {
      await Filesystem.mkdir({ path: 'download', directory: Directory.External, recursive: true });
    } catch {
      // Already there.
    }
    const { uri } = await Filesystem.getUri({ path: 'download', directory: Directory.External });
    return uri;
  }

  /**
   * Downloads the update and, on Android, installs it. The address must be https. The package is
   * complete only when the bytes written are exactly the length that the transfer itself announced;
   * a transfer without a length, or one that ends short of it, fails and installs nothing. The
   * version answer's announced `size`, whose unit nobody fixes, serves only as the progress total of a
   * transfer without a length, and then the progress stays short of 100. The installation starts once,
   * after the whole package has arrived. The web build downloads (so the progress is real) but never
   * installs anything.
   */
  static async downloadApk(
    url: string,
    onProgress: (percent: number) => void,
    onSuccess: (file: DownloadedApk) => void,
    onError: (error?: unknown) => void,
    { size = null }: { size?: number | null } = {},
  ): Promise<void> {
    if (!isAllowedPackageUrl(url)) {
      onError(new Error('更新包地址不安全'));
      return;
    }
    if (UpdatePlugin.active) {
      onError(new Error('更新包正在下载'));
      return;
    }
    const controller = new AbortController();
    UpdatePlugin.active = controller;
    const progress = (received: number, length: number) => {
      const percent = progressPercent(received, length, size);
      if (percent !== null) onProgress(percent);
    };
    try {
      const { file, length } = Capacitor.isNativePlatform()
        ? await UpdatePlugin.downloadNative(url, progress)
        : await UpdatePlugin.downloadWeb(url, progress, controller.signal);
      if (length <= 0) throw new Error(`更新包长度未知: 已收到 ${file.size}`);
      if (file.size !== length) throw new Error(`更新包不完整: ${file.size} / ${length}`);
      onSuccess(file);
      if (Capacitor.isNativePlatform()) await UpdatePlugin.installApk(file.path);
    } catch (error) {
      console.debug('下载失败', error, '\npath------->', url);
      onError(error);
    } finally {
      UpdatePlugin.active = null;
    }
  }

  /** Downloads into the app's download folder; `length` is the transfer's last announced length, or 0. */
  private static async downloadNative(
    url: string,
    progress: (received: number, length: number) => void,
  ): Promise<{ file: DownloadedApk; length: number }> {
    const folder = await UpdatePlugin.getLocalPath();
    if (!folder) throw new Error('没有下载目录');
    const path = `download/${APK_NAME}`;
    let length = 0;
    const listener = await Filesystem.addListener('progress', (status) => {
      if (status.url !== url) return;
      length = status.contentLength > 0 ? status.contentLength : 0;
      progress(status.bytes, length);
    });
    try {
      const result = await Filesystem.downloadFile({
        url,
        path,
        directory: Directory.External,
        progress: true,
        recursive: true,
      });
      const stat = await Filesystem.stat({ path, directory: Directory.External });
      return { file: { path: result.path ?? stat.uri, size: stat.size }, length };
    } finally {
      await listener.remove();
    }
  }

  /**
   * Reads the package in the browser; `length` is the answer's content length, or 0 when it has none or
   * is encoded (the length is then that of the encoded body, not of what arrives).
   */
  private static async downloadWeb(
    url: string,
    progress: (received: number, length: number) => void,
    signal: AbortSignal,
  ): Promise<{ file: DownloadedApk; length: number }> {
    const response = await fetch(url, { signal });
    if (!response.ok || !response.body) throw new Error(`下载失败: ${response.status}`);
    const encoding = (response.headers.get('content-encoding') ?? 'identity').trim().toLowerCase();
    const announced = Number(response.headers.get('content-length') ?? 0);
    const length =
      encoding === 'identity' && Number.isSafeInteger(announced) && announced > 0 ? announced : 0;
    const reader = response.body.getReader();
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.byteLength;
      progress(received, length);
    }
    return { file: { path: url, size: received }, length };
  }
}

/**
 * Per cent of the transfer's own length; without one, of the announced size, kept below 100 since
 * only the transfer's length can tell that the package is complete; null when there is neither.
 */
function progressPercent(received: number, length: number, announced: number | null): number | null {
  if (length > 0) return Math.min(100, (received / length) * 100);
  if (announced !== null && Number.isFinite(announced) && announced > 0) {
    return Math.min(99, (received / announced) * 100);
  }
  return null;
}
