/*
 * Checks the copying of past plan items at two levels: `copyForDay` on plans built from JSON, and
 * SelectCopyPlanState driven without any component. For the second, each case starts from a new
 * route harness, empty recording arrays and mocked service calls. `open()` starts the state and
 * lets its loads finish, after which a case acts on it and looks at its fields, the recorded
 * toasts and copies, and the route names. Overrides made with a `Once` mock must be in place
 * before the call they are meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { DashboardService } from '@/services/dashboard_service';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import type { JsonMap } from '@/util/json_readers';
import { ManageType } from '../models/plan_type';
import { DayPlan } from '../models/day_plan';
import { copyForDay, pastPlansFromJson, roomConflictsFromJson } from '../models/past_plans';
import { PlanItem } from '../models/plan_items';
import { SelectCopyPlanState } from './select_copy_plan_state';

registerAppPorts();

/**
 * Meant to be spread over an item's unbooked defaults. The spread is shallow, so the whole nested
 * `appointment` is replaced, not merged. Every booking gets roomId 305 whatever its name, so a
 * conflict cannot be told apart by room id in these cases.
 */
const booked = (roomName: string, from: string, to: string): JsonMap => ({
  roomId: 305,
  schoolId: 2,
  areaId: 6,
  appointmentId: 7702,
  appointmentStartedAt: from,
  appointmentEndedAt: to,
  appointment: {
    roomName,
    roomType: 2,
    areaId: 6,
    schoolId: 2,
    schoolName: '南山校区',
    dateAt: '2025-03-01',
  },
});
/**
 * Finish marks, feedback and a single colour are all filled in, so that a copy which failed to
 * reset one of them would show it. `extra` is spread last and wins over the defaults.
 */
const item = (
  id: number,
  type: number,
  startTime: string,
  endTime: string,
  extra: JsonMap = {},
): JsonMap => ({
  id,
  type,
  content: `item ${id}`,
  startTime,
  endTime,
  startedAt: `2025-03-01 ${startTime}`,
  endedAt: `2025-03-01 ${endTime}`,
  dateAt: '2025-03-01',
  isFinish: 1,
  onTime: 1,
  discipline: 2,
  finishQuality: 3,
  studyFeedback: '完成得很好',
  studyFeedbackId: 88,
  color: [{ bgColor: '#ACDEF4', fontColor: '#333333' }],
  roomId: 0,
  appointmentId: 0,
  appointmentStartedAt: '',
  appointmentEndedAt: '',
  appointment: { roomName: '', roomType: '', areaId: 0, schoolId: 0, schoolName: '', dateAt: '' },
  ...extra,
});
/**
 * A function, so each caller gets new objects and changes cannot leak between cases. The items are
 * deliberately not in time order: 9302 at 10:45 stands before 9301 at 09:00, which lets the cases
 * see that list order is kept.
 */
const PLAN = (): JsonMap => ({
  planId: 799,
  map: [
    item(9302, 3, '10:45', '12:00', booked('自习室 3', '10:45', '12:00')),
    item(9301, 1, '09:00', '10:30'),
    item(9303, 6, '14:00', '14:30'),
    item(9304, 2, '15:00', '16:00'),
    item(9305, 4, '16:00', '17:00', booked('自习室 5', '16:00', '17:00')),
  ],
});

describe('the copies of the chosen items', () => {
  // The conflict names its item by `mapId` 9302; the room appears only as text for the message.
  const [conflict] = roomConflictsFromJson({
    conflict: [{ mapId: 9302, startedAt: '10:45', endedAt: '12:00', roomName: '自习室 3' }],
  });
  // The gaps skip 9301 and 9304, leaving 9302 (booked), 9303 (no booking) and 9305 (booked). These
  // objects are shared by the cases of this block, so copying must not change them.
  const [first, , words, , other] = DayPlan.fromJson(PLAN()).items;

  it('become new items of the target day, with nothing of their old state', () => {
    const { copies: copied, messages } = copyForDay([first, words], [], '2025-03-05');
    const copies = copied.map((copy) => copy.fields);
    expect(messages).toEqual([]);
    for (const copy of copies) {
      expect(copy).toMatchObject({
        id: 0,
        appointmentId: 0,
        dateAt: '2025-03-05',
        isFinish: 0,
        onTime: 0,
        discipline: 0,
        finishQuality: 0,
        studyFeedback: '',
        studyFeedbackId: 0,
      });
      // The source has one colour, so lengths of 5 and 8 show that the copy takes default colours
      // instead of the old ones.
      expect(copy.color).toHaveLength(5);
      expect(copy.colorGuanjia).toHaveLength(8);
    }
    // The times of day stay while the date changes: 10:45 on 2025-03-01 becomes '2025-03-05
    // 10:45'.
    expect(copies.map((copy) => [copy.startedAt, copy.endedAt, copy.content])).toEqual([
      ['2025-03-05 10:45', '2025-03-05 12:00', 'item 9302'],
      ['2025-03-05 14:00', '2025-03-05 14:30', 'item 9303'],
    ]);
    // A kept booking moves to the target day; one without a room stays empty.
    expect(copies[0]).toMatchObject({
      roomId: 305,
      appointmentStartedAt: '10:45',
      appointmentEndedAt: '12:00',
      appointment: { schoolId: 2, roomName: '自习室 3', dateAt: '2025-03-05' },
    });
    expect((copies[1].appointment as JsonMap).dateAt).toBe('');
  });

  it('lose their booking where the room is taken, and say so once per conflict', () => {
    const { copies: copied, messages } = copyForDay([first, other], [conflict], '2025-03-05');
    const copies = copied.map((copy) => copy.fields);
    expect(messages).toEqual(['10:45-12:00 自习室 3已被预约满，请预约其他教室']);
    expect(copies[0]).toMatchObject({
      id: 0,
      appointmentId: 0,
      roomId: 0,
      schoolId: 0,
      areaId: 0,
      appointmentStartedAt: '',
      appointmentEndedAt: '',
      appointment: { areaId: 0, dateAt: '', roomName: '', roomType: '', schoolId: 0, schoolName: '' },
    });
    // This item has roomId 305 too, yet keeps its booking, because the conflict is matched by item
    // id and not by room.
    expect(copies[1]).toMatchObject({
      roomId: 305,
      appointment: { roomName: '自习室 5', dateAt: '2025-03-05' },
    });
  });

  it('leave the past plan untouched', () => {
    const plan = PLAN();
    // The snapshot is compared after nested objects of a copy are changed. If a copy shared its
    // `appointment` or `color` with the source JSON, the edits below would show up in `plan`. All
    // five items go in here, so index 4 is the booked 9305; `copyForDay` does not filter out
    // lessons itself.
    const before = structuredClone(plan);
    const { copies: copied } = copyForDay(DayPlan.fromJson(plan).items, [conflict], '2025-03-05');
    const copies = copied.map((copy) => copy.fields);
    (copies[4].appointment as JsonMap).roomName = 'changed';
    (copies[4].color as JsonMap[])[0].bgColor = '#000000';
    expect(plan).toEqual(before);
  });
});

let harness: RouteHarness;
let toasts: string[];
let listToasts: string[][];
let copied: JsonMap[][];

beforeEach(() => {
  harness = routeHarness({ below: ['/', '/StudyPlanEditing'], pageName: 'copy sheet' });
  toasts = [];
  listToasts = [];
  copied = [];
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(OverlayDialog, 'showListToast').mockImplementation((lines) => void listToasts.push(lines));
  vi.spyOn(DashboardService, 'getPastPlans').mockResolvedValue(
    pastPlansFromJson({
      date: [
        { planId: 799, studentId: 10086, planAt: '2025-03-01' },
        { planId: 795, studentId: 10086, planAt: '2025-02-28' },
      ],
    }),
  );
  // Plan 799 answers with the full list, any other id with a lone type 1 item, which the sheet
  // does not offer. Choosing the second date, 795, therefore gives an empty list.
  vi.spyOn(DashboardService, 'getPlanInfo').mockImplementation((planId) =>
    Promise.resolve(
      DayPlan.fromAnswer(planId === 799 ? PLAN() : { planId, map: [item(9201, 1, '09:00', '10:00')] }),
    ),
  );
  vi.spyOn(DashboardService, 'planCheckRoom').mockResolvedValue([]);
});

afterEach(() => {
  harness.detach();
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires after the pending promise callbacks have run, so chained loads whose mocks
 * resolve at once are finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function open(): Promise<SelectCopyPlanState> {
  // `initState` is called by hand since no component mounts the state. Months count from zero in
  // Date, so (2025, 2, 5) is the '2025-03-05' expected in the service calls.
  const state = new SelectCopyPlanState(harness.nav, {
    manageType: ManageType.general,
    studentId: 10086,
    date: new Date(2025, 2, 5),
    // One entry is pushed per call, so the length of `copied` counts the calls and `copied[0]`
    // holds the items of the first.
    onCopy: (items) => void copied.push(items.map((copy: PlanItem) => copy.fields)),
  });
  state.initState();
  await flush();
  return state;
}

describe('the sheet', () => {
  it('offers the first past plan’s items but lessons, all selected', async () => {
    const state = await open();
    expect(DashboardService.getPastPlans).toHaveBeenCalledWith(10086, '2025-03-05', 1);
    expect(DashboardService.getPlanInfo).toHaveBeenCalledWith(799, 10086, { loading: false });
    expect(state.dateLabel).toBe('2025-03-01');
    // Of the five items, 9301 (type 1) and 9304 (type 2) are left out; the rest keep their order
    // in the plan.
    expect(state.offered.map((entry) => entry.id)).toEqual([9302, 9303, 9305]);
    expect([state.selection, state.selectAll, state.loading]).toEqual([[0, 1, 2], true, false]);
  });

  // The selection keeps the order of taps: after all rows are off, tapping 2, 0, 1 gives [2, 0,
  // 1], which still counts as everything selected. Selecting all rebuilds the list instead of
  // appending, so [1, 2] becomes [0, 1, 2] and not [1, 2, 0].
  it.each<[string, (state: SelectCopyPlanState) => void, number[], boolean]>([
    ['a row tapped off', (s) => s.toggle(1), [0, 2], false],
    ['every row tapped off one by one', (s) => [0, 1, 2].forEach((i) => s.toggle(i)), [], false],
    ['every row off and on again', (s) => [0, 1, 2, 2, 0, 1].forEach((i) => s.toggle(i)), [2, 0, 1], true],
    ['"全选" with everything selected', (s) => s.toggleAll(), [], false],
    ['"全选" twice', (s) => [s.toggleAll(), s.toggleAll()], [0, 1, 2], true],
    ['"全选" with one row off', (s) => [s.toggle(0), s.toggleAll()], [0, 1, 2], true],
  ])('selection: %s', async (_, act, selection, selectAll) => {
    const state = await open();
    act(state);
    expect([state.selection, state.selectAll]).toEqual([selection, selectAll]);
  });

  it('a plan of lessons only offers nothing, and "确定" asks for a choice', async () => {
    const state = await open();
    state.choose(state.entries[1]);
    expect(state.loading).toBe(true);
    // Still loading, so this tap must be ignored; otherwise it would turn `selectAll` from true to
    // false.
    state.toggleAll();
    expect(state.selectAll).toBe(true);
    await flush();
    expect([state.dateLabel, state.offered, state.selection]).toEqual(['2025-02-28', [], []]);
    await state.confirm();
    expect(toasts).toEqual(['请选择要复制的计划！']);
    expect(DashboardService.planCheckRoom).not.toHaveBeenCalled();
  });

  it('copies the selection in list order, a conflicting item without its room, and closes', async () => {
    vi.mocked(DashboardService.planCheckRoom).mockResolvedValueOnce(
      roomConflictsFromJson({
        conflict: [{ mapId: 9305, startedAt: '16:00', endedAt: '17:00', roomName: '自习室 5' }],
      }),
    );
    const state = await open();
    // Off and on again moves row 0 to the end, making the selection [1, 2, 0]. The ids sent to the
    // room check must nevertheless come in list order.
    state.toggle(0);
    state.toggle(0);
    await state.confirm();
    expect(DashboardService.planCheckRoom).toHaveBeenCalledWith([9302, 9303, 9305], '2025-03-05');
    expect(listToasts).toEqual([['16:00-17:00 自习室 5已被预约满，请预约其他教室']]);
    expect(copied).toHaveLength(1);
    // The two zero room ids differ in cause: 9303 never had a room, while 9305 lost its 305 to the
    // conflict.
    expect(copied[0].map((copy) => [copy.id, copy.roomId, copy.dateAt])).toEqual([
      [0, 305, '2025-03-05'],
      [0, 0, '2025-03-05'],
      [0, 0, '2025-03-05'],
    ]);
    await expect(harness.route.popped).resolves.toBeUndefined();
    expect(harness.names()).toEqual(['/', '/StudyPlanEditing']);
  });

  it('a failed room check shows the server’s message, copies nothing and stays open', async () => {
    vi.mocked(DashboardService.planCheckRoom).mockRejectedValueOnce(
      new RpcCallException(5003, '教室数据同步中，请稍后再试'),
    );
    const state = await open();
    await state.confirm();
    expect(toasts).toEqual(['教室数据同步中，请稍后再试']);
    expect(copied).toEqual([]);
    // The selection survives the failure, so the user can confirm again without choosing anew.
    expect(state.selection).toEqual([0, 1, 2]);
    expect(harness.names()).toEqual(['/', '/StudyPlanEditing', 'copy sheet']);
  });

  it.each<[string, 'getPastPlans' | 'getPlanInfo']>([
    ['the past plans', 'getPastPlans'],
    ['the chosen past plan', 'getPlanInfo'],
  ])(
    'a failed load of %s shows its message and the failure, whose retry offers the items',
    async (_, method) => {
      // Only the first call is rejected; the retry falls through to the answer set in
      // `beforeEach`.
      vi.mocked(DashboardService[method]).mockRejectedValueOnce(new RpcCallException(5004, '计划不存在'));
      const state = await open();
      expect(toasts).toEqual(['计划不存在']);
      // No claim that nothing can be copied.
      expect([state.loading, state.failed, state.offered]).toEqual([
        false,
        method === 'getPastPlans' ? 'dates' : 'plan',
        [],
      ]);
      // The menu needs the dates alone, so it can still be opened when just the chosen plan failed
      // to load.
      expect(state.canOpenMenu()).toBe(method === 'getPlanInfo');
      expect(toasts).toEqual(['计划不存在']);
      state.retry();
      expect([state.loading, state.failed]).toEqual([true, null]);
      await flush();
      expect([state.loading, state.failed, state.dateLabel]).toEqual([false, null, '2025-03-01']);
      expect(state.offered.map((entry) => entry.id)).toEqual([9302, 9303, 9305]);
    },
  );

  it.each<[string, 'getPlanInfo' | 'planCheckRoom']>([
    ['a past plan', 'getPlanInfo'],
    ['a room check', 'planCheckRoom'],
  ])('%s answered after the sheet closed changes nothing', async (_, method) => {
    // The promise executor runs at once, so `answer` is set before use and the case decides when
    // the reply arrives.
    let answer!: (value: never) => void;
    const late = new Promise<never>((resolve) => (answer = resolve));
    // Has to be set before `open()`, which already asks for the plan; the room check is replaced
    // afterwards because only `confirm` calls it.
    if (method === 'getPlanInfo') vi.mocked(DashboardService.getPlanInfo).mockReturnValueOnce(late);
    const state = await open();
    if (method === 'planCheckRoom') {
      vi.mocked(DashboardService.planCheckRoom).mockReturnValueOnce(late);
      void state.confirm();
    }
    harness.leave();
    state.dispose();
    answer((method === 'getPlanInfo' ? DayPlan.fromJson(PLAN()) : []) as never);
    await flush();
    expect(copied).toEqual([]);
    // The sheet has left already, so a late second pop would take '/StudyPlanEditing' off the
    // stack.
    expect(harness.names()).toEqual(['/', '/StudyPlanEditing']);
    expect(listToasts).toEqual([]);
  });
});
