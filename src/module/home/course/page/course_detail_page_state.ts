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
import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { LocalStorage } from '@/util/local_storage';
import { textForm } from '@/util/text_form';
import { ViewState } from '@/widgets/base_states/view_state';
import { courseClassCategoryFrom } from '../enum/course_class_category';
import { courseTeachTypeOf, CourseTeachType } from '../enum/course_teach_type';

/** The text of a record value; empty when absent or null. */
export function recordText(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/** A whole number from the value's text; 0 when it does not parse. */
export function recordInt(value: unknown): number {
  const n = Number.parseInt(recordText(value).trim(), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** Free when "fdOriginalPrice" read as a real number (0 when it does not parse) is 0 or less. */
export function isFreePrice(value: unknown): boolean {
  const text = typeof value === 'string' ? value.trim() : '';
  const n = text === '' ? Number.NaN : Number(text);
  return (Number.isFinite(n) ? n : 0) <= 0;
}

/** Below 10000 the plain number, else ten-thousands with two decimals and "W". */
export function learnerCountText(count: number): string {
  return count < 10000 ? String(count) : `${(count / 10000).toFixed(2)}W`;
}

/** The "已报课" count of a record: "fdInitNumber" + "joinTotal". */
export function recordJoinTotal(detail: JsonMap | null): string {
  return learnerCountText(recordInt(detail?.['fdInitNumber']) + recordInt(detail?.['joinTotal']));
}

/** A map value, where a list (the server's empty object) and anything else count as none. */
function mapOrNull(value: unknown): JsonMap | null {
  return isJsonMap(value) ? value : null;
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
  detail: JsonMap | null = null;
  isJoined = false;
  chapters: JsonMap[] = [];
  teachers: JsonMap[] = [];
  readonly tabIndex = new ValueNotifier(0);
  tabTitles = ['简介', '学习大纲'];
  serviceImageUrl = '';
  coverImageUrl = '';
  orderCreated = false;
  goodsOrder = new OrderDetailModel();
  retentionCount = 0;
  consultOnly = false;
  teacherQrcodeUrl: JsonMap | null = null;
  consultantQrcodeUrl: JsonMap | null = null;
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
    return isFreePrice(this.detail?.['fdOriginalPrice']);
  }

  get isOfflineCourse(): boolean {
    return courseTeachTypeOf(this.detail?.['teachType']) === CourseTeachType.offline;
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
    const data: unknown = result.data;
    if (!isJsonMap(data)) {
      this.detail = null;
      return false;
    }
    this.detail = data;
    const chapters = data['Chapter'];
    this.chapters = Array.isArray(chapters) ? chapters.filter(isJsonMap) : [];
    const teachers = data['teacherInfo'];
    this.teachers = Array.isArray(teachers) ? teachers.filter(isJsonMap) : [];
    const guard = mapOrNull(data['webGuardCoverUrl']);
    this.serviceImageUrl = recordText(guard?.['url']);
    this.coverImageUrl = recordText(mapOrNull(data['coverUrl'])?.['absUrl']);
    this.consultOnly = recordText(data['fdRegisterAndroidApp']) === '2';
    this.teacherQrcodeUrl = mapOrNull(data['teacherQrcodeUrl']);
    this.consultantQrcodeUrl = mapOrNull(data['consultantQrcodeUrl']);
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
    const qrcode = this.teacherQrcodeUrl;
    if (page !== '' && qrcode !== null && Object.keys(qrcode).length > 0) {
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
    const consultant = this.consultantQrcodeUrl;
    if (page !== '' && consultant !== null && Object.keys(consultant).length > 0) {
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
    const classInfo = mapOrNull(detail['classInfo']);
    if (classInfo === null) return;
    const classId = recordText(classInfo['id']);
    const link = classInfo['classCategoryUrl'];
    void Common.handleClassCategoryJump(
      null,
      courseClassCategoryFrom(classInfo['classCategory']),
      link === null || link === undefined ? null : textForm(link),
      classId,
      () => {
        void this.nav
          .classDetail(classId, recordText(detail['id']), recordText(detail['fdName']))
          .then((result) => this.refresh(result));
      },
    );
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
        avatar: recordText(t['avatar']),
        nickName: recordText(t['nickName']),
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
      this.nav.shareToMini(
        this.sharePath,
        recordText(detail['fdName']),
        recordText(mapOrNull(detail['shareCoverUrl'])?.['absUrl']),
      );
    });
  }

  /** A trial lesson of the syllabus. */
  chapterClick(lesson: JsonMap): void {
    const vid = lesson['vid'];
    const volume = lesson['fdVolumeID'];
    const source = lesson['fdSourceID'];
    const usable = (v: unknown) => v !== null && v !== undefined && recordText(v) !== '';
    // A trial lesson needs all three ids.
    if (!usable(vid) || !usable(volume) || !usable(source)) return;
    const title = recordText(lesson['videoTitle']) || recordText(lesson['fdTitle']);
    void this.nav
      .trialVideo({
        videoTitle: title,
        vid: recordText(vid),
        courseId: recordText(volume),
        sourceId: recordText(source),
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
