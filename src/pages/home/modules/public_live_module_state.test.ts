/*
 * Exercises a module's paging and its list of joined course plans, using a real `HomeMainProvider`
 * and mocked `CommonService` calls. `moduleOf` fills the provider with a first page and starts the
 * state; taps or `callLoad` then request further pages, whose cards join the same list. The joined
 * plans load at the start and again on a global refresh event, and depend on the stored token.
 * Spies and token must therefore be in place before `moduleOf` runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { NeedRefreshEvent } from '@/events/need_refresh_event';
import { LiveCard } from '@/models/live_card';
import { CommonService } from '@/services/common_service';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { parsedResult } from '@/util/http/answer_parser';
import { ResultData } from '@/util/http/result_data';
import { JsonTypeError } from '@/util/json_readers';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { joinedPlanIdsFromJson, moduleCardsFromJson } from '../models/home_module_answers';
import { LocalStorage } from '@/util/local_storage';
import { HomeMainProvider } from '../provider/home_main_provider';
import { PublicLiveModuleState } from './public_live_module_state';

registerAppPorts();

let toasts: string[];

beforeEach(async () => {
  await resetGlobalsForTest();
  toasts = [];
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation((text) => void toasts.push(text));
});

/**
 * States built by `moduleOf`, kept so that each can be disposed after its test. They react to a
 * global refresh event, and one left alive could answer an event fired by a later test.
 */
const live: PublicLiveModuleState[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no state is disposed twice.
  for (const state of live.splice(0)) state.dispose();
  vi.restoreAllMocks();
});

/**
 * Cards with consecutive text ids: `cards(5, 4)` gives "5" to "8", which makes the order of
 * appended pages easy to check.
 */
const cards = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), moduleInfo: { cate: 3 } }));

/**
 * Builds a started module holding `first` cards out of `total`. The texts 's', 'open', 'vol' and
 * 'plan' are distinct so that a test can recognise each one in the arguments of a later request.
 * The state takes a getter for `onNoMoreData`, not the callback itself.
 */
function moduleOf(cate: number, first: number, total: number, isLast = false) {
  const provider = new HomeMainProvider<LiveCard>();
  provider.setDataList(LiveCard.fromJson(cards(1, first)), total, '课程', 's', 'open', 'vol', 'plan');
  provider.isLastModule = isLast;
  const onNoMoreData = vi.fn();
  const state = new PublicLiveModuleState(provider, cate, () => onNoMoreData);
  state.initState();
  live.push(state);
  return { provider, state, onNoMoreData };
}

/**
 * Runs the list through the real parser, so mocked answers have the shape that the service hands
 * on.
 */
const page = (list: object[]) => new ResultData(moduleCardsFromJson({ list }), true);

describe('loading more', () => {
  // Four cards of ten are there at first, so the page size is 4 and loading goes on at page 2. The
  // pages bring 4 + 4 = 8, then 8 + 2 = 10 cards; reaching the total clears `hasMore` and reports
  // the end once.
  it('asks for the next pages with the first page size until the total is reached', async () => {
    const load = vi
      .spyOn(CommonService, 'homeLoadMore')
      .mockResolvedValueOnce(page(cards(5, 4)))
      .mockResolvedValueOnce(page(cards(9, 2)));
    const { provider, state, onNoMoreData } = moduleOf(3, 4, 10, true);
    expect(provider.hasMore.value).toBe(true);
    await state.loadMoreTap();
    await state.loadMoreTap();
    expect(load.mock.calls).toEqual([
      [2, 4, '3', null, null, 'plan'],
      [3, 4, '3', null, null, 'plan'],
    ]);
    expect(state.liveList.map((c) => c.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(provider.hasMore.value).toBe(false);
    expect(onNoMoreData).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, ['1,2', 'open', 'vol', null]],
    [2, ['1,2', 'open', 'vol', null]],
    [3, ['3', null, null, 'plan']],
  ])('a module of cate %i sends %o', async (cate, args) => {
    const load = vi.spyOn(CommonService, 'homeLoadMore').mockResolvedValue(page([]));
    const { state } = moduleOf(cate, 1, 5);
    await state.loadMoreTap();
    // Page and size are cut off, leaving the kinds and their filters. Kinds 1 and 2 are requested
    // together as "1,2" with 'open' and 'vol'; kind 3 goes alone with 'plan'.
    expect(load.mock.calls[0]!.slice(2)).toEqual(args);
  });

  it('starts no second load while one is running', async () => {
    let answer!: (value: ResultData<LiveCard[]>) => void;
    const load = vi
      .spyOn(CommonService, 'homeLoadMore')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { provider, state } = moduleOf(3, 2, 10);
    const first = state.loadMoreTap();
    // This tap comes while the first request is still pending. It must neither send a request nor
    // advance the page, which ends at 2 and not 3.
    void state.loadMoreTap();
    answer(page(cards(3, 2)));
    await first;
    expect(load).toHaveBeenCalledTimes(1);
    expect(provider.page).toBe(2);
  });

  it('keeps the page number after a failure, so the next tap asks for the same page', async () => {
    const load = vi
      .spyOn(CommonService, 'homeLoadMore')
      .mockResolvedValueOnce(new ResultData(new RpcCallException(500, '服务繁忙'), false, '服务繁忙', 500))
      .mockResolvedValueOnce(page([]));
    const { provider, state } = moduleOf(3, 2, 10);
    await state.loadMoreTap();
    expect(toasts).toEqual(['服务繁忙']);
    // The page advances only on success: it stays 1, so both taps ask for page 2.
    expect(provider.page).toBe(1);
    await state.loadMoreTap();
    expect(load.mock.calls.map((c) => c[0])).toEqual([2, 2]);
  });

  // The middle module has 8 cards left to load yet ignores the pull-up because it isn't the last.
  // The other is last but already holds 2 of 2, so it reports the end without a request.
  it('the pull-up loads only the last module, and ends it when nothing is left', async () => {
    const load = vi.spyOn(CommonService, 'homeLoadMore').mockResolvedValue(page([]));
    const middle = moduleOf(3, 2, 10);
    middle.provider.callLoad();
    const done = moduleOf(3, 2, 2, true);
    done.provider.callLoad();
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    expect(done.onNoMoreData).toHaveBeenCalledTimes(1);
  });
});

describe('the joined course plans', () => {
  it('are not asked for without a login', () => {
    const join = vi.spyOn(CommonService, 'getUserJoin');
    moduleOf(3, 1, 1);
    expect(join).not.toHaveBeenCalled();
  });

  it('load for course modules, and again on "home_course_status"', async () => {
    // The token has to be set before `moduleOf`, whose `initState` makes the first request. Number
    // 7 and text "9" both come out as text, and the second answer replaces the list instead of
    // adding to it.
    LocalStorage.token = 'tok';
    const join = vi
      .spyOn(CommonService, 'getUserJoin')
      .mockResolvedValueOnce(new ResultData(joinedPlanIdsFromJson([{ id: 7 }, { id: '9' }]), true))
      .mockResolvedValueOnce(new ResultData(joinedPlanIdsFromJson([{ id: 8 }]), true));
    const { state } = moduleOf(3, 1, 1);
    await vi.waitFor(() => expect(state.joinIds).toEqual(['7', '9']));
    expect(join).toHaveBeenCalledWith('s');
    NeedRefreshEvent.refreshHandleFunction(['home_course_status']);
    await vi.waitFor(() => expect(state.joinIds).toEqual(['8']));
  });

  // One bad entry spoils the whole answer: from `[{ id: 8 }, 9]` not even 8 is taken over.
  it.each([
    ['a map', { id: 8 }],
    ['an entry that is no map', [{ id: 8 }, 9]],
    ['null', null],
  ])('answered with %s keep the joined cards shown and tell the misfit', async (_name, data) => {
    LocalStorage.token = 'tok';
    vi.spyOn(CommonService, 'getUserJoin')
      .mockResolvedValueOnce(new ResultData(joinedPlanIdsFromJson([{ id: 7 }]), true))
      .mockResolvedValueOnce(
        parsedResult('test', new ResultData(data, true, '', 200), joinedPlanIdsFromJson),
      );
    const { state } = moduleOf(3, 1, 1);
    await vi.waitFor(() => expect(state.joinIds).toEqual(['7']));
    NeedRefreshEvent.refreshHandleFunction(['home_course_status']);
    // Waiting for the toast proves that the second answer has been handled; without it, the check
    // for "7" could pass too early.
    await vi.waitFor(() => expect(toasts).toEqual(['请求异常！']));
    expect(state.joinIds).toEqual(['7']);
  });
});

describe('a next page', () => {
  // `list` must be present and be an array. An empty array is fine, as `page([])` shows, but a
  // map, a missing key or a bare array as the whole answer throws.
  it.each([[{ list: { id: 1 } }], [{}], [[]], [null]])('%o does not fit', (data) => {
    expect(() => moduleCardsFromJson(data)).toThrow(JsonTypeError);
  });
});
