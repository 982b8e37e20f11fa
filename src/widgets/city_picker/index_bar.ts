/** Height of one letter of the index bar, and of the bar's first and last letters, in design units. */
export const INDEX_ENTRY = 20;
export const INDEX_END_ENTRY = 22;

/**
 * The section under a touch at `y` (pixels from the top of the bar, which spans the page) on an
 * index bar of `count` letters centred in a page `pageHeight` high, entries `entry` pixels high:
 * a touch just above the letters still gives the first, one below them the last; -1 means none.
 */
export function indexAt(y: number, pageHeight: number, count: number, entry: number): number {
  if (count <= 0 || entry <= 0) return -1;
  const top = (pageHeight - (entry * count + (entry / INDEX_ENTRY) * 4)) / 2;
  const index = Math.trunc((y - top) / entry);
  if (index < 0) return -1;
  // A touch just above the first letter truncates to -0.
  return Math.min(index, count - 1) || 0;
}

/** The scroll offset of section `index`'s header: the headers and rows above it. */
export function sectionOffset(
  index: number,
  itemCounts: readonly number[],
  headerHeight: number,
  rowHeight: number,
): number {
  if (index <= 0) return 0;
  let rows = 0;
  for (let i = 0; i < index && i < itemCounts.length; i++) rows += itemCounts[i];
  return headerHeight * index + rowHeight * rows;
}
