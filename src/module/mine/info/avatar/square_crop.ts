/*
 * The avatar's square crop: the picture covers a square frame, the user zooms and moves it, and the
 * part inside the frame is drawn on a canvas at a fixed size.
 */

/** The side of the cropped picture in pixels. */
export const AVATAR_SIZE = 600;

export interface CropView {
  /** The picture's own width and height. */
  naturalWidth: number;
  naturalHeight: number;
  /** The frame's side on screen. */
  frame: number;
  /** 1 = the picture's short side fills the frame. */
  zoom: number;
  /** How far the picture's centre is moved from the frame's centre, in screen pixels. */
  offsetX: number;
  offsetY: number;
}

/** Screen pixels per picture pixel. */
export function displayScale(view: CropView): number {
  return (view.frame / Math.min(view.naturalWidth, view.naturalHeight)) * view.zoom;
}

/** The offsets moved back so that the picture still covers the whole frame. */
export function clampOffset(view: CropView): { offsetX: number; offsetY: number } {
  const scale = displayScale(view);
  const spareX = Math.max(0, (view.naturalWidth * scale - view.frame) / 2);
  const spareY = Math.max(0, (view.naturalHeight * scale - view.frame) / 2);
  const clamp = (value: number, spare: number) => Math.min(spare, Math.max(-spare, value));
  return { offsetX: clamp(view.offsetX, spareX), offsetY: clamp(view.offsetY, spareY) };
}

/** The square of the picture (in its own pixels) that the frame shows. */
export function cropSquare(view: CropView): { x: number; y: number; side: number } {
  const scale = displayScale(view);
  const { offsetX, offsetY } = clampOffset(view);
  const side = view.frame / scale;
  const x = view.naturalWidth / 2 - offsetX / scale - side / 2;
  const y = view.naturalHeight / 2 - offsetY / scale - side / 2;
  return { x, y, side };
}

/** Draws the framed square at `AVATAR_SIZE` and gives it as a JPEG file. */
export async function renderSquare(image: CanvasImageSource, view: CropView): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = AVATAR_SIZE;
  canvas.height = AVATAR_SIZE;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('画布不可用');
  const { x, y, side } = cropSquare(view);
  context.fillStyle = '#fff';
  context.fillRect(0, 0, AVATAR_SIZE, AVATAR_SIZE);
  context.drawImage(image, x, y, side, side, 0, 0, AVATAR_SIZE, AVATAR_SIZE);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) throw new Error('图片裁剪失败');
  return new File([blob], `avatar_${Date.now()}.jpg`, { type: 'image/jpeg' });
}
