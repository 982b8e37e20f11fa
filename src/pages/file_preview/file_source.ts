import { readFileBytes } from '@/platform/filesystem';
import { isNativePlatform } from '@/platform/platform';

/** Reads a previewed file's bytes; the page takes another one in tests. */
export type FileBytesReader = (path: string) => Promise<Uint8Array>;

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`cannot read ${url}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The file's bytes: object and web addresses (a browser's downloads) through fetch, files on the
 * device through the file system.
 */
export const readLocalFile: FileBytesReader = async (path) => {
  if (/^(blob|data|https?):/i.test(path)) return fetchBytes(path);
  if (!isNativePlatform()) throw new Error(`no local files in a browser: ${path}`);
  return readFileBytes(path);
};
