import { SchoolCategoryUnit } from '@/module/school/hong_kong/models/school_config_model';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { SchoolRow } from '@/module/school/hong_kong/models/school_row';
import { SchoolRegionTree } from '@/module/school/hong_kong/models/school_region_tree';
import {
  modelsOrEmpty,
  rowsOrEmpty,
  schoolClient,
  schoolGet,
} from '@/module/school/hong_kong/repository/school_request';
import { SearchHistoryModel } from '@/module/search/models/search_history_model';
import { SearchHotSchoolModel } from '@/module/search/models/search_hot_school_model';
import { SearchSuggestModel } from '@/module/search/models/search_suggest_model';
import type { ResultSuccess } from '@/util/http/result_data';
import { isMalformedAnswer } from '@/util/http/answer_misfit';
import { RpcClient } from '@/util/http/rpc_client';
import { type JsonMap, JsonTypeError, asJsonMap } from '@/util/json_readers';
import { LocalStorage } from '@/util/local_storage';

/** One page of schools; never a rejection: a failure gives an empty list with its code and message. */
export interface SchoolPageResult {
  readonly isSuccess: boolean;
  /** The school objects of the page, as the server sent them. */
  readonly data: SchoolRow[];
  readonly code: number;
  readonly message: string | null;
  /** A failure's own data: the server's refusal, the transport failure or the error thrown. */
  readonly failure?: unknown;
}

const PAGE_SIZE = 10;

/** How many searched keywords the history keeps. */
export const SEARCH_HISTORY_LIMIT = 50;

function regionsOf(data: unknown, what: string): SchoolRegionTree[] {
  if (!Array.isArray(data)) throw new JsonTypeError(what, 'list', data);
  return SchoolRegionTree.fromJson(data);
}

/** The suggestions: a list answer; anything else does not fit. */
function suggestionsOf(data: unknown): SearchSuggestModel[] {
  if (!Array.isArray(data)) throw new JsonTypeError('suggestions', 'list', data);
  return SearchSuggestModel.fromJson(data);
}

/** The schools of a page: the map's "list", each entry a school; anything else does not fit. */
function schoolPageOf(data: unknown): SchoolRow[] {
  const list = asJsonMap(data, 'school page').list;
  if (!Array.isArray(list)) throw new JsonTypeError('list', 'list', list);
  return list.map((school, index) => SchoolRow.fromJson(school, `list[${index}]`));
}

/** The stored history: a JSON list of entry objects; anything else does not fit. */
function historyFromJson(value: unknown): SearchHistoryModel[] {
  if (!Array.isArray(value)) throw new JsonTypeError('history', 'list', value);
  return value.map((entry, index) => SearchHistoryModel.fromJson(asJsonMap(entry, `history[${index}]`)));
}

/**
 * The school directory's search API: the region tree and hot regions, hot schools, hits per category,
 * type-ahead suggestions and the paged school list. The static calls reject with the failure of a
 * failed answer. An instance also keeps the search history of one history key in local storage
 * (newest first, at most 50 keywords).
 */
export class SearchRepository {
  /** The storage key of the history: "search_history", then "_" and the history key when one is given. */
  readonly historyStorageKey: string;

  constructor(historyKey: string | null = null) {
    this.historyStorageKey = historyKey === null ? 'search_history' : `search_history_${historyKey}`;
  }

  /** The searched keywords, newest first; unreadable stored data gives none (and is left as it is). */
  getSearchHistory(): Promise<SearchHistoryModel[]> {
    return Promise.resolve(LocalStorage.getJson(this.historyStorageKey, historyFromJson) ?? []);
  }

  /** Puts the trimmed keyword first (once), with the current time; blanks only change nothing. */
  async addSearchHistory(keyword: string): Promise<void> {
    const trimmed = keyword.trim();
    if (trimmed === '') return;
    const history = (await this.getSearchHistory()).filter((entry) => entry.keyword !== trimmed);
    history.unshift(new SearchHistoryModel(trimmed, new Date(), 1));
    await this.storeHistory(history.slice(0, SEARCH_HISTORY_LIMIT));
  }

  /** Removes the keyword exactly as given (no trimming) and stores the rest. */
  async deleteSearchHistory(keyword: string): Promise<void> {
    const history = await this.getSearchHistory();
    await this.storeHistory(history.filter((entry) => entry.keyword !== keyword));
  }

  async clearSearchHistory(): Promise<void> {
    await LocalStorage.removeKey(this.historyStorageKey);
  }

  private async storeHistory(history: readonly SearchHistoryModel[]): Promise<void> {
    await LocalStorage.setJson(
      this.historyStorageKey,
      history.map((entry) => entry.toJson()),
    );
  }

  /** The root regions of the directory's area ("full_path", "max_level" from the configuration). */
  static getRegionTree(config: SchoolAppConfig): Promise<ResultSuccess<SchoolRegionTree[]>> {
    return schoolGet(
      `${config.apiBase}/api/v1/school/stats/region-tree`,
      { full_path: config.regionFullPath, max_level: config.regionMaxLevel },
      { header: config.apiHeader, parse: (data) => regionsOf(data, 'region tree') },
    );
  }

  static getHotSearchRegions(
    config: SchoolAppConfig,
    fullPath: string,
  ): Promise<ResultSuccess<SchoolRegionTree[]>> {
    return schoolGet(
      `${config.apiBase}/api/v1/school/stats/hot-region`,
      { full_path: fullPath, max_level: config.regionMaxLevel },
      {
        header: config.apiHeader,
        parse: (data) => (data === null || data === undefined ? [] : regionsOf(data, 'hot regions')),
      },
    );
  }

  static getHotSearchSchools(config: SchoolAppConfig): Promise<ResultSuccess<SearchHotSchoolModel[]>> {
    return schoolGet(
      `${config.apiBase}/api/v1/school/stats/hot-search`,
      {},
      {
        header: config.apiHeader,
        parse: (data) => rowsOrEmpty(data, SearchHotSchoolModel.fromDynamic, 'hot schools'),
      },
    );
  }

  static getSchoolSearchStats(
    config: SchoolAppConfig,
    keyword: string,
  ): Promise<ResultSuccess<SchoolCategoryUnit[]>> {
    return schoolGet(
      `${config.apiBase}/api/v1/school/school-entity/search-stats`,
      { school_name: keyword },
      {
        header: config.apiHeader,
        parse: (data) => modelsOrEmpty(data, SchoolCategoryUnit.fromMap, 'search stats'),
      },
    );
  }

  static searchSuggest(
    cancelToken: AbortSignal | undefined,
    config: SchoolAppConfig,
    keyword: string,
  ): Promise<ResultSuccess<SearchSuggestModel[]>> {
    return schoolGet(
      `${config.apiBase}/api/v1/school/school-entity/search`,
      { keyword },
      { header: config.apiHeader, cancelToken, parse: suggestionsOf },
    );
  }

  /**
   * One page of a category unit's schools by keyword and filters ("school_unit_id" only above 0; a
   * filter entry replaces a key of the same name). A failed answer gives a failed result with an empty
   * list; an error while sending or reading is toasted and gives one with code 0.
   */
  async searchSchoolFromCategoryUnit(
    cancelToken: AbortSignal | undefined,
    config: SchoolAppConfig,
    keyword: string,
    page: number,
    categoryId: number,
    unitId: number | null,
    filter: JsonMap = {},
  ): Promise<SchoolPageResult> {
    const query: JsonMap = {
      school_name: keyword,
      school_category_id: categoryId,
      page,
      page_size: PAGE_SIZE,
    };
    if (unitId !== null && unitId > 0) query.school_unit_id = unitId;
    Object.assign(query, filter);
    try {
      const result = await schoolClient().get(`${config.apiBase}/api/v1/school/school-entity/page`, query, {
        header: config.apiHeader,
        cancelToken,
        withLoading: false,
        parse: schoolPageOf,
      });
      // A page that does not fit is told as the errors below are; the other failures go to the caller.
      if (isMalformedAnswer(result)) RpcClient.formatError(result.data);
      if (!result.isSuccess)
        return {
          isSuccess: false,
          data: [],
          code: result.code,
          message: result.message,
          failure: result.data,
        };
      return { isSuccess: true, data: result.data, code: result.code, message: result.message };
    } catch (error) {
      RpcClient.formatError(error);
      return {
        isSuccess: false,
        data: [],
        code: 0,
        message: error instanceof Error ? error.message : String(error),
        failure: error,
      };
    }
  }
}
