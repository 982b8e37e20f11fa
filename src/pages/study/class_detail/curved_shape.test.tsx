/*
 * Checks the tab outline twice: as the exact path string for each tab position, and as the
 * rendered element whose flares come and go with the selected state. Both parts use a radius of 10
 * and a flare width of 15.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CurvedShape, curvedShapePath, type TabBarPosition } from './curved_shape';

/**
 * In the expected paths the corners end at y 0 + 10 = 10, the flares reach x 15 - 15 = 0 and 187 +
 * 15 = 202, and they rise to the middle, (0 + 42) / 2 = 21.
 */
const RECT = { left: 15, top: 0, right: 187, bottom: 42 };
const BODY = 'M15 42V10A10 10 0 0 1 25 0H177A10 10 0 0 1 187 10V42Z';
const LEFT_FLARE = 'M15 42H0Q15 42 15 21Z';
const RIGHT_FLARE = 'M187 42H202Q187 42 187 21Z';

describe('CurvedShape', () => {
  it.each<[string, boolean, TabBarPosition, string]>([
    ['not selected: the box', false, 'center', 'M15 0H187V42H15Z'],
    ['selected at the centre: flares on both sides', true, 'center', BODY + LEFT_FLARE + RIGHT_FLARE],
    ['selected at the left end: a flare to its right only', true, 'left', BODY + RIGHT_FLARE],
    ['selected at the right end: a flare to its left only', true, 'right', BODY + LEFT_FLARE],
  ])('%s', (_, selected, position, path) => {
    expect(curvedShapePath(RECT, { selected, radius: 10, flareWidth: 15, position })).toBe(path);
  });

  it('paints its flares just outside its lower half only while selected and filled', () => {
    const shape = (selected: boolean) => (
      <CurvedShape selected={selected} radius={10} flareWidth={15} position="center" color="#fff">
        班级课表
      </CurvedShape>
    );
    const { container, rerender } = render(shape(true));
    const flares = [...container.querySelectorAll<SVGElement>('[data-flare]')];
    // A flare sets an offset on its own side only, so the other side's style is empty and `||`
    // falls through to the one that is set.
    expect(flares.map((f) => [f.dataset.flare, f.style.left || f.style.right, f.style.height])).toEqual([
      ['left', '-15px', '50%'],
      ['right', '-15px', '50%'],
    ]);
    rerender(shape(false));
    expect(container.querySelectorAll('[data-flare]')).toHaveLength(0);
    expect(container.textContent).toBe('班级课表');
  });
});
