import { LogUtils } from '@/common/utils/log_utils';
import {
  isJsonMap,
  readTextForm,
  readTextFormOr,
  readWholeNumberOr,
  type JsonMap,
} from '@/util/json_readers';
import { TextUtils } from '@/util/text_validation';
import { TimeUtils } from '@/util/time_utils';

/**
 * Where a course of a class stands: its `label` is the status word of its card, `actionLabel` the
 * text of the card's action tag. L members are live classes, X offline classes, D recorded videos.
 */
export class CourseStatusMap {
  static readonly L10 = new CourseStatusMap('L10', '未开始', '直播间');
  static readonly L11 = new CourseStatusMap('L11', '直播中', '直播间');
  static readonly L12 = new CourseStatusMap('L12', '明日开课', '直播间');
  static readonly L13 = new CourseStatusMap('L13', '明日开课', '直播间');
  static readonly L14 = new CourseStatusMap('L14', '今日开课', '直播间');
  static readonly L15 = new CourseStatusMap('L15', '领回放', '看回放');
  static readonly L16 = new CourseStatusMap('L16', '领回放', '看回放');
  static readonly L18 = new CourseStatusMap('L18', '可回看', '看回放');
  static readonly L19 = new CourseStatusMap('L19', '已学', '看回放');
  static readonly L20 = new CourseStatusMap('L20', '已完成', '看回放');
  static readonly L21 = new CourseStatusMap('L21', '领回放', '看回放');
  static readonly X10 = new CourseStatusMap('X10', '未开始', '上课准备');
  static readonly X11 = new CourseStatusMap('X11', '进行中', '上课准备');
  static readonly X12 = new CourseStatusMap('X12', '明日开课', '上课准备');
  static readonly X13 = new CourseStatusMap('X13', '明日开课', '上课准备');
  static readonly X14 = new CourseStatusMap('X14', '今日开课', '上课准备');
  static readonly X15 = new CourseStatusMap('X15', '已结束', '上课准备');
  static readonly D10 = new CourseStatusMap('D10', '未开始', '看视频');
  static readonly D11 = new CourseStatusMap('D11', '明日开课', '看视频');
  static readonly D12 = new CourseStatusMap('D12', '明日开课', '看视频');
  static readonly D13 = new CourseStatusMap('D13', '今日开课', '看视频');
  static readonly D14 = new CourseStatusMap('D14', '未观看', '看视频');
  static readonly D15 = new CourseStatusMap('D15', '已学', '看视频');
  static readonly D16 = new CourseStatusMap('D16', '已完成', '看视频');

  /** Every member, in declaration order. */
  static readonly values: readonly CourseStatusMap[] = [
    CourseStatusMap.L10,
    CourseStatusMap.L11,
    CourseStatusMap.L12,
    CourseStatusMap.L13,
    CourseStatusMap.L14,
    CourseStatusMap.L15,
    CourseStatusMap.L16,
    CourseStatusMap.L18,
    CourseStatusMap.L19,
    CourseStatusMap.L20,
    CourseStatusMap.L21,
    CourseStatusMap.X10,
    CourseStatusMap.X11,
    CourseStatusMap.X12,
    CourseStatusMap.X13,
    CourseStatusMap.X14,
    CourseStatusMap.X15,
    CourseStatusMap.D10,
    CourseStatusMap.D11,
    CourseStatusMap.D12,
    CourseStatusMap.D13,
    CourseStatusMap.D14,
    CourseStatusMap.D15,
    CourseStatusMap.D16,
  ];

  private constructor(
    /** The member's own name. */
    readonly code: string,
    readonly label: string,
    readonly actionLabel: string,
  ) {}

  toString(): string {
    return `CourseStatusMap.${this.code}`;
  }
}

/** The three kinds of course, by the text form of "type". */
export const COURSE_TYPE_OFFLINE = '0';
export const COURSE_TYPE_LIVE = '1';
export const COURSE_TYPE_VIDEO = '2';

/** A "liveStatus" of a class that is running, and of one that has ended. */
const LIVE_ON = 1;
const LIVE_ENDED = 3;
/** A replay or video watched this far (percent) or further counts as done. */
const COMPLETED_SCHEDULE = 98;
/** A replay can be claimed for this many calendar days after the class day, that day included. */
const RETENTION_DAYS = 7;

const DIALOG_TIME_FORMAT = 'yyyy年MM月dd日 HH:mm';
/** The start text of a live class whose start is unknown. */
const UNKNOWN_START_TEXT = '待定';

/**
 * One course of a class's course tab: the course map as the server sent it, and everything its card
 * shows worked out from that map and the local clock. Nothing is kept but the map: every getter
 * answers afresh, so asking later can give another status.
 *
 * A live or offline class with a start but no readable end is taken to end at its start.
 */
export class CourseItemModel {
  /** A start on the next calendar day further ahead than this counts as far off tomorrow. */
  readonly oneDaySeconds = 86400;

  constructor(
    /** Replaced as a whole when the card reloads the course. */
    public course: JsonMap,
  ) {}

  /** The text form of "type": "0" offline class, "1" live class, "2" recorded video. */
  get type(): string {
    return readTextForm(this.course, 'type');
  }

  /** "date" and "begin" as a local date-time; null when either is empty or unreadable. */
  get liveStartTime(): Date | null {
    return this.dateTimeOf('begin');
  }

  /** "date" and "end" as a local date-time; null when either is empty or unreadable. */
  get liveEndTime(): Date | null {
    return this.dateTimeOf('end');
  }

  /** Whether the course has a "date". */
  get checkDataValid(): boolean {
    return TextUtils.isNotEmpty(readTextForm(this.course, 'date'));
  }

  /** The server's live state; 1 (running) when missing or unreadable. */
  get liveStatus(): number {
    return readWholeNumberOr(this.course, 'liveStatus', LIVE_ON);
  }

  /** The viewing progress in percent; 0 when missing or no whole number. */
  get schedule(): number {
    return readWholeNumberOr(this.course, 'schedule', 0);
  }

  /** The replay or video item; null unless "review" is a map. */
  get review(): JsonMap | null {
    const value = this.course.review;
    return isJsonMap(value) ? value : null;
  }

  /** The text form of "id" ("null" when absent). */
  get idText(): string {
    return readTextForm(this.course, 'id');
  }

  /** The title; empty when absent. */
  get title(): string {
    return readTextFormOr(this.course, 'title', '');
  }

  /** The HTML detail of an offline class; empty when absent. */
  get content(): string {
    return readTextFormOr(this.course, 'content', '');
  }

  /** The text forms of "begin" and "end" ("null" when absent). */
  get beginText(): string {
    return readTextForm(this.course, 'begin');
  }

  get endText(): string {
    return readTextForm(this.course, 'end');
  }

  /** The text forms of "roomType" and "source_id": the classroom a live class opens. */
  get roomType(): string {
    return readTextForm(this.course, 'roomType');
  }

  get sourceId(): string {
    return readTextForm(this.course, 'source_id');
  }

  /** Where a recorded video resumes, in seconds: "duration" as a whole number, 0 when unreadable. */
  get duration(): number {
    return readWholeNumberOr(this.course, 'duration', 0);
  }

  /** Of the "review" map: the video's title (empty when absent), its vid and its length text. */
  get reviewTitle(): string {
    const review = this.review;
    return review === null ? '' : readTextFormOr(review, 'videoTitle', '');
  }

  get reviewVid(): string {
    const review = this.review;
    return review === null ? 'null' : readTextForm(review, 'vid');
  }

  /** The review's "duration" read as a number of seconds; 0 when it is none. */
  get reviewSeconds(): number {
    const review = this.review;
    const seconds = review === null ? NaN : Number(readTextForm(review, 'duration'));
    return Number.isFinite(seconds) ? seconds : 0;
  }

  /** A token of the map the model holds now: it changes whenever the course is replaced. */
  get version(): object {
    return this.course;
  }

  /** Whole seconds from now to the start; 0 without a start or once it has come. */
  get liveRemainTime(): number {
    return this.remainTimeAt(new Date());
  }

  /**
   * Of a live class on the last day a replay can be claimed (seven calendar days after the class day),
   * the whole seconds to the coming midnight; 0 on any other day and for any other course.
   */
  get liveRetentionTime(): number {
    return this.retentionTimeAt(new Date());
  }

  /** The status of the course now. */
  get checkLiveStatus(): CourseStatusMap {
    return this.statusAt(new Date());
  }

  /** The start as the not-started dialog of a live class words it. */
  get dialogLiveTime(): string {
    const now = new Date();
    const status = this.statusAt(now);
    const begin = readTextForm(this.course, 'begin');
    if (status === CourseStatusMap.L12 || status === CourseStatusMap.L13) {
      return `明天 ${this.getHours(begin)}`;
    }
    if (status === CourseStatusMap.L14) return `今天 ${this.getHours(begin)}`;
    const start = this.liveStartTime;
    return start ? TimeUtils.format(start, DIALOG_TIME_FORMAT) : UNKNOWN_START_TEXT;
  }

  /** The start of the claiming countdown: the next local midnight after `now`. */
  static nextMidnight(now: Date): Date {
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  }

  /** "HH:mm" of an "HH:mm:ss" begin time, or "HH:mm~HH:mm" with an end; "" when either is unreadable. */
  getHours(begin: string, { end }: { end?: string | null } = {}): string {
    try {
      const from = TimeUtils.format(TimeUtils.parseTime(begin), TimeUtils.hmFormat);
      if (end === undefined || end === null) return from;
      return `${from}~${TimeUtils.format(TimeUtils.parseTime(end), TimeUtils.hmFormat)}`;
    } catch {
      return '';
    }
  }

  /** "dd" of "date"; "" when it cannot be read. */
  get getDay(): string {
    return this.formatDate('dd');
  }

  /** "yyyy.MM" of "date"; "" when it cannot be read. */
  get getYearMonth(): string {
    return this.formatDate('yyyy.MM');
  }

  /** "yyyy.MM.dd" of "date"; "" when it cannot be read. */
  get getYearMonthDay(): string {
    return this.formatDate('yyyy.MM.dd');
  }

  /** Whole seconds from `now` to the start; 0 without a start or once it has come. */
  remainTimeAt(now: Date): number {
    try {
      const start = this.liveStartTime;
      if (!start) return 0;
      return Math.max(0, TimeUtils.getDurationDifference(start, now));
    } catch (error) {
      LogUtils.error('课程开课倒计时计算失败', error);
      return 0;
    }
  }

  /** `liveRetentionTime` as at `now`. */
  retentionTimeAt(now: Date): number {
    try {
      if (this.type !== COURSE_TYPE_LIVE) return 0;
      const end = this.endOrStart;
      if (!end) return 0;
      if (TimeUtils.getNaturalDaysDifference(end, now) !== -RETENTION_DAYS) return 0;
      return Math.max(0, TimeUtils.getDurationDifference(CourseItemModel.nextMidnight(now), now));
    } catch (error) {
      LogUtils.error('回放领取倒计时计算失败', error);
      return 0;
    }
  }

  /**
   * Of a live class without a replay, the days left to claim one: 7 on the class day, 1 six days
   * later; null without an end (or start) time.
   */
  retentionDaysAt(now: Date): number | null {
    const end = this.endOrStart;
    return end ? RETENTION_DAYS + TimeUtils.getNaturalDaysDifference(end, now) : null;
  }

  /** The status rule, with every difference taken at `now`. */
  statusAt(now: Date): CourseStatusMap {
    switch (this.type) {
      case COURSE_TYPE_LIVE:
        return this.liveStatusAt(now);
      case COURSE_TYPE_OFFLINE:
        return this.offlineStatusAt(now);
      case COURSE_TYPE_VIDEO:
        return this.videoStatusAt(now);
      default:
        return CourseStatusMap.L10;
    }
  }

  private liveStatusAt(now: Date): CourseStatusMap {
    const start = this.liveStartTime;
    if (!start) return CourseStatusMap.L10;
    const d = TimeUtils.getNaturalDaysDifference(start, now);
    if (d >= 2) return CourseStatusMap.L10;
    if (d === 1)
      return this.remainTimeAt(now) > this.oneDaySeconds ? CourseStatusMap.L12 : CourseStatusMap.L13;
    const end = this.liveEndTime ?? start;
    const liveStatus = this.liveStatus;
    if (d === 0) {
      if (TimeUtils.getDurationDifference(end, now) > 0) {
        const s = TimeUtils.getDurationDifference(start, now);
        return s > 0 && liveStatus !== LIVE_ON && liveStatus !== LIVE_ENDED
          ? CourseStatusMap.L14
          : CourseStatusMap.L11;
      }
      if (liveStatus === LIVE_ON) return CourseStatusMap.L11;
      if (!this.review) return CourseStatusMap.L16;
      return this.progress(CourseStatusMap.L20, CourseStatusMap.L19, CourseStatusMap.L18);
    }
    if (liveStatus === LIVE_ON) return CourseStatusMap.L11;
    if (this.review) return this.progress(CourseStatusMap.L20, CourseStatusMap.L19, CourseStatusMap.L18);
    const left = RETENTION_DAYS + TimeUtils.getNaturalDaysDifference(end, now);
    if (left > 0) return CourseStatusMap.L16;
    return left === 0 ? CourseStatusMap.L21 : CourseStatusMap.L15;
  }

  private offlineStatusAt(now: Date): CourseStatusMap {
    const start = this.liveStartTime;
    if (!start) return CourseStatusMap.X10;
    const d = TimeUtils.getNaturalDaysDifference(start, now);
    if (d >= 2) return CourseStatusMap.X10;
    if (d === 1)
      return this.remainTimeAt(now) > this.oneDaySeconds ? CourseStatusMap.X12 : CourseStatusMap.X13;
    if (d < 0) return CourseStatusMap.X15;
    const end = this.liveEndTime ?? start;
    if (TimeUtils.getDurationDifference(end, now) < 0) return CourseStatusMap.X15;
    if (TimeUtils.getDurationDifference(start, now) < 0) return CourseStatusMap.X11;
    return CourseStatusMap.X14;
  }

  private videoStatusAt(now: Date): CourseStatusMap {
    const start = this.liveStartTime;
    if (start) {
      const d = TimeUtils.getNaturalDaysDifference(start, now);
      if (d >= 2) return CourseStatusMap.D10;
      if (d === 1) {
        return this.remainTimeAt(now) > this.oneDaySeconds ? CourseStatusMap.D11 : CourseStatusMap.D12;
      }
      if (d === 0 && TimeUtils.getDurationDifference(start, now) > 0) return CourseStatusMap.D13;
    }
    return this.progress(CourseStatusMap.D16, CourseStatusMap.D15, CourseStatusMap.D14);
  }

  /** Watched to 98 % or more, partly watched, or not watched. */
  private progress(
    completed: CourseStatusMap,
    partly: CourseStatusMap,
    notWatched: CourseStatusMap,
  ): CourseStatusMap {
    const schedule = this.schedule;
    if (schedule >= COMPLETED_SCHEDULE) return completed;
    return schedule > 0 ? partly : notWatched;
  }

  /** The end, or the start of a course without a readable end. */
  private get endOrStart(): Date | null {
    return this.liveEndTime ?? this.liveStartTime;
  }

  private dateTimeOf(timeKey: string): Date | null {
    const date = readTextForm(this.course, 'date');
    const time = readTextForm(this.course, timeKey);
    if (!TextUtils.isNotEmpty(date) || !TextUtils.isNotEmpty(time)) return null;
    return TimeUtils.parseDateTime(`${date} ${time}`);
  }

  private formatDate(pattern: string): string {
    const date = TimeUtils.parseDate(readTextForm(this.course, 'date'));
    return date ? TimeUtils.format(date, pattern) : '';
  }
}
