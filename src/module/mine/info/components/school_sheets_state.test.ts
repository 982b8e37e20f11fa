/*
 * Tests the state classes behind the school selection and registration sheets without rendering
 * them. The service calls, toasts and error reports are replaced by spies, and a route harness
 * stands in for the navigation, so a test can read what was sent and whether the sheet is still
 * open. The shared variables are set anew before each test, and states made through selectState
 * are disposed after it. Tests about timing hold an answer back with a deferred promise, act in
 * between, and then release it. They cover paging, stale rows, failures with retry, saving, and
 * answers that come after the sheet has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { MyData } from '@/module/mine/models/my_data';
import { SchoolInfo, SchoolListPage } from '@/module/mine/models/school_info';
import { UserService } from '@/services/user_service';
import { deferred } from '@/test_support/deferred';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { SCHOOL_SEARCH_MAX_LENGTH } from '@/util/query_text_limit';
import { SchoolRegisterState } from './school_register_state';
import { SchoolSelectState, schoolAreaText, type SchoolSelectProps } from './school_select_state';

/**
 * The id is the code read as a number, so '440305' gives 440305, and the tests can expect either
 * form.
 */
const region = (name: string, code: string, type: number) =>
  MyData.fromJson({ name, code, regionID: Number(code), type });
/**
 * Ordered from the widest region to the narrowest. The last entry gives the id that is sent, and
 * the names joined with "-" give the text shown.
 */
const NANSHAN_PATH = [
  region('广东省', '440000', 1),
  region('深圳市', '440300', 2),
  region('南山区', '440305', 3),
];
/**
 * Differs from the path above in its last entry only, so a request with 440306 proves that the
 * district is what gets saved.
 */
const BAOAN_PATH = [NANSHAN_PATH[0], NANSHAN_PATH[1], region('宝安区', '440306', 3)];

/**
 * The area entries carry just the names, which is what schoolAreaText joins; regionID is the same
 * for every school made here.
 */
const schoolMap = (id: number, name: string): JsonMap => ({
  id,
  name,
  regionID: 440305,
  area: [{ name: '广东省' }, { name: '深圳市' }, { name: '南山区' }],
});
/**
 * The id becomes a number here, while currentSchoolId and the saved schoolInfoID are text, so the
 * tests cover the comparison across the two forms.
 */
const school = (id: number, name: string) => SchoolInfo.fromJson(schoolMap(id, name));

/** One page of the school list as the server sends it, read as the service reads it. */
const page = (list: JsonMap[], total: unknown) =>
  new ResultData(SchoolListPage.fromJson({ pagination: { total, page: 1, size: 20 }, list }), true);

let harness: RouteHarness;
let list: MockInstance<typeof UserService.getSchoolListWithRegion>;
let update: MockInstance<typeof UserService.updateUserInfo>;
let props: { [K in keyof SchoolSelectProps]: SchoolSelectProps[K] };
const views = { showCityPicker: vi.fn(), showRegister: vi.fn() };
/**
 * States to dispose after the running test; selectState adds each one it makes.
 */
const made: { dispose(): void }[] = [];

/**
 * The overrides are spread last, so a test names just the props it changes. initState isn't
 * called, so nothing loads until the test asks for it.
 */
function selectState(overrides: Partial<SchoolSelectProps> = {}) {
  const state = new SchoolSelectState(harness.nav, { ...props, ...overrides }, views);
  made.push(state);
  return state;
}

beforeEach(() => {
  // The sheet lies on top of two routes, so a closed sheet shows up as names() without 'sheet'.
  harness = routeHarness({ below: ['/', '/profile'], pageName: 'sheet' });
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
  // By default the list answers with an empty page and the update below succeeds; a test replaces
  // only the answer it is about.
  list = vi.spyOn(UserService, 'getSchoolListWithRegion').mockResolvedValue(page([], '0'));
  update = vi.spyOn(UserService, 'updateUserInfo').mockResolvedValue(new ResultData(undefined, true));
  props = {
    areaID: 440305,
    selectedRegions: NANSHAN_PATH,
    currentSchoolId: '3022',
    onRegionChanged: vi.fn(),
    onSchoolChanged: vi.fn(),
  };
});

afterEach(() => {
  // splice(0) empties the array while handing out its content, so the next test starts with none
  // and no state is disposed twice.
  for (const state of made.splice(0)) state.dispose();
  harness.detach();
  // Some tests switch to fake timers; left on, they would stall the waiting in later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SchoolSelectState', () => {
  it('loads page 1 of the region 100 ms after set-up, with the overlay, and no region for 0', async () => {
    // The fake clock must be in place before initState starts its delay, or the delay would run on
    // real time.
    vi.useFakeTimers();
    const state = selectState({ areaID: 0 });
    state.initState();
    await vi.advanceTimersByTimeAsync(99);
    expect(list).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The arguments are the overlay flag, the search text, the page and the region id; an areaID
    // of 0 is passed on as 0.
    expect(list).toHaveBeenCalledWith(true, '', 1, 0);
  });

  it.each([
    ['a total as text: more to come', '21', 'more'],
    ['a total as a number equal to the rows: the end', 2, 'noMore'],
    ['a total that does not parse: the end', 'many', 'noMore'],
  ])('%s', async (_, total, outcome) => {
    // Two rows arrive each time. Against a total of '21' there are more to come; against 2 the
    // list is complete; 'many' gives no number and counts as the end.
    list.mockResolvedValue(page([schoolMap(1, '甲'), schoolMap(2, '乙')], total));
    const state = selectState();
    expect(await state.fetchSchoolList(1)).toBe(outcome);
    expect(state.schools).toHaveLength(2);
  });

  it('appends the next page, and keeps rows and page after a failed one', async () => {
    list
      .mockResolvedValueOnce(page([schoolMap(1, '甲')], '3'))
      .mockResolvedValueOnce(page([schoolMap(2, '乙')], '3'));
    const state = selectState();
    await state.fetchSchoolList(1);
    await state.onLoading();
    // Queued only now, after the first two answers are used up. With two rows of a total of 3, a
    // third page is still due.
    list.mockResolvedValueOnce(new ResultData(new Error('offline'), false) as never);
    // The failure has to come out as a rejection: that is how the refresh controller learns of it
    // and can offer the retry.
    await expect(state.onLoading()).rejects.toThrow();
    expect(state.schools.map((s) => s.name)).toEqual(['甲', '乙']);
    // The page number moves on only after a success, so it stays at 2 although page 3 was asked
    // for.
    expect(state.page).toBe(2);
    expect(list.mock.calls.map((call) => call[2])).toEqual([1, 2, 3]);
    expect(RpcClient.formatError).toHaveBeenCalledTimes(1);
  });

  it('never lets an older answer replace a newer list', async () => {
    // The first request is held open while the second is answered, which turns round the order in
    // which the answers arrive.
    const slow = deferred<ResultData<unknown>>();
    list
      .mockReturnValueOnce(slow.promise as never)
      .mockResolvedValueOnce(page([schoolMap(2, '深圳中学')], '1'));
    const state = selectState();
    const first = state.fetchSchoolList(1);
    state.setSearchText('深圳');
    await state.fetchSchoolList(1);
    slow.resolve(page([schoolMap(1, '旧的答案')], '1'));
    // Waiting for the first call makes sure its late answer has been handled before the list is
    // checked.
    await first;
    expect(state.schools.map((s) => s.name)).toEqual(['深圳中学']);
  });

  it('asks for no next page while the first reloads', async () => {
    const slow = deferred<ResultData<unknown>>();
    list.mockReturnValueOnce(slow.promise as never);
    const state = selectState();
    const reload = state.fetchSchoolList(1);
    // Returns without a request, since a page 2 asked for now could be added to rows that the
    // running reload is about to replace.
    await state.onLoading();
    expect(list).toHaveBeenCalledTimes(1);
    slow.resolve(page([], '0'));
    await reload;
  });

  it('loads the next page with the last shown search when a new text is typed but not searched', async () => {
    // One row of a total of 30 leaves more pages, so onLoading has a reason to ask.
    list.mockResolvedValue(page([schoolMap(1, '南山中学')], '30'));
    const state = selectState();
    state.setSearchText('南山');
    await state.fetchSchoolList(1);
    state.setSearchText('宝安');
    await state.onLoading();
    // slice(1) leaves out the overlay flag. Page 2 goes with '南山', the text that the rows belong
    // to; with '宝安' the list would mix two searches.
    expect(list.mock.calls.at(-1)?.slice(1)).toEqual(['南山', 2, 440305]);
  });

  it('takes at most the search limit into the field', () => {
    const state = selectState();
    state.setSearchText('学'.repeat(SCHOOL_SEARCH_MAX_LENGTH + 10));
    expect(state.searchText).toBe('学'.repeat(SCHOOL_SEARCH_MAX_LENGTH));
  });

  it('sends nothing while typing; "搜索" and clearing load page 1 with the text as typed', async () => {
    const state = selectState();
    state.setSearchText(' 南山 ');
    expect(list).not.toHaveBeenCalled();
    // A typed text claims nothing: no search has answered it.
    expect(state.showEmptySearch).toBe(false);
    state.search();
    state.clearSearch();
    // Neither call above returns something to wait for, so the test polls until both requests are
    // out. The spaces in ' 南山 ' are sent untrimmed.
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    expect(list.mock.calls.map((call) => call[1])).toEqual([' 南山 ', '']);
  });

  it('saves a chosen school as text, tells the profile and closes; the current school does nothing', async () => {
    const state = selectState();
    // The number 3022 matches the current id '3022' held as text, so the method ends before any
    // request.
    await state.chooseSchool(school(3022, '深圳中学'));
    expect(update).not.toHaveBeenCalled();
    const chosen = school(3025, '南山实验教育集团麒麟中学');
    await state.chooseSchool(chosen);
    expect(update).toHaveBeenCalledWith({ schoolInfoID: '3025' });
    expect(props.onSchoolChanged).toHaveBeenCalledWith(chosen);
    // The sheet's route is gone and the profile is on top, so it closed exactly once.
    expect(harness.names()).toEqual(['/', '/profile']);
  });

  it('stays open with nothing told when the school is refused', async () => {
    // A refusal arrives as a result whose success flag is false, not as a rejected promise.
    update.mockResolvedValue(new ResultData(new Error('refused'), false) as never);
    const state = selectState();
    await state.chooseSchool(school(3025, '南山实验教育集团麒麟中学'));
    expect(props.onSchoolChanged).not.toHaveBeenCalled();
    expect(harness.names()).toEqual(['/', '/profile', 'sheet']);
  });

  it('saves a new region as text, tells the profile and reloads; the current one sends nothing', async () => {
    const state = selectState();
    // The last entry has the id 440305, equal to the current areaID, so there is nothing to save.
    await state.saveRegion(NANSHAN_PATH);
    expect(update).not.toHaveBeenCalled();
    await state.saveRegion(BAOAN_PATH);
    expect(update).toHaveBeenCalledWith({ areaID: '440306' });
    expect(props.onRegionChanged).toHaveBeenCalledWith(BAOAN_PATH);
    expect(state.regionText).toBe('广东省-深圳市-宝安区');
    // The reload goes without the overlay, hence false. It is polled for because the test doesn't
    // rely on saveRegion waiting for the list.
    await vi.waitFor(() => expect(list).toHaveBeenCalledWith(false, '', 1, 440306));
  });

  it('reads the area names of a school row', () => {
    expect(schoolAreaText(school(1, '甲'))).toBe('广东省-深圳市-南山区');
    // A row without an area gives an empty text instead of an error.
    expect(schoolAreaText(SchoolInfo.fromJson({ id: 1, name: '甲' }))).toBe('');
  });
});

// Rows are stale when they belong to another search text or region than the one now asked for.
// They stay in the state but can't be chosen.
describe('the schools shown after a new search or region', () => {
  type Answer = ResultData<unknown>;
  const failure = (): Answer => new ResultData(new Error('offline'), false);
  const nanshan = [schoolMap(3022, '南山中学'), schoolMap(3023, '南山外国语学校')];

  /** A sheet showing the schools of 南山区 for the search "南山". */
  async function shownNanshan() {
    list.mockResolvedValueOnce(page(nanshan, '30'));
    // The id '1' matches none of the rows, so in the tests below chooseSchool can be stopped only
    // by staleness and not because the school is already the current one.
    const state = selectState({ currentSchoolId: '1' });
    state.setSearchText('南山');
    await state.fetchSchoolList(1);
    expect(state.schoolsStale).toBe(false);
    return state;
  }

  /** What starts the next first page: a search, a pull-down, a new region. */
  const asks: Record<string, (state: SchoolSelectState) => void> = {
    'a new search': (state) => {
      state.setSearchText('宝安');
      state.search();
    },
    'a new region': (state) => void state.saveRegion(BAOAN_PATH),
    'a pull-down of the same search': (state) => void state.onRefresh(),
  };

  it.each<[string, string, Answer, string[], boolean]>([
    ['a failed new search', 'a new search', failure(), ['南山中学', '南山外国语学校'], true],
    ['a failed new region', 'a new region', failure(), ['南山中学', '南山外国语学校'], true],
    [
      'a failed pull-down',
      'a pull-down of the same search',
      failure(),
      ['南山中学', '南山外国语学校'],
      false,
    ],
    ['a new search’s own', 'a new search', page([schoolMap(4001, '宝安中学')], '1'), ['宝安中学'], false],
  ])('%s: the schools on screen and whether they are stale', async (_, ask, answer, names, stale) => {
    // The setup has used one list request, so the next one, held open here, is the second.
    const state = await shownNanshan();
    const held = deferred<Answer>();
    list.mockReturnValueOnce(held.promise as never);
    asks[ask](state);
    // Whatever the answer, another query's schools are marked while it is on its way.
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    // A pull-down repeats the same search and region, so its rows stay valid and can be chosen
    // even while they reload.
    expect(state.schoolsStale).toBe(ask !== 'a pull-down of the same search');
    held.resolve(answer);
    await vi.waitFor(() => expect(state.schoolsStale).toBe(stale));
    await Promise.resolve();
    expect(state.schools.map((row) => row.name)).toEqual(names);
    // A stale school is never saved as the user's.
    await state.chooseSchool(state.schools[0]);
    // The new-region case also calls the update, with areaID, so the check looks for a body
    // holding schoolInfoID instead of counting calls.
    expect(update.mock.calls.some(([body]) => 'schoolInfoID' in body)).toBe(!stale);
  });

  it('after a failed search shows its failure: no next page of the schools before, the retry searches it', async () => {
    const state = await shownNanshan();
    list.mockResolvedValueOnce(failure() as never);
    state.setSearchText('宝安');
    state.search();
    await vi.waitFor(() => expect(state.showFailure).toBe(true));
    // The failure excludes the other displays: loading has ended, and no empty result is claimed.
    expect([state.schoolsLoading, state.showEmptySearch]).toEqual([false, false]);
    await state.onLoading();
    // Still the setup's request and the failed one. A next page now would extend rows that belong
    // to the earlier search.
    expect(list).toHaveBeenCalledTimes(2);
    list.mockResolvedValueOnce(page([schoolMap(4001, '宝安中学')], '1'));
    await state.retry();
    // The retry repeats the search that failed, '宝安' from page 1, and not the '南山' whose rows were
    // kept.
    expect(list.mock.calls.at(-1)?.slice(1)).toEqual(['宝安', 1, 440305]);
    expect([state.showFailure, state.schoolsStale, state.schools.map((row) => row.name)]).toEqual([
      false,
      false,
      ['宝安中学'],
    ]);
  });

  it.each<[string, string, Answer, { waiting: boolean; empty: boolean }]>([
    [
      'on its way after an empty search',
      '宝安',
      deferred<Answer>().promise as never,
      { waiting: true, empty: false },
    ],
    ['answered empty', '宝安', page([], '0'), { waiting: false, empty: true }],
    ['answered empty without a text', '', page([], '0'), { waiting: false, empty: false }],
  ])('a new search %s: the "登记学校" block only for its own empty answer', async (_, text, answer, seen) => {
    // The first search is answered empty, so the block is showing when the second begins; the test
    // then sees whether it goes away in time.
    list.mockResolvedValueOnce(page([], '0'));
    const state = selectState();
    state.setSearchText('南山');
    await state.fetchSchoolList(1);
    expect(state.showEmptySearch).toBe(true);
    // Promise.resolve hands a promise back as it is, so the first case stays pending for good,
    // while the plain results of the other two are wrapped and arrive at once.
    list.mockReturnValueOnce(Promise.resolve(answer) as never);
    state.setSearchText(text);
    void state.fetchSchoolList(1);
    await vi.waitFor(() => expect({ waiting: state.waiting, empty: state.showEmptySearch }).toEqual(seen));
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('drops the late answer of an earlier search', async () => {
    const state = await shownNanshan();
    const first = deferred<Answer>();
    const second = deferred<Answer>();
    list.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    state.setSearchText('宝安');
    // Started without waiting, so both requests are open together; the promises are kept so that
    // the test can wait for each in turn.
    const a = state.fetchSchoolList(1);
    state.setSearchText('福田');
    const b = state.fetchSchoolList(1);
    second.resolve(page([schoolMap(5001, '福田中学')], '1'));
    await b;
    first.resolve(page([schoolMap(4001, '宝安中学')], '1'));
    await a;
    expect([state.schools.map((row) => row.name), state.schoolsStale]).toEqual([['福田中学'], false]);
  });
});

describe('a school page that fails', () => {
  const failure = () => new ResultData(new Error('offline'), false) as never;

  /** A sheet whose list is driven by its refresh controller, as the view drives it. */
  function listed(searchText = '') {
    const state = selectState();
    // Nothing is rendered here, so the test connects the handlers by hand; without them the
    // controller's requestLoading would have nothing to call.
    state.refresh.setHandlers(state.onRefresh, state.onLoading);
    state.setSearchText(searchText);
    return state;
  }

  it.each([
    ['the first load', ''],
    ['a first search', '南山'],
  ])(
    '%s: the failure view, no end of the list nor empty search, and the retry lists the schools',
    async (_, text) => {
      list.mockResolvedValueOnce(failure());
      const state = listed(text);
      await state.reload(true);
      // The footer must stay 'idle' after a failed first page: 'noMore' would bring up the card
      // that belongs to the end of the list.
      expect([state.showFailure, state.showEmptySearch, state.refresh.footerStatus]).toEqual([
        true,
        false,
        'idle',
      ]);
      expect(RpcClient.formatError).toHaveBeenCalledTimes(1);

      list.mockResolvedValueOnce(page([schoolMap(3022, '南山中学')], '1'));
      await state.retry();
      // The retry asks for page 1 with the overlay and the text of the failed load.
      expect(list.mock.calls.at(-1)).toEqual([true, text, 1, 440305]);
      expect(state.showFailure).toBe(false);
      expect(state.schools.map((row) => row.name)).toEqual(['南山中学']);
      // One row against a total of '1' completes the list.
      expect(state.refresh.footerStatus).toBe('noMore');
    },
  );

  it('a retry while the first page is on its way sends nothing more', async () => {
    list.mockResolvedValueOnce(failure());
    const state = listed();
    await state.reload();
    const held = deferred<ResultData<unknown>>();
    list.mockReturnValueOnce(held.promise as never);
    const retried = state.retry();
    // The first retry is still held open, so this one returns at once; the count of two is the
    // failed load plus a single retry.
    await state.retry();
    expect(list).toHaveBeenCalledTimes(2);
    held.resolve(page([], '0'));
    await retried;
    // Now truly none: the end of the list, with its card.
    expect([state.showFailure, state.refresh.footerStatus]).toEqual([false, 'noMore']);
  });

  it('a later page keeps the schools shown, and the footer retries the same page', async () => {
    list.mockResolvedValueOnce(page([schoolMap(1, '甲')], '2'));
    const state = listed();
    await state.reload();
    list.mockResolvedValueOnce(failure());
    // Goes through the controller, which turns the rejection of onLoading into the 'failed'
    // status, so this await itself doesn't throw.
    await state.refresh.requestLoading();
    expect([state.refresh.footerStatus, state.showFailure]).toEqual(['failed', false]);
    expect(state.schools.map((row) => row.name)).toEqual(['甲']);

    list.mockResolvedValueOnce(page([schoolMap(2, '乙')], '2'));
    await state.refresh.requestLoading();
    // Page 2 is asked for twice because the failure left the page number at 1; moving on to 3
    // would have skipped a school.
    expect(list.mock.calls.map((call) => call[2])).toEqual([1, 2, 2]);
    expect(state.schools.map((row) => row.name)).toEqual(['甲', '乙']);
    expect(state.refresh.footerStatus).toBe('noMore');
  });
});

describe('SchoolRegisterState', () => {
  let register: MockInstance<typeof UserService.registerSchoolWithRegion>;

  beforeEach(() => {
    // Runs after the outer setup, and the outer clean-up restores this spy along with the others.
    register = vi
      .spyOn(UserService, 'registerSchoolWithRegion')
      .mockResolvedValue(new ResultData(undefined, true));
  });

  const registerState = (regions: MyData[]) => new SchoolRegisterState(harness.nav, regions, vi.fn());

  // The first case lacks both region and name yet expects the region's toast, which fixes the
  // order of the checks. An id of 0 counts as no region, and a name of spaces counts as empty.
  it.each([
    ['no region and no name: the region first', [], '', '请选择学校地区～'],
    [
      'a region whose id is 0',
      [MyData.fromJson({ name: '未知', code: '000000', regionID: 0 })],
      '学校',
      '请选择学校地区～',
    ],
    ['a name of spaces only', NANSHAN_PATH, '   ', '请输入学校名称～'],
  ])('%s is refused before anything is sent', async (_, regions, name, toast) => {
    const state = registerState(regions);
    state.setName(name);
    await state.register();
    expect(OverlayDialog.showToast).toHaveBeenCalledWith(toast);
    expect(register).not.toHaveBeenCalled();
  });

  it('sends the trimmed name with the picked region and closes', async () => {
    const state = registerState([]);
    // Takes the path as the city picker would deliver it. The id of its last entry, 440306, is
    // then sent as a number, whereas the selection sheet saves a region as text.
    state.onFinish(BAOAN_PATH);
    state.setName('  宝安新城学校 ');
    await state.register();
    expect(register).toHaveBeenCalledWith('宝安新城学校', 440306);
    expect(OverlayDialog.showToast).toHaveBeenCalledWith('提交成功～');
    expect(harness.names()).toEqual(['/', '/profile']);
  });

  it('cuts the name at 60 characters and keeps the input after a failure', async () => {
    register.mockResolvedValue(new ResultData(new Error('offline'), false) as never);
    const state = registerState(NANSHAN_PATH);
    // The cut happens on input: of 61 characters 60 are stored, and the same 60 are sent and still
    // there after the failure.
    state.setName('校'.repeat(61));
    await state.register();
    expect(register).toHaveBeenCalledWith('校'.repeat(60), 440305);
    expect(state.name).toBe('校'.repeat(60));
    expect(harness.names()).toEqual(['/', '/profile', 'sheet']);
  });
});

// The reply is a success in each case, so if nothing happens, it is because the sheet has gone and
// not because of an error.
describe('answers that arrive after a school sheet has gone', () => {
  it.each([
    {
      site: 'a chosen school',
      // Wrapped in a function because the table is built before any setup has run, when `update`
      // has no spy yet.
      hold: (reply: Promise<never>) => update.mockReturnValue(reply),
      start: () => selectState().chooseSchool(school(3025, '南山实验教育集团麒麟中学')),
    },
    {
      site: 'a changed region',
      hold: (reply: Promise<never>) => update.mockReturnValue(reply),
      start: () => selectState().saveRegion(BAOAN_PATH),
    },
    {
      site: 'a registered school',
      hold: (reply: Promise<never>) =>
        vi.spyOn(UserService, 'registerSchoolWithRegion').mockReturnValue(reply),
      start: () => {
        const state = new SchoolRegisterState(harness.nav, NANSHAN_PATH, vi.fn());
        state.setName('南山新城学校');
        return state.register();
      },
    },
  ])('$site changes nothing', async ({ hold, start }) => {
    const reply = deferred<never>();
    hold(reply.promise);
    const done = start();
    // Leaving between the request and its answer is the point of the test: the request is already
    // out, and what follows it must not run.
    harness.leave();
    reply.resolve(new ResultData(undefined, true) as never);
    await done;
    expect(props.onSchoolChanged).not.toHaveBeenCalled();
    expect(props.onRegionChanged).not.toHaveBeenCalled();
    expect(OverlayDialog.showToast).not.toHaveBeenCalled();
    // A saved region would normally reload the schools, so this also covers the step after the
    // save.
    expect(list).not.toHaveBeenCalled();
    // Leaving has already removed the sheet. A late close would pop one route more and take
    // '/profile' away from under the user.
    expect(harness.names()).toEqual(['/', '/profile']);
  });
});
