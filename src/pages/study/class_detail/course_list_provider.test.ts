/*
 * Tests how a course answer becomes sections and how one section then pages through its group. The
 * pure functions are checked from tables of inputs; the provider is driven through setDataList and
 * courseLoadMore against a stubbed ClassService. Answers that must arrive late are held in a
 * deferred promise, so that a second call, a reload or a dispose can happen while a page is still
 * on its way.
 */
import { describe, expect, it, vi } from 'vitest';
import { CourseItemModel } from './models/course_item_model';
import { parsedResult } from '@/util/http/answer_parser';
import { coursePageFromJson } from './models/course_sections';
import { ClassService } from '@/services/class_service';
import { deferred } from '@/test_support/deferred';
import { ResultData } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { JsonTypeError } from '@/util/json_readers';
import { courseSections, CourseListProvider, hasMoreCourses, UNGROUPED_KEY } from './course_list_provider';

const course = (id: number): JsonMap => ({ id: String(id), title: `第${id}讲`, type: '1' });
/**
 * Ids run on from the given start: courses(21, 20) is 21 to 40, exactly the second page of twenty.
 */
const courses = (from: number, count: number) => Array.from({ length: count }, (_, i) => course(from + i));
const ok = (data: JsonMap) => new ResultData<JsonMap>(data, true);
/** A page answer as the server sends it, read by the endpoint's parser. */
const coursePage = (data: JsonMap) => parsedResult('courses', ok(data), coursePageFromJson);
/**
 * The exception sits in the data field because fetchNextPage hands result.data on as the failure
 * to show.
 */
const failed = () => new ResultData(new RpcCallException(5001, '课表加载失败'), false, '课表加载失败', 5001);
/**
 * Each round lets queued promise callbacks run, without any timer.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('where a group ends', () => {
  it.each([
    ['fewer loaded than the total', 20, 45, null, true],
    ['all of the total loaded', 45, 45, 5, false],
    ['no readable total (0)', 20, 0, null, false],
    ['a further page that came back empty, though the total promised more', 40, 45, 0, false],
    ['a short further page that leaves some of the total', 25, 45, 5, true],
  ])('%s', (_, loaded, total, lastPage, more) => {
    // An empty further page ends the group even at 40 of 45, while a short one of 5 does not,
    // since 25 is still below 45. The null stands for a first page, where only the total decides.
    expect(hasMoreCourses(loaded, total, lastPage)).toBe(more);
  });
});

describe('sections of a first page', () => {
  it('make one per group in order, keyed by group id, with its total, date column and name', () => {
    const sections = courseSections({
      has_time_list: { has_group: { '31': true, '33': false } },
      group_list: [
        { groupID: 31, groupName: '第一阶段', tableList: courses(1, 2), totalCount: '25' },
        { groupID: '32', groupName: '第二阶段', tableList: [], totalCount: 0 },
        { groupID: '33', tableList: courses(3, 1), totalCount: 'many' },
      ],
    });
    // Numeric and string group ids give the same form of key, and the total "25" is read as a
    // number while "many" falls back to 0. A group missing from has_group has no date column, and
    // only the final group is marked last.
    expect(
      sections.map((s) => [s.key, s.courses.length, s.total, s.isLast, s.hasTime, s.detail?.groupName]),
    ).toEqual([
      ['module_31', 2, 25, false, true, '第一阶段'],
      ['module_32', 0, 0, false, false, '第二阶段'],
      ['module_33', 1, 0, true, false, ''],
    ]);
  });

  it.each<[string, JsonMap, number]>([
    ['no "no_group_list" at all', { group_list: [] }, 0],
    ['"no_group_list" sent as an empty list', { group_list: [], no_group_list: [] }, 0],
    ['no group list either', {}, 0],
    [
      'the list without groups',
      { has_time_list: { no_group: true }, no_group_list: { tableList: courses(1, 3), totalCount: 30 } },
      3,
    ],
  ])('without groups, %s gives the one section without a header', (_, data, count) => {
    // The rest pattern catches surplus sections, so the empty check proves there is exactly one,
    // even when the answer has no courses.
    const [section, ...others] = courseSections(data);
    expect(others).toEqual([]);
    expect(section).toMatchObject({ key: UNGROUPED_KEY, hasGroup: false, isLast: true, detail: null });
    expect(section.courses).toHaveLength(count);
  });

  it.each<[string, JsonMap]>([
    ['a group list that is no list', { group_list: 'x' }],
    ['a course that is no map', { group_list: [{ groupID: '1', tableList: ['x'] }] }],
  ])('fail on %s', (_, data) => {
    // Malformed data has to throw here; an empty section would look like a group without courses.
    expect(() => courseSections(data)).toThrow(JsonTypeError);
  });
});

describe('paging a group', () => {
  /** A group of `total` courses whose further pages the server answers from `all`. */
  function group(total: number, first = 20) {
    // The provider starts on page 1 with 20 courses, which also fixes its page size at 20. The
    // stub cuts pages from the full list: for 45 courses page 2 gives entries 21 to 40 and page 3
    // the last 5.
    const all = courses(1, total);
    const provider = new CourseListProvider();
    provider.init();
    provider.setDataList(
      '1201',
      all.slice(0, first).map((entry) => new CourseItemModel(entry)),
      { groupID: '31', groupName: '第一阶段' },
      true,
      true,
      false,
      'module_31',
      total,
    );
    const pages = vi
      .spyOn(ClassService, 'getCourseListWithGroup')
      .mockImplementation(async (_c, _g, page, size) =>
        coursePage({ list: all.slice((page - 1) * size, page * size) }),
      );
    return { provider, pages };
  }

  it("asks page 2 and page 3 of the first page's size, until every course of 45 is there", async () => {
    const { provider, pages } = group(45);
    await provider.courseLoadMore();
    // 40 of 45 are loaded here, so there is more; the next page makes it 45 of 45.
    expect(provider.hasMore.value).toBe(true);
    await provider.courseLoadMore();
    expect(pages.mock.calls).toEqual([
      ['1201', '31', 2, 20],
      ['1201', '31', 3, 20],
    ]);
    // Comparing the ids in order would reveal a page that was skipped, repeated or put in the
    // wrong place.
    expect(provider.items.map((item) => item.course['id'])).toEqual(courses(1, 45).map((c) => c['id']));
    expect([provider.page, provider.hasMore.value]).toEqual([3, false]);
  });

  it('loads one page at a time', async () => {
    const { provider, pages } = group(45);
    const answer = deferred<ResultData<CourseItemModel[]>>();
    // Only the first request hangs on the deferred answer. A second request would reach the
    // slicing stub and show up in the call count.
    pages.mockReturnValueOnce(answer.promise);
    const first = provider.courseLoadMore();
    // The first call set loadingMore before its first await, so this one returns at once without
    // asking the server.
    await provider.courseLoadMore();
    answer.resolve(coursePage({ list: courses(21, 20) }));
    await first;
    expect(pages).toHaveBeenCalledOnce();
    expect(provider.items).toHaveLength(40);
  });

  it('keeps its page, courses and "more" after a failed page, and shows the failure', async () => {
    const { provider, pages } = group(45);
    pages.mockResolvedValueOnce(failed());
    const toast = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    await provider.courseLoadMore();
    expect(toast).toHaveBeenCalledOnce();
    // The page number goes up only after a good answer, so a retry asks for page 2 again.
    expect([provider.page, provider.items.length, provider.hasMore.value, provider.loadingMore]).toEqual([
      1,
      20,
      true,
      false,
    ]);
  });

  it.each([
    [
      'the group was reloaded',
      (p: CourseListProvider) =>
        p.setDataList(
          '1201',
          courses(1, 20).map((entry) => new CourseItemModel(entry)),
          null,
          false,
          true,
          false,
          'module_31',
          45,
        ),
    ],
    ['the tab was closed', (p: CourseListProvider) => p.dispose()],
  ])('drops a page that arrives after %s', async (_, after) => {
    const { provider, pages } = group(45);
    const answer = deferred<ResultData<CourseItemModel[]>>();
    pages.mockReturnValueOnce(answer.promise);
    const loading = provider.courseLoadMore();
    // Both cases bump the generation while the answer is pending, so courseLoadMore returns before
    // it touches the page or the list. Had the late page been taken, the result would be page 2
    // with 40 courses.
    after(provider);
    answer.resolve(coursePage({ list: courses(21, 20) }));
    await loading;
    await flush();
    expect([provider.page, provider.items.length]).toEqual([1, 20]);
  });
});
