import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { Global } from '@/global';
import type { PageNav } from '@/routes/navigator/page_nav';
import { LiveService } from '@/services/live_service';
import type { ReplayEntry } from '@/models/replay_entry';
import { textForm } from '@/util/text_form';
import { DEFAULT_SHARE_COVER, videoSharePath } from './player_page_actions';
import { ResumableVideoPageState, type VideoShareCard } from './resumable_video_page_state';

export interface LiveReplayPageProps {
  /** The replay entry of a finished live class. */
  item: ReplayEntry;
}

export const REPLAY_LOAD_FAILED_TOAST = '数据出错了～';
/** A replay watched this long or less starts from the beginning. */
const MIN_RESUME_SECONDS = 10;

/** The mini-program path of a replay; it names no source. */
export function liveReplaySharePath(item: ReplayEntry, videoTitle: string): string {
  return videoSharePath({
    vid: item.vid,
    courseID: item.courseId,
    videoTitle,
    sourceID: null,
  });
}

/**
 * The recording of a finished live class: it opens in landscape, resumes where the review log says the
 * viewer left it (past the first 10 s; a replay watched to its end starts again), saves the position every 5 s while it plays and once more at its
 * end, and shares the replay as a mini-program card. When the log or the player cannot be had, it says
 * so and offers an exit.
 */
export class LiveReplayPageState extends ResumableVideoPageState<LiveReplayPageProps> {
  loadFailed = false;
  videoTitle = '';
  /** Seconds, from the review log. */
  savedPosition = 0;

  constructor(nav: PageNav, props: LiveReplayPageProps) {
    super(nav, props);
  }

  private get item(): ReplayEntry {
    return this.props.item;
  }

  protected get videoId(): string {
    return this.item.vid;
  }

  /** Where the player starts: the saved position, unless it is 10 s or less. */
  get initSeekPosition(): number | null {
    return this.savedPosition > MIN_RESUME_SECONDS ? this.savedPosition : null;
  }

  /**
   * Once the player is prepared: a replay resumed at its end (watched to the end) plays from the
   * beginning; one left in the middle resumes, and one never sought into is left alone.
   */
  onPrepare(): Promise<void> {
    const start = this.initSeekPosition;
    return start === null ? Promise.resolve() : this.playFromStartWhenDone(start);
  }

  /** The review log, then the player; a failure anywhere shows "数据出错了～" and the exit button. */
  async getData(): Promise<void> {
    const run = this.loadRun();
    this.loadFailed = false;
    try {
      await Global.initPolyvSdk();
      if (!run.current) return;
      const answer = await LiveService.getReviewInfo(textForm(this.item.id));
      if (!run.current) return;
      if (!answer.isSuccess) throw new Error(`回放记录获取失败: ${answer.message ?? answer.code}`);
      const log = answer.data;
      LogUtils.debug(`回放记录: ${JSON.stringify(log)}`);
      this.savedPosition = log.positionOf(this.item.id);
      this.videoTitle = this.item.videoTitle;
      const ready = await this.createPlayerFor(
        run,
        this.newPlayerId(),
        (status) => void this.onStatusChanged(status),
        () => void this.onPrepare(),
      );
      if (ready) this.startTimer();
    } catch (error) {
      if (!run.current) return;
      LogUtils.debug(`回放加载失败: ${error instanceof Error ? error.message : String(error)}`);
      OverlayDialog.showToast(REPLAY_LOAD_FAILED_TOAST);
      this.loadFailed = true;
      this.notifyListeners();
    }
  }

  /** Every opening gets a player of its own. */
  private newPlayerId(): string {
    return `liveReplay_${Common.generateMd5()}`;
  }

  protected savePosition(duration: number): void {
    const record = { reviewID: this.item.id, duration };
    LogUtils.debug(`saveReviewInfo: ${JSON.stringify(record)}`);
    LiveService.saveReviewInfo(record)
      .then((result) => {
        if (!result.isSuccess) LogUtils.debug(`回放进度保存失败: ${result.message ?? result.code}`);
      })
      .catch((error: unknown) => LogUtils.debug(`回放进度保存失败: ${String(error)}`));
  }

  /** The replay's card always has the default cover. */
  protected shareCard(): VideoShareCard {
    return {
      path: liveReplaySharePath(this.item, this.videoTitle),
      title: this.videoTitle,
      cover: DEFAULT_SHARE_COVER,
    };
  }

  override dispose(): void {
    LogUtils.debug('dispose');
    super.dispose();
  }
}
