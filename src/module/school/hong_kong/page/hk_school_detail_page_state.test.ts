/*
 * Drives the page state directly, without rendering, through loading, scrolling, tabs, navigation
 * and tracking. The three requests are deferred promises that a test settles in the order it
 * wants, and a route harness records which pages are opened or left. Timers are faked, so moving
 * the clock by 0 ms lets settled promises run their callbacks without reaching the delayed view
 * report. A test starts the state first, then settles answers, flushes, and reads the public
 * fields.
 */
import type { ReactElement } from 'react';
import { SchoolRow } from '@/module/school/hong_kong/models/school_row';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { HkPopularSchoolModel } from '@/module/school/hong_kong/models/hk_popular_school_model';
import { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { TemplateDetailModel } from '@/module/school/hong_kong/models/template';
import { HkSchoolRepository } from '@/module/school/hong_kong/repository/hk_school_repository';
import {
  HkSchoolTrackingManager,
  SchoolTrackingEventCode,
} from '@/module/school/hong_kong/services/hk_school_tracking_manager';
import { deferred, type Deferred } from '@/test_support/deferred';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData, type ResultSuccess } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import { ws } from '@/util/core_extension';
import type { JsonMap } from '@/util/json_readers';
import { ViewState } from '@/widgets/base_states/view_state';
import { HkSchoolDetailPageState, type HkSchoolDetailPageProps } from './hk_school_detail_page_state';

const ok = <T>(data: T): ResultSuccess<T> => new ResultData(data, true, null, 200);
/** The detail answer as the repository reads it. */
const asRow = (answer: Promise<ResultSuccess<JsonMap>>) =>
  answer.then((result) => ok(SchoolRow.fromJson(result.data)));
/**
 * Two sections and no field configuration, which gives two tabs but no header image. The header
 * image test swaps in a template of its own for that reason.
 */
const template = TemplateDetailModel.from({
  id: 231,
  layout: {
    config: [
      { key: 'basicInfo', enabled: true, config: { enabled: true, title: '基本信息', params: [] } },
      { key: 'schoolDetails', enabled: true, config: { enabled: true, title: '学校详情', params: [] } },
    ],
  },
});
/**
 * The "detail" entry supplies the template 231 and unit 31 that a tap on this card must hand to
 * the next page.
 */
const popular = [
  HkPopularSchoolModel.fromJson({
    id: 3002,
    school_name: '圣保罗男女中学',
    template_config: [{ page_type: 'detail', business_template_id: 231, unit_id: 31 }],
  }),
];
/**
 * Overrides are spread last, so a test names only the prop it is about.
 */
const props = (overrides: Partial<HkSchoolDetailPageProps> = {}): HkSchoolDetailPageProps => ({
  config: new SchoolAppConfig({
    appId: 'APP_001',
    apiHeader: { 'X-App-Id': 'APP_001', 'X-Terminal': 'wap' },
  }),
  schoolId: 3001,
  unitId: 31,
  templateId: 231,
  fromSearch: false,
  articleAppId: null,
  ...overrides,
});

/**
 * One open request each. They are kept apart so that a test can leave one pending or fail it while
 * the others succeed.
 */
interface Answers {
  template: Deferred<ResultSuccess<TemplateDetailModel>>;
  school: Deferred<ResultSuccess<JsonMap>>;
  popular: Deferred<ResultSuccess<HkPopularSchoolModel[]>>;
}

describe('HkSchoolDetailPageState', () => {
  let harness: RouteHarness;
  let answers: Answers;
  let state: HkSchoolDetailPageState;
  let formatError: { mock: { calls: unknown[][] } };

  beforeEach(async () => {
    // Only these two functions are faked; promises keep running as usual, which the flushes with 0
    // ms depend on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await resetGlobalsForTest();
    registerAppPorts();
    harness = routeHarness({ pageName: '/HkSchoolDetailPage' });
    // Has to come before the spies, which take these promises at the moment they are set up.
    // Replacing `answers` later does not change what the spies return.
    answers = { template: deferred(), school: deferred(), popular: deferred() };
    vi.spyOn(HkSchoolRepository, 'getSchoolTemplateDetail').mockReturnValue(answers.template.promise);
    vi.spyOn(HkSchoolRepository, 'getSchoolDetail').mockReturnValue(asRow(answers.school.promise));
    vi.spyOn(HkSchoolRepository, 'getSchoolPopularList').mockReturnValue(answers.popular.promise);
    vi.spyOn(HkSchoolTrackingManager, 'reportEvent').mockResolvedValue();
    formatError = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
  });

  // Disposes whatever `start` created last, so each test has to call it. This happens while the
  // fake clock is still in place, so a view report still waiting belongs to that clock.
  afterEach(() => {
    state.dispose();
    harness.detach();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const start = (overrides: Partial<HkSchoolDetailPageProps> = {}) => {
    state = new HkSchoolDetailPageState(harness.nav, props(overrides));
    state.initState();
  };
  // Needs a started state. The final advance by 0 ms lets the chained promise callbacks finish, so
  // callers can check the result right after awaiting it.
  const answerAll = async (school: JsonMap = { id: 3001, school_name: '拔萃男书院' }) => {
    answers.template.resolve(ok(template));
    answers.school.resolve(ok(school));
    answers.popular.resolve(ok(popular));
    await vi.advanceTimersByTimeAsync(0);
  };

  it('shows the school with its tabs once all three answers are in', async () => {
    start();
    answers.template.resolve(ok(template));
    answers.school.resolve(ok({ id: 3001 }));
    await vi.advanceTimersByTimeAsync(0);
    // Two of three answers are not enough: the page waits for the popular list too.
    expect(state.viewState).toBe(ViewState.loading);
    answers.popular.resolve(ok(popular));
    await vi.advanceTimersByTimeAsync(0);
    expect([state.viewState, state.dataLoaded]).toEqual([ViewState.content, true]);
    expect(state.tabs.map((tab) => tab.title)).toEqual(['基本信息', '学校详情']);
    expect(state.tabController?.length).toBe(2);
    expect(state.popularSchools).toHaveLength(1);
  });

  it('shows the error view after a failed template, toasts its failure, and loads again on retry', async () => {
    start({ templateId: 0 });
    const failure = new RpcCallException(404, '模板不存在');
    answers.template.reject(failure);
    answers.school.resolve(ok({ id: 3001 }));
    // Rejected last but toasted first, as the order checked below shows. A failed popular list
    // reports itself separately, while the template's failure is what goes with the error view.
    answers.popular.reject(new RpcCallException(500, '热门学校失败'));
    await vi.advanceTimersByTimeAsync(0);
    expect([state.viewState, state.dataLoaded]).toEqual([ViewState.error, false]);
    // The popular row's own toast, then the template's.
    expect(formatError.mock.calls.map(([error]) => (error as RpcCallException).message)).toEqual([
      '热门学校失败',
      '模板不存在',
    ]);

    // A settled promise can't be used again, so the retry needs new ones, and each spy has to be
    // pointed at its new promise.
    answers = { template: deferred(), school: deferred(), popular: deferred() };
    vi.mocked(HkSchoolRepository.getSchoolTemplateDetail).mockReturnValue(answers.template.promise);
    vi.mocked(HkSchoolRepository.getSchoolDetail).mockReturnValue(asRow(answers.school.promise));
    vi.mocked(HkSchoolRepository.getSchoolPopularList).mockReturnValue(answers.popular.promise);
    // Not awaited, because the loading state must be seen before any answer arrives; awaiting here
    // would hang on the open promises.
    void state.loadData();
    expect(state.viewState).toBe(ViewState.loading);
    await answerAll();
    expect(state.viewState).toBe(ViewState.content);
  });

  it('takes bad school data for a failure, not a crash', async () => {
    start();
    answers.template.resolve(ok(template));
    // The row is parsed inside the `then` of `asRow`, so an error thrown there turns into a
    // rejected request. The other two answers succeed, which leaves the school as the source of
    // the single toast.
    answers.school.resolve(ok([1, 2] as unknown as JsonMap));
    answers.popular.resolve(ok([]));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.viewState).toBe(ViewState.error);
    expect(formatError).toHaveBeenCalledTimes(1);
  });

  // The cases are functions because the table is built before `beforeEach` has created any
  // answers; each receives the current ones when its test runs.
  it.each([
    ['the template, school and popular answers', (a: Answers) => answerAllOf(a)],
    [
      'a failed template',
      (a: Answers) => {
        a.template.reject(new RpcCallException(500, 'x'));
        a.school.resolve(ok({}));
        a.popular.resolve(ok(popular));
      },
    ],
    [
      'a failed popular list',
      (a: Answers) => {
        a.template.resolve(ok(template));
        a.school.resolve(ok({}));
        a.popular.reject(new RpcCallException(500, 'x'));
      },
    ],
  ])('changes nothing when %s arrive after the user left', async (_name, arrive) => {
    start();
    harness.leave();
    // Taken after leaving, so the comparison shows whether a late answer opened or closed a page,
    // not the leaving itself.
    const names = harness.names();
    arrive(answers);
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.names()).toEqual(names);
    expect([state.viewState, state.popularSchools.length, state.tabController]).toEqual([
      ViewState.loading,
      0,
      null,
    ]);
    expect(formatError).not.toHaveBeenCalled();
  });

  // The rows follow 190 minus the offset with a floor of 56: 190 - 133 = 57, 190 - 134 = 56, and
  // 600 stays at 56.
  it.each([
    [0, 190],
    [90, 100],
    [133, 57],
    [134, 56],
    [600, 56],
  ])('makes the header band %d px down %d units high', (offset, height) => {
    start();
    state.handleScroll(offset, 20);
    expect(state.headerHeight.value).toBe(height);
  });

  it('turns the app bar solid exactly at the status bar plus 120 units', () => {
    start();
    const seen: boolean[] = [];
    state.collapsed.addListener(() => seen.push(state.collapsed.value));
    // The four offsets are just below, exactly on, above and again just below the limit. The first
    // matches the starting value and the third repeats the second, so only two of them notify.
    const threshold = 20 + ws(120);
    for (const offset of [threshold - 1, threshold, threshold + 20, threshold - 1])
      state.handleScroll(offset, 20);
    // One notification per change only.
    expect(seen).toEqual([true, false]);
  });

  // Only the number 1 marks a favourite. The text "1" and a missing key both count as not one,
  // without failing the load.
  it.each([
    ['"is_favorite" 1', { is_favorite: 1 }, true],
    ['"is_favorite" 0', { is_favorite: 0 }, false],
    ['no "is_favorite"', {}, false],
    ['"is_favorite" as the text "1"', { is_favorite: '1' }, false],
  ])('starts the bottom bar as a favourite only for %s', async (_name, school, favorite) => {
    start();
    await answerAll(school);
    expect(state.initialFavorite).toBe(favorite);
  });

  // At 90 px the band is still 190 - 90 = 100 units high and the tap opens the image; at 91 px it
  // is 99 and the tap is ignored.
  it.each([
    [90, 1],
    [91, 0],
  ])('opens the header image on a tap %d px down (%d viewers)', async (offset, opened) => {
    start();
    await answerAll({ id: 3001, cover: 'https://img/c.jpg' });
    // Set after loading, since the load puts in the shared template. The background binds to "bg",
    // whose field code "cover" leads to the picture in the school answered above.
    state.templateDetail = TemplateDetailModel.from({
      layout: {
        config: [{ key: 'header', enabled: true, config: { backgroundImage: { bindField: 'bg' } } }],
        field_config: {
          list: [{ uuid: 'bg', data: { field_code: 'cover', field_type: 5, scope: 'school' } }],
        },
      },
    });
    const open = vi.spyOn(harness.nav, 'openLargeImageView').mockResolvedValue(undefined);
    state.handleScroll(offset, 0);
    state.onBackgroundImageTap();
    expect(open).toHaveBeenCalledTimes(opened);
  });

  it('moves the tab bar only for sections the user scrolled to', async () => {
    start();
    await answerAll();
    // The spy is in place before the tap, so the check also covers `onTabTap` itself: it must not
    // animate the controller a second time.
    const animate = vi.spyOn(state.tabController!, 'animateTo');
    state.onTabTap(1);
    // False stands for a scroll the user did not make, such as the one a tab tap starts. Following
    // it would pull the bar back to section 0 while the page is heading for section 1.
    state.onAnchorInView(0, false);
    expect(animate).not.toHaveBeenCalled();
    state.onAnchorInView(0, true);
    expect(animate).toHaveBeenCalledWith(0);
    expect(state.currentTabIndex).toBe(0);
  });

  // The card always leads to school 3002. Shown from 3002 it takes the place of the current route,
  // and from 3001 it adds a third one.
  it.each([
    ['the school on show replaces the page', 3002, ['/', '(page)']],
    ['another school opens on top', 3001, ['/', '/HkSchoolDetailPage', '(page)']],
  ])('a popular card of %s', async (_name, shownId, routes) => {
    start({ schoolId: shownId });
    await answerAll();
    state.onPopularSchoolTap(popular[0]);
    // Names without a leading slash are folded into "(page)", so the check covers the stack's
    // shape and not the name given to the new route.
    expect(harness.names().map((name) => (name.startsWith('/') ? name : '(page)'))).toEqual(routes);
    // Reads the props from the route's React element, so the target page never has to render.
    const page = harness.navigator.routes.at(-1)!.page as ReactElement<HkSchoolDetailPageProps>;
    expect(page.props).toMatchObject({ schoolId: 3002, unitId: 31, templateId: 231, fromSearch: false });
  });

  it.each([
    [false, SchoolTrackingEventCode.viewDetail],
    [true, SchoolTrackingEventCode.searchDetail],
  ])(
    'reports the view 3 s after opening (from the search: %s) and not when left sooner',
    async (fromSearch, code) => {
      start({ fromSearch });
      // Stops 1 ms short of the delay, and the next step reaches exactly 3000 ms, so both sides of
      // the limit are covered.
      await vi.advanceTimersByTimeAsync(2999);
      expect(HkSchoolTrackingManager.reportEvent).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(HkSchoolTrackingManager.reportEvent).toHaveBeenCalledWith(
        code,
        expect.any(SchoolAppConfig),
        3001,
      );

      // Clears the recorded calls but keeps the mocked result. The first state has reported by
      // now, so a call after this could only come from the second one, which is disposed after 1 s
      // and then given 5 s more.
      vi.mocked(HkSchoolTrackingManager.reportEvent).mockClear();
      const other = new HkSchoolDetailPageState(harness.nav, props({ fromSearch }));
      other.initState();
      await vi.advanceTimersByTimeAsync(1000);
      other.dispose();
      await vi.advanceTimersByTimeAsync(5000);
      expect(HkSchoolTrackingManager.reportEvent).not.toHaveBeenCalled();
    },
  );
});

/**
 * Settles the answers without flushing them, unlike `answerAll`, so the caller decides when the
 * callbacks run. The school is an empty map, which still parses as a row.
 */
function answerAllOf(a: Answers) {
  a.template.resolve(ok(template));
  a.school.resolve(ok({}));
  a.popular.resolve(ok(popular));
}
