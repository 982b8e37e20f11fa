import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { askLivePermissions } from '@/common/live/live_entry';
import { WechatHelper } from '@/common/utils/wechat/wechat_helper';
import { ClosePopupMenuEvent } from '@/events/close_popup_menu_event';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import type { LiveCard } from '@/models/live_card';
import { CoursePlanUrl } from '@/module/mine/models/course_plan_url';
import { RegistrationSuccessBottomSheet } from '@/module/mine/shared/course_order_dialogs';
import { DeviceProvider } from '@/providers/device_provider';
import type { PageNav } from '@/routes/navigator/page_nav';
import { CommonService } from '@/services/common_service';
import { LiveService } from '@/services/live_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { parseDecimalInt } from '@/util/decimal_text';
import { LocalStorage } from '@/util/local_storage';
import { textForm } from '@/util/text_form';
import { HomeTargets, pushLogin } from '../modules/home_targets';
import { TapLatch } from '@/util/tap_latch';
import { isJoined, remainStart } from './live_card_texts';

export interface LiveItemCardConfig {
  /** 1 public live class, 2 video volume, 3 course plan. */
  cate: number;
  item: LiveCard;
  /** The module's list of joined course plans, shared by its cards. */
  joinIds: string[];
  onJoinChanged: () => void;
}

const hasToken = () => LocalStorage.isLogin;

export const reviewStatus = (): boolean => DeviceProvider.instance?.reviewStatus ?? true;

/** The countdown, the busy state and the taps of one home course or live card. */
export class LiveItemCardState extends ChangeNotifier {
  /** −1 while a booking or sign-up runs; every other change only asks the listening parts to redraw. */
  readonly btnStatus = new ValueNotifier(0);
  readonly remainSeconds = new ValueNotifier(0);
  private remainTimer: ReturnType<typeof setInterval> | null = null;
  /** Entering the classroom or a class: permission checks and requests come before the page. */
  private readonly opening = new TapLatch();

  constructor(
    private readonly nav: PageNav,
    public config: LiveItemCardConfig,
  ) {
    super();
  }

  get cate(): number {
    return this.config.cate;
  }

  get item(): LiveCard {
    return this.config.item;
  }

  get joined(): boolean {
    return isJoined(this.item, this.config.joinIds);
  }

  initState(): void {
    this.btnStatus.revive();
    this.remainSeconds.revive();
    this.remainSeconds.value = remainStart(this.cate, this.item);
    this.createRemainTimer();
  }

  /** The card was built again with other data. */
  didUpdate(config: LiveItemCardConfig): void {
    const changed = config.item !== this.config.item || config.cate !== this.config.cate;
    this.config = config;
    if (changed) {
      this.remainSeconds.value = remainStart(this.cate, this.item);
      this.createRemainTimer();
    }
  }

  createRemainTimer(): void {
    this.remainSeconds.value = remainStart(this.cate, this.item);
    this.cancelRemainTimer();
    if (this.remainSeconds.value <= 0) return;
    this.remainTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    const remain = remainStart(this.cate, this.item);
    if (remain > 0) {
      // Shown one second below the clock's value.
      this.remainSeconds.value = remain - 1;
      return;
    }
    this.remainSeconds.value = remain;
    this.cancelRemainTimer();
    if (this.cate === 1) {
      this.item.liveStatus = 1;
      this.btnStatus.value += 1;
    }
  }

  cancelRemainTimer(): void {
    if (this.remainTimer !== null) clearInterval(this.remainTimer);
    this.remainTimer = null;
  }

  override dispose(): void {
    this.cancelRemainTimer();
    this.btnStatus.dispose();
    this.remainSeconds.dispose();
    super.dispose();
  }

  private bump(): void {
    if (!this.btnStatus.disposed) this.btnStatus.value += 1;
    if (!this.disposed) this.notifyListeners();
  }

  // Callbacks handed to the pages the card opens.

  /** The course detail page enrolled the user. */
  readonly signUpSuccess = (): void => {
    this.item.joinTotal += 1;
    if (this.item.coursePanID !== null) this.config.joinIds.push(this.item.coursePanID);
    this.bump();
    this.config.onJoinChanged();
  };

  /** The live detail page booked the class. */
  readonly bookingSuccess = (): void => {
    this.item.isBooking = 1;
    this.item.applyTotal += 1;
    this.bump();
  };

  private openCourseDetail(): void {
    void this.nav.pushNamed('/CourseDetailPage', {
      courseId: textForm(this.item.coursePanID),
      addSuccess: this.signUpSuccess,
    });
  }

  private async openLogin(): Promise<void> {
    const result = await pushLogin(this.nav);
    if (result != null) Common.userInfoRefresh();
  }

  private openReplay(): void {
    ClosePopupMenuEvent.close();
    void this.nav.filterPush(HomeTargets.liveReplay(this.item.review[0]));
  }

  /** A tap anywhere on the card. */
  handleClick(): void {
    const item = this.item;
    switch (this.cate) {
      case 2: {
        console.debug(
          `跳转链接--------》pages/play/mp-weixin/play-details/play-details?id=${textForm(item.id)}&tagID=${textForm(item.fdTagID)}`,
        );
        const id = parseDecimalInt(item.id ?? '');
        if (id === null) {
          OverlayDialog.showToast('未绑定视频，请联系客服～');
          return;
        }
        ClosePopupMenuEvent.close();
        void this.nav.filterPush(HomeTargets.homeworkVideoDetail(id));
        return;
      }
      case 1:
        if (item.liveStatus === 3 && item.hasReview) this.openReplay();
        else if (item.liveStatus === 1) void this.toLiveRoom();
        else void this.nav.push(HomeTargets.liveDetail(item.id ?? '', this.bookingSuccess));
        return;
      case 3:
        console.debug(
          `跳转链接--------》pages/course/course-detail/course-detail?courseid=${textForm(item.coursePanID)}&joinStatus=${textForm(item.joinStatus)}`,
        );
        if (item.coursePanID === null || item.coursePanID === '') {
          OverlayDialog.showToast('未绑定课程，请联系客服～');
          return;
        }
        this.openCourseDetail();
        return;
    }
  }

  /** A tap on the button area of a public class or course card. */
  buttonAreaTap(): void {
    const item = this.item;
    const free = item.courseIsFree;
    if (!reviewStatus() && !free) {
      this.openCourseDetail();
      return;
    }
    if (this.cate === 1) {
      this.bookingTap();
      return;
    }
    if (this.cate !== 3) return;
    const joined = this.joined;
    if (!joined && free) {
      if (item.registerAndroidApp === '2' || item.registerAppleApp === '2') this.openCourseDetail();
      else void this.createOrder();
      return;
    }
    if (joined) {
      this.toClass();
      return;
    }
    this.handleClick();
  }

  /** Into the joined class; a running camp's class is joined first (one request for two quick taps). */
  private toClass(): void {
    const item = this.item;
    const category = item.classCategory;
    const classId = item.classRefId ?? item.classID ?? '-1';
    const link = item.classCategoryUrl;
    void this.opening.run(() =>
      Common.handleClassCategoryJump(null, category, link, classId, () => {
        void this.nav
          .filterPush(
            HomeTargets.classDetailMain(item.classID ?? '', item.coursePanID ?? '', item.name ?? ''),
          )
          .then((result) => {
            if (result != null) Common.userInfoRefresh();
          });
      }),
    );
  }

  /** The live button of a public class. */
  bookingTap(): void {
    const item = this.item;
    if (item.liveStatus !== 0 || item.isBooking !== 0) {
      if (item.liveStatus === 1) void this.toLiveRoom();
      else if (item.liveStatus === 3 && item.hasReview) this.openReplay();
      else this.handleClick();
      return;
    }
    if (!hasToken()) void this.openLogin();
    else void this.changeBooking();
  }

  async changeBooking(): Promise<void> {
    if (!hasToken()) {
      await this.openLogin();
      return;
    }
    // One booking at a time: taps while the request runs do nothing.
    if (this.btnStatus.value === -1) return;
    const roomId = this.item.roomId;
    if (roomId === null || roomId === '') {
      OverlayDialog.showToast('出错了～');
      return;
    }
    this.btnStatus.value = -1;
    let error: unknown;
    try {
      const result = await LiveService.bookingLive(roomId);
      if (result.isSuccess) {
        OverlayDialog.showToast('预约成功');
        this.item.isBooking = 1;
        this.item.applyTotal += 1;
        this.setIdle();
        return;
      }
      error = result.data;
    } catch (thrown) {
      error = thrown;
    }
    this.setIdle();
    RpcClient.formatError(error);
  }

  private setIdle(): void {
    if (!this.btnStatus.disposed) this.btnStatus.value = 1;
    if (!this.disposed) this.notifyListeners();
  }

  /** Free sign-up for a course plan. */
  async createOrder(): Promise<void> {
    if (!hasToken()) {
      await this.openLogin();
      return;
    }
    // "报名中..." does not enrol a second time while the first request runs.
    if (this.btnStatus.value === -1) return;
    const item = this.item;
    this.btnStatus.value = -1;
    let error: unknown;
    try {
      const result = await CommonService.createOrder(textForm(item.coursePanID));
      if (result.isSuccess) {
        if (!result.data.hasOrderId) {
          this.setIdle();
          return;
        }
        this.enrolled();
        return;
      }
      error = result.data;
    } catch (thrown) {
      error = thrown;
    }
    this.setIdle();
    RpcClient.formatError(error);
  }

  private enrolled(): void {
    const item = this.item;
    const page = CoursePlanUrl.current()?.toTeacherQrcodePage ?? '';
    const qrcode = item.teacherQrcodeUrl;
    if (page !== '' && qrcode !== null && Object.keys(qrcode).length > 0) {
      void RegistrationSuccessBottomSheet.show(null, () => {
        void WechatHelper.launchMiniProgram({ type: '1', courseId: textForm(item.coursePanID) }, page);
      });
    } else {
      LMToast.showSuccess('报名成功');
    }
    item.joinTotal += 1;
    if (item.coursePanID !== null) this.config.joinIds.push(item.coursePanID);
    this.setIdle();
  }

  /**
   * Enters the public classroom once camera and microphone are allowed; a tap while the permissions
   * are asked for, or while the classroom is open, enters nothing more.
   */
  toLiveRoom(): Promise<void> {
    return this.opening.run(() => this.enterLiveRoom()).then(() => undefined);
  }

  private async enterLiveRoom(): Promise<void> {
    if (!(await askLivePermissions())) return;
    ClosePopupMenuEvent.close();
    const result = await this.nav.filterPush(HomeTargets.newPublicClassLive(this.item.roomId ?? ''));
    if (result != null) Common.userInfoRefresh();
  }
}
