/*
 * Drives the plan calendar's state object directly, with no page rendered, and checks which
 * requests it sends, which rows and counts it shows, and what a tap may open. The two service
 * calls are replaced by spies, so a test can answer, hold back or reject the day marks and the
 * day's list separately. The order matters throughout: a load of the marks can lead on to the
 * day's list, so tests wait with the flush helper until both have settled. The clock stands at one
 * fixed day, on which the expected titles and date ranges depend.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { SummaryListRefreshEvent } from '@/events/summary_list_refresh_event';
import { DashboardService } from '@/services/dashboard_service';
import { RpcClient } from '@/util/http/rpc_client';
import { TimeUtils } from '@/util/time_utils';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import type { JsonMap } from '@/util/json_readers';
import { CalendarFormat } from '@/widgets/tableCalendar/calendar_controller';
import { CalendarDay } from '@/widgets/tableCalendar/calendar_day';
import { ManageType } from '../models/plan_type';
import { deferred } from '@/test_support/deferred';
import { thumbnailUrl } from './plan_management_item_widget';
import { PlanManagementState, planDateString, rangeInStoredMonths } from './plan_management_state';
import { planDayCountsFromJson, planDayFromJson, type PlanDay, type PlanDayCount } from '../models/plan_list';

/**
 * The month is counted from 1 here, so "2025-03-10" gives March, whereas the Date constructor used
 * elsewhere in these tests counts from 0.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return CalendarDay.of(y, m, d);
};

/**
 * A timer callback runs after the promise callbacks already queued, so settled answers have been
 * applied by then. The timer itself is real, because the setup fakes nothing but Date.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The statuses choose the path through openRow: the first row (2) may open the editor, the second
 * (3) gets the toast instead.
 */
const RAW_ROWS: JsonMap[] = [
  { id: 1, planId: 801, studentId: 10086, planStatus: 2, classInfo: [{ classId: 1201, className: 'A' }] },
  { id: 2, planId: 803, studentId: 10088, planStatus: 3, classInfo: [] },
  { id: 3, planId: 805, studentId: 10090, planStatus: 1, classInfo: [] },
];
const ROWS = planDayFromJson({ data: RAW_ROWS, stat: { shouldTotal: 0, hasCount: 0 } }).rows;
// The service reads its answers with the model's readers; so do the fakes.
const dayOf = (answer: JsonMap) => planDayFromJson(answer);

let harness: RouteHarness;
let stat: MockInstance<typeof DashboardService.getAllPlanStat>;
let dayList: MockInstance<typeof DashboardService.getPlanForDay>;

beforeEach(() => {
  // Wednesday 5 March 2025, mid-morning.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Must come before any state is built, since its selected day and stored month are taken from
  // the clock at construction. Month 2 is March, so the stored range becomes 1 to 31 March.
  vi.setSystemTime(new Date(2025, 2, 5, 10, 30));
  harness = routeHarness({ pageName: '/PlanManagement' });
  // The totals include a negative and a zero, so a mark that was dropped or clamped would show up.
  stat = vi.spyOn(DashboardService, 'getAllPlanStat').mockResolvedValue(
    planDayCountsFromJson([
      { date: '2025-03-03', total: 3 },
      { date: '2025-03-04', total: -2 },
      { date: '2025-03-05', total: 0 },
    ]),
  );
  dayList = vi
    .spyOn(DashboardService, 'getPlanForDay')
    .mockResolvedValue(dayOf({ data: RAW_ROWS, stat: { shouldTotal: 5, hasCount: 3 } }));
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  harness.detach();
  vi.useRealTimers();
});

/**
 * One flush covers both steps of the opening, the marks and then the day's list. An answer that
 * should fail has to be set up before this call.
 */
async function opened(): Promise<PlanManagementState> {
  const state = new PlanManagementState(harness.nav, { title: '学习计划', manageType: ManageType.general });
  state.initState();
  await flush();
  return state;
}

describe('the plan calendar', () => {
  it('opens on this month’s marks and today’s plans and counts', async () => {
    const state = await opened();
    expect(stat).toHaveBeenCalledWith('2025-03-01', '2025-03-31', 1, true);
    expect(dayList).toHaveBeenCalledWith('2025-03-05', 1, true);
    expect(state.dateText).toBe('3月5日 星期三  【今天】');
    // Each day holds a list of one total, in the order the answer gave them.
    expect([...state.events.values()]).toEqual([[3], [-2], [0]]);
    expect(state.rows).toHaveLength(3);
    expect(state.countsText).toBe('应出计划：5\t        已出计划：3');
    state.dispose();
  });

  // The columns are the first and last visible day, the format, the range expected in the request
  // (null for none) and the stored first day afterwards. The week of 31 March to 6 April ends
  // outside March, so it is requested, but the stored range stays because only the month format
  // replaces it.
  it.each<[string, string, string, CalendarFormat, string[] | null, string]>([
    [
      'a week inside the stored month sends nothing',
      '2025-03-10',
      '2025-03-16',
      CalendarFormat.week,
      null,
      '2025-03-01',
    ],
    [
      'a week reaching into April loads that week only',
      '2025-03-31',
      '2025-04-06',
      CalendarFormat.week,
      ['2025-03-31', '2025-04-06'],
      '2025-03-01',
    ],
    [
      'a month grid loads and keeps its whole range',
      '2025-02-24',
      '2025-04-06',
      CalendarFormat.month,
      ['2025-02-24', '2025-04-06'],
      '2025-02-24',
    ],
    [
      'the same month of another year is another range',
      '2026-03-09',
      '2026-03-15',
      CalendarFormat.week,
      ['2026-03-09', '2026-03-15'],
      '2025-03-01',
    ],
  ])('%s', async (_, first, last, format, asked, storedFirst) => {
    const state = await opened();
    // Forgets the request made at opening but keeps the prepared answer, so the calls counted
    // below come from the paging alone.
    stat.mockClear();
    state.onVisibleDaysChanged(day(first), day(last), format);
    // No flush is needed, because the request goes out synchronously before the first await. The
    // slice leaves out the type code and the loading flag.
    expect(stat.mock.calls.map((call) => call.slice(0, 2))).toEqual(asked ? [asked] : []);
    expect(state.firstDayOfMonth.toString()).toBe(storedFirst);
    state.dispose();
  });

  it('loads another day’s plans only, and nothing for the selected day again', async () => {
    const state = await opened();
    stat.mockClear();
    dayList.mockClear();
    // 5 March is already selected, so this tap returns early and the single call expected below
    // belongs to the 7th.
    state.onDaySelected(day('2025-03-05'));
    state.onDaySelected(day('2025-03-07'));
    await flush();
    expect(stat).not.toHaveBeenCalled();
    expect(dayList.mock.calls).toEqual([['2025-03-07', 1, true]]);
    expect(state.dateText).toBe('3月7日 星期五  ');
    state.dispose();
  });

  it('reloads quietly on its own refresh tag only', async () => {
    const state = await opened();
    stat.mockClear();
    dayList.mockClear();
    SummaryListRefreshEvent.refresh('TeacherMonthlySummary');
    await flush();
    expect(stat).not.toHaveBeenCalled();
    SummaryListRefreshEvent.refresh('PlanManagement');
    await flush();
    // The last argument is the loading flag: false for a reload by event, while opening and
    // pulling pass true.
    expect(stat).toHaveBeenCalledWith('2025-03-01', '2025-03-31', 1, false);
    expect(dayList).toHaveBeenCalledWith('2025-03-05', 1, false);
    state.dispose();
  });
});

describe('a tap on a row’s text', () => {
  it('of a plan that can no longer be written toasts and opens nothing', async () => {
    const state = await opened();
    // Status 3 is tested before anything else in openRow, so the toast would appear even while the
    // rows are dropped.
    state.openRow(ROWS[1]);
    expect(OverlayDialog.showToast).toHaveBeenCalledWith('学习计划不能补录');
    expect(harness.names()).toEqual(['/', '/PlanManagement']);
    state.dispose();
  });

  it('opens the editor, except while the rows are dropped for a reload', async () => {
    const state = await opened();
    let answer: (value: PlanDayCount[]) => void = () => {};
    // The executor runs at once, so the resolver is in place before the reload asks. Holding this
    // answer back keeps the rows dropped, as the day's list is not requested until the marks
    // arrive.
    stat.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    void state.onRefresh();
    state.openRow(ROWS[0]);
    expect(harness.names()).toHaveLength(2);
    // An empty answer adds no marks but still leads on to the day's list, and that list makes the
    // rows open again.
    answer([]);
    await flush();
    state.openRow(ROWS[0]);
    expect(harness.names()).toEqual(['/', '/PlanManagement', 'StudyPlanEditing']);
    state.dispose();
  });
});

describe('a tap on another day', () => {
  // What must stay on screen together while another day loads: title, counts and rows of the day
  // shown before.
  const WEDNESDAY = { title: '3月5日 星期三  【今天】', counts: '应出计划：5\t        已出计划：3', rows: 3 };
  it.each<[string, (answer: ReturnType<typeof deferred<PlanDay>>) => void, object]>([
    ['while its list loads', () => {}, { status: 'loading', stale: true, ...WEDNESDAY }],
    [
      'after its list failed',
      (answer) => answer.reject(new Error('offline')),
      { status: 'failed', stale: false, title: '3月7日 星期五  ', rows: 0 },
    ],
    ['after an older day’s list came late', () => {}, { status: 'loading', stale: true, ...WEDNESDAY }],
  ])('opens nothing, and shows no counts under a title not theirs, %s', async (name, settle, shows) => {
    const state = await opened();
    const late = deferred<PlanDay>();
    const answer = deferred<PlanDay>();
    vi.spyOn(RpcClient, 'formatError').mockImplementation(() => '');
    // The first tap, on the 6th, receives the late promise and the second, on the 7th, the other
    // one.
    dayList.mockReturnValueOnce(late.promise).mockReturnValueOnce(answer.promise);
    state.onDaySelected(day('2025-03-06'));
    state.onDaySelected(day('2025-03-07'));
    // This answer is for the 6th, no longer selected. Were it applied, the counts would read 9 and
    // 9 instead of 5 and 3.
    if (name.includes('older'))
      late.resolve(dayOf({ data: RAW_ROWS, stat: { shouldTotal: 9, hasCount: 9 } }));
    settle(answer);
    await flush();
    // The row is held back by the flag cleared on the tap, the new plan by the shown day differing
    // from the selected one; both guards are needed.
    state.openRow(ROWS[0]);
    state.openNewPlan();
    expect(harness.names()).toEqual(['/', '/PlanManagement']);
    expect(state.dayShown).toBe(false);
    // The counts are compared only while the old day is still displayed; after a failure the
    // expected object has no such key.
    expect({
      status: state.dayStatus,
      stale: state.dayStale,
      title: state.shownDateText,
      rows: state.rows.length,
      ...(state.dayStale ? { counts: state.countsText } : {}),
    }).toEqual(shows);
    state.dispose();
  });

  it('opens the plan under that day once its list is shown', async () => {
    const state = await opened();
    const answer = deferred<PlanDay>();
    dayList.mockReturnValueOnce(answer.promise);
    state.onDaySelected(day('2025-03-07'));
    answer.resolve(dayOf({ data: [RAW_ROWS[0]], stat: { shouldTotal: 1, hasCount: 1 } }));
    await flush();
    const push = vi.spyOn(harness.nav, 'push');
    state.openRow(ROWS[0]);
    // The editor's element is the first argument of the push, and its date prop decides under
    // which day the plan is written.
    const page = push.mock.calls[0][0] as { props: { date: Date } };
    expect(TimeUtils.formatDate(page.props.date)).toBe('2025-03-07');
    state.dispose();
  });
});

describe('a failed load of the day', () => {
  // The two numbers are total calls, opening and retry together. If the statistics fail, they are
  // asked twice and the list once; if the list fails, the statistics are asked once and the list
  // twice.
  it.each<[string, () => void, number, number]>([
    [
      'its statistics failed at opening: the day was never asked',
      () => stat.mockRejectedValueOnce(new Error('offline')),
      2,
      1,
    ],
    ['its list failed at opening', () => dayList.mockRejectedValueOnce(new Error('offline')), 1, 2],
  ])('shows the failure, and 重试 asks again what failed: %s', async (_, fail, stats, days) => {
    vi.spyOn(RpcClient, 'formatError').mockImplementation(() => '');
    fail();
    const state = await opened();
    expect([state.dayStatus, state.rows.length, state.shownDateText]).toEqual([
      'failed',
      0,
      '3月5日 星期三  【今天】',
    ]);
    state.retryDay();
    // The retry starts its request synchronously, so the status has changed before any answer
    // comes.
    expect(state.dayStatus).toBe('loading');
    await flush();
    expect([stat.mock.calls.length, dayList.mock.calls.length]).toEqual([stats, days]);
    expect([state.dayStatus, state.rows.length, state.countsText]).toEqual([
      'shown',
      3,
      '应出计划：5\t        已出计划：3',
    ]);
    state.dispose();
  });

  it.each<[string, () => void]>([
    ['a pull whose statistics fail', () => stat.mockRejectedValueOnce(new Error('offline'))],
    ['a pull whose list fails', () => dayList.mockRejectedValueOnce(new Error('offline'))],
  ])('%s keeps the day shown, its rows opening nothing until the next load', async (_, fail) => {
    vi.spyOn(RpcClient, 'formatError').mockImplementation(() => '');
    const state = await opened();
    fail();
    await state.onRefresh();
    // The refresh resolves once the marks are handled, so a failing list needs this further wait.
    await flush();
    expect([state.dayStatus, state.rows.length, state.countsText]).toEqual([
      'shown',
      3,
      '应出计划：5\t        已出计划：3',
    ]);
    // The pull cleared the flag that lets rows open, and only a day list that arrives sets it
    // again.
    state.openRow(ROWS[0]);
    expect(harness.names()).toEqual(['/', '/PlanManagement']);
    state.dispose();
  });
});

describe('answers that arrive after the calendar has gone', () => {
  // In the second case two loads wait on the same promise, so a single answer settles both.
  it.each<[string, (state: PlanManagementState) => void]>([
    ['the opening marks', () => {}],
    ['a pull to refresh', (state) => void state.onRefresh()],
  ])('change nothing: %s', async (_, start) => {
    const state = new PlanManagementState(harness.nav, { title: '学习计划', manageType: ManageType.butler });
    let answer: (value: PlanDayCount[]) => void = () => {};
    stat.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    state.initState();
    start(state);
    harness.leave();
    // Disposing ends the mounted state and raises the generation, so the answer below fails the
    // check made after the await and neither sets marks nor asks for the list.
    state.dispose();
    answer(planDayCountsFromJson([{ date: '2025-03-05', total: 1 }]));
    await flush();
    expect(dayList).not.toHaveBeenCalled();
    expect(state.events.size).toBe(0);
    expect(harness.names()).toEqual(['/']);
  });
});

describe('dates and addresses', () => {
  // The first visible day is compared with the stored first day and the last with the stored last,
  // by year and month. March 2026 against March 2025 differs by year alone.
  it.each<[string, string, string, string, string, boolean]>([
    ['the stored months', '2025-03-10', '2025-03-16', '2025-03-01', '2025-03-31', true],
    ['a last day in the next month', '2025-03-31', '2025-04-06', '2025-03-01', '2025-03-31', false],
    ['a year apart', '2026-03-09', '2026-03-15', '2025-03-01', '2025-03-31', false],
  ])('a range in %s is in the stored range: %s', (_, first, last, storedFirst, storedLast, inside) => {
    expect(rangeInStoredMonths(day(first), day(last), day(storedFirst), day(storedLast))).toBe(inside);
  });

  it('writes the selected day with its weekday and today’s mark', () => {
    // 9 March 2025 is a Sunday, the last entry of a week that starts on Monday. Without the today
    // mark, the two trailing spaces remain.
    expect(planDateString(new Date(2025, 2, 9), new Date(2025, 2, 9))).toBe('3月9日 星期日  【今天】');
    expect(planDateString(new Date(2025, 11, 1), new Date(2025, 2, 9))).toBe('12月1日 星期一  ');
  });

  // An address that already has a query must get "&", since a second "?" would not start a new
  // parameter.
  it.each([
    ['https://img.example/p/801.png', 'https://img.example/p/801.png?2025-03-05'],
    ['https://img.example/p/801.png?w=160', 'https://img.example/p/801.png?w=160&2025-03-05'],
  ])('fetches the thumbnail %s afresh each day', (preview, url) => {
    expect(thumbnailUrl(preview, new Date(2025, 2, 5))).toBe(url);
  });
});
