import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { ScreenshotPickingState } from '@/common/components/screenshot_picking_state';
import { logger } from '@/common/utils/logger';
import type { FeedbackCate } from '@/models/feedback_cate';
import type { OssSignature } from '@/models/oss_signature';
import { pickImages, type PickedImage } from '@/platform/image_picker';
import type { PageNav } from '@/routes/navigator/page_nav';
import { CommonService } from '@/services/common_service';
import { LiveService } from '@/services/live_service';
import { RpcClient } from '@/util/http/rpc_client';
import { AppPermission, PermissionManager } from '@/util/permission_manager';
import { textForm } from '@/util/text_form';
import { uploadInTurn } from '@/util/upload_in_turn';

/** At most this many screenshots go with a report. */
export const MAX_REPORT_IMAGES = 3;

/** The description is cut at this many characters. */
export const MAX_DESCRIPTION = 200;

export interface CommonReportPageProps {
  /** 1: the class is reported; any other value: a user. */
  type: number;
  /** The room's source id (a class report) or the reported user's id. */
  objectID: string;
}

/** What the page's type decides: its title, the reason list it asks for and the report type it files. */
export interface ReportKind {
  title: string;
  reasonType: string;
  reportType: string;
}

export function reportKindOf(type: number): ReportKind {
  return type === 1
    ? { title: '举报本场课程', reasonType: '0', reportType: '0' }
    : { title: '用户举报', reasonType: '1', reportType: '1' };
}

/** The folder part of an object key: the policy's "dir" with exactly one "/" after it. */
export function reportUploadDir(dir: string): string {
  return dir.endsWith('/') ? dir : `${dir}/`;
}

/**
 * The report endpoint answers HTTP 200 with its own envelope; the report is filed only when that
 * envelope's "code" is a success code (0 or 200), as for every other envelope of the API.
 */
const textOf = (value: unknown): string => (value == null ? '' : textForm(value));

export interface CommonReportPageDeps {
  pickImages?: (options: { limit: number }) => Promise<PickedImage[]>;
}

/** The report page: reasons, description and screenshots, and the filing of the report. */
export class CommonReportPageState extends ScreenshotPickingState {
  readonly kind: ReportKind;
  reasons: FeedbackCate[] = [];
  /** Index into `reasons`; the first reason is preselected. */
  selectedIndex = 0;
  description = '';
  /** A submission is running: the bar is inert. */
  submitting = false;

  private reasonsRequest: Promise<void> | null = null;
  private leaving: Promise<void> | null = null;

  constructor(
    private readonly nav: PageNav,
    private readonly props: CommonReportPageProps,
    deps: CommonReportPageDeps = {},
  ) {
    super(MAX_REPORT_IMAGES, deps.pickImages ?? pickImages);
    this.kind = reportKindOf(props.type);
  }

  initState(): void {
    // Opened from a landscape classroom: portrait with the status bar while the page is open.
    Common.fullScreen(false).catch((error: unknown) => logger.e('切换竖屏失败', error));
    if (this.reasons.length === 0) void this.loadReasons();
  }

  /** Loads the reasons; a request already running is shared. A failure toasts and keeps the list. */
  loadReasons(): Promise<void> {
    this.reasonsRequest ??= this.fetchReasons().finally(() => (this.reasonsRequest = null));
    return this.reasonsRequest;
  }

  private async fetchReasons(): Promise<void> {
    try {
      const result = await CommonService.getReportCate(this.kind.reasonType);
      if (this.disposed) return;
      if (!result.isSuccess) {
        RpcClient.formatError(result.data);
        return;
      }
      this.reasons = result.data;
      this.notifyListeners();
    } catch (error) {
      logger.e('举报理由加载失败', error);
      if (!this.disposed) RpcClient.formatError(error);
    }
  }

  select(index: number): void {
    if (index === this.selectedIndex || index < 0 || index >= this.reasons.length) return;
    this.selectedIndex = index;
    this.notifyListeners();
  }

  setDescription(text: string): void {
    const cut = text.slice(0, MAX_DESCRIPTION);
    if (cut === this.description) return;
    this.description = cut;
    this.notifyListeners();
  }

  /** Whatever the photos answer, the picker opens. */
  protected override async beforePicker(): Promise<void> {
    await PermissionManager.request(AppPermission.photos).catch((error: unknown) =>
      logger.e('相册权限请求失败', error),
    );
  }

  /** A picker that fails changes nothing. */
  protected override pickFailed(error: unknown): void {
    logger.e('选择图片失败', error);
  }

  protected override addFailed(error: unknown): void {
    logger.e('选择图片失败', error);
  }

  /** The "提交" bar. Inert while a submission runs. */
  async submit(): Promise<void> {
    if (this.submitting || this.leaving) return;
    this.submitting = true;
    this.notifyListeners();
    try {
      await this.runSubmission();
    } finally {
      this.submitting = false;
      this.notifyListeners();
    }
  }

  private async runSubmission(): Promise<void> {
    if (this.reasons.length === 0) {
      // No reason can be filed: the list is asked for again, and the student submits once it shows.
      await this.loadReasons();
      return;
    }
    if (this.description === '') {
      OverlayDialog.showToast('请添加举报描述内容！');
      return;
    }
    if (this.images.length === 0) {
      OverlayDialog.showToast('请上传截图！');
      return;
    }
    Common.requestFocus();

    const signature = await CommonService.getReportUploadAliOss();
    if (this.disposed) return;
    if (!signature.isSuccess || signature.data === null) {
      RpcClient.formatError(signature.data);
      return;
    }
    const urls = await this.uploadAll(signature.data);
    if (this.disposed) return;
    // Every upload failed (each has told the student): there is nothing to show the server.
    if (urls.length === 0) return;

    const reason = this.reasons[this.selectedIndex] ?? this.reasons[0];
    const result = await CommonService.saveReport(
      this.kind.reportType,
      reason.id == null ? '' : String(reason.id),
      this.description,
      urls,
      this.props.objectID,
    );
    if (this.disposed) return;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    const failure = result.data.failure;
    if (failure !== null) {
      OverlayDialog.showToast(failure);
      return;
    }
    OverlayDialog.showToast('举报成功！');
    await this.leave();
  }

  /**
   * Uploads the screenshots one after another; the addresses of those that arrived, in picking order.
   * A failed upload is told and passed over.
   */
  private async uploadAll(policy: OssSignature): Promise<string[]> {
    const host = textOf(policy.host);
    const dir = reportUploadDir(textOf(policy.dir));
    const uploadOne = async (image: PickedImage): Promise<string[]> => {
      try {
        const result = await LiveService.aliOssUpload(
          host,
          image.file,
          textOf(policy.policy),
          textOf(policy.accessid),
          textOf(policy.signature),
          dir,
        );
        if (result.isSuccess) return [`${host}/${dir}${result.data.relativeURL}`];
        if (!this.disposed) RpcClient.formatError(result.data);
      } catch (error) {
        logger.e('举报截图上传失败', error);
        if (!this.disposed) RpcClient.formatError(error);
      }
      return [];
    };
    return (await uploadInTurn([...this.images], uploadOne, () => this.disposed)) ?? [];
  }

  /** Back to landscape full screen first, then the page closes (app-bar back and after a report). */
  leave(): Promise<void> {
    this.leaving ??= (async () => {
      await this.restoreFullScreen();
      this.nav.pop();
    })();
    return this.leaving;
  }

  /** The system back: allowed once landscape full screen is back. */
  async onWillPop(): Promise<boolean> {
    await this.restoreFullScreen();
    return true;
  }

  private async restoreFullScreen(): Promise<void> {
    try {
      await Common.fullScreen(true);
    } catch (error) {
      logger.e('切换横屏失败', error);
    }
  }
}
