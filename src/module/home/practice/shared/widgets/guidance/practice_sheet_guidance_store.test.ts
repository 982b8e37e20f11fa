/*
 * Checks the store's day rules against a map in place of the platform preferences, with the clock
 * faked so that each test chooses its own day. The hooks swap the static preferences before a test
 * and restore them after it, since the store is shared through static members. Expected days are
 * local ones, so the results depend on the test time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PracticeSheetGuidanceStore as Store,
  PracticeSheetGuidanceType,
  type GuidancePreferences,
} from './practice_sheet_guidance_store';

/**
 * The map is exposed as values so that tests can plant raw entries and read back what the store
 * wrote. A missing key gives null, as the interface demands.
 */
class MapPreferences implements GuidancePreferences {
  constructor(readonly values = new Map<string, string>()) {}
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
}

const original = Store.preferences;
let prefs: MapPreferences;

beforeEach(() => {
  vi.useFakeTimers();
  prefs = new MapPreferences();
  Store.preferences = prefs;
});
afterEach(() => {
  vi.useRealTimers();
  Store.preferences = original;
});

/** Tests run at Asia/Shanghai: 2026-12-26 16:30 UTC is already the 27th there. */
const NOW = new Date('2026-12-26T16:30:00Z');

describe('the day rule', () => {
  it.each([
    ['nothing stored', null, null, true],
    ['prompted today', '20261227', null, false],
    ['prompted yesterday', '20261226', null, true],
    ['operated today', null, ['20261227'], false],
    ['operated on two other days', null, ['20261220', '20261221'], true],
    ['operated on three other days', null, ['20261220', '20261221', '20261222'], false],
    ['a repeated day counts once', null, ['20261220', '20261220', '20261221'], true],
    ['unreadable list', null, 'not json', true],
  ])('%s', async (_, promptDay, operated, allowed) => {
    // Nulls in the table leave the key unset. An array is stored as JSON, while a string goes in
    // untouched, which is how the unreadable list reaches the parser.
    vi.setSystemTime(NOW);
    if (promptDay) prefs.values.set('practice_sheet_guide_expand_prompt_day', promptDay);
    if (operated !== null)
      prefs.values.set(
        'practice_sheet_guide_expand_operated_days',
        typeof operated === 'string' ? operated : JSON.stringify(operated),
      );
    expect(await Store.canShowExpandGuide()).toBe(allowed);
    // Each hint keeps its own keys.
    expect(await Store.canShowCollapseGuide()).toBe(true);
  });

  it('the local date decides the day, not the UTC one', () => {
    // Shanghai is eight hours ahead of UTC, so these two instants are 23:59:59 on the 26th and
    // midnight on the 27th.
    expect(Store.todayKey(new Date('2026-12-26T15:59:59Z'))).toBe('20261226');
    expect(Store.todayKey(new Date('2026-12-26T16:00:00Z'))).toBe('20261227');
  });

  it('a prompt blocks the rest of that day only', async () => {
    vi.setSystemTime(NOW);
    await Store.markCollapsePromptedToday();
    expect(await Store.canShowCollapseGuide()).toBe(false);
    vi.setSystemTime(new Date('2026-12-27T16:00:00Z'));
    expect(await Store.canShowCollapseGuide()).toBe(true);
  });

  it('the operated days grow by one a day and stop the hint after three', async () => {
    const days = [
      '2026-12-24T02:00:00Z',
      '2026-12-24T09:00:00Z',
      '2026-12-25T02:00:00Z',
      '2026-12-26T02:00:00Z',
    ];
    for (const day of days) {
      vi.setSystemTime(new Date(day));
      await Store.markOperated(PracticeSheetGuidanceType.collapse);
    }
    expect(JSON.parse(prefs.values.get('practice_sheet_guide_collapse_operated_days')!)).toEqual([
      '20261224',
      '20261225',
      '20261226',
    ]);
    // This day is not in the stored list, so the refusal comes from the count of three and not
    // from a gesture made today.
    vi.setSystemTime(new Date('2027-01-05T02:00:00Z'));
    expect(await Store.canShowCollapseGuide()).toBe(false);
  });
});
