/*
 * Drives OpenDateDetailPageState without rendering: the repository is spied on and a route harness
 * stands in for the navigator. The cases cover loading with and without recommendations, answers
 * that come after the page has left, and booking from the tap to the server's reply. Most call
 * `loadData` first, since both `onBookTap` and `bookOpenDate` do nothing without a loaded detail.
 * The outcome is read from the state's fields, the route names and the calls to the toast and
 * error helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { EventBusUtil } from '@/events/event_bus_util';
import { NeedRefreshEvent } from '@/events/need_refresh_event';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { OpenDateAppConfig } from '@/module/school/hong_kong/models/open_date_app_config';
import {
  OpenDateDetailModel,
  OpenDateListItemModel,
} from '@/module/school/hong_kong/models/open_date_models';
import { OpenDateRepository } from '@/module/school/hong_kong/repository/open_date_repository';
import { BookSchoolDialog } from '@/module/school/hong_kong/widgets/open_date/book_school_dialog';
import { deferred } from '@/test_support/deferred';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData, type ResultSuccess } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { ViewState } from '@/widgets/base_states/view_state';
import { OpenDateDetailPageState } from './open_date_detail_page_state';

const ok = <T>(data: T): ResultSuccess<T> => new ResultData(data, true, null, 200);
/**
 * The default slot has 1 of 2 places taken. The id 501, region 1021 and maxCount 3 are the values
 * expected in the recommendation request.
 */
const detailOf = (recommendActive: number, slots: object[] = [{ id: 12, quota: 2, booked_count: 1 }]) =>
  OpenDateDetailModel.fromMap({
    id: 501,
    title: '拔萃男书院 开放日',
    region_id: 1021,
    schedules: slots,
    page_config: { config: { recommend: { is_active: recommendActive, config_data: { maxCount: 3 } } } },
  });
const row = OpenDateListItemModel.fromMap({ id: 502, title: '圣保罗男女中学' });
/**
 * One shared error object, so a test can check that this very error reached `formatError`.
 */
const failure = new RpcCallException(500, '服务繁忙');

let harness: RouteHarness;
/**
 * Its calls stand for the error messages a user would see.
 */
let formatError: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await resetGlobalsForTest();
  registerAppPorts();
  // The name given here is the one that must vanish from the route list once the page leaves.
  harness = routeHarness({ pageName: '/OpenDateDetailPage' });
  formatError = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
  vi.spyOn(LMToast, 'showLoading').mockImplementation(() => {});
  vi.spyOn(LMToast, 'hide').mockImplementation(() => {});
  vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
});

// The spies sit on shared classes, so they are restored after each test and don't reach into the
// next.
afterEach(() => {
  harness.detach();
  vi.restoreAllMocks();
});

/**
 * A new state has loaded nothing: `initState` isn't called here, so each test starts `loadData`
 * itself.
 */
const newState = () => new OpenDateDetailPageState(harness.nav, 501, new OpenDateAppConfig('APP_HK'));

describe('loading an open day', () => {
  it("asks for the recommendations only when the module is on, with the detail's id, region and count", async () => {
    vi.spyOn(OpenDateRepository, 'getOpenDateDetail').mockResolvedValue(ok(detailOf(1)));
    const recommend = vi
      .spyOn(OpenDateRepository, 'getOpenDateDetailRecommendList')
      .mockResolvedValue(ok([row]));
    const state = newState();
    await state.loadData();
    // The arguments come from the loaded detail, which is why the detail has to arrive before this
    // request can be made.
    expect(recommend).toHaveBeenCalledWith(state.config, 501, 3, 1021);
    expect([state.viewState, state.recommendList]).toEqual([ViewState.content, [row]]);

    vi.mocked(OpenDateRepository.getOpenDateDetail).mockResolvedValue(ok(detailOf(0)));
    // Forgets the first load's call but keeps the prepared answer, so the check below counts the
    // second load only.
    recommend.mockClear();
    await newState().loadData();
    expect(recommend).not.toHaveBeenCalled();
  });

  // The two requests fail differently: a lost detail ends in the error view with one report, while
  // lost recommendations are caught inside the load and leave an empty list. The detail has the
  // module switched on, so the second row does reach that request.
  it.each([
    ['a failed detail shows the error view and its toast', 'detail', ViewState.error, 1],
    ['failed recommendations hide only their section', 'recommend', ViewState.content, 0],
  ])('%s', async (_name, failing, view, toasts) => {
    vi.spyOn(OpenDateRepository, 'getOpenDateDetail').mockImplementation(() =>
      failing === 'detail' ? Promise.reject(failure) : Promise.resolve(ok(detailOf(1))),
    );
    vi.spyOn(OpenDateRepository, 'getOpenDateDetailRecommendList').mockRejectedValue(failure);
    const state = newState();
    await state.loadData();
    expect([state.viewState, state.recommendList, formatError.mock.calls.length]).toEqual([view, [], toasts]);
  });
});

describe('an answer after the page has gone changes nothing', () => {
  it.each([
    ['the detail', 'detail'],
    ['the recommendations', 'recommend'],
    ['a booking', 'book'],
  ])('%s', async (_name, site) => {
    LocalStorage.token = 'dev-token';
    // One promise settled by hand serves whichever request the row names, and the others answer at
    // once.
    const late = deferred<ResultSuccess<never>>();
    // A handler of its own, so that the rejection isn't reported as unhandled when no call is
    // waiting for this promise.
    late.promise.catch(() => undefined);
    const detail = detailOf(1);
    vi.spyOn(OpenDateRepository, 'getOpenDateDetail').mockImplementation(() =>
      site === 'detail'
        ? (late.promise as Promise<ResultSuccess<OpenDateDetailModel>>)
        : Promise.resolve(ok(detail)),
    );
    vi.spyOn(OpenDateRepository, 'getOpenDateDetailRecommendList').mockImplementation(() =>
      site === 'recommend'
        ? (late.promise as Promise<ResultSuccess<OpenDateListItemModel[]>>)
        : Promise.resolve(ok([])),
    );
    vi.spyOn(OpenDateRepository, 'bookOpenDate').mockReturnValue(late.promise);
    const state = newState();
    const loading = state.loadData();
    let booking: Promise<boolean> | null = null;
    if (site === 'book') {
      // Booking needs the detail: without this wait `bookOpenDate` would return false before
      // sending anything.
      await loading;
      booking = state.bookOpenDate({ schedule_id: 12 });
    }
    const before = harness.names();
    // The page leaves before the answer is settled, so the state finds itself gone when it resumes
    // and stops there. In the other order the failure would be reported as usual.
    harness.leave();
    late.reject(failure);
    // Neither promise rejects, since the state handles the failure itself; `booking` is null in
    // the loading rows, which `Promise.all` accepts.
    await Promise.all([loading, booking]);
    expect(harness.names()).toEqual(before.filter((name) => name !== '/OpenDateDetailPage'));
    expect(formatError).not.toHaveBeenCalled();
    // A booking starts from a loaded page, so its view stays on content. The loading rows return
    // before the view state is set.
    expect(state.viewState).toBe(site === 'book' ? ViewState.content : ViewState.loading);
  });
});

describe('booking', () => {
  it('counts the booked slot one more after a success, and leaves it after a failure', async () => {
    vi.spyOn(OpenDateRepository, 'getOpenDateDetail').mockResolvedValue(
      ok(
        detailOf(0, [
          { id: 12, quota: 2, booked_count: 1 },
          { id: 13, quota: 2, booked_count: 0 },
        ]),
      ),
    );
    const book = vi.spyOn(OpenDateRepository, 'bookOpenDate').mockResolvedValue(ok(undefined));
    const state = newState();
    await state.loadData();
    expect(await state.bookOpenDate({ schedule_id: 12, phone: '912' })).toBe(true);
    expect(book).toHaveBeenCalledWith({ schedule_id: 12, phone: '912', open_day_id: 501 });
    expect(LMToast.showText).toHaveBeenCalledWith('预约成功！');
    // Slot 12 goes from 1 to 2 of 2 and can no longer be booked; slot 13 keeps its count, so only
    // the matching id is raised.
    expect(state.detail!.schedules.map((slot) => [slot.bookedCount, slot.isBookable])).toEqual([
      [2, false],
      [0, true],
    ]);
    book.mockRejectedValue(failure);
    expect(await state.bookOpenDate({ schedule_id: 13 })).toBe(false);
    // The count is raised after the server has answered, so a failure has nothing to take back.
    expect(state.detail!.schedules[1].bookedCount).toBe(0);
    expect(formatError).toHaveBeenCalledWith(failure);
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
    ['the text "null" as token', 'null'],
  ])(
    'sends a guest (%s) to the login and fires the refresh after a login, without opening the form',
    async (_, token) => {
      // Each of the three values has to read as not signed in, the text "null" included.
      LocalStorage.token = token;
      vi.spyOn(OpenDateRepository, 'getOpenDateDetail').mockResolvedValue(ok(detailOf(0)));
      const show = vi.spyOn(BookSchoolDialog, 'show').mockResolvedValue();
      const fired = vi.spyOn(EventBusUtil, 'fire');
      const state = newState();
      await state.loadData();
      // Not awaited yet: the tap is pending until the login route closes, so waiting here would
      // hang the test.
      const tap = state.onBookTap();
      await Promise.resolve();
      expect(harness.names().at(-1)).toBe('/login');
      // A result other than null or undefined means that the login succeeded; closing the page
      // without one fires no refresh.
      harness.navigator.pop(true);
      await tap;
      // The tap ends with the login, and the user taps again to open the form.
      expect(show).not.toHaveBeenCalled();
      // One single event carries all three kinds of refresh.
      expect(fired.mock.calls.map(([event]) => (event as NeedRefreshEvent).types)).toEqual([
        ['userInfo', 'homeLivingTag', 'userChange'],
      ]);
    },
  );

  it.each([
    [
      'opens the form with the slots, the form configuration and the tapped slot',
      [{ id: 12, quota: 2 }],
      12,
      1,
    ],
    ['does nothing for an open day without slots', [], null, 0],
  ])('signed in, %s', async (_name, slots, scheduleId, opened) => {
    LocalStorage.token = 'dev-token';
    const detail = detailOf(0, slots);
    vi.spyOn(OpenDateRepository, 'getOpenDateDetail').mockResolvedValue(ok(detail));
    // Resolves at once, as if the form had been closed, which lets `onBookTap` finish.
    const show = vi.spyOn(BookSchoolDialog, 'show').mockResolvedValue();
    const state = newState();
    await state.loadData();
    await state.onBookTap(scheduleId);
    expect(show).toHaveBeenCalledTimes(opened);
    if (opened) {
      // The third argument is a function made anew for each tap, so only its type can be compared.
      expect(show).toHaveBeenCalledWith(
        detail.schedules,
        detail.pageConfig.config.bookingForm.configData,
        expect.any(Function),
        12,
      );
    }
  });
});
