import { useEffect } from 'react';
import { NavigatorView } from './routes/navigator/navigator_view';
import { backButtonDispatcher } from './routes/navigator/back_button';
import { AppPages } from './routes/app_pages';
import { Nav } from './util/nav';
import { OverlayHost } from './common/overlay/overlay_host';
import { DialogLayerHost, handleDialogLayerBack } from './lumora_component/utils/lm_dialog_layer';
import { ThemeExtensionsContext } from './resource/app_theme';
import { Themes } from './resource/themes';

export interface MyAppProps {
  /** The first route; "/splash" in the app. */
  initialRoute?: string;
}

/** The root: the one navigator with the overlays and the component dialog layer above it. */
export function MyApp({ initialRoute = '/splash' }: MyAppProps) {
  useEffect(() => backButtonDispatcher.addBackInterceptor(handleDialogLayerBack), []);
  return (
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
  );
}
