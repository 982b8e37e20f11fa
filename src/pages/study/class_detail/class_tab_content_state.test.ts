/*
 * Tests the state behind the homework tab without rendering it: the status word and period of a
 * row, paging, the reload of one row, and answers that arrive after the page was left. Each
 * request to the class service is recorded with an open promise, so a test decides when, in which
 * order and how it ends. Requests are addressed by their position in that record: 0 is the first
 * page asked for on mounting, and later numbers follow the order of the calls. Answers pass
 * through the parser the state supplied, so malformed data fails the way it would in use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parsedResult } from '@/util/http/answer_parser';
import { homeworkPageFromJson } from './models/class_answers';
import { LogUtils } from '@/common/utils/log_utils';
import { ClassService } from '@/services/class_service';
import { deferred, type Deferred } from '@/test_support/deferred';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { RpcClient } from '@/util/http/rpc_client';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import { ClassTabContentState, homeworkDay, homeworkStatus } from './class_tab_content_state';
import { ClassTabType } from './models/class_tab_type';

type Answer = ResultData<JsonMap>;

/**
 * Lets the chain of awaits behind an answer run to its end. It uses promise turns and no timer, so
 * it also works while a test has fake timers on.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * By default a row is open and unfinished; a test overrides just the fields it is about through
 * `extra`.
 */
const row = (id: string | number, extra: JsonMap = {}): JsonMap => ({
  id,
  title: `作业${id}`,
  type: '1',
  status: 0,
  stint: '1',
  canDo: 1,
  correctStatus: 0,
  formatBegin: '09-01 08:00',
  formatCutOff: '09-08 23:59',
  ...extra,
});
/** `count` rows with ids from `first` on. */
const rows = (count: number, first = 1) => Array.from({ length: count }, (_, i) => row(String(first + i)));
/**
 * Without a page count the whole pagination entry is left out, which is a different answer from
 * one with an empty count.
 */
const page = (list: JsonMap[], pageCount?: unknown): JsonMap =>
  pageCount === undefined ? { list } : { list, pagination: { pageCount } };

let harness: RouteHarness;
/**
 * One entry per request, in call order: the arguments and the promise still to be settled.
 */
let calls: Array<{ args: unknown[]; answer: Deferred<Answer> }>;
let formatError: ReturnType<typeof vi.spyOn>;
let reported: ReturnType<typeof vi.spyOn>;
const states: ClassTabContentState[] = [];

beforeEach(() => {
  harness = routeHarness({ below: ['/', '/main'], pageName: '/ClassDetailMain' });
  calls = [];
  vi.spyOn(ClassService, 'getClassCourse').mockImplementation((...args: unknown[]) => {
    const answer = deferred<Answer>();
    calls.push({ args, answer });
    return answer.promise;
  });
  formatError = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
  reported = vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // splice(0) empties the shared list while handing over its states, so none is disposed a second
  // time after the next test.
  for (const state of states.splice(0)) state.dispose();
  harness.detach();
  vi.useRealTimers();
});

async function answer(i: number, data: JsonMap) {
  // The server's map, read by the parser the state handed.
  const parse = calls[i].args[3] as (data: unknown) => unknown;
  // parsedResult applies the parser, so data of a wrong shape reaches the state as a failed result
  // and not as a thrown error in the test.
  calls[i].answer.resolve(parsedResult('homework', new ResultData(data, true), parse) as Answer);
  await flush();
}

async function fail(i: number) {
  calls[i].answer.resolve(
    new ResultData(new RpcCallException(5001, '作业加载失败'), false, '作业加载失败', 5001) as Answer,
  );
  await flush();
}

/** A tab set up as the class detail mounts it; its first page is left unanswered. */
function mounted() {
  const state = new ClassTabContentState(harness.nav, { type: ClassTabType.classHomework, classId: '1201' });
  states.push(state);
  // Connects the pull handlers by hand, since no list widget is mounted to do it; without this
  // requestRefresh and requestLoading would not reach the state.
  state.refreshController.setHandlers(state.onRefresh, state.onLoading);
  state.initState();
  return state;
}

/** A tab whose first page answered `data`. */
async function loaded(data: JsonMap) {
  const state = mounted();
  await answer(0, data);
  return state;
}

/**
 * Ids are compared as texts because the server may send them as numbers.
 */
const ids = (state: ClassTabContentState) => state.listProvider.items.map((item) => String(item.course.id));
/**
 * The third argument of a request: its page, its size and, for list loads, the loading flag.
 */
const requested = (i: number) => calls[i].args.slice(2)[0];

describe('the status word of a row', () => {
  // With status 1 the correction decides: 1 is corrected, 0 is waiting, and 2 has no word. With
  // status 0, stint 0 and canDo 0 together mean not started, while stint 1, or stint 0 with canDo
  // 1, means unfinished. Other combinations give null, and the row then shows no word.
  it.each([
    ['submitted and corrected', { status: '1', correctStatus: '1' }, { word: '已批改', color: '#45DB5E' }],
    ['numbers in place of texts', { status: 1, correctStatus: 1 }, { word: '已批改', color: '#45DB5E' }],
    ['submitted, not corrected', { status: 1, correctStatus: 0 }, { word: '待批改', color: '#999999' }],
    ['submitted, corrected status 2', { status: 1, correctStatus: 2 }, null],
    ['not started', { status: 0, stint: '0', canDo: 0 }, { word: '未开始', color: '#666666' }],
    ['open, limited', { status: 0, stint: '1', canDo: 0 }, { word: '未完成', color: '#FC5257' }],
    ['open, may be done', { status: '0', stint: 0, canDo: '1' }, { word: '未完成', color: '#FC5257' }],
    ['open, another stint', { status: 0, stint: '2', canDo: 1 }, null],
    ['nothing known', {}, null],
  ])('%s', (_, item, expected) => {
    expect(homeworkStatus(item)).toEqual(expected);
  });
});

describe('the period of a row', () => {
  // Type 2 adds the time of day and other types show the date alone. Single digits are padded and
  // trailing text is ignored, so "9-1 8:05 后截止" becomes "09月-01日 08:05". A type 2 value without a
  // time, a month of 13, other separators and values that are no text all give an empty string.
  it.each([
    ['09-01 08:00', '1', '09月-01日'],
    ['09-01 08:00', 3, '09月-01日'],
    ['09-01 08:00', '2', '09月-01日 08:00'],
    ['9-1 8:05 后截止', 2, '09月-01日 08:05'],
    ['09-01', '2', ''],
    ['09月01日 08:00', '1', ''],
    ['13-01 08:00', '1', ''],
    [undefined, '1', ''],
    [901, '1', ''],
  ])('%s of type %s reads "%s"', (value, type, shown) => {
    expect(homeworkDay(value, type)).toBe(shown);
  });
});

describe('paging and the end of the list', () => {
  // The list ends when the page reached is not below the page count, so page 1 of 1 ends it and
  // page 1 of 3 does not. An empty page ends it even with a count of 2, and so does a missing
  // count.
  it.each([
    ['the only page', 'noMore', page(rows(20), 1)],
    ['the first of three pages', 'idle', page(rows(20), 3)],
    ['a page count given as text', 'noMore', page(rows(3), '1')],
    ['an empty first page', 'noMore', page([], 2)],
    ['an answer without a list', 'noMore', { pagination: { pageCount: 1 } }],
    ['an answer without a page count', 'noMore', page(rows(3))],
  ])('%s: the footer reads %s', async (_, footer, data: JsonMap) => {
    const state = await loaded(data);
    // Only this first load carries isLoading true; the pull-ups and pull-downs below ask with
    // false.
    expect(calls[0].args).toEqual([
      ClassTabType.classHomework,
      '1201',
      { isLoading: true, page: 1, size: 20 },
      homeworkPageFromJson,
    ]);
    expect(state.refreshController.footerStatus).toBe(footer);
    expect(state.listProvider.items).toHaveLength(Array.isArray(data.list) ? data.list.length : 0);
  });

  it('reports an answer without a page count', async () => {
    await loaded(page(rows(3)));
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('brings 45 homework in three pages and ends the list after the third', async () => {
    const state = await loaded(page(rows(20), 3));
    void state.refreshController.requestLoading();
    expect(requested(1)).toEqual({ isLoading: false, page: 2, size: 20 });
    // Ids 21 to 40 follow the first 20, and the last page brings 41 to 45; the closing check needs
    // all 45 in order, so pages must be appended without gaps or repeats.
    await answer(1, page(rows(20, 21), 3));
    expect(state.refreshController.footerStatus).toBe('idle');
    void state.refreshController.requestLoading();
    expect(requested(2)).toEqual({ isLoading: false, page: 3, size: 20 });
    await answer(2, page(rows(5, 41), 3));
    expect(state.refreshController.footerStatus).toBe('noMore');
    expect(ids(state)).toEqual(rows(45).map((item) => item.id));
  });

  it('takes the page back after a failed pull-up, so the next one asks for the same page', async () => {
    const state = await loaded(page(rows(20), 3));
    void state.refreshController.requestLoading();
    await fail(1);
    expect(formatError).toHaveBeenCalledTimes(1);
    // The page number is back at 1 and the 20 rows are untouched. Had it stayed at 2, the next
    // pull-up would ask for page 3 and the rows of page 2 would be skipped.
    expect([state.page, state.listProvider.items.length]).toEqual([1, 20]);
    expect(state.refreshController.footerStatus).toBe('idle');
    void state.refreshController.requestLoading();
    expect(requested(2)).toMatchObject({ page: 2 });
  });

  it('keeps the rows when a pull-down fails, and a pull-down lets an ended list load again', async () => {
    // The wait before the next pull runs on timers, so they are faked to pass it at once.
    vi.useFakeTimers();
    const state = await loaded(page(rows(3), 1));
    void state.refreshController.requestRefresh();
    await fail(1);
    expect(formatError).toHaveBeenCalledTimes(1);
    expect(ids(state)).toEqual(['1', '2', '3']);

    // The header shows how the last refresh went before it can be pulled again.
    vi.advanceTimersByTime(1000);
    void state.refreshController.requestRefresh();
    expect(requested(2)).toEqual({ isLoading: false, page: 1, size: 20 });
    await answer(2, page(rows(20, 7), 2));
    // The first id is now 7 and not 1: a successful pull-down replaces the rows instead of adding
    // to them. A page count of 2 also takes the footer from ended back to idle.
    expect(ids(state)[0]).toBe('7');
    expect(state.refreshController.footerStatus).toBe('idle');
  });

  // One bad row is enough to refuse the page: in the last case the sound row 7 is not taken
  // either.
  it.each<[string, unknown]>([
    ['no data', null],
    ['a list for the page', rows(2)],
    ['a map for the rows', { list: { 0: row('7') }, pagination: { pageCount: 1 } }],
    ['a row that is no map', { list: [row('7'), '8'], pagination: { pageCount: 1 } }],
  ])('a pull-down answered with %s shows the failure and keeps the rows', async (_, data) => {
    vi.useFakeTimers();
    const state = await loaded(page(rows(3), 1));
    void state.refreshController.requestRefresh();
    await answer(1, data as JsonMap);
    expect(formatError).toHaveBeenCalledTimes(1);
    expect(ids(state)).toEqual(['1', '2', '3']);
  });

  it('asks for no next page while a first page is on its way', async () => {
    const state = mounted();
    // Calls the handler directly, past the refresh controller, so the refusal has to come from the
    // state itself.
    await state.onLoading();
    expect(calls).toHaveLength(1);
    expect(state.page).toBe(1);
  });
});

describe('reloading one row', () => {
  const first = [row('8101'), row('8102', { status: 0 }), row('8103')];

  // The id is a number here and a text in the loaded row, so the match has to be made on the text
  // form.
  const fresh = row(8102, { status: 1 });
  it.each([
    ['its homework, the id in number form', true, page([fresh], 3)],
    ['another homework at its place', false, page([row('8109', { status: 1 })], 3)],
    ['an empty answer', false, page([], 3)],
    ['a failure', false, null],
  ])('asks for its page of size 1; %s replaces it: %s', async (_, replaced, data) => {
    const state = await loaded(page(first, 1));
    const notified = vi.fn();
    state.listProvider.addListener(notified);
    // Index 1 becomes page 2 at size 1, since pages count from 1.
    void state.refreshItem(1);
    expect(calls[1].args).toEqual([
      ClassTabType.classHomework,
      '1201',
      { page: 2, size: 1 },
      homeworkPageFromJson,
    ]);
    await (data === null ? fail(1) : answer(1, data));
    expect(state.listProvider.items.map((item) => item.course)).toEqual([
      first[0],
      replaced ? fresh : first[1],
      first[2],
    ]);
    // Listeners hear of a reload only when a row was really replaced; a refused answer causes no
    // repaint.
    expect(notified).toHaveBeenCalledTimes(replaced ? 1 : 0);
    // Even the failed request stays silent: the old row remains and no message is shown, unlike a
    // failed page load.
    expect(formatError).not.toHaveBeenCalled();
  });

  it('takes the latest reload of a row, whichever answers last', async () => {
    const state = await loaded(page(first, 1));
    void state.refreshItem(1);
    void state.refreshItem(1);
    // Request 2 is the later reload and answers first; the older request 1 then arrives with the
    // old title and must be dropped.
    await answer(2, page([row('8102', { title: '新' })], 3));
    await answer(1, page([row('8102', { title: '旧' })], 3));
    expect(state.listProvider.items[1].course.title).toBe('新');
  });
});

describe('answers after the tab has gone change nothing', () => {
  /** Each site: brings the tab to the request in question and returns the request's index. */
  it.each([
    ['the first page', () => mounted(), 0],
    [
      'a pull-down',
      async () => {
        // A page count of 2 leaves the footer idle after the first page, so a late answer that
        // wrongly ended the list would be noticed.
        const state = await loaded(page(rows(3), 2));
        void state.refreshController.requestRefresh();
        return state;
      },
      1,
    ],
    [
      'a pull-up',
      async () => {
        const state = await loaded(page(rows(3), 2));
        void state.refreshController.requestLoading();
        return state;
      },
      1,
    ],
    [
      'a row reload',
      async () => {
        const state = await loaded(page(rows(3), 2));
        void state.refreshItem(0);
        return state;
      },
      1,
    ],
  ])('%s', async (_, start, request) => {
    // One of the starters returns the state itself and the others a promise; await accepts both.
    const state = await start();
    const before = state.listProvider.items.map((item) => item.course);
    const notified = vi.fn();
    state.addListener(notified);
    state.listProvider.addListener(notified);
    harness.leave();
    // This answer would leave traces in each case if it were taken: its first row has the id of
    // row 0 with a new title, it brings 20 rows, and its page count of 1 would end the list.
    await answer(request, page([row('1', { title: '迟到' }), ...rows(19, 50)], 1));
    expect(state.listProvider.items.map((item) => item.course)).toEqual(before);
    expect(state.refreshController.footerStatus).not.toBe('noMore');
    expect(notified).not.toHaveBeenCalled();
    // The late answer must not touch the route stack either: just the two routes below the page
    // remain.
    expect(harness.names()).toEqual(['/', '/main']);
  });

  it('a late failure shows nothing', async () => {
    // The first page is still unanswered when the page is left, so its failure arrives with nobody
    // to show it to.
    mounted();
    harness.leave();
    await fail(0);
    expect(formatError).not.toHaveBeenCalled();
  });
});
