/*
 * Runs the adviser's and the teacher's editing states against a route harness and stubbed service
 * calls. The `adviser` and `teacher` helpers stub the load with given JSON and open a state, so
 * each test flushes, acts on the state and then compares what was recorded. Toasts, refresh tags
 * and dialog callbacks gather in arrays that are renewed before each test, while the harness gives
 * the names of the routes still open. The groups follow the life of an editor: before the load,
 * copying the previous summary, and saving, including a save that outlives its page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { EventBusUtil } from '@/events/event_bus_util';
import { SummaryListRefreshEvent } from '@/events/summary_list_refresh_event';
import { DashboardService } from '@/services/dashboard_service';
import { deferred } from '@/test_support/deferred';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import {
  adviserSummaryDetailFromJson,
  summaryTeachersFromJson,
  teacherSummaryDetailFromJson,
} from '../models/monthly_summaries';
import { SaMonthlySummaryEditingState } from './sa_monthly_summary_editing_state';
import { TeacherMonthlySummaryEditingState } from './teacher_monthly_summary_editing_state';

registerAppPorts();

/**
 * A zero timeout fires after the promise callbacks already queued, so the chained `then`s and
 * awaits of a stubbed load or save have settled once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const SA_ARGS = { id: 601, studentId: 10086, studentName: '林晓雨', month: '2025-03' };
const TEACHER_ARGS = {
  summaryId: 701,
  teacherId: 2001,
  studentName: '林晓雨',
  month: '2025-03',
  teacherName: '周老师',
};
/**
 * A stored entry with a subject, so a save passes the subject check unless a test clears it. Of
 * the six section texts it holds just `teachingContent`; the others load as empty.
 */
const ENTRY: JsonMap = {
  id: 701,
  subject: '托福口语',
  saId: 31,
  studentId: 10086,
  isDisplay: 1,
  teachingContent: '写作',
};

let harness: RouteHarness;
let toasts: string[];
let fired: string[];
/**
 * Holds the confirm callback of each dialog shown; calling `dialogs[0]()` stands for pressing
 * "确认".
 */
let dialogs: Array<() => void>;
let cancel: () => void;

beforeEach(() => {
  // The editor lies on top of its list, so one pop leaves `['/', '/SaMonthlySummary']`. The
  // teacher tests run on the same route names.
  harness = routeHarness({ below: ['/', '/SaMonthlySummary'], pageName: '/SaMonthlySummaryEditing' });
  toasts = [];
  fired = [];
  dialogs = [];
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(RpcClient, 'formatError').mockImplementation(() => undefined);
  // The fake dialog resolves without running `onRight`, so nothing is copied until a test calls
  // the recorded callback.
  vi.spyOn(Common, 'showCustomDialog').mockImplementation((_title, _text, _left, _right, onRight) => {
    dialogs.push(onRight);
    return Promise.resolve(undefined);
  });
  // The callback reads `fired` when an event arrives, so a listener left over from an earlier test
  // would add its tags to the next test's array. That is why `cancel` runs after each test.
  cancel = EventBusUtil.listen(SummaryListRefreshEvent, (event) => void fired.push(event.tag)).cancel;
});

afterEach(() => {
  cancel();
  harness.detach();
  vi.restoreAllMocks();
});

/**
 * Opens an adviser editor. The stubs go in before `initState`, because that call starts the load
 * at once; the two answers are separate promises so that one can fail while the other succeeds.
 */
function adviser(detail: Promise<JsonMap>, teachers: Promise<JsonMap[]> = Promise.resolve([])) {
  // The service reads its answers with the model's readers; so do the fakes.
  vi.spyOn(DashboardService, 'getSummaryDetailWithSa').mockReturnValue(
    detail.then(adviserSummaryDetailFromJson),
  );
  vi.spyOn(DashboardService, 'getTeacherListWithSaSummary').mockReturnValue(
    teachers.then(summaryTeachersFromJson),
  );
  const state = new SaMonthlySummaryEditingState(harness.nav, SA_ARGS);
  state.initState();
  return state;
}

/**
 * Opens a teacher editor, which needs a single answer holding both the stored entry and the
 * previous texts.
 */
function teacher(answer: Promise<JsonMap>) {
  vi.spyOn(DashboardService, 'getSummaryDetailWithTeacher').mockReturnValue(
    answer.then(teacherSummaryDetailFromJson),
  );
  const state = new TeacherMonthlySummaryEditingState(harness.nav, TEACHER_ARGS);
  state.initState();
  return state;
}

describe('before the summary has loaded', () => {
  // The cases are functions because the table is built while tests are being collected, before
  // `beforeEach` has made a harness or installed any spy.
  it.each([
    ['the adviser editor, detail pending', () => adviser(deferred<JsonMap>().promise)],
    [
      'the adviser editor, teachers failed',
      () => adviser(Promise.resolve({ plan: '旧计划' }), Promise.reject(new Error('x'))),
    ],
    ['the teacher editor, pending', () => teacher(deferred<JsonMap>().promise)],
    [
      'the teacher editor, an answer without entries',
      () => teacher(Promise.resolve({ list: [], last: null })),
    ],
  ])('%s: copy and save do nothing', async (_, open) => {
    // Both save calls are stubbed whichever editor is open, so one assertion covers the two of
    // them.
    const save = vi.spyOn(DashboardService, 'saveSummaryWithSa').mockResolvedValue();
    const saveTeacher = vi.spyOn(DashboardService, 'saveSummaryWithTeacher').mockResolvedValue();
    const state = open();
    await flush();
    state.copyLast();
    await state.save();
    // The empty `toasts` matters for copying: an editor that has not loaded must stay silent, not
    // claim that there is no earlier summary.
    expect([save.mock.calls.length, saveTeacher.mock.calls.length, dialogs.length, toasts]).toEqual([
      0,
      0,
      0,
      [],
    ]);
    expect(state.loaded).toBe(false);
  });

  it('shows the stored texts even when the teachers failed', async () => {
    const state = adviser(Promise.resolve({ plan: '旧计划' }), Promise.reject(new Error('x')));
    await flush();
    // `plan` is the last of the adviser's sections, so `at(-1)` reads it. The text is shown
    // although `loaded` stays false in this situation.
    expect(state.sections.at(-1)?.controller.text).toBe('旧计划');
  });
});

describe('copying the previous summary', () => {
  it.each([
    ['adviser, no "lastSummary"', () => adviser(Promise.resolve({ plan: 'a' }))],
    ['adviser, "lastSummary" null', () => adviser(Promise.resolve({ plan: 'a', lastSummary: null }))],
    ['teacher, "last" null', () => teacher(Promise.resolve({ list: [ENTRY], last: null }))],
  ])('%s: "该学生此前未有总结!"', async (_, open) => {
    const state = open();
    await flush();
    state.copyLast();
    expect([toasts, dialogs.length]).toEqual([['该学生此前未有总结!'], 0]);
  });

  it('after "确认" overwrites every section, also with empty text, and keeps the subjects', async () => {
    // The earlier summary holds `plan` alone: `plan` goes from "新" to "旧", and `mock` goes from
    // "新" to empty instead of keeping its text. The subject belongs to the teacher row, not to a
    // section, so it stays "口语".
    const state = adviser(
      Promise.resolve({ plan: '新', mock: '新', lastSummary: { plan: '旧' } }),
      Promise.resolve([{ name: '周老师', subject: '口语', exportContent: { teacherId: 1 } }]),
    );
    await flush();
    state.copyLast();
    dialogs[0]();
    const texts = Object.fromEntries(state.sections.map((s) => [s.key, s.controller.text]));
    expect([texts.plan, texts.mock, state.teachers[0].subject.text]).toEqual(['旧', '', '口语']);
  });
});

describe('saving', () => {
  it('the adviser editor toasts, tells its list and closes', async () => {
    vi.spyOn(DashboardService, 'saveSummaryWithSa').mockResolvedValue();
    const state = adviser(Promise.resolve({ plan: 'a' }));
    await flush();
    await state.save();
    await flush();
    // Expects the toast, the tag of the adviser's list and a route stack without the editor, which
    // together cover each step after a successful post.
    expect([toasts, fired, harness.names()]).toEqual([
      ['保存成功'],
      ['SaMonthlySummary'],
      ['/', '/SaMonthlySummary'],
    ]);
  });

  it('the teacher editor asks for a subject first', async () => {
    const save = vi.spyOn(DashboardService, 'saveSummaryWithTeacher').mockResolvedValue();
    const state = teacher(Promise.resolve({ list: [ENTRY], last: null }));
    await flush();
    // Cleared after the flush, since the load writes the stored subject into this controller and
    // would overwrite an earlier change.
    state.subject.setText('');
    await state.save();
    expect([toasts, save.mock.calls.length]).toEqual([['请填写授课科目～'], 0]);
  });

  it('a failed save keeps the page and what was typed', async () => {
    // The rejection makes `send` return before the toast, the list refresh and the pop, so all
    // three routes are expected to remain.
    vi.spyOn(DashboardService, 'saveSummaryWithTeacher').mockRejectedValue(
      new RpcCallException(4013, '截止'),
    );
    const state = teacher(Promise.resolve({ list: [ENTRY], last: null }));
    await flush();
    state.sections[1].controller.setText('如期');
    await state.save();
    await flush();
    expect([fired, harness.names(), state.sections[1].controller.text]).toEqual([
      [],
      ['/', '/SaMonthlySummary', '/SaMonthlySummaryEditing'],
      '如期',
    ]);
  });

  it.each([
    ['adviser', () => adviser(Promise.resolve({ plan: 'a' })), 'saveSummaryWithSa' as const],
    [
      'teacher',
      () => teacher(Promise.resolve({ list: [ENTRY], last: null })),
      'saveSummaryWithTeacher' as const,
    ],
  ])('%s: a save answered after the page was left pops nothing', async (_, open, method) => {
    // A deferred answer holds the save open, which lets the page be left while the request is
    // still running.
    const answer = deferred<unknown>();
    vi.spyOn(DashboardService, method).mockReturnValue(answer.promise.then(() => undefined));
    const state = open();
    await flush();
    // Not awaited here: the promise cannot settle until `answer` is resolved below, so awaiting it
    // now would hang the test.
    const saving = state.save();
    harness.leave();
    answer.resolve({});
    await saving;
    await flush();
    // Leaving already removed the editor's route. A pop that still took effect after that would
    // remove "/SaMonthlySummary" as well, and the list under the editor would close.
    expect([harness.names(), toasts]).toEqual([['/', '/SaMonthlySummary'], []]);
  });
});
