/*
 * Checks the state behind the IELTS detail page: loading an answer sheet or a marked attempt,
 * handing an attempt in, and answering again from a review. The two loaders are stubbed with
 * server JSON run through the model readers, while a route harness stands in for the pages around
 * the state. Each test awaits a load before it acts, then looks at the post, the refresh events,
 * the host's events and the page that took this one's place. Replies that a test settles by hand
 * show what happens while a save or a hand-in is still on its way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NeedRefreshEvent, NeedRefreshType } from '@/events/need_refresh_event';
import { IPOExerciseType } from '@/pages/ipo/enums/ipo_exercise_type';
import {
  ipoAnswerResultFromJson,
  ipoAnswerSheetFromJson,
  ipoItemFromJson,
  type IpoAnswerSheet,
} from '@/pages/ipo/models/ipo_answer_sheet';
import { IPOService } from '@/services/ipo_service';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { Nav } from '@/util/nav';
import { postAnswer } from './ipo_question_support';
import { IPODetailPageState, type IPODetailPageHost, type IPODetailPageProps } from './ipo_detail_page_state';

/**
 * A function, so each sheet is built from objects of its own and a change made in one test cannot
 * show up in another.
 */
const exercises = (): JsonMap[] => [
  { id: 501101, type: 33, favoriteID: 0, questionRange: '1-2', item: [] },
  { id: 501102, type: 36, favoriteID: 0, questionRange: '3', item: [] },
];

/** The answer sheet as the server sends it: the attempt id on top, the passage in the first item. */
const sheet = (attemptId: number): JsonMap => ({
  id: attemptId,
  items: [
    {
      id: 5011,
      type: 1540,
      ipoName: '剑桥雅思18',
      testName: 'Test 1',
      passageName: 'Passage 1',
      sectionName: 'Section 1',
      innerText: '<p>A <input qn="1"></p>',
      listenUrl: 'https://media.example/s1.mp3',
      exercises: exercises(),
    },
  ],
});

/** The marked attempt: everything on the top level. */
const marked = (attemptId: number): JsonMap => ({
  id: attemptId,
  ipoName: '剑桥雅思18',
  testName: 'Test 1',
  passageName: 'Passage 1',
  sectionName: 'Section 1',
  listenUrl: null,
  exercises: exercises(),
});

/** The answer sheet (or, with its reader, the marked attempt) as the service reads it. */
const ok = (data: JsonMap, read = ipoAnswerSheetFromJson): Promise<ResultData<IpoAnswerSheet>> =>
  Promise.resolve(new ResultData(read(data), true));
/** A stored answer: the post's data is not read. */
const stored = (): Promise<ResultData<void>> => Promise.resolve(new ResultData(undefined, true));
/**
 * The error body travels in `data`, where a sheet would be on success; the cast is needed because
 * the declared type knows only the sheet.
 */
const failed = (data: unknown): Promise<ResultData<IpoAnswerSheet>> =>
  Promise.resolve(new ResultData(data, false) as ResultData<IpoAnswerSheet>);

/**
 * Kept outside `setUp` so that the cleanup after each test can detach it.
 */
let harness: RouteHarness | null = null;

/** The state of a page over the list; `opened()` lists the pages put in its place, null while it stays. */
function setUp(kind: IPOExerciseType, props: IPODetailPageProps) {
  // Two pages lie below the tested one. `opened()` relies on that count when it skips the first
  // two routes, so a change here has to be made there as well.
  const routes = routeHarness({ below: ['/', '/ipo/list'], pageName: '/ipo/detail' });
  harness = routes;
  // Returns a plain name and props, which lets the tests compare an opened page with `toEqual`.
  vi.spyOn(Nav, 'page').mockImplementation((name, pageProps) => ({ name, props: pageProps }) as never);
  const host = { event: vi.fn() } satisfies IPODetailPageHost;
  const refresh = vi.spyOn(NeedRefreshEvent, 'refreshHandleFunction').mockImplementation((types) => types);
  const formatError = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => undefined);
  // While the tested route is active nothing has replaced it, hence null; an empty array would
  // mean that it closed without a successor.
  const opened = () => (routes.route.isActive ? null : routes.navigator.routes.slice(2).map((r) => r.page));
  return {
    state: new IPODetailPageState(routes.nav, kind, props, host),
    host,
    refresh,
    formatError,
    opened,
    names: routes.names,
  };
}

beforeEach(() => {
  // The attempt id "0" asks for a new attempt, which the stub numbers 88001; any other id is
  // answered with attempt 77.
  vi.spyOn(IPOService, 'getDetail').mockImplementation((_, __, aeid) => ok(sheet(aeid === '0' ? 88001 : 77)));
  // The marked attempt carries the id that was asked for and needs its own reader, since its
  // fields stand on the top level and not in a first item.
  vi.spyOn(IPOService, 'getResult').mockImplementation((_, aeid) =>
    ok(marked(Number(aeid)), ipoAnswerResultFromJson),
  );
});
afterEach(() => {
  // Null when a test fails before it has called `setUp`.
  harness?.detach();
  harness = null;
  vi.restoreAllMocks();
});

describe('loading', () => {
  // Both kinds load a sheet holding a passage name as well as a section name: reading ends its
  // title with the passage, listening with the section. `page` is 0 for answering and 1 for a
  // review.
  it.each([
    {
      name: 'a new reading attempt tells the lists once',
      kind: IPOExerciseType.Read,
      props: { examItemID: '5011', aeid: '0', isResult: false },
      refreshes: 1,
      title: '剑桥雅思18 Test 1 Passage 1',
      page: 0,
      attempt: '88001',
      item: [5011, 1540],
      text: '<p>A <input qn="1"></p>',
      url: 'https://media.example/s1.mp3',
    },
    {
      name: 'a continued listening attempt tells nobody',
      kind: IPOExerciseType.Listen,
      props: { examItemID: '6011', aeid: '77', isResult: false },
      refreshes: 0,
      title: '剑桥雅思18 Test 1 Section 1',
      page: 0,
      attempt: '77',
      item: [5011, 1540],
      text: '<p>A <input qn="1"></p>',
      url: 'https://media.example/s1.mp3',
    },
    {
      name: 'a review opens on the questions with item 0 and a null recording as empty text',
      kind: IPOExerciseType.Listen,
      props: { examItemID: '6011', aeid: '91', isResult: true },
      refreshes: 0,
      title: '剑桥雅思18 Test 1 Section 1',
      page: 1,
      attempt: '91',
      item: [0, 0],
      text: '',
      url: '',
    },
  ])('$name', async ({ kind, props, refreshes, title, page, attempt, item, text, url }) => {
    const { state, refresh } = setUp(kind, props);
    // Two calls of `initState` and one of `load` must lead to a single request, which the exact
    // call counts below check.
    state.initState();
    state.initState();
    await state.load();
    if (props.isResult) expect(IPOService.getResult).toHaveBeenCalledExactlyOnceWith(kind, props.aeid);
    else expect(IPOService.getDetail).toHaveBeenCalledExactlyOnceWith(kind, props.examItemID, props.aeid);
    // Only a new attempt, opened with id "0", changes what the lists show; continuing attempt 77
    // or reviewing 91 sends no refresh.
    expect(refresh).toHaveBeenCalledTimes(refreshes);
    if (refreshes) expect(refresh).toHaveBeenCalledWith([NeedRefreshType.ipoListRefresh]);
    expect(state.title).toBe(title);
    expect(state.currentPage).toBe(page);
    expect(state.attemptId).toBe(attempt);
    // The marked attempt has no item level, so id and type fall back to 0.
    expect([state.itemId, state.itemType]).toEqual(item);
    expect([state.innerText, state.listenUrl]).toEqual([text, url]);
    expect(state.exercises.map((e) => e.rawId)).toEqual([501101, 501102]);
  });

  it('a failure shows the error, stays unloaded, and a retry loads', async () => {
    // Fails the first request only; the retry further down gets the normal sheet of the default
    // stub.
    vi.mocked(IPOService.getDetail).mockReturnValueOnce(failed({ code: 500, message: '服务器开小差' }));
    const { state, formatError, refresh } = setUp(IPOExerciseType.Read, {
      examItemID: '5011',
      aeid: '0',
      isResult: false,
    });
    await state.load();
    expect(formatError).toHaveBeenCalledWith({ code: 500, message: '服务器开小差' });
    expect([state.loaded, state.loadFailed, state.title]).toEqual([false, true, '']);
    expect(refresh).not.toHaveBeenCalled();
    await state.load();
    expect([state.loaded, state.loadFailed]).toEqual([true, false]);
    // The count covers both loads, so the one refresh belongs to the retry.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('an answer sheet without items shows nothing, and the hand-in still closes with zeros', async () => {
    vi.mocked(IPOService.getDetail).mockReturnValueOnce(ok({ id: 88002, items: [] }));
    const { state } = setUp(IPOExerciseType.Read, { examItemID: '5011', aeid: '0', isResult: false });
    await state.load();
    expect([state.title, state.innerText, state.exercises]).toEqual(['', '', []]);
    // The attempt id stands on the top level of the sheet and survives the empty list, while the
    // item's id and type have no source and become 0.
    expect(state.closingAnswer()).toMatchObject({ aeid: '88002', id: 0, type: 0 });
  });
});

describe('the hand-in', () => {
  // The time differs by kind: reading posts the 75 seconds as `used`, listening posts 0. The
  // host's event carries 75 for both.
  it.each([
    {
      kind: IPOExerciseType.Read,
      used: 75,
      event: ['IPO_read', { name: '雅思阅读答题结束', duration: 75 }],
      page: 'IPOReadDetailPage',
    },
    {
      kind: IPOExerciseType.Listen,
      used: 0,
      event: ['IPO_listen', { name: '雅思听力答题结束', duration: 75 }],
      page: 'IPOListenDetailPage',
    },
  ])('$kind closes the attempt with no answers and opens its review', async ({ kind, used, event, page }) => {
    const post = vi.spyOn(IPOService, 'postExercise').mockReturnValue(stored());
    const { state, host, refresh, opened } = setUp(kind, { examItemID: '5011', aeid: '0', isResult: false });
    await state.load();
    // Puts an answer into the state, so the empty `items` in the post shows that the hand-in does
    // not send answers along.
    state.exercises[0]!.items.push(ipoItemFromJson({ id: 1, question: { myAnswer: ['A'] } }));
    state.tick(74);
    // A tick gives the elapsed time and is not added up: after 74 and 75 the duration is 75, not
    // 149.
    state.tick(75);
    await state.postExercise();
    expect(post).toHaveBeenCalledExactlyOnceWith(kind, {
      aeid: '88001',
      id: 5011,
      type: 1540,
      qid: 0,
      submitExam: 1,
      used,
      items: [],
    });
    expect(host.event).toHaveBeenCalledExactlyOnceWith(...event);
    // One refresh comes from loading a new attempt, the other from handing it in.
    expect(refresh).toHaveBeenCalledTimes(2);
    // The review must use the id from the sheet, 88001; the "0" this page was opened with would
    // ask for a new attempt.
    expect(opened()).toEqual([{ name: page, props: { examItemID: '5011', aeid: '88001', isResult: true } }]);
  });

  it('before the first tick sends 0 seconds', async () => {
    const post = vi.spyOn(IPOService, 'postExercise').mockReturnValue(stored());
    const { state } = setUp(IPOExerciseType.Read, { examItemID: '5011', aeid: '77', isResult: false });
    await state.load();
    await state.postExercise();
    expect(post.mock.calls[0]![1]).toMatchObject({ used: 0, aeid: '77' });
  });

  it('sends one post while one is on its way; a failed one stays and may be sent again', async () => {
    let settle!: (result: ResultData<void>) => void;
    const post = vi
      .spyOn(IPOService, 'postExercise')
      .mockReturnValueOnce(new Promise((resolve) => (settle = resolve)))
      .mockReturnValueOnce(stored());
    const { state, opened, formatError } = setUp(IPOExerciseType.Read, {
      examItemID: '5011',
      aeid: '0',
      isResult: false,
    });
    await state.load();
    state.tick(10);
    const first = state.postExercise();
    // Started before the first has settled and not awaited. It must finish without a post of its
    // own, as the single call counted below shows.
    const second = state.postExercise();
    expect(state.submitting).toBe(true);
    settle(new ResultData({ code: 500, message: '提交失败' } as never, false));
    await Promise.all([first, second]);
    expect(post).toHaveBeenCalledTimes(1);
    expect(formatError).toHaveBeenCalledWith({ code: 500, message: '提交失败' });
    // Null means that the page is still there, so the user can hand in again.
    expect(opened()).toBeNull();
    state.tick(14);
    await state.postExercise();
    expect(post).toHaveBeenCalledTimes(2);
    // The repeated hand-in sends the time of the latest tick, 14, and not the 10 of the failed
    // try.
    expect(post.mock.calls[1]![1]).toMatchObject({ used: 14 });
    expect(opened()).toHaveLength(1);
  });

  it('waits for an answer still being saved, and stays open when that save fails', async () => {
    let settleSave!: (result: ResultData<void>) => void;
    const post = vi
      .spyOn(IPOService, 'postExercise')
      .mockReturnValueOnce(new Promise((resolve) => (settleSave = resolve)))
      .mockReturnValue(stored());
    const { state, opened } = setUp(IPOExerciseType.Read, {
      examItemID: '5011',
      aeid: '77',
      isResult: false,
    });
    await state.load();
    // The blank's save on blur, then "交卷" before its reply.
    const saved = postAnswer(IPOExerciseType.Read, { aeid: '77', qid: 1, submitExam: 0 });
    const handIn = state.postExercise();
    // Lets queued microtasks run once, giving a hand-in that did not wait the chance to post
    // before the count is checked.
    await Promise.resolve();
    expect(post).toHaveBeenCalledTimes(1);
    settleSave(new ResultData({ code: 500, message: '保存失败' } as never, false));
    await Promise.all([saved, handIn]);
    // Still only the answer save: after its failure the waiting hand-in gives up, so the attempt
    // is not closed without that answer.
    expect(post).toHaveBeenCalledTimes(1);
    expect(opened()).toBeNull();

    // The earlier failure does not block a new try. With no save pending, the hand-in posts at
    // once and the review opens.
    await state.postExercise();
    expect(post).toHaveBeenCalledTimes(2);
    expect(post.mock.calls[1]![1]).toMatchObject({ submitExam: 1, items: [] });
    expect(opened()).toHaveLength(1);
  });

  it('is not possible in review mode', async () => {
    const post = vi.spyOn(IPOService, 'postExercise');
    const { state } = setUp(IPOExerciseType.Read, { examItemID: '5011', aeid: '91', isResult: true });
    // Loaded first, so the missing post is due to review mode and not to a state without data.
    await state.load();
    await state.postExercise();
    expect(post).not.toHaveBeenCalled();
  });
});

it.each([
  [IPOExerciseType.Read, 'IPO_read_start', '雅思阅读开始答题', 'IPOReadDetailPage'],
  [IPOExerciseType.Listen, 'IPO_listen_start', '雅思听力开始答题', 'IPOListenDetailPage'],
])('answering %s again opens a new attempt at the same item', async (kind, id, name, page) => {
  const { state, host, opened, names } = setUp(kind, { examItemID: '5011', aeid: '91', isResult: true });
  await state.load();
  // Not awaited: the event has been sent and the page replaced by the time the call returns.
  state.answerAgain();
  expect(host.event).toHaveBeenCalledWith(id, { name });
  // The item stays the same, but the attempt id goes from "91" back to "0", the value that asks
  // for a new attempt.
  expect(opened()).toEqual([{ name: page, props: { examItemID: '5011', aeid: '0', isResult: false } }]);
  // The pages below are untouched, so going back from the new attempt leads to the list and not to
  // the old review.
  expect(names().slice(0, 2)).toEqual(['/', '/ipo/list']);
});
