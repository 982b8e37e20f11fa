import { LogUtils } from '@/common/utils/log_utils';
import { EventBusUtil } from '@/events/event_bus_util';
import { PracticeSubmitEvent } from '@/events/practice_events';
import { PracticeCommonRepository } from '@/module/home/practice/shared/repository/practice_common_repository';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ClassService } from '@/services/class_service';
import { PolyvPlayerBaseState } from '../polyv_player_base_state';
import { VideoStatus } from '../video/polyv_player';

export interface SimpleVideoPlayerPageProps {
  vid: string;
  videoTitle: string | null;
  type: string;
  /** Seconds. */
  duration: number;
  campId: number | null;
  campTaskId: number | null;
  campTaskResourceId: number | null;
  /** Leave the page when the video has played to the end. */
  autoPopOnCompletion: boolean;
}

/** The progress is reported this often while the video plays. */
export const PROGRESS_PERIOD_MS = 3000;
export const PLAYED_TOAST = '播放完成';
const CAMP = 'camp';

/** The progress record: the video, its length and the position in whole seconds, and the camp ids. */
export function progressRecord(
  props: SimpleVideoPlayerPageProps,
  positionMs: number,
  lengthMs: number,
): Record<string, unknown> {
  const record: Record<string, unknown> = {
    type: props.type,
    video_id: props.vid,
    video_duration: Math.trunc(lengthMs / 1000),
    last_position: Math.trunc(positionMs / 1000),
  };
  if (props.campId !== null || props.campTaskId !== null) {
    const extra: Record<string, unknown> = {};
    if (props.campId !== null) extra.camp_id = props.campId;
    if (props.campTaskId !== null) extra.camp_task_id = props.campTaskId;
    record.extra = extra;
  }
  return record;
}

/**
 * A video that a web page of the app opens, often a task of a study camp: it reports the progress
 * every 3 s while it plays, a last time when the user leaves (once, however often back is pressed)
 * and at the end; a camp task is reported started, and the opening web page hears of its start and
 * its end. It can close itself at the end.
 */
export class SimpleVideoPlayerPageState extends PolyvPlayerBaseState<SimpleVideoPlayerPageProps> {
  /** A leaving report is under way: the page pops once it has been sent. */
  isExiting = false;
  /** The camp task has been reported started (once per page, also when it is set up again). */
  private campStarted = false;

  constructor(nav: PageNav, props: SimpleVideoPlayerPageProps) {
    super(nav, props);
  }

  protected get videoId(): string {
    return this.props.vid;
  }

  private get isCamp(): boolean {
    return this.props.type === CAMP;
  }

  override initState(): void {
    super.initState();
    this.openInLandscape();
    void this.getData();
    const { campId, campTaskId, campTaskResourceId, type } = this.props;
    if (this.isCamp && campId !== null && campTaskId !== null && !this.campStarted) {
      this.campStarted = true;
      PracticeCommonRepository.reportCampTaskStatus(campId, campTaskId, campTaskResourceId, type, {
        status: 1,
      }).catch(() => undefined);
      this.fireSubmitEvent(false, 1);
    }
  }

  async getData(): Promise<void> {
    const ready = await this.loadPlayer(
      this.props.vid,
      (status) => void this.onStatusChanged(status),
      () => void this.onPrepare(),
    );
    if (ready) this.startTimer();
  }

  startTimer(): void {
    this.startProgressTimer(PROGRESS_PERIOD_MS, () => void this.updateVideoConfig());
  }

  /** A start at 0, or at or past the end, plays from the beginning; otherwise the controller resumes. */
  onPrepare(): Promise<void> {
    return this.playFromStartWhenDone(this.props.duration);
  }

  /**
   * One progress report: while playing, at the end (`isCompletion`), or when leaving (`isForce`: the
   * paused or ended position too, sent without waiting for its answer).
   */
  async updateVideoConfig({
    isCompletion = false,
    isForce = false,
  }: { isCompletion?: boolean; isForce?: boolean } = {}): Promise<void> {
    const player = this.player;
    if ((this.disposed && !isForce) || !player) return;
    if (player.playerStatus !== VideoStatus.Playing && !isCompletion && !isForce) return;
    try {
      const position = await player.getCurrentDuration();
      const length = await player.getDuration();
      if (position === null || length === null) return;
      // A tick whose answers come after the page has gone sends nothing.
      if (this.disposed && !isForce) return;
      LogUtils.debug(`上报视频进度: ${position}`);
      const request = ClassService.reportVideoProgress(progressRecord(this.props, position, length));
      if (isForce)
        request.catch((error: unknown) => LogUtils.debug(`获取视频进度或上报失败: ${String(error)}`));
      else await request;
    } catch (error) {
      LogUtils.debug(`获取视频进度或上报失败: ${String(error)}`);
    }
  }

  async onStatusChanged(status: VideoStatus): Promise<void> {
    if (status !== VideoStatus.Completion) return;
    this.onPlayerCompletion();
    await this.updateVideoConfig({ isCompletion: true });
    if (this.isCamp) this.fireSubmitEvent(true, 2);
    if (this.props.autoPopOnCompletion) this.nav.pop();
  }

  onPlayerCompletion(): void {
    this.playerController?.showControlView();
    this.playerController?.showToast(PLAYED_TOAST);
  }

  /** Leaves with one last report; a second back press while it is sent does nothing. */
  async exitAction(): Promise<void> {
    if (this.isExiting) return;
    this.isExiting = true;
    await this.updateVideoConfig({ isForce: true });
    this.nav.pop();
  }

  private fireSubmitEvent(isCompletion: boolean, status: number): void {
    const { campId, campTaskId, campTaskResourceId, type } = this.props;
    EventBusUtil.fire(
      new PracticeSubmitEvent({
        isCompletion,
        type,
        status,
        campId,
        campTaskId,
        campTaskResourceId,
        lastAttemptId: '',
      }),
    );
  }
}
