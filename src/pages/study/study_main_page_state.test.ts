/*
 * Drives the study tab's state object without rendering, and checks which answers it accepts, what
 * it keeps after a failure and which requests it sends. The week and day requests are mostly held
 * open and answered by index, so a test can choose the order in which they arrive, including late
 * and overtaken ones. A week answer that leaves tasks open today leads to a day request, whose
 * answer fills the first task and may raise a bubble a second later. Timers are faked at a fixed
 * Wednesday, and microtasks are flushed by hand between steps. States made here are collected and
 * disposed after each test.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { Analytics } from '@/common/analytics/analytics';
import { NeedRefreshType } from '@/events/need_refresh_event';
import { LiveService } from '@/services/live_service';
import { ScheduleService } from '@/services/schedule_service';
import { deferred, type Deferred } from '@/test_support/deferred';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { MalformedResponseException, RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import { parsedResult } from '@/util/http/answer_parser';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import { LocalStorage } from '@/util/local_storage';
import { PermissionManager } from '@/util/permission_manager';
import { CalendarDay } from '@/widgets/tableCalendar/calendar_day';
import { TabHost } from '@/widgets/tab_host/tab_host';
import { dayScheduleFromJson, dayTaskEntriesFromJson, scheduleDaysFromJson } from './models/day_schedule';
import { studyClassFromJson } from './models/study_class';
import { BUBBLE_DELAY_MS } from './study_main_page_menu';
import { StudyMainPageState } from './study_main_page_state';
import { LivingTag } from '@/models/living_tag';
import { parsedAnswer } from '@/test_support/parsed_answer';

// The taps build pages of the page table.
registerAppPorts();

type Answer = ResultData<JsonMap>;

// Wednesday 5 March 2025; the week runs from Monday the 3rd to Sunday the 9th.
const NOW = new Date(2025, 2, 5, 10, 0);
/**
 * The same day as NOW: the 2 passed to Date there means March, because Date counts months from 0.
 */
const TODAY = '2025-03-05';

/**
 * Runs eight rounds of microtasks, so chained awaits in the state can finish. It uses no timer,
 * since timers are faked and a wait on one would hang. A chain longer than eight turns would still
 * be pending afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

const ok = (data: unknown) => new ResultData(data as JsonMap, true);
/**
 * A failed result carries the exception as its data; the state is expected to hand that exception
 * to RpcClient.formatError.
 */
const failure = () =>
  new ResultData(
    new RpcCallException(5001, '日程加载失败'),
    false,
    '日程加载失败',
    5001,
  ) as unknown as Answer;

/** A week answer from [date, complete, incomplete] rows. */
const week = (...days: Array<[string, number, number]>): JsonMap => ({
  dailyList: days.map(([date, complete, incomplete]) => ({
    date,
    complete,
    incomplete,
    total: complete + incomplete,
  })),
});

/**
 * The extra fields are spread last, so a test can override a default, for example send the id as a
 * number.
 */
const homework = (id: string, extra: JsonMap = {}): JsonMap => ({
  id,
  title: `作业${id}`,
  type: '1',
  scheduleType: 1,
  status: 0,
  canDo: 1,
  ...extra,
});
/**
 * Schedule type 2 with type '1' is what the bubble rules count as a live class; overriding
 * scheduleType with 1 makes it an ordinary entry for them.
 */
const live = (id: string, liveStatus: number, extra: JsonMap = {}): JsonMap => ({
  id,
  title: `直播${id}`,
  type: '1',
  scheduleType: 2,
  liveStatus,
  roomType: '20',
  sourceID: '9001',
  ...extra,
});
/**
 * With one argument the first task is also the whole list. Pass the list explicitly when the day
 * holds more, and include the first task in it.
 */
const day = (first: JsonMap | null, list: JsonMap[] = first ? [first] : []): JsonMap =>
  first ? { list, firstTask: first } : { list };

/** The methods that ask one endpoint, each with the parser of its answer. */
const ENDPOINT_METHODS = {
  getSingleSchedule: [
    ['getSingleSchedule', dayScheduleFromJson],
    ['getSingleScheduleEntries', dayTaskEntriesFromJson],
  ],
  getAllSchedule: [['getAllSchedule', scheduleDaysFromJson]],
} as const;

/** Requests of one endpoint, each answered (with the server's map) when the test chooses. */
function held(endpoint: 'getSingleSchedule' | 'getAllSchedule') {
  // Requests in the order they were sent. Both day methods push into this one list, so an index
  // counts requests to the endpoint, whichever method made them.
  const calls: Array<{ args: unknown[]; answer: Deferred<Answer>; parse: (data: unknown) => unknown }> = [];
  for (const [method, parse] of ENDPOINT_METHODS[endpoint]) {
    // The returned promise stays open until the test answers that index, which is how a test lets
    // a later request overtake an earlier one.
    vi.spyOn(ScheduleService, method).mockImplementation(((...args: unknown[]) => {
      const answer = deferred<Answer>();
      calls.push({ args, answer, parse });
      return answer.promise;
    }) as never);
  }
  return {
    calls,
    // The first argument of the requests so far; for the day requests this is the day as
    // "yyyyMMdd".
    days: () => calls.map((call) => call.args[0]),
    async answer(i: number, data: JsonMap | Answer) {
      const { answer, parse } = calls[i];
      // A ready ResultData, such as a failure, goes through untouched. Anything else runs through
      // the endpoint's own parser first, so null or a wrongly shaped map becomes the failure that
      // the parser makes of it.
      answer.resolve(
        data instanceof ResultData ? data : (parsedResult('schedule', ok(data), parse) as Answer),
      );
      // Flushed here so that, once this is awaited, the state has dealt with the answer and any
      // follow-up request is already in the list.
      await flush();
    },
  };
}

let harness: RouteHarness;
let formatError: ReturnType<typeof vi.spyOn>;
let classes: ReturnType<typeof vi.spyOn>;
/**
 * Filled as states are made and emptied after each test, so no listener or timer of one test's
 * state reaches the next.
 */
const states: StudyMainPageState[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  // Set before a state is created, because the state's today and the requested week come from this
  // clock.
  vi.setSystemTime(NOW);
  LocalStorage.token = 'token-1';
  harness = routeHarness({ pageName: '/main' });
  // Silenced and recorded: a call to it stands for an error shown to the user, and the absence of
  // one for an answer dropped quietly.
  formatError = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
  classes = vi
    .spyOn(ScheduleService, 'getAllClassOfUser')
    .mockResolvedValue(new ResultData([studyClassFromJson({ id: '1201', name: '托福班' })], true));
  // The status is 2, so the bubble text is "即将直播" although the tag also has a status name.
  vi.spyOn(LiveService, 'getHomeLivingTag').mockResolvedValue(
    parsedAnswer(LivingTag.tagFromJson, {
      id: 501,
      roomId: '9001',
      status: 2,
      statusName: '公开课',
      roomType: '10',
    }),
  );
});

afterEach(() => {
  // splice(0) empties the list while handing out its states. Some tests have disposed their state
  // already, so dispose has to bear a second call.
  for (const state of states.splice(0)) state.dispose();
  harness.detach();
  LocalStorage.token = null;
  vi.useRealTimers();
});

/**
 * Leaves initState to the caller, so that requests can be held first or the untouched state
 * inspected.
 */
function create(): StudyMainPageState {
  const state = new StudyMainPageState(harness.nav);
  states.push(state);
  return state;
}

/** A tap on a day of the calendar: the calendar selects it, then tells the page. */
function tap(state: StudyMainPageState, day: CalendarDay, events: unknown[]) {
  // The calendar's selection has to move first, as in the real widget; the page is then told of a
  // day that is already selected.
  state.calendarController.setSelectedDay(day, false);
  state.onDaySelected(day, events);
}

const marks = (state: StudyMainPageState) =>
  [...state.dayMarks].map(([key, list]) => `${CalendarDay.from(key).toString()}=${JSON.stringify(list)}`);

/** A state set up with the week answered by `weekAnswer`; the day requests are held. */
async function mounted(weekAnswer: JsonMap = week([TODAY, 1, 2], ['2025-03-06', 0, 3])) {
  // The requests are held before initState because it sends the week request at once; a spy
  // installed later would miss it.
  const weeks = held('getAllSchedule');
  const days = held('getSingleSchedule');
  const state = create();
  state.initState();
  // The default week has 2 tasks open today and 3 on the 6th. Answering it sends the day request
  // for today, which is returned still open as days.calls[0].
  await weeks.answer(0, weekAnswer);
  return { state, weeks, days };
}

describe('the week marks', () => {
  // Four days are answered but three are marked: the 6th has no open tasks, so it gets no mark.
  const first = week(['2025-03-03', 2, 1], [TODAY, 1, 2], ['2025-03-06', 0, 0], ['2025-03-07', 0, 3]);
  // The columns after the name are the week answers in order, the expected marks, today's open
  // count and the number of day requests. In the second row today is finished, so the count of day
  // requests stays at 1; in the third it is still open and a second request follows.
  it.each<[string, JsonMap[], string[], number, number]>([
    [
      'the first load marks the days with open tasks',
      [first],
      ['2025-03-03=[1]', '2025-03-05=[2]', '2025-03-07=[3]'],
      2,
      1,
    ],
    [
      'a reload where today finished drops its mark and count and asks for no day',
      [first, week(['2025-03-03', 2, 1], [TODAY, 3, 0], ['2025-03-07', 0, 3])],
      ['2025-03-03=[1]', '2025-03-07=[3]'],
      0,
      1,
    ],
    [
      'a reload where another day finished drops that mark only',
      [first, week(['2025-03-03', 3, 0], [TODAY, 1, 2], ['2025-03-07', 0, 3])],
      ['2025-03-05=[2]', '2025-03-07=[3]'],
      2,
      2,
    ],
  ])('%s', async (_, answers, expected, count, dayRequests) => {
    const { state, weeks, days } = await mounted(answers[0]);
    await days.answer(0, day(homework('8101')));
    for (const [i, answer] of answers.slice(1).entries()) {
      // Not awaited, because the refresh cannot finish before the week is answered on the next
      // line; awaiting it here would hang.
      void state.onRefresh();
      // The slice left out the first answer, which mounted has already used, so the index is
      // shifted by one.
      await weeks.answer(i + 1, answer);
    }
    // NOW is a Wednesday, and the request spans its week from Monday to Sunday, both ends
    // included.
    expect(weeks.calls[0].args.slice(0, 2)).toEqual(['20250303', '20250309']);
    expect(marks(state)).toEqual(expected);
    expect(state.openCount).toBe(count);
    expect(days.calls).toHaveLength(dayRequests);
    // In the third row the second day request is never answered, so 8101 is still the first
    // answer's task, kept while the reload is on its way.
    expect(state.firstTask?.id ?? null).toBe(count > 0 ? '8101' : null);
  });

  it('a failed week answer is shown and keeps what was there', async () => {
    const { state, weeks, days } = await mounted();
    await days.answer(0, day(homework('8101')));
    void state.onRefresh();
    await weeks.answer(1, failure());
    expect(formatError).toHaveBeenCalledWith(expect.any(RpcCallException));
    // The marks, like the first task, survive: a failed reload is not taken as news that the week
    // is empty.
    expect(marks(state)).toEqual(['2025-03-05=[2]', '2025-03-06=[3]']);
    expect(state.firstTask?.id).toBe('8101');
  });

  it.each<[string, 'week' | 'day', unknown]>([
    ['a week answer of null', 'week', null],
    ['a week answer that is a list', 'week', [{ date: TODAY, complete: 1, incomplete: 2 }]],
    ['a week whose days are a map', 'week', { dailyList: { date: TODAY, incomplete: 2 } }],
    ['a day answer of null', 'day', null],
    ['a day answer that is a list', 'day', [homework('8201')]],
    ['a day whose tasks are a map', 'day', { list: { 0: homework('8201') } }],
  ])('%s after a pull-down is shown as a failure and keeps what was there', async (_, which, data) => {
    const { state, weeks, days } = await mounted();
    await days.answer(0, day(homework('8101')));
    void state.onRefresh();
    if (which === 'week') {
      await weeks.answer(1, data as JsonMap);
    } else {
      // A sound week has to come first, because the day request of the pull-down is sent only
      // after it; the malformed answer then goes to index 1.
      await weeks.answer(1, week([TODAY, 1, 2], ['2025-03-06', 0, 3]));
      await days.answer(1, data as JsonMap);
    }
    // Exactly once, so a malformed answer is neither swallowed nor reported by two layers.
    expect(formatError).toHaveBeenCalledExactlyOnceWith(expect.any(MalformedResponseException));
    expect(marks(state)).toEqual(['2025-03-05=[2]', '2025-03-06=[3]']);
    expect(state.openCount).toBe(2);
    expect(state.firstTask?.id).toBe('8101');
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [homework('8101')]],
  ])('a first day answer of %s is shown as a failure, never as a day all done', async (_, data) => {
    const { state, days } = await mounted();
    await days.answer(0, data as JsonMap);
    expect(formatError).toHaveBeenCalledExactlyOnceWith(expect.any(MalformedResponseException));
    // The count comes from the week's answer, not from the day's, so it stays 2 while the first
    // task is unknown. A count of 0 would make the card say that the day is all done.
    expect(state.openCount).toBe(2);
    expect(state.firstTask).toBeNull();
  });

  it('a failed class list is shown, and the class section still hears of the reload', async () => {
    classes.mockResolvedValue(new ResultData(new RpcCallException(5001, '班级加载失败'), false) as never);
    // This state is never set up; it shows that the class status starts as loading before any
    // request has been made. The next line creates a second one for the rest of the test.
    expect(create().classStatus).toBe('loading');
    const { state } = await mounted();
    await flush();
    expect(formatError).toHaveBeenCalledWith(expect.objectContaining({ message: '班级加载失败' }));
    // The version rises even though the load failed, since the version is how the section learns
    // that a reload has ended.
    expect([state.classListVersion, state.classStatus]).toEqual([1, 'failed']);

    // The section's retry asks for the classes alone; on its way it claims nothing.
    classes.mockResolvedValue(new ResultData([studyClassFromJson({ id: '1201', name: '托福班' })], true));
    // The promise is kept rather than awaited at once, so the loading status can be read while the
    // request is open.
    const retried = state.retryClasses();
    expect(state.classStatus).toBe('loading');
    await retried;
    expect([state.classListVersion, state.classStatus, state.classList.length]).toEqual([2, 'loaded', 1]);

    // A later failure keeps the classes shown.
    classes.mockResolvedValue(new ResultData(new RpcCallException(5001, '班级加载失败'), false) as never);
    await state.retryClasses();
    // Failed is for a section that has nothing to show; once a list has loaded, a later failure
    // leaves both the status and the list as they were.
    expect([state.classStatus, state.classList.length]).toEqual(['loaded', 1]);
  });

  it('without a stored token nothing is asked for', async () => {
    LocalStorage.token = null;
    const weeks = held('getAllSchedule');
    const state = create();
    state.initState();
    await flush();
    expect(weeks.calls).toHaveLength(0);
    expect(classes).not.toHaveBeenCalled();
    expect(state.openCount).toBe(0);
  });
});

describe('the summary card before the week has come', () => {
  // An empty list of answers leaves the first request open. The null entry is passed to the week's
  // parser and comes back as a failure, so it ends like a failed request.
  it.each<[string, Array<JsonMap | Answer>, string]>([
    ['a week on its way', [], 'loading'],
    ['a failed first week', [failure()], 'failed'],
    ['a first week that does not fit', [null as unknown as JsonMap], 'failed'],
    ['a loaded week', [week([TODAY, 1, 2])], 'loaded'],
    ['a failed pull-down after a loaded week', [week([TODAY, 1, 2]), failure()], 'loaded'],
  ])('%s: %s', async (_, answers, status) => {
    const weeks = held('getAllSchedule');
    // Held but never answered, so the day request that follows a loaded week does not reach the
    // real service.
    held('getSingleSchedule');
    const state = create();
    state.initState();
    for (const [i, answer] of answers.entries()) {
      // The first answer serves the request made by initState; a further one needs a pull-down to
      // send the request it answers.
      if (i > 0) void state.onRefresh();
      await weeks.answer(i, answer);
    }
    expect(state.weekStatus).toBe(status);
  });

  it('"重试" after a failed first week asks again and shows its counts', async () => {
    const weeks = held('getAllSchedule');
    held('getSingleSchedule');
    const state = create();
    state.initState();
    await weeks.answer(0, failure());
    state.retryWeek();
    // Read before the second answer: the retry has to leave the failed status at once, so the card
    // replaces its retry button with the waiting text.
    expect(state.weekStatus).toBe('loading');
    expect(weeks.calls[1].args[2]).toMatchObject({ withLoading: true });
    await weeks.answer(1, week([TODAY, 1, 2]));
    expect(state.weekStatus).toBe('loaded');
    expect(state.openCount).toBe(2);
  });

  it('a guest asks for nothing and the card keeps its all-done look', async () => {
    LocalStorage.token = null;
    const state = create();
    state.initState();
    await flush();
    // With no week asked for, the status is neither loading nor failed, so the card goes on to its
    // open count of 0 and shows the all-done look.
    expect(state.weekStatus).toBe('none');
  });
});

describe('set up as a hidden tab', () => {
  it("reads the week and the day without the app overlay, holding the tab's own layer meanwhile", async () => {
    // The host starts hidden, so the first load has to report on the tab's own layer instead of
    // the app-wide overlay.
    const host = new TabHost(false);
    const weeks = held('getAllSchedule');
    const days = held('getSingleSchedule');
    const state = new StudyMainPageState(harness.nav, host);
    states.push(state);
    state.initState();
    expect(weeks.calls[0].args[2]).toMatchObject({ withLoading: false });
    expect(host.loading).toBe(true);
    await weeks.answer(0, week([TODAY, 1, 2]));
    expect(days.calls[0].args[1]).toMatchObject({ withLoading: false });
    // The layer stays up between the two requests: the week has been answered, but the day it led
    // to is still open.
    expect(host.loading).toBe(true);
    await days.answer(0, day(homework('8101')));
    expect(host.loading).toBe(false);
    // Shown, a day tap asks for the overlay as before.
    host.setShown(true);
    tap(state, CalendarDay.of(2025, 3, 6), [3]);
    expect(days.calls[1].args[1]).toMatchObject({ withLoading: true });
    // The overlay now covers the wait, so the tab's own layer stays down; the two are not used
    // together.
    expect(host.loading).toBe(false);
  });
});

describe('a day answer counts only while its day is selected', () => {
  const B = CalendarDay.of(2025, 3, 6);
  const C = CalendarDay.of(2025, 3, 8);
  it.each<[string, (state: StudyMainPageState) => void, string | null]>([
    ['another day with tasks was tapped', (state) => tap(state, B, [3]), '20250306'],
    ['a day without tasks was tapped', (state) => tap(state, C, []), null],
    ['the tab has gone', (state) => state.dispose(), null],
  ])('%s: the late answer for the day before changes nothing', async (_, then, nextRequest) => {
    const { state, days } = await mounted();
    // A tap on the 3rd makes request 1, after request 0 for today. The row's own step then moves
    // the selection on again or disposes the state.
    tap(state, CalendarDay.of(2025, 3, 3), [1]);
    then(state);
    // Skips the requests for today and the 3rd. A tapped day without tasks asks for nothing, which
    // leaves this empty.
    expect(days.days().slice(2)).toEqual(nextRequest ? [nextRequest] : []);
    // A live class about to start, because it would raise a bubble as well as fill the card if the
    // stale answer were accepted.
    await days.answer(0, day(live('9101', 20)));
    await days.answer(1, day(homework('8101')));
    // Passes the full delay, so a bubble timer started by a stale answer would have fired by now.
    vi.advanceTimersByTime(BUBBLE_DELAY_MS);
    expect(state.firstTask).toBeNull();
    expect(state.menu.value).toEqual({ firstTaskMenu: false, livingTagMenu: false });
    if (nextRequest) {
      await days.answer(2, day(homework('8201')));
      expect(state.firstTask?.id).toBe('8201');
      // The count comes from the tapped day's mark, 3, and not from today's 2.
      expect(state.openCount).toBe(3);
    }
  });

  it('a late failure for the day before shows no toast', async () => {
    const { state, days } = await mounted();
    tap(state, B, [3]);
    // Request 0 is for today, while the 6th is selected by now; a failure for a day no longer on
    // screen is dropped without a message.
    await days.answer(0, failure());
    expect(formatError).not.toHaveBeenCalled();
    expect(state.openCount).toBe(3);
  });
});

describe('the first task on the card is always the selected day’s', () => {
  const B = CalendarDay.of(2025, 3, 6);
  // A row acts on the state and answers what it likes, starting from today's task 8101 on the
  // card; day request 0 is already used up, so the next one is index 1.
  type Run = (state: StudyMainPageState, weeks: Held, days: Held) => Promise<void>;
  type Held = ReturnType<typeof held>;

  /** Today's first task 8101 on the card, a week with open tasks today and on the 6th. */
  async function shown() {
    const { state, weeks, days } = await mounted();
    await days.answer(0, day(homework('8101')));
    expect(state.firstTask?.id).toBe('8101');
    return { state, weeks, days };
  }

  // The last two columns are the first task's id, or null for none, and whether the card must
  // offer a retry for the day.
  it.each<[string, Run, string | null, boolean]>([
    ['while another day loads', async (state) => tap(state, B, [3]), null, false],
    [
      'after another day failed',
      async (state, _weeks, days) => {
        tap(state, B, [3]);
        await days.answer(1, failure());
      },
      null,
      true,
    ],
    [
      'when the day before answers after another day failed',
      async (state, _weeks, days) => {
        // The tap on the 6th is request 1 and the tap back on today is request 2. Today's fails
        // first, then the 6th's answer arrives; it belongs to a day no longer selected, so 8201
        // must not fill the empty place or clear the failure.
        tap(state, B, [3]);
        tap(state, CalendarDay.of(2025, 3, 5), [2]);
        await days.answer(2, failure());
        await days.answer(1, day(homework('8201')));
      },
      null,
      true,
    ],
    [
      'after a pull-down from another day whose week failed',
      async (state, weeks, days) => {
        tap(state, B, [3]);
        await days.answer(1, day(homework('8201')));
        void state.onRefresh();
        // The pull-down leaves the 6th, so its task 8201 may not stay on the card; with the week
        // failed there is nothing to replace it, and the card offers the retry.
        await weeks.answer(1, failure());
      },
      null,
      true,
    ],
    [
      'but a failed week while the tapped day loads leaves that load to tell',
      async (state, weeks, days) => {
        // Starts a week load without a pull-down, so the tap below happens while that week is
        // still open.
        void state.getData({ withLoading: false });
        tap(state, B, [3]);
        await weeks.answer(1, failure());
        // The 6th's own request is still open, so the failed week must not mark the day as failed
        // ahead of it.
        expect(state.dayLoadFailed).toBe(false);
        await days.answer(1, day(homework('8201')));
      },
      '8201',
      false,
    ],
    [
      'but a failed pull-down on today keeps its first task',
      async (state, weeks, days) => {
        void state.onRefresh();
        await weeks.answer(1, week([TODAY, 1, 2]));
        // The selected day has not changed, so 8101 is still a task of that day and may stay
        // despite the failure.
        await days.answer(1, failure());
      },
      '8101',
      false,
    ],
  ])('%s', async (_case, run, firstTask, failed) => {
    const { state, weeks, days } = await shown();
    await run(state, weeks, days);
    expect(state.firstTask?.id ?? null).toBe(firstTask);
    expect(state.dayLoadFailed).toBe(failed);
  });

  it('"重试" asks the selected day again, once while it is on its way, and shows its first task', async () => {
    const { state, days } = await shown();
    tap(state, B, [3]);
    await days.answer(1, failure());
    state.retryDay();
    // The second press falls while the first retry's request is open, and must not send another.
    state.retryDay();
    // One entry is the tap's failed request and the other the single retry; a third would mean
    // that the second press went through.
    expect(days.days().slice(1)).toEqual(['20250306', '20250306']);
    // Cleared as soon as the retry starts, before its answer, so the card does not show a failure
    // while it is asking again.
    expect(state.dayLoadFailed).toBe(false);
    await days.answer(2, day(homework('8201')));
    expect([state.firstTask?.id, state.dayLoadFailed, state.openCount]).toEqual(['8201', false, 3]);
  });
});

describe('the bubbles', () => {
  // The columns are the first task, the other tasks of the day, the flag raised and the first-task
  // bubble's text, where null leaves the bubble to its default text. Status 3 raises nothing
  // because the list rule takes 1, 2 and 20. In the last row the first task does not qualify for
  // its own bubble, but it is also in the list, where status 2 raises the living-tag flag.
  it.each<[string, JsonMap, JsonMap[], 'firstTaskMenu' | 'livingTagMenu' | null, string | null]>([
    [
      'a first live class about to start',
      live('9101', 20, { liveStatusName: '即将开始' }),
      [],
      'firstTaskMenu',
      '即将直播',
    ],
    [
      'a first live class on, with its status name',
      live('9101', 1, { liveStatusName: '直播中' }),
      [],
      'firstTaskMenu',
      '直播中',
    ],
    ['a first live class on, without a status name', live('9101', 1), [], 'firstTaskMenu', null],
    [
      'a first homework with a live class not started in the list',
      homework('8101'),
      [live('9102', 2)],
      'livingTagMenu',
      null,
    ],
    [
      'a first homework with an ended live class in the list',
      homework('8101'),
      [live('9102', 3)],
      null,
      null,
    ],
    [
      'a first homework with a live lesson of another schedule type',
      homework('8101'),
      [live('9102', 1, { scheduleType: 1 })],
      null,
      null,
    ],
    ['a first live class not started', live('9101', 2), [], 'livingTagMenu', null],
  ])('%s', async (_, first, others, raised, text) => {
    const { state, days } = await mounted();
    await days.answer(0, day(first, [first, ...others]));
    // One millisecond short of the delay: at 999 nothing may show, and the next millisecond raises
    // the flag.
    vi.advanceTimersByTime(BUBBLE_DELAY_MS - 1);
    expect(state.menu.value).toEqual({ firstTaskMenu: false, livingTagMenu: false });
    vi.advanceTimersByTime(1);
    expect(state.menu.value).toEqual({
      firstTaskMenu: raised === 'firstTaskMenu',
      livingTagMenu: raised === 'livingTagMenu',
    });
    if (raised === 'firstTaskMenu') expect(state.firstTaskBubbleText).toBe(text);
  });

  it.each<[string, boolean, boolean, boolean]>([
    ['today selected and a tag held', true, true, true],
    ['another day selected', false, true, false],
    ['no tag held', true, false, false],
  ])('the living-tag bubble with %s: shown %s', async (_, onToday, tagHeld, shown) => {
    // Replaces the tag answer from the setup before mounted loads it, so the state holds no tag.
    if (!tagHeld)
      vi.spyOn(LiveService, 'getHomeLivingTag').mockResolvedValue(new ResultData(null, false) as never);
    const { state, days } = await mounted();
    const answer = day(homework('8101'), [homework('8101'), live('9102', 2)]);
    if (onToday) {
      await days.answer(0, answer);
    } else {
      tap(state, CalendarDay.of(2025, 3, 6), [3]);
      await days.answer(1, answer);
    }
    vi.advanceTimersByTime(BUBBLE_DELAY_MS);
    // The flag goes up in all three rows, since it follows the day's list alone; whether the
    // bubble may show is a second condition, made of today being selected and a tag being held.
    expect(state.menu.value.livingTagMenu).toBe(true);
    expect(state.showsLivingTagBubble).toBe(shown);
    if (shown) expect(state.livingTagBubbleText).toBe('即将直播');
  });

  it('a first task gone before the second passes raises nothing', async () => {
    const { state, days } = await mounted();
    await days.answer(0, day(live('9101', 20)));
    // The 8th has no tasks, so the live class leaves the card inside the second; the timer already
    // running must then find nothing to point at.
    tap(state, CalendarDay.of(2025, 3, 8), []);
    vi.advanceTimersByTime(BUBBLE_DELAY_MS);
    expect(state.menu.value.firstTaskMenu).toBe(false);
  });
});

describe('refreshItem after a homework screen closed', () => {
  // The last column tells whether the held task takes over the fresh data. A number 8101 counts as
  // the same id as the text '8101', while another task or an empty answer leaves the card alone.
  it.each<[string, JsonMap, boolean]>([
    ['the same task', homework('8101', { status: 1 }), true],
    ['the same task, its id a number', homework('8101', { id: 8101, status: 1 }), true],
    ['another task', homework('8102', { status: 1 }), false],
    ['no first task', {}, false],
  ])('answered with %s: replaced %s', async (_, fresh, replaced) => {
    const { state, days } = await mounted();
    await days.answer(0, day(homework('8101')));
    const held = state.firstTask!;
    // Kept by reference, so the check at the end can tell an untouched task from one given an
    // equal copy.
    const before = held.rawJson;
    void state.refreshItem();
    // The refresh asks for the selected day again, without the loading overlay.
    expect(days.calls[1].args).toEqual(['20250305', { withLoading: false }]);
    await days.answer(1, Object.keys(fresh).length ? { list: [fresh], firstTask: fresh } : { list: [] });
    // The task object itself stays the same in every row; a match swaps the data inside it, so
    // whoever holds the object sees the update.
    expect(state.firstTask).toBe(held);
    expect(held.rawJson).toBe(replaced ? fresh : before);
  });
});

describe('a week or class answer counts only while it is the newest', () => {
  type Classes = ResultData<ReturnType<typeof studyClassFromJson>[]>;
  /** The class lists, each answered when the test chooses. */
  function heldClasses() {
    // One open answer per class request, in the order sent. Replacing the setup's ready answer
    // lets a class list arrive after a change of account.
    const answers: Array<Deferred<Classes>> = [];
    classes.mockImplementation(() => {
      const answer = deferred<Classes>();
      answers.push(answer);
      return answer.promise;
    });
    return {
      async answer(i: number, list: JsonMap[] | null) {
        // A null list stands for a failed request.
        answers[i].resolve(
          list ? new ResultData(list.map(studyClassFromJson), true) : (failure() as unknown as Classes),
        );
        await flush();
      },
    };
  }
  // The two accounts share no day and no class, so anything left over from the first would show up
  // in the marks, the count or the list.
  const ACCOUNT_1_WEEK = week([TODAY, 0, 2], ['2025-03-06', 0, 1]);
  const ACCOUNT_2_WEEK = week(['2025-03-07', 0, 4]);
  const ACCOUNT_1_CLASSES = [{ id: '1201', name: '托福班' }];
  const ACCOUNT_2_CLASSES = [{ id: '2201', name: '雅思班' }];

  it.each<[string, 'old first' | 'old last', boolean]>([
    ['the first account answers after the second', 'old last', true],
    ['the first account answers before the second', 'old first', true],
    ['the first account fails after the second answered', 'old last', false],
  ])('after a login as someone else, %s: only the second shows', async (_, order, oldSucceeds) => {
    const weeks = held('getAllSchedule');
    held('getSingleSchedule');
    const lists = heldClasses();
    const state = create();
    state.initState();
    // The token changes before the event, as after a login: the reload must run for the new
    // account while the first account's requests are still open.
    LocalStorage.token = 'token-2';
    state.needRefresh([NeedRefreshType.userChange]);
    expect(weeks.calls).toHaveLength(2);
    const answerOld = async () => {
      await weeks.answer(0, oldSucceeds ? ACCOUNT_1_WEEK : failure());
      await lists.answer(0, oldSucceeds ? ACCOUNT_1_CLASSES : null);
    };
    if (order === 'old first') await answerOld();
    await weeks.answer(1, ACCOUNT_2_WEEK);
    await lists.answer(1, ACCOUNT_2_CLASSES);
    if (order === 'old last') await answerOld();
    expect(marks(state)).toEqual(['2025-03-07=[4]']);
    // The second account's week has no entry for today; a count of 2 would come from the first
    // account.
    expect(state.openCount).toBe(0);
    expect(state.classList).toEqual(ACCOUNT_2_CLASSES.map(studyClassFromJson));
    // Two class requests were sent but one counts; a dropped answer does not raise the version, so
    // the section is not told to start over.
    expect(state.classListVersion).toBe(1);
    // Covers the row where the first account's requests fail late: their errors belong to requests
    // that no longer matter and stay silent.
    expect(formatError).not.toHaveBeenCalled();
  });

  it('after a logout, the answers for the account that left change nothing', async () => {
    const weeks = held('getAllSchedule');
    const days = held('getSingleSchedule');
    const lists = heldClasses();
    const state = create();
    state.initState();
    LocalStorage.token = null;
    // With no token the event starts no new load, yet the requests already open must still lose
    // their claim; otherwise the answers below would fill the page of a guest.
    state.needRefresh([NeedRefreshType.userChange]);
    await weeks.answer(0, ACCOUNT_1_WEEK);
    await lists.answer(0, ACCOUNT_1_CLASSES);
    expect(marks(state)).toEqual([]);
    expect(state.classList).toEqual([]);
    // Stays at its starting value: a dropped answer is not reported as a reload.
    expect(state.classListVersion).toBe(0);
    expect(days.calls).toHaveLength(0);
  });

  it("a pull-down overtaking a slow load keeps the pull-down's week", async () => {
    const weeks = held('getAllSchedule');
    const days = held('getSingleSchedule');
    const state = create();
    state.initState();
    void state.onRefresh();
    // The pull-down's request is answered first and the older one after it, so accepting whatever
    // comes last would show the wrong week.
    await weeks.answer(1, ACCOUNT_2_WEEK);
    await weeks.answer(0, ACCOUNT_1_WEEK);
    expect(marks(state)).toEqual(['2025-03-07=[4]']);
    // The older week has 2 tasks open today and would lead to a day request, whereas the newer one
    // has no entry for today; a request here would show that the older answer was used.
    expect(days.calls).toHaveLength(0);
  });
});

describe('needRefresh', () => {
  it.each<[string, NeedRefreshType[], string | null, boolean]>([
    ['a user change with a token', [NeedRefreshType.userChange], 'token-2', true],
    ['a user change while signed out', [NeedRefreshType.userChange], null, false],
    ['another kind', [NeedRefreshType.homeRefresh], 'token-1', false],
    ['a user refresh for the user shown', [NeedRefreshType.userInfo], 'token-1', false],
    ['a user refresh after a login as someone else', [NeedRefreshType.userInfo], 'token-2', true],
  ])('%s reloads: %s', async (_, types, token, reloads) => {
    const { state, weeks, days } = await mounted();
    await days.answer(0, day(homework('8101')));
    // The data on screen was loaded under 'token-1'. Comparing against that token is what lets a
    // user refresh tell the same user from a new login.
    LocalStorage.token = token;
    state.needRefresh(types);
    expect(weeks.calls).toHaveLength(reloads ? 2 : 1);
    // The new week has not been answered yet, so on a reload the old user's marks must already be
    // gone by now; a row without a reload keeps them.
    expect(marks(state)).toEqual(reloads ? [] : ['2025-03-05=[2]', '2025-03-06=[3]']);
    expect(state.firstTask === null).toBe(reloads);
    if (reloads) expect(weeks.calls[1].args[2]).toEqual({ withLoading: false });
  });
});

describe('taps that open a page', () => {
  /** The name of the page a push was handed. */
  const pageName = (element: unknown) =>
    ((element as ReactElement).type as { displayName?: string }).displayName ?? 'unknown';

  // The fields are the name, the living tag to load or null for the default, the action, the pages
  // pushed in order, and whether the analytics event is expected.
  type Row = [string, JsonMap | null, (state: StudyMainPageState) => void, string[], boolean];
  it.each<Row>([
    ['"全部安排"', null, (state) => state.openAllArrangements(), ['AllArrangementsPage'], true],
    [
      'a living tag of status 3',
      { status: 3, roomType: '10' },
      (s) => s.onLivingTagBubbleTap(),
      ['AllArrangementsPage'],
      true,
    ],
    [
      'a public living tag',
      { status: 2, roomType: '30' },
      (s) => s.onLivingTagBubbleTap(),
      ['NewPublicClassLive'],
      false,
    ],
    [
      'a living tag of room type "40"',
      { status: 2, roomType: '40' },
      (s) => s.onLivingTagBubbleTap(),
      [],
      false,
    ],
    [
      'two quick taps on the living tag',
      { status: 2, roomType: '30' },
      (s) => {
        s.onLivingTagBubbleTap();
        // The second tap comes before the first one's permission checks have answered, and must
        // not open the page twice.
        s.onLivingTagBubbleTap();
      },
      ['NewPublicClassLive'],
      false,
    ],
    [
      'the living tag, the tab gone before the permissions answer',
      { status: 3 },
      (s) => {
        s.onLivingTagBubbleTap();
        // Disposed while the permission checks are still open; when they answer, the state may no
        // longer push a page.
        s.dispose();
      },
      [],
      false,
    ],
  ])('%s', async (_, tag, tapIt, pushed, analytics) => {
    vi.spyOn(PermissionManager, 'isDenied').mockResolvedValue(false);
    vi.spyOn(PermissionManager, 'checkPermissionDialog').mockResolvedValue(true);
    vi.spyOn(PermissionManager, 'request').mockResolvedValue(true);
    // Set before mounted, because the tag is fetched during setup and a later spy would leave the
    // default tag in place.
    if (tag)
      vi.spyOn(LiveService, 'getHomeLivingTag').mockResolvedValue(
        parsedAnswer(LivingTag.tagFromJson, { id: 1, roomId: '9002', ...tag }),
      );
    const event = vi.spyOn(Analytics, 'onEvent');
    // Stubbed, so that the page elements are recorded and looked up by name without being shown.
    const push = vi.spyOn(harness.nav, 'push').mockResolvedValue(undefined);
    const { state } = await mounted();
    state.menu.update((menu) => {
      // Raised by hand, whichever control is tapped, so the check below can see that the tap takes
      // down the bubble.
      menu.firstTaskMenu = true;
    });
    tapIt(state);
    // The bubble taps ask for permissions first, so the push happens a few microtasks after the
    // tap.
    await flush();
    expect(push.mock.calls.map(([element]) => pageName(element))).toEqual(pushed);
    expect(state.menu.value.firstTaskMenu).toBe(false);
    if (analytics) expect(event).toHaveBeenCalledWith('allArrangement', { name: '全部安排' });
    else expect(event).not.toHaveBeenCalled();
  });
});

describe('a bubble pressed', () => {
  it.each<[string, 'firstTaskMenu' | 'livingTagMenu', boolean, boolean]>([
    ['the first task’s, by a tap', 'firstTaskMenu', false, false],
    ['the first task’s, by key', 'firstTaskMenu', true, true],
    ['the living tag’s, by a tap', 'livingTagMenu', false, false],
    ['the living tag’s, by key', 'livingTagMenu', true, true],
  ])('%s: the bubble stays %s', async (_, bubble, byKeyboard, stays) => {
    vi.spyOn(PermissionManager, 'isDenied').mockResolvedValue(false);
    vi.spyOn(PermissionManager, 'checkPermissionDialog').mockResolvedValue(true);
    vi.spyOn(PermissionManager, 'request').mockResolvedValue(true);
    vi.spyOn(harness.nav, 'push').mockResolvedValue(undefined);
    const { state } = await mounted();
    state.menu.update((menu) => {
      // Just the bubble under test is raised, without going through a day answer and its
      // one-second delay.
      menu[bubble] = true;
    });
    if (bubble === 'firstTaskMenu') state.onFirstTaskBubbleTap(byKeyboard);
    else state.onLivingTagBubbleTap(byKeyboard);
    await flush();
    // A pointer tap takes the bubble down, while a key press leaves it up; both kinds of bubble
    // follow the same rule.
    expect(state.menu.value[bubble]).toBe(stays);
  });
});
