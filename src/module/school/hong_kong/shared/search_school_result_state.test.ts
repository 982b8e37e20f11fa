/*
 * Drives SearchSchoolResultState with stubbed template and search calls, to pin down how its two
 * parallel loads and the keyword channel interact. Starting a tab subscribes it to the channel and
 * requests the template and page 1 together; a keyword then starts another page 1 without waiting
 * for either. The cases cover the normal order, a failure of each load, and a keyword overtaking a
 * template that fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchoolRow } from '@/module/school/hong_kong/models/school_row';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { SchoolCategoryUnit } from '@/module/school/hong_kong/models/school_config_model';
import { TemplateDetailModel } from '@/module/school/hong_kong/models/template';
import { HkSchoolRepository } from '@/module/school/hong_kong/repository/hk_school_repository';
import { SchoolConfigService } from '@/module/school/hong_kong/services/school_config_service';
import { type SchoolPageResult, SearchRepository } from '@/module/search/repository/search_repository';
import { KeywordChannel } from '@/module/search/state/keyword_channel';
import { type RouteHarness, routeHarness } from '@/test_support/route_harness';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { SearchSchoolResultState } from './search_school_result_state';

const unit = SchoolCategoryUnit.fromMap({
  school_category_id: 2,
  school_unit_id: 21,
  unit_name: '小学',
  template_config: [{ page_type: 'list', business_template_id: 121, unit_id: 21 }],
});
/**
 * Row ids count from 1 in each page, so two pages built here share ids and are told apart by
 * school name. With `isSuccess` false the answer still resolves, carrying code 500, rather than
 * rejecting.
 */
const page = (names: string[], isSuccess = true): SchoolPageResult => ({
  isSuccess,
  data: names.map((school_name, i) => SchoolRow.fromJson({ id: i + 1, school_name })),
  code: isSuccess ? 200 : 500,
  message: isSuccess ? null : '服务繁忙',
});
/**
 * A zero timeout fires only after the queued promise callbacks have run, so chains of already
 * settled stubs are finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let harness: RouteHarness;
let channel: KeywordChannel;

beforeEach(async () => {
  await resetGlobalsForTest();
  harness = routeHarness();
  channel = new KeywordChannel();
  vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
});

afterEach(() => {
  harness.detach();
  vi.restoreAllMocks();
});

function startTab() {
  const state = new SearchSchoolResultState(
    harness.nav,
    new SchoolAppConfig(),
    unit,
    '拔萃',
    SchoolConfigService.init(),
    channel,
  );
  // Subscribes to the channel before returning, so a keyword added right after `startTab` is
  // already heard.
  state.initState();
  return state;
}

describe('a result tab', () => {
  it('loads its template and page 1 with the keyword; a keyword on the channel reloads from page 1', async () => {
    vi.spyOn(HkSchoolRepository, 'getSchoolTemplateDetail').mockResolvedValue(
      new ResultData(TemplateDetailModel.from({ id: 121 }), true, null, 200),
    );
    // The answers are used up in call order: the first serves the load made at start, the second
    // the one the keyword triggers.
    const search = vi
      .spyOn(SearchRepository.prototype, 'searchSchoolFromCategoryUnit')
      .mockResolvedValueOnce(page(['拔萃男书院附属小学']))
      .mockResolvedValueOnce(page(['英华小学']));
    const state = startTab();
    await flush();
    expect(state.schoolList.map((s) => s.schoolName)).toEqual(['拔萃男书院附属小学']);
    channel.add('英华');
    await flush();
    // Picks keyword, page, category id and unit id from each call; the second row proves that the
    // new keyword asks for page 1 again, not page 2.
    expect(search.mock.calls.map((call) => [call[2], call[3], call[4], call[5]])).toEqual([
      ['拔萃', 1, 2, 21],
      ['英华', 1, 2, 21],
    ]);
    expect([state.keyword, state.schoolList.map((s) => s.schoolName)]).toEqual(['英华', ['英华小学']]);
    // A closed tab hears the channel no more.
    state.dispose();
    channel.add('培正');
    expect(search).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failed template is shown once and ends the loading', 'template', 1],
    ['a failed page is toasted by the list alone', 'page', 0],
  ])('%s', async (_name, failing, formatted) => {
    vi.spyOn(HkSchoolRepository, 'getSchoolTemplateDetail').mockImplementation(() =>
      failing === 'template'
        ? Promise.reject(new RpcCallException(500, '模板错误'))
        : Promise.resolve(new ResultData(TemplateDetailModel.from({ id: 121 }), true, null, 200)),
    );
    vi.spyOn(SearchRepository.prototype, 'searchSchoolFromCategoryUnit').mockResolvedValue(
      failing === 'page' ? page([], false) : page([]),
    );
    const format = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    const state = startTab();
    await flush();
    // `start` hands a template rejection to `formatError`, giving 1, but skips a
    // SchoolPageLoadFailure, giving 0, so a failed page is not reported twice.
    expect([state.isLoading, format.mock.calls.length]).toEqual([false, formatted]);
  });

  it('a keyword sent while a failing template is on its way stays loading until its own page', async () => {
    // The promise executor below runs at once and swaps in the real reject function, which lets
    // the test choose when the template fails.
    let failTemplate: (error: unknown) => void = () => {};
    vi.spyOn(HkSchoolRepository, 'getSchoolTemplateDetail').mockReturnValue(
      new Promise((_resolve, reject) => (failTemplate = reject)),
    );
    let answerKeyword: (result: SchoolPageResult) => void = () => {};
    // The first search answers with an empty page while the keyword's search stays pending until
    // `answerKeyword` is called.
    vi.spyOn(SearchRepository.prototype, 'searchSchoolFromCategoryUnit')
      .mockResolvedValueOnce(page([]))
      .mockReturnValueOnce(new Promise((resolve) => (answerKeyword = resolve)));
    vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    const state = startTab();
    // Sent before anything is awaited, so the template and both page loads are under way when the
    // template is rejected.
    channel.add('英华');
    failTemplate(new RpcCallException(500, '模板错误'));
    await flush();
    // No empty result for the keyword still on its way.
    expect([state.isLoading, state.schoolList]).toEqual([true, []]);
    // Only this answer may end the loading: neither the settled start nor the empty page of the
    // old keyword did.
    answerKeyword(page(['英华小学']));
    await flush();
    expect([state.isLoading, state.schoolList.map((s) => s.schoolName)]).toEqual([false, ['英华小学']]);
  });
});
