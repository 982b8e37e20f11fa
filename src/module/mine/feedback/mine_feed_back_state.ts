import { ScreenshotPickingState } from '@/common/components/screenshot_picking_state';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import type { FeedbackCate } from '@/models/feedback_cate';
import { pickImages, type PickedImage } from '@/platform/image_picker';
import type { PageNav } from '@/routes/navigator/page_nav';
import { CommonService } from '@/services/common_service';
import { clampText } from '@/util/query_text_limit';
import { isMalformedAnswer } from '@/util/http/answer_misfit';
import { RpcClient } from '@/util/http/rpc_client';
import { textForm } from '@/util/text_form';
import { uploadInTurn } from '@/util/upload_in_turn';

/** At most this many screenshots go with one feedback. */
export const MAX_FEEDBACK_IMAGES = 3;

/**
 * The description travels in the query string of the feedback request, where each character may take
 * up to 9 bytes (a Chinese character percent-encoded as UTF-8). A request line must fit into 8 KB at
 * common servers and proxies: 800 characters (7,200 bytes at most) leave room for the path, the other
 * keys and three screenshot addresses.
 */
export const MAX_FEEDBACK_TEXT = 800;

/**
 * What keeps the feedback from being sent, checked in this order: the category, a screenshot, the
 * description (not trimmed); null when it may be sent.
 */
export function feedbackInputProblem(
  selectedCateId: string | null,
  imageCount: number,
  text: string,
): string | null {
  if (selectedCateId === null) return '请选择反馈类型';
  if (imageCount === 0) return '请上传截图';
  if (text === '') return '反馈内容不能空';
  return null;
}

/** The addresses one upload answered: each item of a list, a single value, nothing for none. */
export function uploadedAddresses(data: unknown): string[] {
  if (Array.isArray(data)) return data.map((item) => textForm(item));
  if (data === null || data === undefined) return [];
  return [textForm(data)];
}

export interface MineFeedBackDeps {
  pickImages?: (options: { limit: number }) => Promise<PickedImage[]>;
}

/**
 * "意见反馈": the server's categories, up to three screenshots, the description, and the submission
 * (each screenshot uploaded in turn, then one feedback request with their addresses).
 *
 * One submission at a time: "提交" is inert while one runs, so a second tap neither uploads the
 * screenshots again nor sends the feedback twice. A category without an id can never be chosen. A
 * submission whose page has gone stops where it is.
 */
export class MineFeedBackState extends ScreenshotPickingState {
  categories: FeedbackCate[] = [];
  /** The chosen category's id. */
  selectedCateId: string | null = null;
  text = '';
  submitting = false;

  private started = false;

  constructor(
    private readonly nav: PageNav,
    deps: MineFeedBackDeps = {},
  ) {
    super(MAX_FEEDBACK_IMAGES, deps.pickImages ?? pickImages);
  }

  initState(): void {
    // The categories load once per page, not once per mount.
    if (this.started) return;
    this.started = true;
    void this.fetchFeedbackTypes();
  }

  /** The description's hint shows while the description is empty. */
  get showHint(): boolean {
    return this.text === '';
  }

  isSelected(category: FeedbackCate): boolean {
    return category.cateId !== null && category.cateId === this.selectedCateId;
  }

  async fetchFeedbackTypes(): Promise<void> {
    try {
      const result = await CommonService.getFeedbackCate();
      if (this.disposed) return;
      if (!result.isSuccess) {
        RpcClient.formatError(result.data);
        if (isMalformedAnswer(result)) OverlayDialog.showToast('获取反馈类型失败');
        return;
      }
      this.categories = result.data;
      this.notifyListeners();
    } catch (error) {
      if (this.disposed) return;
      RpcClient.formatError(error);
      OverlayDialog.showToast('获取反馈类型失败');
    }
  }

  /** A tap on a category; one without an id cannot be chosen. */
  select(category: FeedbackCate): void {
    if (category.cateId === null || category.cateId === this.selectedCateId) return;
    this.selectedCateId = category.cateId;
    this.notifyListeners();
  }

  /** The description as typed, at most `MAX_FEEDBACK_TEXT` characters (a longer paste is cut). */
  setText(text: string): void {
    const kept = clampText(text, MAX_FEEDBACK_TEXT);
    if (kept === this.text) return;
    this.text = kept;
    this.notifyListeners();
  }

  /** The picker's own words (the platform's, often English) go to the log, not to the screen. */
  protected override pickFailed(error: unknown): void {
    LogUtils.error('图片选择失败', error);
    if (!this.disposed) OverlayDialog.showToast('图片选择失败');
  }

  /** "提交"; a tap while a submission runs does nothing. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    const problem = feedbackInputProblem(this.selectedCateId, this.images.length, this.text);
    if (problem !== null) {
      OverlayDialog.showToast(problem);
      return;
    }
    Common.requestFocus();
    this.submitting = true;
    this.notifyListeners();
    try {
      await this.send(this.selectedCateId ?? '', this.text, [...this.images]);
    } finally {
      this.submitting = false;
      this.notifyListeners();
    }
  }

  private async send(cateId: string, text: string, images: PickedImage[]): Promise<void> {
    try {
      // The first upload that fails ends the submission.
      const addresses = await uploadInTurn(
        images,
        async (image) => uploadedAddresses(await CommonService.upload(image.file)),
        () => this.disposed,
      );
      if (addresses === null) return;
      const result = await CommonService.saveFeedback(cateId, text, addresses.join(','));
      if (this.disposed) return;
      if (result.isSuccess) {
        OverlayDialog.showToast('感谢您的反馈！');
        this.nav.pop();
      } else {
        OverlayDialog.showToast('反馈失败，请稍后再尝试！');
      }
    } catch (error) {
      LogUtils.error('意见反馈提交失败', error);
      if (this.disposed) return;
      RpcClient.formatError(error);
      OverlayDialog.showToast('提交失败，请检查网络');
    }
  }
}
