import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { CalendarDay } from './calendar_day';

/** The three layouts of the calendar. Which ones a calendar offers, and in what order, is its own map. */
export enum CalendarFormat {
  month = 'month',
  twoWeeks = 'twoWeeks',
  week = 'week',
}

/** The first day of a week; the app's weeks always start on Monday. */
export enum StartingDayOfWeek {
  monday = 'monday',
}

/** "CalendarFormat.month" and the like. */
export function calendarFormatText(format: CalendarFormat): string {
  return `CalendarFormat.${format}`;
}

/** A key of the events map: the caller's own timestamp (any time of day, read locally) or a day. */
export type CalendarEventKey = Date | CalendarDay;
export type CalendarEvents = Map<CalendarEventKey, readonly unknown[]>;
export type VisibleDaysChanged = (first: CalendarDay, last: CalendarDay, format: CalendarFormat) => void;

export interface CalendarInit {
  availableCalendarFormats: ReadonlyMap<CalendarFormat, string>;
  events: CalendarEvents;
  includeInvisibleDays: boolean;
  initialDay: Date | CalendarDay;
  initialFormat: CalendarFormat;
  onVisibleDaysChanged: VisibleDaysChanged;
}

const STARTING_WEEKDAY = 1;

function firstDayOfMonth(d: CalendarDay): CalendarDay {
  return CalendarDay.of(d.year, d.month, 1);
}

function lastDayOfMonth(d: CalendarDay): CalendarDay {
  return CalendarDay.of(d.year, d.month + 1, 0);
}

/** Days from the week's Monday to d: 0 for a Monday, 6 for a Sunday. */
function daysBefore(d: CalendarDay): number {
  return (d.weekday - STARTING_WEEKDAY + 7) % 7;
}

/** Days from d to the Monday after its week: Sunday 1, Monday 7 … Saturday 2. */
function daysAfter(d: CalendarDay): number {
  const a = (d.weekday - STARTING_WEEKDAY + 8) % 7;
  return a !== 0 ? 8 - a : 1;
}

function firstDayOfWeek(d: CalendarDay): CalendarDay {
  return d.addDays(-daysBefore(d));
}

/** The Monday after d's week (an exclusive end). */
function lastDayOfWeek(d: CalendarDay): CalendarDay {
  return d.addDays(7 - daysBefore(d));
}

function daysInRange(first: CalendarDay, end: CalendarDay): CalendarDay[] {
  const days: CalendarDay[] = [];
  for (let d = first; d.isBefore(end); d = d.addDays(1)) days.push(d);
  return days;
}

export function daysInWeek(d: CalendarDay): CalendarDay[] {
  return daysInRange(firstDayOfWeek(d), lastDayOfWeek(d));
}

/** The month grid: Monday of the week holding the 1st to Sunday of the week holding the last day (4–6 weeks). */
export function daysInMonth(d: CalendarDay): CalendarDay[] {
  const first = firstDayOfMonth(d);
  const last = lastDayOfMonth(d);
  return daysInRange(first.addDays(-daysBefore(first)), last.addDays(daysAfter(last)));
}

/**
 * The state behind one table calendar: focused and selected day, the format shown, the days of the
 * current page, the caller's events and the page counter that drives the slide. The owning screen
 * creates it, the calendar initialises it (`init`), the screen disposes it. It notifies after every
 * change, so the calendar redraws whoever changed it.
 */
export class CalendarController extends ChangeNotifier {
  readonly startingDayOfWeek = StartingDayOfWeek.monday;
  /** The caller's events; the map object is shared, so later entries are seen at once. */
  events!: CalendarEvents;
  private holidays!: CalendarEvents;
  /** The day that decides the current page. */
  focusedDay!: CalendarDay;
  private selected!: CalendarDay;
  calendarFormatNotifier!: ValueNotifier<CalendarFormat>;
  visibleDaysNotifier!: ValueNotifier<CalendarDay[]>;
  private availableCalendarFormats!: ReadonlyMap<CalendarFormat, string>;
  private previousFirstDay!: CalendarDay;
  private previousLastDay!: CalendarDay;
  /** Page counter: +1 on every forward turn, −1 on every backward one. */
  pageId = 0;
  /** Start offset, in page widths, of the page that slides in next. */
  dx = 0;
  readonly useNextCalendarFormat = true;
  private includeInvisibleDays = false;
  private onVisibleDaysChanged: VisibleDaysChanged = () => {};
  private initialised = false;

  /** Called by the calendar when it is set up; a second call starts over from the initial day and format. */
  init(args: CalendarInit): void {
    this.events = args.events;
    this.holidays = new Map();
    this.availableCalendarFormats = args.availableCalendarFormats;
    this.includeInvisibleDays = args.includeInvisibleDays;
    this.onVisibleDaysChanged = args.onVisibleDaysChanged;
    this.pageId = 0;
    this.dx = 0;
    this.focusedDay = CalendarDay.from(args.initialDay);
    this.selected = this.focusedDay;
    this.calendarFormatNotifier = new ValueNotifier(args.initialFormat);
    this.visibleDaysNotifier = new ValueNotifier(this.getVisibleDays());
    const days = this.visibleDaysNotifier.value;
    this.previousFirstDay = days[0];
    this.previousLastDay = days[days.length - 1];
    this.initialised = true;
    this.revive();
  }

  /** The calendar's rebuild: a new events map replaces the old one, and the range callback is the latest. */
  updateFromCalendar(events: CalendarEvents, onVisibleDaysChanged: VisibleDaysChanged): void {
    this.checkInit();
    if (this.events !== events) this.events = events;
    this.onVisibleDaysChanged = onVisibleDaysChanged;
  }

  private checkInit(): void {
    if (!this.initialised) throw new Error('CalendarController used before its calendar initialised it');
  }

  get selectedDay(): CalendarDay {
    this.checkInit();
    return this.selected;
  }

  get calendarFormat(): CalendarFormat {
    this.checkInit();
    return this.calendarFormatNotifier.value;
  }

  /** The days of the page; in month format without outside days, the focused month's days only. */
  get visibleDays(): CalendarDay[] {
    this.checkInit();
    const days = this.visibleDaysNotifier.value;
    if (this.calendarFormat === CalendarFormat.month && !this.includeInvisibleDays) {
      return days.filter((d) => !this.isExtraDay(d));
    }
    return days;
  }

  /** The entries of the events whose key falls on a visible day, keys and lists unchanged. */
  get visibleEvents(): CalendarEvents {
    return this.visibleOf(this.events);
  }

  /** Always empty: no caller supplies holidays. */
  get visibleHolidays(): CalendarEvents {
    return this.visibleOf(this.holidays);
  }

  private visibleOf(map: CalendarEvents): CalendarEvents {
    const days = new Set(this.visibleDays.map((d) => d.ordinal));
    const result: CalendarEvents = new Map();
    for (const [key, list] of map) {
      if (days.has(CalendarDay.from(key).ordinal)) result.set(key, list);
    }
    return result;
  }

  isSelected(day: Date | CalendarDay): boolean {
    return this.selectedDay.isSameDay(day);
  }

  isToday(day: Date | CalendarDay): boolean {
    return CalendarDay.today().isSameDay(day);
  }

  /** Selects and focuses a day, turning the page when it lies outside the focused range. */
  setSelectedDay(day: Date | CalendarDay, isProgrammatic = true): void {
    this.checkInit();
    const n = CalendarDay.from(day);
    if (n.isBefore(this.getFirstDay(false))) this.decrementPage();
    else if (n.isAfter(this.getLastDay(false))) this.incrementPage();
    this.selected = n;
    this.focusedDay = n;
    if (!(this.calendarFormat === CalendarFormat.twoWeeks && !isProgrammatic)) {
      this.updateVisibleDays();
    }
    this.notifyListeners();
  }

  /** The next available format; after the last comes the first again. */
  toggleCalendarFormat(): void {
    this.checkInit();
    this.setFormat(this.nextFormat());
    this.notifyListeners();
  }

  /** One format along the available ones (up narrows, down widens), stopping at either end. */
  swipeCalendarFormat(isSwipeUp: boolean): void {
    this.checkInit();
    const keys = [...this.availableCalendarFormats.keys()];
    const i = keys.indexOf(this.calendarFormat) + (isSwipeUp ? 1 : -1);
    this.setFormat(keys[Math.min(Math.max(i, 0), keys.length - 1)]);
    this.notifyListeners();
  }

  /** The next page (chevron, swipe). */
  selectNext(): void {
    this.checkInit();
    const f = this.focusedDay;
    switch (this.calendarFormat) {
      case CalendarFormat.month:
        this.focusedDay = CalendarDay.of(f.year, f.month + 1, 1);
        break;
      case CalendarFormat.twoWeeks:
        if (!this.visibleDaysNotifier.value.slice(-7).some((d) => d.isSameDay(f)))
          this.focusedDay = f.addDays(7);
        break;
      case CalendarFormat.week:
        this.focusedDay = f.addDays(7);
        break;
    }
    this.updateVisibleDays();
    this.incrementPage();
    this.notifyListeners();
  }

  /** The previous page. */
  selectPrevious(): void {
    this.checkInit();
    const f = this.focusedDay;
    switch (this.calendarFormat) {
      case CalendarFormat.month:
        this.focusedDay = CalendarDay.of(f.year, f.month - 1, 1);
        break;
      case CalendarFormat.twoWeeks:
        this.focusedDay = this.visibleDaysNotifier.value.slice(0, 7).some((d) => d.isSameDay(f))
          ? f.addDays(-7)
          : f.addDays(-14);
        break;
      case CalendarFormat.week:
        this.focusedDay = f.addDays(-7);
        break;
    }
    this.updateVisibleDays();
    this.decrementPage();
    this.notifyListeners();
  }

  /** The label of the format a tap on the format button switches to ("" when it has none). */
  getFormatButtonText(): string {
    return this.availableCalendarFormats.get(this.nextFormat()) ?? '';
  }

  get availableFormatCount(): number {
    return this.availableCalendarFormats.size;
  }

  /** The first visible events key that falls on the day, if any. */
  getEventKey(day: CalendarDay): CalendarEventKey | undefined {
    return this.keyIn(this.visibleEvents, day);
  }

  getHolidayKey(day: CalendarDay): CalendarEventKey | undefined {
    return this.keyIn(this.visibleHolidays, day);
  }

  private keyIn(map: CalendarEvents, day: CalendarDay): CalendarEventKey | undefined {
    for (const key of map.keys()) if (day.isSameDay(key)) return key;
    return undefined;
  }

  isWeekend(day: CalendarDay): boolean {
    return day.weekday === 6 || day.weekday === 7;
  }

  /** A day of a neighbouring month of the focused one. */
  isExtraDay(day: CalendarDay): boolean {
    return day.month !== this.focusedDay.month;
  }

  normalizeDate(day: Date | CalendarDay): CalendarDay {
    return CalendarDay.from(day);
  }

  override dispose(): void {
    if (this.initialised) {
      this.calendarFormatNotifier.dispose();
      this.visibleDaysNotifier.dispose();
    }
    super.dispose();
  }

  /** Usable again after a dispose (a screen mounted anew on the same controller). */
  override revive(): void {
    super.revive();
    if (this.initialised) {
      this.calendarFormatNotifier.revive();
      this.visibleDaysNotifier.revive();
    }
  }

  /** A new format recomputes the page (and so may report a new range). */
  private setFormat(format: CalendarFormat): void {
    if (format === this.calendarFormatNotifier.value) return;
    this.calendarFormatNotifier.value = format;
    this.updateVisibleDays();
  }

  /** Recomputes the page and reports its range when either end moved. */
  private updateVisibleDays(): void {
    this.visibleDaysNotifier.value = this.getVisibleDays();
    this.reportRange();
  }

  private getVisibleDays(): CalendarDay[] {
    const f = this.focusedDay;
    switch (this.calendarFormatNotifier.value) {
      case CalendarFormat.month:
        return daysInMonth(f);
      case CalendarFormat.twoWeeks:
        return [...daysInWeek(f), ...daysInWeek(f.addDays(7))];
      case CalendarFormat.week:
        return daysInWeek(f);
    }
  }

  private getFirstDay(includeInvisible: boolean): CalendarDay {
    if (this.calendarFormat === CalendarFormat.month && !includeInvisible)
      return firstDayOfMonth(this.focusedDay);
    return this.visibleDaysNotifier.value[0];
  }

  private getLastDay(includeInvisible: boolean): CalendarDay {
    if (this.calendarFormat === CalendarFormat.month && !includeInvisible)
      return lastDayOfMonth(this.focusedDay);
    const days = this.visibleDaysNotifier.value;
    return days[days.length - 1];
  }

  private reportRange(): void {
    const days = this.visibleDaysNotifier.value;
    const first = days[0];
    const last = days[days.length - 1];
    if (first.isSameDay(this.previousFirstDay) && last.isSameDay(this.previousLastDay)) return;
    this.previousFirstDay = first;
    this.previousLastDay = last;
    this.onVisibleDaysChanged(
      this.getFirstDay(this.includeInvisibleDays),
      this.getLastDay(this.includeInvisibleDays),
      this.calendarFormat,
    );
  }

  private nextFormat(): CalendarFormat {
    const keys = [...this.availableCalendarFormats.keys()];
    return keys[(keys.indexOf(this.calendarFormat) + 1) % keys.length];
  }

  private incrementPage(): void {
    this.pageId++;
    this.dx = 1.2;
  }

  private decrementPage(): void {
    this.pageId--;
    this.dx = -1.2;
  }
}
