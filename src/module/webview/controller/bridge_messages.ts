import { LogUtils } from '@/common/utils/log_utils';
import type { PageEventDetail } from '../model/webview_message';
import type { InPageHistoryChange } from './frame_history';

/** The channel the page-side `LumoraPhone` shim listens on. */
export const BRIDGE_CHANNEL = 'LumoraPhone';

/** What the app posts into the page (the shim turns it into calls and DOM events). */
export type AppToPageMessage =
  | { channel: typeof BRIDGE_CHANNEL; kind: 'callback'; method: string; data: string }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'event'; name: string; detail: string }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'safeArea'; value: Record<string, number> }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'navigateBack' }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'hideBottomBar' }
  | { channel: typeof BRIDGE_CHANNEL; kind: 'readTitle'; nonce: string };

/** The page's answer to "readTitle": its og:title, title element or document title. */
export interface PageTitleReport {
  channel: typeof BRIDGE_CHANNEL;
  kind: 'title';
  nonce: string;
  title: string;
}

export function isPageTitleReport(value: unknown): value is PageTitleReport {
  if (typeof value !== 'object' || value === null) return false;
  const report = value as Record<string, unknown>;
  return (
    report.channel === BRIDGE_CHANNEL &&
    report.kind === 'title' &&
    typeof report.nonce === 'string' &&
    typeof report.title === 'string'
  );
}

/** The page's report of an in-page history change (its H5 script sends it). */
export interface PageHistoryReport extends InPageHistoryChange {
  channel: typeof BRIDGE_CHANNEL;
  kind: 'history';
}

export function isPageHistoryReport(value: unknown): value is PageHistoryReport {
  if (typeof value !== 'object' || value === null) return false;
  const report = value as Record<string, unknown>;
  return (
    report.channel === BRIDGE_CHANNEL &&
    report.kind === 'history' &&
    (report.type === 'push' || report.type === 'traverse') &&
    (report.delta === null || Number.isInteger(report.delta)) &&
    (report.toLoadEntry === undefined || typeof report.toLoadEntry === 'boolean')
  );
}

/** The page's report of a tapped "lumora://" link, which a frame cannot follow itself. */
export interface AppLinkReport {
  channel: typeof BRIDGE_CHANNEL;
  kind: 'appLink';
  url: string;
}

export function isAppLinkReport(value: unknown): value is AppLinkReport {
  if (typeof value !== 'object' || value === null) return false;
  const report = value as Record<string, unknown>;
  return report.channel === BRIDGE_CHANNEL && report.kind === 'appLink' && typeof report.url === 'string';
}

/** Whether an address names an app page ("lumora://…"). */
export function isAppLink(url: string): boolean {
  return /^lumora:\/\//i.test(url);
}

/**
 * A "lumora://" link a page asks the app to follow: only the app's own pages open app pages (as with
 * "jumpToPage"); a link of any other page is refused.
 */
export function openAppLinkOfPage(
  url: string,
  page: { readonly isAppPage: boolean; readonly pageOrigin: string | null },
  open: (url: string) => void,
): void {
  if (!page.isAppPage) {
    LogUtils.info(`拒绝非H5来源的应用内链接: ${url} from ${page.pageOrigin ?? 'null'}`);
    return;
  }
  try {
    open(url);
  } catch (error) {
    LogUtils.error(`处理应用内链接失败: ${String(error)}`, error);
  }
}

/** JSON of the data; on failure only its plain entries (texts, numbers, bools, null). */
export function encodeEventDetail(data: PageEventDetail): string {
  try {
    return JSON.stringify(data);
  } catch (error) {
    LogUtils.error(`序列化自定义事件数据失败: ${String(error)}`, error);
    const plain: PageEventDetail = {};
    for (const [key, value] of Object.entries(data)) {
      if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) plain[key] = value;
    }
    return JSON.stringify(plain);
  }
}
