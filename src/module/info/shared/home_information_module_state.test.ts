/*
 * Drives the feed's state object without rendering it, with the repository calls mocked, and
 * checks configuration, tab loading, history and the guest login path. The answers are set before
 * the state starts, because `initState` sets off a chain: app detail, home template, then the
 * first tab's list. The setup holds a guest token so that this chain begins at once; the last test
 * clears it to go through the login instead. Real timers and the original methods return after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '@/services/user_service';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData } from '@/util/http/result_data';
import { LocalStorage } from '@/util/local_storage';
import { ViewState } from '@/widgets/base_states/view_state';
import { InfoAppConfig } from '../models/info_app_config';
import { InfoArticleItemModel, InfoConfigModel, InfoHomeTemplateModel } from '../models/info_models';
import { ArticleRequestError, InformationRepository } from '../repository/information_repository';
import { HomeInformationModuleState } from './home_information_module_state';
import { deferred } from '@/test_support/deferred';

const config = new InfoAppConfig({ appId: 'APP_01', historyKey: 'information_APP_01' });
/**
 * The `home` entry supplies the template id, so 9 is what the template call is expected to
 * receive.
 */
const app = InfoConfigModel.fromJson({
  template_config: [{ page_type: 'home', template_id: 9 }],
}) as InfoConfigModel;
const template = (tags: unknown[]) =>
  InfoHomeTemplateModel.fromJson({ data_source: { app_tag: tags } }) as InfoHomeTemplateModel;
const articles = (...ids: number[]) => ids.map((id) => InfoArticleItemModel.fromDynamic({ id }));

/** Starts the module with a guest session held: its configuration loads at once. */
async function start(state: HomeInformationModuleState): Promise<void> {
  state.initState();
  await vi.waitFor(() => expect(InformationRepository.getArticleHomeConfig).toHaveBeenCalled());
  // The wait above ends as soon as the template call is made, before its answer is handled. These
  // microtask turns let `loadConfig` run on past its awaits.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(async () => {
  await resetGlobalsForTest();
  LocalStorage.touristToken = 'guest';
  vi.spyOn(InformationRepository, 'getArticleAppDetail').mockResolvedValue(new ResultData(app, true));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the article feed module', () => {
  it('a failed configuration hides the block for good', async () => {
    // The rejection ends in the catch of `loadConfig`, before any list is asked for, so this test
    // needs no list answer.
    vi.spyOn(InformationRepository, 'getArticleHomeConfig').mockRejectedValue(new ArticleRequestError(null));
    const state = new HomeInformationModuleState(config);
    await start(state);
    expect(state.shown).toBe(false);
  });

  it('without tags shows one list "全部", asked for without a tag; the template id goes into the path', async () => {
    const home = vi
      .spyOn(InformationRepository, 'getArticleHomeConfig')
      .mockResolvedValue(new ResultData(template([]), true));
    const list = vi
      .spyOn(InformationRepository, 'getArticleHomeList')
      .mockResolvedValue(new ResultData(articles(1), true));
    const state = new HomeInformationModuleState(config);
    await start(state);
    await vi.waitFor(() => expect(state.stateOf(0)).toBe(ViewState.content));
    expect(home).toHaveBeenCalledWith(config, 9);
    expect(state.tags.map((t) => t.label)).toEqual(['全部']);
    // The tab that the state adds itself has no tag value, so null is passed and the repository
    // leaves `app_tag_id` out of the query.
    expect(list).toHaveBeenCalledWith(config, null);
  });

  it('reloads a tab quietly when it becomes current again, and never runs two loads of one tab at once', async () => {
    vi.spyOn(InformationRepository, 'getArticleHomeConfig').mockResolvedValue(
      new ResultData(
        template([
          { label: 'A', value: 1 },
          { label: 'B', value: 2 },
        ]),
        true,
      ),
    );
    // Keeps the first load open until the test resolves it, which gives time to try a second load
    // of the same tab.
    const first = deferred<ResultData<InfoArticleItemModel[]>>();
    // Answers are used up in call order: the open promise for tab 0, id 5 for tab 1, then a
    // failure for the reload of tab 0.
    const list = vi
      .spyOn(InformationRepository, 'getArticleHomeList')
      .mockReturnValueOnce(first.promise as never)
      .mockResolvedValueOnce(new ResultData(articles(5), true) as never)
      .mockRejectedValueOnce(new ArticleRequestError(null))
      .mockRejectedValueOnce(new ArticleRequestError(null));
    const state = new HomeInformationModuleState(config);
    await start(state);
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    // Tab 0 is still in flight, so this call returns before it reaches the repository, and the
    // count can be checked without waiting.
    void state.loadData();
    expect(list).toHaveBeenCalledTimes(1);
    first.resolve(new ResultData(articles(1, 2), true));
    await vi.waitFor(() => expect(state.stateOf(0)).toBe(ViewState.content));

    state.selectTab(1);
    await vi.waitFor(() => expect(state.listOf(1).map((a) => a.id)).toEqual([5]));
    state.selectTab(0);
    // A held list stays on screen while it reloads, and after a failed reload.
    expect(state.stateOf(0)).toBe(ViewState.content);
    // The flag is cleared in the `finally` of `loadData`, so once it is false the failed reload
    // has been fully handled and the kept list can be checked.
    await vi.waitFor(() => expect(state.isInFlight(0)).toBe(false));
    expect(state.listOf(0).map((a) => a.id)).toEqual([1, 2]);
    // The second argument is the tag's value, not the tab index: A, B and A again give 1, 2, 1.
    expect(list.mock.calls.map((call) => call[1])).toEqual([1, 2, 1]);
  });

  it('records opened articles newest first under its history key', async () => {
    // Has to be stored before the start, because `loadConfig` reads the history as its first step.
    await LocalStorage.setStringList('information_APP_01', ['3']);
    vi.spyOn(InformationRepository, 'getArticleHomeConfig').mockResolvedValue(
      new ResultData(template([]), true),
    );
    vi.spyOn(InformationRepository, 'getArticleHomeList').mockResolvedValue(new ResultData([], true));
    const state = new HomeInformationModuleState(config);
    await start(state);
    await vi.waitFor(() => expect(state.shown).toBe(true));
    // Holds on to the array itself, to show that recording changes it in place instead of putting
    // a new one in its stead.
    const held = state.historyList;
    state.recordOpened(8);
    expect(held).toEqual(['8', '3']);
    expect(LocalStorage.getStringList('information_APP_01')).toEqual(['8', '3']);
  });

  it('without a guest session logs in as a guest first and loads 100 ms after its answer, even a failed one', async () => {
    // Fake timers go in before `initState`, so that the delay after the login is set on the fake
    // clock.
    vi.useFakeTimers();
    LocalStorage.touristToken = null;
    // This login resolves with a failed result and does not reject; loading follows all the same.
    vi.spyOn(UserService, 'touristLogin').mockResolvedValue(new ResultData(null, false));
    const home = vi
      .spyOn(InformationRepository, 'getArticleHomeConfig')
      .mockResolvedValue(new ResultData(template([]), true));
    vi.spyOn(InformationRepository, 'getArticleHomeList').mockResolvedValue(new ResultData([], true));
    const state = new HomeInformationModuleState(config);
    state.initState();
    // The login settles without any clock time passing, so the timer is due at 100 ms: still
    // pending at 99, and fired by 101 after the next step.
    await vi.advanceTimersByTimeAsync(99);
    expect(home).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2);
    expect(home).toHaveBeenCalledOnce();
    state.dispose();
  });
});
