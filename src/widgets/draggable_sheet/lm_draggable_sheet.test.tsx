/*
 * Renders the whole sheet in a simulated page and drives it with clicks, pointer events and
 * touches. The page has no real layout, so heights come from a stubbed measurement, and a press is
 * described by its vertical coordinates alone. Most expectations follow from one sum: the pixels
 * dragged after the slop, divided by the available height, are added to the starting size. Where
 * frames and the clock are faked, time stands still between events, so a release has zero speed
 * and the sheet rests where it was let go.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LMDraggableSheet } from './lm_draggable_sheet';
import type { ScrollController } from './scroll_controller';

/** Heights the page would lay out: the area, the tab, the header widget and the footer. */
function fakeLayout({ area = 1000, tab = 18, header = 62, footer = 100 } = {}) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const c = this.classList;
    // The order matters: the header element carries both sheetHeader and headerColumn, so testing
    // headerColumn first would give it the tab's height. Elements matching none of these measure
    // 0.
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
    // The opening size and the raised minimum share a single report, hence exactly one call.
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
    // The tab's face is exposed as a button only while the sheet is collapsed; when open it has no
    // button role and is hidden from assistive technology.
    expect(screen.queryByRole('button', { name: '展开' }) !== null).toBe(initialSize === 0.1);
    const tab = document.querySelector('.tabArea')!;
    fireEvent.click(tab);
    // 400 ms outlasts the 300 ms expansion, so the last report holds the final size. In the open
    // case the last report is still the one from the opening layout.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(onSizeChanged).toHaveBeenLastCalledWith(expected, 0.1, 0.98);
  });

  // The sheet's own drag compares vertical movement with a slop of 6 px. The second case moves 4
  // px and stays a tap. The sideways case moves 2 px vertically, so the sheet never starts
  // following, yet its click must still be kept from the tab. The last case moves 7 px: it becomes
  // a drag whose origin resets to 493, so the sheet has moved 0 px and the click must not open it.
  it.each<[string, Array<[number, number]>, number]>([
    ['a tap', [[187, 500]], 0.5],
    [
      'a press moved within the slop',
      [
        [187, 500],
        [192, 504],
      ],
      0.5,
    ],
    [
      'a drag sideways',
      [
        [187, 500],
        [150, 502],
        [120, 502],
      ],
      0.1,
    ],
    [
      'a drag that moved the sheet less than the slop',
      [
        [187, 500],
        [187, 493],
      ],
      0.1,
    ],
  ])('collapsed, the tab after %s stands at %s', async (_, points, expected) => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    fakeLayout({ header: 0, footer: 0 });
    render(
      <LMDraggableSheet initialSize={0.1} defaultSize={0.5} minSize={0.1} maxSize={0.98} builder={list} />,
    );
    await act(async () => {});
    // The tab around its face: its edges take the tap too.
    const face = document.querySelector<HTMLElement>('.tabArea')!;
    // Moves need a held button, since a move with buttons at 0 ends the press.
    const at = ([clientX, clientY]: [number, number], buttons = 1) => ({
      pointerId: 1,
      clientX,
      clientY,
      buttons,
    });
    fireEvent.pointerDown(face, at(points[0]));
    for (const point of points.slice(1)) fireEvent.pointerMove(face, at(point));
    fireEvent.pointerUp(face, at(points[points.length - 1], 0));
    // A browser would send this click by itself after the release; simulated events do not, so it
    // is fired by hand. A detail of 1 marks it as coming from a pointer and not from the keyboard.
    fireEvent.click(face, { detail: 1 });
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(Number(screen.getByTestId('lm-draggable-sheet').dataset.size)).toBeCloseTo(expected, 1);
  });

  describe('a press on the tab or the header, wherever the pointer goes', () => {
    type Step = [
      kind: 'down' | 'move' | 'up' | 'cancel' | 'lost',
      on: 'header' | 'page',
      y: number,
      buttons?: number,
    ];
    const header = () => document.querySelector<HTMLElement>('.sheetHeader')!;
    const size = () => Number(screen.getByTestId('lm-draggable-sheet').dataset.size);

    /** The sheet at 0.5 of 1000 px, its header 62 px high from y = 500 (the tab above it). */
    async function mount() {
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
      // Tab and header take 18 + 62 = 80 px, or 0.08 of 1000, so the minimum stays at 0.1 and one
      // pixel of drag is worth 0.001.
      fakeLayout({ header: 62, footer: 0 });
      render(
        <>
          <p>page</p>
          <LMDraggableSheet
            defaultSize={0.5}
            minSize={0.1}
            maxSize={0.98}
            header={<div>Question</div>}
            builder={list}
          />
        </>,
      );
      await act(async () => {});
    }

    function run(steps: Step[]) {
      // Unless a step says otherwise, a button counts as held during a press or a move and as let
      // go in the other kinds.
      for (const [kind, on, clientY, buttons = kind === 'down' || kind === 'move' ? 1 : 0] of steps) {
        // The paragraph lies outside the sheet, so events sent there reach the drag only through
        // its listeners on the window.
        const target = on === 'header' ? header() : screen.getByText('page');
        const init = { pointerId: 1, pointerType: 'mouse', clientX: 187, clientY, buttons };
        if (kind === 'down') fireEvent.pointerDown(target, init);
        else if (kind === 'move') fireEvent.pointerMove(target, init);
        else if (kind === 'up') fireEvent.pointerUp(target, init);
        else if (kind === 'cancel') fireEvent.pointerCancel(target, init);
        else fireEvent.lostPointerCapture(target, init);
      }
    }

    // From 502 to 472 is 30 px, past the slop, so the origin becomes 472 without moving the sheet.
    // From 472 to 442 is another 30 px, giving 0.5 + 30 / 1000 = 0.53.
    it('moves with a flick whose moves all land outside the header', async () => {
      await mount();
      run([
        ['down', 'header', 502],
        ['move', 'page', 472],
        ['move', 'page', 442],
        ['up', 'page', 442],
      ]);
      fireEvent.click(header(), { detail: 1 });
      await act(() => vi.advanceTimersByTimeAsync(400));
      // The first move takes up the slop; the sheet follows the 30 px after it.
      expect(size()).toBeCloseTo(0.53, 3);
    });

    /** Moves of a mouse with no button held, over the header and over the page, that must not move the sheet. */
    const hover: Step[] = [
      ['move', 'header', 400, 0],
      ['move', 'page', 300, 0],
      ['move', 'header', 600, 0],
    ];
    // The drags share one sum: 520 to 510 passes the slop and resets the origin to 510, then 510
    // to 470 adds 40 px, giving 0.54. They differ in how the press ends, and one has no ending at
    // all.
    it.each<[string, Step[], number]>([
      [
        'a press let go where it went down',
        [
          ['down', 'header', 520],
          ['up', 'header', 520],
        ],
        0.5,
      ],
      [
        'a drag let go over the page',
        [
          ['down', 'header', 520],
          ['move', 'header', 510],
          ['move', 'page', 470],
          ['up', 'page', 470],
        ],
        0.54,
      ],
      [
        'a drag whose release went unseen',
        [
          ['down', 'header', 520],
          ['move', 'header', 510],
          ['move', 'page', 470],
        ],
        0.54,
      ],
      [
        'a drag the browser cancelled',
        [
          ['down', 'header', 520],
          ['move', 'header', 510],
          ['move', 'page', 470],
          ['cancel', 'page', 470],
        ],
        0.54,
      ],
      [
        'a drag whose column lost the pointer',
        [
          ['down', 'header', 520],
          ['move', 'header', 510],
          ['move', 'page', 470],
          ['lost', 'header', 470],
        ],
        0.54,
      ],
    ])('after %s, a move with no button held leaves the sheet at %s', async (_, steps, expected) => {
      await mount();
      run(steps);
      // Longer than the 300 ms of a fling, so a sheet set moving by the release would show up in
      // the next check.
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(size()).toBeCloseTo(expected, 3);
      // For the drag with no release, the first of these moves is what ends it. Were the press
      // still followed, the move to 300 would put the sheet at 0.5 + 210 / 1000 = 0.71.
      run(hover);
      // The next press and release where the mouse went down move nothing either.
      run([
        ['down', 'header', 600],
        ['up', 'header', 600],
      ]);
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(size()).toBeCloseTo(expected, 3);
    });

    it('follows the first finger only: a second one neither takes the sheet over nor ends its drag', async () => {
      await mount();
      const finger = (id: number, clientY: number, buttons = 1) => ({
        pointerId: id,
        pointerType: 'touch',
        clientY,
        buttons,
      });
      fireEvent.pointerDown(header(), finger(1, 520));
      fireEvent.pointerMove(header(), finger(1, 510));
      // The second finger's press is ignored because another pointer is held, and its move and
      // release are filtered out by pointer id. The first finger's travel from 510 to 470 is all
      // that counts.
      fireEvent.pointerDown(header(), finger(2, 530));
      fireEvent.pointerMove(header(), finger(2, 300));
      fireEvent.pointerUp(header(), finger(2, 300, 0));
      fireEvent.pointerMove(header(), finger(1, 470));
      expect(size()).toBeCloseTo(0.54, 3);
      fireEvent.pointerUp(header(), finger(1, 470, 0));
      // The button is still reported as held here, so it is the removal of the listeners at the
      // release that keeps the sheet still.
      fireEvent.pointerMove(header(), finger(1, 300));
      expect(size()).toBeCloseTo(0.54, 3);
    });
  });

  describe('a pager of pages, each scrolling with the content controller', () => {
    // Pager fills these in as it renders, which gives the tests the sheet's own scroll controller
    // and a way to unmount the first page.
    let handed: ScrollController | null = null;
    let showFirst: (shown: boolean) => void = () => {};

    function Pager({ scroll }: { scroll: ScrollController }) {
      const [first, setFirst] = useState(true);
      showFirst = setFirst;
      handed = scroll;
      return (
        <div>
          {first && (
            <div ref={scroll.attach} data-testid="page-1">
              <p>第一页</p>
            </div>
          )}
          <div ref={scroll.attach} data-testid="page-2">
            <p>第二页</p>
          </div>
        </div>
      );
    }

    function mountPager(contentDragsSheet = false) {
      fakeLayout({ header: 0, footer: 0 });
      render(
        <LMDraggableSheet
          initialSize={0.98}
          defaultSize={0.5}
          minSize={0.1}
          maxSize={0.98}
          contentDragsSheet={contentDragsSheet}
          builder={(scroll) => <Pager scroll={scroll} />}
        />,
      );
      return handed!;
    }

    it('a page leaving the pager detaches only itself', async () => {
      const scroll = mountPager();
      await act(async () => {});
      const pages = [screen.getByTestId('page-1'), screen.getByTestId('page-2')];
      // Both pages hand over the same function as their ref, so the controller has to work out
      // which of them left and keep the other.
      act(() => showFirst(false));
      expect(scroll.hasClients).toBe(true);
      expect(scroll.element).toBe(pages[1]);
      scroll.jumpTo(40);
      expect(pages[1].scrollTop).toBe(40);
    });

    it('a downward drag on a page at its top moves the sheet, whatever the other pages show', async () => {
      const scroll = mountPager(true);
      await act(async () => {});
      const [first, second] = [screen.getByTestId('page-1'), screen.getByTestId('page-2')];
      // The second page is made to look scrolled by 200. If the drag consulted it instead of the
      // page under the finger, the content would keep the gesture. The property stays writable so
      // that a stray scroll would show in the last check.
      Object.defineProperty(second, 'scrollTop', { value: 200, writable: true });
      expect(scroll.hasClients).toBe(true);
      expect(first.scrollTop).toBe(0);
      const sheet = screen.getByTestId('lm-draggable-sheet');
      const row = screen.getByText('第一页');
      fireEvent.touchStart(row, { touches: [{ clientY: 100 }] });
      // The origin is the touch itself, with no slop taken off, so the moves hand over 20, 40 and
      // 40 px, 100 in all.
      for (const y of [120, 160, 200]) fireEvent.touchMove(row, { touches: [{ clientY: y }] });
      fireEvent.touchEnd(row, { touches: [] });
      // The clock is real in this test, so the release speed varies and the check asks only that
      // the sheet came down.
      expect(Number(sheet.dataset.size)).toBeLessThan(0.98);
      expect(second.scrollTop).toBe(200);
    });
  });
});
