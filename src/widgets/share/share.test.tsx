/*
 * Checks the two share dialogs through what the user sees and taps. The sheet tests run on a
 * mounted navigator whose depth tells whether the sheet is still open. The document dialog tests
 * render the dialog layer's host instead and look for the dialog's title text. In both, the mock
 * callbacks carry their own check, because the order of closing and reporting can only be seen
 * while the callback runs.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { mountNavigator } from '@/common/dialog/dialog_test_harness';
import {
  DialogLayerHost,
  handleDialogLayerBack,
  LMDialogLayer,
} from '@/lumora_component/utils/lm_dialog_layer';
import { LMDocumentShareDialog } from './lm_document_share_dialog';
import { LmShareDialog } from './lm_share_dialog';
import { ALL_SHARE_TYPES, LmShareType } from './lm_share_type';

describe('LmShareDialog', () => {
  const open = (types: readonly LmShareType[]) => {
    const app = mountNavigator();
    // Depth 1 is the navigator without the sheet. The final depth is the same whichever comes
    // first, so only a check inside the callback tells the order.
    const onSelected = vi.fn(() => expect(app.depth()).toBe(1));
    act(() => LmShareDialog.show(onSelected, types));
    const sheet = screen.getByRole('dialog', { name: '分享到' });
    // Collects every button of the sheet, the cancel button included, which is why each expected
    // list ends with '取消'.
    const targets = () =>
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent);
    return { app, onSelected, sheet, targets };
  };

  // The first case passes a subset that runs against the enum's order, so it fails if the sheet
  // sorts or fills up the types. The empty list leaves the cancel button alone.
  it.each([
    [
      [LmShareType.copyUrl, LmShareType.wxSession],
      ['复制链接', '微信好友', '取消'],
    ],
    [ALL_SHARE_TYPES, ['微信好友', '朋友圈', '复制链接', '取消']],
    [[], ['取消']],
  ])('offers %j in the given order', (types, labels) => {
    const { sheet, targets } = open(types);
    expect(targets()).toEqual(labels);
    expect(within(sheet).getByRole('heading', { name: '分享到' })).toBeInTheDocument();
    expect(within(sheet).getByRole('separator')).toBeInTheDocument();
  });

  it('closes the sheet, then reports the tapped target', async () => {
    const { app, onSelected } = open(ALL_SHARE_TYPES);
    await userEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(LmShareType.wxTimeline);
    expect(app.depth()).toBe(1);
  });

  // Each case brings its own way to close. The tap outside needs the navigator harness, so `app`
  // is passed in.
  it.each([
    ['取消', async () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', (app: ReturnType<typeof mountNavigator>) => app.tapOutside()],
  ])('%s closes the sheet and reports nothing', async (_name, close) => {
    const { app, onSelected } = open(ALL_SHARE_TYPES);
    await close(app);
    expect(app.depth()).toBe(1);
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('LMDocumentShareDialog', () => {
  // The copy test ends with its dialog still open, so the layers are closed here before the next
  // test. The loop's condition does the work: each call closes one layer until none is left to
  // report.
  afterEach(() => {
    act(() => {
      while (handleDialogLayerBack()) {
        // close what a test left open
      }
    });
  });

  // The repeated segment alone gives 18 × 20 = 360 characters, far more than one line of the
  // dialog can show. The `title` attribute must still hold the whole link.
  const link = `https://oss.example.com/${'very-long-segment/'.repeat(20)}文件.pdf`;

  function open() {
    const onCopy = vi.fn();
    const onSend = vi.fn(async () => {
      expect(screen.queryByText('选择文件保存方式')).toBeNull();
    });
    render(<DialogLayerHost />);
    act(
      () =>
        void LMDialogLayer.show(() => <LMDocumentShareDialog link={link} onCopy={onCopy} onSend={onSend} />),
    );
    return { onCopy, onSend };
  }

  it('shows the notice and the whole link on one line', () => {
    open();
    expect(screen.getByText('选择文件保存方式')).toBeInTheDocument();
    // '7天' sits in an element of its own, so the full sentence is read from its parent.
    expect(screen.getByText('7天').parentElement).toHaveTextContent('分享链接7天内有效，请及时下载');
    expect(screen.getByText(link)).toHaveAttribute('title', link);
  });

  it('copies as often as asked and stays open', async () => {
    const { onCopy, onSend } = open();
    const copy = screen.getByRole('button', { name: '复制下载链接' });
    await userEvent.click(copy);
    await userEvent.click(copy);
    expect(onCopy).toHaveBeenCalledTimes(2);
    expect(onSend).not.toHaveBeenCalled();
    expect(screen.getByText('选择文件保存方式')).toBeInTheDocument();
  });

  it('closes itself before it sends', async () => {
    const { onSend } = open();
    await userEvent.click(screen.getByRole('button', { name: '发送到微信' }));
    // Waits for the call, as sending may start only after the click has resolved.
    await vi.waitFor(() => expect(onSend).toHaveBeenCalledOnce());
    expect(screen.queryByText('选择文件保存方式')).toBeNull();
  });
});
