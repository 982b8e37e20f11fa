import { lazyPage } from './lazy_page';

/**
 * The app's pages, each loaded on first use. The route table and the pages the navigation helpers
 * open build their elements from these.
 */
export const RoutePages = {
  CourseDetailPage: lazyPage(
    'CourseDetailPage',
    () => import('@/module/home/course/page/course_detail_page').then((module) => module.CourseDetailPage),
    '课程详情',
  ),
  CourseVideoPage: lazyPage(
    'CourseVideoPage',
    () => import('@/pages/study/class_detail/course_video_page').then((module) => module.CourseVideoPage),
    { from: (props) => props.videoTitle, otherwise: '课程视频' },
  ),
  EvalResultPage: lazyPage(
    'EvalResultPage',
    () =>
      import('@/module/home/practice/evaluation/page/eval_result_page').then(
        (module) => module.EvalResultPage,
      ),
    '测评报告',
  ),
  EvaluationAnswerPage: lazyPage(
    'EvaluationAnswerPage',
    () =>
      import('@/module/home/practice/evaluation/page/evaluation_answer_page').then(
        (module) => module.EvaluationAnswerPage,
      ),
    { from: (props) => props.title, otherwise: '测评答题' },
  ),
  EvaluationIntroPage: lazyPage(
    'EvaluationIntroPage',
    () =>
      import('@/module/home/practice/evaluation/page/evaluation_intro_page').then(
        (module) => module.EvaluationIntroPage,
      ),
    '测评介绍',
  ),
  FilePreviewPage: lazyPage(
    'FilePreviewPage',
    () => import('@/pages/file_preview/file_preview_page').then((module) => module.FilePreviewPage),
    { from: (props) => props.title, otherwise: '文件预览' },
  ),
  HkSchoolDetailPage: lazyPage(
    'HkSchoolDetailPage',
    () =>
      import('@/module/school/hong_kong/page/hk_school_detail_page').then(
        (module) => module.HkSchoolDetailPage,
      ),
    '学校详情',
  ),
  HkSchoolHomePage: lazyPage(
    'HkSchoolHomePage',
    () =>
      import('@/module/school/hong_kong/page/hk_school_home_page').then((module) => module.HkSchoolHomePage),
    '择校',
  ),
  HkSchoolListPage: lazyPage(
    'HkSchoolListPage',
    () =>
      import('@/module/school/hong_kong/page/hk_school_list_page').then((module) => module.HkSchoolListPage),
    '学校库',
  ),
  LMWebviewPage: lazyPage(
    'LMWebviewPage',
    () => import('@/module/webview/page/lm_webview_page').then((module) => module.LMWebviewPage),
    { from: (props) => props.title, otherwise: '网页' },
  ),
  LoginPage: lazyPage(
    'LoginPage',
    () => import('@/pages/login/login_page').then((module) => module.LoginPage),
    '登录',
  ),
  RegisterPage: lazyPage(
    'RegisterPage',
    () => import('@/pages/login/register/register_page').then((module) => module.RegisterPage),
    '注册',
  ),
  ForgetPasswordPage: lazyPage(
    'ForgetPasswordPage',
    () =>
      import('@/pages/login/reset_password/forget_password_page').then((module) => module.ForgetPasswordPage),
    '重置密码',
  ),
  SetPasswordPage: lazyPage(
    'SetPasswordPage',
    () => import('@/pages/login/reset_password/set_password_page').then((module) => module.SetPasswordPage),
    '设置新密码',
  ),
  ChangeBindPage: lazyPage(
    'ChangeBindPage',
    () => import('@/pages/login/change_bind/change_bind_page').then((module) => module.ChangeBindPage),
    '更换绑定',
  ),
  PhoneEmailBindedPage: lazyPage(
    'PhoneEmailBindedPage',
    () =>
      import('@/pages/login/change_bind/phone_email_binded_page').then(
        (module) => module.PhoneEmailBindedPage,
      ),
    '已绑定账号',
  ),
  AccountChangeBindPage: lazyPage(
    'AccountChangeBindPage',
    () =>
      import('@/pages/login/change_bind/account_binding_pages').then(
        (module) => module.AccountChangeBindPage,
      ),
    '更换绑定',
  ),
  AccountPhoneEmailBindedPage: lazyPage(
    'AccountPhoneEmailBindedPage',
    () =>
      import('@/pages/login/change_bind/account_binding_pages').then(
        (module) => module.AccountPhoneEmailBindedPage,
      ),
    '已绑定账号',
  ),
  AccountForgetPasswordPage: lazyPage(
    'AccountForgetPasswordPage',
    () =>
      import('@/pages/login/change_bind/account_binding_pages').then(
        (module) => module.AccountForgetPasswordPage,
      ),
    '重置密码',
  ),
  ForgetPasswordCannotUse: lazyPage(
    'ForgetPasswordCannotUse',
    () =>
      import('@/pages/login/help_page/forget_password_cannot_use').then(
        (module) => module.ForgetPasswordCannotUse,
      ),
    '无法使用验证方式',
  ),
  MainScreen: lazyPage(
    'MainScreen',
    () => import('@/pages/main/main_screen').then((module) => module.MainScreen),
    '首页',
  ),
  MineCustomerPage: lazyPage(
    'MineCustomerPage',
    () => import('@/module/mine/page/mine_customer_page').then((module) => module.MineCustomerPage),
    '露墨在线客服',
  ),
  MineProtocolPage: lazyPage(
    'MineProtocolPage',
    () => import('@/module/mine/page/mine_protocol_page').then((module) => module.MineProtocolPage),
    '协议',
  ),
  MinePermissionPage: lazyPage(
    'MinePermissionPage',
    () => import('@/module/mine/page/mine_permission_page').then((module) => module.MinePermissionPage),
    '权限管理',
  ),
  MineUserInfoPage: lazyPage(
    'MineUserInfoPage',
    () => import('@/module/mine/page/mine_user_info_page').then((module) => module.MineUserInfoPage),
    '个人信息',
  ),
  MineAccountManagerPage: lazyPage(
    'MineAccountManagerPage',
    () =>
      import('@/module/mine/page/mine_account_manager_page').then((module) => module.MineAccountManagerPage),
    '账号管理',
  ),
  MineFeedBackPage: lazyPage(
    'MineFeedBackPage',
    () => import('@/module/mine/page/mine_feed_back_page').then((module) => module.MineFeedBackPage),
    '意见反馈',
  ),
  MineAboutPage: lazyPage(
    'MineAboutPage',
    () => import('@/module/mine/page/mine_about_page').then((module) => module.MineAboutPage),
    '关于我们',
  ),
  MineOrdersPage: lazyPage(
    'MineOrdersPage',
    () => import('@/module/mine/order/mine_orders_page').then((module) => module.MineOrdersPage),
    '我的订单',
  ),
  MineOrdersDetailsPage: lazyPage(
    'MineOrdersDetailsPage',
    () =>
      import('@/module/mine/order/mine_orders_details_page').then((module) => module.MineOrdersDetailsPage),
    '订单详情',
  ),
  MemberCenterPage: lazyPage(
    'MemberCenterPage',
    () => import('@/module/mine/member/member_center_page').then((module) => module.MemberCenterPage),
    '会员中心',
  ),
  StudentPlanManagementMainPage: lazyPage(
    'StudentPlanManagementMainPage',
    () =>
      import('@/pages/student_plan_management/student_plan_management_main_page').then(
        (module) => module.StudentPlanManagementMainPage,
      ),
    '学情管理',
  ),
  OpenDateDetailPage: lazyPage(
    'OpenDateDetailPage',
    () =>
      import('@/module/school/hong_kong/page/open_date_detail_page').then(
        (module) => module.OpenDateDetailPage,
      ),
    '开放日详情',
  ),
  PracticeAnswerModeGuidePage: lazyPage(
    'PracticeAnswerModeGuidePage',
    () =>
      import('@/module/home/practice/exercise/page/practice_answer_mode_guide_page').then(
        (module) => module.PracticeAnswerModeGuidePage,
      ),
    { from: (props) => props.exerciseName, otherwise: '选择答题模式' },
  ),
  PracticeBrushGroupPage: lazyPage(
    'PracticeBrushGroupPage',
    () =>
      import('@/module/home/practice/brush_list/page/practice_brush_group_page').then(
        (module) => module.PracticeBrushGroupPage,
      ),
    '刷题',
  ),
  PracticeBrushListPage: lazyPage(
    'PracticeBrushListPage',
    () =>
      import('@/module/home/practice/brush_list/page/practice_brush_list_page').then(
        (module) => module.PracticeBrushListPage,
      ),
    '刷题列表',
  ),
  PracticeExerciseAnswerPage: lazyPage(
    'PracticeExerciseAnswerPage',
    () =>
      import('@/module/home/practice/exercise/page/practice_exercise_answer_page').then(
        (module) => module.PracticeExerciseAnswerPage,
      ),
    { from: (props) => props.exerciseName, otherwise: '练习作答' },
  ),
  PracticeAnswerDetailPage: lazyPage(
    'PracticeAnswerDetailPage',
    () =>
      import('@/module/home/practice/regular/page/practice_answer_detail_page').then(
        (module) => module.PracticeAnswerDetailPage,
      ),
    { from: (props) => props.exerciseName, otherwise: '答题详情' },
  ),
  PracticePage: lazyPage(
    'PracticePage',
    () => import('@/module/home/practice/regular/page/practice_page').then((module) => module.PracticePage),
    { from: (props) => props.exerciseName, otherwise: '练习' },
  ),
  PracticeQuestionBankPage: lazyPage(
    'PracticeQuestionBankPage',
    () =>
      import('@/module/home/practice/question_bank/page/practice_question_bank_page').then(
        (module) => module.PracticeQuestionBankPage,
      ),
    { from: (props) => props.title, otherwise: '全部题库' },
  ),
  SchoolOpenDatePage: lazyPage(
    'SchoolOpenDatePage',
    () =>
      import('@/module/school/hong_kong/page/school_open_date_page').then(
        (module) => module.SchoolOpenDatePage,
      ),
    '学校开放日',
  ),
  SearchPage: lazyPage(
    'SearchPage',
    () => import('@/module/search/page/search_page').then((module) => module.SearchPage),
    '搜索学校',
  ),
  LiveReplayPage: lazyPage(
    'LiveReplayPage',
    () => import('@/pages/study/live_replay_page').then((module) => module.LiveReplayPage),
    '直播回放',
  ),
  LiveDetailPage: lazyPage(
    'LiveDetailPage',
    () => import('@/pages/live/live_detail/live_detail_page').then((module) => module.LiveDetailPage),
    '直播详情',
  ),
  SimpleVideoPlayerPage: lazyPage(
    'SimpleVideoPlayerPage',
    () =>
      import('@/pages/study/class_detail/simple_video_player_page').then(
        (module) => module.SimpleVideoPlayerPage,
      ),
    { from: (props) => props.videoTitle, otherwise: '视频' },
  ),
  ListenPracticePage: lazyPage(
    'ListenPracticePage',
    () => import('@/pages/toefl/listen/listen_practice_page').then((module) => module.ListenPracticePage),
    { from: (props) => props.title, otherwise: '精听练习' },
  ),
  ToeflAnswerMainPage: lazyPage(
    'ToeflAnswerMainPage',
    () => import('@/pages/toefl/hub/toefl_answer_main_page').then((module) => module.ToeflAnswerMainPage),
    '选择答题题型',
  ),
  ListenMainPage: lazyPage(
    'ListenMainPage',
    () => import('@/pages/toefl/lists/toefl_section_list_page').then((module) => module.ListenMainPage),
    { from: (props) => props.title, otherwise: '听力' },
  ),
  ReadMainPage: lazyPage(
    'ReadMainPage',
    () => import('@/pages/toefl/lists/toefl_section_list_page').then((module) => module.ReadMainPage),
    { from: (props) => props.title, otherwise: '阅读' },
  ),
  SpeakingMainPage: lazyPage(
    'SpeakingMainPage',
    () => import('@/pages/toefl/lists/toefl_section_list_page').then((module) => module.SpeakingMainPage),
    { from: (props) => props.title, otherwise: '口语' },
  ),
  WriteMainPage: lazyPage(
    'WriteMainPage',
    () => import('@/pages/toefl/lists/toefl_section_list_page').then((module) => module.WriteMainPage),
    { from: (props) => props.title, otherwise: '写作' },
  ),
  ReadDetailPage: lazyPage(
    'ReadDetailPage',
    () => import('@/pages/toefl/read/read_detail_page').then((module) => module.ReadDetailPage),
    '阅读答题',
  ),
  ReadAnswerResultPage: lazyPage(
    'ReadAnswerResultPage',
    () => import('@/pages/toefl/read/read_answer_result_page').then((module) => module.ReadAnswerResultPage),
    '阅读答题结果',
  ),
  ListenArticlePage: lazyPage(
    'ListenArticlePage',
    () => import('@/pages/toefl/listen/listen_article_page').then((module) => module.ListenArticlePage),
    { from: (props) => props.title, otherwise: '听力原文' },
  ),
  ListenAnswerResultPage: lazyPage(
    'ListenAnswerResultPage',
    () =>
      import('@/pages/toefl/listen/listen_answer_result_page').then(
        (module) => module.ListenAnswerResultPage,
      ),
    { from: (props) => props.title, otherwise: '听力答题结果' },
  ),
  SpeakingDetailPage: lazyPage(
    'SpeakingDetailPage',
    () => import('@/pages/toefl/speaking/speaking_detail_page').then((module) => module.SpeakingDetailPage),
    { from: (props) => props.title, otherwise: '口语答题' },
  ),
  WriteDetailPage: lazyPage(
    'WriteDetailPage',
    () => import('@/pages/toefl/write/write_detail_page').then((module) => module.WriteDetailPage),
    { from: (props) => props.title, otherwise: '写作答题' },
  ),
  WriteResultPage: lazyPage(
    'WriteResultPage',
    () => import('@/pages/toefl/write/write_result_page').then((module) => module.WriteResultPage),
    { from: (props) => props.title, otherwise: '写作结果' },
  ),
  HomeworkSpeakingResultPage: lazyPage(
    'HomeworkSpeakingResultPage',
    () =>
      import('@/pages/study/class_detail/homework_record/homework_speaking_result_page').then(
        (module) => module.HomeworkSpeakingResultPage,
      ),
    '作业详情',
  ),
  HomeworkVideoDetail: lazyPage(
    'HomeworkVideoDetail',
    () =>
      import('@/pages/study/class_detail/homework_record/homework_video_detail').then(
        (module) => module.HomeworkVideoDetail,
      ),
    '作业视频',
  ),
  HomeworkRecord: lazyPage(
    'HomeworkRecord',
    () =>
      import('@/pages/study/class_detail/homework_record/homework_record').then(
        (module) => module.HomeworkRecord,
      ),
    '作业记录',
  ),
  WordReadDoPage: lazyPage(
    'WordReadDoPage',
    () => import('@/pages/toefl/word/word_read_do_page').then((module) => module.WordReadDoPage),
    '单词认读',
  ),
  WordReadResultPage: lazyPage(
    'WordReadResultPage',
    () => import('@/pages/toefl/word/word_read_result_page').then((module) => module.WordReadResultPage),
    '认读结果',
  ),
  WordListenResultPage: lazyPage(
    'WordListenResultPage',
    () => import('@/pages/toefl/word/word_listen_result_page').then((module) => module.WordListenResultPage),
    '听写结果',
  ),
  ListenCheckPage: lazyPage(
    'ListenCheckPage',
    () => import('@/pages/toefl/word/listen_check_page').then((module) => module.ListenCheckPage),
    '听写检查',
  ),
  ListenDoPage: lazyPage(
    'ListenDoPage',
    () => import('@/pages/toefl/word/listen_do_page').then((module) => module.ListenDoPage),
    '单词听写',
  ),
  ListenSetPage: lazyPage(
    'ListenSetPage',
    () => import('@/pages/toefl/word/listen_set_page').then((module) => module.ListenSetPage),
    '答题设置',
  ),
  SelectReciteMode: lazyPage(
    'SelectReciteMode',
    () => import('@/pages/toefl/word/select_recite_mode').then((module) => module.SelectReciteMode),
    '请选择学习模式',
  ),
  ReciteDoPage: lazyPage(
    'ReciteDoPage',
    () => import('@/pages/toefl/word/recite_do_page').then((module) => module.ReciteDoPage),
    '单词背诵',
  ),
  WordMainPage: lazyPage(
    'WordMainPage',
    () => import('@/pages/toefl/word/word_main_page').then((module) => module.WordMainPage),
    '词汇',
  ),
  AllSubjectWordMainPage: lazyPage(
    'AllSubjectWordMainPage',
    () =>
      import('@/pages/all_subject_word/all_subject_word_main_page').then(
        (module) => module.AllSubjectWordMainPage,
      ),
    '词汇',
  ),
  IPOMainPage: lazyPage(
    'IPOMainPage',
    () => import('@/pages/ipo/ipo_main_page').then((module) => module.IPOMainPage),
    '雅思题库',
  ),
  IPOReadDetailPage: lazyPage(
    'IPOReadDetailPage',
    () => import('@/pages/ipo/read/ipo_read_detail_page').then((module) => module.IPOReadDetailPage),
    '雅思阅读',
  ),
  IPOListenDetailPage: lazyPage(
    'IPOListenDetailPage',
    () => import('@/pages/ipo/listen/ipo_listen_detail_page').then((module) => module.IPOListenDetailPage),
    '雅思听力',
  ),
  DseListenMainPage: lazyPage(
    'DseListenMainPage',
    () => import('@/pages/dse/listen/dse_listen_main_page').then((module) => module.DseListenMainPage),
    '精听练习',
  ),
  DuolingoSpecialMainPage: lazyPage(
    'DuolingoSpecialMainPage',
    () =>
      import('@/pages/duolingo/special_exercise/duolingo_special_main_page').then(
        (module) => module.DuolingoSpecialMainPage,
      ),
    '题库',
  ),
  ExerciseAnswer: lazyPage(
    'ExerciseAnswer',
    () =>
      import('@/pages/duolingo/special_exercise/exercise_answer_page').then(
        (module) => module.ExerciseAnswer,
      ),
    '专项练习',
  ),
  ExerciseResultPage: lazyPage(
    'ExerciseResultPage',
    () =>
      import('@/pages/duolingo/special_exercise/exercise_result_page').then(
        (module) => module.ExerciseResultPage,
      ),
    '练习结果',
  ),
  ExerciseResultDetailPage: lazyPage(
    'ExerciseResultDetailPage',
    () =>
      import('@/pages/duolingo/special_exercise/exercise_result_detail_page').then(
        (module) => module.ExerciseResultDetailPage,
      ),
    '结果详情',
  ),
  SpecialSubjectPage: lazyPage(
    'SpecialSubjectPage',
    () =>
      import('@/pages/duolingo/special_exercise/special_subject_page').then(
        (module) => module.SpecialSubjectPage,
      ),
    '专项练习',
  ),
  SplashScreen: lazyPage(
    'SplashScreen',
    () => import('@/pages/splash/splash_screen').then((module) => module.SplashScreen),
    '露墨在线',
  ),
  SplitPaperAnswerPage: lazyPage(
    'SplitPaperAnswerPage',
    () =>
      import('@/module/home/practice/split_paper/page/split_paper_answer_page').then(
        (module) => module.SplitPaperAnswerPage,
      ),
    { from: (props) => props.exerciseName, otherwise: '模考作答' },
  ),
  SubjectMainPage: lazyPage(
    'SubjectMainPage',
    () => import('@/pages/home/subject_main_page').then((module) => module.SubjectMainPage),
    { from: (props) => props.title, otherwise: '科目' },
  ),
  SubjectSelectPage: lazyPage(
    'SubjectSelectPage',
    () =>
      import('@/pages/home/subject_select/subject_select_page').then((module) => module.SubjectSelectPage),
    '选择你感兴趣的科目',
  ),
  AllArrangementsPage: lazyPage(
    'AllArrangementsPage',
    () => import('@/pages/study/all_arrangements_page').then((module) => module.AllArrangementsPage),
    '全部安排',
  ),
  ClassDetailMain: lazyPage(
    'ClassDetailMain',
    () => import('@/pages/study/class_detail/class_detail_main').then((module) => module.ClassDetailMain),
    { from: (props) => props.className, otherwise: '班级详情' },
  ),
  DeviceRtcTest: lazyPage(
    'DeviceRtcTest',
    () => import('@/pages/live/device_rtc_test').then((module) => module.DeviceRtcTest),
    '设备检测',
  ),
  NewPrivateClassLive: lazyPage(
    'NewPrivateClassLive',
    () => import('@/pages/live/new_private_class_live').then((module) => module.NewPrivateClassLive),
    '小班课课堂',
  ),
  NewPublicClassLive: lazyPage(
    'NewPublicClassLive',
    () => import('@/pages/live/new_public_class_live').then((module) => module.NewPublicClassLive),
    '公开课课堂',
  ),
  NewTeacherWhiteBoard: lazyPage(
    'NewTeacherWhiteBoard',
    () =>
      import('@/pages/teacher_platform/new/new_teacher_white_board').then(
        (module) => module.NewTeacherWhiteBoard,
      ),
    '授课课堂',
  ),
  TeacherLivePage: lazyPage(
    'TeacherLivePage',
    () => import('@/pages/teacher_platform/teacher_live_page').then((module) => module.TeacherLivePage),
    '直播',
  ),
  CommonReportPage: lazyPage(
    'CommonReportPage',
    () => import('@/pages/live/report/common_report_page').then((module) => module.CommonReportPage),
    '举报',
  ),
  PlanManagement: lazyPage(
    'PlanManagement',
    () =>
      import('@/pages/student_plan_management/plan_management/plan_management').then(
        (module) => module.PlanManagement,
      ),
    '计划管理',
  ),
  SavePlanImage: lazyPage(
    'SavePlanImage',
    () =>
      import('@/pages/student_plan_management/plan_management/save_plan_image').then(
        (module) => module.SavePlanImage,
      ),
    '计划图片',
  ),
  SaMonthlySummary: lazyPage(
    'SaMonthlySummary',
    () =>
      import('@/pages/student_plan_management/monthly_summary/monthly_summary_list').then(
        (module) => module.SaMonthlySummary,
      ),
    '月度总结',
  ),
  TeacherMonthlySummary: lazyPage(
    'TeacherMonthlySummary',
    () =>
      import('@/pages/student_plan_management/monthly_summary/monthly_summary_list').then(
        (module) => module.TeacherMonthlySummary,
      ),
    '月度总结',
  ),
  EditingColorModel: lazyPage(
    'EditingColorModel',
    () =>
      import('@/pages/student_plan_management/plan_management/editing_color_model').then(
        (module) => module.EditingColorModel,
      ),
    '修改上色模版',
  ),
  MyCurriculum: lazyPage(
    'MyCurriculum',
    () =>
      import('@/pages/student_plan_management/timetable/my_curriculum').then((module) => module.MyCurriculum),
    '我的课表',
  ),
  ButlerColorModel: lazyPage(
    'ButlerColorModel',
    () =>
      import('@/pages/student_plan_management/butler_plan/butler_color_model').then(
        (module) => module.ButlerColorModel,
      ),
    '上色模版',
  ),
  ButlerSavePlanImage: lazyPage(
    'ButlerSavePlanImage',
    () =>
      import('@/pages/student_plan_management/butler_plan/butler_save_plan_image').then(
        (module) => module.ButlerSavePlanImage,
      ),
    '管家计划图片',
  ),
};
