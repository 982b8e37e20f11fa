/*
 * Drives the toast through a mounted dialog layer host with fake timers to check how long each
 * kind stays, then renders the toast box alone to check its icon, gap and message.
 */
import { act, render, screen } from '@testing-library/react';
import { advanceTimers } from '@/test_support/fake_timers';
import { DialogLayerHost } from '@/lumora_component/utils/lm_dialog_layer';
import { LMToast, ToastGravity, ToastLayout, ToastType, ToastView } from './lm_toast';

afterEach(() => {
  // Toasts live in a layer outside the rendered tree, so they are closed here, before the real
  // clock returns, to keep them out of the next test.
  act(() => LMToast.hide());
  vi.useRealTimers();
});

describe('LMToast', () => {
  it.each([
    ['showText', (text: string) => LMToast.showText(text)],
    ['showSuccess', (text: string) => LMToast.showSuccess(text)],
    ['showError', (text: string) => LMToast.showError(text)],
  ])('%s lasts one second', (_name, show) => {
    vi.useFakeTimers();
    render(<DialogLayerHost />);
    act(() => show('已复制'));
    // One millisecond short of the limit the toast must still be there.
    advanceTimers(999);
    expect(screen.getByText('已复制')).toBeInTheDocument();
    advanceTimers(1);
    expect(screen.queryByText('已复制')).toBeNull();
  });

  it('keeps the loading toast through a success toast until hide, which removes both', () => {
    vi.useFakeTimers();
    render(<DialogLayerHost />);
    act(() => {
      LMToast.showLoading('取消订单中...');
      LMToast.showSuccess('订单取消成功');
    });
    advanceTimers(1000);
    expect(screen.queryByText('订单取消成功')).toBeNull();
    expect(screen.getByText('取消订单中...')).toBeInTheDocument();

    act(() => LMToast.showError('网络异常'));
    // No time has passed since the error toast appeared, so its removal comes from `hide`, not
    // from its timer.
    act(() => LMToast.hide());
    expect(screen.queryByText('取消订单中...')).toBeNull();
    expect(screen.queryByText('网络异常')).toBeNull();
  });
});

describe('ToastView', () => {
  it.each([
    [ToastType.success, ToastLayout.horizontal, '', 'check', false],
    [ToastType.error, ToastLayout.horizontal, '失败', 'cross', true],
    [ToastType.text, ToastLayout.vertical, '只有文字', null, false],
    [ToastType.loading, ToastLayout.vertical, '加载中', 'ring', true],
  ])('%s in %s with "%s": icon %s, gap %s', (type, layout, text, icon, gap) => {
    const { container } = render(
      <ToastView text={text} type={type} layout={layout} gravity={ToastGravity.center} />,
    );
    // The loading ring has no `data-icon`, so it is recognised by its progressbar role.
    const shownIcon =
      container.querySelector('svg[data-icon]')?.getAttribute('data-icon') ??
      (container.querySelector('[role="progressbar"]') ? 'ring' : null);
    expect(shownIcon).toBe(icon);
    // The plain selectors work only while the CSS module class names stay unscoped in tests.
    expect(container.querySelector('.gap') !== null).toBe(gap);
    expect(container.querySelector('.message')?.textContent ?? '').toBe(text);
  });
});
