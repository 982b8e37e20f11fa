import { createElement } from 'react';
import { LogUtils } from '@/common/utils/log_utils';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { SummaryListRefreshEvent } from '@/events/summary_list_refresh_event';
import type { PageNav } from '@/routes/navigator/page_nav';
import { DashboardService } from '@/services/dashboard_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { ShownQuery, type ShownStatus } from '@/util/shown_query';
import { TimeUtils } from '@/util/time_utils';
import {
  CalendarController,
  CalendarFormat,
  type CalendarEvents,
} from '@/widgets/tableCalendar/calendar_controller';
import { CalendarDay } from '@/widgets/tableCalendar/calendar_day';
import { RefreshController } from '@/widgets/refresh/refresh_controller';
import type { PlanDay, PlanDayCount, PlanRow } from '../models/plan_list';
import { PlanAction, type ManageType } from '../models/plan_type';
import { PLAN_MANAGEMENT_TAG } from './plan_management_tag';
import { openPlanImage } from './plan_page_openers';
import { SelectStudent } from './select_student';
import { StudyPlanEditing } from './study_plan_editing';

const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

/** "3月5日 星期三  【今天】": month and day without leading zeros, the weekday, and the today mark. */
export function planDateString(day: Date, today = new Date()): string {
  const d = CalendarDay.from(day);
  const mark = d.isSameDay(today) ? '【今天】' : '';
  return `${d.month}月${d.day}日 ${WEEKDAYS[d.weekday - 1]}  ${mark}`;
}

/**
 * Whether a visible range lies inside the stored statistics range's months: the first visible day in
 * the month of the range's first day and the last in that of its last day, years included.
 */
export function rangeInStoredMonths(
  first: CalendarDay,
  last: CalendarDay,
  storedFirst: CalendarDay,
  storedLast: CalendarDay,
): boolean {
  return (
    first.year === storedFirst.year &&
    first.month === storedFirst.month &&
    last.year === storedLast.year &&
    last.month === storedLast.month
  );
}

export interface PlanManagementArgs {
  title: string;
  manageType: ManageType;
}

/**
 * The plan calendar: the day marks of the shown range, the selected day's plans and counts, and the
 * reloads after a pull or a save. Answers that arrive after the page has gone, or for a day that is no
 * longer selected, change nothing.
 *
 * The title, the counts and the rows always belong together: while another day's list loads, the day
 * shown stays under its own title, dimmed; once that list (or the statistics it waited for) failed,
 * they are taken off and the page says the day failed, with a retry. A failed reload of the day shown
 * keeps its rows.
 */
export class PlanManagementState extends ChangeNotifier {
  readonly calendarController = new CalendarController();
  readonly refreshController = new RefreshController();
  readonly manageType: ManageType;
  readonly title: string;
  selectedDay = new Date();
  dateText = '';
  /** The day marks: one list holding the day's total per day with statistics; never cleared. */
  readonly events: CalendarEvents = new Map();
  format = CalendarFormat.week;
  firstDayOfMonth: CalendarDay;
  lastDayOfMonth: CalendarDay;
  /** The rows on screen; after a drop they stay until the next day list arrives. */
  rows: PlanRow[] = [];
  /** False while the rows are dropped for a reload: their text part opens nothing. */
  rowsLive = false;
  shouldTotal = 0;
  hasCount = 0;
  private readonly markKeys = new Map<number, CalendarDay>();
  private subscription: Subscription | null = null;
  private mounted = false;
  /**
   * Which day the rows on screen are; only the latest day list's answer is applied. A statistics load
   * that goes on to the day list holds the day's ticket until then.
   */
  private readonly shownDay = new ShownQuery<Date>((day) => TimeUtils.formatDate(day));
  /** The day failed with the statistics it waited for: a retry reloads both. */
  private failedWithStats = false;
  private generation = 0;

  constructor(
    private readonly nav: PageNav,
    args: PlanManagementArgs,
  ) {
    super();
    this.title = args.title;
    this.manageType = args.manageType;
    const today = CalendarDay.today();
    this.firstDayOfMonth = CalendarDay.of(today.year, today.month, 1);
    this.lastDayOfMonth = CalendarDay.of(today.year, today.month + 1, 0);
  }

  initState(): void {
    this.mounted = true;
    this.calendarController.revive();
    this.refreshController.revive();
    void this.getAllPlanStat(this.firstDayOfMonth, this.lastDayOfMonth, true, true);
    this.subscription = EventBusUtil.listen(SummaryListRefreshEvent, (event) => {
      if (event.tag === PLAN_MANAGEMENT_TAG) void this.reload(false);
    });
  }

  override dispose(): void {
    this.mounted = false;
    this.generation++;
    this.shownDay.drop();
    this.subscription?.cancel();
    this.subscription = null;
    this.calendarController.dispose();
    this.refreshController.dispose();
    super.dispose();
  }

  /**
   * Whether the rows on screen are the selected day's. From a tap on another day until that day's list
   * arrives, and after that list failed, neither a row nor "新增计划" opens anything, so no plan is
   * written under a day whose plans were not shown.
   */
  get dayShown(): boolean {
    return this.shownDay.current;
  }

  /** The selected day's list: shown (rows or none), on its way, or failed. */
  get dayStatus(): ShownStatus {
    return this.shownDay.status;
  }

  /** Whether the title, counts and rows on screen are another day's, kept while the selected one loads. */
  get dayStale(): boolean {
    return this.shownDay.stale;
  }

  /** The title over the counts and rows: their own day's. */
  get shownDateText(): string {
    return planDateString(this.shownDay.shown ?? this.selectedDay);
  }

  /** "重试" under a failed day: the day list again, with the statistics when they failed first. */
  retryDay(): void {
    if (this.dayStatus !== 'failed') return;
    if (this.failedWithStats) void this.reload(true);
    else void this.getPlanForDay(this.selectedDay, true);
    this.notifyListeners();
  }

  /** The plans due and written that day, as the counts line shows them. */
  get countsText(): string {
    return `应出计划：${this.shouldTotal}\t        已出计划：${this.hasCount}`;
  }

  /**
   * Loads the day marks from `first` to `last`; with `loadDay` the selected day's rows follow. Resolves
   * once the marks are handled (the rows may still be loading).
   */
  async getAllPlanStat(
    first: CalendarDay,
    last: CalendarDay,
    loadDay = false,
    withLoading = true,
  ): Promise<void> {
    const generation = this.generation;
    const dayTicket = loadDay ? this.shownDay.begin(this.selectedDay) : 0;
    let answer: PlanDayCount[];
    try {
      answer = await DashboardService.getAllPlanStat(
        first.toString(),
        last.toString(),
        this.manageType.code,
        withLoading,
      );
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      RpcClient.formatError(error);
      if (loadDay && this.shownDay.fail(dayTicket)) this.dayFailed(true);
      return;
    }
    if (!this.isCurrent(generation)) return;
    this.dateText = planDateString(this.selectedDay);
    for (const { date, total } of answer) this.setMark(CalendarDay.from(date), total);
    // A day tapped meanwhile has asked its own list.
    if (loadDay && this.shownDay.isLatest(dayTicket)) void this.getPlanForDay(this.selectedDay, withLoading);
    else this.notifyListeners();
  }

  /** Loads the rows and counts of `day`; an answer for a day no longer selected is dropped. */
  async getPlanForDay(day: Date, withLoading = true): Promise<void> {
    const generation = this.generation;
    const ticket = this.shownDay.begin(day);
    let data: PlanDay;
    try {
      data = await DashboardService.getPlanForDay(
        TimeUtils.formatDate(day),
        this.manageType.code,
        withLoading,
      );
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      RpcClient.formatError(error);
      if (this.shownDay.fail(ticket)) this.dayFailed(false);
      return;
    }
    if (!this.isCurrent(generation) || !this.shownDay.show(ticket)) return;
    const { rows, shouldTotal, hasCount } = data;
    this.rows = rows;
    this.rowsLive = true;
    this.shouldTotal = shouldTotal;
    this.hasCount = hasCount;
    this.notifyListeners();
  }

  /** A tap on a day of the calendar: another day loads its rows; the selected day again does nothing. */
  onDaySelected(day: CalendarDay): void {
    if (day.isSameDay(this.selectedDay)) return;
    this.selectedDay = day.toLocalDate();
    this.dateText = planDateString(this.selectedDay);
    this.rowsLive = false;
    void this.getPlanForDay(this.selectedDay, true);
    this.notifyListeners();
  }

  /** The calendar paged or changed format: marks of months outside the stored range are loaded. */
  onVisibleDaysChanged(first: CalendarDay, last: CalendarDay, format: CalendarFormat): void {
    this.format = format;
    LogUtils.debug(`plan calendar: ${first.toString()} ~ ${last.toString()} ${format}`);
    if (!rangeInStoredMonths(first, last, this.firstDayOfMonth, this.lastDayOfMonth)) {
      if (format === CalendarFormat.month) {
        this.firstDayOfMonth = first;
        this.lastDayOfMonth = last;
      }
      void this.getAllPlanStat(first, last, false, true);
    }
    this.notifyListeners();
  }

  /** The arrow under the calendar: week opens to month, month folds to week. */
  toggleFormat(): void {
    this.calendarController.swipeCalendarFormat(this.format === CalendarFormat.month);
  }

  /** Pull to refresh: the stored range's marks, then the day's rows; ends when the marks are handled. */
  onRefresh(): Promise<void> {
    return this.reload(true);
  }

  private reload(withLoading: boolean): Promise<void> {
    this.rowsLive = false;
    return this.getAllPlanStat(this.firstDayOfMonth, this.lastDayOfMonth, true, withLoading);
  }

  /** "新增计划": the student picker for the selected day, once that day's plans are shown. */
  openNewPlan(): void {
    if (!this.dayShown) return;
    void this.nav.push(
      createElement(SelectStudent, {
        manageType: this.manageType,
        date: this.selectedDay,
        dateString: this.dateText,
      }),
    );
  }

  /**
   * A tap on a row's text: a status-3 plan can no longer be written; otherwise the editor opens, unless
   * the rows are dropped for a reload or belong to another day than the selected one.
   */
  openRow(row: PlanRow): void {
    if (row.planStatus === 3) {
      OverlayDialog.showToast('学习计划不能补录');
      return;
    }
    if (!this.rowsLive) return;
    void this.nav.push(
      createElement(StudyPlanEditing, {
        manageType: this.manageType,
        action: PlanAction.editing,
        date: this.selectedDay,
        dateString: this.dateText,
        planId: row.planId,
        studentId: row.studentId,
        classId: row.firstClassId,
      }),
    );
  }

  /** A tap on a row's picture: the saved plan's image. */
  openImage(row: PlanRow): void {
    openPlanImage(this.nav, {
      manageType: this.manageType,
      action: PlanAction.check,
      heroTag: `hero_${row.idText}`,
      planId: row.planId,
      studentId: row.studentId,
      plan: null,
      arrivalTime: '',
      departureTime: '',
    });
  }

  /**
   * The selected day's list failed (`withStats`: with the statistics it waited for). Rows of another
   * day are taken off, so that the failure stands alone under the day's title; the day's own rows stay.
   */
  private dayFailed(withStats: boolean): void {
    this.failedWithStats = withStats;
    if (this.shownDay.current) return;
    this.shownDay.clear();
    this.rows = [];
    this.shouldTotal = 0;
    this.hasCount = 0;
    this.notifyListeners();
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
