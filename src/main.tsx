import { StrictMode } from 'react';
import { createRoot, type RootOptions } from 'react-dom/client';
import { isNativePlatform } from './platform/platform';
import { lockOrientation } from './platform/screen_orientation';
import {
  setStatusBarBackground,
  setStatusBarIcons,
  setStatusBarOverlaysWebView,
} from './platform/status_bar';
import { resetWebViewTextZoom } from './platform/text_zoom';
import './resource/global.css';
import { LogUtils } from './common/utils/log_utils';
import { ErrorHandler } from './common/utils/error_handler';
import { logger } from './common/utils/logger';
import { DeviceProvider } from './providers/device_provider';
import { createAppProviders, ProviderScope } from './providers/app_providers';
import { MyApp, uiErrorRootOptions } from './my_app';
import {
  afterFirstScreen,
  initGlobals,
  loadPageTable,
  loadRouteTables,
  registerStartPorts,
  SplashPage,
} from './app_start';
import { removeBootSplash } from './util/boot_splash';
import { textForm } from './util/text_form';

let fullPorts: Promise<void> | null = null;

/** Loads and registers the app's full ports (app_ports.ts), once; later calls share the first load. */
function loadAppPorts(): Promise<void> {
  fullPorts ??= import('./app_ports').then(
    ({ registerAppPorts }) => registerAppPorts(),
    (error: unknown) => {
      fullPorts = null;
      throw error;
    },
  );
  return fullPorts;
}

/** Uncaught errors and unhandled rejections anywhere in the run are reported, and the app goes on. */
function guardUncaught(): void {
  window.addEventListener('error', (event) => ErrorHandler.reportUncaught(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => ErrorHandler.reportUncaught(event.reason));
}

/**
 * Status bar transparent over the page with dark icons, and the web view's text zoom at 100 % (the
 * system font size changes no text). Each call may be missing on newer Android.
 */
async function setSystemBars(): Promise<void> {
  if (!isNativePlatform()) return;
  const attempts: Array<[string, () => Promise<void>]> = [
    ['StatusBar.setOverlaysWebView', () => setStatusBarOverlaysWebView(true)],
    ['StatusBar.setBackgroundColor', () => setStatusBarBackground('#00000000')],
    ['StatusBar.setStyle', () => setStatusBarIcons('dark')],
    ['TextZoom.set', () => resetWebViewTextZoom()],
  ];
  for (const [name, attempt] of attempts) {
    try {
      await attempt();
    } catch (error) {
      logger.d(`${name} failed: ${textForm(error)}`);
    }
  }
}

/** Portrait only; waits until the platform has applied it. */
async function lockPortrait(): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    await lockOrientation('portrait');
  } catch (error) {
    logger.d(`ScreenOrientation.lock failed: ${textForm(error)}`);
  }
}

/**
 * The start-up, step by step; a failure (storage, screen size) stops it before any app is shown. The
 * first frame is index.html's own splash, drawn before this script arrives; the first page replaces it
 * with the same picture.
 */
async function main(): Promise<void> {
  // The first page's code downloads while storage opens; a failure shows when the page is built. The
  // page table follows at once (the splash screen builds its next page from it), the named routes
  // once the first screen is up; a failed load is retried by the first page that needs it.
  SplashPage.load().catch(() => {});
  loadPageTable().catch(() => {});
  LogUtils.initLogger();
  await setSystemBars();
  await lockPortrait();
  const errorHook: RootOptions = uiErrorRootOptions();
  registerStartPorts(loadAppPorts);
  await initGlobals();
  const device = new DeviceProvider(true);
  const providers = createAppProviders(device);

  const devGallery = import.meta.env.DEV || import.meta.env.VITE_DEV_GALLERY === 'true';
  let initialRoute = '/splash';
  if (devGallery) {
    // The gallery starts on any route: the route table must be in before the first frame.
    const [{ registerDevRoutes }] = await Promise.all([
      import('./dev/register_dev_routes'),
      loadRouteTables(),
    ]);
    registerDevRoutes();
    const requested = new URLSearchParams(window.location.search).get('route');
    if (requested) initialRoute = requested;
  }

  createRoot(document.getElementById('root')!, errorHook).render(
    <StrictMode>
      <ProviderScope providers={providers}>
        <MyApp initialRoute={initialRoute} />
      </ProviderScope>
    </StrictMode>,
  );
  // The splash page takes the screen over from index.html's splash itself; any other first page (the
  // development gallery's) draws another picture, so the early splash simply goes.
  if (initialRoute !== '/splash') removeBootSplash();
  // The overlays, dialogs and jump handler, and the named routes, load once the first screen shows
  // its content (the full ports at once with an overlay asked for before that).
  const later = initialRoute === '/splash' ? afterFirstScreen() : Promise.resolve();
  later.then(loadAppPorts).catch(ErrorHandler.reportUncaught);
  void later.then(() => loadRouteTables().catch(() => {}));
}

guardUncaught();
main().catch(ErrorHandler.reportUncaught);
