import { CustomDialog } from '@/common/dialog/custom_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { WechatManager } from '@/common/utils/wechat/wechat_manager';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ClassService } from '@/services/class_service';
import { PolyvPlayerBaseState } from '../polyv_player_base_state';
import { VideoStatus } from '../video/polyv_player';

export interface CourseVideoPageProps {
  vid: string;
  courseId: string;
  videoTitle: string | null;
  /** Seconds. */
  duration: number;
  sourceId: string;
  thumbnail: string | null;
}

/** The video log is saved this often while the video plays. */
export const VIDEO_LOG_PERIOD_MS = 5000;
export const ALL_LEARNT_TOAST = '已全部学完';
export const DEFAULT_SHARE_COVER = 'assets/images/common/share/default_cover.jpg';

/** The mini-program path that opens this video; a missing title is written "null". */
export function courseVideoSharePath(props: CourseVideoPageProps): string {
  const value = (text: string | null) => encodeURIComponent(text ?? 'null');
  return (
    `/pages/play/mp-weixin/share/share?vid=${value(props.vid)}&courseID=${value(props.courseId)}` +
    `&videoTitle=${value(props.videoTitle)}&fdSourceID=${value(props.sourceId)}`
  );
}

/**
 * A recorded video of a course: it opens in landscape, resumes at the position it was given, saves the
 * viewing position every 5 s while it plays (and once more at the end) and shares the video as a
 * mini-program card.
 */
export class CourseVideoPageState extends PolyvPlayerBaseState<CourseVideoPageProps> {
  private progressTimer: ReturnType<typeof setInterval> | null = null;

  constructor(nav: PageNav, props: CourseVideoPageProps) {
    super(nav, props);
  }

  protected get videoId(): string {
    return this.props.vid;
  }

  override initState(): void {
    super.initState();
    this.toggleFullscreen().catch((error: unknown) => LogUtils.info(`横屏失败: ${String(error)}`));
    void this.getData();
  }

  async getData(): Promise<void> {
    const ready = await this.loadPlayer(this.props.vid, (status) => void this.onStatusChanged(status));
    if (ready) this.startTimer();
  }

  startTimer(): void {
    this.stopTimer();
    this.progressTimer = setInterval(() => void this.updateVideoConfig(), VIDEO_LOG_PERIOD_MS);
  }

  private stopTimer(): void {
    if (this.progressTimer !== null) clearInterval(this.progressTimer);
    this.progressTimer = null;
  }

  /** Saves the position while the video plays, or at its end; nothing once the page has gone. */
  async updateVideoConfig({ isCompletion = false }: { isCompletion?: boolean } = {}): Promise<void> {
    const player = this.player;
    if (this.disposed || !player) return;
    if (player.playerStatus !== VideoStatus.Playing && !isCompletion) return;
    let position: number | null;
    try {
      position = await player.getCurrentDuration();
    } catch (error) {
      LogUtils.debug(`视频进度获取失败: ${String(error)}`);
      return;
    }
    if (position === null || this.disposed) return;
    const record = {
      courseID: this.props.courseId,
      coursePlanID: this.props.courseId,
      duration: Math.trunc(position / 1000),
      sourceID: this.props.sourceId,
    };
    LogUtils.debug(`updateVideoLog: ${JSON.stringify(record)}`);
    ClassService.updateVideoLog(record).catch(() => undefined);
  }

  async onStatusChanged(status: VideoStatus): Promise<void> {
    if (status !== VideoStatus.Completion) return;
    this.onPlayerCompletion();
    await this.updateVideoConfig({ isCompletion: true });
  }

  /** Auto-play-next on: the controls and "已全部学完" (there is no next video); off: the overlay shows. */
  onPlayerCompletion(): void {
    if (!this.autoPlayNextNotifier.value) return;
    this.playerController?.showControlView();
    this.playerController?.showToast(ALL_LEARNT_TOAST);
  }

  /** Shares the video as a mini-program card, through the share sheet unless `showDialog` is false. */
  shareWx({ showDialog = true }: { showDialog?: boolean } = {}): void {
    const path = courseVideoSharePath(this.props);
    const share = () =>
      void WechatManager.shareToMini(
        path,
        this.props.videoTitle ?? '视频',
        this.props.thumbnail ?? DEFAULT_SHARE_COVER,
      );
    if (showDialog) CustomDialog.shareToWechatMini(share);
    else share();
  }

  exitAction(): void {
    this.nav.pop();
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
