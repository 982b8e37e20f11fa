import {
  type FilterOption,
  type FilterQuery,
  type RegionTreeLoader,
  SchoolFilterBarBase,
  filterQuery,
} from '@/module/school/hong_kong/models/filter';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { SchoolRegionTree } from '@/module/school/hong_kong/models/school_region_tree';
import type { TemplateDetailModel } from '@/module/school/hong_kong/models/template';
import { FiledType } from '@/module/school/hong_kong/models/template';
import { SearchRepository } from '@/module/search/repository/search_repository';

export interface HkSchoolFilterAreaArgs {
  schoolAppConfig: SchoolAppConfig;
  templateDetail: TemplateDetailModel;
  regionTreeId?: number | null;
  unitId?: number | null;
  onFilterChanged: (query: FilterQuery) => void;
}

/**
 * The filter area's state: the filter groups (built once, when the area is first shown), the
 * region and unit header texts, and the reports of the query to the host.
 */
export class HkSchoolFilterAreaState extends SchoolFilterBarBase {
  /** The groups hold one list per entry: the headers can show. */
  generated = false;
  private started = false;
  private initialReported = false;
  private onFilterChanged: (query: FilterQuery) => void;

  constructor(
    args: HkSchoolFilterAreaArgs,
    loadRegionTree: RegionTreeLoader = (config) => SearchRepository.getRegionTree(config),
  ) {
    super(loadRegionTree);
    this.schoolAppConfig = args.schoolAppConfig;
    this.templateDetail = args.templateDetail;
    this.selectedRegionId = args.regionTreeId ?? null;
    this.selectedUnitId = args.unitId ?? null;
    this.onFilterChanged = args.onFilterChanged;
  }

  /** The host's newer arguments: only the template and the callback are taken over. */
  update(args: HkSchoolFilterAreaArgs): void {
    this.templateDetail = args.templateDetail;
    this.onFilterChanged = args.onFilterChanged;
  }

  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.generateFilterBar().then(() => {
      this.generated = true;
      this.notifyListeners();
    });
  }

  /** The headers can be drawn: every entry has its group list. */
  get ready(): boolean {
    return this.filterGroups.length === this.filterItems.length && this.generated;
  }

  /** The first report, once the generated groups have been drawn. */
  reportInitial(): void {
    if (!this.generated || this.initialReported || this.disposed) return;
    this.initialReported = true;
    this.notifyFilterChanged();
  }

  notifyFilterChanged(): void {
    this.onFilterChanged(filterQuery(this.filterGroups));
  }

  /** A region entry holds region groups only (and at least one). */
  isRegionEntry(index: number): boolean {
    const groups = this.filterGroups[index] ?? [];
    return groups.length > 0 && this.checkIsAllLocation(groups);
  }

  /** A school-unit entry holds exactly one group, of school units. */
  isUnitEntry(index: number): boolean {
    const groups = this.filterGroups[index] ?? [];
    return groups.length === 1 && groups[0].fieldType === FiledType.schoolUnit;
  }

  headerText(index: number): string {
    if (this.isRegionEntry(index)) return this.regionLabel;
    if (this.isUnitEntry(index)) return this.unitLabel;
    return this.filterItems[index]?.displayText ?? '';
  }

  regionChosen(index: number, region: SchoolRegionTree): void {
    this.selectedRegion = region;
    this.regionLabel = region.regionName;
    this.setRegionGroupsSelect(this.filterGroups[index] ?? [], region.id ?? 0);
    this.notifyFilterChanged();
    this.notifyListeners();
  }

  regionReset(index: number): void {
    const displayText = this.filterItems[index]?.displayText ?? '';
    this.selectedRegion = new SchoolRegionTree({ id: 0, parentId: -1, regionName: displayText });
    this.regionLabel = displayText;
    this.setRegionGroupsSelect(this.filterGroups[index] ?? [], 0);
    this.notifyFilterChanged();
    this.notifyListeners();
  }

  optionsConfirmed(index: number, selected: readonly FilterOption[]): void {
    if (this.isUnitEntry(index)) {
      const first = this.filterGroups[index][0].options.find((option) => option.selected);
      if (first) this.unitLabel = first.isAll ? (this.filterItems[index]?.displayText ?? '') : first.label;
    }
    if (selected.length > 0) this.notifyFilterChanged();
    this.notifyListeners();
  }
}
