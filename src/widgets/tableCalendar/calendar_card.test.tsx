/*
 * Renders the calendar card into a test DOM and checks what a user would find there: the days
 * drawn, their marks, the arrow button and the ranges reported. Tests that draw the card go
 * through one mount helper, whose defaults show a lesson calendar for the week of 5 March 2025,
 * and override just the props they care about. The date is pinned before each test and released
 * afterwards. The last group checks the objects built by the two style functions, without drawing
 * a card.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarCard, calendarDayStyle, calendarHeader, type CalendarCardProps } from './calendar_card';
import { CalendarController, CalendarFormat } from './calendar_controller';
import { CalendarDay } from './calendar_day';
import { CalendarType } from './calendar_style';
import { dateOfDay, dayNamed } from '@/test_support/calendar_days';

beforeEach(() => {
  // Only Date is faked, so timeouts and other timers keep running in real time.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Date counts months from 0, so 2 is March, while CalendarDay.of below takes 3 for the same
  // month.
  vi.setSystemTime(new Date(2025, 2, 5, 10, 30));
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * The stub never calls back, so no size change reaches the calendar during a test.
       */
      observe() {}
      disconnect() {}
    },
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The overrides are spread last and win over the defaults. The returned mock is the default one,
 * so it records nothing for a test that passes its own onToggleFormat.
 */
function mount(props: Partial<CalendarCardProps> = {}) {
  const onToggleFormat = vi.fn();
  render(
    <CalendarCard
      label="课表日历"
      calendarController={new CalendarController()}
      calendarType={CalendarType.curriculum}
      events={new Map([[CalendarDay.of(2025, 3, 4), [2]]])}
      onVisibleDaysChanged={vi.fn()}
      initialDay={CalendarDay.of(2025, 3, 5)}
      format={CalendarFormat.week}
      onToggleFormat={onToggleFormat}
      calendarStyle={calendarDayStyle()}
      headerStyle={calendarHeader()}
      {...props}
    />,
  );
  return { onToggleFormat };
}

describe('the calendar card', () => {
  it('shows the week of the initial day under the Chinese month title, with the day marks', () => {
    mount();
    const card = screen.getByRole('region', { name: '课表日历' });
    // The month pattern puts two spaces before the year; reading textContent directly keeps both,
    // where toHaveTextContent would collapse them into one.
    expect(card.textContent).toContain('三月  2025');
    const grid = within(card).getByRole('grid', { name: '日历' });
    // 5 March 2025 is a Wednesday, two days after its Monday, so the week runs from the 3rd to the
    // 9th.
    expect(within(grid).getAllByRole('gridcell').map(dateOfDay)).toEqual([
      '2025-03-03',
      '2025-03-04',
      '2025-03-05',
      '2025-03-06',
      '2025-03-07',
      '2025-03-08',
      '2025-03-09',
    ]);
    expect(
      within(screen.getByRole('gridcell', { name: dayNamed('2025-03-04') })).getByTestId('calendar-label'),
    ).toHaveTextContent('2节');
  });

  it.each([
    ['the week opens the month', CalendarFormat.week, '展开日历', 'M6 9l6 6 6-6'],
    ['the month folds to the week', CalendarFormat.month, '收起日历', 'M6 15l6-6 6 6'],
  ])('the arrow under %s', (_, format, label, arrow) => {
    // Only the arrow follows the format prop: initialFormat keeps its default, the week, so the
    // grid itself is not opened in the month case. The click just calls back; the owner has to
    // change the format.
    const { onToggleFormat } = mount({ format });
    const toggle = screen.getByRole('button', { name: label });
    expect(toggle.querySelector('path')).toHaveAttribute('d', arrow);
    fireEvent.click(toggle);
    expect(onToggleFormat).toHaveBeenCalledTimes(1);
  });

  it('draws the page’s own arrow and classes in place of its own', () => {
    const icon = vi.fn((up: boolean) => <i data-testid="arrow">{up ? 'up' : 'down'}</i>);
    mount({ className: 'card', toggleClassName: 'toggle', toggleIcon: icon, format: CalendarFormat.month });
    // With exact, the match fails if the card's own class stays beside the one passed in:
    // className replaces it and does not add to it.
    expect(screen.getByRole('region', { name: '课表日历' })).toHaveClass('card', { exact: true });
    expect(screen.getByRole('button', { name: '收起日历' })).toHaveClass('toggle', { exact: true });
    expect(screen.getByTestId('arrow')).toHaveTextContent('up');
  });
});

describe('a plan month without the neighbouring months’ days', () => {
  // December 2026 runs from Tuesday 1 to Thursday 31: its grid holds 30 November and 1 to 3 January.
  function mountDecember(format: CalendarFormat) {
    // The controller is created here so that a test can change the format from outside the card.
    const controller = new CalendarController();
    const ranges: string[] = [];
    mount({
      calendarController: controller,
      calendarType: CalendarType.plan,
      events: new Map([
        [CalendarDay.of(2026, 11, 30), [1]],
        [CalendarDay.of(2026, 12, 1), [2]],
        [CalendarDay.of(2027, 1, 2), [3]],
      ]),
      initialDay: CalendarDay.of(2026, 12, 1),
      initialFormat: format,
      format,
      onVisibleDaysChanged: (first, last, shown) => ranges.push(`${first} ~ ${last} ${shown}`),
      calendarStyle: calendarDayStyle({ outsideDaysVisible: false }),
    });
    return { controller, ranges, grid: screen.getByRole('grid', { name: '日历' }) };
  }

  it('leaves their cells blank and without marks, and reports the month itself', () => {
    const { controller, ranges, grid } = mountDecember(CalendarFormat.month);
    // The leading row is dropped so that rows[0] is the first week. Five weeks make 35 slots: 1
    // blank, 31 days, 3 blanks.
    const rows = within(grid).getAllByRole('row').slice(1);
    expect(rows).toHaveLength(5);
    // The first week starts with a blank Monday, the last ends with three blank days.
    expect(rows[0].children[0].textContent).toBe('');
    // The day number comes first, then the mark; in a plan calendar a count above zero reads 待 and
    // the number.
    expect(rows[0].children[1].textContent).toBe('1 待2');
    expect([...rows[4].children].map((slot) => slot.textContent)).toEqual([
      '28',
      '29',
      '30',
      '31',
      '',
      '',
      '',
    ]);
    // Blank slots do not have the gridcell role, which is why the rows above are read through
    // their children.
    expect(within(grid).getAllByRole('gridcell')).toHaveLength(31);
    // The events of 30 November and 2 January fall outside the focused month, so one of the three
    // marks is left.
    expect(
      within(grid)
        .getAllByTestId('calendar-label')
        .map((mark) => mark.textContent),
    ).toEqual(['待2']);
    // A tap on a blank slot selects nothing.
    fireEvent.click(rows[4].children[6]);
    expect(controller.selectedDay.toString()).toBe('2026-12-01');
    // Swiping up goes from month to week, and down goes back. act lets React redraw after the
    // controller notifies. The week report keeps 30 November, while the month report starts at the
    // 1st although its grid starts a day earlier.
    act(() => controller.swipeCalendarFormat(true));
    act(() => controller.swipeCalendarFormat(false));
    expect(ranges).toEqual(['2026-11-30 ~ 2026-12-06 week', '2026-12-01 ~ 2026-12-31 month']);
  });

  it('draws every day of a week that spans two months, marks included', () => {
    const { grid } = mountDecember(CalendarFormat.week);
    // Days outside the focused month are filtered in month format alone, so 30 November keeps its
    // number and mark here.
    expect(
      within(grid)
        .getAllByRole('gridcell')
        .map((cell) => cell.textContent),
    ).toEqual(['30 待1', '1 待2', '2', '3', '4', '5', '6']);
  });
});

describe('the card styles', () => {
  it.each([
    ['the bold header with spaced arrows', calendarHeader(), 700, { left: 8, right: 8 }, '#333333'],
    [
      'the plain header with the calendar’s own spacing',
      calendarHeader({ chevronColor: '#000000', boldTitle: false, chevronMargin: null }),
      undefined,
      undefined,
      '#000000',
    ],
  ])('%s', (_, header, weight, margin, stroke) => {
    expect(header.titleStyle?.fontWeight).toBe(weight);
    // A null margin leaves both keys out of the header, so they read as undefined and the
    // calendar's own spacing applies.
    expect([header.leftChevronMargin, header.rightChevronMargin]).toEqual([margin, margin]);
    // The icon is a React element, so it has to be rendered before its stroke can be read.
    render(<>{header.leftChevronIcon}</>);
    expect(document.querySelector('path')).toHaveAttribute('stroke', stroke);
  });

  it.each([
    ['by default', {}, '#FF0700', 600, true],
    [
      'in the timetable’s red, regular',
      { selectedColor: '#ED0019', boldDays: false },
      '#ED0019',
      undefined,
      true,
    ],
    ['without the neighbouring months', { outsideDaysVisible: false }, '#FF0700', 600, false],
  ])('the day cells %s', (_, options, colour, weight, outside) => {
    const style = calendarDayStyle(options);
    // toEqual treats a missing key and an undefined one alike, so the regular weight matches a
    // style that has no fontWeight at all.
    expect(style.selectedTextStyle).toEqual({ color: colour, fontSize: 12, fontWeight: weight });
    expect(style.todayTextStyle?.fontWeight).toBe(weight);
    expect(style.outsideDaysVisible).toBe(outside);
  });
});
