/*
 * Drives a `PlanCreateAndEditState` with no page rendered: `editor` builds one on a harness
 * navigator and the tests act through its public methods. Spies stand in for the time sheet, the
 * room selection and the can-save request, so a test decides what each answers and when. Results
 * are read in three places: the fields of the state, the texts collected in `toasts`, and the
 * value the page's route pops with. The setup before each test must run first, because `editor`
 * takes the navigator from the current `harness`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { DashboardService } from '@/services/dashboard_service';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import type { JsonMap } from '@/util/json_readers';
import { TimePicker } from '@/widgets/time_picker/time_picker';
import { ManageType, PlanAction, PlanType } from '../models/plan_type';
import { PlanCreateAndEditState, type PlanCreateAndEditArgs } from './plan_create_and_edit_state';
import * as openers from './plan_page_openers';
import { PlanItem } from '../models/plan_items';
import { CourseLesson } from '../models/plan_lessons';
import { PlanArea, PlanRoom, PlanSchool } from '../models/plan_rooms';

// Runs at module load, before a test builds a state.
registerAppPorts();

/**
 * Months count from 0 in `Date`, so 2 is March; the item dates below read 2025-03-05.
 */
const PLAN_DAY = new Date(2025, 2, 5);
const at = (hours: number, minutes: number) => new Date(2025, 2, 5, hours, minutes);
/** What the time sheet answers: today's date, whatever the plan's day. */
const picked = (hours: number, minutes: number) => new Date(2030, 0, 1, hours, minutes);

/**
 * The room's 08:45 to 10:15 differs from the lesson's 09:00 to 10:00 on both sides, so an
 * assertion on the times tells which of the two the state kept.
 */
const ROOM = {
  school: PlanSchool.fromJson({ schoolId: 2, schoolName: '南山校区' }),
  area: PlanArea.fromJson({ id: 6, name: '三楼' }),
  room: PlanRoom.fromJson({ roomId: 305, roomName: 'A201' }),
  startTime: at(8, 45),
  endTime: at(10, 15),
};

const LESSON = CourseLesson.fromJson({
  id: 7101,
  fdTitle: '托福口语 Task 2 精讲',
  fdStartTime: '2025-03-05 09:00:00',
  fdStopTime: '2025-03-05 10:00:00',
});

let harness: RouteHarness;
let toasts: string[];

// Two routes lie below the editor, so `harness.names()` has three entries while it is open and two
// once it has gone. The can-save check answers true by default; only tests about a failing or late
// check replace that.
beforeEach(() => {
  harness = routeHarness({ below: ['/', '/StudyPlanEditing'], pageName: '/PlanCreateAndEdit' });
  toasts = [];
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(DashboardService, 'checkCanSavePlan').mockResolvedValue(true);
});

afterEach(() => harness.detach());

/**
 * `extra` is spread last, so a test can override any default, such as the action or the manage
 * type. Without it the state creates a new item with no lesson and no room.
 */
function editor(type: PlanType, extra: Partial<PlanCreateAndEditArgs> = {}): PlanCreateAndEditState {
  const state = new PlanCreateAndEditState(harness.nav, {
    manageType: ManageType.general,
    action: PlanAction.create,
    planDate: PLAN_DAY,
    planType: type,
    planTypes: [type],
    studentId: 10091,
    courseIds: [],
    ...extra,
  });
  // Marks the state as mounted. Without this, `onLessonChosen` returns at once and a picked time
  // is thrown away after the sheet answers.
  state.initState();
  return state;
}

/**
 * Queues one answer for the sheet and waits until the state has taken or refused it. The sheet has
 * to open for that answer to be used, so the state needs a kind without a lesson and no chosen
 * room.
 */
async function pick(state: PlanCreateAndEditState, isStart: boolean, time: Date) {
  vi.spyOn(TimePicker, 'show').mockResolvedValueOnce(time);
  await state.openTimePickerSheet(isStart);
}

describe('times of an item without a lesson', () => {
  // Columns after the name: the start and end set beforehand (null leaves that side unset),
  // whether the start is the side then picked, the time picked, and the expected toast. Equal
  // times are refused as well, since an item must last longer than zero minutes.
  it.each<[string, [number, number] | null, [number, number] | null, boolean, [number, number], string]>([
    ['a start at the end is refused', null, [10, 0], true, [10, 0], '开始时间不能晚于结束时间～'],
    ['a start after the end is refused', null, [10, 0], true, [10, 5], '开始时间不能晚于结束时间～'],
    ['an end before the start is refused', [10, 30], null, false, [10, 15], '结束时间不能早于开始时间～'],
    ['an end at the start is refused', [10, 30], null, false, [10, 30], '结束时间不能早于开始时间～'],
  ])('%s', async (_, start, end, isStart, time, toast) => {
    const state = editor(PlanType.other);
    if (start) await pick(state, true, picked(...start));
    if (end) await pick(state, false, picked(...end));
    // Read after the setup picks, so the comparison shows that a refused time leaves both texts
    // alone. The single expected toast also proves that the setup picks were accepted.
    const before = [state.startText, state.endText];
    await pick(state, isStart, picked(...time));
    expect(toasts).toEqual([toast]);
    expect([state.startText, state.endText]).toEqual(before);
  });

  // The picks are dated 1 January 2030, yet only their hour and minute survive: `onDate` puts them
  // on the plan's day.
  it('go on the plan’s day, and the end sheet starts at the start’s hour', async () => {
    const state = editor(PlanType.other);
    await pick(state, true, picked(10, 30));
    await pick(state, false, picked(11, 0));
    expect([state.start, state.end]).toEqual([at(10, 30), at(11, 0)]);
    // Call 1 is the second sheet, the one for the end. Its `minHour` is the hour of the 10:30
    // start, so minutes are left to the order check: 10:15 passes the hour limit and is still
    // refused.
    const sheet = vi.mocked(TimePicker.show).mock.calls[1][0];
    expect(sheet.props).toMatchObject({ minHour: 10, maxHour: 23, minuteInterval: 5, title: '选择结束时间' });
  });

  // Self-study is not a lesson kind, so choosing a room overwrites the item's times with the
  // room's. `clearRoom` removes only the room, and since `hasClassroom` is then false, the time
  // sheet can open again.
  it('cannot be picked while a room is chosen; clearing the room keeps them', async () => {
    vi.spyOn(openers, 'openSelectRoom').mockResolvedValue(ROOM);
    const state = editor(PlanType.selfStudy);
    await state.chooseRoom();
    expect([state.startText, state.endText, state.classroomText]).toEqual([
      '08:45',
      '10:15',
      '南山校区 - A201 - 08:45 - 10:15',
    ]);
    const show = vi.spyOn(TimePicker, 'show');
    await state.openTimePickerSheet(true);
    expect(show).not.toHaveBeenCalled();
    state.clearRoom();
    expect([state.startText, state.endText, state.hasClassroom]).toEqual(['08:45', '10:15', false]);
  });
});

describe('a lesson item', () => {
  // The limits handed to the room selection are the lesson's times moved by half an hour: 09:00
  // becomes 08:30 and 10:00 becomes 10:30. The lesson's own times go along as the preselected
  // ones, because no room has been chosen yet.
  it('takes its lesson’s title and times, and books inside the lesson widened by 30 minutes', async () => {
    const select = vi.spyOn(openers, 'openSelectRoom').mockResolvedValue(ROOM);
    const state = editor(PlanType.entityClass, { planTypes: [PlanType.entityClass, PlanType.onlineClass] });
    // Typed first to show that binding a lesson replaces the content, even one the user wrote.
    state.content.text = '我写的内容';
    state.onLessonChosen(LESSON);
    expect([state.content.text, state.startText, state.endText, state.needsLesson]).toEqual([
      '托福口语 Task 2 精讲',
      '09:00',
      '10:00',
      false,
    ]);
    await state.chooseRoom();
    expect(select.mock.calls[0][1]).toMatchObject({
      earliestStart: at(8, 30),
      latestEnd: at(10, 30),
      startTime: at(9, 0),
      endTime: at(10, 0),
    });
    // The room answered 08:45 to 10:15, but for a lesson kind those times stay with the booking
    // and never reach the item.
    expect([state.startText, state.endText]).toEqual(['09:00', '10:00']);
  });

  it('without a lesson opens no room selection', async () => {
    const select = vi.spyOn(openers, 'openSelectRoom');
    const state = editor(PlanType.onlineClass);
    await state.chooseRoom();
    expect(toasts).toEqual(['请先选择课节~']);
    expect(select).not.toHaveBeenCalled();
  });

  // A rejected check counts as "not open", so the method stops before the room selection.
  // `checking` has to be false again afterwards, or the next tap on the room row would be ignored.
  it('whose can-save check fails shows that failure and opens nothing', async () => {
    vi.mocked(DashboardService.checkCanSavePlan).mockRejectedValue(new RpcCallException(5001, '服务繁忙'));
    const select = vi.spyOn(openers, 'openSelectRoom');
    const state = editor(PlanType.entityClass);
    state.onLessonChosen(LESSON);
    await state.chooseRoom();
    expect(toasts).toEqual(['服务繁忙']);
    expect(select).not.toHaveBeenCalled();
    expect(state.checking).toBe(false);
  });
});

describe('"保存"', () => {
  // Each row fills in just enough to reach the check it names, which pins their order. The first
  // row has no content either, yet the lesson is what gets reported; the last lacks both times and
  // hears about the start.
  it.each<[string, PlanType, (state: PlanCreateAndEditState) => void, string]>([
    ['a lesson kind without a lesson, before the content', PlanType.onlineClass, () => {}, '请先选择课节~'],
    ['an empty content', PlanType.other, () => {}, '请填写计划内容！'],
    [
      'a self-study item without a room',
      PlanType.selfStudy,
      (s) => (s.content.text = '自习'),
      '请先选择自习室~',
    ],
    ['no start', PlanType.other, (s) => (s.content.text = '阅读'), '请填写计划开始时间！'],
  ])('stops at %s', (_, type, fill, toast) => {
    const state = editor(type);
    fill(state);
    state.save();
    expect(toasts).toEqual([toast]);
    // Still three routes: a refused save leaves the editor open.
    expect(harness.names()).toHaveLength(3);
  });

  it('answers a new item with its keys in order and no booking', async () => {
    const state = editor(PlanType.homeWork);
    state.content.text = 'TPO 作业';
    await pick(state, true, picked(8, 0));
    await pick(state, false, picked(9, 0));
    state.save();
    // When creating, the popped value is the new item itself; editing pops the text "save"
    // instead.
    const item = ((await harness.route.popped) as PlanItem).fields;
    // Key order is compared through `Object.keys`, since `toMatchObject` would accept the same
    // keys in any order. The general manage type adds no butler texts, so `subject` and `homework`
    // are absent.
    expect(Object.keys(item)).toEqual([
      'id',
      'courseId',
      'type',
      'content',
      'roomId',
      'schoolId',
      'appointmentId',
      'bindId',
      'startedAt',
      'endedAt',
      'isFinish',
      'onTime',
      'discipline',
      'finishQuality',
      'explain',
      'attributes',
      'dateAt',
      'startTime',
      'endTime',
      'studyFeedback',
      'color',
      'colorGuanjia',
      'appointment',
      'appointmentStartedAt',
      'appointmentEndedAt',
      'bindCourseId',
    ]);
    expect(item).toMatchObject({
      type: 5,
      startedAt: '2025-03-05 08:00',
      endTime: '09:00',
      appointment: { roomType: '', schoolId: 0 },
      roomId: 0,
      appointmentId: 0,
    });
  });

  // The booking carries the room's 08:45 although the lesson starts at 09:00. `homework` is an
  // empty text, not absent, because a butler's save writes the butler texts together.
  it('of a new lesson item with a room adds the booking and its area', async () => {
    vi.spyOn(openers, 'openSelectRoom').mockResolvedValue(ROOM);
    const state = editor(PlanType.entityClass, { manageType: ManageType.butler });
    state.onLessonChosen(LESSON);
    state.subject.text = '口语';
    await state.chooseRoom();
    state.save();
    const item = ((await harness.route.popped) as PlanItem).fields;
    expect(item).toMatchObject({
      courseId: 7101,
      type: 1,
      subject: '口语',
      homework: '',
      appointmentStartedAt: '08:45',
      appointment: { roomName: 'A201', roomType: 1, areaId: 6, schoolId: 2, dateAt: '2025-03-05' },
      roomId: 305,
      schoolId: 2,
      areaId: 6,
    });
    // `save` writes the room after the item has been built, and `areaId` is not among the keys of
    // an item without a booking, so it lands at the end.
    expect(Object.keys(item).at(-1)).toBe('areaId');
  });

  // The assertions read the raw `item` map, not the answer: the handed-in item is changed in
  // place, and its holder sees the edits through the same object.
  it('of an item handed in changes that item, drops a cleared booking and answers "save"', async () => {
    const item: JsonMap = {
      id: 9302,
      type: 7,
      courseId: 0,
      content: '阅读',
      startedAt: '2025-03-05 10:45',
      endedAt: '2025-03-05 12:00',
      roomId: 305,
      appointmentId: 7702,
      appointmentStartedAt: '10:45',
      appointmentEndedAt: '12:00',
      appointment: {
        roomName: '自习室 3',
        roomType: 2,
        areaId: 6,
        schoolId: 2,
        schoolName: '南山校区',
        dateAt: '2025-03-05',
      },
    };
    const state = editor(PlanType.practise, { action: PlanAction.editing, item: PlanItem.fromJson(item) });
    expect(state.classroomText).toBe('南山校区 - 自习室 3 - 10:45 - 12:00');
    state.content.text = '阅读限时训练';
    // Touches only the state. The item keeps its booking until `save` finds no room choice and
    // drops it.
    state.clearRoom();
    state.save();
    expect(await harness.route.popped).toBe('save');
    expect(item).toMatchObject({
      id: 9302,
      type: 7,
      content: '阅读限时训练',
      startTime: '10:45',
      endTime: '12:00',
      appointmentStartedAt: '',
      appointment: { roomName: '', roomType: '', schoolId: 0, dateAt: '' },
      roomId: 0,
      schoolId: 0,
      areaId: 0,
      appointmentId: 0,
    });
  });

  it('"取消" answers nothing and leaves the handed-in item as it was', async () => {
    const item: JsonMap = {
      id: 1,
      type: 4,
      content: '旧',
      startedAt: '2025-03-05 08:00',
      endedAt: '2025-03-05 09:00',
    };
    // A deep copy is needed because edits go into `item` itself; compared with its own reference,
    // a changed item would still look equal.
    const before = structuredClone(item);
    const state = editor(PlanType.other, { action: PlanAction.editing, item: PlanItem.fromJson(item) });
    state.content.text = '新';
    state.cancel();
    expect(await harness.route.popped).toBeUndefined();
    expect(item).toEqual(before);
  });
});

describe('a room check that answers after the item editor has gone', () => {
  // The order matters: the check is started, the page leaves and the state is disposed, and only
  // then does the answer arrive. With `mounted` false by then, even a positive answer ends the
  // method before the room selection.
  it('opens no room selection and tells nothing', async () => {
    let open: (value: boolean) => void = () => {};
    // A promise runs its executor at once, so `open` already holds the resolver when this
    // statement ends, before `chooseRoom` is called.
    vi.mocked(DashboardService.checkCanSavePlan).mockReturnValue(new Promise((resolve) => (open = resolve)));
    const select = vi.spyOn(openers, 'openSelectRoom');
    const state = editor(PlanType.other);
    // Not awaited here: the check is still pending, and awaiting it before `open(true)` would
    // never finish.
    const pending = state.chooseRoom();
    harness.leave();
    state.dispose();
    open(true);
    await pending;
    expect(select).not.toHaveBeenCalled();
    expect(harness.names()).toEqual(['/', '/StudyPlanEditing']);
  });
});
