/** What a box that scrolls text gets from `scrollRegion`. */
export interface ScrollRegionProps {
  role: 'region';
  'aria-label': string;
  tabIndex: 0 | -1;
}

/**
 * Props for a box that scrolls text (a passage, an article, an analysis, a list of messages). Such a
 * box often holds nothing that takes the focus, and the keyboard scrolls only what has it: the box
 * takes a stop in the tab order (the arrow keys, Page Up and Page Down then scroll it) and is a region
 * a screen reader names. A box not on show (a pager's other page) keeps out of the tab order.
 */
export function scrollRegion(label: string, shown = true): ScrollRegionProps {
  return { role: 'region', 'aria-label': label, tabIndex: shown ? 0 : -1 };
}
