import { LogUtils } from '@/common/utils/log_utils';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ClassService } from '@/services/class_service';
import {
  DEFAULT_SHARE_COVER,
  positionToSave,
  shareVideoCard,
  showAllLearnt,
  videoSharePath,
} from '../player_page_actions';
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

/** The mini-program path that opens this video; a missing title is written "null". */
export function courseVideoSharePath(props: CourseVideoPageProps): string {
  return videoSharePath({
    vid: props.vid,
    courseID: props.courseId,
    videoTitle: props.videoTitle,
    sourceID: props.sourceId,
  });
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
    const duration = await positionToSave(this, isCompletion);
    if (duration === null) return;
    const record = {
      courseID: this.props.courseId,
      coursePlanID: this.props.courseId,
      duration,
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
    showAllLearnt(this);
  }

  /** Shares the video as a mini-program card, through the share sheet unless `showDialog` is false. */
  shareWx({ showDialog = true }: { showDialog?: boolean } = {}): void {
    shareVideoCard({
      path: courseVideoSharePath(this.props),
      title: this.props.videoTitle ?? '视频',
      cover: this.props.thumbnail ?? DEFAULT_SHARE_COVER,
      showDialog,
    });
  }

  exitAction(): void {
    this.nav.pop();
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
