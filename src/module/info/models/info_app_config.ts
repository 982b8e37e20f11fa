/*
 * Builds the request description (path, headers, parameters) of each article endpoint for one
 * feed. The origin type, fixed at construction, decides in two getters between the school endpoint
 * with schoolAppId and the general one with appId; the other getters use appId for both origins.
 * Nothing is sent here: each getter returns a new ApiModel for the caller to use.
 */
import type { JsonMap } from '@/util/json_readers';
import { ArticleOriginType } from './info_enums';

/** Every article endpoint lies under this prefix of the main host. */
export const INFO_API_PREFIX = '/school';

/** One article endpoint: its path, its two headers and its query parameters. */
export interface ApiModel {
  path: string;
  headers: Record<string, string>;
  params: Record<string, unknown>;
}

export interface InfoAppConfigFields {
  historyKey: string;
  appId: string;
  schoolAppId?: string;
  originType?: ArticleOriginType;
  requestParams?: Record<string, unknown>;
}

/** Which article app a feed shows, where its opened articles are kept, and which endpoints it calls. */
export class InfoAppConfig {
  readonly historyKey: string;
  readonly appId: string;
  readonly schoolAppId: string;
  readonly originType: ArticleOriginType;
  readonly requestParams: Readonly<Record<string, unknown>>;

  constructor(fields: InfoAppConfigFields) {
    this.historyKey = fields.historyKey;
    this.appId = fields.appId;
    this.schoolAppId = fields.schoolAppId ?? '';
    this.originType = fields.originType ?? ArticleOriginType.defaultInfo;
    // Copied, then frozen, so later changes to the caller's object do not reach this config. The
    // freeze is shallow: objects nested in a parameter stay shared and changeable.
    this.requestParams = Object.freeze({ ...(fields.requestParams ?? {}) });
  }

  private get isSchool(): boolean {
    return this.originType === ArticleOriginType.schoolInfo;
  }

  /**
   * The app id travels in a header, not in the path or the parameters, so the wrong id for an
   * origin would not show in the URL.
   */
  private api(path: string, appId: string, params: Record<string, unknown> = {}): ApiModel {
    return { path, headers: { 'X-App-Id': appId, 'X-Terminal': 'wap' }, params };
  }

  get articleAppDetailApi(): ApiModel {
    return this.isSchool
      ? this.api(`${INFO_API_PREFIX}/api/v1/school/article/app-detail`, this.schoolAppId)
      : this.api(`${INFO_API_PREFIX}/api/v1/article/app/app-detail`, this.appId);
  }

  get articleHomeConfigApi(): ApiModel {
    return this.api(`${INFO_API_PREFIX}/api/v1/article/app-business-template/template-detail`, this.appId);
  }

  /**
   * Only the school list carries requestParams, as a fresh copy that a caller may extend, which
   * the frozen original would not allow. The general list starts with empty parameters even when
   * requestParams were given.
   */
  get articleHomeListApi(): ApiModel {
    return this.isSchool
      ? this.api(`${INFO_API_PREFIX}/api/v1/school/article/home-list`, this.schoolAppId, {
          ...this.requestParams,
        })
      : this.api(`${INFO_API_PREFIX}/api/v1/article/app-article/home-list`, this.appId);
  }

  get articleDataReportApi(): ApiModel {
    return this.api(`${INFO_API_PREFIX}/api/v1/article/user-tracking-event/report`, this.appId);
  }

  toJson(): JsonMap {
    return {
      app_id: this.appId,
      historyKey: this.historyKey,
      apiRepository: INFO_API_PREFIX,
      schoolAppId: this.schoolAppId,
      requestParams: { ...this.requestParams },
    };
  }
}
