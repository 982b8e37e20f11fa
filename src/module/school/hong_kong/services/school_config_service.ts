/**
 * The school directory's region history and current region, kept per region key. The school home
 * makes one for its lifetime; the search page makes its own when none is handed to it.
 */
export class SchoolConfigService {
  /** Storage key of the visited-region list. */
  readonly regionHistoryKey: string;
  /** Storage key of the current region id. */
  readonly currentRegionKey: string;
  /** Refresh type that asks the school home to reload for a new region. */
  readonly refreshKey: string;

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

  toString(): string {
    return `SchoolConfigService(${this.regionHistoryKey})`;
  }
}
