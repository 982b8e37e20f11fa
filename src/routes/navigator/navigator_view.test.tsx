import { StrictMode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackButtonDispatcher } from './back_button';
import { NavigatorKey } from './navigator_state';
import { NavigatorView } from './navigator_view';
import { ModalRoute, PageRoute } from './route';
import { useIsCurrentRoute, useNavigator, usePopGuard, useRoute } from './route_hooks';

let allowLeaving = false;

function Home() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => void navigator.push(new PageRoute(() => <Answer />, { name: '/answer' }))}
    >
      开始答题
    </button>
  );
}

function Answer() {
  usePopGuard(() => allowLeaving);
  const current = useIsCurrentRoute();
  const { settings } = useRoute();
  return (
    <p>
      {settings.name} {current ? '当前' : '被覆盖'}
    </p>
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
});
