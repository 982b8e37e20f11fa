/** The link-mic bar's size. */
export const LINK_MIC_BAR_WIDTH = 230;
export const LINK_MIC_BAR_HEIGHT = 50;

export interface BarPosition {
  left: number;
  top: number;
}

/**
 * The area the bar may be dragged in: the stage's width, and its height less 50·s in portrait (a
 * landscape screen keeps the whole height).
 */
export function dragArea(
  stage: { width: number; height: number },
  screen: { width: number; height: number },
  scale: number,
): { width: number; height: number } {
  const landscape = screen.width > screen.height;
  return { width: stage.width, height: stage.height - (landscape ? 0 : 50 * scale) };
}

/**
 * The bar moved by (dx, dy) and kept inside `area`: the lower limits (0) first, then the upper ones,
 * so an area smaller than the bar leaves it at the upper limits.
 */
export function movedBar(
  from: BarPosition,
  dx: number,
  dy: number,
  area: { width: number; height: number },
): BarPosition {
  let left = Math.max(0, from.left + dx);
  let top = Math.max(0, from.top + dy);
  left = Math.min(left, area.width - LINK_MIC_BAR_WIDTH);
  top = Math.min(top, area.height - LINK_MIC_BAR_HEIGHT);
  return { left, top };
}
