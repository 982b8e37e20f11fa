/*
 * Runs `SchoolFilterBarBase` from template to query: a helper sets the inputs, generates the
 * groups, and the tests then read the groups, labels and preselection or pass the groups to
 * `filterQuery`. Selections are changed directly on the generated options, since the query is
 * computed from their `selected` flags. Groups are addressed as [header][group], in the order of
 * the template's entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { FiledType, TemplateDetailModel } from '@/module/school/hong_kong/models/template';
import { FilterGroup, FilterOption } from './filter_group';
import { filterQuery } from './filter_query';
import { type RegionTreeLoader, SchoolFilterBarBase } from './school_filter_bar_base';
import { type FilterEntry, filterTemplate, regionTree } from './filter_test_fixture';

/**
 * The header text "区域" differs from the field's label "地区", so an expected value shows which of
 * the two was used.
 */
const REGION: FilterEntry = { displayText: '区域', params: ['f_region'] };
const UNIT: FilterEntry = { displayText: '学段', params: ['f_unit'] };
const MORE: FilterEntry = { displayText: '更多', params: ['f_gender', 'f_religion'] };
/**
 * Both fields send under the key `fee`, which sets up the cases with a repeated key.
 */
const FEE: FilterEntry = { displayText: '学费', params: ['f_fee', 'f_fee_again'] };

async function generated(
  entries: FilterEntry[],
  {
    regionId = null,
    unitId = null,
    loader,
  }: { regionId?: number | null; unitId?: number | null; loader?: RegionTreeLoader } = {},
) {
  // The default loader builds a new tree on each call, so no test sees nodes that another has
  // used.
  const bar = new SchoolFilterBarBase(loader ?? (async () => ({ data: regionTree() })));
  bar.schoolAppConfig = new SchoolAppConfig({ regionFullPath: '/CN/81' });
  bar.templateDetail = filterTemplate(entries);
  bar.selectedRegionId = regionId;
  bar.selectedUnitId = unitId;
  // Template, configuration and preselected ids are all set before this call, which reads them to
  // build the groups.
  await bar.generateFilterBar();
  return bar;
}

/**
 * Keeps an empty list for a group without a selection, so positions in the result still match the
 * groups.
 */
const selectedLabels = (groups: readonly FilterGroup[]) =>
  groups.map((group) => group.options.filter((option) => option.selected).map((option) => option.label));

/** Marks the options of these labels in the group, and only them. */
function pick(group: FilterGroup, ...labels: string[]) {
  // Sets the flags directly without regard to `multiple`. Called without labels, it clears the
  // group, "全部" included.
  for (const option of group.options) option.selected = labels.includes(option.label);
}

describe('the filter groups of a template', () => {
  it('gives one list per entry, in order, each choice starting with "全部"', async () => {
    // The uuid "nothing" matches no field; its entry still yields an empty list, so list positions
    // stay in step with the headers.
    const bar = await generated([REGION, UNIT, MORE, { displayText: '空', params: ['nothing'] }]);
    // The single region field gives two groups, one per territory, and both carry the field's
    // label.
    expect(bar.filterGroups.map((groups) => groups.map((group) => group.label))).toEqual([
      ['地区', '地区'],
      ['学段'],
      ['性别', '宗教'],
      [],
    ]);
    // In a region group the "全部" option holds the territory's own id and not "0", which is why
    // choosing it sends that territory.
    expect(bar.filterGroups[0].map((group) => group.options.map((option) => option.value))).toEqual([
      [101, 1011, 1012],
      [102, 1021, 1022],
    ]);
    expect(bar.filterGroups[2].map((group) => [group.multiple, group.fieldType])).toEqual([
      [true, FiledType.checkBox],
      [true, FiledType.checkBox],
    ]);
    expect(
      bar.filterGroups.flat().every((group) => group.options[0].isAll && group.options[0].label === '全部'),
    ).toBe(true);
    expect(bar.filterBarEnabled).toBe(true);
  });

  // A territory id selects "全部" in its own group, a district id selects that district, and the
  // other group stays empty. An unknown or absent id selects nothing: the label falls back to the
  // header text, both ids are -1 and the query is empty. For a territory the selected region names
  // itself as its parent, 102 and not 81.
  it.each([
    ['a territory', 102, [[], ['全部']], '新界', { id: 102, parentId: 102 }, { region_id: '102' }],
    ['a district', 1021, [[], ['沙田区']], '沙田区', { id: 1021, parentId: 102 }, { region_id: '1021' }],
    ['no region of the tree', 999, [[], []], '区域', { id: -1, parentId: -1 }, {}],
    ['no region at all', null, [[], []], '区域', { id: -1, parentId: -1 }, {}],
  ])('preselects the current region: %s', async (_case, regionId, selected, label, region, query) => {
    const bar = await generated([REGION], { regionId });
    expect(selectedLabels(bar.filterGroups[0])).toEqual(selected);
    expect(bar.regionLabel).toBe(label);
    expect(bar.selectedRegion).toMatchObject({ ...region, regionName: label });
    expect(filterQuery(bar.filterGroups)).toEqual(query);
  });

  it('keeps the tree it was given when a territory is preselected', async () => {
    const tree = regionTree();
    const bar = await generated([REGION], { regionId: 101, loader: async () => ({ data: tree }) });
    // Identity and the unchanged parent 81 together show that the self-parented selection, as in
    // the table above, was not written into the loaded tree.
    expect(bar.regionTree[0]).toBe(tree[0]);
    expect(tree[0].parentId).toBe(81);
    expect(bar.selectedRegion.children.map((child) => child.id)).toEqual([1011, 1012]);
  });

  // Null, 0 and negative ids select "全部" while the label keeps the header text. An id that equals
  // no option's value leaves the group with no selection at all, not even "全部".
  it.each([
    ['absent', null, '全部', '学段'],
    ['0', 0, '全部', '学段'],
    ['negative', -3, '全部', '学段'],
    ['a unit', 12, '小学', '小学'],
    // The option's value is the text "13": only the same integer matches.
    ['a unit sent as text', 13, null, '学段'],
  ])('preselects the school unit: %s', async (_case, unitId, selected, label) => {
    const bar = await generated([UNIT], { unitId });
    expect(selectedLabels(bar.filterGroups[0])).toEqual([selected === null ? [] : [selected]]);
    expect(bar.unitLabel).toBe(label);
  });

  it.each([
    ['answers a failure', () => Promise.reject(new Error('offline'))],
    ['answers no list', () => Promise.resolve({ data: null })],
  ])('goes on without region groups when the region tree %s', async (_case, load) => {
    // A rejected load and an answer without a list must end the same way: the region header keeps
    // its place with no groups, and the unit header after it still works and sends its value.
    const loader = vi.fn(load) as RegionTreeLoader;
    const bar = await generated([REGION, UNIT], { loader, unitId: 11 });
    expect(bar.filterGroups.map((groups) => groups.length)).toEqual([0, 1]);
    expect(filterQuery(bar.filterGroups)).toEqual({ school_unit_id: '11' });
  });

  it.each([
    ['no layout', new TemplateDetailModel({ id: 1 })],
    [
      'a filter-bar item without configuration',
      TemplateDetailModel.fromJson({ layout: { config: [{ key: 'filterBar', enabled: true }] } }),
    ],
    ['a disabled configuration', filterTemplate([MORE], { enabled: false })],
  ])('a template with %s shows no bar', async (_case, template) => {
    const bar = new SchoolFilterBarBase(async () => ({ data: regionTree() }));
    bar.schoolAppConfig = new SchoolAppConfig();
    bar.templateDetail = template;
    await bar.generateFilterBar();
    expect(bar.filterBarEnabled).toBe(false);
    // Even the template without a layout yields a configuration with this key, so reading it needs
    // no null check in these cases.
    expect(bar.filterBarConfig.key).toBe('filterBar');
  });
});

describe('the query of a selection', () => {
  it.each<[string, FilterEntry[], (groups: FilterGroup[][]) => void, Record<string, unknown>]>([
    ['nothing chosen', [MORE, FEE], () => {}, {}],
    [
      'two options of a checkBox group',
      [MORE],
      (g) => pick(g[0][0], '男校', '男女校'),
      { gender: 'boy,mixed' },
    ],
    ['numbers are sent as their text', [MORE], (g) => pick(g[0][1], '基督教', '天主教'), { religion: '1,2' }],
    ['a group back on "全部"', [MORE], (g) => pick(g[0][0], '全部'), {}],
    ['a group with nothing chosen', [MORE], (g) => pick(g[0][0]), {}],
    [
      'a repeated key: the later group wins',
      [FEE],
      (g) => {
        // Both groups write to `fee` in turn, so "dss" replaces "free"; the values are not joined
        // across groups.
        pick(g[0][0], '免费');
        pick(g[0][1], '直资');
      },
      { fee: 'dss' },
    ],
    ['a repeated key whose later group is on "全部": nothing', [FEE], (g) => pick(g[0][0], '收费'), {}],
    [
      'a repeated key whose later group has nothing chosen keeps the earlier',
      [FEE],
      (g) => {
        // An empty later group is skipped before it writes, so "paid" survives. In the case above,
        // the later group writes the "0" of its "全部" over the earlier value, and the final
        // clean-up then drops the key.
        pick(g[0][0], '收费');
        pick(g[0][1]);
      },
      { fee: 'paid' },
    ],
    [
      'a territory\'s "全部" sends the territory',
      [REGION],
      (g) => pick(g[0][1], '全部'),
      { region_id: '102' },
    ],
    ['a district', [REGION], (g) => pick(g[0][0], '湾仔区'), { region_id: '1012' }],
    [
      'headers together',
      [REGION, UNIT, MORE],
      (g) => {
        // The values mix numbers and text, 1011 against '13' and 'girl', yet all of them leave as
        // text.
        pick(g[0][0], '中西区');
        pick(g[1][0], '中学');
        pick(g[2][0], '女校');
      },
      { region_id: '1011', school_unit_id: '13', gender: 'girl' },
    ],
  ])('%s', async (_case, entries, choose, expected) => {
    const bar = await generated(entries);
    // Changes the options in place, so the query below sees the new selection without generating
    // the bar again.
    choose(bar.filterGroups);
    expect(filterQuery(bar.filterGroups)).toEqual(expected);
  });

  it('skips a group whose field names no search key', () => {
    // The option is selected and has a value, so only the missing search key can be the reason for
    // the empty query.
    const keyless = new FilterGroup({
      label: '无键',
      options: [new FilterOption({ value: 'x', label: 'X', selected: true })],
      fieldType: FiledType.radio,
    });
    expect(filterQuery([[keyless]])).toEqual({});
  });
});

describe('the region selection of a list', () => {
  it('selects the options of a region id in region groups only, and 0 clears them', async () => {
    // One header mixes both kinds: groups 0 and 1 are the territories and group 2 is the gender
    // field. `slice(0, 2)` below therefore holds region groups alone.
    const bar = await generated([{ displayText: '混合', params: ['f_region', 'f_gender'] }]);
    const groups = bar.filterGroups[0];
    expect(bar.checkIsAllLocation(groups)).toBe(false);
    expect(bar.checkIsAllLocation(groups.slice(0, 2))).toBe(true);
    // An empty list counts as all regions, since no group in it contradicts that.
    expect(bar.checkIsAllLocation([])).toBe(true);
    // Chosen first to prove that setting a region leaves the groups of other fields alone.
    pick(groups[2], '女校');
    bar.setRegionGroupsSelect(groups, 1021);
    expect(selectedLabels(groups)).toEqual([[], ['沙田区'], ['女校']]);
    // No region option holds 0, so both region groups end up without a selection; it does not put
    // them back on "全部", whose values are 101 and 102.
    bar.setRegionGroupsSelect(groups, 0);
    expect(selectedLabels(groups)).toEqual([[], [], ['女校']]);
  });
});
