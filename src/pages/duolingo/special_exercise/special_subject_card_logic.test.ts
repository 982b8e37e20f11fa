/*
 * Covers the path from a catalogue entry to an opened attempt and back to the reloaded subject.
 * The first group checks contentRow and tapRow as plain functions. The second runs gotoLearn and
 * checkResult on a harness navigator, with the service and the page table replaced, so pushes and
 * pops are real but no page is built. The last group checks SpecialSubjectState, which listens for
 * the refresh key that gotoLearn fires when a run closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { NeedRefreshEvent } from '@/events/need_refresh_event';
import { DuolingoSubjectService } from '@/services/duolingo_subject_service';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { Nav } from '@/util/nav';
import { checkResult, contentRow, gotoLearn, tapRow, type ContentRow } from './special_subject_card_logic';
import {
  duolingoCatalogueFromJson,
  duolingoLearningContentFromJson,
  duolingoStartedExerciseFromJson,
  type DuolingoStartedExercise,
} from '../models/duolingo_catalogue';
import { SpecialSubjectState } from './special_subject_state';

/**
 * The defaults describe a practice: type 3 is in no table of kinds, so contentRow falls back to
 * 练习.
 */
const content = (isFinished: boolean, isUnlock: boolean, type = 3, aeid = 0): JsonMap => ({
  id: 88021,
  title: 'Read and Select 第 1 练',
  isFinished,
  isUnlock,
  examInfo: { type, aeid },
});

describe('a content row', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, JsonMap, Partial<ContentRow>]>([
    [
      'finished: answer again and the result',
      content(true, true, 3, 90412),
      { progress: 'finished', aeid: '90412' },
    ],
    ['finished while locked again still offers its result', content(true, false), { progress: 'finished' }],
    ['open: a first start', content(false, true), { progress: 'open' }],
    ['neither finished nor unlocked: the lock', content(false, false), { progress: 'locked' }],
    ['a video', content(false, true, 1), { kind: '视频' }],
    ['an analysis', content(false, true, 2), { kind: '分析' }],
    ['a practice', content(false, true, 3), { kind: '练习' }],
    ['without exam info: a practice', { id: 5, title: 'x', isUnlock: true }, { kind: '练习', aeid: 'null' }],
  ])('%s', (_name, data, expected) => {
    // toMatchObject compares just the fields a row names, so each case states only what it is
    // about. Missing exam info gives the aeid as the text "null", not a null value.
    expect(contentRow(duolingoLearningContentFromJson(data), 'null')).toMatchObject(expected);
  });

  it.each<[string, string, boolean]>([
    ['the content learned last', '88021', true],
    ['another content', '88022', false],
    ['no content learned yet', 'null', false],
  ])('is highlighted for %s', (_name, lastId, highlighted) => {
    // The numeric id 88021 is compared as text, so "88021" matches it.
    expect(contentRow(duolingoLearningContentFromJson(content(false, true)), lastId).highlighted).toBe(
      highlighted,
    );
  });

  it('a tap beside the buttons shows the VIP dialog for a locked content only', () => {
    const vip = vi.spyOn(CustomDialog, 'showVIPDialog').mockImplementation(() => {});
    // Finished and open rows go first, so the count of one below can come only from the locked
    // row.
    for (const data of [content(true, true), content(false, true)])
      tapRow(contentRow(duolingoLearningContentFromJson(data), 'null'));
    expect(vip).not.toHaveBeenCalled();
    tapRow(contentRow(duolingoLearningContentFromJson(content(false, false)), 'null'));
    expect(vip).toHaveBeenCalledTimes(1);
  });
});

describe('starting a content', () => {
  let harness: RouteHarness;
  beforeEach(() => {
    harness = routeHarness({ pageName: '/subject' });
  });
  afterEach(() => {
    harness.detach();
    vi.restoreAllMocks();
  });

  // Nav.page is replaced by a plain name and props pair, which lets the tests compare pushed pages
  // as data. The first two routes of the harness are skipped in pushed(), and close() pops the run
  // as its closing would.
  function routes() {
    const page = vi.spyOn(Nav, 'page').mockImplementation((name, props) => ({ name, props }) as never);
    const refresh = vi.spyOn(NeedRefreshEvent, 'refreshHandleFunction');
    /** The pages pushed over the subject page. */
    const pushed = () => harness.navigator.routes.slice(2).map((route) => route.page);
    return { page, refresh, pushed, close: () => harness.navigator.pop() };
  }

  it('opens the run on the attempt, and reloads the subject once the run is gone', async () => {
    const start = vi
      .spyOn(DuolingoSubjectService, 'startExercise')
      .mockResolvedValue(
        new ResultData(duolingoStartedExerciseFromJson({ aeid: 88001, objectId: 7701 }), true),
      );
    const nav = routes();
    // The promise is kept, not awaited, because gotoLearn settles only after the run's route is
    // gone. The guard flag is set before its first await, so the second call returns at once even
    // though no reply has come.
    const flow = gotoLearn(harness.nav, '88021');
    // A second tap while the request is on its way sends nothing.
    void gotoLearn(harness.nav, '88021');
    await vi.waitFor(() => expect(nav.pushed()).toHaveLength(1));
    expect(start.mock.calls).toEqual([['88021']]);
    expect(nav.pushed()).toEqual([
      { name: 'ExerciseAnswer', props: { contentID: '88021', objectId: '7701', aeid: '88001' } },
    ]);
    // While the run is open nothing reloads; the refresh belongs after the pop.
    expect(nav.refresh).not.toHaveBeenCalled();
    // The pop ends the awaited push, and gotoLearn then goes on to fire the refresh key.
    nav.close();
    await flow;
    expect(nav.refresh.mock.calls).toEqual([[['SpecialSubjectPage']]]);
  });

  it.each<[string, () => Promise<ResultData<DuolingoStartedExercise>>]>([
    ['a refused start', () => Promise.resolve(new ResultData({ code: 4003 } as never, false))],
    ['a request that throws', () => Promise.reject(new Error('offline'))],
  ])(
    '%s shows the error, opens nothing and reloads nothing; the next tap starts again',
    async (_n, reply) => {
      // The reply is a function, so each tap gets a fresh resolved or rejected promise.
      const start = vi.spyOn(DuolingoSubjectService, 'startExercise').mockImplementation(reply);
      const toast = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
      const nav = routes();
      await gotoLearn(harness.nav, '88022');
      // In order: one toast, no pushed page, no refresh.
      expect([toast.mock.calls.length, nav.pushed().length, nav.refresh.mock.calls.length]).toEqual([
        1, 0, 0,
      ]);
      // This second start works only because the guard is cleared in a finally block, for a
      // rejected request as well as a refused one. Were it left set, the count would stay at one.
      await gotoLearn(harness.nav, '88022');
      expect(start).toHaveBeenCalledTimes(2);
    },
  );

  it('the result opens on the finished attempt without waiting', () => {
    const nav = routes();
    // The push happens within the call itself, so the page can be checked without awaiting
    // anything.
    checkResult(harness.nav, '90412', '88020');
    expect(nav.pushed()).toEqual([
      { name: 'ExerciseResultPage', props: { aeid: '90412', contentID: '88020' } },
    ]);
  });
});

describe('the subject page', () => {
  afterEach(() => vi.restoreAllMocks());

  // Only lastLearning varies; the header stays the same, so a change in lastContentId comes from
  // that field alone.
  const subject = (lastLearning: JsonMap | null): JsonMap => ({
    lastLearning,
    parent: { fdName: '阅读专项', learningModule: { fdCover: 'x' }, countChapter: 3, countSection: 6 },
    data: [{ id: 88020, name: 'Read and Select', children: [] }],
  });

  it('loads without a category, marks the content learned last, and reloads on its key', async () => {
    const list = vi
      .spyOn(DuolingoSubjectService, 'getSubjectList')
      .mockResolvedValue(new ResultData(duolingoCatalogueFromJson(subject(null)), true));
    const state = new SpecialSubjectState(8802);
    expect([state.fdName, state.parent]).toEqual([null, null]);
    state.initState();
    await vi.waitFor(() => expect(state.fdName).toBe('阅读专项'));
    // The first load passes true for withLoading, the default of getSubjectList.
    expect(list.mock.calls).toEqual([[8802, true]]);
    expect(state.lastContentId).toBe('null');

    list.mockResolvedValue(
      new ResultData(duolingoCatalogueFromJson(subject({ content: { id: 88021, title: 't' } })), true),
    );
    // The foreign key is ignored and the page's own key reloads without the loading display. That
    // is why the calls below hold a single entry with false, not two.
    state.needRefresh(['DuolingoMainPage']);
    state.needRefresh(['SpecialSubjectPage']);
    await vi.waitFor(() => expect(state.lastContentId).toBe('88021'));
    expect(list.mock.calls).toEqual([
      [8802, true],
      [8802, false],
    ]);
    state.dispose();
  });

  it('a failed first load offers the retry, with an empty title and no header', async () => {
    vi.spyOn(DuolingoSubjectService, 'getSubjectList').mockResolvedValue(
      new ResultData({ code: 5001 } as never, false),
    );
    vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    const state = new SpecialSubjectState(8802);
    state.initState();
    // loadFailed is set only while there is no header yet, which holds here because no load has
    // succeeded.
    await vi.waitFor(() => expect(state.loadFailed).toBe(true));
    expect([state.fdName, state.parent]).toEqual([null, null]);
    state.dispose();
  });
});
