import { CalendarDay } from './calendar_day';

/**
 * The days a calendar's marks are known for: the ranges whose count answers were applied. A day
 * without a mark has nothing only when it is one of them; for any other day the marks tell nothing
 * (its range failed, was overtaken, or was never asked).
 */
export class CountedDays {
  private ranges: Array<readonly [number, number]> = [];

  /** The answer for `first` to `last` (both included) was applied. */
  add(first: Date | CalendarDay, last: Date | CalendarDay): void {
    this.ranges.push([CalendarDay.from(first).ordinal, CalendarDay.from(last).ordinal]);
  }

  has(day: Date | CalendarDay): boolean {
    const ordinal = CalendarDay.from(day).ordinal;
    return this.ranges.some(([first, last]) => first <= ordinal && ordinal <= last);
  }

  /** The marks were emptied: no day is known any more. */
  clear(): void {
    this.ranges = [];
  }
}
