/*
 * Checks three providers and the size of one chip: when listeners are told of a change, what
 * loading a list does to paging, and where inserted items land. Each test builds its own objects,
 * so no state passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceProvider } from './device_provider';
import { HomeMainProvider } from '@/pages/home/provider/home_main_provider';
import { MyItem, SubjectSelectProvider } from '@/pages/home/subject_select/subject_select_provider';

describe('providers', () => {
  it('setReviewStatus notifies only on a change', () => {
    const provider = new DeviceProvider(true);
    const listener = vi.fn();
    provider.addListener(listener);
    provider.setReviewStatus(true);
    expect(listener).not.toHaveBeenCalled();
    provider.setReviewStatus(false);
    expect(listener).toHaveBeenCalledOnce();
  });

  // With 10 cards loaded, a total of 10 leaves nothing to fetch, while a total of 25 leaves 15.
  it.each([
    [10, 10, false],
    [10, 25, true],
  ])('setDataList with %i cards of %i: hasMore %s', (count, total, more) => {
    const provider = new HomeMainProvider<number>();
    // Starts away from page 1 so that the last check proves setDataList resets it.
    provider.page = 4;
    provider.setDataList([...Array(count).keys()], total, '直播课', 's', 'o', 'v', 'c');
    expect(provider.hasMore.value).toBe(more);
    expect(provider.size).toBe(count);
    expect(provider.page).toBe(1);
  });

  it('removeItem notifies even when no chip matched', () => {
    const provider = new SubjectSelectProvider();
    provider.insertItem(new MyItem(0, { id: 1, name: '托福' }));
    provider.insertItem(new MyItem(1, { id: 2, name: '雅思' }));
    // Each insert went to the front, so id 2, inserted second, comes first.
    expect(provider.list.map((i) => i.data.id)).toEqual([2, 1]);
    const listener = vi.fn();
    provider.addListener(listener);
    provider.removeItem(99);
    expect(provider.list).toHaveLength(2);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('a short chip is at least 100 design units wide', () => {
    expect(new MyItem(0, { id: 1, name: 'A' }).itemSize).toEqual({ width: 100, height: 35 });
  });
});
