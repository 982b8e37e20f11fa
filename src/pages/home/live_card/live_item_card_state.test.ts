/*
 * Runs the card state without rendering: stateOf builds a card, starts its countdown as a mounted
 * component would, and hands back the objects the state changes in place. The countdown tests
 * drive a fake clock, while the booking and sign-up tests replace the service calls and hold some
 * answers back to look at the busy phase. Results are read from the item, the shared joinIds
 * array, btnStatus and the collected toasts.
 */
import { createdOrderFromJson, type CreatedOrder } from '@/models/course_plan_answers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { LiveCard } from '@/models/live_card';
import { CommonService } from '@/services/common_service';
import { LiveService } from '@/services/live_service';
import { PageNav } from '@/routes/navigator/page_nav';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { LocalStorage } from '@/util/local_storage';
import * as targets from '../modules/home_targets';
import { formatRemainSeconds } from './live_card_texts';
import { LiveItemCardState } from './live_item_card_state';
import { deferred } from '@/test_support/deferred';

registerAppPorts();

/**
 * Collects plain and success toasts in one list, in the order shown, so a test can also prove that
 * nothing was said.
 */
let toasts: string[];

beforeEach(async () => {
  await resetGlobalsForTest();
  toasts = [];
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(LMToast, 'showSuccess').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  // Done here and not in the tests, so that a failed countdown test does not leave the fake clock
  // to the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds the text from local date parts, as the fake dates are local too; toISOString would shift
 * it by the time zone. Months count from 0, hence the + 1.
 */
const at = (date: Date) => {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
};

/**
 * The joinIds returned is the very array the state pushes to, so tests can watch it directly.
 * initState may start an interval, which is why fake timers have to be installed before this is
 * called.
 */
function stateOf(cate: number, json: object, joinIds: string[] = []) {
  const item = LiveCard.fromJson(json as Record<string, unknown>);
  const onJoinChanged = vi.fn();
  const state = new LiveItemCardState(PageNav.top, { cate, item, joinIds, onJoinChanged });
  state.initState();
  return { state, item, joinIds, onJoinChanged };
}

describe('the countdown', () => {
  it('shows the clock value at first, then one second below it on every tick', () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 12, 0, 0) });
    const { state } = stateOf(1, { liveStatus: 0, liveStart: '2026-01-05 15:00:00' });
    expect(formatRemainSeconds(state.remainSeconds.value)).toBe('03:00:00');
    // The start is 10800 seconds away. After one second the clock leaves 10799, and the tick shows
    // one less, 10798, which reads 02:59:58.
    vi.advanceTimersByTime(1000);
    expect(formatRemainSeconds(state.remainSeconds.value)).toBe('02:59:58');
    state.dispose();
  });

  it('turns a public class live when it reaches the start, and stops', () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 12, 0, 0) });
    const { state, item } = stateOf(1, { liveStatus: 0, isBooking: 1, liveStart: '2026-01-05 12:00:02' });
    // The first tick finds 1 second left and shows 0; the second finds none, sets liveStatus to 1
    // and clears the interval. The third second shows that nothing runs on.
    vi.advanceTimersByTime(3000);
    expect(item.liveStatus).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
    state.dispose();
  });

  it('counts a course plan to its course start and leaves it as it is at the end', () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 12, 0, 0) });
    const { state, item } = stateOf(3, { liveStatus: 0, start: at(new Date(2026, 0, 5, 12, 0, 1)) });
    expect(state.remainSeconds.value).toBe(1);
    // The tick at one second finds the start reached and stops the timer. Turning live is limited
    // to cate 1, so the plan's liveStatus stays 0.
    vi.advanceTimersByTime(2000);
    expect(item.liveStatus).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    state.dispose();
  });

  it('leaves no timer running after the card goes', () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 12, 0, 0) });
    const { state } = stateOf(1, { liveStart: '2026-01-06 12:00:00' });
    // The interval runs from the start even though a class a day away is still outside the six
    // hours in which its countdown is shown.
    expect(vi.getTimerCount()).toBe(1);
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('booking a public class', () => {
  // Not started and not booked: the one combination in which bookingTap goes on to the login or
  // the booking. Tests spread it to change a single field.
  const CLASS = { id: '31', liveStatus: 0, isBooking: 0, roomId: '9101', applyTotal: 4 };

  it('opens the login page for a guest and books nothing', async () => {
    const login = vi.spyOn(targets, 'pushLogin').mockResolvedValue(undefined);
    const booking = vi.spyOn(LiveService, 'bookingLive');
    const { state } = stateOf(1, CLASS);
    state.buttonAreaTap();
    // buttonAreaTap returns nothing to await, so the test polls for the effect.
    await vi.waitFor(() => expect(login).toHaveBeenCalled());
    expect(booking).not.toHaveBeenCalled();
  });

  it('is busy until the answer, then booked with one more booking; a tap meanwhile books nothing more', async () => {
    LocalStorage.token = 'tok';
    const answer = deferred<ResultData<void>>();
    const booking = vi.spyOn(LiveService, 'bookingLive').mockReturnValue(answer.promise);
    const { state, item } = stateOf(1, CLASS);
    state.buttonAreaTap();
    // Can be checked straight after the tap, because changeBooking sets −1 before its first await.
    expect(state.btnStatus.value).toBe(-1);
    // Skips the button and calls the method itself, so the guard inside changeBooking is what
    // stops the second request.
    void state.changeBooking();
    answer.resolve(new ResultData(undefined, true));
    await vi.waitFor(() => expect(toasts).toEqual(['预约成功']));
    expect(booking).toHaveBeenCalledTimes(1);
    expect(booking).toHaveBeenCalledWith('9101');
    expect(item).toMatchObject({ isBooking: 1, applyTotal: 5 });
    // The idle value after a request is 1, not the initial 0. Anything but −1 counts as idle.
    expect(state.btnStatus.value).toBe(1);
  });

  it('leaves the card as it was when the booking fails', async () => {
    LocalStorage.token = 'tok';
    // A refused booking arrives as a result whose data is the exception, not as a throw.
    // changeBooking hands that data to RpcClient.formatError, and the server's message is expected
    // as the toast.
    vi.spyOn(LiveService, 'bookingLive').mockResolvedValue(
      new ResultData(new RpcCallException(4002, '您已预约过该直播'), false, '您已预约过该直播', 4002),
    );
    const { state, item } = stateOf(1, CLASS);
    await state.changeBooking();
    expect(toasts).toEqual(['您已预约过该直播']);
    expect(item).toMatchObject({ isBooking: 0, applyTotal: 4 });
    expect(state.btnStatus.value).toBe(1);
  });

  it('says "出错了～" for a class without a room', async () => {
    LocalStorage.token = 'tok';
    const { state } = stateOf(1, { ...CLASS, roomId: '' });
    await state.changeBooking();
    expect(toasts).toEqual(['出错了～']);
    // Still the initial 0: the room is checked before the busy state is set, so there is nothing
    // to reset.
    expect(state.btnStatus.value).toBe(0);
  });
});

describe('free sign-up', () => {
  // A price of "0" makes the plan free, and without the register flags a tap on the button enrols
  // directly instead of opening the course detail.
  const FREE = { coursePanID: '2302', originalPrice: '0', joinTotal: 9 };

  it('enrols once while "报名中..." shows, then joins the card', async () => {
    LocalStorage.token = 'tok';
    const answer = deferred<ResultData<CreatedOrder>>();
    const create = vi.spyOn(CommonService, 'createOrder').mockReturnValue(answer.promise);
    const { state, item, joinIds } = stateOf(3, FREE);
    state.buttonAreaTap();
    // The second tap reaches createOrder too, but returns at the −1 set by the first.
    state.buttonAreaTap();
    expect(state.btnStatus.value).toBe(-1);
    answer.resolve(new ResultData(createdOrderFromJson({ orderID: 'LM1' }), true));
    await vi.waitFor(() => expect(toasts).toEqual(['报名成功']));
    expect(create).toHaveBeenCalledTimes(1);
    expect(joinIds).toEqual(['2302']);
    expect(item.joinTotal).toBe(10);
    // The joined flag is not stored: it follows from the plan id having been pushed to joinIds.
    expect(state.joined).toBe(true);
  });

  it('changes nothing but the busy state when the order has no id', async () => {
    LocalStorage.token = 'tok';
    // A successful answer without an order id counts as no enrolment. The state goes idle without
    // a toast, and the joined list stays empty.
    vi.spyOn(CommonService, 'createOrder').mockResolvedValue(new ResultData(createdOrderFromJson({}), true));
    const { state, joinIds } = stateOf(3, FREE);
    await state.createOrder();
    expect(toasts).toEqual([]);
    expect(joinIds).toEqual([]);
    expect(state.btnStatus.value).toBe(1);
  });

  it('the course detail enrolment counts one more and reloads the module', () => {
    const { state, item, joinIds, onJoinChanged } = stateOf(3, FREE);
    // The callback given to the detail page sends no request; it only brings the card's data up to
    // date. Unlike the card's own sign-up, it also calls onJoinChanged.
    state.signUpSuccess();
    expect(item.joinTotal).toBe(10);
    expect(joinIds).toEqual(['2302']);
    expect(onJoinChanged).toHaveBeenCalledTimes(1);
  });
});

describe('whole-card taps that open nothing', () => {
  // "v12a" is not a decimal number and the plan id is null, so both taps end at the toast before
  // any page is opened.
  it.each([
    [2, { id: 'v12a' }, '未绑定视频，请联系客服～'],
    [3, { coursePanID: null }, '未绑定课程，请联系客服～'],
  ])('cate %i %o: %s', (cate, json, text) => {
    const { state } = stateOf(cate, json);
    state.handleClick();
    expect(toasts).toEqual([text]);
  });
});
