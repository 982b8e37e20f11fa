/*
 * Every page of the app as the keyboard walk opens it on the development API: the pages of the page
 * table (src/routes/route_pages.ts), the named routes (src/routes/app_pages.ts), the pages that features
 * push as elements of their own and the gallery's pages. Each row opens its page one way: a route with
 * its arguments (through the gallery's route opener, so that typed arguments pass as they are), a road
 * of taps from a named page (`WalkRoad`, written in keyboard_walk.spec.ts), or an area of the walk that
 * already opens it; a page that cannot be opened here says why. src/routes/walk_pages.test.ts fails
 * for a page without a row.
 *
 * This module holds data only: the unit test reads it without a browser.
 */

/** Who is signed in: the storage's session token (none for a guest). */
export type WalkAccount = 'guest' | 'dev' | 'student' | 'teacher' | 'staff' | 'seat' | 'overseas';

/** The roads of taps that open a pushed page (keyboard_walk.spec.ts writes each). */
export type WalkRoad =
  | 'mine: 关于我们'
  | 'mine: 意见反馈'
  | 'mine: 权限管理'
  | 'mine: 个人信息'
  | 'mine: the member centre'
  | 'mine: an order'
  | 'mine: 用户协议'
  | 'mine: 学情管理'
  | 'learning: 月度总结(SA)'
  | 'learning: 教师月度总结'
  | 'login: 新用户注册'
  | 'login: 忘记密码'
  | 'gallery: a phone to bind'
  | 'account: 更换手机号'
  | 'account: 更换邮箱'
  | 'account: 设置/修改密码'
  | 'study: 全部安排'
  | 'duolingo: a subject'
  | 'gallery: a file'
  | 'gallery: a large picture'
  | 'evaluation: the analysis'
  | 'schools: the search results'
  | 'schools: the school list'
  | 'schools: the open days'
  | 'vocabulary: a dictation'
  | 'gallery: a bound phone'
  | 'gallery: a reset without a binding'
  | 'duolingo: a result'
  | 'home: 词汇练习'
  | 'home: a replay'
  | 'homework: 观看视频'
  | 'plans: the plan image'
  | 'plans: 修改上色模版'
  | 'duolingo: a result’s question'
  | 'mine: a picture to crop for the avatar'
  | 'mine: 昵称'
  | 'login: 区号'
  | 'login: 手机号无法使用？'
  | 'login: the code page'
  | 'login: 无法接收验证码'
  | 'gallery: the bound phone’s code'
  | 'gallery: 打开结果页'
  | 'vocabulary: 生物学'
  | 'ielts: 雅思 听力套题模式'
  | 'vocabulary: 学术写作 of all subjects'
  | 'plans: 新增计划'
  | 'plans: 林晓雨’s plan'
  | 'plans: 新增实体课计划'
  | 'plans: a lesson’s room'
  | 'learning: a summary of 陈子轩'
  | 'learning: a course summary of 林晓雨';

/** The areas of keyboard_walk.spec.ts that open a page of the table on their own road. */
export type WalkAreaName =
  | 'home'
  | 'login: the one-click page'
  | 'consent: the first start’s prompt'
  | 'consent: the subject picker'
  | 'practice: the answer page'
  | 'evaluation: the report'
  | 'video: the full-screen player'
  | 'study: the class detail'
  | 'classroom: the private classroom'
  | 'classroom: the public classroom'
  | 'plans: the student plans'
  | 'schools: the school home'
  | 'schools: the school search'
  | 'account: 账号管理'
  | 'account: the orders';

/**
 * The four ways a row can say how its page is reached. Each form has a key of its own, and code
 * tells them apart by that key, as rowName does with 'route' in row.open; a new form needs a new
 * key and a look at such tests. Arguments keep their types: LiveDetailPage gets the text '3101',
 * ReadDetailPage the number 7501. Roads and areas are closed lists, so a misspelt one does not
 * compile, while a reason is free text for a reader, as for SetPasswordPage, which follows a code
 * check.
 */
export type WalkOpening =
  | { route: string; args?: Record<string, unknown> }
  | { road: WalkRoad }
  | { area: WalkAreaName }
  | { reason: string };

/**
 * One page of the walk. Page, opening and account are required; the rest covers exceptions and is
 * left out where the default does. A page's name and the route that opens it may differ:
 * PracticeBrushGroupPage opens through /PracticeExercisePage and lists that route in alsoRoutes,
 * and DseListenMainPage opens by its own route while alsoRoutes names /DevDseListenMainPage.
 * rowName builds its result from the page and the opening route alone, so two rows that agree in
 * both would share one name, whatever their account or switches.
 */
export interface WalkPageRow {
  /** A page of the page table, a named route, a pushed page's component or a gallery route. */
  page: string;
  /** The named route the row opens when that is not the page's own name (a route of another page). */
  alsoRoutes?: readonly string[];
  /**
   * Exactly one form is given per row. A route suits a page that can be built from its arguments,
   * such as WordReadResultPage with id 150 and aeid 1. A road suits a page that gets its data from
   * the page before it, and an area avoids opening twice what the walk already visits. A route
   * also shows up in the row's name when it differs from the page's: HomeworkRecord opened by
   * /DevHomeworkRecord is named "HomeworkRecord (/DevHomeworkRecord)". Rows with a road, an area
   * or a reason are named by the page alone.
   */
  open: WalkOpening;
  /**
   * Required even where the row gives a reason instead of an opening, so that no row falls back
   * silently on some default login. The choice can decide whether the page is reachable:
   * AccountChangeBindPage needs the overseas account, because its missing e-mail is what makes
   * 更换邮箱 lead to binding one, while the page for a phone already bound is opened as the student.
   * Changing an account here may therefore open a different page, or a different state of it,
   * without any error in the table.
   */
  account: WalkAccount;
  /**
   * The label of the page's route (its `data-route`) where a road pushes it under a route name of its
   * own, or null where the build keeps no readable name for it and the road shows the page came; the
   * page's name otherwise.
   */
  routeLabel?: string | null;
  /** The development entry page's button that pushes the page (the classrooms' entries). */
  enter?: string;
  /** A text the opened page shows once its content came (the fixtures were found). */
  shows?: string;
  /**
   * The one value a row can ask for; left out, the walk's usual size applies. NewTeacherWhiteBoard
   * is the row that sets it. A further shape has to be added to this type and handled where the
   * walk reads the row.
   */
  viewport?: 'landscape';
  /**
   * Settings of the development API for this page, keyed by switch name. The names have the form
   * the specs hand to devApi.setSwitch, a kind and a path: MineOrdersDetailsPage puts
   * 'scenario:user/account/user-info' on 'plain', because the entry to the orders shows for a user
   * who is no member. The values are left unknown since their type depends on the kind: in the
   * specs a scenario takes a text such as 'failure', a delay a number such as 600.
   */
  switches?: Record<string, unknown>;
  /** Controls not pressed (`button "名字"`): they leave the app or end the page's state for good. */
  skip?: string;
  /**
   * An upper limit of the row's own, for a page where the walk's usual one does not fit. Two rows
   * set it: NewTeacherWhiteBoard with 12 and GalleryPage with 10. Rows without it leave the number
   * to the walk.
   */
  maxPresses?: number;
  /**
   * Faults this page has today that another change mends (each named by the walk's own words, as a
   * text the fault's line contains); printed on every run, and emptied once the mend is in.
   */
  knownFaults?: readonly string[];
}

/**
 * Builds the row of a gallery page that needs nothing beyond its address. The route stands both as
 * the page's name and as its opening, so '/__gallery/dialogs' gives a row with that text in both
 * places, and rowName, finding the two equal, returns it without brackets. The account is fixed to
 * 'dev'. A page that needs another account, a limit or a second route has to be written out as a
 * full row, as GalleryPage is: its name differs from its route /__gallery, and it sets maxPresses.
 */
const galleryPage = (route: string): WalkPageRow => ({ page: route, open: { route }, account: 'dev' });

/**
 * Grouped by area of the app. The numbers in the arguments belong to the development API's data,
 * and some are shared with the specs: the vocabulary rows use sheet 150 and word set 9001 as the
 * vocabulary specs do, so a change to that data touches both. Route labels need not be unique:
 * four pages for binding a phone or an e-mail carry '/change_bind_page', so the page field tells
 * them apart. Where routeLabel is null there is no label to wait for, and the road itself has to
 * make sure that the page came.
 */
export const WALK_PAGES: readonly WalkPageRow[] = [
  // ---- The start, the home and the login ----
  {
    page: 'SplashScreen',
    alsoRoutes: ['/splash'],
    open: { area: 'consent: the first start’s prompt' },
    account: 'guest',
  },
  { page: 'SubjectSelectPage', open: { area: 'consent: the subject picker' }, account: 'guest' },
  { page: 'MainScreen', alsoRoutes: ['/main'], open: { area: 'home' }, account: 'guest' },
  {
    page: 'SubjectMainPage',
    open: { road: 'home: 词汇练习' },
    account: 'guest',
  },
  {
    page: 'LoginPage',
    alsoRoutes: ['/login'],
    open: { area: 'login: the one-click page' },
    account: 'guest',
  },
  { page: 'RegisterPage', open: { road: 'login: 新用户注册' }, account: 'guest' },
  { page: 'ForgetPasswordPage', open: { road: 'login: 忘记密码' }, account: 'guest' },
  {
    page: 'SetPasswordPage',
    open: {
      reason:
        'comes only after a code check of the reset, which holds its controller (no road of taps alone)',
    },
    account: 'guest',
  },
  { page: 'ForgetPasswordCannotUse', open: { road: 'gallery: a reset without a binding' }, account: 'dev' },
  // Pages pushed as elements: the build keeps no readable name for their routes, so each road waits
  // for the page's own title.
  { page: 'SelectCountryCode', open: { road: 'login: 区号' }, account: 'guest', routeLabel: null },
  { page: 'PhoneCannotUse', open: { road: 'login: 手机号无法使用？' }, account: 'guest', routeLabel: null },
  { page: 'CaptchaPage', open: { road: 'login: the code page' }, account: 'guest', routeLabel: null },
  {
    page: 'CannotAcceptCaptcha',
    open: { road: 'login: 无法接收验证码' },
    account: 'guest',
    routeLabel: null,
  },
  {
    page: 'ChangeBindCaptchaPage',
    open: { road: 'gallery: the bound phone’s code' },
    account: 'dev',
    routeLabel: null,
  },
  {
    page: 'ChangeBindPage',
    open: { road: 'gallery: a phone to bind' },
    account: 'dev',
    routeLabel: '/change_bind_page',
  },
  {
    page: 'PhoneEmailBindedPage',
    open: { road: 'gallery: a bound phone' },
    account: 'dev',
    routeLabel: '/change_bind_page',
  },
  {
    page: 'AccountChangeBindPage',
    // The overseas account has no e-mail: its 更换邮箱 binds one.
    open: { road: 'account: 更换邮箱' },
    account: 'overseas',
    routeLabel: '/change_bind_page',
  },
  {
    page: 'AccountPhoneEmailBindedPage',
    open: { road: 'account: 更换手机号' },
    account: 'student',
    routeLabel: '/change_bind_page',
  },
  {
    page: 'AccountForgetPasswordPage',
    open: { road: 'account: 设置/修改密码' },
    account: 'student',
    routeLabel: '/resetPassword',
  },

  // ---- Mine ----
  { page: 'MineAccountManagerPage', open: { area: 'account: 账号管理' }, account: 'student' },
  { page: 'MineOrdersPage', open: { area: 'account: the orders' }, account: 'student' },
  {
    page: 'MineOrdersDetailsPage',
    open: { road: 'mine: an order' },
    account: 'student',
    // The orders' row shows for a user who is no member.
    switches: { 'scenario:user/account/user-info': 'plain' },
  },
  { page: 'MemberCenterPage', open: { road: 'mine: the member centre' }, account: 'student' },
  { page: 'MineAboutPage', open: { road: 'mine: 关于我们' }, account: 'student' },
  { page: 'MineProtocolPage', open: { road: 'mine: 用户协议' }, account: 'student' },
  { page: 'MineFeedBackPage', open: { road: 'mine: 意见反馈' }, account: 'student' },
  { page: 'MinePermissionPage', open: { road: 'mine: 权限管理' }, account: 'student' },
  { page: 'MineUserInfoPage', open: { road: 'mine: 个人信息' }, account: 'student' },
  {
    page: 'AvatarCropPage',
    open: { road: 'mine: a picture to crop for the avatar' },
    account: 'student',
    routeLabel: null,
  },
  { page: 'MineEditNamePage', open: { road: 'mine: 昵称' }, account: 'student', routeLabel: null },
  {
    page: 'MineCustomerPage',
    open: { route: '/MineCustomerPage' },
    account: 'student',
  },

  // ---- Study, classes and live ----
  { page: 'ClassDetailMain', open: { area: 'study: the class detail' }, account: 'student' },
  { page: 'AllArrangementsPage', open: { road: 'study: 全部安排' }, account: 'student' },
  {
    page: 'LiveReplayPage',
    open: { road: 'home: a replay' },
    account: 'student',
  },
  { page: 'LiveDetailPage', open: { route: '/LiveDetailPage', args: { id: '3101' } }, account: 'student' },
  {
    page: 'CourseDetailPage',
    open: { route: '/CourseDetailPage', args: { courseId: '2301' } },
    account: 'student',
  },
  { page: 'CourseVideoPage', open: { area: 'video: the full-screen player' }, account: 'dev' },
  {
    page: 'SimpleVideoPlayerPage',
    open: {
      route: '/SimpleVideoPlayerPage',
      args: { vid: '7f3a1c2e9b8d4f60a1b2c3d4e5f60718_7', videoTitle: '第3讲 长难句拆分', duration: 30 },
    },
    account: 'dev',
  },
  {
    page: 'HomeworkRecord',
    open: { route: '/DevHomeworkRecord', args: { mId: '8101' } },
    account: 'student',
  },
  {
    page: 'HomeworkVideoDetail',
    open: { road: 'homework: 观看视频' },
    account: 'dev',
  },
  {
    page: 'HomeworkSpeakingResultPage',
    open: { route: '/HomeworkSpeakingResultPage', args: { aeid: 8105 } },
    account: 'student',
  },
  { page: 'NewPrivateClassLive', open: { area: 'classroom: the private classroom' }, account: 'seat' },
  { page: 'NewPublicClassLive', open: { area: 'classroom: the public classroom' }, account: 'seat' },
  {
    page: 'NewTeacherWhiteBoard',
    open: { route: '/DevTeacherWhiteBoard', args: { sourceID: '1020' } },
    enter: '进入教室 1020',
    account: 'teacher',
    viewport: 'landscape',
    maxPresses: 12,
  },
  {
    page: 'DevEntryPage',
    open: { route: '/DevPrivateClassLive', args: { sourceID: '1020' } },
    account: 'seat',
  },
  {
    page: 'DeviceRtcTest',
    open: { route: '/DeviceRtcTest', args: { sourceID: '1020' } },
    account: 'student',
  },
  { page: 'TeacherLivePage', open: { route: '/TeacherLivePage' }, account: 'teacher' },
  {
    page: 'CommonReportPage',
    open: { route: '/CommonReportPage', args: { type: 1, objectID: '1020' } },
    account: 'student',
  },

  // ---- Learning management ----
  { page: 'StudentPlanManagementMainPage', open: { road: 'mine: 学情管理' }, account: 'staff' },
  { page: 'PlanManagement', open: { area: 'plans: the student plans' }, account: 'dev' },
  { page: 'SaMonthlySummary', open: { road: 'learning: 月度总结(SA)' }, account: 'staff' },
  { page: 'TeacherMonthlySummary', open: { road: 'learning: 教师月度总结' }, account: 'staff' },
  {
    page: 'SaMonthlySummaryEditing',
    open: { road: 'learning: a summary of 陈子轩' },
    account: 'dev',
    routeLabel: null,
  },
  {
    page: 'TeacherMonthlySummaryEditing',
    open: { road: 'learning: a course summary of 林晓雨' },
    account: 'dev',
    routeLabel: null,
  },
  { page: 'SelectStudent', open: { road: 'plans: 新增计划' }, account: 'dev', routeLabel: null },
  { page: 'StudyPlanEditing', open: { road: 'plans: 林晓雨’s plan' }, account: 'dev', routeLabel: null },
  { page: 'PlanCreateAndEdit', open: { road: 'plans: 新增实体课计划' }, account: 'dev', routeLabel: null },
  { page: 'SelectRoom', open: { road: 'plans: a lesson’s room' }, account: 'dev', routeLabel: null },
  { page: 'MyCurriculum', open: { route: '/MyCurriculum' }, account: 'staff' },
  { page: 'ButlerColorModel', open: { route: '/ButlerColorModel' }, account: 'staff' },
  {
    page: 'ButlerSavePlanImage',
    open: {
      route: '/ButlerSavePlanImage',
      args: { action: 'check', planId: 802, studentId: 10087, heroTag: 'hero_8' },
    },
    account: 'staff',
  },
  {
    page: 'EditingColorModel',
    open: { road: 'plans: 修改上色模版' },
    account: 'dev',
    routeLabel: '/EditingColorModel',
  },
  {
    page: 'SavePlanImage',
    open: { road: 'plans: the plan image' },
    account: 'dev',
    routeLabel: '/SavePlanImage',
  },

  // ---- Schools ----
  {
    page: 'HkSchoolHomePage',
    alsoRoutes: ['/school/hk_school_home'],
    open: { area: 'schools: the school home' },
    account: 'guest',
  },
  {
    page: 'SearchPage',
    alsoRoutes: ['/search'],
    open: { area: 'schools: the school search' },
    account: 'guest',
  },
  {
    page: 'SearchResultView',
    open: { road: 'schools: the search results' },
    account: 'guest',
    routeLabel: null,
  },
  {
    page: 'HkSchoolDetailPage',
    open: {
      route: '/HkSchoolDetailPage',
      args: { school_id: 3001, template_id: 231, app_id: 'APP_HK', unit_id: 31, article_app_id: 'APP_01' },
    },
    account: 'guest',
  },
  {
    page: 'HkSchoolListPage',
    open: { road: 'schools: the school list' },
    account: 'guest',
  },
  {
    page: 'SchoolOpenDatePage',
    open: { road: 'schools: the open days' },
    account: 'student',
  },
  {
    page: 'OpenDateDetailPage',
    open: { route: '/OpenDateDetailPage', args: { openDateId: 501 } },
    account: 'student',
  },

  // ---- Practice and evaluation ----
  {
    page: 'EvaluationIntroPage',
    open: { route: '/EvaluationIntroPage', args: { assessmentId: 501 } },
    account: 'dev',
  },
  {
    page: 'EvaluationAnswerPage',
    open: { route: '/EvaluationAnswerPage', args: { assessment_id: 501, title: '期中英语测评' } },
    account: 'dev',
  },
  { page: 'EvalResultPage', open: { area: 'evaluation: the report' }, account: 'dev' },
  { page: 'EvalAnalysisPage', open: { road: 'evaluation: the analysis' }, account: 'dev' },
  {
    page: 'PracticeBrushGroupPage',
    alsoRoutes: ['/PracticeExercisePage'],
    open: { route: '/PracticeExercisePage', args: { subject_id: 3, node_id: 12 } },
    account: 'dev',
  },
  {
    page: 'PracticeBrushListPage',
    open: { route: '/PracticeBrushListPage', args: { subject_id: 3, node_id: 42 } },
    account: 'dev',
  },
  {
    page: 'PracticeQuestionBankPage',
    open: { route: '/PracticeQuestionBankPage', args: { title: '全部题库' } },
    account: 'dev',
  },
  {
    page: 'PracticeAnswerModeGuidePage',
    open: { route: '/PracticeAnswerModeGuidePage', args: { exerciseId: 601, exerciseName: '托福阅读精练' } },
    account: 'dev',
  },
  { page: 'PracticeExerciseAnswerPage', open: { area: 'practice: the answer page' }, account: 'dev' },
  {
    page: 'PracticePage',
    open: {
      route: '/PracticePage',
      args: { exerciseId: 7101, exerciseName: '雨林阅读', businessExerciseId: 55 },
    },
    account: 'dev',
  },
  {
    page: 'PracticeAnswerDetailPage',
    open: {
      route: '/PracticeAnswerDetailPage',
      args: {
        exerciseId: 7501,
        exerciseName: '雨林阅读',
        answerExamId: 'stored-7501',
        subjectId: 3,
        businessExerciseId: 97501,
      },
    },
    account: 'dev',
  },
  {
    page: 'PracticeReportPage',
    open: { reason: 'shown only after a hand-in of a whole set (its answer exam comes from that hand-in)' },
    account: 'dev',
  },
  {
    page: 'SplitPaperAnswerPage',
    open: { route: '/SplitPaperAnswerPage', args: { splitPaperId: 901, exerciseName: '托福模考' } },
    account: 'dev',
  },
  {
    page: 'SplitPaperReportPage',
    open: { reason: 'shown only after a split paper is handed in whole' },
    account: 'dev',
  },

  // ---- TOEFL ----
  { page: 'ToeflAnswerMainPage', open: { route: '/ToeflAnswerMainPage' }, account: 'dev' },
  {
    page: 'ListenMainPage',
    open: { route: '/ListenMainPage', args: { title: '托福听力', toeflType: 'TPO' } },
    account: 'dev',
  },
  {
    page: 'ReadMainPage',
    open: { route: '/ReadMainPage', args: { title: '托福阅读', toeflType: 'TPO' } },
    account: 'dev',
  },
  {
    page: 'SpeakingMainPage',
    open: { route: '/SpeakingMainPage', args: { title: '托福口语', toeflType: 'TPO' } },
    account: 'dev',
  },
  {
    page: 'WriteMainPage',
    open: { route: '/WriteMainPage', args: { title: '托福写作', toeflType: 'TPO' } },
    account: 'dev',
  },
  {
    page: 'ReadDetailPage',
    open: { route: '/ReadDetailPage', args: { id: 7501, toeflType: 'TPO' } },
    account: 'dev',
  },
  {
    page: 'ReadAnswerResultPage',
    open: { route: '/ReadAnswerResultPage', args: { id: 7501, aeid: 1, toeflType: 'TPO' } },
    account: 'dev',
  },
  {
    page: 'ListenArticlePage',
    open: {
      route: '/ListenArticlePage',
      args: { id: 7611, toeflType: 'TPO', title: 'Conversation 1', again: false },
    },
    account: 'dev',
  },
  {
    page: 'ListenAnswerPage',
    open: { reason: 'pushed from the listening article after its audio has been heard to the end' },
    account: 'dev',
  },
  {
    page: 'ListenAnswerResultPage',
    open: {
      route: '/ListenAnswerResultPage',
      args: { id: 7611, aeid: 1, toeflType: 'TPO', title: 'Conversation 1' },
    },
    account: 'dev',
  },
  {
    page: 'ListenPracticePage',
    open: { route: '/ListenPracticePage', args: { id: 7615, subject: 'TPO' } },
    account: 'dev',
  },
  {
    page: 'SpeakingDetailPage',
    open: {
      route: '/SpeakingDetailPage',
      args: { title: 'TPO 75 - Q2', finishStatus: 0, id: 7702, aeid: 0, toeflType: 'TPO' },
    },
    account: 'dev',
  },
  {
    page: 'WriteDetailPage',
    open: { route: '/WriteDetailPage', args: { id: 7801, title: 'TPO 75', toeflType: 'TPO' } },
    account: 'dev',
  },
  {
    page: 'WriteResultPage',
    open: { route: '/WriteResultPage', args: { id: 7801, aeid: 1, title: 'TPO 75', toeflType: 'TPO' } },
    account: 'dev',
  },

  // ---- Vocabulary ----
  { page: 'WordMainPage', open: { route: '/WordMainPage' }, account: 'dev' },
  {
    page: 'AllSubjectWordMainPage',
    open: { route: '/AllSubjectWordMainPage', args: { subjectID: 1444 } },
    account: 'dev',
  },
  {
    page: 'WordReadDoPage',
    open: { route: '/WordReadDoPage', args: { lexicalType: 'read', id: 150, aeid: 0 } },
    account: 'dev',
  },
  {
    page: 'WordReadResultPage',
    open: { route: '/WordReadResultPage', args: { lexicalType: 'read', id: 150, aeid: 1 } },
    account: 'dev',
  },
  {
    page: 'ListenSetPage',
    open: { route: '/__dev/ListenSetPage', args: { subjectType: 'toefl', lexicalType: 'listen', id: 9001 } },
    account: 'dev',
  },
  { page: 'ListenDoPage', open: { road: 'vocabulary: a dictation' }, account: 'dev' },
  { page: 'WordListView', open: { road: 'vocabulary: 生物学' }, account: 'dev', routeLabel: null },
  {
    page: 'AllSubjectWordListView',
    open: { road: 'vocabulary: 学术写作 of all subjects' },
    account: 'dev',
    routeLabel: null,
  },
  {
    page: 'ListenCheckPage',
    open: {
      route: '/__dev/ListenCheckPage',
      args: { subjectType: 'toefl', lexicalType: 'listen', id: 9001, aeid: 1 },
    },
    account: 'dev',
  },
  {
    page: 'WordListenResultPage',
    open: {
      route: '/__dev/WordListenResultPage',
      args: { subjectType: 'toefl', lexicalType: 'listen', id: 9001, aeid: 1 },
    },
    account: 'dev',
    // The result's answer card comes after the page: its Tab walk starts once it has.
    shows: '正确率：67%',
  },
  {
    page: 'SelectReciteMode',
    open: {
      route: '/__dev/SelectReciteMode',
      args: { subjectType: 'toefl', lexicalType: 'listen', id: 9001 },
    },
    account: 'dev',
  },
  {
    page: 'ReciteDoPage',
    open: { route: '/__dev/ReciteDoPage', args: { subjectType: 'toefl', lexicalType: 'listen', id: 9001 } },
    account: 'dev',
  },

  // ---- IELTS, DSE, Duolingo ----
  { page: 'IPOMainPage', open: { route: '/IPOMainPage' }, account: 'dev' },
  { page: 'SetReadMainPage', open: { road: 'ielts: 雅思 听力套题模式' }, account: 'dev', routeLabel: null },
  {
    page: 'IPOReadDetailPage',
    open: { route: '/IPOReadDetailPage', args: { examItemID: '5011', aeid: '0', isResult: false } },
    account: 'dev',
  },
  {
    page: 'IPOListenDetailPage',
    open: { route: '/IPOListenDetailPage', args: { examItemID: '6011', aeid: '0', isResult: false } },
    account: 'dev',
  },
  {
    page: 'DseListenMainPage',
    alsoRoutes: ['/DevDseListenMainPage'],
    open: { route: '/DseListenMainPage', args: { menuId: 1 } },
    account: 'dev',
  },
  { page: 'DuolingoSpecialMainPage', open: { route: '/DuolingoSpecialMainPage' }, account: 'dev' },
  {
    page: 'SpecialSubjectPage',
    open: { road: 'duolingo: a subject' },
    account: 'dev',
  },
  {
    page: 'ExerciseAnswer',
    open: {
      reason: 'a Duolingo run: its questions follow one another on timers (the run’s own specs walk them)',
    },
    account: 'dev',
  },
  { page: 'ExerciseResultPage', open: { road: 'duolingo: a result' }, account: 'dev' },
  {
    page: 'ExerciseResultDetailPage',
    open: { road: 'duolingo: a result’s question' },
    account: 'dev',
  },

  // ---- Web pages, files, pictures ----
  {
    page: 'LMWebviewPage',
    open: { route: '/LMWebviewPage', args: { url: '/__h5/article.html', title: '网页' } },
    account: 'dev',
  },
  {
    page: 'CarouseWebview',
    open: { reason: 'a banner of the home opens an outside address, which the walk does not follow' },
    account: 'guest',
  },
  { page: 'FilePreviewPage', open: { road: 'gallery: a file' }, account: 'dev' },
  { page: 'LargeImageView', open: { road: 'gallery: a large picture' }, account: 'dev', routeLabel: null },

  // ---- The development gallery ----
  {
    page: 'GalleryPage',
    alsoRoutes: ['/__gallery'],
    open: { route: '/__gallery' },
    account: 'dev',
    maxPresses: 10,
  },
  { page: 'ResultDemoPage', open: { road: 'gallery: 打开结果页' }, account: 'dev', routeLabel: null },
  galleryPage('/__gallery/dialogs'),
  galleryPage('/__gallery/images'),
  galleryPage('/__gallery/lists'),
  galleryPage('/__gallery/files'),
  galleryPage('/__gallery/sheet-tabs'),
  galleryPage('/__gallery/menus'),
  galleryPage('/__gallery/overlays'),
  galleryPage('/__gallery/sticky-grid'),
  galleryPage('/__gallery/pickers-charts'),
  galleryPage('/__gallery/city-picker'),
  galleryPage('/__gallery/calendar'),
  galleryPage('/__gallery/portable-text'),
  galleryPage('/__gallery/portable-text-layout'),
  galleryPage('/__gallery/formulas'),
  galleryPage('/__gallery/portable-text-media'),
  galleryPage('/__gallery/account'),
  galleryPage('/__gallery/practice-media'),
  galleryPage('/__gallery/recorder'),
  galleryPage('/__gallery/practice-cards'),
  galleryPage('/__gallery/ielts-questions'),
  galleryPage('/__gallery/rtc-call'),
  galleryPage('/__gallery/private-video-grid'),
];

/** The name a row's page is tested by. */
export const rowName = (row: WalkPageRow): string =>
  'route' in row.open && row.open.route !== row.page && row.open.route !== `/${row.page}`
    ? `${row.page} (${row.open.route})`
    : row.page;
