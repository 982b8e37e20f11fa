import { LMDropdownMenuDirection, type DropdownVariant } from './lm_dropdown_direction';

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** The anchor in the navigator's box: its top edge and height, and the box's height. */
export interface AnchorBox {
  navigatorHeight: number;
  anchorTop: number;
  anchorHeight: number;
}

/**
 * Where the overlays and the panel's starting band sit, for one opening direction. Tops are distances
 * from the top of the navigator's box, bottoms from its bottom. Overlay 1 lies on the side the panel
 * opens to (it dims), overlay 2 covers the anchor's band, overlay 3 the other side.
 */
export interface PopupGeometry {
  overlay1Top: number;
  overlay1Bottom: number;
  overlay2Top: number;
  overlay2Bottom: number;
  overlay3Top: number;
  overlay3Bottom: number;
  /** The room on the side opposite the direction. */
  overlay3Height: number;
  /** The panel's top inset at the start (a band of height 0 at the anchor's edge). */
  initContentTop: number;
  /** The panel's bottom inset at the start. */
  initContentBottom: number;
}

export function popupGeometry(
  variant: DropdownVariant,
  direction: LMDropdownMenuDirection,
  { navigatorHeight: H, anchorTop: Y, anchorHeight: h }: AnchorBox,
  topInset = 0,
): PopupGeometry {
  const component = variant === 'component';
  const T = component ? clamp(topInset, 0, H) : 0;
  if (direction === LMDropdownMenuDirection.up) {
    return {
      overlay1Top: T,
      overlay1Bottom: H - Y,
      overlay2Top: component ? Math.max(Y, T) : Y,
      overlay2Bottom: H - Y - h,
      overlay3Top: Y + h,
      overlay3Bottom: 0,
      overlay3Height: H - Y - h,
      initContentTop: Y,
      // Half a pixel over the anchor's top edge, as downwards over its bottom edge: no hairline between.
      initContentBottom: component ? H - Y - 0.5 : H - Y,
    };
  }
  return {
    overlay1Top: Y + h,
    overlay1Bottom: 0,
    overlay2Top: Y,
    overlay2Bottom: H - Y - h,
    overlay3Top: T,
    overlay3Bottom: H - Y,
    overlay3Height: component ? clamp(Y - T, 0, H) : Y,
    initContentTop: component ? Y + h - 0.5 : Y + h,
    initContentBottom: H - Y - h,
  };
}

/** What a panel knows when it picks its side or its open rectangle. */
export interface PanelInsets {
  /** The starting rectangle's top inset. */
  contentTop: number;
  /** The starting rectangle's bottom inset. */
  contentBottom: number;
  /** The highest the panel's top may rise (the component popup's uncovered strip). */
  topInset: number;
  /** The room on the other side of the anchor. */
  oppositeSpace: number;
}

/**
 * The side a panel built for `builtFor` opens to, for a content `contentHeight` high: the computed side
 * when the content fits there, else the other side when it has strictly more room.
 */
export function chooseSide(
  variant: DropdownVariant,
  builtFor: LMDropdownMenuDirection,
  contentHeight: number,
  insets: PanelInsets,
): LMDropdownMenuDirection.down | LMDropdownMenuDirection.up {
  const { down, up } = LMDropdownMenuDirection;
  if (builtFor === down) {
    if (contentHeight <= insets.contentBottom) return down;
    return insets.oppositeSpace > insets.contentBottom ? up : down;
  }
  const room = variant === 'component' ? Math.max(0, insets.contentTop - insets.topInset) : insets.contentTop;
  if (contentHeight <= room) return up;
  return insets.oppositeSpace > room ? down : up;
}

/** The open rectangle's insets; the one not given stays at its starting value. */
export interface PanelTarget {
  top: number | null;
  bottom: number | null;
}

/**
 * Downwards the rectangle grows from the anchor's bottom edge by the content's height (running past
 * the bottom when the content is taller than the room). Upwards the component popup stops at its top
 * inset, the app popup does not.
 */
export function panelTarget(
  variant: DropdownVariant,
  direction: LMDropdownMenuDirection,
  contentHeight: number,
  insets: Pick<PanelInsets, 'contentTop' | 'contentBottom' | 'topInset'>,
): PanelTarget {
  if (direction === LMDropdownMenuDirection.down) {
    return { top: null, bottom: insets.contentBottom - contentHeight };
  }
  const top = insets.contentTop - contentHeight;
  return { top: variant === 'component' ? Math.max(insets.topInset, top) : top, bottom: null };
}

/** The panel's rectangle at animation value `t` (0 closed, 1 open). */
export function panelRect(
  t: number,
  start: { top: number; bottom: number },
  target: PanelTarget,
): { top: number; bottom: number } {
  const endTop = target.top ?? start.top;
  const endBottom = target.bottom ?? start.bottom;
  return {
    top: start.top + (endTop - start.top) * t,
    bottom: start.bottom + (endBottom - start.bottom) * t,
  };
}

/** The header under `x` in a bar of `count` equal cells, or -1 outside it. */
export function headerIndexAt(x: number, barLeft: number, barWidth: number, count: number): number {
  if (count <= 0 || barWidth <= 0 || x < barLeft || x >= barLeft + barWidth) return -1;
  return Math.min(count - 1, Math.floor(((x - barLeft) / barWidth) * count));
}
