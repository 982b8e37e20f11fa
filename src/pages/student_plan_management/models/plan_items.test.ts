/*
 * Checks the rules that plan screens apply to timed items, on items built from minimal field maps.
 * Pure checks (overlap, the booking limit, having a room) are compared by their result, while
 * sorting and writing a room choice change their argument and are judged by its state afterwards.
 * The last cases follow a booking through writing, reading back and copying to another day.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/util/json_readers';
import { copyItemToDate } from './past_plans';
import {
  firstBookingOffLesson,
  overlapMessages,
  PlanItem,
  roomChoiceOf,
  sortPlanItems,
  writeRoomChoice,
} from './plan_items';
import { PlanArea, PlanRoom, PlanSchool } from './plan_rooms';
import { PlanTypeExtension } from './plan_type';

/**
 * `fromJson` can be passed on its own because it uses no `this`; it takes one parameter, so the
 * index that `map` also passes is ignored.
 */
const items = (maps: JsonMap[]) => maps.map(PlanItem.fromJson);

/**
 * Without a "type" the item reads as code 7, which is enough for rules that look only at the
 * times. `extra` is spread last and would override them.
 */
const timed = (startTime: string, endTime: string, extra: JsonMap = {}): JsonMap => ({
  startTime,
  endTime,
  ...extra,
});

describe('the overlap rule compares neighbours in list order', () => {
  // In the third case from the end of the day's logic, 10:30 lies inside 08:00–12:00 but is
  // compared only with the 10:00 end directly above it, so a single message results. The outcome
  // thus depends on the list order.
  it.each<[string, JsonMap[], string[]]>([
    [
      'a start before the end above it',
      [timed('08:00', '10:00'), timed('09:30', '11:00')],
      ['09:30至11:00时间有冲突'],
    ],
    ['an end equal to the next start', [timed('08:00', '10:00'), timed('10:00', '11:00')], []],
    [
      'a start one minute early',
      [timed('08:00', '10:01'), timed('10:00', '11:00')],
      ['10:00至11:00时间有冲突'],
    ],
    [
      'only neighbours, not the item two above',
      [timed('08:00', '12:00'), timed('09:00', '10:00'), timed('10:30', '11:00')],
      ['09:00至10:00时间有冲突'],
    ],
    ['a single item', [timed('08:00', '12:00')], []],
  ])('%s', (_, list, messages) => {
    expect(overlapMessages(items(list))).toEqual(messages);
  });
});

/** A lesson item planned 09:00–10:00 with the given booked times. */
const lesson = (bookedStart: string, bookedEnd: string, type = 1): JsonMap => ({
  type,
  startedAt: '2025-03-05 09:00',
  endedAt: '2025-03-05 10:00',
  appointmentStartedAt: bookedStart,
  appointmentEndedAt: bookedEnd,
});

describe('the thirty-minute rule', () => {
  // Each "too far off" case moves one end and keeps the other within the limit: with 09:31–10:00
  // the start is 31 minutes off and the end 0, so only the start check can give index 0. The
  // result is a position in the list, and -1 means that no item offends.
  it.each<[string, JsonMap[], number]>([
    ['booked 09:30–10:30 (exactly 30 minutes off) passes', [lesson('09:30', '10:30')], -1],
    ['booked 08:30–09:30 passes', [lesson('08:30', '09:30')], -1],
    ['a start booked 09:31 is too far off', [lesson('09:31', '10:00')], 0],
    ['a start booked 08:29 is too far off', [lesson('08:29', '10:00')], 0],
    ['an end booked 10:31 is too far off', [lesson('09:00', '10:31')], 0],
    ['an online lesson follows the rule too', [lesson('09:31', '10:00', 2)], 0],
    ['a lesson without a booking passes', [lesson('', '')], -1],
    ['only lesson items are held to it', [lesson('12:00', '13:00', 3)], -1],
    ['the first offending item is named', [lesson('09:00', '10:00'), lesson('11:00', '12:00')], 1],
  ])('%s', (_, list, index) => {
    expect(firstBookingOffLesson(items(list))).toBe(index);
  });
});

describe('items of a day plan', () => {
  it('sort by start time, equal starts keeping their order', () => {
    const list = items([
      timed('10:45', '12:00', { id: 1 }),
      timed('09:00', '10:30', { id: 2 }),
      timed('09:00', '09:30', { id: 3 }),
    ]);
    // Sorts in place and returns nothing, so the same array is read afterwards. Items 2 and 3 both
    // start at 09:00 and compare as 0, which leaves 2 first despite its later end.
    sortPlanItems(list);
    expect(list.map((item) => item.id)).toEqual([2, 3, 1]);
  });

  // Only the appointment's "schoolId" decides. A cleared booking keeps an appointment map with
  // school 0, so the mere presence of the map must not count as a room.
  it.each<[string, JsonMap, boolean]>([
    ['no appointment', {}, false],
    ['an appointment of school 0', { appointment: { schoolId: 0 } }, false],
    ['an appointment of school 2', { appointment: { schoolId: 2 } }, true],
  ])('with %s count as having a room: %s', (_, item, expected) => {
    expect(PlanItem.fromJson(item).hasRoom).toBe(expected);
  });

  it('take a room choice; an item that is no lesson moves to the booked times, and reads it back', () => {
    const item = PlanItem.fromJson({ type: 3, startedAt: '2025-03-05 08:00', startTime: '08:00', roomId: 0 });
    // Months of `Date` count from 0, so 2 is March and both times fall on 2025-03-05.
    const choice = {
      school: PlanSchool.fromJson({ schoolId: 2, schoolName: '南山校区' }),
      area: PlanArea.fromJson({ id: 6, name: '三楼' }),
      room: PlanRoom.fromJson({ roomId: 305, roomName: '自习室 3' }),
      startTime: new Date(2025, 2, 5, 13, 0),
      endTime: new Date(2025, 2, 5, 15, 30),
    };
    // Type 3 is no lesson, so with `moveTimes` the planned 08:00 start gives way to 13:00 and the
    // room type becomes 2. A lesson would keep its planned times and get room type 1.
    writeRoomChoice(item, choice, '2025-03-05', { moveTimes: true });
    expect(item.fields).toMatchObject({
      appointmentStartedAt: '13:00',
      appointmentEndedAt: '15:30',
      appointment: {
        roomName: '自习室 3',
        roomType: 2,
        areaId: 6,
        schoolId: 2,
        schoolName: '南山校区',
        dateAt: '2025-03-05',
      },
      roomId: 305,
      schoolId: 2,
      areaId: 6,
      startedAt: '2025-03-05 13:00',
      startTime: '13:00',
      endedAt: '2025-03-05 15:30',
      endTime: '15:30',
    });
    // The appointment stores the area's id but not its name, so '三楼' comes back as ''. The times
    // are rebuilt from "dateAt" and the booked times of day.
    expect(roomChoiceOf(item)).toEqual({ ...choice, area: PlanArea.fromJson({ id: 6, name: '' }) });
  });

  it('copied to another day are new items with their own booking map and colours', () => {
    const past: JsonMap = {
      id: 9302,
      type: 3,
      startTime: '10:00',
      endTime: '11:00',
      appointmentId: 7702,
      studyFeedback: '很好',
      isFinish: 1,
      appointment: { schoolId: 2, dateAt: '2025-03-03', roomName: '自习室 3' },
    };
    const copy = copyItemToDate(PlanItem.fromJson(past), '2025-03-10').fields;
    // The past item has no "startedAt", so the expected one joins the new day with its 10:00
    // start. Id 0 and appointment id 0 mark the copy as neither saved nor booked on the server.
    expect(copy).toMatchObject({
      id: 0,
      dateAt: '2025-03-10',
      startedAt: '2025-03-10 10:00',
      endedAt: '2025-03-10 11:00',
      appointmentId: 0,
      isFinish: 0,
      studyFeedback: '',
      studyFeedbackId: 0,
      appointment: { schoolId: 2, dateAt: '2025-03-10', roomName: '自习室 3' },
      color: PlanTypeExtension.defaultColors,
    });
    // Would fail if the copy changed the nested appointment map in place, since the past item
    // would then move to the new day too.
    expect(past.appointment).toMatchObject({ dateAt: '2025-03-03' });
    // Equal content was checked above; this checks identity, because a shared list would let a
    // change to one item's colours alter the defaults.
    expect(copy.color).not.toBe(PlanTypeExtension.defaultColors);
  });
});
