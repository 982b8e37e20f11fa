import {
  adviserSummary,
  authToLumora,
  autoRoom,
  checkRoom,
  courseList,
  courseStat,
  defaultPlanPicture,
  guarded,
  planColor,
  planConfig,
  planInfo,
  planList,
  planStat,
  planStudent,
  saveAdviserSummary,
  savePlan,
  saveTeacherSummary,
  setPlanConfig,
  summaryPages,
  teacherSummary,
} from '../handlers/dashboard.mjs';
import { dashboard } from '../lib/route_rows.mjs';

const COURSE = 68;
const PLAN = 69;
const ADVISER = 70;
const TEACHER = 71;

/** A dashboard row behind the sign-in, answered only with its menu's "menuId" header (null: none asked). */
const row = (method, path, fixture, menuIds, handler) =>
  dashboard(method, path, fixture, { handler: guarded(menuIds, handler) });

/**
 * The admin dashboard behind plan management, the lesson calendar and the monthly summaries. The
 * login exchange hands out the bearer token that every other row asks for; saved plans, plan
 * configurations and summaries read back.
 */
export const routes = [
  dashboard('POST', 'room/admin/user/auth-to-lumora', 'dashboard/auth', { handler: authToLumora }),
  row('GET', 'api/admin/user/role-menu-perm-list', 'dashboard/role-menu', null),

  row('GET', 'api/admin/plan/get-plan-config', 'dashboard/plan-config', PLAN, planConfig),
  row('POST', 'api/admin/plan/set-plan-config', 'dashboard/set-plan-config', PLAN, setPlanConfig),
  row('POST', 'api/admin/plan/color', 'dashboard/plan-color', PLAN, planColor),
  row('GET', 'api/admin/plan/get-plan-stat', 'dashboard/plan-stat', PLAN, planStat),
  row('GET', 'api/admin/plan/get-plan-list', 'dashboard/plan-list', PLAN, planList),
  row('GET', 'api/admin/plan/info', 'dashboard/plan-info', PLAN, planInfo),
  row('GET', 'api/admin/plan/past-plan', 'dashboard/past-plan', PLAN),
  row('GET', 'api/admin/plan/check-can-save-plan', 'dashboard/check-can-save-plan', PLAN),
  row('GET', 'api/admin/plan/check-room', 'dashboard/check-room', PLAN, checkRoom),
  row('POST', 'api/admin/plan/save-plan', 'dashboard/save-plan', PLAN, savePlan),
  row('GET', 'api/admin/plan/get-school-area', 'dashboard/school-area', PLAN),
  row('GET', 'api/admin/plan/student-school-room', 'dashboard/student-school-room', PLAN),
  row('GET', 'room/admin/area/get-area', 'dashboard/area', PLAN),
  row('GET', 'api/admin/plan/get-available-appointment-room-list', 'dashboard/room-list', PLAN),
  row('POST', 'api/admin/plan/get-available-appointment-room', 'dashboard/auto-room', PLAN, autoRoom),
  row('GET', 'api/admin/plan/plan-student', 'dashboard/plan-student', PLAN, planStudent),

  row('GET', 'api/admin/course/stat', 'dashboard/course-stat', COURSE, courseStat),
  // A student's lessons in plan management (menu 69) and the lessons of a day in the calendar (68).
  row('GET', 'api/admin/course/list', 'dashboard/course-list', [PLAN, COURSE], courseList),

  row(
    'GET',
    'api/admin/summary/list',
    'dashboard/summary-list',
    ADVISER,
    summaryPages('summaryStatus', 'summary_finished', 'summary_unfinished'),
  ),
  row('GET', 'api/admin/summary/detail', 'dashboard/summary-detail', ADVISER, adviserSummary),
  row('GET', 'api/admin/summary/get-teacher-list', 'dashboard/teacher-list', ADVISER),
  row('POST', 'api/admin/summary/save', 'dashboard/summary-save', ADVISER, saveAdviserSummary),
  row(
    'GET',
    'api/admin/summary/user-list',
    'dashboard/summary-user-list',
    TEACHER,
    summaryPages('courseStatus', 'course_finished', 'course_unfinished'),
  ),
  row(
    'GET',
    'api/admin/summary/teacher-summary-list',
    'dashboard/teacher-summary-list',
    TEACHER,
    teacherSummary,
  ),
  row('POST', 'api/admin/summary/course', 'dashboard/summary-course', TEACHER, saveTeacherSummary),

  // The default plan pictures that the learning-management home refreshes each day.
  { method: 'GET', host: 'oss', path: 'prod/:name', handler: defaultPlanPicture },
];
