/*
 * Samples the easing curves as plain functions: fixed ends, no backward motion, clamping outside
 * 0…1 and known values at chosen points. Symmetry and the straight diagonal then test the cubic
 * solver without a table of values. The lerp cases stand apart and use no curve.
 */
import { Curves, cubic, lerp } from './curves';

describe('curves', () => {
  it.each(Object.entries(Curves))('%s starts at 0, ends at 1 and never runs backwards', (_, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    let previous = 0;
    for (let t = 0.05; t < 1; t += 0.05) {
      const value = curve(t);
      // The slack absorbs rounding, since a Bézier value comes from 40 halvings and not from an
      // exact root.
      expect(value).toBeGreaterThanOrEqual(previous - 1e-9);
      previous = value;
    }
  });

  it.each(Object.entries(Curves))('%s stays at its ends outside 0…1', (_, curve) => {
    expect(curve(-0.5)).toBe(0);
    expect(curve(1.5)).toBe(1);
  });

  it('ease-in-quad is slow at first and fast at the end', () => {
    expect(Curves.easeInQuad(0.5)).toBeLessThan(0.5);
    // One digit allows a distance under 0.05, so the real 0.256 passes, being 0.044 away.
    expect(Curves.easeInQuad(0.5)).toBeCloseTo(0.3, 1);
  });

  // Points of the CSS timing functions with the same control points, solved in closed form.
  it.each([
    ['ease', 0.5, 0.8024],
    ['ease', 0.25, 0.4085],
    ['easeIn', 0.5, 0.3154],
    ['easeOut', 0.5, 0.6846],
    ['easeInOut', 0.5, 0.5],
    ['easeInOut', 0.25, 0.1292],
    ['easeInQuad', 0.5, 0.256],
    ['linearToEaseOut', 0.5, 0.9201],
    ['decelerate', 0.5, 0.75],
    ['linear', 0.3, 0.3],
  ] as const)('%s at %d is %d', (name, t, value) => {
    expect(Curves[name](t)).toBeCloseTo(value, 4);
  });

  it.each([0.1, 0.3, 0.5, 0.8])('ease-out at %d mirrors ease-in, and ease-in-out mirrors itself', (t) => {
    // A half turn maps the control points of ease-in onto those of ease-out: 1 − 0.42 = 0.58.
    expect(Curves.easeOut(t)).toBeCloseTo(1 - Curves.easeIn(1 - t), 9);
    expect(Curves.easeInOut(t)).toBeCloseTo(1 - Curves.easeInOut(1 - t), 9);
  });

  it.each([0.01, 0.2, 0.5, 0.77, 0.99])(
    'a Bézier with its control points on the diagonal is linear at %d',
    (t) => {
      // Equal x and y controls make both components the same polynomial, so solving x for t gives
      // y = t.
      expect(cubic(0.2, 0.2, 0.9, 0.9)(t)).toBeCloseTo(t, 9);
    },
  );
});

describe('lerp', () => {
  it.each([
    [0.3, 2.5, 0, 0.3],
    [0.3, 2.5, 1, 2.5],
    [2.5, 1.9, 0.5, 2.2],
    [10, 20, 1.5, 25],
  ])('from %d to %d at %d is %d', (begin, end, t, value) => {
    // t is not clamped: 10 + 10 × 1.5 = 25.
    expect(lerp(begin, end, t)).toBeCloseTo(value, 9);
  });
});
