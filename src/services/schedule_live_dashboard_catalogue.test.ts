/*
 * Checks which requests the schedule, live-class and dashboard services send. Three tables pair a
 * `call` with the path, the query or body, the loading flag and, for most dashboard rows, the menu
 * header expected of it; `describeCatalogue` receives the tables at the end. The calls are
 * functions, so building the tables sends nothing, and the hook sets the dashboard user id that
 * the course rows expect before each test. Row names must be unique within a table, since a
 * repeated key would replace the earlier row.
 */
import { beforeEach } from 'vitest';
import { Global } from '@/global';
import {
  CATALOGUE_TOKEN as TOKEN,
  type CatalogueRow,
  describeCatalogue,
  get,
  post,
} from '@/test_support/service_catalogue';
import { DashboardService } from './dashboard_service';
import { LiveService } from './live_service';
import { ScheduleService } from './schedule_service';

/**
 * Writes a space as `%20`, while the queries expected here use `+`. Text with a space is therefore
 * encoded in parts and joined by hand, as in the `searchStudent` row.
 */
const q = encodeURIComponent;
/**
 * The range travels as JSON text inside one query parameter, so its braces, quotes, colons and
 * commas are percent-encoded. The order of the JSON keys is part of that text. The plan and
 * summary rows use this range.
 */
const SELF = q('{"scopeType":1,"scopeValueType":1,"scopeValueTypeShow":1,"userIds":[],"departIds":[]}');
/**
 * Differs from `SELF` only in the two scope value numbers, 6 instead of 1, and is used by the
 * course rows through `COURSE_FIXED`.
 */
const ALL = q('{"scopeType":1,"scopeValueType":6,"scopeValueTypeShow":6,"userIds":[],"departIds":[]}');
/**
 * Filters that the service adds after the caller's own parameters. Unset text filters are still
 * sent, as `studentName=` and the like.
 */
const SUMMARY_FIXED = `range=${SELF}&size=10&summaryStatus=-1&courseStatus=-1&studentName=&phone=&serial=`;
/**
 * The 31 must equal the `dashboardUserId` set in `beforeEach`; change both together.
 */
const COURSE_FIXED =
  'className=&studentName=&courseStatus=0&teacherName=&SAName=&sortBy=0&teacherUserID=31' + `&range=${ALL}`;

/**
 * A `classId` without `=` is the form expected when no class is given; with one it becomes
 * `classId=c7`. This differs from an empty text, which keeps its `=`.
 */
const schedule: Record<string, CatalogueRow> = {
  'ScheduleService.getSingleSchedule': {
    // The session token is expected as `ssk` although the caller passes none: the service adds it.
    // The `getAllSchedule` rows expect no such parameter.
    call: () => ScheduleService.getSingleSchedule('20240301'),
    ...get('teaching/schedule/single-list', `dateTime=20240301&classId&ssk=${TOKEN}`, true),
  },
  'ScheduleService.getSingleSchedule of a class, quietly': {
    call: () => ScheduleService.getSingleSchedule('20240301', { classId: 'c7', withLoading: false }),
    ...get('teaching/schedule/single-list', `dateTime=20240301&classId=c7&ssk=${TOKEN}`, false),
  },
  'ScheduleService.getAllSchedule': {
    call: () => ScheduleService.getAllSchedule('20240226', '20240303'),
    ...get('teaching/schedule/all-list', 'startTime=20240226&endTime=20240303&classId', true),
  },
  'ScheduleService.getAllSchedule of a class, quietly': {
    call: () => ScheduleService.getAllSchedule('20240226', '20240303', { classId: 'c7', withLoading: false }),
    ...get('teaching/schedule/all-list', 'startTime=20240226&endTime=20240303&classId=c7', false),
  },
  'ScheduleService.getAllClassOfUser': {
    call: () => ScheduleService.getAllClassOfUser(),
    ...get('teaching/class/user-class', '', false),
    answer: [],
  },
  'ScheduleService.joinCampClass': {
    call: () => ScheduleService.joinCampClass('c9'),
    ...post('/newapi/api/user-activity/camp/join', { class_id: 'c9' }, false),
  },
};

const live: Record<string, CatalogueRow> = {
  'LiveService.liveDetail': {
    call: () => LiveService.liveDetail('r1'),
    ...get('live/live/detail', 'roomID=r1', true),
  },
  'LiveService.liveDetail quietly': {
    // A numeric id gives the same query text as a string would; the option only switches the
    // loading flag off.
    call: () => LiveService.liveDetail(42, { isLoading: false }),
    ...get('live/live/detail', 'roomID=42', false),
  },
  'LiveService.roomDetail': {
    call: () => LiveService.roomDetail('88'),
    ...get('lmapp/diy/room-info', 'id=88', false),
  },
  'LiveService.bookingLive': {
    call: () => LiveService.bookingLive('r1'),
    ...post('live/booking/add', { roomID: 'r1' }, true),
  },
  'LiveService.getHistoryMessage': {
    // Only the channel and the offset come from the caller; the time window, the limit of 50 and
    // the descending order are the service's. The space in `im-ch 1` becomes `+`, and the brackets
    // in the filter names stay unescaped, unlike those of the `users` list below.
    call: () => LiveService.getHistoryMessage('im-ch 1', 100),
    ...get(
      'live/live/query-rtm-history',
      'filter[destination]=im-ch+1&filter[start_time]=1970-01-01T16%3A00%3A00Z' +
        '&filter[end_time]=2050-12-12T15%3A59%3A59Z&offset=100&limit=50&order=desc',
      false,
    ),
  },
  'LiveService.getRtmUserInfo with three accounts': {
    call: () => LiveService.getRtmUserInfo(['a1', 'b2', 'c3']),
    ...get('live/live/get-rtm-user-info', 'users%5B0%5D=a1&users%5B1%5D=b2&users%5B2%5D=c3', false),
  },
  'LiveService.getRtmUserInfo with none': {
    // An empty list leaves no `users` parameter behind, yet the request is still expected.
    call: () => LiveService.getRtmUserInfo([]),
    ...get('live/live/get-rtm-user-info', '', false),
  },
  'LiveService.updateLiveStatus ending (realEnd wins over realStart)': {
    // With both flags set only `realEnd` is sent, and `realStart` is left out rather than sent as
    // 0. The id keeps the type it was given, here text.
    call: () => LiveService.updateLiveStatus('5', { realEnd: 1, realStart: 1 }),
    ...post('live/live/update', { id: '5', realEnd: 1 }, true),
  },
  'LiveService.updateLiveStatus starting': {
    // Starting does name the other flag, sending `realEnd: 0` along with `realStart: 1`.
    call: () => LiveService.updateLiveStatus(5, { realStart: 1 }),
    ...post('live/live/update', { id: 5, realStart: 1, realEnd: 0 }, true),
  },
  'LiveService.updateLiveStatus with neither': {
    // A `realEnd` of 0 does not count as ending, so neither case applies. The body then stays
    // empty, without even the id, but the request is still posted.
    call: () => LiveService.updateLiveStatus(5, { realEnd: 0 }),
    ...post('live/live/update', {}, true),
  },
  'LiveService.liveDelay sends the type as text': {
    call: () => LiveService.liveDelay('5', 0),
    ...post('live/live/delay', { id: '5', type: '0' }, true),
  },
  'LiveService.getAllCourseLiveWithTeacher': {
    call: () => LiveService.getAllCourseLiveWithTeacher('20240301', '20240331'),
    ...get('teaching/course-live/multiple-date-list', 'startDate=20240301&endDate=20240331', true),
  },
  'LiveService.getSingleCourseLiveWithTeacher': {
    call: () => LiveService.getSingleCourseLiveWithTeacher('20240301'),
    ...get('teaching/course-live/single-date-list', 'date=20240301', true),
  },
  'LiveService.saveReviewInfo': {
    // Saving goes out as a GET with its values in the query, and without the loading flag that
    // reading the same record sets.
    call: () => LiveService.saveReviewInfo({ reviewID: 'v1', position: 30 }),
    ...get('lmapp/review/save-review-log', 'reviewID=v1&position=30', false),
  },
  'LiveService.getReviewInfo': {
    call: () => LiveService.getReviewInfo('v1'),
    ...get('lmapp/review/get-review-log', 'reviewID=v1', true),
  },
  'LiveService.getCoursewareWithLive': {
    call: () => LiveService.getCoursewareWithLive('/课件/'),
    ...post('live/courseware/list', { name: '', path: '/课件/' }, true),
  },
  'LiveService.getCourseDetail': {
    // The missing host is sent as an explicit null, so the key has to stay in the body.
    call: () => LiveService.getCourseDetail('w1'),
    ...post('live/courseware/detail', { id: 'w1', hostID: null }, false),
  },
  'LiveService.updateCourse deleting sends no name': {
    // The first argument is the delete flag. At 1 the name passed in is dropped from the body; at
    // 0, as in the next row, the name is kept even when it is null.
    call: () => LiveService.updateCourse(1, 'w1', '旧名'),
    ...post('live/courseware/update', { delete: 1, id: 'w1' }, true),
  },
  'LiveService.updateCourse renaming sends a null name': {
    call: () => LiveService.updateCourse(0, 'w1', null),
    ...post('live/courseware/update', { delete: 0, name: null, id: 'w1' }, true),
  },
  'LiveService.getAliOss': {
    call: () => LiveService.getAliOss(),
    ...get('live/courseware/alioss', '', true),
  },
  'LiveService.createCourseWare': {
    // Five arguments of similar types are matched to their body keys here, so a swap of folder
    // path and file URL would show. `type: 1` is not among the arguments; the service adds it.
    call: () => LiveService.createCourseWare(95, '第一讲.pptx', '/', '/file_1.pptx', 2048),
    ...post(
      'live/courseware/create',
      { type: 1, duration: 95, name: '第一讲.pptx', path: '/', relativeURL: '/file_1.pptx', size: 2048 },
      true,
    ),
  },
};

/**
 * Builds the expectation for a dashboard GET. Without a menu id the row gets no `headers` key at
 * all, rather than one holding undefined; with '69' it gets `{ headers: { menuId: '69' } }`.
 */
const dashGet = (path: string, query: string, loading: boolean, menuId?: string) => ({
  ...get(path, query, loading, 'dashboard'),
  ...(menuId ? { headers: { menuId } } : {}),
});
/**
 * The POST counterpart, which takes a body in place of the query.
 */
const dashPost = (path: string, body: unknown, loading: boolean, menuId?: string) => ({
  ...post(path, body, loading, 'dashboard'),
  ...(menuId ? { headers: { menuId } } : {}),
});

/**
 * The menu id follows the area a method serves, not its path: 69 for plans, 68 for courses, 70 and
 * 71 for the two kinds of summary. The first two rows carry none.
 */
const dashboard: Record<string, CatalogueRow> = {
  'DashboardService.getAuthorization': {
    call: () => DashboardService.getAuthorization(),
    ...dashPost('room/admin/user/auth-to-lumora', { session: TOKEN }, true),
  },
  'DashboardService.getUserRole': {
    call: () => DashboardService.getUserRole(),
    ...dashGet('api/admin/user/role-menu-perm-list', '', true),
    answer: [],
  },
  'DashboardService.getPlanConfig': {
    call: () => DashboardService.getPlanConfig(),
    ...dashGet('api/admin/plan/get-plan-config', '', true, '69'),
  },
  'DashboardService.getPlanConfig quietly': {
    call: () => DashboardService.getPlanConfig({ withLoading: false }),
    ...dashGet('api/admin/plan/get-plan-config', '', false, '69'),
  },
  'DashboardService.savePlanConfig': {
    // `colorOneKey` holds JSON as text and must arrive as the string '{}', not as a parsed object.
    call: () => DashboardService.savePlanConfig({ colorOneKey: '{}' }),
    ...dashPost('api/admin/plan/set-plan-config', { colorOneKey: '{}' }, true, '69'),
  },
  'DashboardService.planSetColor': {
    call: () => DashboardService.planSetColor({ mapID: 3, color: [] }),
    ...dashPost('api/admin/plan/color', { mapID: 3, color: [] }, false, '69'),
  },
  'DashboardService.getAllPlanStat': {
    call: () => DashboardService.getAllPlanStat('2024-03-01', '2024-03-31', 2, false),
    answer: [],
    ...dashGet(
      'api/admin/plan/get-plan-stat',
      `range=${SELF}&planStatus=0&className=&studentName=&studyStatus=0` +
        '&startDate=2024-03-01&endDate=2024-03-31&type=2',
      false,
      '69',
    ),
  },
  'DashboardService.getPlanForDay': {
    // A single day is sent as both start and end date. Unlike the statistics row above, this query
    // also has paging and an empty `schoolId`.
    call: () => DashboardService.getPlanForDay('2024-03-01', 1, true),
    answer: { data: [], stat: { shouldTotal: 0, hasCount: 0 } },
    ...dashGet(
      'api/admin/plan/get-plan-list',
      `range=${SELF}&page=1&size=999&planStatus=0&className=&studentName=&studyStatus=0&schoolId=` +
        '&startDate=2024-03-01&endDate=2024-03-01&type=1',
      true,
      '69',
    ),
  },
  'DashboardService.getPlanInfo': {
    call: () => DashboardService.getPlanInfo(12, 34),
    ...dashGet('api/admin/plan/info', 'planId=12&studentId=34', true, '69'),
  },
  'DashboardService.getPlanInfo quietly': {
    call: () => DashboardService.getPlanInfo(12, 34, { loading: false }),
    ...dashGet('api/admin/plan/info', 'planId=12&studentId=34', false, '69'),
  },
  'DashboardService.getPastPlans': {
    call: () => DashboardService.getPastPlans(34, '2024-03-01', 1),
    answer: { date: [] },
    ...dashGet('api/admin/plan/past-plan', 'studentId=34&day=2024-03-01&type=1', true, '69'),
  },
  'DashboardService.checkCanSavePlan': {
    // The date goes out as `planDate` here, but as `day` for `getPastPlans` and `planCheckRoom`.
    call: () => DashboardService.checkCanSavePlan(34, '2024-03-01'),
    ...dashGet('api/admin/plan/check-can-save-plan', 'studentId=34&planDate=2024-03-01', true, '69'),
  },
  'DashboardService.planCheckRoom': {
    // The ids are spread over indexed keys in the order given: 5 becomes `mapIds[0]` and 9
    // `mapIds[1]`, with the brackets percent-encoded.
    call: () => DashboardService.planCheckRoom([5, 9], '2024-03-01'),
    ...dashGet('api/admin/plan/check-room', 'mapIds%5B0%5D=5&mapIds%5B1%5D=9&day=2024-03-01', true, '69'),
  },
  'DashboardService.savePlan': {
    call: () => DashboardService.savePlan({ studentId: 34, map: [] }),
    ...dashPost('api/admin/plan/save-plan', { studentId: 34, map: [] }, true, '69'),
  },
  'DashboardService.getSchoolInfo': {
    call: () => DashboardService.getSchoolInfo(),
    ...dashGet('api/admin/plan/get-school-area', '', false, '69'),
    answer: [],
  },
  'DashboardService.getSchools': {
    call: () => DashboardService.getSchools(34),
    answer: [],
    ...dashGet('api/admin/plan/student-school-room', 'studentId=34&isLimit=0', true, '69'),
  },
  'DashboardService.getAreas': {
    call: () => DashboardService.getAreas(2, 1),
    answer: [],
    ...dashGet('room/admin/area/get-area', 'isDisabled=0&schoolId=2&roomType=1&isLimit=0', true, '69'),
  },
  'DashboardService.getRooms': {
    // The last argument is the room type, which the query places after the times; the colons in
    // 09:00 and 10:30 are encoded as `%3A`.
    call: () => DashboardService.getRooms(2, 6, '2024-03-01', '09:00', '10:30', 2),
    answer: [],
    ...dashGet(
      'api/admin/plan/get-available-appointment-room-list',
      'schoolId=2&areaId=6&dateAt=2024-03-01&startTime=09%3A00&endTime=10%3A30&roomType=2&isLimit=0',
      true,
      '69',
    ),
  },
  'DashboardService.autoSelectRoom': {
    call: () => DashboardService.autoSelectRoom({ dateAt: '2024-03-01', schoolId: 2, planMap: [] }),
    answer: [],
    ...dashPost(
      'api/admin/plan/get-available-appointment-room',
      { dateAt: '2024-03-01', schoolId: 2, planMap: [] },
      true,
      '69',
    ),
  },
  'DashboardService.searchStudent': {
    // The arguments after the keyword are page 2, service type 1 and the loading flag. The menu id
    // is expected twice, in the query and in the header.
    call: () => DashboardService.searchStudent('王 小明', 2, 1, false),
    answer: { data: [], to: 0, total: 0 },
    ...dashGet(
      'api/admin/plan/plan-student',
      `menuId=69&keyword=${q('王')}+${q('小明')}&page=2&size=10&serviceType=1`,
      false,
      '69',
    ),
  },
  'DashboardService.getCourseList is in the plan menu': {
    // The date is widened to the whole day, from 00:00:00 to 23:59:59, with `+` for the space.
    // `getCourseForDay` reads the same path under menu 68 and sends bare dates.
    call: () => DashboardService.getCourseList(34, '2024-03-01'),
    answer: { data: [] },
    ...dashGet(
      'api/admin/course/list',
      'page=1&size=999&sortBy=1&startDate=2024-03-01+00%3A00%3A00&endDate=2024-03-01+23%3A59%3A59&studentID=34',
      true,
      '69',
    ),
  },
  'DashboardService.getAllCourseStat': {
    call: () => DashboardService.getAllCourseStat('2024-03-01', '2024-03-31'),
    answer: { course: [] },
    ...dashGet(
      'api/admin/course/stat',
      `page=1&size=999&startDate=2024-03-01&endDate=2024-03-31&${COURSE_FIXED}`,
      true,
      '68',
    ),
  },
  'DashboardService.getCourseForDay': {
    call: () => DashboardService.getCourseForDay('2024-03-01'),
    answer: { data: [] },
    ...dashGet(
      'api/admin/course/list',
      `page=1&size=999&startDate=2024-03-01&endDate=2024-03-01&${COURSE_FIXED}`,
      true,
      '68',
    ),
  },
  'DashboardService.getSummaryListWithSa overrides the size': {
    // The caller's size of 20 gives way to the fixed 10 but keeps its second place, because
    // overwriting a key of an object does not move it. That is why the query is written out
    // instead of using `SUMMARY_FIXED`, where the size follows the range.
    call: () => DashboardService.getSummaryListWithSa({ page: 2, size: 20, date: '2024-03' }, true),
    ...dashGet(
      'api/admin/summary/list',
      `page=2&size=10&date=2024-03&range=${SELF}&summaryStatus=-1&courseStatus=-1&studentName=&phone=&serial=`,
      true,
      '70',
    ),
  },
  'DashboardService.getSummaryDetailWithSa': {
    call: () => DashboardService.getSummaryDetailWithSa(7),
    ...dashGet('api/admin/summary/detail', 'id=7', true, '70'),
  },
  'DashboardService.getTeacherListWithSaSummary': {
    call: () => DashboardService.getTeacherListWithSaSummary(34, '2024-03'),
    ...dashGet('api/admin/summary/get-teacher-list', 'studentId=34&date=2024-03', true, '70'),
  },
  'DashboardService.saveSummaryWithSa': {
    call: () => DashboardService.saveSummaryWithSa({ id: 7, study: '按计划完成' }),
    ...dashPost('api/admin/summary/save', { id: 7, study: '按计划完成' }, true, '70'),
  },
  'DashboardService.getSummaryListWithTeacher': {
    // The caller names no size here, so the fixed one appears among the added filters, after
    // `page` and `date`.
    call: () => DashboardService.getSummaryListWithTeacher({ page: 1, date: '2024-03' }, false),
    ...dashGet('api/admin/summary/user-list', `page=1&date=2024-03&${SUMMARY_FIXED}`, false, '71'),
  },
  'DashboardService.getSummaryDetailWithTeacher': {
    call: () => DashboardService.getSummaryDetailWithTeacher(7, 8),
    ...dashGet('api/admin/summary/teacher-summary-list', 'id=7&teacherId=8', true, '71'),
    answer: { list: [{ id: 7, subject: '托福口语' }], last: null },
  },
  'DashboardService.saveSummaryWithTeacher': {
    call: () => DashboardService.saveSummaryWithTeacher({ data: [] }),
    ...dashPost('api/admin/summary/course', { data: [] }, true, '71'),
  },
};

// Runs before each test, so a test that changed the shared `Global` could not affect the user id
// the next one sees.
beforeEach(() => {
  Global.dashboardUserId = 31;
});

// These calls must stay below the tables: a `const` cannot be read before its declaration has run.
describeCatalogue('schedule services', schedule);
describeCatalogue('live-class services', live);
describeCatalogue('dashboard service', dashboard);
