/*
 * Tests the region selector sheet from its opening to the callback it makes, and the helper that
 * splits a name into marked and unmarked runs. `open` shows the sheet on a test navigator and
 * notes when the promise from `show` resolves, which is how the tests know that it closed. The
 * school counts in the shared tree decide the outcomes: a region with schools is chosen and closes
 * the sheet, one with 0 is refused and leaves it open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '@/common/dialog/dialog_test_harness';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { SchoolRegionTree } from '@/module/school/hong_kong/models/school_region_tree';
import { PageNav } from '@/routes/navigator/page_nav';
import { HkCitySelectWidget, highlightRuns, type HkCitySelectOptions } from './hk_city_select_widget';

const region = (id: number, name: string, total: number, children: SchoolRegionTree[] = []) =>
  new SchoolRegionTree({ id, regionName: name, totalSchool: total, children });
/**
 * 新界 holds 99 while its districts add up to 40 + 0 = 40, so a "全部(40)" row can only come from the
 * sum. 离岛 and its one district have 0, which gives a city whose "全部" must be refused.
 */
const tree = [
  region(101, '香港岛', 50, [region(1011, '中西区', 30), region(1012, 'Wan Chai区', 20)]),
  region(102, '新界', 99, [region(1021, '沙田区', 40), region(1029, '离岛区', 0)]),
  region(103, '离岛', 0, [region(1031, '坪洲', 0)]),
];

/**
 * The defaults have hot regions but no history, with 沙田区 (1021) as the current region. `overrides`
 * is spread last, so a test can replace any of them.
 */
async function open(overrides: Partial<HkCitySelectOptions> = {}) {
  const harness = mountNavigator();
  const onSelect = vi.fn();
  const onReset = vi.fn();
  let closed = false;
  await act(async () => {
    // The promise is not awaited, since it stands for the closing of the sheet and waiting here
    // would block the test. Its `then` sets the flag instead.
    void HkCitySelectWidget.show(PageNav.of(harness.navigator().currentRoute!), {
      regionTree: tree,
      historyRegions: [],
      hotRegions: [region(1021, '沙田区', 40), region(1029, '离岛区', 0)],
      onReset,
      onSelect,
      initialCityId: -1,
      currentRegionId: 1021,
      ...overrides,
    }).then(() => (closed = true));
  });
  const sheet = await screen.findByRole('dialog', { name: '选择区域' });
  // `closed` changes after this return, so it is handed out through a function; a plain value
  // would stay false.
  return { harness, sheet, onSelect, onReset, isClosed: () => closed };
}

describe('the region selector', () => {
  // Puts the real `LMToast.showText` back after the tests that replace it.
  afterEach(() => vi.restoreAllMocks());

  it('gives each list of regions one Tab stop, on the region chosen; an arrow moves the focus only', async () => {
    const { sheet, onSelect, isClosed } = await open();
    const hot = within(sheet).getByRole('listbox', { name: '热门区域' });
    const options = within(hot).getAllByRole('option');
    // The accessible name includes the school count, so lookups need "沙田区(40)" and not the bare
    // name.
    const chosen = within(hot).getByRole('option', { name: '沙田区(40)' });
    expect(chosen).toHaveAttribute('aria-selected', 'true');
    expect(options.filter((option) => option.tabIndex === 0)).toEqual([chosen]);
    act(() => chosen.focus());
    act(() => void fireEvent.keyDown(chosen, { key: 'ArrowRight' }));
    // The sheet stays until Enter or Space picks (a tap picks and closes it).
    expect(within(hot).getByRole('option', { name: '离岛区(0)' })).toHaveFocus();
    // Sent to the focused element, because the previous arrow key has moved the focus away from
    // `chosen`.
    act(() => void fireEvent.keyDown(document.activeElement!, { key: 'ArrowLeft' }));
    expect(chosen).toHaveFocus();
    expect(onSelect).not.toHaveBeenCalled();
    expect(isClosed()).toBe(false);
    expect(options).toHaveLength(2);
  });

  // Each case carries a function and not an element, since the sheet does not exist yet when the
  // table is built. The function brings up the view it needs and returns what is to be clicked.
  it.each([
    [
      'a hot tag with schools',
      (sheet: HTMLElement) => within(sheet).getByRole('option', { name: '沙田区(40)' }),
      { id: 1021, totalSchool: 40 },
    ],
    [
      'a city\'s "全部" row: the city with its districts\' sum',
      (sheet: HTMLElement) => {
        fireEvent.click(within(sheet).getByRole('radio', { name: '新界' }));
        // 40 and not the city's own 99: the row counts the districts.
        return within(sheet).getByRole('option', { name: '全部(40)' });
      },
      { id: 102, parentId: 102, regionName: '新界', level: 0, totalSchool: 40 },
    ],
    [
      'a search result',
      (sheet: HTMLElement) => {
        // The keyword has spaces around it and must still find 中西区.
        fireEvent.change(within(sheet).getByPlaceholderText('输入城市名称查询'), {
          target: { value: ' 中西 ' },
        });
        return within(sheet).getByRole('button', { name: /中西区/ });
      },
      { id: 1011 },
    ],
  ])('%s is chosen, told once and the sheet closes', async (_case, find, expected) => {
    const { sheet, onSelect, onReset, isClosed } = await open();
    const target = find(sheet);
    // The async `act` lets the promise from `show` settle after the click, so `isClosed` is up to
    // date in the checks below.
    await act(async () => fireEvent.click(target));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0][0]).toMatchObject(expected);
    expect(onReset).not.toHaveBeenCalled();
    expect(isClosed()).toBe(true);
  });

  it.each([
    [
      'a hot tag without schools',
      (sheet: HTMLElement) => within(sheet).getByRole('option', { name: '离岛区(0)' }),
    ],
    [
      'the "全部" row of a city whose districts have none',
      (sheet: HTMLElement) => {
        // 离岛 has a single district with 0 schools, so its sum is 0 as well.
        fireEvent.click(within(sheet).getByRole('radio', { name: '离岛' }));
        return within(sheet).getByRole('option', { name: '全部(0)' });
      },
    ],
  ])('%s is refused with a toast; the sheet stays', async (_case, find) => {
    // Replaced by an empty function, so the message can be checked without a toast being drawn.
    const toast = vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
    const { sheet, onSelect, isClosed } = await open();
    const target = find(sheet);
    await act(async () => fireEvent.click(target));
    expect(toast).toHaveBeenCalledWith('该区域暂无学校数据');
    expect(onSelect).not.toHaveBeenCalled();
    expect(isClosed()).toBe(false);
    expect(screen.getByRole('dialog', { name: '选择区域' })).toBeInTheDocument();
  });

  // Of the two districts of 新界, 离岛区 has 0 schools and so is the one shown as disabled.
  it("a city's districts without schools stand grey below the note, out of reach", async () => {
    const { sheet } = await open();
    fireEvent.click(within(sheet).getByRole('radio', { name: '新界' }));
    expect(within(sheet).getByText('以下区域无学校，请选择其他区域')).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: '离岛区(0)' })).toBeNull();
    expect(within(sheet).getByText('离岛区(0)')).toHaveAttribute('aria-disabled', 'true');
  });

  it('without history or hot regions it opens on the first city; "重置" is told and closes', async () => {
    // History is empty by default, so clearing the hot regions leaves nothing to recommend and
    // that sidebar entry goes. The sheet then opens on the first city, although the current region
    // 1021 lies under the second.
    const { sheet, onReset, onSelect, isClosed } = await open({ hotRegions: [] });
    expect(within(sheet).queryByRole('radio', { name: '推荐区域' })).toBeNull();
    expect(within(sheet).getByRole('radio', { name: '香港岛' })).toHaveAttribute('aria-checked', 'true');
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '重置' })));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    expect(isClosed()).toBe(true);
  });

  it('the hot list folds away and the search finds nothing for an unknown name', async () => {
    const { sheet } = await open();
    fireEvent.click(within(sheet).getByRole('button', { name: /收起/ }));
    expect(within(sheet).queryByRole('button', { name: '沙田区(40)' })).toBeNull();
    // The same control changes its name from 收起 to 展开 once the list is folded.
    expect(within(sheet).getByRole('button', { name: /展开/ })).toBeInTheDocument();
    // No region in the tree has 九龙 in its name, so the empty message must appear.
    fireEvent.change(within(sheet).getByPlaceholderText('输入城市名称查询'), { target: { value: '九龙' } });
    expect(within(sheet).getByText('搜索结果为空')).toBeInTheDocument();
  });

  // Each case gives the keyword, the name and the expected runs. The runs joined together give the
  // name back with its own letter case: "wan" marks "Wan". Two hits side by side stay two runs,
  // and an empty keyword leaves the whole name as one unmarked run.
  it.each([
    [
      'wan',
      'Wan Chai区',
      [
        ['Wan', true],
        [' Chai区', false],
      ],
    ],
    [
      '区',
      '东区区',
      [
        ['东', false],
        ['区', true],
        ['区', true],
      ],
    ],
    ['', '中西区', [['中西区', false]]],
  ])('"%s" in "%s" is marked case-insensitively', (keyword, name, runs) => {
    // The name goes in first and the keyword second, the reverse of the order in the table.
    expect(highlightRuns(name, keyword).map((run) => [run.text, run.hit])).toEqual(runs);
  });
});
