import { createElement, type ComponentType } from 'react';
import { LogUtils } from '@/common/utils/log_utils';
import { Global } from '@/global';
import { ImageViewerPort } from '@/lumora_component/component/portable_text/renderer/default_renderer/image_viewer_port';
import { LMScreenUtil } from '@/lumora_component/utils/lm_screen_util';
import type { AppPages } from '@/routes/app_pages';
import { lazyPage } from '@/routes/lazy_page';
import { PageRoute, type Route, type RouteSettings } from '@/routes/navigator/route';
import type { RoutePages } from '@/routes/route_pages';
import { Nav, type PageTable } from '@/util/nav';
import { SizeUtil } from '@/util/size_util';
import { textForm } from '@/util/text_form';
import { whenAppInteractive } from '@/util/app_marks';
import { UiPort } from '@/util/ui_port';

/*
 * What start-up needs before the first page, kept light: this module is part of the app's first
 * download. The first page (the splash screen) is known here; the tables of every other page and
 * named route, and the full ports of `app_ports.ts` (overlays, dialogs, jump handler, with the code of
 * all they open), load while it shows. Port calls made before the full ports are in wait for them.
 */

/** The first page of every run, ahead of the page table. */
export const SplashPage = lazyPage(
  'SplashScreen',
  () => import('@/pages/splash/splash_screen').then((module) => module.SplashScreen),
  '露墨在线',
);

let routes: typeof AppPages | null = null;
let routesLoad: Promise<typeof AppPages> | null = null;
let pagesLoad: Promise<typeof RoutePages> | null = null;

/** How the page table builds and fetches pages. */
export function pageTableOf(pages: typeof RoutePages): PageTable {
  return {
    // The props are checked against the page by the table's type; the page itself is looked up by name.
    build: (name, props) => createElement(pages[name] as ComponentType<object>, props as object),
    preload: (name) => void pages[name].load().catch(() => {}),
  };
}

/** A load shared by every caller until it fails; the next call after a failure tries again. */
function once<T>(current: Promise<T> | null, start: () => Promise<T>, reset: () => void): Promise<T> {
  if (current) return current;
  return start().catch((error: unknown) => {
    reset();
    throw error;
  });
}

/**
 * Loads the page table (one small download; the splash screen builds its next page from it) and
 * registers it.
 */
export function loadPageTable(): Promise<typeof RoutePages> {
  pagesLoad = once(
    pagesLoad,
    () =>
      import('@/routes/route_pages').then(({ RoutePages }) => {
        Nav.registerPageTable(pageTableOf(RoutePages));
        return RoutePages;
      }),
    () => (pagesLoad = null),
  );
  return pagesLoad;
}

/**
 * Loads the named routes (with the models their arguments are read into) after the page table, for
 * deep links and the pages that open routes by name.
 */
export function loadRouteTables(): Promise<typeof AppPages> {
  routesLoad = once(
    routesLoad,
    () =>
      loadPageTable()
        .then(() => import('@/routes/app_pages'))
        .then(({ AppPages }) => (routes = AppPages)),
    () => (routesLoad = null),
  );
  return routesLoad;
}

/**
 * The navigator's route factory: every name of the route table once it has loaded; before that only
 * the splash screen (anything else is an unknown route, logged).
 */
export function generateRoute(this: void, settings: RouteSettings): Route | null {
  if (routes) return routes.onGenerateRoute(settings);
  if (settings.name === '/splash') return new PageRoute(() => createElement(SplashPage), settings);
  LogUtils.info(`路由表尚未加载: ${textForm(settings.name)}`);
  return null;
}

/**
 * The ports whose implementations cost nothing up front (each loads its code on first use): the video
 * SDK's start and the content images' viewer.
 */
export function registerLightPorts(): void {
  Global.registerPolyvStarter(() =>
    import('@/pages/study/video/polyv_sdk_start').then(({ startPolyvSdk }) => startPolyvSdk()),
  );
  // Content images open the large image view, whose code comes with the first tap.
  ImageViewerPort.register(async (src) => {
    const { LargeImageView } = await import('@/widgets/images/large_image_view');
    return Nav.openLargeImageView(createElement(LargeImageView, { images: [src] }));
  });
}

/**
 * The ports start-up registers before the first page: the light ones, the page table's loader (the
 * next page is built by name) and the overlays' port. A call of the overlays' port loads the full
 * ports (`loadFullPorts`, which registers them) and is handed on to them, calls in the order made.
 */
export function registerStartPorts(loadFullPorts: () => Promise<void>): void {
  const after = <T>(use: () => T | Promise<T>, fallback: T): Promise<T> =>
    loadFullPorts().then(use, (error: unknown) => {
      LogUtils.info(`app ports failed to load: ${textForm(error)}`);
      return fallback;
    });
  UiPort.register({
    showToast: (message) => void after(() => UiPort.showToast(message), undefined),
    showLoading: () => void after(() => UiPort.showLoading(), undefined),
    dismissLoading: () => void after(() => UiPort.dismissLoading(), undefined),
    showKitText: (text) => void after(() => UiPort.showKitText(text), undefined),
    showKitLoading: (text) => void after(() => UiPort.showKitLoading(text), undefined),
    hideKitToast: () => void after(() => UiPort.hideKitToast(), undefined),
    confirm: (...args) => after(() => UiPort.confirm(...args), undefined),
    askPermission: (title, text) => after(() => UiPort.askPermission(title, text), false),
    hasNavigator: () => Nav.navigator !== null,
  });
  Nav.registerPageTableLoader(() => loadPageTable().then(() => undefined));
  registerLightPorts();
}

/** What waits for the first screen starts this long after the first call at the latest. */
const FIRST_SCREEN_LATEST_MS = 4000;

let firstScreen: Promise<void> | null = null;

/**
 * Resolves once the first screen shows its content (the `app:interactive` mark), or a few seconds
 * after the first call should no screen set the mark: work that is not needed for the first screen
 * (the full ports, the named routes, deep links) waits for it, so the first screen's own code is not
 * queued behind it.
 */
export function afterFirstScreen(): Promise<void> {
  firstScreen ??= Promise.race([
    whenAppInteractive(),
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_LATEST_MS)),
  ]);
  return firstScreen;
}

/** Opens storage and fixes the width scale, then hooks the component library's sizes to that scale. */
export async function initGlobals(): Promise<void> {
  await Global.init();
  const scale = (value: number) => SizeUtil.getInstance().setWidth(value);
  LMScreenUtil.widthOverride = scale;
  LMScreenUtil.heightOverride = scale;
  LMScreenUtil.fontSizeOverride = scale;
  LMScreenUtil.radiusOverride = scale;
}
