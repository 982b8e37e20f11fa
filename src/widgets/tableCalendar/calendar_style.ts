import type { CSSProperties, ReactNode } from 'react';
import type { CalendarDay } from './calendar_day';

/** Which screen family a calendar serves; it changes the cell and marker rules. */
export enum CalendarType {
  study = 'study',
  plan = 'plan',
  curriculum = 'curriculum',
  live = 'live',
}

/** Which swipes the table answers. */
export enum AvailableGestures {
  none = 'none',
  verticalSwipe = 'verticalSwipe',
  horizontalSwipe = 'horizontalSwipe',
  all = 'all',
}

/** Pixel insets of a box side by side. */
export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export function insetsCss(insets: EdgeInsets | undefined): string {
  const i = insets ?? {};
  return `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`;
}

export interface HeaderStyle {
  titleCentered: boolean;
  formatButtonVisible: boolean;
  formatButtonShowsNext: boolean;
  titleBuilder?: (day: CalendarDay, locale: string | undefined) => string;
  titleStyle?: CSSProperties;
  formatButtonStyle?: CSSProperties;
  /** The frame of the format button (border, radius, background). */
  formatButtonDecoration?: CSSProperties;
  formatButtonInsets?: EdgeInsets;
  leftChevronInsets?: EdgeInsets;
  rightChevronInsets?: EdgeInsets;
  leftChevronMargin?: EdgeInsets;
  rightChevronMargin?: EdgeInsets;
  leftChevronIcon: ReactNode;
  rightChevronIcon: ReactNode;
  leadingTapArea?: ReactNode;
}

export interface DaysOfWeekStyle {
  weekdayStyle?: CSSProperties;
  weekendStyle?: CSSProperties;
  /** The name of a weekday in the weekday row; none gives the locale's short name. */
  dowTextFormatter?: (day: CalendarDay, locale: string | undefined) => string;
}

export const DEFAULT_DAYS_OF_WEEK_STYLE: DaysOfWeekStyle = {
  weekdayStyle: { color: '#616161' },
  weekendStyle: { color: '#F44336' },
};

/** The look of the day cells and markers; decorations are CSS box styles (background, border, radius). */
export interface CalendarStyle {
  markedDayTextStyle?: CSSProperties;
  selectedTextStyle?: CSSProperties;
  todayTextStyle?: CSSProperties;
  plainDayTextStyle?: CSSProperties;
  /** ARGB colour of the event dots. */
  markerColor?: number;
  markersTop?: number;
  markersBottom?: number;
  markersMaxCount: number;
  outsideDaysVisible: boolean;
  todayMarkedDecoration?: CSSProperties;
  selectedDecoration?: CSSProperties;
  markedDayDecoration?: CSSProperties;
  plainDayDecoration?: CSSProperties;
  /** Margin around every cell, in design units. */
  cellMargin: number;
}
