/*
 * Checks which square, in the picture's own pixels, cropSquare returns for different shapes, zooms
 * and offsets.
 */
import { cropSquare } from './square_crop';

describe('cropSquare', () => {
  it.each([
    ['a landscape picture, centred: the middle square', 400, 200, 1, 0, 0, { x: 100, y: 0, side: 200 }],
    ['a portrait picture, centred', 200, 400, 1, 0, 0, { x: 0, y: 100, side: 200 }],
    ['zoomed twice: half the side around the centre', 400, 200, 2, 0, 0, { x: 150, y: 50, side: 100 }],
    ['moved right as far as it goes: the left edge', 400, 200, 1, 1000, 0, { x: 0, y: 0, side: 200 }],
    ['moved down on a landscape picture: no spare height', 400, 200, 1, 0, 80, { x: 100, y: 0, side: 200 }],
  ])('%s', (_, naturalWidth, naturalHeight, zoom, offsetX, offsetY, expected) => {
    // For the 400 by 200 picture at zoom 1 the scale is 300 / 200 = 1.5. An offset of 1000 is
    // clamped to 150, which is 100 picture pixels, so x = 200 - 100 - 100 = 0.
    const square = cropSquare({ naturalWidth, naturalHeight, frame: 300, zoom, offsetX, offsetY });
    expect(square.x).toBeCloseTo(expected.x);
    expect(square.y).toBeCloseTo(expected.y);
    expect(square.side).toBeCloseTo(expected.side);
  });
});
