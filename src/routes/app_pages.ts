/*
 * Turns a pushed route name and its arguments into a page route. `AppPages.onGenerateRoute` splits
 * the name into path and query, writes the query into the argument map, looks the path up and
 * calls the entry it finds. The entry answers a builder, which creates the page element later, or
 * null, which ends like a name nobody knows: logged, with no route. What an entry reads before it
 * returns its builder can fail at the push, while what the builder reads is seen when the page is
 * built. The shared state is the map of development routes, consulted after the fixed table.
 */
import { createElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { LogUtils } from '@/common/utils/log_utils';
import { PracticeNodeChildrenResponse } from '@/module/home/practice/brush_list/models/practice_node_children_response';
import { OpenDateAppConfig } from '@/module/school/hong_kong/models/open_date_app_config';
import { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { SchoolConfigService } from '@/module/school/hong_kong/services/school_config_service';
import { isJsonMap, parseDecimalInt } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import type { ListenPracticeSubject } from '@/pages/toefl/listen/listen_practice_engine';
import { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { DayPlan } from '@/pages/student_plan_management/models/day_plan';
import { PlanAction } from '@/pages/student_plan_management/models/plan_type';
import { PageRoute, type Route, type RouteSettings } from './navigator/route';
import { RoutePages } from './route_pages';
import { defaultSchoolConfig, schoolDetailConfig } from './school_route_config';
import {
  type ArgumentMap,
  isArgumentMap,
  isInt,
  isText,
  argBool,
  argInt,
  argList,
  argString,
  argTyped,
  type TypeGuard,
} from './route_readers';
import { parseQuery, routePathOf } from './route_query';

export { type ArgumentMap, isArgumentMap } from './route_readers';
export { parseQuery, routePathOf } from './route_query';

/**
 * What an entry gets to work with. When the caller passed a map, `arguments` and
 * `settings.arguments` are the same object, so query values show up in both. When the caller
 * passed nothing, `arguments` is a new map and `settings.arguments` stays empty.
 */
export interface AppRouteRequest {
  /** The request's own settings: the name with its query, the arguments as the caller gave them. */
  settings: RouteSettings;
  /** The name up to the first "?". */
  path: string;
  /**
   * The argument map with the query merged in (the caller's own map object, or a new one when the
   * caller gave none), or the caller's arguments unchanged when they are not a map.
   */
  arguments: unknown;
}

/**
 * One entry of the route table. It runs when the route is generated (parameters read "at generation"
 * are read here, and their errors reach the pusher) and answers the page builder, which runs when the
 * page is first built; or null to make the request an unknown route.
 */
export type AppRouteEntry = (request: AppRouteRequest) => (() => ReactNode) | null;

/**
 * A function's `length` counts the parameters before the first one with a default or a rest
 * parameter. So `() => save()` and `(x = 1) => save(x)` pass, while `(x) => save(x)` is refused,
 * because the page calls it with nothing.
 */
const isNoArgumentCallback = (value: unknown): value is () => void =>
  typeof value === 'function' && value.length === 0;

/**
 * Narrower than what React can render: plain strings, numbers and null are refused, and elements
 * made by `createElement` or JSX pass.
 */
const isUiElement = (value: unknown): value is ReactElement => isValidElement(value);

/**
 * Checks the class, not the shape, so a plain object with the same fields is refused. For
 * "/search" that refusal becomes a TypeError in `castOrNull`.
 */
const isSchoolAppConfig = (value: unknown): value is SchoolAppConfig => value instanceof SchoolAppConfig;

const isSchoolConfigService = (value: unknown): value is SchoolConfigService =>
  value instanceof SchoolConfigService;

/** A plan image's opening: a `PlanAction`, or its name ("check", "preview"); anything else previews. */
function argPlanAction(args: unknown): PlanAction {
  // The instance is tried before the name, so code that holds a `PlanAction` can pass it as it is,
  // while a link can carry only text.
  const value = argTyped(args, 'action', (v): v is PlanAction => v instanceof PlanAction);
  if (value) return value;
  // The comparison is exact: "check" opens the check, while "Check", "preview" and a missing
  // action all give the preview.
  return argString(args, ['action']) === 'check' ? PlanAction.check : PlanAction.preview;
}

/**
 * Query values are text and can't pass this test, so an `initialConfig` has to come from a caller
 * that pushes the object itself.
 */
const isNodeChildrenResponse = (value: unknown): value is PracticeNodeChildrenResponse =>
  value instanceof PracticeNodeChildrenResponse;

/** The source of the intensive-listening page: "IPO" or "DSE", anything else the TOEFL one. */
const listenSubjectOf = (value: string | null): ListenPracticeSubject =>
  (value === 'IPO' || value === 'DSE' ? value : 'TPO') as ListenPracticeSubject;

/** The paper family of a TOEFL list: a `ToeflType` or its name ("TPO"); new TPO otherwise. */
const toeflTypeArg = (args: unknown): ToeflType => {
  // Read straight from the map because the value may be an instance or a name, and both are tried
  // below. Arguments that are not a map count as a missing value.
  const value = isArgumentMap(args) ? args.toeflType : undefined;
  if (value instanceof ToeflType) return value;
  // The match is by exact name, so "TPO" finds the type whose `name` is "TPO". A missing or
  // unknown value matches none of them and falls to `NewTPO`, so the page gets a family in every
  // case.
  return ToeflType.values.find((type) => type.name === value) ?? ToeflType.NewTPO;
};

/** The arguments every TOEFL answer and result page takes: the item, its attempt, family and homework. */
const toeflAnswerArgs = (args: unknown) => ({
  id: argInt(args, ['id']) ?? 0,
  aeid: argInt(args, ['aeid']),
  toeflType: toeflTypeArg(args),
  mid: argString(args, ['mid']),
});

/** An IELTS answer page: the passage or section, the attempt ("0" for a new one) and the review flag. */
const ipoDetailArgs = (args: unknown) => ({
  examItemID: argString(args, ['examItemID']) ?? String(argInt(args, ['examItemID']) ?? ''),
  aeid: argString(args, ['aeid']) ?? String(argInt(args, ['aeid']) ?? 0),
  isResult: argBool(args, ['isResult']) ?? false,
});

/**
 * The four list pages take the same two props, so one factory makes their entries. The call with
 * the page name happens once, when the table is built; the next arrow is the entry, run per
 * request; the innermost is the builder, where the arguments are read.
 */
const toeflListEntry =
  (page: 'ListenMainPage' | 'ReadMainPage' | 'SpeakingMainPage' | 'WriteMainPage'): AppRouteEntry =>
  ({ arguments: args }) =>
  () =>
    createElement(RoutePages[page], { title: argString(args, ['title']), toeflType: toeflTypeArg(args) });

/**
 * The fixed routes, searched from the top by exact name, so a second entry with a name already
 * listed would not be reached. Entries of the form `=> () =>` read their arguments in the builder;
 * "/login", "/search" and "/school/hk_school_home" read them first and hand the builder finished
 * values. The key lists hold accepted spellings of one argument, and `??` gives the default when
 * the reader answers null. Where `toeflAnswerArgs` is spread and `aeid` follows, the order
 * matters: the later key wins, which turns a missing attempt from null into 0.
 */
const table: ReadonlyArray<readonly [string, AppRouteEntry]> = [
  ['/splash', () => () => createElement(RoutePages.SplashScreen)],
  ['/main', () => () => createElement(RoutePages.MainScreen)],
  [
    '/login',
    ({ arguments: args }) => {
      // Read outside the builder, so that a `canPop` of the wrong type throws during generation,
      // where the code that pushed the route gets the error.
      const canPop = readCanPop(args);
      return () => createElement(RoutePages.LoginPage, { canPop });
    },
  ],
  [
    '/EvaluationIntroPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.EvaluationIntroPage, {
          assessmentId: argInt(args, ['assessment_id', 'assessmentId']) ?? 0,
        }),
  ],
  [
    '/EvaluationAnswerPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.EvaluationAnswerPage, {
          assessmentId: argInt(args, ['assessment_id', 'assessmentId']) ?? 0,
          title: argString(args, ['title']) ?? '',
        }),
  ],
  [
    '/search',
    ({ path, arguments: args }) => {
      // A request without arguments arrives here as a new map, holding just its query, and passes.
      // Something else, such as a bare number, is an error for this route and not an unknown
      // route.
      if (!isArgumentMap(args)) {
        throw new TypeError(`${path}: the arguments must be a map, got ${textForm(args)}`);
      }
      // The default applies to an absent or null config. A value of another class throws instead
      // of being silently replaced by the default.
      const config =
        castOrNull(args, 'config', isSchoolAppConfig, 'SchoolAppConfig', path) ??
        AppPages.defaultSchoolConfig();
      // `init()` runs just when the caller gave no service, and it runs at generation, before the
      // page exists. The builder keeps the result, so building the page again doesn't call it a
      // second time.
      const service =
        castOrNull(args, 'service', isSchoolConfigService, 'SchoolConfigService', path) ??
        SchoolConfigService.init();
      // The builder only closes over the two values read above, so later changes to the argument
      // map don't reach the page.
      return () => createElement(RoutePages.SearchPage, { config, service });
    },
  ],
  [
    '/school/hk_school_home',
    ({ path, arguments: args }) => {
      // Unlike "/search", arguments that are not a map give null here, so `onGenerateRoute` logs
      // the path as unknown and returns null instead of throwing.
      if (!isArgumentMap(args)) return null;
      // Read once, before the builder is returned: a text key holding another type throws here,
      // and each build of the page gets the same `config` object.
      const props = schoolHomeProps(args, path);
      return () => createElement(RoutePages.HkSchoolHomePage, props);
    },
  ],
  [
    '/HkSchoolDetailPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.HkSchoolDetailPage, {
          config: AppPages.schoolDetailConfig(argString(args, ['app_id', 'appId']) ?? 'APP_001'),
          schoolId: argInt(args, ['school_id', 'schoolId']) ?? 0,
          templateId: argInt(args, ['template_id', 'templateId']) ?? 0,
          unitId: argInt(args, ['unit_id', 'unitId']),
          fromSearch: false,
          articleAppId: argString(args, ['article_app_id', 'articleAppId']),
        }),
  ],
  [
    '/PracticeExercisePage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.PracticeBrushGroupPage, {
          nodeId: argInt(args, ['node_id', 'nodeId']),
          subjectId: argInt(args, ['subject_id', 'subjectId']),
        }),
  ],
  [
    '/PracticeBrushListPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.PracticeBrushListPage, {
          subjectId: argInt(args, ['subject_id', 'subjectId']),
          nodeId: argInt(args, ['node_id', 'nodeId']),
          initialConfig: argTyped(args, 'initialConfig', isNodeChildrenResponse),
        }),
  ],
  [
    '/PracticeQuestionBankPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.PracticeQuestionBankPage, { title: argString(args, ['title']) }),
  ],
  [
    '/PracticeAnswerModeGuidePage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.PracticeAnswerModeGuidePage, {
          exerciseId: argInt(args, ['exerciseId', 'exercise_id']) ?? 0,
          exerciseName: argString(args, ['exerciseName', 'exercise_name']),
          initialMode: argString(args, ['initialMode', 'practiceMode']),
          type: argString(args, ['type']),
          campTaskId: argInt(args, ['campTaskId', 'camp_task_id']),
          campId: argInt(args, ['campId', 'camp_id']),
          campTaskResourceId: argInt(args, ['campTaskResourceId', 'camp_task_resource_id']),
        }),
  ],
  [
    '/PracticePage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.PracticePage, {
          exerciseId: argInt(args, ['exerciseId', 'exercise_id']) ?? 0,
          businessExerciseId: argInt(args, ['businessExerciseId', 'business_exercise_id']),
          exerciseName: argString(args, ['exerciseName', 'exercise_name']) ?? '',
          answerExamId: argString(args, ['answerExamId', 'answer_exam_id']),
          subjectId: argInt(args, ['subjectId', 'subject_id']),
          exerciseIdList: argList(args, 'exerciseIdList', isInt),
          exerciseTitleList: argList(args, 'exerciseTitleList', isText),
          renderPackageId: argString(args, ['renderPackageId', 'render_package_id']),
        }),
  ],
  [
    // Pushed as a page after a hand-in; the name lets a link or the gallery open a handed-in record.
    '/PracticeAnswerDetailPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.PracticeAnswerDetailPage, {
          exerciseId: argInt(args, ['exerciseId', 'exercise_id']) ?? 0,
          answerExamId: argString(args, ['answerExamId', 'answer_exam_id']) ?? '',
          exerciseName: argString(args, ['exerciseName', 'exercise_name']) ?? '',
          subjectId: argInt(args, ['subjectId', 'subject_id']),
          renderPackageId: argString(args, ['renderPackageId', 'render_package_id']),
          businessExerciseId: argInt(args, ['businessExerciseId', 'business_exercise_id']),
        }),
  ],
  [
    '/PracticeExerciseAnswerPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.PracticeExerciseAnswerPage, {
          exerciseId: argInt(args, ['exerciseId', 'exercise_id']) ?? 0,
          exerciseName: argString(args, ['exerciseName', 'exercise_name']) ?? '',
          type: argString(args, ['type']),
          campId: argInt(args, ['campId', 'camp_id']),
          campTaskId: argInt(args, ['campTaskId', 'camp_task_id']),
          campTaskResourceId: argInt(args, ['campTaskResourceId', 'camp_task_resource_id']),
          retryRouteName: '/PracticeAnswerModeGuidePage',
          idArgumentKey: 'exerciseId',
          isSplitPaper: false,
        }),
  ],
  [
    '/SplitPaperAnswerPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.SplitPaperAnswerPage, {
          splitPaperId: argInt(args, ['splitPaperId', 'split_paper_id', 'exerciseId']) ?? 0,
          exerciseName: argString(args, ['exerciseName', 'exercise_name', 'title']) ?? '',
          isViewOnly: argBool(args, ['isViewOnly', 'is_view_only']) ?? false,
          realSplitPaperId: argInt(args, ['realSplitPaperId', 'real_split_paper_id']),
        }),
  ],
  [
    '/LMWebviewPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.LMWebviewPage, {
          url: argString(args, ['url']) ?? '',
          title: argString(args, ['title']) ?? '',
          fetchTitle: argBool(args, ['fetchTitle']) ?? false,
          hideBottom: argBool(args, ['hideBottom']) ?? false,
          actions: argList(args, 'actions', isUiElement),
          centerTitle: argBool(args, ['centerTitle']) ?? true,
        }),
  ],
  ['/MineCustomerPage', () => () => createElement(RoutePages.MineCustomerPage)],
  [
    '/CourseVideoPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.CourseVideoPage, {
          vid: argString(args, ['vid']) ?? '',
          courseId: argString(args, ['courseId', 'course_id']) ?? '',
          videoTitle: argString(args, ['videoTitle', 'video_title']),
          duration: argInt(args, ['duration']) ?? 0,
          sourceId: argString(args, ['sourceId', 'source_id']) ?? '',
          thumbnail: argString(args, ['thumbnail']),
        }),
  ],
  [
    '/SimpleVideoPlayerPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.SimpleVideoPlayerPage, {
          vid: argString(args, ['vid']) ?? '',
          videoTitle: argString(args, ['videoTitle', 'video_title']),
          type: argString(args, ['type']) ?? '',
          duration: argInt(args, ['duration']) ?? 0,
          campId: argInt(args, ['camp_id', 'campId']),
          campTaskId: argInt(args, ['camp_task_id', 'campTaskId']),
          campTaskResourceId: argInt(args, ['camp_task_resource_id', 'campTaskResourceId']),
          autoPopOnCompletion: argBool(args, ['autoPopOnCompletion', 'auto_pop_on_completion']) ?? false,
        }),
  ],
  [
    '/EvalResultPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.EvalResultPage, {
          answerExamId: argString(args, ['answer_exam_id', 'answerExamId']) ?? '',
        }),
  ],
  [
    '/LiveDetailPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.LiveDetailPage, {
          classId: argString(args, ['classId', 'id']) ?? '',
          onChanged: argTyped(args, 'onChanged', isNoArgumentCallback),
        }),
  ],
  [
    '/CourseDetailPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.CourseDetailPage, {
          courseId: argString(args, ['courseId', 'course_id']) ?? '',
          canPop: argBool(args, ['canPop']) ?? false,
          addSuccess: argTyped(args, 'addSuccess', isNoArgumentCallback),
        }),
  ],
  [
    '/OpenDateDetailPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.OpenDateDetailPage, {
          openDateId: argInt(args, ['openDateId']) ?? 0,
          config: new OpenDateAppConfig(argString(args, ['businessAppCode']) ?? 'APP_GEN_001'),
        }),
  ],
  [
    '/ListenPracticePage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.ListenPracticePage, {
          title: argString(args, ['title']),
          id: argInt(args, ['id']) ?? 0,
          subject: listenSubjectOf(argString(args, ['subject'])),
          examItemId: argInt(args, ['examItemId', 'exam_item_id']),
          learnModuleId: argInt(args, ['learnModuleId', 'learn_module_id']),
        }),
  ],
  [
    '/ToeflAnswerMainPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.ToeflAnswerMainPage, { pagepath: argString(args, ['pagepath']) }),
  ],
  ['/ListenMainPage', toeflListEntry('ListenMainPage')],
  ['/ReadMainPage', toeflListEntry('ReadMainPage')],
  ['/SpeakingMainPage', toeflListEntry('SpeakingMainPage')],
  ['/WriteMainPage', toeflListEntry('WriteMainPage')],
  [
    '/ReadDetailPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.ReadDetailPage, {
          ...toeflAnswerArgs(args),
          again: argBool(args, ['again']) ?? false,
        }),
  ],
  [
    '/ReadAnswerResultPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.ReadAnswerResultPage, {
          ...toeflAnswerArgs(args),
          mode: argString(args, ['mode']),
        }),
  ],
  [
    '/ListenArticlePage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.ListenArticlePage, {
          ...toeflAnswerArgs(args),
          title: argString(args, ['title']),
          again: argBool(args, ['again']) ?? false,
        }),
  ],
  [
    '/ListenAnswerResultPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.ListenAnswerResultPage, {
          ...toeflAnswerArgs(args),
          title: argString(args, ['title']),
          mode: argString(args, ['mode']),
        }),
  ],
  [
    '/SpeakingDetailPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.SpeakingDetailPage, {
          ...toeflAnswerArgs(args),
          aeid: argInt(args, ['aeid']) ?? 0,
          title: argString(args, ['title']) ?? '',
          finishStatus: argInt(args, ['finishStatus']) ?? 0,
        }),
  ],
  [
    '/WriteDetailPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.WriteDetailPage, {
          id: argInt(args, ['id']) ?? 0,
          title: argString(args, ['title']),
          toeflType: toeflTypeArg(args),
          mid: argString(args, ['mid']),
        }),
  ],
  [
    '/WriteResultPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.WriteResultPage, {
          ...toeflAnswerArgs(args),
          aeid: argInt(args, ['aeid']) ?? 0,
          title: argString(args, ['title']),
        }),
  ],
  ['/WordMainPage', () => () => createElement(RoutePages.WordMainPage, {})],
  [
    '/AllSubjectWordMainPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.AllSubjectWordMainPage, {
          subjectId: argInt(args, ['subjectID', 'subjectId']) ?? 0,
        }),
  ],
  ['/IPOMainPage', () => () => createElement(RoutePages.IPOMainPage, {})],
  [
    '/IPOReadDetailPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.IPOReadDetailPage, ipoDetailArgs(args)),
  ],
  [
    '/IPOListenDetailPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.IPOListenDetailPage, ipoDetailArgs(args)),
  ],
  [
    '/DseListenMainPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.DseListenMainPage, { menuId: argInt(args, ['menuId', 'id']) ?? 0 }),
  ],
  [
    '/DuolingoSpecialMainPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.DuolingoSpecialMainPage, { category: argInt(args, ['category']) ?? 1 }),
  ],
  [
    '/HomeworkSpeakingResultPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.HomeworkSpeakingResultPage, { aeid: argInt(args, ['aeid']) ?? 0 }),
  ],
  [
    '/CommonReportPage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.CommonReportPage, {
          type: argInt(args, ['type']) ?? 2,
          objectID: argString(args, ['objectID', 'objectId']) ?? '',
        }),
  ],
  [
    '/NewTeacherWhiteBoard',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.NewTeacherWhiteBoard, {
          roomID: (typeof args === 'string' ? args.trim() : argString(args, ['roomID', 'id'])) ?? '',
          source: argString(args, ['source']),
        }),
  ],
  ['/TeacherLivePage', () => () => createElement(RoutePages.TeacherLivePage, {})],
  ['/MyCurriculum', () => () => createElement(RoutePages.MyCurriculum, {})],
  ['/ButlerColorModel', () => () => createElement(RoutePages.ButlerColorModel, {})],
  [
    '/ButlerSavePlanImage',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.ButlerSavePlanImage, {
          action: argPlanAction(args),
          heroTag: argString(args, ['heroTag']),
          planId: argInt(args, ['planId']),
          studentId: argInt(args, ['studentId']),
          plan: DayPlan.fromArgument(argTyped(args, 'plan', isJsonMap)),
          schoolArrivalTime: argString(args, ['schoolArrivalTime']) ?? '',
          schoolDepartureTime: argString(args, ['schoolDepartureTime']) ?? '',
        }),
  ],
  [
    '/DeviceRtcTest',
    ({ arguments: args }) =>
      () =>
        createElement(RoutePages.DeviceRtcTest, {
          role: argString(args, ['role']),
          sourceID: argString(args, ['sourceID', 'sourceId', 'roomID', 'id']) ?? '',
          enterAfterTest: argBool(args, ['enterAfterTest', 'flag']) ?? false,
        }),
  ],
];

/**
 * Filled by `AppPages.registerDevRoutes` and read by `findEntry` after the fixed table has no
 * match. Its names don't appear in `AppPages.routeNames`, which is computed once from the fixed
 * table.
 */
const devTable = new Map<string, AppRouteEntry>();

/** The app's table of named routes. */
export class AppPages {
  /** The route names of the table, in table order. */
  static readonly routeNames: readonly string[] = table.map(([name]) => name);

  /** The navigator's route factory: a page route for a known name, else null (logged). */
  static onGenerateRoute(this: void, settings: RouteSettings): Route | null {
    // A missing name becomes empty text so that the query can still be parsed, while `path` below
    // stays null. That keeps a request with no name apart from one whose name is empty.
    const name = settings.name ?? '';
    const path = settings.name == null ? null : routePathOf(name);
    // The merge comes before the lookup, because the entry needs the merged map. It therefore
    // writes into the caller's map even when the path turns out to be unknown. For example,
    // "/ReadDetailPage?id=5" with no arguments gives the path "/ReadDetailPage" and the map `{ id:
    // '5' }`, with the value still text.
    const args = mergeQuery(settings.arguments, parseQuery(name));
    // A null path skips the search, so a request without a name can't match an entry, whatever has
    // been registered.
    const entry = path === null ? undefined : findEntry(path);
    // The entry runs here and nothing catches what it throws, so a TypeError from "/login",
    // "/search" or the school home goes on to the caller of this method. The builder it returns
    // isn't called yet.
    const build = entry && path !== null ? entry({ settings, path, arguments: args }) : null;
    // Reached for a name with no entry and also for an entry that answered null, so both are
    // logged the same way.
    if (!build) {
      LogUtils.info(`未知路由: ${textForm(path)}`);
      return null;
    }
    // The route keeps the settings as they came in, with the query still in the name. The merged
    // arguments travel in the builder, through the entry's closure, and not in the route's
    // settings.
    return new PageRoute(build, settings);
  }

  /**
   * Adds routes for development tools (the component gallery). They come after the app's own routes,
   * so they never shadow one of them.
   */
  static registerDevRoutes(routes: Readonly<Record<string, AppRouteEntry>>): void {
    // Registering a name again replaces its earlier development entry. A name that the fixed table
    // also has is stored, but the lookup stops at the table and doesn't get to it.
    for (const [name, entry] of Object.entries(routes)) devTable.set(name, entry);
  }

  /** The school directory's configuration when the opener gives none (no API headers). */
  static defaultSchoolConfig(): SchoolAppConfig {
    return defaultSchoolConfig();
  }

  /** The default configuration for the school detail of one app: its id in the headers and as app id. */
  static schoolDetailConfig(appId: string): SchoolAppConfig {
    return schoolDetailConfig(appId);
  }
}

/**
 * Compares whole paths, with case, and knows no patterns or parameters in the path. `?.[1]` takes
 * the entry out of the name and entry pair, and gives undefined on a miss, which lets `??` go on
 * to the development routes.
 */
function findEntry(path: string): AppRouteEntry | undefined {
  return table.find(([name]) => name === path)?.[1] ?? devTable.get(path);
}

/** The argument map: the query written into the caller's map (or a new one); other arguments as they are. */
function mergeQuery(args: unknown, query: ReadonlyArray<[string, string]>): unknown {
  // Tests for null and undefined explicitly, so that falsy arguments survive: a bare `false`
  // pushed to "/login" must still reach `readCanPop` as a boolean.
  const map = args === null || args === undefined ? {} : args;
  // There is nowhere to write the query when the arguments are, for example, a bare string, so the
  // query is dropped. "/NewTeacherWhiteBoard?roomID=7" pushed with the text "12" opens room "12".
  if (!isArgumentMap(map)) return map;
  // The query wins over the caller's value, and the last of several equal keys wins over the
  // earlier ones: `{ id: 1 }` with "?id=2&id=3" ends as `{ id: '3' }`. The caller's map must
  // accept writes, since `defineProperty` throws on a frozen object.
  for (const [key, value] of query) {
    // defineProperty, so that a key such as "__proto__" stays a plain entry.
    Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  }
  // The same object the caller passed, not a copy. A caller that keeps one map for several pushes
  // finds the query keys of earlier pushes still in it.
  return map;
}

/** "/login": the map's "canPop", which must be a bool; else bare bool arguments; else false. */
function readCanPop(args: unknown): boolean {
  // The test is for the key, not the value: `{ canPop: null }` has the key and throws below, while
  // a map without it falls through to false. This differs from `present`, which treats null as
  // absent.
  if (isArgumentMap(args) && Object.hasOwn(args, 'canPop')) {
    const value = args.canPop;
    // Text isn't converted. Query values are text, so "/login?canPop=true" also ends in this
    // error, and the flag has to come as a real boolean in the map or as the bare argument.
    if (typeof value !== 'boolean')
      throw new TypeError(`/login: canPop must be a bool, got ${textForm(value)}`);
    return value;
  }
  // A map without the key lands here too and gives false, as does any other argument that isn't a
  // boolean.
  return typeof args === 'boolean' ? args : false;
}

/** The own value under `key`, or undefined for an absent key or a null value. */
function present(args: ArgumentMap, key: string): unknown {
  // Looks at own keys only, so a name inherited from the object prototype, such as "toString",
  // doesn't count as an argument.
  if (!Object.hasOwn(args, key)) return undefined;
  const value = args[key];
  // Folds null into undefined, which gives the readers below a single value to test for absence.
  // Other falsy values, such as 0, false and empty text, are returned as they are.
  return value === null ? undefined : value;
}

/** A value read by type: null when absent or null, the value when `is` accepts it, else a TypeError. */
function castOrNull<T>(
  args: ArgumentMap,
  key: string,
  is: TypeGuard<T>,
  typeName: string,
  path: string,
): T | null {
  // The guard sees just values that are there, so a caller may use `??` for its default and still
  // get an error for a value of the wrong type.
  const value = present(args, key);
  // Compared with undefined and not tested for truth, because 0 or empty text is a given value and
  // has to go to the guard.
  if (value === undefined) return null;
  // The path and key are in the message so that the pusher can find the bad argument, as in
  // `/search: "config" must be a SchoolAppConfig, got ...`.
  if (!is(value)) throw new TypeError(`${path}: "${key}" must be a ${typeName}, got ${textForm(value)}`);
  return value;
}

/**
 * The strict reader for text keys: a number under such a key throws and isn't converted.
 * `textFormOrNull` is the lenient counterpart, which accepts a number or text alike.
 */
function textOrNull(args: ArgumentMap, key: string, path: string): string | null {
  return castOrNull(args, key, isText, 'text', path);
}

/** The text form of the value; null when absent. */
function textFormOrNull(args: ArgumentMap, key: string): string | null {
  // No guard here, so this reader doesn't reject a value for its type, which suits ids that may
  // come as a number from code or as text from a query.
  const value = present(args, key);
  return value === undefined ? null : textForm(value);
}

/** The integer parse of the value's text form; null when absent or not an integer. */
function parsedIntOrNull(args: ArgumentMap, key: string): number | null {
  const value = present(args, key);
  // Going through the text form lets the number 3 and the text "3" give the same result. Text such
  // as "abc" gives null and no error, so `regionMaxLevel` then falls back to 3, while the province
  // and city ids stay null.
  return value === undefined ? null : parseDecimalInt(textForm(value));
}

/** "/school/hk_school_home": everything read at generation, the text keys strictly. */
function schoolHomeProps(args: ArgumentMap, path: string) {
  // `subjectId` and `subject_id` are two separate arguments: this one must be text and goes to the
  // page as a prop, the other is taken in any form and ends in the config as `practiceSubjectId`.
  const subjectId = textOrNull(args, 'subjectId', path);
  // The default replaces an absent or null id. The result is used twice below, in the "X-App-Id"
  // header and as the config's `appId`, so the two agree: "APP_002" appears in both.
  const appId = textOrNull(args, 'appId', path) ?? 'APP_001';
  // One argument feeds both `searchHistoryKey` and `regionHistoryKey`, so a caller can't set them
  // apart through this route.
  const historyKey = textOrNull(args, 'historyKey', path) ?? 'school_hk';
  // The fields are evaluated in the order written, after the three reads above, so with several
  // bad text keys the error names the first one read. `regionFullPath`, for instance, is checked
  // before `businessAppCode`.
  const config = new SchoolAppConfig({
    apiBase: '/school',
    searchHistoryKey: historyKey,
    regionHistoryKey: historyKey,
    apiHeader: { 'X-App-Id': appId, 'X-Terminal': 'wap' },
    regionFullPath: textOrNull(args, 'regionFullPath', path) ?? '/CN/81',
    regionMaxLevel: parsedIntOrNull(args, 'regionMaxLevel') ?? 3,
    defaultRegionName: textOrNull(args, 'defaultRegionName', path) ?? '',
    businessAppCode: textOrNull(args, 'businessAppCode', path) ?? 'APP_GEN_001',
    defaultProvinceId: parsedIntOrNull(args, 'defaultProvinceId'),
    defaultCityId: parsedIntOrNull(args, 'defaultCityId'),
    appId,
    practiceSubjectId: textFormOrNull(args, 'subject_id'),
    practiceNodeId: textFormOrNull(args, 'node_id'),
  });
  // `embeddedInHomeTab` is fixed at false for this route, and no argument changes it.
  return { subjectId, embeddedInHomeTab: false, config };
}
