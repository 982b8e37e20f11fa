/*
 * Drives the class page's state object without rendering it, from the join check through the three
 * loads to disposal and the push of the course detail. Service calls and overlays are spies, while
 * the answers pass through the real parsers, so malformed data takes the same path as in the app.
 * The usual order in a test is to set the answers, call open and then flush; tests about timing
 * hold an answer back with a deferred promise. The spies and the state are module variables
 * renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { ClassService } from '@/services/class_service';
import { deferred } from '@/test_support/deferred';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { BAD_DATA_TOAST, ClassDetailMainState } from './class_detail_main_state';
import {
  classDetailHeaderFromJson,
  courseTableProbe,
  homeworkProbe,
  joinedFrom,
  type ClassDetailHeader,
} from './models/class_answers';
import { ClassTabType } from './models/class_tab_type';
import { parsedResult } from '@/util/http/answer_parser';

/** The answers as the server sends them, read by each endpoint's parser. */
const parsed =
  <T>(parse: (data: unknown) => T) =>
  (data: JsonMap) =>
    parsedResult('class', new ResultData(data, true), parse);
const joinAnswer = parsed(joinedFrom);
const headerAnswer = parsed(classDetailHeaderFromJson);
const tableAnswer = parsed(courseTableProbe);
const taskAnswer = parsed(homeworkProbe);
/**
 * A probe answers one question, whether a tab has any content, so its parsed data is a plain
 * boolean.
 */
type Probe = ResultData<boolean>;
/**
 * A request that was answered with an error: the exception travels as the data, and the success
 * flag is false. It is a different case from a successful answer whose data cannot be parsed.
 */
const failed = () => new ResultData(new RpcCallException(5001, '请求失败'), false, '请求失败', 5001);
/**
 * Eight microtask turns are enough for chains of resolved promises to run out. A deferred answer
 * that has not been resolved stays pending across a flush, which the timing tests rely on.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};
const course = { id: '7101', title: '阅读', type: '1' };
const homework = { id: '1', title: '作业一' };
const DETAIL = {
  teacher: [{ avatar: '', nickName: '王老师' }],
  subjectRangeName: '托福',
  start: '2024-09-01 00:00:00',
  end: '2025-01-20 23:59:59',
};

/**
 * The cleanup after each test reads the state, so every test has to call open, which assigns it.
 */
let harness: RouteHarness;
let state: ClassDetailMainState;
let join: ReturnType<typeof vi.spyOn>;
let detail: ReturnType<typeof vi.spyOn>;
let lists: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
let loading: { show: ReturnType<typeof vi.spyOn>; hide: ReturnType<typeof vi.spyOn> };

/** The class's answers: the course table, the homework list and the class detail. */
function answers({
  courses = tableAnswer({ group_list: [{ groupID: '31', tableList: [course], totalCount: 1 }] }),
  tasks = taskAnswer({ list: [homework] }),
  header = headerAnswer(DETAIL),
}: { courses?: Probe; tasks?: Probe; header?: ResultData<ClassDetailHeader> } = {}) {
  // Calling this again replaces the earlier answers, which is how the retry test turns failures
  // into successes halfway through.
  detail.mockResolvedValue(header);
  // Both probes use the same service method, so the type argument decides which answer is
  // returned.
  lists.mockImplementation(async (type: ClassTabType) =>
    type === ClassTabType.classHomework ? tasks : courses,
  );
}

/**
 * Calls initState by hand, as no component is mounted to do it; this is what sends the join
 * request.
 */
function open(courseId = '3301') {
  state = new ClassDetailMainState(harness.nav, { classId: '1201', courseId, className: '托福强化班' });
  state.initState();
}

// The spies must exist before answers() runs at the end, because it configures the detail and list
// spies. A joined learner with both tabs is therefore the starting point, and a test changes only
// what it is about.
beforeEach(() => {
  harness = routeHarness({ pageName: '/ClassDetailMain', below: ['/', '/main'] });
  join = vi.spyOn(ClassService, 'getUserJoinStatus').mockResolvedValue(joinAnswer({ joinStatus: 1 }));
  detail = vi.spyOn(ClassService, 'getClassDetail');
  lists = vi.spyOn(ClassService, 'getClassCourse');
  toast = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  loading = {
    show: vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {}),
    hide: vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {}),
  };
  // Silenced and counted: the tests use the number of calls to tell whether a failure was
  // reported.
  vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
  answers();
});

afterEach(() => {
  // Some tests dispose of the state themselves, so it is disposed of here only if that has not
  // happened yet.
  if (!state.disposed) state.dispose();
  harness.detach();
});

describe('the join check', () => {
  // "loads" counts the list requests: 2 is one probe for each tab, 0 means the join check ended
  // the work. A learner who has not joined counts as loaded, since nothing more will be fetched,
  // whereas a failed check leaves joined true and loaded false so that the retry is shown.
  it.each<
    [string, ResultData<boolean>, { joined: boolean; loaded: boolean; loads: number; failed: boolean }]
  >([
    [
      '"joinStatus" 1 as a number joins',
      joinAnswer({ joinStatus: 1 }),
      { joined: true, loaded: true, loads: 2, failed: false },
    ],
    [
      '"joinStatus" "1" as a text joins',
      joinAnswer({ joinStatus: '1' }),
      { joined: true, loaded: true, loads: 2, failed: false },
    ],
    [
      '"joinStatus" 2 shows the notice',
      joinAnswer({ joinStatus: 2 }),
      { joined: false, loaded: true, loads: 0, failed: false },
    ],
    [
      'no "joinStatus" shows the notice',
      joinAnswer({}),
      { joined: false, loaded: true, loads: 0, failed: false },
    ],
    [
      'no data shows the notice',
      joinAnswer(null as never),
      { joined: false, loaded: true, loads: 0, failed: false },
    ],
    [
      'data that is a list is a failure, shown with its retry',
      joinAnswer([{ joinStatus: 1 }] as never),
      { joined: true, loaded: false, loads: 0, failed: true },
    ],
    ['a failure is shown with its retry', failed(), { joined: true, loaded: false, loads: 0, failed: true }],
  ])('%s', async (_, answer, expected) => {
    join.mockResolvedValue(answer);
    open();
    await flush();
    expect(join).toHaveBeenCalledWith('3301');
    expect({
      joined: state.joined,
      loaded: state.loaded,
      loads: lists.mock.calls.length,
      failed: state.failed,
    }).toEqual(expected);
    // The expected number of reports follows the answer's own success flag: a refusal such as
    // status 2 is a valid answer and is not reported.
    expect(RpcClient.formatError).toHaveBeenCalledTimes(answer.isSuccess ? 0 : 1);
    expect(state.tabs).toEqual(expected.loads ? [ClassTabType.classCourse, ClassTabType.classHomework] : []);
  });
});

describe('the loads of a member', () => {
  it('fill the header and ask both probes for one entry, under the loading overlay', async () => {
    open();
    await flush();
    // One entry is enough to know that a tab has content, hence the size of 1. The order of the
    // calls is checked too, course table first.
    expect(lists.mock.calls).toEqual([
      [ClassTabType.classCourse, '1201', { size: 1 }, courseTableProbe],
      [ClassTabType.classHomework, '1201', { size: 1 }, homeworkProbe],
    ]);
    // getMonth counts from zero, so the end in January 2025 gives 0.
    expect([state.subjectRange, state.teachers, state.start?.getFullYear(), state.end?.getMonth()]).toEqual([
      '托福',
      DETAIL.teacher,
      2024,
      0,
    ]);
    expect([loading.show.mock.calls.length, loading.hide.mock.calls.length]).toEqual([1, 1]);
  });

  // A tab appears only if its probe succeeded and found something. One failed request is tolerated
  // as long as another tab can be shown: the page is then neither failed nor empty.
  it.each<[string, Parameters<typeof answers>[0], ClassTabType[]]>([
    [
      'no groups and no "no_group_list" at all: only the homework tab',
      { courses: tableAnswer({ group_list: [] }) },
      [ClassTabType.classHomework],
    ],
    [
      'courses without groups',
      {
        courses: tableAnswer({ group_list: [], no_group_list: { tableList: [course] } }),
        tasks: taskAnswer({ list: [] }),
      },
      [ClassTabType.classCourse],
    ],
    ['a failed probe leaves its tab out', { courses: failed() }, [ClassTabType.classHomework]],
    [
      'a failed header still gives the tabs',
      { header: failed() },
      [ClassTabType.classCourse, ClassTabType.classHomework],
    ],
  ])('%s', async (_, given, tabs) => {
    answers(given);
    open();
    await flush();
    expect(state.tabs).toEqual(tabs);
    // The first tab the class has is selected, so homework is chosen when the course table is
    // missing.
    expect(state.selectedTab.value).toBe(tabs[0] ?? ClassTabType.classCourse);
    expect(state.isEmpty).toBe(tabs.length === 0);
    expect(toast).not.toHaveBeenCalled();
  });

  // With no tab to show, a failed probe must not pass for an empty class, because the missing
  // answer might have held content.
  it.each<[string, Parameters<typeof answers>[0]]>([
    ['both probes failed', { courses: failed(), tasks: failed() }],
    ['one probe failed, the other found nothing', { courses: failed(), tasks: taskAnswer({ list: [] }) }],
  ])('%s: the failure, not "暂无课程内容~", and its retry asks again', async (_, given) => {
    answers(given);
    open();
    await flush();
    expect([state.failed, state.isEmpty, state.tabs]).toEqual([true, false, []]);
    // Two failed probes still produce a single report.
    expect(RpcClient.formatError).toHaveBeenCalledTimes(1);
    answers({});
    state.retry();
    // Checked before the flush: the retry clears the failure at once and does not wait for the new
    // answers.
    expect(state.failed).toBe(false);
    await flush();
    expect([state.failed, state.tabs]).toEqual([
      false,
      [ClassTabType.classCourse, ClassTabType.classHomework],
    ]);
  });

  // The homework probe has already found nothing while the course table is still pending. Calling
  // the class empty at that point would be premature, as the table may yet bring a tab.
  it('show "暂无课程内容~" only once the loads have ended', async () => {
    const table = deferred<Probe>();
    answers({ tasks: taskAnswer({ list: [] }) });
    // Has to come after answers(), which would otherwise put its own list implementation back.
    lists.mockImplementation(async (type: ClassTabType) =>
      type === ClassTabType.classHomework ? taskAnswer({ list: [] }) : table.promise,
    );
    open();
    await flush();
    expect(state.isEmpty).toBe(false);
    table.resolve(tableAnswer({ group_list: [] }));
    await flush();
    expect(state.isEmpty).toBe(true);
  });

  // Unreadable data is treated more strictly than a failed request. One malformed answer out of
  // three discards the whole load, so no tab appears even when the other probe found content.
  it.each<[string, Parameters<typeof answers>[0]]>([
    ['a course table whose groups are no list', { courses: tableAnswer({ group_list: {} }) }],
    ['a homework list that is no list', { tasks: taskAnswer({ list: 'x' }) }],
    ['a homework list that is a map', { tasks: taskAnswer({ list: { 0: homework } }) }],
    ['teachers that are a map', { header: headerAnswer({ ...DETAIL, teacher: { 0: DETAIL.teacher[0] } }) }],
    ['a teacher that is no map', { header: headerAnswer({ ...DETAIL, teacher: ['王老师'] }) }],
    ['a period that is no text', { header: headerAnswer({ ...DETAIL, start: 20240901 }) }],
  ])('take %s as data gone wrong: the toast, the overlay removed, nothing loaded', async (_, given) => {
    answers(given);
    open();
    await flush();
    expect(toast).toHaveBeenCalledExactlyOnceWith(BAD_DATA_TOAST);
    expect([state.loaded, state.failed, state.tabs, loading.hide.mock.calls.length]).toEqual([
      false,
      true,
      [],
      1,
    ]);
  });

  it.each([
    ['a date without its time of day', '2024-09-01', null],
    ['a readable date and time', '2024-09-01 08:30:00', 8],
  ])('read a start of %s', async (_, start, hour) => {
    answers({ header: headerAnswer({ ...DETAIL, start }) });
    open();
    await flush();
    // A start that cannot be read is null, and the fallback turns the missing hour into null for
    // the comparison. The readable one is taken as local time, so 08:30 gives 8.
    expect(state.start?.getHours() ?? null).toBe(hour);
  });
});

describe('answers after the page has gone', () => {
  // The page is left and disposed of while the join request is still open, so the late answer
  // arrives at a state that must ignore it.
  it('a join status changes nothing and starts no loads', async () => {
    const answer = deferred<ResultData<boolean>>();
    join.mockReturnValue(answer.promise);
    open();
    harness.leave();
    state.dispose();
    answer.resolve(joinAnswer({ joinStatus: 1 }));
    await flush();
    expect(lists).not.toHaveBeenCalled();
    expect(state.loaded).toBe(false);
  });

  it('the loads change nothing, and the overlay goes with the page', async () => {
    const header = deferred<ResultData<ClassDetailHeader>>();
    detail.mockReturnValue(header.promise);
    open();
    // Lets the join check finish so that the loads have begun and the overlay is up; only the
    // header is still awaited when the page goes.
    await flush();
    state.dispose();
    // Disposal itself takes the overlay down. The count is still 1 after the late header arrives,
    // so the overlay is not dismissed a second time, when it might belong to another page.
    expect(loading.hide).toHaveBeenCalledOnce();
    header.resolve(headerAnswer(DETAIL));
    await flush();
    expect([state.loaded, state.tabs, state.subjectRange, loading.hide.mock.calls.length]).toEqual([
      false,
      [],
      '',
      1,
    ]);
  });
});

describe('the header row', () => {
  it.each([
    [
      'a plan id opens the course detail',
      '3301',
      [['/CourseDetailPage', { courseId: '3301', canPop: true }]],
    ],
    ['"0" opens nothing', '0', []],
    ['"null" opens nothing', 'null', []],
    ['an empty id opens nothing', '', []],
  ])('%s', async (_, courseId, pushes) => {
    // Replaces the real push, so only the route name and its arguments are recorded.
    const push = vi.spyOn(harness.nav, 'pushNamed').mockReturnValue(null);
    open(courseId);
    await state.openCourseDetail();
    expect(push.mock.calls).toEqual(pushes);
    // An id that opens nothing is still sent to the join check as it stands.
    expect(join).toHaveBeenCalledWith(courseId);
  });

  // The pending promise plays the open route. The second call is ignored while it is pending; once
  // the route has closed and the flush has run, a further call pushes again, making two pushes
  // from three calls.
  it('opens the course detail once while it is open', async () => {
    const closed = deferred<unknown>();
    const push = vi.spyOn(harness.nav, 'pushNamed').mockReturnValue(closed.promise);
    open();
    void state.openCourseDetail();
    void state.openCourseDetail();
    expect(push).toHaveBeenCalledOnce();
    closed.resolve(undefined);
    await flush();
    void state.openCourseDetail();
    expect(push).toHaveBeenCalledTimes(2);
  });
});
