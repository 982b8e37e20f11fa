/*
 * Drives the timetable's state through opening, paging, day selection, refresh and leaving, with
 * the two service calls replaced by spies. Counts per day come first and decide whether the
 * selected day needs a lesson request at all, so many tests check which calls were made as well as
 * what is shown. A shared opener fixes the date, sets both answers and waits for the opening load.
 * Tests about late or failing answers replace the spies' behaviour afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { DashboardService } from '@/services/dashboard_service';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { CalendarFormat } from '@/widgets/tableCalendar/calendar_controller';
import { CalendarDay } from '@/widgets/tableCalendar/calendar_day';
import {
  dashboardLessonsFromJson,
  lessonCountsFromJson,
  type DashboardLesson,
} from '../models/dashboard_lessons';
import { MyCurriculumState } from './my_curriculum_state';

registerAppPorts();

/**
 * Relies on the real `setTimeout`, which stays in place because the setup below fakes nothing but
 * `Date`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return CalendarDay.of(y, m, d);
};
const lesson = (id: number, status: number): JsonMap => ({
  id,
  fdCourseStatus: status,
  className: 'ABCDEFG',
});

/**
 * The executor runs inside the Promise constructor, so `resolve` is already set when the pair is
 * returned; the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

// The service reads its answers with the model's readers; so do the fakes.
const countsOf = async (counts: JsonMap[]) => lessonCountsFromJson({ course: counts });
/**
 * Both helpers are async, so a reader that throws gives a rejected promise, just as a failing
 * service call would.
 */
const lessonsOf = async (list: JsonMap[]) => dashboardLessonsFromJson({ data: list });

let harness: RouteHarness;
let errors: unknown[];
let stat: MockInstance<typeof DashboardService.getAllCourseStat>;
let lessons: MockInstance<typeof DashboardService.getCourseForDay>;

beforeEach(() => {
  // Faking the timers too would leave `flush` waiting forever.
  vi.useFakeTimers({ toFake: ['Date'] });
  harness = routeHarness({ below: ['/'], pageName: '/MyCurriculum' });
  errors = [];
  vi.spyOn(RpcClient, 'formatError').mockImplementation((error) => void errors.push(error));
  // A bare spy still calls the real method, so a test has to give both spies an answer before the
  // state uses them; `opened` does that.
  stat = vi.spyOn(DashboardService, 'getAllCourseStat');
  lessons = vi.spyOn(DashboardService, 'getCourseForDay');
});

afterEach(() => {
  harness.detach();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function opened(today: string, counts: JsonMap[], dayLessons: JsonMap[] = []) {
  // The clock is set before the state is built, since the range of counts and the first selected
  // day depend on today.
  vi.setSystemTime(new Date(`${today}T10:00:00+08:00`));
  // An implementation, not a fixed promise, so a later refresh or page change gets an answer of
  // its own.
  stat.mockImplementation(() => countsOf(counts));
  lessons.mockImplementation(() => lessonsOf(dayLessons));
  const state = new MyCurriculumState(harness.nav);
  state.initState();
  await flush();
  return state;
}

describe('opening the timetable', () => {
  it.each([
    ['the week runs into the next month', '2026-09-30', '2026-09-01', '2026-10-05'],
    ['the week started in the previous month', '2026-12-02', '2026-11-30', '2026-12-31'],
    ['the last week of December', '2026-12-29', '2026-12-01', '2027-01-04'],
  ])('loads the counts when %s', async (_, today, first, last) => {
    // The expected dates are those of `openingRange`, passed to the service as texts in a single
    // call.
    await opened(today, []);
    expect(stat).toHaveBeenCalledExactlyOnceWith(first, last);
  });

  it('lists today’s lessons, less the removed ones, when today has any', async () => {
    const state = await opened(
      '2025-03-04',
      [{ fdDate: '2025-03-04', total: 2 }],
      [lesson(1, 1), lesson(2, 2)],
    );
    // A count for today leads to one lesson request. Of its two lessons, the one with status 2 is
    // left out of the list.
    expect(lessons).toHaveBeenCalledExactlyOnceWith('2025-03-04');
    expect(state.lessons.map((entry) => entry.id)).toEqual([1]);
    expect(state.title).toBe('3月4日 星期二  【今天】');
  });

  it('asks nothing more for a today without lessons', async () => {
    const state = await opened('2025-03-05', [{ fdDate: '2025-03-04', total: 2 }]);
    // The counts cover all of March and have no entry for the 5th, which already says the day is
    // free.
    expect(lessons).not.toHaveBeenCalled();
    expect(state.lessons).toEqual([]);
    // The key is taken from the map itself, so the test need not know what kind of key it is.
    expect(state.events.get([...state.events.keys()][0])).toEqual([2]);
  });

  // One bad entry discards the whole answer: the readable 4 March is not kept either.
  it('refuses a counts answer with an unreadable day and keeps what it had', async () => {
    const state = await opened('2025-03-05', [
      { fdDate: '2025-03-04', total: 2 },
      { fdDate: '3/6', total: 1 },
    ]);
    expect(errors).toHaveLength(1);
    expect(state.events.size).toBe(0);
    expect(() => lessonCountsFromJson({ course: [{ fdDate: '2025-13-01', total: 1 }] })).toThrow();
  });
});

describe('the day the counts decide', () => {
  // The text `'2'` is read as the number 2 and leads to one request. A count of 0 leads to none,
  // but it still keeps its entry among the events.
  it.each<[string, JsonMap[], number]>([
    ['a count given as a text is that count: the day is asked', [{ fdDate: '2025-03-05', total: '2' }], 1],
    ['a count of 0 leaves the day free', [{ fdDate: '2025-03-05', total: 0 }], 0],
  ])('%s', async (_, counts, asked) => {
    const state = await opened('2025-03-05', counts, [lesson(1, 0), lesson(2, 0)]);
    expect(lessons).toHaveBeenCalledTimes(asked);
    expect([state.dayStatus, state.lessons.length]).toEqual(['shown', asked * 2]);
    // `asked * 2` serves as the count as well: 2 for the asked day, 0 for the free one.
    expect(state.events.get([...state.events.keys()][0])).toEqual([asked * 2]);
  });

  it.each<[string, unknown]>([
    ['a decimal', 1.5],
    ['a text that is no number', '两节'],
    ['a flag', true],
    ['nothing', null],
  ])('a count that is %s fails the counts, and the day with them', async (_, total) => {
    // Without usable counts nobody knows whether the day has lessons, so the day is marked failed
    // instead of free, and no lesson request is made.
    const state = await opened('2025-03-05', [{ fdDate: '2025-03-05', total }]);
    expect(errors).toHaveLength(1);
    expect(lessons).not.toHaveBeenCalled();
    expect([state.dayStatus, state.events.size]).toEqual(['failed', 0]);
  });

  it('counts that failed at opening fail the day; 重试 asks them again, then the day', async () => {
    vi.setSystemTime(new Date('2025-03-05T10:00:00+08:00'));
    // The one-time rejection is used up by the opening call; the retry then falls through to the
    // implementation on the next line.
    stat.mockRejectedValueOnce(new RpcCallException(500, '服务器开小差了'));
    stat.mockImplementation(() => countsOf([{ fdDate: '2025-03-05', total: 1 }]));
    lessons.mockImplementation(() => lessonsOf([lesson(3, 0)]));
    const state = new MyCurriculumState(harness.nav);
    state.initState();
    // Read before any promise has run, so it shows the status set during `initState` itself.
    expect(state.dayStatus).toBe('loading');
    await flush();
    expect([state.dayStatus, state.title]).toEqual(['failed', '3月5日 星期三  【今天】']);
    state.retryDay();
    expect(state.dayStatus).toBe('loading');
    await flush();
    // The retry repeats the same March range, and the lesson list arrives once those counts say
    // the day has one.
    expect(stat.mock.calls).toEqual([
      ['2025-03-01', '2025-03-31'],
      ['2025-03-01', '2025-03-31'],
    ]);
    expect([state.dayStatus, state.lessons.map((entry) => entry.id)]).toEqual(['shown', [3]]);
  });

  it('a pull whose counts do not cover the selected day asks the day rather than calling it free', async () => {
    const state = await opened('2025-03-05', []);
    // April's first week, paged to in the week view (the loaded range stays March) and selected.
    stat.mockRejectedValueOnce(new RpcCallException(500, '服务器开小差了'));
    // The counts for this week are rejected, so nothing is known about 2 April when it is
    // selected.
    state.onVisibleDaysChanged(day('2025-03-31'), day('2025-04-06'), CalendarFormat.week);
    state.onDaySelected(day('2025-04-02'));
    await flush();
    // Clears the calls recorded while selecting the day, so that the comparison below sees the
    // refresh alone.
    lessons.mockClear();
    lessons.mockImplementation(() => lessonsOf([lesson(5, 0)]));
    // Not awaited, because the loading status has to be seen while the refresh is still running.
    void state.onRefresh();
    expect(state.dayStatus).toBe('loading');
    await flush();
    // The refreshed counts cover March and are empty, but that says nothing about April, so the
    // day itself is asked.
    expect(lessons.mock.calls).toEqual([['2025-04-02']]);
    expect([state.dayStatus, state.lessons.map((entry) => entry.id)]).toEqual(['shown', [5]]);
  });
});

describe('the calendar', () => {
  // The last two columns are the range asked for, or null for no request, and the start of the
  // loaded range afterwards. A week in another month is asked for without moving the loaded range;
  // a month grid replaces it.
  it.each([
    ['a week inside the loaded month', CalendarFormat.week, '2025-03-10', '2025-03-17', null, '2025-03'],
    [
      'a week in another month',
      CalendarFormat.week,
      '2025-03-31',
      '2025-04-07',
      '2025-03-31~2025-04-07',
      '2025-03',
    ],
    [
      'the month grid of April',
      CalendarFormat.month,
      '2025-03-31',
      '2025-05-05',
      '2025-03-31~2025-05-05',
      '2025-03-31',
    ],
  ])('%s', async (_, format, first, last, asked, loadedFirst) => {
    const state = await opened('2025-03-05', []);
    // Forgets the opening request, so that a null in the table really means no call.
    stat.mockClear();
    state.onVisibleDaysChanged(day(first), day(last), format);
    await flush();
    expect(stat.mock.calls.map(([start, end]) => `${start}~${end}`)).toEqual(asked ? [asked] : []);
    expect(state.loaded.first.toString().startsWith(loadedFirst)).toBe(true);
  });

  it('selecting the selected day asks nothing; another day lists its lessons', async () => {
    const state = await opened('2025-03-05', []);
    state.onDaySelected(day('2025-03-05'));
    expect(lessons).not.toHaveBeenCalled();
    lessons.mockImplementation(() => lessonsOf([lesson(7, 0)]));
    state.onDaySelected(day('2025-03-06'));
    // The title still names the old day, because it changes together with the lessons and not with
    // the tap.
    expect(state.title).toBe('3月5日 星期三  【今天】');
    await flush();
    expect(state.title).toBe('3月6日 星期四  ');
    expect(state.lessons.map((entry) => entry.id)).toEqual([7]);
  });

  // Each row sets what the lesson service does after the opening, then 6 March is selected. A
  // promise that never settles holds the loading state open, so the old day's lesson and title can
  // be seen; a failure or an empty answer removes both.
  it.each<[string, () => void, object]>([
    [
      'while another day loads, its lessons stay dimmed under their own title',
      () => lessons.mockReturnValue(new Promise(() => {})),
      { status: 'loading', stale: true, title: '3月4日 星期二  【今天】', ids: [1] },
    ],
    [
      'once another day failed, they give way to its failure',
      () => lessons.mockRejectedValue(new RpcCallException(500, '服务器开小差了')),
      { status: 'failed', stale: false, title: '3月6日 星期四  ', ids: [] },
    ],
    [
      'once another day came empty, it has no lessons',
      () => lessons.mockImplementation(() => lessonsOf([])),
      { status: 'shown', stale: false, title: '3月6日 星期四  ', ids: [] },
    ],
  ])('a day’s lessons, %s', async (_, next, shows) => {
    const state = await opened('2025-03-04', [{ fdDate: '2025-03-04', total: 1 }], [lesson(1, 1)]);
    next();
    state.onDaySelected(day('2025-03-06'));
    await flush();
    expect({
      status: state.dayStatus,
      stale: state.lessonsStale,
      title: state.title,
      ids: state.lessons.map((entry) => entry.id),
    }).toEqual(shows);
  });

  it('an answer for a day no longer selected is dropped', async () => {
    const state = await opened('2025-03-05', []);
    const slow = deferred<DashboardLesson[]>();
    // The first selection gets the slow promise and the second an immediate answer, so the answers
    // come back in reverse order.
    lessons.mockReturnValueOnce(slow.promise).mockImplementationOnce(() => lessonsOf([lesson(9, 0)]));
    state.onDaySelected(day('2025-03-06'));
    state.onDaySelected(day('2025-03-07'));
    await flush();
    // Lesson 6 arrives when 7 March is selected and its list is already shown; accepting it would
    // put the wrong day's lesson under that title.
    slow.resolve(dashboardLessonsFromJson({ data: [lesson(6, 0)] }));
    await flush();
    expect(state.lessons.map((entry) => entry.id)).toEqual([9]);
  });
});

describe('after the user left', () => {
  it.each([
    ['the counts', 'stat'],
    ['the lessons', 'day'],
  ])('%s change nothing', async (_, which) => {
    const state = await opened('2025-03-05', []);
    const late = deferred<unknown>();
    if (which === 'stat') {
      // The reader is chained to the late promise, so the raw map given further down is parsed as
      // the service would do it.
      stat.mockReturnValueOnce(late.promise.then(lessonCountsFromJson));
      void state.onRefresh();
    } else {
      lessons.mockReturnValueOnce(late.promise.then(dashboardLessonsFromJson));
      state.onDaySelected(day('2025-03-06'));
    }
    // Added after the request has started, so notifications made at its start are not counted.
    const listener = vi.fn();
    state.addListener(listener);
    // Leaving and disposing come before the answer. The late data holds a count of 4 or one
    // lesson, so if either were accepted, the lessons or events would no longer be empty.
    harness.leave();
    state.dispose();
    late.resolve(
      which === 'stat' ? { course: [{ fdDate: '2025-03-05', total: 4 }] } : { data: [lesson(1, 0)] },
    );
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(state.lessons).toEqual([]);
    expect(state.events.size).toBe(0);
    expect(harness.names()).toEqual(['/']);
  });
});
