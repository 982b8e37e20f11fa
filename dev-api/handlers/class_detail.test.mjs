// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';
import { CLASS_CLOCK_SWITCH, sampleNow, shiftCourse } from './class_detail.mjs';

/**
 * The server's zone and the sample moment both come from this value, so the expected dates and
 * times don't depend on the zone of the machine running the tests.
 */
const ZONE = 'Asia/Shanghai';
/**
 * The tests below share this server, and the class clock is a switch held on it. A test whose
 * expected values depend on the date therefore sets the clock itself before its first request.
 */
const server = withTestServer('dev-api-class-detail-', { timeZone: ZONE });
/** 2024-11-12 10:00:00 in Shanghai, the moment the class fixtures are written as seen at. */
const SAMPLE_NOW = sampleNow(ZONE);
/**
 * Unwraps the answer to its "data" and checks neither status nor code. A refusal without data
 * comes back as undefined and shows up only in the assertion or property access that follows.
 */
const getData = async (url) => (await server.app.inject({ method: 'GET', url })).json().data;
/**
 * Takes the moment as epoch milliseconds. Await it before reading, or the next request may still
 * be answered by the earlier clock.
 */
const setClock = (value) =>
  server.app.inject({ method: 'POST', url: '/__dev/scenario', payload: { name: CLASS_CLOCK_SWITCH, value } });

describe('course times follow the clock', () => {
  // Each delta is in milliseconds and applies to a course from 19:00 to 20:30. Five hours make the
  // start 24:00, so the date moves on and the course reads 00:00 to 01:30. Four hours leave the
  // start at 23:00 on the same day while the end would be 00:30; a course has only one date, so
  // the end is held at 23:59:59.
  it.each([
    ['a day later keeps the time of day', 86_400_000, ['2024-11-13', '19:00:00', '20:30:00']],
    ['ten minutes earlier', -600_000, ['2024-11-12', '18:50:00', '20:20:00']],
    ['past midnight moves the day', 5 * 3600_000, ['2024-11-13', '00:00:00', '01:30:00']],
    [
      'an end pushed past midnight stops at the end of the day',
      4 * 3600_000,
      ['2024-11-12', '23:00:00', '23:59:59'],
    ],
  ])('%s, on the wall clock of any zone', (_, delta, [date, begin, end]) => {
    const course = { id: '1', date: '2024-11-12', begin: '19:00:00', end: '20:30:00' };
    // The same result in both zones shows that the delta moves the written time of day, without a
    // zone offset slipping in.
    for (const zone of [ZONE, 'UTC']) {
      // The second argument of expect names the zone in a failure message. Comparing the whole
      // object also checks that "id" survives the move.
      expect(shiftCourse(course, delta, zone), zone).toEqual({ id: '1', date, begin, end });
    }
  });

  it('leaves a course without a readable start as it is', () => {
    // This start has no seconds and there is no end. The delta is a full day, so a course that was
    // moved after all would show 2024-11-13.
    expect(shiftCourse({ date: '2024-11-12', begin: '09:00' }, 86_400_000, ZONE)).toEqual({
      date: '2024-11-12',
      begin: '09:00',
    });
  });

  it('puts the first course of the class ten minutes after the clock the test set', async () => {
    // 2025-03-10 10:00:00 in Shanghai.
    await setClock(SAMPLE_NOW + 118 * 86_400_000);
    // The fixture is written for 2024-11-12, and 118 days later is 2025-03-10. The first course
    // must follow to that day, at 10:10 for a clock of 10:00, and keep its 90 minutes.
    const data = await getData('/course/course/get-course-list?classID=1201&page=1&size=20');
    expect(data.group_list[0].tableList[0]).toMatchObject({
      date: '2025-03-10',
      begin: '10:10:00',
      end: '11:40:00',
    });
  });
});

describe('course table', () => {
  it('gives the first page of every group with its whole count, and the groups page by group id', async () => {
    const data = await getData('/course/course/get-course-list?classID=1201&page=1&size=20');
    // The count covers the whole group, not the page: 20 rows of 25. Group 33 gives its count as
    // text where the others give numbers, and toEqual tells the two apart, so a change of type
    // fails here.
    expect(data.group_list.map((g) => [g.groupID, g.tableList.length, g.totalCount])).toEqual([
      ['31', 20, 25],
      ['32', 0, 0],
      ['33', 20, '25'],
    ]);
    // With 25 courses and 20 a page, page 2 holds the last five, and page 3 is an empty list
    // rather than an error.
    const page2 = await getData('/course/course/get-course-list-page?classID=1201&groupID=31&page=2&size=20');
    expect(page2.list.map((c) => c.id)).toEqual(['7121', '7122', '7123', '7124', '7125']);
    const page3 = await getData('/course/course/get-course-list-page?classID=1201&groupID=31&page=3&size=20');
    expect(page3.list).toEqual([]);
  });

  it.each([
    ['a class without groups pages its one list without "groupID"', '1304', 10],
    ['a class without a course table has nothing further', '1305', 0],
  ])('%s', async (_, classId, further) => {
    // No "groupID" is sent. Ten rows on page 2 after a first page of 20 mean a list of 30 courses.
    const page2 = await getData(`/course/course/get-course-list-page?classID=${classId}&page=2&size=20`);
    expect(page2.list).toHaveLength(further);
  });

  it('answers a class without a course table with no groups and no list without groups', async () => {
    const data = await getData('/course/course/get-course-list?classID=1305&page=1&size=1');
    expect(data.group_list).toEqual([]);
    expect(data).not.toHaveProperty('no_group_list');
  });

  it('gives one course by id, moved as the list moves it', async () => {
    // Both answers move the times by the same clock, even when a second turns between them.
    await setClock(SAMPLE_NOW);
    const course = await getData('/course/course/get-course-detail?classID=1201&courseID=7103');
    // The filter gives undefined if 7103 is missing from the first group's first page, and the
    // comparison then fails instead of passing on nothing.
    const [listed] = (
      await getData('/course/course/get-course-list?classID=1201&size=20')
    ).group_list[0].tableList.filter((c) => c.id === '7103');
    expect(course).toEqual(listed);
  });
});

describe('membership and header', () => {
  it.each([
    ["a plan of one of the user's classes", '3301', 1],
    ['the one class plan the user has not joined', '3302', 0],
    ['a course plan of no class', '2301', 0],
  ])('the join status of %s', async (_, plan, status) => {
    // No order is placed in these tests, so a status of 1 comes from class membership alone.
    expect((await getData(`/courseplan/plan/get-join-status?coursePlanID=${plan}`)).joinStatus).toBe(status);
  });

  it("the class detail carries the class's teachers and subject range", async () => {
    const data = await getData('/teaching/class/detail?classID=1304');
    expect(data).toMatchObject({ id: '1304', subjectRangeName: '托福', start: expect.any(String) });
    expect(data.teacher.map((t) => t.nickName)).toEqual(['陈老师', '刘老师']);
  });

  it('every class card and the detail it opens name the same class, teachers and period', async () => {
    await setClock(SAMPLE_NOW + 118 * 86_400_000);
    const groups = await getData('/teaching/class/user-class');
    // The subject name stands on the group, not on the card. It is copied onto each card to be
    // compared with the detail's "subjectRangeName".
    const cards = groups.flatMap((group) => group.list.map((card) => ({ ...card, tagName: group.tagName })));
    // The fixed count keeps the loop from passing on an empty or shortened list.
    expect(cards).toHaveLength(25);
    for (const card of cards) {
      const detail = await getData(`/teaching/class/detail?classID=${card.id}`);
      expect([detail.name, detail.subjectRangeName, detail.teacher]).toEqual([
        card.name,
        card.tagName,
        card.teacher,
      ]);
      // Cards carry days and the detail carries full times: the period runs from the first second
      // of the first day to the last second of the last.
      expect([detail.start, detail.end]).toEqual([`${card.joinStart} 00:00:00`, `${card.joinEnd} 23:59:59`]);
    }
  });

  it("every class's 详情 opens its own course plan, with the class's name, teachers, period and class", async () => {
    await setClock(SAMPLE_NOW + 118 * 86_400_000);
    const groups = await getData('/teaching/class/user-class');
    for (const card of groups.flatMap((group) => group.list)) {
      const detail = await getData(`/teaching/class/detail?classID=${card.id}`);
      // The plan view lays the class's values over the paid sample plan, so a class that was not
      // found would show the sample's name and teachers here.
      const plan = await getData(`/courseplan/plan/view?id=${card.coursePlanID}`);
      expect([plan.id, plan.fdName, plan.subjectRangeName, plan.teacherInfo, plan.classInfo.id]).toEqual([
        card.coursePlanID,
        detail.name,
        detail.subjectRangeName,
        detail.teacher,
        card.id,
      ]);
      expect([plan.fdStart.slice(0, 10), plan.fdCourseEnd.slice(0, 10)]).toEqual([
        detail.start.slice(0, 10),
        detail.end.slice(0, 10),
      ]);
    }
    // A course of the shop is no class's: it stays as the shop sells it.
    expect(await getData('/courseplan/plan/view?id=2301')).toMatchObject({
      id: '2301',
      fdName: '托福90分冲刺直播课',
    });
  });

  it("a class's period holds its course table and its homework, wherever the clock stands", async () => {
    // The sample moment, a later one and one more than a year earlier: a period or table that
    // stayed at its fixture dates would fall apart from the other at the shifted clocks.
    for (const clock of [SAMPLE_NOW, SAMPLE_NOW + 118 * 86_400_000, SAMPLE_NOW - 400 * 86_400_000]) {
      await setClock(clock);
      const { start, end } = await getData('/teaching/class/detail?classID=1201');
      // A size of 50 brings each group's 25 courses in one page, so the last dates are checked
      // too.
      const table = await getData('/course/course/get-course-list?classID=1201&page=1&size=50');
      const homework = (await getData('/teaching/homework/list?classId=1201&page=1&size=50')).list;
      const days = [
        ...table.group_list.flatMap((group) => group.tableList.map((course) => course.date)),
        ...homework.flatMap((row) => [row.beginTime.slice(0, 10), row.cutOffTime.slice(0, 10)]),
      ];
      // Without homework rows the checks on them would pass unseen.
      expect(homework.length).toBeGreaterThan(0);
      for (const day of days) {
        // Days written as yyyy-MM-dd sort as text in date order, so plain string comparison is
        // enough. Both ends of the period count as inside.
        expect(day >= start.slice(0, 10) && day <= end.slice(0, 10), `${day} in ${start}~${end}`).toBe(true);
      }
      // The row shows the days it is due between.
      for (const row of homework) {
        // Characters 5 to 16 drop the year and the seconds: "2025-03-10 10:10:00" becomes "03-10
        // 10:10".
        expect([row.formatBegin, row.formatCutOff]).toEqual([
          row.beginTime.slice(5, 16),
          row.cutOffTime.slice(5, 16),
        ]);
      }
    }
  });
});
