/*
 * The canvas work of share-image cropping, usable both in the worker (OffscreenCanvas) and on the main
 * thread (an HTML canvas) when the browser has no OffscreenCanvas.
 */

export interface ResizeRequest {
  bytes: Uint8Array;
  width: number;
  height: number;
  /** JPEG quality, 1 to 100. */
  quality: number;
  aspectRatioWidth: number;
  aspectRatioHeight: number;
}

/** The centred part of a width × height image that has the aspect ratio aw : ah. */
export function centreCrop(
  width: number,
  height: number,
  aspectRatioWidth: number,
  aspectRatioHeight: number,
): { x: number; y: number; width: number; height: number } {
  const target = aspectRatioWidth / aspectRatioHeight;
  if (width / height > target) {
    const cropWidth = Math.round(height * target);
    return { x: Math.floor((width - cropWidth) / 2), y: 0, width: cropWidth, height };
  }
  const cropHeight = Math.round(width / target);
  return { x: 0, y: Math.floor((height - cropHeight) / 2), width, height: cropHeight };
}

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

function makeCanvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function encodeJpeg(canvas: AnyCanvas, quality: number): Promise<Uint8Array> {
  const q = Math.min(1, Math.max(0.01, quality / 100));
  const blob =
    'convertToBlob' in canvas
      ? await canvas.convertToBlob({ type: 'image/jpeg', quality: q })
      : await new Promise<Blob>((resolve, reject) =>
          canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', q),
        );
  return new Uint8Array(await blob.arrayBuffer());
}

async function decode(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as BlobPart]));
}

export async function imageSize(bytes: Uint8Array): Promise<{ width: number; height: number }> {
  const bitmap = await decode(bytes);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** Re-encodes an image (a PNG) as JPEG at its own size; transparency becomes white. */
export async function toJpeg(bytes: Uint8Array, quality = 100): Promise<Uint8Array> {
  const bitmap = await decode(bytes);
  const canvas = makeCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, bitmap.width, bitmap.height);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return encodeJpeg(canvas, quality);
}

/** The centre of the image at the aspect ratio, scaled (high-quality smoothing) to width × height, as JPEG. */
export async function resizeJpeg(request: ResizeRequest): Promise<Uint8Array> {
  const bitmap = await decode(request.bytes);
  const crop = centreCrop(bitmap.width, bitmap.height, request.aspectRatioWidth, request.aspectRatioHeight);
  const canvas = makeCanvas(request.width, request.height);
  const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, request.width, request.height);
  context.drawImage(bitmap, crop.x, crop.y, crop.width, crop.height, 0, 0, request.width, request.height);
  bitmap.close();
  return encodeJpeg(canvas, request.quality);
}
