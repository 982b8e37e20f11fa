/*
 * Runs the draggable float through pointer, click and key events and counts how often `onTap`
 * fires. A press is replayed as pointer down, moves, up and then the click that follows it, so a
 * tap answered twice would show in the count. The last test pairs the wrapper with its real face
 * and compares the accessible name with the text on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CompareDraggableWidget } from './compare_draggable_widget';
import { compareFloatName, HkSchoolCompareFloatWidget } from './hk_school_compare_float_widget';

describe('the compare float', () => {
  // The two drags are refused for different reasons. Moving from 400 to 380 adds up 20 px of
  // vertical travel, over the slop of 6. The sideways drag adds 0, so the widget's own sum would
  // let it pass and `pressIsDrag` has to refuse it.
  it.each<[string, Array<[number, number]>, number]>([
    ['a tap opens it', [[350, 400]], 1],
    [
      'a press moved 4 px opens it',
      [
        [350, 400],
        [353, 403],
      ],
      1,
    ],
    [
      'a drag up opens nothing',
      [
        [350, 400],
        [350, 380],
      ],
      0,
    ],
    [
      'a drag sideways opens nothing',
      [
        [350, 400],
        [320, 400],
      ],
      0,
    ],
  ])('%s, and a screen reader opens it after', (_, points, taps) => {
    const onTap = vi.fn();
    render(
      <CompareDraggableWidget
        top={300}
        layerHeight={800}
        onDrag={() => undefined}
        onTap={onTap}
        label="学校对比"
      >
        对比
      </CompareDraggableWidget>,
    );
    const float = screen.getByRole('button', { name: '学校对比' });
    const at = ([clientX, clientY]: [number, number]) => ({ pointerId: 1, clientX, clientY });
    fireEvent.pointerDown(float, at(points[0]));
    for (const point of points.slice(1)) fireEvent.pointerMove(float, at(point));
    fireEvent.pointerUp(float, at(points[points.length - 1]));
    // Stands for the click a browser sends after a press. The release has already decided the
    // outcome, so the count must not change here.
    fireEvent.click(float, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(taps);
    // Without `detail` the click reads as one no press led to, the way assistive technology sends
    // it, and it must open the float even after a drag.
    fireEvent.click(float);
    expect(onTap).toHaveBeenCalledTimes(taps + 1);
  });

  it.each([
    { key: 'Enter', opensOn: 'keydown' },
    { key: ' ', opensOn: 'keyup' },
  ])('opens once by "$key", on its $opensOn, and consumes the key', ({ key, opensOn }) => {
    const onTap = vi.fn();
    render(
      <CompareDraggableWidget
        top={300}
        layerHeight={800}
        onDrag={() => undefined}
        onTap={onTap}
        label="学校对比"
      >
        对比
      </CompareDraggableWidget>,
    );
    const float = screen.getByRole('button', { name: '学校对比' });
    // A key left to the browser would go on to press the sheet's first button, which takes the focus.
    expect(fireEvent.keyDown(float, { key })).toBe(false);
    expect(onTap).toHaveBeenCalledTimes(opensOn === 'keydown' ? 1 : 0);
    fireEvent.keyUp(float, { key });
    // Still one call after both key events: Enter must not fire again on its release.
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([1, 3])('with %i schools is named by what its face reads', (count) => {
    render(
      <CompareDraggableWidget
        top={300}
        layerHeight={800}
        onDrag={() => undefined}
        onTap={() => undefined}
        label={compareFloatName(count)}
      >
        <HkSchoolCompareFloatWidget count={count} />
      </CompareDraggableWidget>,
    );
    const float = screen.getByRole('button');
    expect(float).toHaveAccessibleName(`${count} 所学校对比中`);
    expect(float.textContent).toBe(`${count} 所学校对比中`);
  });
});
