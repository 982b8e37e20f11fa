import { LogUtils } from '@/common/utils/log_utils';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ClassService } from '@/services/class_service';
import { DEFAULT_SHARE_COVER, videoSharePath } from '../player_page_actions';
import { ResumableVideoPageState, type VideoShareCard } from '../resumable_video_page_state';

export interface CourseVideoPageProps {
  vid: string;
  courseId: string;
  videoTitle: string | null;
  /** Seconds. */
  duration: number;
  sourceId: string;
  thumbnail: string | null;
}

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
 * A recorded video of a course: it opens in landscape, resumes at the position it was given (from the
 * beginning when that is 0 or not before the video's end), saves the
 * viewing position every 5 s while it plays (and once more at the end) and shares the video as a
 * mini-program card.
 */
export class CourseVideoPageState extends ResumableVideoPageState<CourseVideoPageProps> {
  constructor(nav: PageNav, props: CourseVideoPageProps) {
    super(nav, props);
  }

  protected get videoId(): string {
    return this.props.vid;
  }

  async getData(): Promise<void> {
    const ready = await this.loadPlayer(
      this.props.vid,
      (status) => void this.onStatusChanged(status),
      () => void this.onPrepare(),
    );
    if (ready) this.startTimer();
  }

  /** A video watched to its end (or never started) plays from the beginning; otherwise it resumes. */
  onPrepare(): Promise<void> {
    return this.playFromStartWhenDone(this.props.duration);
  }

  protected savePosition(duration: number): void {
    const record = {
      courseID: this.props.courseId,
      coursePlanID: this.props.courseId,
      duration,
      sourceID: this.props.sourceId,
    };
    LogUtils.debug(`updateVideoLog: ${JSON.stringify(record)}`);
    ClassService.updateVideoLog(record).catch(() => undefined);
  }

  /** The card has the video's thumbnail, when it has one. */
  protected shareCard(): VideoShareCard {
    return {
      path: courseVideoSharePath(this.props),
      title: this.props.videoTitle ?? '视频',
      cover: this.props.thumbnail ?? DEFAULT_SHARE_COVER,
    };
  }
}
