/*
 * Fetches an image, crops it to an aspect ratio and re-encodes it ever smaller until it fits a
 * size limit, with a default picture as the fallback. The first pass works from an address; the
 * later ones recurse with the previous result, a smaller target and a lower quality. A static
 * counter, reset when a controller is obtained, bounds the passes of both methods together. The
 * pixel work goes through one shared library object, which sends numbered requests to a worker or
 * calls the canvas functions directly.
 */
import { UiPort } from '@/util/ui_port';
import { LogUtils } from './log_utils';
import type { ResizeRequest } from './share_image_crop_canvas';
import type { CropWorkerRequest, CropWorkerResponse } from './share_image_crop_worker';

/** The image work of cropping; the default runs in a worker, tests use a fake. */
export interface ShareImageLibrary {
  size(bytes: Uint8Array): Promise<{ width: number; height: number }>;
  toJpeg(bytes: Uint8Array): Promise<Uint8Array>;
  resize(request: ResizeRequest): Promise<Uint8Array>;
}

/** Kilobytes as a real number. */
export function sizeInKb(bytes: Uint8Array): number {
  return bytes.length / 1024;
}

export function isJpeg(bytes: Uint8Array): boolean {
  // Only the leading bytes are tested, so data that passes here may still fail to decode.
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

export function isPng(bytes: Uint8Array): boolean {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return bytes.length >= 8 && signature.every((byte, i) => bytes[i] === byte);
}

/** Passes of one job, counted 0 to 6; a job that needs an eighth gives the default image. */
export const MAX_CROP_COUNT = 6;
export const FIRST_QUALITY = 93;
/**
 * One step of 10 below the first quality, as in `nextPass`, which is not called for the second
 * pass.
 */
export const SECOND_QUALITY = 83;

/** The pass after one that came out too large: 80 % of each side (whole pixels), 10 less quality (at least 10). */
export function nextPass(pass: { width: number; height: number; quality: number }): {
  width: number;
  height: number;
  quality: number;
} {
  // Example: 384 × 307 at 63 becomes 307 × 245 at 53, and quality 15 becomes 10, not 5.
  return {
    width: Math.trunc(pass.width * 0.8),
    height: Math.trunc(pass.height * 0.8),
    quality: Math.max(10, pass.quality - 10),
  };
}

export interface CropOptions {
  aspectRatioHeight?: number;
  aspectRatioWidth?: number;
  defaultImage?: string;
  outputHeight?: number;
  outputWidth?: number;
}

const DEFAULT_IMAGE = 'assets/images/common/share/default_cover.jpg';

/**
 * Marks the controller's own refusals: an empty address, an unsupported format or too many passes.
 */
class CropError extends Error {}

/**
 * Cuts a share card's image to the card's aspect ratio and shrinks it until it is under a size limit;
 * the default picture stands in when that fails. Start every share job with `getInstance`.
 */
export class CropImageController {
  /** Resize passes of the current job, shared by all controllers. */
  static cropCount = 0;
  /**
   * Null until first use; a library assigned before then keeps the worker from being created.
   */
  static library: ShareImageLibrary | null = null;
  /** Loads an address's bytes; replaced in tests. */
  static loadBytes: (url: string) => Promise<Uint8Array> = async (url) => {
    const response = await fetch(url);
    // `fetch` also resolves for statuses such as 404, so without this test the body of an error
    // page would be taken for an image.
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
    return new Uint8Array(await response.arrayBuffer());
  };

  /**
   * The count is left standing when a job ends, so a controller used again without this call
   * begins with those passes already spent.
   */
  static getInstance(): CropImageController {
    CropImageController.cropCount = 0;
    return new CropImageController();
  }

  private get library(): ShareImageLibrary {
    CropImageController.library ??= createWorkerLibrary();
    return CropImageController.library;
  }

  async cropImageWithUrl(url: string, limitKb: number, options: CropOptions = {}): Promise<Uint8Array> {
    const {
      aspectRatioHeight = 4,
      aspectRatioWidth = 5,
      defaultImage = DEFAULT_IMAGE,
      outputHeight = 600,
      outputWidth = 750,
    } = options;
    let loading = false;
    try {
      if (url === '') throw new CropError('图片地址为空');
      // Counted before the loading toast appears, so a job refused here shows none.
      this.countPass();
      UiPort.showKitLoading('');
      loading = true;
      // Case-sensitive and tied to the end of the address: 'a.JPG' and 'a.jpg?x=1' are both
      // refused before any download.
      if (!/\.(jpg|jpeg|png)$/.test(url)) throw new CropError('图片格式不支持');
      let bytes = await CropImageController.loadBytes(url);
      LogUtils.info(`裁剪前图片大小-----${sizeInKb(bytes)}`);
      // The dimensions are only logged, yet a failure to read them ends the job here.
      const { width, height } = await this.library.size(bytes);
      LogUtils.info(`裁剪前图片宽高-----${width} ${height}`);
      // Goes by the address, whereas `cropImageWithByteData` goes by the bytes.
      if (url.endsWith('.png')) {
        bytes = await this.library.toJpeg(bytes);
        LogUtils.info(`png转 JPG 后图片大小-----${sizeInKb(bytes)}`);
      }
      const resized = await this.resizePass(
        bytes,
        outputWidth,
        outputHeight,
        FIRST_QUALITY,
        aspectRatioWidth,
        aspectRatioHeight,
      );
      UiPort.hideKitToast();
      loading = false;
      if (sizeInKb(resized) <= limitKb) return resized;
      // Returned without `await`, so a rejection bypasses the catch block below: the callee has
      // already tried the default image, and it is not loaded a second time. With the default
      // options this pass asks for 600 × 480.
      return this.cropImageWithByteData(
        resized,
        defaultImage,
        Math.trunc(outputHeight * 0.8),
        Math.trunc(outputWidth * 0.8),
        SECOND_QUALITY,
        aspectRatioHeight,
        aspectRatioWidth,
        limitKb,
      );
    } catch (error) {
      LogUtils.info(`e.error-----${errorText(error)}`);
      // An empty address or a spent count arrives with `loading` false and still hides the toast.
      if (loading || error instanceof CropError) UiPort.hideKitToast();
      return this.getDefaultImage(defaultImage);
    }
  }

  /**
   * Takes height before width, while `resizePass` takes width first; all are plain numbers, so the
   * compiler accepts a swap.
   */
  async cropImageWithByteData(
    bytes: Uint8Array,
    defaultImage: string,
    outputHeight: number,
    outputWidth: number,
    quality: number,
    aspectRatioHeight: number,
    aspectRatioWidth: number,
    limitKb: number,
  ): Promise<Uint8Array> {
    try {
      // Each nested call counts itself, which ends the recursion when the limit is never met.
      this.countPass();
      if (!isJpeg(bytes) && !isPng(bytes)) throw new CropError('图片格式不支持');
      LogUtils.info(`裁剪前图片大小-----${sizeInKb(bytes)}`);
      let jpeg = bytes;
      if (isPng(bytes)) {
        jpeg = await this.library.toJpeg(bytes);
        LogUtils.info(`png转 JPG 后图片大小-----${sizeInKb(jpeg)}`);
      }
      const resized = await this.resizePass(
        jpeg,
        outputWidth,
        outputHeight,
        quality,
        aspectRatioWidth,
        aspectRatioHeight,
      );
      if (sizeInKb(resized) <= limitKb) return resized;
      const next = nextPass({ width: outputWidth, height: outputHeight, quality });
      // The next pass starts from this pass's JPEG, not from the source image, so encoding losses
      // add up.
      return this.cropImageWithByteData(
        resized,
        defaultImage,
        next.height,
        next.width,
        next.quality,
        aspectRatioHeight,
        aspectRatioWidth,
        limitKb,
      );
    } catch (error) {
      LogUtils.info(`e.error-----${errorText(error)}`);
      return this.getDefaultImage(defaultImage);
    }
  }

  /** The bytes of an asset of the app ("assets/images/…"); fails when it cannot be loaded. */
  async getDefaultImage(assetPath: string): Promise<Uint8Array> {
    LogUtils.info('默认分享图');
    // Both callers are already in their catch blocks, so a failed load here rejects the whole job.
    return CropImageController.loadBytes(`${import.meta.env.BASE_URL}${assetPath}`);
  }

  private countPass(): void {
    // The test comes before the increment: seven calls succeed and leave the count at 7, and the
    // eighth throws without raising it.
    if (CropImageController.cropCount > MAX_CROP_COUNT) throw new CropError('裁剪次数过多,使用默认图片');
    CropImageController.cropCount += 1;
  }

  private async resizePass(
    bytes: Uint8Array,
    width: number,
    height: number,
    quality: number,
    aspectRatioWidth: number,
    aspectRatioHeight: number,
  ): Promise<Uint8Array> {
    const resized = await this.library.resize({
      bytes,
      width,
      height,
      quality,
      aspectRatioWidth,
      aspectRatioHeight,
    });
    // The count is already raised for this pass, so the first one is logged as 1.
    LogUtils.info(
      `第${CropImageController.cropCount}次裁剪后图片大小--quality:${quality}---${sizeInKb(resized)}`,
    );
    return resized;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The image work in a module worker when the browser can draw off the main thread (OffscreenCanvas),
 * else on the main thread's canvas.
 */
function createWorkerLibrary(): ShareImageLibrary {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') {
    const canvas = () => import('./share_image_crop_canvas');
    return {
      size: async (bytes) => (await canvas()).imageSize(bytes),
      toJpeg: async (bytes) => (await canvas()).toJpeg(bytes),
      resize: async (request) => (await canvas()).resizeJpeg(request),
    };
  }
  const worker = new Worker(new URL('./share_image_crop_worker.ts', import.meta.url), { type: 'module' });
  // Calls waiting for an answer, by request id; the worker's handler is asynchronous, so answers
  // may come back in another order.
  const pending = new Map<number, { resolve: (r: CropWorkerResponse) => void }>();
  let nextId = 0;
  worker.onmessage = (event: MessageEvent<CropWorkerResponse>) => {
    pending.get(event.data.id)?.resolve(event.data);
    pending.delete(event.data.id);
  };
  const call = async (request: CropWorkerRequest): Promise<Extract<CropWorkerResponse, { ok: true }>> => {
    const response = await new Promise<CropWorkerResponse>((resolve) => {
      pending.set(request.id, { resolve });
      // Sent without a transfer list, so the bytes are copied and the caller can go on using its
      // array.
      worker.postMessage(request);
    });
    // The waiting promise resolves for failures too; they turn into a plain `Error` here, never a
    // `CropError`.
    if (!response.ok) throw new Error(response.error);
    return response;
  };
  return {
    size: async (bytes) => {
      const r = await call({ id: nextId++, op: 'size', bytes });
      return { width: r.width ?? 0, height: r.height ?? 0 };
    },
    toJpeg: async (bytes) => (await call({ id: nextId++, op: 'toJpeg', bytes })).bytes ?? new Uint8Array(),
    resize: async (request) =>
      (await call({ id: nextId++, op: 'resize', ...request })).bytes ?? new Uint8Array(),
  };
}
