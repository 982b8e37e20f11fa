/*
 * Runs the whole list page inside a real navigator, with only the repository answers and the toast
 * replaced, and checks what the user sees when loading goes wrong or finds nothing. Each case sets
 * up its template and page answers first, then renders, since mounting starts the requests. The
 * failure cases go on to press the retry and count page requests, which tells a reloaded template
 * from a repeated first page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SchoolRow } from '@/module/school/hong_kong/models/school_row';
import { beforeEach, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { SchoolCategoryUnit } from '@/module/school/hong_kong/models/school_config_model';
import { TemplateDetailModel } from '@/module/school/hong_kong/models/template';
import { HkSchoolRepository } from '@/module/school/hong_kong/repository/hk_school_repository';
import { SchoolConfigService } from '@/module/school/hong_kong/services/school_config_service';
import { SearchRepository } from '@/module/search/repository/search_repository';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { Nav } from '@/util/nav';
import { HkSchoolListPage } from './hk_school_list_page';

const ok = <T,>(data: T) => new ResultData(data, true, null, 200);
const unit = SchoolCategoryUnit.fromMap({
  school_category_id: 1,
  school_unit_id: 11,
  unit_name: '幼稚园',
  template_config: [{ page_type: 'list', business_template_id: 111, unit_id: 11 }],
});
/** A list template with a search hint and no filters: the filter area reports an empty query at once. */
const template = TemplateDetailModel.from({
  id: 111,
  layout: {
    config: [{ key: 'navSearch', enabled: true, config: { enabled: true, placeholder: '搜索学校名称' } }],
  },
});

// The globals are reset before the ports are registered, so that the registration survives into
// the test. The region tree answers with an empty list, leaving the template and the school pages
// as the only answers that vary.
beforeEach(async () => {
  await resetGlobalsForTest();
  registerAppPorts();
  vi.spyOn(SearchRepository, 'getRegionTree').mockResolvedValue(ok([]));
  vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
});

function renderList() {
  const config = new SchoolAppConfig({ appId: 'APP_001' });
  render(
    <NavigatorView
      initialRoute={() =>
        new PageRoute(() => (
          <HkSchoolListPage
            initialIndex={0}
            regionTreeId={-1}
            categoryUnits={[unit]}
            config={config}
            service={SchoolConfigService.init()}
            schoolUnitId={null}
          />
        ))
      }
      navigatorKey={Nav.navigatorKey}
      backButton={new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() })}
      mirrorHistory={false}
      animate={false}
    />,
  );
}

// The last column is the search box text. A failed template has no placeholder to give, so the box
// falls back to 搜学校; the other two cases show the placeholder from the loaded template.
it.each([
  ['a template that fails: no "none found", a retry', 'template', '加载失败！点击重试！', '搜学校'],
  ['an empty first page', 'empty', '未找到相关学校', '搜索学校名称'],
  ['a failed first page: no "none found", a retry', 'failed', '加载失败！点击重试！', '搜索学校名称'],
])('%s', async (_name, kind, text, hint) => {
  if (kind === 'template') {
    vi.spyOn(HkSchoolRepository, 'getSchoolTemplateDetail').mockRejectedValue(
      new RpcCallException(500, '模板错误'),
    );
  } else {
    vi.spyOn(HkSchoolRepository, 'getSchoolTemplateDetail').mockResolvedValue(ok(template));
  }
  // Only the first answer depends on the case; later calls return one school. In the template case
  // that first answer is the empty success, and it is used up only after the retry, so that branch
  // checks the request and not a school card.
  const page = vi
    .spyOn(SearchRepository.prototype, 'searchSchoolFromCategoryUnit')
    .mockResolvedValueOnce({
      isSuccess: kind !== 'failed',
      data: [],
      code: kind === 'failed' ? 502 : 0,
      message: null,
    })
    .mockResolvedValue({
      isSuccess: true,
      data: [SchoolRow.fromJson({ id: 5001, school_name: '圣保罗幼稚园' })],
      code: 0,
      message: null,
    });
  renderList();
  expect(await screen.findByText(text, {}, { timeout: 3000 })).toBeInTheDocument();
  // The search box is a button named by its hint alone, because its icon has an empty alt text.
  expect(screen.getByRole('button', { name: hint })).toBeInTheDocument();
  // An empty first page is a success, so it must offer no retry, and the case ends here.
  if (kind === 'empty') {
    expect(screen.queryByText('加载失败！点击重试！')).toBeNull();
    return;
  }
  expect(screen.queryByText('未找到相关学校')).toBeNull();
  if (kind === 'template') {
    // The retry asks for the template again; the filter area then asks for the schools.
    vi.mocked(HkSchoolRepository.getSchoolTemplateDetail).mockResolvedValue(ok(template));
    // Without a template no filter area is mounted, so nothing has asked for schools yet. The
    // count must go from 0 to 1 through the retry alone.
    expect(page).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '加载失败！点击重试！' }));
    await vi.waitFor(() => expect(page).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(screen.queryByText('加载失败！点击重试！')).toBeNull();
    return;
  }
  // A failed page also raises a toast, besides the retry text in the list.
  expect(LMToast.showText).toHaveBeenCalledWith('加载失败，请稍后重试');
  fireEvent.click(screen.getByRole('button', { name: '加载失败！点击重试！' }));
  await vi.waitFor(() => expect(screen.queryByText('加载失败！点击重试！')).toBeNull());
  // The failed first page is call 1 and its retry call 2; the second answer holds school 5001, so
  // the "none found" text must stay away.
  expect(page).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('未找到相关学校')).toBeNull();
});
