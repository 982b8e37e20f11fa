import { Component, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import type { RootOptions } from 'react-dom/client';
import { onAppStateChange } from './platform/app_lifecycle';
import { NavigatorView } from './routes/navigator/navigator_view';
import { RouteErrorBoundary } from './routes/navigator/route_error_boundary';
import { afterFirstScreen, generateRoute, loadRouteTables } from './app_start';
import { Nav } from './util/nav';
import { OverlayHost } from './common/overlay/overlay_host';
import { setWebExit } from './common/overlay/web_exit';
import { ErrorHandler } from './common/utils/error_handler';
import { logger } from './common/utils/logger';
import { DialogLayerHost } from './lumora_component/utils/lm_dialog_layer';
import { LMScreenInit } from './lumora_component/utils/lm_screen_init';
import { ThemeExtensionsContext } from './resource/app_theme';
import { Themes } from './resource/themes';
import { removeBootSplash } from './util/boot_splash';
import { LumoraPlugin } from './util/lumora_plugin';
import { textForm } from './util/text_form';
import styles from './my_app.module.css';

/**
 * True when the name of the error's own class (its runtime type) contains "HttpException", as the
 * HTTP layers of libraries name their protocol failures; false for anything else, the app's own request
 * failures (`RpcCallException`, `HttpCallException`, `TransportError`, axios errors) included, and
 * false when the test itself fails. A class whose name the minifier shortened is reported.
 */
export function isHttpException(error: unknown): boolean {
  try {
    if (error === null || error === undefined) return false;
    const type: unknown = (Object.getPrototypeOf(error) as { constructor?: unknown } | null)?.constructor;
    return typeof type === 'function' && type.name.includes('HttpException');
  } catch {
    return false;
  }
}

/**
 * The UI error hook: a debug line to the plain logger, then an error report unless `isHttpException`
 * holds for the error. Errors in rendering and in effects come here, in place of React's own console
 * output.
 */
export function reportUiError(error: unknown, componentStack?: string | null): void {
  logger.d(`UI error: ${describe(error)}`, componentStack ?? undefined);
  if (isHttpException(error)) return;
  const stackTrace = (error instanceof Error ? error.stack : undefined) ?? componentStack ?? undefined;
  void ErrorHandler.handleError(error, { stackTrace });
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : textForm(error);
}

/**
 * The root's options that route React's error reporting through `reportUiError`. Errors that
 * `AppErrorBoundary` catches are reported by the boundary itself, so they are not reported twice.
 */
export function uiErrorRootOptions(): Pick<RootOptions, 'onUncaughtError' | 'onCaughtError'> {
  return {
    onUncaughtError: (error, info) => reportUiError(error, info.componentStack),
    onCaughtError: (error, info) => {
      if (info.errorBoundary instanceof AppErrorBoundary || info.errorBoundary instanceof RouteErrorBoundary)
        return;
      reportUiError(error, info.componentStack);
    },
  };
}

/** A page failed to render: reported, and its error view shown (not hidden behind the early splash). */
function reportRouteError(error: unknown, componentStack?: string | null): void {
  removeBootSplash();
  reportUiError(error, componentStack);
}

interface AppErrorBoundaryState {
  failed: boolean;
}

/** Catches what the app's tree throws while rendering, reports it and shows a way back in. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, AppErrorBoundaryState> {
  override state: AppErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): AppErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The error view must not stay hidden behind index.html's splash.
    removeBootSplash();
    reportUiError(error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.failed} role="alert">
        <p className={styles.failedText}>页面出错了</p>
        <button type="button" className={styles.reload} onClick={() => window.location.reload()}>
          重新加载
        </button>
      </div>
    );
  }
}

export interface MyAppProps {
  /** The first route; "/splash" in the app. */
  initialRoute?: string;
}

/** What a browser tab shows once the user has chosen to leave the app (a native build exits instead). */
function AppClosed() {
  return (
    <div className={styles.closed} role="status">
      应用已退出
    </div>
  );
}

/**
 * The root: the one navigator with the overlays and the component dialog layer above it. While it
 * lives it tells the device-helper plug-in about every move to and from the background, and it starts
 * deep-link handling after its first frame.
 */
export function MyApp({ initialRoute = '/splash' }: MyAppProps) {
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    setWebExit(() => setClosed(true));
    return () => setWebExit(null);
  }, []);
  useEffect(() => {
    // Every change of the app state is a resume or a pause.
    const listener = onAppStateChange(() => void LumoraPlugin.startIOSShare());
    return () => void listener.then((handle) => handle.remove());
  }, []);
  useEffect(() => {
    // The deep links' code (it opens any page by link) loads once the first screen is up: a link is
    // followed from the main screen in any case.
    let mounted = true;
    let started: Promise<{ dispose(): void } | null> | null = null;
    const frame = requestAnimationFrame(() => {
      // A link may name any route: the route table comes with the service.
      started = afterFirstScreen()
        .then(() => Promise.all([import('./common/utils/deep_link_service'), loadRouteTables()]))
        .then(
          ([{ DeepLinkService }]) => {
            if (!mounted) return null;
            void DeepLinkService.initDeepLinks();
            return DeepLinkService;
          },
          (error: unknown) => {
            logger.d(`deep links failed to load: ${textForm(error)}`);
            return null;
          },
        );
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      void started?.then((service) => service?.dispose());
    };
  }, []);
  if (closed) return <AppClosed />;
  return (
    <LMScreenInit>
      <ThemeExtensionsContext.Provider value={Themes.lightTheme.extensions}>
        <AppErrorBoundary>
          <NavigatorView
            initialRoute={initialRoute}
            onGenerateRoute={generateRoute}
            navigatorKey={Nav.navigatorKey}
            observers={[Nav.routeObserver]}
            onRouteError={reportRouteError}
          />
          <OverlayHost />
          <DialogLayerHost />
        </AppErrorBoundary>
      </ThemeExtensionsContext.Provider>
    </LMScreenInit>
  );
}
