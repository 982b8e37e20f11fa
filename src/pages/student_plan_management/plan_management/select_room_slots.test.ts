/*
 * Pins down the time arithmetic behind room booking: cutting an area's hours into slots, reading
 * those hours from an area record, finding the slot for a time, and bounding the hour and minute
 * choices of the time sheets. The cases are tables of plain times, turned into dates on one fixed
 * day by the helpers below. Results are mostly compared as formatted text, with separate checks
 * where the date itself matters.
 */
import { describe, expect, it } from 'vitest';
import { formatTime } from '../models/dashboard_record';
import { PlanArea } from '../models/plan_rooms';
import {
  areaWindow,
  generateTimeIntervalList,
  hourBounds,
  minuteStep,
  positionInterval,
  type Slot,
} from './select_room_slots';

/**
 * Months count from 0, so this is 5 March; the helper below repeats the year and month and has to
 * stay in step with it.
 */
const DAY = new Date(2025, 2, 5);
/**
 * Builds a local time from "HH:mm"; the second argument puts it on another day of the same month.
 */
const at = (text: string, day = 5) => {
  const [h, m] = text.split(':').map(Number);
  return new Date(2025, 2, day, h, m);
};
/**
 * A missing slot stays null, so a case fails on its comparison instead of throwing while
 * formatting.
 */
const texts = (slot: Slot | null) => (slot ? `${formatTime(slot[0])}-${formatTime(slot[1])}` : null);
const grid = (from: string, to: string, minutes: number) =>
  generateTimeIntervalList(at(from), at(to), minutes);

describe('the slot grid of an area', () => {
  // 14 hours are 840 minutes, and 840 / 45 is about 18.7, so a 19th slot is needed. It starts 18 ×
  // 45 = 810 minutes after 08:00, at 21:30, and keeps its full length past 22:00.
  it('runs 08:00 to 22:00 at 45 minutes in 19 whole slots, the last ending after the closing', () => {
    const slots = grid('08:00', '22:00', 45);
    expect(slots).toHaveLength(19);
    expect(texts(slots[0])).toBe('08:00-08:45');
    expect(texts(slots[1])).toBe('08:45-09:30');
    expect(texts(slots[18])).toBe('21:30-22:15');
  });

  it.each([
    ['an opening at the closing', '10:00', '10:00', 30],
    ['an opening after the closing', '18:00', '09:00', 30],
    ['a length of 0', '08:00', '22:00', 0],
    ['a negative length', '08:00', '22:00', -15],
    ['a length that is no number', '08:00', '22:00', Number.NaN],
  ])('gives no slots for %s', (_, from, to, minutes) => {
    // A length of 0 or less would never move from the opening towards the closing, so such input
    // has to yield an empty grid.
    expect(grid(from, to, minutes)).toEqual([]);
  });

  it.each([
    ['a usable area', { periodTime: 45, startedAt: '08:00', endedAt: '22:00' }, ['08:00', '22:00', 45]],
    [
      'a length sent as text',
      { periodTime: '10', startedAt: '08:00', endedAt: '09:00' },
      ['08:00', '09:00', 10],
    ],
    ['a length of 0', { periodTime: 0, startedAt: '08:00', endedAt: '22:00' }, null],
    ['a negative length', { periodTime: -30, startedAt: '08:00', endedAt: '22:00' }, null],
    ['no length', { startedAt: '08:00', endedAt: '22:00' }, null],
    ['hours with seconds', { periodTime: 30, startedAt: '08:00:00', endedAt: '22:00' }, null],
    ['an hour of one digit', { periodTime: 30, startedAt: '8:00', endedAt: '22:00' }, null],
    ['no closing', { periodTime: 30, startedAt: '08:00' }, null],
    ['an hour past the day', { periodTime: 30, startedAt: '08:00', endedAt: '25:00' }, null],
  ])('reads the window of %s', (_, area, expected) => {
    const window = areaWindow(DAY, PlanArea.fromJson(area));
    // An unusable area gives null, which && passes through to match the expected null. The length
    // sent as "10" must come out as the number 10, as toEqual does not equate the two.
    expect(window && [formatTime(window.begin), formatTime(window.stop), window.periodMinutes]).toEqual(
      expected,
    );
    // The formatted hours carry no date, so the day is checked separately.
    if (window) expect(window.begin.getDate()).toBe(5);
  });
});

describe('the slot of a time', () => {
  const tenMinutes = grid('08:00', '22:00', 10);
  // On this grid 09:00 falls inside 08:45-09:30, whereas on the 10-minute grid it is a boundary.
  const fortyFive = grid('08:00', '22:00', 45);

  it.each<[string, Slot[], string, boolean, string]>([
    ['08:05 as a start: the slot it falls in', tenMinutes, '08:05', true, '08:00-08:10'],
    ['09:55 as an end: the slot it falls in', tenMinutes, '09:55', false, '09:50-10:00'],
    ['a slot boundary as a start: the slot it opens', tenMinutes, '09:00', true, '09:00-09:10'],
    ['a slot boundary as an end: the slot it closes', tenMinutes, '10:00', false, '09:50-10:00'],
    ['09:00 on a 45-minute grid as a start', fortyFive, '09:00', true, '08:45-09:30'],
    ['10:30 on a 45-minute grid as an end', fortyFive, '10:30', false, '10:15-11:00'],
    ['a start before the opening: the first slot', tenMinutes, '07:30', true, '08:00-08:10'],
    ['an end after the closing: the last slot', tenMinutes, '23:00', false, '21:50-22:00'],
    [
      'the opening as an end: the last slot, as no slot ends there',
      tenMinutes,
      '08:00',
      false,
      '21:50-22:00',
    ],
  ])('%s', (_, slots, time, isStart, expected) => {
    // A start belongs to the slot that begins at it, an end to the slot that finishes at it: on
    // the 10-minute grid 09:00 as a start gives 09:00-09:10, and 10:00 as an end gives
    // 09:50-10:00.
    expect(texts(positionInterval(slots, at(time), isStart))).toBe(expected);
  });

  it('moves a time of another day onto the grid’s day', () => {
    const slot = positionInterval(tenMinutes, at('08:05', 9), true);
    // Compares whole dates, because formatted text would look the same on the wrong day.
    expect(slot?.[0]).toEqual(at('08:00'));
  });

  it('finds nothing on an empty grid', () => {
    expect(positionInterval([], at('09:00'), true)).toBeNull();
  });

  // A range widens outwards: the start takes its slot's beginning and the end takes its slot's
  // finish.
  it('opens a given 08:05 to 09:55 on a 10-minute grid as 08:00 to 10:00', () => {
    const start = positionInterval(tenMinutes, at('08:05'), true)?.[0];
    const end = positionInterval(tenMinutes, at('09:55'), false)?.[1];
    expect([start && formatTime(start), end && formatTime(end)]).toEqual(['08:00', '10:00']);
  });
});

describe('the time sheets', () => {
  it.each([
    [60, 30],
    [45, 30],
    [30, 30],
    [10, 10],
    [25, 5],
    [7, 1],
  ])('a slot length of %i minutes steps the minutes by %i', (period, step) => {
    // Each expected step divides 60. Below 30 it divides the slot length too, as 5 does 25, while
    // 45 gets 30.
    expect(minuteStep(period)).toBe(step);
  });

  // hourBounds receives both the window and the slots, so the two are built from the same hours
  // and length.
  const window = { begin: at('08:00'), stop: at('22:00'), periodMinutes: 10 };
  const slots = grid('08:00', '22:00', 10);
  const lesson = { earliestStart: at('09:30'), latestEnd: at('11:30') };

  it.each<[string, boolean, typeof lesson | null, string | null, [number, number]]>([
    ['a study room’s start: the area’s hours', true, null, null, [8, 22]],
    ['a study room’s end: from the chosen start', false, null, '13:20', [13, 22]],
    ['a lesson’s start: its window', true, lesson, null, [9, 11]],
    ['a lesson’s end: from the chosen start to the window’s end', false, lesson, '10:00', [10, 11]],
    [
      'a lesson whose window lies past the grid: up to the closing hour',
      false,
      { earliestStart: at('21:00'), latestEnd: at('23:00') },
      '21:10',
      [21, 22],
    ],
  ])('%s', (_, isStart, lessonWindow, chosen, expected) => {
    const { minHour, maxHour } = hourBounds({
      slots,
      window,
      isStart,
      lessonWindow,
      chosenStart: chosen === null ? null : at(chosen),
    });
    // Bounds are whole hours: a window of 09:30 to 11:30 gives 9 and 11. For an end, the chosen
    // start sets the lower bound, so 13:20 gives 13. A lesson ending at 23:00 is held to the
    // closing hour, 22.
    expect([minHour, maxHour]).toEqual(expected);
  });
});
