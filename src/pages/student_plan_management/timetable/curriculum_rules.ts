import { CalendarDay } from '@/widgets/tableCalendar/calendar_day';

/*
 * The timetable's plain rules: the range of lesson counts loaded when the page opens, the day title,
 * the class-name mask and the texts of a lesson card.
 */

const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

export interface DayRange {
  first: CalendarDay;
  last: CalendarDay;
}

/** The month of `day`: its 1st and its last day. */
export function monthOf(day: CalendarDay): DayRange {
  return { first: CalendarDay.of(day.year, day.month, 1), last: CalendarDay.of(day.year, day.month + 1, 0) };
}

/**
 * The counts loaded at opening: the month of `today`, stretched to the Monday after today's week when
 * that lies in the next month, or back to the week's Monday when it lies in the previous one.
 */
export function openingRange(today: CalendarDay): DayRange {
  const month = monthOf(today);
  const weekStart = today.addDays(-(today.weekday - 1));
  const weekEnd = weekStart.addDays(7);
  if (weekEnd.isAfter(month.last)) return { first: month.first, last: weekEnd };
  return { first: weekStart.isBefore(month.first) ? weekStart : month.first, last: month.last };
}

/** Whether the visible days lie in the months of the loaded range (first with first, last with last). */
export function inLoadedMonths(first: CalendarDay, last: CalendarDay, loaded: DayRange): boolean {
  return (
    first.year === loaded.first.year &&
    first.month === loaded.first.month &&
    last.year === loaded.last.year &&
    last.month === loaded.last.month
  );
}

/** "3月5日 星期二  【今天】": no leading zeros, the weekday, two blanks and the today mark. */
export function dayTitle(day: CalendarDay, today: CalendarDay): string {
  const mark = day.isSameDay(today) ? '【今天】' : '';
  return `${day.month}月${day.day}日 ${WEEKDAYS[day.weekday - 1]}  ${mark}`;
}

/** A class name longer than 5 characters hides the two characters 4 and 3 from its end: ABC**FG. */
export function maskClassName(name: string): string {
  const chars = [...name];
  if (chars.length <= 5) return name;
  chars.splice(chars.length - 4, 2, '**');
  return chars.join('');
}
