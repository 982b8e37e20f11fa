/*
 * Drives the calendar controller with no component around it. The make helper initialises a
 * controller and turns each range report into a line of text, so a test can compare both the state
 * after a call and what the owner was told. The cases follow a day through the month grid, page
 * turns, selection, format changes and event lookup. Most dates are in 2024, a leap year, and sit
 * near month or year ends, where the arithmetic is easiest to break.
 */
import { CalendarController, CalendarFormat, daysInMonth, type CalendarEvents } from './calendar_controller';
import { CalendarDay } from './calendar_day';

/**
 * The order of the entries matters: toggling and swiping step through the keys as they were
 * inserted.
 */
const ALL = new Map([
  [CalendarFormat.month, 'Month'],
  [CalendarFormat.twoWeeks, '2 weeks'],
  [CalendarFormat.week, 'Week'],
]);

function make(
  initialDay: Date | CalendarDay,
  initialFormat: CalendarFormat,
  opts: { outside?: boolean; events?: CalendarEvents; formats?: Map<CalendarFormat, string> } = {},
) {
  // Set-up adds no line here: init stores the first range as the previous one, and a report is
  // made only when either end differs from it.
  const reports: string[] = [];
  const c = new CalendarController();
  c.init({
    availableCalendarFormats: opts.formats ?? ALL,
    events: opts.events ?? new Map(),
    includeInvisibleDays: opts.outside ?? true,
    initialDay,
    initialFormat,
    onVisibleDaysChanged: (first, last, format) => reports.push(`${first} ${last} ${format}`),
  });
  return { c, reports };
}

const day = CalendarDay.of;
/**
 * Both ends are inclusive, with the number of days in brackets.
 */
const span = (days: CalendarDay[]) => `${days[0]}..${days[days.length - 1]} (${days.length})`;

describe('month grid', () => {
  it.each([
    ['February 2021 fills exactly four rows', 2021, 2, '2021-02-01..2021-02-28 (28)'],
    ['September 2024 needs six rows', 2024, 9, '2024-08-26..2024-10-06 (42)'],
    ['February 2024 holds its 29th', 2024, 2, '2024-01-29..2024-03-03 (35)'],
    ['December 2024 runs into January', 2024, 12, '2024-11-25..2025-01-05 (42)'],
  ])('%s', (_, year, month, expected) => {
    // September 2024 starts on a Sunday, so the grid goes back six days to 26 August. It ends on
    // Monday the 30th, so the exclusive end is seven days later, 7 October, which gives 42 days.
    const days = daysInMonth(day(year, month, 10));
    expect(span(days)).toBe(expected);
    expect(days[0].weekday).toBe(1);
    expect(days[days.length - 1].weekday).toBe(7);
  });

  it('reads a local midnight in UTC+8 as that day, not the day before', () => {
    // In UTC+8 this moment is 16:00 on 29 February in UTC, so a reading by UTC fields would give
    // the wrong day.
    const { c } = make(new Date(2024, 2, 1, 0, 0), CalendarFormat.week);
    expect(c.focusedDay.toString()).toBe('2024-03-01');
    expect(span(c.visibleDays)).toBe('2024-02-26..2024-03-03 (7)');
  });
});

describe('page turns and range reports', () => {
  it.each([
    // format, outside days, initial day, steps, focused day after, reports
    [CalendarFormat.month, false, day(2024, 12, 15), '+', '2025-01-01', ['2025-01-01 2025-01-31 month']],
    [CalendarFormat.month, true, day(2024, 12, 15), '+', '2025-01-01', ['2024-12-30 2025-02-02 month']],
    [CalendarFormat.month, false, day(2024, 1, 31), '-', '2023-12-01', ['2023-12-01 2023-12-31 month']],
    [CalendarFormat.month, false, day(2024, 1, 31), '+', '2024-02-01', ['2024-02-01 2024-02-29 month']],
    [CalendarFormat.week, false, day(2024, 12, 30), '+', '2025-01-06', ['2025-01-06 2025-01-12 week']],
    [CalendarFormat.twoWeeks, false, day(2024, 3, 4), '+', '2024-03-11', ['2024-03-11 2024-03-24 twoWeeks']],
    [CalendarFormat.twoWeeks, false, day(2024, 3, 13), '+', '2024-03-20', ['2024-03-18 2024-03-31 twoWeeks']],
    [CalendarFormat.twoWeeks, false, day(2024, 3, 13), '-', '2024-03-06', ['2024-03-04 2024-03-17 twoWeeks']],
    [CalendarFormat.twoWeeks, false, day(2024, 3, 5), '-', '2024-02-27', ['2024-02-26 2024-03-10 twoWeeks']],
    // An initial day with a time of day still counts as a day of the page: back by one week, not two.
    [
      CalendarFormat.twoWeeks,
      false,
      new Date(2024, 2, 13, 15, 0),
      '-',
      '2024-03-06',
      ['2024-03-04 2024-03-17 twoWeeks'],
    ],
  ])(
    '%s (outside %s) from %s, %s',
    (format, outside, initial: Date | CalendarDay, steps, focused, reports) => {
      const r = make(initial, format, { outside });
      // The steps are one string read character by character, so a longer run of turns fits in a
      // single row.
      for (const s of steps) {
        if (s === '+') r.c.selectNext();
        else r.c.selectPrevious();
      }
      // A month turn goes to the 1st of the next or previous month, so 31 January leads to 1
      // February and never overflows into March.
      expect(r.c.focusedDay.toString()).toBe(focused);
      expect(r.reports.slice(-1)).toEqual(reports);
      expect(r.c.pageId).toBe([...steps].reduce((n, s) => n + (s === '+' ? 1 : -1), 0));
      // The sign follows the last turn: the new page starts 1.2 page widths to the side it comes
      // from.
      expect(r.c.dx).toBe(steps.endsWith('+') ? 1.2 : -1.2);
      // Turning a page moves the focused day only; the selection stays on the initial day.
      expect(r.c.selectedDay.isSameDay(initial)).toBe(true);
    },
  );

  it('reports nothing at set-up, nor for a tap that keeps the two weeks', () => {
    const { c, reports } = make(day(2024, 3, 4), CalendarFormat.twoWeeks);
    // The false marks a tap. In two-week format a tap skips recomputing the page; otherwise the
    // 14th would pull it to 11 to 24 March.
    c.setSelectedDay(day(2024, 3, 14), false);
    expect(reports).toEqual([]);
    expect(c.selectedDay.toString()).toBe('2024-03-14');
    expect(span(c.visibleDays)).toBe('2024-03-04..2024-03-17 (14)');
    // The focused day now sits in the second week: each turn still moves the page by one week.
    c.selectNext();
    // The 14th is among the last seven days of 4 to 17 March, so the focus stays put and the page
    // is rebuilt from its week.
    expect(c.focusedDay.toString()).toBe('2024-03-14');
    expect(span(c.visibleDays)).toBe('2024-03-11..2024-03-24 (14)');
    // The 14th is now in the first week, so the focus goes back 7 days to the 7th and the page is
    // 4 to 17 March again.
    c.selectPrevious();
    c.setSelectedDay(day(2024, 3, 14), false);
    // From the second week the focus goes back 14 days, to 29 February; 7 days would give the 7th
    // and leave the page where it is.
    c.selectPrevious();
    expect(c.focusedDay.toString()).toBe('2024-02-29');
    expect(span(c.visibleDays)).toBe('2024-02-26..2024-03-10 (14)');
  });

  it('turns one page towards a day selected outside the month, then shows its month', () => {
    const { c, reports } = make(day(2024, 3, 4), CalendarFormat.month, { outside: false });
    // The target is compared with the month focused before the call, and the page counter moves by
    // one however far away it is: March to May is a single turn.
    c.setSelectedDay(new Date(2024, 4, 20, 18, 30));
    expect(c.pageId).toBe(1);
    expect(c.dx).toBe(1.2);
    expect(reports).toEqual(['2024-05-01 2024-05-31 month']);
    // A tap too, but in month format it still recomputes the page; only the two weeks are held
    // still.
    c.setSelectedDay(day(2024, 4, 29), false);
    expect(c.pageId).toBe(0);
    expect(c.dx).toBe(-1.2);
    expect(c.isSelected(new Date(2024, 3, 29, 23, 59))).toBe(true);
  });
});

describe('formats', () => {
  it('toggles with wrap-around, swipes without, and names the next format on the button', () => {
    const { c, reports } = make(day(2024, 3, 13), CalendarFormat.month, { outside: false });
    expect(c.getFormatButtonText()).toBe('2 weeks');
    c.swipeCalendarFormat(true);
    expect(c.calendarFormat).toBe(CalendarFormat.twoWeeks);
    c.swipeCalendarFormat(true);
    // This swipe is already at the last format, so the index is clamped, nothing changes and no
    // range is reported.
    c.swipeCalendarFormat(true);
    expect(c.calendarFormat).toBe(CalendarFormat.week);
    expect(c.getFormatButtonText()).toBe('Month');
    // Toggling takes the index modulo the number of formats: from week, 2 + 1 = 3 wraps to 0, the
    // month.
    c.toggleCalendarFormat();
    expect(c.calendarFormat).toBe(CalendarFormat.month);
    c.swipeCalendarFormat(false);
    expect(c.calendarFormat).toBe(CalendarFormat.month);
    // Five changes are asked for and three reports come out: the swipes past either end leave the
    // range alone.
    expect(reports).toEqual([
      '2024-03-11 2024-03-24 twoWeeks',
      '2024-03-11 2024-03-17 week',
      '2024-03-01 2024-03-31 month',
    ]);
  });

  it('with month and week only, the button reads the week label', () => {
    const formats = new Map([
      [CalendarFormat.month, '月'],
      [CalendarFormat.week, '周'],
    ]);
    const { c } = make(day(2024, 3, 13), CalendarFormat.month, { formats });
    // The button names the format a tap leads to, not the one shown; with two entries that is the
    // other one.
    expect(c.getFormatButtonText()).toBe('周');
    c.toggleCalendarFormat();
    expect(c.calendarFormat).toBe(CalendarFormat.week);
  });
});

describe('events', () => {
  it('finds events keyed at any local time of the visible days only, and sees later entries', () => {
    const evening = new Date(2024, 2, 5, 18, 30);
    const midnight = new Date(2024, 2, 6, 0, 0);
    const events: CalendarEvents = new Map([
      [evening, [3]],
      [midnight, [0]],
      [new Date(2024, 3, 10), [1]],
    ]);
    const { c } = make(day(2024, 3, 13), CalendarFormat.month, { outside: false, events });
    // The keys come back as the very objects the caller put in, so they can be used to look up the
    // original map. The 10 April entry is dropped because it is outside March.
    expect([...c.visibleEvents.keys()]).toEqual([evening, midnight]);
    expect(c.getEventKey(day(2024, 3, 5))).toBe(evening);
    expect(c.getEventKey(day(2024, 3, 6))).toBe(midnight);
    expect(c.getEventKey(day(2024, 3, 7))).toBeUndefined();
    const later = new Date(2024, 2, 7, 9);
    // Visible events are worked out afresh on each lookup from the caller's own map, so an entry
    // added after init is found without a refresh.
    events.set(later, [2]);
    expect(c.getEventKey(day(2024, 3, 7))).toBe(later);
    expect(c.visibleHolidays.size).toBe(0);
  });

  it('leaves out the neighbouring months in month format without outside days', () => {
    const { c } = make(day(2024, 9, 10), CalendarFormat.month, { outside: false });
    // The grid behind this page has 42 days, from 26 August to 6 October; the getter filters it
    // down to the focused month.
    expect(span(c.visibleDays)).toBe('2024-09-01..2024-09-30 (30)');
  });

  it('fails plainly when used before its calendar set it up', () => {
    // The call is wrapped in a function so that expect can catch the error; the getter throws
    // until init has run.
    expect(() => new CalendarController().selectedDay).toThrow(/before/);
  });
});
