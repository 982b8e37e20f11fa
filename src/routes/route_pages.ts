import { lazyPage } from './lazy_page';
import { withPageTitle, type PageTitle } from './navigator/page_title';
import { pageTitles } from './page_titles';

/**
 * The app's pages, each loaded on first use. The route table and the pages the navigation helpers
 * open build their elements from these.
 */
export const RoutePages = {
  CourseDetailPage: lazyPage('CourseDetailPage', () =>
    import('@/module/home/course/page/course_detail_page').then((module) => module.CourseDetailPage),
  ),
  CourseVideoPage: lazyPage('CourseVideoPage', () =>
    import('@/pages/study/class_detail/course_video_page').then((module) => module.CourseVideoPage),
  ),
  EvalResultPage: lazyPage('EvalResultPage', () =>
    import('@/module/home/practice/evaluation/page/eval_result_page').then((module) => module.EvalResultPage),
  ),
  EvaluationAnswerPage: lazyPage('EvaluationAnswerPage', () =>
    import('@/module/home/practice/evaluation/page/evaluation_answer_page').then(
      (module) => module.EvaluationAnswerPage,
    ),
  ),
  EvaluationIntroPage: lazyPage('EvaluationIntroPage', () =>
    import('@/module/home/practice/evaluation/page/evaluation_intro_page').then(
      (module) => module.EvaluationIntroPage,
    ),
  ),
  FilePreviewPage: lazyPage('FilePreviewPage', () =>
    import('@/pages/file_preview/file_preview_page').then((module) => module.FilePreviewPage),
  ),
  HkSchoolDetailPage: lazyPage('HkSchoolDetailPage', () =>
    import('@/module/school/hong_kong/page/hk_school_detail_page').then(
      (module) => module.HkSchoolDetailPage,
    ),
  ),
  HkSchoolHomePage: lazyPage('HkSchoolHomePage', () =>
    import('@/module/school/hong_kong/page/hk_school_home_page').then((module) => module.HkSchoolHomePage),
  ),
  HkSchoolListPage: lazyPage('HkSchoolListPage', () =>
    import('@/module/school/hong_kong/page/hk_school_list_page').then((module) => module.HkSchoolListPage),
  ),
  LMWebviewPage: lazyPage('LMWebviewPage', () =>
    import('@/module/webview/page/lm_webview_page').then((module) => module.LMWebviewPage),
  ),
  LoginPage: lazyPage('LoginPage', () =>
    import('@/pages/login/login_page').then((module) => module.LoginPage),
  ),
  RegisterPage: lazyPage('RegisterPage', () =>
    import('@/pages/login/register/register_page').then((module) => module.RegisterPage),
  ),
  ForgetPasswordPage: lazyPage('ForgetPasswordPage', () =>
    import('@/pages/login/reset_password/forget_password_page').then((module) => module.ForgetPasswordPage),
  ),
  SetPasswordPage: lazyPage('SetPasswordPage', () =>
    import('@/pages/login/reset_password/set_password_page').then((module) => module.SetPasswordPage),
  ),
  ChangeBindPage: lazyPage('ChangeBindPage', () =>
    import('@/pages/login/change_bind/change_bind_page').then((module) => module.ChangeBindPage),
  ),
  PhoneEmailBindedPage: lazyPage('PhoneEmailBindedPage', () =>
    import('@/pages/login/change_bind/phone_email_binded_page').then((module) => module.PhoneEmailBindedPage),
  ),
  AccountChangeBindPage: lazyPage('AccountChangeBindPage', () =>
    import('@/pages/login/change_bind/account_binding_pages').then((module) => module.AccountChangeBindPage),
  ),
  AccountPhoneEmailBindedPage: lazyPage('AccountPhoneEmailBindedPage', () =>
    import('@/pages/login/change_bind/account_binding_pages').then(
      (module) => module.AccountPhoneEmailBindedPage,
    ),
  ),
  AccountForgetPasswordPage: lazyPage('AccountForgetPasswordPage', () =>
    import('@/pages/login/change_bind/account_binding_pages').then(
      (module) => module.AccountForgetPasswordPage,
    ),
  ),
  ForgetPasswordCannotUse: lazyPage('ForgetPasswordCannotUse', () =>
    import('@/pages/login/help_page/forget_password_cannot_use').then(
      (module) => module.ForgetPasswordCannotUse,
    ),
  ),
  MainScreen: lazyPage('MainScreen', () =>
    import('@/pages/main/main_screen').then((module) => module.MainScreen),
  ),
  MineCustomerPage: lazyPage('MineCustomerPage', () =>
    import('@/module/mine/page/mine_customer_page').then((module) => module.MineCustomerPage),
  ),
  MineProtocolPage: lazyPage('MineProtocolPage', () =>
    import('@/module/mine/page/mine_protocol_page').then((module) => module.MineProtocolPage),
  ),
  MinePermissionPage: lazyPage('MinePermissionPage', () =>
    import('@/module/mine/page/mine_permission_page').then((module) => module.MinePermissionPage),
  ),
  MineUserInfoPage: lazyPage('MineUserInfoPage', () =>
    import('@/module/mine/page/mine_user_info_page').then((module) => module.MineUserInfoPage),
  ),
  MineAccountManagerPage: lazyPage('MineAccountManagerPage', () =>
    import('@/module/mine/page/mine_account_manager_page').then((module) => module.MineAccountManagerPage),
  ),
  MineFeedBackPage: lazyPage('MineFeedBackPage', () =>
    import('@/module/mine/page/mine_feed_back_page').then((module) => module.MineFeedBackPage),
  ),
  MineAboutPage: lazyPage('MineAboutPage', () =>
    import('@/module/mine/page/mine_about_page').then((module) => module.MineAboutPage),
  ),
  MineOrdersPage: lazyPage('MineOrdersPage', () =>
    import('@/module/mine/order/mine_orders_page').then((module) => module.MineOrdersPage),
  ),
  MineOrdersDetailsPage: lazyPage('MineOrdersDetailsPage', () =>
    import('@/module/mine/order/mine_orders_details_page').then((module) => module.MineOrdersDetailsPage),
  ),
  MemberCenterPage: lazyPage('MemberCenterPage', () =>
    import('@/module/mine/member/member_center_page').then((module) => module.MemberCenterPage),
  ),
  StudentPlanManagementMainPage: lazyPage('StudentPlanManagementMainPage', () =>
    import('@/pages/student_plan_management/student_plan_management_main_page').then(
      (module) => module.StudentPlanManagementMainPage,
    ),
  ),
  OpenDateDetailPage: lazyPage('OpenDateDetailPage', () =>
    import('@/module/school/hong_kong/page/open_date_detail_page').then(
      (module) => module.OpenDateDetailPage,
    ),
  ),
  PracticeAnswerModeGuidePage: lazyPage('PracticeAnswerModeGuidePage', () =>
    import('@/module/home/practice/exercise/page/practice_answer_mode_guide_page').then(
      (module) => module.PracticeAnswerModeGuidePage,
    ),
  ),
  PracticeBrushGroupPage: lazyPage('PracticeBrushGroupPage', () =>
    import('@/module/home/practice/brush_list/page/practice_brush_group_page').then(
      (module) => module.PracticeBrushGroupPage,
    ),
  ),
  PracticeBrushListPage: lazyPage('PracticeBrushListPage', () =>
    import('@/module/home/practice/brush_list/page/practice_brush_list_page').then(
      (module) => module.PracticeBrushListPage,
    ),
  ),
  PracticeExerciseAnswerPage: lazyPage('PracticeExerciseAnswerPage', () =>
    import('@/module/home/practice/exercise/page/practice_exercise_answer_page').then(
      (module) => module.PracticeExerciseAnswerPage,
    ),
  ),
  PracticeAnswerDetailPage: lazyPage('PracticeAnswerDetailPage', () =>
    import('@/module/home/practice/regular/page/practice_answer_detail_page').then(
      (module) => module.PracticeAnswerDetailPage,
    ),
  ),
  PracticePage: lazyPage('PracticePage', () =>
    import('@/module/home/practice/regular/page/practice_page').then((module) => module.PracticePage),
  ),
  PracticeQuestionBankPage: lazyPage('PracticeQuestionBankPage', () =>
    import('@/module/home/practice/question_bank/page/practice_question_bank_page').then(
      (module) => module.PracticeQuestionBankPage,
    ),
  ),
  SchoolOpenDatePage: lazyPage('SchoolOpenDatePage', () =>
    import('@/module/school/hong_kong/page/school_open_date_page').then(
      (module) => module.SchoolOpenDatePage,
    ),
  ),
  SearchPage: lazyPage('SearchPage', () =>
    import('@/module/search/page/search_page').then((module) => module.SearchPage),
  ),
  LiveReplayPage: lazyPage('LiveReplayPage', () =>
    import('@/pages/study/live_replay_page').then((module) => module.LiveReplayPage),
  ),
  LiveDetailPage: lazyPage('LiveDetailPage', () =>
    import('@/pages/live/live_detail/live_detail_page').then((module) => module.LiveDetailPage),
  ),
  SimpleVideoPlayerPage: lazyPage('SimpleVideoPlayerPage', () =>
    import('@/pages/study/class_detail/simple_video_player_page').then(
      (module) => module.SimpleVideoPlayerPage,
    ),
  ),
  ListenPracticePage: lazyPage('ListenPracticePage', () =>
    import('@/pages/toefl/listen/listen_practice_page').then((module) => module.ListenPracticePage),
  ),
  ToeflAnswerMainPage: lazyPage('ToeflAnswerMainPage', () =>
    import('@/pages/toefl/hub/toefl_answer_main_page').then((module) => module.ToeflAnswerMainPage),
  ),
  ListenMainPage: lazyPage('ListenMainPage', () =>
    import('@/pages/toefl/lists/toefl_section_list_page').then((module) => module.ListenMainPage),
  ),
  ReadMainPage: lazyPage('ReadMainPage', () =>
    import('@/pages/toefl/lists/toefl_section_list_page').then((module) => module.ReadMainPage),
  ),
  SpeakingMainPage: lazyPage('SpeakingMainPage', () =>
    import('@/pages/toefl/lists/toefl_section_list_page').then((module) => module.SpeakingMainPage),
  ),
  WriteMainPage: lazyPage('WriteMainPage', () =>
    import('@/pages/toefl/lists/toefl_section_list_page').then((module) => module.WriteMainPage),
  ),
  ReadDetailPage: lazyPage('ReadDetailPage', () =>
    import('@/pages/toefl/read/read_detail_page').then((module) => module.ReadDetailPage),
  ),
  ReadAnswerResultPage: lazyPage('ReadAnswerResultPage', () =>
    import('@/pages/toefl/read/read_answer_result_page').then((module) => module.ReadAnswerResultPage),
  ),
  ListenArticlePage: lazyPage('ListenArticlePage', () =>
    import('@/pages/toefl/listen/listen_article_page').then((module) => module.ListenArticlePage),
  ),
  ListenAnswerResultPage: lazyPage('ListenAnswerResultPage', () =>
    import('@/pages/toefl/listen/listen_answer_result_page').then((module) => module.ListenAnswerResultPage),
  ),
  SpeakingDetailPage: lazyPage('SpeakingDetailPage', () =>
    import('@/pages/toefl/speaking/speaking_detail_page').then((module) => module.SpeakingDetailPage),
  ),
  WriteDetailPage: lazyPage('WriteDetailPage', () =>
    import('@/pages/toefl/write/write_detail_page').then((module) => module.WriteDetailPage),
  ),
  WriteResultPage: lazyPage('WriteResultPage', () =>
    import('@/pages/toefl/write/write_result_page').then((module) => module.WriteResultPage),
  ),
  HomeworkSpeakingResultPage: lazyPage('HomeworkSpeakingResultPage', () =>
    import('@/pages/study/class_detail/homework_record/homework_speaking_result_page').then(
      (module) => module.HomeworkSpeakingResultPage,
    ),
  ),
  HomeworkVideoDetail: lazyPage('HomeworkVideoDetail', () =>
    import('@/pages/study/class_detail/homework_record/homework_video_detail').then(
      (module) => module.HomeworkVideoDetail,
    ),
  ),
  HomeworkRecord: lazyPage('HomeworkRecord', () =>
    import('@/pages/study/class_detail/homework_record/homework_record').then(
      (module) => module.HomeworkRecord,
    ),
  ),
  WordReadDoPage: lazyPage('WordReadDoPage', () =>
    import('@/pages/toefl/word/word_read_do_page').then((module) => module.WordReadDoPage),
  ),
  WordReadResultPage: lazyPage('WordReadResultPage', () =>
    import('@/pages/toefl/word/word_read_result_page').then((module) => module.WordReadResultPage),
  ),
  WordListenResultPage: lazyPage('WordListenResultPage', () =>
    import('@/pages/toefl/word/word_listen_result_page').then((module) => module.WordListenResultPage),
  ),
  ListenCheckPage: lazyPage('ListenCheckPage', () =>
    import('@/pages/toefl/word/listen_check_page').then((module) => module.ListenCheckPage),
  ),
  ListenDoPage: lazyPage('ListenDoPage', () =>
    import('@/pages/toefl/word/listen_do_page').then((module) => module.ListenDoPage),
  ),
  ListenSetPage: lazyPage('ListenSetPage', () =>
    import('@/pages/toefl/word/listen_set_page').then((module) => module.ListenSetPage),
  ),
  SelectReciteMode: lazyPage('SelectReciteMode', () =>
    import('@/pages/toefl/word/select_recite_mode').then((module) => module.SelectReciteMode),
  ),
  ReciteDoPage: lazyPage('ReciteDoPage', () =>
    import('@/pages/toefl/word/recite_do_page').then((module) => module.ReciteDoPage),
  ),
  WordMainPage: lazyPage('WordMainPage', () =>
    import('@/pages/toefl/word/word_main_page').then((module) => module.WordMainPage),
  ),
  AllSubjectWordMainPage: lazyPage('AllSubjectWordMainPage', () =>
    import('@/pages/all_subject_word/all_subject_word_main_page').then(
      (module) => module.AllSubjectWordMainPage,
    ),
  ),
  IPOMainPage: lazyPage('IPOMainPage', () =>
    import('@/pages/ipo/ipo_main_page').then((module) => module.IPOMainPage),
  ),
  IPOReadDetailPage: lazyPage('IPOReadDetailPage', () =>
    import('@/pages/ipo/read/ipo_read_detail_page').then((module) => module.IPOReadDetailPage),
  ),
  IPOListenDetailPage: lazyPage('IPOListenDetailPage', () =>
    import('@/pages/ipo/listen/ipo_listen_detail_page').then((module) => module.IPOListenDetailPage),
  ),
  DseListenMainPage: lazyPage('DseListenMainPage', () =>
    import('@/pages/dse/listen/dse_listen_main_page').then((module) => module.DseListenMainPage),
  ),
  DuolingoSpecialMainPage: lazyPage('DuolingoSpecialMainPage', () =>
    import('@/pages/duolingo/special_exercise/duolingo_special_main_page').then(
      (module) => module.DuolingoSpecialMainPage,
    ),
  ),
  ExerciseAnswer: lazyPage('ExerciseAnswer', () =>
    import('@/pages/duolingo/special_exercise/exercise_answer_page').then((module) => module.ExerciseAnswer),
  ),
  ExerciseResultPage: lazyPage('ExerciseResultPage', () =>
    import('@/pages/duolingo/special_exercise/exercise_result_page').then(
      (module) => module.ExerciseResultPage,
    ),
  ),
  ExerciseResultDetailPage: lazyPage('ExerciseResultDetailPage', () =>
    import('@/pages/duolingo/special_exercise/exercise_result_detail_page').then(
      (module) => module.ExerciseResultDetailPage,
    ),
  ),
  SpecialSubjectPage: lazyPage('SpecialSubjectPage', () =>
    import('@/pages/duolingo/special_exercise/special_subject_page').then(
      (module) => module.SpecialSubjectPage,
    ),
  ),
  SplashScreen: lazyPage('SplashScreen', () =>
    import('@/pages/splash/splash_screen').then((module) => module.SplashScreen),
  ),
  SplitPaperAnswerPage: lazyPage('SplitPaperAnswerPage', () =>
    import('@/module/home/practice/split_paper/page/split_paper_answer_page').then(
      (module) => module.SplitPaperAnswerPage,
    ),
  ),
  SubjectMainPage: lazyPage('SubjectMainPage', () =>
    import('@/pages/home/subject_main_page').then((module) => module.SubjectMainPage),
  ),
  SubjectSelectPage: lazyPage('SubjectSelectPage', () =>
    import('@/pages/home/subject_select/subject_select_page').then((module) => module.SubjectSelectPage),
  ),
  AllArrangementsPage: lazyPage('AllArrangementsPage', () =>
    import('@/pages/study/all_arrangements_page').then((module) => module.AllArrangementsPage),
  ),
  ClassDetailMain: lazyPage('ClassDetailMain', () =>
    import('@/pages/study/class_detail/class_detail_main').then((module) => module.ClassDetailMain),
  ),
  DeviceRtcTest: lazyPage('DeviceRtcTest', () =>
    import('@/pages/live/device_rtc_test').then((module) => module.DeviceRtcTest),
  ),
  NewPrivateClassLive: lazyPage('NewPrivateClassLive', () =>
    import('@/pages/live/new_private_class_live').then((module) => module.NewPrivateClassLive),
  ),
  NewPublicClassLive: lazyPage('NewPublicClassLive', () =>
    import('@/pages/live/new_public_class_live').then((module) => module.NewPublicClassLive),
  ),
  NewTeacherWhiteBoard: lazyPage('NewTeacherWhiteBoard', () =>
    import('@/pages/teacher_platform/new/new_teacher_white_board').then(
      (module) => module.NewTeacherWhiteBoard,
    ),
  ),
  TeacherLivePage: lazyPage('TeacherLivePage', () =>
    import('@/pages/teacher_platform/teacher_live_page').then((module) => module.TeacherLivePage),
  ),
  CommonReportPage: lazyPage('CommonReportPage', () =>
    import('@/pages/live/report/common_report_page').then((module) => module.CommonReportPage),
  ),
  PlanManagement: lazyPage('PlanManagement', () =>
    import('@/pages/student_plan_management/plan_management/plan_management').then(
      (module) => module.PlanManagement,
    ),
  ),
  SavePlanImage: lazyPage('SavePlanImage', () =>
    import('@/pages/student_plan_management/plan_management/save_plan_image').then(
      (module) => module.SavePlanImage,
    ),
  ),
  SaMonthlySummary: lazyPage('SaMonthlySummary', () =>
    import('@/pages/student_plan_management/monthly_summary/monthly_summary_list').then(
      (module) => module.SaMonthlySummary,
    ),
  ),
  TeacherMonthlySummary: lazyPage('TeacherMonthlySummary', () =>
    import('@/pages/student_plan_management/monthly_summary/monthly_summary_list').then(
      (module) => module.TeacherMonthlySummary,
    ),
  ),
  EditingColorModel: lazyPage('EditingColorModel', () =>
    import('@/pages/student_plan_management/plan_management/editing_color_model').then(
      (module) => module.EditingColorModel,
    ),
  ),
  MyCurriculum: lazyPage('MyCurriculum', () =>
    import('@/pages/student_plan_management/timetable/my_curriculum').then((module) => module.MyCurriculum),
  ),
  ButlerColorModel: lazyPage('ButlerColorModel', () =>
    import('@/pages/student_plan_management/butler_plan/butler_color_model').then(
      (module) => module.ButlerColorModel,
    ),
  ),
  ButlerSavePlanImage: lazyPage('ButlerSavePlanImage', () =>
    import('@/pages/student_plan_management/butler_plan/butler_save_plan_image').then(
      (module) => module.ButlerSavePlanImage,
    ),
  ),
};

// Each page carries its title (`page_titles.ts`), for the navigator to draw before the page's own.
for (const name of Object.keys(pageTitles) as Array<keyof typeof RoutePages>) {
  // The table's type has paired each page with a title of its own props.
  withPageTitle(RoutePages[name] as object, pageTitles[name] as PageTitle<never>);
}
