/*
 * Drives the static calls of OverlayDialog and checks what OverlayHost then draws over a small
 * page: toasts, the loading indicator, the eye tint, the update prompt and the consent prompt.
 * Calls made outside React change the shared overlay store, so they are wrapped in act to let the
 * host redraw before the assertions. That store outlives each rendered tree, which is why every
 * test ends with a full clearing. Navigation and the download plug-in are replaced, while storage
 * runs on a memory backend, so each outcome can be chosen by the test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, type ReactElement } from 'react';
import { advanceTimers } from '@/test_support/fake_timers';
import { MineProtocolPage } from '@/module/mine/page/mine_protocol_page';
import { UpdatePlugin } from '@/platform/update_plugin';
import { EventBusUtil } from '@/events/event_bus_util';
import { ProtocolEntryDismissEvent } from '@/events/protocol_entry_dismiss_event';
import { MemoryBackend } from '@/util/key_value_backend';
import { LocalStorage } from '@/util/local_storage';
import { OverlayDialog, progressText } from './overlay_dialog';
import { OverlayHost, overlayStore } from './overlay_host';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted as well
 * or it would not exist yet.
 */
const nav = vi.hoisted(() => ({
  push: vi.fn(),
  pop: vi.fn(),
  // The imported names are read only when page is called, not while the hoisted block runs ahead
  // of the imports. The page name is ignored; the tests check the type in the props.
  page: (_name: string, props: { type: number }) => createElement(MineProtocolPage, props),
}));
vi.mock('@/util/nav', () => ({ Nav: nav }));

/**
 * The button plays the app beneath the overlays: onPageTap tells whether a tap or key press got
 * past them.
 */
function renderPage() {
  const onPageTap = vi.fn();
  render(
    <>
      <button type="button" onClick={onPageTap}>
        页面按钮
      </button>
      <OverlayHost />
    </>,
  );
  return { onPageTap };
}

afterEach(() => {
  act(() => {
    OverlayDialog.dismissLoading();
    OverlayDialog.dismissUpdateEntry();
    OverlayDialog.dismissProcessEntry();
    OverlayDialog.dismissProtocolEntry();
    OverlayDialog.dismissEyeMode();
    // Toasts have no dismiss call above, so entries whose 2 s have not run out are taken from the
    // store directly.
    for (const entry of overlayStore.entries) overlayStore.remove(entry);
    // Each test builds its own update prompt from its own arguments.
    OverlayDialog.updateEntry = null;
  });
  // userEvent waits on timers between its steps, so a later test would hang if the clock stayed
  // faked.
  vi.useRealTimers();
});

describe('toasts', () => {
  // The first toast lives from 0 to 2000 ms and the second from 1000 to 3000 ms. A single timer
  // shared by both, or one restarted by the second call, would fail one of the checks.
  it('keeps each toast for 2 s after its own call, the later one above', () => {
    vi.useFakeTimers();
    renderPage();
    act(() => OverlayDialog.showToast('第一条'));
    advanceTimers(1000);
    act(() => OverlayDialog.showToast('第二条'));

    const first = screen.getByText('第一条');
    const second = screen.getByText('第二条');
    expect(first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    advanceTimers(1000);
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeInTheDocument();

    advanceTimers(1000);
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('shows list lines top to bottom, and an empty list only holds its entry for 2 s', () => {
    vi.useFakeTimers();
    renderPage();
    act(() => OverlayDialog.showListToast(['上', '下']));
    act(() => OverlayDialog.showListToast([]));
    expect(
      screen.getByText('上').compareDocumentPosition(screen.getByText('下')) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    // Both calls count here, although the empty list has no line to find on the screen.
    expect(overlayStore.entries).toHaveLength(2);
    advanceTimers(2000);
    expect(overlayStore.entries).toHaveLength(0);
  });
});

describe('toasts for a screen reader', () => {
  it.each<[string, () => void, string]>([
    ['a text toast', () => OverlayDialog.showToast('已保存'), '已保存'],
    ['a list toast', () => OverlayDialog.showListToast(['第一行', '第二行']), '第一行第二行'],
  ])('%s appears inside the live region that was there before it', (_, show, text) => {
    vi.useFakeTimers();
    renderPage();
    // Screen readers announce changes inside a live region they already know, and may miss one
    // inserted together with its text. getByRole also throws on several matches, so each lookup
    // proves that there is a single status region.
    const live = screen.getByRole('status');
    expect(live).toHaveTextContent('');
    act(show);
    // The region is the same element, and the toast brings no live region of its own.
    expect(screen.getByRole('status')).toBe(live);
    expect(live).toHaveTextContent(text);
    advanceTimers(2000);
    expect(live).toHaveTextContent('');
  });

  it('keeps each toast at its place among the other overlays', () => {
    vi.useFakeTimers();
    renderPage();
    act(() => OverlayDialog.showToast('之前'));
    act(() => OverlayDialog.showLoading());
    act(() => OverlayDialog.showToast('之后'));
    // The z-index is read from the nearest element with an inline style, starting at the element
    // itself.
    const layer = (element: HTMLElement) => Number(element.closest<HTMLElement>('[style]')!.style.zIndex);
    const loading = layer(screen.getByRole('progressbar', { name: '加载中' }));
    // With the indicator at layer n, the toasts must sit at n - 1 and n + 1: the order of the
    // calls decides, and sharing one live region must not lift every toast to the top.
    expect([layer(screen.getByText('之前')), layer(screen.getByText('之后'))]).toEqual([
      loading - 1,
      loading + 1,
    ]);
  });
});

describe('loading and touches', () => {
  // Shows are not counted: two of them need only one dismiss, and a further dismiss with nothing
  // showing must do no harm.
  it('keeps one indicator for repeated shows and hides it with one dismiss', () => {
    renderPage();
    act(() => {
      OverlayDialog.showLoading();
      OverlayDialog.showLoading();
    });
    expect(screen.getAllByRole('progressbar', { name: '加载中' })).toHaveLength(1);
    act(() => OverlayDialog.dismissLoading());
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => OverlayDialog.dismissLoading());
    expect(OverlayDialog.entries).toHaveLength(0);
  });

  it('blocks taps and keys on the page while loading, and lets them through the eye tint', async () => {
    const user = userEvent.setup();
    const { onPageTap } = renderPage();
    const pageButton = screen.getByRole('button', { name: '页面按钮' });

    act(() => OverlayDialog.showLoading());
    await user.click(pageButton);
    // Focus is set directly because a layer that only catches pointers would still let Enter
    // activate the button behind it.
    pageButton.focus();
    await user.keyboard('{Enter}');
    expect(onPageTap).not.toHaveBeenCalled();

    act(() => {
      OverlayDialog.dismissLoading();
      OverlayDialog.showEyeMode();
      OverlayDialog.showEyeMode();
    });
    await user.click(pageButton);
    // Exactly one call: the tap passes through the tint, and the tap and key press blocked earlier
    // are not delivered late.
    expect(onPageTap).toHaveBeenCalledTimes(1);

    act(() => OverlayDialog.dismissEyeMode());
    expect(OverlayDialog.entries).toHaveLength(0);
  });

  it('leaves a prompt shown above the loading indicator usable', async () => {
    // Agreeing writes its flags to LocalStorage, so a backend has to be ready before the button is
    // pressed.
    LocalStorage.setBackends(new MemoryBackend());
    await LocalStorage.init();
    const user = userEvent.setup();
    renderPage();
    act(() => {
      OverlayDialog.showLoading();
      OverlayDialog.showProtocolEntry();
    });
    await user.click(screen.getByRole('button', { name: '同意' }));
    expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull();
  });
});

describe('update prompt and download', () => {
  // The number is rounded but the wording is not decided by the rounded value: 99.6 reads 100% and
  // still says downloading, and only a true 100 says finished.
  it.each([
    [0, '正在下载 0%'],
    [37.2, '正在下载 37%'],
    [99.6, '正在下载 100%'],
    [99.99, '正在下载 100%'],
    [100, '下载完成 100%'],
  ])('writes progress %s as "%s"', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });

  it('closes the app on "以后再说" of a forced update', async () => {
    const user = userEvent.setup();
    const onExitApp = vi.fn();
    OverlayDialog.onExitApp = onExitApp;
    renderPage();
    act(() =>
      OverlayDialog.showUpdateEntry(
        '修复了<color>已知问题</color>',
        'https://example.test/app.apk',
        true,
        4096,
      ),
    );
    // The exact match fails if the colour tags show up as text or if the sentence is split over
    // several elements.
    expect(screen.getByText('修复了已知问题')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '以后再说' }));
    expect(screen.queryByRole('dialog', { name: '发现新版本' })).toBeNull();
    expect(onExitApp).toHaveBeenCalledTimes(1);
  });

  // Typing the fakes after the real method makes the compiler reject them when its callbacks
  // change.
  type Plugin = typeof UpdatePlugin.downloadApk;
  // The last case resolves without calling either callback, so code that waited for a report alone
  // would leave the progress box up.
  const failures: Array<[string, Plugin]> = [
    [
      'the plug-in reports an error',
      async (_url, _progress, _done, onError) => onError(new Error('更新包不完整: 40 / 100')),
    ],
    ['its promise rejects', () => Promise.reject(new Error('socket closed'))],
    ['it ends without a report', async () => {}],
  ];
  const succeeds: Plugin = async (url, onProgress, onSuccess) => {
    onProgress(100);
    onSuccess({ path: url, size: 100 });
  };
  // Both are functions so that each check queries the current screen, and they give null instead
  // of throwing when the dialog is gone.
  const prompt = () => screen.queryByRole('dialog', { name: '发现新版本' });
  const progressBox = () => screen.queryByRole('dialog', { name: '下载更新' });

  // The spy is in place before the tap that starts the download. It is returned so that a test can
  // swap the outcome for a second attempt.
  async function startUpdate(force: boolean, plugin: Plugin) {
    const user = userEvent.setup();
    const download = vi.spyOn(UpdatePlugin, 'downloadApk').mockImplementation(plugin);
    renderPage();
    act(() => OverlayDialog.showUpdateEntry('说明', 'https://example.test/app.apk', force, 4096));
    await user.click(screen.getByRole('button', { name: '立即更新' }));
    return { user, download };
  }

  it('hands the address and the announced size to the plug-in', async () => {
    const { download } = await startUpdate(false, succeeds);
    expect(download).toHaveBeenCalledWith(
      'https://example.test/app.apk',
      expect.any(Function),
      expect.any(Function),
      expect.any(Function),
      { size: 4096 },
    );
  });

  it.each([true, false])('closes both on a finished download (forced: %s)', async (force) => {
    await startUpdate(force, succeeds);
    expect(progressBox()).toBeNull();
    expect(prompt()).toBeNull();
  });

  it.each(failures)('an optional update goes away when %s', async (_case, plugin) => {
    await startUpdate(false, plugin);
    expect(progressBox()).toBeNull();
    expect(prompt()).toBeNull();
  });

  it.each(failures)('a forced update keeps its prompt up with a retry when %s', async (_case, plugin) => {
    const { user, download } = await startUpdate(true, plugin);
    expect(progressBox()).toBeNull();
    expect(prompt()).toHaveTextContent('下载失败，请重试');
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();

    // The same spy now succeeds, so the retry brings its count to two and has to close the prompt
    // that the failure left open.
    download.mockImplementation(succeeds);
    await user.click(screen.getByRole('button', { name: '重新下载' }));
    expect(download).toHaveBeenCalledTimes(2);
    expect(progressBox()).toBeNull();
    expect(prompt()).toBeNull();
  });

  it('shows the progress and gives up on a download that stays silent for a minute', () => {
    vi.useFakeTimers();
    // Keeps the progress callback handed to the plug-in, so the test decides when the download
    // reports.
    let report: (percent: number) => void = () => {};
    vi.spyOn(UpdatePlugin, 'downloadApk').mockImplementation((_url, onProgress) => {
      report = onProgress;
      return new Promise(() => {});
    });
    renderPage();
    act(() => OverlayDialog.showUpdateEntry('说明', 'https://example.test/app.apk', true, 4096));
    // A native click is used because userEvent would wait on the faked clock.
    act(() => screen.getByRole('button', { name: '立即更新' }).click());

    advanceTimers(59_000);
    act(() => report(37.2));
    expect(progressBox()).toHaveTextContent('正在下载 37%');

    // The report at 59 s restarts the minute. At 118 s only 59 s have been silent, so the box
    // stays; one more second completes the minute and closes it.
    advanceTimers(59_000);
    expect(progressBox()).toBeInTheDocument();
    advanceTimers(1000);
    expect(progressBox()).toBeNull();
    // Forced: the prompt comes back to try again.
    expect(screen.getByRole('button', { name: '重新下载' })).toBeInTheDocument();
  });
});

describe('consent prompt', () => {
  // A new memory backend for each test keeps the flags stored by agreeing out of the test that
  // expects none.
  beforeEach(async () => {
    LocalStorage.setBackends(new MemoryBackend());
    await LocalStorage.init();
  });

  it('"同意" stores both flags, closes the prompt and fires the event', async () => {
    const user = userEvent.setup();
    const onDismiss = vi.fn();
    const subscription = EventBusUtil.listen(ProtocolEntryDismissEvent, onDismiss);
    renderPage();
    act(() => OverlayDialog.showProtocolEntry());

    await user.click(screen.getByRole('button', { name: '同意' }));
    expect(LocalStorage.getBool('initiated')).toBe(true);
    expect(LocalStorage.getBool('umeng_agree')).toBe(true);
    expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull();
    // Gives the event one microtask turn to reach its listener before the calls are counted.
    await Promise.resolve();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    subscription.cancel();
  });

  it('"退出" closes the prompt, stores nothing and ends the app', async () => {
    const user = userEvent.setup();
    const onExitApp = vi.fn();
    OverlayDialog.onExitApp = onExitApp;
    renderPage();
    act(() => OverlayDialog.showProtocolEntry());
    await user.click(screen.getByRole('button', { name: '退出' }));
    expect(onExitApp).toHaveBeenCalledTimes(1);
    // Null demands that the flag was never written; a stored false would not pass.
    expect(LocalStorage.getBoolWithNull('initiated')).toBeNull();
  });

  it.each([
    ['《用户协议》', 1],
    ['《隐私政策》', 2],
  ])(
    'opens %s as protocol page type %s and shows the prompt again when it is popped, the link focused',
    async (title, type) => {
      const user = userEvent.setup();
      let pop: (value: unknown) => void = () => {};
      // The promise stands for the time the page is open: it stays pending until the test calls
      // pop, as the user going back would.
      nav.push.mockImplementation(() => new Promise((resolve) => (pop = resolve)));
      renderPage();
      act(() => OverlayDialog.showProtocolEntry());

      const link = screen.getByRole('link', { name: title });
      act(() => link.focus());
      await user.keyboard('{Enter}');
      expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull();
      const page = nav.push.mock.calls[0][0] as ReactElement<{ type: number }>;
      expect(page.props.type).toBe(type);
      // The page takes the focus while it shows.
      act(() => screen.getByRole('button', { name: '页面按钮' }).focus());

      // The async act also waits for the code that continues after the promise, which is what
      // brings the prompt back.
      await act(async () => pop(undefined));
      expect(screen.getByRole('dialog', { name: '温馨提示' })).toBeInTheDocument();
      // The link is looked up again because the earlier element left with the closed prompt, and
      // the wait allows focus to arrive after the dialog is drawn.
      await vi.waitFor(() => expect(screen.getByRole('link', { name: title })).toHaveFocus());
      // Clears the recorded calls too, so that calls[0] in the next row is that row's own push.
      nav.push.mockReset();
    },
  );

  it('keeps the prompt when the protocol page cannot be opened', async () => {
    const user = userEvent.setup();
    // The failure is thrown by the call itself and not as a rejected promise, so it strikes before
    // there is anything to wait for.
    nav.push.mockImplementation(() => {
      throw new Error('Nav.push called before the navigator exists');
    });
    renderPage();
    act(() => OverlayDialog.showProtocolEntry());
    await user.click(screen.getByRole('link', { name: '《用户协议》' }));
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toBeInTheDocument();
    nav.push.mockReset();
  });
});
