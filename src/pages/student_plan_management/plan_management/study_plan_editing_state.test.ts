/*
 * Exercises StudyPlanEditingState without its view: the dashboard calls, the toasts and, where
 * needed, the opener of the room selection are stubbed, and a route harness keeps the stack of
 * pages. Most tests open a state, push items straight into state.items, call one method and then
 * compare the request sent, the toasts in order and the pages left open. The groups follow a
 * plan's life from loading through saving, automatic booking and a room change to answers that
 * come after the editor has gone.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { EventBusUtil } from '@/events/event_bus_util';
import { SummaryListRefreshEvent } from '@/events/summary_list_refresh_event';
import { DashboardService } from '@/services/dashboard_service';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { TransportError } from '@/util/http/transport_error';
import type { JsonMap } from '@/util/json_readers';
import { DayPlan } from '../models/day_plan';
import { PlanItem } from '../models/plan_items';
import { PlanArea, PlanRoom, PlanSchool, RoomProposal } from '../models/plan_rooms';
import { ManageType, PlanAction } from '../models/plan_type';
import * as openers from './plan_page_openers';
import { StudyPlanEditingState, type StudyPlanEditingArgs } from './study_plan_editing_state';

// Runs once as the module loads, before any test builds a state.
registerAppPorts();

/**
 * One timer turn later, the promise callbacks already queued, and those they queue in turn, have
 * run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A promise settled from outside, which lets a test dispose the state while a request is still
 * open.
 */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before deferred
  // returns; the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The month counts from 0, so this is 5 March, the day in the 2025-03-05 strings below.
 */
const PLAN_DAY = new Date(2025, 2, 5);

/**
 * An item as raw JSON. The times appear twice, as clock times and with the day in front, and
 * appointmentId 0 stands for no booking. extra comes last, so a test can override any default, for
 * example to give a lesson a booking.
 */
const rawItem = (id: number, type: number, start: string, end: string, extra: JsonMap = {}): JsonMap => ({
  id,
  type,
  startTime: start,
  endTime: end,
  startedAt: `2025-03-05 ${start}`,
  endedAt: `2025-03-05 ${end}`,
  appointmentId: 0,
  appointment: { roomName: '', roomType: '', areaId: 0, schoolId: 0, schoolName: '', dateAt: '' },
  color: [],
  ...extra,
});
/**
 * Borrows rawItem's parameter list, so the two signatures cannot drift apart, and parses with the
 * real PlanItem.fromJson.
 */
const item = (...args: Parameters<typeof rawItem>) => PlanItem.fromJson(rawItem(...args));

/**
 * The arguments of a new plan, and the base for the others: tests of a saved plan spread it and
 * override the action, the ids and the student.
 */
const NEW_PLAN: StudyPlanEditingArgs = {
  manageType: ManageType.general,
  action: PlanAction.create,
  date: PLAN_DAY,
  dateString: '3月5日 星期三  【今天】',
  studentId: 10091,
  classId: null,
  student: DayPlan.fromJson({ sa: [{ id: 31, name: '王老师' }], studentId: 10091, studentName: '小明' })
    .student,
};

let harness: RouteHarness;
let toasts: string[];

beforeEach(() => {
  harness = routeHarness({ below: ['/', '/PlanManagement'], pageName: '/StudyPlanEditing' });
  toasts = [];
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation((text) => void toasts.push(text));
  // The lines of a list toast are joined into one entry, so one call still counts as one toast.
  vi.spyOn(OverlayDialog, 'showListToast').mockImplementation((lines) => void toasts.push(lines.join('|')));
  // The single school has id 2, which is where the school ids in the expected requests come from.
  vi.spyOn(DashboardService, 'getSchools').mockResolvedValue([
    PlanSchool.fromJson({ schoolId: 2, schoolName: '南山校区' }),
  ]);
  // By default the check before a room change allows it; tests of the other outcomes replace this
  // stub.
  vi.spyOn(DashboardService, 'checkCanSavePlan').mockResolvedValue(true);
});

afterEach(() => harness.detach());

async function opened(args: StudyPlanEditingArgs = NEW_PLAN): Promise<StudyPlanEditingState> {
  const state = new StudyPlanEditingState(harness.nav, args);
  state.initState();
  // Lets the loads started by initState settle, so tests begin with the schools answered and, for
  // a saved plan, the plan as well.
  await flush();
  return state;
}

describe('a plan loaded from the dashboard', () => {
  it('is put in start order at once, so its first save checks neighbours in that order', async () => {
    // The map lists the 10:45 lesson ahead of the 09:00 one, so the order expected below can only
    // come from the state's own sorting.
    vi.spyOn(DashboardService, 'getPlanInfo').mockResolvedValue(
      DayPlan.fromJson({
        planId: 801,
        studentId: 10086,
        studentName: '林晓雨',
        sa: [{ id: 31, name: '王老师' }],
        takeWay: '家长接送',
        mark: '',
        situation: '',
        schoolArrivalTime: '08:30',
        schoolDepartureTime: null,
        schoolId: 2,
        map: [rawItem(9302, 3, '10:45', '12:00'), rawItem(9301, 1, '09:00', '10:30')],
      }),
    );
    const save = vi.spyOn(DashboardService, 'savePlan').mockResolvedValue();
    const state = await opened({
      ...NEW_PLAN,
      action: PlanAction.editing,
      planId: 801,
      studentId: 10086,
      student: null,
    });
    expect(state.items.map((entry) => entry.id)).toEqual([9301, 9302]);
    // Compares identity, not content: the plan and the state share one array, so sorting or
    // editing the items changes both.
    expect(state.plan?.items).toBe(state.items);
    // The missing departure time arrives as null and is held as an empty string.
    expect([state.arrivalText.value, state.departureText.value]).toEqual(['08:30', '']);
    await state.save();
    expect(toasts).toEqual(['保存成功']);
    expect(save.mock.calls[0][0]).toMatchObject({ planId: 801, schoolId: 2, takeWay: '家长接送' });
  });

  it('that failed to load offers its retry, which brings it', async () => {
    // The first call fails and the second succeeds, so the count of 2 at the end shows that the
    // retry really asked again.
    const info = vi
      .spyOn(DashboardService, 'getPlanInfo')
      .mockRejectedValueOnce(new RpcCallException(5001, '服务繁忙'))
      .mockResolvedValueOnce(
        DayPlan.fromJson({ planId: 801, studentId: 10086, map: [rawItem(9301, 1, '09:00', '10:30')] }),
      );
    const state = await opened({
      ...NEW_PLAN,
      action: PlanAction.editing,
      planId: 801,
      studentId: 10086,
      student: null,
    });
    expect([state.planStatus, state.plan, toasts]).toEqual(['failed', null, ['服务繁忙']]);
    const retried = state.loadPlan();
    // Checked before the await: the status leaves 'failed' as soon as the retry is called, which
    // takes the error view off the page during the load.
    expect(state.planStatus).toBe('loading');
    await retried;
    expect([state.planStatus, state.items.map((entry) => entry.id), info.mock.calls.length]).toEqual([
      'loaded',
      [9301],
      2,
    ]);
  });
});

describe('saving', () => {
  it('sends a new plan with planId 0 and isCancel 0, then toasts, tells the calendar and closes', async () => {
    const save = vi.spyOn(DashboardService, 'savePlan').mockResolvedValue();
    const tags: string[] = [];
    // Collects the tags of the refresh events, so the test can see who was told about the save and
    // how often.
    const subscription = EventBusUtil.listen(SummaryListRefreshEvent, (event) => void tags.push(event.tag));
    const state = await opened();
    state.items.push(item(0, 4, '08:00', '09:00', { content: '背单词' }));
    state.markController.text = '周末复习';
    await state.save();
    await flush();
    const payload = save.mock.calls[0][0];
    // The null classId of NEW_PLAN is sent as 0, and mark carries the text put into the controller
    // without any view.
    expect(payload).toMatchObject({
      planId: 0,
      planAt: '2025-03-05',
      type: 1,
      isCancel: 0,
      classId: 0,
      studentId: 10091,
      mark: '周末复习',
      autoSelectSchoolId: 2,
    });
    // rawItem gives the item both an appointment and a color, so their absence here shows that
    // saving strips them from the payload.
    expect((payload.map as JsonMap[])[0]).not.toHaveProperty('appointment');
    expect((payload.map as JsonMap[])[0]).not.toHaveProperty('color');
    expect(toasts).toEqual(['保存成功']);
    expect(tags).toEqual(['PlanManagement']);
    expect(harness.names()).toEqual(['/', '/PlanManagement']);
    // Ends the subscription with its test, so saves in later tests do not reach this listener.
    subscription.cancel();
  });

  // Each case is refused before savePlan is called. In the second, 09:30 lies before the 10:00 end
  // of the item ahead of it, and the toast names the later item's times. In the third, the booking
  // starts at 09:31 for a 09:00 lesson, 31 minutes off and so just past the limit of 30.
  it.each<[string, PlanItem[], string]>([
    ['nothing without items', [], '请添加计划！'],
    [
      'nothing while neighbours overlap',
      [item(1, 4, '08:00', '10:00'), item(2, 4, '09:30', '11:00')],
      '09:30至11:00时间有冲突',
    ],
    [
      'nothing while a booking is more than 30 minutes off its lesson',
      [item(1, 1, '09:00', '10:00', { appointmentStartedAt: '09:31', appointmentEndedAt: '10:00' })],
      '计划第1项，教室时间与课程时间偏差过大',
    ],
  ])('sends %s', async (_, items, toast) => {
    const save = vi.spyOn(DashboardService, 'savePlan').mockResolvedValue();
    const state = await opened();
    // push bypasses the state's own way of adding items, so the table lists them in start order
    // already.
    state.items.push(...items);
    await state.save();
    expect(save).not.toHaveBeenCalled();
    expect(toasts).toEqual([toast]);
  });

  // A refusal by the server shows its own message alone, while a connection time-out produces two
  // entries.
  it.each<[string, unknown, string[]]>([
    [
      'the server’s message',
      new RpcCallException(4012, '计划时间与已有安排重叠'),
      ['计划时间与已有安排重叠'],
    ],
    [
      'a connection time-out, and the hint to try mobile data',
      new TransportError(new AxiosError('timeout'), 'connectionTimeout'),
      ['连接超时！', '网络出错，请用移动数据再尝试~'],
    ],
  ])('that fails shows %s and keeps the page', async (_, failure, shown) => {
    vi.spyOn(DashboardService, 'savePlan').mockRejectedValue(failure);
    const state = await opened();
    state.items.push(item(0, 4, '08:00', '09:00'));
    await state.save();
    expect(toasts).toEqual(shown);
    expect(harness.names()).toEqual(['/', '/PlanManagement', '/StudyPlanEditing']);
    // busy has to be released after a failure too, or the save button would stay marked as
    // disabled.
    expect(state.busy).toBeNull();
  });
});

describe('"自动选教室"', () => {
  it('asks rooms for the unbooked in-person lessons only and books what the service proposes', async () => {
    // sn ties a proposal to its item: '2' is the position of the 13:00 lesson in state.items,
    // counted from 0 and sent as a string.
    const auto = vi.spyOn(DashboardService, 'autoSelectRoom').mockResolvedValue([
      RoomProposal.fromJson({
        sn: '2',
        startTime: '13:00',
        endTime: '14:00',
        roomId: 302,
        roomName: 'A202',
        areaId: 6,
        schoolId: 2,
        schoolName: '南山校区',
        dateAt: '2025-03-05',
      }),
    ]);
    const state = await opened();
    // Of the four, just the third qualifies. The first is a lesson of type 1 that already has
    // booking 7701, the second and fourth are of other types, and the third's empty appointmentId
    // counts as unbooked.
    state.items.push(
      item(1, 1, '08:00', '09:00', { appointmentId: 7701 }),
      item(2, 2, '09:00', '10:00'),
      item(3, 1, '13:00', '14:00', { appointmentId: '' }),
      item(4, 3, '15:00', '16:00'),
    );
    // The argument is the time of the tap in milliseconds, so the limit on quick taps does not
    // depend on the real clock.
    await state.autoSelectRoom(10_000);
    const request = auto.mock.calls[0][0];
    expect(request).toEqual({
      dateAt: '2025-03-05',
      schoolId: 2,
      planMap: [{ endTime: '14:00', roomType: 1, sn: '2', startTime: '13:00' }],
    });
    // toEqual ignores the order of keys, so the order in which they are sent gets a check of its
    // own.
    expect(Object.keys((request.planMap as JsonMap[])[0])).toEqual([
      'endTime',
      'roomType',
      'sn',
      'startTime',
    ]);
    // The proposal contains no roomType, yet the stored appointment has 1, the value that went out
    // with the request.
    expect(state.items[2].fields).toMatchObject({
      id: 3,
      roomId: 302,
      appointmentStartedAt: '13:00',
      appointment: { roomName: 'A202', roomType: 1, schoolName: '南山校区' },
    });
  });

  // The tap at 11,999 comes 1,999 ms after the first and is refused; the one at 12,000 is exactly
  // 2,000 ms after it and passes. The refused tap does not restart the wait, or 12,000 would have
  // come 1 ms after it and been refused too.
  it.each<[string, PlanItem[], number[], string[]]>([
    ['without a lesson to book', [item(1, 2, '09:00', '10:00')], [10_000], ['暂无选教室的计划！']],
    [
      'tapped again within 2 s',
      [item(1, 2, '09:00', '10:00')],
      [10_000, 11_999, 12_000],
      ['暂无选教室的计划！', '点击太频繁!', '暂无选教室的计划！'],
    ],
  ])('%s toasts and asks nothing', async (_, items, taps, shown) => {
    const auto = vi.spyOn(DashboardService, 'autoSelectRoom').mockResolvedValue([]);
    const state = await opened();
    state.items.push(...items);
    for (const at of taps) await state.autoSelectRoom(at);
    expect(auto).not.toHaveBeenCalled();
    expect(toasts).toEqual(shown);
  });

  it('without a campus toasts "暂无校区!"', async () => {
    // Set before opened, because the schools are loaded as the state starts.
    vi.mocked(DashboardService.getSchools).mockResolvedValue([]);
    const state = await opened();
    state.items.push(item(1, 1, '09:00', '10:00'));
    await state.autoSelectRoom(10_000);
    expect(toasts).toEqual(['暂无校区!']);
    expect(state.savePayload().autoSelectSchoolId).toBeNull();
  });

  it('claims no campus missing while the campuses load or after they failed; a tap asks again', async () => {
    const auto = vi.spyOn(DashboardService, 'autoSelectRoom').mockResolvedValue([]);
    // Only the opening load fails; the next one falls back to the school list stubbed in
    // beforeEach.
    vi.mocked(DashboardService.getSchools).mockRejectedValueOnce(new RpcCallException(5001, '服务繁忙'));
    const state = await opened();
    expect([state.schoolsStatus, state.schools]).toEqual(['failed', []]);
    state.items.push(item(1, 1, '09:00', '10:00'));
    // With the schools failed, the tap loads them again instead of asking for rooms, which is why
    // autoSelectRoom has no calls at the end even though a lesson is waiting.
    const retried = state.autoSelectRoom(10_000);
    expect(state.schoolsStatus).toBe('loading');
    await retried;
    await flush();
    expect(state.schoolsStatus).toBe('loaded');
    expect(state.selectedSchoolName.value).not.toBe('');
    // The failure's own message, and nothing claimed missing.
    expect([toasts, auto.mock.calls.length]).toEqual([['服务繁忙'], 0]);
  });
});

describe('a room change', () => {
  it('whose can-save check fails shows that failure and opens nothing', async () => {
    vi.mocked(DashboardService.checkCanSavePlan).mockRejectedValue(new RpcCallException(5001, '服务繁忙'));
    // A plain spy for counting calls, as this test expects none.
    const selectRoom = vi.spyOn(openers, 'openSelectRoom');
    const state = await opened();
    state.items.push(item(1, 4, '08:00', '09:00'));
    await state.changeRoom(0);
    expect(toasts).toEqual(['服务繁忙']);
    expect(selectRoom).not.toHaveBeenCalled();
    expect(state.busy).toBeNull();
  });

  it('moves an item that is no lesson to the booked times and re-sorts', async () => {
    // Stands in for the user's choice on the room page: a room from 07:00 to 07:45, earlier than
    // either item.
    vi.spyOn(openers, 'openSelectRoom').mockResolvedValue({
      school: PlanSchool.fromJson({ schoolId: 2, schoolName: '南山校区' }),
      area: PlanArea.fromJson({ id: 6, name: '三楼' }),
      room: PlanRoom.fromJson({ roomId: 305, roomName: '自习室 3' }),
      startTime: new Date(2025, 2, 5, 7, 0),
      endTime: new Date(2025, 2, 5, 7, 45),
    });
    const state = await opened();
    state.items.push(item(1, 1, '08:00', '09:00'), item(2, 7, '10:00', '11:00'));
    // Index 1 is the 10:00 item. It takes over the booked start of 07:00 and so moves ahead of the
    // 08:00 lesson.
    await state.changeRoom(1);
    expect(state.items.map((entry) => [entry.id, entry.startTime])).toEqual([
      [2, '07:00'],
      [1, '08:00'],
    ]);
    // The room page gets a window of 30 minutes on both sides of the item's old times: 10:00 to
    // 11:00 becomes 09:30 to 11:30. startTime is null for this unbooked item.
    expect(openers.openSelectRoom).toHaveBeenCalledWith(
      harness.nav,
      expect.objectContaining({
        startTime: null,
        earliestStart: new Date(2025, 2, 5, 9, 30),
        latestEnd: new Date(2025, 2, 5, 11, 30),
      }),
    );
  });
});

describe('answers that arrive after the editor has gone', () => {
  it.each<[string, (state: StudyPlanEditingState) => Promise<void>]>([
    ['the save closes nothing and tells nobody', (state) => state.save()],
    ['the room check opens no room selection', (state) => state.changeRoom(0)],
  ])('%s', async (_, start) => {
    // Each case waits on one of these two promises; both are settled below, so one test body
    // serves both.
    const saved = deferred<void>();
    const open = deferred<boolean>();
    vi.spyOn(DashboardService, 'savePlan').mockReturnValue(saved.promise);
    vi.mocked(DashboardService.checkCanSavePlan).mockReturnValue(open.promise);
    const selectRoom = vi.spyOn(openers, 'openSelectRoom');
    const state = await opened();
    state.items.push(item(1, 4, '08:00', '09:00'));
    // Not awaited yet: the request must still be open when the page leaves and the state is
    // disposed.
    const pending = start(state);
    harness.leave();
    state.dispose();
    saved.resolve();
    open.resolve(true);
    await pending;
    await flush();
    // leave has already taken the editor off the stack, so a save that still closed its page would
    // remove /PlanManagement as well.
    expect(harness.names()).toEqual(['/', '/PlanManagement']);
    expect(toasts).toEqual([]);
    expect(selectRoom).not.toHaveBeenCalled();
  });
});
