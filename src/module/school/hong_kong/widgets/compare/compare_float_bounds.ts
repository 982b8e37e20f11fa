/** The float's height and the free space it keeps from the layer's top and bottom edges. */
export const FLOAT_HEIGHT = 42;
export const FLOAT_MARGIN = 10;

/**
 * The float's top kept inside a layer of `layerHeight`: at least 10 from the top, then at most
 * 10 + the float's height from the bottom (in a layer lower than 62 the bottom bound wins).
 */
export function clampFloatTop(top: number, layerHeight: number): number {
  let y = Math.max(top, FLOAT_MARGIN);
  const lowest = layerHeight - FLOAT_HEIGHT - FLOAT_MARGIN;
  if (y > lowest) y = lowest;
  return y;
}
