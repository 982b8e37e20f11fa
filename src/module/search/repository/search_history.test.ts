/*
 * Exercises the search history from the service through the repository down to the text in local
 * storage. Cases either seed the storage key directly or write through the service, then compare
 * what the service reads back or the raw stored text. The date is fixed before each case, so a
 * time filled in during a read or an add can be checked as an exact string.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchHistoryService } from '@/module/search/services/search_history_service';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { LocalStorage } from '@/util/local_storage';

const KEY = 'search_history_school_hk';
/**
 * A missing key gives null, which keeps it distinct from a stored empty list.
 */
const stored = () => JSON.parse(LocalStorage.getString(KEY) ?? 'null') as unknown;
const keywords = async (service: SearchHistoryService) =>
  (await service.getHistory()).map((entry) => entry.keyword);
/**
 * The default time has exactly three decimals, so an entry that is read and written back stays
 * equal to its seed.
 */
const entry = (keyword: string, searchTime = '2024-05-01T09:30:00.000') => ({
  keyword,
  searchTime,
  searchCount: 1,
});

beforeEach(async () => {
  await resetGlobalsForTest();
  // Only Date is faked; real timers keep running, so awaiting storage needs no clock advance.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. The parts are local time, which gives
  // 2025-03-10T08:05:06.007 in whatever zone the tests run.
  vi.setSystemTime(new Date(2025, 2, 10, 8, 5, 6, 7));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('adding', () => {
  it.each([
    ['a new keyword goes first, trimmed', ['a', 'b'], '  拔萃  ', ['拔萃', 'a', 'b']],
    ['a stored keyword moves to the front once', ['a', '拔萃', 'b'], ' 拔萃', ['拔萃', 'a', 'b']],
    ['blanks only change nothing', ['a'], '   ', ['a']],
  ])('%s', async (_name, before, keyword, after) => {
    await LocalStorage.setString(KEY, JSON.stringify(before.map((k) => entry(k))));
    const service = new SearchHistoryService('school_hk');
    await service.addHistory(keyword);
    expect(await keywords(service)).toEqual(after);
  });

  it('writes the local time without a zone and count 1', async () => {
    // The add drops the old entry and builds a new one, so the seeded count of 4 goes back to 1
    // instead of rising to 5.
    await LocalStorage.setString(KEY, JSON.stringify([{ ...entry('拔萃'), searchCount: 4 }]));
    await new SearchHistoryService('school_hk').addHistory('拔萃');
    expect(stored()).toEqual([{ keyword: '拔萃', searchTime: '2025-03-10T08:05:06.007', searchCount: 1 }]);
  });

  it.each([
    ['a new keyword drops the oldest', 'new', 50, 'new', 'k48'],
    ['a stored keyword keeps the count at 50', 'k20', 50, 'k20', 'k49'],
  ])('with 50 stored, %s', async (_name, keyword, length, first, last) => {
    // k0 is the newest and k49 the oldest. Adding "new" makes 51 entries and the cut to 50 drops
    // k49; adding k20 first filters it out, leaving 49, so k49 stays last.
    const fifty = Array.from({ length: 50 }, (_, i) => entry(`k${i}`));
    await LocalStorage.setString(KEY, JSON.stringify(fifty));
    const service = new SearchHistoryService('school_hk');
    await service.addHistory(keyword);
    const list = await keywords(service);
    expect([list.length, list[0], list.at(-1)]).toEqual([length, first, last]);
  });
});

describe('reading', () => {
  it.each([
    ['not JSON', 'oops'],
    ['no list', '{"keyword":"a"}'],
    ['an element that is no object', '[{"keyword":"a"}, 3]'],
    ['a keyword that is no text', '[{"keyword": 5}]'],
    ['a time that is no text', '[{"keyword": "a", "searchTime": 20240501}]'],
  ])('%s reads as no history and is left as stored', async (_name, text) => {
    await LocalStorage.setString(KEY, text);
    expect(await keywords(new SearchHistoryService('school_hk'))).toEqual([]);
    // Reading must not write: one misfit element voids the whole list, but the stored text
    // survives until the next add or delete.
    expect(LocalStorage.getString(KEY)).toBe(text);
  });

  it('an unreadable history is replaced by a one-entry list on the next add', async () => {
    await LocalStorage.setString(KEY, 'oops');
    await new SearchHistoryService('school_hk').addHistory('拔萃');
    expect(stored()).toEqual([entry('拔萃', '2025-03-10T08:05:06.007')]);
  });

  // These misfits fall back field by field instead of voiding the list: an absent or unreadable
  // time becomes the current one, a count that is no whole number becomes 1, and a null keyword
  // becomes empty text.
  it.each([
    [{ keyword: 'a', searchCount: 3 }, 'a', 3, '2025-03-10T08:05:06.007'],
    [
      { keyword: 'a', searchCount: '3', searchTime: '2024-05-01T09:30:00.123456' },
      'a',
      3,
      '2024-05-01T09:30:00.123',
    ],
    [{ keyword: null, searchCount: 'many', searchTime: 'yesterday' }, '', 1, '2025-03-10T08:05:06.007'],
    [{ keyword: 'a', searchCount: 2.5, searchTime: '2024-05-01' }, 'a', 1, '2024-05-01T00:00:00.000'],
    // A day past the month's end is unreadable, not rolled over into the next month.
    [{ keyword: 'a', searchTime: '2024-02-31T09:30:00.000' }, 'a', 1, '2025-03-10T08:05:06.007'],
  ])('entry %j reads as keyword %j, count %j, time %j', async (json, keyword, count, time) => {
    await LocalStorage.setString(KEY, JSON.stringify([json]));
    const [model] = await new SearchHistoryService('school_hk').getHistory();
    expect(model.toJson()).toEqual({ keyword, searchCount: count, searchTime: time });
  });
});

describe('deleting and clearing', () => {
  it('deletes the exact keyword only, and an entry without a time is written back with one', async () => {
    await LocalStorage.setString(KEY, JSON.stringify([{ keyword: 'a' }, entry(' b'), entry('b')]));
    const service = new SearchHistoryService('school_hk');
    await service.deleteHistory('b');
    // A delete rewrites the whole list, which stores the time given to "a" on reading. The entry "
    // b" stays because a delete compares without trimming.
    expect(stored()).toEqual([entry('a', '2025-03-10T08:05:06.007'), entry(' b')]);
    await service.deleteHistory('a');
    await service.deleteHistory(' b');
    expect(LocalStorage.getString(KEY)).toBe('[]');
  });

  it('keeps the histories of two keys apart; clearing one leaves the other', async () => {
    const hk = new SearchHistoryService('school_hk');
    // One key is a prefix of the other, so clearing must match the whole storage key.
    const other = new SearchHistoryService('school');
    const bare = new SearchHistoryService();
    await hk.addHistory('香港');
    await other.addHistory('深圳');
    await bare.addHistory('无键');
    expect(LocalStorage.getString('search_history')).toContain('无键');
    await hk.clearHistory();
    expect([await keywords(hk), await keywords(other), await keywords(bare)]).toEqual([
      [],
      ['深圳'],
      ['无键'],
    ]);
    expect(LocalStorage.getString(KEY)).toBeNull();
  });
});
