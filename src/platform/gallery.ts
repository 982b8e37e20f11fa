import { isNativePlatform } from './platform';

/*
 * Saving a picture into the user's photo gallery: in the app, the media plug-in's savePhoto into the
 * app's album ("露墨在线", created on first use; the gallery names the file); in a browser, a download of
 * the file. The plug-in's code loads with the first save.
 */

const ALBUM = '露墨在线';

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

type MediaPlugin = (typeof import('@capacitor-community/media'))['Media'];

/** The app's album, created when the gallery has none of that name. */
async function albumIdentifier(media: MediaPlugin): Promise<string | undefined> {
  const find = async () => (await media.getAlbums()).albums.find((album) => album.name === ALBUM)?.identifier;
  const existing = await find();
  if (existing) return existing;
  await media.createAlbum({ name: ALBUM });
  return find();
}

function download(bytes: Uint8Array): void {
  const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = `lumora_${Date.now()}.png`;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}

/** Saves the PNG bytes into the gallery; rejects when the gallery refuses them. */
export async function savePngToGallery(bytes: Uint8Array): Promise<void> {
  if (!isNativePlatform()) {
    download(bytes);
    return;
  }
  const { Media } = await import('@capacitor-community/media');
  const albumId = await albumIdentifier(Media);
  await Media.savePhoto({
    path: `data:image/png;base64,${bytesToBase64(bytes)}`,
    ...(albumId ? { albumIdentifier: albumId } : {}),
  });
}
