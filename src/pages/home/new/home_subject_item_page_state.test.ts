/*
 * Drives the subject page's state object without rendering anything, then checks two pure layout
 * helpers. Each test queues its layout answers, creates a state, calls `initState` and waits for
 * the load, which `initState` starts without returning its promise. From there it refreshes, pulls
 * up or sends a refresh kind, and reads the module list, the providers, the service card flag and
 * the toasts. Each state is disposed at the end of its test.
 */
import { Category } from '@/models/category';
import { layoutAnswer } from '@/test_support/home_layout';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { NeedRefreshType } from '@/events/need_refresh_event';
import { CategoryService } from '@/services/category_service';
import { CommonService } from '@/services/common_service';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import type { JsonMap } from '@/util/json_readers';
import { HomeSubjectItemPageState, optionFormat, scrollTargetIndex } from './home_subject_item_page_state';

registerAppPorts();

const card = (id: number) => ({ id: String(id), fdTitle: `课${id}` });
const entrances = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, name: `入口${i}` }));
/**
 * Mixes numbers with numeric strings, and 'TRUE' with false, so the tests also cover reading
 * loosely typed answers. The middle course module has no cards on purpose: it gets a provider but
 * no entry in the module list.
 */
const LAYOUT: JsonMap = {
  entranceSubject: entrances(16),
  entranceSubjectLimitLine: '3',
  tile: [
    { mainText: '每日一练', show: 'TRUE' },
    { mainText: '隐藏', show: false },
  ],
  entrance: entrances(2),
  banner: [{ id: 1, img: '', redirect: 'https://x.example', bannerType: 2 }],
  modules: [
    { list: [card(1)], total: 3, name: '直播', cate: '1', topBanner: { isShow: 1, image: 'a.png' } },
    { list: [], total: 0, name: '空', cate: '3' },
    { list: [card(2), card(3)], total: '2', name: '课程', cate: '3' },
  ],
  article: { show: '1' },
};

/**
 * Toast texts in the order shown, so a test can tell both which failure was reported and how
 * often.
 */
let toasts: string[];

beforeEach(async () => {
  await resetGlobalsForTest();
  toasts = [];
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => vi.restoreAllMocks());

/**
 * Queues one answer per layout call, in order. A string becomes a failed result with that message,
 * an object a successful layout. The spy is returned so that tests can check the id and the
 * loading flag of each call.
 */
function answering(...answers: Array<JsonMap | string>) {
  const spy = vi.spyOn(CommonService, 'getHomeDetail');
  for (const answer of answers) {
    spy.mockResolvedValueOnce(
      typeof answer === 'string'
        ? new ResultData(new RpcCallException(500, answer), false, answer, 500)
        : layoutAnswer(answer),
    );
  }
  return spy;
}

describe('the subject page layout', () => {
  it('builds the modules in the fixed order, with the course target, the feed and the service card', async () => {
    const detail = answering(LAYOUT);
    const state = new HomeSubjectItemPageState('-11', true);
    state.initState();
    await vi.waitFor(() => expect(state.moduleList).not.toHaveLength(0));
    // The default tab uses its category id as it is; false means no loading overlay.
    expect(detail).toHaveBeenCalledWith('-11', false);
    expect(state.moduleList.map((m) => m.kind)).toEqual([
      'handpick',
      'practice',
      'menu',
      'carousel',
      'course',
      'course',
      'article',
    ]);
    const [handpick, practice] = state.moduleList;
    // Three rows of five make 15 entries a page, so 16 entrances split into 15 and 1.
    expect(handpick.kind === 'handpick' && [handpick.pages.map((p) => p.length), handpick.limitLine]).toEqual(
      [[15, 1], 3],
    );
    expect(practice.kind === 'practice' && practice.tiles.map((t) => t.mainText)).toEqual(['每日一练']);
    const courses = state.moduleList.filter((m) => m.kind === 'course');
    // `index` is the place in the server's layout, hence 0 and 2 with the empty module skipped.
    // Module 1 is also of kind 3 but has no cards, so the target is module 2. One card of 3 leaves
    // more to load, two of 2 do not.
    expect(courses.map((m) => [m.index, m.isScrollTarget, m.provider.hasMore.value])).toEqual([
      [0, false, true],
      [2, true, false],
    ]);
    expect(courses[0].topBanner?.isShow).toBe('1');
    const article = state.moduleList[6];
    expect(article.kind === 'article' && [article.config.appId, article.config.historyKey]).toEqual([
      'APP_01',
      'information_APP_01',
    ]);
    // Three providers for two visible course modules. With a feed below them none may take the
    // pull-up, so the flag set on the last one is cleared again and the service card shows at
    // once.
    expect([...state.providerMap.values()].map((p) => p.isLastModule)).toEqual([false, false, false]);
    expect(state.showKefuCard.value).toBe(true);
    state.dispose();
  });

  it('keeps its modules and toasts when a reload fails or its data cannot be read', async () => {
    // The first load succeeds, the second fails with a message, and the third holds a total that
    // is not a number. The last has no server text to show, so the general error is toasted.
    answering(LAYOUT, '服务繁忙', { ...LAYOUT, modules: [{ list: [], total: 'x' }] });
    const state = new HomeSubjectItemPageState('-11', true);
    state.initState();
    await vi.waitFor(() => expect(state.moduleList).toHaveLength(7));
    await state.onRefresh();
    expect(toasts).toEqual(['服务繁忙']);
    await state.onRefresh();
    expect(toasts).toEqual(['服务繁忙', '请求异常！']);
    // `moduleList` is replaced only at the end of a successful build, so both failures leave the
    // seven entries in place.
    expect(state.moduleList).toHaveLength(7);
    state.dispose();
  });

  it('with only empty modules and no feed shows the service card at once; the last module takes the pull-up', async () => {
    answering({ modules: [] }, { modules: [{ list: [card(1)], total: 9, cate: '2' }] });
    const state = new HomeSubjectItemPageState('-11', true);
    state.initState();
    // Waits on the card rather than the list, because the list is empty both before and after this
    // load.
    await vi.waitFor(() => expect(state.showKefuCard.value).toBe(true));
    expect(state.moduleList).toEqual([]);
    await state.onRefresh();
    // The reset hides the card, and it stays hidden because there is now a course module whose end
    // has not been reached.
    expect(state.showKefuCard.value).toBe(false);
    const [provider] = state.providerMap.values();
    expect(provider.isLastModule).toBe(true);
    // No component is mounted here, so the test registers the load callback itself and reports the
    // end of the data straight away.
    const load = vi.fn(() => state.onNoMoreData());
    provider.setLoadCallback(load);
    await state.onLoading();
    expect(load).toHaveBeenCalledOnce();
    expect(state.refreshController.footerStatus).toBe('noMore');
    expect(state.showKefuCard.value).toBe(true);
    state.dispose();
  });

  it('another tab asks for its third-level id first; only the default tab reloads on homeRefresh', async () => {
    // The numeric id 31 is read as the string '31', which the layout call must receive instead of
    // the tab's own '3'.
    vi.spyOn(CategoryService, 'getThirdCategory').mockResolvedValue(
      new ResultData(Category.listFromJson([{ id: 31 }]), true),
    );
    const detail = answering({ modules: [] }, { modules: [] });
    const state = new HomeSubjectItemPageState('3', false);
    state.initState();
    await vi.waitFor(() => expect(detail).toHaveBeenCalledWith('31', false));
    state.needRefresh([NeedRefreshType.homeRefresh]);
    // Can be checked without waiting: a reload would reach the layout call before `needRefresh`
    // returned.
    expect(detail).toHaveBeenCalledTimes(1);
    state.dispose();
  });
});

describe('the older subject page', () => {
  it('builds the same layout without the featured menu, service card or pull-up; a failed layout call stays quiet', async () => {
    vi.spyOn(CategoryService, 'getThirdCategory').mockResolvedValue(
      new ResultData(Category.listFromJson([{ id: 31 }]), true),
    );
    const detail = answering(LAYOUT, '服务繁忙');
    // The third argument selects the older page.
    const state = new HomeSubjectItemPageState('3', false, true);
    state.initState();
    await vi.waitFor(() => expect(state.moduleList).not.toHaveLength(0));
    // Its first load asks for the loading overlay, while the refresh further down does not.
    expect(detail).toHaveBeenCalledWith('31', true);
    expect(state.moduleList.map((m) => m.kind)).toEqual([
      'practice',
      'menu',
      'carousel',
      'course',
      'course',
      'article',
    ]);
    // Module 2 would be the target on the current page; the older one passes no target at all.
    expect(state.moduleList.some((m) => m.kind === 'course' && m.isScrollTarget)).toBe(false);
    expect(state.showKefuCard.value).toBe(false);
    await state.onRefresh();
    expect(detail).toHaveBeenLastCalledWith('31', false);
    // The failure here is an ordinary failed call, which the older page passes over in silence. A
    // layout it could not read would still be toasted.
    expect(toasts).toEqual([]);
    state.dispose();
  });
});

describe('layout helpers', () => {
  // The last page holds the rest, and an empty list gives no pages rather than one empty page.
  it.each([
    [12, 10, [10, 2]],
    [16, 15, [15, 1]],
    [0, 10, []],
  ])('%i entrances at %i a page', (n, size, pages) => {
    expect(optionFormat(Array.from({ length: n }), size).map((p) => p.length)).toEqual(pages);
  });

  // The kind may be a number or a string, so '3' matches in the first row and gives index 2. In
  // the second row the only module of kind 3 is empty, so the choice falls back to index 0.
  it.each([
    [
      'the first course-plan module with cards',
      [
        { list: [1], cate: 1 },
        { list: [], cate: 3 },
        { list: [1], cate: '3' },
      ],
      2,
    ],
    [
      'else the first module with cards',
      [
        { list: [1], cate: 1 },
        { list: [], cate: 3 },
      ],
      0,
    ],
    ['none without cards', [{ list: [], cate: 3 }], null],
  ])('scroll target: %s', (_label, modules, target) => {
    expect(scrollTargetIndex(modules)).toBe(target);
  });
});
