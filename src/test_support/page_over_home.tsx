import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorKey, type NavigatorState } from '@/routes/navigator/navigator_state';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute, type RouteSettings } from '@/routes/navigator/route';

export interface PageOverHome {
  /** A navigator of the test's own (not the app's `Nav`), with '/home' at the bottom. */
  navigator: NavigatorState;
  /** Whether the page's route has been popped, i.e. its push has answered. */
  isClosed(): boolean;
}

/**
 * Renders a navigator of its own over a plain '/home' page, without animations or browser
 * history, and pushes the page under test on it as a page route.
 */
export function openPageOverHome(page: () => ReactNode, settings?: RouteSettings): PageOverHome {
  const key = new NavigatorKey();
  const backButton = new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() });
  render(
    <NavigatorView
      navigatorKey={key}
      initialRoute={() => new PageRoute(() => <p>home</p>, { name: '/home' })}
      backButton={backButton}
      mirrorHistory={false}
      animate={false}
    />,
  );
  const navigator = key.currentState!;
  let closed = false;
  act(() => {
    void navigator.push(new PageRoute(page, settings)).then(() => (closed = true));
  });
  return { navigator, isClosed: () => closed };
}
