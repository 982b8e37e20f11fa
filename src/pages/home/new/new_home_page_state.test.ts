/*
 * Exercises `NewHomePageState` without rendering anything. The category service is stubbed, stored
 * subjects are put under `interestCourse` in `LocalStorage`, and `getCategoryData` is awaited
 * before the tabs, the stored list and the toasts are compared. Later cases hand the state a sheet
 * result, tap tabs through a fake view, and check what reaches analytics once the user info has
 * loaded or failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { Analytics, RecordingAnalyticsAdapter } from '@/common/analytics/analytics';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { Global } from '@/global';
import { User } from '@/models/user';
import { UserService } from '@/services/user_service';
import { EventBusUtil } from '@/events/event_bus_util';
import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import { Category } from '@/models/category';
import { CategoryService } from '@/services/category_service';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { parsedResult } from '@/util/http/answer_parser';
import { ResultData } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { LocalStorage } from '@/util/local_storage';
import { NewHomePageState } from './new_home_page_state';

/**
 * Parses the raw data first, so the state receives `Category` objects as it would from the
 * service.
 */
const ok = (data: unknown) => Promise.resolve(new ResultData(Category.listFromJson(data), true));
// An answer read as the client reads a success, with the service's parser.
const answered = (data: unknown, parse: (data: unknown) => Category[]) =>
  Promise.resolve(parsedResult('test', new ResultData(data, true, 'success', 200), parse));
/**
 * A failure resolves rather than rejects: the result carries the exception as its data, `false`
 * for success, and the message that the tests expect in the toast.
 */
const fail = (message: string) =>
  Promise.resolve(new ResultData(new RpcCallException(500, message), false, message, 500));

/**
 * Ids are numbers here while the tests expect strings such as '3', so parsing has to convert them.
 * Only subject 12 carries a route mark, which lets a test prove that the mark came from this list.
 */
const TREE = [
  {
    id: 1,
    name: '出国考试',
    son: [
      { id: 3, name: '托福', level: 3 },
      { id: 7, name: '雅思', level: 3 },
    ],
  },
  {
    id: 2,
    name: '升学',
    son: [{ id: 12, name: '香港择校', level: 3, fdRouteMark: '/school/hk_school_home?appId=A' }],
  },
];
/**
 * The default tab is the first child of the first entry, here -11, and not the entry 90 itself.
 */
const DEFAULTS = [{ id: 90, name: '默认', son: [{ id: -11, name: '精选', level: 2 }] }];

// Failures reach the toast through the ports the app root registers.
registerAppPorts();

let toasts: string[];

// Some cases set a token or store subjects, while the guest cases count on starting with neither,
// so the globals are reset before each test and the list of toasts starts empty.
beforeEach(async () => {
  await resetGlobalsForTest();
  toasts = [];
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(CategoryService, 'getCategoryList').mockImplementation(() => ok(TREE));
  vi.spyOn(CategoryService, 'getDefaultCategory').mockImplementation(() => ok(DEFAULTS));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reduces each tab to id, name and default flag, so that a comparison covers order and identity
 * without spelling out whole categories.
 */
const tabs = (state: NewHomePageState) => state.tabList.map((c) => [c.id, c.name, c.isDefault]);

describe('the home tab categories', () => {
  it('a guest with nothing stored gets the default tab alone and an empty stored list', async () => {
    const state = new NewHomePageState();
    await state.getCategoryData();
    expect(tabs(state)).toEqual([['-11', '精选', true]]);
    // The empty selection is written out as a list, not left unset.
    expect(LocalStorage.getString('interestCourse')).toBe('[]');
  });

  it('a guest keeps the stored order, with names refreshed from the level list', async () => {
    await LocalStorage.setString(
      'interestCourse',
      JSON.stringify([
        { id: 12, name: '旧名' },
        { id: 3, name: '托福' },
      ]),
    );
    // The stored order is 12 then 3, although the level list has 3 first. The stored entry 12 has
    // an outdated name and no route mark, so both the new name and the mark checked below can only
    // come from the level list.
    const state = new NewHomePageState();
    await state.getCategoryData();
    expect(tabs(state)).toEqual([
      ['-11', '精选', true],
      ['12', '香港择校', false],
      ['3', '托福', false],
    ]);
    expect(state.tabList[1].fdRouteMark).toBe('/school/hk_school_home?appId=A');
  });

  it.each([
    ['is empty', () => ok([])],
    ['has a first entry without children', () => ok([{ id: 1, son: [] }])],
  ])('when the default list %s the tabs are built with "精选" first', async (_label, answer) => {
    // Both answers are successes that offer no first child to use. The state then supplies its own
    // "精选" with id -11 and, unlike after a failure, shows no toast.
    vi.mocked(CategoryService.getDefaultCategory).mockImplementation(
      answer as () => Promise<ResultData<Category[]>>,
    );
    await LocalStorage.setString('interestCourse', JSON.stringify([{ id: 7, name: '雅思' }]));
    const state = new NewHomePageState();
    await state.getCategoryData();
    expect(tabs(state)).toEqual([
      ['-11', '精选', true],
      ['7', '雅思', false],
    ]);
    expect(toasts).toEqual([]);
  });

  it('when the default list fails "精选" becomes the default and is toasted, but no tab is built until a selection', async () => {
    vi.mocked(CategoryService.getDefaultCategory).mockImplementation(() => fail('默认分类失败'));
    await LocalStorage.setString('interestCourse', JSON.stringify([{ id: 7, name: '雅思' }]));
    const state = new NewHomePageState();
    await state.getCategoryData();
    // The failed load leaves the stored subject 7 without a tab, yet `defaultCategory` is already
    // set. That is what lets the selection below build a complete list, with "精选" first and the
    // chosen 3 in place of 7.
    expect(tabs(state)).toEqual([]);
    expect(state.defaultCategory?.name).toBe('精选');
    expect(toasts).toEqual(['默认分类失败']);
    state.onSubjectsChosen(Category.fromJson([{ id: 3, name: '托福' }]) as Category[]);
    expect(tabs(state)).toEqual([
      ['-11', '精选', true],
      ['3', '托福', false],
    ]);
  });

  it('a signed-in user takes the server subjects, stores them, and falls back to the stored ones', async () => {
    await LocalStorage.setToken('t');
    // The two answers are used up in order: the first state gets subject 7 and stores it, the
    // second gets the failure and has to read back what the first one stored. Swapping them would
    // leave nothing to fall back on.
    const fav = vi
      .spyOn(CategoryService, 'getInterestCategory')
      .mockImplementationOnce(() => ok([{ id: 7, name: '雅思' }]))
      .mockImplementationOnce(() => fail('登录失效'));
    const state = new NewHomePageState();
    await state.getCategoryData();
    expect(tabs(state).map(([id]) => id)).toEqual(['-11', '7']);
    expect(JSON.parse(LocalStorage.getString('interestCourse')!)).toMatchObject([{ id: '7', name: '雅思' }]);

    // A fresh state holds no subjects in memory, so its tab 7 proves that the fallback reads
    // storage.
    const again = new NewHomePageState();
    await again.getCategoryData();
    expect(tabs(again).map(([id]) => id)).toEqual(['-11', '7']);
    expect(toasts).toEqual(['登录失效']);
    expect(fav).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['subjects without an id', [{}, {}]],
    [
      'a subject with a blank id',
      [
        { id: 7, name: '雅思' },
        { id: ' ', name: '托福' },
      ],
    ],
    ['a map', { id: 7, name: '雅思' }],
  ])('a signed-in user answered %s keeps the stored subjects and sees the misfit', async (_name, data) => {
    // Storage holds 3 and 7, while two of the misfit answers also contain a valid 7. Taking over
    // just the valid part would lose 3, so finding both in the tabs and in storage shows that a
    // misfit is refused as a whole.
    await LocalStorage.setToken('t');
    await LocalStorage.setString(
      'interestCourse',
      JSON.stringify([
        { id: 3, name: '托福' },
        { id: 7, name: '雅思' },
      ]),
    );
    vi.spyOn(CategoryService, 'getInterestCategory').mockImplementation(() =>
      answered(data, Category.subjectListFromJson),
    );
    const state = new NewHomePageState();
    await state.getCategoryData();
    expect(tabs(state)).toEqual([
      ['-11', '精选', true],
      ['3', '托福', false],
      ['7', '雅思', false],
    ]);
    const kept = JSON.parse(LocalStorage.getString('interestCourse')!) as { id: string; name: string }[];
    expect(kept.map((c) => [c.id, c.name])).toEqual([
      ['3', '托福'],
      ['7', '雅思'],
    ]);
    expect(toasts).toEqual(['请求异常！']);
  });

  it('a default list that is a map fails as a failed one does: toasted, no tab built', async () => {
    vi.mocked(CategoryService.getDefaultCategory).mockImplementation(() =>
      answered({ id: 90, son: [] }, Category.listFromJson),
    );
    // Compare the empty default list above, which still builds tabs: data of the wrong shape
    // counts as a failure, even though the answer itself was marked a success with status 200.
    const state = new NewHomePageState();
    await state.getCategoryData();
    expect(tabs(state)).toEqual([]);
    expect(toasts).toEqual(['请求异常！']);
  });

  it('a saved selection replaces the subjects and asks the default tab to reload; no result changes nothing', async () => {
    const state = new NewHomePageState();
    await state.getCategoryData();
    const fired: unknown[] = [];
    const subscription = EventBusUtil.listen(NeedRefreshEvent, (event) => fired.push(event.types));
    // `undefined` stands for a sheet closed without a selection. It returns before touching the
    // subjects or firing an event, which is why exactly one refresh is expected after both calls.
    state.onSubjectsChosen(undefined);
    state.onSubjectsChosen(
      Category.fromJson([
        { id: 7, name: '雅思' },
        { id: 3, name: '托福' },
      ]),
    );
    // Gives the event two microtask turns to reach the listener before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(tabs(state).map(([id]) => id)).toEqual(['-11', '7', '3']);
    expect(fired).toEqual([[NeedRefreshType.homeRefresh]]);
    subscription.cancel();
  });

  it('tapping the selected tab does nothing; another tab switches pages at once', async () => {
    await LocalStorage.setString('interestCourse', JSON.stringify([{ id: 3 }, { id: 7 }]));
    // The tabs will be the default, 3 and 7, so index 2 is subject 7. The view is attached before
    // loading, as `loadSuccess` moves it to the first page.
    const state = new NewHomePageState();
    const view = { jumpToPage: vi.fn(), scrollStripTo: vi.fn(() => true) };
    state.attachView(view);
    await state.getCategoryData();
    // Forgets any jump made while loading, so that the next check sees only what the tap does.
    view.jumpToPage.mockClear();
    // Index 0 is already current, so `onTabTap` returns before it reaches the view.
    state.onTabTap(0);
    expect(view.jumpToPage).not.toHaveBeenCalled();
    state.onTabTap(2);
    expect(view.jumpToPage).toHaveBeenCalledWith(2);
    expect(state.currentIndex).toBe(2);
    // Visited pages are remembered by category id, not by index, so the entry still fits after the
    // tabs are reordered.
    expect(state.visited.has('7')).toBe(true);
  });
});

describe('the signed-in user', () => {
  it.each([
    ['the user info loads', true, ['U-77']],
    ['the user info fails', false, []],
  ])('ties analytics to the user code when %s', async (_name, succeeds, expected) => {
    // The recorder is installed before `init`, so that the sign-in call made later by the state
    // lands in it.
    const recorder = new RecordingAnalyticsAdapter();
    Analytics.reset(recorder);
    await Analytics.init({ androidKey: '', otherKey: '', channel: 'test' });
    // The stub sets `Global.user` itself because the state takes the user code from there and uses
    // the result only to tell success from failure.
    vi.spyOn(UserService, 'getUserInfo').mockImplementation(async () => {
      if (succeeds) Global.user = User.fromJson({ userCode: 'U-77' }) as User;
      return succeeds ? new ResultData(Global.user!, true) : new ResultData(null, false);
    });
    // Called directly, which skips the login check that `initState` makes first.
    await new NewHomePageState().getUserInfo();
    expect(recorder.calls.filter((c) => c.method === 'onProfileSignIn').map((c) => c.args[0])).toEqual(
      expected,
    );
    Analytics.reset();
  });
});
