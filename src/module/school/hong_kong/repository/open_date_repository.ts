import { ignoreAnswer } from '@/util/http/rpc_client';
import type { OpenDateAppConfig } from '@/module/school/hong_kong/models/open_date_app_config';
import {
  OpenDateListItemModel,
  SchoolUnitName,
  openDateDetailOf,
  type OpenDateDetailModel,
} from '@/module/school/hong_kong/models/open_date_models';
import type { ResultSuccess } from '@/util/http/result_data';
import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { modelsOrEmpty, schoolGet, schoolPost, withData } from './school_request';

const OPEN_DAY = '/school/api/v1/open-day';

/** The rows of a paged open-day answer's "list"; none when it is no list. */
function openDaysOf(data: unknown): OpenDateListItemModel[] {
  const list = isJsonMap(data) ? data.list : undefined;
  return modelsOrEmpty(list, OpenDateListItemModel.fromMap, 'list');
}

/**
 * The open-day calls: school units, list, detail, recommendations and booking. They go to fixed paths
 * with only the terminal header and reject with the failure of a failed answer.
 */
export class OpenDateRepository {
  static readonly header: Readonly<Record<string, string>> = Object.freeze({ 'X-Terminal': 'wap' });

  static async getSchoolUnitList(config: OpenDateAppConfig): Promise<ResultSuccess<SchoolUnitName[]>> {
    const result = await schoolGet(
      '/school/common/open-day/open-day-type/school-units',
      { business_app_code: config.businessAppCode },
      { header: OpenDateRepository.header },
    );
    return withData(result, modelsOrEmpty(result.data, SchoolUnitName.fromMap, 'school units'));
  }

  /** One page of open days; `filterValue` entries go over the paging keys. */
  static async getOpenDateList(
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
    const result = await schoolGet(`${OPEN_DAY}/open-day/list`, query, {
      header: OpenDateRepository.header,
      cancelToken,
    });
    return withData(result, openDaysOf(result.data));
  }

  static async getOpenDateDetail(
    config: OpenDateAppConfig,
    openDateId: number,
  ): Promise<ResultSuccess<OpenDateDetailModel>> {
    const result = await schoolGet(
      `${OPEN_DAY}/open-day/detail`,
      { id: openDateId, business_app_code: config.businessAppCode },
      { header: OpenDateRepository.header },
    );
    return withData(result, openDateDetailOf(result.data));
  }

  static async getOpenDateDetailRecommendList(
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
    const result = await schoolGet(`${OPEN_DAY}/open-day/recommend`, query, {
      header: OpenDateRepository.header,
    });
    return withData(result, openDaysOf(result.data));
  }

  static bookOpenDate(body: JsonMap): Promise<ResultSuccess<void>> {
    return schoolPost(`${OPEN_DAY}/open-day-lead/create`, body, {
      header: OpenDateRepository.header,
      parse: ignoreAnswer,
    });
  }
}
