import { Common } from '@/common/common';
import { AppConfig } from '@/util/app_config';
import type { InfoAppConfig } from '../models/info_app_config';
import type { InfoArticleItemModel } from '../models/info_models';
import { InformationRepository } from '../repository/information_repository';

/**
 * Where a tapped article opens: the in-app web page (which carries the app's bridge) only for pages of
 * the app's own H5 origin; a link article elsewhere opens in the system browser; a link that is not a
 * web address opens nowhere.
 */
export type ArticleTarget =
  | { kind: 'webview'; url: string; report: boolean }
  | { kind: 'external'; url: string; report: boolean }
  | { kind: 'none'; report: boolean };

function h5Origin(): string | null {
  try {
    return new URL(AppConfig.baseH5Url).origin;
  } catch {
    return null;
  }
}

/** The H5 page of an article, its query values encoded. */
export function articleDetailAddress(appId: string, articleId: number): string {
  return (
    `${InformationRepository.articleDetailH5Url}?appId=${encodeURIComponent(appId)}` +
    `&articleId=${encodeURIComponent(String(articleId))}&platform=app_android`
  );
}

/** The article list page of an app. */
export function articleListAddress(appId: string): string {
  return `${InformationRepository.articleListH5Url}?appId=${encodeURIComponent(appId)}`;
}

export function articleTarget(item: InfoArticleItemModel, config: InfoAppConfig): ArticleTarget {
  if (item.articleType === 2 && item.link !== '') {
    let url: URL;
    try {
      url = new URL(item.link.trim());
    } catch {
      return { kind: 'none', report: true };
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'none', report: true };
    const own = h5Origin();
    return { kind: own !== null && url.origin === own ? 'webview' : 'external', url: url.href, report: true };
  }
  return { kind: 'webview', url: articleDetailAddress(config.appId, item.id), report: false };
}

/** The usage event of an opened link article. */
export function viewDetailEvent(item: InfoArticleItemModel, now = Date.now()): Record<string, unknown> {
  return {
    event_code: 'view_detail',
    app_article_id: item.id,
    platform: 'app_android',
    event_id: Common.generateEventId(),
    client_time: Math.trunc(now / 1000),
  };
}

/** The opened-article ids after opening `id`: newest first, earlier copies kept, at most 100. */
export function recordOpened(history: string[], id: number): string[] {
  history.unshift(String(id));
  if (history.length > 100) history.length = 100;
  return history;
}
