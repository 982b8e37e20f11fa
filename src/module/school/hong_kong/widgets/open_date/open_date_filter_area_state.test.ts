/*
 * Runs the filter bar state against stubbed repositories and records what it reports to its
 * listener. The helper builds a state, waits until the region and unit requests have settled, then
 * sends the first report, so the recorded maps start with the one for an untouched bar. The cases
 * then check the month options, the maps and labels after a run of choices, and a bar whose two
 * requests both fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenDateAppConfig } from '@/module/school/hong_kong/models/open_date_app_config';
import { SchoolUnitName } from '@/module/school/hong_kong/models/open_date_models';
import { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { SchoolRegionTree } from '@/module/school/hong_kong/models/school_region_tree';
import { OpenDateRepository } from '@/module/school/hong_kong/repository/open_date_repository';
import { SearchRepository } from '@/module/search/repository/search_repository';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData } from '@/util/http/result_data';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { OpenDateFilterAreaState, dateGroup } from './open_date_filter_area_state';

const ok = <T>(data: T) => new ResultData(data, true, null, 200);
const wanchai = new SchoolRegionTree({ id: 1012, parentId: 101, regionName: '湾仔区' });
const island = new SchoolRegionTree({ id: 101, regionName: '香港岛', children: [wanchai] });
const nt = new SchoolRegionTree({ id: 102, regionName: '新界', children: [] });
const units = [SchoolUnitName.fromMap({ id: 31, name: '中学', unit_name: '中学部' })];

let reports: Array<Record<string, string>>;

beforeEach(async () => {
  await resetGlobalsForTest();
  reports = [];
});
afterEach(() => vi.restoreAllMocks());

/**
 * `now` is injected so that the month options don't depend on the day the tests run. `initState`
 * returns no promise, hence the wait on `ready`; `reportInitial` does nothing before that, and
 * `reports` would then lack its first `{}`.
 */
async function built(now = new Date(2026, 4, 10)) {
  const state = new OpenDateFilterAreaState(
    new SchoolAppConfig({}),
    new OpenDateAppConfig('APP_HK'),
    (map) => reports.push(map),
    () => now,
  );
  state.initState();
  await vi.waitFor(() => expect(state.ready).toBe(true));
  state.reportInitial();
  return state;
}

describe('the open-day filters', () => {
  it.each([
    [
      'May',
      new Date(2026, 4, 10),
      ['不限', '5月开放', '6月开放', '7月开放', '8月开放', '9月开放', '10月开放', '11月开放', '12月开放'],
    ],
    ['December', new Date(2026, 11, 28), ['不限', '12月开放']],
  ])('offer the months from this one in %s', (_name, now, labels) => {
    // `getMonth()` counts from 0: May is 4, so the loop runs from 5 to 12 and gives eight months
    // after "不限"; December is 11 and leaves just 12.
    expect(dateGroup(now).options.map((option) => option.label)).toEqual(labels);
  });

  it('report nothing but paging at first, then each choice; "不限" and a reset send no key', async () => {
    vi.spyOn(SearchRepository, 'getRegionTree').mockResolvedValue(ok([island, nt]));
    vi.spyOn(OpenDateRepository, 'getSchoolUnitList').mockResolvedValue(ok(units));
    const state = await built();
    // The second region has no children but still gets a group holding its "全部", which makes two.
    expect([state.headers, state.regionGroups.length]).toEqual([['region', 'date', 'unit'], 2]);
    expect(state.unitGroups[0].options.map((option) => option.label)).toEqual(['不限', '中学部']);

    state.regionChosen(wanchai);
    const month = state.dateGroups[0].options.find((option) => option.value === 7)!;
    // The marks are set here because the panel does that before it calls `optionsChosen`; the
    // reported map is read from the marks, while the list passed in decides whether there is a
    // report at all.
    for (const option of state.dateGroups[0].options) option.selected = option === month;
    state.optionsChosen('date', [month]);
    // The first option is "不限" with value 0; its joined text "0" is deleted from the map, so
    // `month` goes while `region_id` stays.
    const all = state.dateGroups[0].options[0];
    for (const option of state.dateGroups[0].options) option.selected = option === all;
    state.optionsChosen('date', [all]);
    // A city's "全部" stands for the city.
    state.regionChosen(new SchoolRegionTree({ id: 101, parentId: 101, regionName: '香港岛' }));
    state.regionReset();
    // One report for the untouched bar and one for each of the five changes. Every report builds a
    // new map, so later choices don't alter the maps recorded earlier.
    expect(reports).toEqual([
      {},
      { region_id: '1012' },
      { region_id: '1012', month: '7' },
      { region_id: '1012' },
      { region_id: '101' },
      {},
    ]);
    expect([state.regionLabel, state.dateLabel]).toEqual(['所在区域', '开放日期']);
  });

  it('leave out the region and unit headers when their requests fail', async () => {
    vi.spyOn(SearchRepository, 'getRegionTree').mockRejectedValue(new RpcCallException(500, 'x'));
    vi.spyOn(OpenDateRepository, 'getSchoolUnitList').mockRejectedValue(new RpcCallException(500, 'x'));
    const state = await built();
    // The months need no request, and each request has its own catch, so two failures still end in
    // a ready bar that reports.
    expect(state.headers).toEqual(['date']);
    expect(reports).toEqual([{}]);
  });
});
