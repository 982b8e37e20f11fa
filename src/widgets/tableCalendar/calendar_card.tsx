import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale/zh-CN';
import type { ReactNode } from 'react';
import { ws } from '@/util/core_extension';
import {
  CalendarFormat,
  type CalendarController,
  type CalendarEvents,
  type VisibleDaysChanged,
} from './calendar_controller';
import { CalendarDay } from './calendar_day';
import {
  AvailableGestures,
  type CalendarStyle,
  type CalendarType,
  type DaysOfWeekStyle,
  type EdgeInsets,
  type HeaderStyle,
} from './calendar_style';
import { TableCalendar } from './table_calendar';
import styles from './calendar_card.module.css';

const FORMATS: ReadonlyMap<CalendarFormat, string> = new Map([
  [CalendarFormat.month, 'Month'],
  [CalendarFormat.week, 'Week'],
]);
const FIRST_DAY = CalendarDay.of(1910, 1, 1);
const LAST_DAY = CalendarDay.of(2099, 12, 30);
const CHEVRON_INSETS: EdgeInsets = { left: 10, top: 6, right: 10, bottom: 6 };

export interface CalendarHeaderOptions {
  /** The stroke of the month arrows. */
  chevronColor?: string;
  boldTitle?: boolean;
  /** The space around each month arrow; null leaves the calendar's own. */
  chevronMargin?: EdgeInsets | null;
}

function chevron(path: string, color: string) {
  return (
    <svg width={ws(20)} height={ws(20)} viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The header of the pad calendars: the centred month title ("三月  2025") between two arrows. */
export function calendarHeader({
  chevronColor = '#333333',
  boldTitle = true,
  chevronMargin = { left: 8, right: 8 },
}: CalendarHeaderOptions = {}): HeaderStyle {
  return {
    titleCentered: true,
    formatButtonVisible: false,
    formatButtonShowsNext: false,
    titleBuilder: (day, locale) =>
      format(day.toLocalDate(), 'MMMM  y', locale ? { locale: zhCN } : undefined),
    titleStyle: {
      fontSize: ws(16),
      ...(boldTitle ? { fontWeight: 700 } : {}),
      color: '#333333',
      whiteSpace: 'pre',
    },
    leftChevronInsets: CHEVRON_INSETS,
    rightChevronInsets: CHEVRON_INSETS,
    ...(chevronMargin ? { leftChevronMargin: chevronMargin, rightChevronMargin: chevronMargin } : {}),
    leftChevronIcon: chevron('M15 6l-6 6 6 6', chevronColor),
    rightChevronIcon: chevron('M9 6l6 6-6 6', chevronColor),
  };
}

export interface CalendarDayOptions {
  selectedColor?: string;
  /** The selected day and today in semibold. */
  boldDays?: boolean;
  /** Whether the month view shows the days of the neighbouring months. */
  outsideDaysVisible?: boolean;
}

/** The day cells of the pad calendars: grey text, the selected day on a pale red square. */
export function calendarDayStyle({
  selectedColor = '#FF0700',
  boldDays = true,
  outsideDaysVisible = true,
}: CalendarDayOptions = {}): CalendarStyle {
  const weight = boldDays ? { fontWeight: 600 } : {};
  return {
    selectedTextStyle: { color: selectedColor, fontSize: 12, ...weight },
    todayTextStyle: { color: '#333333', fontSize: 12, ...weight },
    plainDayTextStyle: { color: '#333333', fontSize: 12 },
    markedDayTextStyle: { color: '#333333', fontSize: 12 },
    markersBottom: 1,
    markersMaxCount: 4,
    outsideDaysVisible,
    selectedDecoration: { background: '#FFF0F0' },
    markedDayDecoration: {},
    todayMarkedDecoration: {},
    plainDayDecoration: {},
    cellMargin: 0,
  };
}

/** The arrow under the calendar: down opens the month, up folds it to the week. */
function FormatArrow({ up }: { up: boolean }) {
  return (
    <svg width={ws(20)} height={ws(20)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        fill="none"
        stroke="#999999"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface CalendarCardProps {
  /** The card's accessible name. */
  label: string;
  calendarController: CalendarController;
  calendarType: CalendarType;
  events?: CalendarEvents;
  onDaySelected?: (day: CalendarDay, events: readonly unknown[]) => void;
  onVisibleDaysChanged: VisibleDaysChanged;
  initialDay: Date | CalendarDay;
  initialFormat?: CalendarFormat;
  /** The format shown now: the arrow folds the month and opens the week. */
  format: CalendarFormat;
  onToggleFormat: () => void;
  calendarStyle: CalendarStyle;
  headerStyle: HeaderStyle;
  daysOfWeekStyle?: DaysOfWeekStyle;
  /** Replaces the card's own class. */
  className?: string;
  /** Replaces the arrow button's own class. */
  toggleClassName?: string;
  /** Draws the arrow; `up` while the month is open. */
  toggleIcon?: (up: boolean) => ReactNode;
}

/**
 * The marked week-or-month calendar of the pad pages (lessons, plans, timetable) on a white card,
 * with the arrow under it that opens the month and folds it back to the week.
 */
export function CalendarCard({
  label,
  format: shown,
  onToggleFormat,
  initialFormat = CalendarFormat.week,
  className = styles.card,
  toggleClassName = styles.toggle,
  toggleIcon = (up) => <FormatArrow up={up} />,
  ...calendar
}: CalendarCardProps) {
  const month = shown === CalendarFormat.month;
  return (
    <section className={className} aria-label={label}>
      <TableCalendar
        calendarController={calendar.calendarController}
        locale="zh_CN"
        events={calendar.events}
        onDaySelected={calendar.onDaySelected}
        onVisibleDaysChanged={calendar.onVisibleDaysChanged}
        initialDay={calendar.initialDay}
        firstAvailableDay={FIRST_DAY}
        lastAvailableDay={LAST_DAY}
        initialFormat={initialFormat}
        availableCalendarFormats={FORMATS}
        availableGestures={AvailableGestures.none}
        calendarStyle={calendar.calendarStyle}
        daysOfWeekStyle={calendar.daysOfWeekStyle}
        headerStyle={calendar.headerStyle}
        rowHeight={45}
        hasMarks
        isPad
        calendarType={calendar.calendarType}
      />
      <button
        type="button"
        className={toggleClassName}
        aria-label={month ? '收起日历' : '展开日历'}
        onClick={onToggleFormat}
      >
        {toggleIcon(month)}
      </button>
    </section>
  );
}
