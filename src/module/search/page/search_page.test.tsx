/*
 * Walks one search from typing to results and back, with the real pages, controllers and navigator
 * over mocked repository calls. The mocked answers fit together: the statistics give hits to the
 * second tab alone, and the result list has a row for that tab's category alone. The steps depend
 * on one another, as the history checked at the end is written by the submit in the middle.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { SchoolRow } from '@/module/school/hong_kong/models/school_row';
import { beforeEach, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { HkPopularSchoolModel } from '@/module/school/hong_kong/models/hk_popular_school_model';
import { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { SchoolCategoryUnit } from '@/module/school/hong_kong/models/school_config_model';
import { TemplateDetailModel } from '@/module/school/hong_kong/models/template';
import { HkSchoolRepository } from '@/module/school/hong_kong/repository/hk_school_repository';
import { SchoolConfigService } from '@/module/school/hong_kong/services/school_config_service';
import { SearchSuggestModel } from '@/module/search/models/search_suggest_model';
import { SearchRepository } from '@/module/search/repository/search_repository';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData } from '@/util/http/result_data';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { SearchPage } from './search_page';

/**
 * Wraps data as a successful answer with code 200.
 */
const ok = <T,>(data: T) => new ResultData(data, true, null, 200);
/**
 * The field codes 'k' and 'p' come back in the statistics below, and category 2 decides which tab
 * gets a row, so these values must change together.
 */
const units = [
  SchoolCategoryUnit.fromMap({
    school_category_id: 1,
    school_unit_id: 11,
    unit_name: '幼稚园',
    field_code: 'k',
  }),
  SchoolCategoryUnit.fromMap({
    school_category_id: 2,
    school_unit_id: 21,
    unit_name: '小学',
    field_code: 'p',
  }),
];

beforeEach(async () => {
  await resetGlobalsForTest();
  registerAppPorts();
  vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
  vi.spyOn(SearchRepository, 'getHotSearchSchools').mockResolvedValue(
    ok([HkPopularSchoolModel.fromJson({ id: 3, school_name: '英华书院' })]),
  );
  vi.spyOn(HkSchoolRepository, 'getSchoolPopularList').mockResolvedValue(ok([]));
  vi.spyOn(HkSchoolRepository, 'getSchoolTemplateDetail').mockResolvedValue(
    ok(TemplateDetailModel.from({ id: 121 })),
  );
  vi.spyOn(SearchRepository, 'searchSuggest').mockResolvedValue(
    ok([SearchSuggestModel.fromMap({ id: 6002, school_name: '拔萃男书院附属小学' })]),
  );
  // 'k' has no total and 'p' has one school, so the results should open on 小学 although 幼稚园 comes
  // first.
  vi.spyOn(SearchRepository, 'getSchoolSearchStats').mockResolvedValue(
    ok([
      SchoolCategoryUnit.fromMap({ field_code: 'k' }),
      SchoolCategoryUnit.fromMap({ field_code: 'p', total_school: 1 }),
    ]),
  );
  // Spied on the prototype because this is an instance method, unlike the static calls above;
  // instances the pages create later are covered too. The row's name is built from the keyword, so
  // 拔萃 in category 2 gives 拔萃小学.
  vi.spyOn(SearchRepository.prototype, 'searchSchoolFromCategoryUnit').mockImplementation(
    async (_token, _config, keyword, _page, categoryId) => ({
      isSuccess: true,
      data: categoryId === 2 ? [SchoolRow.fromJson({ id: 6002, school_name: `${keyword.trim()}小学` })] : [],
      code: 200,
      message: null,
    }),
  );
});

it('types, submits, shows the first tab with hits, and the history after coming back', async () => {
  const service = SchoolConfigService.init();
  // The tabs are set directly, so the test does not load a directory configuration.
  service.listTabs = units;
  render(
    <NavigatorView
      initialRoute={() =>
        new PageRoute(() => (
          <SearchPage config={new SchoolAppConfig({ searchHistoryKey: 'school_hk' })} service={service} />
        ))
      }
      navigatorKey={Nav.navigatorKey}
      backButton={new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() })}
      mirrorHistory={false}
      animate={false}
    />,
  );
  expect(await screen.findByText('英华书院')).toBeVisible();
  const box = screen.getByRole('textbox', { name: '搜索学校' });
  fireEvent.change(box, { target: { value: '拔萃' } });
  expect(await screen.findByRole('option', { name: '拔萃男书院附属小学' })).toBeVisible();
  // One change of the text asks for suggestions once.
  expect(SearchRepository.searchSuggest).toHaveBeenCalledTimes(1);

  fireEvent.submit(box.closest('form')!);
  // The two pages are told apart by the name of their box: 搜索学校 on the search page, 搜学校 on the
  // results.
  const results = await screen.findByRole('textbox', { name: '搜学校' });
  expect(results).toHaveValue('拔萃');
  expect(await screen.findByRole('tab', { name: '小学', selected: true })).toBeVisible();
  expect(await screen.findByLabelText('搜索结果')).toBeVisible();
  const asked = vi.mocked(SearchRepository.prototype.searchSchoolFromCategoryUnit).mock.calls;
  // Positions 2 and 4 of a call are the keyword and the category id. The last call is compared, so
  // requests made before it do not matter.
  expect(asked.map((call) => [call[2], call[4]]).at(-1)).toEqual(['拔萃', 2]);

  // The search page may still be in the document beneath the results, so the last back button is
  // taken, the one of the page on top.
  fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
  await waitFor(() => expect(screen.queryByRole('textbox', { name: '搜学校' })).toBeNull());
  // Back on the search page the submitted text's suggestions show; once the history has the keyword
  // (300 ms after the submit), the clear icon brings the history view back.
  await waitFor(() =>
    expect(LocalStorage.getString('search_history_school_hk')).toContain('"keyword":"拔萃"'),
  );
  // Clearing empties the text, which ends the suggestions and lets the history take their place.
  fireEvent.click(screen.getByRole('button', { name: '清除' }));
  const history = await screen.findByRole('region', { name: '搜索历史' });
  // Looked up inside the history region, so the same word elsewhere on the page cannot satisfy the
  // check.
  expect(within(history).getByRole('button', { name: '拔萃' })).toBeVisible();
});
