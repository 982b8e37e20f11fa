import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativePlatform } from './platform';

/*
 * Saving a picture where the user keeps photos: in the app, a PNG file in the device's pictures
 * folder ("Pictures/露墨在线"); in a browser, a download of the file.
 */

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Saves the PNG bytes under a name of the current time; rejects when the file cannot be written. */
export async function savePngToGallery(bytes: Uint8Array): Promise<void> {
  const name = `lumora_${Date.now()}.png`;
  if (isNativePlatform()) {
    await Filesystem.writeFile({
      path: `Pictures/露墨在线/${name}`,
      data: bytesToBase64(bytes),
      directory: Directory.ExternalStorage,
      recursive: true,
    });
    return;
  }
  const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
