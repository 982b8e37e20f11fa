import { createElement } from 'react';
import { Analytics } from '@/common/analytics/analytics';
import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { ClosePopupMenuEvent } from '@/events/close_popup_menu_event';
import { Class } from '@/models/class';
import type { ScheduleCard } from '@/models/schedule_card';
import type { ScheduleEvent } from '@/models/schedule_event';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ScheduleService } from '@/services/schedule_service';
import { UserService } from '@/services/user_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { isAnswerMisfit } from '@/util/http/rpc_call_exception';
import { queryKey, ShownQuery, type ShownStatus } from '@/util/shown_query';
import { textForm } from '@/util/text_form';
import { TimeUtils } from '@/util/time_utils';
import { RefreshController } from '@/widgets/refresh/refresh_controller';
import {
  CalendarController,
  type CalendarEventKey,
  type CalendarEvents,
} from '@/widgets/tableCalendar/calendar_controller';
import { CalendarDay } from '@/widgets/tableCalendar/calendar_day';
import { CountedDays } from '@/widgets/tableCalendar/counted_days';
import { ClassPickerSheet } from './all_arrangements_page_class_sheet';

/** The switcher's first entry: every class of the user. */
export const ALL_CLASSES_NAME = '全部班级';
export const ALL_CLASSES_ID = '0';

/** What a malformed schedule or class answer shows. */
export const BAD_DATA_TOAST = '数据出错了～';

/** Names of this many characters or more are cut in the header. */
const NAME_LIMIT = 8;

/** The class name as the calendar header shows it: from 8 characters on, the first 8 and "...". */
export function formatString(name: string): string {
  const characters = Array.from(name);
  return characters.length < NAME_LIMIT ? name : `${characters.slice(0, NAME_LIMIT).join('')}...`;
}

/**
 * The mark one day of a month answer gives: open tasks → [their number]; all finished → [0]; a day
 * without a count either way gives null and keeps whatever mark it had.
 */
export function dayMark(event: ScheduleEvent): readonly number[] | null {
  const incomplete = event.incomplete ?? 0;
  if (incomplete >= 1) return [incomplete];
  if ((event.complete ?? 0) >= 1 && event.incomplete === 0) return [0];
  return null;
}

/** A day as the schedule requests send it, "yyyyMMdd". */
export function requestDay(day: CalendarDay): string {
  return TimeUtils.formatDate(day.toLocalDate()).replaceAll('-', '');
}

/**
 * Where the selected day's list stands: its tasks (or none) are on screen, its load is on its way, or
 * the load failed (or never ran because what comes before it failed).
 */
export type DayListStatus = ShownStatus;

/** One query of the day list: a day of one class ("0" for every class). */
interface DayQuery {
  day: CalendarDay;
  classId: string;
}

function allClasses(): Class {
  const entry = new Class();
  entry.id = ALL_CLASSES_ID;
  entry.name = ALL_CLASSES_NAME;
  return entry;
}

/**
 * The month arrangements: the month's day marks for the chosen class, the class switcher and the
 * selected day's tasks.
 *
 * Each selection (day, month, class) empties what depends on it, and only the answer of the latest
 * request for it is applied: a month answer overtaken by another month or class, or a day answer
 * overtaken by another day, class or pull-down, changes nothing. Nothing arriving after the page has
 * gone changes anything either. Until the selected day's tasks have come the list says they are on
 * their way or that they failed, never that the day has none; a failed pull-down of the day shown
 * keeps its cards. A day without a mark is free only where the month's marks came: a day of a month
 * whose marks failed (or are still on their way) is asked like a marked one.
 */
export class AllArrangementsPageState extends ChangeNotifier {
  readonly calendarController = new CalendarController();
  readonly refreshController = new RefreshController();
  /** The day whose tasks are listed. */
  selectedDay = CalendarDay.today();
  /** The calendar's events: [open count] for a day with open tasks, [0] for a day all done. */
  readonly events: CalendarEvents = new Map();
  className = ALL_CLASSES_NAME;
  classId = ALL_CLASSES_ID;
  /** The switcher's entries, "全部班级" first. */
  classList: Class[] = [allClasses()];
  firstDayOfMonth: CalendarDay;
  lastDayOfMonth: CalendarDay;
  /** The selected day's tasks, in the order of the answer. */
  dayList: ScheduleCard[] = [];

  /** One key per day, so that a later answer replaces the day's entry. */
  private readonly markKeys = new Map<number, CalendarEventKey>();
  /** Bumped by every set-up and tear-down: answers of an earlier mount are dropped. */
  private generation = 0;
  private mounted = false;
  /** Bumped by every month request; only the latest month answer is applied. */
  private monthRequest = 0;
  /** Which day and class the day list on screen answers; only the latest day answer is applied. */
  private readonly shownDay = new ShownQuery<DayQuery>((query) =>
    queryKey({ day: requestDay(query.day), classId: query.classId }),
  );
  /** The days whose marks came for the chosen class. */
  private readonly counted = new CountedDays();
  /** A month load asked for the day as well; the month answer that is applied starts it. */
  private dayLoadDue = false;
  /** The selected day's ticket while the class list or a month load stands for its load. */
  private dayTicket = 0;
  /** The class list failed: nothing else was loaded. */
  private classesFailed = false;

  /** `nav`: the handle of the page's own route. */
  constructor(private readonly nav: PageNav) {
    super();
    const today = CalendarDay.today();
    this.firstDayOfMonth = CalendarDay.of(today.year, today.month, 1);
    this.lastDayOfMonth = CalendarDay.of(today.year, today.month + 1, 0);
  }

  initState(): void {
    this.mounted = true;
    this.generation++;
    this.calendarController.revive();
    this.refreshController.revive();
    void this.getAllClass();
  }

  override dispose(): void {
    this.mounted = false;
    this.generation++;
    this.shownDay.drop();
    this.calendarController.dispose();
    this.refreshController.dispose();
    super.dispose();
  }

  /** Whether the day list on screen is the selected day's (and class's), its load on its way, or failed. */
  get dayListStatus(): DayListStatus {
    return this.shownDay.status;
  }

  /** "重试" under a failed day: what failed is asked again (the classes, the month with the day, or the day). */
  retryDay(): void {
    if (this.dayListStatus !== 'failed') return;
    if (this.classesFailed) void this.getAllClass();
    else if (this.dayLoadDue) void this.getScheduleOfMonth();
    else void this.getSingleSchedule(this.selectedDay);
    // Each of them has taken the day's ticket: the list waits again.
    this.notifyListeners();
  }

  /** The class name as the header shows it. */
  get headerName(): string {
    return formatString(this.className);
  }

  /** The user's classes after "全部班级", then the month and the selected day. */
  async getAllClass(): Promise<void> {
    const generation = this.generation;
    this.classesFailed = false;
    this.dayTicket = this.shownDay.begin(this.dayQuery);
    const result = await UserService.getAllClassOfUser();
    if (!this.isCurrent(generation)) return;
    if (!result.isSuccess) {
      // A list that does not read is logged where it is read; the page only says so.
      if (isAnswerMisfit(result.data)) {
        OverlayDialog.showToast(BAD_DATA_TOAST);
      } else RpcClient.formatError(result.data);
      this.classesFailed = true;
      this.shownDay.fail(this.dayTicket);
      this.notifyListeners();
      return;
    }
    this.classList = [allClasses(), ...result.data];
    const first = this.classList[0];
    this.className = first.name ?? ALL_CLASSES_NAME;
    this.classId = first.id ?? ALL_CLASSES_ID;
    this.clearMarks();
    this.emptyDayList();
    this.notifyListeners();
    await this.getScheduleOfMonth();
  }

  /** The marks of the shown month and, unless `skipDayLoad`, the selected day's tasks. */
  async getScheduleOfMonth(skipDayLoad = false): Promise<void> {
    const generation = this.generation;
    const request = ++this.monthRequest;
    if (!skipDayLoad) {
      this.dayLoadDue = true;
      this.dayTicket = this.shownDay.begin(this.dayQuery);
    }
    const first = this.firstDayOfMonth;
    const last = this.lastDayOfMonth;
    const result = await ScheduleService.getAllSchedule(requestDay(first), requestDay(last), {
      classId: this.classParameter,
    });
    if (!this.isCurrent(generation) || request !== this.monthRequest) return;
    if (!result.isSuccess) {
      this.failed('month', result.data);
      // The day this load owed is not loaded: unless another load has taken it over, it failed too.
      if (this.dayLoadDue && this.shownDay.fail(this.dayTicket)) this.notifyListeners();
      return;
    }
    this.counted.add(first, last);
    const days: ScheduleEvent[] = result.data;
    for (const day of days) {
      const mark = dayMark(day);
      if (mark !== null && day.date !== null) this.setMark(CalendarDay.from(day.date), mark);
    }
    if (this.dayLoadDue) {
      this.dayLoadDue = false;
      void this.getSingleSchedule(this.selectedDay);
    }
    this.notifyListeners();
  }

  /**
   * The tasks of `day`. A failure keeps the list as it is: the day's own cards after a pull-down,
   * nothing (the list was emptied when the day or class was chosen) otherwise.
   */
  async getSingleSchedule(day: CalendarDay): Promise<void> {
    const generation = this.generation;
    const ticket = this.shownDay.begin({ day, classId: this.classId });
    const result = await ScheduleService.getSingleSchedule(requestDay(day), {
      classId: this.classParameter,
    });
    if (!this.isCurrent(generation) || !this.shownDay.isLatest(ticket)) return;
    if (!result.isSuccess) {
      this.failed('day', result.data);
      this.shownDay.fail(ticket);
      this.notifyListeners();
      return;
    }
    this.shownDay.show(ticket);
    this.dayList = result.data.list;
    this.notifyListeners();
  }

  /**
   * After a homework screen opened from the card at `position` closed: the day's answer is read again
   * and the card's map is replaced by the task of `id`, only while the card there is still that task.
   */
  async refreshItem(id: string, position: number): Promise<void> {
    const generation = this.generation;
    const day = this.selectedDay;
    const classId = this.classId;
    const result = await ScheduleService.getSingleScheduleEntries(requestDay(day), {
      classId: this.classParameter,
      withLoading: false,
    });
    if (!this.isCurrent(generation) || !day.isSameDay(this.selectedDay) || classId !== this.classId) return;
    if (!result.isSuccess) {
      LogUtils.debug(`refreshItem failed: ${textForm(result.message)}`);
      return;
    }
    const fresh = result.data.list.find((task) => task.homework.id === id);
    const card = this.dayList[position];
    if (fresh === undefined || card === undefined || card.homework.id !== id) return;
    card.takeHomeworkOf(fresh);
  }

  /** What a card's refresh callback does: with an id its task is read again, without one a rebuild. */
  onCardRefresh(id: unknown, position: number): void {
    if (id === null || id === undefined) {
      this.notifyListeners();
      return;
    }
    void this.refreshItem(textForm(id), position);
  }

  /** The pull-down: the selected day again (the marks stay). */
  async onRefresh(): Promise<void> {
    await this.getSingleSchedule(this.selectedDay);
  }

  /** A tap on a day of the calendar. */
  onDaySelected(day: CalendarDay, events: readonly unknown[]): void {
    ClosePopupMenuEvent.close();
    this.selectedDay = day;
    this.emptyDayList();
    if (events.length > 0 || !this.counted.has(day)) {
      void this.getSingleSchedule(day);
    } else {
      // A day without a mark in a month whose marks came has no tasks: its empty list is its answer,
      // and whatever the previous day's request answers is no longer this day's.
      this.shownDay.show(this.shownDay.begin(this.dayQuery));
    }
    this.notifyListeners();
  }

  /** The calendar turned to another month: its marks join the others; the day and its list stay. */
  onVisibleDaysChanged(first: CalendarDay, last: CalendarDay): void {
    this.firstDayOfMonth = first;
    this.lastDayOfMonth = last;
    void this.getScheduleOfMonth(true);
  }

  /** The class switcher: a sheet of the classes; the chosen one narrows the month. */
  async showPickerType(): Promise<void> {
    const generation = this.generation;
    const chosen = await showModalBottomSheet<Class>(
      (sheetNav) =>
        createElement(ClassPickerSheet, {
          classes: this.classList,
          onPick: (entry: Class) => sheetNav.pop(entry),
        }),
      { radius: 10, label: '切换班级' },
    );
    if (chosen === undefined || !this.isCurrent(generation)) return;
    this.selectClass(chosen);
  }

  /** Shows `entry`'s month: its name and id, marks and day list emptied, then the loads. */
  selectClass(entry: Class): void {
    this.className = entry.name ?? '';
    this.classId = entry.id ?? ALL_CLASSES_ID;
    this.clearMarks();
    this.emptyDayList();
    // The month load takes the day's ticket at once: the class before's day answers no longer count.
    void this.getScheduleOfMonth();
    this.notifyListeners();
    Analytics.onEvent('change_class', { name: '切换班级', class: this.className });
  }

  /** The selected day of the chosen class, the query of the day list. */
  private get dayQuery(): DayQuery {
    return { day: this.selectedDay, classId: this.classId };
  }

  /** The "classId" of the requests: none for "全部班级". */
  private get classParameter(): string | null {
    return this.classId === ALL_CLASSES_ID ? null : this.classId;
  }

  private setMark(day: CalendarDay, mark: readonly number[]): void {
    let key = this.markKeys.get(day.ordinal);
    if (key === undefined) {
      key = day;
      this.markKeys.set(day.ordinal, key);
    }
    this.events.set(key, mark);
  }

  /** The day list is emptied for another selection: until its answer it shows no query's tasks. */
  private emptyDayList(): void {
    this.dayList = [];
    this.shownDay.clear();
  }

  private clearMarks(): void {
    this.events.clear();
    this.markKeys.clear();
    this.counted.clear();
  }

  /** A failed schedule answer: a malformed one is a data fault, any other is shown as it is. */
  private failed(what: string, error: unknown): void {
    if (isAnswerMisfit(error)) this.badData(what, error);
    else RpcClient.formatError(error);
  }

  private badData(what: string, error: unknown): void {
    LogUtils.error(`全部安排：${what} 数据格式错误`, error);
    OverlayDialog.showToast(BAD_DATA_TOAST);
  }

  private isCurrent(generation: number): boolean {
    return this.mounted && generation === this.generation && this.nav.isActive;
  }
}
