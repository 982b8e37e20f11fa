/*
 * Drives the list's state object without rendering it, against a fake service whose answers the
 * tests release by hand. Each request is logged in asked and gets a deferred at the same index in
 * answers, so a test can hold, fail or delay a reply and then check what the list would show. The
 * date is pinned to March 2024, and the calendar is wired to the state the way the page does it.
 * The cases cover paging, failures and retries, replies that come too late, and reloads by event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { SummaryListRefreshEvent } from '@/events/summary_list_refresh_event';
import { DashboardService } from '@/services/dashboard_service';
import { deferred, type Deferred } from '@/test_support/deferred';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { CalendarFormat } from '@/widgets/tableCalendar/calendar_controller';
import { summaryPageFromJson } from '../models/monthly_summaries';
import { ADVISER_LIST, MonthlySummaryListState, TEACHER_LIST } from './monthly_summary_list_state';

registerAppPorts();

/**
 * Waits for one timer turn, by which time the promise callbacks of an already settled answer have
 * run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const card = (summaryId: number): JsonMap => ({
  summaryId,
  studentId: 1,
  studentName: `学生${summaryId}`,
  month: '2024-03',
});
/**
 * A reply ends the list when to reaches total: 20 of 25 leaves more, 25 of 25 does not. The number
 * of ids need not match to. The four counts differ, so mixing up the adviser's pair (4 and 21)
 * with the teacher's (1 and 2) would fail an assertion.
 */
const page = (ids: number[], to: number, total: number): JsonMap => ({
  data: ids.map(card),
  to,
  total,
  stat: { summary_finished: 4, summary_unfinished: 21, course_finished: 1, course_unfinished: 2 },
});

let harness: RouteHarness;
let answers: Deferred<JsonMap>[];
let asked: JsonMap[];
/**
 * Filled by opened(), so that afterEach can end each state's event subscription before the next
 * test sends a refresh.
 */
let states: MonthlySummaryListState[];

beforeEach(() => {
  // Only Date is faked; with setTimeout faked too, flush() would never resolve.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The middle of a month is March in every time zone, so the expected '2024-03' does not depend
  // on the machine.
  vi.setSystemTime(new Date('2024-03-20T10:00:00+08:00'));
  harness = routeHarness({ pageName: '/SaMonthlySummary' });
  answers = [];
  asked = [];
  states = [];
  // Logs the request and queues its deferred synchronously, so a test can settle answers[n] right
  // after the call that caused it. Of the filter only page and date are kept, which lets toEqual
  // name just those two.
  const answer = (filter: Record<string, unknown>) => {
    asked.push({ page: filter.page, date: filter.date });
    const next = deferred<JsonMap>();
    answers.push(next);
    // The service reads its answers with the model's reader; so does the fake.
    return next.promise.then(summaryPageFromJson);
  };
  vi.spyOn(DashboardService, 'getSummaryListWithSa').mockImplementation(answer);
  vi.spyOn(DashboardService, 'getSummaryListWithTeacher').mockImplementation(answer);
  vi.spyOn(RpcClient, 'formatError').mockImplementation(() => undefined);
});

afterEach(() => {
  // The torn-down test has already disposed its state, so dispose() must bear a second call.
  for (const state of states) state.dispose();
  harness.detach();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The calendar is initialised before initState(), which sends the first request. On return asked
 * has one entry and answers[0] is still pending.
 */
function opened(kind = ADVISER_LIST): MonthlySummaryListState {
  const state = new MonthlySummaryListState(harness.nav, kind);
  state.calendarController.init({
    availableCalendarFormats: new Map([[CalendarFormat.month, 'Month']]),
    events: new Map(),
    includeInvisibleDays: false,
    initialDay: state.focusedDay,
    initialFormat: CalendarFormat.month,
    // Through this callback selectNext() in a test reaches the state and starts the new month's
    // reload.
    onVisibleDaysChanged: (_first, _last, shown) => state.onVisibleDaysChanged(shown),
  });
  state.initState();
  states.push(state);
  return state;
}

const ids = (state: MonthlySummaryListState) => state.items.map((item) => item.summaryId);

describe('paging a month', () => {
  // With 25 rows, to runs 10, 20, 25, so the third answer is the last page. onLoading() sends its
  // request before it first yields, which is why answers[1] exists before the call is awaited.
  it('asks page 1 of the current month, appends page 2, and ends on the last page', async () => {
    const state = opened();
    expect(asked).toEqual([{ page: 1, date: '2024-03' }]);
    answers[0].resolve(page([1, 2], 10, 25));
    await flush();
    expect([ids(state), state.finished, state.unfinished]).toEqual([[1, 2], 4, 21]);
    const more = state.onLoading();
    answers[1].resolve(page([3], 20, 25));
    expect(await more).toBe('more');
    const last = state.onLoading();
    answers[2].resolve(page([4], 25, 25));
    expect(await last).toBe('noMore');
    expect(asked.map((query) => query.page)).toEqual([1, 2, 3]);
    expect(ids(state)).toEqual([1, 2, 3, 4]);
  });

  // The state moves page only after an answer has come. After the failure it is still 1, so the
  // second try asks for 1 + 1 = 2 again.
  it('asks a failed page again and keeps the cards it had', async () => {
    const state = opened();
    answers[0].resolve(page([1], 10, 25));
    await flush();
    const failed = state.onLoading();
    answers[1].reject(new RpcCallException(500, '失败'));
    await expect(failed).rejects.toBeInstanceOf(RpcCallException);
    expect([ids(state), state.page]).toEqual([[1], 1]);
    const again = state.onLoading();
    answers[2].resolve(page([2], 20, 25));
    await again;
    expect(asked.map((query) => query.page)).toEqual([1, 2, 2]);
    expect(ids(state)).toEqual([1, 2]);
  });

  // The answers are, in order, March page 1, March page 2 and April page 1. Card 99 belongs to the
  // second, which settles after the move to April and must not appear there.
  it('drops the answer of a month left before it arrived, and a load-more of that month', async () => {
    const state = opened();
    answers[0].resolve(page([1], 10, 25));
    await flush();
    const staleMore = state.onLoading();
    state.calendarController.selectNext();
    expect(asked.at(-1)).toEqual({ page: 1, date: '2024-04' });
    answers[1].resolve(page([99], 20, 25));
    await staleMore;
    expect(ids(state)).toEqual([]);
    answers[2].resolve(page([], 0, 0));
    await flush();
    expect(state.firstDayOfMonth.month).toBe(4);
    expect(ids(state)).toEqual([]);
  });

  // onLoading() returns at once while the first page is pending, so awaiting it does not hang
  // although answers[0] is never settled.
  it('does not ask for page 2 while page 1 is still loading', async () => {
    const state = opened();
    await state.onLoading();
    expect(asked).toHaveLength(1);
  });
});

describe('what a month shows', () => {
  type Seen = { view: string; counts: boolean; cards: number };
  const seen = (state: MonthlySummaryListState): Seen => ({
    view: state.listView,
    counts: state.countsShown,
    cards: state.items.length,
  });

  // An empty answer still brings counters, so March becomes 'empty' with counts true. April starts
  // over at 'waiting', which keeps "nothing to show" apart from "not known yet".
  it('nothing of a month, nor another month’s counts, before its first page has come', async () => {
    const state = opened();
    expect(seen(state)).toEqual({ view: 'waiting', counts: false, cards: 0 });
    answers[0].resolve(page([], 0, 0));
    await flush();
    expect(seen(state)).toEqual({ view: 'empty', counts: true, cards: 0 });
    state.calendarController.selectNext();
    expect([state.firstDayOfMonth.month, seen(state)]).toEqual([
      4,
      { view: 'waiting', counts: false, cards: 0 },
    ]);
    answers[1].resolve(page([7], 10, 1));
    await flush();
    expect(seen(state)).toEqual({ view: 'rows', counts: true, cards: 1 });
  });

  // Both rows fail the second request for a page 1. A new month has nothing of its own to fall
  // back on, whereas a pull keeps the two cards and the counters already there. Only the pull can
  // then load more, making a third request. Its catch is needed because onRefresh() passes the
  // failure on to its caller.
  it.each<[string, (state: MonthlySummaryListState) => void, Seen]>([
    [
      'a new month',
      (state) => state.calendarController.selectNext(),
      { view: 'failed', counts: false, cards: 0 },
    ],
    [
      'a pull of the same month',
      (state) => void state.onRefresh().catch(() => {}),
      { view: 'rows', counts: true, cards: 2 },
    ],
  ])('a failed first page of %s', async (_, ask, expected) => {
    const state = opened();
    answers[0].resolve(page([1, 2], 10, 25));
    await flush();
    ask(state);
    answers[1].reject(new RpcCallException(500, '失败'));
    await flush();
    expect(seen(state)).toEqual(expected);
    // No next page of a month whose first page failed.
    void state.onLoading();
    expect(asked).toHaveLength(expected.view === 'failed' ? 2 : 3);
  });

  // retry() puts the view back to 'waiting' before its request is answered, so that check needs no
  // flush.
  it('the failure’s retry asks the month again and shows its cards', async () => {
    const state = opened();
    answers[0].reject(new RpcCallException(500, '失败'));
    await flush();
    expect(state.listView).toBe('failed');
    state.retry();
    expect([asked.at(-1), state.listView]).toEqual([{ page: 1, date: '2024-03' }, 'waiting']);
    answers[1].resolve(page([5], 10, 1));
    await flush();
    expect([state.listView, ids(state)]).toEqual(['rows', [5]]);
  });
});

describe('the refresh event', () => {
  // One request is the opening load alone, meaning the tag was ignored; two means the list
  // reloaded page 1 of the same month.
  it.each([
    ['the adviser list', 'SaMonthlySummary', 2, ADVISER_LIST],
    ['the adviser list', 'TeacherMonthlySummary', 1, ADVISER_LIST],
    ['the teacher list', 'TeacherMonthlySummary', 2, TEACHER_LIST],
    ['the teacher list', 'PlanManagement', 1, TEACHER_LIST],
  ])('%s hears "%s": %i requests', async (_, tag, requests, kind) => {
    opened(kind);
    answers[0].resolve(page([1], 10, 25));
    await flush();
    SummaryListRefreshEvent.refresh(tag);
    await flush();
    expect(asked).toHaveLength(requests);
    if (requests === 2) expect(asked[1]).toEqual({ page: 1, date: '2024-03' });
  });

  // The opening request stays unanswered throughout, so the count of one shows that the event
  // added nothing after dispose().
  it('a torn-down list hears nothing', async () => {
    const state = opened();
    state.dispose();
    SummaryListRefreshEvent.refresh('SaMonthlySummary');
    await flush();
    expect(asked).toHaveLength(1);
  });
});
