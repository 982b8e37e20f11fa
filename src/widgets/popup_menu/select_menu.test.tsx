/*
 * Drives `SelectMenu` through `show` and `dismiss` and looks at the results in two places: the
 * rendered page and the entries of `overlayStore`. An `OverlayHost` is mounted before each test,
 * so that inserted entries get drawn. The store and the document body outlive a single test, so
 * both are emptied afterwards. Calls that change a drawn menu run inside `act`, which applies the
 * React updates before the assertions read the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { advanceTimers } from '@/test_support/fake_timers';
import { OverlayHost, overlayStore } from '@/common/overlay/overlay_host';
import { LogUtils } from '@/common/utils/log_utils';
import { backButtonDispatcher } from '@/routes/navigator/back_button';
import { MENU_OPEN_DELAY_MS } from './menu_content';
import { SelectMenu } from './select_menu';

/**
 * Makes an anchor whose lower edge is at `bottom`. The rectangle is mocked because jsdom does no
 * layout and would report zeros.
 */
function anchorAt(bottom: number): HTMLElement {
  const element = document.createElement('button');
  document.body.append(element);
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(new DOMRect(20, bottom - 30, 80, 30));
  return element;
}

/**
 * The options type is taken from the fourth constructor parameter, so it follows any change there.
 */
function menu(options: ConstructorParameters<typeof SelectMenu>[3] = {}) {
  return new SelectMenu(<p>菜单内容</p>, 200, 46, options);
}

beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => {
    for (const entry of overlayStore.entries) overlayStore.remove(entry);
  });
  // Runs after every test, so a test that fails halfway can't leave its fake clock to the next
  // one.
  vi.useRealTimers();
  // The anchors were appended outside React, so unmounting doesn't take them away.
  document.body.innerHTML = '';
});

describe('SelectMenu', () => {
  it('shows under the anchor and grows to its height after 50 ms', () => {
    // The fake clock has to be in place before `show`, or the panel's opening timeout would run on
    // the real one.
    vi.useFakeTimers();
    const select = menu();
    act(() => select.show(anchorAt(300)));
    expect(screen.getByTestId('select-menu')).toHaveStyle({ top: '300px' });
    const panel = screen.getByTestId('select-menu-panel');
    expect(panel).toHaveStyle({ height: '0px' });
    advanceTimers(MENU_OPEN_DELAY_MS);
    expect(panel).toHaveStyle({ height: '200px' });
  });

  it('opens above an anchor near the bottom of the screen', () => {
    const select = menu();
    act(() => select.show(anchorAt(window.innerHeight - 50)));
    // Only 50 px are left under the anchor for a panel of 200, so the menu goes above it. In a
    // window 768 high the top is 718 - 200 - 46 = 472.
    expect(screen.getByTestId('select-menu')).toHaveStyle({ top: `${window.innerHeight - 50 - 200 - 46}px` });
  });

  // A click from `fireEvent` has `detail` 0, which `useDismissGestures` accepts without a
  // preceding pointer press; that is why the tap under the panel needs no `pointerDown`.
  it.each([
    ['a tap on the barrier', () => fireEvent.click(screen.getByTestId('select-menu-barrier'))],
    ['a tap under the panel', () => fireEvent.click(screen.getByTestId('select-menu-below'))],
    [
      'a drag starting on the barrier',
      () => {
        const barrier = screen.getByTestId('select-menu-barrier');
        // Both events carry the same pointer id and differ by 30 px vertically. No release or
        // click follows, so the movement alone has to close the menu.
        fireEvent.pointerDown(barrier, { pointerId: 1, clientX: 10, clientY: 10 });
        fireEvent.pointerMove(barrier, { pointerId: 1, clientX: 10, clientY: 40 });
      },
    ],
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
    ['the back key', () => void backButtonDispatcher.handleBack()],
  ])('%s removes the menu and calls dismissCallback once', (_, gesture) => {
    const dismissed = vi.fn();
    const select = menu({ dismissCallback: dismissed });
    act(() => select.show(anchorAt(300)));
    act(gesture);
    expect(screen.queryByText('菜单内容')).not.toBeInTheDocument();
    expect(select.entry).toBeNull();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('dismiss calls dismissCallback every time, also when nothing was shown', () => {
    const dismissed = vi.fn();
    const select = menu({ dismissCallback: dismissed });
    // Counts as the first of the three calls; the other two come from closing the open menu and
    // from dismissing it again.
    select.dismiss();
    act(() => select.show(anchorAt(300)));
    act(() => select.dismiss());
    act(() => select.dismiss());
    expect(dismissed).toHaveBeenCalledTimes(3);
    expect(overlayStore.entries).toHaveLength(0);
  });

  it('without an anchor only prints the message', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    const dismissed = vi.fn();
    const select = menu({ dismissCallback: dismissed });
    select.show(null);
    // A ref whose element isn't mounted is treated like no anchor at all.
    select.show({ current: null });
    expect(log).toHaveBeenCalledWith("'rect' and 'key' can't be both null");
    expect(overlayStore.entries).toHaveLength(0);
    expect(dismissed).not.toHaveBeenCalled();
  });

  it('showing again replaces the menu instead of leaving a second layer behind', () => {
    const select = menu();
    act(() => select.show(anchorAt(300)));
    act(() => select.show(anchorAt(320)));
    expect(overlayStore.entries).toHaveLength(1);
    act(() => select.dismiss());
    expect(overlayStore.entries).toHaveLength(0);
  });

  it('dismissed within 50 ms leaves no timer behind', () => {
    vi.useFakeTimers();
    const select = menu();
    act(() => select.show(anchorAt(300)));
    act(() => select.dismiss());
    // Unmounting the panel clears its pending timeout. The count covers every fake timer, so one
    // left by any other part of the menu would fail here too.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('custom placement fills the width from customTop down to 56 above the bottom', () => {
    const select = menu({ custom: true, customTop: 140 });
    act(() => select.show(anchorAt(300)));
    const content = screen.getByText('菜单内容').parentElement!;
    // The top comes from `customTop`, not from the anchor's lower edge at 300.
    expect(content).toHaveStyle({ top: '140px', bottom: '56px' });
  });
});
