import { readFileBytes } from './filesystem';
import { isNativePlatform } from './platform';

/*
 * One photo from the camera: the camera plug-in in the native shell (loaded on first use), a file
 * input that asks the browser for its camera elsewhere.
 */

/** What the camera gave back: the photo's file (a local path in the shell), or none. */
export interface CapturedPhoto {
  file: File | string | null;
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

async function takeOnDevice(): Promise<CapturedPhoto | null> {
  const { Camera } = await import('@capacitor/camera');
  try {
    const result = await Camera.takePhoto({ quality: 90, correctOrientation: true });
    return { file: result.uri ?? null };
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
}

/**
 * A file input with `capture`: phones' browsers open the camera, desktop ones a file chooser. The
 * input is in the page while it is open, so that automation can hand it a file; closing it without
 * one answers null.
 */
function takeInBrowser(): Promise<CapturedPhoto | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset.cameraCapture = 'true';
    const finish = (file: File | null | undefined) => {
      input.remove();
      resolve(file === undefined ? null : { file });
    };
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        finish(file && file.type.startsWith('image/') ? file : file ? null : undefined);
      },
      { once: true },
    );
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** Opens the camera for one photo; null when the user closed it without taking one. */
export function takePhoto(): Promise<CapturedPhoto | null> {
  return isNativePlatform() ? takeOnDevice() : takeInBrowser();
}

/** The picture's bytes as a blob, from a picked file or a local path of the shell. */
export async function imageBlob(source: File | string): Promise<Blob> {
  if (typeof source !== 'string') return source;
  const bytes = await readFileBytes(source);
  const type = /\.png$/i.test(source) ? 'image/png' : 'image/jpeg';
  return new Blob([bytes], { type });
}
