import type { ComponentProps, ReactElement, ReactNode } from 'react';
import type { RoutePages } from '@/routes/route_pages';
import { LogUtils } from '@/common/utils/log_utils';
import { NavigatorKey, type NavigatorState } from '@/routes/navigator/navigator_state';
import { PageRoute, PhotoGalleryFadeRouter } from '@/routes/navigator/route';
import { RouteObserver } from '@/routes/navigator/route_observer';
import { LocalStorage } from './local_storage';
import { textForm } from './text_form';

/** The app's pages by name: the page table of the routes (loaded on demand). */
export type PageName = keyof typeof RoutePages;

/** The props of a page of the page table. */
export type PageProps<K extends PageName> = ComponentProps<(typeof RoutePages)[K]>;

/** How pages of the page table are built and fetched ahead; the app root registers it at start-up. */
export interface PageTable {
  build<K extends PageName>(name: K, props: PageProps<K>): ReactElement;
  preload(name: PageName): void;
}

/**
 * Navigation for code that holds page objects. Every operation needs the navigator and fails with an
 * error before the app's root has mounted it (the functions of routes_util answer null instead).
 */
export class Nav {
  /** The app's one navigator key; the root's `NavigatorView` fills it in. */
  static readonly navigatorKey = new NavigatorKey();
  private static observer: RouteObserver | null = null;
  private static pageTable: PageTable | null = null;
  private static pageTableLoader: (() => Promise<void>) | null = null;

  /** Registers the page table (the app root, once at start-up). */
  static registerPageTable(table: PageTable): void {
    Nav.pageTable = table;
  }

  /**
   * Registers how the page table arrives when it loads after start-up (the app root): the loader
   * registers the table, and may be called again after a failed load.
   */
  static registerPageTableLoader(load: () => Promise<void>): void {
    Nav.pageTableLoader = load;
  }

  /**
   * Resolves once `page` and `preloadPage` can be used: at once when the page table is registered,
   * else when the loader has brought it (a failed load rejects; the next call tries again).
   */
  static ensurePageTable(): Promise<void> {
    if (Nav.pageTable) return Promise.resolve();
    if (!Nav.pageTableLoader) return Promise.reject(new Error('The app has registered no pages'));
    return Nav.pageTableLoader().then(() => void Nav.requirePageTable());
  }

  /**
   * The element of a page of the page table, for code that cannot import the page itself (a lower
   * layer, or another feature); an error before the app root has registered the table.
   */
  static page<K extends PageName>(name: K, props: PageProps<K>): ReactElement {
    return Nav.requirePageTable().build(name, props);
  }

  /** Fetches a page's code ahead of its first use. */
  static preloadPage(name: PageName): void {
    Nav.requirePageTable().preload(name);
  }

  private static requirePageTable(): PageTable {
    if (!Nav.pageTable) throw new Error('Nav.page used before the app registered its pages');
    return Nav.pageTable;
  }

  /** The route observer of page routes; the root registers it with the navigator. */
  static get routeObserver(): RouteObserver {
    Nav.observer ??= new RouteObserver();
    return Nav.observer;
  }

  /** The navigator's state, or null before the root has built it. */
  static get navigator(): NavigatorState | null {
    return Nav.navigatorKey.currentState;
  }

  /** Pushes a page; with a `routeName` its settings carry that name (and no arguments). */
  static push<T = unknown>(
    page: ReactNode,
    options: { routeName?: string | null } = {},
  ): Promise<T | undefined> {
    const navigator = Nav.require('push');
    const settings = options.routeName != null ? { name: options.routeName } : null;
    return navigator.push(new PageRoute<T>(() => page, settings));
  }

  /** Puts the page in place of the top route, which settles with `result`. */
  static pushReplacement<T = unknown, R = unknown>(
    page: ReactNode,
    options: { result?: R } = {},
  ): Promise<T | undefined> {
    return Nav.require('pushReplacement').pushReplacement(new PageRoute<T>(() => page), options.result);
  }

  /**
   * Pushes the named route with its arguments (logged); null when the navigator is not built yet or
   * the route table knows no such route.
   */
  static pushNamed<T = unknown>(routeName: string, args?: unknown): Promise<T | undefined> | null {
    LogUtils.debug(`RouteNavigate: ${routeName}, params: ${safeParamsToString(args)}`);
    const navigator = Nav.navigator;
    if (!navigator) return null;
    return navigator.pushNamed<T>(routeName, args);
  }

  static pop<T = unknown>(result?: T): void {
    Nav.require('pop').pop(result);
  }

  /** Pushes the page for a signed-in user; otherwise the closable login page, and not the page. */
  static filterPush<T = unknown>(page: ReactNode): Promise<T | undefined> {
    const navigator = Nav.require('filterPush');
    if (LocalStorage.isLogin) return navigator.push(new PageRoute<T>(() => page));
    return navigator.push(
      new PageRoute<T>(() => Nav.page('LoginPage', { canPop: true }), { name: '/login' }),
    );
  }

  /** Pushes the main screen and removes every other route. */
  static pushAndRemoveAll<T = unknown>(): Promise<T | undefined> {
    const navigator = Nav.require('pushAndRemoveAll');
    return navigator.pushAndRemoveUntil(new PageRoute<T>(() => Nav.page('MainScreen', {})), () => false);
  }

  /** Opens the large photo viewer with a fade. */
  static openLargeImageView<T = unknown>(view: ReactNode): Promise<T | undefined> {
    return Nav.require('openLargeImageView').push(new PhotoGalleryFadeRouter<T>(() => view));
  }

  /** Pops until the top is a page route named `name`; without such a route it stops at the root. */
  static popUtil(name: string): void {
    Nav.require('popUtil').popUntil((route) => route instanceof PageRoute && route.settings.name === name);
  }

  /** The navigator, or an error naming the operation before the root has built it. */
  static require(operation: string): NavigatorState {
    const navigator = Nav.navigator;
    if (!navigator) throw new Error(`Nav.${operation} called before the navigator exists`);
    return navigator;
  }
}

/** A route's arguments as a log line shows them. */
export function safeParamsToString(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  try {
    return textForm(value);
  } catch {
    return 'params_toString_error';
  }
}
