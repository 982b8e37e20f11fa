/*
 * Tests the tab's logic without rendering: a fresh state object per test, with the service calls
 * replaced by spies and the raw maps read by the real parsers. `open` sets the first page's
 * answer, starts the state and waits for it to settle; the tests then reload, page or dispose and
 * look at `modules` and the returned outcomes. The first group of tests covers which sections
 * exist and what a reload keeps, the second what a pull-up at the end reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parsedResult } from '@/util/http/answer_parser';
import { courseSectionsFromJson, coursePageFromJson } from './models/course_sections';
import { ClassService } from '@/services/class_service';
import { deferred } from '@/test_support/deferred';
import { ResultData } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { ClassTabType } from './models/class_tab_type';
import { NewCourseTabContentState } from './new_course_tab_content_state';

const course = (id: number): JsonMap => ({ id: String(id), title: `第${id}讲`, type: '1' });
const courses = (from: number, count: number) => Array.from({ length: count }, (_, i) => course(from + i));
const ok = (data: JsonMap) => new ResultData<JsonMap>(data, true);
/** A page answer as the server sends it, read by the endpoint's parser. */
const coursePage = (data: JsonMap) => parsedResult('courses', ok(data), coursePageFromJson);
/** A first page as the server sends it, read by the endpoint's parser. */
const sectionsAnswer = (data: JsonMap) => parsedResult('courses', ok(data), courseSectionsFromJson);
/**
 * The exception is the result's data, as the state hands `result.data` to `formatError` on
 * failure.
 */
const failed = () => new ResultData(new RpcCallException(5001, '课表加载失败'), false, '课表加载失败', 5001);
/**
 * `initState` starts the load without returning its promise, so the tests let a few microtask
 * rounds pass instead of awaiting it.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

/** A group as the first page sends it: its first `shown` courses of `total`. */
const group = (id: string, total: number | undefined, shown = Math.min(20, total ?? 0)): JsonMap => ({
  groupID: id,
  groupName: `第${id}组`,
  tableList: courses(Number(id) * 100, shown),
  ...(total === undefined ? {} : { totalCount: total }),
});

let firstPage: ReturnType<typeof vi.spyOn>;
let formatError: ReturnType<typeof vi.spyOn>;
let state: NewCourseTabContentState;

beforeEach(() => {
  // Spied without an answer: a test has to set one before `initState`, or the real method would
  // run.
  firstPage = vi.spyOn(ClassService, 'getClassCourse');
  formatError = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
  // Answers at most 5 courses, numbered on from the page asked for: group '2', page 2, size 20
  // starts at 200 + 20 = 220 and gives 220 to 224. A null group counts as 0.
  vi.spyOn(ClassService, 'getCourseListWithGroup').mockImplementation(async (_c, groupId, page, size) => {
    const from = Number(groupId ?? 0) * 100 + (page - 1) * size;
    return coursePage({ list: courses(from, Math.min(size, 5)) });
  });
  state = new NewCourseTabContentState({ type: ClassTabType.classCourse, classId: '1201' });
});

afterEach(() => {
  // One test disposes the state itself, and it must not be disposed twice.
  if (!state.disposed) state.dispose();
});

async function open(data: JsonMap) {
  // Set first, because `initState` calls the service before it returns.
  firstPage.mockResolvedValue(sectionsAnswer(data));
  state.initState();
  await flush();
}

describe('sections', () => {
  it("leave out a group without courses, and only the answer's last group is the last section", async () => {
    // Group 3 is last but empty, so it is dropped and neither shown section counts as last. Group
    // 1 shows 20 of 20 and has no more; group 2 shows 5 of 25 and has.
    await open({ group_list: [group('1', 20), group('2', 25, 5), group('3', 0)] });
    expect(firstPage).toHaveBeenCalledWith(
      ClassTabType.classCourse,
      '1201',
      { isLoading: true },
      courseSectionsFromJson,
    );
    expect(state.modules.map((m) => [m.moduleKey, m.isLastModule, m.hasMore.value])).toEqual([
      ['module_1', false, false],
      ['module_2', false, true],
    ]);
  });

  it('show a class without courses as an empty list, with no error', async () => {
    // With no groups and no "no_group_list", the parser still gives one ungrouped section; it has
    // no courses, so `addModule` returns null for it.
    await open({ group_list: [], has_time_list: {} });
    expect(state.modules).toEqual([]);
    expect(formatError).not.toHaveBeenCalled();
  });

  it('keep their fold state by group, also when a reload brings the groups in another order', async () => {
    await open({ group_list: [group('1', 20), group('2', 20)] });
    state.modules[0].setExpanded(false);
    // Groups 1 and 2 find their old providers by key, while group 4 gets a new one, which starts
    // unfolded.
    firstPage.mockResolvedValue(
      sectionsAnswer({ group_list: [group('2', 20), group('1', 20), group('4', 20)] }),
    );
    await state.onRefresh();
    expect(state.modules.map((m) => [m.moduleKey, m.expanded])).toEqual([
      ['module_2', true],
      ['module_1', false],
      ['module_4', true],
    ]);
  });

  it('change nothing and show the failure when the first page fails; the pull-down shows it too', async () => {
    await open({ group_list: [group('1', 20)] });
    const shown = state.modules;
    firstPage.mockResolvedValue(failed());
    await expect(state.onRefresh()).rejects.toThrow();
    // The very same array: a failed load returns before `modules` is replaced.
    expect(state.modules).toBe(shown);
    expect(formatError).toHaveBeenCalledOnce();
  });

  it('take no answer that arrives after the tab has gone', async () => {
    const answer = deferred<ReturnType<typeof sectionsAnswer>>();
    firstPage.mockReturnValue(answer.promise);
    state.initState();
    // Set-up raised the generation to 1 and the pending load remembered it; disposing raises it to
    // 2, so the late answer no longer matches and is dropped.
    state.dispose();
    answer.resolve(sectionsAnswer({ group_list: [group('1', 20)] }));
    await flush();
    expect(state.modules).toEqual([]);
  });
});

describe('the footer', () => {
  // Each row gives the outcomes of successive pull-ups. In the first, group 2 grows from 20 to 25
  // ('more') and then to 30 of 30 ('noMore'). A missing total reads as 0, so nothing is left to
  // load. In the third row group 1 still has more, but it is not the answer's last group, so the
  // footer ignores it.
  it.each<[string, JsonMap, Array<'more' | 'noMore'>]>([
    [
      'pages the last group until its total is there',
      { group_list: [group('1', 45), group('2', 30)] },
      ['more', 'noMore'],
    ],
    [
      'ends at once when the last group has no readable total',
      { group_list: [group('1', 45), group('2', undefined, 20)] },
      ['noMore'],
    ],
    [
      "ends at once when the answer's last group has no courses",
      { group_list: [group('1', 45), group('2', 0)] },
      ['noMore'],
    ],
    [
      'pages the list of a class without groups',
      { no_group_list: { tableList: courses(0, 20), totalCount: 25 } },
      ['noMore'],
    ],
  ])('%s', async (_, data, outcomes) => {
    await open(data);
    const seen: string[] = [];
    // Pulls run one after another, since each outcome depends on the courses the previous pull
    // added.
    for (let i = 0; i < outcomes.length; i++) seen.push(await state.onLoading());
    expect(seen).toEqual(outcomes);
  });

  it('asks for the last group only, without its group id when the class has no groups', async () => {
    await open({ no_group_list: { tableList: courses(0, 20), totalCount: 25 } });
    await state.onLoading();
    // The group id is null because an ungrouped section has no detail; the 5 courses of page 2
    // bring the 20 shown to 25.
    expect(ClassService.getCourseListWithGroup).toHaveBeenCalledExactlyOnceWith('1201', null, 2, 20);
    expect(state.modules[0].items).toHaveLength(25);
  });
});
