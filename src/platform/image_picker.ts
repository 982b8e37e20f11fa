import { statFile } from './filesystem';
import { isNativePlatform } from './platform';

/** One picture the user picked. */
export interface PickedImage {
  /** A local file address (native shell) or the picked file itself (browser). */
  file: File | string;
  /** The file's base name. */
  name: string;
  /** Its length in bytes. */
  size: number;
}

const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

const isGif = (name: string, type = ''): boolean => type === 'image/gif' || /\.gif$/i.test(name);

/** The camera plug-in's gallery picker: photos only, several at once. */
async function pickOnDevice(limit: number): Promise<PickedImage[]> {
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  const { results } = await Camera.chooseFromGallery({
    mediaType: MediaTypeSelection.Photo,
    allowMultipleSelection: true,
    limit,
    includeMetadata: true,
  });
  const picked: PickedImage[] = [];
  for (const result of results) {
    const path = result.uri;
    const format = result.metadata?.format?.toLowerCase() ?? '';
    if (!path || format === 'gif' || isGif(path)) continue;
    const size = result.metadata?.size ?? (await statFile(path)).size;
    picked.push({ file: path, name: baseName(path), size });
    // Older systems ignore the limit.
    if (picked.length >= limit) break;
  }
  return picked;
}

/**
 * The browser's file chooser for images. The input is put into the page while the chooser is open,
 * so that automation can hand it files; it answers [] when the user closes the chooser.
 */
function pickInBrowser(limit: number): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = limit > 1;
    input.hidden = true;
    input.dataset.imagePicker = 'true';
    const finish = (files: File[]) => {
      input.remove();
      resolve(
        files
          .filter((file) => file.type.startsWith('image/') && !isGif(file.name, file.type))
          .slice(0, limit)
          .map((file) => ({ file, name: file.name, size: file.size })),
      );
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** Lets the user pick at most `limit` pictures (no GIFs), in the order picked. */
export async function pickImages({ limit }: { limit: number }): Promise<PickedImage[]> {
  if (limit <= 0) return [];
  return isNativePlatform() ? pickOnDevice(limit) : pickInBrowser(limit);
}
