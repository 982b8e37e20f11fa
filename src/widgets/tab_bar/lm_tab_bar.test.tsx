/*
 * Renders `LMTabBar` in jsdom with a real `TabController` and drives it by clicks, keys and direct
 * index changes. What counts is what a user or caller can notice: the ARIA selection, the focus,
 * the `onTap` calls and the pill's position. As jsdom has no layout, a test that needs the pill
 * has to fake the measurements before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LMTabBar } from './lm_tab_bar';
import { TabController } from './tab_controller';

describe('LMTabBar', () => {
  it('tells the tap before the controller starts moving, and marks the new tab selected', async () => {
    const controller = new TabController({ length: 3 });
    const order: string[] = [];
    // The listener and `onTap` push into one list, so positions in it show which ran first.
    controller.addListener(() => order.push(`controller ${controller.index}`));
    render(
      <LMTabBar
        tabs={['参考答案', '我的答案', '解析']}
        controller={controller}
        isScrollable={false}
        onTap={(i) => order.push(`tap ${i}`)}
      />,
    );
    await userEvent.click(screen.getByRole('tab', { name: '我的答案' }));
    expect(order[0]).toBe('tap 1');
    expect(order[1]).toBe('controller 1');
    expect(screen.getByRole('tab', { name: '我的答案' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '参考答案' })).toHaveAttribute('aria-selected', 'false');
  });

  it('draws the pill only once the tabs have been measured', () => {
    const controller = new TabController({ length: 2 });
    // jsdom lays nothing out: every tab is without a box.
    render(<LMTabBar tabs={['A', 'B']} controller={controller} isScrollable />);
    // Without client rects `laidOutWidth` gives null for each tab, so `measure` keeps no widths
    // and `hasWidths` stays false.
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
  });

  it('measures its tabs on the first mount and puts the pill under the selected one', () => {
    // A tab counts as laid out only when it has a client rect, so one is faked besides the 60 px
    // width. Both spies must be in place before `render`, because the layout effect measures
    // during the mount.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([
      new DOMRect(),
    ] as unknown as DOMRectList);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 60, 40));
    const controller = new TabController({ length: 3, initialIndex: 1 });
    render(
      <LMTabBar
        tabs={['A', 'B', 'C']}
        controller={controller}
        isScrollable
        labelPadding={{ left: 10, right: 10 }}
      />,
    );
    const indicator = screen.getByTestId('tab-indicator');
    // Tab 1 starts at 60, after one tab of 60 px. The label padding of 10 on each side gives left
    // 60 + 10 = 70 and width 60 − 20 = 40.
    expect(indicator).toHaveStyle({ left: '70px', width: '40px' });
  });

  it('follows a controller driven from outside', () => {
    const controller = new TabController({ length: 3 });
    render(<LMTabBar tabs={['A', 'B', 'C']} controller={controller} isScrollable />);
    act(() => {
      controller.index = 2;
    });
    expect(screen.getByRole('tab', { name: 'C' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('LMTabBar keys', () => {
  const tabs = ['全部', '待支付', '已支付', '已取消', '已退款'];

  it('is one Tab stop, the selected tab', () => {
    const controller = new TabController({ length: 5, initialIndex: 2 });
    render(<LMTabBar tabs={tabs} controller={controller} isScrollable />);
    const stops = screen.getAllByRole('tab').filter((tab) => tab.tabIndex === 0);
    expect(stops).toEqual([screen.getByRole('tab', { name: '已支付' })]);
  });

  // Every case starts on tab 0 of five, so ArrowLeft wraps to 4, and End followed by ArrowRight
  // wraps from 4 back to 0.
  const cases = [
    { keys: ['ArrowRight'], to: 1 },
    { keys: ['ArrowLeft'], to: 4 },
    { keys: ['End'], to: 4 },
    { keys: ['End', 'ArrowRight'], to: 0 },
    { keys: ['ArrowRight', 'ArrowRight', 'Home'], to: 0 },
  ];
  it.each(cases)('$keys select tab $to as its tap does, and take the focus there', ({ keys, to }) => {
    const controller = new TabController({ length: 5 });
    const taps: number[] = [];
    render(<LMTabBar tabs={tabs} controller={controller} isScrollable onTap={(i) => taps.push(i)} />);
    screen.getByRole('tab', { name: '全部' }).focus();
    // The focus moves with each key, so the next key has to go to the element focused by then, not
    // to the first tab.
    for (const key of keys) fireEvent.keyDown(document.activeElement!, { key });
    const target = screen.getByRole('tab', { name: tabs[to] });
    expect(target).toHaveFocus();
    expect(target).toHaveAttribute('aria-selected', 'true');
    expect(target).toHaveAttribute('tabindex', '0');
    expect(controller.index).toBe(to);
    expect(taps.at(-1)).toBe(to);
    // One tap per key: the stops on the way are reported too, and none twice.
    expect(taps).toHaveLength(keys.length);
  });

  it('selects the focused tab by Enter, as a tap', () => {
    const controller = new TabController({ length: 5 });
    const taps: number[] = [];
    render(<LMTabBar tabs={tabs} controller={controller} isScrollable={false} onTap={(i) => taps.push(i)} />);
    const tab = screen.getByRole('tab', { name: '全部' });
    tab.focus();
    // A div has no built-in click on Enter, so the tap can only come from the tab's key handling.
    // It is reported although tab 0 is already selected.
    fireEvent.keyDown(tab, { key: 'Enter' });
    expect(taps).toEqual([0]);
  });
});
