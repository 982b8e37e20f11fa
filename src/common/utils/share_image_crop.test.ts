/*
 * Checks the share-image cropping job with its surroundings replaced: an in-memory map serves the
 * downloads, and a fake image library returns JPEGs whose size each test can choose. The fake
 * notes the dimensions and quality of every resize, so a test can compare the passes made, the
 * bytes returned and the calls to the loading toast. The size arithmetic is tested first, without
 * the controller.
 */
import { registerAppPorts } from '@/app_ports';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { LogUtils } from './log_utils';
import { centreCrop } from './share_image_crop_canvas';
import { CropImageController, nextPass, type ShareImageLibrary } from './share_image_crop';

// Overlays, pages and handlers reach the lower layers through the ports the app root registers.
registerAppPorts();

const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Compared by identity: `toBe(DEFAULT)` holds only when the fallback picture itself is handed
 * back.
 */
const DEFAULT = new Uint8Array([9, 9, 9]);

/** Bytes that look like a JPEG of `kb` kilobytes. */
function jpegOf(kb: number): Uint8Array {
  const bytes = new Uint8Array(Math.round(kb * 1024));
  bytes.set(JPEG_HEAD);
  return bytes;
}

describe('pass plan', () => {
  it('shrinks each side to 80 % and the quality by 10, not below 10', () => {
    // 384 × 0.8 is 307.2 and 307 × 0.8 is 245.6; both are cut down, not rounded, so the height is
    // 245 and not 246.
    expect(nextPass({ width: 384, height: 307, quality: 63 })).toEqual({
      width: 307,
      height: 245,
      quality: 53,
    });
    expect(nextPass({ width: 100, height: 100, quality: 15 })).toEqual({
      width: 80,
      height: 80,
      quality: 10,
    });
  });

  // In the first row 1000 / 600 is wider than 5 / 4, so the width is cut to 600 × 1.25 = 750 and x
  // is 125; in the second the height is cut to 500 / 1.25 = 400 and y is 300.
  it.each([
    [1000, 600, 5, 4, { x: 125, y: 0, width: 750, height: 600 }],
    [500, 1000, 5, 4, { x: 0, y: 300, width: 500, height: 400 }],
    [200, 200, 1, 1, { x: 0, y: 0, width: 200, height: 200 }],
  ])('centreCrop(%d × %d at %d:%d)', (w, h, aw, ah, expected) => {
    expect(centreCrop(w, h, aw, ah)).toEqual(expected);
  });
});

describe('CropImageController', () => {
  let passes: string[];
  let resizedKb: number;
  let loaded: Map<string, Uint8Array>;
  let library: ShareImageLibrary;

  beforeEach(() => {
    vi.spyOn(LogUtils, 'info').mockImplementation(() => {});
    vi.spyOn(LMToast, 'showLoading').mockImplementation(() => {});
    vi.spyOn(LMToast, 'hide').mockImplementation(() => {});
    passes = [];
    resizedKb = 1000;
    loaded = new Map([
      ['https://img.cn/a.jpg', jpegOf(300)],
      ['https://img.cn/a.png', new Uint8Array([...PNG_HEAD, 0, 0])],
      ['/assets/images/common/share/default_cover.jpg', DEFAULT],
    ]);
    // An address absent from the map throws, which plays the part of a failed download.
    CropImageController.loadBytes = async (url) => {
      const bytes = loaded.get(url);
      if (!bytes) throw new Error(`404 ${url}`);
      return bytes;
    };
    library = {
      size: async () => ({ width: 1500, height: 1200 }),
      toJpeg: vi.fn(async () => jpegOf(200)),
      resize: async (r) => {
        passes.push(`${r.width}x${r.height}@${r.quality}`);
        return jpegOf(resizedKb);
      },
    };
    CropImageController.library = library;
  });

  it('makes seven passes with a limit never met, then gives the default image', async () => {
    const bytes = await CropImageController.getInstance().cropImageWithUrl('https://img.cn/a.jpg', 127);
    // Every result stays at 1000 KB. The first pass uses the default 750 × 600, six more shrink
    // it, and the eighth is refused before it resizes, so seven entries remain.
    expect(passes).toEqual([
      '750x600@93',
      '600x480@83',
      '480x384@73',
      '384x307@63',
      '307x245@53',
      '245x196@43',
      '196x156@33',
    ]);
    expect(bytes).toBe(DEFAULT);
    expect(LMToast.showLoading).toHaveBeenCalledOnce();
    expect(LMToast.hide).toHaveBeenCalledOnce();
  });

  it('gives the first pass that fits the limit', async () => {
    resizedKb = 30;
    const bytes = await CropImageController.getInstance().cropImageWithUrl('https://img.cn/a.jpg', 32, {
      outputWidth: 200,
      outputHeight: 200,
      aspectRatioWidth: 1,
      aspectRatioHeight: 1,
    });
    expect(passes).toEqual(['200x200@93']);
    expect(bytes.length).toBe(30 * 1024);
  });

  it('converts a PNG address to JPEG first', async () => {
    resizedKb = 10;
    await CropImageController.getInstance().cropImageWithUrl('https://img.cn/a.png', 127);
    expect(library.toJpeg).toHaveBeenCalledOnce();
  });

  // The empty address fails before the loading toast is shown, the other three after it.
  it.each([
    ['an unsupported extension', 'https://img.cn/a.webp', true],
    ['a query after the name', 'https://img.cn/a.jpg?x=1', true],
    ['an empty address', '', false],
    ['an image that does not load', 'https://img.cn/missing.jpg', true],
  ])('gives the default image for %s', async (_name, url, showsLoading) => {
    const bytes = await CropImageController.getInstance().cropImageWithUrl(url, 127);
    expect(bytes).toBe(DEFAULT);
    expect(passes).toEqual([]);
    expect(LMToast.showLoading).toHaveBeenCalledTimes(showsLoading ? 1 : 0);
    expect(LMToast.hide).toHaveBeenCalled();
  });

  it('carries the counter into a second job started without getInstance', async () => {
    const controller = CropImageController.getInstance();
    await controller.cropImageWithUrl('https://img.cn/a.jpg', 127);
    // The first job leaves the count at 7, so this one is refused before its first resize and the
    // list still holds only the first job's seven entries.
    await controller.cropImageWithUrl('https://img.cn/a.jpg', 127);
    expect(passes).toHaveLength(7);
  });

  it('rejects bytes that are neither JPEG nor PNG', async () => {
    // After the asset path come height, width, quality, ratio height and ratio width.
    const bytes = await CropImageController.getInstance().cropImageWithByteData(
      new Uint8Array([1, 2, 3, 4]),
      'assets/images/common/share/default_cover.jpg',
      600,
      750,
      83,
      4,
      5,
      127,
    );
    expect(bytes).toBe(DEFAULT);
    expect(passes).toEqual([]);
  });

  it('fails the job when the default image cannot be loaded', async () => {
    // The extension is refused first; then loading 'nope.jpg' fails inside the fallback, and that
    // second error is the one the caller gets.
    await expect(
      CropImageController.getInstance().cropImageWithUrl('https://img.cn/a.webp', 127, {
        defaultImage: 'nope.jpg',
      }),
    ).rejects.toThrow('404');
    expect(LMToast.hide).toHaveBeenCalled();
  });
});
