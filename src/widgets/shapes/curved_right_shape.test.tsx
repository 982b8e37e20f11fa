/*
 * Checks the outline as an exact path string, then the rendered flares by their position and their
 * removal.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CurvedRightShape, curvedRightShapePath } from './curved_right_shape';

const RECT = { left: 0, top: 10, right: 90, bottom: 50 };

describe('CurvedRightShape', () => {
  // With radius 12, the top flare starts at 90 − 12 = 78 and rises to 10 − 12 = −2; the bottom one
  // reaches down to 50 + 12 = 62.
  it.each([
    [false, 'M0 10H90V50H0Z'],
    [true, 'M0 10H90V50H0ZM90 10L78 10Q90 10 90 -2ZM90 50L78 50Q90 50 90 62Z'],
  ])('selected %s outlines %s', (selected, path) => {
    expect(curvedRightShapePath(RECT, selected, 12)).toBe(path);
  });

  it('paints its flares above and below the right end only while selected', () => {
    const { container, rerender } = render(
      <CurvedRightShape isSelected radius={12} color="#fff">
        托福
      </CurvedRightShape>,
    );
    const flares = [...container.querySelectorAll<SVGElement>('[data-flare]')];
    // Each flare sets only its own vertical side, so the other reads as an empty style and becomes
    // null here.
    expect(
      flares.map((f) => [f.dataset.flare, f.style.top || null, f.style.bottom || null, f.style.right]),
    ).toEqual([
      ['top', '-12px', null, '0px'],
      ['bottom', null, '-12px', '0px'],
    ]);
    rerender(
      <CurvedRightShape isSelected={false} radius={12} color="#fff">
        托福
      </CurvedRightShape>,
    );
    expect(container.querySelectorAll('[data-flare]')).toHaveLength(0);
    expect(container.textContent).toBe('托福');
  });
});
