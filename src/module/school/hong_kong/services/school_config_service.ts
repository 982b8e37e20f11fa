import { LogUtils } from '@/common/utils/log_utils';
import { NeedRefreshEvent } from '@/events/need_refresh_event';
import type { SchoolRegionTree } from '@/module/school/hong_kong/models/school_region_tree';
import { SchoolCategoryUnit, SchoolConfigModel } from '@/module/school/hong_kong/models/school_config_model';
import { LocalStorage } from '@/util/local_storage';

/** The stored region history: a JSON list of integer ids; anything else does not fit. */
function regionHistoryFromJson(value: unknown): number[] {
  if (!Array.isArray(value) || !value.every((id) => Number.isInteger(id))) {
    throw new TypeError('the region history is no list of ids');
  }
  return value as number[];
}

/** How many visited regions are kept. */
export const REGION_HISTORY_LIMIT = 10;

/**
 * One school directory's loaded configuration and list tabs, with its region history and current
 * region, kept per region key. The school home makes one for its lifetime; the search page makes its
 * own when none is handed to it.
 */
export class SchoolConfigService {
  /** Storage key of the visited-region list. */
  readonly regionHistoryKey: string;
  /** Storage key of the current region id. */
  readonly currentRegionKey: string;
  /** Refresh type that asks the school home to reload for a new region. */
  readonly refreshKey: string;
  /** The directory configuration; set by the school home after each app-detail answer. */
  schoolConfig = new SchoolConfigModel();
  /** The tabs of the school list and of the search results; set by the school home. */
  listTabs: SchoolCategoryUnit[] = [];

  private constructor(regionKey: string | null) {
    const suffix = regionKey === null ? '' : `_${regionKey}`;
    this.regionHistoryKey = `school_region_history${suffix}`;
    this.currentRegionKey = `school_current_region${suffix}`;
    this.refreshKey = `refresh_region${suffix}`;
  }

  /** A new service; with a region key its storage and refresh keys get "_" and the key appended. */
  static init({ regionKey }: { regionKey?: string | null } = {}): SchoolConfigService {
    return new SchoolConfigService(regionKey ?? null);
  }

  /**
   * The list tabs: the configuration's list units; else its first unit alone; else one placeholder
   * unit (ids -1, no templates).
   */
  get listCategoryUnitTab(): SchoolCategoryUnit[] {
    const config = this.schoolConfig;
    if (config.listMappings.length > 0) return config.listMappings;
    if (config.schoolCategoryUnit.length > 0) return [config.schoolCategoryUnit[0]];
    return [new SchoolCategoryUnit()];
  }

  /** The units of the home's statistics card: the home units, else every unit (maybe none). */
  get homeCategoryUnitTab(): SchoolCategoryUnit[] {
    const config = this.schoolConfig;
    return config.homeMappings.length > 0 ? config.homeMappings : config.schoolCategoryUnit;
  }

  /** The visited region ids, newest first; a stored text that is no JSON list of integers reads as none. */
  getRegionHistory(): number[] {
    return LocalStorage.getJson(this.regionHistoryKey, regionHistoryFromJson) ?? [];
  }

  /** Puts the region first in the history (once), keeping the newest ten; ids below 1 change nothing. */
  async addRegionHistory(regionId: number): Promise<void> {
    if (regionId <= 0) return;
    const history = this.getRegionHistory().filter((id) => id !== regionId);
    history.unshift(regionId);
    if (history.length > REGION_HISTORY_LIMIT) history.pop();
    await LocalStorage.setJson(this.regionHistoryKey, history);
  }

  getCurrentRegionId(): number | null {
    LogUtils.debug(`_currentRegionKey:${this.currentRegionKey}`);
    return LocalStorage.getIntWithNull(this.currentRegionKey);
  }

  /**
   * Records the region in the history, stores it as current and asks the school screens of this key
   * to reload for it (`refreshKey` with the argument "region").
   */
  async setCurrentRegion(region: SchoolRegionTree): Promise<void> {
    const id = region.id;
    if (id === null) throw new Error('setCurrentRegion: the region has no id');
    await this.addRegionHistory(id);
    void LocalStorage.setInt(this.currentRegionKey, id);
    NeedRefreshEvent.refreshHandleFunction([this.refreshKey], { arguments: { region } });
  }

  removeCurrentRegion(): Promise<boolean> {
    return LocalStorage.removeKey(this.currentRegionKey);
  }

  dispose(): void {
    LogUtils.info('SchoolConfigService', 'dispose');
  }

  toString(): string {
    return `SchoolConfigService(${this.regionHistoryKey})`;
  }
}
