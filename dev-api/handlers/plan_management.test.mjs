// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';

const server = withTestServer('dev-api-plan-management-');
/**
 * The payload key is added only when one is given, so a GET is injected without a body.
 */
const call = async (method, url, { payload, headers } = {}) =>
  (await server.app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload }) })).json();
const PLAN = '/dashboard-host/api/admin/plan/';

/**
 * Signs in once per test and pairs the token with menu 69, the menu the plan requests of this file
 * are sent under.
 */
async function planHeaders() {
  const { data } = await call('POST', '/dashboard-host/room/admin/user/auth-to-lumora', {
    payload: { session: 'tok-9' },
  });
  return { authorization: `Bearer ${data.token}`, menuid: '69' };
}

describe('the plan calendar rows', () => {
  it('give each day the count of its weekday, whatever range is asked, and none at the weekend', async () => {
    const headers = await planHeaders();
    const stat = async (start, end) =>
      (await call('GET', `${PLAN}get-plan-stat?startDate=${start}&endDate=${end}&type=1`, { headers })).data;
    // 2025-04-28 is a Monday.
    expect(await stat('2025-04-28', '2025-05-04')).toEqual([
      { date: '2025-04-28', total: 3 },
      { date: '2025-04-29', total: -2 },
      { date: '2025-04-30', total: 0 },
      { date: '2025-05-01', total: 1 },
      { date: '2025-05-02', total: 2 },
    ]);
    // Wednesday asked alone still gives 0. Counts handed out by position in the range would give
    // it Monday's 3.
    expect(await stat('2025-04-30', '2025-04-30')).toEqual([{ date: '2025-04-30', total: 0 }]);
  });

  it('list on every day the plans its count holds: due ones for a positive count, missed ones for a negative', async () => {
    const headers = await planHeaders();
    // 2025-04-28 is a Monday.
    const stats = (
      await call('GET', `${PLAN}get-plan-stat?startDate=2025-04-28&endDate=2025-05-04&type=1`, { headers })
    ).data;
    // Turns the entries into a map from date to total, so a day missing from it is one the
    // calendar shows no count for.
    const totals = Object.fromEntries(stats.map((entry) => [entry.date, entry.total]));
    const seen = {};
    // Numbers above 30 run on into May: 31 gives 2025-05-01 and 34 gives 2025-05-04, so the loop
    // covers the same seven days as the count request.
    for (let date = 28; date <= 34; date += 1) {
      const day = date <= 30 ? `2025-04-${date}` : `2025-05-0${date - 30}`;
      const { data, stat } = (
        await call('GET', `${PLAN}get-plan-list?startDate=${day}&endDate=${day}&type=1`, { headers })
      ).data;
      // Rows of status 4 are listed but stay out of the day's figures, so they are set aside
      // before anything is counted.
      const shown = data.filter((row) => row.planStatus !== 4);
      const due = shown.filter((row) => row.planStatus === 0).length;
      const missed = shown.filter((row) => row.planStatus === 3).length;
      // What is neither due (0) nor missed (3) counts as written, and the list's own `hasCount`
      // has to agree with it.
      const written = shown.length - due - missed;
      expect(stat).toEqual({ shouldTotal: shown.length, hasCount: written });
      // The difference carries the sign of the calendar count: Tuesday's -2 needs two more missed
      // plans than due ones. A day without a count must list no rows, not even those of status 4.
      if (day in totals) seen[day] = due - missed;
      else expect(data).toEqual([]);
    }
    // `seen` is filled only for days in `totals`, so equality also shows that the loop reached
    // each counted day.
    expect(seen).toEqual(totals);
  });

  it('list a plan saved for the asked day and manage type beside the sample rows', async () => {
    const headers = await planHeaders();
    // The plan is sent with `planId` 0, and the id it is stored under is taken from the answer.
    const plan = { planId: 0, planAt: '2025-04-29', type: 1, studentId: 10091, map: [] };
    const { data } = await call('POST', `${PLAN}save-plan`, { headers, payload: plan });
    const rows = async (day, type) =>
      (await call('GET', `${PLAN}get-plan-list?startDate=${day}&endDate=${day}&type=${type}`, { headers }))
        .data.data;
    // Keeps the rows with the new plan's id, so the sample rows of the same day do not disturb the
    // checks.
    const added = (list) => list.filter((row) => row.planId === data.planId);
    // The payload held no name, so `studentName` shows that the row was completed from
    // `studentId`.
    expect(added(await rows('2025-04-29', 1))).toEqual([
      expect.objectContaining({ studentId: 10091, studentName: '小明', planStatus: 1 }),
    ]);
    // The same day under another type, and then the next day under the same type, must both leave
    // the plan out.
    expect(added(await rows('2025-04-29', 2))).toEqual([]);
    expect(added(await rows('2025-04-30', 1))).toEqual([]);
  });

  it('read a saved plan back with its items’ times of day and booking maps', async () => {
    const headers = await planHeaders();
    const item = {
      id: 0,
      type: 1,
      startedAt: '2025-04-29 09:00',
      endedAt: '2025-04-29 10:30',
      roomId: 301,
      schoolId: 2,
      areaId: 6,
    };
    const plan = { planId: 0, planAt: '2025-04-29', type: 1, studentId: 10086, map: [item] };
    const { data } = await call('POST', `${PLAN}save-plan`, { headers, payload: plan });
    const info = await call('GET', `${PLAN}info?planId=${data.planId}&studentId=10086`, { headers });
    // The stored "2025-04-29 09:00" comes back split: its time as `startTime` and its day as the
    // booking's `dateAt`. The school and area sent flat on the item reappear inside `appointment`.
    expect(info.data.map).toEqual([
      expect.objectContaining({
        startTime: '09:00',
        endTime: '10:30',
        appointment: expect.objectContaining({ schoolId: 2, areaId: 6, roomType: 1, dateAt: '2025-04-29' }),
      }),
    ]);
  });
});

describe('the plan editor rows', () => {
  it('propose one room per asked lesson, under its "sn" and at its times', async () => {
    const headers = await planHeaders();
    // The `sn` values 2 and 5 are not consecutive, so an answer numbered by position would not
    // pass.
    const payload = {
      dateAt: '2025-04-29',
      schoolId: 3,
      planMap: [
        { endTime: '10:00', roomType: 1, sn: '2', startTime: '09:00' },
        { endTime: '16:00', roomType: 1, sn: '5', startTime: '15:00' },
      ],
    };
    const { data } = await call('POST', `${PLAN}get-available-appointment-room`, { headers, payload });
    // Compares just the fields that follow from the request. The room's own fields are only
    // checked for being filled, further down.
    expect(
      data.map(({ sn, startTime, endTime, schoolId, dateAt }) => ({
        sn,
        startTime,
        endTime,
        schoolId,
        dateAt,
      })),
    ).toEqual([
      { sn: '2', startTime: '09:00', endTime: '10:00', schoolId: 3, dateAt: '2025-04-29' },
      { sn: '5', startTime: '15:00', endTime: '16:00', schoolId: 3, dateAt: '2025-04-29' },
    ]);
    expect(data.every((room) => room.roomName && room.roomId && room.areaId && room.schoolName)).toBe(true);
  });

  it('page the students ten at a time, and find one by number', async () => {
    const headers = await planHeaders();
    const search = async (query) =>
      (await call('GET', `${PLAN}plan-student?size=10&${query}`, { headers })).data;
    const first = await search('keyword=&page=1');
    const second = await search('keyword=&page=2');
    // `to` is the position of the page's last row among the 12 students: 10 on the first page, 12
    // on the second, which holds the remaining two.
    expect([first.data.length, first.to, first.total]).toEqual([10, 10, 12]);
    expect([second.data.length, second.to, second.total]).toEqual([2, 12, 12]);
    expect((await search('keyword=10091&page=1')).data.map((s) => s.studentName)).toEqual(['小明']);
  });
});

describe('the copy of a past plan', () => {
  it('offers a plan of lessons only under 795 and the sample plan under any other past id', async () => {
    const headers = await planHeaders();
    // The first `map` is the plan's list of items, the second is the array method.
    const types = async (planId) =>
      (await call('GET', `${PLAN}info?planId=${planId}&studentId=10086`, { headers })).data.map.map(
        (item) => item.type,
      );
    expect(await types(795)).toEqual([1, 2]);
    expect(await types(799)).toEqual([3, 1, 6]);
  });

  it('"conflict" names the first asked item at its booked time and room', async () => {
    const headers = await planHeaders();
    await server.scenario('dashboard-host/api/admin/plan/check-room', 'conflict');
    const check = async (query) =>
      (await call('GET', `${PLAN}check-room?${query}`, { headers })).data.conflict;
    // Both items are asked, yet only the first is reported. The next call puts 9303 first and gets
    // that item's own time and room, so neither is a fixed text.
    expect(await check('mapIds%5B0%5D=9302&mapIds%5B1%5D=9303&day=2025-03-05')).toEqual([
      { mapId: 9302, startedAt: '10:45', endedAt: '12:00', roomName: '自习室 3' },
    ]);
    expect(await check('mapIds%5B0%5D=9303&day=2025-03-05')).toEqual([
      { mapId: 9303, startedAt: '09:00', endedAt: '10:30', roomName: 'A201' },
    ]);
  });
});
