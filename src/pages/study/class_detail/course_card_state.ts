import { CustomDialog } from '@/common/dialog/custom_dialog';
import { replayEntryFrom } from '@/models/replay_entry';
import { askLivePermissions, liveRoomPage } from '@/common/live/live_entry';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ClassService } from '@/services/class_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { Nav } from '@/util/nav';
import { TapLatch } from '@/util/tap_latch';
import { courseCountdownTicker, secondsUntil, type CountdownTicker } from './course_countdown_ticker';
import {
  COURSE_TYPE_LIVE,
  COURSE_TYPE_OFFLINE,
  CourseItemModel,
  CourseStatusMap,
} from './models/course_item_model';

export const VIDEO_ERROR_TOAST = '视频出错了！';

export interface CourseGroupItemProps {
  /** The course. */
  courseModel: CourseItemModel;
  /** The group shows the date column. */
  hasTime: boolean;
  /** Position of the card in its group; 0 is the first card. */
  index: number;
  /** The class, for reloading the course. */
  classId: string;
}

const { L10, L11, L12, L13, L14, L15, L16, L18, L19, L20, L21, X11 } = CourseStatusMap;

/** The statuses drawn in red, with the pink background, the accent bar and the "_2" icons. */
export function isHighlighted(status: CourseStatusMap): boolean {
  return status === L11 || status === X11;
}

/**
 * One course card: the status it shows, its two countdowns (to the start, and to the end of the last
 * day a live class's replay can be claimed) and its taps. Both countdowns tick with the shared
 * one-second ticker and count from their deadline; the status is worked out again when the start
 * countdown has run out, set to `L15` when the claiming day has, and after the course was reloaded.
 */
export class CourseGroupItemState extends ChangeNotifier {
  /** Seconds to the start. */
  readonly remainSeconds = new ValueNotifier(0);
  /** Seconds left for claiming the replay. */
  readonly retentionSeconds = new ValueNotifier(0);
  /** The status shown. */
  readonly status = new ValueNotifier<CourseStatusMap>(L10);

  private props: CourseGroupItemProps;
  /** The course map the countdowns were started from. */
  private startedFrom: object;
  private remainTimer: (() => void) | null = null;
  private retentionTimer: (() => void) | null = null;
  private remainDeadline: Date | null = null;
  private retentionDeadline: Date | null = null;
  private mounted = false;
  private readonly tapping = new TapLatch();

  constructor(
    private readonly nav: PageNav,
    props: CourseGroupItemProps,
    private readonly ticker: CountdownTicker = courseCountdownTicker,
  ) {
    super();
    this.props = props;
    this.startedFrom = props.courseModel.version;
    // Drawn right from the first frame; set-up starts the countdowns.
    const now = new Date();
    this.status.value = props.courseModel.statusAt(now);
    this.remainSeconds.value = props.courseModel.remainTimeAt(now);
    this.retentionSeconds.value = props.courseModel.retentionTimeAt(now);
  }

  get courseModel(): CourseItemModel {
    return this.props.courseModel;
  }

  initState(): void {
    this.mounted = true;
    this.remainSeconds.revive();
    this.retentionSeconds.revive();
    this.status.revive();
    this.createRemainTimer();
    this.createRetentionTimer();
  }

  override dispose(): void {
    this.mounted = false;
    this.cancelRemainTimer();
    this.cancelRetentionTimer();
    this.remainSeconds.dispose();
    this.retentionSeconds.dispose();
    this.status.dispose();
    super.dispose();
  }

  /** The card was drawn again: another course (or a new map of it) starts both countdowns anew. */
  didUpdate(props: CourseGroupItemProps): void {
    const changed =
      props.courseModel !== this.props.courseModel || props.courseModel.version !== this.startedFrom;
    this.props = props;
    if (!changed || !this.mounted) return;
    this.startedFrom = props.courseModel.version;
    this.createRemainTimer();
    this.createRetentionTimer();
  }

  /** Counts down to the start while it lies ahead; one tick after it reaches 0 the status is worked out again. */
  createRemainTimer(): void {
    const now = new Date();
    this.remainDeadline = this.courseModel.liveStartTime;
    this.remainSeconds.value = this.courseModel.remainTimeAt(now);
    this.status.value = this.courseModel.statusAt(now);
    this.cancelRemainTimer();
    if (this.remainSeconds.value > 0) this.remainTimer = this.ticker.subscribe(() => this.remainTick());
  }

  /** On the last claiming day of a replay, counts down to midnight; one tick after 0 the status is `L15`. */
  createRetentionTimer(): void {
    const now = new Date();
    this.retentionDeadline = CourseItemModel.nextMidnight(now);
    this.retentionSeconds.value = this.courseModel.retentionTimeAt(now);
    this.status.value = this.courseModel.statusAt(now);
    this.cancelRetentionTimer();
    if (this.retentionSeconds.value > 0 && this.status.value === L21) {
      this.retentionTimer = this.ticker.subscribe(() => this.retentionTick());
    }
  }

  cancelRemainTimer(): void {
    this.remainTimer?.();
    this.remainTimer = null;
  }

  cancelRetentionTimer(): void {
    this.retentionTimer?.();
    this.retentionTimer = null;
  }

  /** A tap anywhere on the card, by the text form of "type"; inert while an earlier tap's action runs. */
  tap(): void {
    void this.tapping
      .run(async () => {
        const type = this.courseModel.type;
        if (type === COURSE_TYPE_OFFLINE) this.courseClick();
        else if (type === COURSE_TYPE_LIVE) await this.liveClick();
        else await this.videoClick();
      })
      .catch((error: unknown) => LogUtils.error('课程打开失败', error));
  }

  /** An offline class: the class preparation dialog. */
  courseClick(): void {
    const model = this.courseModel;
    const hours = model.getHours(model.beginText, { end: model.endText });
    const time = [model.getYearMonthDay, hours].filter((part) => part !== '').join(' ');
    CustomDialog.showCourseDialog(model.title, time, model.content);
  }

  /** A live class, by the status shown. */
  async liveClick(): Promise<void> {
    const status = this.status.value;
    if (status === L11) {
      await this.toLiveRoom();
    } else if (status === L10 || status === L12 || status === L13 || status === L14) {
      CustomDialog.showLiveUnstartDialog(this.courseModel.dialogLiveTime, { oneBtn: true });
    } else if (status === L15 || status === L16 || status === L21) {
      this.showRetention();
    } else if (status === L18 || status === L19 || status === L20) {
      const review = this.courseModel.review;
      if (review) await this.nav.push(Nav.page('LiveReplayPage', { item: replayEntryFrom(review) }));
      else this.showRetention();
    }
  }

  /** The camera and microphone checks, then the classroom of the room type over this card's page. */
  async toLiveRoom(): Promise<void> {
    if (!(await askLivePermissions())) return;
    const page = liveRoomPage(this.courseModel.roomType, this.courseModel.sourceId);
    if (page) await this.nav.push(page);
  }

  /** A recorded video: the course video player; when it closes the card reloads its course. */
  async videoClick(): Promise<void> {
    const model = this.courseModel;
    if (!model.review) {
      OverlayDialog.showToast(VIDEO_ERROR_TOAST);
      return;
    }
    await this.nav.push(
      Nav.page('CourseVideoPage', {
        videoTitle: model.reviewTitle,
        vid: model.reviewVid,
        courseId: model.idText,
        duration: model.duration,
        sourceId: '',
        thumbnail: null,
      }),
    );
    if (this.mounted) await this.refreshItem();
  }

  /**
   * Loads the course again and shows it, while the card still shows that course; the countdowns go on
   * as they were. A failure changes nothing.
   */
  async refreshItem(): Promise<void> {
    const model = this.courseModel;
    const result = await ClassService.getCourseWithId(this.props.classId, model.idText);
    if (!result.isSuccess || result.data === null) return;
    if (!this.mounted || model !== this.courseModel) return;
    model.course = result.data.course;
    this.startedFrom = model.version;
    this.status.value = model.checkLiveStatus;
    this.notifyListeners();
  }

  private showRetention(): void {
    CustomDialog.showRetentionDialog(() => void this.nav.push(Nav.page('MineCustomerPage', {})));
  }

  private remainTick(): void {
    if (this.remainSeconds.value > 0 && this.remainDeadline) {
      this.remainSeconds.value = secondsUntil(this.remainDeadline);
      return;
    }
    this.cancelRemainTimer();
    this.status.value = this.courseModel.checkLiveStatus;
  }

  private retentionTick(): void {
    if (this.retentionSeconds.value > 0 && this.retentionDeadline) {
      this.retentionSeconds.value = secondsUntil(this.retentionDeadline);
      return;
    }
    this.cancelRetentionTimer();
    this.status.value = L15;
  }
}
