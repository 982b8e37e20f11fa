import { useEffect, useState } from 'react';
import { NavigatorView } from './routes/navigator/navigator_view';
import { backButtonDispatcher } from './routes/navigator/back_button';
import { AppPages } from './routes/app_pages';
import { Nav } from './util/nav';
import { OverlayDialog } from './common/overlay/overlay_dialog';
import { OverlayHost } from './common/overlay/overlay_host';
import { DialogLayerHost, handleDialogLayerBack } from './lumora_component/utils/lm_dialog_layer';
import { LMScreenInit } from './lumora_component/utils/lm_screen_init';
import { ThemeExtensionsContext } from './resource/app_theme';
import { Themes } from './resource/themes';
import styles from './my_app.module.css';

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

/** The root: the one navigator with the overlays and the component dialog layer above it. */
export function MyApp({ initialRoute = '/splash' }: MyAppProps) {
  const [closed, setClosed] = useState(false);
  useEffect(() => backButtonDispatcher.addBackInterceptor(handleDialogLayerBack), []);
  useEffect(() => {
    OverlayDialog.onExitApp = () => setClosed(true);
    return () => {
      OverlayDialog.onExitApp = () => {};
    };
  }, []);
  if (closed) return <AppClosed />;
  return (
    <LMScreenInit>
      <ThemeExtensionsContext.Provider value={Themes.lightTheme.extensions}>
        <NavigatorView
          initialRoute={initialRoute}
          onGenerateRoute={AppPages.onGenerateRoute}
          navigatorKey={Nav.navigatorKey}
          observers={[Nav.routeObserver]}
        />
        <OverlayHost />
        <DialogLayerHost />
      </ThemeExtensionsContext.Provider>
    </LMScreenInit>
  );
}
