/*
 * Drives SelectStudentState without rendering it, against a route harness and a stubbed
 * DashboardService.searchStudent that serves twelve made-up students. Tests either let the stub
 * answer at once and wait with flush, or hold the answers back to look at the state while a
 * request is open. The expectations read the state's public fields, the arguments the stub
 * recorded and the page names in the harness. Together they pin down paging, which rows count as
 * current, how long a pick lasts and what happens to late answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { DashboardService } from '@/services/dashboard_service';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import type { JsonMap } from '@/util/json_readers';
import type { ReactElement } from 'react';
import { ManageType, PlanAction } from '../models/plan_type';
import type { StudyPlanEditingProps } from './study_plan_editing';
import { SelectStudentState } from './select_student_state';
import { studentPageFromJson } from '../models/plan_students';

/**
 * A zero timeout fires after the queued promise callbacks, so a search answered by an already
 * resolved stub has been applied by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One raw row of the dashboard's answer; extra is spread last, so it can override the defaults.
 * The adviser's fdUserID and fdName come out as id and name in the fields the editor test reads.
 */
const student = (studentId: number, studentName: string, extra: JsonMap = {}): JsonMap => ({
  studentId,
  studentName,
  sa: [{ fdUserID: 31, fdName: '王老师' }],
  class: [{ classId: 1201 }],
  ...extra,
});

/** Twelve students, ten a page, as the dashboard answers them. */
function answer(keyword: string, page: number): JsonMap {
  // Index 3 is the odd one out: 小明 with id 10083. The keyword 小明 therefore matches one row, while
  // 学生1 matches 学生1, 学生10 and 学生11.
  const all = Array.from({ length: 12 }, (_, i) => student(10080 + i, i === 3 ? '小明' : `学生${i}`));
  const matching = all.filter((s) => String(s.studentName).includes(keyword));
  // Page 1 takes indexes 0 to 9; page 2 takes the slice from 10 to 20, which holds the last two.
  const data = matching.slice((page - 1) * 10, page * 10);
  // For the empty keyword, page 1 answers to 10 of total 12, and page 2 min(20, 12) = 12 of 12,
  // which the paging test sees as the end.
  return { data, to: Math.min(page * 10, matching.length), total: matching.length };
}

let harness: RouteHarness;
let search: MockInstance<typeof DashboardService.searchStudent>;

beforeEach(() => {
  harness = routeHarness({ below: ['/', '/PlanManagement'], pageName: '/SelectStudent' });
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  // The stub's JSON goes through the real studentPageFromJson, so the rows have the form the state
  // works with.
  search = vi
    .spyOn(DashboardService, 'searchStudent')
    .mockImplementation((keyword, page) => Promise.resolve(studentPageFromJson(answer(keyword, page))));
});

afterEach(() => harness.detach());

async function opened(): Promise<SelectStudentState> {
  // Months count from 0 in Date, so 2 is March and the date agrees with the 3月5日 text.
  const state = new SelectStudentState(harness.nav, {
    manageType: ManageType.butler,
    date: new Date(2025, 2, 5),
    dateString: '3月5日 星期三  【今天】',
  });
  // initState starts the first search without returning its promise, hence the flush instead of an
  // await.
  state.initState();
  await flush();
  return state;
}

describe('the student search', () => {
  it('pages ten at a time, stops at the last page and starts over on a pull', async () => {
    const state = await opened();
    // The arguments are the text, the page, the manage type's code and whether the loading overlay
    // shows; the opening search asks for the overlay.
    expect(search.mock.calls[0]).toEqual(['', 1, 2, true]);
    // page names the next page to ask for, so it is already 2 once page 1 has been applied.
    expect([state.rows.length, state.page, state.refreshController.footerStatus]).toEqual([10, 2, 'idle']);
    expect(await state.onLoading()).toBe('noMore');
    expect([state.rows.length, state.page]).toEqual([12, 3]);
    expect(await state.onRefresh()).toBe('more');
    // The pull goes back to page 1 and, by onRefresh's default, does without the overlay.
    expect(search.mock.lastCall).toEqual(['', 1, 2, false]);
    expect([state.rows.length, state.page]).toEqual([10, 2]);
  });

  it('sends the text as typed, and an empty first page ends the list', async () => {
    const state = await opened();
    state.search.text = ' 无此人 ';
    state.submitSearch();
    await flush();
    // The spaces around the text are still there: the state does not trim it.
    expect(search.mock.lastCall).toEqual([' 无此人 ', 1, 2, true]);
    expect(state.rows).toEqual([]);
    expect(state.refreshController.footerStatus).toBe('noMore');
  });

  it('keeps the pick through a search that does not list it, and "下一步" opens the editor for it', async () => {
    const state = await opened();
    state.select(state.rows[3]);
    // This keyword leaves out 小明, the student just picked, so the pick has to live apart from the
    // rows.
    state.search.text = '学生1';
    state.submitSearch();
    await flush();
    expect(state.rows.some((row) => state.isSelected(row))).toBe(false);
    state.next();
    // The editor takes the search page's place, so the stack stays three deep and going back leads
    // to the plan list.
    expect(harness.names()).toEqual(['/', '/PlanManagement', 'StudyPlanEditing']);
    const editor = harness.navigator.routes[2].page as ReactElement<StudyPlanEditingProps>;
    expect(editor.props).toMatchObject({
      action: PlanAction.create,
      studentId: 10083,
      classId: 1201,
    });
    expect(editor.props.student?.planFields()).toMatchObject({
      sa: [{ id: 31, name: '王老师' }],
      studentId: 10083,
      studentName: '小明',
    });
  });

  // The columns are the text searched, whether the answer succeeds, then the expected row count,
  // staleness and view. An empty text repeats the opening search, so its failure leaves the ten
  // rows current; 小明 is a different text, so its failure leaves them stale.
  it.each<[string, string, boolean, number, boolean, string]>([
    ['a failed new search shows its failure, over rows of another search', '小明', false, 10, true, 'failed'],
    ['a failed pull of the same search keeps them current', '', false, 10, false, 'rows'],
    ['a new search’s own rows are current', '小明', true, 1, false, 'rows'],
  ])('%s', async (_, text, succeeds, rows, stale, view) => {
    const state = await opened();
    // Holds the answer back so that the state can be checked between request and result.
    let settle: () => void = () => {};
    search.mockImplementationOnce(
      (keyword, page) =>
        new Promise((resolve, reject) => {
          settle = () =>
            succeeds ? resolve(studentPageFromJson(answer(keyword, page))) : reject(new Error('offline'));
        }),
    );
    state.search.text = text;
    const done = state.onRefresh(true);
    expect([state.rowsStale, state.rowsLoading]).toEqual([text !== '', true]);
    settle();
    // onRefresh rejects after a failed search; swallowing that here lets the checks below run for
    // all three cases.
    await done.catch(() => {});
    expect([state.rows.length, state.rowsStale, state.listView, state.rowsLoading]).toEqual([
      rows,
      stale,
      view,
      false,
    ]);
    // A row of another search is not picked.
    state.select(state.rows[0]);
    // select returns early on stale rows, so the pick stays null exactly in the stale case.
    expect(state.selection === null).toBe(stale);
    state.dispose();
  });

  it('claims no student missing before the text searched has answered', async () => {
    // Answers wait here in request order, and each shift releases the oldest.
    const held: Array<() => void> = [];
    search.mockImplementation(
      (keyword, page) =>
        new Promise((resolve) => held.push(() => resolve(studentPageFromJson(answer(keyword, page))))),
    );
    const state = new SelectStudentState(harness.nav, {
      manageType: ManageType.butler,
      date: new Date(2025, 2, 5),
      dateString: '',
    });
    state.initState();
    // Opening: nothing answered yet.
    expect(state.listView).toBe('waiting');
    state.search.text = '无此人';
    state.submitSearch();
    // The first release answers the opening search, whose generation the new search has outdated,
    // so its ten rows are dropped. The second answers 无此人 with no rows.
    held.shift()?.();
    held.shift()?.();
    await vi.waitFor(() => expect(state.listView).toBe('empty'));
    // A new search after an empty answer: no empty text until its own answer.
    state.search.text = '小明';
    state.submitSearch();
    // The list is as empty as before, but the text has changed, so the earlier answer no longer
    // counts.
    expect(state.listView).toBe('waiting');
    held.shift()?.();
    await vi.waitFor(() => expect(state.listView).toBe('rows'));
    expect(state.rows.map((row) => row.studentName)).toEqual(['小明']);
    state.dispose();
  });

  it('a failed opening search shows its failure, and its retry lists the students', async () => {
    // Only the first call fails; the retry falls back to the stub set in beforeEach.
    search.mockRejectedValueOnce(new Error('offline'));
    const state = await opened();
    expect([state.listView, state.rowsLoading]).toEqual(['failed', false]);
    state.submitSearch();
    await flush();
    expect([state.listView, state.rows.length]).toEqual(['rows', 10]);
    state.dispose();
  });

  it('"下一步" without a pick toasts and stays', async () => {
    const state = await opened();
    state.next();
    expect(OverlayDialog.showToast).toHaveBeenCalledWith('请选择学生！');
    expect(harness.names()).toEqual(['/', '/PlanManagement', '/SelectStudent']);
  });

  it('drops an answer that arrives after the page has gone', async () => {
    let release: (value: JsonMap) => void = () => {};
    search.mockReturnValue(new Promise<JsonMap>((resolve) => (release = resolve)).then(studentPageFromJson));
    const state = new SelectStudentState(harness.nav, {
      manageType: ManageType.general,
      date: new Date(2025, 2, 5),
      dateString: '',
    });
    state.initState();
    // The page leaves while its request is open. dispose clears mounted and raises the generation,
    // and either one makes isCurrent false when the answer comes.
    harness.leave();
    state.dispose();
    release(answer('', 1));
    await flush();
    expect(state.rows).toEqual([]);
    expect(harness.names()).toEqual(['/', '/PlanManagement']);
  });
});
