/*
 * Checks the chapter model without rendering a list: building groups from chapter data and
 * progress records, finding the neighbours of the playing item, selecting, refreshing progress and
 * restoring a list's offset. Small builders turn plain lists of ids into a filled provider, and
 * two readers turn groups back into ids for comparison. Where the unfinished view matters, a case
 * fills `unLearnChapterGroup` by hand first; its groups share their holders with the full ones, so
 * both views must agree.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/util/json_readers';
import { volumeChaptersFromJson } from './models/volume_chapters';
import { buildChapterGroups, VideoChapterProvider } from './video_chapter_provider';

/** A volume: one list of item ids per chapter. */
function chapters(...ids: string[][]): JsonMap[] {
  // `chapters(['1', '2'], [])` gives chapter c0 with two videos and c1 with none.
  return ids.map((items, c) => ({
    id: `c${c}`,
    fdTitle: `第${c + 1}章`,
    item: items.map((id) => ({ id, vid: `vid_${id}`, videoTitle: `标题${id}`, duration: 600 })),
  }));
}

/**
 * Id and schedule are left untyped so that a case can pass them as text or as a number.
 */
function record(id: unknown, schedule: unknown, duration: unknown = '10'): JsonMap {
  return { fdVolumeChapterItemID: id, fdDuration: duration, fdSchedule: schedule };
}

function providerOf(list: JsonMap[], records: JsonMap[] = []): VideoChapterProvider {
  const provider = new VideoChapterProvider();
  provider.chapterGroup = buildChapterGroups(volumeChaptersFromJson(list), records);
  return provider;
}

const ids = (provider: VideoChapterProvider, groups = provider.chapterGroup) =>
  groups.map((group) => group.items.map((holder) => holder.course['id']));
/**
 * Reads both views, so a selected item that stands in each of them is listed twice.
 */
const selected = (provider: VideoChapterProvider) =>
  [...provider.chapterGroup, ...provider.unLearnChapterGroup].flatMap((group) =>
    group.items.filter((holder) => holder.course['isSelect'] === true).map((holder) => holder.course['id']),
  );

describe('building the groups', () => {
  it('wraps every item with its progress, matched by the text form of its id; the later record wins', () => {
    // '1' and 1 have the same text form, so the second record replaces the first for that item.
    // '9' fits no item and is ignored, and item 2 falls back to "0".
    const provider = providerOf(chapters(['1', '2'], ['3']), [
      record('1', '40'),
      record(1, '45', '270'),
      record('9', '100'),
    ]);
    const [first, last] = provider.chapterGroup;
    expect(first!.items.map((holder) => holder.course)).toEqual([
      expect.objectContaining({ id: '1', isSelect: false, progressDuration: '270', progressSchedule: '45' }),
      expect.objectContaining({ id: '2', isSelect: false, progressDuration: '0', progressSchedule: '0' }),
    ]);
    expect([first!.isLast, last!.isLast, first!.showCount, first!.isExpand]).toEqual([false, true, 3, true]);
    expect(provider.currentItem).toBeNull();
  });

  it('reads a chapter without "item" as an empty one', () => {
    expect(ids(providerOf([{ id: 'c0', fdTitle: '空章' }]))).toEqual([[]]);
  });

  it.each([
    ['a "Chapter" that is not a list', { id: 'c0' }],
    ['a chapter that is not a map', ['c0']],
    ['an item that is not a map', [{ id: 'c0', item: ['1'] }]],
  ])('fails on %s', (_, list) => {
    expect(() => volumeChaptersFromJson(list)).toThrow(TypeError);
  });
});

describe('the neighbours of the playing item', () => {
  // More than one chapter gives false whatever the chapters hold. A single chapter passes with up
  // to one video, so an empty one does too.
  it.each([
    ['no chapters', [], null, true],
    ['one chapter with one video', [['a']], 'a', true],
    ['one chapter without videos', [[]], null, true],
    ['one chapter with two videos', [['a', 'b']], 'a', false],
    ['two chapters with one video each', [['a'], ['b']], 'a', false],
  ])('%s: isOnlyOne', (_, list, current, onlyOne) => {
    const provider = providerOf(chapters(...(list as string[][])));
    if (current) provider.selectItem(current);
    expect(provider.isOnlyOne).toBe(onlyOne);
  });

  it.each([
    // current, next, previous
    ['a1', 'a2', null],
    ['a2', 'b1', 'a1'],
    ['b1', null, 'a2'],
  ])('in [a1 a2][b1][][c1], %s is followed by %s and preceded by %s', (current, next, previous) => {
    // The empty chapter stands between b1 and c1, so b1 has no follower although another video
    // comes later.
    const provider = providerOf(chapters(['a1', 'a2'], ['b1'], [], ['c1']));
    provider.selectItem(current);
    expect(provider.checkNextItem()?.['id'] ?? null).toBe(next);
    expect(provider.checkPreItem()?.['id'] ?? null).toBe(previous);
  });

  it('looks only at the chapter right beside: an empty one ends the sequence both ways', () => {
    const provider = providerOf(chapters(['a1'], [], ['c1']));
    provider.selectItem('a1');
    expect(provider.checkNextItem()).toBeNull();
    provider.selectItem('c1');
    expect(provider.checkPreItem()).toBeNull();
  });

  it('has none before any item plays', () => {
    const provider = providerOf(chapters(['a1', 'a2']));
    expect([provider.checkNextItem(), provider.checkPreItem()]).toEqual([null, null]);
  });
});

describe('selecting an item', () => {
  it('marks one item in every view, by copy, and reveals a hidden one by one row only', () => {
    const provider = providerOf(chapters(['1', '2', '3', '4', '5', '6'], ['7']));
    provider.unLearnChapterGroup = provider.getUnLearnChapterGroup();
    // Holds on to the course object itself: if `selectItem` wrote into it instead of replacing it,
    // its `isSelect` would be true below.
    const before = provider.chapterGroup[0]!.items[5]!.course;
    const notified = vi.fn();
    provider.addListener(notified);

    provider.selectItem('6');
    // Item 6 has index 5, beyond the 3 rows shown. That raises the count by one to 4, not to the 6
    // its own row would need.
    expect(provider.chapterGroup[0]!.showCount).toBe(4);
    expect(before['isSelect']).toBe(false);
    expect(provider.currentItem).toMatchObject({ id: '6', isSelect: true });
    expect(selected(provider)).toEqual(['6', '6']);
    // Two notifications arrive here, one for the raised row count and one at the end of
    // `selectItem`, so the check asks only for a call.
    expect(notified).toHaveBeenCalled();

    provider.selectItem('7');
    expect(selected(provider)).toEqual(['7', '7']);
    expect(provider.chapterGroup[0]!.showCount).toBe(4);
  });

  it('clears the selection for an unknown id and keeps the current item', () => {
    const provider = providerOf(chapters(['1', '2']));
    provider.selectItem('1');
    provider.selectItem('9');
    expect(selected(provider)).toEqual([]);
    // Nothing matches '9', so the old mark is cleared while `currentItem` is not assigned again.
    expect(provider.currentItem?.['id']).toBe('1');
  });
});

describe('the server progress', () => {
  it('copies the records into both views; the playing map and the unfinished snapshot stay', () => {
    const provider = providerOf(chapters(['1', '2', '3']), [record('2', '40')]);
    provider.selectItem('1');
    provider.unLearnChapterGroup = provider.getUnLearnChapterGroup();
    const notified = vi.fn();
    provider.addListener(notified);

    // Of the two records for item 2 the later one counts; item 3 has none and stays at "0".
    provider.refreshItemProcess([record(1, '50', '300'), record('2', '60'), record('2', '100', '600')]);
    expect(notified).toHaveBeenCalledTimes(1);
    const progress = (groups = provider.chapterGroup) =>
      groups[0]!.items.map((holder) => holder.course['progressSchedule']);
    expect(progress()).toEqual(['50', '100', '0']);
    // The finished video stays in the snapshot until the filter is taken again.
    expect(progress(provider.unLearnChapterGroup)).toEqual(['50', '100', '0']);
    // `currentItem` is the map made at selection. The refresh put a new map into the holder, so
    // this one still reads "0".
    expect(provider.currentItem?.['progressSchedule']).toBe('0');
  });

  it.each([
    ['"100" is finished', '100', false],
    ['"99" is not', '99', true],
    ['a numeric 100 is finished too', 100, false],
    ['a numeric 99 is not', 99, true],
    ['"0" is not', '0', true],
  ])('%s', (_, schedule, listed) => {
    const provider = providerOf(chapters(['1', '2'], ['3']), [record('1', schedule), record('3', '100')]);
    const view = provider.getUnLearnChapterGroup();
    // The second chapter holds only a finished video, so its group is left out rather than kept
    // empty.
    expect(ids(provider, view)).toEqual([listed ? ['1', '2'] : ['2']]);
    expect(view.map((group) => [group.isLast, group.showCount, group.isExpand])).toEqual([
      [false, 1000, true],
    ]);
  });
});

describe('the list position', () => {
  it.each([
    [20, false],
    [200, true],
  ])('a list left at %i px reopens there: %s', (offset, restores) => {
    const provider = providerOf(chapters(['1']));
    const animate = vi.spyOn(provider.scrollController, 'animateTo').mockResolvedValue();
    const first = document.createElement('div');
    Object.defineProperty(first, 'scrollTop', { value: offset });
    // Calling the returned function does what unmounting the list would do: it stores `scrollTop`
    // in `scrollOffset`.
    provider.attachList(first)?.();
    expect(provider.scrollOffset).toBe(offset);
    provider.attachList(document.createElement('div'));
    // The first attach does not animate, as `scrollOffset` is still 0. On the second, 20 is within
    // the 30 px limit and 200 is beyond it.
    expect(animate.mock.calls.map(([to]) => to)).toEqual(restores ? [offset] : []);
  });
});
