import { createElement, type ReactNode } from 'react';
import { LogUtils } from '../common/utils/log_utils';
import { LoginPage } from '../pages/login/login_page';
import { MainScreen } from '../pages/main/main_screen';
import { SplashScreen } from '../pages/splash/splash_screen';
import { textForm } from '../util/text_form';
import { PageRoute, type Route, type RouteSettings } from './navigator/route';

/** The arguments of a named route when they are a map (a plain object). */
export type ArgumentMap = Record<string, unknown>;

export interface AppRouteRequest {
  /** The request's own settings: the name with its query, the arguments as the caller gave them. */
  settings: RouteSettings;
  /** The name up to the first "?". */
  path: string;
  /**
   * The argument map with the query merged in (the caller's own map object, or a new one when the
   * caller gave none), or the caller's arguments unchanged when they are not a map.
   */
  arguments: unknown;
}

/**
 * One entry of the route table. It runs when the route is generated (parameters read "at generation"
 * are read here, and their errors reach the pusher) and answers the page builder, which runs when the
 * page is first built; or null to make the request an unknown route.
 */
export type AppRouteEntry = (request: AppRouteRequest) => (() => ReactNode) | null;

const table: ReadonlyArray<readonly [string, AppRouteEntry]> = [
  ['/splash', () => () => createElement(SplashScreen)],
  ['/main', () => () => createElement(MainScreen)],
  [
    '/login',
    ({ arguments: args }) => {
      const canPop = readCanPop(args);
      return () => createElement(LoginPage, { canPop });
    },
  ],
];

const devTable = new Map<string, AppRouteEntry>();

/** The app's table of named routes. */
export class AppPages {
  /** The navigator's route factory: a page route for a known name, else null (logged). */
  static onGenerateRoute(this: void, settings: RouteSettings): Route | null {
    const name = settings.name ?? '';
    const path = settings.name == null ? null : routePathOf(name);
    const args = mergeQuery(settings.arguments, parseQuery(name));
    const entry = path === null ? undefined : findEntry(path);
    const build = entry && path !== null ? entry({ settings, path, arguments: args }) : null;
    if (!build) {
      LogUtils.info(`未知路由: ${textForm(path)}`);
      return null;
    }
    return new PageRoute(build, settings);
  }

  /**
   * Adds routes for development tools (the component gallery). They come after the app's own routes,
   * so they never shadow one of them.
   */
  static registerDevRoutes(routes: Readonly<Record<string, AppRouteEntry>>): void {
    for (const [name, entry] of Object.entries(routes)) devTable.set(name, entry);
  }
}

function findEntry(path: string): AppRouteEntry | undefined {
  return table.find(([name]) => name === path)?.[1] ?? devTable.get(path);
}

/** True for a plain object, the map form of route arguments. */
export function isArgumentMap(value: unknown): value is ArgumentMap {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The part of a route name before the first "?". */
export function routePathOf(name: string): string {
  const question = name.indexOf('?');
  return question < 0 ? name : name.slice(0, question);
}

/** The query parameters of a route name, in order (a later key wins); empty when it does not parse. */
export function parseQuery(name: string): Array<[string, string]> {
  const question = name.indexOf('?');
  if (question < 0) return [];
  let query = name.slice(question + 1);
  const hash = query.indexOf('#');
  if (hash >= 0) query = query.slice(0, hash);
  const entries: Array<[string, string]> = [];
  try {
    for (const part of query.split('&')) {
      if (part === '') continue;
      const equals = part.indexOf('=');
      const key = equals < 0 ? part : part.slice(0, equals);
      const value = equals < 0 ? '' : part.slice(equals + 1);
      entries.push([decodeQueryComponent(key), decodeQueryComponent(value)]);
    }
  } catch {
    // A malformed escape: the name does not parse as a URI.
    return [];
  }
  return entries;
}

function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** The argument map: the query written into the caller's map (or a new one); other arguments as they are. */
function mergeQuery(args: unknown, query: ReadonlyArray<[string, string]>): unknown {
  const map = args === null || args === undefined ? {} : args;
  if (!isArgumentMap(map)) return map;
  for (const [key, value] of query) {
    // defineProperty, so that a key such as "__proto__" stays a plain entry.
    Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  }
  return map;
}

/** "/login": the map's "canPop", which must be a bool; else bare bool arguments; else false. */
function readCanPop(args: unknown): boolean {
  if (isArgumentMap(args) && Object.hasOwn(args, 'canPop')) {
    const value = args.canPop;
    if (typeof value !== 'boolean')
      throw new TypeError(`/login: canPop must be a bool, got ${textForm(value)}`);
    return value;
  }
  return typeof args === 'boolean' ? args : false;
}
