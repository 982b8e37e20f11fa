/*
 * Checks the edge physics on plain numbers first, then the scroll view that reports through them.
 * The physics cases call the two rules separately, then together through `applyUserDrag`, on a
 * range of 0 to 300. The component cases fire touch events at a rendered row with the same range,
 * so their results can be worked out from the same arithmetic.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { EdgeAwareScrollView } from './edge_aware_scroll_view';
import { EdgeAwareScrollBehavior, applyUserDrag, type ScrollMetrics } from './lm_scroll_behavior';

const physics = new EdgeAwareScrollBehavior().getScrollPhysics();
const at = (pixels: number): ScrollMetrics => ({ pixels, minScrollExtent: 0, maxScrollExtent: 300 });

describe('edge-passthrough physics', () => {
  // Only a push outwards from an end is damped: 10 × 0.2 = 2. Standing at 320, beyond the end,
  // counts as standing at it. The comparison is approximate because the factor is a floating-point
  // fraction.
  it.each([
    ['in the middle, towards the start', 100, 10, 10],
    ['in the middle, towards the end', 100, -10, -10],
    ['at the start, pulling further back', 0, 10, 2],
    ['at the start, moving on', 0, -10, -10],
    ['at the end, pushing further on', 300, -10, -2],
    ['at the end, moving back', 300, 10, 10],
    ['beyond the end, pushing on', 320, -10, -2],
  ])('%s: offset %i at %i is taken as %i', (_, pixels, offset, applied) => {
    expect(physics.applyPhysicsToUserOffset(at(pixels), offset)).toBeCloseTo(applied, 9);
  });

  // The proposed offset is judged against the range alone, whatever the current position: 340 −
  // 300 refuses 40, and both limits themselves are allowed.
  it.each([
    [150, 0],
    [0, 0],
    [300, 0],
    [340, 40],
    [-25, -25],
  ])('a proposed offset of %i refuses %i', (value, refused) => {
    expect(physics.applyBoundaryConditions(at(100), value)).toBe(refused);
  });

  // From 300, a drag of 50 is damped to 10, and all of it is refused. From 290 it is not damped,
  // since the view is not yet at the end: 340 is proposed, 40 refused.
  it.each([
    ['past the end', 300, 50, 300, 10],
    ['before the start', 0, -50, 0, -10],
    ['across the end from inside', 290, 50, 300, 40],
  ])('a drag %s moves to the end and reports the refused part', (_, pixels, delta, landed, overscroll) => {
    expect(applyUserDrag(physics, at(pixels), delta)).toEqual({ pixels: landed, overscroll });
  });

  // Chaining builds a new object whose parent is `other`; the boundary rule does not consult that
  // parent, so 400 still refuses 100.
  it('chained to other physics it keeps its own rules and the chain behind it', () => {
    const other = physics.applyTo(null);
    const chained = physics.applyTo(other);
    expect(chained.parent).not.toBeNull();
    expect(chained.applyBoundaryConditions(at(0), 400)).toBe(100);
  });
});

describe('EdgeAwareScrollView', () => {
  function renderRow(scrollLeft: number) {
    const onOverscroll = vi.fn();
    render(
      <EdgeAwareScrollView ariaLabel="热门学校" onOverscroll={onOverscroll}>
        <div>卡片</div>
      </EdgeAwareScrollView>,
    );
    const row = screen.getByRole('region', { name: '热门学校' });
    // Own properties on the element stand in for layout and fix the end at 600 − 300 = 300.
    Object.defineProperty(row, 'scrollWidth', { value: 600 });
    Object.defineProperty(row, 'clientWidth', { value: 300 });
    row.scrollLeft = scrollLeft;
    return { row, onOverscroll };
  }

  const drag = (row: HTMLElement, fromX: number, toX: number) => {
    fireEvent.touchStart(row, { touches: [{ clientX: fromX, clientY: 0 }] });
    fireEvent.touchMove(row, { touches: [{ clientX: toX, clientY: 0 }] });
    fireEvent.touchEnd(row, { touches: [] });
  };

  // A finger moving 100 pixels is taken at a fifth, hence 20. The unchanged `scrollLeft` shows
  // that the component does not move the content itself.
  it.each([
    ['past the end', 300, 200, 100, 20],
    ['before the start', 0, 100, 200, -20],
  ])('a drag %s is reported as overscroll', (_, scrollLeft, fromX, toX, reported) => {
    const { row, onOverscroll } = renderRow(scrollLeft);
    drag(row, fromX, toX);
    expect(onOverscroll).toHaveBeenCalledExactlyOnceWith(reported);
    expect(row.scrollLeft).toBe(scrollLeft);
  });

  // Fired touch events do not scroll the row, so both drags are judged from 150, well inside the
  // range.
  it('a drag inside the row reports nothing', () => {
    const { row, onOverscroll } = renderRow(150);
    drag(row, 200, 100);
    drag(row, 100, 200);
    expect(onOverscroll).not.toHaveBeenCalled();
  });
});
