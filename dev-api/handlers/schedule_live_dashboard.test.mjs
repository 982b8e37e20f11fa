// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';
import { appToday, daysBetween, formatDay, spreadOverRange } from './schedule.mjs';

/**
 * Given both to the server and to `appToday`, so the test and the answers agree on which day is
 * today, whatever zone the machine runs in.
 */
const ZONE = 'Asia/Shanghai';
const server = withTestServer('dev-api-schedule-live-dashboard-', { timeZone: ZONE });
const scenario = server.scenario;
/**
 * Gives the parsed body without the HTTP status. An undefined payload leaves the key out, so a GET
 * carries no body.
 */
const call = async (method, url, { payload, headers } = {}) =>
  (await server.app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload }) })).json();
const getData = async (url, options) => (await call('GET', url, options)).data;
/**
 * The payload is spread in last, so `options` serves for headers.
 */
const postData = async (url, payload, options) => (await call('POST', url, { ...options, payload })).data;

/**
 * Exchanges a session for a token and returns a function that builds headers for a menu. One
 * sign-in can so serve requests of several menus, and without a `menuId` the `menuid` header is
 * left out.
 */
async function signIn() {
  const { token } = await postData('/dashboard-host/room/admin/user/auth-to-lumora', { session: 'tok-9' });
  return (menuId) => ({ authorization: `Bearer ${token}`, ...(menuId ? { menuid: String(menuId) } : {}) });
}

describe('range answers', () => {
  it('spread the sample week over the asked days, cyclically, with dates and positions', () => {
    // Both entries share id 9 and a dummy date, so the expected values can only come from
    // `spreadOverRange` overwriting them.
    const sample = [
      { id: 9, date: 'x', total: 1 },
      { id: 9, date: 'x', total: 0 },
    ];
    // 28 February to 2 March 2025 is three days, one more than the sample: index 2 % 2 is 0, so
    // the last day takes the first entry again.
    expect(spreadOverRange(sample, '20250228', '20250302')).toEqual([
      { id: 1, date: '2025-02-28', total: 1 },
      { id: 2, date: '2025-03-01', total: 0 },
      { id: 3, date: '2025-03-02', total: 1 },
    ]);
    // The second day takes the entry with total 0 and is dropped. Ids are set before the filter,
    // so a dropped day would leave a gap in them.
    expect(spreadOverRange(sample, '2025-02-28', '2025-03-01', { skipEmpty: true })).toEqual([
      { id: 1, date: '2025-02-28', total: 1 },
    ]);
  });

  // `Date.UTC` rolls 30 February over to 2 March, which `parseDay` notices because month and day
  // no longer match. A whole year is cut at `MAX_DAYS`, 62.
  it.each([
    ['an unreadable day', '2025-02-30', '2025-03-02', 0],
    ['an end before the start', '20250302', '20250301', 0],
    ['a range beyond two months', '20250101', '20251231', 62],
  ])('give no more than they should for %s', (_, start, end, count) => {
    expect(daysBetween(start, end)).toHaveLength(count);
  });

  it('teaching/schedule/all-list gives one count per day of the asked week', async () => {
    // The range is asked in the compact form and answered with dashed dates; `parseDay` reads
    // both.
    const { dailyList } = await getData('/teaching/schedule/all-list?startTime=20250428&endTime=20250504');
    expect(dailyList.map((day) => day.date)).toEqual([
      '2025-04-28',
      '2025-04-29',
      '2025-04-30',
      '2025-05-01',
      '2025-05-02',
      '2025-05-03',
      '2025-05-04',
    ]);
  });

  it('anchor the sample on a day: that day takes the first entry, the days before it the last ones', () => {
    const sample = [{ n: 'a' }, { n: 'b' }, { n: 'c' }];
    // The anchor is 3 March. For 1 March the distance is -2, and ((-2 % 3) + 3) % 3 gives 1, entry
    // "b"; without the added 3 the index would be negative. 4 March has distance 1 and takes "b"
    // too.
    const spread = spreadOverRange(sample, '20250301', '20250305', {
      anchor: new Date(Date.UTC(2025, 2, 3)),
    });
    expect(spread.map((entry) => entry.n)).toEqual(['b', 'c', 'a', 'b', 'c']);
  });

  it('teaching/schedule/all-list gives today five open tasks, and this week a marked, a finished and an empty day', async () => {
    // No class clock is set in this test, so today comes from the machine's clock on both sides,
    // and the test must hold on any weekday.
    const today = appToday(ZONE);
    // `getUTCDay` gives 0 for Sunday, so the shift by 6 makes Monday 0 days back and Sunday 6. The
    // UTC getters fit because `appToday` returns a UTC midnight.
    const monday = new Date(today.getTime() - ((today.getUTCDay() + 6) % 7) * 86_400_000);
    const sunday = new Date(monday.getTime() + 6 * 86_400_000);
    const compact = (day) => formatDay(day).replaceAll('-', '');
    const { dailyList } = await getData(
      `/teaching/schedule/all-list?startTime=${compact(monday)}&endTime=${compact(sunday)}&classId`,
    );
    expect(dailyList).toHaveLength(7);
    // The first sample entry is anchored on today, so these counts hold wherever today falls in
    // the week.
    expect(dailyList.find((day) => day.date === formatDay(today))).toMatchObject({
      incomplete: 5,
      complete: 1,
    });
    // A day counts as finished when nothing is open and something is done; an empty day has a
    // total of 0.
    expect(dailyList.some((day) => day.incomplete === 0 && day.complete > 0)).toBe(true);
    expect(dailyList.some((day) => day.total === 0)).toBe(true);
  });

  it('teaching/schedule/single-list moves the cards onto the asked day', async () => {
    // The day after 28 April 2025, the clock's today: its day has open tasks.
    await call('POST', '/__dev/scenario', {
      payload: { name: 'class-clock', value: Date.UTC(2025, 3, 28, 2) },
    });
    // The asked day lies one day after the clock's, so this goes through the branch for a later
    // day, where live cards get a room of their own.
    const { list, firstTask } = await getData(
      '/teaching/schedule/single-list?dateTime=20250429&classId&ssk=t',
    );
    expect(list.length).toBeGreaterThan(0);
    // `firstTask` is moved separately from the list, so it is checked along with the cards.
    for (const card of [...list, firstTask]) {
      expect(card.date).toBe('2025-04-29');
      expect(card.dateTime.slice(0, 10)).toBe('2025-04-29');
    }
    // The shown texts of a homework move too (a live class shows bare times).
    expect(list.find((card) => card.scheduleType === 1).formatCutOff).toMatch(/^04月29日 /);
  });

  it('teaching/schedule/single-list holds today what the study tab and the dispatch open', async () => {
    // Asks for the current day in the server's zone. Live cards then keep their plain room id, and
    // their status is not overwritten as on other days.
    const { list, firstTask } = await getData(
      `/teaching/schedule/single-list?dateTime=${formatDay(appToday(ZONE)).replaceAll('-', '')}&classId&ssk=t`,
    );
    expect(firstTask).toMatchObject({ scheduleType: 2, type: '1', liveStatus: 20 });
    // The first task must also head the list, so both show the same card on top.
    expect(list[0].id).toBe(firstTask.id);
    // Not each card has `exams`, so the empty ones are dropped before the ids are looked for.
    const exams = list.map((card) => card.exams).filter(Boolean);
    expect(exams).toContainEqual(
      expect.objectContaining({ typeId: 11, tagId: 12, id: 6201, contentId: 5402 }),
    );
    expect(exams).toContainEqual(expect.objectContaining({ tagId: 1444 }));
    const ended = list.find((card) => card.liveStatus === 3);
    // `toEqual` allows no further keys, so a replay entry has exactly these four fields.
    expect(ended.review[0]).toEqual({
      id: expect.anything(),
      vid: expect.any(String),
      videoTitle: expect.any(String),
      courseID: expect.any(String),
    });
  });

  it.each([
    ['the sample', null],
    ['the day in the other form', 'mixed'],
  ])(
    'every day of the study tab lists as many open and finished cards as all-list counts: %s',
    async (_, variant) => {
      // The null of the first row clears the variant, so the sample itself is read.
      await scenario('teaching/schedule/single-list', variant);
      // Wednesday 5 March 2025, 10:00 in China.
      await call('POST', '/__dev/scenario', {
        payload: { name: 'class-clock', value: Date.UTC(2025, 2, 5, 2) },
      });
      // Three whole weeks around 5 March, so past days, today and later days are all compared, and
      // the sample is anchored in both directions.
      const { dailyList } = await getData('/teaching/schedule/all-list?startTime=20250224&endTime=20250316');
      const counted = [];
      const listed = [];
      for (const day of dailyList) {
        const { list, firstTask } = await getData(
          `/teaching/schedule/single-list?dateTime=${day.date.replaceAll('-', '')}&ssk=t`,
        );
        // The status may be a number or its text, so it is compared as text, as `isDone` does.
        const done = list.filter((card) => String(card.status) === '1').length;
        // Both lists take the same shape, date then open then finished, so they can be compared in
        // one go after the loop and a failure shows the days that differ.
        counted.push([day.date, day.incomplete, day.complete]);
        listed.push([day.date, list.length - done, done]);
        // A day must not reach its count by repeating a card.
        expect(new Set(list.map((card) => card.id)).size).toBe(list.length);
        // The first task is one of the day's open cards; a day without any has none.
        if (day.incomplete > 0) {
          // The first task passes through the same move as the list, so it must equal its card in
          // full, not just share the id.
          expect(list.find((card) => card.id === firstTask.id)).toEqual(firstTask);
          expect(String(firstTask.status)).not.toBe('1');
        } else expect(firstTask).toBeUndefined();
      }
      expect(listed).toEqual(counted);
      // Fixed numbers for today keep the comparison from passing on two lists that are wrong in
      // the same way.
      expect(counted.find(([date]) => date === '2025-03-05')).toEqual(['2025-03-05', 5, 1]);
    },
  );

  // On a day other than today the room id gains the day as a suffix, as in "1020-20250303", so
  // each day's lesson has its own record. Today keeps the bare id.
  it.each([
    ['a past day: over, in its own room', '20250303', 3, '1020-20250303'],
    ['today: about to start, in the classroom of the room table', '20250305', 20, '1020'],
    ['a later day: not started, in its own room', '20250306', 2, '1020-20250306'],
  ])("the study tab's live class on %s", async (_, date, liveStatus, sourceID) => {
    await call('POST', '/__dev/scenario', {
      payload: { name: 'class-clock', value: Date.UTC(2025, 2, 5, 2) },
    });
    const { list } = await getData(`/teaching/schedule/single-list?dateTime=${date}&ssk=t`);
    const live = list.find((card) => card.id === '9101');
    expect([live.liveStatus, live.sourceID]).toEqual([liveStatus, sourceID]);
    // The id from the card must open a room, and that room's name and times must be the card's.
    // This ties `singleList` to the live detail endpoint.
    const { room } = await getData(`/live/live/detail?roomID=${sourceID}`);
    expect([live.title, live.dateTime, live.cutOffTime]).toEqual([room.fdName, room.fdStart, room.fdEnd]);
    // A class of a later day has no replay yet.
    if (date > '20250305')
      expect(list.every((card) => card.liveStatus !== 3 && card.review.length === 0)).toBe(true);
  });

  // The count is that of the classes over all groups in the first row, and of the flat entries in
  // the second.
  it.each([
    ['without "isApp": groups of classes with their tags', '', 25],
    ['with "isApp"=1: the flat id and name list', '?isApp=1', 3],
  ])('teaching/class/user-class %s', async (_, query, count) => {
    const data = await getData(`/teaching/class/user-class${query}`);
    if (query === '') {
      expect(data.every((group) => typeof group.tagName === 'string' && Array.isArray(group.list))).toBe(
        true,
      );
      // The groups are flattened first, because the expected 25 counts classes, not groups.
      const classes = data.flatMap((group) => group.list);
      expect(classes).toHaveLength(count);
      expect(Object.keys(classes[0])).toEqual(
        expect.arrayContaining([
          'id',
          'name',
          'coursePlanID',
          'teacher',
          'joinStart',
          'joinEnd',
          'classCategory',
        ]),
      );
    } else {
      // The flat list allows only `id` and `name`, whereas the grouped classes above may hold more
      // than the named keys.
      expect(data).toHaveLength(count);
      expect(Object.keys(data[0]).sort()).toEqual(['id', 'name']);
    }
  });

  it('the dashboard course stat lists only days with lessons, under "fdDate"', async () => {
    // Menu 68 is the one `course/stat` answers to; the plan tests further down use 69.
    const headers = (await signIn())(68);
    const { course } = await getData(
      '/dashboard-host/api/admin/course/stat?startDate=2025-04-28&endDate=2025-05-04',
      {
        headers,
      },
    );
    expect(course.length).toBeGreaterThan(0);
    // The range crosses from April into May, and the prefix "2025-0" covers both months. The check
    // on `total` shows that days without lessons are left out.
    expect(course.every((day) => day.total > 0 && day.fdDate.startsWith('2025-0'))).toBe(true);
  });
});

describe('the timetable', () => {
  it('lists on every day of a week as many lessons, cancelled ones aside, as its count says', async () => {
    const headers = (await signIn())(68);
    const { course } = await getData(
      '/dashboard-host/api/admin/course/stat?startDate=2025-04-28&endDate=2025-05-04',
      {
        headers,
      },
    );
    // Maps each date to its count, in the same shape as `listed` below, so the two can be compared
    // whole.
    const counted = Object.fromEntries(course.map((day) => [day.fdDate, day.total]));
    const listed = {};
    // Values over 30 continue in May: 31 becomes 2025-05-01, and 34 becomes 2025-05-04, the last
    // day asked above.
    for (let date = 28; date <= 34; date += 1) {
      const day = date <= 30 ? `2025-04-${date}` : `2025-05-0${date - 30}`;
      const { data } = await getData(
        `/dashboard-host/api/admin/course/list?startDate=${day}&endDate=${day}`,
        {
          headers,
        },
      );
      // Lessons of status 2 are the cancelled ones. They stay in the list but are not part of the
      // day's count.
      const shown = data.filter((lesson) => lesson.fdCourseStatus !== 2);
      // A day with nothing left is not entered, because the stat omits such days too; a 0 here
      // would break the comparison.
      if (shown.length > 0) listed[day] = shown.length;
      // Checked on the unfiltered list, so a cancelled lesson must lie on the asked day as well.
      for (const lesson of data) expect(lesson.fdStartTime.startsWith(day)).toBe(true);
    }
    expect(listed).toEqual(counted);
    // Guards against two empty results agreeing: at least three days must have lessons.
    expect(Object.keys(counted).length).toBeGreaterThan(2);
  });
});

describe('the dashboard host', () => {
  it('answers every row and variant to a signed-in request with its menu', async () => {
    const headersFor = await signIn();
    // The rows come from the server's own route list, so a newly added dashboard row is tried
    // without being named here.
    const { routes } = (await server.app.inject({ url: '/__dev/routes' })).json();
    const rows = routes.filter((r) => r.host === 'dashboard');
    // Pins the size of the table, so the loop cannot pass over a short or empty list. Adding or
    // removing a dashboard row means changing this number.
    expect(rows.length).toBe(27);
    // Failures are gathered and compared once at the end, so one run names each row and variant
    // that went wrong.
    const problems = [];
    // The order of the menu tests matters: the four adviser paths match the general summary
    // pattern too, so they are tried first. `summary/course` fails the first test and gets 71,
    // `course/stat` gets 68, and the rest fall to 69.
    for (const row of rows) {
      // The plan menu answers each row of course/list; the table keeps the menus apart.
      const menuId = /summary\/(list|detail|get-teacher-list|save)$/.test(row.key)
        ? 70
        : /summary\//.test(row.key)
          ? 71
          : /course\/stat$/.test(row.key)
            ? 68
            : 69;
      // The leading null tries the row's default answer before its variants.
      for (const variant of [null, ...row.variants]) {
        await scenario(row.key, variant);
        // Every row gets the same empty payload, so some may refuse it with a code of their own.
        // That is accepted, since only the form of the answer is under test.
        const res = await server.app.inject({
          method: row.method,
          url: row.url,
          headers: headersFor(menuId),
          payload: {},
        });
        const body = res.json();
        // A problem is a status other than 200, a body without a numeric code, or one of the two
        // codes for a missing sign-in (40100) and a wrong menu (40300).
        if (res.statusCode !== 200 || typeof body.code !== 'number' || [40100, 40300].includes(body.code)) {
          problems.push(`${row.method} ${row.key} (${variant ?? 'default'}): ${res.statusCode} ${body.code}`);
        }
      }
      // Clears the last variant, so it does not reach the rows and tests after it.
      await scenario(row.key, null);
    }
    expect(problems).toEqual([]);
  });

  // Both cases end in 40100: a token the server did not hand out counts the same as none, even
  // with the right menu.
  it.each([
    ['without a token', {}, 40100],
    ['with a token it never handed out', { authorization: 'Bearer forged', menuid: '69' }, 40100],
  ])('refuses %s', async (_, headers, code) => {
    expect(await call('GET', '/dashboard-host/api/admin/plan/get-plan-config', { headers })).toMatchObject({
      code,
    });
  });

  it('refuses a request of another menu', async () => {
    // The token is valid here and only the menu is wrong, which gives 40300 rather than 40100.
    const headers = (await signIn())(70);
    expect(await call('GET', '/dashboard-host/api/admin/plan/get-plan-config', { headers })).toMatchObject({
      code: 40300,
    });
  });

  it('hands out a new token per exchange, forgets them on reset, and refuses an exchange without a login', async () => {
    const first = await postData('/dashboard-host/room/admin/user/auth-to-lumora', { session: 'tok-9' });
    // The same session is exchanged twice, so the differing tokens show that a token is made per
    // exchange and not derived from the session.
    const second = await postData('/dashboard-host/room/admin/user/auth-to-lumora', { session: 'tok-9' });
    expect(first).toMatchObject({ user_id: 31 });
    expect(first.token).not.toBe(second.token);

    const headers = { authorization: `Bearer ${first.token}`, menuid: '69' };
    // The request has to succeed before the reset, so that the later 40100 for the very same
    // headers can be put down to the reset.
    expect(await call('GET', '/dashboard-host/api/admin/plan/get-plan-config', { headers })).toMatchObject({
      code: 200,
    });
    await server.app.inject({ method: 'POST', url: '/__dev/reset' });
    expect(await call('GET', '/dashboard-host/api/admin/plan/get-plan-config', { headers })).toMatchObject({
      code: 40100,
    });

    // An exchange without a `session` has its own code, 4010, apart from the 40100 of a request
    // without a known token.
    expect(
      await call('POST', '/dashboard-host/room/admin/user/auth-to-lumora', { payload: {} }),
    ).toMatchObject({
      code: 4010,
    });
  });

  it('reads back a saved plan', async () => {
    const headers = (await signIn())(69);
    const plan = { planId: 0, planAt: '2025-04-29', type: 1, studentId: 10086, mark: '先完成阅读', map: [] };
    const { planId } = await postData('/dashboard-host/api/admin/plan/save-plan', plan, { headers });
    const info = await getData(`/dashboard-host/api/admin/plan/info?planId=${planId}&studentId=10086`, {
      headers,
    });
    // The returned `planId` is spread over the 0 that was sent, and the remaining fields must come
    // back as saved. `studentName` was not sent and is filled in from `studentId`.
    expect(info).toMatchObject({ ...plan, planId, studentName: '林晓雨' });
  });

  it('reads back a saved colour template as a map', async () => {
    const headers = (await signIn())(69);
    const template = { 1: [{ bgColor: '#ACDEF4', fontColor: '#333333' }] };
    // The template travels as JSON text but is read back as an object, so the server has to parse
    // it between the two calls.
    await postData(
      '/dashboard-host/api/admin/plan/set-plan-config',
      { colorOneKey: JSON.stringify(template) },
      { headers },
    );
    const config = await getData('/dashboard-host/api/admin/plan/get-plan-config', { headers });
    expect(config.colorOneKey).toEqual(template);
    // Only `colorOneKey` was saved; the rest of the configuration must still be there.
    expect(config.globalConfig).toBeTypeOf('object');
  });

  it('"conflict" reports the first asked plan item as booked out', async () => {
    const headers = (await signIn())(69);
    const url = '/dashboard-host/api/admin/plan/check-room?mapIds%5B0%5D=5&mapIds%5B1%5D=9&day=2025-04-29';
    // Checked before the switch is set, so the conflict below is shown to come from the variant
    // and not from the request.
    expect((await getData(url, { headers })).conflict).toEqual([]);
    await scenario('dashboard-host/api/admin/plan/check-room', 'conflict');
    // The `mapId` is the first one asked, 5, although the request names 9 as well.
    expect((await getData(url, { headers })).conflict).toEqual([
      { mapId: 5, startedAt: '09:00', endedAt: '10:30', roomName: 'A201' },
    ]);
  });

  it('reads back saved summaries of the adviser and the teacher', async () => {
    // The two kinds of summary belong to different menus, 70 for the adviser and 71 for the
    // teacher, so one sign-in builds headers for both.
    const headersFor = await signIn();
    await postData(
      '/dashboard-host/api/admin/summary/save',
      { id: 601, plan: '五月冲刺模考' },
      { headers: headersFor(70) },
    );
    // Only `id` and `plan` were sent. That `courseName` still comes back shows the saved fields
    // are laid over the sample and do not replace it.
    expect(
      await getData('/dashboard-host/api/admin/summary/detail?id=601', { headers: headersFor(70) }),
    ).toMatchObject({
      id: 601,
      plan: '五月冲刺模考',
      courseName: '托福强化 1 对 1',
    });

    // The teacher's form is a list under `data`, and each entry names its summary and its teacher.
    await postData(
      '/dashboard-host/api/admin/summary/course',
      { data: [{ id: 701, teacherId: 2001, short: '审题不够仔细' }] },
      { headers: headersFor(71) },
    );
    const { list } = await getData(
      '/dashboard-host/api/admin/summary/teacher-summary-list?id=701&teacherId=2001',
      {
        headers: headersFor(71),
      },
    );
    // `teachingContent` was not part of the save, so it must have survived from the sample.
    expect(list[0]).toMatchObject({ id: 701, short: '审题不够仔细', teachingContent: expect.any(String) });
  });
});

describe('live flows', () => {
  it('a booking shows in the room page and is not taken twice', async () => {
    // Read before booking: it shows that class 8801 uses room 9101, the id the booking takes, and
    // that nothing is booked yet.
    expect(await getData('/lmapp/diy/room-info?id=8801')).toMatchObject({
      id: '8801',
      roomID: '9101',
      isBooking: 0,
    });
    expect(await call('POST', '/live/booking/add', { payload: { roomID: '9101' } })).toMatchObject({
      code: 200,
    });
    expect(await getData('/lmapp/diy/room-info?id=8801')).toMatchObject({ isBooking: 1 });
    // The same request a second time is refused with 4002, so a booking is not simply written
    // over.
    expect(await call('POST', '/live/booking/add', { payload: { roomID: '9101' } })).toMatchObject({
      code: 4002,
    });
  });

  it('a started and then ended class shows in the room record and the delay check', async () => {
    // The record is read by room id 9001, while the updates below use the class id 3101 that this
    // record carries.
    const record = () => getData('/live/live/detail?roomID=9001');
    expect(await record()).toMatchObject({ id: '3101', fdRealStart: null, fdRealEnd: null });

    // `realEnd` 0 means not ended: the start is stamped and the end stays null.
    await postData('/live/live/update', { id: '3101', realStart: 1, realEnd: 0 });
    const started = await record();
    expect(started.fdRealStart).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(started.fdRealEnd).toBeNull();
    // The delay check follows the recorded state, as text: "1" once started, and "2" after the end
    // is recorded below.
    expect(await postData('/live/live/delay', { id: '3101', type: '0' })).toEqual({ liveStatus: '1' });

    // The second update sends no `realStart`; it adds the end to the class started above.
    await postData('/live/live/update', { id: '3101', realEnd: 1 });
    expect((await record()).fdRealEnd).toMatch(/^\d{4}-/);
    expect(await postData('/live/live/delay', { id: '3101', type: '0' })).toEqual({ liveStatus: '2' });
  });

  it('an update without an id is refused', async () => {
    // Without an id there is no class to change, which is refused with 4001.
    expect(await call('POST', '/live/live/update', { payload: {} })).toMatchObject({ code: 4001 });
  });

  it('history pages follow "offset" and "limit", on the asked channel', async () => {
    // The filter names are sent with plain brackets and the time with encoded colons; only
    // `offset` and `limit` vary between the calls.
    const page = (offset, limit) =>
      getData(
        `/live/live/query-rtm-history?filter[destination]=im-room_1&filter[start_time]=1970-01-01T16%3A00%3A00Z` +
          `&offset=${offset}&limit=${limit}&order=desc`,
      );
    const first = await page(0, 3);
    expect(first).toMatchObject({ code: 'ok' });
    expect(first.messages).toHaveLength(3);
    // Each message must carry the channel that was asked for in the filter.
    expect(first.messages.every((m) => m.destination === 'im-room_1')).toBe(true);
    // The payload of a message is itself JSON text inside the JSON answer, so it needs a second
    // parse.
    expect(JSON.parse(first.messages[0].payload)).toMatchObject({ type: 'chat', userInfo: { identity: 2 } });
    // Three messages from offset 0 and one from offset 3 make four in all, and an offset beyond
    // them gives an empty page instead of an error.
    expect((await page(3, 3)).messages).toHaveLength(1);
    expect((await page(50, 50)).messages).toEqual([]);
  });

  it('user info answers the asked accounts in their order, leaving out unknown ones', async () => {
    // The indexes are out of order in the address on purpose for the check: `users[0]` is the
    // teacher though written second. The answer must follow the index, and the unknown "x" is left
    // out without a gap.
    const users = await getData(
      '/live/live/get-rtm-user-info?users%5B1%5D=stu_10086&users%5B0%5D=tea_2001&users%5B2%5D=x',
    );
    expect(users.map((user) => user.rtmUserAccount)).toEqual(['tea_2001', 'stu_10086']);
    expect(await getData('/live/live/get-rtm-user-info')).toEqual([]);
  });

  it('a saved replay position reads back', async () => {
    // An unsaved replay gives an empty list, not null, so the reader can treat both cases as a
    // list.
    expect(await getData('/lmapp/review/get-review-log?reviewID=r5')).toEqual([]);
    await getData('/lmapp/review/save-review-log?reviewID=r5&duration=125');
    // The position was sent as 125 and is read back as text under the names with the "fd" prefix.
    expect(await getData('/lmapp/review/get-review-log?reviewID=r5')).toMatchObject([
      { fdReviewID: 'r5', fdDuration: '125' },
    ]);
  });

  it('the courseware directory keeps uploads, renames and deletions', async () => {
    // Reduces a folder to its file names in the listed order, as the checks below are about which
    // entries exist.
    const list = async (folder) =>
      (await postData('/live/courseware/list', { name: '', path: folder })).map((e) => e.fdName);
    expect(await list('/')).toEqual(['托福口语', '雅思写作', '课堂规则.png']);
    // Folder paths begin and end with "/".
    expect(await list('/托福口语/')).toEqual(['Task2 精讲.pptx', '范例录音.mp3']);

    const created = await postData('/live/courseware/create', {
      type: 1,
      duration: 0,
      name: '阅读讲义.pdf',
      path: '/',
      relativeURL: '/file_1.pdf',
      size: 20480,
    });
    // Numbers of the request come back as text, such as size 20480 as "20480". A new document
    // starts with conversion status "0".
    expect(created).toMatchObject({
      fdName: '阅读讲义.pdf',
      fdType: '6',
      fdSize: '20480',
      conversion: { fdStatus: '0' },
    });
    expect(await list('/')).toContain('阅读讲义.pdf');

    // Each detail request moves the conversion on, as the directory's polling sees it.
    const steps = [];
    for (let i = 0; i < 3; i++) {
      steps.push((await postData('/live/courseware/detail', { id: created.id, hostID: null })).conversion);
    }
    // Creation gave "0"; the requests then give "1" and "2", and the third stays at "2", so a
    // finished conversion does not move further.
    expect(steps.map((step) => step.fdStatus)).toEqual(['1', '2', '2']);
    expect(steps[0].fdConvertedPercentage).toBe('37.5');
    // The pages appear with the second step, when the conversion is finished; the first step has a
    // percentage instead.
    expect(steps[1].fdConversionFileList).toHaveLength(2);
    expect(steps[1].fdConversionFileList[0]).toMatchObject({
      width: 1280,
      height: 720,
      conversionFileUrl: expect.any(String),
      preview: expect.any(String),
    });
    // The pages are this server's own pictures, so the slide window can show them.
    for (const page of steps[1].fdConversionFileList) {
      for (const address of [page.conversionFileUrl, page.preview]) {
        // Only path and query are passed on, because the request is injected into the server
        // instead of going through the network.
        const { pathname, search } = new URL(address);
        const picture = await server.app.inject({ method: 'GET', url: pathname + search });
        expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
      }
    }

    // With `delete` 0 the call renames, and with `delete` 1 it removes. A null name is refused
    // with 4001 when nothing is being deleted.
    await postData('/live/courseware/update', { delete: 0, name: '阅读讲义（新）.pdf', id: created.id });
    expect(await list('/')).toContain('阅读讲义（新）.pdf');
    expect(
      await call('POST', '/live/courseware/update', { payload: { delete: 0, name: null, id: created.id } }),
    ).toMatchObject({
      code: 4001,
    });

    // Entry 401 is the folder listed first at the root. Its content must go with it, so listing
    // the folder afterwards gives an empty list.
    await postData('/live/courseware/update', { delete: 1, id: '401' });
    expect(await list('/')).not.toContain('托福口语');
    expect(await list('/托福口语/')).toEqual([]);
  });

  it('a document registered while conversions are set to fail fails after waiting, with its reason', async () => {
    // The switch is set before the document is registered, since it is the state at registration
    // that this test is about.
    await call('POST', '/__dev/scenario', { payload: { name: 'courseware-conversion', value: 'failed' } });
    const created = await postData('/live/courseware/create', {
      type: 1,
      duration: 0,
      name: '讲义.docx',
      path: '/雅思写作/',
      relativeURL: '/雅思写作/file_2.docx',
      size: 100,
    });
    expect(created.conversion).toEqual(expect.objectContaining({ fdStatus: '0' }));
    // `willFail` must not show in the answer, which would give away the outcome while the status
    // is still "0".
    expect(created.conversion).not.toHaveProperty('willFail');
    const detail = async () =>
      (await postData('/live/courseware/detail', { id: created.id, hostID: null })).conversion;
    // The failure appears with the first detail request, together with its reason, and the second
    // request shows that it is final.
    expect(await detail()).toMatchObject({ fdStatus: '3', fdFailedReason: '文件已损坏，无法转码' });
    expect(await detail()).toMatchObject({ fdStatus: '3' });
    // The folder list carries the conversion as well, so the failed state must be visible there
    // without a detail request. The other document of this folder already has status "3".
    expect(
      (await postData('/live/courseware/list', { name: '', path: '/雅思写作/' })).map((e) => [
        e.fdName,
        e.conversion?.fdStatus,
      ]),
    ).toEqual([
      ['写作范文.docx', '3'],
      ['讲义.docx', '3'],
    ]);
  });

  it('the courseware upload policy points at this server’s storage, under the courseware folder', async () => {
    // The policy's fields stand at the top level of the answer, so the body is read directly and
    // not through `getData`, which would pick `data`.
    const policy = (await server.app.inject({ url: '/live/courseware/alioss' })).json();
    expect(policy).toMatchObject({
      dir: 'live/courseware',
      accessid: expect.any(String),
      signature: expect.any(String),
    });
    // Only the path of the storage address is compared; its host and port are left open.
    expect(new URL(policy.host).pathname).toBe('/oss');
  });
});
