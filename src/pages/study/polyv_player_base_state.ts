import { createElement, type ReactNode } from 'react';
import { Common } from '@/common/common';
import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { Global } from '@/global';
import { setStatusBarBackground, setStatusBarIcons } from '@/platform/status_bar';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { ws } from '@/util/core_extension';
import { LocalStorage } from '@/util/local_storage';
import { PlayerCompletionOverlay, PlayerErrorLabel } from './player_page_parts';
import { SPEED_LIST, type SpeedEntry } from './player_speeds';
import { PolyvPlayerFactory, type PolyvPlayer, type VideoStatus } from './video/polyv_player';
import { PolyvPlayerController } from './video/polyv_player_controller';
import { PortraitSettingWidget } from './widgets/portrait_setting_widget';
import { SpeedChangeWidget } from './widgets/speed_change_widget';

export { SPEED_LIST, speedText, type SpeedEntry } from './player_speeds';

/** Which panel the page's end drawer shows. */
export enum DrawerType {
  setting = 'setting',
  speed = 'speed',
  videoList = 'videoList',
}

/** The stored auto-play-next setting. */
export const AUTO_PLAY_NEXT_KEY = 'autoPlayNext';
/** The player box's portrait height, in design units. */
const PORTRAIT_PLAYER_HEIGHT = 215;
/** The wait after an orientation change before the video view is refitted. */
const REFRESH_DELAY_MS = 200;
const COUNTDOWN_FROM = 3;
export const LOAD_FAILED_TOAST = '视频出错了～';

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** One loading of a page: `current` turns false once the page has been torn down since it began. */
export interface LoadRun {
  readonly current: boolean;
}

/** What the speed and settings panels read and change of a player page. */
export interface PlayerPanelsHost {
  readonly speedNotifier: ValueNotifier<number>;
  readonly speedList: readonly SpeedEntry[];
  readonly autoPlayNextNotifier: ValueNotifier<boolean>;
  readonly player: PolyvPlayer | null;
  toggleAutoPlayNext(value: boolean): void;
  closeEndDrawer(): void;
}

/**
 * The state every full-page video player shares: the sizes of the player box, the speed and its
 * choices, the stored auto-play-next setting, the end-of-video overlay with its countdown, the speed
 * and settings panels, the switch between portrait and landscape full screen, and the tear-down. A
 * page's state adds its loading, its reports and its end-of-video handling; its set-up runs this set-up
 * first and its tear-down runs this tear-down last.
 *
 * A page left while its player was loading drops the player it gets (the state may be set up again on
 * the same object: strict mode's trial unmount).
 */
export abstract class PolyvPlayerBaseState<P> extends ChangeNotifier implements PlayerPanelsHost {
  drawerType: DrawerType = DrawerType.videoList;
  /** The end drawer is open (it opens only from code). */
  endDrawerOpen = false;
  screenHeight = 0;
  screenWidth = 0;
  playerWidth = 0;
  playerHeight = 0;
  readonly speedNotifier = new ValueNotifier(1.0);
  readonly autoPlayNextNotifier = new ValueNotifier(false);
  readonly speedList = SPEED_LIST;
  isPlayerReady = false;
  player: PolyvPlayer | null = null;
  playerController: PolyvPlayerController | null = null;
  isFullScreen = false;
  readonly countdownNotifier = new ValueNotifier(COUNTDOWN_FROM);
  private completionOverlayTimer: ReturnType<typeof setInterval> | null = null;
  private progressTimer: ReturnType<typeof setInterval> | null = null;
  /** Bumped by every tear-down, so that a loading of an earlier set-up drops what it made. */
  private run = 0;

  constructor(
    protected readonly nav: PageNav,
    readonly props: P,
  ) {
    super();
  }

  /** The page's exit action (back arrows, the overlay's back); it may finish later. */
  abstract exitAction(): void | Promise<void>;

  initState(): void {
    this.speedNotifier.revive();
    this.countdownNotifier.revive();
    this.autoPlayNextNotifier.revive();
    const width = globalThis.innerWidth;
    const height = globalThis.innerHeight;
    // The app runs in portrait: the height is the long side.
    this.screenHeight = Math.max(width, height);
    this.screenWidth = Math.min(width, height);
    this.playerWidth = this.screenWidth;
    this.playerHeight = ws(PORTRAIT_PLAYER_HEIGHT);
    this.autoPlayNextNotifier.value = this.getLocalAutoPlayNextState();
  }

  /** The page opens in landscape full screen; a failure to turn leaves it as it is. */
  protected openInLandscape(): void {
    this.toggleFullscreen().catch((error: unknown) => LogUtils.info(`横屏失败: ${String(error)}`));
  }

  /** Runs the page's progress `tick` every `periodMs`, in place of a running one, until the tear-down. */
  protected startProgressTimer(periodMs: number, tick: () => void): void {
    this.stopProgressTimer();
    this.progressTimer = setInterval(tick, periodMs);
  }

  private stopProgressTimer(): void {
    if (this.progressTimer !== null) clearInterval(this.progressTimer);
    this.progressTimer = null;
  }

  /** The stored setting; on when nothing is stored. */
  getLocalAutoPlayNextState(): boolean {
    return LocalStorage.getBoolWithNull(AUTO_PLAY_NEXT_KEY) ?? true;
  }

  toggleAutoPlayNext(value: boolean): void {
    this.autoPlayNextNotifier.value = value;
    this.playerController?.toggleAutoPlayNext(value);
    void LocalStorage.setBool(AUTO_PLAY_NEXT_KEY, value);
  }

  /**
   * Waits for the video SDK, then makes the page's player and controller. Answers whether they exist;
   * a failure shows "视频出错了～" and leaves the page without a player.
   */
  protected async loadPlayer(
    playerId: string,
    onStatusChanged: (status: VideoStatus) => void,
    onPrepare: (() => void) | null = null,
  ): Promise<boolean> {
    const run = this.loadRun();
    try {
      return await this.createPlayerFor(run, playerId, onStatusChanged, onPrepare);
    } catch (error) {
      if (!run.current) return false;
      LogUtils.info(`视频加载失败: ${error instanceof Error ? error.message : String(error)}`);
      OverlayDialog.showToast(LOAD_FAILED_TOAST);
      return false;
    }
  }

  /** The set-up a loading starts in; a loading that outlives it must drop what it gets. */
  protected loadRun(): LoadRun {
    const run = this.run;
    const isCurrent = () => run === this.run;
    return {
      get current() {
        return isCurrent();
      },
    };
  }

  /**
   * Makes the page's player and controller for the loading `run`, once the video SDK is set up, and
   * shows the player. Answers false when the page has been torn down since `run` began (a player made
   * by then is let go); throws when the SDK or the player fails.
   */
  protected async createPlayerFor(
    run: LoadRun,
    playerId: string,
    onStatusChanged: (status: VideoStatus) => void,
    onPrepare: (() => void) | null = null,
  ): Promise<boolean> {
    await Global.initPolyvSdk();
    if (!run.current) return false;
    const player = await PolyvPlayerFactory.createPolyvPlayer(playerId);
    if (!run.current) {
      player.dispose();
      return false;
    }
    this.player = player;
    this.playerController = new PolyvPlayerController(
      (message) => this.errorBuild(message),
      onStatusChanged,
      player,
      { onPrepare },
    );
    this.isPlayerReady = true;
    this.notifyListeners();
    return true;
  }

  /**
   * For a page that resumes at `startSeconds`, once its player is prepared: a start at 0, or at or past
   * the video's end (a video watched to its end), plays from the beginning; any other start is left to
   * the controller, which resumes there. A player replaced meanwhile is not moved.
   */
  protected async playFromStartWhenDone(startSeconds: number): Promise<void> {
    const player = this.player;
    if (!player) return;
    try {
      const length = Math.trunc(((await player.getDuration()) ?? 0) / 1000);
      if (this.player === player && (startSeconds === 0 || startSeconds >= length)) await player.seekTo(0);
    } catch (error) {
      LogUtils.debug(`视频时长获取失败: ${String(error)}`);
    }
  }

  /** The view of the page's player exists: show the player in it, then load the video. */
  async onViewCreated(viewId: number): Promise<void> {
    const player = this.player;
    if (!player) return;
    await player.setViewId(viewId);
    await player.setVid(this.videoId);
  }

  /** The video the page plays. */
  protected abstract get videoId(): string;

  /** The view shown over the player when a video has ended. */
  completionOverlayBuild(
    onBack: () => void,
    { nextItem = null, onNextTap = null }: { nextItem?: unknown; onNextTap?: (() => void) | null } = {},
  ): ReactNode {
    return createElement(PlayerCompletionOverlay, {
      state: this,
      onBack,
      hasNext: nextItem !== null && nextItem !== undefined,
      onNextTap,
    });
  }

  /** Restarts the countdown at 3; at 0 the next tick closes the overlay. */
  createCompletionOverlayTimer(): void {
    this.dismissCompletionOverlayTimer();
    this.countdownNotifier.value = COUNTDOWN_FROM;
    const timer = setInterval(() => {
      if (this.countdownNotifier.value <= 0) {
        this.playerController?.closeCompletionOverlay();
        clearInterval(timer);
        if (this.completionOverlayTimer === timer) this.completionOverlayTimer = null;
        return;
      }
      this.countdownNotifier.value -= 1;
    }, 1000);
    this.completionOverlayTimer = timer;
  }

  dismissCompletionOverlayTimer(): void {
    if (this.completionOverlayTimer !== null) clearInterval(this.completionOverlayTimer);
    this.completionOverlayTimer = null;
  }

  /** The portrait speed sheet. */
  changeSpeed(): void {
    void showModalBottomSheet(() => createElement(SpeedChangeWidget, { playerState: this }), {
      radius: 16,
      label: '倍速',
    });
  }

  /** The settings: the end drawer in full screen (it has no share), the settings sheet in portrait. */
  openSetting(onShare: () => void): void {
    if (this.isFullScreen) {
      this.drawerType = DrawerType.setting;
      this.openEndDrawer();
    } else {
      this.portraitSettingDialog(onShare);
    }
  }

  portraitSettingDialog(onShare: () => void): void {
    void showModalBottomSheet(() => createElement(PortraitSettingWidget, { playerState: this, onShare }), {
      radius: 16,
      label: '设置',
      backgroundColor: 'transparent',
    });
  }

  /** The full-screen speed action: the speed list in the end drawer. */
  openSpeedDrawer(): void {
    this.drawerType = DrawerType.speed;
    this.openEndDrawer();
  }

  openEndDrawer(): void {
    if (this.disposed) return;
    this.endDrawerOpen = true;
    this.notifyListeners();
  }

  closeEndDrawer(): void {
    if (!this.endDrawerOpen) return;
    this.endDrawerOpen = false;
    this.notifyListeners();
  }

  /** The speed a long press locked or released, for the page's speed labels. */
  setSpeed(speed: number): void {
    this.speedNotifier.value = speed;
  }

  /** The speed the drawers chose goes to the player, when there is one. */
  applySpeed(speed: number): void {
    this.player
      ?.setSpeed(speed)
      .catch((error: unknown) => LogUtils.info(`setSpeed failed: ${String(error)}`));
  }

  /**
   * Landscape full screen (true, the default) or portrait with the status bar. Completes 200 ms after
   * the switch, once the video view has been refitted (not when the page has gone meanwhile).
   */
  async toggleFullscreen(full = true): Promise<void> {
    const screen = Common.screenPlatform;
    const ignore = () => undefined;
    if (full) {
      await screen.lockOrientation('landscape');
      void screen.setSystemBarsVisible(false).catch(ignore);
      this.isFullScreen = true;
    } else {
      void screen.setSystemBarsVisible(true).catch(ignore);
      await screen.lockOrientation('portrait');
      this.isFullScreen = false;
    }
    this.notifyListeners();
    await delay(REFRESH_DELAY_MS);
    if (!this.disposed && this.player) {
      this.player
        .refreshView(full)
        .catch((error: unknown) => LogUtils.info(`refreshView failed: ${String(error)}`));
    }
  }

  /** The label over the video for a player error. */
  errorBuild(message: string): ReactNode {
    return createElement(PlayerErrorLabel, { message });
  }

  override dispose(): void {
    this.stopProgressTimer();
    this.run++;
    this.player?.dispose();
    this.player = null;
    this.playerController = null;
    this.isPlayerReady = false;
    this.endDrawerOpen = false;
    this.speedNotifier.dispose();
    this.dismissCompletionOverlayTimer();
    OverlayDialog.dismissLoading();
    void this.toggleFullscreen(false).catch(() => undefined);
    void setStatusBarBackground('#00000000').catch(() => undefined);
    void setStatusBarIcons('dark').catch(() => undefined);
    super.dispose();
  }
}
