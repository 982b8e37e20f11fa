/*
 * Mounts the whole school detail page inside a real navigator and checks what the user sees after
 * a good load and after a failed one. The repository calls, the tracking report and the toast are
 * replaced by spies, so nothing goes over the network. The shared setup answers the school and
 * popular requests, while each test sets the template answer itself and must do so before
 * rendering, because the page starts loading when it mounts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { SchoolRow } from '@/module/school/hong_kong/models/school_row';
import { beforeEach, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { TemplateDetailModel } from '@/module/school/hong_kong/models/template';
import { HkSchoolRepository } from '@/module/school/hong_kong/repository/hk_school_repository';
import { HkSchoolTrackingManager } from '@/module/school/hong_kong/services/hk_school_tracking_manager';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { Nav } from '@/util/nav';
import { HkSchoolDetailPage } from './hk_school_detail_page';

const ok = <T,>(data: T) => new ResultData(data, true, null, 200);
/**
 * The fee row is found in two steps: `bindField` "fee" matches the `uuid` in `field_config`, and
 * that entry's `field_code` "fee" names the key of the school row holding "HK$60,000". Of the
 * three layout entries two become tabs; `bottomBar` only feeds the bar at the foot.
 */
const template = TemplateDetailModel.from({
  id: 231,
  layout: {
    config: [
      {
        key: 'basicInfo',
        enabled: true,
        config: { enabled: true, title: '概况', params: [{ bindField: 'fee', displayName: '学费' }] },
      },
      { key: 'schoolDetails', enabled: true, config: { enabled: true, title: '详情', params: [] } },
      { key: 'bottomBar', enabled: true, config: { phone: { enabled: true, phoneNumber: '1' } } },
    ],
    field_config: { list: [{ uuid: 'fee', data: { field_code: 'fee', field_type: 0, scope: 'school' } }] },
  },
});

beforeEach(async () => {
  await resetGlobalsForTest();
  registerAppPorts();
  vi.spyOn(HkSchoolTrackingManager, 'reportEvent').mockResolvedValue();
  vi.spyOn(HkSchoolRepository, 'getSchoolDetail').mockResolvedValue(
    ok(SchoolRow.fromJson({ id: 3001, school_name: '拔萃男书院', fee: 'HK$60,000' })),
  );
  // An empty list makes the popular section render nothing once loading ends, so it adds no second
  // match to the text queries.
  vi.spyOn(HkSchoolRepository, 'getSchoolPopularList').mockResolvedValue(ok([]));
  vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
});

function renderPage() {
  const config = new SchoolAppConfig({ appId: 'APP_HK' });
  render(
    <NavigatorView
      initialRoute={() =>
        new PageRoute(() => (
          <HkSchoolDetailPage
            config={config}
            schoolId={3001}
            unitId={31}
            templateId={231}
            fromSearch={false}
            articleAppId={null}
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

it('shows the loaded school with its tabs, sections and bottom bar', async () => {
  vi.spyOn(HkSchoolRepository, 'getSchoolTemplateDetail').mockResolvedValue(ok(template));
  renderPage();
  expect(await screen.findByRole('heading', { name: '拔萃男书院' })).toBeInTheDocument();
  expect(screen.getAllByRole('tab')).toHaveLength(2);
  expect(screen.getByRole('tab', { name: '概况' })).toHaveAttribute('aria-selected', 'true');
  expect(screen.getByRole('tab', { name: '详情' })).toBeInTheDocument();
  // The lookup is limited to the wrapper that `TabSections` marks with the layout key, so the
  // label and the fee must both sit in that section and not just somewhere on the page.
  const basic = document.querySelector('[data-section="basicInfo"]') as HTMLElement;
  expect(within(basic).getByText('学费')).toBeInTheDocument();
  expect(within(basic).getByText('HK$60,000')).toBeInTheDocument();
  expect(screen.getByRole('contentinfo', { name: '学校操作' })).toHaveTextContent('电话咨询');
});

it('shows "网络异常，点击重试" without a bottom bar after a failed template, and "重试" loads again', async () => {
  // Only the first call is rejected and later ones succeed, so the count of 2 at the end means one
  // load on opening and one from the retry button.
  const load = vi
    .spyOn(HkSchoolRepository, 'getSchoolTemplateDetail')
    .mockRejectedValueOnce(new RpcCallException(404, '模板不存在'))
    .mockResolvedValue(ok(template));
  renderPage();
  expect(await screen.findByText('网络异常，点击重试')).toBeInTheDocument();
  // The bar is mounted only in the content state, so the error view must come without it.
  expect(screen.queryByRole('contentinfo', { name: '学校操作' })).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: '重试' }));
  expect(await screen.findByRole('heading', { name: '拔萃男书院' })).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(2);
});
