import { Common } from '@/common/common';
import { replayEntryFrom } from '@/models/replay_entry';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { askLivePermissions } from '@/common/live/live_entry';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { WechatManager } from '@/common/utils/wechat/wechat_manager';
import type { Live } from '@/pages/live/models/live';
import type { PageNav } from '@/routes/navigator/page_nav';
import { LiveService } from '@/services/live_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { TapLatch } from '@/util/tap_latch';
import { RpcController } from '@/widgets/rpc_builder/rpc_controller';
import {
  detailButton,
  hasReview,
  liveRemainStart,
  remainTimeString,
  sharePath,
  shareTitle,
} from './live_detail_texts';

export interface LiveDetailPageProps {
  /** The class id ("id" of the room-info call). */
  classId: string;
  /** Told after a successful booking (the card that opened the page counts it). */
  onChanged?: (() => void) | null;
}

/** The countdown ticks this often. */
export const COUNTDOWN_TICK_MS = 1000;
/** The page reloads this long after the countdown reached the start. */
export const RELOAD_AFTER_START_MS = 2000;

export const BOOKED_TOAST = '预约成功';

/** 1 "课程详情", 2 "老师介绍". */
export type DetailTab = 1 | 2;

const hasToken = (): boolean => LocalStorage.isLogin;

/**
 * One public class before, during and after it runs: the record the body shows, the tab, the booking,
 * the way into the classroom or the replay, the share, and the countdown to the start that reloads
 * the page when the class begins.
 */
export class LiveDetailPageState extends ChangeNotifier {
  selectTab: DetailTab = 1;
  /** The record the body shows; null until one has loaded (and while a reload runs). */
  live: Live | null = null;
  /** Seconds left until the start. */
  readonly remainStart = new ValueNotifier(0);
  readonly rpcController = new RpcController();
  private countdown: ReturnType<typeof setInterval> | null = null;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by set-up and tear-down: an answer of an earlier set-up is dropped. */
  private generation = 0;
  private requestRun = 0;
  private readonly opening = new TapLatch();

  constructor(
    private readonly nav: PageNav,
    private readonly props: LiveDetailPageProps,
  ) {
    super();
  }

  get classId(): string {
    return this.props.classId;
  }

  initState(): void {
    this.remainStart.revive();
    void this.startCountdownFor(++this.generation);
  }

  override dispose(): void {
    this.generation++;
    this.requestRun++;
    this.cancelTimers();
    this.remainStart.dispose();
    super.dispose();
  }

  /** The body's request: a fresh record, which becomes the one the page acts on. */
  readonly request = async (): Promise<Live> => {
    const run = ++this.requestRun;
    this.live = null;
    const live = await LiveService.roomDetail(this.classId);
    if (run === this.requestRun) this.live = live;
    return live;
  };

  /** Fetches and redraws the record. */
  reload(): void {
    this.rpcController.request();
  }

  selectTabTap(tab: DetailTab): void {
    if (this.selectTab === tab) return;
    this.selectTab = tab;
    this.redraw();
  }

  /** The page has left the stack (or was torn down): a late answer changes nothing. */
  private get gone(): boolean {
    return this.disposed || !this.nav.isActive;
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  // The countdown

  /** The set-up fetch: its start sets the countdown; a failure is left to the body. */
  private async startCountdownFor(generation: number): Promise<void> {
    let live: Live;
    try {
      live = await LiveService.roomDetail(this.classId);
    } catch {
      return;
    }
    if (generation !== this.generation || this.disposed) return;
    this.remainStart.value = liveRemainStart(live);
    this.createCountdown();
  }

  private createCountdown(): void {
    if (this.remainStart.value <= 0) return;
    this.cancelTimers();
    this.countdown = setInterval(() => this.tick(), COUNTDOWN_TICK_MS);
  }

  private tick(): void {
    if (this.remainStart.value > 0) this.remainStart.value -= 1;
    if (this.remainStart.value > 0) return;
    this.cancelTimers();
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null;
      this.reload();
    }, RELOAD_AFTER_START_MS);
  }

  private cancelTimers(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
    this.countdown = null;
    this.reloadTimer = null;
  }

  // The bottom button and the cover

  bottomTap(live: Live): void {
    switch (detailButton(live).action) {
      case 'book':
        void this.book(live);
        return;
      case 'unstartDialog':
        this.showUnstartDialog(live);
        return;
      case 'replay':
        void this.openReplay(live);
        return;
      case 'enter':
        void this.enterLive(live);
        return;
    }
  }

  private showUnstartDialog(live: Live): void {
    CustomDialog.showLiveUnstartDialog(remainTimeString(live), {
      onRight: () => CustomDialog.showLiveReminderDialog(),
    });
  }

  /** Books the class for a signed-in user (a guest signs in first, then the page reloads). */
  async book(live: Live): Promise<void> {
    if (!hasToken()) {
      await this.opening.run(async () => {
        const result = await this.nav.push(Nav.page('LoginPage', { canPop: true }), { routeName: '/login' });
        if (result == null || this.gone) return;
        Common.userInfoRefresh();
        this.reload();
      });
      return;
    }
    // "预约中..." books nothing a second time.
    if (live.isBooking === -1) return;
    live.isBooking = -1;
    this.redraw();
    let error: unknown;
    try {
      const result = await LiveService.bookingLive(live.roomID ?? '');
      if (this.gone) return;
      if (result.isSuccess) {
        OverlayDialog.showToast(BOOKED_TOAST);
        live.isBooking = 1;
        this.redraw();
        this.props.onChanged?.();
        return;
      }
      error = result.data;
    } catch (thrown) {
      if (this.gone) return;
      error = thrown;
    }
    live.isBooking = 0;
    this.redraw();
    RpcClient.formatError(error);
  }

  /** The camera and microphone checks, then the public classroom of the record's room. */
  async enterLive(live: Live): Promise<void> {
    await this.opening.run(async () => {
      if (!(await askLivePermissions()) || this.gone) return;
      const result = await this.nav.filterPush(
        Nav.page('NewPublicClassLive', { sourceID: live.roomID ?? '' }),
      );
      if (result == null || this.gone) return;
      Common.userInfoRefresh();
      this.reload();
    });
  }

  /** The replay of the class's first review entry. */
  async openReplay(live: Live): Promise<void> {
    if (!hasReview(live)) return;
    await this.opening.run(() =>
      this.nav.filterPush(Nav.page('LiveReplayPage', { item: replayEntryFrom(live.review[0]) })),
    );
  }

  // Share

  /** The share sheet; "微信好友" sends the class as a mini-program card. Nothing before a record. */
  shareTap(): void {
    const live = this.live;
    if (live === null) return;
    CustomDialog.shareToWechatMini(() => void this.shareToMini(live));
  }

  shareToMini(live: Live): Promise<void> {
    return WechatManager.shareToMini(sharePath(live), shareTitle(live), live.shareCover);
  }
}
