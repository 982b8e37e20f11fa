import { AppConfig } from '@/util/app_config';
import { ResultData, type ResultError, type ResultSuccess } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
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

  static async getArticleAppDetail(config: InfoAppConfig): Promise<ResultSuccess<InfoConfigModel>> {
    const api = config.articleAppDetailApi;
    const result = await RpcClient.getInstance().get<unknown>(
      api.path,
      {},
      {
        header: api.headers,
        withLoading: false,
      },
    );
    if (!result.isSuccess) throw new ArticleRequestError(result.data);
    const model = requireOne(InfoConfigModel.fromJson(result.data), 'app detail');
    return new ResultData(model, true, result.message, result.code);
  }

  static async getArticleHomeConfig(
    config: InfoAppConfig,
    templateId: number,
  ): Promise<ResultSuccess<InfoHomeTemplateModel>> {
    const api = config.articleHomeConfigApi;
    const result = await RpcClient.getInstance().get<unknown>(
      `${api.path}/${templateId}`,
      {},
      {
        header: api.headers,
        withLoading: false,
      },
    );
    if (!result.isSuccess) throw new ArticleRequestError(result.data);
    const model = requireOne(InfoHomeTemplateModel.fromJson(result.data), 'home template');
    return new ResultData(model, true, result.message, result.code);
  }

  static async getArticleHomeList(
    config: InfoAppConfig,
    tagValue?: number | null,
  ): Promise<ResultSuccess<InfoArticleItemModel[]>> {
    const api = config.articleHomeListApi;
    const query: Record<string, unknown> = {};
    if (tagValue != null) query.app_tag_id = tagValue;
    const result = await RpcClient.getInstance().get<unknown>(
      api.path,
      { ...query, ...api.params },
      {
        header: api.headers,
        withLoading: false,
      },
    );
    if (!result.isSuccess) throw new ArticleRequestError(result.data);
    const data = result.data;
    const list = Array.isArray(data) ? data.map((item) => InfoArticleItemModel.fromDynamic(item)) : [];
    return new ResultData(list, true, result.message, result.code);
  }

  /** The usage report; its result is the client's, failed or not. */
  static articleDataReport(config: InfoAppConfig, body: Record<string, unknown>): Promise<ResultData> {
    const api = config.articleDataReportApi;
    return RpcClient.getInstance().post(api.path, body, { header: api.headers, withLoading: false });
  }
}
