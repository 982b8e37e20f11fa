/*
 * Drives the dialog helpers through the real dialog layer: a test renders the host, opens dialogs
 * with static calls, then closes them by button, tag, mask or back key. Each open call returns a
 * promise that settles when its dialog closes, so the tests check both what is on screen and the
 * value handed back. A host must be rendered before the dialogs can be queried.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  DialogLayerHost,
  handleDialogLayerBack,
  LMDialogLayer,
} from '@/lumora_component/utils/lm_dialog_layer';
import { DialogUtils } from './dialog_utils';
import { LumoraDialogAction } from './lumora_dialog';

function renderLayer() {
  return render(<DialogLayerHost />);
}

afterEach(() => {
  act(() => {
    // Each call closes the top dialog and returns true, then false once none is left, which ends
    // the loop. Dialogs live in the layer rather than in a test's own state, so one left open
    // could reach the next test.
    while (handleDialogLayerBack()) {
      // close everything a test left open
    }
  });
});

describe('confirm dialog', () => {
  it('uses the text as tag when there is no title, shows no title and the default button texts', async () => {
    renderLayer();
    // The starting value is a placeholder: TypeScript does not see the assignment inside the
    // callback and would reject a later read of an unassigned variable.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // The braces keep the promise from being returned to act, which would treat the callback as
      // asynchronous, while this promise settles only when the dialog closes.
      result = DialogUtils.showLumoraDialog(null, null, { text: '确定清空搜索记录吗？' });
    });
    const dialog = screen.getByRole('dialog', { name: '确定清空搜索记录吗？' });
    expect(dialog).toHaveTextContent(/^确定清空搜索记录吗？取消确认$/);

    await act(() => DialogUtils.dismissLumoraDialog({ tag: '确定清空搜索记录吗？' }));
    // The dismissal passed no result, so the default of true comes back.
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes nothing for a tag that names no open dialog', async () => {
    renderLayer();
    act(() => void DialogUtils.showLumoraDialog(null, null, { title: '取消订单' }));
    await act(() => DialogUtils.dismissLumoraDialog({ tag: '别的对话框' }));
    expect(screen.getByRole('dialog', { name: '取消订单' })).toBeInTheDocument();
  });

  it('runs the button callback with the tag, and its own close leaves the dialog below open', async () => {
    const user = userEvent.setup();
    renderLayer();
    act(() => void LMDialogLayer.show(() => <p>下面的对话框</p>, { tag: 'below' }));
    // Without a tag this closes the top dialog, here the confirm dialog itself, while its button
    // is still handling the click.
    const onConfirm = vi.fn(() => void DialogUtils.dismissLumoraDialog());
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = DialogUtils.showLumoraDialog(null, onConfirm);
    });

    await user.click(screen.getByRole('button', { name: '确认' }));
    // With neither title nor text the tag is null, and the callback receives it as second
    // argument.
    expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ tag: null }), null);
    await expect(result).resolves.toBe(true);
    // The button's own close follows the callback; if it simply took the top dialog, it would now
    // remove this one.
    expect(screen.getByText('下面的对话框')).toBeInTheDocument();
  });

  it('gives null when a button closes the dialog without the callback closing it', async () => {
    const user = userEvent.setup();
    renderLayer();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = DialogUtils.showLumoraDialog(null, null, { title: '提示', cancelText: '再想想' });
    });
    await user.click(screen.getByRole('button', { name: '再想想' }));
    // No callback called dismissLumoraDialog, so its default of true does not apply and the
    // button's own close gives null.
    await expect(result).resolves.toBeNull();
  });
});

describe('action dialog', () => {
  function showLeave() {
    let result: Promise<boolean | null> = Promise.resolve(null);
    act(() => {
      // An explicit false survives the `result ?? true` default, so "stay" and "leave" remain
      // distinct; only null or undefined would turn into true.
      result = DialogUtils.showLumoraActionDialog<boolean>(
        [
          new LumoraDialogAction(
            '继续练习',
            (_context, tag) => void DialogUtils.dismissLumoraDialog({ tag, result: false }),
          ),
          new LumoraDialogAction(
            '确认离开',
            (_context, tag) => void DialogUtils.dismissLumoraDialog({ tag, result: true }),
          ),
        ],
        '确定离开吗？',
        undefined,
        { content: <em>进度会保存</em>, text: '不该出现的文字' },
      );
    });
    return () => result;
  }

  it('answers with the action that closed it, and null for the close icon', async () => {
    const user = userEvent.setup();
    renderLayer();

    let result = showLeave();
    expect(screen.getByText('进度会保存')).toBeInTheDocument();
    expect(screen.queryByText('不该出现的文字')).toBeNull();
    await user.click(screen.getByRole('button', { name: '确认离开' }));
    await expect(result()).resolves.toBe(true);

    // The title, and so the tag, is the same as before; it can be reused because the first dialog
    // has already closed.
    result = showLeave();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await expect(result()).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('empty parts', () => {
  it('a confirm dialog with a zero-length title shows no title block', () => {
    renderLayer();
    act(() => void DialogUtils.showLumoraDialog(null, null, { title: '', text: '确定取消订单吗？' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('.title')).toBeNull();
    expect(dialog).toHaveTextContent(/^确定取消订单吗？取消确认$/);
  });

  it('an action dialog without actions has only its close icon, which still closes it', async () => {
    const user = userEvent.setup();
    renderLayer();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = DialogUtils.showLumoraActionDialog([], '提示', undefined, { text: '没有可选的操作' });
    });
    // A button named by its text would appear here as null, so this list also shows that no action
    // button was drawn.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['关闭']);
    expect(screen.getByRole('dialog').querySelector('.actions')).toBeNull();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await expect(result).resolves.toBeNull();
  });
});

describe('dialog layer', () => {
  it('closes the top dialog without a result on a mask tap and on the back key', async () => {
    const user = userEvent.setup();
    const { container } = renderLayer();
    let lower: Promise<unknown> = Promise.resolve();
    let upper: Promise<unknown> = Promise.resolve();
    act(() => {
      lower = LMDialogLayer.show(() => <p>一</p>, { tag: 'one' });
      upper = LMDialogLayer.show(() => <p>二</p>, { tag: 'two' });
    });

    const masks = container.querySelectorAll('.mask');
    // The last mask belongs to the dialog opened last, so the tap must settle `upper` and leave
    // `lower` pending.
    await user.click(masks[masks.length - 1]);
    await expect(upper).resolves.toBeNull();
    expect(screen.getByText('一')).toBeInTheDocument();

    let handled = false;
    act(() => {
      handled = handleDialogLayerBack();
    });
    expect(handled).toBe(true);
    await expect(lower).resolves.toBeNull();
    // With both dialogs gone the back key is reported as not handled, which leaves it to whoever
    // called.
    expect(handleDialogLayerBack()).toBe(false);
  });

  it('keeps the page below from being used while a dialog is open', async () => {
    const user = userEvent.setup();
    const onPageTap = vi.fn();
    render(
      <>
        <button type="button" onClick={onPageTap}>
          页面按钮
        </button>
        <DialogLayerHost />
      </>,
    );
    act(() => void LMDialogLayer.show(() => <p>对话框</p>));
    // The click is dispatched straight at the button, so a mask merely drawn over the page would
    // not stop it; the layer has to block the event itself.
    await user.click(screen.getByRole('button', { name: '页面按钮' }));
    expect(onPageTap).not.toHaveBeenCalled();
  });
});
