/** The side a drop-down panel opens to; `auto` until the panel has measured its content. */
export enum LMDropdownMenuDirection {
  down = 'down',
  up = 'up',
  auto = 'auto',
}

/** "LMDropdownMenuDirection.down" and so on. */
export function directionToString(direction: LMDropdownMenuDirection): string {
  return `LMDropdownMenuDirection.${direction}`;
}

/**
 * The two kinds of drop-down popup. `app`: the filter bar's popup, always opening downwards, no overlap
 * with the anchor. `component`: any content, opening to the side with room, half a pixel over the
 * anchor, with an optional strip at the top left uncovered.
 */
export type DropdownVariant = 'app' | 'component';
