/*
 * Runs the sticky header arithmetic on plain numbers, without rendering a list. `makeList` records
 * the container offsets and lays out the sections in order at a given scroll offset; the tests
 * then read each header's travel and the controller's shared state. The second group checks the
 * index and offset helpers on their own.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSectionRealIndexes,
  ExpandableListController,
  layoutSectionHeader,
  needsOffsetRefresh,
  sectionIndexOf,
  type SectionContainer,
} from './expandable_list_controller';

/** Sections as (container height, header height), stacked from offset 0; lays all out at scroll offset G. */
function makeList(sizes: Array<[number, number]>) {
  const controller = new ExpandableListController();
  let top = 0;
  // Each offset is the sum of the heights before it: heights 130, 30 and 100 give 0, 130 and 160.
  controller.containerOffsets = sizes.map(([height]) => {
    const offset = top;
    top += height;
    return offset;
  });
  const containers: SectionContainer[] = sizes.map((_, listIndex) => ({
    listIndex,
    separated: false,
    stickyListIndex: -1,
  }));
  // The same containers and controller serve every call, so what one offset leaves behind is there
  // for the next.
  const layout = (G: number) =>
    sizes.map(([H, h], i) => layoutSectionHeader(controller, containers[i]!, G, H, h));
  return { controller, containers, layout };
}

describe('sticky headers', () => {
  // Three sections: 30-high headers over 100, 0 and 70 of items.
  const sizes: Array<[number, number]> = [
    [130, 30],
    [30, 30],
    [100, 30],
  ];
  // Section 0 ends at 130 and its header is 30 high, so the header travels at most 100. At 115 it
  // is being pushed out with (130 - 115) / 30 = 0.5 left. At 200 section 2, which starts at 160,
  // has moved its header by 40, while the switching index still names section 1.
  it.each([
    { G: 0, travel: [0, 0, 0], sticky: -1, switching: -1, percent: 1 },
    { G: 50, travel: [50, 0, 0], sticky: 0, switching: -1, percent: 1 },
    { G: 100, travel: [100, 0, 0], sticky: 0, switching: 0, percent: 0 },
    { G: 115, travel: [100, 0, 0], sticky: 0, switching: 0, percent: 0.5 },
    // The empty section: its header never moves; the percent runs over the header height.
    { G: 145, travel: [0, 0, 0], sticky: 1, switching: 1, percent: 0.5 },
    { G: 200, travel: [0, 0, 40], sticky: 2, switching: 1, percent: 1 },
  ])('at offset $G', ({ G, travel, sticky, switching, percent }) => {
    const { controller, layout } = makeList(sizes);
    // Scroll there step by step, as the list does.
    for (let g = 0; g < G; g += 5) layout(g);
    expect(layout(G)).toEqual(travel);
    expect([controller.stickySectionIndex, controller.switchingSectionIndex]).toEqual([sticky, switching]);
    expect(controller.percent).toBeCloseTo(percent);
  });

  it('back at the very top nothing is pinned, and a header pushed out is reported back in', () => {
    const { controller, layout } = makeList(sizes);
    // Pins the first header, pushes it partly out at 110, brings it back at 60 and releases it at
    // 0.
    for (const g of [20, 110, 60, 0]) layout(g);
    expect(controller.toString()).toMatch(
      /^ExpandableListController\{_percent: 1, _switchingSectionIndex: -1, _stickySectionIndex: -1\} #\d+$/,
    );
  });

  it('a container becoming pinned first resets the percent, then names the new section', () => {
    const { controller, layout } = makeList(sizes);
    layout(115);
    const seen: string[] = [];
    // Added after the layout at 115, so only the changes on the way to 135 are recorded. The first
    // entry has the percent back at 1 with section 0 still named; the second names section 1.
    controller.addListener(() =>
      seen.push(`${controller.switchingSectionIndex}/${controller.percent}/${controller.stickySectionIndex}`),
    );
    layout(135);
    expect(seen[0]).toBe('0/1/0');
    expect(seen[1]).toBe('0/1/1');
  });

  it('a container with no recorded offset, or 0 when it is not the first, does not pin', () => {
    const { controller, containers } = makeList(sizes);
    // Section 1 has offset 0, which only the first container can really have, and section 2 has no
    // entry.
    controller.containerOffsets = [0, 0];
    expect(layoutSectionHeader(controller, containers[1]!, 10, 30, 30)).toBe(0);
    expect(layoutSectionHeader(controller, containers[2]!, 200, 100, 30)).toBe(0);
    expect(controller.stickySectionIndex).toBe(-1);
  });

  // Container 0 now ends at 200, past the recorded 130 of the next one, so the entries after it
  // are dropped.
  it('cuts off offsets made stale by a container that grew past its successor', () => {
    const { controller, containers } = makeList(sizes);
    layoutSectionHeader(controller, containers[0]!, 10, 200, 30);
    expect(controller.containerOffsets).toEqual([0]);
  });
});

describe('bookkeeping', () => {
  // Each section takes one place for its header plus its items: 0, then 0 + 1 + 3 = 4, then 4 + 1
  // + 0 = 5.
  it.each([
    { counts: [3, 0, 2], indexes: [0, 4, 5] },
    { counts: [], indexes: [] },
  ])('real indexes of $counts', ({ counts, indexes }) => {
    expect(buildSectionRealIndexes(counts)).toEqual(indexes);
  });

  // In order, the refreshes come from a missing entry, a 0 that is not the first, and a 40
  // recorded after a 50.
  it.each([
    { offsets: [0, 40], L: 2, refresh: true },
    { offsets: [0, 0, 80], L: 1, refresh: true },
    { offsets: [0, 50, 40, 90], L: 2, refresh: true },
    { offsets: [0, 50, 40], L: 2, refresh: false }, // the last recorded container skips the order check
    { offsets: [0, 40, 80], L: 0, refresh: false },
  ])('offsets $offsets at $L refresh: $refresh', ({ offsets, L, refresh }) => {
    expect(needsOffsetRefresh(offsets, L)).toBe(refresh);
  });

  it('a separated list puts section 2 at list index 5', () => {
    expect(sectionIndexOf({ listIndex: 5, separated: true })).toBe(2);
  });
});
