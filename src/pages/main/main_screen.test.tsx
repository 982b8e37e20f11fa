import { registerAppPorts } from '@/app_ports';
import { StrictMode } from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { Global } from '@/global';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import { LiveService } from '@/services/live_service';
import { UserService } from '@/services/user_service';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { FakeTransport } from '@/util/http/fake_transport';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { PermissionManager } from '@/util/permission_manager';
import { MainScreen } from './main_screen';
import { EXIT_TOAST } from './main_screen_state';
import { LivingTag } from '@/models/living_tag';
import { parsedAnswer } from '@/test_support/parsed_answer';
import { deferred } from '@/test_support/deferred';
import { ScheduleService } from '@/services/schedule_service';
import type { ScheduleEvent } from '@/models/schedule_event';
import { homeContentShown } from '@/util/app_marks';

// Overlays, pages and handlers reach the lower layers through the ports the app root registers.
registerAppPorts();

// The classroom page is a chunk of its own, loaded as its route opens. Its first load, many modules
// to transform, can take longer on a busy machine than the test waits for the page: it is loaded once
// here, so the test's route finds it in the module cache and its waits cover only the page's own work.
beforeAll(() => import('@/pages/live/new_public_class_live'), 60_000);

function mount() {
  const dispatcher = new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() });
  const view = render(
    <StrictMode>
      <NavigatorView
        initialRoute={() => new PageRoute(() => <MainScreen />, { name: '/main' })}
        navigatorKey={Nav.navigatorKey}
        backButton={dispatcher}
        mirrorHistory={false}
        animate={false}
      />
    </StrictMode>,
  );
  return { dispatcher, view };
}

const tab = (name: string) => screen.getByRole('button', { name });
const isVisible = (element: Element) => {
  try {
    expect(element).toBeVisible();
    return true;
  } catch {
    return false;
  }
};

beforeEach(async () => {
  await resetGlobalsForTest();
  // The tabs' other loads find no network: no test here waits for a server.
  const offline = new FakeTransport();
  offline.handler = () => ({ errorCode: 'ERR_NETWORK' });
  RpcClient.transport = offline.adapter;
  vi.spyOn(UserService, 'touristLogin').mockResolvedValue(new ResultData(undefined, true));
  // The home tab loads the user info of a signed-in user; these tests keep the mine tab's guest card.
  vi.spyOn(UserService, 'getUserInfo').mockResolvedValue(new ResultData(null, false));
  vi.spyOn(LiveService, 'getHomeLivingTag').mockResolvedValue(
    parsedAnswer(LivingTag.tagFromJson, { id: 1, roomId: 5, status: 2, statusName: '直播中', roomType: 30 }),
  );
  vi.spyOn(Global, 'initPolyvSdk').mockResolvedValue();
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  LocalStorage.token = null;
  RpcClient.transport = null;
});

describe('MainScreen', () => {
  it('switches tabs with the bar and shows the app bar only on study', async () => {
    await LocalStorage.setToken('t');
    mount();
    expect(tab('首页')).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('tablist', { name: '科目' })).toBeVisible();
    expect(screen.queryByRole('banner')).toBeNull();

    await userEvent.click(tab('学习'));
    expect(tab('学习')).toHaveAttribute('aria-current', 'page');
    expect(await screen.findByRole('heading', { name: '我的班级' })).toBeInTheDocument();
    expect(screen.queryByRole('tablist', { name: '科目' })).toBeNull();
    expect(screen.getByRole('banner')).toHaveTextContent('露墨在线');

    await userEvent.click(tab('我的'));
    expect(screen.queryByRole('heading', { name: '我的班级' })).toBeNull();
    expect(screen.getByText('权限管理')).toBeVisible();
    expect(screen.queryByRole('banner')).toBeNull();
  });

  it('carries its tab icons in its own code, so the bar draws them offline', async () => {
    await LocalStorage.setToken('t');
    mount();
    for (const name of ['首页', '学习', '我的']) {
      await userEvent.click(tab(name));
      const icons = screen.getByRole('navigation').querySelectorAll('img');
      expect(icons).toHaveLength(3);
      for (const icon of icons) expect(icon.getAttribute('src')).toMatch(/^data:image\/svg\+xml[,;]/);
    }
  });

  it('shows the badge above the study tab and opens the classroom from it', async () => {
    vi.spyOn(PermissionManager, 'isDenied').mockResolvedValue(false);
    vi.spyOn(PermissionManager, 'checkPermissionDialog').mockResolvedValue(true);
    vi.spyOn(PermissionManager, 'request').mockResolvedValue(true);
    // The classroom asks for its room; held unanswered, it shows its loading screen.
    const liveDetail = vi.spyOn(LiveService, 'liveDetail').mockReturnValue(new Promise(() => {}));
    mount();
    // The badge shows a second after the tab's tag arrives; the classroom page then mounts.
    const lazyPage = { timeout: 10_000 };
    await userEvent.click(await screen.findByRole('button', { name: '即将直播' }, lazyPage));
    expect(await screen.findByTestId('public-class-loading', {}, lazyPage)).toBeInTheDocument();
    expect(liveDetail).toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '即将直播' })).toBeNull();
  }, 20_000);

  it('starts the hidden tabs without the app overlay: a held week read shows only inside the study tab', async () => {
    await LocalStorage.setToken('t');
    const week = deferred<ResultData<ScheduleEvent[]>>();
    const weekRead = vi.spyOn(ScheduleService, 'getAllSchedule').mockReturnValue(week.promise);
    vi.mocked(UserService.getUserInfo).mockReturnValue(new Promise(() => {}));
    mount();
    // The home has shown its content: the study and mine tabs are built, and load, while hidden.
    act(() => {
      homeContentShown.value = true;
    });
    await waitFor(() => expect(weekRead).toHaveBeenCalled());
    await waitFor(() => expect(UserService.getUserInfo).toHaveBeenCalled());
    for (const [, , options] of weekRead.mock.calls) expect(options).toMatchObject({ withLoading: false });
    // Neither asks for the app's overlay (it would lie over the home and its bar).
    for (const [withLoading] of vi.mocked(UserService.getUserInfo).mock.calls)
      expect(withLoading).toBe(false);
    for (const layer of screen.queryAllByTestId('tab-loading')) expect(layer).not.toBeVisible();

    // Shown, the study tab draws its own loading over itself alone.
    await userEvent.click(tab('学习'));
    const shown = screen.getAllByTestId('tab-loading').filter((layer) => isVisible(layer));
    expect(shown).toHaveLength(1);
    const studyTab = shown[0].parentElement!;
    expect(within(studyTab).getByRole('heading', { name: '我的班级' })).toBeVisible();
    expect(screen.getByRole('navigation')).toBeVisible();
    await userEvent.click(tab('首页'));
    expect(tab('首页')).toHaveAttribute('aria-current', 'page');

    week.resolve(new ResultData([], true));
    await waitFor(() => expect(within(studyTab).queryByTestId('tab-loading')).toBeNull());
  });

  it('opens the login page for the study tab as a guest', async () => {
    mount();
    await userEvent.click(tab('学习'));
    await waitFor(() => expect(document.querySelector('[data-route="/login"]')).not.toBeNull());
  });

  it('turns back presses into the exit toast and then the exit', async () => {
    const exit = vi.spyOn(OverlayDialog, 'onExitApp').mockImplementation(() => {});
    const { dispatcher } = mount();
    await act(() => dispatcher.handleBack());
    expect(OverlayDialog.showToast).toHaveBeenCalledWith(EXIT_TOAST);
    expect(exit).not.toHaveBeenCalled();
    await act(() => dispatcher.handleBack());
    expect(exit).toHaveBeenCalledTimes(1);
    expect(tab('首页')).toBeInTheDocument();
  });
});
