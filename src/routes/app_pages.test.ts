/*
 * Feeds route names and arguments to AppPages.onGenerateRoute and checks the page it builds, the
 * props that page gets and the settings the route keeps. A request goes through `generate`, which
 * gives a route or null; `built` takes the page element from it, and `props` reads that element's
 * props, so parameters are compared without rendering the page. Page types are compared through
 * `pageType`, which has to be awaited. TABLE is the expected list of names and pages, and must
 * change together with the real one. The log spy is shared, and the tests for unknown names read
 * their message from it.
 */
import { pageType } from '@/test_support/page_type';
import { createElement, type FunctionComponent, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@/common/utils/log_utils';
import { CourseDetailPage } from '@/module/home/course/page/course_detail_page';
import { PracticeNodeChildrenResponse } from '@/module/home/practice/brush_list/models/practice_node_children_response';
import { PracticeBrushGroupPage } from '@/module/home/practice/brush_list/page/practice_brush_group_page';
import { PracticeBrushListPage } from '@/module/home/practice/brush_list/page/practice_brush_list_page';
import { EvalResultPage } from '@/module/home/practice/evaluation/page/eval_result_page';
import { EvaluationAnswerPage } from '@/module/home/practice/evaluation/page/evaluation_answer_page';
import { EvaluationIntroPage } from '@/module/home/practice/evaluation/page/evaluation_intro_page';
import { PracticeAnswerModeGuidePage } from '@/module/home/practice/exercise/page/practice_answer_mode_guide_page';
import { PracticeExerciseAnswerPage } from '@/module/home/practice/exercise/page/practice_exercise_answer_page';
import { PracticeQuestionBankPage } from '@/module/home/practice/question_bank/page/practice_question_bank_page';
import { PracticePage } from '@/module/home/practice/regular/page/practice_page';
import { PracticeAnswerDetailPage } from '@/module/home/practice/regular/page/practice_answer_detail_page';
import { SplitPaperAnswerPage } from '@/module/home/practice/split_paper/page/split_paper_answer_page';
import { MineCustomerPage } from '@/module/mine/page/mine_customer_page';
import { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { HkSchoolDetailPage } from '@/module/school/hong_kong/page/hk_school_detail_page';
import { HkSchoolHomePage } from '@/module/school/hong_kong/page/hk_school_home_page';
import { OpenDateDetailPage } from '@/module/school/hong_kong/page/open_date_detail_page';
import { SchoolConfigService } from '@/module/school/hong_kong/services/school_config_service';
import { SearchPage } from '@/module/search/page/search_page';
import { LMWebviewPage } from '@/module/webview/page/lm_webview_page';
import { LoginPage } from '@/pages/login/login_page';
import { MainScreen } from '@/pages/main/main_screen';
import { SplashScreen } from '@/pages/splash/splash_screen';
import { CourseVideoPage } from '@/pages/study/class_detail/course_video_page';
import { SimpleVideoPlayerPage } from '@/pages/study/class_detail/simple_video_player_page';
import { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { ReadDetailPage } from '@/pages/toefl/read/read_detail_page';
import { ReadAnswerResultPage } from '@/pages/toefl/read/read_answer_result_page';
import { ListenArticlePage } from '@/pages/toefl/listen/listen_article_page';
import { ListenAnswerResultPage } from '@/pages/toefl/listen/listen_answer_result_page';
import { SpeakingDetailPage } from '@/pages/toefl/speaking/speaking_detail_page';
import { WriteDetailPage } from '@/pages/toefl/write/write_detail_page';
import { WriteResultPage } from '@/pages/toefl/write/write_result_page';
import { HomeworkSpeakingResultPage } from '@/pages/study/class_detail/homework_record/homework_speaking_result_page';
import { CommonReportPage } from '@/pages/live/report/common_report_page';
import { NewTeacherWhiteBoard } from '@/pages/teacher_platform/new/new_teacher_white_board';
import { TeacherLivePage } from '@/pages/teacher_platform/teacher_live_page';
import { ButlerColorModel } from '@/pages/student_plan_management/butler_plan/butler_color_model';
import { ButlerSavePlanImage } from '@/pages/student_plan_management/butler_plan/butler_save_plan_image';
import { PlanAction } from '@/pages/student_plan_management/models/plan_type';
import { MyCurriculum } from '@/pages/student_plan_management/timetable/my_curriculum';
import { LiveDetailPage } from '@/pages/live/live_detail/live_detail_page';
import { DeviceRtcTest } from '@/pages/live/device_rtc_test';
import { WordMainPage } from '@/pages/toefl/word/word_main_page';
import { AllSubjectWordMainPage } from '@/pages/all_subject_word/all_subject_word_main_page';
import { IPOMainPage } from '@/pages/ipo/ipo_main_page';
import { IPOReadDetailPage } from '@/pages/ipo/read/ipo_read_detail_page';
import { IPOListenDetailPage } from '@/pages/ipo/listen/ipo_listen_detail_page';
import { DseListenMainPage } from '@/pages/dse/listen/dse_listen_main_page';
import { DuolingoSpecialMainPage } from '@/pages/duolingo/special_exercise/duolingo_special_main_page';
import { ToeflAnswerMainPage } from '@/pages/toefl/hub/toefl_answer_main_page';
import { ListenPracticePage } from '@/pages/toefl/listen/listen_practice_page';
import {
  ListenMainPage,
  ReadMainPage,
  SpeakingMainPage,
  WriteMainPage,
} from '@/pages/toefl/lists/toefl_section_list_page';
import { AppPages } from './app_pages';
import type { RouteSettings } from './navigator/route';

/**
 * Assigned in beforeEach, so it may be read only inside a test body, not while the tests are being
 * declared.
 */
let info: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The empty implementation keeps the log quiet while the spy still records the calls.
  info = vi.spyOn(LogUtils, 'info').mockImplementation(() => {});
});

const generate = (settings: RouteSettings) => AppPages.onGenerateRoute(settings);
/**
 * The `!` is for known names alone: for an unknown one `generate` gives null, and reading `page`
 * from it throws. The cast opens the props to the tests without a type for each page.
 */
const built = (settings: RouteSettings) => generate(settings)!.page as ReactElement<Record<string, unknown>>;

describe('AppPages.onGenerateRoute', () => {
  it('writes the query into the caller’s own map, the query winning', async () => {
    const args = { exerciseId: 5, title: 'kept' };
    const route = generate({ name: '/main?exerciseId=7&q=a+b%21', arguments: args });
    // The number 5 gives way to the text '7', because query values arrive as text. `title` stays,
    // since the query doesn't name it, and 'a+b%21' is decoded as form data: '+' becomes a space
    // and '%21' becomes '!'.
    expect(args).toEqual({ exerciseId: '7', title: 'kept', q: 'a b!' });
    // The route keeps the full name with its query; only the lookup of the page works without it.
    expect(route!.settings).toEqual({ name: '/main?exerciseId=7&q=a+b%21', arguments: args });
    expect(await pageType(built({ name: '/main' }))).toBe(MainScreen);
  });

  // A query can be merged into a map only. For these three kinds the settings stay untouched:
  // undefined doesn't turn into a map holding exerciseId, and [1] gains no entry.
  it.each([
    ['no arguments', undefined],
    ['a bare text', 'text'],
    ['a list', [1]],
  ])('leaves %s as the caller gave them', (_, args) => {
    const route = generate({ name: '/main?exerciseId=7', arguments: args });
    expect(route!.settings.arguments).toEqual(args);
  });

  // The flag may come as a bare boolean or under `canPop` in a map. Where neither is given the
  // page gets false, not undefined.
  it.each([
    ['bare true', '/login', true, true],
    ['bare false', '/login', false, false],
    ['a map with canPop true', '/login', { canPop: true }, true],
    ['no arguments', '/login', undefined, false],
    ['a map without canPop', '/login', { other: 1 }, false],
  ])('"/login" with %s: canPop %s', async (_, name, args, canPop) => {
    const page = built({ name, arguments: args });
    expect(await pageType(page)).toBe(LoginPage);
    expect(page.props.canPop).toBe(canPop);
  });

  // This route doesn't convert text to a boolean, unlike '/CourseDetailPage', where canPop 'true'
  // gives true. As query values are text, canPop can't be passed to '/login' in the query. A null
  // under the key fails too, whereas leaving the key out gives false.
  it.each([
    ['a text in the map', { canPop: 'true' }, '/login'],
    ['a null in the map', { canPop: null }, '/login'],
    ['a query canPop (always text)', undefined, '/login?canPop=true'],
  ])('"/login" with %s fails with a TypeError at generation', (_, args, name) => {
    // The error must come from `generate` itself, before anyone reads the route's page.
    expect(() => generate({ name, arguments: args })).toThrow(TypeError);
  });

  // The logged name has its query cut off, and the lookup respects case, so '/Main' doesn't find
  // '/main'. A null name and a missing one give the same line, ending in 'null'.
  it.each([
    [{ name: '/HkSchoolListPage?x=1' }, '未知路由: /HkSchoolListPage'],
    [{ name: '/Main' }, '未知路由: /Main'],
    [{ name: null }, '未知路由: null'],
    [{}, '未知路由: null'],
  ])('%o is unknown: logged, no route', (settings, line) => {
    expect(generate(settings)).toBeNull();
    expect(info).toHaveBeenCalledWith(line);
  });

  it('treats a name with a malformed escape as having no query', () => {
    const args: Record<string, unknown> = {};
    // The last escape, '%A', is cut short, so decoding fails. The whole query is then dropped, `a`
    // included, but the part before '?' still finds its route.
    expect(generate({ name: '/main?a=%E0%A4%A', arguments: args })).not.toBeNull();
    expect(args).toEqual({});
  });

  it('finds development routes after the app’s own', async () => {
    function Gallery() {
      return null;
    }
    // '/main' is registered here as well, to show that it can't displace the app's own page.
    // Nothing in this test takes the registration back, and the later check of routeNames still
    // expects the app's own names alone.
    AppPages.registerDevRoutes({
      '/__gallery': () => () => createElement(Gallery),
      '/main': () => () => createElement(Gallery),
    });
    // Gallery is recognised by identity, so it doesn't matter that it renders nothing.
    expect(await pageType(built({ name: '/__gallery' }))).toBe(Gallery);
    expect(await pageType(built({ name: '/main' }))).toBe(MainScreen);
  });
});

// A copy of the table: the order of the names and the page each one builds.
const TABLE: ReadonlyArray<[string, FunctionComponent<never>]> = [
  ['/splash', SplashScreen],
  ['/main', MainScreen],
  ['/login', LoginPage],
  ['/EvaluationIntroPage', EvaluationIntroPage],
  ['/EvaluationAnswerPage', EvaluationAnswerPage],
  ['/search', SearchPage],
  ['/school/hk_school_home', HkSchoolHomePage],
  ['/HkSchoolDetailPage', HkSchoolDetailPage],
  ['/PracticeExercisePage', PracticeBrushGroupPage],
  ['/PracticeBrushListPage', PracticeBrushListPage],
  ['/PracticeQuestionBankPage', PracticeQuestionBankPage],
  ['/PracticeAnswerModeGuidePage', PracticeAnswerModeGuidePage],
  ['/PracticePage', PracticePage],
  ['/PracticeAnswerDetailPage', PracticeAnswerDetailPage],
  ['/PracticeExerciseAnswerPage', PracticeExerciseAnswerPage],
  ['/SplitPaperAnswerPage', SplitPaperAnswerPage],
  ['/LMWebviewPage', LMWebviewPage],
  ['/MineCustomerPage', MineCustomerPage],
  ['/CourseVideoPage', CourseVideoPage],
  ['/SimpleVideoPlayerPage', SimpleVideoPlayerPage],
  ['/EvalResultPage', EvalResultPage],
  ['/LiveDetailPage', LiveDetailPage],
  ['/CourseDetailPage', CourseDetailPage],
  ['/OpenDateDetailPage', OpenDateDetailPage],
  ['/ListenPracticePage', ListenPracticePage],
  ['/ToeflAnswerMainPage', ToeflAnswerMainPage],
  ['/ListenMainPage', ListenMainPage],
  ['/ReadMainPage', ReadMainPage],
  ['/SpeakingMainPage', SpeakingMainPage],
  ['/WriteMainPage', WriteMainPage],
  ['/ReadDetailPage', ReadDetailPage],
  ['/ReadAnswerResultPage', ReadAnswerResultPage],
  ['/ListenArticlePage', ListenArticlePage],
  ['/ListenAnswerResultPage', ListenAnswerResultPage],
  ['/SpeakingDetailPage', SpeakingDetailPage],
  ['/WriteDetailPage', WriteDetailPage],
  ['/WriteResultPage', WriteResultPage],
  ['/WordMainPage', WordMainPage],
  ['/AllSubjectWordMainPage', AllSubjectWordMainPage],
  ['/IPOMainPage', IPOMainPage],
  ['/IPOReadDetailPage', IPOReadDetailPage],
  ['/IPOListenDetailPage', IPOListenDetailPage],
  ['/DseListenMainPage', DseListenMainPage],
  ['/DuolingoSpecialMainPage', DuolingoSpecialMainPage],
  ['/HomeworkSpeakingResultPage', HomeworkSpeakingResultPage],
  ['/CommonReportPage', CommonReportPage],
  ['/NewTeacherWhiteBoard', NewTeacherWhiteBoard],
  ['/TeacherLivePage', TeacherLivePage],
  ['/MyCurriculum', MyCurriculum],
  ['/ButlerColorModel', ButlerColorModel],
  ['/ButlerSavePlanImage', ButlerSavePlanImage],
  ['/DeviceRtcTest', DeviceRtcTest],
];

/**
 * Builds the page element for a request and returns its props. It doesn't check which page was
 * built; the test over TABLE does that.
 */
const props = (name: string, args?: unknown) => built({ name, arguments: args }).props;

describe('the route table', () => {
  // The array comparison covers order and length, so a missing, extra or moved name fails. A new
  // route needs its row in TABLE at the same position.
  it('holds every name in order', () => {
    expect(AppPages.routeNames).toEqual(TABLE.map(([name]) => name));
  });

  // '?x=1' shows that each name is found by the part before '?'. The arguments hold nothing but
  // that `x`, so each page must also be buildable without any parameter of its own.
  it.each(TABLE)('%s builds its page, keeping the request’s settings', async (name, page) => {
    const settings = { name: `${name}?x=1`, arguments: {} };
    const route = generate(settings)!;
    expect(await pageType(route.page as ReactElement)).toBe(page);
    // toBe asks for the very same object: the route hands on the caller's settings, not a copy.
    expect(route.settings).toBe(settings);
  });

  // Neither case nor a trailing slash is evened out, so both names count as unknown although
  // '/PracticePage' exists.
  it('compares names exactly', () => {
    expect(generate({ name: '/practicepage' })).toBeNull();
    expect(generate({ name: '/PracticePage/' })).toBeNull();
    expect(info).toHaveBeenCalledWith('未知路由: /practicepage');
  });
});

describe('the TOEFL lists', () => {
  // The type may be given as a ToeflType value or as text such as 'TPO'. Without arguments the
  // list opens with NewTPO. The title in the first row has no influence on the type.
  it.each<[unknown, ToeflType]>([
    [{ toeflType: ToeflType.Words, title: '阅读' }, ToeflType.Words],
    [{ toeflType: 'TPO' }, ToeflType.TPO],
    [{ toeflType: 'FiveTPO' }, ToeflType.NewTPO],
    [undefined, ToeflType.NewTPO],
  ])('%o opens the list of %s', (args, type) => {
    expect(props('/ReadMainPage', args)).toMatchObject({ toeflType: type });
  });
});

describe('parameters and their defaults', () => {
  // Takes no parameters, and that matters: the rows that pass it expect it back unchanged, while
  // the rows passing a function with one parameter expect null.
  const fn = () => {};

  // Numbers may come as text: '41' gives 41, but '1.5' is no whole number, so duration falls back
  // to 0. Where a key has two spellings, an unusable value under one gives way to the other:
  // assessment_id 'x' with assessmentId 3 gives 3, and a blank courseId with course_id 'c9' gives
  // 'c9'. Text is trimmed, and 'true' counts as true, while 'yes' leaves fetchTitle false. Lists
  // drop entries of the wrong type, so [1, 'x', 2] becomes [1, 2], and ['1', '2'], with nothing
  // left, becomes null.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['/EvaluationIntroPage', { assessmentId: '41' }, { assessmentId: 41 }],
    ['/EvaluationIntroPage', { assessment_id: 'x', assessmentId: 3 }, { assessmentId: 3 }],
    ['/EvaluationAnswerPage', undefined, { assessmentId: 0, title: '' }],
    ['/PracticeExercisePage', { node_id: '5', subjectId: 2 }, { nodeId: 5, subjectId: 2 }],
    ['/PracticeExercisePage', undefined, { nodeId: null, subjectId: null }],
    ['/PracticeQuestionBankPage', { title: ' 题库 ' }, { title: '题库' }],
    [
      '/PracticeAnswerModeGuidePage',
      { exercise_id: 9, practiceMode: 'exam', camp_id: '1', campTaskId: 2, camp_task_resource_id: 3 },
      {
        exerciseId: 9,
        exerciseName: null,
        initialMode: 'exam',
        type: null,
        campId: 1,
        campTaskId: 2,
        campTaskResourceId: 3,
      },
    ],
    [
      '/PracticePage',
      undefined,
      {
        exerciseId: 0,
        businessExerciseId: null,
        exerciseName: '',
        answerExamId: null,
        subjectId: null,
        exerciseIdList: null,
        exerciseTitleList: null,
        renderPackageId: null,
      },
    ],
    [
      '/PracticePage',
      { exerciseIdList: [1, 'x', 2], exerciseTitleList: ['A', 3], render_package_id: 77 },
      { exerciseIdList: [1, 2], exerciseTitleList: ['A'], renderPackageId: '77' },
    ],
    ['/PracticePage', { exerciseIdList: ['1', '2'] }, { exerciseIdList: null }],
    [
      '/PracticeAnswerDetailPage',
      { exercise_id: '31', answerExamId: ' ae7 ', render_package_id: 5 },
      {
        exerciseId: 31,
        answerExamId: 'ae7',
        renderPackageId: '5',
        subjectId: null,
        businessExerciseId: null,
      },
    ],
    ['/PracticeAnswerDetailPage', undefined, { exerciseId: 0, answerExamId: '', exerciseName: '' }],
    [
      '/SplitPaperAnswerPage',
      { exerciseId: '12', title: '模考一', is_view_only: 'true' },
      { splitPaperId: 12, exerciseName: '模考一', isViewOnly: true, realSplitPaperId: null },
    ],
    [
      '/LMWebviewPage',
      undefined,
      { url: '', title: '', fetchTitle: false, hideBottom: false, actions: null, centerTitle: true },
    ],
    [
      '/LMWebviewPage',
      { centerTitle: 'false', fetchTitle: 'yes' },
      { centerTitle: false, fetchTitle: false },
    ],
    ['/CourseVideoPage', { courseId: '   ', course_id: 'c9' }, { courseId: 'c9' }],
    ['/CourseVideoPage', { vid: ' ', duration: '90' }, { vid: '', duration: 90 }],
    ['/CourseVideoPage', { duration: '1.5' }, { duration: 0 }],
    [
      '/SimpleVideoPlayerPage',
      { auto_pop_on_completion: true, camp_task_id: '4' },
      { autoPopOnCompletion: true, campTaskId: 4, type: '', videoTitle: null },
    ],
    ['/EvalResultPage', { answerExamId: 'ae1' }, { answerExamId: 'ae1' }],
    [
      '/CourseDetailPage',
      { course_id: 5, canPop: 'true', addSuccess: fn },
      { courseId: '5', canPop: true, addSuccess: fn },
    ],
    ['/CourseDetailPage', { addSuccess: (x: number) => x }, { addSuccess: null, canPop: false }],
    ['/LiveDetailPage', { id: 3101, onChanged: fn }, { classId: '3101', onChanged: fn }],
    ['/LiveDetailPage', { classId: '42', onChanged: (x: number) => x }, { classId: '42', onChanged: null }],
    ['/LiveDetailPage', undefined, { classId: '', onChanged: null }],
    ['/CommonReportPage', { type: 1, objectID: 1020 }, { type: 1, objectID: '1020' }],
    ['/CommonReportPage', { type: '2', objectID: 'u-7' }, { type: 2, objectID: 'u-7' }],
    ['/CommonReportPage', undefined, { type: 2, objectID: '' }],
    ['/CommonReportPage?type=1&objectID=1020', undefined, { type: 1, objectID: '1020' }],
    ['/NewTeacherWhiteBoard', '1020', { roomID: '1020', source: null }],
    [
      '/NewTeacherWhiteBoard',
      { roomID: 1020, source: 'device_test' },
      { roomID: '1020', source: 'device_test' },
    ],
    ['/NewTeacherWhiteBoard', undefined, { roomID: '', source: null }],
    [
      '/DeviceRtcTest',
      { role: 'teacher', sourceID: 1020, enterAfterTest: false },
      { role: 'teacher', sourceID: '1020', enterAfterTest: false },
    ],
    [
      '/DeviceRtcTest',
      { role: 'student', roomID: '1020', flag: 'true' },
      { role: 'student', sourceID: '1020', enterAfterTest: true },
    ],
    ['/DeviceRtcTest', undefined, { role: null, sourceID: '', enterAfterTest: false }],
    [
      '/ButlerSavePlanImage?action=check&planId=802&studentId=10087',
      undefined,
      { action: PlanAction.check, planId: 802, studentId: 10087, plan: null, schoolArrivalTime: '' },
    ],
    [
      '/ButlerSavePlanImage',
      { action: PlanAction.preview, plan: { planId: 0 }, schoolArrivalTime: '08:00' },
      { action: PlanAction.preview, planId: null, plan: { planId: 0 }, schoolArrivalTime: '08:00' },
    ],
  ])('%s with %o', (name, args, expected) => {
    // Only the props named in a row are compared, so a row can stay limited to its own subject.
    // The preview row, for instance, expects planId null although plan.planId is 0: the id is
    // taken from the arguments, not from inside the plan.
    expect(props(name, args)).toMatchObject(expected);
  });

  it('hands an initial configuration through only when it is one', () => {
    const reply = new PracticeNodeChildrenResponse();
    // The same object must arrive, not a copy. A plain {} isn't a PracticeNodeChildrenResponse and
    // silently becomes null, where '/search' would throw for a wrong `config`.
    expect(props('/PracticeBrushListPage', { initialConfig: reply }).initialConfig).toBe(reply);
    expect(props('/PracticeBrushListPage', { initialConfig: {} }).initialConfig).toBeNull();
  });

  it('keeps only UI elements as web page actions', () => {
    const action = createElement('button', null, '分享');
    // The list is filtered entry by entry: the text is dropped and the element stays, so one bad
    // entry doesn't cost the others.
    expect(props('/LMWebviewPage', { actions: [action, 'text'] }).actions).toEqual([action]);
  });

  it('opens a practice set with the practice-set settings', () => {
    // The full set of props is compared here, so a prop added with a value must be added to this
    // list too. Only the name is given, hence id 0 and the nulls. retryRouteName is itself a name
    // in TABLE, so renaming that route affects both places.
    expect(props('/PracticeExerciseAnswerPage', { exercise_name: '阅读一' })).toEqual({
      exerciseId: 0,
      exerciseName: '阅读一',
      type: null,
      campId: null,
      campTaskId: null,
      campTaskResourceId: null,
      retryRouteName: '/PracticeAnswerModeGuidePage',
      idArgumentKey: 'exerciseId',
      isSplitPaper: false,
    });
  });

  it('reads the query alone when there are no arguments', () => {
    // The settings keep undefined arguments in such a case, yet the page still gets 12 from the
    // query.
    expect(props('/PracticePage?exerciseId=12')).toMatchObject({ exerciseId: 12 });
  });

  it('lets the query replace the caller’s entry', () => {
    const args: Record<string, unknown> = { exerciseId: 5 };
    expect(props('/PracticeExerciseAnswerPage?exerciseId=7', args).exerciseId).toBe(7);
    // The merge changes the caller's map and stores the raw text '7'. Conversion to a number
    // happens when the page's parameters are read, which is why the prop above is 7.
    expect(args.exerciseId).toBe('7');
  });

  it('reads a page’s parameters when the page is first built', () => {
    const args: Record<string, unknown> = { vid: 'a' };
    const route = generate({ name: '/CourseVideoPage', arguments: args })!;
    // Changed after the route was generated but before `page` is first read. The page still gets
    // 'b', so generating this route doesn't read `vid` yet, and a caller that reuses its map can
    // affect a page not built so far.
    args.vid = 'b';
    expect((route.page as ReactElement<Record<string, unknown>>).props.vid).toBe('b');
  });

  // A bare value has no keys to read, so both parameters take their defaults and nothing fails.
  // Some routes do give a bare value a meaning: '/login' reads a boolean as canPop, and
  // '/NewTeacherWhiteBoard' reads a text as roomID.
  it.each([
    ['a bare text', 'text'],
    ['a bare bool', true],
  ])('reads defaults from %s', (_, args) => {
    expect(props('/EvaluationAnswerPage', args)).toEqual({ assessmentId: 0, title: '' });
  });
});

describe('school routes', () => {
  it('"/search" falls back to the default configuration and a service without region key', () => {
    const { config, service } = props('/search') as { config: SchoolAppConfig; service: SchoolConfigService };
    // A default configuration is made by a separate call here, so the two are compared by their
    // JSON content rather than by identity.
    expect(config.toJson()).toEqual(AppPages.defaultSchoolConfig().toJson());
    expect(config.apiBase).toBe('/school');
    // No app id header is set by default here, in contrast to '/HkSchoolDetailPage' and
    // '/school/hk_school_home', which add one.
    expect(config.apiHeader).toEqual({});
    expect(service.regionHistoryKey).toBe('school_region_history');
  });

  it('"/search" takes the configuration and service it is given', () => {
    const config = new SchoolAppConfig({ appId: 'APP_9' });
    const service = SchoolConfigService.init({ regionKey: 'hk' });
    expect(props('/search', { config, service })).toEqual({ config, service });
    // The region key is appended to the history key, so a service for 'hk' uses a different key
    // from one without a region.
    expect(service.regionHistoryKey).toBe('school_region_history_hk');
  });

  // Wrong kinds aren't replaced by defaults on this route. Only leaving the arguments or an entry
  // out does that; even an empty list fails.
  it.each<[string, unknown]>([
    ['a bare text', 'text'],
    ['a list', []],
    ['a "config" of another type', { config: { appId: 'x' } }],
    ['a "service" of another type', { service: 'svc' }],
  ])('"/search" with %s fails with a TypeError', (_, args) => {
    expect(() => generate({ name: '/search', arguments: args })).toThrow(TypeError);
  });

  it('"/school/hk_school_home" without arguments opens with every default', () => {
    const { subjectId, embeddedInHomeTab, config } = props('/school/hk_school_home') as {
      subjectId: string | null;
      embeddedInHomeTab: boolean;
      config: SchoolAppConfig;
    };
    expect(subjectId).toBeNull();
    expect(embeddedInHomeTab).toBe(false);
    expect(config.apiBase).toBe('/school');
    // Pins the whole default configuration. The app id appears twice, as app_id and in the
    // X-App-Id header, and both history keys share one value. The business app code has a default
    // of its own, 'APP_GEN_001', and isn't derived from the app id.
    expect(config.toJson()).toEqual({
      search_history_key: 'school_hk',
      region_history_key: 'school_hk',
      api_header: { 'X-App-Id': 'APP_001', 'X-Terminal': 'wap' },
      region_full_path: '/CN/81',
      region_max_level: 3,
      default_region_name: '',
      business_app_code: 'APP_GEN_001',
      default_province_id: null,
      default_city_id: null,
      practice_subject_id: null,
      practice_node_id: null,
      app_id: 'APP_001',
    });
  });

  it('"/school/hk_school_home" reads its arguments by kind', () => {
    // regionMaxLevel comes in through the query and the rest through the map, so the merge and the
    // conversion are tested together: the text '2' ends up as the number 2.
    const { subjectId, config } = props('/school/hk_school_home?regionMaxLevel=2', {
      subjectId: '31',
      appId: 'APP_HK',
      historyKey: 'hk',
      regionFullPath: '/CN/81/1',
      defaultRegionName: '香港',
      businessAppCode: 'APP_HK_OPEN',
      defaultProvinceId: 810000,
      defaultCityId: ' 810100 ',
      subject_id: 5,
      node_id: 'n8',
    }) as { subjectId: string; config: SchoolAppConfig };
    expect(subjectId).toBe('31');
    // One historyKey fills both history keys, and appId fills app_id and the header. ' 810100 ' is
    // trimmed and becomes a number, while the number 5 under subject_id becomes the text '5'. On
    // this route subject_id and subjectId are two parameters, not two spellings of one: the first
    // goes into the configuration, the second, '31', to the page.
    expect(config.toJson()).toEqual({
      search_history_key: 'hk',
      region_history_key: 'hk',
      api_header: { 'X-App-Id': 'APP_HK', 'X-Terminal': 'wap' },
      region_full_path: '/CN/81/1',
      region_max_level: 2,
      default_region_name: '香港',
      business_app_code: 'APP_HK_OPEN',
      default_province_id: 810000,
      default_city_id: 810100,
      practice_subject_id: '5',
      practice_node_id: 'n8',
      app_id: 'APP_HK',
    });
  });

  it.each([
    ['regionMaxLevel', 'x'],
    ['defaultProvinceId', '1.5'],
  ])('"/school/hk_school_home" drops a %s of %o that is no integer', (key, value) => {
    // Each row sets one key, but both defaults are checked in both rows, so a bad value must not
    // disturb the other setting either.
    const config = props('/school/hk_school_home', { [key]: value }).config as SchoolAppConfig;
    expect(config.regionMaxLevel).toBe(3);
    expect(config.defaultProvinceId).toBeNull();
  });

  // These six must be text if present: 5 isn't turned into '5', although the same route does that
  // for subject_id. Leaving the key out is fine and gives the default.
  it.each(['subjectId', 'appId', 'regionFullPath', 'historyKey', 'defaultRegionName', 'businessAppCode'])(
    '"/school/hk_school_home" with a number under "%s" fails with a TypeError',
    (key) => {
      expect(() => generate({ name: '/school/hk_school_home', arguments: { [key]: 5 } })).toThrow(TypeError);
    },
  );

  // Arguments that are neither a map nor undefined make this route count as not found: null and a
  // log line, where '/search' throws a TypeError for the same two kinds.
  it.each([
    ['a bare text', 'text'],
    ['a list', ['a']],
  ])('"/school/hk_school_home" with %s is unknown', (_, args) => {
    expect(generate({ name: '/school/hk_school_home', arguments: args })).toBeNull();
    expect(info).toHaveBeenCalledWith('未知路由: /school/hk_school_home');
  });

  it('"/HkSchoolDetailPage" puts the app id into the headers of the default configuration', () => {
    // The blank app_id counts as absent, so appId is used. schoolId '12' is converted to 12, and
    // templateId, which isn't given, becomes 0.
    const page = props('/HkSchoolDetailPage', { app_id: ' ', appId: 'APP_7', schoolId: '12', unit_id: 3 });
    expect(page).toMatchObject({
      schoolId: 12,
      templateId: 0,
      unitId: 3,
      fromSearch: false,
      articleAppId: null,
    });
    const config = page.config as SchoolAppConfig;
    expect(config.apiHeader).toEqual({ 'X-App-Id': 'APP_7', 'X-Terminal': 'wap' });
    expect(config.appId).toBe('APP_7');
    // The search history key is 'school', not the 'school_hk' of '/school/hk_school_home', so the
    // two routes start from different defaults.
    expect(config.searchHistoryKey).toBe('school');
    // Without arguments the app id is still filled in, with the same 'APP_001' that
    // '/school/hk_school_home' falls back to.
    expect((props('/HkSchoolDetailPage').config as SchoolAppConfig).appId).toBe('APP_001');
  });

  it('"/OpenDateDetailPage" takes the business app code, else the general one', () => {
    // The nested `config` is matched in part as well: only its businessAppCode is compared, and
    // the other settings may change without failing this test.
    expect(props('/OpenDateDetailPage', { openDateId: '8', businessAppCode: 'APP_HK' })).toMatchObject({
      openDateId: 8,
      config: { businessAppCode: 'APP_HK' },
    });
    // Without arguments the id becomes 0 rather than null, and the code is the same default that
    // '/school/hk_school_home' uses.
    expect(props('/OpenDateDetailPage')).toMatchObject({
      openDateId: 0,
      config: { businessAppCode: 'APP_GEN_001' },
    });
  });
});
