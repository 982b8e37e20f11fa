import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { LogUtils } from '@/common/utils/log_utils';
import { EventBusUtil } from '@/events/event_bus_util';
import { NeedRefreshType } from '@/events/need_refresh_event';
import { WebviewCustomEvent } from '@/events/webview_custom_event';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { useIsCurrentRoute, usePageNav, usePopGuard } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import type { NavigationBarConfig } from '../model/navigation_bar';
import { SizeUtil } from '@/util/size_util';
import { RefreshState } from '@/widgets/base_states/refresh_state';
import { ViewState } from '@/widgets/base_states/view_state';
import { LoadingContainer } from '@/widgets/load_state/loading_container';
import { onAppLifecycleChange, type AppLifecycleState } from '@/platform/app_lifecycle';
import {
  appBarStyleOf,
  hideNavOf,
  isUsableFetchedTitle,
  parseBarArgb,
} from '@/module/webview/controller/navigation_bar_config';
import type { LMWebViewController } from '@/module/webview/controller/webview_controller';
import { createWebViewController } from '@/module/webview/controller/webview_controller_factory';
import { currentTokenState } from '@/module/webview/message/handlers/account_handlers';
import type {
  WebviewPageContext,
  WebviewScreenMetrics,
} from '@/module/webview/message/webview_message_handler';
import styles from './lm_webview_page.module.css';

export interface LMWebviewPageProps {
  url: string;
  title: string;
  /** Take the title from the loaded page. */
  fetchTitle: boolean;
  hideBottom: boolean;
  /** Views at the end of the bar. */
  actions: ReactNode[] | null;
  centerTitle: boolean;
}

export const LIFECYCLE_EVENT = 'onAppLifecycleChanged';
export const USER_CHANGE_EVENT = 'onUserChange';

function topInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height > 0 ? height : 0;
}

export function screenMetrics(): WebviewScreenMetrics {
  return {
    statusBarHeight: topInset(),
    bottomBarHeight: SizeUtil.bottomBarHeight(),
    screenWidth: window.innerWidth,
    screenHeight: window.innerHeight,
    devicePixelRatio: window.devicePixelRatio || 1,
    scaleFactor: SizeUtil.getInstance().ws,
  };
}

/** "state" is the app's lifecycle state, or the page's own ("destroyed"); only "resumed" is in front. */
function notifyH5Lifecycle(web: LMWebViewController, state: AppLifecycleState | 'destroyed'): void {
  web
    .dispatchEvent(LIFECYCLE_EVENT, { state, isForeground: state === 'resumed', timestamp: Date.now() })
    .catch((error: unknown) => LogUtils.error('通知H5生命周期状态变更失败:', error));
}

/** The in-app web page: a web view with the app's bar, its cover, and the bridge. */
export function LMWebviewPage({
  url,
  title,
  fetchTitle,
  hideBottom,
  actions,
  centerTitle,
}: LMWebviewPageProps) {
  const nav = usePageNav();
  const [viewState, setViewStateValue] = useState<ViewState>(ViewState.loading);
  const [navConfig, setNavConfigValue] = useState<NavigationBarConfig>({});
  const [showAppBar, setShowAppBar] = useState(true);
  const [controller, setController] = useState<LMWebViewController | null>(null);
  const viewStateRef = useRef<ViewState>(ViewState.loading);
  const navConfigRef = useRef<NavigationBarConfig>({});
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const controllerRef = useRef<LMWebViewController | null>(null);
  const mountedRef = useRef(false);
  const canPopRef = useRef(false);
  // The props the callbacks read; the controller is made once per mount.
  const paramsRef = useRef({ fetchTitle, hideBottom });
  useEffect(() => {
    paramsRef.current = { fetchTitle, hideBottom };
  });

  const setViewState = useCallback((next: ViewState) => {
    viewStateRef.current = next;
    setViewStateValue(next);
  }, []);
  const publishNavConfig = useCallback((next: NavigationBarConfig) => {
    navConfigRef.current = next;
    setNavConfigValue(next);
  }, []);

  useEffect(() => {
    mountedRef.current = true;
    canPopRef.current = false;
    const context: WebviewPageContext = {
      get mounted() {
        return mountedRef.current;
      },
      // The page's own route, also while another route covers it.
      popRoute: () => {
        canPopRef.current = true;
        nav.pop();
      },
      nav,
      metrics: screenMetrics,
    };

    // A later load does not lift the error cover; only retry does.
    const live = () => mountedRef.current && viewStateRef.current !== ViewState.error;
    const fetchTitleOf = async (web: LMWebViewController) => {
      try {
        const fetched = await web.readTitle();
        LogUtils.info(`获取H5标题: ${fetched}`);
        if (isUsableFetchedTitle(fetched) && mountedRef.current) {
          publishNavConfig({ ...navConfigRef.current, fetchedTitle: fetched });
        }
      } catch (error) {
        LogUtils.error('获取H5标题失败:', error);
      }
    };
    const onPageFinished = async (web: LMWebViewController) => {
      if (!live()) return;
      // A page of another origin reports its title itself, which may take a moment: the cover does not wait.
      if (paramsRef.current.fetchTitle) void fetchTitleOf(web);
      if (paramsRef.current.hideBottom) {
        await web.hideH5BottomBar().catch((error: unknown) => LogUtils.error('隐藏H5底部导航栏失败:', error));
      }
      if (live()) setViewState(ViewState.content);
    };

    const web = createWebViewController({
      getContext: () => (mountedRef.current ? context : null),
      onPageFinished: () => void onPageFinished(web),
      onMainFrameError: () => {
        if (mountedRef.current) setViewState(ViewState.error);
      },
      onClosed: () => {
        if (mountedRef.current) context.popRoute();
      },
    });
    controllerRef.current = web;
    setController(web);
    web.attachFrame(frameRef.current);

    const onNavConfig = () => {
      const next = { ...navConfigRef.current, ...web.navigationBarConfig.value };
      publishNavConfig(next);
      const hidden = hideNavOf(next);
      if (hidden !== null) setShowAppBar(!hidden);
    };
    web.navigationBarConfig.addListener(onNavConfig);

    const customEvents = EventBusUtil.listen(WebviewCustomEvent, (event) => {
      // Pages of other sites do not overhear the app's own pages.
      if (!mountedRef.current || viewStateRef.current !== ViewState.content || !web.isAppPage) return;
      web
        .dispatchEvent(event.eventName, event.data)
        .catch((error: unknown) => LogUtils.error('转发 EventBus 消息至 H5 失败', error));
    });

    const refresh = new RefreshState({
      needRefresh: (types) => {
        if (!types.includes(NeedRefreshType.userChange) || !mountedRef.current) return;
        // The token goes only to the app's own pages.
        if (!web.isAppPage) return;
        void web
          .dispatchEvent(USER_CHANGE_EVENT, { ...currentTokenState(), timestamp: Date.now() })
          .catch((error: unknown) => LogUtils.error('通知H5用户变更失败:', error));
      },
    });
    refresh.initState();

    // Every state the app passes, while the page is mounted (also while it loads).
    const lifecycle = onAppLifecycleChange((state) => {
      if (mountedRef.current) notifyH5Lifecycle(web, state);
    }).catch((error: unknown) => {
      LogUtils.error('监听应用生命周期失败:', error);
      return null;
    });

    web.loadUrl(url);

    return () => {
      void lifecycle.then((handle) => handle?.remove());
      mountedRef.current = false;
      web.navigationBarConfig.removeListener(onNavConfig);
      customEvents.cancel();
      LogUtils.info('WebView销毁');
      refresh.dispose();
      web.dispose();
      controllerRef.current = null;
    };
    // One web view per mount; a new url means a new page.
  }, [nav, url, publishNavConfig, setViewState]);

  // Said while the frame is still in the document: a layout clean-up runs before the frame leaves it.
  useLayoutEffect(
    () => () => {
      const web = controllerRef.current;
      if (web) notifyH5Lifecycle(web, 'destroyed');
    },
    [nav, url],
  );

  // A native web view lies above the app's own views: it steps aside for routes pushed over the page.
  const isCurrent = useIsCurrentRoute();
  useEffect(() => {
    controller?.setVisible(isCurrent);
  }, [controller, isCurrent]);

  const attachFrame = useCallback((frame: HTMLIFrameElement | null) => {
    frameRef.current = frame;
    controllerRef.current?.attachFrame(frame);
  }, []);

  /** Back walks the web history first (its loads and in-page entries); on its first entry the page closes. */
  usePopGuard(async () => {
    if (canPopRef.current) return true;
    const web = controllerRef.current;
    if (web && (await web.goBackInHistory())) return false;
    canPopRef.current = true;
    return true;
  });

  const retry = () => {
    setViewState(ViewState.loading);
    controllerRef.current?.reload();
  };

  const bar = appBarStyleOf(navConfig, { title, centerTitle });
  return (
    <div className={styles.page} data-testid="webview-page">
      {showAppBar && (
        <LMAppBar
          title={bar.title}
          centerTitle={bar.centerTitle}
          backgroundColor={parseBarArgb(navConfig.backgroundColor) ?? 0xffffffff}
          titleStyle={{
            fontSize: ws(bar.fontSize),
            fontWeight: bar.fontWeight,
            color: bar.textColor,
          }}
          actions={actions}
        />
      )}
      <div className={styles.body}>
        <iframe
          ref={attachFrame}
          className={styles.frame}
          title={bar.title || '网页'}
          allow="autoplay; fullscreen"
          data-controller={controller ? 'ready' : undefined}
        />
        {viewState !== ViewState.content && (
          <div className={styles.cover} role={viewState === ViewState.error ? 'alert' : 'status'}>
            <LoadingContainer state={viewState} onRetry={retry} />
          </div>
        )}
      </div>
    </div>
  );
}
