/*
 * Tests the option panel and the region panel by opening each as a route above a home page and
 * tapping it like a user. Time is faked, so the 100 ms between a report and the close can be
 * checked to the millisecond. The open helpers return the callback mocks and an `isClosed` that
 * looks at the navigator's routes. For the option panel the tests also read the `FilterGroup`
 * objects they passed in, since the panel changes those in place.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterGroup, FilterOption } from '@/module/school/hong_kong/models/filter';
import { regionTree } from '@/module/school/hong_kong/models/filter/filter_test_fixture';
import { SchoolRegionTree } from '@/module/school/hong_kong/models/school_region_tree';
import { FiledType } from '@/module/school/hong_kong/models/template';
import { openPageOverHome } from '@/test_support/page_over_home';
import { advanceTimers } from '@/test_support/fake_timers';
import { HkSchoolFilterBody } from './hk_school_filter_body';
import {
  HkSchoolFilterLocationBody,
  type HkSchoolFilterLocationBodyProps,
} from './hk_school_filter_location_body';

/**
 * Builds a group in its untouched state: "全部" comes first and is selected, the rest are not. The
 * other options use their label as value, so labels within a group must differ unless options are
 * meant to be chosen together.
 */
function group(label: string, labels: string[], { multiple = false, key = label } = {}) {
  return new FilterGroup({
    label,
    multiple,
    searchConfig: { search_key: key },
    fieldType: multiple ? FiledType.checkBox : FiledType.radio,
    options: [
      new FilterOption({ value: '0', label: '全部', selected: true, isAll: true }),
      ...labels.map((text) => new FilterOption({ value: text, label: text })),
    ],
  });
}

/**
 * Reads the model and not the screen, one list of labels per group, so it shows what a confirm
 * would report at that moment.
 */
const chosen = (groups: readonly FilterGroup[]) =>
  groups.map((g) => g.options.filter((option) => option.selected).map((option) => option.label));
const labelsOf = (options: readonly FilterOption[]) => options.map((option) => option.label);
/**
 * The name must match in full, and more than one match throws. With several groups open "全部"
 * occurs in each, so such a lookup needs the group's listbox as `scope`.
 */
const option = (name: string, scope: HTMLElement = document.body) =>
  within(scope).getByRole('option', { name });
/**
 * Runs the click inside `act`, so the redraw is done before the next line looks at the screen.
 */
function tap(element: HTMLElement): void {
  act(() => {
    fireEvent.click(element);
  });
}

/**
 * `isClosed` is a function because the routes have to be counted when it is asked: one route left
 * means that only the home page remains.
 */
function openBody(groups: FilterGroup[]) {
  const onConfirm = vi.fn();
  const page = openPageOverHome(() => (
    <HkSchoolFilterBody groups={groups} onConfirm={onConfirm} radius={16} maxHeight={430} />
  ));
  return { onConfirm, isClosed: () => page.navigator.routes.length === 1 };
}

// Set before a panel is opened, so that its close timer is created on the fake clock and moves
// only with `advanceTimers`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the option panel', () => {
  it('reports a single choice at once and closes 100 ms later', () => {
    const fee = group('学费', ['免费', '收费']);
    const { onConfirm, isClosed } = openBody([fee]);
    // One single-choice group has no operate bar, so the tap itself must report.
    expect(screen.queryByRole('button', { name: '确定' })).not.toBeInTheDocument();

    tap(option('收费'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(labelsOf(onConfirm.mock.calls[0][0])).toEqual(['收费']);
    expect(option('收费')).toHaveAttribute('aria-selected', 'true');
    advanceTimers(99);
    expect(isClosed()).toBe(false);
    // Tapped at 99 ms. The panel still closes 1 ms later, which shows that the second tap did not
    // start the 100 ms afresh.
    tap(option('免费'));
    advanceTimers(1);
    expect(isClosed()).toBe(true);
    // The tap while closing changed the choice but was not reported again.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('"重置" returns every group to "全部" without a report; "确定" then reports it and closes', () => {
    const groups = [group('性别', ['男校', '女校'], { multiple: true }), group('学费', ['免费', '收费'])];
    const { onConfirm, isClosed } = openBody(groups);
    tap(option('男校', screen.getByRole('listbox', { name: '性别' })));
    tap(option('女校', screen.getByRole('listbox', { name: '性别' })));
    tap(option('收费', screen.getByRole('listbox', { name: '学费' })));
    // "全部" was selected in both groups at the start; choosing another option has taken its mark
    // away.
    expect(chosen(groups)).toEqual([['男校', '女校'], ['收费']]);
    expect(onConfirm).not.toHaveBeenCalled();

    tap(screen.getByRole('button', { name: '重置' }));
    expect(chosen(groups)).toEqual([['全部'], ['全部']]);
    expect(onConfirm).not.toHaveBeenCalled();
    // Five times the close delay: a close started by the reset would have happened by now.
    advanceTimers(500);
    expect(isClosed()).toBe(false);

    tap(screen.getByRole('button', { name: '确定' }));
    // Falls within the 100 ms that the first tap began, so it is refused and the count below stays
    // at one.
    tap(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // A reset panel reports the "全部" option of each group, not an empty list.
    expect(labelsOf(onConfirm.mock.calls[0][0])).toEqual(['全部', '全部']);
    advanceTimers(100);
    expect(isClosed()).toBe(true);
  });

  // Each case gives the labels tapped in order and the labels marked at the end. In the second,
  // two taps choose 男校 and 女校 and two more take them back; with nothing left, "全部" is marked
  // again.
  it.each([
    ['two options', ['男校', '女校'], ['男校', '女校']],
    ['two options, both taken back', ['男校', '女校', '男校', '女校'], ['全部']],
    ['"全部" over others', ['男校', '男女校', '全部'], ['全部']],
    ['"全部" while chosen', ['全部'], ['全部']],
  ])('a multiple-choice list: %s', (_case, taps, expected) => {
    // A lone multiple-choice group is drawn as a list, like a single-choice one, but its taps must
    // not report.
    const gender = group('性别', ['男校', '女校', '男女校'], { multiple: true });
    const { onConfirm } = openBody([gender]);
    for (const label of taps) tap(option(label));
    expect(chosen([gender])).toEqual([expected]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a single-choice group among several takes options by value and waits for "确定"', () => {
    // Built by hand because two options need the same value, 12, which `group` gives only to equal
    // labels.
    const dup = new FilterGroup({
      label: '学段',
      fieldType: FiledType.schoolUnit,
      options: [
        new FilterOption({ value: '0', label: '全部', selected: true, isAll: true }),
        new FilterOption({ value: 12, label: '小学' }),
        new FilterOption({ value: 12, label: '小学部' }),
      ],
    });
    const groups = [dup, group('学费', ['免费'])];
    const { onConfirm, isClosed } = openBody(groups);
    tap(option('小学'));
    // One tap marks both options with value 12, although the group is single-choice: the choice
    // goes by value, not by option.
    expect(chosen(groups)).toEqual([['小学', '小学部'], ['全部']]);
    advanceTimers(200);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(isClosed()).toBe(false);
  });
});

/**
 * By default nothing is chosen and the panel opens on the first region. `props` is spread last, so
 * a test's own values replace these.
 */
function openRegions(props: Partial<HkSchoolFilterLocationBodyProps> = {}) {
  const onSelect = vi.fn();
  const onReset = vi.fn();
  const page = openPageOverHome(() => (
    <HkSchoolFilterLocationBody
      regions={regionTree()}
      selectedId={null}
      cityId={-1}
      radius={16}
      maxHeight={430}
      onSelect={onSelect}
      onReset={onReset}
      {...props}
    />
  ));
  return { onSelect, onReset, isClosed: () => page.navigator.routes.length === 1 };
}

describe('the region panel', () => {
  // The second case expects a region that is not in the tree: its `parentId` equals its own id and
  // its children are empty, as built for the "全部" row.
  it.each([
    ['a district', '香港岛', '湾仔区', { id: 1012, parentId: 101, regionName: '湾仔区' }],
    ['a territory\'s "全部"', '新界', '全部', { id: 102, parentId: 102, regionName: '新界', children: [] }],
  ])('chooses %s in the sidebar view, reports it and closes 100 ms later', (_case, city, row, expected) => {
    const { onSelect, onReset, isClosed } = openRegions();
    tap(screen.getByRole('radio', { name: city }));
    // Switching the sidebar changes the list on show but is not a choice. The same name then finds
    // the list, which is labelled after its region.
    expect(onSelect).not.toHaveBeenCalled();
    tap(option(row, screen.getByRole('listbox', { name: city })));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0][0]).toMatchObject(expected);
    expect(onReset).not.toHaveBeenCalled();
    advanceTimers(99);
    expect(isClosed()).toBe(false);
    advanceTimers(1);
    expect(isClosed()).toBe(true);
  });

  // After the case name come the chosen id, the region to open on, the sidebar entry expected to
  // be checked, and the row expected to be marked, or null for none.
  it.each([
    ['a district', 1021, 102, '新界', '沙田区'],
    ['a territory', 101, 101, '香港岛', '全部'],
    ['nothing, on the first territory', null, -1, '香港岛', null],
  ])('opens on the chosen region: %s', (_case, selectedId, cityId, current, row) => {
    openRegions({ selectedId, cityId });
    expect(screen.getByRole('radio', { name: current })).toHaveAttribute('aria-checked', 'true');
    const rows = within(screen.getByRole('listbox', { name: current })).getAllByRole('option');
    expect(rows.filter((r) => r.getAttribute('aria-selected') === 'true').map((r) => r.textContent)).toEqual(
      row === null ? [] : [row],
    );
    // The sidebar and the list are one Tab stop each: the region shown, the row chosen (else the first).
    const stops = [...screen.getAllByRole('radio'), ...rows].filter((r) => r.tabIndex === 0);
    // Radios are put before rows, so the expected order is fixed. With nothing chosen the first
    // row is a Tab stop without being marked as selected.
    expect(stops.map((r) => r.textContent)).toEqual([current, row ?? rows[0].textContent]);
  });

  it('resets from the sidebar view', () => {
    const { onReset, onSelect, isClosed } = openRegions({ selectedId: 1011, cityId: 101 });
    tap(screen.getByRole('button', { name: '重置' }));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    advanceTimers(100);
    expect(isClosed()).toBe(true);
  });

  it('with one territory lists its districts without sidebar or reset bar, "全部" resetting', () => {
    const [island] = regionTree();
    const { onReset, onSelect } = openRegions({ regions: [island], selectedId: 1011 });
    expect(screen.queryByRole('radiogroup')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重置' })).not.toBeInTheDocument();
    expect(option('中西区')).toHaveAttribute('aria-selected', 'true');
    expect(option('全部')).toHaveAttribute('aria-selected', 'false');
    // In this layout "全部" clears the choice; beside the sidebar the row of the same name reports a
    // region through `onSelect`.
    tap(option('全部'));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('shows no rows for a territory without districts', () => {
    // The region is added to the others because the sidebar, and with it the radio tapped next,
    // needs more than one region.
    openRegions({ regions: [...regionTree(), new SchoolRegionTree({ id: 103, regionName: '离岛' })] });
    tap(screen.getByRole('radio', { name: '离岛' }));
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });
});
