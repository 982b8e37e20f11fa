/**
 * One calendar date (year, month 1–12, day of month), free of any time of day or zone. The calendar
 * works on these values only, so a local midnight in UTC+8 (the previous day in UTC) never slips a day.
 */
export class CalendarDay {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** The date of (year, month, day); out-of-range parts roll over as the calendar does (month 13 → January). */
  static of(year: number, month: number, day: number): CalendarDay {
    const t = new Date(Date.UTC(year, month - 1, day, 12));
    return new CalendarDay(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
  }

  /** The date a local timestamp reads in the device's zone; a day stays itself. */
  static from(value: Date | CalendarDay): CalendarDay {
    if (value instanceof CalendarDay) return value;
    return new CalendarDay(value.getFullYear(), value.getMonth() + 1, value.getDate());
  }

  /** Today in the device's zone. */
  static today(): CalendarDay {
    return CalendarDay.from(new Date());
  }

  /** Weekday number, Monday 1 … Sunday 7. */
  get weekday(): number {
    const w = new Date(Date.UTC(this.year, this.month - 1, this.day, 12)).getUTCDay();
    return w === 0 ? 7 : w;
  }

  /** A sortable number, yyyymmdd. */
  get ordinal(): number {
    return this.year * 10000 + this.month * 100 + this.day;
  }

  addDays(days: number): CalendarDay {
    return CalendarDay.of(this.year, this.month, this.day + days);
  }

  isSameDay(other: Date | CalendarDay): boolean {
    return this.ordinal === CalendarDay.from(other).ordinal;
  }

  isBefore(other: CalendarDay): boolean {
    return this.ordinal < other.ordinal;
  }

  isAfter(other: CalendarDay): boolean {
    return this.ordinal > other.ordinal;
  }

  /** The local midnight of this date, for formatters and the screens' own date code. */
  toLocalDate(): Date {
    return new Date(this.year, this.month - 1, this.day);
  }

  /** 12:00 UTC of this date, the instant the calendar compares with (for example in Intl formatters with timeZone UTC). */
  toUtcNoon(): Date {
    return new Date(Date.UTC(this.year, this.month - 1, this.day, 12));
  }

  /** "2024-02-29". */
  toString(): string {
    const p = (n: number) => String(n).padStart(2, '0');
    return `${this.year}-${p(this.month)}-${p(this.day)}`;
  }
}
