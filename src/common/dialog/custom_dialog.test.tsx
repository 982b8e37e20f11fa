/*
 * Checks the permission, consent, account-limit and missing-account dialogs that `CustomDialog`
 * opens: what they show, which ways close them and whether the callback runs. Each test mounts its
 * own navigator and reads its depth, where 1 is the page alone. Callbacks record the depth at the
 * moment they are called, so one that ran before the close would record 2. The ways to close
 * without a button sit in one table that the permission and sheet tests share.
 */
import { registerAppPorts } from '@/app_ports';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomDialog } from './custom_dialog';
import { mountNavigator } from './dialog_test_harness';
import { ProtocolRepository } from '@/module/mine/repository/protocol_repository';

// Overlays, pages and handlers reach the lower layers through the ports the app root registers.
registerAppPorts();

type App = ReturnType<typeof mountNavigator>;

const closeBy = {
  'a tap outside': (app: App) => app.tapOutside(),
  'the back key': (app: App) => app.back(),
  'a drag down': (_app: App) =>
    act(async () => {
      const sheet = screen.getByRole('dialog');
      // The three events share one pointer id and so form a single gesture: down at 500, moved 300
      // px to 800, then released.
      fireEvent.pointerDown(sheet, { pointerId: 1, pointerType: 'touch', clientY: 500 });
      fireEvent.pointerMove(sheet, { pointerId: 1, pointerType: 'touch', clientY: 800 });
      fireEvent.pointerUp(sheet, { pointerId: 1, pointerType: 'touch', clientY: 800 });
    }),
};

describe('permission explanation', () => {
  function open() {
    const app = mountNavigator();
    // The real promise is assigned inside `act`, so a start value is needed. Null is none of the
    // results expected below, so a dialog that never set its promise cannot pass.
    let result: Promise<boolean | null | undefined> = Promise.resolve(null);
    act(() => {
      result = CustomDialog.showPermissionDialog(
        '口语答题申请获取麦克风权限',
        '允许后，你可以使用麦克风进行口语答题',
      );
    });
    return { app, result: () => result };
  }

  it('shows the caller title and text', () => {
    open();
    const dialog = screen.getByRole('dialog', { name: '口语答题申请获取麦克风权限' });
    expect(dialog).toHaveTextContent('允许后，你可以使用麦克风进行口语答题');
  });

  it.each([
    ['允许', true],
    ['拒绝', false],
  ])('"%s" closes it with %s', async (label, expected) => {
    const { app, result } = open();
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(result()).resolves.toBe(expected);
    expect(app.depth()).toBe(1);
  });

  // Leaving without an answer gives undefined, which a caller can tell from the false of "拒绝".
  it.each(['a tap outside', 'the back key'] as const)('%s closes it with no value', async (way) => {
    const { app, result } = open();
    await closeBy[way](app);
    await expect(result()).resolves.toBeUndefined();
    expect(app.depth()).toBe(1);
  });
});

describe('consent sheet', () => {
  // The agreement page reads its document from the object storage: answered here, not by a server.
  beforeEach(() => {
    vi.spyOn(ProtocolRepository, 'fetchDocument').mockResolvedValue('<p>协议正文</p>');
  });

  it.each([
    ['《用户协议》', '用户协议'],
    ['《隐私政策》', '隐私政策'],
  ])('%s opens the agreement page over the sheet, which is still there afterwards', async (link, heading) => {
    const app = mountNavigator();
    act(() => CustomDialog.showProtocolDialog(vi.fn()));
    await userEvent.click(screen.getByRole('link', { name: link }));
    expect(await screen.findByRole('heading', { name: heading })).toBeVisible();
    // Page, sheet and agreement: the agreement is pushed on top and does not replace the sheet, so
    // going back returns to the question.
    expect(app.depth()).toBe(3);

    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('dialog', { name: '请阅读并同意以下协议' })).toBeVisible();
  });

  it('"同意并继续" closes the sheet before calling back', async () => {
    const app = mountNavigator();
    const depthAtCallback: number[] = [];
    act(() => CustomDialog.showProtocolDialog(() => depthAtCallback.push(app.depth())));
    await userEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    // A single 1: the callback ran once, with the sheet already gone.
    expect(depthAtCallback).toEqual([1]);
  });

  it('"暂不处理" only closes the sheet', async () => {
    const app = mountNavigator();
    const onAgree = vi.fn();
    act(() => CustomDialog.showProtocolDialog(onAgree));
    await userEvent.click(screen.getByRole('button', { name: '暂不处理' }));
    expect(app.depth()).toBe(1);
    expect(onAgree).not.toHaveBeenCalled();
  });
});

// Both sheets take one callback, so they share these checks; dismissing a sheet must not count as
// consent or as a wish to register.
describe.each([
  ['consent sheet', (callback: () => void) => CustomDialog.showProtocolDialog(callback)],
  ['missing-account sheet', (callback: () => void) => CustomDialog.showAccountNotExistDialog(callback)],
])('%s', (_, show) => {
  it.each(['a tap outside', 'the back key', 'a drag down'] as const)(
    'closes on %s without calling back',
    async (way) => {
      const app = mountNavigator();
      const callback = vi.fn();
      act(() => show(callback));
      await closeBy[way](app);
      expect(app.depth()).toBe(1);
      expect(callback).not.toHaveBeenCalled();
    },
  );
});

describe('two-button account notices', () => {
  // Fixes the texts so that both notices take just a callback and fit the same table; "知道了" is the
  // left button, "联系客服" the right one that calls back.
  const showLimit = (onRight: () => void) =>
    CustomDialog.showAccountLimitDialog('账号受限', '该账号已在其他设备登录', '知道了', '联系客服', onRight);
  const showNotExist = (onRegister: () => void) => CustomDialog.showAccountNotExistDialog(onRegister);

  it.each([
    ['account limit', showLimit, '知道了', false],
    ['account limit', showLimit, '联系客服', true],
    ['missing account', showNotExist, '返回修改账号', false],
    ['missing account', showNotExist, '立即注册', true],
  ])('%s: "%s" closes it, calling back after the close: %s', async (_, show, label, callsBack) => {
    const app = mountNavigator();
    const depthAtCallback: number[] = [];
    act(() => show(() => depthAtCallback.push(app.depth())));
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(app.depth()).toBe(1);
    // The left buttons leave the list empty; the right ones add one entry, made when only the page
    // was left.
    expect(depthAtCallback).toEqual(callsBack ? [1] : []);
  });

  it('the account limit notice ignores taps outside; the back key closes it without calling back', async () => {
    const app = mountNavigator();
    const onRight = vi.fn();
    act(() => showLimit(onRight));
    await app.tapOutside();
    // The notice is still open after the tap outside, so the back key below is what closes it.
    expect(screen.getByRole('dialog', { name: '账号受限' })).toHaveTextContent('该账号已在其他设备登录');

    await app.back();
    expect(app.depth()).toBe(1);
    expect(onRight).not.toHaveBeenCalled();
  });

  it('a callback may open the next dialog at once', async () => {
    const app = mountNavigator();
    act(() =>
      showLimit(() => void CustomDialog.showPermissionDialog('上传图片申请获取存储权限', '用于选择图片')),
    );
    await userEvent.click(screen.getByRole('button', { name: '联系客服' }));
    // The depth is 2, not 3, because the first notice closes before its callback opens the next.
    // In the reverse order the close would meet the new dialog on top and take that one away.
    expect(app.depth()).toBe(2);
    expect(screen.getByRole('dialog', { name: '上传图片申请获取存储权限' })).toBeVisible();
  });
});
