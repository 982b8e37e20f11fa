import { HkPopularSchoolModel } from '@/module/school/hong_kong/models/hk_popular_school_model';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { schoolConfigOf, type SchoolConfigModel } from '@/module/school/hong_kong/models/school_config_model';
import { SchoolRow } from '@/module/school/hong_kong/models/school_row';
import type { SchoolPopularTabBar } from '@/module/school/hong_kong/models/school_popular_tab_bar';
import { TemplateDetailModel } from '@/module/school/hong_kong/models/template/template_detail_model';
import { AppConfig } from '@/util/app_config';
import type { ResultSuccess } from '@/util/http/result_data';
import { ignoreAnswer } from '@/util/http/rpc_client';
import { asJsonMap } from '@/util/json_readers';
import { clientTime, rowsOrEmpty, schoolGet, schoolPost } from './school_request';

const PLATFORM = 'app_android';

/**
 * The school directory's calls that are no search: configuration, school detail, the short school
 * lists, favourites and the compare list. Every call goes under the configuration's API base with its
 * headers and rejects with the failure of a failed answer.
 */
export class HkSchoolRepository {
  /** The compare result page; the list adds its query. */
  static get comparePath(): string {
    return `${AppConfig.baseH5Url}/pages/school-choice/compare-result/index`;
  }

  /** The directory configuration; "region_tree_id" only for a region id above 0. */
  static getSchoolConfig(
    config: SchoolAppConfig,
    regionTreeId: number,
  ): Promise<ResultSuccess<SchoolConfigModel>> {
    const query = regionTreeId > 0 ? { region_tree_id: regionTreeId } : {};
    return schoolGet(`${config.apiBase}/api/v1/school/business-app/app-detail`, query, {
      header: config.apiHeader,
      parse: schoolConfigOf,
    });
  }

  /** A page template; data that is no JSON object, or a key of the wrong type, fails the call. */
  static getSchoolTemplateDetail(
    config: SchoolAppConfig,
    templateId: number,
  ): Promise<ResultSuccess<TemplateDetailModel>> {
    return schoolGet(
      `${config.apiBase}/api/v1/school/business-app/template-detail/${templateId}`,
      {},
      { header: config.apiHeader, parse: (data) => TemplateDetailModel.from(asJsonMap(data, 'template')) },
    );
  }

  /** The school's detail record; data that is no JSON object fails the call. */
  static getSchoolDetail(
    config: SchoolAppConfig,
    schoolId: number,
    unitId: number | null,
  ): Promise<ResultSuccess<SchoolRow>> {
    return schoolGet(
      `${config.apiBase}/api/v1/school/school-entity/detail/${schoolId}`,
      { unit_id: unitId },
      { header: config.apiHeader, parse: (data) => SchoolRow.fromJson(data) },
    );
  }

  /** A short school list of one tab: the given query, else the tab's own for the region. */
  static getSchoolPopularList(
    config: SchoolAppConfig,
    tab: SchoolPopularTabBar,
    {
      queryParams,
      regionTreeId,
    }: { queryParams?: Record<string, unknown>; regionTreeId?: number | null } = {},
  ): Promise<ResultSuccess<HkPopularSchoolModel[]>> {
    const query = queryParams ?? tab.buildQueryParams(regionTreeId);
    return schoolGet(`${config.apiBase}${tab.path}`, query, {
      header: config.apiHeader,
      parse: (data) => rowsOrEmpty(data, HkPopularSchoolModel.fromDynamic, 'schools'),
    });
  }

  /** The compared schools; data that is no list gives none, and entries that are no object are left out. */
  static getCompareList(
    config: SchoolAppConfig,
    schoolCategoryId: number,
    schoolUnitId: number | null,
  ): Promise<ResultSuccess<SchoolRow[]>> {
    return schoolGet(
      `${config.apiBase}/api/v1/school/user/compares`,
      { school_category_id: schoolCategoryId, school_unit_id: schoolUnitId },
      { header: config.apiHeader, parse: SchoolRow.listOf },
    );
  }

  /** `isAdd` 1 adds the school to the compare list; any other value removes it. */
  static addSchoolToCompare(
    config: SchoolAppConfig,
    isAdd: number,
    schoolId: number,
    schoolUnitId: number | null,
  ): Promise<ResultSuccess<void>> {
    return schoolPost(
      `${config.apiBase}/api/v1/school/user/add-compare`,
      {
        school_unit_id: schoolUnitId ?? 0,
        platform: PLATFORM,
        client_time: clientTime(),
        is_add: isAdd,
        school_id: schoolId,
      },
      { header: config.apiHeader, parse: ignoreAnswer },
    );
  }

  static batchCancelCompare(
    config: SchoolAppConfig,
    schoolCategoryId: number,
    schoolUnitId: number | null,
  ): Promise<ResultSuccess<void>> {
    return schoolPost(
      `${config.apiBase}/api/v1/school/user/batch-cancel-compare`,
      {
        school_unit_id: schoolUnitId ?? 0,
        platform: PLATFORM,
        client_time: clientTime(),
        school_category_id: schoolCategoryId,
      },
      { header: config.apiHeader, parse: ignoreAnswer },
    );
  }

  static collectSchool(
    config: SchoolAppConfig,
    isAdd: boolean,
    schoolId: number,
    schoolUnitId: number | null,
  ): Promise<ResultSuccess<void>> {
    return schoolPost(
      `${config.apiBase}/api/v1/school/user/favorite`,
      {
        school_id: schoolId,
        is_add: isAdd ? 1 : 0,
        platform: PLATFORM,
        client_time: clientTime(),
        school_unit_id: schoolUnitId ?? 0,
      },
      { header: config.apiHeader, parse: ignoreAnswer },
    );
  }
}
