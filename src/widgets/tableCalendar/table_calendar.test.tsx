/*
 * Tests the calendar on three levels: the look functions on plain input, the rendered calendar
 * through its roles and texts, and the focus as the keys move it. renderCalendar builds the props
 * and a new controller for a case and records the two callbacks as strings, so a case can compare
 * the whole list of calls. The rendered groups set the clock first, because today's cell, the Tab
 * stop and some label colours depend on it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { CalendarController, CalendarFormat, type CalendarEvents } from './calendar_controller';
import { CalendarDay } from './calendar_day';
import { AvailableGestures, CalendarType, type CalendarStyle, type HeaderStyle } from './calendar_style';
import {
  cellDecoration,
  cellTextStyle,
  padMarkerLabel,
  TableCalendar,
  type CellLookInput,
  type TableCalendarProps,
} from './table_calendar';
import { dayNamed } from '@/test_support/calendar_days';

/**
 * The colours of the styles are plain words, not CSS colours, so a failing expectation names the
 * rule that picked the style. The maximum of 4 markers is what cuts six events down to four dots
 * further on.
 */
const STYLE: CalendarStyle = {
  markedDayTextStyle: { color: 'marked' },
  selectedTextStyle: { color: 'selected' },
  todayTextStyle: { color: 'today' },
  plainDayTextStyle: { color: 'plain' },
  markerColor: 0xff3d77db,
  markersBottom: 2,
  markersMaxCount: 4,
  outsideDaysVisible: false,
  todayMarkedDecoration: { background: 'todayMarked' },
  selectedDecoration: { background: 'selected' },
  markedDayDecoration: { background: 'marked' },
  plainDayDecoration: { background: 'plain' },
  cellMargin: 2,
};

/**
 * The chevrons and the leading area are short texts, so the order of the whole header can be read
 * from a single textContent string.
 */
const HEADER: HeaderStyle = {
  titleCentered: false,
  formatButtonVisible: true,
  formatButtonShowsNext: true,
  leftChevronIcon: '‹',
  rightChevronIcon: '›',
  leadingTapArea: <span>区域</span>,
};

describe('cell look', () => {
  // An unselected phone day that is not today; a row states only what differs from it.
  const base = {
    selected: false,
    today: false,
    isPad: false,
    calendarType: CalendarType.study,
    style: STYLE,
  };
  // Each row holds a case name, the changed input, the expected text colour and the expected
  // background. The two results come from separate functions and need not match: a plan day with
  // work on a pad gets a fixed text colour but the style's plain background.
  it.each<[string, Partial<CellLookInput>, unknown, unknown]>([
    [
      'selected with counts keeps the selected look',
      { selected: true, today: true, events: [5] },
      'selected',
      'selected',
    ],
    ['no events', { events: [] }, 'plain', 'plain'],
    ['today with work', { today: true, events: [2] }, 'today', 'todayMarked'],
    ['study day [0] on a phone: white on a grey circle', { events: [0] }, '#FFFFFF', '#BBBBBB'],
    ['study day [0] on a pad', { events: [0], isPad: true }, 'rgb(153, 153, 153)', '#F8F8F8'],
    ['study day with work', { events: [3] }, 'marked', 'marked'],
    [
      'plan day with work on a pad',
      { events: [3], isPad: true, calendarType: CalendarType.plan },
      'rgb(51, 51, 51)',
      'plain',
    ],
    [
      'curriculum today [0] still reads the today rule',
      { today: true, events: [0], calendarType: CalendarType.curriculum },
      '#FFFFFF',
      'plain',
    ],
    ['a text item counts as not 0', { events: ['x'] }, 'marked', 'marked'],
  ])('%s', (_, input, color, background) => {
    // The later spread wins, so a row's own events replace the empty list, and a row that gave
    // none would stand for a day without events.
    const look = { ...base, events: [], ...input } as CellLookInput;
    expect(cellTextStyle(look)?.color).toBe(color);
    expect(cellDecoration(look)?.background).toBe(background);
  });

  // Each row holds the count, calendar type, selected, today or later, then the expected text,
  // ARGB colour and font size. The sign of a missed count goes into the word, so -2 reads 漏2. A
  // selected day takes 0xffff0700 in both groups of types, and being today or later changes the
  // colour for curriculum but not for live.
  it.each([
    [3, CalendarType.plan, false, false, '待3', 0xfffa811b, 11],
    [-2, CalendarType.plan, false, false, '漏2', 0xffff0700, 11],
    [0, CalendarType.study, false, false, '完成', 0xff098058, 11],
    [3, CalendarType.study, true, false, '待3', 0xffff0700, 11],
    [2, CalendarType.curriculum, false, true, '2节', 0xfffa811b, 13],
    [2, CalendarType.curriculum, false, false, '2节', 0xff999999, 13],
    [2, CalendarType.live, false, true, '2节', 0xff999999, 13],
    [2, CalendarType.live, true, false, '2节', 0xffff0700, 13],
  ])('pad marker %s on %s (selected %s, today or later %s)', (v, type, sel, later, text, color, fontSize) => {
    expect(padMarkerLabel(v, type, sel, later)).toEqual({ text, color, fontSize });
  });
});

/**
 * Overrides are spread last and replace any default, the controller included. The returned
 * controller is the one made here, so a case that passes its own must keep its own reference to
 * it.
 */
function renderCalendar(overrides: Partial<TableCalendarProps> = {}) {
  const controller = new CalendarController();
  const reports: string[] = [];
  const selections: string[] = [];
  const props: TableCalendarProps = {
    calendarController: controller,
    locale: 'zh_CN',
    // Days print through CalendarDay.toString, so a week page is recorded as "2024-03-11
    // 2024-03-17 week".
    onVisibleDaysChanged: (a, b, f) => reports.push(`${a} ${b} ${f}`),
    onDaySelected: (d, ev) => selections.push(`${d} ${JSON.stringify(ev)}`),
    initialDay: CalendarDay.of(2024, 3, 13),
    firstAvailableDay: CalendarDay.of(2024, 1, 1),
    lastAvailableDay: CalendarDay.of(2024, 12, 31),
    initialFormat: CalendarFormat.month,
    availableCalendarFormats: new Map([
      [CalendarFormat.month, '月'],
      [CalendarFormat.week, '周'],
    ]),
    availableGestures: AvailableGestures.horizontalSwipe,
    calendarStyle: STYLE,
    headerStyle: HEADER,
    calendarType: CalendarType.study,
    hasMarks: true,
    ...overrides,
  };
  const view = render(<TableCalendar {...props} />);
  // The props are returned so that a case can render again with the same controller and change a
  // single prop.
  return { controller, reports, selections, view, props };
}

/**
 * getByRole throws unless exactly one cell matches, so each lookup also proves that the day is
 * drawn once.
 */
const cell = (date: string) => screen.getByRole('gridcell', { name: dayNamed(date) });

describe('TableCalendar', () => {
  beforeEach(() => {
    // Only Date is replaced; timeouts and animation frames keep running on the real clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Half past midnight on 12 March, local time. In UTC+8 this is still 16:30 on 11 March in UTC,
    // so code that read the UTC date would mark the wrong day as today.
    vi.setSystemTime(new Date(2024, 2, 12, 0, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('draws a Monday-first month, "今" for today, blank inert outside days and at most four dots', () => {
    // The key carries a time, 18:30, while a cell stands for a bare date, so the events are found
    // only if keys are matched by day.
    const events: CalendarEvents = new Map([[new Date(2024, 2, 20, 18, 30), [1, 2, 3, 4, 5, 6]]]);
    const { selections } = renderCalendar({ events });
    const grid = screen.getByRole('grid');
    expect(grid.textContent).toMatch(/^周一周二周三周四周五周六周日/);
    // One cell for each day of March. The page opens on Monday 26 February, and its four February
    // days leave empty slots.
    expect(screen.getAllByRole('gridcell')).toHaveLength(31);
    expect(cell('2024-03-12').textContent).toBe('今');
    expect(within(cell('2024-03-20')).getAllByTestId('calendar-dot')).toHaveLength(4);
    expect(screen.queryByRole('gridcell', { name: dayNamed('2024-02-29') })).toBeNull();
    fireEvent.click(cell('2024-03-20'));
    // The cap applies to the dots alone: the callback receives all six events.
    expect(selections).toEqual(['2024-03-20 [1,2,3,4,5,6]']);
    expect(cell('2024-03-20')).toHaveAttribute('aria-selected', 'true');
  });

  // Each row holds a case name, overrides, the date, the expected accessible name and the expected
  // cell text. In each row the name is the date, a space and then exactly the visible text.
  it.each<[string, Partial<TableCalendarProps>, string, string, string]>([
    ['a plain day', {}, '2024-03-21', '2024-03-21 21', '21'],
    ['today', {}, '2024-03-12', '2024-03-12 今', '今'],
    ['a day with dots, which write nothing', {}, '2024-03-20', '2024-03-20 20', '20'],
    [
      'a pad day with its label',
      { isPad: true, calendarType: CalendarType.plan },
      '2024-03-05',
      '2024-03-05 5 待3',
      '5 待3',
    ],
    // Without the space the cell would read "53节".
    [
      'a pad day whose label begins with a number',
      { isPad: true, calendarType: CalendarType.curriculum },
      '2024-03-05',
      '2024-03-05 5 3节',
      '5 3节',
    ],
    [
      'an unavailable pad day, which shows no label',
      { isPad: true, calendarType: CalendarType.plan, lastAvailableDay: CalendarDay.of(2024, 3, 4) },
      '2024-03-05',
      '2024-03-05 5',
      '5',
    ],
  ])('names %s by its date and then what its cell shows', (_, overrides, date, name, text) => {
    // The 5th carries one count for the label rows, the 20th two events for the row with dots.
    const events: CalendarEvents = new Map([
      [new Date(2024, 2, 5), [3]],
      [new Date(2024, 2, 20), [1, 2]],
    ]);
    renderCalendar({ events, ...overrides });
    expect(cell(date)).toHaveAccessibleName(name);
    expect(cell(date).textContent).toBe(text);
  });

  it('names the weekdays with the style’s own formatter when it has one', () => {
    // weekday runs from 1 for Monday to 7 for Sunday, hence the minus 1 when the formatter reads
    // this list.
    const names = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
    renderCalendar({
      daysOfWeekStyle: { dowTextFormatter: (day) => names[day.weekday - 1] },
      initialFormat: CalendarFormat.week,
    });
    expect(screen.getByRole('grid').textContent).toMatch(/^星期一星期二星期三星期四星期五星期六星期日/);
  });

  it('orders the header area, chevron, button, title, chevron; the button names the next format and switches', () => {
    const { reports, controller } = renderCalendar();
    const header = screen.getByTestId('calendar-header');
    // The month is showing, yet the button reads 周, because formatButtonShowsNext makes it name
    // the format a tap leads to.
    expect(header.textContent).toBe('区域‹周2024年3月›');
    fireEvent.click(screen.getByRole('button', { name: '周' }));
    expect(controller.calendarFormat).toBe(CalendarFormat.week);
    expect(screen.getAllByRole('gridcell')).toHaveLength(7);
    expect(screen.getByRole('button', { name: '月' })).toBeInTheDocument();
    // The only report is the one from the switch, so the first render reported nothing. The week
    // is the one around the initial day, Wednesday 13 March.
    expect(reports).toEqual(['2024-03-11 2024-03-17 week']);
  });

  it('shows no format button with one format, nor in a centred header', () => {
    const { view } = renderCalendar({
      availableCalendarFormats: new Map([[CalendarFormat.month, '月']]),
    });
    expect(screen.getByTestId('calendar-header').textContent).toBe('区域‹2024年3月›');
    // Without this, two headers would be in the document and getByTestId would throw.
    view.unmount();
    renderCalendar({
      headerStyle: { ...HEADER, titleCentered: true },
      calendarController: new CalendarController(),
    });
    // The style still has its leading area and two formats are on offer, yet the centred bar draws
    // neither.
    expect(screen.getByTestId('calendar-header').textContent).toBe('‹2024年3月›');
  });

  it('draws the header alone, whose chevrons still turn pages and report', () => {
    const { reports } = renderCalendar({ isOnlyHeader: true });
    expect(screen.queryByRole('grid')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    expect(screen.getByTestId('calendar-header').textContent).toContain('2024年4月');
    fireEvent.click(screen.getByRole('button', { name: '上一页' }));
    fireEvent.click(screen.getByRole('button', { name: '上一页' }));
    // From March the clicks lead to April, back to March and on to February, which has 29 days in
    // 2024. Each range covers the month itself, without the days of its neighbours.
    expect(reports).toEqual([
      '2024-04-01 2024-04-30 month',
      '2024-03-01 2024-03-31 month',
      '2024-02-01 2024-02-29 month',
    ]);
  });

  it('pads a plan calendar with count labels, none on unavailable days, and a tap there does nothing', () => {
    // Work to do, work missed and work done, then a day past the last available one. The 7th is
    // itself the last available day and still gets its label, so that limit is inclusive.
    const events: CalendarEvents = new Map([
      [new Date(2024, 2, 5), [3]],
      [new Date(2024, 2, 6), [-2]],
      [new Date(2024, 2, 7), [0]],
      [new Date(2024, 2, 8), [9]],
    ]);
    const { selections } = renderCalendar({
      events,
      isPad: true,
      calendarType: CalendarType.plan,
      lastAvailableDay: CalendarDay.of(2024, 3, 7),
    });
    expect(cell('2024-03-05').textContent).toBe('5 待3');
    expect(cell('2024-03-06').textContent).toBe('6 漏2');
    expect(cell('2024-03-07').textContent).toBe('7 完成');
    // The label's colour 0xfffa811b is opaque, and its pairs fa, 81 and 1b are 250, 129 and 27.
    expect(within(cell('2024-03-05')).getByText('待3')).toHaveStyle({ color: 'rgb(250, 129, 27)' });
    expect(within(cell('2024-03-07')).getByText('完成')).toHaveStyle({ color: 'rgb(9, 128, 88)' });
    expect(cell('2024-03-08').textContent).toBe('8');
    fireEvent.click(cell('2024-03-08'));
    expect(selections).toEqual([]);
  });

  it('takes a new events map from the screen', () => {
    const { view, props } = renderCalendar();
    expect(within(cell('2024-03-21')).queryAllByTestId('calendar-dot')).toHaveLength(0);
    act(() => {
      // The controller stays the same and only the map is new. Its key is a CalendarDay here,
      // where the other cases use a Date, so both kinds of key are covered.
      view.rerender(<TableCalendar {...props} events={new Map([[CalendarDay.of(2024, 3, 21), [1]]])} />);
    });
    expect(within(cell('2024-03-21')).getAllByTestId('calendar-dot')).toHaveLength(1);
  });
});

describe('TableCalendar from the keyboard', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 12, 0, 30));
  });
  afterEach(() => vi.useRealTimers());

  // Tab reaches a gridcell with tabindex 0; one with -1 can still take the focus from code.
  const tabStops = () =>
    screen.getAllByRole('gridcell').filter((day) => day.getAttribute('tabindex') === '0');

  it('has one Tab stop: the selected day, the day Enter picks, or the first day of a page without either', () => {
    // The limit of 20 April leaves 21 April on the next page as a day that cannot be picked.
    const { selections } = renderCalendar({ lastAvailableDay: CalendarDay.of(2024, 4, 20) });
    // The initial day starts out selected and comes before today, the 12th.
    expect(tabStops()).toEqual([cell('2024-03-13')]);
    fireEvent.keyDown(cell('2024-03-15'), { key: 'Enter' });
    expect(selections).toEqual(['2024-03-15 []']);
    expect(tabStops()).toEqual([cell('2024-03-15')]);
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    // Neither the selected 15 March nor today is on the April page, so its first available day
    // takes over.
    expect(tabStops()).toEqual([cell('2024-04-01')]);
    // Space is sent as a press and a release, so a pick on either of them would show up in the
    // list.
    fireEvent.keyDown(cell('2024-04-21'), { key: 'Enter' });
    fireEvent.keyDown(cell('2024-04-21'), { key: ' ' });
    fireEvent.keyUp(cell('2024-04-21'), { key: ' ' });
    expect(selections).toEqual(['2024-03-15 []']);
  });

  // Each row holds the key, the start and the expected end. 31 March plus one day is 1 April, and
  // 5 March minus seven is 27 February; neither has a cell here, so the focus stays put. Home
  // leaves the focus where it is.
  it.each([
    ['ArrowRight', '2024-03-12', '2024-03-13'],
    ['ArrowLeft', '2024-03-12', '2024-03-11'],
    ['ArrowDown', '2024-03-12', '2024-03-19'],
    ['ArrowUp', '2024-03-12', '2024-03-05'],
    ['ArrowRight', '2024-03-31', '2024-03-31'],
    ['ArrowUp', '2024-03-05', '2024-03-05'],
    ['Home', '2024-03-12', '2024-03-12'],
  ])('%s from %s goes to %s, never off the page', (key, from, to) => {
    renderCalendar();
    // The focus is set by hand because the check reads document.activeElement, and a fired key
    // event does not move the focus to its target.
    cell(from).focus();
    fireEvent.keyDown(cell(from), { key });
    expect(document.activeElement).toBe(cell(to));
  });
});
