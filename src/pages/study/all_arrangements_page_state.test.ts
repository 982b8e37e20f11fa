/*
 * Drives AllArrangementsPageState without rendering a page and checks its marks, day list, status
 * and requests. The schedule endpoints are replaced by two queues of open requests, monthCalls and
 * dayCalls, which a test settles by index in the order it needs, so late, overtaken and failed
 * answers can be staged exactly. Most tests start with mounted(), which leaves month request 0
 * open; answering it makes the state send day request 0, and later selections append to the
 * queues. The clock, route harness, spies and queues are set up anew before each test, and the
 * states created are disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics, RecordingAnalyticsAdapter } from '@/common/analytics/analytics';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { Class } from '@/models/class';
import { ScheduleService } from '@/services/schedule_service';
import { UserService } from '@/services/user_service';
import { deferred, type Deferred } from '@/test_support/deferred';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import { parsedResult } from '@/util/http/answer_parser';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import { CalendarDay } from '@/widgets/tableCalendar/calendar_day';
import { classSheetHeight } from './all_arrangements_page_class_sheet';
import { AllArrangementsPageState, formatString, requestDay } from './all_arrangements_page_state';
import { dayScheduleFromJson, dayTaskEntriesFromJson, scheduleDaysFromJson } from './models/day_schedule';

// The answers are the server's maps, read by the endpoint's own parser.
type Answer = ResultData<never>;

/** Every request of one endpoint, answered when the test chooses. */
interface Held {
  /**
   * Requests are numbered from 0 over the whole test, in the order sent, and keep their number
   * once answered. A request left open still takes up an index.
   */
  calls: Array<{ args: unknown[]; answer: Deferred<Answer> }>;
  /** Answers request `i` (in the order they were sent). */
  answer(i: number, data: JsonMap): Promise<void>;
  /**
   * Settles request `i` with an unsuccessful result. The promise resolves rather than rejects, so
   * the state has to look at the result to notice the failure.
   */
  fail(i: number): Promise<void>;
}

type Parser = (data: unknown) => unknown;

/** The methods that ask one endpoint, each spied on with `spy` and answered through its parser. */
function hold(methods: Array<[(impl: (...args: unknown[]) => Promise<Answer>) => unknown, Parser]>): Held {
  // Runs parallel to held.calls: both get one entry per request, so parsers[i] belongs to
  // calls[i]. This is what lets one queue serve several methods with different parsers.
  const parsers: Parser[] = [];
  const held: Held = {
    calls: [],
    async answer(i, data) {
      // Parsing happens when the test answers, not when the request is sent. Malformed data
      // therefore meets parsedResult first, and the state receives what that makes of it.
      const answer = parsedResult('schedule', new ResultData(data, true), parsers[i]) as Answer;
      held.calls[i].answer.resolve(answer);
      // Without this wait the caller would go on before the state has handled the answer, and a
      // follow-up request, such as the day after a month, would not be in its queue yet.
      await flush();
    },
    async fail(i) {
      held.calls[i].answer.resolve(
        new ResultData(new RpcCallException(5001, '课表加载失败'), false, '课表加载失败', 5001) as Answer,
      );
      await flush();
    },
  };
  for (const [spy, parse] of methods) {
    // The call is recorded before the promise is returned, so a test can read the arguments right
    // after the action that sends a request, with no flush in between.
    spy((...args: unknown[]) => {
      const answer = deferred<Answer>();
      held.calls.push({ args, answer });
      parsers.push(parse);
      return answer.promise;
    });
  }
  return held;
}

const flush = async () => {
  // Each turn lets promise continuations that are ready run, and those may queue more. Five turns
  // cover the chains used here; a longer chain of awaits in the state would need more, or
  // assertions would run too early.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Each tuple is date, complete, incomplete, and the total is derived: ['2025-03-04', 5, 1] gives a
 * total of 6.
 */
const month = (...days: Array<[string, number, number]>): JsonMap => ({
  dailyList: days.map(([date, complete, incomplete]) => ({
    date,
    complete,
    incomplete,
    total: complete + incomplete,
  })),
});

/**
 * `extra` is spread last, so it can override a default: task(8102, { status: 2 }) replaces status
 * 1. The id is kept as given, number or string.
 */
const task = (id: string | number, extra: JsonMap = {}): JsonMap => ({
  id,
  title: `任务${id}`,
  type: '1',
  scheduleType: 1,
  status: 1,
  className: '2024秋季托福强化班',
  ...extra,
});

let harness: RouteHarness;
let monthCalls: Held;
let dayCalls: Held;
let toast: ReturnType<typeof vi.spyOn>;
let formatError: ReturnType<typeof vi.spyOn>;
/**
 * States register here as they are created, so that afterEach can dispose them even when a test
 * fails halfway.
 */
const states: AllArrangementsPageState[] = [];

beforeEach(() => {
  // Date alone is faked; promises and timers stay real, which flush relies on. Months count from 0
  // in the Date constructor, so the day is 5 March 2025, the source of '20250305' and of the range
  // '20250301' to '20250331' expected below.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 5, 10, 0));
  harness = routeHarness({ below: ['/', '/main'], pageName: '/AllArrangementsPage' });
  // Both ways of reporting a failure are silenced but recorded, so a test can tell a toast from a
  // call to formatError, or check that neither happened.
  toast = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  formatError = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
  monthCalls = hold([
    [(impl) => vi.spyOn(ScheduleService, 'getAllSchedule').mockImplementation(impl), scheduleDaysFromJson],
  ]);
  // The two methods that read a day share one queue, so an index in dayCalls counts requests of
  // both kinds together.
  dayCalls = hold([
    [(impl) => vi.spyOn(ScheduleService, 'getSingleSchedule').mockImplementation(impl), dayScheduleFromJson],
    [
      (impl) => vi.spyOn(ScheduleService, 'getSingleScheduleEntries').mockImplementation(impl),
      dayTaskEntriesFromJson,
    ],
  ]);
});

afterEach(() => {
  // splice(0) empties the array while handing over its contents, so the next test starts with no
  // states. They are disposed while the harness is still attached and the clock still faked.
  for (const state of states.splice(0)) state.dispose();
  harness.detach();
  vi.useRealTimers();
});

/** A state whose class list answered `classes`; its first month request is left open. */
async function mounted(classes: JsonMap[] = [{ id: '1201', name: '2024秋季托福强化班' }]) {
  vi.spyOn(UserService, 'getAllClassOfUser').mockResolvedValue(new ResultData(Class.fromJson(classes), true));
  const state = new AllArrangementsPageState(harness.nav);
  states.push(state);
  state.initState();
  // The class list has to arrive before the state asks for the month. Without this flush
  // monthCalls.calls[0] would not exist when the test goes on.
  await flush();
  return state;
}

const markOf = (state: AllArrangementsPageState, day: string) => {
  // A Map finds an object key by identity, so a newly made CalendarDay would not match. The days
  // are compared by their text instead.
  const entries = [...state.events].filter(([key]) => CalendarDay.from(key).toString() === day);
  // Two key objects for the same day would count as two entries; this catches a mark that was
  // added a second time instead of being replaced.
  expect(entries.length).toBeLessThanOrEqual(1);
  return entries[0]?.[1];
};
/**
 * The text follows the Map's insertion order, so expected arrays list the days in the order they
 * were first marked.
 */
const marks = (state: AllArrangementsPageState) =>
  [...state.events].map(([key, list]) => `${CalendarDay.from(key).toString()}=${JSON.stringify(list)}`);
const taskIds = (state: AllArrangementsPageState) => state.dayList.map((card) => card.id);
const classNamed = (id: string, name: string) => Object.assign(new Class(), { id, name });

describe('the class name in the header', () => {
  // Seven characters stay whole. At eight the dots appear, as in the second row, and a longer name
  // keeps its first eight characters before them.
  it.each([
    ['雅思7分冲刺班', '雅思7分冲刺班'],
    ['托福强化冲刺班1', '托福强化冲刺班1...'],
    ['2024秋季托福强化班A', '2024秋季托福...'],
  ])('%s reads %s', (name, shown) => {
    expect(formatString(name)).toBe(shown);
  });
});

describe('the class switcher sheet', () => {
  // Five rows need 5 × 49 = 245, still under the limit of 280. Six would need 294, so from there
  // on the height stays at 280.
  it.each([
    [1, 49],
    [4, 196],
    [5, 245],
    [6, 280],
    [12, 280],
  ])('with %i entries is %i high', (entries, height) => {
    expect(classSheetHeight(entries)).toBe(height);
  });
});

describe('the marks of a month answer', () => {
  // The mark holds the number of open tasks. A day with 3 finished and 0 open is marked [0], which
  // differs from having no mark, while 0 and 0 leaves the day as it was.
  it.each<[string, number, number, readonly number[] | undefined]>([
    ['open tasks', 0, 2, [2]],
    ['open and finished tasks', 5, 1, [1]],
    ['every task finished', 3, 0, [0]],
    ['no task at all: the earlier mark stays', 0, 0, [3]],
  ])('%s (complete %i, incomplete %i) mark the day %j', async (_case, complete, incomplete, mark) => {
    const state = await mounted();
    // 4 March starts with [3], so the last case can tell a mark that stayed from one that was
    // never set.
    await monthCalls.answer(0, month(['2025-03-04', 0, 3], ['2025-03-06', 0, 0]));
    expect(markOf(state, '2025-03-04')).toEqual([3]);
    // Showing March again sends month request 1. The marks are kept on paging, so its answer is
    // laid over those of request 0.
    state.onVisibleDaysChanged(CalendarDay.of(2025, 3, 1), CalendarDay.of(2025, 3, 31));
    await monthCalls.answer(1, month(['2025-03-04', complete, incomplete]));
    expect(markOf(state, '2025-03-04')).toEqual(mark);
    // A day without a count either way never gets a mark.
    expect(markOf(state, '2025-03-06')).toBeUndefined();
  });

  it('asks the shown month, then the selected day, each with the chosen class', async () => {
    const state = await mounted();
    expect(monthCalls.calls[0].args).toEqual(['20250301', '20250331', { classId: null }]);
    // An empty month still leads to a request for the selected day; a missing mark does not stop
    // the load that follows a month.
    await monthCalls.answer(0, month());
    expect(dayCalls.calls.map((c) => c.args)).toEqual([['20250305', { classId: null }]]);

    const recorder = new RecordingAnalyticsAdapter();
    Analytics.reset(recorder);
    await Analytics.init({ androidKey: '', otherKey: '', channel: 'test' });
    // Choosing a class asks the month again at once, which is why request 1 can be read below
    // without a flush. The day waits for that month's answer.
    state.selectClass(classNamed('1201', '2024秋季托福强化班'));
    expect(state.headerName).toBe('2024秋季托福...');
    expect(monthCalls.calls[1].args).toEqual(['20250301', '20250331', { classId: '1201' }]);
    await monthCalls.answer(1, month());
    expect(dayCalls.calls[1].args).toEqual(['20250305', { classId: '1201' }]);
    expect(recorder.calls.filter((c) => c.method === 'onEvent').map((c) => c.args)).toEqual([
      ['change_class', { name: '切换班级', class: '2024秋季托福强化班' }],
    ]);
    Analytics.reset();
  });
});

describe('an answer for a selection that has moved on changes nothing', () => {
  type Run = (state: AllArrangementsPageState) => Promise<void>;
  const mar6 = CalendarDay.of(2025, 3, 6);
  const mar7 = CalendarDay.of(2025, 3, 7);

  // Each row gives a title, the steps, the marks left and the task ids left. The steps begin with
  // month request 0 open and no day asked.
  it.each<[string, Run, string[], Array<string | null>]>([
    [
      'a month answer for the class before the switch',
      async (state) => {
        // Request 0 belongs to the class before and request 1 to the new one. They are answered in
        // reverse: request 1 marks 10 March and sends day request 0, then the late request 0 must
        // not add 4 March.
        state.selectClass(classNamed('1188', '雅思7分冲刺班'));
        await monthCalls.answer(1, month(['2025-03-10', 0, 4]));
        await monthCalls.answer(0, month(['2025-03-04', 0, 2]));
        await dayCalls.answer(0, { list: [task('7105')] });
      },
      ['2025-03-10=[4]'],
      ['7105'],
    ],
    [
      'a day answer for the class before the switch',
      async (state) => {
        // This answer sends day request 0 for the old class. The switch then takes off the mark of
        // 5 March, and month request 1 stays open, so both lists are expected to end empty.
        await monthCalls.answer(0, month(['2025-03-05', 0, 1]));
        state.selectClass(classNamed('1188', '雅思7分冲刺班'));
        await dayCalls.answer(0, { list: [task('8101')] });
      },
      [],
      [],
    ],
    [
      'the first of two day taps',
      async (state) => {
        await monthCalls.answer(0, month(['2025-03-06', 0, 1], ['2025-03-07', 1, 0]));
        state.onDaySelected(mar6, [1]);
        state.onDaySelected(mar7, [0]);
        // Day requests 0, 1 and 2 are for 5, 6 and 7 March. Answering the newest first shows that
        // the older two cannot replace its tasks afterwards.
        await dayCalls.answer(2, { list: [task('7')] });
        await dayCalls.answer(1, { list: [task('6')] });
        await dayCalls.answer(0, { list: [task('5')] });
      },
      ['2025-03-06=[1]', '2025-03-07=[0]'],
      ['7'],
    ],
    [
      'a day answer after a tap on a day without tasks',
      async (state) => {
        await monthCalls.answer(0, month(['2025-03-05', 0, 1]));
        // The month's marks came without 6 March, so this tap sends nothing. It still has to
        // outdate day request 0, or the tasks of 5 March would appear under 6 March.
        state.onDaySelected(mar6, []);
        await dayCalls.answer(0, { list: [task('8101')] });
      },
      ['2025-03-05=[1]'],
      [],
    ],
    [
      'a month answer overtaken by the next month',
      async (state) => {
        state.onVisibleDaysChanged(CalendarDay.of(2025, 4, 1), CalendarDay.of(2025, 4, 30));
        await monthCalls.answer(0, month(['2025-03-04', 0, 2]));
        await monthCalls.answer(1, month(['2025-04-02', 0, 1]));
        // The overtaken load still owed the selected day its tasks; the answer applied loads them.
        await dayCalls.answer(0, { list: [task('8101')] });
      },
      ['2025-04-02=[1]'],
      ['8101'],
    ],
  ])('%s', async (_case, run, expectedMarks, expectedTasks) => {
    const state = await mounted();
    await run(state);
    expect(marks(state)).toEqual(expectedMarks);
    expect(taskIds(state)).toEqual(expectedTasks);
  });

  // The number is how many month requests exist in the end. The class list is held back, so
  // initState sends none by itself and getScheduleOfMonth accounts for the single 1.
  it.each<[string, (state: AllArrangementsPageState) => void, number]>([
    ['the class list', () => {}, 0],
    ['the month', (state) => void state.getScheduleOfMonth(), 1],
    ['a day', (state) => void state.getSingleSchedule(CalendarDay.of(2025, 3, 4)), 0],
  ])('nor does %s answering after the page was left, not even a failure', async (_case, start, months) => {
    const classes = deferred<ResultData<Class[]>>();
    vi.spyOn(UserService, 'getAllClassOfUser').mockReturnValue(classes.promise);
    const state = new AllArrangementsPageState(harness.nav);
    states.push(state);
    state.initState();
    start(state);
    // The page is left while its requests are open; they are all settled afterwards, the months as
    // failures.
    harness.leave();
    classes.resolve(new ResultData(Class.fromJson([{ id: '1201', name: '2024秋季托福强化班' }]), true));
    await flush();
    // The indexes are copied before the loop, so a request sent in reaction to an answer would not
    // be settled here but would show up in the count below.
    for (const call of [...monthCalls.calls.keys()]) await monthCalls.fail(call);
    for (const call of [...dayCalls.calls.keys()]) await dayCalls.answer(call, { list: [task('1')] });
    // The one entry is the "全部班级" that the list holds from the start; the late class list must not
    // be added to it.
    expect(state.classList).toHaveLength(1);
    expect(state.dayList).toEqual([]);
    expect(monthCalls.calls).toHaveLength(months);
    expect(formatError).not.toHaveBeenCalled();
    expect(harness.names()).toEqual(['/', '/main']);
  });
});

describe('the day list never shows another selection’s tasks as the selected day’s', () => {
  type Run = (state: AllArrangementsPageState) => Promise<void>;
  const mar6 = CalendarDay.of(2025, 3, 6);

  /** The month with 5 and 6 March marked, and 5 March's two tasks on screen. */
  async function shown() {
    const state = await mounted();
    // This uses up index 0 in both queues, so the cases below count their own requests from 1. 6
    // March is marked as well, which makes a tap on it ask for its tasks.
    await monthCalls.answer(0, month(['2025-03-05', 0, 2], ['2025-03-06', 0, 1]));
    await dayCalls.answer(0, { list: [task('8101'), task('8102')] });
    expect([state.dayListStatus, taskIds(state)]).toEqual(['shown', ['8101', '8102']]);
    return state;
  }

  it.each<[string, Run, string, string[]]>([
    ['while another day loads', async (state) => state.onDaySelected(mar6, [1]), 'loading', []],
    [
      'after another day failed',
      async (state) => {
        state.onDaySelected(mar6, [1]);
        await dayCalls.fail(1);
      },
      'failed',
      [],
    ],
    [
      'after another day answered what did not fit',
      async (state) => {
        state.onDaySelected(mar6, [1]);
        // A string stands where a list belongs. The request itself succeeded, yet the day must end
        // as 'failed' and not as a day without tasks.
        await dayCalls.answer(1, { list: 'none' });
      },
      'failed',
      [],
    ],
    [
      'when the older day answers after the new one failed',
      async (state) => {
        // Day request 1 is the tap on 6 March, 2 the pull-down there and 3 the tap back on 5
        // March. Once 3 has failed, the answers to 1 and 2 must neither fill the list nor lift the
        // failure.
        state.onDaySelected(mar6, [1]);
        void state.onRefresh();
        state.onDaySelected(CalendarDay.of(2025, 3, 5), [2]);
        await dayCalls.fail(3);
        await dayCalls.answer(1, { list: [task('6001')] });
        await dayCalls.answer(2, { list: [task('6002')] });
      },
      'failed',
      [],
    ],
    [
      'after another class’s month failed, so its day was never asked',
      async (state) => {
        state.selectClass(classNamed('1188', '雅思7分冲刺班'));
        // The switch empties the list at once although no day request has gone out yet. The day
        // counts as loading because it waits for the month, so a failed month has to fail the day
        // too.
        expect(state.dayListStatus).toBe('loading');
        await monthCalls.fail(1);
      },
      'failed',
      [],
    ],
    [
      'after another class’s day failed',
      async (state) => {
        state.selectClass(classNamed('1188', '雅思7分冲刺班'));
        await monthCalls.answer(1, month(['2025-03-05', 0, 1]));
        await dayCalls.fail(1);
      },
      'failed',
      [],
    ],
    [
      'but a failed pull-down of the day shown keeps its cards',
      async (state) => {
        // The pull-down asks again for the day already on screen. Its cards are still that day's
        // own, so a failure leaves both the cards and the 'shown' status, unlike the cases above.
        void state.onRefresh();
        await dayCalls.fail(1);
      },
      'shown',
      ['8101', '8102'],
    ],
    [
      'but a day without a mark shows that it has none',
      async (state) => state.onDaySelected(CalendarDay.of(2025, 3, 9), []),
      'shown',
      [],
    ],
  ])('%s', async (_case, run, status, tasks) => {
    const state = await shown();
    await run(state);
    expect(state.dayListStatus).toBe(status);
    expect(taskIds(state)).toEqual(tasks);
  });

  it('nothing has failed before the first answer, and a failed class list fails the day', async () => {
    // The first class request fails and later ones succeed, which lets the retry get through.
    vi.spyOn(UserService, 'getAllClassOfUser')
      .mockResolvedValueOnce(new ResultData(new RpcCallException(5001, '班级加载失败'), false) as never)
      .mockResolvedValue(new ResultData(Class.fromJson([{ id: '1201', name: '2024秋季托福强化班' }]), true));
    const state = new AllArrangementsPageState(harness.nav);
    states.push(state);
    expect(state.dayListStatus).toBe('loading');
    state.initState();
    await flush();
    expect(state.dayListStatus).toBe('failed');
    // With no class list neither month nor day was ever asked, so the retry has to start from the
    // classes. The status stays 'loading' through all three steps until the day itself answers.
    state.retryDay();
    await flush();
    expect(state.classList.map((entry) => entry.name)).toEqual(['全部班级', '2024秋季托福强化班']);
    expect(state.dayListStatus).toBe('loading');
    await monthCalls.answer(0, month(['2025-03-05', 0, 1]));
    await dayCalls.answer(0, { list: [task('8101')] });
    expect([state.dayListStatus, taskIds(state)]).toEqual(['shown', ['8101']]);
  });

  // The numbers are the month and day requests in total after the retry. shown() accounts for one
  // of each; the first case adds two day requests, the second two month requests and the day that
  // follows.
  it.each<[string, Run, number, number]>([
    [
      'a failed day asks that day again',
      async (state) => {
        state.onDaySelected(mar6, [1]);
        await dayCalls.fail(1);
      },
      1,
      3,
    ],
    [
      'a failed month asks the month, which then asks the day',
      async (state) => {
        state.selectClass(classNamed('1188', '雅思7分冲刺班'));
        await monthCalls.fail(1);
      },
      3,
      2,
    ],
  ])('重试: %s', async (_case, fail, months, days) => {
    const state = await shown();
    await fail(state);
    state.retryDay();
    // A second tap while the retry is on its way asks nothing more.
    state.retryDay();
    expect(state.dayListStatus).toBe('loading');
    // The month count also tells the cases apart: just the second has a month request 2 to answer,
    // and its answer sends the last day request.
    if (months === 3) await monthCalls.answer(2, month(['2025-03-05', 0, 1]));
    expect([monthCalls.calls.length, dayCalls.calls.length]).toEqual([months, days]);
    const last = dayCalls.calls.length - 1;
    expect(dayCalls.calls[last].args[0]).toBe(months === 3 ? '20250305' : '20250306');
    await dayCalls.answer(last, { list: [task('9001')] });
    expect([state.dayListStatus, taskIds(state)]).toEqual(['shown', ['9001']]);
  });
});

describe('a tap on a day without a mark', () => {
  type Before = (state: AllArrangementsPageState) => Promise<void>;
  const answered = () => monthCalls.answer(0, month(['2025-03-05', 0, 1]));

  // The flag says whether the tap must send a request. A missing mark means a free day only when
  // marks for that month and the chosen class have arrived; otherwise it means nothing is known
  // yet.
  it.each<[string, Before, CalendarDay, boolean]>([
    [
      'in a month whose marks came shows the day free, asking nothing',
      answered,
      CalendarDay.of(2025, 3, 30),
      false,
    ],
    [
      'in a month whose marks failed asks the day',
      () => monthCalls.fail(0),
      CalendarDay.of(2025, 3, 30),
      true,
    ],
    [
      'in a month whose marks are on their way asks the day',
      async () => {},
      CalendarDay.of(2025, 3, 30),
      true,
    ],
    [
      'in a month shown after the one whose marks came asks the day',
      async (state) => {
        await answered();
        // Month request 1, for April, is left open, so the marks that came for March say nothing
        // about 9 April.
        state.onVisibleDaysChanged(CalendarDay.of(2025, 4, 1), CalendarDay.of(2025, 4, 30));
      },
      CalendarDay.of(2025, 4, 9),
      true,
    ],
    [
      'after another class was chosen, before its marks came, asks the day',
      async (state) => {
        await answered();
        state.selectClass(classNamed('1188', '雅思7分冲刺班'));
      },
      CalendarDay.of(2025, 3, 30),
      true,
    ],
  ])('%s', async (_case, before, day, asked) => {
    const state = await mounted();
    await before(state);
    // Counted before the tap, because an answered month has already asked for 5 March: `sent` is 1
    // in those cases and 0 where the month failed or is still open. It is also the index of the
    // tap's own request.
    const sent = dayCalls.calls.length;
    state.onDaySelected(day, []);
    expect(dayCalls.calls.slice(sent).map((call) => call.args[0])).toEqual(asked ? [requestDay(day)] : []);
    expect(state.dayListStatus).toBe(asked ? 'loading' : 'shown');
    if (!asked) return;
    await dayCalls.answer(sent, { list: [task('8201')] });
    expect([state.dayListStatus, taskIds(state)]).toEqual(['shown', ['8201']]);
  });
});

describe('refreshing one card after its homework screen closed', () => {
  type Between = (state: AllArrangementsPageState) => Promise<void>;

  /** The day list 8101, 8102, 9001, then a refresh of `id` at `position` answered with `list`. */
  async function refreshed(id: string, position: number, list: JsonMap[], between?: Between) {
    const state = await mounted();
    await monthCalls.answer(0, month(['2025-03-05', 0, 2], ['2025-03-06', 0, 2]));
    await dayCalls.answer(0, { list: [task('8101'), task('8102'), task('9001')] });
    // The promise is kept, not awaited: it cannot settle until the request is answered below, so
    // waiting here would hang the test.
    const done = state.refreshItem(id, position);
    // Taken before `between` runs, since that may send more day requests and the refresh would no
    // longer be the last one.
    const refresh = dayCalls.calls.length - 1;
    await between?.(state);
    // Read after `between`, so it describes the list as it stands just before the refresh answers,
    // which may already be another day's.
    const before = state.dayList.map((card) => card.rawJson);
    await dayCalls.answer(refresh, { list });
    await done;
    return { state, before, refresh };
  }

  it('reads the day without the loading overlay and replaces the map of the card with that id', async () => {
    // The id is a number here while the refresh asks for the string '8102', so the match has to
    // hold across both forms.
    const fresh = task(8102, { status: 2 });
    const { state, before, refresh } = await refreshed('8102', 1, [task('8101'), fresh]);
    expect(dayCalls.calls[refresh].args).toEqual(['20250305', { classId: null, withLoading: false }]);
    expect(state.dayList.map((card) => card.rawJson)).toEqual([before[0], fresh, before[2]]);
    // toBe checks identity: the card must hold the very map from the answer. The toEqual above
    // would also accept a copy.
    expect(state.dayList[1].rawJson).toBe(fresh);
  });

  // Each row gives the reason, the id, the position, the answer and an optional step in between. A
  // card is replaced when its id and position both fit and the selection has not moved on; each
  // row breaks one of these conditions.
  it.each<[string, string, number, JsonMap[], Between | undefined]>([
    ['the answer lacks the task', '8102', 1, [task('8101')], undefined],
    ['the card at the position is another task', '8102', 0, [task('8101'), task('8102')], undefined],
    ['the position is past the list', '8102', 7, [task('8102')], undefined],
    [
      'another day with the same task was selected meanwhile',
      '8102',
      1,
      [task('8102', { status: 2 })],
      async (state) => {
        // 6 March also has 8102 at position 1, so id and position would still fit. The changed
        // selection is all that keeps the status 2 map out.
        state.onDaySelected(CalendarDay.of(2025, 3, 6), [2]);
        await dayCalls.answer(dayCalls.calls.length - 1, { list: [task('8101'), task('8102')] });
      },
    ],
  ])('changes nothing when %s', async (_case, id, position, list, between) => {
    const { state, before } = await refreshed(id, position, list, between);
    expect(state.dayList.map((card) => card.rawJson)).toEqual(before);
  });

  it('a failed refresh shows nothing', async () => {
    const { state, before } = await refreshed('8101', 0, []);
    expect(state.dayList.map((card) => card.rawJson)).toEqual(before);
    // The second refresh is refused outright, where the first succeeded with an empty list. Both
    // must leave the cards alone, and neither may report anything to the user.
    const again = state.refreshItem('8101', 0);
    await dayCalls.fail(dayCalls.calls.length - 1);
    await again;
    expect(state.dayList.map((card) => card.rawJson)).toEqual(before);
    expect(formatError).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  it('a failed class list is shown and loads no month', async () => {
    vi.spyOn(UserService, 'getAllClassOfUser').mockResolvedValue(
      new ResultData(new RpcCallException(5001, '班级加载失败'), false, '班级加载失败', 5001) as never,
    );
    const state = new AllArrangementsPageState(harness.nav);
    states.push(state);
    state.initState();
    await flush();
    expect(formatError).toHaveBeenCalledTimes(1);
    // The month is asked after the classes arrive, so a failure there stops the chain before any
    // schedule request.
    expect(monthCalls.calls).toHaveLength(0);
    expect(state.classList.map((entry) => entry.name)).toEqual(['全部班级']);
  });

  it('a failed month is shown and keeps its marks; no day is loaded', async () => {
    const state = await mounted();
    // This answer sends day request 0 for the selected day. The single day request counted at the
    // end is that one, so the failed April load has added none.
    await monthCalls.answer(0, month(['2025-03-04', 0, 2]));
    state.onVisibleDaysChanged(CalendarDay.of(2025, 4, 1), CalendarDay.of(2025, 4, 30));
    await monthCalls.fail(1);
    expect(formatError).toHaveBeenCalledTimes(1);
    expect(marks(state)).toEqual(['2025-03-04=[2]']);
    expect(dayCalls.calls).toHaveLength(1);
  });

  // Each case answers with a shape the parser refuses. Such an answer is reported by a toast,
  // where a refused request goes to formatError.
  it.each<[string, (state: AllArrangementsPageState) => Promise<void>]>([
    ['a month', () => monthCalls.answer(0, { dailyList: [{ date: '2025-03-04', incomplete: '二' }] })],
    [
      'a day',
      async (state) => {
        await monthCalls.answer(0, month());
        await dayCalls.answer(0, { list: [{ id: 8101, title: '托福阅读' }] });
        expect(state.dayList).toEqual([]);
      },
    ],
    [
      'a day of null on a pull-down, keeping its cards,',
      async (state) => {
        await monthCalls.answer(0, month(['2025-03-05', 0, 2]));
        await dayCalls.answer(0, { list: [task('8101'), task('8102')] });
        void state.onRefresh();
        // The cast gets null past the type checker, so that the parser meets it at run time. The
        // day shown keeps its cards, as it does after a failed pull-down.
        await dayCalls.answer(1, null as unknown as JsonMap);
        expect(taskIds(state)).toEqual(['8101', '8102']);
      },
    ],
    [
      'a month of a list, keeping its marks,',
      async (state) => {
        await monthCalls.answer(0, month(['2025-03-04', 0, 2]));
        state.onVisibleDaysChanged(CalendarDay.of(2025, 4, 1), CalendarDay.of(2025, 4, 30));
        // The days come as a bare list instead of a map with a dailyList, so none of them may be
        // marked, although the entry looks usable by itself.
        await monthCalls.answer(1, [{ date: '2025-04-02', incomplete: 1 }] as unknown as JsonMap);
        expect(marks(state)).toEqual(['2025-03-04=[2]']);
      },
    ],
  ])('%s the server sent malformed is toasted, not thrown', async (_case, run) => {
    const state = await mounted();
    await run(state);
    expect(toast).toHaveBeenCalledWith('数据出错了～');
  });
});
