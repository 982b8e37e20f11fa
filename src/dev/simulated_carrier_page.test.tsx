/*
 * Runs AliAuthService and SimulatedAliAuthSdk together in a rendered overlay host and checks which
 * listener callbacks each button leads to. Each test starts with the page already open, on a new
 * SDK and service and an empty call list. The tests then tap buttons by their accessible names and
 * compare the list exactly, so both order and extra calls matter.
 */
import { registerAppPorts } from '@/app_ports';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { OverlayHost } from '@/common/overlay/overlay_host';
import { Global } from '@/global';
import { AliAuthService, type LoginEventListener } from '@/services/one_click/ali_auth_service';
import { SimulatedAliAuthSdk } from './simulated_carrier_page';

// Overlays, pages and handlers reach the lower layers through the ports the app root registers.
registerAppPorts();

let sdk: SimulatedAliAuthSdk;
let service: AliAuthService;
let calls: string[];

/**
 * Shared by all tests; it looks up calls when it is invoked, so it writes to the list made for the
 * current test. On success and third-party login it closes the page itself, through the function
 * it is handed.
 */
const listener: LoginEventListener = {
  onLoginSuccess: (token, close) => {
    calls.push(`onLoginSuccess ${token}`);
    close();
  },
  onLoginError: (message) => calls.push(`onLoginError ${message}`),
  onLoginCancel: () => calls.push('onLoginCancel'),
  onLoginThird: (type, quit) => {
    calls.push(`onLoginThird ${type}`);
    quit();
  },
  onClosePage: () => calls.push('onClosePage'),
  onUserPop: () => calls.push('onUserPop'),
};

beforeEach(async () => {
  calls = [];
  Global.isWeChatInstalled = true;
  vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {});
  // The spy is kept because its first call is the sign that the page has reported itself shown.
  const dismiss = vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {});
  sdk = new SimulatedAliAuthSdk();
  service = new AliAuthService(sdk, { secret: 'dev-secret', viewHeight: () => 812 });
  service.setListener(listener);
  render(<OverlayHost />);
  await act(() => service.initSdk());
  // The page reports itself shown, which takes the loading overlay down.
  await waitFor(() => expect(dismiss).toHaveBeenCalled());
});

afterEach(async () => {
  await act(() => service.dispose());
  // The flag is global, so it is put back for whatever runs next.
  Global.isWeChatInstalled = false;
});

describe('simulated carrier page', () => {
  it('asks for the agreements first, then logs in with a phone token and closes', async () => {
    const user = userEvent.setup();
    expect(screen.getByRole('dialog', { name: '一键登录' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '本机号码一键登录' }));
    const page = screen.getByRole('dialog', { name: '一键登录' });
    expect(within(page).getByRole('status')).toHaveTextContent('请先阅读用户协议');
    // The tap without consent sends a code, but no callback follows from it.
    expect(calls).toEqual([]);

    await user.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await user.click(screen.getByRole('button', { name: '本机号码一键登录' }));
    // The token number is 1 because the counter starts anew with each SDK instance.
    expect(calls).toEqual(['onLoginSuccess dev-phone-token-1', 'onClosePage']);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '一键登录' })).toBeNull());
    expect(sdk.isOpen).toBe(false);
  });

  // Each row holds a test name, the button's accessible name and the full list of expected
  // callbacks. Going back gives onUserPop alone, while choosing another number gives onLoginCancel
  // followed by onClosePage.
  it.each<[string, string, string[]]>([
    ['back', '返回', ['onUserPop']],
    ['another number', '其他手机号登录', ['onLoginCancel', 'onClosePage']],
    ['the WeChat button', '微信', ['onLoginThird ThirdLoginType.wechat']],
    ['the account button', '账密', ['onLoginThird ThirdLoginType.account']],
    ['a failed token request', '600011 取号失败', ['onClosePage']],
  ])('%s reaches the listener and closes the page', async (_name, button, expected) => {
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(calls).toEqual(expected));
    await waitFor(() => expect(sdk.isOpen).toBe(false));
  });

  it('keeps the secret out of what it records', () => {
    // The setup has already opened the page through a service that was given this secret, so the
    // recorded calls include that opening.
    expect(JSON.stringify(sdk.calls)).not.toContain('dev-secret');
  });
});
