/*
 * Holds page elements against the exact titles expected of them, without rendering any. The first
 * table takes elements made directly from components, plus one from a development route's builder.
 * The second goes through the route generator for the gallery and compares each result with a
 * handwritten list of routes and titles. That list is also checked against the gallery's own
 * entries, so the two have to change together.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { GalleryPage } from '@/dev/gallery_page';
import { GALLERY_PAGES } from '@/dev/gallery_pages';
import { liveDevRoutes } from '@/dev/live_dev_routes';
import { EvalAnalysisPage } from '@/module/home/practice/evaluation/page/eval_result_page';
import { PracticeReportPage as LazyPracticeReportPage } from '@/module/home/practice/exercise/page/practice_exercise_answer_page';
import { PracticeReportPage } from '@/module/home/practice/exercise/page/practice_report_page';
import { SplitPaperReportPage } from '@/module/home/practice/split_paper/page/split_paper_report_page';
import { FilePreviewPage } from '@/pages/file_preview/file_preview_page';
import { CarouseWebview } from '@/pages/home/modules/carouse_webview';
import { BindingType } from '@/pages/login/change_bind/binding_type';
import { ChangeBindPage } from '@/pages/login/change_bind/change_bind_page';
import { ListenAnswerPage } from '@/pages/toefl/listen/listen_answer_page';
import { LargeImageView } from '@/widgets/images/large_image_view';
import { registerDevRoutes } from '@/dev/register_dev_routes';
import { isPageName } from '@/util/keyboard/page_name';
import { AppPages } from './app_pages';
import { pageTitleOf } from './navigator/page_title';

/*
 * The pages that features push as elements of their own, not by name through the page table, name
 * their titles on their components (or on the lazily loaded component that stands for them), so the
 * navigator draws a title for each and the page's first focus lands on it.
 */

const page = (component: unknown, props: object = {}): ReactElement =>
  createElement(component as ComponentType<object>, props);

/**
 * A development route is built in two steps: the entry takes the route's settings and returns a
 * builder, and calling that gives the page element. The non-null assertions do nothing at run
 * time, so an unknown name throws here. Since the table below calls this while it is being built,
 * such a throw comes before its tests are registered.
 */
const devEntry = (name: string) => {
  const build = liveDevRoutes[name]!({ settings: { name }, path: name, arguments: { sourceID: '42' } });
  return build!() as ReactElement;
};

describe('pages pushed as elements of their own', () => {
  // Elements are created as the table is read, with just enough props to choose a title. The
  // unnamed rows cover three kinds of missing name, which all fall back to the page's fixed title:
  // null for the listening answers, an empty string for the assessment and a single space for the
  // file.
  it.each<[string, ReactElement, string]>([
    [
      'the listening answers of a passage',
      page(ListenAnswerPage, { id: 1, title: 'TPO 12 Lecture 3' }),
      'TPO 12 Lecture 3',
    ],
    ['the listening answers without a name', page(ListenAnswerPage, { id: 1, title: null }), '听力答题'],
    [
      'the analysis of an assessment',
      page(EvalAnalysisPage, { answerExamId: 'a', title: '雅思入学测评' }),
      '雅思入学测评',
    ],
    [
      'the analysis of an unnamed assessment',
      page(EvalAnalysisPage, { answerExamId: 'a', title: '' }),
      '测评解析',
    ],
    ['the practice report', page(PracticeReportPage, { answerExamId: 'a', practiceId: 1 }), '练习报告'],
    [
      'the practice report loaded on the hand-in',
      page(LazyPracticeReportPage, { answerExamId: 'a' }),
      '练习报告',
    ],
    [
      'the report of a split paper',
      page(SplitPaperReportPage, { answerExamId: 'a', practiceId: 1 }),
      '练习报告',
    ],
    [
      'a binding step',
      page(ChangeBindPage, { bindingType: BindingType.changePhone, account: '' }),
      '更换手机号',
    ],
    [
      'a binding step without a bar title',
      page(ChangeBindPage, { bindingType: BindingType.wxBindPhone }),
      '绑定手机号',
    ],
    ['a local file', page(FilePreviewPage, { title: '成绩单.pdf', file: { path: '/a' } }), '成绩单.pdf'],
    ['a local file without a name', page(FilePreviewPage, { title: ' ', file: { path: '/a' } }), '文件预览'],
    ["a banner's web page", page(CarouseWebview, { url: 'https://a.b' }), '横幅页面'],
    ['the large picture view', page(LargeImageView, { images: ['https://a.b/c.png'] }), '查看大图'],
    ['the component gallery', page(GalleryPage), '组件库'],
    ['the classroom entries', devEntry('/DevPrivateClassLive'), '课堂入口'],
  ])('%s is called by a title', (_case, element, title) => {
    const named = pageTitleOf(element);
    // The general rule for page names is checked before the exact text, so an expected title that
    // breaks the rule fails even if the page returns just that. `String` keeps the message
    // readable when the lookup gives null.
    expect(isPageName(named), String(named)).toBe(true);
    expect(named).toBe(title);
  });
});

describe("the gallery's pages, opened by their routes", () => {
  /** Each route with the title its button shows. */
  const GALLERY_TITLES: ReadonlyArray<[string, string]> = [
    ['/__gallery/dialogs', '对话框家族'],
    ['/__gallery/images', '图片与大图'],
    ['/__gallery/lists', '刷新、展开与特殊文本'],
    ['/__gallery/files', '文件预览'],
    ['/__gallery/sheet-tabs', '拖动面板与标签栏'],
    ['/__gallery/menus', '下拉与菜单'],
    ['/__gallery/overlays', '计时遮罩与小控件'],
    ['/__gallery/sticky-grid', '吸顶列表与拖动网格'],
    ['/__gallery/pickers-charts', '时间选择与雷达图'],
    ['/__gallery/city-picker', '地区选择'],
    ['/__gallery/calendar', '日历'],
    ['/__gallery/portable-text', '富文本内容'],
    ['/__gallery/portable-text-layout', '分栏、列表与表格'],
    ['/__gallery/formulas', '公式'],
    ['/__gallery/portable-text-media', '图片、音频与视频'],
    ['/__gallery/account', '账号绑定与重置密码'],
    ['/__gallery/practice-media', '练习音视频'],
    ['/__gallery/recorder', '口语录音'],
    ['/__gallery/practice-cards', '练习结果卡片'],
    ['/__gallery/ielts-questions', '雅思题型'],
    ['/__gallery/rtc-call', '音视频通话'],
    ['/__gallery/private-video-grid', '一对多视频条'],
  ];

  it('names every page of the gallery here', () => {
    // Compares length and order as well as content, so adding, removing or moving a gallery page
    // fails until the list above follows. The cases below run over that list alone, and without
    // this check a new page would go untested.
    expect(GALLERY_PAGES.map((entry) => entry.route)).toEqual(GALLERY_TITLES.map(([route]) => route));
  });

  it.each(GALLERY_TITLES)('%s is called by its title %s', (route, title) => {
    // Runs before the lookup in every case, so one row can be run by itself. It also means
    // registration is repeated for each row within this file and has to bear that.
    registerDevRoutes();
    // If no route comes back, `built &&` passes null on to the comparison, which fails as a title
    // mismatch instead of throwing on `page`.
    const built = AppPages.onGenerateRoute({ name: route });
    // The title the navigator draws for the page it builds, and the button that opens it.
    expect(built && pageTitleOf(built.page)).toBe(title);
    // The button is held to the same literal as the page, so the two can't drift apart. A route
    // with no gallery entry gives undefined and fails here too.
    expect(GALLERY_PAGES.find((entry) => entry.route === route)?.title).toBe(title);
  });
});
