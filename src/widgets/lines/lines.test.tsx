/*
 * Checks the line drawings mostly through their numbers rather than their pixels: dash segments,
 * dash positions, recorded strokes and a gradient string. Only the separator is rendered, and its
 * inline styles are read back.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CircularIntervalList, dashPath } from './dash_path';
import { DashRectPainter, dashSegments } from './dash_rect_painter';
import { SeparatorWidget } from './separator_widget';
import { WellLadderPainter } from './well_ladder_painter';
import { commonBackgroundGradient } from './common_background';

const seg = (x1: number, y1: number, x2: number, y2: number) => [
  { x: x1, y: y1 },
  { x: x2, y: y2 },
];

describe('DashRectPainter', () => {
  it('starts every side of a 20 x 10 outline with a gap', () => {
    // The walk along the top visits x = 0, 5, 10, 15 and 20 as line, move, line, move, line. The
    // first line has no length and is dropped, which leaves 5 to 10 and 15 to 20.
    const [top, , , left] = new DashRectPainter(1, '#000', 5).sides(20, 10).map(dashSegments);
    expect(top).toEqual([seg(5, 0, 10, 0), seg(15, 0, 20, 0)]);
    expect(left).toHaveLength(1);
    // The left side leans by 0.001, so its steps are a hair under 5 high and need an approximate
    // comparison.
    expect(left[0][0].y).toBeCloseTo(5);
    expect(left[0][1].y).toBeCloseTo(10);
  });
});

describe('dashPath', () => {
  const line = (y: number, length: number) => ({
    points: [
      { x: 0, y },
      { x: length, y },
    ],
  });
  // In the second case the first contour uses up 4 and 2, passing its length of 5. The second
  // contour therefore starts with the 3, drawn from 0 to 3.
  it.each([
    [
      'dash 4, gap 2 over 10',
      [line(0, 10)],
      [4, 2],
      [
        [0, 4],
        [6, 10],
      ],
    ],
    [
      'the list keeps its place across contours',
      [line(0, 5), line(1, 5)],
      [4, 2, 3],
      [
        [0, 4],
        [0, 3],
      ],
    ],
  ])('%s', (_name, source, lengths, expected) => {
    const dashes = dashPath(source, new CircularIntervalList(lengths));
    expect(dashes.map((d) => [d.points[0].x, d.points.at(-1)!.x])).toEqual(expected);
  });
});

describe('WellLadderPainter', () => {
  it.each([
    [0, 0],
    [3, 3],
    [26, 26],
  ])('level %i lights %i bars red', (level, red) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const colours: string[] = [];
    const canvas = {
      strokeStyle: '' as string,
      lineWidth: 0,
      beginPath() {},
      moveTo() {},
      lineTo() {},
      stroke() {
        // Records the colour in force at each stroke, so one entry stands for one bar.
        colours.push(this.strokeStyle);
      },
    };
    new WellLadderPainter(level).paint(canvas, { width: 150, height: 25 });
    // Red bars go over the grey ones, so the grey count stays 26 at any level.
    expect(colours.filter((c) => c === '#888888')).toHaveLength(26);
    expect(colours.filter((c) => c === '#ff0000')).toHaveLength(red);
  });
});

describe('SeparatorWidget', () => {
  it('defaults to a 0.5-thick solid line in #ebebeb', () => {
    render(<SeparatorWidget left={4} />);
    const box = screen.getByTestId('separator');
    expect(box.style.paddingLeft).toBe('4px');
    expect((box.firstChild as HTMLElement).style).toMatchObject({
      height: '0.5px',
      background: 'rgb(235, 235, 235)',
    });
  });

  it('is dashHeight long when dashed and vertical', () => {
    render(<SeparatorWidget isDashed isHorizontal={false} dashHeight={12} />);
    expect(screen.getByTestId('separator').style.height).toBe('12px');
  });
});

it('CommonBackground holds the plain colour from 40 % down', () => {
  expect(commonBackgroundGradient('#fff')).toBe(
    'linear-gradient(to bottom, #fbd3d3 0%, #fdeeee 20%, #fff 40%, #fff 60%, #fff 80%, #fff 100%)',
  );
});
