import type { ReactNode } from 'react';
import { LogUtils } from '@/common/utils/log_utils';
import { LocalStorage } from '@/util/local_storage';
import { Nav, safeParamsToString } from '@/util/nav';
import { textForm } from '@/util/text_form';
import { componentTypeName, PageRoute } from './navigator/route';

/*
 * Navigation by route name and by page object. Each function logs the navigation at debug level and
 * answers null, doing nothing, when the navigator does not exist yet. The filter functions open the
 * closable login page instead of the target when no login token is stored (a guest session is no login).
 */

type Pushed<T> = Promise<T | undefined> | null;

/** Pushes the named route with its arguments; null when the route table knows no such route. */
export function pushNamed<T = unknown>(routeName: string, options: { arguments?: unknown } = {}): Pushed<T> {
  return Nav.pushNamed<T>(routeName, options.arguments);
}

export function filterToNamed<T = unknown>(routeName: string, args?: unknown): Pushed<T> {
  LogUtils.debug(`RouteNavigate(filterToNamed): ${routeName}, params: ${safeParamsToString(args)}`);
  if (!Nav.navigator) return null;
  if (hasLoginToken()) return pushNamed<T>(routeName, { arguments: args });
  return pushNamed<T>('/login', { arguments: { canPop: true } });
}

/** Replaces the top route by the named route (the replaced route settles without a result). */
export function offNamed<T = unknown>(routeName: string, args?: unknown): Pushed<T> {
  LogUtils.debug(`RouteNavigate(offNamed): ${routeName}, params: ${safeParamsToString(args)}`);
  const navigator = Nav.navigator;
  if (!navigator) return null;
  return navigator.pushReplacementNamed<T>(routeName, args);
}

/** As `offNamed` when signed in; otherwise pushes the login page over the current page. */
export function filterOffNamed<T = unknown>(routeName: string, args?: unknown): Pushed<T> {
  LogUtils.debug(`RouteNavigate(filterOffNamed): ${routeName}, params: ${safeParamsToString(args)}`);
  if (!Nav.navigator) return null;
  if (hasLoginToken()) return offNamed<T>(routeName, args);
  return pushNamed<T>('/login', { arguments: { canPop: true } });
}

/** Pushes the page; its route's settings carry `routeName` (possibly none) and no arguments. */
export function toPage<T = unknown>(page: ReactNode, options: { routeName?: string | null } = {}): Pushed<T> {
  const routeName = options.routeName ?? null;
  LogUtils.debug(`RouteNavigate: ${routeName ?? pageTypeName(page)}, params: null`);
  const navigator = Nav.navigator;
  if (!navigator) return null;
  return navigator.push(new PageRoute<T>(() => page, { name: routeName }));
}

export function filterToPage<T = unknown>(page: ReactNode): Pushed<T> {
  LogUtils.debug(`RouteNavigate(filterToPage): ${pageTypeName(page)}, params: null`);
  if (!Nav.navigator) return null;
  if (hasLoginToken()) return toPage<T>(page);
  return toPage<T>(Nav.page('LoginPage', { canPop: true }), { routeName: '/login' });
}

/** Replaces the top route by the page (the replaced route settles without a result). */
export function offPage<T = unknown>(page: ReactNode): Pushed<T> {
  LogUtils.debug(`RouteNavigate(offPage): ${pageTypeName(page)}, params: null`);
  const navigator = Nav.navigator;
  if (!navigator) return null;
  return navigator.pushReplacement(new PageRoute<T>(() => page, { name: null }));
}

/**
 * Opens the page a "lumora://" link names (the web view hands such links over). The page key is the
 * link's path, or its host when the path is empty; the link's query becomes the arguments. Null when
 * the link does not parse or names no page.
 */
export function pushJumpUrl<T = unknown>(url: string): Pushed<T> {
  LogUtils.debug(`RouteNavigate(pushJumpUrl): ${url}, params: null`);
  const uri = parseUri(url);
  if (!uri) return null;
  const pageKey = extractPageKey(uri);
  if (pageKey === '') return null;
  return pushByPageKey<T>(pageKey, { arguments: mergeArguments(uri.queryParameters) });
}

/** Pushes the route a page key resolves to; null when it resolves to none. */
export function pushByPageKey<T = unknown>(
  pageKey: string,
  options: { arguments?: unknown } = {},
): Pushed<T> {
  LogUtils.debug(
    `RouteNavigate(pushByPageKey): ${pageKey}, params: ${safeParamsToString(options.arguments)}`,
  );
  const routeName = routeNameFromPageKey(pageKey);
  if (!routeName) return null;
  return pushNamed<T>(routeName, { arguments: options.arguments });
}

/** Page keys of "lumora://" links and the routes they open. */
const pageKeyRoutes: ReadonlyMap<string, string> = new Map([
  ['HkSchoolListPage', '/HkSchoolListPage'],
  ['PracticeExercisePage', '/PracticeExercisePage'],
  ['PracticeBrushListPage', '/PracticeBrushListPage'],
  ['PracticeQuestionBankPage', '/PracticeQuestionBankPage'],
  ['PracticeAnswerModeGuidePage', '/PracticeAnswerModeGuidePage'],
  ['PracticePage', '/PracticePage'],
  ['PracticeExerciseAnswerPage', '/PracticeExerciseAnswerPage'],
  ['SplitPaperAnswerPage', '/SplitPaperAnswerPage'],
]);

/**
 * "/Key": the table's route, else the key itself. "Key": the table's route, else "/Key" when it has a
 * "/" (a nested route such as school/hk_school_home), else none.
 */
export function routeNameFromPageKey(pageKey: string): string | null {
  const key = pageKey.trim();
  if (key === '') return null;
  if (key.startsWith('/')) return pageKeyRoutes.get(key.slice(1).trim()) ?? key;
  return pageKeyRoutes.get(key) ?? (key.includes('/') ? `/${key}` : null);
}

function extractPageKey(uri: ParsedUri): string {
  if (uri.pathSegments.length > 0) return uri.pathSegments.join('/').trim();
  if (uri.host !== '') return uri.host.trim();
  return uri.path.trim().replace(/^\//, '');
}

/** A new plain map of the query, safe for keys such as "__proto__". */
function mergeArguments(query: ReadonlyMap<string, string>): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [key, value] of query) {
    Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  }
  return map;
}

/** A URI in generic syntax (RFC 3986): scheme and host in lower case, path and query as written. */
export interface ParsedUri {
  /** Lower case; empty for a relative reference. */
  scheme: string;
  /** Lower case and decoded; empty when the URI has no authority. */
  host: string;
  /** As written (still percent-encoded). */
  path: string;
  /** Decoded segments of the path, without the leading "/"; none for an empty path or "/". */
  pathSegments: string[];
  /** Decoded query; a key without "=" maps to "", and a repeated key keeps its last value. */
  queryParameters: ReadonlyMap<string, string>;
}

const uriPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/s;

/** Parses a URI; null when it is malformed (a bad scheme, port or percent escape). */
export function parseUri(text: string): ParsedUri | null {
  const match = uriPattern.exec(text);
  if (!match) return null;
  const [, scheme = '', authority, path = '', query] = match;
  if (scheme !== '' && !/^[A-Za-z][A-Za-z0-9+.-]*$/.test(scheme)) return null;
  try {
    const host = authority === undefined ? '' : hostOf(authority);
    if (host === null) return null;
    const trimmedPath = path.startsWith('/') ? path.slice(1) : path;
    const pathSegments = trimmedPath === '' ? [] : trimmedPath.split('/').map((s) => decodeURIComponent(s));
    const queryParameters = new Map<string, string>();
    for (const part of (query ?? '').split('&')) {
      if (part === '') continue;
      const equals = part.indexOf('=');
      const key = equals < 0 ? part : part.slice(0, equals);
      const value = equals < 0 ? '' : part.slice(equals + 1);
      queryParameters.set(decodeQueryText(key), decodeQueryText(value));
    }
    return { scheme: scheme.toLowerCase(), host, path, pathSegments, queryParameters };
  } catch {
    // A malformed percent escape.
    return null;
  }
}

/** The host of an authority ("user@host:port"), decoded and in lower case; null for a bad port. */
function hostOf(authority: string): string | null {
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const match = /^(\[[^\]]*\]|[^:]*)(?::(.*))?$/.exec(hostPort);
  if (!match) return null;
  const [, host = '', port] = match;
  if (port !== undefined && !/^\d*$/.test(port)) return null;
  return decodeURIComponent(host).toLowerCase();
}

function decodeQueryText(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Pops the top route with the result. */
export function back(options: { result?: unknown } = {}): void {
  LogUtils.debug(`RouteNavigate(back): result: ${safeParamsToString(options.result)}`);
  Nav.navigator?.pop(options.result);
}

function hasLoginToken(): boolean {
  return LocalStorage.isLogin;
}

function pageTypeName(page: ReactNode): string {
  return componentTypeName(page) ?? textForm(page === null || page === undefined ? null : typeof page);
}
