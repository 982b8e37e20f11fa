// @vitest-environment node
import { expect, it } from 'vitest';
import { Global } from '@/global';
import { CATALOGUE_TOKEN } from '@/test_support/service_catalogue';
import { withDevServerTransport } from '@/test_support/dev_server_transport';
import { DashboardService } from './dashboard_service';

withDevServerTransport(CATALOGUE_TOKEN);

// No sign-in has run in this test. signIn stores the token that later dashboard calls carry, so
// the refusal can only be seen ahead of it.
it('before the sign-in the development dashboard refuses the calls', async () => {
  await expect(DashboardService.getPlanConfig()).rejects.toMatchObject({ code: 40100 });
});

it('after the sign-in every call is answered, each in the menu the development dashboard expects', async () => {
  // Has to come before the calls below: it stores the bearer token and rebuilds the shared
  // headers, and it sets the user id that getAllCourseStat and getCourseForDay send as
  // "teacherUserID".
  await DashboardService.signIn();
  expect(Global.dashboardUserId).toBe(31);
  // Each call is wrapped in a function, so building the table sends nothing; the name is kept
  // beside it to label a failure. Menus are not compared here, so a wrong one shows only if the
  // server refuses the call.
  const calls: [string, () => Promise<unknown>][] = [
    ['getUserRole', () => DashboardService.getUserRole()],
    ['getPlanConfig', () => DashboardService.getPlanConfig()],
    ['savePlanConfig', () => DashboardService.savePlanConfig({ colorOneKey: '{}' })],
    ['planSetColor', () => DashboardService.planSetColor({ mapID: 9301, color: [] })],
    ['getAllPlanStat', () => DashboardService.getAllPlanStat('2025-04-01', '2025-04-30', 1, false)],
    ['getPlanForDay', () => DashboardService.getPlanForDay('2025-04-29', 1, false)],
    ['getPlanInfo', () => DashboardService.getPlanInfo(801, 10086)],
    ['getPastPlans', () => DashboardService.getPastPlans(10086, '2025-04-29', 1)],
    ['checkCanSavePlan', () => DashboardService.checkCanSavePlan(10086, '2025-04-29')],
    ['planCheckRoom', () => DashboardService.planCheckRoom([9301], '2025-04-29')],
    ['savePlan', () => DashboardService.savePlan({ planId: 0, studentId: 10086, map: [] })],
    ['getSchoolInfo', () => DashboardService.getSchoolInfo()],
    ['getSchools', () => DashboardService.getSchools(10086)],
    ['getAreas', () => DashboardService.getAreas(2, 1)],
    ['getRooms', () => DashboardService.getRooms(2, 6, '2025-04-29', '09:00', '10:30', 1)],
    [
      'autoSelectRoom',
      () => DashboardService.autoSelectRoom({ dateAt: '2025-04-29', schoolId: 2, planMap: [] }),
    ],
    ['searchStudent', () => DashboardService.searchStudent('林', 1, 1, false)],
    ['getCourseList', () => DashboardService.getCourseList(10086, '2025-04-29')],
    ['getAllCourseStat', () => DashboardService.getAllCourseStat('2025-04-01', '2025-04-30')],
    ['getCourseForDay', () => DashboardService.getCourseForDay('2025-04-29')],
    [
      'getSummaryListWithSa',
      () => DashboardService.getSummaryListWithSa({ page: 1, date: '2025-04' }, false),
    ],
    ['getSummaryDetailWithSa', () => DashboardService.getSummaryDetailWithSa(601)],
    ['getTeacherListWithSaSummary', () => DashboardService.getTeacherListWithSaSummary(10086, '2025-04')],
    ['saveSummaryWithSa', () => DashboardService.saveSummaryWithSa({ id: 601 })],
    [
      'getSummaryListWithTeacher',
      () => DashboardService.getSummaryListWithTeacher({ page: 1, date: '2025-04' }, false),
    ],
    ['getSummaryDetailWithTeacher', () => DashboardService.getSummaryDetailWithTeacher(701, 2001)],
    ['saveSummaryWithTeacher', () => DashboardService.saveSummaryWithTeacher({ data: [{ id: 701 }] })],
  ];
  // Failures are gathered instead of ending the test at the first one, so a single run names every
  // call that failed.
  const refused: string[] = [];
  // The calls run one after another, in table order, since each is awaited before the next begins.
  for (const [name, call] of calls) {
    // An answer that does not fit its model rejects as well, so it lands in this list beside the
    // server's refusals. An error thrown before a promise is returned would not be caught here and
    // would end the test.
    await call().catch((error: unknown) => refused.push(`${name}: ${String(error)}`));
  }
  // Comparing with an empty list, rather than checking a count, prints the collected names and
  // errors when the test fails.
  expect(refused).toEqual([]);
});
