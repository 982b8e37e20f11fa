import { LogUtils } from '@/common/utils/log_utils';
import { FilterGroup, FilterOption } from '@/module/school/hong_kong/models/filter';
import type { OpenDateAppConfig } from '@/module/school/hong_kong/models/open_date_app_config';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { SchoolRegionTree } from '@/module/school/hong_kong/models/school_region_tree';
import { FiledType } from '@/module/school/hong_kong/models/template';
import { OpenDateRepository } from '@/module/school/hong_kong/repository/open_date_repository';
import { SearchRepository } from '@/module/search/repository/search_repository';
import { ChangeNotifier } from '@/util/change_notifier';
import { textForm } from '@/util/text_form';

/** What the open-day list is filtered by: "region_id", "month" and "school_unit_ids", each as text. */
export type OpenDateFilterMap = Record<string, string>;

export const REGION_LABEL = '所在区域';
export const DATE_LABEL = '开放日期';
export const UNIT_LABEL = '开放对象';

const placeholderRegion = (id: number) =>
  new SchoolRegionTree({ id, parentId: -1, regionName: REGION_LABEL, level: 0 });

/** The month filter: "不限", then this month's "M月开放" up to "12月开放". */
export function dateGroup(now: Date): FilterGroup {
  const options = [new FilterOption({ value: 0, label: '不限', selected: true, isAll: true })];
  for (let month = now.getMonth() + 1; month <= 12; month++) {
    options.push(new FilterOption({ value: month, label: `${month}月开放` }));
  }
  return new FilterGroup({
    label: DATE_LABEL,
    options,
    searchConfig: { search_key: 'month' },
    fieldType: FiledType.text,
  });
}

/** One region group per city: its "全部" (the city's id), then its districts. */
export function regionGroups(tree: readonly SchoolRegionTree[]): FilterGroup[] {
  return tree.map(
    (root) =>
      new FilterGroup({
        label: REGION_LABEL,
        options: [
          new FilterOption({ value: root.id, label: '全部', isAll: true }),
          ...root.children.map((child) => new FilterOption({ value: child.id, label: child.regionName })),
        ],
        searchConfig: { search_key: 'region_id' },
        fieldType: FiledType.location,
      }),
  );
}

/**
 * The query of the selection: for each group with a choice, its values joined by "," under the
 * group's key (a later group replaces an earlier one of the same key); "不限" (0) and blanks send
 * nothing.
 */
export function filterResult(groups: readonly FilterGroup[]): OpenDateFilterMap {
  const map: OpenDateFilterMap = {};
  for (const group of groups) {
    const selected = group.selectedOptions;
    if (selected.length === 0) continue;
    map[group.searchKey] = selected.map((option) => textForm(option.value)).join(',');
  }
  for (const [key, value] of Object.entries(map)) {
    if (value === 'null' || value === '0' || value === '') delete map[key];
  }
  return map;
}

/** The header of a panel after a choice: the option's label, or the group's for "不限"; null with none. */
export function getSelectName(group: FilterGroup): string | null {
  const first = group.selectedOptions[0];
  if (first === undefined) return null;
  return first.isAll ? group.label : first.label;
}

export type OpenDateFilterKind = 'region' | 'date' | 'unit';

/**
 * The open-day list's filter bar: the region tree, the months left in the year and the school units.
 * Reports the complete filter map once the groups are built, then after each change.
 */
export class OpenDateFilterAreaState extends ChangeNotifier {
  regionGroups: FilterGroup[] = [];
  dateGroups: FilterGroup[] = [];
  unitGroups: FilterGroup[] = [];
  regionTree: SchoolRegionTree[] = [];
  selectedRegion = placeholderRegion(-1);
  regionLabel = '';
  dateLabel = '';
  unitLabel = '';
  ready = false;
  private started = false;
  private reported = false;

  constructor(
    private readonly schoolAppConfig: SchoolAppConfig,
    private readonly openDateConfig: OpenDateAppConfig,
    private readonly onFilter: (map: OpenDateFilterMap) => void,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.generateFilterBar();
  }

  private async generateFilterBar(): Promise<void> {
    let tree: SchoolRegionTree[] = [];
    try {
      tree = (await SearchRepository.getRegionTree(this.schoolAppConfig)).data;
    } catch (error) {
      LogUtils.debug(`open day region tree: ${String(error)}`);
    }
    this.regionTree = tree;
    this.regionLabel = REGION_LABEL;
    this.regionGroups = regionGroups(tree);
    this.dateGroups = [dateGroup(this.now())];
    this.dateLabel = DATE_LABEL;
    try {
      const units = (await OpenDateRepository.getSchoolUnitList(this.openDateConfig)).data;
      if (units.length > 0) {
        this.unitGroups = [
          new FilterGroup({
            label: UNIT_LABEL,
            options: [
              new FilterOption({ value: 0, label: '不限', selected: true, isAll: true }),
              ...units.map((unit) => new FilterOption({ value: unit.id, label: unit.unitName })),
            ],
            searchConfig: { search_key: 'school_unit_ids' },
            fieldType: FiledType.text,
          }),
        ];
      }
    } catch (error) {
      LogUtils.debug(`open day school units: ${String(error)}`);
    }
    this.unitLabel = UNIT_LABEL;
    if (this.disposed) return;
    this.ready = true;
    this.notifyListeners();
  }

  /** The first report, once the bar is drawn; it starts the list. */
  reportInitial(): void {
    if (!this.ready || this.reported) return;
    this.reported = true;
    this.notify();
  }

  get filterMap(): OpenDateFilterMap {
    return filterResult([...this.regionGroups, ...this.dateGroups, ...this.unitGroups]);
  }

  private notify(): void {
    if (this.disposed) return;
    this.onFilter(this.filterMap);
  }

  /** In every region group, only the options of this id are chosen (0 clears them all). */
  setRegionGroupsSelect(id: number | null): void {
    for (const group of this.regionGroups) {
      if (group.fieldType !== FiledType.location) continue;
      for (const option of group.options) option.selected = option.value === id;
    }
  }

  /** A district, or a city's "全部", was chosen in the region panel. */
  regionChosen(region: SchoolRegionTree): void {
    this.selectedRegion = region;
    this.regionLabel = region.regionName;
    this.setRegionGroupsSelect(region.id);
    this.notifyListeners();
    this.notify();
  }

  /** "重置" of the region panel. */
  regionReset(): void {
    this.selectedRegion = placeholderRegion(0);
    this.regionLabel = REGION_LABEL;
    this.setRegionGroupsSelect(0);
    this.notifyListeners();
    this.notify();
  }

  /** An option of the month or unit panel was tapped (the panel has marked it already). */
  optionsChosen(kind: 'date' | 'unit', selected: readonly FilterOption[]): void {
    LogUtils.debug(`selected: ${selected.map((option) => textForm(option.value)).join(',')}`);
    if (selected.length > 0) this.notify();
    const group = (kind === 'date' ? this.dateGroups : this.unitGroups)[0];
    const name = group === undefined ? null : getSelectName(group);
    if (name !== null) {
      if (kind === 'date') this.dateLabel = name;
      else this.unitLabel = name;
    }
    this.notifyListeners();
  }

  /** The headers shown, in order: region, date, unit, each only with its groups. */
  get headers(): OpenDateFilterKind[] {
    const kinds: OpenDateFilterKind[] = [];
    if (this.regionGroups.length > 0) kinds.push('region');
    if (this.dateGroups.length > 0) kinds.push('date');
    if (this.unitGroups.length > 0) kinds.push('unit');
    return kinds;
  }

  labelOf(kind: OpenDateFilterKind): string {
    return kind === 'region' ? this.regionLabel : kind === 'date' ? this.dateLabel : this.unitLabel;
  }
}
