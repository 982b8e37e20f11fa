// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';

/**
 * The tests share this server, and some of them start or end classes on it. Each test begins by
 * setting the clock, since the dates below are written out for one fixed today.
 */
const server = withTestServer('dev-api-course-live-dates-');
const getData = async (url) => (await server.app.inject({ method: 'GET', url })).json().data;

// Wednesday 5 March 2025, 10:00 in China.
const WEDNESDAY = Date.UTC(2025, 2, 5, 2);

/**
 * Makes 2025-03-05 today for the server. Await it before any read: whether a lesson is past,
 * current or to come, and which room id it gets, follows from this day.
 */
async function onWednesday() {
  await server.app.inject({
    method: 'POST',
    url: '/__dev/scenario',
    payload: { name: 'class-clock', value: WEDNESDAY },
  });
}

describe('the teacher calendar answers', () => {
  it('count the sample week from today over the asked range', async () => {
    await onWednesday();
    const { dailyList } = await getData(
      '/teaching/course-live/multiple-date-list?startDate=20250303&endDate=20250309',
    );
    // Days without lessons stay in the answer with a total of 0, so the range has no gaps.
    expect(dailyList.map((day) => [day.date, day.total])).toEqual([
      ['2025-03-03', 0],
      ['2025-03-04', 1],
      ['2025-03-05', 2],
      ['2025-03-06', 1],
      ['2025-03-07', 0],
      ['2025-03-08', 2],
      ['2025-03-09', 1],
    ]);
  });

  // Today's lessons use the bare room id, while other days append the date, as in 1041-20250304.
  // The status is 0 before the class, 1 while it is on and 3 once it has ended. The number of rows
  // matches the totals of the calendar test above, such as two on 8 March and none on 7 March.
  it.each([
    [
      'today: the two classrooms by their start, the public class on and the small group not started',
      '20250305',
      [
        ['1041', '40', 1],
        ['1020', '20', 0],
      ],
    ],
    ['a past day: ended, in a room of its own', '20250304', [['1041-20250304', '40', 3]]],
    [
      'a later day: not started, each in a room of its own',
      '20250308',
      [
        ['1030-20250308', '30', 0],
        ['1050-20250308', '50', 0],
      ],
    ],
    ['an empty day', '20250307', []],
    ['an empty day before today', '20250303', []],
  ])('list as many lessons on a day as its count: %s', async (_, date, rows) => {
    await onWednesday();
    const data = await getData(`/teaching/course-live/single-date-list?date=${date}`);
    expect(data.map((row) => [row.roomID, row.type, row.liveStatus])).toEqual(rows);
    // Turns "20250305" into "2025-03-05", the form that the row's start begins with.
    const day = `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6)}`;
    for (const row of data) expect(row.startDateTime.startsWith(day)).toBe(true);
  });

  // Reads the live record that a room id opens. The "ssk" header says who is asking; the study tab
  // test passes another value to read the same room.
  const roomOf = async (roomId, seat = 'dev-seat-2001') =>
    (
      await server.app.inject({
        method: 'GET',
        url: `/live/live/detail?roomID=${roomId}`,
        headers: { ssk: seat },
      })
    ).json().data;

  it('name every lesson of the week as the room it opens: title, type, length', async () => {
    await onWednesday();
    const seen = [];
    // These are the five days of the week with lessons, 1 + 2 + 1 + 2 + 1 = 7 rows in all.
    for (const date of ['20250304', '20250305', '20250306', '20250308', '20250309']) {
      seen.push(...(await getData(`/teaching/course-live/single-date-list?date=${date}`)));
    }
    // Keeps the loop below from passing on empty lists.
    expect(seen.length).toBeGreaterThan(5);
    for (const row of seen) {
      const { room } = await roomOf(row.roomID);
      // The room holds its length as a number and the row as text with the unit, so the unit is
      // added before comparing.
      expect([row.liveName, row.type, row.duration]).toEqual([
        room.fdName,
        room.fdType,
        `${room.fdDuration}分钟`,
      ]);
    }
  });

  it("give today's lessons the start, end and state of their rooms, also once a class starts or ends", async () => {
    await onWednesday();
    const today = async () => getData('/teaching/course-live/single-date-list?date=20250305');
    // Reads the list and each room afresh on every call, so it can be repeated after an update to
    // show that both sides changed together.
    const agree = async (expected) => {
      const rows = await today();
      expect(rows.map((row) => [row.roomID, row.liveStatus])).toEqual(expected);
      for (const row of rows) {
        const record = await roomOf(row.roomID);
        expect([row.startDateTime, row.endDateTime]).toEqual([record.room.fdStart, record.room.fdEnd]);
        expect(row.startTime).toBe(record.room.fdStart.slice(11, 16));
        // The end is tested first because a class that has ended may also carry its start, and
        // would otherwise count as still on.
        const state = record.fdRealEnd ? 3 : record.fdRealStart ? 1 : 0;
        expect(row.liveStatus).toBe(state);
      }
    };
    await agree([
      ['1041', 1],
      ['1020', 0],
    ]);
    const record = await roomOf('1020');
    const update = (payload) =>
      server.app.inject({
        method: 'POST',
        url: '/live/live/update',
        headers: { ssk: 'dev-seat-2001' },
        payload,
      });
    // The update goes by the live record's own id, not by room id 1020, which is why the record is
    // read first. Room 1041 must stay at 1 through both updates.
    await update({ id: record.id, realStart: 1, realEnd: 0 });
    await agree([
      ['1041', 1],
      ['1020', 1],
    ]);
    await update({ id: record.id, realEnd: 1 });
    await agree([
      ['1041', 1],
      ['1020', 3],
    ]);
  });

  it('open on every other day a room of the lesson: its own live id and channel, at its start, over before today', async () => {
    await onWednesday();
    const ids = new Set();
    // Four days of this week, then one day of the next week and one of the week before, to show
    // that dated rooms also work outside the sample week.
    for (const date of ['20250304', '20250306', '20250308', '20250309', '20250311', '20250224']) {
      const rows = await getData(`/teaching/course-live/single-date-list?date=${date}`);
      // map builds a new array for each side, so sorting one leaves the other in the order the
      // server answered.
      expect(rows.map((row) => row.startDateTime)).toEqual(rows.map((row) => row.startDateTime).sort());
      for (const row of rows) {
        const record = await roomOf(row.roomID);
        expect([record.fdRoomID, record.fdChannel]).toEqual([row.roomID, `room_${row.roomID}`]);
        expect([row.startDateTime, row.endDateTime]).toEqual([record.room.fdStart, record.room.fdEnd]);
        expect(row.startTime).toBe(record.room.fdStart.slice(11, 16));
        const state = record.fdRealEnd ? 3 : record.fdRealStart ? 1 : 0;
        // Eight-digit dates compare correctly as text. Days before 5 March must be over in both
        // the row and its room, and later ones not started in both.
        expect([row.liveStatus, state]).toEqual(date < '20250305' ? [3, 3] : [0, 0]);
        ids.add(record.id);
      }
    }
    // The four days inside this week give 1 + 1 + 2 + 1 = 5 lessons, so a sixth distinct id has to
    // come from one of the two days outside it. Rooms sharing a live id would also fall short.
    expect(ids.size).toBeGreaterThan(5);
    // A day written wrong is no room of its own.
    expect((await roomOf('1030-20250230')).fdRoomID).not.toBe('1030-20250230');
  });

  it('keep a class started in today’s room out of the same lesson on another day', async () => {
    await onWednesday();
    const today = await roomOf('1041');
    await server.app.inject({
      method: 'POST',
      url: '/live/live/update',
      headers: { ssk: 'dev-seat-2001' },
      payload: { id: today.id, realEnd: 1 },
    });
    // 6 March has the same lesson, 1041, under a dated room id. Ending today's class must leave
    // its status at 0 and its real end null.
    const [later] = await getData('/teaching/course-live/single-date-list?date=20250306');
    expect([later.roomID, later.liveStatus]).toEqual(['1041-20250306', 0]);
    expect((await roomOf(later.roomID)).fdRealEnd).toBeNull();
  });

  it("give the study tab's live task of today the title and times of its room", async () => {
    await onWednesday();
    const { list, firstTask } = await getData('/teaching/schedule/single-list?dateTime=2025-03-05');
    const live = list.filter((card) => card.sourceID === '1020');
    // Exactly one card must point at the room; with none, the loop below would check only the
    // first task.
    expect(live).toHaveLength(1);
    const { room } = await roomOf('1020', 'dev-session-5f8c2a91d4e7');
    // The first task is a separate object in the answer, so it is checked beside the card and must
    // describe the same room.
    for (const card of [...live, firstTask]) {
      expect([card.title, card.dateTime, card.cutOffTime]).toEqual([room.fdName, room.fdStart, room.fdEnd]);
      // Characters 11 to 16 of a full time are its hours and minutes, so "2025-03-05 10:00:00"
      // would give "10:00".
      expect([card.formatBegin, card.formatCutOff]).toEqual([
        room.fdStart.slice(11, 16),
        room.fdEnd.slice(11, 16),
      ]);
    }
  });
});
