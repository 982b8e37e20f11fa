// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from './lib/test_server.mjs';
import { dateTimeText, dayText, instantOf } from './lib/zone.mjs';

/*
 * The server writes its times as the wall clock of its zone reads them, and the app reads them in the
 * device's zone: with the server in the device's zone, a lesson ten minutes on reads ten minutes on
 * whatever that zone is. The clock below falls on another day in Shanghai (04:00 on 11 March) than in
 * UTC (20:00 on 10 March) or New York (16:00, in summer time).
 */
const CLOCK = Date.UTC(2025, 2, 10, 20, 0, 0);
const MINUTE = 60_000;

describe.each(['Asia/Shanghai', 'UTC', 'America/New_York'])('a server in %s', (zone) => {
  const server = withTestServer('dev-api-zones-', { timeZone: zone });
  // Unwraps the `data` member of the JSON answer, so the cases below compare only the endpoint's
  // own content.
  const getData = async (url, headers = {}) =>
    (await server.app.inject({ method: 'GET', url, headers })).json().data;
  const setSwitch = (name, value) =>
    server.app.inject({ method: 'POST', url: '/__dev/scenario', payload: { name, value } });
  const wall = (ms) => dateTimeText(ms, zone);
  // The day CLOCK falls on in this zone: 2025-03-11 in Shanghai, 2025-03-10 in UTC and New York.
  const today = dayText(CLOCK, zone);
  // The date form the schedule queries and dated room ids take: "2025-03-11" becomes "20250311".
  const compact = (day) => day.replaceAll('-', '');
  const room = async (roomId) => (await getData(`/live/live/detail?roomID=${roomId}`)).room;

  it('writes the lessons about to start ten minutes on, on its own wall clock', async () => {
    // Pins the server's idea of now to CLOCK for lessons, so it must be set before the first
    // request that reads them.
    await setSwitch('class-clock', CLOCK);
    const [next] = (await getData('/course/course/get-course-list?classID=1201&size=20')).group_list[0]
      .tableList;
    // For Shanghai this is 2025-03-11 04:10:00, for UTC 2025-03-10 20:10:00 and for New York
    // 2025-03-10 16:10:00.
    expect(`${next.date} ${next.begin}`).toBe(wall(CLOCK + 10 * MINUTE));
    expect((await room('1020')).fdStart).toBe(wall(CLOCK + 10 * MINUTE));
  });

  it('gives the study tab and the teacher calendar its own today, each lesson at its room’s times', async () => {
    await setSwitch('class-clock', CLOCK);
    // The room's own times serve as the expected values below, so the study tab and the calendar
    // are held to agree with the room.
    const { fdStart, fdEnd } = await room('1020');
    const { list } = await getData(`/teaching/schedule/single-list?dateTime=${compact(today)}&classId`);
    const task = list.find((card) => card.sourceID === '1020');
    expect([task.date, task.dateTime, task.cutOffTime]).toEqual([today, fdStart, fdEnd]);
    const { dailyList } = await getData(
      `/teaching/schedule/all-list?startTime=${compact(today)}&endTime=${compact(today)}&classId`,
    );
    expect(dailyList[0]).toMatchObject({ date: today, incomplete: 5 });

    // The live class over today ended before now, the one about to start starts after it.
    const instant = (text) => {
      // Splitting on hyphen, space and colon gives six numbers: "2025-03-11 04:10:00" becomes
      // 2025, 3, 11, 4, 10, 0.
      const [year, month, day, hour, minute, second] = text.split(/[- :]/).map(Number);
      return instantOf({ year, month, day, hour, minute, second }, zone);
    };
    const ended = list.find((card) => card.category === 'live' && card.liveStatus === 3);
    // Both are compared as instants, since wall-clock text means nothing against CLOCK until its
    // zone is applied.
    expect([instant(ended.cutOffTime) < CLOCK, instant(task.dateTime) > CLOCK]).toEqual([true, true]);

    const lessons = await getData(`/teaching/course-live/single-date-list?date=${compact(today)}`);
    const lesson = lessons.find((row) => row.roomID === '1020');
    expect([lesson.startDateTime, lesson.endDateTime]).toEqual([fdStart, fdEnd]);
  });

  it('opens a lesson’s room of a later day at 19:00 of that day, not started yet', async () => {
    await setSwitch('class-clock', CLOCK);
    // Two days on is 13 March in Shanghai and 12 March in the other two; none of the zones changes
    // its offset in between.
    const later = dayText(CLOCK + 2 * 86_400_000, zone);
    const data = await getData(`/live/live/detail?roomID=1020-${compact(later)}`);
    expect([data.room.fdStart, data.fdRealStart]).toEqual([`${later} 19:00:00`, null]);
  });

  it('gives the app, which reads the "date" header as China time, the server clock on its wall clock', async () => {
    await setSwitch('class-clock', CLOCK);
    const { date } = (await server.app.inject({ method: 'GET', url: '/' })).headers;
    // The app takes the header's fields for the device's local time and adds 8 hours.
    const [, day, month, year, hour, minute, second] =
      /^\w{3}, (\d{2}) (\w{3}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/.exec(String(date)) ?? [];
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    // The month is found by its place in the list plus one, as instantOf takes months from 1.
    const fields = {
      year: +year,
      month: months.indexOf(month) + 1,
      day: +day,
      hour: +hour,
      minute: +minute,
      second: +second,
    };
    // In New York the wall clock reads 16:00, so the header must say 08:00. Read as New York time
    // that is 12:00 UTC, and the added 8 hours bring back CLOCK's 20:00 UTC.
    expect(instantOf(fields, zone) + 8 * 3_600_000).toBe(CLOCK);
  });

  it('stamps a classroom message with the time of its wall clock', async () => {
    // No class clock is set here, so the stamp comes from the real time. Taking it before and
    // after lets the case pass when the minute turns during the request.
    const before = Date.now();
    const reply = await server.app.inject({
      method: 'POST',
      url: '/__dev/hubs/messaging/send',
      payload: { channel: 'im-room_1020', type: 'startLive', text: '上课啦~' },
    });
    const after = Date.now();
    expect(reply.statusCode).toBe(200);
    const log = await server.app.inject({
      method: 'GET',
      url: '/__dev/hubs/messaging/log?channel=im-room_1020',
    });
    // The payload is a JSON string inside the JSON log, hence the second parse.
    const { time } = JSON.parse(log.json().messages.at(-1).payload);
    // "上午 09:07" before noon, "下午 3:30" after it.
    const [, half, hour, minute] = /^(上午|下午) (\d{1,2}):(\d{2})$/.exec(time) ?? [];
    // Brings the text to the HH:MM form that slice(11, 16) cuts from the wall clock: "下午 3:30"
    // becomes "15:30".
    const read = `${String(Number(hour) + (half === '下午' ? 12 : 0)).padStart(2, '0')}:${minute}`;
    expect([wall(before).slice(11, 16), wall(after).slice(11, 16)]).toContain(read);
  });

  it('dates the open days from its own today', async () => {
    const { list } = await getData('/school/api/v1/open-day/open-day/list?page=1&page_size=10');
    // The zone decides only which day is today. The three days are added from UTC midnight and
    // formatted in UTC, so a change to summer time cannot shift the date.
    expect(list[0].nearest_schedule_date).toBe(
      dayText(Date.parse(dayText(Date.now(), zone)) + 3 * 86_400_000, 'UTC'),
    );
  });
});

describe('the zone a server is started in', () => {
  it('is checked at once', async () => {
    const { createServer } = await import('./server.mjs');
    // The call is wrapped so that expect can catch the throw, which must come from createServer
    // itself, before any request or listening.
    expect(() => createServer({ timeZone: 'Mars/Olympus' })).toThrow(/unknown time zone "Mars\/Olympus"/);
  });
});
