import { LogUtils } from '@/common/utils/log_utils';
import type { PlanLook } from './plan_config';

/** One banner of the plan images: the address last taken and its downloaded picture (a blob address). */
class BannerImage {
  private address = '';
  private generation = 0;
  /** The downloaded picture; none until a download of the current address has ended. */
  file: string | null = null;

  /** Takes a new address: forgets the old picture and downloads the new one, when there is one. */
  async take(address: string): Promise<void> {
    if (address === this.address) return;
    this.address = address;
    const generation = ++this.generation;
    if (this.file) URL.revokeObjectURL(this.file);
    this.file = null;
    if (address === '') return;
    try {
      const response = await fetch(address, { mode: 'cors' });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const blob = await response.blob();
      if (generation === this.generation) this.file = URL.createObjectURL(blob);
    } catch (error) {
      // Without the picture the plan image draws its own banner.
      LogUtils.error(`计划图片横幅下载失败: ${address}`, error);
    }
  }
}

/**
 * The downloaded top and bottom banners of the general plan image ("topImg" and "bottomImg" of the
 * image's look). Pictures load as blobs, so that a capture of the image may draw them.
 */
export class PlanBannerImages {
  static readonly top = new BannerImage();
  static readonly bottom = new BannerImage();

  static get planTopImage(): string | null {
    return PlanBannerImages.top.file;
  }

  static get planBottomImage(): string | null {
    return PlanBannerImages.bottom.file;
  }

  /** The butler plan image's banners ("topImg" and "bottomImg" of its own look). */
  static readonly butlerTop = new BannerImage();
  static readonly butlerBottom = new BannerImage();

  static get butlerTopImage(): string | null {
    return PlanBannerImages.butlerTop.file;
  }

  static get butlerBottomImage(): string | null {
    return PlanBannerImages.butlerBottom.file;
  }

  /** Follows the addresses of a newly loaded look; resolves when both downloads have ended. */
  static async update(look: PlanLook): Promise<void> {
    await Promise.all([
      PlanBannerImages.top.take(bannerAddress(look, 'topImg')),
      PlanBannerImages.bottom.take(bannerAddress(look, 'bottomImg')),
    ]);
  }

  /** `update` for the butler plan image's look. */
  static async updateButler(look: PlanLook): Promise<void> {
    await Promise.all([
      PlanBannerImages.butlerTop.take(bannerAddress(look, 'topImg')),
      PlanBannerImages.butlerBottom.take(bannerAddress(look, 'bottomImg')),
    ]);
  }
}

function bannerAddress(look: PlanLook, key: 'topImg' | 'bottomImg'): string {
  return look.text(key).trim();
}
