import { act, fireEvent, render, screen } from '@testing-library/react';
import { LMDraggableSheet } from './lm_draggable_sheet';
import type { ScrollController } from './scroll_controller';

/** Heights the page would lay out: the area, the tab, the header widget and the footer. */
function fakeLayout({ area = 1000, tab = 18, header = 62, footer = 100 } = {}) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const c = this.classList;
    const height = c.contains('root')
      ? area
      : c.contains('sheetHeader')
        ? header
        : c.contains('headerColumn')
          ? tab
          : c.contains('footer')
            ? footer
            : 0;
    return new DOMRect(0, 0, 375, height);
  });
}

const list = (scroll: ScrollController) => (
  <div ref={scroll.attach} data-testid="list">
    items
  </div>
);

describe('LMDraggableSheet', () => {
  afterEach(() => vi.useRealTimers());

  it('stands above its footer, and a tall header raises the minimum it reports', async () => {
    fakeLayout({ header: 162 });
    const onSizeChanged = vi.fn();
    render(
      <LMDraggableSheet
        defaultSize={0.5}
        minSize={0.1}
        maxSize={0.98}
        onSizeChanged={onSizeChanged}
        header={<div>Question</div>}
        footer={<div>bar</div>}
        builder={list}
      />,
    );
    await act(async () => {});
    const sheet = screen.getByTestId('lm-draggable-sheet');
    // 1000 less the 100 footer: 900 to share; the 180 of tab and header are a fifth of it.
    expect(sheet).toHaveStyle({ bottom: '100px', height: '450px' });
    expect(onSizeChanged).toHaveBeenCalledExactlyOnceWith(0.5, 0.2, 0.98);
    expect(screen.getByText('bar')).toBeInTheDocument();
  });

  it.each([
    ['collapsed: a tap on the tab opens it to the default size', 0.1, 0.5],
    ['open: a tap on the grip does nothing', 0.3, 0.3],
  ])('%s', async (_, initialSize, expected) => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    fakeLayout({ header: 0, footer: 0 });
    const onSizeChanged = vi.fn();
    render(
      <LMDraggableSheet
        initialSize={initialSize}
        defaultSize={0.5}
        minSize={0.1}
        maxSize={0.98}
        onSizeChanged={onSizeChanged}
        builder={list}
      />,
    );
    await act(async () => {});
    expect(screen.queryByRole('button', { name: '展开' }) !== null).toBe(initialSize === 0.1);
    const tab = document.querySelector('.tabArea')!;
    fireEvent.click(tab);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(onSizeChanged).toHaveBeenLastCalledWith(expected, 0.1, 0.98);
  });
});
