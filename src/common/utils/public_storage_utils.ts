import { Directory, fileUri, makeDirectories, statFile } from '@/platform/filesystem';
import { isNativePlatform } from '@/platform/platform';

/** The app's own cache folder on the device (native builds only). */
export class PublicStorageUtils {
  /**
   * The external cache folder (the internal cache when there is none) followed by "/Lumora", created
   * when missing. Null in a browser, which has no file system of its own.
   */
  static async getLumoraCachePath(): Promise<string | null> {
    if (!isNativePlatform()) return null;
    const base = await cacheUri(Directory.ExternalCache).catch(() => cacheUri(Directory.Cache));
    const path = `${base.replace(/\/+$/, '')}/Lumora`;
    await ensureDir(path);
    return path;
  }
}

async function cacheUri(directory: Directory): Promise<string> {
  const uri = await fileUri(directory);
  if (!uri) throw new Error(`no ${directory} folder`);
  return uri;
}

/** Creates the folder with its parents; an existing folder is fine. */
export async function ensureDir(path: string): Promise<void> {
  try {
    await makeDirectories(path);
  } catch (error) {
    const exists = await statFile(path)
      .then((info) => info.type === 'directory')
      .catch(() => false);
    if (!exists) throw error;
  }
}
