/*
 * Checks the pull-to-refresh header, the load-more footer and the list that joins them, through
 * rendered text, roles and simulated input. The header and footer are first rendered alone with a
 * fixed status; the list tests then send touch, mouse and scroll events and follow the status its
 * controller produces. As jsdom does no layout, the scroll position starts at 0 and the element
 * heights are 0, so the list counts as being at its top and its end at once. The direction of a
 * pull alone then decides which edge it drags.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LMRefreshHeader, LumoraLoadFooter } from './lm_refresh_components';
import type { LoadStatus, RefreshStatus } from './refresh_controller';
import { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import { RefreshList } from './refresh_list';

// Restored here and not at the end of the test that fakes them, so a failed assertion cannot leave
// later tests with a frozen clock, on which `userEvent` would wait forever.
afterEach(() => {
  vi.useRealTimers();
});

describe('LMRefreshHeader', () => {
  it.each([
    ['idle', '下拉刷新'],
    ['canRefresh', '释放刷新'],
    ['refreshing', '刷新中...'],
    ['completed', '刷新完成'],
    ['failed', '刷新失败'],
  ] as [RefreshStatus, string][])('%s shows "%s"', (status, text) => {
    render(<LMRefreshHeader status={status} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // Rerendering keeps the same component mounted, so this also proves that the ring leaves when
  // the status changes.
  it('shows a progress ring only while refreshing', () => {
    const { rerender } = render(<LMRefreshHeader status="refreshing" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    rerender(<LMRefreshHeader status="completed" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('LumoraLoadFooter', () => {
  // `loading` is not in this table because it is recognised by its ring, which has its own test
  // below.
  it.each([
    ['idle', '上拉加载更多'],
    ['failed', '加载失败！点击重试！'],
    ['canLoading', '松手加载更多'],
    ['noMore', '- 没有更多了 -'],
  ] as [LoadStatus, string][])('%s shows "%s"', (status, text) => {
    render(<LumoraLoadFooter status={status} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows a ring while loading', () => {
    render(<LumoraLoadFooter status="loading" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('retries on a tap of the failed footer', async () => {
    const onRetry = vi.fn();
    render(<LumoraLoadFooter status="failed" onRetry={onRetry} />);
    // Finding the text by the button role also proves that the failed footer is exposed as a
    // control, not as plain text.
    await userEvent.click(screen.getByRole('button', { name: '加载失败！点击重试！' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

/**
 * The label sits on the inner scrolling element, which is also where the list listens for touches,
 * so a list under test must be given this `aria-label`.
 */
function scroller() {
  return screen.getByLabelText('列表');
}

/** A finger pulling from y = 100 down by `distance` pixels, in steps. */
function pull(target: HTMLElement, distance: number) {
  // Exactly one touch is listed because the list ignores touch starts and moves with any other
  // number of fingers.
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  // The first move repeats y = 100 and starts nothing; the second, at 120, begins the pull and
  // takes 100 as its base. The steps are 20 pixels, so use multiples of 20: a distance of 50 would
  // stop at y = 140.
  for (let y = 100; y <= 100 + distance; y += 20) fireEvent.touchMove(target, { touches: [{ clientY: y }] });
}

describe('RefreshList', () => {
  it('refreshes when pulled past the trigger and shows the result for 600 ms', async () => {
    vi.useFakeTimers();
    // Assigned inside the promise executor, which runs as soon as `onRefresh` is called; the `!`
    // is needed because the compiler cannot see that. Calling it before the release would fail.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <RefreshList onRefresh={onRefresh} aria-label="列表">
        <p>内容</p>
      </RefreshList>,
    );
    // Damping halves the travel: 100 pixels move the header by 50, which is still short of the
    // trigger.
    pull(scroller(), 100);
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    // No touch end came before this, but a new touch start resets the pull and its base is 100
    // again, so the distances do not add up. 200 pixels of travel give an offset of 100, which is
    // past the trigger.
    pull(scroller(), 200);
    expect(screen.getByText('释放刷新')).toBeInTheDocument();
    fireEvent.touchEnd(scroller(), { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('刷新中...')).toBeInTheDocument();
    // Advancing by 0 ms lets the promise callbacks run while the timer that hides the result stays
    // pending.
    await act(async () => {
      finish();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
    // 850 ms covers the 600 ms of the result and leaves 250 ms for the header to return to idle.
    await act(() => vi.advanceTimersByTimeAsync(850));
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
  });

  it('pulls with the mouse too', () => {
    const onRefresh = vi.fn(async () => undefined);
    render(<RefreshList onRefresh={onRefresh} aria-label="列表" />);
    fireEvent.pointerDown(scroller(), { pointerType: 'mouse', button: 0, clientY: 10 });
    // Moves and the release go to `window`, where the list listens once the button is down, so a
    // drag may leave the list. The pull starts from y = 10 and ends at 250, an offset of (250 -
    // 10) * 0.5 = 120.
    for (let y = 30; y <= 250; y += 20) fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: y });
    expect(screen.getByText('释放刷新')).toBeInTheDocument();
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 250 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('loads the next page when scrolled to the end, and has no footer without a load handler', async () => {
    const onLoading = vi.fn(async () => 'noMore' as const);
    const { rerender } = render(
      <RefreshList onLoading={onLoading} aria-label="列表">
        <p>内容</p>
      </RefreshList>,
    );
    expect(screen.getByText('上拉加载更多')).toBeInTheDocument();
    // jsdom lays nothing out, so every scroll position is at the end.
    await act(async () => {
      fireEvent.scroll(scroller());
    });
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('- 没有更多了 -')).toBeInTheDocument();
    // The controller survives the rerender with its last status, so the footer goes because the
    // handler is missing, not because the status was reset.
    rerender(
      <RefreshList aria-label="列表">
        <p>内容</p>
      </RefreshList>,
    );
    expect(screen.queryByText('- 没有更多了 -')).toBeNull();
  });

  it('shows the footer the page gives, with the load status, in place of the texts', async () => {
    const onLoading = vi.fn(async () => 'noMore' as const);
    render(
      <RefreshList
        onLoading={onLoading}
        footer={(status) => <div data-testid="own-footer" data-status={status} style={{ height: 60 }} />}
        aria-label="列表"
      >
        <p>内容</p>
      </RefreshList>,
    );
    expect(screen.getByTestId('own-footer')).toHaveAttribute('data-status', 'idle');
    expect(screen.queryByText('上拉加载更多')).toBeNull();
    // The async `act` also waits for the handler's promise, whose value `noMore` becomes the
    // status passed to the builder.
    await act(async () => {
      fireEvent.scroll(scroller());
    });
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('own-footer')).toHaveAttribute('data-status', 'noMore');
    expect(screen.queryByText('- 没有更多了 -')).toBeNull();
  });

  it("scrolls with the page's scroll controller, and lets go of it when it goes", () => {
    const scroll = new ScrollController();
    const { unmount } = render(
      <RefreshList onRefresh={async () => undefined} scrollController={scroll} aria-label="列表">
        <p>内容</p>
      </RefreshList>,
    );
    // The attached element is the inner scroller, not the root that takes `className`. It is
    // attached during the commit, so the controller can be used as soon as `render` returns.
    expect(scroll.element).toBe(scroller());
    scroll.jumpTo(80);
    expect(scroller().scrollTop).toBe(80);
    unmount();
    expect(scroll.hasClients).toBe(false);
  });
});
