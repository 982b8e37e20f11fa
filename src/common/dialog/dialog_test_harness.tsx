import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import type { NavigatorState } from '@/routes/navigator/navigator_state';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import { Nav } from '@/util/nav';

/** The app's navigator on `Nav.navigatorKey` over a plain home page, without animations. */
export function mountNavigator() {
  const dispatcher = new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() });
  const view = render(
    <NavigatorView
      navigatorKey={Nav.navigatorKey}
      initialRoute={() => new PageRoute(() => <p>首页</p>, { name: '/home' })}
      backButton={dispatcher}
      mirrorHistory={false}
      animate={false}
    />,
  );
  const navigator = (): NavigatorState => Nav.navigator!;
  return {
    ...view,
    navigator,
    /** The number of routes on the stack. */
    depth: () => navigator().routes.length,
    /** One press of the back key. */
    back: () =>
      act(async () => {
        await dispatcher.handleBack();
      }),
    /** A tap on the dimming beside the top dialog or sheet. */
    tapOutside: () => {
      const barriers = view.container.querySelectorAll<HTMLElement>('.barrier');
      return act(async () => barriers[barriers.length - 1].click());
    },
  };
}
