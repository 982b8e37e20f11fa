import { LogUtils } from '@/common/utils/log_utils';
import { LiveService } from '@/services/live_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import type { ResultData, ResultSuccess } from '@/util/http/result_data';
import { ShownQuery, type ShownStatus } from '@/util/shown_query';
import { TimeUtils } from '@/util/time_utils';
import {
  CalendarController,
  CalendarFormat,
  type CalendarEvents,
} from '@/widgets/tableCalendar/calendar_controller';
import { CalendarDay } from '@/widgets/tableCalendar/calendar_day';
import { RefreshController } from '@/widgets/refresh/refresh_controller';
import type { CourseLiveModel } from './models/course_live_model';

const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

/** "3月5日 星期三  【今天】": month and day without leading zeros, the weekday, and the today mark. */
export function lessonDateTitle(day: Date, today = new Date()): string {
  const d = CalendarDay.from(day);
  return `${d.month}月${d.day}日 ${WEEKDAYS[d.weekday - 1]}  ${d.isSameDay(today) ? '【今天】' : ''}`;
}

/** A day as the lesson endpoints take it: "yyyyMMdd". */
export function lessonDateParam(day: Date | CalendarDay): string {
  return TimeUtils.formatDate(CalendarDay.from(day).toLocalDate()).replaceAll('-', '');
}

/** Monday to Sunday of the week of `day`. */
export function weekOf(day: Date | CalendarDay): { first: CalendarDay; last: CalendarDay } {
  const d = CalendarDay.from(day);
  const first = d.addDays(1 - d.weekday);
  // The first day of the next week, less one day.
  return { first, last: first.addDays(7).addDays(-1) };
}

/**
 * The teacher's lesson calendar: the lesson counts of the shown range as day marks, and the selected
 * day's lessons. Marks only grow (a range's answer adds or overwrites entries; a day's list corrects
 * its own mark). A failure toasts; an answer that arrives after the page has gone, or a day list for a
 * day no longer selected, changes nothing. While another day's list loads, the lessons on screen stay
 * under their own day's title, dimmed, and enter nothing; once it failed they are taken off and the
 * list says the day failed, with a retry. A failed reload of the day shown keeps its lessons.
 */
export class TeacherMainPageState extends ChangeNotifier {
  readonly calendarController = new CalendarController();
  readonly refreshController = new RefreshController();
  selectedDay = new Date();
  /** Per day with lessons, a one-element list holding the count; keyed by the calendar's days. */
  readonly marks: CalendarEvents = new Map();
  calendarFormat = CalendarFormat.week;
  firstDayOfMonth: CalendarDay;
  lastDayOfMonth: CalendarDay;
  lessons: CourseLiveModel[] = [];
  /**
   * Which day the lessons on screen are; only the latest day list's answer is applied. The first marks
   * load holds the opening day's ticket, as it decides whether that day's list is asked.
   */
  private readonly shownDay = new ShownQuery<Date>((day) => lessonDateParam(day));
  private readonly markKeys = new Map<number, CalendarDay>();
  /** The latest marks load failed. */
  private marksFailed = false;
  private mounted = false;
  /** Bumped on tear-down: answers of an earlier life are dropped. */
  private generation = 0;

  constructor() {
    super();
    const { first, last } = weekOf(this.selectedDay);
    this.firstDayOfMonth = first;
    this.lastDayOfMonth = last;
  }

  initState(): void {
    this.mounted = true;
    this.calendarController.revive();
    this.refreshController.revive();
    const { first, last } = weekOf(new Date());
    this.firstDayOfMonth = first;
    this.lastDayOfMonth = last;
    void this.getAllCourseLiveWithSchedule(true);
  }

  override dispose(): void {
    this.mounted = false;
    this.generation++;
    this.shownDay.drop();
    this.calendarController.dispose();
    this.refreshController.dispose();
    super.dispose();
  }

  /** The title of the day whose lessons are listed: another day's while the selected day's list loads. */
  get dateTitle(): string {
    return lessonDateTitle(this.shownDay.shown ?? this.selectedDay);
  }

  /**
   * Whether the lessons on screen are another day's than the selected one (its list is loading): they
   * are shown dimmed and a tap on them enters nothing.
   */
  get lessonsStale(): boolean {
    return this.shownDay.stale;
  }

  /** The selected day's list: shown (lessons or none), on its way, or failed. */
  get dayStatus(): ShownStatus {
    return this.shownDay.status;
  }

  /** "重试" under a failed day: its list again, and the range's marks when they failed too. */
  retryDay(): void {
    if (this.dayStatus !== 'failed') return;
    if (this.marksFailed) void this.getAllCourseLiveWithSchedule();
    void this.getSingleCourseLive(this.selectedDay);
    this.notifyListeners();
  }

  /** The marks of `firstDayOfMonth` to `lastDayOfMonth`; the first load also lists today when it is marked. */
  async getAllCourseLiveWithSchedule(first = false): Promise<void> {
    const generation = this.generation;
    const dayTicket = first ? this.shownDay.begin(this.selectedDay) : 0;
    const result = await this.call(() =>
      LiveService.getAllCourseLiveWithTeacher(
        lessonDateParam(this.firstDayOfMonth),
        lessonDateParam(this.lastDayOfMonth),
      ),
    );
    if (!this.isCurrent(generation)) return;
    this.marksFailed = result === null;
    if (result === null) {
      // Unless a tap has asked another day meanwhile, the opening day is not known: it failed.
      if (first && this.shownDay.fail(dayTicket)) this.notifyListeners();
      return;
    }
    for (const day of result.data) {
      if (day.date !== null && day.total > 0) this.setMark(CalendarDay.from(day.date), day.total);
    }
    if (first && this.shownDay.isLatest(dayTicket)) {
      if (this.markOf(this.selectedDay) > 0) void this.getSingleCourseLive(this.selectedDay);
      // The range holds the day, and says it has no lessons.
      else this.shownDay.show(dayTicket);
    }
    this.notifyListeners();
  }

  /** The lessons of `day`, and its mark brought in line with their number. */
  async getSingleCourseLive(day: Date): Promise<void> {
    const generation = this.generation;
    const ticket = this.shownDay.begin(day);
    const result = await this.call(() => LiveService.getSingleCourseLiveWithTeacher(lessonDateParam(day)));
    if (!this.isCurrent(generation)) return;
    if (result === null) {
      if (this.shownDay.fail(ticket) && !this.shownDay.current) {
        // Another day's lessons are not this day's: the list says the day failed instead.
        this.shownDay.clear();
        this.lessons = [];
        this.notifyListeners();
      }
      return;
    }
    if (!this.shownDay.show(ticket)) return;
    const lessons = result.data;
    this.lessons = lessons;
    const key = this.markKeys.get(CalendarDay.from(day).ordinal);
    const mark = key === undefined ? undefined : this.marks.get(key);
    if (mark !== undefined ? mark.length > 0 && mark[0] !== lessons.length : lessons.length > 0) {
      this.setMark(CalendarDay.from(day), lessons.length);
    }
    this.notifyListeners();
  }

  /** A tap on a day: another day is selected and its lessons load; the selected day again does nothing. */
  onDaySelected(day: CalendarDay, events: readonly unknown[]): void {
    LogUtils.debug(`CALLBACK: _onDaySelected ${JSON.stringify(events)} ${day.toString()}`);
    if (day.isSameDay(this.selectedDay)) return;
    this.selectedDay = day.toLocalDate();
    void this.getSingleCourseLive(this.selectedDay);
    this.notifyListeners();
  }

  /** The calendar paged or changed format: the marks of the new range. */
  onVisibleDaysChanged(first: CalendarDay, last: CalendarDay, format: CalendarFormat): void {
    LogUtils.debug(`CallBack: _onVisibleDayChange ${first.toString()} ${last.toString()} ${format}`);
    this.firstDayOfMonth = first;
    this.lastDayOfMonth = last;
    this.calendarFormat = format;
    this.notifyListeners();
    void this.getAllCourseLiveWithSchedule();
  }

  /** The arrow under the calendar: week opens to month, month folds to week. */
  toggleFormat(): void {
    this.calendarController.swipeCalendarFormat(this.calendarFormat !== CalendarFormat.week);
  }

  /** Pull to refresh: the selected day's lessons and mark only. */
  onRefresh(): Promise<void> {
    return this.getSingleCourseLive(this.selectedDay);
  }

  /** The request's answer when it succeeded; a refusal or an error is toasted (while the page lives). */
  private async call<T>(request: () => Promise<ResultData<T>>): Promise<ResultSuccess<T> | null> {
    const generation = this.generation;
    try {
      const result = await request();
      if (result.isSuccess) return result;
      if (this.isCurrent(generation)) RpcClient.formatError(result.data);
    } catch (error) {
      if (this.isCurrent(generation)) RpcClient.formatError(error);
    }
    return null;
  }

  private markOf(day: Date): number {
    const key = this.markKeys.get(CalendarDay.from(day).ordinal);
    const mark = key === undefined ? undefined : this.marks.get(key);
    return typeof mark?.[0] === 'number' ? mark[0] : 0;
  }

  private setMark(day: CalendarDay, count: number): void {
    let key = this.markKeys.get(day.ordinal);
    if (!key) {
      key = day;
      this.markKeys.set(day.ordinal, key);
    }
    this.marks.set(key, [count]);
  }

  private isCurrent(generation: number): boolean {
    return this.mounted && generation === this.generation;
  }
}
