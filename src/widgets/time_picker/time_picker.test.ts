/*
 * Checks the time picker's logic without rendering: the starting rows for a given time and bounds,
 * the lists of values and their looping, the resting offset of a release, and one full run from
 * drag to saved time. Offsets are in pixels at 40 per row, so each wheel's offset, its list and
 * its notifier have to agree on the same row.
 */
import { describe, expect, it } from 'vitest';
import { ManualFrames } from '@/util/animation/frames';
import { SnappScrollPhysic } from './snapp_scroll_physic';
import { TimePickerBodyState } from './time_picker_body_state';
import { getHours, getMinutes, indexAtOffset, valueAtIndex } from './time_picker_values';

/**
 * Months count from 0, so 5 is June.
 */
const at = (hh: number, mm: number) => new Date(2025, 5, 1, hh, mm, 0);
const two = (n: number) => String(n).padStart(2, '0');

describe('time picker wheels', () => {
  // An hour outside the bounds moves to the nearer bound, and its row counts from minHour: 22
  // within 8 to 20 becomes 20, on row 12. Minutes round down to a row, so 38 at step 5 is 7.6
  // steps and gives row 7, which is 35.
  it.each([
    // initial, minHour, maxHour, step, shown hh:mm, hour row, minute row
    [null, 0, 24, 5, '00:00', 0, 0],
    [at(14, 5), 15, 24, 5, '15:05', 0, 1],
    [at(9, 38), 0, 24, 5, '09:35', 9, 7],
    [at(7, 38), 0, 24, -5, '07:35', 7, 7],
    [at(22, 10), 8, 20, 5, '20:10', 12, 2],
    [at(6, 10), 8, 20, 30, '08:00', 0, 0],
    [at(10, 45), 0, 24, 30, '10:30', 10, 1],
    // Minutes past the last offered row stay on the last row instead of a row that does not exist.
    [at(7, 57), 0, 24, 25, '07:25', 7, 1],
    [at(7, 58), 0, 24, 7, '07:49', 7, 7],
    [at(7, 20), 0, 24, 45, '07:00', 7, 0],
  ] as const)(
    'starts %s (hours %i…%i, step %i) on %s',
    (initial, minHour, maxHour, step, shown, hourRow, minuteRow) => {
      // The starting offsets and values are expected straight from the constructor, before
      // initState runs.
      const state = new TimePickerBodyState({
        initialDateTime: initial,
        minHour,
        maxHour,
        minuteInterval: step,
      });
      expect(`${two(state.hourNotifier.value)}:${two(state.minuteNotifier.value)}`).toBe(shown);
      expect(state.hourController.offset).toBe(hourRow * 40);
      expect(state.minuteController.offset).toBe(minuteRow * 40);
      expect(state.hours[hourRow]).toBe(state.hourNotifier.value);
      expect(state.minutes[minuteRow]).toBe(state.minuteNotifier.value);
    },
  );

  it('offers the hours within the bounds and 60 ÷ step minutes', () => {
    expect(getHours(0, 24)).toEqual(Array.from({ length: 24 }, (_, i) => i));
    expect(getHours(15, 24)).toEqual([15, 16, 17, 18, 19, 20, 21, 22, 23]);
    expect(getHours(9, 11)).toEqual([9, 10, 11]);
    expect(getMinutes(5)).toEqual([0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]);
    expect(getMinutes(30)).toEqual([0, 30]);
    // The list holds only the whole steps that fit in 60: 60 / 7 gives 8 values, so it stops at 49
    // and leaves out 56.
    expect(getMinutes(7)).toEqual([0, 7, 14, 21, 28, 35, 42, 49]);
    expect(getMinutes(45)).toEqual([0]);
  });

  it('loops: past 55 comes 00, before 00 comes 55', () => {
    const minutes = getMinutes(5);
    expect(valueAtIndex(minutes, 12)).toBe(0);
    expect(valueAtIndex(minutes, 13)).toBe(5);
    expect(valueAtIndex(minutes, -1)).toBe(55);
    expect(valueAtIndex(minutes, -25)).toBe(55);
    // Exactly half a row back is -0.5, which rounds away from zero to -1; Math.round would give
    // -0.
    expect(indexAtOffset(-20)).toBe(-1);
    expect(indexAtOffset(19.9)).toBe(0);
  });

  // A fling adds or takes three rows before rounding, whatever its speed: 424 / 40 + 3 = 13.6
  // rests on row 14, at 560, and -60 / 40 - 3 = -4.5 on row -5, at -200.
  it.each([
    // offset at release, velocity px/s, resting offset
    [400, 1500, 520],
    [400, 9000, 520],
    [424, 60, 560],
    [400, -800, 280],
    [410, 0, 400],
    [420, 0, 440],
    [-20, 0, -40],
    [-60, -300, -200],
  ])('a release at %i with %i px/s rests at %i', (offset, velocity, target) => {
    expect(new SnappScrollPhysic().getTargetPixels(offset, velocity)).toBe(target);
  });

  it('a fling from 10 settles on 13 and the confirmed time is today at hh:mm:00', () => {
    const frames = new ManualFrames();
    const state = new TimePickerBodyState(
      { initialDateTime: at(10, 0), minHour: 0, maxHour: 24, minuteInterval: 5 },
      frames,
    );
    state.initState();
    state.hourController.dragBy(14);
    state.hourController.goBallistic(2400);
    frames.advance(3000);
    // The release at 414 aims for 10.35 + 3, so row 13. The offset must be exactly 520, not merely
    // within the spring's tolerance, because the physics returns null only when target and
    // position are equal.
    expect(state.hourController.offset).toBe(13 * 40);
    expect(state.hourController.isSettling).toBe(false);
    expect(state.hourController.physics.createBallisticSimulation(520, 0)).toBeNull();

    // Set directly while the hour wheel still rests on 13, so the saved 8:30 shows that onSaved
    // reads the notifiers, not the offsets. Its argument supplies the day; seconds and
    // milliseconds are cleared.
    state.hourNotifier.value = 8;
    state.minuteNotifier.value = 30;
    expect(state.onSaved(new Date(2026, 2, 5, 17, 22, 41, 500))).toEqual(new Date(2026, 2, 5, 8, 30, 0, 0));
    state.dispose();
    expect(state.hourController.disposed && state.minuteNotifier.disposed).toBe(true);
  });
});
