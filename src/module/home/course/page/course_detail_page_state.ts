import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { WechatHelper } from '@/common/utils/wechat/wechat_helper';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { CoursePlanUrl } from '@/module/mine/models/course_plan_url';
import { OrderDetailModel } from '@/module/mine/models/order_detail_model';
import { OrderRepository } from '@/module/mine/repository/order_repository';
import { PaymentService } from '@/module/mine/shared/payment_service';
import {
  ConsultationJumpDialog,
  PaymentRetentionDialog,
  RegistrationSuccessBottomSheet,
  type RetentionTeacher,
} from '@/module/mine/shared/course_order_dialogs';
import { DeviceProvider } from '@/providers/device_provider';
import { CommonService } from '@/services/common_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { ViewState } from '@/widgets/base_states/view_state';
import {
  learnerCountText,
  type CourseChapter,
  type CourseLesson,
  type CoursePlanDetail,
  type CourseTeacher,
} from '../models/course_plan_detail';

export { isFreePrice, learnerCountText, recordInt, recordText } from '../models/course_plan_detail';

/** The "已报课" count of a record: "fdInitNumber" + "joinTotal". */
export function recordJoinTotal(detail: CoursePlanDetail | null): string {
  return learnerCountText(detail?.learnerCount ?? 0);
}

export interface CourseDetailArgs {
  courseId: string;
  canPop: boolean;
  addSuccess: (() => void) | null;
}

/** Pages the course detail opens; the component supplies them. */
export interface CourseDetailNavigation {
  /** The closable login page; settles with its result. */
  login(): Promise<unknown>;
  /** The class of a joined course, opened for a signed-in user (else the login page). */
  classDetail(classId: string, coursePlanId: string, title: string): Promise<unknown>;
  /** The trial lesson video, opened for a signed-in user (else the login page). */
  trialVideo(lesson: {
    videoTitle: string;
    vid: string;
    courseId: string;
    sourceId: string;
    thumbnail: string;
  }): Promise<unknown>;
  /** Closes the page. */
  pop(): void;
  /** The exclusive-service guide. */
  serviceDialog(imageUrl: string): void;
  /** The share sheet; `onShare` when "微信好友" is chosen. */
  shareSheet(onShare: () => void): void;
  shareToMini(path: string, title: string, thumbnail: string): void;
}

const hasToken = () => LocalStorage.isLogin;

export type BottomRow = 'consult' | 'free' | 'purchase' | 'serviceAndStudy' | 'study';

/** The course plan, the user's join status and order, enrolment and every action of the course detail page. */
export class CourseDetailPageState extends ChangeNotifier {
  viewState = ViewState.loading;
  detail: CoursePlanDetail | null = null;
  isJoined = false;
  chapters: CourseChapter[] = [];
  teachers: CourseTeacher[] = [];
  readonly tabIndex = new ValueNotifier(0);
  tabTitles = ['简介', '学习大纲'];
  serviceImageUrl = '';
  coverImageUrl = '';
  orderCreated = false;
  goodsOrder = new OrderDetailModel();
  retentionCount = 0;
  consultOnly = false;
  hasTeacherQrcode = false;
  hasConsultantQrcode = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private alive = false;

  constructor(
    readonly args: CourseDetailArgs,
    readonly nav: CourseDetailNavigation,
  ) {
    super();
  }

  get courseId(): string {
    return this.args.courseId;
  }

  get reviewStatus(): boolean {
    return DeviceProvider.instance?.reviewStatus ?? true;
  }

  get isFree(): boolean {
    return this.detail?.isFree ?? true;
  }

  get isOfflineCourse(): boolean {
    return this.detail?.isOffline ?? false;
  }

  initState(): void {
    this.alive = true;
    this.tabIndex.revive();
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this.getData();
    }, 100);
  }

  override dispose(): void {
    this.alive = false;
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
    this.tabIndex.dispose();
    super.dispose();
  }

  private rebuild(): void {
    if (this.alive && !this.disposed) this.notifyListeners();
  }

  /**
   * Loads the record, the join status and the order together; the view state follows all three. A
   * page that has gone loads nothing.
   */
  async getData(): Promise<void> {
    if (!this.alive) return;
    let failure: unknown = null;
    const fail = (error: unknown) => {
      failure ??= { error };
    };
    let empty = false;
    await Promise.all([
      this.getDetail().then((found) => (empty = !found), fail),
      this.getJoinStatus().catch(fail),
      this.getGoodsOrder(),
    ]);
    if (!this.alive) return;
    if (failure !== null) {
      this.viewState = ViewState.error;
      this.rebuild();
      RpcClient.formatError((failure as { error: unknown }).error);
      OverlayDialog.dismissLoading();
      return;
    }
    this.viewState = empty ? ViewState.empty : ViewState.content;
    this.rebuild();
  }

  /** Fills the state from the record; false when the course has no record. */
  async getDetail(): Promise<boolean> {
    const result = await CommonService.getCourseDetail(this.courseId);
    if (!result.isSuccess) throw result.data;
    if (!this.alive) return true;
    const data = result.data;
    if (data === null) {
      this.detail = null;
      return false;
    }
    this.detail = data;
    this.chapters = data.chapters;
    this.teachers = data.teachers;
    this.serviceImageUrl = data.serviceImageUrl;
    this.coverImageUrl = data.coverImageUrl;
    this.consultOnly = data.consultOnly;
    this.hasTeacherQrcode = data.hasTeacherQrcode;
    this.hasConsultantQrcode = data.hasConsultantQrcode;
    if (this.chapters.length === 0) this.tabTitles = ['简介'];
    return true;
  }

  async getJoinStatus(): Promise<void> {
    const result = await CommonService.getCourseJoinStatus(this.courseId);
    if (!result.isSuccess) throw result.data;
    this.isJoined = result.data.joined;
  }

  async getGoodsOrder(): Promise<void> {
    try {
      const result = await OrderRepository.getOrderDetail({ goodsId: this.courseId });
      this.goodsOrder = result.data;
      this.rebuild();
    } catch (error) {
      // A page that has gone has no use for its order.
      if (this.alive) LogUtils.error('course order info failed', error);
    }
  }

  /** The payment countdown bar's seconds; 0 hides it. */
  get countdownSeconds(): number {
    const order = this.goodsOrder;
    if (order.isCountdown !== 1 || !this.reviewStatus) return 0;
    return Math.max(0, order.countdownSeconds ?? 0);
  }

  /** The bar ran out. */
  countdownFinished(): void {
    this.goodsOrder.countdownSeconds = 0;
    this.rebuild();
  }

  get bottomRow(): BottomRow {
    if (!this.isJoined) {
      if (this.consultOnly || !this.reviewStatus) return 'consult';
      return this.isFree ? 'free' : 'purchase';
    }
    return this.serviceImageUrl !== '' ? 'serviceAndStudy' : 'study';
  }

  private async loginThenRefresh(): Promise<void> {
    this.refresh(await this.nav.login());
  }

  /** Reloads after a pushed page closed with a result, while this page is still shown. */
  refresh(result: unknown): void {
    if (!this.alive || result === null || result === undefined) return;
    Common.userInfoRefresh();
    void this.getData();
  }

  /** Free enrolment ("去报名"). */
  async createOrder(): Promise<void> {
    if (!hasToken()) {
      await this.loginThenRefresh();
      return;
    }
    let result;
    try {
      result = await CommonService.createOrder(this.courseId);
    } catch (error) {
      RpcClient.formatError(error);
      return;
    }
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    this.orderCreated = true;
    this.rebuild();
    if (!result.data.hasOrderId) return;
    const page = CoursePlanUrl.current()?.toTeacherQrcodePage ?? '';
    if (page !== '' && this.hasTeacherQrcode) {
      void RegistrationSuccessBottomSheet.show(null, () => {
        void WechatHelper.launchMiniProgram({ type: '1', courseId: this.courseId }, page);
      });
    } else {
      LMToast.showSuccess('报名成功');
    }
    await this.getData();
    this.args.addSuccess?.();
  }

  /** The price button and the retention dialog's button. */
  handlePurchase = async (): Promise<void> => {
    if (!hasToken()) {
      await this.loginThenRefresh();
      return;
    }
    PaymentService.instance.pay({ courseId: this.courseId });
  };

  /** "现在咨询获取优惠". */
  async consult(): Promise<void> {
    if (!hasToken()) {
      await this.loginThenRefresh();
      return;
    }
    const page = CoursePlanUrl.current()?.toGuardQrcodePage ?? '';
    if (page !== '' && this.hasConsultantQrcode) {
      void ConsultationJumpDialog.show(null, () => {
        void WechatHelper.launchMiniProgram({ type: '2', courseId: this.courseId }, page);
      });
      return;
    }
    OverlayDialog.showToast('未配置客服咨询流程，请联系客服～');
  }

  /** "去学习". */
  study(): void {
    const detail = this.detail;
    if (detail === null) return;
    if (this.args.canPop) {
      this.nav.pop();
      return;
    }
    const classInfo = detail.classInfo;
    if (classInfo === null) return;
    const classId = classInfo.id;
    void Common.handleClassCategoryJump(null, classInfo.category, classInfo.categoryUrl, classId, () => {
      void this.nav.classDetail(classId, detail.id, detail.name).then((result) => this.refresh(result));
    });
  }

  showServiceDialog(): void {
    this.nav.serviceDialog(this.serviceImageUrl);
  }

  /** Whether the page may close: an unpaid, counting-down order keeps it once, with the retention dialog. */
  async handleBack(): Promise<boolean> {
    const order = this.goodsOrder;
    if (order.fdStatus === 0 && order.isCountdown === 1 && this.retentionCount === 0 && this.reviewStatus) {
      this.retentionCount = 1;
      const teachers: RetentionTeacher[] = this.teachers.map((t) => ({
        avatar: t.avatar,
        nickName: t.nickName,
      }));
      void PaymentRetentionDialog.show(null, () => void this.handlePurchase(), teachers);
      return false;
    }
    return true;
  }

  /** The share path of the course's mini-program page. */
  get sharePath(): string {
    return `pages/course/course-detail/course-detail?courseid=${this.courseId}&joinStatus=${this.isJoined ? 'true' : 'false'}`;
  }

  showShare(): void {
    const detail = this.detail;
    if (detail === null) return;
    this.nav.shareSheet(() => {
      this.nav.shareToMini(this.sharePath, detail.name, detail.shareCoverUrl);
    });
  }

  /** A trial lesson of the syllabus. */
  chapterClick(lesson: CourseLesson): void {
    const { vid, volumeId, sourceId } = lesson;
    // A trial lesson needs all three ids.
    if (vid === '' || volumeId === '' || sourceId === '') return;
    void this.nav
      .trialVideo({
        videoTitle: lesson.videoTitle || lesson.title,
        vid,
        courseId: volumeId,
        sourceId,
        thumbnail: this.coverImageUrl,
      })
      .then((result) => this.refresh(result));
  }

  retry(): void {
    this.viewState = ViewState.loading;
    this.rebuild();
    void this.getData();
  }

  selectTab(index: number): void {
    if (index !== this.tabIndex.value) this.tabIndex.value = index;
  }
}
