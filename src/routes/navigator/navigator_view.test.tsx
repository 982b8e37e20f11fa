import { StrictMode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackButtonDispatcher } from './back_button';
import { NavigatorKey } from './navigator_state';
import { NavigatorView } from './navigator_view';
import { ModalRoute, PageRoute, type ModalRouteOptions } from './route';
import { useIsCurrentRoute, useNavigator, usePopGuard, useRoute } from './route_hooks';

let allowLeaving = false;

function Home() {
  const navigator = useNavigator();
  return (
    <>
      <h1>首页</h1>
      <button
        type="button"
        onClick={() => void navigator.push(new PageRoute(() => <Answer />, { name: '/answer' }))}
      >
        开始答题
      </button>
    </>
  );
}

function Answer() {
  usePopGuard(() => allowLeaving);
  const current = useIsCurrentRoute();
  const { settings } = useRoute();
  return (
    <>
      <button type="button">返回</button>
      <h1>答题</h1>
      <p>
        {settings.name} {current ? '当前' : '被覆盖'}
      </p>
    </>
  );
}

function mount(animate: boolean) {
  const key = new NavigatorKey();
  const dispatcher = new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() });
  render(
    <StrictMode>
      <NavigatorView
        navigatorKey={key}
        initialRoute={() => new PageRoute(() => <Home />, { name: '/home' })}
        backButton={dispatcher}
        mirrorHistory
        animate={animate}
      />
    </StrictMode>,
  );
  return key;
}

const layerOf = (element: HTMLElement) => element.closest('[data-route]')!;

afterEach(() => {
  allowLeaving = false;
  history.replaceState(null, '', '#');
});

describe('NavigatorView', () => {
  it('keeps a covered page mounted but hidden and inert; a dialog leaves it visible', async () => {
    const key = mount(true);
    const start = screen.getByRole('button', { name: '开始答题' });
    await userEvent.click(start);
    const answer = screen.getByText('/answer 当前');
    // While the new page slides in, the page below still shows.
    expect(start).toBeVisible();
    fireEvent.animationEnd(layerOf(answer));
    expect(start).not.toBeVisible();
    expect(layerOf(start)).toHaveAttribute('inert');
    expect(screen.queryByRole('button', { name: '开始答题' })).toBeNull();

    act(() => void key.currentState!.push(new ModalRoute(() => <p>确认</p>)));
    expect(screen.getByText('/answer 被覆盖')).toBeVisible();
    expect(layerOf(answer)).toHaveAttribute('inert');
    expect(screen.getByText('确认')).toBeVisible();
  });

  it('sends the browser back through the page guard', async () => {
    const key = mount(false);
    await userEvent.click(screen.getByRole('button', { name: '开始答题' }));
    expect(location.hash).toBe('#/answer');

    act(() => history.back());
    await waitFor(() => expect(location.hash).toBe('#/answer'));
    expect(screen.getByText('/answer 当前')).toBeVisible();
    expect(key.currentState!.routes).toHaveLength(2);

    allowLeaving = true;
    act(() => history.back());
    await waitFor(() => expect(screen.queryByText(/\/answer/)).toBeNull());
    expect(screen.getByRole('button', { name: '开始答题' })).toBeVisible();
    expect(location.hash).toBe('#/home');
  });

  it("puts the focus on a new page's title, and back on the control that opened it after Back", async () => {
    const key = mount(false);
    await waitFor(() => expect(screen.getByRole('heading', { name: '首页' })).toBeInTheDocument());
    // The page the app opens on takes no focus: no page changed.
    expect(document.activeElement).toBe(document.body);

    const start = screen.getByRole('button', { name: '开始答题' });
    start.focus();
    fireEvent.click(start);
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: '答题' })));

    allowLeaving = true;
    act(() => key.currentState!.pop());
    await waitFor(() => expect(document.activeElement).toBe(start));
  });

  it.each<[string, ModalRouteOptions, boolean]>([
    ['a dialog that a tap outside closes', { barrierDismissible: true }, true],
    ['a dialog that only its buttons close', { barrierDismissible: false }, false],
    ['a drop-down whose own overlay closes it', { barrierDismissible: false, dismissOnEscape: true }, true],
  ])('%s takes the focus on its first control; Escape closes it: %s', async (_case, options, closes) => {
    const key = mount(false);
    const start = screen.getByRole('button', { name: '开始答题' });
    start.focus();
    act(
      () =>
        void key.currentState!.push(
          new ModalRoute(
            () => (
              <div role="dialog" aria-label="提示">
                <button type="button">取消</button>
                <button type="button">确认</button>
              </div>
            ),
            null,
            options,
          ),
        ),
    );
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: '取消' })));
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '取消' }));

    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await act(async () => {});
    expect(key.currentState!.routes).toHaveLength(closes ? 1 : 2);
    if (closes) await waitFor(() => expect(document.activeElement).toBe(start));
  });
});
