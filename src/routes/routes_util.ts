import { createElement, type ReactNode } from 'react';
import { LogUtils } from '../common/utils/log_utils';
import { LoginPage } from '../pages/login/login_page';
import { LocalStorage } from '../util/local_storage';
import { Nav } from '../util/nav';
import { textForm } from '../util/text_form';
import { componentTypeName, PageRoute } from './navigator/route';

/*
 * Navigation by route name and by page object. Each function logs the navigation at debug level and
 * answers null, doing nothing, when the navigator does not exist yet. The filter functions open the
 * closable login page instead of the target when no login token is stored (a guest session is no login).
 */

type Pushed<T> = Promise<T | undefined> | null;

/** Pushes the named route with its arguments; null when the route table knows no such route. */
export function pushNamed<T = unknown>(routeName: string, options: { arguments?: unknown } = {}): Pushed<T> {
  const args = options.arguments;
  LogUtils.debug(`RouteNavigate: ${routeName}, params: ${safeParamsToString(args)}`);
  const navigator = Nav.navigator;
  if (!navigator) return null;
  return navigator.pushNamed<T>(routeName, args);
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
  return toPage<T>(createElement(LoginPage, { canPop: true }), { routeName: '/login' });
}

/** Replaces the top route by the page (the replaced route settles without a result). */
export function offPage<T = unknown>(page: ReactNode): Pushed<T> {
  LogUtils.debug(`RouteNavigate(offPage): ${pageTypeName(page)}, params: null`);
  const navigator = Nav.navigator;
  if (!navigator) return null;
  return navigator.pushReplacement(new PageRoute<T>(() => page, { name: null }));
}

/** Pops the top route with the result. */
export function back(options: { result?: unknown } = {}): void {
  LogUtils.debug(`RouteNavigate(back): result: ${safeParamsToString(options.result)}`);
  Nav.navigator?.pop(options.result);
}

function hasLoginToken(): boolean {
  // An empty token still counts as stored.
  return LocalStorage.token !== null;
}

function safeParamsToString(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  try {
    return textForm(value);
  } catch {
    return 'params_toString_error';
  }
}

function pageTypeName(page: ReactNode): string {
  return componentTypeName(page) ?? textForm(page === null || page === undefined ? null : typeof page);
}
