import { registerAppPorts } from '@/app_ports';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { Global } from '@/global';
import { AppConfig } from '@/util/app_config';
import { textForm } from '@/util/text_form';
import { RecordingAliAuthSdk, type AuthConfig } from './ali_auth_sdk';
import {
  AliAuthService,
  authLayout,
  parseThirdLoginType,
  ThirdLoginType,
  type LoginEventListener,
} from './ali_auth_service';

// Overlays, pages and handlers reach the lower layers through the ports the app root registers.
registerAppPorts();

const SECRET = 'c2VjcmV0LWtleS1vZi10aGUtc2Rr';

/** One ordered log of what the listener was told and what the SDK was asked to do. */
let log: string[];

class LoggingSdk extends RecordingAliAuthSdk {
  override quitPage(): Promise<void> {
    log.push('quitPage');
    return super.quitPage();
  }
}

/** A login page's listener that logs every call and keeps the actions it was handed. */
class PageListener implements LoginEventListener {
  close: (() => void) | null = null;
  fail: (() => void) | null = null;
  quit: (() => void) | null = null;

  onLoginSuccess(phoneToken: string | null, close: () => void, fail: () => void): void {
    log.push(`onLoginSuccess ${textForm(phoneToken)}`);
    this.close = close;
    this.fail = fail;
  }
  onLoginError(message: string): void {
    log.push(`onLoginError ${message}`);
  }
  onLoginCancel(): void {
    log.push('onLoginCancel');
  }
  onLoginThird(type: ThirdLoginType, quit: () => void): void {
    log.push(`onLoginThird ${type}`);
    this.quit = quit;
  }
  onClosePage(): void {
    log.push('onClosePage');
  }
  onUserPop(): void {
    log.push('onUserPop');
  }
}

let sdk: LoggingSdk;
let service: AliAuthService;
let page: PageListener;
let overlay: Record<'showLoading' | 'dismissLoading' | 'toast', ReturnType<typeof vi.spyOn>>;

beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  Global.isWeChatInstalled = false;
  sdk = new LoggingSdk();
  service = new AliAuthService(sdk, { secret: SECRET, viewHeight: () => 812 });
  page = new PageListener();
  service.setListener(page);
  overlay = {
    showLoading: vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {}),
    dismissLoading: vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {}),
    toast: vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {}),
  };
});

afterEach(() => {
  vi.useRealTimers();
  Global.isWeChatInstalled = false;
});

/** Starts the service and forgets the loading calls of the start. */
async function started(): Promise<void> {
  await service.initSdk();
  overlay.showLoading.mockClear();
  overlay.dismissLoading.mockClear();
}

describe('initSdk', () => {
  it('shows the loading overlay, listens, then starts the SDK with the secret', async () => {
    const start = vi.spyOn(sdk, 'loginWithConfig');
    await service.initSdk();
    expect(overlay.showLoading).toHaveBeenCalledTimes(1);
    expect(overlay.dismissLoading).not.toHaveBeenCalled();
    expect(sdk.methods).toEqual(['onResult', 'loginWithConfig']);
    const config = start.mock.calls[0][0];
    expect(config.sdk).toMatchObject({ androidSecret: SECRET, otherSecret: SECRET, debug: false });
    // What the SDK fake keeps has the secret hidden.
    expect(JSON.stringify(sdk.calls)).not.toContain(SECRET);
  });

  it.each<[string, () => void]>([
    [
      'the start rejects',
      () => {
        sdk.startFailure = new Error(`no SIM card (sk=${SECRET})`);
      },
    ],
    [
      'listening rejects',
      () => {
        vi.spyOn(sdk, 'onResult').mockRejectedValue(new Error(`no SIM card (sk=${SECRET})`));
      },
    ],
  ])('when %s: overlay hidden, onLoginError with the secret masked', async (_name, arrange) => {
    arrange();
    await expect(service.initSdk()).resolves.toBeUndefined();
    expect(overlay.dismissLoading).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['onLoginError no SIM card (sk=***)']);
  });

  it('a failed start without a listener only hides the overlay', async () => {
    service.setListener(null);
    sdk.startFailure = 'refused';
    await service.initSdk();
    expect(overlay.dismissLoading).toHaveBeenCalledTimes(1);
    expect(log).toEqual([]);
  });

  it('a second start replaces the result listener instead of adding one', async () => {
    await service.initSdk();
    await service.initSdk();
    expect(sdk.listenerCount).toBe(1);
    sdk.emit({ code: '700001' });
    expect(log).toEqual(['onLoginCancel', 'quitPage', 'onClosePage']);
  });
});

describe('result codes', () => {
  const IGNORED = [
    '600001',
    '700002',
    '700003',
    '700004',
    '700006',
    '700007',
    '700008',
    '700009',
    '700020',
    '500002',
  ];

  it.each<[string, string | null, string[], boolean?]>([
    ['600000', 'phone-tok', ['onLoginSuccess phone-tok']],
    ['600000', null, ['onLoginSuccess null']],
    ['700005', '0', ['onLoginThird ThirdLoginType.wechat']],
    ['700005', '1', ['onLoginThird ThirdLoginType.account']],
    ['700005', '2', ['onLoginThird ThirdLoginType.apple']],
    ['700005', 'x', []],
    ['700005', '3', []],
    ['700001', null, ['onLoginCancel', 'quitPage', 'onClosePage']],
    ['600011', null, ['quitPage', 'onClosePage']],
    ['600002', null, ['quitPage', 'onClosePage']],
    ['700000', null, ['onUserPop', 'quitPage']],
    ['700010', null, ['onUserPop', 'quitPage']],
    ['500004', null, [], false],
    ...IGNORED.map((code): [string, null, string[]] => [code, null, []]),
  ])('%s with data %s', async (code, data, expected, hidesLoading = true) => {
    await started();
    sdk.emit({ code, data, msg: '', isChecked: true });
    await vi.advanceTimersByTimeAsync(200);
    expect(log).toEqual(expected);
    expect(overlay.dismissLoading).toHaveBeenCalledTimes(hidesLoading ? 1 : 0);
  });

  it.each<[string, (listener: PageListener) => void, string[], boolean]>([
    ['the close action', (l) => l.close!(), ['quitPage', 'onClosePage'], false],
    ['the failure action', (l) => l.fail!(), ['quitPage', 'onClosePage'], true],
  ])('600000, then %s', async (_name, act, expected, toasts) => {
    await started();
    sdk.emit({ code: '600000', data: 't' });
    log = [];
    act(page);
    expect(log).toEqual(expected);
    expect(overlay.toast.mock.calls).toEqual(toasts ? [['登录失败，请切换其他登录方式']] : []);
  });

  it("700005's quit action quits the SDK page without onClosePage", async () => {
    await started();
    sdk.emit({ code: '700005', data: '1' });
    page.quit!();
    expect(log).toEqual(['onLoginThird ThirdLoginType.account', 'quitPage']);
  });

  it.each<[string, number, string[]]>([
    ['700000 then 700010 within 200 ms act once', 150, ['onUserPop', 'quitPage']],
    ['back events 250 ms apart act twice', 250, ['onUserPop', 'quitPage', 'onUserPop', 'quitPage']],
  ])('%s', async (_name, gap, expected) => {
    await started();
    sdk.emit({ code: '700000' });
    await vi.advanceTimersByTimeAsync(gap);
    sdk.emit({ code: '700010' });
    await vi.advanceTimersByTimeAsync(199);
    if (gap < 200) expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(expected);
  });

  it.each<[string, string[]]>([
    ['600000', []],
    ['700005', []],
    ['700001', ['quitPage']],
    ['600011', ['quitPage']],
    ['700000', ['quitPage']],
  ])('without a listener %s only hides the overlay or quits the page', async (code, expected) => {
    await started();
    service.setListener(null);
    sdk.emit({ code, data: '1' });
    await vi.advanceTimersByTimeAsync(200);
    expect(log).toEqual(expected);
    expect(overlay.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('a code sent as a number is read as its text', async () => {
    await started();
    sdk.emit({ code: 700001 as unknown as string });
    expect(log).toEqual(['onLoginCancel', 'quitPage', 'onClosePage']);
  });
});

describe('closePage and dispose', () => {
  it('closePage quits, then tells the listener', () => {
    service.closePage();
    expect(log).toEqual(['quitPage', 'onClosePage']);
  });

  it('dispose stops listening, disposes the SDK, drops the listener and a pending back action', async () => {
    await started();
    sdk.emit({ code: '700000' });
    await service.dispose();
    await vi.advanceTimersByTimeAsync(500);
    expect(sdk.listenerCount).toBe(0);
    expect(sdk.methods.slice(-1)).toEqual(['dispose']);
    expect(service.listener).toBeNull();
    expect(log).toEqual([]);
  });

  it('dispose before the SDK answered hides the loading overlay of the start', async () => {
    await service.initSdk();
    await service.dispose();
    expect(overlay.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('a start still listening when the page closes does not start the SDK', async () => {
    let answer!: () => void;
    vi.spyOn(sdk, 'onResult').mockImplementation(async (listener) => {
      await new Promise<void>((done) => (answer = done));
      return RecordingAliAuthSdk.prototype.onResult.call(sdk, listener);
    });
    const starting = service.initSdk();
    await service.dispose();
    answer();
    await starting;
    expect(sdk.methods).not.toContain('loginWithConfig');
    expect(sdk.listenerCount).toBe(0);
  });
});

describe('page configuration', () => {
  it.each<[number, Partial<ReturnType<typeof authLayout>>]>([
    [
      812,
      { unit: 47, logo: 84, number: 218, slogan: 255, loginButton: 304, switchAccount: 373, thirdRow: 550 },
    ],
    [667, { unit: 38, logo: 66, thirdRow: 460 }],
    [80, { unit: 1 }],
    [0, { unit: 1 }],
  ])('layout for a view %d high', (height, expected) => {
    expect(authLayout(height)).toMatchObject(expected);
  });

  it('places the page from the view height and links the agreements on the storage host', () => {
    const config: AuthConfig = service.getAuthConfig();
    expect([config.logo.offsetY, config.number.offsetY, config.slogan.offsetY]).toEqual([84, 218, 255]);
    expect([config.loginButton.offsetY, config.switchAccount.offsetY, config.customThirdView.top]).toEqual([
      304, 373, 550,
    ]);
    expect(config.agreements.items).toEqual([
      { name: '《用户协议》', url: `${AppConfig.ossUrl}privacy/lumoraOnline/app/agreement.html` },
      { name: '《隐私政策》', url: `${AppConfig.ossUrl}privacy/lumoraOnline/app/privacy.html` },
    ]);
    expect(config.agreements.checkBox.checked).toBe(false);
    expect(config.loginButton.text).toBe('本机号码一键登录');
  });

  it.each<[boolean, string[]]>([
    [true, ['微信', '账密']],
    [false, ['账密']],
  ])('WeChat installed %s: extra buttons %j', (installed, labels) => {
    Global.isWeChatInstalled = installed;
    const { items } = service.getAuthConfig().customThirdView;
    expect(items.map((item) => item.label)).toEqual(labels);
    // A tap reports the button's id, which reads back as its type.
    expect(items.map((item) => parseThirdLoginType(String(item.id))?.label)).toEqual(labels);
  });
});

describe('parseThirdLoginType', () => {
  it.each<[unknown, ThirdLoginType | null]>([
    [0, ThirdLoginType.wechat],
    [1, ThirdLoginType.account],
    [2, ThirdLoginType.apple],
    ['2', ThirdLoginType.apple],
    ['+1', ThirdLoginType.account],
    ['x', null],
    ['', null],
    ['1.0', null],
    [' 1', null],
    [1.5, null],
    [3, null],
    [-1, null],
    [null, null],
  ])('%j', (value, expected) => {
    expect(parseThirdLoginType(value)).toBe(expected);
  });

  it('names a type as "ThirdLoginType." and the member', () => {
    expect(ThirdLoginType.values.map(textForm)).toEqual([
      'ThirdLoginType.wechat',
      'ThirdLoginType.account',
      'ThirdLoginType.apple',
    ]);
  });
});
