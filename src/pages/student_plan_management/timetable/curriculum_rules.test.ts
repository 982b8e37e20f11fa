/*
 * Pins down the timetable's pure functions and the readers of its lesson model with tables of
 * inputs and expected texts. Days are written as `2024-03-05` and built by a small helper, so no
 * case depends on the clock. The last group covers answers of the wrong shape, which must throw
 * instead of being read as empty.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '@/widgets/tableCalendar/calendar_day';
import {
  DashboardLesson,
  dashboardLessonsFromJson,
  lessonCountsFromJson,
  namesOf,
} from '../models/dashboard_lessons';
import { dayTitle, inLoadedMonths, maskClassName, openingRange } from './curriculum_rules';

/**
 * Months stay 1-based as written: `2024-03-05` becomes year 2024, month 3, day 5.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return CalendarDay.of(y, m, d);
};

describe('openingRange', () => {
  // Worked through for 30 September 2026, a Wednesday: the week's Monday is the 28th and the next
  // Monday is 5 October, past the month's end, so the range runs from 1 September to 5 October.
  // For 2 December the Monday is 30 November, so the start moves back instead. An eight-day span
  // cannot cross both ends of a month, so at most one end moves.
  it.each([
    // A Wednesday the 30th of a 30-day month: the week runs into the next month.
    ['2024-04-30 is a Tuesday, the week ends on May 6', '2024-04-30', '2024-04-01', '2024-05-06'],
    ['Wednesday 30 September 2026', '2026-09-30', '2026-09-01', '2026-10-05'],
    // A Wednesday the 2nd: the week started in the previous month.
    ['Wednesday 2 December 2026', '2026-12-02', '2026-11-30', '2026-12-31'],
    ['the last days of December run into January', '2026-12-29', '2026-12-01', '2027-01-04'],
    ['a week inside the month keeps the month', '2024-03-13', '2024-03-01', '2024-03-31'],
    ['a Sunday on the last day of February', '2026-02-28', '2026-02-01', '2026-03-02'],
    ['a Monday the 1st', '2024-04-01', '2024-04-01', '2024-04-30'],
  ])('%s', (_, today, first, last) => {
    const range = openingRange(day(today));
    expect([range.first.toString(), range.last.toString()]).toEqual([first, last]);
  });
});

describe('inLoadedMonths', () => {
  const loaded = { first: day('2026-12-01'), last: day('2027-01-04') };
  // First is compared with first and last with last. The week of 7 December fails because its last
  // day is in December while the loaded last day is in January. The third row differs from the
  // second in the year alone.
  it.each([
    ['a week inside December', '2026-12-07', '2026-12-14', false],
    ['the week across the year end', '2026-12-28', '2027-01-04', true],
    ['the same months a year off', '2025-12-29', '2026-01-05', false],
  ])('%s', (_, first, last, inside) => {
    expect(inLoadedMonths(day(first), day(last), loaded)).toBe(inside);
  });
});

describe('maskClassName', () => {
  // With seven characters the cut starts at index 3 and takes D and E; with six it starts at index
  // 2 and takes C and D. Five characters are the longest name left whole.
  it.each([
    ['ABCDEFG', 'ABC**FG'],
    ['ABCDEF', 'AB**EF'],
    ['ABCDE', 'ABCDE'],
    ['', ''],
    ['托福冲刺一对一班', '托福冲刺**一班'],
  ])('%s shows %s', (name, shown) => {
    expect(maskClassName(name)).toBe(shown);
  });
});

describe('card texts', () => {
  it('names the day, the weekday and today', () => {
    expect(dayTitle(day('2024-03-05'), day('2024-03-05'))).toBe('3月5日 星期二  【今天】');
    // A Sunday takes the last weekday name, and the two trailing blanks stay even without the
    // today mark.
    expect(dayTitle(day('2024-03-10'), day('2024-03-05'))).toBe('3月10日 星期日  ');
  });

  it.each([
    [[{ name: '张三' }, { name: '李四' }], '张三、李四'],
    [[], '--'],
    [undefined, '--'],
  ])('people %j read %s', (people, text) => {
    expect(namesOf(people)).toBe(text);
  });

  it.each([
    [{ room: null }, '暂无教室'],
    [{ room: { schoolName: '徐汇校区', roomName: 'A201' } }, '徐汇校区 - A201'],
  ])('room of %j', (lesson, text) => {
    expect(DashboardLesson.fromJson(lesson).roomText).toBe(text);
  });

  // The two ends are read independently: a bad start becomes `--` while a good stop keeps its
  // time. A clock time without its date does not count as a time.
  it.each<[string, unknown, unknown, string]>([
    ['both times', '2025-03-06 09:00:00', '2025-03-06 10:30:00', '09:00 ~ 10:30'],
    ['a time out of range', '2025-03-06 99:99:00', '2025-03-06 10:30:00', '-- ~ 10:30'],
    ['a time without its date', '09:00', '10:30:00', '-- ~ --'],
    ['a time as a number', 900, null, '-- ~ --'],
    ['no times', undefined, undefined, '-- ~ --'],
  ])('%s read %s', (_, fdStartTime, fdStopTime, span) => {
    expect(DashboardLesson.fromJson({ fdStartTime, fdStopTime }).timeSpan).toBe(span);
  });

  // A number and its text form mean the same status. Listed and held are separate questions: 0 and
  // null are listed but not held, and 2 is neither.
  it.each<[unknown, boolean, boolean]>([
    [1, true, true],
    ['1', true, true],
    [2, false, false],
    ['2', false, false],
    [0, true, false],
    [null, true, false],
  ])('a status of %j is listed: %s, held: %s', (fdCourseStatus, listed, held) => {
    const lesson = DashboardLesson.fromJson({ fdCourseStatus });
    expect([lesson.isListed, lesson.isHeld]).toEqual([listed, held]);
  });
});

describe('answers that do not fit', () => {
  // The readers are wrapped in functions so that the throw happens inside the expectation, not
  // while the table is built.
  it.each<[string, () => unknown]>([
    ['counts without their list', () => lessonCountsFromJson({})],
    [
      'counts whose list is a map',
      () => lessonCountsFromJson({ course: { fdDate: '2025-03-05', total: 1 } }),
    ],
    ['counts with an entry that is no map', () => lessonCountsFromJson({ course: [3] })],
    ['lessons without their list', () => dashboardLessonsFromJson({ total: 0 })],
    ['lessons that are no map', () => dashboardLessonsFromJson(null)],
    ['a lesson whose status is a flag', () => dashboardLessonsFromJson({ data: [{ fdCourseStatus: true }] })],
  ])('%s fail', (_, read) => {
    expect(read).toThrow();
  });
});
