/*
 * Checks title lookup on page elements that are created but not rendered. One path goes through
 * the route generator, from a route name and arguments to the built page; the other makes elements
 * straight from the page table. Both end in the same title lookup, so a failure in only one of
 * them points to how that path builds its element or passes its props.
 */
import { createElement, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { AppPages } from './app_pages';
import { isPageName, PAGE_NAME_MOST } from '@/util/keyboard/page_name';
import { pageTitleOf } from './navigator/page_title';
import { RoutePages } from './route_pages';

/*
 * Every page is called something before its data arrive: the page table names each page's
 * title, and every named route opens a page of that table, so the navigator can draw a title for any
 * page that shows none of its own.
 */

const titleOfRoute = (name: string, args: unknown = {}) => {
  const route = AppPages.onGenerateRoute({ name, arguments: args });
  // Passing the name as the message shows which route failed, and this check must come before the
  // non-null assertion below.
  expect(route, name).not.toBeNull();
  return pageTitleOf(route!.page);
};

describe('page titles', () => {
  it.each(AppPages.routeNames.map((name) => [name]))('the route %s opens a page with a title', (name) => {
    const title = titleOfRoute(name);
    expect(isPageName(title), `${name}: ${String(title)}`).toBe(true);
  });

  it.each(Object.keys(RoutePages).map((name) => [name]))('the page %s names its title', (name) => {
    const page = RoutePages[name as keyof typeof RoutePages];
    expect(page.pageTitle, name).toBeDefined();
    // Without props a page falls back to its fixed title.
    const fixed = typeof page.pageTitle === 'string' ? page.pageTitle : page.pageTitle!.otherwise;
    // Spreading counts code points, so a character stored as a surrogate pair counts once, where
    // `length` would give two.
    expect([...fixed].length).toBeGreaterThanOrEqual(1);
    expect([...fixed].length).toBeLessThanOrEqual(PAGE_NAME_MOST);
    // Rejects white space at either end, and also a title of only spaces: three spaces pass the
    // length checks but trim to an empty string.
    expect(fixed.trim()).toBe(fixed);
  });

  // The rows fix the length limit from both sides: 40 characters are kept as the title, while 41
  // give the page's fixed one. Missing and blank names fall back in the same way.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'a set opened by its name',
      '/PracticeAnswerModeGuidePage',
      { exerciseName: '阅读专项 一' },
      '阅读专项 一',
    ],
    ['a set without a name', '/PracticeAnswerModeGuidePage', { exerciseId: 7 }, '选择答题模式'],
    ['a name of white space', '/PracticeAnswerModeGuidePage', { exerciseName: '   ' }, '选择答题模式'],
    [
      'a name too long for a title',
      '/PracticeAnswerModeGuidePage',
      { exerciseName: '题'.repeat(41) },
      '选择答题模式',
    ],
    ['a name at the most a title takes', '/PracticePage', { exerciseName: '题'.repeat(40) }, '题'.repeat(40)],
    [
      'a web page named by its opener',
      '/LMWebviewPage',
      { title: '隐私政策', url: 'https://a.b' },
      '隐私政策',
    ],
    ['a web page named by its document', '/LMWebviewPage', { fetchTitle: true }, '网页'],
    ['a query argument', '/ListenMainPage?title=%E5%90%AC%E5%8A%9B%E7%BB%83%E4%B9%A0', {}, '听力练习'],
  ])('%s: %s reads as %s', (_case, name, args, title) => {
    expect(titleOfRoute(name, args)).toBe(title);
  });

  it('reads the title of a page the page table builds from its props, and none of other elements', () => {
    // The cast drops the check of props against the page, so a row passes only what the title
    // needs.
    const page = (name: keyof typeof RoutePages, props: object) =>
      pageTitleOf(createElement(RoutePages[name] as ComponentType<object>, props));
    expect(page('ClassDetailMain', { classId: '1', courseId: '2', className: '雅思精品班' })).toBe(
      '雅思精品班',
    );
    expect(page('ClassDetailMain', { classId: '1', courseId: '2', className: '' })).toBe('班级详情');
    expect(page('NewPublicClassLive', { sourceID: '9' })).toBe('公开课课堂');
    expect(pageTitleOf('text')).toBeNull();
    // An element outside the page table gives null even with an `aria-label`; the label isn't
    // taken as a title.
    expect(pageTitleOf(createElement('main', { 'aria-label': '首页' }))).toBeNull();
  });
});
