/*
 * Exercises the state object behind the lesson calendar without rendering anything. Both
 * LiveService calls are spied on and the clock stands at Wednesday 5 March 2025 unless a test
 * moves it. Opening asks for the week's marks first and lists today only if those marks count
 * lessons for it. Tests then select days, retry, refresh or hold answers back to control their
 * order, flush the pending promises, and read the marks, the lessons, the status and the title.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveService } from '@/services/live_service';
import { RpcClient } from '@/util/http/rpc_client';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import { CalendarFormat } from '@/widgets/tableCalendar/calendar_controller';
import { CalendarDay } from '@/widgets/tableCalendar/calendar_day';
import { lessonDateTitle, TeacherMainPageState, weekOf } from './teacher_main_page_state';
import type { ScheduleEvent } from '@/models/schedule_event';
import { type CourseLiveModel, lessonDaysFromJson, lessonsFromJson } from './models/course_live_model';
import { parsedAnswer } from '@/test_support/parsed_answer';

const days = (data: unknown) => parsedAnswer(lessonDaysFromJson, data);
const lessonList = (data: unknown) => parsedAnswer(lessonsFromJson, data);
/**
 * An unsuccessful answer has no data to type, so the cast lets the same helper serve the range
 * call and the day call.
 */
const refused = () => new ResultData(new Error('refused'), false, '系统繁忙', 500) as ResultData<never>;

/**
 * The extra fields are spread last, so they override the defaults; one test uses this to build a
 * row that cannot be read.
 */
const lesson = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  courseName: `课程${id}`,
  liveName: `第${id}讲`,
  roomID: '1020',
  duration: '60分钟',
  type: '20',
  startTime: '19:00',
  liveStatus: 1,
  startDateTime: '2025-03-05 19:00:00',
  endDateTime: '2025-03-05 20:00:00',
  liveStatusName: '上课中',
  ...extra,
});

const lessons = (n: number) => Array.from({ length: n }, (_, i) => lesson(i + 1));

/** The marks as "yyyy-MM-dd" → the list. */
function marksOf(state: TeacherMainPageState): Record<string, readonly unknown[]> {
  // Keys are rewritten as date text, so expectations can be plain objects whatever the map uses as
  // its key.
  return Object.fromEntries([...state.marks].map(([key, list]) => [CalendarDay.from(key).toString(), list]));
}

/**
 * Moves no time forward, but the async variant lets queued promise callbacks run, which takes a
 * settled answer through to the state.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let range: ReturnType<typeof vi.spyOn>;
let day: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // All timers are faked here, not just Date, so waiting has to go through flush.
  vi.useFakeTimers();
  // Wednesday.
  vi.setSystemTime(new Date(2025, 2, 5, 10, 30));
  // With no day marked, opening asks for no day list. A test that needs today's lessons has to
  // mark 5 March before it opens the state.
  range = vi.spyOn(LiveService, 'getAllCourseLiveWithTeacher').mockResolvedValue(days({ dailyList: [] }));
  day = vi.spyOn(LiveService, 'getSingleCourseLiveWithTeacher').mockResolvedValue(lessonList([]));
  // Failures are reported through this method. Stubbing it keeps the report from running and lets
  // tests count it.
  toast = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opens the state the way the page does and waits for answers that are ready. Stubs must be in
 * place beforehand, because initState sends the first request; a stub that never settles leaves
 * the returned state loading.
 */
async function opened(): Promise<TeacherMainPageState> {
  const state = new TeacherMainPageState();
  state.initState();
  await flush();
  return state;
}

describe('the lesson calendar range', () => {
  // The times just after and just before midnight guard the edges of the week: 00:05 on Monday the
  // 3rd and 23:55 on Sunday the 9th must both give the 3rd to the 9th.
  it.each([
    ['a Wednesday', new Date(2025, 2, 5, 10, 30), ['20250303', '20250309']],
    ['a Monday, just after midnight', new Date(2025, 2, 3, 0, 5), ['20250303', '20250309']],
    ['a Sunday, just before midnight', new Date(2025, 2, 9, 23, 55), ['20250303', '20250309']],
    ['a week across the new year', new Date(2025, 11, 31, 12), ['20251229', '20260104']],
    ['a week across a leap day', new Date(2024, 1, 29, 12), ['20240226', '20240303']],
  ])('opened on %s asks Monday to Sunday as yyyyMMdd', async (_, now, expected) => {
    vi.setSystemTime(now);
    await opened();
    expect(range).toHaveBeenCalledTimes(1);
    expect(range).toHaveBeenCalledWith(...expected);
  });

  it('follows the calendar: a new visible range asks for its marks', async () => {
    const state = await opened();
    // CalendarDay.of counts months from 1, unlike the Date constructor, so 3 is March here and 2
    // is March in the system time above.
    state.onVisibleDaysChanged(CalendarDay.of(2025, 3, 1), CalendarDay.of(2025, 3, 31), CalendarFormat.month);
    await flush();
    expect(range).toHaveBeenLastCalledWith('20250301', '20250331');
  });

  it('the week of a day ends on the Sunday after its Monday', () => {
    // 9 March 2025 is a Sunday. It has to close the week begun on the 3rd, not open the next one.
    const { first, last } = weekOf(CalendarDay.of(2025, 3, 9));
    expect([first.toString(), last.toString()]).toEqual(['2025-03-03', '2025-03-09']);
  });
});

describe('the day marks', () => {
  // Each row gives the range answers in order, then the number of lessons in each day loaded
  // afterwards, then the marks expected. A range count of 0 never clears a mark, so 2 followed by
  // 0 stays 2, whereas a loaded empty list does turn a marked day to 0.
  it.each<[string, JsonMap[][], Record<string, number>, Record<string, number[]>]>([
    [
      'days with lessons are marked, days with none are not',
      [
        [
          { date: '2025-03-03', total: 2 },
          { date: '2025-03-04', total: 0 },
          { date: '2025-03-06', total: '1' },
        ],
      ],
      {},
      { '2025-03-03': [2], '2025-03-06': [1] },
    ],
    [
      'a later answer of 0 keeps an earlier mark, a new count overwrites it',
      [
        [
          { date: '2025-03-03', total: 2 },
          { date: '2025-03-04', total: 1 },
        ],
        [
          { date: '2025-03-03', total: 0 },
          { date: '2025-03-04', total: 3 },
        ],
      ],
      {},
      { '2025-03-03': [2], '2025-03-04': [3] },
    ],
    [
      'a loaded day takes the number of its lessons',
      [
        [
          { date: '2025-03-03', total: 2 },
          { date: '2025-03-04', total: 2 },
        ],
      ],
      { '2025-03-03': 1, '2025-03-04': 0 },
      { '2025-03-03': [1], '2025-03-04': [0] },
    ],
    [
      'an unmarked day gains a mark only when it has lessons',
      [[]],
      { '2025-03-06': 2, '2025-03-07': 0 },
      { '2025-03-06': [2] },
    ],
  ])('%s', async (_, answers, dayLists, expected) => {
    const state = await opened();
    for (const dailyList of answers) {
      // Each answer is used for one request, so the marks build up on one state in the order of
      // the row.
      range.mockResolvedValueOnce(days({ dailyList }));
      await state.getAllCourseLiveWithSchedule();
    }
    for (const [date, count] of Object.entries(dayLists)) {
      day.mockResolvedValueOnce(lessonList(lessons(count)));
      // Noon at UTC+8 is 04:00 UTC, so the date reads the same in local zones from UTC-4 eastward.
      await state.getSingleCourseLive(new Date(`${date}T12:00:00+08:00`));
    }
    expect(marksOf(state)).toEqual(expected);
  });

  // A count of 2 for today leads to one day request. A count of 0 leads to none, and the list
  // stays empty.
  it.each([
    ['today is marked', 2, 1],
    ['today is not', 0, 0],
  ])('the first load lists today only when %s', async (_, total, calls) => {
    range.mockResolvedValue(days({ dailyList: [{ date: '2025-03-05', total }] }));
    day.mockResolvedValue(lessonList(lessons(2)));
    const state = await opened();
    expect(day).toHaveBeenCalledTimes(calls);
    if (calls) expect(day).toHaveBeenCalledWith('20250305');
    expect(state.lessons).toHaveLength(calls ? 2 : 0);
  });
});

describe('the opening day', () => {
  // Each row stubs the range answer and gives the status expected and the number of day requests.
  // A week that leaves today out is enough to show an empty day without asking for its list. The
  // text '2' is accepted as a count, but 'zwei' makes the whole answer fail.
  it.each<[string, () => void, string, number]>([
    ['is on its way while the marks are', () => range.mockReturnValue(new Promise(() => {})), 'loading', 0],
    ['has failed when the marks were refused', () => range.mockResolvedValue(refused()), 'failed', 0],
    [
      'has failed when the marks did not read',
      () => range.mockResolvedValue(days({ dailyList: [{ date: '2025-03-05', total: 'zwei' }] })),
      'failed',
      0,
    ],
    [
      'has no lessons when its week’s marks leave it out',
      () => range.mockResolvedValue(days({ dailyList: [{ date: '2025-03-04', total: 1 }] })),
      'shown',
      0,
    ],
    [
      'is listed when its count is given as a text',
      () => range.mockResolvedValue(days({ dailyList: [{ date: '2025-03-05', total: '2' }] })),
      'shown',
      1,
    ],
  ])('%s', async (_, marks, status, asked) => {
    // Runs before opening, since the range request goes out as soon as the state is initialised.
    marks();
    day.mockResolvedValue(lessonList(lessons(2)));
    const state = await opened();
    expect(state.dayStatus).toBe(status);
    expect(day).toHaveBeenCalledTimes(asked);
  });

  it('a failed opening day asks its own list and the week’s marks again on 重试', async () => {
    // Only the first range request is refused; the retry gets the readable answer set on the next
    // line.
    range.mockResolvedValueOnce(refused());
    range.mockResolvedValue(days({ dailyList: [{ date: '2025-03-04', total: 1 }] }));
    day.mockResolvedValue(lessonList(lessons(2)));
    const state = await opened();
    state.retryDay();
    await flush();
    // The failure at opening also left the week without marks, so the retry repeats the range
    // request along with the day's.
    expect(range.mock.calls).toEqual([
      ['20250303', '20250309'],
      ['20250303', '20250309'],
    ]);
    expect(day).toHaveBeenCalledExactlyOnceWith('20250305');
    expect([state.dayStatus, state.lessons.length]).toEqual(['shown', 2]);
    // The range has no entry for 5 March. Its mark of 2 comes from the length of the list loaded
    // by the retry.
    expect(marksOf(state)).toEqual({ '2025-03-04': [1], '2025-03-05': [2] });
  });

  it('a day tapped before the marks came is not overtaken by the opening day', async () => {
    let answerRange: (value: ResultData<ScheduleEvent[]>) => void = () => {};
    // Holds the opening marks back, so that a day can be selected while they are still on their
    // way.
    range.mockReturnValueOnce(new Promise((resolve) => (answerRange = resolve)));
    day.mockImplementation((date: unknown) =>
      Promise.resolve(lessonList(date === '20250306' ? lessons(1) : lessons(2))),
    );
    const state = await opened();
    state.onDaySelected(CalendarDay.of(2025, 3, 6), []);
    answerRange(days({ dailyList: [{ date: '2025-03-05', total: 2 }] }));
    await flush();
    // The late marks count two lessons for today, which would normally have it listed. Since the
    // 6th is selected by then, no request for the 5th may follow.
    expect(day.mock.calls).toEqual([['20250306']]);
    expect([state.dayStatus, state.lessons.length, state.dateTitle]).toEqual(['shown', 1, '3月6日 星期四  ']);
  });
});

describe('the day list', () => {
  it('selecting another day lists it; selecting the selected day again asks nothing', async () => {
    const state = await opened();
    day.mockResolvedValue(lessonList(lessons(1)));
    state.onDaySelected(CalendarDay.of(2025, 3, 7), []);
    await flush();
    expect(day).toHaveBeenCalledWith('20250307');
    expect(state.lessons.map((l) => l.id)).toEqual([1]);
    // The events passed along differ from the first call, but only the day decides whether a
    // request is needed.
    state.onDaySelected(CalendarDay.of(2025, 3, 7), [1]);
    await flush();
    expect(day).toHaveBeenCalledTimes(1);
  });

  it('an answer for a day no longer selected is dropped', async () => {
    const state = await opened();
    let answerFirst: (value: ResultData<CourseLiveModel[]>) => void = () => {};
    // The 6th waits while the 7th answers at once, so the two answers arrive in the reverse order
    // of their requests.
    day.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    day.mockResolvedValueOnce(lessonList([lesson(8)]));
    state.onDaySelected(CalendarDay.of(2025, 3, 6), []);
    state.onDaySelected(CalendarDay.of(2025, 3, 7), []);
    await flush();
    answerFirst(lessonList([lesson(6), lesson(7)]));
    await flush();
    expect(state.lessons.map((l) => l.id)).toEqual([8]);
    // The dropped answer leaves no mark either; otherwise the 6th would show 2.
    expect(marksOf(state)).toEqual({ '2025-03-07': [1] });
  });

  // Each row sets how the request for the newly selected day ends. While it is pending, the old
  // lessons and the old title stay together, so lessons never stand under another day's date. Once
  // it has ended, in success or failure, the title moves to the new day and the old lessons go.
  it.each<[string, () => void, { status: string; stale: boolean; lessons: number; title: string }]>([
    [
      'while the new day’s list loads, stay dimmed under their own title',
      () => day.mockReturnValueOnce(new Promise(() => {})),
      { status: 'loading', stale: true, lessons: 2, title: '3月5日 星期三  【今天】' },
    ],
    [
      'after the new day’s list was refused, give way to the failure',
      () => day.mockResolvedValueOnce(refused()),
      { status: 'failed', stale: false, lessons: 0, title: '12月31日 星期三  ' },
    ],
    [
      'after the new day’s list threw, give way to the failure',
      () => day.mockRejectedValueOnce(new Error('offline')),
      { status: 'failed', stale: false, lessons: 0, title: '12月31日 星期三  ' },
    ],
    [
      'once the new day’s list is there, give way to it',
      () => day.mockResolvedValueOnce(lessonList([])),
      { status: 'shown', stale: false, lessons: 0, title: '12月31日 星期三  ' },
    ],
  ])('the shown day’s lessons, %s', async (_, answer, expected) => {
    range.mockResolvedValue(days({ dailyList: [{ date: '2025-03-05', total: 2 }] }));
    // Used up by the opening, so the stub set by the row applies to the day selected afterwards.
    day.mockResolvedValueOnce(lessonList(lessons(2)));
    const state = await opened();
    expect(state.dayStatus).toBe('shown');
    answer();
    state.onDaySelected(CalendarDay.of(2025, 12, 31), []);
    await flush();
    expect({
      status: state.dayStatus,
      stale: state.lessonsStale,
      lessons: state.lessons.length,
      title: state.dateTitle,
    }).toEqual(expected);
  });

  it('a day without lessons, then a failed day: the failure, never the empty day, stands under it', async () => {
    const state = await opened();
    state.onDaySelected(CalendarDay.of(2025, 3, 7), []);
    await flush();
    expect([state.dayStatus, state.lessons.length, state.dateTitle]).toEqual(['shown', 0, '3月7日 星期五  ']);
    // The day before this one was shown empty. The refusal has to replace that result, not leave
    // it standing under the new title.
    day.mockResolvedValueOnce(refused());
    state.onDaySelected(CalendarDay.of(2025, 3, 6), []);
    await flush();
    expect([state.dayStatus, state.dateTitle]).toEqual(['failed', '3月6日 星期四  ']);
    day.mockResolvedValueOnce(lessonList(lessons(1)));
    state.retryDay();
    // Read before flushing: the retry must switch to loading at once, not when the answer arrives.
    expect(state.dayStatus).toBe('loading');
    await flush();
    expect(day).toHaveBeenLastCalledWith('20250306');
    expect([state.dayStatus, state.lessons.length]).toEqual(['shown', 1]);
  });

  it('a failed pull on the shown day leaves its lessons current', async () => {
    range.mockResolvedValue(days({ dailyList: [{ date: '2025-03-05', total: 2 }] }));
    // The opening takes the first answer and the pull takes the refusal.
    day.mockResolvedValueOnce(lessonList(lessons(2))).mockResolvedValueOnce(refused());
    const state = await opened();
    await state.onRefresh();
    // The list still belongs to the selected day, so a failed reload neither dims nor clears it.
    expect([state.lessonsStale, state.lessons.length]).toEqual([false, 2]);
  });

  it('pull to refresh reloads the selected day and its mark, not the range', async () => {
    const state = await opened();
    day.mockResolvedValue(lessonList(lessons(3)));
    await state.onRefresh();
    // The single range request is the one from opening; the pull adds none.
    expect(range).toHaveBeenCalledTimes(1);
    expect(day).toHaveBeenCalledWith('20250305');
    // The opening range was empty, so this mark comes only from the three lessons that were
    // reloaded.
    expect(marksOf(state)).toEqual({ '2025-03-05': [3] });
  });
});

describe('failures', () => {
  // Each row breaks one of the two requests, by refusal, by exception or by an answer of the wrong
  // shape. A single bad row, such as a liveStatus given as text, rejects the whole day list and
  // does not just drop that row.
  it.each<[string, () => void]>([
    ['a refused range answer', () => range.mockResolvedValue(refused())],
    ['a range request that throws', () => range.mockRejectedValue(new Error('offline'))],
    [
      'a range answer of the wrong shape',
      () => range.mockResolvedValue(days({ dailyList: [{ total: [] }] })),
    ],
    [
      'a range answer that is a list',
      () => range.mockResolvedValue(days([{ date: '2025-03-06', total: 1 }])),
    ],
    ['a range answer of null', () => range.mockResolvedValue(days(null))],
    ['a range answer without its days', () => range.mockResolvedValue(days({}))],
    [
      'a range whose days are a map',
      () => range.mockResolvedValue(days({ dailyList: { date: '2025-03-06' } })),
    ],
    ['a refused day answer', () => day.mockResolvedValue(refused())],
    ['a day answer that is a map', () => day.mockResolvedValue(lessonList({ 0: lesson(9) }))],
    ['a day answer of null', () => day.mockResolvedValue(lessonList(null))],
    ['a day request that throws', () => day.mockRejectedValue(new Error('offline'))],
    [
      'a day answer with a bad row',
      () => day.mockResolvedValue(lessonList([lesson(9, { liveStatus: '1' })])),
    ],
  ])('%s toasts and keeps the marks and the list', async (_, fail) => {
    range.mockResolvedValue(days({ dailyList: [{ date: '2025-03-05', total: 2 }] }));
    day.mockResolvedValue(lessonList(lessons(2)));
    const state = await opened();
    // Applied after opening, so there are marks and lessons that the failure could wrongly wipe
    // out.
    fail();
    await state.getAllCourseLiveWithSchedule();
    await state.getSingleCourseLive(new Date(2025, 2, 5));
    // Both requests run but only one is broken, so a second toast would mean the failure was
    // reported twice or the good answer was rejected.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(marksOf(state)).toEqual({ '2025-03-05': [2] });
    expect(state.lessons.map((l) => l.id)).toEqual([1, 2]);
  });

  it('answers that arrive after the page has gone change nothing and toast nothing', async () => {
    const state = await opened();
    let answerRange: (value: ResultData<ScheduleEvent[]>) => void = () => {};
    let answerDay: (value: ResultData<CourseLiveModel[]>) => void = () => {};
    range.mockReturnValueOnce(new Promise((resolve) => (answerRange = resolve)));
    day.mockReturnValueOnce(new Promise((resolve) => (answerDay = resolve)));
    void state.getAllCourseLiveWithSchedule();
    void state.getSingleCourseLive(new Date(2025, 2, 6));
    // Disposed with both requests still pending. The answers then bring a usable mark and a
    // refusal, so both the success path and the failure path have to notice that the state is
    // gone.
    state.dispose();
    answerRange(days({ dailyList: [{ date: '2025-03-06', total: 1 }] }));
    answerDay(refused());
    await flush();
    expect(marksOf(state)).toEqual({});
    expect(state.lessons).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the day title', () => {
  // The title compares calendar days, not times: 23:59 on the 5th still counts as today against
  // 10:00 that morning. Other days keep the two trailing spaces after the weekday.
  it.each([
    [new Date(2025, 2, 5, 23, 59), '3月5日 星期三  【今天】'],
    [new Date(2025, 2, 9), '3月9日 星期日  '],
    [new Date(2025, 11, 1), '12月1日 星期一  '],
  ])('%s reads %j', (selected, title) => {
    expect(lessonDateTitle(selected, new Date(2025, 2, 5, 10))).toBe(title);
  });
});
