import { AppConfig } from '@/util/app_config';
import type { ResultData, ResultError, ResultSuccess } from '@/util/http/result_data';
import { ignoreAnswer, RpcClient } from '@/util/http/rpc_client';
import { JsonTypeError } from '@/util/json_readers';
import type { InfoAppConfig } from '../models/info_app_config';
import { InfoArticleItemModel, InfoConfigModel, InfoHomeTemplateModel } from '../models/info_models';

/** A failed article call: the failure of the client's result, thrown by the reading calls. */
export class ArticleRequestError extends Error {
  constructor(readonly failure: ResultError) {
    super('article request failed');
    this.name = 'ArticleRequestError';
  }
}

function requireOne<T>(value: T | T[] | null, what: string): T {
  if (value === null || Array.isArray(value)) throw new JsonTypeError(what, 'map', value);
  return value;
}

/** A success as it is; a failure (a misfit of the answer too) throws its `ArticleRequestError`. */
async function succeeded<T>(request: Promise<ResultData<T>>): Promise<ResultSuccess<T>> {
  const result = await request;
  if (!result.isSuccess) throw new ArticleRequestError(result.data);
  return result;
}

/** The app's detail: one map. */
const appDetailOf = (data: unknown) => requireOne(InfoConfigModel.fromJson(data), 'app detail');

/** The home template: one map. */
const homeTemplateOf = (data: unknown) => requireOne(InfoHomeTemplateModel.fromJson(data), 'home template');

/** The articles; no data has none, and data of another kind (a map where the list belongs) fails. */
const articlesOf = (data: unknown) => {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new JsonTypeError('articles', 'list', data);
  return data.map((item) => InfoArticleItemModel.fromDynamic(item));
};

/** The article feed's endpoints. The reading calls throw on failure instead of returning it. */
export class InformationRepository {
  private static detailUrl: string | null = null;
  private static listUrl: string | null = null;

  /** The H5 page of one article (the caller adds the query). */
  static get articleDetailH5Url(): string {
    InformationRepository.detailUrl ??= `${AppConfig.baseH5Url}/pages/common/article/article`;
    return InformationRepository.detailUrl;
  }

  /** The H5 page of all articles of an app (the caller adds the query). */
  static get articleListH5Url(): string {
    InformationRepository.listUrl ??= `${AppConfig.baseH5Url}/pages/common/article/list`;
    return InformationRepository.listUrl;
  }

  static getArticleAppDetail(config: InfoAppConfig): Promise<ResultSuccess<InfoConfigModel>> {
    const api = config.articleAppDetailApi;
    return succeeded(
      RpcClient.getInstance().get(
        api.path,
        {},
        { header: api.headers, withLoading: false, parse: appDetailOf },
      ),
    );
  }

  static getArticleHomeConfig(
    config: InfoAppConfig,
    templateId: number,
  ): Promise<ResultSuccess<InfoHomeTemplateModel>> {
    const api = config.articleHomeConfigApi;
    return succeeded(
      RpcClient.getInstance().get(
        `${api.path}/${templateId}`,
        {},
        { header: api.headers, withLoading: false, parse: homeTemplateOf },
      ),
    );
  }

  static getArticleHomeList(
    config: InfoAppConfig,
    tagValue?: number | null,
  ): Promise<ResultSuccess<InfoArticleItemModel[]>> {
    const api = config.articleHomeListApi;
    const query: Record<string, unknown> = {};
    if (tagValue != null) query.app_tag_id = tagValue;
    return succeeded(
      RpcClient.getInstance().get(
        api.path,
        { ...query, ...api.params },
        { header: api.headers, withLoading: false, parse: articlesOf },
      ),
    );
  }

  /** The usage report; the result says only how the call went. */
  static articleDataReport(config: InfoAppConfig, body: Record<string, unknown>): Promise<ResultData<void>> {
    const api = config.articleDataReportApi;
    return RpcClient.getInstance().post(api.path, body, {
      header: api.headers,
      withLoading: false,
      parse: ignoreAnswer,
    });
  }
}
