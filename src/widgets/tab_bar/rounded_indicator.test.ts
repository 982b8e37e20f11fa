/*
 * Checks the painted line and the interpolation of the tab bar's indicator. The painting tests go
 * through a helper that builds the painter and hands it a recording canvas, so they compare plain
 * coordinates and paint values and need no real drawing surface. The interpolation tests build two
 * indicators that differ in each compared property and read the blended one's fields directly.
 */
import { RoundedIndicator, type LineCanvas, type LinePaint, type Point } from './rounded_indicator';

/**
 * The box sits at x 10, y 20 instead of the origin, so a painter that ignored its offset would
 * fail the coordinate checks.
 */
function paintLines(
  indicator: RoundedIndicator,
  width: number,
  height: number,
  textDirection?: 'ltr' | 'rtl',
) {
  const lines: Array<{ from: Point; to: Point; paint: LinePaint }> = [];
  const canvas: LineCanvas = { drawLine: (from, to, paint) => lines.push({ from, to, paint }) };
  indicator.createBoxPainter().paint(canvas, { x: 10, y: 20 }, { size: { width, height }, textDirection });
  return lines;
}

describe('RoundedPainter', () => {
  // Each row has a zero on one side only, so both halves of the painter's size check are
  // exercised.
  it.each([
    [0, 3],
    [14, 0],
  ])('paints nothing into a %d × %d box', (width, height) => {
    expect(
      paintLines(new RoundedIndicator({ color: 0xffff0000, strokeWidth: 3, length: 14 }), width, height),
    ).toEqual([]);
  });

  it('draws one round-capped line, centred on the bottom, whose caps end at the length', () => {
    const [line, ...rest] = paintLines(
      new RoundedIndicator({ color: 0xffff0000, strokeWidth: 4, length: 20 }),
      40,
      10,
    );
    expect(rest).toEqual([]);
    // Box from x 10 to 50, centre 30: the pill spans 20..40, the line 22..38 at half a stroke up.
    expect(line).toEqual({
      from: { x: 22, y: 28 },
      to: { x: 38, y: 28 },
      paint: { color: 0xffff0000, strokeWidth: 4, strokeCap: 'round' },
    });
  });

  it.each([
    ['ltr', 34],
    ['rtl', 26],
  ] as const)('resolves directional insets for %s', (direction, centre) => {
    // The start inset narrows the box from one side: 18 to 50 has its centre at 34 in ltr, 10 to
    // 42 at 26 in rtl. Equal paddings leave the centre alone.
    const indicator = new RoundedIndicator({
      color: 0,
      strokeWidth: 2,
      length: 10,
      insets: { start: 8 },
      padding: { left: 2, right: 2 },
    });
    const [line] = paintLines(indicator, 40, 10, direction);
    expect((line.from.x + line.to.x) / 2).toBe(centre);
    // The padding shortens the pill: 10 − 4 = 6 long, so the line is 6 − 2 between cap centres.
    expect(line.to.x - line.from.x).toBe(4);
  });
});

describe('RoundedIndicator interpolation', () => {
  // This one has no padding, and an absent side counts as 0 when blended, so half way to a left
  // padding of 4 is 2.
  const thin = new RoundedIndicator({ color: 0xff000000, strokeWidth: 2, length: 10 });
  const thick = new RoundedIndicator({ color: 0xffffffff, strokeWidth: 4, length: 20, padding: { left: 4 } });

  it.each([
    ['lerpTo at the start', () => thin.lerpTo(thick, 0), 2],
    ['lerpTo at the end', () => thin.lerpTo(thick, 1), 4],
    ['lerpFrom at the start', () => thick.lerpFrom(thin, 0), 2],
    ['lerpFrom at the end', () => thick.lerpFrom(thin, 1), 4],
  ])('%s gives the stroke of that end', (_, make, stroke) => {
    expect(make()?.borderSide.width).toBe(stroke);
  });

  it('goes half way in colour, length and padding', () => {
    const half = thin.lerpTo(thick, 0.5)!;
    expect(half.length).toBe(15);
    expect(half.padding.left).toBe(2);
    // Alpha is ff at both ends and stays so; each other channel is half of 255, 127.5, expected
    // rounded up to 128 (80 in hex).
    expect(half.borderSide.color).toBe(0xff808080);
  });

  it.each([
    ['lerpTo', () => thin.lerpTo({ color: 1 }, 0.5)],
    ['lerpFrom', () => thin.lerpFrom(null, 0.5)],
  ])('%s with another kind of decoration gives nothing', (_, make) => {
    expect(make()).toBeNull();
  });
});
