/*
 * Renders the signal meter and reads its bars back from the SVG lines, told apart by their
 * `data-bar` kind. One test fixes the place, height and grey stroke of the unlit bars at level 0;
 * the other fixes which x positions are lit, and in which colour, at several levels.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetWorkQualityPainter } from './net_work_quality_painter';

function bars(kind: string) {
  return [...document.querySelectorAll(`line[data-bar="${kind}"]`)].map((line) => ({
    x: Number(line.getAttribute('x1')),
    from: Number(line.getAttribute('y1')),
    to: Number(line.getAttribute('y2')),
    stroke: line.getAttribute('stroke'),
  }));
}

describe('NetWorkQualityPainter', () => {
  it('draws four grey bars of rising height with aligned bottoms', () => {
    render(<NetWorkQualityPainter colour={0xff4caf50} level={0} />);
    expect(bars('grey')).toEqual([
      { x: 0, from: 15, to: 10, stroke: 'rgb(136, 136, 136)' },
      { x: 5, from: 15, to: 8, stroke: 'rgb(136, 136, 136)' },
      { x: 10, from: 15, to: 6, stroke: 'rgb(136, 136, 136)' },
      { x: 15, from: 15, to: 4, stroke: 'rgb(136, 136, 136)' },
    ]);
    expect(bars('lit')).toEqual([]);
  });

  // Level 7 is clamped to the four bars there are, so it lights the same x positions as level 4.
  it.each([
    { level: 1, lit: [0] },
    { level: 3, lit: [0, 5, 10] },
    { level: 4, lit: [0, 5, 10, 15] },
    { level: 7, lit: [0, 5, 10, 15] },
  ])('level $level lights the shortest bars first in the colour', ({ level, lit }) => {
    render(<NetWorkQualityPainter colour={0xfff44336} level={level} />);
    const drawn = bars('lit');
    expect(drawn.map((bar) => bar.x)).toEqual(lit);
    expect(new Set(drawn.map((bar) => bar.stroke))).toEqual(new Set(['rgb(244, 67, 54)']));
  });
});
