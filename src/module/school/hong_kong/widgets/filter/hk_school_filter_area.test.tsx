/*
 * Mounts the filter area as a page over home and works it through its headers, options and
 * buttons, checking the queries that reach onFilterChanged and the header texts. The region tree's
 * answer lets the groups be built, the first report follows, and later reports carry the whole
 * selection rather than the last change. Loading, panel animation and delayed closing run on
 * promises and timers, so the helpers advance fake time after a step; a test that skips this sees
 * the state before the panel has reacted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RegionTreeLoader } from '@/module/school/hong_kong/models/filter';
import {
  type FilterEntry,
  filterTemplate,
  regionTree,
} from '@/module/school/hong_kong/models/filter/filter_test_fixture';
import { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { TemplateDetailModel } from '@/module/school/hong_kong/models/template';
import { openPageOverHome } from '@/test_support/page_over_home';
import { HkSchoolFilterArea, type HkSchoolFilterAreaProps } from './hk_school_filter_area';

const REGION: FilterEntry = { displayText: '区域', params: ['f_region'] };
const UNIT: FilterEntry = { displayText: '学段', params: ['f_unit'] };
/**
 * Two params under one entry give one panel with two lists, 性别 and 宗教.
 */
const MORE: FilterEntry = { displayText: '更多', params: ['f_gender', 'f_religion'] };
const FEE: FilterEntry = { displayText: '学费', params: ['f_fee'] };
const GENDER: FilterEntry = { displayText: '性别', params: ['f_gender'] };

/** Lets the region tree answer and the area draw and report. */
async function settle(ms = 0) {
  await act(async () => {
    // The async variant also lets promise callbacks run, so even 0 ms is enough for the loader's
    // answer; act applies the resulting React updates before the test goes on.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The props are spread after the defaults and can replace them. The entries only serve to build
 * the default template, so they have no effect when a template is passed.
 */
async function mount(
  entries: FilterEntry[],
  props: Partial<HkSchoolFilterAreaProps> = {},
  template: TemplateDetailModel = filterTemplate(entries),
) {
  const onFilterChanged = vi.fn();
  const loadRegionTree: RegionTreeLoader = vi.fn(async () => ({ data: regionTree() }));
  const page = openPageOverHome(() => (
    <HkSchoolFilterArea
      schoolAppConfig={new SchoolAppConfig({ regionFullPath: '/CN/81' })}
      templateDetail={template}
      onFilterChanged={onFilterChanged}
      loadRegionTree={loadRegionTree}
      {...props}
    />
  ));
  await settle();
  // Home and the page account for two routes; a third one is an open panel.
  const panelOpen = () => page.navigator.routes.length > 2;
  return { onFilterChanged, loadRegionTree, panelOpen };
}

const header = (name: string) => screen.getByRole('button', { name });
async function open(name: string) {
  fireEvent.click(header(name));
  // 250 ms outlasts the 200 ms that the area gives its dropdown for opening.
  await settle(250);
}
async function tap(element: HTMLElement, ms = 150) {
  fireEvent.click(element);
  await settle(ms);
}
/**
 * Several lists can hold the same label, such as 全部, and getByRole throws on more than one match;
 * the list's name narrows the search.
 */
const option = (name: string, list?: string) =>
  within(list ? screen.getByRole('listbox', { name: list }) : document.body).getByRole('option', { name });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the filter area', () => {
  // A group left on 全部 adds no key, hence the empty query of the first case. Ids go in as numbers
  // and come out as strings: 1022 becomes '1022'. The header of 更多 keeps its entry text, being
  // neither a region nor a unit entry.
  it.each([
    ['nothing preselected', {}, {}, ['区域', '学段', '更多']],
    [
      'the current district and a unit',
      { regionTreeId: 1022, unitId: 12 },
      { region_id: '1022', school_unit_id: '12' },
      ['大埔区', '小学', '更多'],
    ],
    ['the current territory', { regionTreeId: 101 }, { region_id: '101' }, ['香港岛', '学段', '更多']],
  ])('reports its query once at start: %s', async (_case, props, query, headers) => {
    const { onFilterChanged, loadRegionTree } = await mount([REGION, UNIT, MORE], props);
    expect(onFilterChanged).toHaveBeenCalledTimes(1);
    expect(onFilterChanged).toHaveBeenCalledWith(query);
    expect(loadRegionTree).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button', { expanded: false }).map((b) => b.textContent)).toEqual(headers);
  });

  // The area draws only a placeholder in these cases, but the report must still come, because the
  // host starts its list on it.
  it.each([
    ['no filters', filterTemplate([])],
    ['no layout', new TemplateDetailModel({ id: 3 })],
    ['a disabled bar', filterTemplate([UNIT], { enabled: false })],
  ])('reports once with %s, and shows no headers', async (_case, template) => {
    const { onFilterChanged } = await mount([], { unitId: 0 }, template);
    expect(onFilterChanged.mock.calls).toEqual([[{}]]);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('reports nothing when the region tree answers after the area has gone', async () => {
    // Keeps the promise's resolve function, so that the test decides when the tree answers.
    let answer: (value: { data: unknown }) => void = () => {};
    const loadRegionTree: RegionTreeLoader = () => new Promise((resolve) => (answer = resolve));
    const onFilterChanged = vi.fn();
    const page = openPageOverHome(() => (
      <HkSchoolFilterArea
        schoolAppConfig={new SchoolAppConfig()}
        templateDetail={filterTemplate([REGION, UNIT])}
        onFilterChanged={onFilterChanged}
        loadRegionTree={loadRegionTree}
      />
    ));
    await settle();
    act(() => page.navigator.pop());
    // Gives the popped page time to leave the screen before the answer comes. The first report is
    // made from an effect of the mounted area and also checks for disposal.
    await settle(300);
    answer({ data: regionTree() });
    await settle(100);
    expect(onFilterChanged).not.toHaveBeenCalled();
  });

  it('sends two checkBox options as "a,b", and drops the keys after "重置" then "确定"', async () => {
    const { onFilterChanged, panelOpen } = await mount([MORE]);
    // Forgets the report made at start, so the counts below cover the panel alone.
    onFilterChanged.mockClear();
    await open('更多');
    await tap(option('男校', '性别'));
    await tap(option('男女校', '性别'));
    await tap(option('天主教', '宗教'));
    // Taps in this panel change the options without reporting; 确定 sends them as one query.
    expect(onFilterChanged).not.toHaveBeenCalled();
    await tap(screen.getByRole('button', { name: '确定' }), 300);
    expect(onFilterChanged.mock.calls).toEqual([[{ gender: 'boy,mixed', religion: '2' }]]);
    expect(panelOpen()).toBe(false);

    await open('更多');
    expect(option('男女校', '性别')).toHaveAttribute('aria-selected', 'true');
    await tap(screen.getByRole('button', { name: '重置' }));
    // 重置 in this panel is likewise held back: the count stays at one until 确定 is pressed.
    expect(onFilterChanged).toHaveBeenCalledTimes(1);
    await tap(screen.getByRole('button', { name: '确定' }), 300);
    expect(onFilterChanged.mock.calls[1]).toEqual([{}]);
  });

  it('reports a single choice at once and closes its panel 100 ms later', async () => {
    const { onFilterChanged, panelOpen } = await mount([FEE, GENDER]);
    await open('学费');
    // A bare click lets no time pass, which shows that the report does not wait for the panel to
    // close.
    fireEvent.click(option('收费'));
    expect(onFilterChanged).toHaveBeenLastCalledWith({ fee: 'paid' });
    // Still open at 99 ms and gone at 100 ms, which pins the delay from both sides.
    await settle(99);
    expect(panelOpen()).toBe(true);
    await settle(1);
    expect(panelOpen()).toBe(false);
  });

  it('shows the chosen unit in its header, and the entry text after "全部"', async () => {
    const { onFilterChanged } = await mount([UNIT, GENDER]);
    await open('学段');
    await tap(option('幼稚园'), 300);
    expect(onFilterChanged).toHaveBeenLastCalledWith({ school_unit_id: '11' });
    expect(header('幼稚园')).toBeInTheDocument();
    // The header now carries the chosen unit's name, so the panel has to be found under it.
    await open('幼稚园');
    await tap(option('全部'), 300);
    expect(onFilterChanged).toHaveBeenLastCalledWith({});
    expect(header('学段')).toBeInTheDocument();
  });

  it('sends a territory chosen under "全部" by its id, and no region after "重置"', async () => {
    const { onFilterChanged } = await mount([REGION, GENDER], { regionTreeId: 1011 });
    expect(onFilterChanged).toHaveBeenLastCalledWith({ region_id: '1011' });
    await open('中西区');
    // Opens on the current region's territory.
    expect(screen.getByRole('radio', { name: '香港岛' })).toHaveAttribute('aria-checked', 'true');
    // Switching the territory reports nothing by itself; the option tapped next does.
    fireEvent.click(screen.getByRole('radio', { name: '新界' }));
    await tap(option('全部', '新界'), 300);
    expect(onFilterChanged).toHaveBeenLastCalledWith({ region_id: '102' });
    expect(header('新界')).toBeInTheDocument();

    await open('新界');
    expect(option('全部', '新界')).toHaveAttribute('aria-selected', 'true');
    // Unlike the panel of 更多, the region panel reports its reset without a 确定.
    await tap(screen.getByRole('button', { name: '重置' }), 300);
    expect(onFilterChanged).toHaveBeenLastCalledWith({});
    expect(header('区域')).toBeInTheDocument();
    // The three reports are the one at start (1011), the territory (102) and the reset.
    expect(onFilterChanged).toHaveBeenCalledTimes(3);
  });
});
