/*
 * Drives the rendered viewer through synthetic pointer and key events and checks what a user would
 * notice: the counter, the marked page, its picture and whether the viewer asked to close. Closing
 * is observed through a stubbed Nav.pop, so the viewer stays mounted afterwards and can still be
 * queried. Timers are faked before each render, because taps and zooms are settled by delayed
 * callbacks that the tests step through by hand. Gestures go to the page marked as current and
 * bubble up to the handlers on the viewer's root.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advanceTimers } from '@/test_support/fake_timers';
import { Nav } from '@/util/nav';
import { IMAGE_LOAD_FAILED_TEXT } from './asset_image';
import { LargeImageView } from './large_image_view';
import { DOUBLE_TAP_MS } from './large_image_view_rules';

/**
 * Bare base64 without a data: header, which the test using it puts in front. It holds no
 * whitespace, so decoding rebuilds exactly the address that was passed in.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * File names count from 1 but pages from 0, so FIVE[2] ends in 3.png and belongs to the counter
 * text "3 / 5".
 */
const FIVE = [1, 2, 3, 4, 5].map((n) => `https://cdn.test/${n}.png`);

let pop: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  pop = vi.spyOn(Nav, 'pop').mockImplementation(() => {});
  // jsdom does no layout and would report a width of 0. The viewer reads this width at pointer
  // down and uses it for page dragging and settling. It must be configurable, or the delete in
  // afterEach would fail.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 375 });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Removes the override from the prototype, which uncovers the inherited getter again.
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});

const viewer = () => screen.getByTestId('large-image-view');
/**
 * Looked up afresh on each call because the marker moves to another page element after a turn.
 */
const currentPage = () => document.querySelector<HTMLElement>('[data-current="true"]')!;
const counter = (text: string) => screen.getByText(text, { exact: true });

/** One finger from (x0, y0) to (x1, y1) in a few moves, then lifted. */
function drag(x0: number, y0: number, x1: number, y1: number, steps = 4) {
  const target = currentPage();
  fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch', clientX: x0, clientY: y0 });
  for (let i = 1; i <= steps; i++) {
    // The step count sets the pace of a drag: 4 moves take 64 ms of fake time, 20 moves take 320
    // ms over the same distance.
    advanceTimers(16);
    fireEvent.pointerMove(target, {
      pointerId: 1,
      pointerType: 'touch',
      clientX: x0 + ((x1 - x0) * i) / steps,
      clientY: y0 + ((y1 - y0) * i) / steps,
    });
  }
  fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'touch', clientX: x1, clientY: y1 });
}

/**
 * Down and up share one point with no move between, so the gesture is never classified as a drag
 * and its release is judged as a tap.
 */
function tap(x = 180, y = 400) {
  const target = currentPage();
  fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });
  fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });
}

describe('LargeImageView', () => {
  it('opened at index 2 of 5 shows the third picture and reads 3 / 5', () => {
    render(<LargeImageView images={FIVE} index={2} />);
    expect(counter('3 / 5')).toBeInTheDocument();
    expect(currentPage().dataset.index).toBe('2');
    expect(currentPage().querySelector('img')!.getAttribute('src')).toBe(FIVE[2]);
  });

  it('keeps an out-of-range start index within the pictures', () => {
    // Index 9 lies past the last page, index 4, so the viewer has to settle on the fifth picture.
    render(<LargeImageView images={FIVE} index={9} />);
    expect(counter('5 / 5')).toBeInTheDocument();
  });

  it('shows the error page for a picture that fails, and paging still works', () => {
    render(<LargeImageView images={FIVE} index={0} />);
    fireEvent.error(currentPage().querySelector('img')!);
    // getByText throws on several matches, so this also proves that the mounted neighbour page did
    // not fail along with the current one.
    expect(screen.getByText(IMAGE_LOAD_FAILED_TEXT)).toBeInTheDocument();
    drag(300, 400, 100, 400);
    expect(counter('2 / 5')).toBeInTheDocument();
  });

  // Both items resolve to the 'invalid' source: "@@@" fails the base64 character check, and the
  // script address matches none of the accepted address forms.
  it.each([
    ['an undecodable data URI', ['data:image/png;base64,@@@'], true],
    ['a script address', ['javascript:alert(1)'], false],
  ])('shows the error page for %s instead of an image', (_, images, isBase64) => {
    render(<LargeImageView images={images} isBase64={isBase64} />);
    expect(screen.getByRole('img', { name: IMAGE_LOAD_FAILED_TEXT })).toBeInTheDocument();
    // The error view is found by its role; no img element may exist, so the rejected text never
    // becomes a src.
    expect(viewer().querySelector('img')).toBeNull();
  });

  it('with the data-URI flag shows a PNG data URI decoded', () => {
    render(<LargeImageView images={[`data:image/png;base64,${PNG}`]} isBase64 />);
    expect(currentPage().querySelector('img')!.getAttribute('src')).toBe(`data:image/png;base64,${PNG}`);
  });

  it.each([
    ['left goes to the next picture', 300, 100, '4 / 5'],
    ['right goes to the previous picture', 100, 300, '2 / 5'],
    ['a short slow drag stays', 200, 180, '3 / 5'],
  ])('a swipe %s', (_, from, to, expected) => {
    render(<LargeImageView images={FIVE} index={2} />);
    // Swipes of 200 px run in 4 quick moves. The 20 px drag takes 20 moves of 1 px each, which
    // keeps its speed low so that it does not pass for a flick.
    drag(from, 400, to, 400, from - to > 40 || to - from > 40 ? 4 : 20);
    expect(counter(expected)).toBeInTheDocument();
    expect(pop).not.toHaveBeenCalled();
  });

  it('a single picture reads 1 / 1 and cannot be swiped', () => {
    render(<LargeImageView images={[FIVE[0]]} />);
    drag(300, 400, 20, 400);
    expect(counter('1 / 1')).toBeInTheDocument();
    expect(currentPage().dataset.index).toBe('0');
  });

  it('a tap on the picture closes once no second tap follows', () => {
    render(<LargeImageView images={FIVE} />);
    tap();
    // The release only arms a timer of DOUBLE_TAP_MS, since a second tap could still turn it into
    // a zoom.
    expect(pop).not.toHaveBeenCalled();
    advanceTimers(DOUBLE_TAP_MS + 1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a double tap zooms instead of closing', () => {
    render(<LargeImageView images={FIVE} />);
    tap();
    advanceTimers(80);
    tap();
    // Long enough for both timers to show up: the first tap's closing timer, which the second tap
    // must have cancelled, and the 100 ms zoom fallback, which runs here because no touchend is
    // fired.
    advanceTimers(1000);
    expect(pop).not.toHaveBeenCalled();
  });

  it('the close button pops exactly once, however often it is pressed', () => {
    render(<LargeImageView images={FIVE} />);
    const close = screen.getByRole('button', { name: '关闭' });
    for (let i = 0; i < 2; i++) {
      // jsdom gives the button an empty box at 0, 0, so a release at 40, 30 counts as outside and
      // the click does the closing. The second click is stopped by the viewer's closed flag.
      fireEvent.pointerDown(close, { pointerId: 1, pointerType: 'touch', clientX: 40, clientY: 30 });
      fireEvent.pointerUp(close, { pointerId: 1, pointerType: 'touch', clientX: 40, clientY: 30 });
      fireEvent.click(close);
    }
    advanceTimers(1000);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['released on the button closes without waiting for a click', 50, 40, 1],
    ['slid off the button before release does not close', 200, 300, 0],
  ])('a touch %s', (_, x, y, pops) => {
    render(<LargeImageView images={FIVE} />);
    const close = screen.getByRole('button', { name: '关闭' });
    // The box spans x 30 to 80 and y 15 to 65, so a release at 50, 40 is inside and one at 200,
    // 300 is outside. No click is sent, which leaves the decision to the pointer release alone.
    vi.spyOn(close, 'getBoundingClientRect').mockReturnValue(new DOMRect(30, 15, 50, 50));
    fireEvent.pointerDown(close, { pointerId: 1, pointerType: 'touch', clientX: 50, clientY: 40 });
    fireEvent.pointerUp(close, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });
    advanceTimers(1000);
    expect(pop).toHaveBeenCalledTimes(pops);
  });

  it.each([
    ['past the threshold closes', 300, 1],
    ['a short drag springs back', 360, 0],
  ])('a swipe down %s', (_, from, pops) => {
    render(<LargeImageView images={FIVE} index={1} />);
    // The drags cover 160 px and 100 px in 30 moves, or 480 ms, slow enough for distance to matter
    // rather than speed. The 5 px sideways drift keeps them clearly vertical.
    drag(180, from, 185, 460, 30);
    advanceTimers(1000);
    expect(pop).toHaveBeenCalledTimes(pops);
    expect(counter('2 / 5')).toBeInTheDocument();
    if (pops === 0)
      expect(currentPage().firstElementChild!.getAttribute('style') ?? '').not.toContain('translate');
  });

  it('moves and fades the picture while it is dragged down', () => {
    render(<LargeImageView images={FIVE} />);
    const target = currentPage();
    fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch', clientX: 180, clientY: 300 });
    // One move is enough: it classifies the drag and also draws it, with offsets of 10 and 120 px
    // from the start. Without a release the layer stays displaced.
    fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'touch', clientX: 190, clientY: 420 });
    const layer = target.firstElementChild as HTMLElement;
    expect(layer.style.transform).toBe('translate3d(10px, 120px, 0)');
    expect(Number(layer.style.opacity)).toBeLessThan(1);
  });

  it('a pinch that starts with one finger neither pages nor closes', () => {
    render(<LargeImageView images={FIVE} index={2} />);
    const target = currentPage();
    fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch', clientX: 150, clientY: 300 });
    fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'touch', clientX: 150, clientY: 330 });
    // The second pointer turns the running gesture into a pinch. From here the first finger's long
    // move is ignored, and the gesture ends only once both pointers are up.
    fireEvent.pointerDown(target, { pointerId: 2, pointerType: 'touch', clientX: 250, clientY: 500 });
    fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'touch', clientX: 20, clientY: 600 });
    fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'touch', clientX: 20, clientY: 600 });
    fireEvent.pointerUp(target, { pointerId: 2, pointerType: 'touch', clientX: 250, clientY: 500 });
    advanceTimers(1000);
    expect(pop).not.toHaveBeenCalled();
    expect(counter('3 / 5')).toBeInTheDocument();
  });

  describe('by keys', () => {
    it.each([
      // start, keys, counter after
      [2, ['ArrowRight'], '4 / 5'],
      [2, ['ArrowLeft'], '2 / 5'],
      [2, ['ArrowRight', 'ArrowRight', 'ArrowRight'], '5 / 5'],
      [0, ['ArrowLeft'], '1 / 5'],
      [1, ['ArrowRight', 'ArrowLeft', 'ArrowLeft'], '1 / 5'],
    ])('from picture %i, %j turn to %s, each key consumed', (start, keys, expected) => {
      render(<LargeImageView images={FIVE} index={start} />);
      // fireEvent returns false when preventDefault was called. Arrows are consumed even at either
      // end, where the page stays: three rights from index 2 go 3, 4, 4.
      for (const key of keys) expect(fireEvent.keyDown(document.activeElement!, { key })).toBe(false);
      expect(counter(expected)).toBeInTheDocument();
      expect(currentPage().querySelector('img')!.getAttribute('src')).toBe(
        FIVE[Number(expected.split(' ')[0]) - 1],
      );
      expect(pop).not.toHaveBeenCalled();
    });

    it('turns one picture for an arrow held down, consuming its repeats', () => {
      render(<LargeImageView images={FIVE} index={2} />);
      fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
      for (let i = 0; i < 3; i++) {
        // A repeat is consumed before the viewer checks for it, so the page below cannot react to
        // it, yet it turns nothing.
        expect(fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight', repeat: true })).toBe(false);
      }
      expect(counter('4 / 5')).toBeInTheDocument();
    });

    it('turns from the close button and after a drag left the focus nowhere', () => {
      render(<LargeImageView images={FIVE} index={2} />);
      fireEvent.keyDown(screen.getByRole('button', { name: '关闭' }), { key: 'ArrowRight' });
      expect(counter('4 / 5')).toBeInTheDocument();
      // A key sent to the body counts as focus being nowhere, which the viewer accepts as its own.
      fireEvent.keyDown(document.body, { key: 'ArrowLeft' });
      expect(counter('3 / 5')).toBeInTheDocument();
    });

    it('leaves only the picture shown within reach, after a key turn and after a swipe', () => {
      render(<LargeImageView images={FIVE} index={2} />);
      const reach = () =>
        [...document.querySelectorAll<HTMLElement>('[data-testid="large-image-page"]')].map((page) => [
          page.dataset.index,
          page.getAttribute('aria-hidden'),
          page.hasAttribute('inert'),
        ]);
      // One neighbour is mounted on each side, hidden and inert. At the last page there is no
      // right neighbour, so the list shrinks to two.
      expect(reach()).toEqual([
        ['1', 'true', true],
        ['2', null, false],
        ['3', 'true', true],
      ]);
      fireEvent.keyDown(document.body, { key: 'ArrowRight' });
      expect(reach()).toEqual([
        ['2', 'true', true],
        ['3', null, false],
        ['4', 'true', true],
      ]);
      drag(300, 400, 100, 400);
      expect(reach()).toEqual([
        ['3', 'true', true],
        ['4', null, false],
      ]);
    });

    it('a single picture leaves the arrows to the page, as do keys held with Alt', () => {
      render(<LargeImageView images={[FIVE[0]]} />);
      expect(fireEvent.keyDown(document.body, { key: 'ArrowRight' })).toBe(true);
      // Unmounts the first viewer, whose keydown listener sits on the window and would otherwise
      // hear the next key too.
      cleanup();
      render(<LargeImageView images={FIVE} index={2} />);
      expect(fireEvent.keyDown(document.body, { key: 'ArrowRight', altKey: true })).toBe(true);
      expect(counter('3 / 5')).toBeInTheDocument();
    });

    it('takes the focus on its close button and Escape closes it once, as a tap does', async () => {
      render(<LargeImageView images={FIVE} index={2} />);
      // Lets pending asynchronous work finish, so the focus has moved before it is checked.
      await act(async () => {});
      const close = screen.getByRole('button', { name: '关闭' });
      expect(close).toHaveFocus();
      expect(screen.getByRole('dialog', { name: '查看大图' })).toContainElement(close);
      expect(fireEvent.keyDown(close, { key: 'Escape' })).toBe(false);
      // The stubbed pop leaves the viewer mounted, so a second Escape still reaches it and must
      // not pop again.
      fireEvent.keyDown(close, { key: 'Escape' });
      expect(pop).toHaveBeenCalledTimes(1);
    });

    it('keeps Tab inside itself', async () => {
      // The button outside gives the focus another place to go. Tab in either direction must still
      // end on the close button.
      render(
        <>
          <button type="button">下面的按钮</button>
          <LargeImageView images={FIVE} />
        </>,
      );
      await act(async () => {});
      const close = screen.getByRole('button', { name: '关闭' });
      fireEvent.keyDown(close, { key: 'Tab' });
      expect(close).toHaveFocus();
      fireEvent.keyDown(close, { key: 'Tab', shiftKey: true });
      expect(close).toHaveFocus();
    });
  });
});
