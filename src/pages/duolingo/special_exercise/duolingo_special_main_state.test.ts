/*
 * Drives the state behind one level of the Duolingo catalogue with the service call replaced by a
 * spy, so each test decides what the load returns. Raw JSON goes through the real catalogue
 * parser, then through the state's load, and the tests read back the fields and the filtered
 * module list. The later tests follow what happens around a load: failure and retry, refresh
 * events, a reply after disposal, and the navigation that opening a module starts. Mocks are
 * restored after each test, so an answer set in one does not reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { NeedRefreshEvent } from '@/events/need_refresh_event';
import { DuolingoSubjectService } from '@/services/duolingo_subject_service';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { PageNav } from '@/routes/navigator/page_nav';
import { Nav } from '@/util/nav';
import {
  duolingoCatalogueEntryFromJson,
  duolingoCatalogueFromJson,
  type DuolingoCatalogue,
} from '../models/duolingo_catalogue';
import { DuolingoSpecialMainState, moduleLine } from './duolingo_special_main_state';

/**
 * The three counts are fixed, so the expected line depends on the type and the last learning
 * alone: type 3 reads the 3 chapters and 6 sections, while types 1, 2 and null read the 2 modules.
 */
const module = (id: number, nextPageType: number | null, lastLearning: JsonMap | null = null): JsonMap => ({
  id,
  nextPageType,
  learningModule: { cover: `https://media.example/${id}.png`, title: `模块${id}` },
  lastLearning,
  countChapter: 3,
  countSection: 6,
  countModule: 2,
});

const catalogue = (data: JsonMap[], lastLearning: JsonMap | null): JsonMap => ({
  lastLearning,
  data,
  parent: null,
});

/**
 * Its id matches one of the listed modules, and its content is not null; the first is what leaves
 * that module out of the cards, the second is what turns the last-learned card on.
 */
const lastOf8802: JsonMap = {
  id: 8802,
  nextPageType: 3,
  learningModule: { cover: 'https://media.example/8802.png', title: '阅读专项' },
  content: { id: 88021, title: 'Read and Select 第 1 练' },
};

/**
 * A failure here is a resolved result with the success flag false, not a rejected promise, so it
 * runs through the state's isSuccess branch. Calling this again in the same test replaces the
 * answer on the spy already in place.
 */
function answer(data: JsonMap | null, ok = true) {
  return vi
    .spyOn(DuolingoSubjectService, 'getSubjectList')
    .mockResolvedValue(
      ok
        ? new ResultData(duolingoCatalogueFromJson(data ?? {}), true)
        : new ResultData({ code: 5001 } as never, false),
    );
}

/**
 * Waits for the loaded flag, which is set only by a successful answer, so the data handed in must
 * parse as a success.
 */
async function loaded(data: JsonMap, args = { category: 2, learningTagId: 8803 }) {
  const list = answer(data);
  const state = new DuolingoSpecialMainState(PageNav.top, args);
  state.initState();
  await vi.waitFor(() => expect(state.loaded).toBe(true));
  return { state, list };
}

describe('the catalogue', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, JsonMap, string]>([
    ['a subject not begun: its chapters and lessons', module(1, 3), '共3章，6课节'],
    ['a deeper level: its topics', module(2, 1), '共2个专题'],
    ['a level of type 2', module(3, 2), '共2个专题'],
    ['a module without a next-page type', module(4, null), '共2个专题'],
    [
      'a subject begun: where the student got to',
      module(5, 3, { title: 'C-test 第 2 练' }),
      "学到'C-test 第 2 练'",
    ],
    ['a level begun', module(6, 1, { title: '看图说话' }), "学到'看图说话'"],
  ])('the line of %s', (_name, data, line) => {
    expect(moduleLine(duolingoCatalogueEntryFromJson(data))).toBe(line);
  });

  it('loads its level with the tag and category, and shows the last-learned module only once', async () => {
    const { state, list } = await loaded(
      catalogue([module(8801, 3), module(8802, 3), module(8803, 1)], lastOf8802),
    );
    // The tag id goes first, then true for the loading overlay of a first load, then the category
    // on its own.
    expect(list).toHaveBeenCalledWith(8803, true, { category: 2 });
    expect(state.showLastLearning).toBe(true);
    expect(state.modules.map((m) => m.id)).toEqual([8801, 8803]);
  });

  it.each<[string, JsonMap | null]>([
    ['no last learning', null],
    ['a last learning without content', { id: 8802, nextPageType: 3 }],
  ])('with %s no "当前在学" card and no module left out', async (_name, last) => {
    // The card depends on the content and not on the id: the second case still names 8802, yet
    // 8802 stays in the list.
    const { state } = await loaded(catalogue([module(8801, 3), module(8802, 3)], last));
    expect(state.showLastLearning).toBe(false);
    expect(state.modules.map((m) => m.id)).toEqual([8801, 8802]);
  });

  it('an answer without lists gives an empty catalogue, even with a last learning', async () => {
    // An empty list counts as a successful load, so the page does not offer a retry.
    const { state } = await loaded({ lastLearning: lastOf8802 });
    expect([state.data, state.modules, state.loadFailed]).toEqual([[], [], false]);
  });

  it('a failed first load offers the retry; a failed reload keeps the modules', async () => {
    // Replaced by an empty function so that no real message is shown, while its calls can still be
    // counted.
    const toast = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    answer(null, false);
    const first = new DuolingoSpecialMainState(PageNav.top, { category: 1 });
    first.initState();
    await vi.waitFor(() => expect(first.loadFailed).toBe(true));
    expect([toast.mock.calls.length, first.loaded]).toEqual([1, false]);
    // The retry waits for its answer in place of the failure.
    const retried = first.getSubjectList();
    // getSubjectList runs up to its first await before it returns its promise, so the failure flag
    // is already cleared here although the answer is still to come.
    expect([first.loadFailed, first.loaded]).toEqual([false, false]);
    await retried;

    // This second state loads successfully, because loaded() sets a new answer on the same spy;
    // the next line turns it back to failing.
    const { state } = await loaded(catalogue([module(8801, 3)], null));
    answer(null, false);
    await state.getSubjectList(false);
    // The loaded flag is already true, so a failing reload leaves loadFailed false and the one
    // module in place.
    expect([state.loadFailed, state.data.length]).toEqual([false, 1]);
    // One message each for the failed first load, the failed retry and the failed reload.
    expect(toast).toHaveBeenCalledTimes(3);
  });

  it('reloads without the overlay on its own refresh key only, and not once gone', async () => {
    const { state, list } = await loaded(catalogue([module(8801, 3)], null), {
      category: 1,
      learningTagId: 0,
    });
    // Forgets the call of the first load but keeps the answer, so the counts below cover the
    // refreshes alone.
    list.mockClear();
    state.needRefresh(['SpecialSubjectPage']);
    state.needRefresh(['DuolingoMainPage']);
    // The foreign key caused no call. Tag id 0 arrives as 0 because the state uses ?? and replaces
    // just null or undefined; with || it would be sent as null.
    expect(list.mock.calls).toEqual([[0, false, { category: 1 }]]);
    state.dispose();
    state.needRefresh(['DuolingoMainPage']);
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('ignores a reply that arrives after the page is gone', async () => {
    // The promise below hands its resolver out through this variable, which lets the test send the
    // reply after the page has been disposed.
    let resolve: (value: ResultData<DuolingoCatalogue>) => void = () => {};
    vi.spyOn(DuolingoSubjectService, 'getSubjectList').mockReturnValue(new Promise((r) => (resolve = r)));
    const state = new DuolingoSpecialMainState(PageNav.top, { category: 1 });
    const told = vi.fn();
    state.addListener(told);
    state.initState();
    state.dispose();
    resolve(new ResultData(duolingoCatalogueFromJson(catalogue([module(8801, 3)], lastOf8802)), true));
    // The continuation of the load was queued by the resolve above, ahead of this one, so it has
    // run when the expectation is checked.
    await Promise.resolve();
    // No notification is expected from before the await either: the state notifies there only when
    // a failed load is being retried.
    expect([state.data, state.loaded, told.mock.calls.length]).toEqual([[], false, 0]);
  });

  it.each<[string, number | null, string | null, boolean]>([
    ['type 1 opens a deeper level', 1, 'DuolingoSpecialMainPage', false],
    ['type 2 opens a deeper level', 2, 'DuolingoSpecialMainPage', false],
    ['no type opens a deeper level', null, 'DuolingoSpecialMainPage', false],
    ['type 3 opens the subject and reloads every level after it', 3, 'SpecialSubjectPage', true],
    ['any other type opens nothing', 4, null, false],
  ])('%s', async (_name, type, page, refreshes) => {
    const { state } = await loaded(catalogue([module(8801, 3)], null), { category: 2, learningTagId: 77 });
    // The stub returns the bare name instead of building a page, so the test can compare the
    // arguments that were passed.
    const built = vi.spyOn(Nav, 'page').mockImplementation((name) => ({ name }) as never);
    // The page closes with undefined. The state compares with != null, which treats undefined and
    // null alike, so the user info must stay untouched.
    const pushed = vi.spyOn(Nav, 'filterPush').mockResolvedValue(undefined);
    const refresh = vi.spyOn(NeedRefreshEvent, 'refreshHandleFunction');
    const user = vi.spyOn(Common, 'userInfoRefresh');
    await state.openModule(type, 9901);
    // The category travels on to a deeper level but is not passed to the subject page.
    expect(built.mock.calls).toEqual(
      page === null
        ? []
        : [
            [
              page,
              page === 'SpecialSubjectPage' ? { learningTagId: 9901 } : { learningTagId: 9901, category: 2 },
            ],
          ],
    );
    expect(pushed).toHaveBeenCalledTimes(page === null ? 0 : 1);
    // The outer array lists the calls, the next one the arguments of a call, and the innermost is
    // the key list passed as the single argument.
    expect(refresh.mock.calls).toEqual(refreshes ? [[['DuolingoMainPage']]] : []);
    expect(user).not.toHaveBeenCalled();
  });

  it('a page closed with a result refreshes the user info', async () => {
    const { state } = await loaded(catalogue([module(8801, 3)], null));
    vi.spyOn(Nav, 'page').mockImplementation((name) => ({ name }) as never);
    vi.spyOn(Nav, 'filterPush').mockResolvedValue(true);
    const user = vi.spyOn(Common, 'userInfoRefresh').mockImplementation(() => {});
    const refresh = vi.spyOn(NeedRefreshEvent, 'refreshHandleFunction');
    await state.openModule(3, 8801);
    await state.openModule(1, 8803);
    expect(user).toHaveBeenCalledTimes(2);
    // Two pages were opened and both refreshed the user info, but the catalogue refresh comes from
    // the subject page (type 3) alone.
    expect(refresh.mock.calls).toEqual([[['DuolingoMainPage']]]);
  });
});
