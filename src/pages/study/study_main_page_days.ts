/** The study tab's week calendar: the days it offers, its one format, and the days as requests send them. */
import { TimeUtils } from '@/util/time_utils';
import { CalendarFormat, type CalendarEvents } from '@/widgets/tableCalendar/calendar_controller';
import { CalendarDay } from '@/widgets/tableCalendar/calendar_day';

export const FIRST_SELECTABLE_DAY = CalendarDay.of(1910, 1, 1);
export const LAST_SELECTABLE_DAY = CalendarDay.of(2099, 12, 30);
export const WEEK_FORMATS: ReadonlyMap<CalendarFormat, string> = new Map([[CalendarFormat.week, '周']]);

/**
 * Where the week's counts stand: none asked for (a guest), the first still on its way, the first
 * failed (nothing known of the week), or one loaded.
 */
export type WeekStatus = 'none' | 'loading' | 'failed' | 'loaded';

/** A day as the schedule requests send it: "yyyyMMdd". */
export function dayText(day: CalendarDay | Date): string {
  return TimeUtils.formatDate(CalendarDay.from(day).toLocalDate()).replaceAll('-', '');
}

/** The first value of the day's marks, or 0 when the day has none. */
export function openCountOn(marks: CalendarEvents, day: CalendarDay): number {
  for (const [key, list] of marks) {
    if (day.isSameDay(key)) return typeof list[0] === 'number' ? list[0] : Number(list[0]) || 0;
  }
  return 0;
}
