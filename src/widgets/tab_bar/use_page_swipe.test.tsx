/*
 * Plays taps and swipes on a button inside swipeable pages and checks which of them count as a
 * release and which open the button. The pointer events bubble from the button to the handlers on
 * the wrapper, and the click follows by hand, since dispatched pointer events produce none.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePageSwipe } from './use_page_swipe';

function Pages({ onOpen, onRelease }: { onOpen: () => void; onRelease: () => void }) {
  const swipe = usePageSwipe({ position: () => 0, onDrag: () => undefined, onRelease });
  return (
    <div data-testid="pages" {...swipe}>
      <button type="button" onClick={onOpen}>
        课程卡片
      </button>
    </div>
  );
}

describe('a card on swiping pages', () => {
  it.each<[string, Array<[number, number]>, boolean, number]>([
    ['a tap opens it', [[100, 100]], false, 1],
    [
      'a swipe opens nothing',
      [
        [100, 100],
        [112, 101],
        [160, 102],
      ],
      true,
      0,
    ],
    // A swipe starts at the slop's own distance, so it is a drag even at exactly that distance.
    [
      'a swipe of just the slop opens nothing',
      [
        [100, 100],
        [108, 100],
      ],
      true,
      0,
    ],
  ])('%s', (_, points, swiped, opens) => {
    const onOpen = vi.fn();
    const onRelease = vi.fn();
    render(<Pages onOpen={onOpen} onRelease={onRelease} />);
    const card = screen.getByRole('button', { name: '课程卡片' });
    // The id stays the same throughout, because moves and releases of a different pointer are
    // ignored.
    const at = ([clientX, clientY]: [number, number]) => ({ pointerId: 1, clientX, clientY });
    fireEvent.pointerDown(card, at(points[0]));
    for (const point of points.slice(1)) fireEvent.pointerMove(card, at(point));
    fireEvent.pointerUp(card, at(points[points.length - 1]));
    // A detail of 1 marks a click made by a pointer; the later click leaves it at 0, as a key
    // press does.
    fireEvent.click(card, { detail: 1 });
    expect([onRelease.mock.calls.length > 0, onOpen.mock.calls.length]).toEqual([swiped, opens]);
    // The keys still open it after a swipe.
    fireEvent.click(card);
    // One more than before in every row: the block on clicks after a swipe must not swallow a
    // keyboard click.
    expect(onOpen).toHaveBeenCalledTimes(opens + 1);
  });
});
