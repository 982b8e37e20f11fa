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
import { isPageName } from '@/util/page_name';
import { pageTitleOf } from './navigator/page_title';

/*
 * The pages that features push as elements of their own, not by name through the page table, name
 * their titles on their components (or on the lazily loaded component that stands for them), so the
 * navigator draws a title for each and the page's first focus lands on it.
 */

const page = (component: unknown, props: object = {}): ReactElement =>
  createElement(component as ComponentType<object>, props);

const devEntry = (name: string) => {
  const build = liveDevRoutes[name]!({ settings: { name }, path: name, arguments: { sourceID: '42' } });
  return build!() as ReactElement;
};

describe('pages pushed as elements of their own', () => {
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
    ...GALLERY_PAGES.map((entry): [string, ReactElement, string] => [
      `the gallery's ${entry.route}`,
      page(entry.page),
      entry.title,
    ]),
  ])('%s is called by a title', (_case, element, title) => {
    const named = pageTitleOf(element);
    expect(isPageName(named), String(named)).toBe(true);
    expect(named).toBe(title);
  });
});
