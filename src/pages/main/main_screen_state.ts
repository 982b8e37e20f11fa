import { Common } from '@/common/common';
import { askLivePermissions, livingTagPage } from '@/common/live/live_entry';
import { setStatusBarIcons, setStatusBarOverlaysWebView } from '@/platform/status_bar';
import { Analytics } from '@/common/analytics/analytics';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { DeepLinkService } from '@/common/utils/deep_link_service';
import { ErrorHandler } from '@/common/utils/error_handler';
import { logger } from '@/common/utils/logger';
import { ClosePopupMenuEvent } from '@/events/close_popup_menu_event';
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { NeedRefreshType, type RefreshKind } from '@/events/need_refresh_event';
import { Global } from '@/global';
import { HomeCourseListEvent } from '@/module/mine/events/home_course_list_event';
import type { PageNav } from '@/routes/navigator/page_nav';
import { LiveService } from '@/services/live_service';
import { UserService } from '@/services/user_service';
import { ChangeNotifier } from '@/util/change_notifier';
import type { ResultData } from '@/util/http/result_data';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { textForm } from '@/util/text_form';
import { RefreshState, type RefreshHost } from '@/widgets/base_states/refresh_state';
import { LINEAR_TO_EASE_OUT, PulseAnimation } from '@/widgets/popup_menu/pulse_animation';
import { LivingTag } from '@/models/living_tag';

/** The guest session is renewed this often. */
export const TOURIST_LOGIN_PERIOD_MS = 600_000;
/** The link that launched the app opens this long after the main screen's first frame. */
export const PENDING_DEEP_LINK_DELAY_MS = 3000;
/** A second back press within this time ends the app. */
export const EXIT_WINDOW_MS = 2000;
/** One sweep of the badge's pulse. */
export const BADGE_PULSE_MS = 1500;

export const EXIT_TOAST = '再点击一次退出';

/** The analytics event id and "name" attribute of each tab. */
const TAB_EVENTS: ReadonlyArray<readonly [string, string]> = [
  ['Home', '首页'],
  ['Study', '学习'],
  ['Mime', '个人中心'],
];

export const HOME_TAB = 0;
export const STUDY_TAB = 1;
export const MINE_TAB = 2;

/** Whether the live badge above the study tab is shown. */
export class StudyMenuShowState {
  livingStudyMenu = false;
}

/** A small observable holder: `update` applies a change and notifies. */
export class StateHolder<T> extends ChangeNotifier {
  constructor(readonly value: T) {
    super();
  }

  update(change: (value: T) => void): void {
    change(this.value);
    this.notifyListeners();
  }
}

/** Calls `call` at once; a synchronous throw becomes a rejection. */
async function attempt<T>(call: () => Promise<T>): Promise<T> {
  return call();
}

/** The failures of the video-cloud start already reported: main screens that shared one start report it once. */
const reportedVideoStarts = new WeakSet<object>();

function reportFailedVideoStart(error: unknown): void {
  if (typeof error === 'object' && error !== null) {
    if (reportedVideoStarts.has(error)) return;
    reportedVideoStarts.add(error);
  }
  ErrorHandler.reportUncaught(error);
}

function newBadgeAnimation(): PulseAnimation {
  return new PulseAnimation(BADGE_PULSE_MS, 0.5, 1.0, LINEAR_TO_EASE_OUT);
}

/**
 * The main screen's logic: the current tab, the guest session, the live badge above the study tab and
 * the press-twice-to-exit back key. Everything `initState` starts, `dispose` ends, and a disposed
 * screen starts nothing more: answers arriving later are dropped.
 */
export class MainScreenState extends ChangeNotifier implements RefreshHost {
  /** 0 home, 1 study, 2 mine. */
  currentIndex = HOME_TAB;
  /** Time (ms since the epoch) of the last back press; 0 before the first. */
  lastBackPress = 0;
  /** The last live tag loaded. */
  livingTag: LivingTag | null = null;
  readonly livingState = new StateHolder(new StudyMenuShowState());
  /** The badge's opacity, 0.5 to 1.0 and back. */
  animation = newBadgeAnimation();

  private readonly refreshState = new RefreshState(this);
  private closePopupMenuSubscription: Subscription | null = null;
  private homeCourseListSubscription: Subscription | null = null;
  private touristTimer: ReturnType<typeof setInterval> | null = null;
  private readonly delays = new Set<ReturnType<typeof setTimeout>>();
  /** Bumped by every set-up and tear-down, so that late answers of an earlier mount are dropped. */
  private generation = 0;
  private active = false;

  /** `nav`: the handle of the main screen's route. */
  constructor(private readonly nav: PageNav) {
    super();
  }

  get mounted(): boolean {
    return this.active;
  }

  /** The badge's text: "即将直播" for status 2, else the tag's status name (null: the default text). */
  get badgeText(): string | null {
    const tag = this.livingTag;
    if (!tag) return null;
    return tag.status === 2 ? '即将直播' : tag.statusName;
  }

  initState(): void {
    const generation = ++this.generation;
    this.active = true;
    this.refreshState.initState();
    this.setSystemBars();
    if (this.animation.disposed) this.animation = newBadgeAnimation();
    this.closePopupMenuSubscription = EventBusUtil.listen(ClosePopupMenuEvent, (event) =>
      this.onClosePopupMenu(event),
    );
    this.homeCourseListSubscription = EventBusUtil.listen(HomeCourseListEvent, () => {
      if (this.mounted) this.jumpToPage(HOME_TAB);
    });
    // The web has no app-wide audio session to set up; each player configures its own element.
    // Not awaited. A failed start is reported as any error nobody handles (an error log entry and a
    // second report), without a toast; the video pages try again on their own.
    Global.initPolyvSdk().catch(reportFailedVideoStart);
    this.touristTimer = setInterval(() => void this.touristLogin(), TOURIST_LOGIN_PERIOD_MS);
    void this.touristLogin().then(() => {
      if (generation === this.generation) void this.getHomeLivingTag();
    });
    // Effects run once the first frame is committed, so the delay counts from it.
    this.delay(PENDING_DEEP_LINK_DELAY_MS, () => this.openPendingDeepLink());
  }

  override dispose(): void {
    this.generation++;
    this.active = false;
    this.refreshState.dispose();
    this.closePopupMenuSubscription?.cancel();
    this.closePopupMenuSubscription = null;
    this.homeCourseListSubscription?.cancel();
    this.homeCourseListSubscription = null;
    if (this.touristTimer !== null) clearInterval(this.touristTimer);
    this.touristTimer = null;
    for (const handle of this.delays) clearTimeout(handle);
    this.delays.clear();
    this.animation.dispose();
    // `livingState` holds nothing to release, and is not disposed: under strict mode the badge
    // subscribes to it again before this state is set up again.
    super.dispose();
  }

  needRefresh(types: readonly RefreshKind[]): void {
    if (types.includes(NeedRefreshType.homeLivingTag) && this.mounted) void this.getHomeLivingTag();
  }

  /** Loads the live tag; the badge decision follows `microseconds` later. Never rejects. */
  async getHomeLivingTag({ microseconds = 500 }: { microseconds?: number } = {}): Promise<void> {
    const generation = this.generation;
    let answer: ResultData<LivingTag | null>;
    try {
      answer = await attempt(() => LiveService.getHomeLivingTag());
    } catch (error) {
      logger.d(`error-------->getHomeLivingTag----${textForm(error)}`);
      return;
    }
    if (generation !== this.generation || !answer.isSuccess) return;
    const tag = answer.data;
    this.livingTag = tag;
    logger.d(`--------------->${textForm(tag?.status)}`);
    if (!tag) return;
    this.delay(microseconds / 1000, () => this.showLivingTag());
  }

  /** Shows the badge unless the tag says none (status 0) or the study tab is current. */
  showLivingTag(): void {
    const tag = this.livingTag;
    if (!tag || tag.status === 0 || this.currentIndex === STUDY_TAB) return;
    this.livingState.update((state) => {
      state.livingStudyMenu = true;
    });
    this.animation.repeat();
  }

  hideLivingTag(): void {
    this.animation.stop();
    if (!this.livingState.value.livingStudyMenu) return;
    this.livingState.update((state) => {
      state.livingStudyMenu = false;
    });
  }

  /** Shows a tab without the analytics and login checks of a tap. */
  jumpToPage(index: number): void {
    if (this.currentIndex === index) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** A tap on a bottom-bar item: the study tab needs a login, and otherwise opens the login page. */
  onTabTap(index: number): void {
    const [eventId, name] = TAB_EVENTS[index];
    Analytics.onEvent(eventId, { name });
    if (index === STUDY_TAB) this.hideLivingTag();
    if (index !== STUDY_TAB || LocalStorage.isLogin) {
      this.jumpToPage(index);
      return;
    }
    void this.nav.push(Nav.page('LoginPage', { canPop: true }), { routeName: '/login' }).then((result) => {
      if (result != null) Common.userInfoRefresh();
    });
  }

  /** A tap on the badge: the camera and microphone permissions, then the page for the tag. */
  async onLivingTagTap(): Promise<void> {
    const tag = this.livingTag;
    const generation = this.generation;
    this.hideLivingTag();
    logger.d('点击');
    if (!(await askLivePermissions())) return;
    if (generation !== this.generation || !tag) return;
    const page = livingTagPage(tag);
    if (page) void this.nav.push(page);
  }

  /** The screen's pop guard: never pops; the back key counts towards the exit instead. */
  onWillPop(): boolean {
    // While an update downloads, back does nothing at all.
    if (OverlayDialog.entries.includes(OverlayDialog.processEntry)) return false;
    return this.backEvent();
  }

  /** A second press within 2 s ends the app; otherwise the hint toast. Always false: do not pop. */
  backEvent(): boolean {
    const now = Date.now();
    if (this.lastBackPress !== 0 && now - this.lastBackPress < EXIT_WINDOW_MS) {
      OverlayDialog.exitApp();
      return false;
    }
    this.lastBackPress = now;
    OverlayDialog.showToast(EXIT_TOAST);
    return false;
  }

  private onClosePopupMenu(event: ClosePopupMenuEvent): void {
    if (!this.mounted) return;
    if (event.action === 'resume') {
      this.hideLivingTag();
      this.animation.dispose();
      this.animation = newBadgeAnimation();
      this.notifyListeners();
      void this.getHomeLivingTag({ microseconds: 100 });
      return;
    }
    // "pause", and any other action alike.
    this.hideLivingTag();
  }

  /** The guest login; its failures only wait for the next round of the timer. */
  private async touristLogin(): Promise<void> {
    try {
      await attempt(() => UserService.touristLogin());
    } catch (error) {
      logger.d(`touristLogin failed: ${textForm(error)}`);
    }
  }

  private openPendingDeepLink(): void {
    const uri = DeepLinkService.pendingUri;
    if (uri === null) return;
    DeepLinkService.pendingUri = null;
    DeepLinkService.navigateToTarget(uri);
  }

  private setSystemBars(): void {
    // Transparent status bar over the page, with dark icons (nothing to do in a browser).
    setStatusBarOverlaysWebView(true)
      .then(() => setStatusBarIcons('dark'))
      .catch((error: unknown) => logger.d(`status bar: ${textForm(error)}`));
  }

  /** A one-shot timer that `dispose` cancels. */
  private delay(ms: number, run: () => void): void {
    const handle = setTimeout(() => {
      this.delays.delete(handle);
      run();
    }, ms);
    this.delays.add(handle);
  }
}
