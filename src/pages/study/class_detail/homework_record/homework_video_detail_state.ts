import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { Global } from '@/global';
import { isLandscapeTurned } from '@/platform/screen_orientation';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ClassService } from '@/services/class_service';
import { ValueNotifier } from '@/util/change_notifier';
import { ws } from '@/util/core_extension';
import type { ResultData } from '@/util/http/result_data';
import { textForm } from '@/util/text_form';
import {
  DEFAULT_SHARE_COVER,
  positionToSave,
  shareVideoCard,
  showAllLearnt,
  videoSharePath,
} from '../../player_page_actions';
import { DrawerType, PolyvPlayerBaseState, type LoadRun } from '../../polyv_player_base_state';
import { portraitBarHeight } from '../../polyv_player_page_frame';
import { localPoint } from '../../video/screen_turn';
import { VideoStatus } from '../../video/polyv_player';
import { chapterItemSeconds, playableVid } from './chapter_rows';
import type { VolumeInfo } from './models/volume_answers';
import { videoIdOf, videoTitleOf, type ProgressRecord, type VolumeVideo } from './models/volume_chapters';
import { buildChapterGroups, VideoChapterProvider } from './video_chapter_provider';

export interface HomeworkVideoDetailProps {
  /** The course volume. */
  sourceVolume: number;
}

export const DATA_ERROR_TOAST = '数据出错了～';
export const SHARE_FAILED_TOAST = '分享失败～';
export const FIRST_ITEM_TOAST = '已经是第一节';
export const LAST_ITEM_TOAST = '已经是最后一节';
/** The header's share card; the settings panels share with the default cover. */
export const SHARE_COVER = 'assets/images/share_cover.jpg';
/** A position report goes out this often; every second tick also refreshes the records while playing. */
export const PROGRESS_PERIOD_MS = 2000;
const GUIDE_LOOK_MS = 500;
const GUIDE_SHOWN_MS = 2000;
const GUIDE_LEAVE_MS = 100;
/** An information panel lower than this (design units) counts as this high for the sheet. */
const INFO_PANEL_MIN_HEIGHT = 162;

/** 0 the guide has not shown yet, 1 it shows, 2 it is done for this visit. */
export const GuideStatus = { notShown: 0, showing: 1, done: 2 } as const;
export type GuideStatus = (typeof GuideStatus)[keyof typeof GuideStatus];

export type Neighbour = 'previous' | 'next';

/** The mini-program path of an item of a volume (the volume as its course, no source). */
export function volumeSharePath(item: Pick<VolumeVideo, 'vid' | 'videoTitle'>, sourceVolume: number): string {
  return videoSharePath({
    vid: textForm(item.vid),
    courseID: textForm(sourceVolume),
    videoTitle: textForm(item.videoTitle),
    sourceID: null,
  });
}

/**
 * The smallest size of the portrait chapter sheet, as a share of `areaHeight` (the height the sheet
 * moves in): all of it below the player and the information panel, a panel lower than `minPanel`
 * counting as `minPanel`.
 */
export function sheetMinSizeFor(
  playerHeight: number,
  panelHeight: number,
  areaHeight: number,
  minPanel: number,
): number {
  return 1 - (playerHeight + Math.max(panelHeight, minPanel)) / areaHeight;
}

/** The data of a successful result; a failed one raises its failure. */
function dataOf<T>(result: ResultData<T>): T {
  if (!result.isSuccess) throw result.data;
  return result.data;
}

/**
 * The videos of one course volume, chapter by chapter: it loads the chapters and the viewer's progress
 * records, plays the first video, reports the position of the playing one every 2 s while it plays and
 * refreshes the records every 4 s meanwhile, moves on at the end of a video when auto-play-next is on,
 * and offers the previous and next videos, the chapter lists, the guide to the play list and sharing.
 * It opens in landscape full screen; back returns to portrait before it leaves (a volume of one video
 * leaves at once). Whatever comes due after the page has gone changes nothing.
 */
export class HomeworkVideoDetailState extends PolyvPlayerBaseState<HomeworkVideoDetailProps> {
  guideStatus: GuideStatus = GuideStatus.notShown;
  private guideAnchor: HTMLElement | null = null;
  private guideFrame: HTMLElement | null = null;
  /** The ref of the header's "播放列表" control, the guide's anchor. */
  readonly guideKey = (element: HTMLElement | null): void => {
    this.guideAnchor = element;
  };
  /** The ref of the layer the guide is placed in: the page in its own coordinates. */
  readonly guideFrameKey = (element: HTMLElement | null): void => {
    this.guideFrame = element;
  };
  guideOffset = { x: 0, y: 0 };
  volumeInfo: VolumeInfo | null = null;
  readonly chapterProvider = new VideoChapterProvider();
  /** The largest size of the portrait sheet: all the height below the portrait player. */
  sheetMaxSize = 0.7;
  readonly sheetMinSize = new ValueNotifier(0.01);
  readonly titleNotifier = new ValueNotifier('');
  private timerStartedAt = 0;
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();

  constructor(nav: PageNav, props: HomeworkVideoDetailProps) {
    super(nav, props);
  }

  get sourceVolume(): number {
    return this.props.sourceVolume;
  }

  protected get videoId(): string {
    return playableVid(this.chapterProvider.currentItem) ?? '';
  }

  /** The height the portrait sheet moves in: the page below the status-bar strip. */
  get sheetAreaHeight(): number {
    return this.screenHeight - portraitBarHeight(this.screenHeight);
  }

  override initState(): void {
    super.initState();
    this.sheetMinSize.revive();
    this.titleNotifier.revive();
    this.chapterProvider.revive();
    this.guideStatus = GuideStatus.notShown;
    this.sheetMaxSize = 1 - this.playerHeight / this.sheetAreaHeight;
    this.openInLandscape();
    void this.getData();
  }

  /** What a set-up started comes back to a page that has gone (or was set up anew). */
  private stale(run: LoadRun): boolean {
    return !run.current || this.disposed;
  }

  /** Runs `action` after `ms` unless the page has gone by then. */
  private later(ms: number, action: () => void): void {
    const run = this.loadRun();
    const handle = setTimeout(() => {
      this.timeouts.delete(handle);
      if (!this.stale(run)) action();
    }, ms);
    this.timeouts.add(handle);
  }

  /** Loads the volume, builds the chapters, makes the player and starts the reports. */
  async getData(): Promise<void> {
    const run = this.loadRun();
    try {
      await Global.initPolyvSdk();
      if (this.stale(run)) return;
      OverlayDialog.showLoading();
      const [detail, records, cloud, file] = await Promise.allSettled([
        this.getVideoDetail(),
        this.getVideoProcess(),
        this.getVideoCloud(),
        this.getVideoFile(),
      ]);
      OverlayDialog.dismissLoading();
      if (this.stale(run)) return;
      for (const outcome of [detail, records, cloud, file]) {
        if (outcome.status === 'rejected') throw outcome.reason;
      }
      const info = (detail as PromiseFulfilledResult<VolumeInfo | null>).value;
      if (info === null) {
        OverlayDialog.showToast(DATA_ERROR_TOAST);
        return;
      }
      this.volumeInfo = info;
      const list = (records as PromiseFulfilledResult<ProgressRecord[]>).value;
      this.chapterProvider.chapterGroup = buildChapterGroups(info.chapters, list);
      if (!(await this.createPlayer(run)) || this.stale(run)) return;
      this.startTimer();
    } catch (error) {
      OverlayDialog.dismissLoading();
      if (this.stale(run)) return;
      LogUtils.debug(`数据出错了----${error instanceof Error ? error.message : textForm(error)}`);
      OverlayDialog.showToast(DATA_ERROR_TOAST);
    }
  }

  async getVideoDetail(): Promise<VolumeInfo | null> {
    return dataOf(await ClassService.getHomeworkVideoDetail(this.sourceVolume));
  }

  /** The viewer's progress records; a viewer without a volume record gets one made, and no records. */
  async getVideoProcess(): Promise<ProgressRecord[]> {
    const record = dataOf(await ClassService.getHomeworkVideoProcess(this.sourceVolume));
    if (record === null) {
      await ClassService.createHomeworkVideoProcess(this.sourceVolume).catch(() => undefined);
      return [];
    }
    return record.items;
  }

  async getVideoCloud(): Promise<void> {
    return dataOf(await ClassService.getHomeworkVideoCloud(this.sourceVolume));
  }

  async getVideoFile(): Promise<void> {
    return dataOf(await ClassService.getHomeworkVideoFile(this.sourceVolume));
  }

  /** A player under a fresh id for every opening; answers whether it exists (failures throw). */
  createPlayer(run: LoadRun = this.loadRun()): Promise<boolean> {
    return this.createPlayerFor(run, `${this.sourceVolume}_${Common.generateMd5()}`, (status) => {
      void this.onStatusChanged(status);
    });
  }

  /** The player's view exists: the first video of the first chapter that has one plays. */
  override async onViewCreated(viewId: number): Promise<void> {
    const player = this.player;
    if (!player) return;
    const run = this.loadRun();
    await player.setViewId(viewId);
    if (this.stale(run) || this.player !== player) return;
    LogUtils.debug(`message===${viewId}`);
    const group = this.chapterProvider.chapterGroup.find((each) => each.items.length > 0);
    if (!group) return;
    const first = group.items[0]!.course;
    this.chapterProvider.selectItem(videoIdOf(first));
    this.playerSetVid(playableVid(first));
  }

  /**
   * Plays a video of the volume (its item is already selected) and shows the item's title. An item
   * without a usable vid pauses the player, so that nothing plays under its title.
   */
  readonly playerSetVid = (vid: string | null): void => {
    const player = this.player;
    if (player) {
      const call = vid === null ? player.pause() : player.setVid(vid);
      call.catch((error: unknown) => LogUtils.info(`playerSetVid failed: ${String(error)}`));
    }
    LogUtils.debug(`playerSetVid----${textForm(vid)}`);
    this.titleNotifier.value = videoTitleOf(this.chapterProvider.currentItem);
  };

  /** Selects an item and plays it. */
  playItem(item: VolumeVideo): void {
    this.chapterProvider.selectItem(videoIdOf(item));
    this.playerSetVid(playableVid(item));
  }

  startTimer(): void {
    this.timerStartedAt = Date.now();
    this.startProgressTimer(PROGRESS_PERIOD_MS, () => this.onTick());
  }

  /** One tick: a report, and on even ticks (whole periods since the start) a refresh while playing. */
  private onTick(): void {
    const tick = Math.max(1, Math.floor((Date.now() - this.timerStartedAt) / PROGRESS_PERIOD_MS));
    LogUtils.debug(`timer tick-----${tick}`);
    void this.updateVideoProcess();
    if (tick % 2 === 1) return;
    if (this.player?.playerStatus === VideoStatus.Playing) void this.refreshRecords();
  }

  /** Reads the records again and shows their progress, while the page is still shown. */
  private async refreshRecords(): Promise<void> {
    const run = this.loadRun();
    try {
      const records = await this.getVideoProcess();
      if (!this.stale(run) && records.length > 0) this.chapterProvider.refreshItemProcess(records);
    } catch (error) {
      LogUtils.debug(`getVideoProcess failed: ${error instanceof Error ? error.message : textForm(error)}`);
    }
  }

  /**
   * Reports the position of `item` (the playing one unless given) while the video plays, or at its end
   * (`isCompletion`, raised to the item's full length).
   */
  async updateVideoProcess({
    isCompletion = false,
    item = this.chapterProvider.currentItem,
  }: { isCompletion?: boolean; item?: VolumeVideo | null } = {}): Promise<void> {
    if (!item) return;
    let seconds = await positionToSave(this, isCompletion);
    if (seconds === null) return;
    if (isCompletion) {
      LogUtils.debug('updateVideoProcess-----VideoStatus.Completion');
      seconds = Math.max(seconds, chapterItemSeconds(item));
    }
    const report: Record<string, unknown> = {
      termID: 2,
      sourceVolume: this.sourceVolume,
      sourceChapter: item.fdVolumeChapterID,
      sourceItem: item.id,
      duration: seconds,
    };
    LogUtils.debug(`updateVideoProcess-----${JSON.stringify(report)}`);
    await ClassService.saveHomeworkVideoProcess(report).catch(() => undefined);
  }

  /** The end of a video: move on (auto-play-next), report the ended item in full, refresh the records. */
  async onStatusChanged(status: VideoStatus): Promise<void> {
    if (status !== VideoStatus.Completion) return;
    const ended = this.chapterProvider.currentItem;
    this.onPlayerCompletion();
    await this.updateVideoProcess({ isCompletion: true, item: ended });
    await this.refreshRecords();
  }

  onPlayerCompletion(): void {
    if (!this.autoPlayNextNotifier.value) return;
    const next = this.chapterProvider.checkNextItem();
    if (next) this.playItem(next);
    else showAllLearnt(this);
  }

  /** The full-screen bar shows the previous and next controls only for a volume of several videos. */
  get showsNeighbourControls(): boolean {
    return this.isFullScreen && !this.chapterProvider.isOnlyOne;
  }

  neighbourOf(which: Neighbour): VolumeVideo | null {
    return which === 'next' ? this.chapterProvider.checkNextItem() : this.chapterProvider.checkPreItem();
  }

  /** A tap on the previous or next control. */
  onNeighbourTap(which: Neighbour): void {
    const item = this.neighbourOf(which);
    const controller = this.playerController;
    if (!item) {
      controller?.showToast(which === 'next' ? LAST_ITEM_TOAST : FIRST_ITEM_TOAST);
      return;
    }
    controller?.hideControlView();
    this.playItem(item);
    controller?.showControlView();
  }

  /**
   * Back (the header's arrow, the overlay's arrow, the system back): full screen closes an open drawer,
   * else returns to portrait, and leaves as well for a volume of at most one video; portrait leaves.
   */
  async onBack(): Promise<void> {
    if (this.isFullScreen && this.endDrawerOpen) {
      LogUtils.debug('closeEndDrawer');
      this.closeEndDrawer();
      return;
    }
    if (this.isFullScreen && this.chapterProvider.isOnlyOne) {
      await this.toggleFullscreen(false);
      this.nav.pop();
      return;
    }
    if (this.isFullScreen) {
      void this.toggleFullscreen(false).catch(() => undefined);
      return;
    }
    this.nav.pop();
  }

  /** The system back never pops the page by itself. */
  onSystemBack(): void {
    LogUtils.debug('onPopInvokedWithResult-------false');
    void this.onBack();
  }

  exitAction(): Promise<void> {
    return this.onBack();
  }

  /** Shares the playing item: through the share sheet, or at once from the settings panels. */
  shareWx({ showDialog = true }: { showDialog?: boolean } = {}): void {
    const item = this.chapterProvider.currentItem;
    if (!item) {
      OverlayDialog.showToast(SHARE_FAILED_TOAST);
      return;
    }
    shareVideoCard({
      path: volumeSharePath(item, this.sourceVolume),
      title: videoTitleOf(item),
      cover: showDialog ? SHARE_COVER : DEFAULT_SHARE_COVER,
      showDialog,
    });
  }

  /** Whether the header offers "播放列表": in full screen, for a volume of several videos. */
  get showPlayList(): boolean {
    return this.chapterProvider.isOnlyOne ? false : this.isFullScreen;
  }

  /** The play-list control: the chapters in the end drawer. */
  openPlayList(): void {
    this.drawerType = DrawerType.videoList;
    this.openEndDrawer();
  }

  /**
   * The guide's steps, after every build of the header: it shows once per visit, half a second after
   * a header with the play-list control is on screen, opens the chapter drawer with it, and leaves
   * after 2 s or soon after the controls hide.
   */
  guideStep(controlsVisible: boolean): void {
    if (this.chapterProvider.isOnlyOne) this.guideStatus = GuideStatus.done;
    if (this.guideStatus === GuideStatus.showing && !controlsVisible) {
      this.later(GUIDE_LEAVE_MS, () => this.endGuide());
    }
    this.later(GUIDE_LOOK_MS, () => {
      if (this.guideStatus !== GuideStatus.notShown) return;
      const corner = this.guideAnchorCorner();
      if (!corner) {
        LogUtils.debug('_guideIsShow error-----the play-list control is not on screen');
        return;
      }
      LogUtils.debug(`_guideIsShow-----${corner.x},${corner.y}`);
      this.guideStatus = GuideStatus.showing;
      this.guideOffset = { x: corner.x - 150, y: corner.y + 30 };
      this.openPlayList();
      this.later(GUIDE_SHOWN_MS, () => this.endGuide());
    });
  }

  private endGuide(): void {
    if (this.guideStatus === GuideStatus.done) return;
    this.guideStatus = GuideStatus.done;
    this.notifyListeners();
  }

  /** The top-left corner of the play-list control in the page's own coordinates, if it is on screen. */
  private guideAnchorCorner(): { x: number; y: number } | null {
    const anchor = this.guideAnchor;
    const frame = this.guideFrame;
    if (!anchor?.isConnected || !frame?.isConnected) return null;
    const rect = anchor.getBoundingClientRect();
    const turned = isLandscapeTurned();
    // Turned clockwise, the control's own top-left corner is the top-right one of its box on screen.
    return localPoint(frame, turned ? rect.right : rect.left, rect.top, turned);
  }

  /** The information panel was laid out: once the frame is drawn, the sheet's smallest size follows it. */
  measureInfoPanel(readHeight: () => number): void {
    this.later(0.2, () => {
      const run = this.loadRun();
      const measure = () => {
        if (this.stale(run)) return;
        const height = readHeight();
        LogUtils.debug(`renderBox---${height}-------${ws(INFO_PANEL_MIN_HEIGHT)}`);
        this.sheetMinSize.value = sheetMinSizeFor(
          this.playerHeight,
          height,
          this.sheetAreaHeight,
          ws(INFO_PANEL_MIN_HEIGHT),
        );
      };
      if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(measure);
      else measure();
    });
  }

  override dispose(): void {
    for (const handle of this.timeouts) clearTimeout(handle);
    this.timeouts.clear();
    this.sheetMinSize.dispose();
    this.titleNotifier.dispose();
    OverlayDialog.dismissLoading();
    this.chapterProvider.dispose();
    super.dispose();
  }
}
