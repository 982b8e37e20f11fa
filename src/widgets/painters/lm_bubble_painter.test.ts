/*
 * Pins the exact path string of `bubblePath` for a roomy box and for one shorter than its tail.
 */
import { bubblePath } from './lm_bubble_painter';

describe('bubblePath', () => {
  it('draws a pill body with a curved tail centred under it', () => {
    // The body is 30 - 6 = 24 high, which cuts radius 999 to 12.
    expect(bubblePath(100, 30, { radius: 999, tailWidth: 10, tailHeight: 6 })).toBe(
      'M12 0 L88 0 A12 12 0 0 1 100 12 L100 12 A12 12 0 0 1 88 24 L55 24 Q52.8 24 53 27 Q50 30 47 27 Q47.2 24 45 24 L12 24 A12 12 0 0 1 0 12 L0 12 A12 12 0 0 1 12 0 Z',
    );
  });

  it('gives a box shorter than the tail a body of height 0: only the tail area is drawn', () => {
    // 4 - 6 clamps the body to 0; the tail keeps 4.
    expect(bubblePath(40, 4, { radius: 999, tailWidth: 10, tailHeight: 6 })).toBe(
      'M0 0 L40 0 A0 0 0 0 1 40 0 L40 0 A0 0 0 0 1 40 0 L25 0 Q22.8 0 23 1 Q20 4 17 1 Q17.2 0 15 0 L0 0 A0 0 0 0 1 0 0 L0 0 A0 0 0 0 1 0 0 Z',
    );
  });
});
