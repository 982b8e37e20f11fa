import type { PlanArea } from '../models/plan_rooms';

/**
 * The booking grid of a room area: back-to-back slots of the area's length from its opening time,
 * the lookup that widens a given time to its slot, and the hour and minute bounds of the time sheets.
 */

/** One slot: its start and its end, on the plan day. */
export type Slot = readonly [Date, Date];

/** An area's opening and closing on the plan day and its slot length in minutes. */
export interface AreaWindow {
  begin: Date;
  stop: Date;
  periodMinutes: number;
}

const MINUTE_MS = 60 * 1000;

function atMinutes(day: Date, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(minutes / 60), minutes % 60);
}

/**
 * The area's window on `day`; null when its "periodTime" is no whole number of minutes above 0 or
 * its "startedAt" or "endedAt" is no "HH:mm" time, so that such an area offers no slots.
 */
export function areaWindow(day: Date, area: PlanArea): AreaWindow | null {
  const { periodMinutes, openingMinutes: opening, closingMinutes: closing } = area;
  if (periodMinutes <= 0 || opening === null || closing === null) return null;
  return { begin: atMinutes(day, opening), stop: atMinutes(day, closing), periodMinutes };
}

/**
 * Slots from `begin` while a slot still starts before `stop`; the last one is a whole slot and may end
 * after `stop`. An opening at or after the closing, or a length that is not positive, gives none.
 */
export function generateTimeIntervalList(begin: Date, stop: Date, periodMinutes: number): Slot[] {
  const slots: Slot[] = [];
  if (!Number.isFinite(periodMinutes) || periodMinutes <= 0) return slots;
  const step = periodMinutes * MINUTE_MS;
  for (let start = begin.getTime(); start < stop.getTime(); start += step) {
    slots.push([new Date(start), new Date(start + step)]);
  }
  return slots;
}

/**
 * The slot that holds `time`: taken as a start the first with start ≤ time < end, taken as an end the
 * first with start < time ≤ end. A time of another day is first moved to the grid's day. Without a
 * match a start gets the first slot and an end the last; an empty grid gives null.
 */
export function positionInterval(slots: readonly Slot[], time: Date, isStart: boolean): Slot | null {
  if (slots.length === 0) return null;
  const day = slots[0][0];
  const at = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
  ).getTime();
  const found = slots.find(([start, end]) =>
    isStart ? start.getTime() <= at && at < end.getTime() : start.getTime() < at && at <= end.getTime(),
  );
  return found ?? (isStart ? slots[0] : slots[slots.length - 1]);
}

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/**
 * The minute step of the time sheets: the slot length, at most 30; a step that does not divide the
 * hour becomes the largest one that does and still meets every slot boundary.
 */
export function minuteStep(periodMinutes: number): number {
  const step = Math.min(Math.max(1, Math.floor(periodMinutes)), 30);
  return 60 % step === 0 ? step : gcd(step, 60);
}

/** The inputs of the hour bounds of one time sheet. */
export interface HourBoundsInput {
  slots: readonly Slot[];
  window: AreaWindow;
  isStart: boolean;
  /** A lesson item books inside its window; other items inside the area's hours. */
  lessonWindow: { earliestStart: Date; latestEnd: Date } | null;
  chosenStart: Date | null;
}

/** The lowest and highest hour a time sheet offers; never an empty range. */
export function hourBounds({ slots, window, isStart, lessonWindow, chosenStart }: HourBoundsInput): {
  minHour: number;
  maxHour: number;
} {
  const closingHour = window.stop.getDate() !== window.begin.getDate() ? 24 : window.stop.getHours();
  let minHour: number;
  let maxHour: number;
  if (lessonWindow) {
    const latestAsStart = positionInterval(slots, lessonWindow.latestEnd, true);
    const latestAsEnd = positionInterval(slots, lessonWindow.latestEnd, false);
    const earliest = positionInterval(slots, lessonWindow.earliestStart, true);
    if (isStart) {
      minHour = (earliest?.[0] ?? window.begin).getHours();
      maxHour = (latestAsEnd?.[1] ?? window.stop).getHours();
    } else {
      minHour = (chosenStart ?? window.begin).getHours();
      maxHour = (latestAsStart?.[0] ?? window.stop).getHours();
    }
  } else {
    minHour = isStart ? window.begin.getHours() : (chosenStart ?? window.begin).getHours();
    maxHour = closingHour;
  }
  // A window that lies past the grid would leave nothing to pick: offer up to the closing hour.
  if (maxHour < minHour) maxHour = Math.max(minHour, closingHour);
  return { minHour, maxHour };
}
