/** Where a `SelectMenu` puts its content, in screen pixels. */
export type SelectMenuPlacement =
  { kind: 'custom'; top: number; bottom: number } | { kind: 'anchored'; top: number };

export interface SelectMenuLayoutInput {
  screenHeight: number;
  /** The keyboard's height at the bottom of the screen; 0 while it is hidden. */
  keyboardHeight: number;
  /** The anchor's bottom edge. */
  anchorBottom: number;
  menuHeight: number;
  /** Taken off as well when the menu flips above the anchor (while the keyboard is hidden). */
  flipOffset: number;
  custom: boolean;
  customTop: number;
}

/** The free band left at the bottom by a custom menu while the keyboard is hidden. */
export const CUSTOM_BOTTOM_GAP = 56;

/**
 * Below the anchor; above it when there is less than the menu's height below, `flipOffset` higher
 * still unless the keyboard is up. A custom menu sits at `customTop` and reaches down to the keyboard
 * or to 56 pixels above the bottom.
 */
export function selectMenuPlacement(input: SelectMenuLayoutInput): SelectMenuPlacement {
  if (input.custom) {
    return {
      kind: 'custom',
      top: input.customTop,
      bottom: input.keyboardHeight > 0 ? 0 : CUSTOM_BOTTOM_GAP,
    };
  }
  const below = input.screenHeight - input.anchorBottom - input.menuHeight;
  if (below >= 0) return { kind: 'anchored', top: input.anchorBottom };
  const gap = input.keyboardHeight === 0 ? input.flipOffset : 0;
  return { kind: 'anchored', top: input.anchorBottom - input.menuHeight - gap };
}

/** The keyboard's height as the browser shows it: what the visual viewport leaves at the bottom. */
export function keyboardInset(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const viewport = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** The SVG path of the arrow triangle in a w × h box: apex down or up, the base a pixel outside. */
export function trianglePath(width: number, height: number, isDown: boolean): string {
  return isDown
    ? `M0 -1 L${width} -1 L${width / 2} ${height} Z`
    : `M${width / 2} 0 L0 ${height + 1} L${width} ${height + 1} Z`;
}
