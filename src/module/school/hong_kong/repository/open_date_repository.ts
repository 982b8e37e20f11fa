import { ignoreAnswer } from '@/util/http/rpc_client';
import type { OpenDateAppConfig } from '@/module/school/hong_kong/models/open_date_app_config';
import {
  OpenDateListItemModel,
  SchoolUnitName,
  openDateDetailOf,
  type OpenDateDetailModel,
} from '@/module/school/hong_kong/models/open_date_models';
import type { ResultSuccess } from '@/util/http/result_data';
import { asJsonMap, type JsonMap } from '@/util/json_readers';
import { modelsOrEmpty, schoolGet, schoolPost } from './school_request';

const OPEN_DAY = '/school/api/v1/open-day';

/**
 * The rows of a paged open-day answer's "list"; none without data or without a "list". Data that is
 * no map, or a "list" of another kind, fails: it is no page without open days.
 */
function openDaysOf(data: unknown): OpenDateListItemModel[] {
  if (data === null || data === undefined) return [];
  return modelsOrEmpty(asJsonMap(data, 'open days').list, OpenDateListItemModel.fromMap, 'list');
}

const schoolUnitsOf = (data: unknown) => modelsOrEmpty(data, SchoolUnitName.fromMap, 'school units');

/**
 * The open-day calls: school units, list, detail, recommendations and booking. They go to fixed paths
 * with only the terminal header and reject with the failure of a failed answer.
 */
export class OpenDateRepository {
  static readonly header: Readonly<Record<string, string>> = Object.freeze({ 'X-Terminal': 'wap' });

  static getSchoolUnitList(config: OpenDateAppConfig): Promise<ResultSuccess<SchoolUnitName[]>> {
    return schoolGet(
      '/school/common/open-day/open-day-type/school-units',
      { business_app_code: config.businessAppCode },
      { header: OpenDateRepository.header, parse: schoolUnitsOf },
    );
  }

  /** One page of open days; `filterValue` entries go over the paging keys. */
  static getOpenDateList(
    config: OpenDateAppConfig,
    {
      cancelToken,
      filterValue = {},
      page = 1,
      pageSize = 10,
    }: { cancelToken?: AbortSignal; filterValue?: JsonMap; page?: number; pageSize?: number } = {},
  ): Promise<ResultSuccess<OpenDateListItemModel[]>> {
    const query = {
      page,
      page_size: pageSize,
      business_app_code: config.businessAppCode,
      ...filterValue,
    };
    return schoolGet(`${OPEN_DAY}/open-day/list`, query, {
      header: OpenDateRepository.header,
      cancelToken,
      parse: openDaysOf,
    });
  }

  static getOpenDateDetail(
    config: OpenDateAppConfig,
    openDateId: number,
  ): Promise<ResultSuccess<OpenDateDetailModel>> {
    return schoolGet(
      `${OPEN_DAY}/open-day/detail`,
      { id: openDateId, business_app_code: config.businessAppCode },
      { header: OpenDateRepository.header, parse: openDateDetailOf },
    );
  }

  static getOpenDateDetailRecommendList(
    config: OpenDateAppConfig,
    originId: number | null,
    pageSize: number,
    regionId: number,
  ): Promise<ResultSuccess<OpenDateListItemModel[]>> {
    const query: JsonMap = {
      page: 1,
      page_size: pageSize,
      business_app_code: config.businessAppCode,
      region_id: regionId,
    };
    if (originId !== null) query.origin_id = originId;
    return schoolGet(`${OPEN_DAY}/open-day/recommend`, query, {
      header: OpenDateRepository.header,
      parse: openDaysOf,
    });
  }

  static bookOpenDate(body: JsonMap): Promise<ResultSuccess<void>> {
    return schoolPost(`${OPEN_DAY}/open-day-lead/create`, body, {
      header: OpenDateRepository.header,
      parse: ignoreAnswer,
    });
  }
}
