// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';

const server = withTestServer('dev-api-course-live-dates-');
const getData = async (url) => (await server.app.inject({ method: 'GET', url })).json().data;

// Wednesday 5 March 2025, 10:00 in China.
const WEDNESDAY = Date.UTC(2025, 2, 5, 2);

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

  it.each([
    [
      'today: the two classrooms, on',
      '20250305',
      [
        ['1020', '20', 1],
        ['1041', '40', 1],
      ],
    ],
    ['a past day: ended', '20250304', [['1041', '40', 3]]],
    [
      'a later day: not started',
      '20250308',
      [
        ['1040', '30', 0],
        ['1020', '50', 0],
      ],
    ],
    ['an empty day', '20250307', []],
    ['an empty day before today', '20250303', []],
  ])('list as many lessons on a day as its count: %s', async (_, date, rows) => {
    await onWednesday();
    const data = await getData(`/teaching/course-live/single-date-list?date=${date}`);
    expect(data.map((row) => [row.roomID, row.type, row.liveStatus])).toEqual(rows);
    const day = `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6)}`;
    for (const row of data) expect(row.startDateTime.startsWith(day)).toBe(true);
  });
});
