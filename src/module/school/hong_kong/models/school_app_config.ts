import type { JsonMap } from '@/util/json_readers';

/** Header values of the school API (the app id and the terminal). */
export type SchoolApiHeader = Readonly<Record<string, string | number | boolean>>;

export interface SchoolAppConfigFields {
  searchHistoryKey: string;
  regionHistoryKey: string;
  apiBase: string;
  apiHeader: SchoolApiHeader;
  regionFullPath: string;
  regionMaxLevel: number;
  defaultRegionName: string;
  businessAppCode: string;
  defaultProvinceId: number | null;
  defaultCityId: number | null;
  practiceSubjectId: string | null;
  practiceNodeId: string | null;
  appId: string;
}

/**
 * The configuration of one school directory: the API prefix and headers of its calls, the storage
 * keys of its histories, the region tree it shows and the business app whose open days it lists.
 */
export class SchoolAppConfig implements SchoolAppConfigFields {
  readonly searchHistoryKey: string;
  readonly regionHistoryKey: string;
  readonly apiBase: string;
  readonly apiHeader: SchoolApiHeader;
  readonly regionFullPath: string;
  readonly regionMaxLevel: number;
  readonly defaultRegionName: string;
  readonly businessAppCode: string;
  readonly defaultProvinceId: number | null;
  readonly defaultCityId: number | null;
  readonly practiceSubjectId: string | null;
  readonly practiceNodeId: string | null;
  readonly appId: string;

  constructor(fields: Partial<SchoolAppConfigFields> = {}) {
    this.searchHistoryKey = fields.searchHistoryKey ?? 'school';
    this.regionHistoryKey = fields.regionHistoryKey ?? 'school';
    this.apiBase = fields.apiBase ?? '/school';
    this.apiHeader = Object.freeze({ ...(fields.apiHeader ?? {}) });
    this.regionFullPath = fields.regionFullPath ?? '';
    this.regionMaxLevel = fields.regionMaxLevel ?? 3;
    this.defaultRegionName = fields.defaultRegionName ?? '';
    this.businessAppCode = fields.businessAppCode ?? 'APP_GEN_001';
    this.defaultProvinceId = fields.defaultProvinceId ?? null;
    this.defaultCityId = fields.defaultCityId ?? null;
    this.practiceSubjectId = fields.practiceSubjectId ?? null;
    this.practiceNodeId = fields.practiceNodeId ?? null;
    this.appId = fields.appId ?? 'APP_001';
  }

  /** For debug logs; the API base is not written. */
  toJson(): JsonMap {
    return {
      search_history_key: this.searchHistoryKey,
      region_history_key: this.regionHistoryKey,
      api_header: { ...this.apiHeader },
      region_full_path: this.regionFullPath,
      region_max_level: this.regionMaxLevel,
      default_region_name: this.defaultRegionName,
      business_app_code: this.businessAppCode,
      default_province_id: this.defaultProvinceId,
      default_city_id: this.defaultCityId,
      practice_subject_id: this.practiceSubjectId,
      practice_node_id: this.practiceNodeId,
      app_id: this.appId,
    };
  }

  toString(): string {
    return `SchoolAppConfig${JSON.stringify(this.toJson())}`;
  }
}
