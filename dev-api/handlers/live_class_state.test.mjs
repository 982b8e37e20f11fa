// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';

/**
 * The fixed zone makes wall-clock texts such as fdStart come out in China time whatever zone the
 * machine uses. The cases count on starting without the switches and recorded starts of earlier
 * ones: several expect fdRealStart null for record 3220, which another case starts.
 */
const server = withTestServer('dev-api-live-class-state-', { timeZone: 'Asia/Shanghai' });
/**
 * Await this before the request it should affect. A name of the form "scenario:<route>" picks the
 * variant that route answers with.
 */
const setSwitch = (name, value) =>
  server.app.inject({ method: 'POST', url: '/__dev/scenario', payload: { name, value } });
/**
 * Gives the parsed body, so refusals are told apart by its "code" and not by the HTTP status.
 */
const post = async (url, payload) => (await server.app.inject({ method: 'POST', url, payload })).json();
/**
 * The ssk seat picks the member with id 2001; a seat the room does not name would fall back to its
 * first student.
 */
const teacherRecord = async (roomId = '1020') =>
  (
    await server.app.inject({
      method: 'GET',
      url: `/live/live/detail?roomID=${roomId}`,
      headers: { ssk: 'dev-seat-2001' },
    })
  ).json().data;

// 2025-03-10 09:00:00 in China: room 1020 (not started) is then scheduled from 09:10:00.
const CLOCK = Date.UTC(2025, 2, 10, 1, 0, 0);
/**
 * Checks the form only, for times whose exact value depends on when the test runs.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

describe('the server clock in the "date" header of GET /', () => {
  const dateOf = async (headers = {}) => {
    const reply = await server.app.inject({ method: 'GET', url: '/', headers });
    expect(reply.statusCode).toBe(200);
    return reply.headers.date;
  };

  // Offsets are in seconds, positive for a server ahead: 900 turns 01:00:00 into 01:15:00. Numeric
  // text counts as a number, and other text leaves the clock unshifted.
  it.each([
    ['class-clock alone', undefined, 'Mon, 10 Mar 2025 01:00:00 GMT'],
    ['900 s ahead', 900, 'Mon, 10 Mar 2025 01:15:00 GMT'],
    ['899 s ahead, as text', '899', 'Mon, 10 Mar 2025 01:14:59 GMT'],
    ['an hour behind', -3600, 'Mon, 10 Mar 2025 00:00:00 GMT'],
    ['an offset that is no number', 'soon', 'Mon, 10 Mar 2025 01:00:00 GMT'],
  ])('%s', async (_, offset, date) => {
    await setSwitch('class-clock', CLOCK);
    if (offset !== undefined) await setSwitch('clock-offset', offset);
    expect(await dateOf({ origin: 'http://localhost:5173' })).toBe(date);
  });

  it('stands the chosen distance before the scheduled start of the room record', async () => {
    await setSwitch('class-clock', CLOCK);
    await setSwitch('clock-offset', -299);
    // The schedule ignores clock-offset: the start stays 09:10:00, while the header moves back 299
    // s to 08:55:01 China time. The gap is therefore 600 + 299 = 899 s.
    const start = (await teacherRecord()).room.fdStart;
    // The app reads the header as UTC and adds 8 hours.
    const serverChina = Date.parse(await dateOf()) + 8 * 3_600_000;
    // The China wall time is parsed as if it were UTC, matching the 8 hours added above, so the
    // machine's zone cannot affect the difference.
    const startChina = Date.parse(`${start.replace(' ', 'T')}Z`);
    expect((startChina - serverChina) / 1000).toBe(899);
  });

  it('without switches follows the machine clock and is readable cross-origin', async () => {
    const reply = await server.app.inject({
      method: 'GET',
      url: '/',
      headers: { origin: 'capacitor://localhost' },
    });
    // Browsers hide the Date header from cross-origin scripts unless it is exposed by name.
    expect(reply.headers['access-control-expose-headers']).toBe('date');
    // The header holds whole seconds only and the request takes time, so an exact match is
    // impossible.
    expect(Math.abs(Date.parse(reply.headers.date) - Date.now())).toBeLessThan(5_000);
  });
});

describe('live/live/update', () => {
  it('a start and an end show in the next record, for the teacher and the students', async () => {
    expect(await teacherRecord()).toMatchObject({ id: '3220', fdRealStart: null, fdRealEnd: null });
    // The update is addressed by the record's id, 3220, not by room 1020. realStart and realEnd
    // are flags; the record shows times.
    expect(await post('/live/live/update', { id: '3220', realStart: 1, realEnd: 0 })).toMatchObject({
      code: 200,
    });
    const started = await teacherRecord();
    expect(started.fdRealStart).toMatch(DATE_TIME);
    expect(started.fdRealEnd).toBeNull();

    // Leaving out realStart must keep the start recorded before.
    await post('/live/live/update', { id: '3220', realEnd: 1 });
    const ended = await teacherRecord();
    expect(ended.fdRealStart).toBe(started.fdRealStart);
    expect(ended.fdRealEnd).toMatch(DATE_TIME);
    // Without an ssk header the record is seen by the room's first student, 1024.
    const student = (await server.app.inject({ url: '/live/live/detail?roomID=1020' })).json().data;
    expect([student.userInfo.id, student.fdRealEnd]).toEqual([1024, ended.fdRealEnd]);
    // Another room is not touched.
    expect((await teacherRecord('1040')).fdRealStart).toBeNull();
  });

  // The running variant alone gives a null fdRealEnd, so a time here shows that the recorded end
  // wins over the variant.
  it('an ended record stays ended under the running scenario', async () => {
    await setSwitch('scenario:live/live/detail', 'running');
    await post('/live/live/update', { id: '3220', realEnd: 1 });
    expect((await teacherRecord()).fdRealEnd).toMatch(DATE_TIME);
  });

  it('the failure variant refuses and records nothing', async () => {
    await setSwitch('scenario:live/live/update', 'failure');
    expect(await post('/live/live/update', { id: '3220', realStart: 1, realEnd: 0 })).toMatchObject({
      code: 4006,
    });
    expect((await teacherRecord()).fdRealStart).toBeNull();
  });
});

describe('live/live/delay', () => {
  // An undefined type is dropped from the JSON payload, which makes the "no type" case a request
  // without that field.
  const delay = (type, id = '3220') => post('/live/live/delay', { id, type });

  it.each([
    ['the status check', '0'],
    ['5 minutes more', '1'],
    ['10 minutes more', '2'],
    ['15 minutes more', '3'],
  ])('%s of a running class answers "1" and leaves the schedule alone', async (_, type) => {
    // A running room's start is counted back 10 minutes from the class clock, here 08:50:00, so
    // both reads need the same clock for their schedules to be equal.
    await setSwitch('class-clock', CLOCK);
    await setSwitch('scenario:live/live/detail', 'running');
    const before = (await teacherRecord()).room;
    expect(await delay(type)).toMatchObject({ code: 200, data: { liveStatus: '1' } });
    expect((await teacherRecord()).room).toEqual(before);
  });

  it.each(['0', '1'])(
    'type %s answers "2" once the server has ended the class (variant ended)',
    async (type) => {
      await setSwitch('scenario:live/live/delay', 'ended');
      expect((await delay(type)).data).toEqual({ liveStatus: '2' });
    },
  );

  // The delay route reads the end that live/update recorded under the same id, with no variant
  // set.
  it('the status check answers "2" after the class was ended through live/update', async () => {
    await post('/live/live/update', { id: '3220', realStart: 1, realEnd: 0 });
    expect((await delay('0')).data.liveStatus).toBe('1');
    await post('/live/live/update', { id: '3220', realEnd: 1 });
    expect((await delay('0')).data.liveStatus).toBe('2');
    // Only that class.
    expect((await delay('0', '3240')).data.liveStatus).toBe('1');
  });

  // Kinds are text: "0" is accepted above, the number 0 is not.
  it.each([
    ['a number', 0],
    ['an unknown kind', '4'],
    ['no type', undefined],
  ])('a type given as %s is refused', async (_, type) => {
    expect(await delay(type)).toMatchObject({ code: 4001 });
  });

  // "2" is a valid kind, so the refusal comes from the variant, with 4007 instead of the 4001 of a
  // bad type.
  it('the failure variant refuses the extension', async () => {
    await setSwitch('scenario:live/live/delay', 'failure');
    expect(await delay('2')).toEqual({ code: 4007, message: '本节课不能再延长' });
  });
});
