import type { PageNav } from '@/routes/navigator/page_nav';
import { DashboardService } from '@/services/dashboard_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { ShownQuery, type ShownStatus } from '@/util/shown_query';
import {
  CalendarController,
  CalendarFormat,
  type CalendarEvents,
} from '@/widgets/tableCalendar/calendar_controller';
import { CalendarDay } from '@/widgets/tableCalendar/calendar_day';
import { CountedDays } from '@/widgets/tableCalendar/counted_days';
import { RefreshController } from '@/widgets/refresh/refresh_controller';
import type { DashboardLesson, LessonCount } from '../models/dashboard_lessons';
import { dayTitle, inLoadedMonths, monthOf, openingRange, type DayRange } from './curriculum_rules';

/** The day → count marks of the counts. */
function countMarks(counts: readonly LessonCount[]): [CalendarDay, number][] {
  return counts.map(({ date, total }) => [CalendarDay.from(date), total]);
}

/**
 * "我的课表": the lesson counts of the loaded range as calendar marks, and the selected day's lessons.
 * It only reads; answers that arrive after the page has gone, or for a day no longer selected, are
 * dropped.
 *
 * The title over the lessons is their own day's: another day's lessons stay under it, dimmed, while the
 * selected day's load is on its way. A day is said to have no lessons only when its list came back
 * empty, or when counts that cover it came without a count for it; when its list (or the counts it
 * waited for) failed, the page says so, with a retry, and the lessons of another day are taken off.
 */
export class MyCurriculumState extends ChangeNotifier {
  readonly calendarController = new CalendarController();
  readonly refreshController = new RefreshController();
  selectedDay: CalendarDay = CalendarDay.today();
  /** The marks: one list holding the day's count per day; entries are overwritten, never cleared. */
  readonly events: CalendarEvents = new Map();
  format = CalendarFormat.week;
  /** The range whose counts count as loaded; it follows the calendar in month format only. */
  loaded: DayRange = monthOf(CalendarDay.today());
  lessons: DashboardLesson[] = [];
  private readonly markKeys = new Map<number, CalendarDay>();
  /** The days of the count answers applied. */
  private readonly counted = new CountedDays();
  /**
   * Which day the lessons on screen are; only the latest load's answer is applied. A counts load that
   * goes on to the selected day holds the day's ticket until then.
   */
  private readonly shownDay = new ShownQuery<CalendarDay>((day) => day.toString());
  /** What "重试" asks again: the load the failed day waited for. */
  private retryLoad: (() => void) | null = null;
  private mounted = false;
  private generation = 0;

  // The page's handle: the timetable opens nothing, but keeps the pattern of its siblings.
  constructor(readonly nav: PageNav) {
    super();
  }

  initState(): void {
    this.mounted = true;
    this.calendarController.revive();
    this.refreshController.revive();
    const today = CalendarDay.today();
    this.selectedDay = today;
    this.loaded = monthOf(today);
    const range = openingRange(today);
    void this.getAllCourseStat(range.first, range.last, true);
  }

  override dispose(): void {
    this.mounted = false;
    this.generation++;
    this.shownDay.drop();
    this.calendarController.dispose();
    this.refreshController.dispose();
    super.dispose();
  }

  /** The title of the day whose lessons are listed: the selected day's once they are its own. */
  get title(): string {
    return dayTitle(this.shownDay.shown ?? this.selectedDay, CalendarDay.today());
  }

  /** The selected day's list: shown (lessons or none), on its way, or failed. */
  get dayStatus(): ShownStatus {
    return this.shownDay.status;
  }

  /** Whether the lessons on screen are another day's, kept while the selected day's load is on its way. */
  get lessonsStale(): boolean {
    return this.shownDay.stale;
  }

  /** "重试" under a failed day: what it waited for, again. */
  retryDay(): void {
    if (this.dayStatus !== 'failed' || this.retryLoad === null) return;
    this.retryLoad();
    this.notifyListeners();
  }

  /** The counts of `first` to `last`; with `followUp` the selected day's lessons load when it has any. */
  async getAllCourseStat(first: CalendarDay, last: CalendarDay, followUp: boolean): Promise<void> {
    const generation = this.generation;
    const dayTicket = followUp ? this.shownDay.begin(this.selectedDay) : 0;
    let counts: [CalendarDay, number][];
    try {
      counts = countMarks(await DashboardService.getAllCourseStat(first.toString(), last.toString()));
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      RpcClient.formatError(error);
      if (followUp && this.shownDay.fail(dayTicket)) {
        this.dayFailed(() => void this.getAllCourseStat(first, last, true));
      }
      return;
    }
    if (!this.isCurrent(generation)) return;
    for (const [day, total] of counts) this.setMark(day, total);
    this.counted.add(first, last);
    // A day tapped meanwhile has asked its own lessons.
    if (followUp && this.shownDay.isLatest(dayTicket)) {
      const day = this.selectedDay;
      if (this.countOf(day) > 0 || !this.counted.has(day)) {
        void this.getCourseForDay(day);
        return;
      }
      // Counts that cover the day and give it none: it has no lessons.
      this.lessons = [];
      this.shownDay.show(dayTicket);
    }
    this.notifyListeners();
  }

  /** The lessons of `day`, less the removed ones; an answer for a day no longer selected is dropped. */
  async getCourseForDay(day: CalendarDay): Promise<void> {
    const generation = this.generation;
    const ticket = this.shownDay.begin(day);
    let answer: DashboardLesson[];
    try {
      answer = await DashboardService.getCourseForDay(day.toString());
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      RpcClient.formatError(error);
      if (this.shownDay.fail(ticket)) this.dayFailed(() => void this.getCourseForDay(day));
      return;
    }
    if (!this.isCurrent(generation) || !this.shownDay.show(ticket)) return;
    this.lessons = answer.filter((lesson) => lesson.isListed);
    this.notifyListeners();
  }

  /** A tap on a day: another day loads its lessons; the title follows with the answer. */
  onDaySelected(day: CalendarDay): void {
    if (day.isSameDay(this.selectedDay)) return;
    this.selectedDay = day;
    void this.getCourseForDay(day);
    this.notifyListeners();
  }

  /** Paging or a format change: counts of months outside the loaded range are fetched. */
  onVisibleDaysChanged(first: CalendarDay, last: CalendarDay, format: CalendarFormat): void {
    this.format = format;
    if (!inLoadedMonths(first, last, this.loaded)) {
      if (format === CalendarFormat.month) this.loaded = { first, last };
      void this.getAllCourseStat(first, last, false);
    }
    this.notifyListeners();
  }

  /** The arrow under the calendar: week opens to month, month folds to week. */
  toggleFormat(): void {
    this.calendarController.swipeCalendarFormat(this.format === CalendarFormat.month);
  }

  /** Pull to refresh: the lessons go, the loaded range's counts come again; ends without waiting. */
  onRefresh(): Promise<void> {
    this.lessons = [];
    this.shownDay.clear();
    void this.getAllCourseStat(this.loaded.first, this.loaded.last, true);
    this.notifyListeners();
    return Promise.resolve();
  }

  /**
   * The selected day's load failed (`retry` asks again what it waited for). Another day's lessons are
   * taken off, so that the failure stands alone under the day's title; the day's own stay.
   */
  private dayFailed(retry: () => void): void {
    this.retryLoad = retry;
    if (!this.shownDay.current) {
      this.shownDay.clear();
      this.lessons = [];
    }
    this.notifyListeners();
  }

  private countOf(day: CalendarDay): number {
    const mark = this.events.get(this.markKeys.get(day.ordinal) ?? day);
    return typeof mark?.[0] === 'number' ? mark[0] : 0;
  }

  private setMark(day: CalendarDay, total: number): void {
    let key = this.markKeys.get(day.ordinal);
    if (!key) {
      key = day;
      this.markKeys.set(day.ordinal, key);
    }
    this.events.set(key, [total]);
  }

  private isCurrent(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }
}
