/*
 * Renders the load state views and checks what a user meets: the texts, the buttons and what a
 * click on them calls. Placement is checked through the `data-flex` attributes of the spacers,
 * since they hold the computed shares whatever the style sheet does. The two placement tables
 * differ because status views and the loading view follow different rules.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/widgets/base_states/view_state';
import { Nav } from '@/util/nav';
import { CommonStatusView } from './common_status_view';
import { EmptyView } from './empty_view';
import { LoadingContainer } from './loading_container';
import { LoadingView } from './loading_view';

/**
 * Spacer shares in document order, above then below. A view placed by a top offset has no spacers
 * and gives an empty list.
 */
function flexes(container: HTMLElement): string[] {
  return [...container.querySelectorAll('[data-flex]')].map((e) => e.getAttribute('data-flex') ?? '');
}

describe('LoadingContainer', () => {
  it('shows the content only in the content state', () => {
    const { rerender } = render(<LoadingContainer state={ViewState.loading}>课程</LoadingContainer>);
    expect(screen.getByText('正在加载中...')).toBeInTheDocument();
    expect(screen.queryByText('课程')).toBeNull();
    rerender(<LoadingContainer state={ViewState.content}>课程</LoadingContainer>);
    expect(screen.getByText('课程')).toBeInTheDocument();
    expect(screen.queryByText('正在加载中...')).toBeNull();
  });

  it('empty without texts shows the defaults and a 返回 button that closes the page', async () => {
    // The container gets no `onEmptyButton`, so the click falls through to the default of
    // `EmptyView`, `Nav.pop`, replaced here to record the call.
    const pop = vi.spyOn(Nav, 'pop').mockImplementation(() => {});
    render(<LoadingContainer state={ViewState.empty} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledOnce();
  });

  it('error labels its button 重试 whatever the text, and retries', async () => {
    const retry = vi.fn();
    const { rerender } = render(<LoadingContainer state={ViewState.error} onRetry={retry} />);
    expect(screen.getByText('网络异常，点击重试')).toBeInTheDocument();
    rerender(<LoadingContainer state={ViewState.error} onRetry={retry} errorText="文件加载失败" />);
    expect(screen.getByText('文件加载失败')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});

describe('a tap on the status text', () => {
  it.each([
    ['retries from the default error text', undefined, '网络异常，点击重试'],
    ["retries from a page's own error text", '文件加载失败，点击重试', '文件加载失败，点击重试'],
  ])('%s', async (_, errorText, shown) => {
    const retry = vi.fn();
    render(<LoadingContainer state={ViewState.error} onRetry={retry} errorText={errorText} />);
    // The handler sits on the box around picture and text, so the click reaches it by bubbling up
    // from the paragraph.
    await userEvent.click(screen.getByText(shown));
    expect(retry).toHaveBeenCalledOnce();
  });

  it('does nothing on the empty view', async () => {
    const onButton = vi.fn();
    render(<EmptyView text="暂无数据" buttonText="返回" onButton={onButton} />);
    await userEvent.click(screen.getByText('暂无数据'));
    expect(onButton).not.toHaveBeenCalled();
  });
});

describe('EmptyView and CommonStatusView', () => {
  // `hideButton` turns the text into null, and an empty string is falsy, so all three cases end in
  // the same branch.
  it.each([
    ['hidden', { buttonText: '去看看', hideButton: true }],
    ['empty text', { buttonText: '' }],
    ['absent', {}],
  ])('shows no button when the button text is %s', (_name, props) => {
    render(<EmptyView text="空" {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Shares are in tenths here: a ratio of 0.2 gives 2 above and 8 below, and the default 0.4 gives
  // 4 and 6.
  it.each([
    ['no ratio nor offset', undefined, undefined, ['4', '6']],
    ['a ratio', undefined, 0.2, ['2', '8']],
    ['both: the offset wins', 30, 0.2, []],
  ])('places with %s', (_name, topOffset, ratio, expected) => {
    const { container } = render(
      <CommonStatusView image={null} text="t" topOffset={topOffset} ratio={ratio} />,
    );
    expect(flexes(container)).toEqual(expected);
  });
});

describe('LoadingView', () => {
  // Shares are in hundredths and held within 1 to 100, so ratio 0 gives 1 and 100 instead of 0 and
  // 100. With both values given the ratio wins, the reverse of the status views.
  it.each([
    ['no ratio nor offset', undefined, undefined, ['50', '50']],
    ['ratio 0', undefined, 0, ['1', '100']],
    ['ratio 1', undefined, 1, ['100', '1']],
    ['both: the ratio wins', 40, 0.3, ['30', '70']],
    ['only an offset', 40, undefined, []],
  ])('places with %s', (_name, topOffset, ratio, expected) => {
    const { container } = render(<LoadingView topOffset={topOffset} ratio={ratio} />);
    expect(flexes(container)).toEqual(expected);
  });
});
