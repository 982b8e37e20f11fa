import { UiPort } from '@/util/ui_port';
import { Global } from '@/global';
import {
  dashboardLessonsFromJson,
  lessonCountsFromJson,
  type DashboardLesson,
  type LessonCount,
} from '@/pages/student_plan_management/models/dashboard_lessons';
import {
  adviserSummaryDetailFromJson,
  summaryPageFromJson,
  summaryTeachersFromJson,
  teacherSummaryDetailFromJson,
  type AdviserSummaryDetail,
  type SummaryPage,
  type SummaryTeacher,
  type TeacherSummaryDetail,
} from '@/pages/student_plan_management/models/monthly_summaries';
import { PlanConfig } from '@/pages/student_plan_management/models/plan_config';
import {
  planDayCountsFromJson,
  planDayFromJson,
  type PlanDay,
  type PlanDayCount,
} from '@/pages/student_plan_management/models/plan_list';
import { recordsFromJson } from '@/pages/student_plan_management/models/dashboard_record';
import { DayPlan, planDayOpenFromJson } from '@/pages/student_plan_management/models/day_plan';
import {
  pastPlansFromJson,
  roomConflictsFromJson,
  type PastPlan,
  type RoomConflict,
} from '@/pages/student_plan_management/models/past_plans';
import { CourseLesson, offeredLessonsFromJson } from '@/pages/student_plan_management/models/plan_lessons';
import {
  PlanArea,
  PlanRoom,
  PlanSchool,
  RoomProposal,
  schoolAreasFromJson,
  type SchoolWithAreas,
} from '@/pages/student_plan_management/models/plan_rooms';
import { studentPageFromJson, type StudentPage } from '@/pages/student_plan_management/models/plan_students';
import { PlanTypeExtension } from '@/pages/student_plan_management/models/plan_type';
import { DashboardAuthorization } from '@/pages/student_plan_management/models/dashboard_authorization';
import { UserRole } from '@/pages/student_plan_management/models/user_role';
import { AppConfig } from '@/util/app_config';
import { RpcHeader } from '@/util/http/access_token';
import type { ResultData } from '@/util/http/result_data';
import { ignoreAnswer, RpcClient, type AnswerParser } from '@/util/http/rpc_client';
import { JsonTypeError } from '@/util/json_readers';
import { LocalStorage } from '@/util/local_storage';

/** The dashboard menu a request belongs to, sent as the header "menuId". */
export type MenuHeader = Readonly<{ menuId: number }>;

/** A data scope of the dashboard's list queries; sent as its compact JSON text under "range". */
export type RangeScope = Readonly<{
  scopeType: number;
  scopeValueType: number;
  scopeValueTypeShow: number;
  userIds: readonly number[];
  departIds: readonly number[];
}>;

export type RangeName = 'self' | 'department' | 'sub_department' | 'select_person' | 'select_dep' | 'all';

type Params = Record<string, unknown>;

/** A request body or query the screens write: the dashboard's own keys, in the order they are sent. */
export type DashboardBody = Params;

function scope(value: number): RangeScope {
  return Object.freeze({
    scopeType: 1,
    scopeValueType: value,
    scopeValueTypeShow: value,
    userIds: Object.freeze([]),
    departIds: Object.freeze([]),
  });
}

const menu = (menuId: number): MenuHeader => Object.freeze({ menuId });

/**
 * The admin-dashboard API behind plan management, the lesson calendar and the monthly summaries.
 * Every call gives the answer's data read into its model and throws the failure (an `RpcCallException`
 * for a server code, a `MalformedResponseException` for data that does not fit the model, the
 * transport error otherwise) for `RpcClient.formatError`. The dashboard token travels in the
 * shared "Authorization" header once `signIn` has stored it; it is never a parameter.
 */
export class DashboardService {
  static readonly host: string = AppConfig.dashboardUrl;

  /** Lesson statistics and the lessons of a day. */
  static readonly courseMenu = menu(68);
  /** Plans, their configuration and colours, schools, areas, rooms, students and their lessons. */
  static readonly planMenu = menu(69);
  /** The study adviser's monthly summaries. */
  static readonly saMenu = menu(70);
  /** The teacher's monthly summaries. */
  static readonly teacherMenu = menu(71);

  static readonly rangeMap: Readonly<Record<RangeName, RangeScope>> = Object.freeze({
    self: scope(1),
    department: scope(2),
    sub_department: scope(3),
    select_person: scope(4),
    select_dep: scope(5),
    all: scope(6),
  });

  /** The "range" parameter of a scope: its compact JSON text, keys in their fixed order. */
  static range(name: RangeName): string {
    return JSON.stringify(DashboardService.rangeMap[name]);
  }

  private static client(): RpcClient {
    return RpcClient.getInstance({ baseUrl: DashboardService.host });
  }

  private static async dataOf<T>(request: Promise<ResultData<T>>): Promise<T> {
    const result = await request;
    if (!result.isSuccess) throw result.data;
    return result.data;
  }

  /** The data of a GET, read by `parse` (data that does not fit throws a `MalformedResponseException`). */
  private static getData<T>(
    path: string,
    query: Params,
    menuHeader: MenuHeader | null,
    withLoading: boolean,
    keepKeyOrder: boolean,
    parse: AnswerParser<T>,
  ): Promise<T> {
    const header = menuHeader ?? undefined;
    return DashboardService.dataOf(
      DashboardService.client().get(path, query, { header, withLoading, keepKeyOrder, parse }),
    );
  }

  /** The data of a POST, read by `parse` as for `getData`. */
  private static postData<T>(
    path: string,
    body: Params,
    menuHeader: MenuHeader | null,
    withLoading: boolean,
    parse: AnswerParser<T>,
  ): Promise<T> {
    const header = menuHeader ?? undefined;
    return DashboardService.dataOf(
      DashboardService.client().post(path, body, { header, withLoading, parse }),
    );
  }

  // Login exchange and role.

  /** Exchanges the app login (sent as "session") for a dashboard token: the data {token, user_id}. */
  static getAuthorization(): Promise<DashboardAuthorization> {
    return DashboardService.postData(
      'room/admin/user/auth-to-lumora',
      { session: LocalStorage.token },
      null,
      true,
      DashboardAuthorization.fromJson,
    );
  }

  /**
   * Signs in to the dashboard: exchanges the app login, keeps "Bearer " + token as the stored
   * "Authorization" (in the secure store) and the user id as `Global.dashboardUserId`, and rebuilds
   * the shared request headers. Throws what the exchange throws, or a `JsonTypeError` when the
   * answer holds no token or user id; nothing is stored then.
   */
  static async signIn(): Promise<void> {
    const { token, userId } = await DashboardService.getAuthorization();
    if (!token) throw new JsonTypeError('token', 'a non-empty text', token);
    if (userId === null) throw new JsonTypeError('user_id', 'integer', null);
    await LocalStorage.setString('Authorization', `Bearer ${token}`);
    Global.dashboardUserId = userId;
    RpcHeader.update();
  }

  /**
   * The staff user's entry of the learning module in the role and menu list (`UserRole.none` when the
   * list has none); also kept as `PlanTypeExtension.userRole`.
   */
  static async getUserRole(): Promise<UserRole> {
    const role = await DashboardService.getData(
      'api/admin/user/role-menu-perm-list',
      {},
      null,
      true,
      false,
      UserRole.fromRoleList,
    );
    PlanTypeExtension.userRole = role;
    return role;
  }

  // Plans.

  /** The plan configuration; its colour templates keep the order of their keys (`keysInSourceOrder`). */
  static getPlanConfig({ withLoading = true }: { withLoading?: boolean } = {}): Promise<PlanConfig> {
    return DashboardService.getData(
      'api/admin/plan/get-plan-config',
      {},
      DashboardService.planMenu,
      withLoading,
      true,
      PlanConfig.fromJson,
    );
  }

  static savePlanConfig(config: Params): Promise<void> {
    return DashboardService.postData(
      'api/admin/plan/set-plan-config',
      config,
      DashboardService.planMenu,
      true,
      ignoreAnswer,
    );
  }

  static planSetColor(colors: Params): Promise<void> {
    return DashboardService.postData(
      'api/admin/plan/color',
      colors,
      DashboardService.planMenu,
      false,
      ignoreAnswer,
    );
  }

  /** The day counts of the own plans from `startDate` to `endDate`. */
  static getAllPlanStat(
    startDate: string,
    endDate: string,
    type: number,
    withLoading: boolean,
  ): Promise<PlanDayCount[]> {
    return DashboardService.getData(
      'api/admin/plan/get-plan-stat',
      {
        range: DashboardService.range('self'),
        planStatus: 0,
        className: '',
        studentName: '',
        studyStatus: 0,
        startDate,
        endDate,
        type,
      },
      DashboardService.planMenu,
      withLoading,
      false,
      planDayCountsFromJson,
    );
  }

  /** Every own plan of one day (one page of 999). */
  static getPlanForDay(day: string, type: number, withLoading: boolean): Promise<PlanDay> {
    return DashboardService.getData(
      'api/admin/plan/get-plan-list',
      {
        range: DashboardService.range('self'),
        page: 1,
        size: 999,
        planStatus: 0,
        className: '',
        studentName: '',
        studyStatus: 0,
        schoolId: '',
        startDate: day,
        endDate: day,
        type,
      },
      DashboardService.planMenu,
      withLoading,
      false,
      planDayFromJson,
    );
  }

  /** A plan with its items. */
  static getPlanInfo(
    planId: number,
    studentId: number,
    { loading = true }: { loading?: boolean } = {},
  ): Promise<DayPlan> {
    return DashboardService.getData(
      'api/admin/plan/info',
      { planId, studentId },
      DashboardService.planMenu,
      loading,
      false,
      DayPlan.fromAnswer,
    );
  }

  /** The student's past plans that items may be copied from. */
  static getPastPlans(studentId: number, day: string, type: number): Promise<PastPlan[]> {
    return DashboardService.getData(
      'api/admin/plan/past-plan',
      { studentId, day, type },
      DashboardService.planMenu,
      true,
      false,
      pastPlansFromJson,
    );
  }

  /**
   * Whether the student's plan of that date may still be saved. When the server says it is closed
   * ("isOpen" 0) its message is shown as a toast, an empty one when the message is missing or empty,
   * and the answer is false.
   */
  static async checkCanSavePlan(studentId: number, planDate: string): Promise<boolean> {
    const { open, message } = await DashboardService.getData(
      'api/admin/plan/check-can-save-plan',
      { studentId, planDate },
      DashboardService.planMenu,
      true,
      false,
      planDayOpenFromJson,
    );
    if (!open) UiPort.showToast(message);
    return open;
  }

  /**
   * The plan items (by id) whose booked room is no longer free on `day`: the "conflict" list; empty
   * when the answer lists none.
   */
  static planCheckRoom(mapIds: readonly number[], day: string): Promise<RoomConflict[]> {
    const query: Params = Object.fromEntries(mapIds.map((id, index) => [`mapIds[${index}]`, id]));
    query.day = day;
    return DashboardService.getData(
      'api/admin/plan/check-room',
      query,
      DashboardService.planMenu,
      true,
      false,
      roomConflictsFromJson,
    );
  }

  /** Saves a day plan; the answer is not read. */
  static savePlan(plan: Params): Promise<void> {
    return DashboardService.postData(
      'api/admin/plan/save-plan',
      plan,
      DashboardService.planMenu,
      true,
      ignoreAnswer,
    );
  }

  /** The schools with their areas; an empty list when the answer carries none. */
  static getSchoolInfo(): Promise<SchoolWithAreas[]> {
    return DashboardService.getData(
      'api/admin/plan/get-school-area',
      {},
      DashboardService.planMenu,
      false,
      false,
      schoolAreasFromJson,
    );
  }

  static getSchools(studentId: number): Promise<PlanSchool[]> {
    return DashboardService.getData(
      'api/admin/plan/student-school-room',
      { studentId, isLimit: 0 },
      DashboardService.planMenu,
      true,
      false,
      recordsFromJson(PlanSchool.fromJson, 'schoolId', 'schools'),
    );
  }

  static getAreas(schoolId: number, roomType: number): Promise<PlanArea[]> {
    return DashboardService.getData(
      'room/admin/area/get-area',
      { isDisabled: 0, schoolId, roomType, isLimit: 0 },
      DashboardService.planMenu,
      true,
      false,
      recordsFromJson(PlanArea.fromJson, 'id', 'areas'),
    );
  }

  static getRooms(
    schoolId: number,
    areaId: number,
    dateAt: string,
    startTime: string,
    endTime: string,
    roomType: number,
  ): Promise<PlanRoom[]> {
    return DashboardService.getData(
      'api/admin/plan/get-available-appointment-room-list',
      { schoolId, areaId, dateAt, startTime, endTime, roomType, isLimit: 0 },
      DashboardService.planMenu,
      true,
      false,
      recordsFromJson(PlanRoom.fromJson, 'roomId', 'rooms'),
    );
  }

  /** The rooms the dashboard proposes for the listed items. */
  static autoSelectRoom(request: Params): Promise<RoomProposal[]> {
    return DashboardService.postData(
      'api/admin/plan/get-available-appointment-room',
      request,
      DashboardService.planMenu,
      true,
      recordsFromJson(RoomProposal.fromJson, 'sn', 'room proposals'),
    );
  }

  /** One page of 10 students; the plan menu goes both as a header and in the query. */
  static searchStudent(
    keyword: string,
    page: number,
    serviceType: number,
    withLoading: boolean,
  ): Promise<StudentPage> {
    return DashboardService.getData(
      'api/admin/plan/plan-student',
      { menuId: DashboardService.planMenu.menuId, keyword, page, size: 10, serviceType },
      DashboardService.planMenu,
      withLoading,
      false,
      studentPageFromJson,
    );
  }

  /** A student's lessons of one day ("yyyy-MM-dd"), in the plan menu, without those of status 2. */
  static getCourseList(studentId: number, day: string): Promise<CourseLesson[]> {
    return DashboardService.getData(
      'api/admin/course/list',
      {
        page: 1,
        size: 999,
        sortBy: 1,
        startDate: `${day} 00:00:00`,
        endDate: `${day} 23:59:59`,
        studentID: studentId,
      },
      DashboardService.planMenu,
      true,
      false,
      offeredLessonsFromJson,
    );
  }

  // Lesson calendar.

  private static courseQuery(startDate: string, endDate: string): Params {
    return {
      page: 1,
      size: 999,
      startDate,
      endDate,
      className: '',
      studentName: '',
      courseStatus: 0,
      teacherName: '',
      SAName: '',
      sortBy: 0,
      teacherUserID: Global.dashboardUserId,
      range: DashboardService.range('all'),
    };
  }

  /** The lesson counts of the signed-in teacher from `startDate` to `endDate`. */
  static getAllCourseStat(startDate: string, endDate: string): Promise<LessonCount[]> {
    return DashboardService.getData(
      'api/admin/course/stat',
      DashboardService.courseQuery(startDate, endDate),
      DashboardService.courseMenu,
      true,
      false,
      lessonCountsFromJson,
    );
  }

  /** The lessons of the signed-in teacher on `day`. */
  static getCourseForDay(day: string): Promise<DashboardLesson[]> {
    return DashboardService.getData(
      'api/admin/course/list',
      DashboardService.courseQuery(day, day),
      DashboardService.courseMenu,
      true,
      false,
      dashboardLessonsFromJson,
    );
  }

  // Monthly summaries.

  /**
   * Writes the fixed entries of a summary list query into the caller's filter (over keys of the same
   * name, which keep their place) and gives that filter.
   */
  private static summaryFilter(filter: Params): Params {
    return Object.assign(filter, {
      range: DashboardService.range('self'),
      size: 10,
      summaryStatus: -1,
      courseStatus: -1,
      studentName: '',
      phone: '',
      serial: '',
    });
  }

  /** One page of the adviser's summaries; `filter` holds "page" and "date" and is completed in place. */
  static getSummaryListWithSa(filter: Params, withLoading: boolean): Promise<SummaryPage> {
    return DashboardService.getData(
      'api/admin/summary/list',
      DashboardService.summaryFilter(filter),
      DashboardService.saMenu,
      withLoading,
      false,
      summaryPageFromJson,
    );
  }

  static getSummaryDetailWithSa(summaryId: number): Promise<AdviserSummaryDetail> {
    return DashboardService.getData(
      'api/admin/summary/detail',
      { id: summaryId },
      DashboardService.saMenu,
      true,
      false,
      adviserSummaryDetailFromJson,
    );
  }

  static getTeacherListWithSaSummary(studentId: number, date: string): Promise<SummaryTeacher[]> {
    return DashboardService.getData(
      'api/admin/summary/get-teacher-list',
      { studentId, date },
      DashboardService.saMenu,
      true,
      false,
      summaryTeachersFromJson,
    );
  }

  static saveSummaryWithSa(summary: Params): Promise<void> {
    return DashboardService.postData(
      'api/admin/summary/save',
      summary,
      DashboardService.saMenu,
      true,
      ignoreAnswer,
    );
  }

  /** One page of the teacher's summaries; the filter is completed in place as for the adviser's. */
  static getSummaryListWithTeacher(filter: Params, withLoading: boolean): Promise<SummaryPage> {
    return DashboardService.getData(
      'api/admin/summary/user-list',
      DashboardService.summaryFilter(filter),
      DashboardService.teacherMenu,
      withLoading,
      false,
      summaryPageFromJson,
    );
  }

  /** The teacher's entry and the previous one; an answer without an entry fails. */
  static getSummaryDetailWithTeacher(summaryId: number, teacherId: number): Promise<TeacherSummaryDetail> {
    return DashboardService.getData(
      'api/admin/summary/teacher-summary-list',
      { id: summaryId, teacherId },
      DashboardService.teacherMenu,
      true,
      false,
      teacherSummaryDetailFromJson,
    );
  }

  static saveSummaryWithTeacher(summary: Params): Promise<void> {
    return DashboardService.postData(
      'api/admin/summary/course',
      summary,
      DashboardService.teacherMenu,
      true,
      ignoreAnswer,
    );
  }
}
