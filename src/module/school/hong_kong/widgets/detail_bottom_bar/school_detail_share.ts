import { CropImageController } from '@/common/utils/share_image_crop';
import { LogUtils } from '@/common/utils/log_utils';
import { WechatManager } from '@/common/utils/wechat/wechat_manager';
import { WechatScene } from '@/common/utils/wechat/wechat_sdk';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { writeClipboardText } from '@/platform/clipboard';
import type { PageNav } from '@/routes/navigator/page_nav';
import { AppConfig } from '@/util/app_config';
import { textForm } from '@/util/text_form';
import { UiPort } from '@/util/ui_port';
import { LmShareDialog } from '@/widgets/share/lm_share_dialog';
import { LmShareType } from '@/widgets/share/lm_share_type';

/** What a share of one school needs of the detail page, read at the moment of the share. */
export interface SchoolShareSource {
  readonly config: SchoolAppConfig;
  readonly schoolId: number;
  readonly unitId: number | null;
  readonly templateId: number;
  /** The school's name, the cards' title. */
  schoolName(): string;
  /** The header picture's address for the card images; may be empty. */
  shareImage(): string;
}

/** The share targets of the detail page, in the order the sheet offers them. */
export const SCHOOL_SHARE_TYPES: readonly LmShareType[] = [
  LmShareType.wxSession,
  LmShareType.wxTimeline,
  LmShareType.copyUrl,
];

/**
 * The mini-program page of a school, which also is the H5 page's path. An absent unit is written
 * "null", as the mini program expects; each value is URL-encoded, so a configuration's app id cannot
 * add parameters of its own.
 */
export function schoolDetailSharePath(
  source: Pick<SchoolShareSource, 'config' | 'schoolId' | 'unitId' | 'templateId'>,
): string {
  const value = (part: unknown) => encodeURIComponent(String(part));
  return (
    `/pages/school-choice/school-detail/index?schoolId=${value(source.schoolId)}` +
    `&unitId=${value(source.unitId ?? 'null')}&templateId=${value(source.templateId)}` +
    `&appId=${value(source.config.appId)}`
  );
}

const TIMELINE_FALLBACK = 'assets/images/new/icon_logo.png';

/**
 * The detail page's sharing: "分享到" with "微信好友" (a mini-program card), "朋友圈" (the web page) and
 * "复制链接". Each card image is cropped once per page and kept. A share whose page has gone by the
 * time its image is ready is dropped.
 */
export class SchoolDetailShare {
  private miniImage: Promise<Uint8Array> | null = null;
  private timelineImage: Promise<Uint8Array> | null = null;

  constructor(
    private readonly nav: PageNav,
    private readonly source: SchoolShareSource,
  ) {}

  /** Opens the share sheet; the chosen target is shared once the sheet has closed. */
  showSheet(): void {
    LmShareDialog.show((type) => void this.share(type), SCHOOL_SHARE_TYPES);
  }

  async share(type: LmShareType): Promise<void> {
    const path = schoolDetailSharePath(this.source);
    switch (type) {
      case LmShareType.copyUrl:
        await this.copyLink(`${AppConfig.baseH5Url}${path}`);
        return;
      case LmShareType.wxTimeline:
        await this.shareToTimeline(path);
        return;
      case LmShareType.wxSession:
        await this.shareToChat(path);
        return;
    }
  }

  private async copyLink(url: string): Promise<void> {
    try {
      await writeClipboardText(url);
    } catch (error) {
      LogUtils.error(`复制链接失败: ${textForm(error)}`);
      UiPort.showToast('复制失败');
      return;
    }
    UiPort.showToast('链接已复制');
  }

  private async shareToTimeline(path: string): Promise<void> {
    try {
      this.timelineImage ??= CropImageController.getInstance().cropImageWithUrl(
        this.source.shareImage(),
        32,
        {
          outputHeight: 200,
          outputWidth: 200,
          aspectRatioHeight: 1,
          aspectRatioWidth: 1,
          defaultImage: TIMELINE_FALLBACK,
        },
      );
      const thumbnail = await this.timelineImage.catch((error: unknown) => {
        this.timelineImage = null;
        throw error;
      });
      if (!this.nav.isActive) return;
      await WechatManager.shareWebPageWithByteData(
        `${AppConfig.baseH5Url}${path}`,
        WechatScene.timeline,
        thumbnail,
        this.source.schoolName(),
      );
    } catch (error) {
      LogUtils.error(`微信朋友圈分享失败: ${textForm(error)}`);
      UiPort.showKitText('分享失败！');
    }
  }

  private async shareToChat(path: string): Promise<void> {
    try {
      this.miniImage ??= CropImageController.getInstance().cropImageWithUrl(this.source.shareImage(), 127);
      const image = await this.miniImage.catch((error: unknown) => {
        this.miniImage = null;
        throw error;
      });
      if (!this.nav.isActive) return;
      await WechatManager.shareMiniWithByteData(path, WechatScene.session, image, this.source.schoolName());
    } catch (error) {
      LogUtils.error(`微信好友分享失败: ${textForm(error)}`);
      UiPort.showKitText('分享失败！');
    }
  }
}
