/*
 * Drives SelectRoomState through its public methods against a mocked DashboardService and checks
 * the lists, texts, toasts and page result that follow. Opening a state starts a chain in which
 * the campus answer requests areas and the area answer requests rooms, so each test opens,
 * flushes, then changes one choice and flushes again. The hooks rebuild the route harness, the
 * toast log and the default answers around every test. One-off answers queued with the "Once"
 * mocks go to the next call of that method, so where they stand relative to open() decides which
 * request receives them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { DashboardService } from '@/services/dashboard_service';
import { deferred } from '@/test_support/deferred';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import type { JsonMap } from '@/util/json_readers';
import { TimePicker } from '@/widgets/time_picker/time_picker';
import { PlanArea, PlanRoom, PlanSchool } from '../models/plan_rooms';
import { PlanType } from '../models/plan_type';
import type { SelectRoomRequest } from './plan_page_openers';
import { SelectRoomState } from './select_room_state';

registerAppPorts();

/**
 * Months count from 0, so this is 5 March 2025, the same day as the dateText that open() passes.
 */
const DAY = new Date(2025, 2, 5);
const at = (hours: number, minutes: number) => new Date(2025, 2, 5, hours, minutes);
const SCHOOLS = [
  { schoolId: 2, schoolName: '南山校区' },
  { schoolId: 3, schoolName: '福田校区' },
].map(PlanSchool.fromJson);
/**
 * periodTime is unknown so that unusable lengths can be passed in, and extra is spread last so
 * that it can override the default hours of 08:00 to 22:00.
 */
const area = (id: number, periodTime: unknown, extra: JsonMap = {}): PlanArea =>
  PlanArea.fromJson({
    id,
    name: `${id} 区`,
    isDisabled: 0,
    periodTime,
    startedAt: '08:00',
    endedAt: '22:00',
    ...extra,
  });
/**
 * A function rather than a constant, because the state calls markAvailable on a room it receives;
 * a shared list would carry that change into later answers. Room 301 starts unavailable, 302
 * available, and 305 is of the kind that a lesson item filters out.
 */
const ROOMS = (): PlanRoom[] =>
  [
    { roomId: 301, roomName: 'A201', roomType: 1, isAvailable: 0 },
    { roomId: 302, roomName: 'A202', roomType: 1, isAvailable: 1 },
    { roomId: 305, roomName: '自习室 3', roomType: 2, isAvailable: 1 },
  ].map(PlanRoom.fromJson);

let harness: RouteHarness;
let toasts: string[];

beforeEach(() => {
  harness = routeHarness({ below: ['/', '/StudyPlanEditing'], pageName: '/SelectRoom' });
  toasts = [];
  // Failed requests are checked through this log too: the message of a rejected call is expected
  // here after RpcClient.formatError has handled it.
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(DashboardService, 'getSchools').mockResolvedValue(SCHOOLS);
  // The two areas have different slot lengths, 10 and 45 minutes, so the same requested range
  // widens differently when the area changes.
  vi.spyOn(DashboardService, 'getAreas').mockResolvedValue([area(6, 10), area(7, 45)]);
  vi.spyOn(DashboardService, 'getRooms').mockImplementation(() => Promise.resolve(ROOMS()));
});

afterEach(() => {
  harness.detach();
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires after the queued promise callbacks have run, so one flush carries already
 * settled answers through campuses, areas and rooms.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function open(extra: Partial<SelectRoomRequest> = {}): Promise<SelectRoomState> {
  const state = new SelectRoomState(harness.nav, {
    planType: PlanType.entityClass,
    date: DAY,
    studentId: 10086,
    schoolId: null,
    areaId: null,
    roomId: null,
    dateText: '2025-03-05',
    startTime: null,
    endTime: null,
    earliestStart: null,
    latestEnd: null,
    ...extra,
  });
  // initState marks the state as mounted and sends the first request; answers that arrive while it
  // is not mounted are dropped.
  state.initState();
  await flush();
  return state;
}

type Rec = { fields: JsonMap };
/**
 * Reads one raw field from a list, a single record or null, and keeps null as null so that
 * "nothing chosen" can be compared directly.
 */
const names = (list: readonly Rec[] | Rec | null, key: string) =>
  list === null
    ? null
    : Array.isArray(list)
      ? list.map((entry: Rec) => entry.fields[key])
      : (list as Rec).fields[key];

describe('opening', () => {
  // Campus and area fall back independently: with campus 99 unknown the first campus is taken, yet
  // preset area 7 is still looked up and found in the answer.
  it.each<[string, Partial<SelectRoomRequest>, [string, string]]>([
    ['without a preset: the first campus and area', {}, ['南山校区', '6 区']],
    ['with a preset campus and area', { schoolId: 3, areaId: 7 }, ['福田校区', '7 区']],
    [
      'a preset campus the student no longer has: the first',
      { schoolId: 99, areaId: 7 },
      ['南山校区', '7 区'],
    ],
    ['a preset area the campus no longer has: the first', { schoolId: 3, areaId: 99 }, ['福田校区', '6 区']],
  ])('%s', async (_, preset, [school, areaName]) => {
    const state = await open(preset);
    expect([names(state.school, 'schoolName'), names(state.area, 'name')]).toEqual([school, areaName]);
    expect(toasts).toEqual([]);
  });

  // On the 10-minute grid 08:05 lies in 08:00–08:10 and 09:55 in 09:50–10:00, giving 08:00 to
  // 10:00. Those texts differ from the requested times, so room 301 is not preselected; with 08:00
  // to 10:00 requested they match and it is.
  it.each<[string, [number, number], [number, number], string, string, unknown]>([
    [
      'a range off the grid widens to whole slots and leaves the room unmarked',
      [8, 5],
      [9, 55],
      '08:00',
      '10:00',
      null,
    ],
    [
      'a range on the grid marks the booked room, which stays selectable',
      [8, 0],
      [10, 0],
      '08:00',
      '10:00',
      'A201',
    ],
  ])('%s', async (_, start, end, startText, endText, room) => {
    const state = await open({
      roomId: 301,
      startTime: at(...start),
      endTime: at(...end),
      areaId: 6,
      schoolId: 2,
    });
    expect([state.startText, state.endText]).toEqual([startText, endText]);
    expect(names(state.room, 'roomName')).toBe(room);
    expect(names(state.rooms, 'roomName')).toEqual(['A201', 'A202']);
    expect(DashboardService.getRooms).toHaveBeenLastCalledWith(2, 6, '2025-03-05', startText, endText, 1);
    // The service reports 301 as unavailable (0); the value 1 shows that the state released the
    // item's own booking.
    if (room !== null) expect(state.rooms[0].fields.isAvailable).toBe(1);
  });

  it('offers a study-room item only study rooms', async () => {
    const state = await open({ planType: PlanType.selfStudy, startTime: at(9, 0), endTime: at(10, 0) });
    expect(DashboardService.getAreas).toHaveBeenCalledWith(2, 2);
    expect(names(state.rooms, 'roomName')).toEqual(['自习室 3']);
  });

  // Each of these makes areaWindow return null, so the grid is empty, the requested range is
  // cleared, and applyArea returns before it asks for rooms.
  it.each([
    ['a length of 0', area(8, 0)],
    ['a negative length', area(8, -10)],
    ['hours that are no "HH:mm"', area(8, 30, { startedAt: '8点' })],
  ])('an area with %s offers no slots and no times', async (_, bad) => {
    vi.mocked(DashboardService.getAreas).mockResolvedValue([bad]);
    const state = await open({ startTime: at(9, 0), endTime: at(10, 0) });
    expect(state.slots).toEqual([]);
    expect([state.startText, state.endText]).toEqual(['', '']);
    expect(DashboardService.getRooms).not.toHaveBeenCalled();
    const show = vi.spyOn(TimePicker, 'show');
    await state.openTimePickerSheet(true);
    expect(show).not.toHaveBeenCalled();
    expect(toasts).toEqual(['该区域暂无可预约时间~']);
  });

  it('a failed room list shows the server’s message and keeps no room of the earlier range', async () => {
    const state = await open({ startTime: at(9, 0), endTime: at(10, 0) });
    state.selectRoom(state.rooms[1]);
    // Queued after open(), since the room request made while opening would otherwise use up the
    // rejection.
    vi.mocked(DashboardService.getRooms).mockRejectedValueOnce(new RpcCallException(5001, '教室服务繁忙'));
    state.takeTime(false, at(10, 30));
    await flush();
    expect(toasts).toEqual(['教室服务繁忙']);
    expect([state.rooms, state.room]).toEqual([[], null]);
  });
});

describe('a change of campus, area or range', () => {
  type Change = (state: SelectRoomState) => void;
  const campus: Change = (state) => state.selectSchool(SCHOOLS[1]);
  const areaChange: Change = (state) => state.selectArea(state.areas[1]);
  const range: Change = (state) => state.takeTime(false, at(10, 30));
  // Both helpers return a function, so the one-off answer is queued when the test calls it, after
  // opening has finished with the default answers.
  const failing = (method: 'getAreas' | 'getRooms') => () =>
    vi.mocked(DashboardService[method]).mockRejectedValueOnce(new RpcCallException(5001, '服务繁忙'));
  // This promise is never settled, which holds the request in its loading state for the rest of
  // the test.
  const pending = (method: 'getAreas' | 'getRooms') => () =>
    vi.mocked(DashboardService[method]).mockReturnValueOnce(deferred<never>().promise);

  // The last column is true where the new campus's areas never arrive. When the rooms fail
  // instead, the areas have already loaded and stay.
  it.each<[string, Change, () => void, boolean]>([
    ['another campus whose areas fail', campus, failing('getAreas'), true],
    ['another campus whose areas are still loading', campus, pending('getAreas'), true],
    ['another campus whose rooms fail', campus, failing('getRooms'), false],
    ['another area whose rooms fail', areaChange, failing('getRooms'), false],
    ['another range whose rooms are still loading', range, pending('getRooms'), false],
  ])('%s leaves no room of the earlier choice to save', async (_, change, answer, areasGone) => {
    const state = await open({ startTime: at(9, 0), endTime: at(10, 0) });
    state.selectRoom(state.rooms[1]);
    answer();
    change(state);
    await flush();
    expect([state.rooms, state.room]).toEqual([[], null]);
    if (areasGone) expect([state.areas, state.area]).toEqual([[], null]);
    state.save();
    expect(harness.route.isCurrent).toBe(true);
    // save() checks the area before the room, so the toast names the area when the areas are gone
    // and the room otherwise.
    expect(toasts.at(-1)).toMatch(/^请选择(教室区域|教室)~$/);
  });

  it('a room answer for the earlier campus that arrives late is dropped', async () => {
    const late = deferred<PlanRoom[]>();
    const state = await open({ startTime: at(9, 0), endTime: at(10, 0) });
    vi.mocked(DashboardService.getRooms).mockReturnValueOnce(late.promise);
    state.takeTime(false, at(10, 30));
    // With the areas failing, no newer room request is sent, so the late answer can be dropped
    // only because selectSchool itself raised the room generation.
    vi.mocked(DashboardService.getAreas).mockRejectedValueOnce(new RpcCallException(5001, '服务繁忙'));
    state.selectSchool(SCHOOLS[1]);
    await flush();
    late.resolve(ROOMS());
    await flush();
    expect([state.rooms, state.room, state.area]).toEqual([[], null, null]);
  });
});

describe('picked times', () => {
  // The window reaches 30 minutes beyond the lesson on both sides: 09:30 to 11:30 around 10:00 to
  // 11:00.
  const lesson = {
    startTime: at(10, 0),
    endTime: at(11, 0),
    earliestStart: at(9, 30),
    latestEnd: at(11, 30),
  };

  // The window bounds are inclusive, so 09:30 is taken while 09:20 is refused; start and end must
  // differ, so 11:00 is refused as a start. The study-room item carries the same window but
  // ignores it, hence 08:00 is taken.
  it.each<[string, Partial<SelectRoomRequest>, boolean, [number, number], string | null]>([
    [
      'a lesson’s start before its window is refused',
      lesson,
      true,
      [9, 20],
      '预约时间范围不能超出课表时间30分钟～',
    ],
    ['a lesson’s start at its window is taken', lesson, true, [9, 30], null],
    [
      'a lesson’s end after its window is refused',
      lesson,
      false,
      [11, 40],
      '预约时间范围不能超出课表时间30分钟～',
    ],
    ['a start at the end is refused', lesson, true, [11, 0], '开始时间不能晚于结束时间～'],
    ['an end at the start is refused', lesson, false, [10, 0], '结束时间不能早于开始时间～'],
    ['a study room has no window', { planType: PlanType.selfStudy, ...lesson }, true, [8, 0], null],
  ])('%s', async (_, request, isStart, time, toast) => {
    const state = await open(request);
    const before = [state.startText, state.endText];
    // The sheet answers with a date in 2030 on purpose: the state keeps just the hour and minute
    // and puts them on the plan day, which the comparison with at() checks.
    vi.spyOn(TimePicker, 'show').mockResolvedValueOnce(new Date(2030, 0, 1, ...time));
    await state.openTimePickerSheet(isStart);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    if (toast === null) {
      expect(isStart ? state.start : state.end).toEqual(at(...time));
    } else {
      expect([state.startText, state.endText]).toEqual(before);
    }
  });

  it('asks for a start before the end sheet opens', async () => {
    const state = await open();
    const show = vi.spyOn(TimePicker, 'show');
    await state.openTimePickerSheet(false);
    expect(show).not.toHaveBeenCalled();
    expect(toasts).toEqual(['请先选择开始时间～']);
  });

  // The 45-minute grid runs 08:00, 08:45, 09:30, 10:15. The requested 09:00 falls in the slot from
  // 08:45 and 10:00 in the slot ending 10:15; applyArea works from the request, not from the 09:20
  // picked in between.
  it('puts the given range back, widened, when another area is chosen', async () => {
    const state = await open({ startTime: at(9, 0), endTime: at(10, 0) });
    state.takeTime(true, at(9, 20));
    state.selectArea(state.areas[1]);
    await flush();
    expect([state.startText, state.endText]).toEqual(['08:45', '10:15']);
  });
});

describe('saving', () => {
  it('names the first missing choice, then closes with the choice', async () => {
    // Serves the first open() alone; the second one gets the default campuses and therefore has a
    // campus and an area from the start.
    vi.mocked(DashboardService.getSchools).mockResolvedValueOnce([]);
    const empty = await open();
    empty.save();
    const state = await open();
    state.save();
    state.takeTime(true, at(9, 0));
    state.save();
    state.takeTime(false, at(10, 0));
    // The room list must arrive before a room is picked, because its answer replaces the list and
    // resets the choice.
    await flush();
    state.save();
    expect(toasts).toEqual(['请选择校区~', '请选择开始时间~', '请选择结束时间~', '请选择教室~']);
    // Room 301 is unavailable and the request names no own booking, so the tap is ignored and the
    // room stays null.
    state.selectRoom(state.rooms[0]);
    expect(state.room).toBeNull();
    state.selectRoom(state.rooms[1]);
    state.save();
    await expect(harness.route.popped).resolves.toEqual({
      school: SCHOOLS[0],
      area: area(6, 10),
      room: PlanRoom.fromJson({ roomId: 302, roomName: 'A202', roomType: 1, isAvailable: 1 }),
      startTime: at(9, 0),
      endTime: at(10, 0),
    });
  });
});

describe('answers after the page has gone', () => {
  it.each<[string, 'getSchools' | 'getAreas' | 'getRooms']>([
    ['the campuses', 'getSchools'],
    ['the areas', 'getAreas'],
    ['the rooms', 'getRooms'],
  ])('%s change nothing', async (_, method) => {
    let answer!: (value: never) => void;
    // The resolver is kept so that the answer can be given after the page has left. Typing it as
    // never lets one body serve three methods with different results, at the price of the cast
    // below.
    vi.mocked(DashboardService[method]).mockReturnValueOnce(
      new Promise<never>((resolve) => (answer = resolve)),
    );
    const state = await open({ startTime: at(9, 0), endTime: at(10, 0) });
    // The held-back request has filled nothing yet and has stopped the chain behind it: with the
    // areas pending, for example, there are 2 campuses, 0 areas and 0 rooms.
    const before = [state.schools.length, state.areas.length, state.rooms.length];
    harness.leave();
    state.dispose();
    answer((method === 'getSchools' ? SCHOOLS : method === 'getAreas' ? [area(6, 10)] : ROOMS()) as never);
    await flush();
    expect([state.schools.length, state.areas.length, state.rooms.length]).toEqual(before);
    expect(harness.names()).toEqual(['/', '/StudyPlanEditing']);
    expect(toasts).toEqual([]);
  });

  // The request made on opening stays pending while the change of campus sends a newer one,
  // answered with area 9. The generation has moved on by the time the first answer comes, so area
  // 6 does not replace it.
  it('an older area answer that arrives last is dropped', async () => {
    let first!: (value: PlanArea[]) => void;
    vi.mocked(DashboardService.getAreas).mockReturnValueOnce(
      new Promise<PlanArea[]>((resolve) => (first = resolve)),
    );
    const state = await open();
    vi.mocked(DashboardService.getAreas).mockResolvedValueOnce([area(9, 30)]);
    state.selectSchool(SCHOOLS[1]);
    await flush();
    first([area(6, 10)]);
    await flush();
    expect(names(state.areas, 'id')).toEqual([9]);
  });
});
