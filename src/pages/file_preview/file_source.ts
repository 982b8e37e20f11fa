import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

/** Reads a previewed file's bytes; the page takes another one in tests. */
export type FileBytesReader = (path: string) => Promise<Uint8Array>;

function base64ToBytes(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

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
  if (!Capacitor.isNativePlatform()) throw new Error(`no local files in a browser: ${path}`);
  const { data } = await Filesystem.readFile({ path });
  if (typeof data === 'string') return base64ToBytes(data);
  return new Uint8Array(await data.arrayBuffer());
};
