/*
 * Feeds small literal answers to the plan readers and checks both sides of their tolerance. The
 * first table pairs a read with the value it must give, the second lists reads that must throw.
 * Each case wraps its read in a function, so nothing is parsed while the tables are built and a
 * throwing reader fails its own case only. The fixtures below are shared by many cases, which
 * spread or nest them and never write to them.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { recordsFromJson } from './dashboard_record';
import { DayPlan, planDayOpenFromJson } from './day_plan';
import { pastPlansFromJson, roomConflictsFromJson } from './past_plans';
import { PlanConfig } from './plan_config';
import { offeredLessonsFromJson } from './plan_lessons';
import { planDayCountsFromJson, planDayFromJson } from './plan_list';
import { PlanRoom, RoomProposal, schoolAreasFromJson } from './plan_rooms';
import { studentPageFromJson } from './plan_students';

/*
 * The plan answers in every form the dashboard may send them (integers also as decimal texts, optional
 * values absent or null), and the shapes that are no such answer: a misfit, never an empty answer.
 */

const rooms = recordsFromJson(PlanRoom.fromJson, 'roomId', 'rooms');
/**
 * `recordsFromJson` returns a reader for a whole list, so one instance serves both tables. "sn" is
 * the text of an item's index that `PlanItem.autoRoomRequest` sends; reading '1' back as 1 is what
 * leads a proposal to the second item of the plan.
 */
const proposals = recordsFromJson(RoomProposal.fromJson, 'sn', 'room proposals');
/**
 * A row that reads without a misfit. The failing cases spread it and spoil one field, as in `{
 * ...row, id: null }`, so the throw can only come from that field. Keep it valid, or those cases
 * would pass for the wrong reason.
 */
const row = { id: 5101, planId: 801, studentId: 10086, planStatus: 2, statusName: '已完成', classInfo: [] };
/**
 * Valid counts for the cases about rows. A day list without "stat" is a misfit in itself, so a
 * spoiled row tested without these counts would throw whatever the row reader did.
 */
const stat = { shouldTotal: 5, hasCount: 3 };

// These cases fix where the readers are lenient: an absent or null optional value becomes a
// default such as 0, '', '--' or -1, and an id may be 801 or '801'. Changing a default here
// changes what the screens receive for a sparse answer.
describe('plan answers in the forms the dashboard sends', () => {
  it.each<[string, () => unknown, unknown]>([
    [
      'day counts, the total a number or a decimal text',
      () =>
        planDayCountsFromJson([
          { date: '2025-03-03', total: 3 },
          { date: '2025-03-04', total: '-2' },
        ]).map((c) => c.total),
      [3, -2],
    ],
    ['no day counts', () => planDayCountsFromJson([]), []],
    [
      'a day list row with the ids as texts and its optional values absent',
      () => planDayFromJson({ data: [{ id: '5101', planId: '801', classInfo: null }], stat }).rows[0],
      {
        idText: '5101',
        planId: 801,
        studentId: 0,
        planStatus: -1,
        statusName: '',
        studentName: '',
        preview: '',
        classNames: '--',
        firstClassId: null,
      },
    ],
    [
      'a day list row with null values and a class',
      () =>
        planDayFromJson({
          data: [
            { ...row, studentName: null, preview: null, classInfo: [{ classId: '1201', className: '托福' }] },
          ],
          stat: { shouldTotal: '1', hasCount: 0 },
        }),
      {
        rows: [expect.objectContaining({ classNames: '托福', firstClassId: 1201, planStatus: 2 })],
        shouldTotal: 1,
        hasCount: 0,
      },
    ],
    ['an empty day', () => planDayFromJson({ data: [], stat }).rows, []],
    [
      'rooms identified by a number or a text',
      () => rooms([{ roomId: 301 }, { roomId: '302', roomName: 'A202' }]).map((r) => r.idKey),
      ['301', '302'],
    ],
    ['proposals by their item index as a text', () => proposals([{ sn: '1' }]).map((p) => p.itemIndex), [1]],
    [
      'a student page, "to" and "total" compared in their text form',
      () => studentPageFromJson({ data: [{ studentId: '10086' }], to: 10, total: '10' }).complete,
      true,
    ],
    [
      'lessons without those of status 2',
      () => offeredLessonsFromJson({ data: [{ id: 1 }, { id: '2', fdCourseStatus: 2 }] }).map((l) => l.idKey),
      ['1'],
    ],
    [
      'past plans with their optional values absent',
      () => pastPlansFromJson({ date: [{ planId: '799' }] }),
      [{ planId: 799, studentId: 0, planAt: '' }],
    ],
    ['a room check without conflicts', () => roomConflictsFromJson({}), []],
    [
      'a conflict naming its item by a text',
      () => roomConflictsFromJson({ conflict: [{ mapId: '0', roomName: 'A201' }] })[0]?.mapId,
      0,
    ],
    ['school areas for null data', () => schoolAreasFromJson(null), []],
    ['a day that may be written', () => planDayOpenFromJson({}), { open: true, message: '' }],
    ['a plan without items', () => DayPlan.fromAnswer({ planId: 801, map: null }).items, []],
    [
      'a configuration without templates and palettes, its look no map',
      () => {
        // Three ways of being empty: a null template, a palette that is absent, and a look given
        // as a list. `PlanLook.fromJson` turns anything but a map into a look that sets nothing,
        // while a template given as a list fails, as the second table shows.
        const config = PlanConfig.fromJson({ colorOneKey: null, globalConfig: [] });
        return [
          config.template('colorOneKey'),
          config.palette('colorList'),
          config.generalLook.text('topImg'),
        ];
      },
      [[], [], ''],
    ],
    [
      'a template kind without pairs, a palette pair without its font colour',
      () => {
        // The numeric key 3 is the text '3' in the object, so the kind keeps `code` '3' and gets
        // `type` 3 from parsing it. Its null value yields no pairs, without going through the list
        // reader that would reject it.
        const config = PlanConfig.fromJson({
          colorOneKey: { 3: null },
          colorListGuanjia: [{ bgColor: '#FBF7F2' }],
        });
        // The palette pair has no "fontColor", so it reads as '' first and then falls back to
        // '#333333'. An explicitly empty font colour takes the same path.
        return [config.template('colorOneKey'), config.palette('colorListGuanjia')];
      },
      [[{ code: '3', type: 3, pairs: [] }], [{ bgColor: '#FBF7F2', fontColor: '#333333' }]],
    ],
  ])('%s', (_, read, expected) => {
    // `toEqual` compares by content and ignores classes, so plain literals match whether a reader
    // gives instances or bare objects. It also honours the `objectContaining` nested in one
    // expected row, which checks only the three fields named there.
    expect(read()).toEqual(expected);
  });
});

// Several cases mirror an accepted one above: null is no conflict for school areas but fails for
// day counts, and an absent "conflict" reads as none while an entry without its item fails. Keep
// such pairs together when a reader's tolerance changes.
describe('plan answers of another shape are misfits', () => {
  // The configuration cases call only `fromJson`, because it reads both templates and both
  // palettes at once. A bad kind under 'colorOneKeyGuanjia' therefore fails the whole
  // configuration, even if only the general image is needed.
  it.each<[string, () => unknown]>([
    ['day counts that are a map', () => planDayCountsFromJson({ data: [] })],
    ['day counts that are null', () => planDayCountsFromJson(null)],
    ['a day count that is no map', () => planDayCountsFromJson([3])],
    ['a day count without its date', () => planDayCountsFromJson([{ total: 1 }])],
    ['a day count with an unreadable date', () => planDayCountsFromJson([{ date: '3月3日', total: 1 }])],
    ['a day count without its total', () => planDayCountsFromJson([{ date: '2025-03-03' }])],
    [
      'a day count whose total is no number',
      () => planDayCountsFromJson([{ date: '2025-03-03', total: '三' }]),
    ],
    ['a day list that is a list', () => planDayFromJson([row])],
    ['a day list whose rows are a map', () => planDayFromJson({ data: { 0: row }, stat })],
    ['a day list without rows', () => planDayFromJson({ stat })],
    ['a day list without its counts', () => planDayFromJson({ data: [row] })],
    ['a day list whose counts are a list', () => planDayFromJson({ data: [row], stat: [] })],
    ['a day list without its due count', () => planDayFromJson({ data: [row], stat: { hasCount: 1 } })],
    ['a row without its id', () => planDayFromJson({ data: [{ ...row, id: null }], stat })],
    ['a row whose status is a map', () => planDayFromJson({ data: [{ ...row, planStatus: {} }], stat })],
    ['a row whose classes are a map', () => planDayFromJson({ data: [{ ...row, classInfo: {} }], stat })],
    ['rooms that are a map', () => rooms({ roomId: 301 })],
    ['a room without its id', () => rooms([{ roomName: 'A201' }])],
    ['a proposal without its item index', () => proposals([{ roomId: 301 }])],
    ['a student page that is a list', () => studentPageFromJson([])],
    ['a student page whose rows are a map', () => studentPageFromJson({ data: {}, to: 0, total: 0 })],
    ['a student row without its id', () => studentPageFromJson({ data: [{}], to: 1, total: 1 })],
    ['lessons whose list is a map', () => offeredLessonsFromJson({ data: {} })],
    ['a lesson without its id', () => offeredLessonsFromJson({ data: [{ fdTitle: '托福' }] })],
    ['past plans that are a list', () => pastPlansFromJson([])],
    ['past plans whose dates are a map', () => pastPlansFromJson({ date: {} })],
    ['a past plan without its id', () => pastPlansFromJson({ date: [{ planAt: '2025-03-01' }] })],
    ['a conflict that is no map', () => roomConflictsFromJson({ conflict: ['A201'] })],
    ['a conflict without its item', () => roomConflictsFromJson({ conflict: [{ roomName: 'A201' }] })],
    ['school areas whose areas are a map', () => schoolAreasFromJson([{ id: 2, area: {} }])],
    ['a save check that is a list', () => planDayOpenFromJson([])],
    ['a plan that is a list', () => DayPlan.fromAnswer([])],
    ['a plan whose items are a map', () => DayPlan.fromAnswer({ planId: 801, map: {} })],
    ['a plan item that is a list', () => DayPlan.fromAnswer({ planId: 801, map: [[]] })],
    ['a configuration that is a list', () => PlanConfig.fromJson([])],
    ['a template that is a list', () => PlanConfig.fromJson({ colorOneKey: [] })],
    ['a template kind that is a map', () => PlanConfig.fromJson({ colorOneKeyGuanjia: { 1: {} } })],
    ['a palette that is a map', () => PlanConfig.fromJson({ colorList: { bgColor: '#ffffff' } })],
    ['a palette pair that is no map', () => PlanConfig.fromJson({ colorList: ['#ffffff'] })],
  ])('%s', (_, read) => {
    // The function is handed over uncalled, since `toThrow` has to run it to catch the error.
    // Naming the class matters: an ordinary TypeError from reading a property of null would fail
    // the case, so a reader must detect the misfit itself.
    expect(read).toThrow(JsonTypeError);
  });
});
