import { LogUtils } from '@/common/utils/log_utils';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { SchoolRegionTree } from '@/module/school/hong_kong/models/school_region_tree';
import { ChangeNotifier } from '@/util/change_notifier';
import {
  type FieldConfigData,
  FilterBarConfig,
  type FilterItem,
  FiledType,
  LayoutConfigItem,
  LayoutConfigKey,
  type TemplateDetailModel,
} from '../template';

import { FilterGroup, FilterOption } from './filter_group';

/** The region tree of a directory; a failure may come back as a rejection or as a result without data. */
export type RegionTreeLoader = (config: SchoolAppConfig) => Promise<{ readonly data?: unknown } | null>;

/** The region the region panel shows as chosen before anything is: "地区", id -1. */
function placeholderRegion(): SchoolRegionTree {
  return new SchoolRegionTree({ id: -1, parentId: -1, regionName: '地区', level: 0 });
}

/** The "全部" option of a group that sends nothing while it is chosen. */
function allOption(selected: boolean): FilterOption {
  return new FilterOption({ value: '0', label: '全部', selected, isAll: true });
}

function searchConfigOf(field: FieldConfigData): Record<string, unknown> {
  const config = field.searchConfig;
  if (!config) return {};
  return { mode: config.mode, enable: config.enable, search_key: config.searchKey };
}

/**
 * The state behind a filter bar: which layout item configures it, whether it shows, the filter
 * groups built from the list template and the region tree, and the region chosen in it. The
 * subclass sets the configuration, the template and the two preselected ids before generating.
 */
export class SchoolFilterBarBase extends ChangeNotifier {
  schoolAppConfig!: SchoolAppConfig;
  templateDetail!: TemplateDetailModel;
  /** The region chosen outside the bar (the directory's current region). */
  selectedRegionId: number | null = null;
  /** The school unit chosen outside the bar. */
  selectedUnitId: number | null = null;
  regionLabel = '';
  unitLabel = '';
  selectedRegion: SchoolRegionTree = placeholderRegion();
  /** The top-level regions of the last region-tree request. */
  regionTree: SchoolRegionTree[] = [];
  /** One list per filter entry, in the order of the entries. */
  filterGroups: FilterGroup[][] = [];

  constructor(private readonly loadRegionTree: RegionTreeLoader) {
    super();
  }

  /** The template's filter-bar item; a bar that is not enabled and has no entries when there is none. */
  get filterBarConfig(): LayoutConfigItem {
    const item = this.templateDetail.layout?.config.get(LayoutConfigKey.filterBar);
    return item ?? defaultFilterBarItem;
  }

  /** The bar's entries; none when the item carries no filter-bar configuration. */
  get filterItems(): readonly FilterItem[] {
    const config = this.filterBarConfig.config;
    return config instanceof FilterBarConfig ? config.filters : [];
  }

  get filterBarEnabled(): boolean {
    const item = this.filterBarConfig;
    const config = item.config;
    return item.enabled && config instanceof FilterBarConfig && config.enabled && config.filters.length > 0;
  }

  /** Whether the list holds only region groups (true for an empty list). */
  checkIsAllLocation(groups: readonly FilterGroup[]): boolean {
    return groups.every((group) => group.fieldType === FiledType.location);
  }

  /** Selects, in every region group of the list, the options whose value is `regionId` (0 clears them). */
  setRegionGroupsSelect(groups: readonly FilterGroup[], regionId: number): void {
    for (const group of groups) {
      if (group.fieldType !== FiledType.location) continue;
      for (const option of group.options) option.selected = option.value === regionId;
    }
  }

  /** Rebuilds `filterGroups`, entry by entry; a region field waits for the region tree. */
  async generateFilterBar(): Promise<void> {
    this.filterGroups = [];
    const search = this.templateDetail.layout?.fieldConfig.search ?? [];
    for (const entry of this.filterItems) {
      const groups: FilterGroup[] = [];
      const fields = entry.subParams.flatMap((param) =>
        search.filter((item) => item.uuid === param.paramId).map((item) => item.data),
      );
      for (const field of fields) {
        // A search entry without a field has nothing to offer.
        if (!field) continue;
        const type = FiledType.getByType(field.fieldType);
        if (type === FiledType.location) groups.push(...(await this.regionGroups(entry, field)));
        else if (type === FiledType.schoolUnit) groups.push(this.unitGroup(entry, field));
        else groups.push(this.optionGroup(field, type));
      }
      this.filterGroups.push(groups);
    }
  }

  private async regionGroups(entry: FilterItem, field: FieldConfigData): Promise<FilterGroup[]> {
    this.regionTree = await this.getRegionTree();
    this.regionLabel = entry.displayText;
    this.selectedRegion.regionName = entry.displayText;
    const chosen = this.selectedRegionId;
    return this.regionTree.map((city) => {
      const options = [
        new FilterOption({
          value: city.id,
          label: '全部',
          selected: chosen !== null && city.id === chosen,
          isAll: true,
        }),
      ];
      if (chosen !== null && city.id === chosen) {
        // Opens the region panel on this region: its parent id becomes its own.
        this.selectedRegion = new SchoolRegionTree({
          ...city,
          children: [...city.children],
          parentId: city.id,
        });
        this.regionLabel = city.regionName;
      }
      for (const district of city.children) {
        const selected = chosen !== null && district.id === chosen;
        if (selected) {
          this.selectedRegion = district;
          this.regionLabel = district.regionName;
        }
        options.push(new FilterOption({ value: district.id, label: district.regionName, selected }));
      }
      return new FilterGroup({
        label: field.fieldLabel,
        options,
        multiple: false,
        searchConfig: searchConfigOf(field),
        fieldType: FiledType.location,
      });
    });
  }

  private unitGroup(entry: FilterItem, field: FieldConfigData): FilterGroup {
    this.unitLabel = entry.displayText;
    const unitId = this.selectedUnitId;
    const options = [allOption(unitId === null || unitId < 1)];
    for (const fieldOption of field.dataSourceConfig?.fieldOptions ?? []) {
      const selected = unitId !== null && fieldOption.value === unitId;
      if (selected) this.unitLabel = fieldOption.label;
      options.push(new FilterOption({ value: fieldOption.value, label: fieldOption.label, selected }));
    }
    return new FilterGroup({
      label: field.fieldLabel,
      options,
      multiple: false,
      searchConfig: searchConfigOf(field),
      fieldType: FiledType.schoolUnit,
    });
  }

  private optionGroup(field: FieldConfigData, type: FiledType): FilterGroup {
    const options = [allOption(true)];
    for (const fieldOption of field.dataSourceConfig?.fieldOptions ?? []) {
      options.push(new FilterOption({ value: fieldOption.value, label: fieldOption.label }));
    }
    return new FilterGroup({
      label: field.fieldLabel,
      options,
      multiple: type === FiledType.checkBox,
      searchConfig: searchConfigOf(field),
      fieldType: type,
    });
  }

  /** The directory's top-level regions; empty when the request fails either way. */
  private async getRegionTree(): Promise<SchoolRegionTree[]> {
    try {
      const result = await this.loadRegionTree(this.schoolAppConfig);
      const data = result?.data;
      return Array.isArray(data) ? data.filter((node) => node instanceof SchoolRegionTree) : [];
    } catch (error) {
      LogUtils.error('SchoolFilterBarBase: region tree failed', error);
      return [];
    }
  }
}

/** The filter-bar item of a template that has none: not enabled, no entries. */
const defaultFilterBarItem = new LayoutConfigItem({
  key: LayoutConfigKey.filterBar.key,
  type: LayoutConfigKey.filterBar.key,
  enabled: false,
  title: '',
  config: new FilterBarConfig(false, []),
});
