import type { CSSProperties } from 'react';
import { cssColor, ws } from '@/util/core_extension';
import { CalendarType, type CalendarStyle } from './calendar_style';

/* How a day cell of the calendar looks: its text, its box and the pad's markers, by the day's events. */

/** What a day cell needs to choose its look. */
export interface CellLookInput {
  selected: boolean;
  today: boolean;
  events: readonly unknown[];
  isPad: boolean;
  calendarType: CalendarType;
  style: CalendarStyle;
}

function firstIsZero(events: readonly unknown[]): boolean {
  return events[0] === 0;
}

function fixedText(isPad: boolean, padColor: number): CSSProperties {
  return isPad ? { color: cssColor(padColor), fontSize: 12 } : { color: '#FFFFFF', fontSize: ws(14) };
}

/** The text style of a day cell (first matching case). */
export function cellTextStyle(c: CellLookInput): CSSProperties | undefined {
  if (c.selected) return c.style.selectedTextStyle;
  if (c.events.length === 0) return c.style.plainDayTextStyle;
  if (c.today) return firstIsZero(c.events) ? fixedText(c.isPad, 0xff999999) : c.style.todayTextStyle;
  if (c.calendarType === CalendarType.curriculum || c.calendarType === CalendarType.plan) {
    return fixedText(c.isPad, 0xff333333);
  }
  return firstIsZero(c.events) ? fixedText(c.isPad, 0xff999999) : c.style.markedDayTextStyle;
}

/** The box of a day cell (first matching case). */
export function cellDecoration(c: CellLookInput): CSSProperties | undefined {
  if (c.selected) return c.style.selectedDecoration;
  if (
    c.events.length === 0 ||
    c.calendarType === CalendarType.curriculum ||
    c.calendarType === CalendarType.plan
  ) {
    return c.style.plainDayDecoration;
  }
  if (!firstIsZero(c.events)) return c.today ? c.style.todayMarkedDecoration : c.style.markedDayDecoration;
  return c.isPad ? { background: '#F8F8F8' } : { background: '#BBBBBB', borderRadius: '50%' };
}

/** The label, colour and size of one pad marker: lesson counts, or the plan and study counts. */
export function padMarkerLabel(
  value: unknown,
  calendarType: CalendarType,
  keyIsSelected: boolean,
  keyIsTodayOrLater: boolean,
): { text: string; color: number; fontSize: number } {
  if (calendarType === CalendarType.live || calendarType === CalendarType.curriculum) {
    let color = 0xff999999;
    if (keyIsSelected) color = 0xffff0700;
    else if (calendarType === CalendarType.curriculum && keyIsTodayOrLater) color = 0xfffa811b;
    return { text: `${String(value)}节`, color, fontSize: 13 };
  }
  const v = Number(value);
  const text = v > 0 ? `待${v}` : v < 0 ? `漏${Math.abs(v)}` : '完成';
  const color = keyIsSelected || v < 0 ? 0xffff0700 : v > 0 ? 0xfffa811b : 0xff098058;
  return { text, color, fontSize: 11 };
}
