/*
 * Mounts the school home in a navigator, with its repositories and services stubbed, and follows
 * one path: the first load, a district picked in the region selector, and the reload that the pick
 * causes. The stubs go in after the globals are reset and before the render, because mounting
 * starts the load. The stubbed configuration answers by region id, so the total on the statistics
 * card tells which region a load was made for.
 */
import { Category } from '@/models/category';
import { schoolHomeLayoutFromJson } from '@/module/school/hong_kong/models/school_home_layout';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { HkPopularSchoolModel } from '@/module/school/hong_kong/models/hk_popular_school_model';
import { OpenDateListItemModel } from '@/module/school/hong_kong/models/open_date_models';
import { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { SchoolConfigModel } from '@/module/school/hong_kong/models/school_config_model';
import { SchoolRegionTree } from '@/module/school/hong_kong/models/school_region_tree';
import { HkSchoolRepository } from '@/module/school/hong_kong/repository/hk_school_repository';
import { OpenDateRepository } from '@/module/school/hong_kong/repository/open_date_repository';
import { SearchRepository } from '@/module/search/repository/search_repository';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import { CategoryService } from '@/services/category_service';
import { CommonService } from '@/services/common_service';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData } from '@/util/http/result_data';
import { Nav } from '@/util/nav';
import { HkSchoolHomePage } from './hk_school_home_page';

const ok = <T,>(data: T) => new ResultData(data, true, null, 200);
const tree = SchoolRegionTree.fromJson([
  {
    id: 102,
    region_name: '新界',
    total_school: 40,
    children: [{ id: 1021, region_name: '沙田区', total_school: 40 }],
  },
]);

beforeEach(async () => {
  await resetGlobalsForTest();
  registerAppPorts();
  // A fresh copy for each call, so nothing a load does to its regions reaches the fixture that the
  // reload reads again.
  vi.spyOn(SearchRepository, 'getRegionTree').mockImplementation(() =>
    Promise.resolve(ok(tree.map((r) => r.copy()))),
  );
  vi.spyOn(SearchRepository, 'getHotSearchRegions').mockResolvedValue(ok([]));
  // The first load asks with an id that is not positive and gets 801; the load for the chosen
  // district asks with 1021 and gets 40. A reload that lost the new id would leave 801 on the
  // card.
  vi.spyOn(HkSchoolRepository, 'getSchoolConfig').mockImplementation((_config, regionId) =>
    Promise.resolve(
      ok(SchoolConfigModel.fromMap({ title: '香港学校库', total_school: regionId > 0 ? 40 : 801 })),
    ),
  );
  vi.spyOn(HkSchoolRepository, 'getSchoolPopularList').mockImplementation(() =>
    Promise.resolve(ok([HkPopularSchoolModel.fromDynamic({ item: { id: 7, school_name: '拔萃男书院' } })])),
  );
  vi.spyOn(OpenDateRepository, 'getOpenDateList').mockResolvedValue(
    ok(
      OpenDateListItemModel.fromJson([{ id: 501, title: '开放日', nearest_schedule_date_simple: '3月5日' }]),
    ),
  );
  vi.spyOn(CategoryService, 'getThirdCategory').mockResolvedValue(ok(Category.listFromJson([{ id: 41 }])));
  vi.spyOn(CommonService, 'getSchoolHomeDetail').mockResolvedValue(
    ok(schoolHomeLayoutFromJson({ entrance: [], banner: [] })),
  );
});

it('in strict mode the home shows its sections and popular schools, and a chosen district reloads it', async () => {
  const config = new SchoolAppConfig({ regionHistoryKey: 'school_hk', regionFullPath: '/CN/81' });
  render(
    <NavigatorView
      initialRoute={() =>
        new PageRoute(() => <HkSchoolHomePage subjectId="12" embeddedInHomeTab={false} config={config} />, {
          name: '/school/hk_school_home',
        })
      }
      navigatorKey={Nav.navigatorKey}
      backButton={new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() })}
      mirrorHistory={false}
      animate={false}
    />,
  );
  // The sections appear after a chain of awaited requests and a real 100 ms pause, so this wait
  // gets more than the library's default of one second.
  const stats = await screen.findByRole('region', { name: '学校统计' }, { timeout: 4000 });
  expect(stats).toHaveTextContent('全部801');
  expect(screen.getByRole('region', { name: '重要日期' })).toHaveTextContent('3月5日');
  const popular = screen.getByRole('region', { name: '学校推荐' });
  // The page state does not request the popular list; it comes in apart from the section around
  // it, hence a second wait.
  expect(await within(popular).findByText('拔萃男书院')).toBeInTheDocument();

  fireEvent.click(screen.getByRole('button', { name: '当前区域 新界' }));
  const sheet = await screen.findByRole('dialog', { name: '选择区域' });
  await act(async () => fireEvent.click(within(sheet).getByRole('option', { name: '沙田区(40)' })));
  expect(await screen.findByRole('button', { name: '当前区域 沙田区' })).toBeInTheDocument();
  // No wait is needed: a load sets its sections and the shown region name before one notification,
  // so once the button reads 沙田区 the total is the new one too.
  expect(screen.getByRole('region', { name: '学校统计' })).toHaveTextContent('全部40');
  expect(HkSchoolRepository.getSchoolConfig).toHaveBeenLastCalledWith(config, 1021);
});
