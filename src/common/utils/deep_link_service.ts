import { launchUrl, onAppUrlOpen } from '@/platform/app_lifecycle';
import type { PluginListenerHandle } from '@/platform/platform';
import { parseUri, pushNamed, toPage, type ParsedUri } from '@/routes/routes_util';
import { Nav } from '@/util/nav';
import { schoolDetailConfig } from '@/routes/school_route_config';
import { openInExternalBrowser } from '@/routes/universal_jump_handler';
import { AppConfig } from '@/util/app_config';
import { parseDecimalInt } from '@/util/json_readers';
import { Debounce } from '@/util/helpers/debounce';
import { textForm } from '@/util/text_form';
import { LogUtils } from './log_utils';

/** The app's own link scheme, compared in lower case. */
export const DEEP_LINK_SCHEME = 'lumoraonline';
/** Listening for links starts this long after the root's first frame. */
export const LISTEN_DELAY_MS = 1000;
/** A link arriving while the app runs waits this long before it is handed to the debouncer. */
export const WARM_LINK_DELAY_MS = 500;
export const DEEP_LINK_DEBOUNCE_MS = 500;

declare global {
  interface Window {
    /** Development and e2e builds: feeds a link as if the platform had delivered it while running. */
    __lumoraDeepLink?: (url: string) => void;
  }
}

const devHookEnabled = import.meta.env.DEV || import.meta.env.VITE_DEV_GALLERY === 'true';

/**
 * Links of the "lumoraonline" scheme. The link that launched the app waits in `pendingUri` until the
 * main screen hands it to `navigateToTarget`; later links open 500 ms after they arrive. Every opening
 * goes through one 500 ms debouncer, so a burst of links opens only the last one.
 *
 * Targets: "/LMWebviewPage?webUrl=…" (the other non-empty parameters are added to the address's own
 * query) and "/HkSchoolDetailPage?schoolId=…&templateId=…&appId=…[&unitId=…][&articleAppId=…]". A
 * webUrl outside the H5 site opens in the external browser, never in the app's web page, whose bridge
 * would hand the user's session to any page a link names.
 */
export class DeepLinkService {
  /** The link that launched the app, waiting to be opened by the main screen. */
  static pendingUri: string | null = null;
  static readonly debounce = new Debounce(DEEP_LINK_DEBOUNCE_MS);

  private static listenTimer: ReturnType<typeof setTimeout> | null = null;
  private static readonly warmTimers = new Set<ReturnType<typeof setTimeout>>();
  private static listener: Promise<PluginListenerHandle> | null = null;
  /** Bumped by every start and stop, so that a late launch-link answer of a stopped run is dropped. */
  private static generation = 0;

  /** Reads the launching link, then listens for later links 1 s on; the root calls it once. */
  static async initDeepLinks(): Promise<void> {
    DeepLinkService.dispose();
    const generation = DeepLinkService.generation;
    DeepLinkService.listenTimer = setTimeout(() => {
      DeepLinkService.listenTimer = null;
      DeepLinkService.listen();
    }, LISTEN_DELAY_MS);
    if (devHookEnabled && typeof window !== 'undefined') {
      window.__lumoraDeepLink = (url: string) => DeepLinkService.onStreamLink(url);
    }
    try {
      const url = await launchUrl();
      if (url !== '' && generation === DeepLinkService.generation) DeepLinkService.handleUri(url, true);
    } catch (error) {
      LogUtils.error(`获取冷启动 URI 失败: ${textForm(error)}`);
    }
  }

  /** Opens the target of a link through the debouncer. */
  static navigateToTarget(uri: string): void {
    DeepLinkService.debounce.run(() => DeepLinkService.open(uri));
  }

  /** Stops listening and drops every link still waiting (the pending link stays for the main screen). */
  static dispose(): void {
    DeepLinkService.generation += 1;
    if (DeepLinkService.listenTimer !== null) clearTimeout(DeepLinkService.listenTimer);
    DeepLinkService.listenTimer = null;
    for (const timer of DeepLinkService.warmTimers) clearTimeout(timer);
    DeepLinkService.warmTimers.clear();
    DeepLinkService.debounce.cancel();
    const listener = DeepLinkService.listener;
    DeepLinkService.listener = null;
    listener?.then((handle) => handle.remove()).catch(() => {});
    if (typeof window !== 'undefined') delete window.__lumoraDeepLink;
  }

  private static listen(): void {
    const listener = onAppUrlOpen((url) => DeepLinkService.onStreamLink(url));
    DeepLinkService.listener = listener;
    listener.catch((error: unknown) => LogUtils.error(`监听 URI 流出错: ${textForm(error)}`));
  }

  private static onStreamLink(url: string): void {
    const pending = DeepLinkService.pendingUri;
    if (pending !== null && isSameUri(url, pending)) {
      LogUtils.info(`热启动收到与冷启动相同的 URI，已忽略避免重复跳转: ${url}`);
      return;
    }
    DeepLinkService.handleUri(url, false);
  }

  private static handleUri(url: string, coldStart: boolean): void {
    const scheme = parseUri(url)?.scheme ?? '';
    LogUtils.info(`接收到 isColdStart:${coldStart} URL Scheme: ${url}====scheme:${scheme}`);
    if (scheme !== DEEP_LINK_SCHEME) return;
    if (coldStart) {
      DeepLinkService.pendingUri = url;
      return;
    }
    const timer = setTimeout(() => {
      DeepLinkService.warmTimers.delete(timer);
      DeepLinkService.navigateToTarget(url);
    }, WARM_LINK_DELAY_MS);
    DeepLinkService.warmTimers.add(timer);
  }

  private static open(url: string): void {
    const uri = parseUri(url);
    if (!uri || uri.scheme !== DEEP_LINK_SCHEME) return;
    if (uri.path === '/LMWebviewPage') openWebPage(uri);
    else if (uri.path === '/HkSchoolDetailPage') openSchoolDetail(uri);
  }
}

/**
 * The link's "webUrl" with every other non-empty parameter of the link written into its query (the
 * link's value wins); null when webUrl is not an http(s) address.
 */
export function deepLinkWebUrl(uri: ParsedUri): URL | null {
  let address: URL;
  try {
    address = new URL(uri.queryParameters.get('webUrl') ?? '');
  } catch {
    return null;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return null;
  for (const [key, value] of uri.queryParameters) {
    if (key !== 'webUrl' && value !== '') address.searchParams.set(key, value);
  }
  return address;
}

/** Whether the address belongs to the H5 site, whose pages may use the app's web bridge. */
export function isH5Address(address: URL): boolean {
  try {
    return address.origin === new URL(AppConfig.baseH5Url).origin;
  } catch {
    return false;
  }
}

function openWebPage(uri: ParsedUri): void {
  const address = deepLinkWebUrl(uri);
  if (!address) {
    LogUtils.info(`Deep link without a valid webUrl: ${textForm(uri.queryParameters.get('webUrl'))}`);
    return;
  }
  const targetUrl = address.toString();
  LogUtils.info(`Routes.lmWebviewPage targetUrl:${targetUrl}`);
  if (!isH5Address(address)) {
    openInExternalBrowser(targetUrl);
    return;
  }
  void pushNamed('/LMWebviewPage', { arguments: { url: targetUrl, fetchTitle: true, hideBottom: true } });
}

function openSchoolDetail(uri: ParsedUri): void {
  const query = uri.queryParameters;
  const int = (key: string) => {
    const text = query.get(key);
    return text === undefined ? null : parseDecimalInt(text);
  };
  const schoolId = int('schoolId');
  const templateId = int('templateId');
  const appId = query.get('appId') ?? '';
  if (schoolId === null || templateId === null || appId === '') return;
  void toPage(
    Nav.page('HkSchoolDetailPage', {
      config: schoolDetailConfig(appId),
      schoolId,
      unitId: int('unitId'),
      templateId,
      fromSearch: false,
      articleAppId: query.get('articleAppId') ?? null,
    }),
  );
}

/** Same scheme (any case), host and path, and the same query parameters with the same values. */
export function isSameUri(a: string, b: string): boolean {
  const x = parseUri(a);
  const y = parseUri(b);
  if (!x || !y) return a === b;
  if (x.scheme !== y.scheme || x.host !== y.host || x.path !== y.path) return false;
  if (x.queryParameters.size !== y.queryParameters.size) return false;
  for (const [key, value] of x.queryParameters) if (y.queryParameters.get(key) !== value) return false;
  return true;
}
