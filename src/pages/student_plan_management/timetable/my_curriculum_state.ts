import type { PageNav } from '@/routes/navigator/page_nav';
import { DashboardService } from '@/services/dashboard_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import {
  CalendarController,
  CalendarFormat,
  type CalendarEvents,
} from '@/widgets/tableCalendar/calendar_controller';
import { CalendarDay } from '@/widgets/tableCalendar/calendar_day';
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
 */
export class MyCurriculumState extends ChangeNotifier {
  readonly calendarController = new CalendarController();
  readonly refreshController = new RefreshController();
  selectedDay: CalendarDay = CalendarDay.today();
  /** The day whose lessons are listed: it follows the selection when the lessons answer. */
  shownDay: CalendarDay = CalendarDay.today();
  /** The marks: one list holding the day's count per day; entries are overwritten, never cleared. */
  readonly events: CalendarEvents = new Map();
  format = CalendarFormat.week;
  /** The range whose counts count as loaded; it follows the calendar in month format only. */
  loaded: DayRange = monthOf(CalendarDay.today());
  lessons: DashboardLesson[] = [];
  private readonly markKeys = new Map<number, CalendarDay>();
  private mounted = false;
  private generation = 0;
  private dayRequest = 0;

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
    this.shownDay = today;
    this.loaded = monthOf(today);
    const range = openingRange(today);
    void this.getAllCourseStat(range.first, range.last, true);
  }

  override dispose(): void {
    this.mounted = false;
    this.generation++;
    this.calendarController.dispose();
    this.refreshController.dispose();
    super.dispose();
  }

  get title(): string {
    return dayTitle(this.shownDay, CalendarDay.today());
  }

  /** The counts of `first` to `last`; with `followUp` the selected day's lessons load when it has any. */
  async getAllCourseStat(first: CalendarDay, last: CalendarDay, followUp: boolean): Promise<void> {
    const generation = this.generation;
    let counts: [CalendarDay, number][];
    try {
      counts = countMarks(await DashboardService.getAllCourseStat(first.toString(), last.toString()));
    } catch (error) {
      if (this.isCurrent(generation)) RpcClient.formatError(error);
      return;
    }
    if (!this.isCurrent(generation)) return;
    for (const [day, total] of counts) this.setMark(day, total);
    const mark = this.events.get(this.markKeys.get(this.selectedDay.ordinal) ?? this.selectedDay);
    if (followUp && typeof mark?.[0] === 'number' && mark[0] > 0) void this.getCourseForDay(this.selectedDay);
    else this.notifyListeners();
  }

  /** The lessons of `day`, less the removed ones; an answer for a day no longer selected is dropped. */
  async getCourseForDay(day: CalendarDay): Promise<void> {
    const generation = this.generation;
    const request = ++this.dayRequest;
    let answer: DashboardLesson[];
    try {
      answer = await DashboardService.getCourseForDay(day.toString());
    } catch (error) {
      if (this.isCurrent(generation)) RpcClient.formatError(error);
      return;
    }
    if (!this.isCurrent(generation) || request !== this.dayRequest) return;
    this.lessons = answer.filter((lesson) => lesson.isListed);
    this.shownDay = day;
    this.notifyListeners();
  }

  /** A tap on a day: another day loads its lessons; the title follows with the answer. */
  onDaySelected(day: CalendarDay): void {
    if (day.isSameDay(this.selectedDay)) return;
    this.selectedDay = day;
    void this.getCourseForDay(day);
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
    this.notifyListeners();
    void this.getAllCourseStat(this.loaded.first, this.loaded.last, true);
    return Promise.resolve();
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
