import { Directory, Filesystem, type FileInfo } from '@capacitor/filesystem';

export { Directory, type FileInfo };

/*
 * Files through the Filesystem plug-in, by absolute path or "file://" address. In a browser the
 * plug-in keeps its files in IndexedDB.
 */

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The file's bytes (the native side hands them over as base64, the web side as a blob). */
export async function readFileBytes(path: string): Promise<Uint8Array<ArrayBuffer>> {
  const { data } = await Filesystem.readFile({ path });
  if (typeof data === 'string') return base64ToBytes(data);
  return new Uint8Array(await data.arrayBuffer());
}

/** Writes the bytes, replacing the file. */
export async function writeFileBytes(path: string, bytes: Uint8Array): Promise<void> {
  await Filesystem.writeFile({ path, data: bytesToBase64(bytes) });
}

/** The folder's entries, files and folders. */
export async function listDirectory(path: string): Promise<FileInfo[]> {
  return (await Filesystem.readdir({ path })).files;
}

/** The entry's type, size, times and address; rejects when there is none. */
export function statFile(path: string): Promise<FileInfo> {
  return Filesystem.stat({ path });
}

/** Whether a file or folder is there. */
export async function fileExists(path: string): Promise<boolean> {
  try {
    await statFile(path);
    return true;
  } catch {
    return false;
  }
}

export async function deleteFile(path: string): Promise<void> {
  await Filesystem.deleteFile({ path });
}

export async function renameFile(from: string, to: string): Promise<void> {
  await Filesystem.rename({ from, to });
}

/** Creates the folder with its parents; rejects when it is there already. */
export async function makeDirectories(path: string): Promise<void> {
  await Filesystem.mkdir({ path, recursive: true });
}

/** The address of a path inside one of the system's folders (the folder itself for ""). */
export async function fileUri(directory: Directory, path = ''): Promise<string> {
  return (await Filesystem.getUri({ directory, path })).uri;
}
