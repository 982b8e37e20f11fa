/*
 * Pins the body that buildSavePayload makes from a day plan and the editor's values: its keys,
 * their order, and what replaces a value that is missing. The tests spread one shared input into
 * each call and add their own items. Keys are compared as arrays, because toEqual on two objects
 * would ignore their order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/util/json_readers';
import { buildSavePayload, DayPlan } from './day_plan';
import { PlanItem } from './plan_items';

const items = (maps: JsonMap[]) => maps.map(PlanItem.fromJson);

describe('the save payload', () => {
  // Only schoolId and roomId are taken from the plan itself, so its takeWay differs from the
  // editor's to show which one is sent.
  const input = {
    plan: DayPlan.fromJson({ planId: 0, schoolId: null, roomId: 7, takeWay: 'ignored' }),
    planId: null,
    planDate: '2025-03-05',
    manageTypeCode: 2,
    classId: null,
    studentId: 10091,
    mark: '备注',
    takeWay: '家长接送',
    situation: '',
    autoSelectSchoolId: null,
    arrivalText: '',
    departureText: '17:30',
  };

  it('has the dashboard’s keys in its order, with 0 for what the plan lacks', () => {
    const payload = buildSavePayload({ ...input, items: [] });
    // A null planId, classId or schoolId becomes 0, while a null autoSelectSchoolId passes through
    // as null.
    expect(Object.entries(payload)).toEqual([
      ['planId', 0],
      ['planAt', '2025-03-05'],
      ['type', 2],
      ['isCancel', 0],
      ['classId', 0],
      ['studentId', 10091],
      ['schoolId', 0],
      ['roomId', 7],
      ['mark', '备注'],
      ['takeWay', '家长接送'],
      ['situation', ''],
      ['autoSelectSchoolId', null],
      ['schoolArrivalTime', ''],
      ['schoolDepartureTime', '17:30'],
      ['map', []],
    ]);
  });

  it('sends each item with its keys in order, the booking from its appointment and the editor’s keys left out', () => {
    // The item's own dateAt and schoolId (99) differ from planDate and the appointment's schoolId
    // (2), so reading either from the wrong place fails the test.
    const item: JsonMap = {
      id: 0,
      type: 4,
      content: '练习',
      startedAt: '2025-03-05 08:00',
      endedAt: '2025-03-05 09:00',
      startTime: '08:00',
      endTime: '09:00',
      dateAt: '2025-03-01',
      roomId: 305,
      schoolId: 99,
      appointment: { schoolId: 2, areaId: 6 },
      appointmentStartedAt: '08:00',
      appointmentEndedAt: '09:00',
      color: [],
      colorGuanjia: [],
      explain: '',
      attributes: '',
      bindId: 0,
      bindCourseId: 0,
      studyFeedbackId: 3,
    };
    // Without an appointment, schoolId and areaId are looked up in an empty map and fall back to
    // 0.
    const bare: JsonMap = { type: 7, startedAt: '2025-03-05 10:00', endedAt: '2025-03-05 11:00' };
    const [sent, sentBare] = buildSavePayload({ ...input, items: items([item, bare]) }).map as JsonMap[];
    expect(Object.keys(sent)).toEqual([
      'id',
      'type',
      'courseId',
      'content',
      'startedAt',
      'endedAt',
      'dateAt',
      'isFinish',
      'onTime',
      'discipline',
      'finishQuality',
      'studyFeedback',
      'roomId',
      'schoolId',
      'areaId',
      'appointmentStartedAt',
      'appointmentEndedAt',
      'appointmentId',
      'subject',
      'homework',
      'quiz',
    ]);
    expect(sent).toMatchObject({ dateAt: '2025-03-05', schoolId: 2, areaId: 6, roomId: 305, courseId: 0 });
    expect(sentBare).toMatchObject({
      id: 0,
      content: '',
      roomId: 0,
      schoolId: 0,
      areaId: 0,
      appointmentStartedAt: '',
      appointmentId: 0,
      subject: '',
    });
  });
});
