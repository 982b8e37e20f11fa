/*
 * Checks when the sheet's hints appear, fade and get recorded, by feeding sheet sizes to a
 * `PracticeSheetGuidanceState` and moving fake time. Each test starts with empty in-memory
 * preferences and a fixed clock, because both the shown hints and the user's gestures are stored
 * by day. `mounted` starts a state at one extent, and `update` then stands for the host reporting
 * a new size.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PracticeSheetGuidanceStore as Store,
  type GuidancePreferences,
} from './practice_sheet_guidance_store';
import { PracticeSheetGuidanceState, type PracticeSheetGuidanceProps } from './practice_sheet_guidance_state';

class MapPreferences implements GuidancePreferences {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
}

/**
 * The store's preferences are shared by the whole module, so they are put back after each test.
 */
const original = Store.preferences;
let prefs: MapPreferences;
/**
 * Extents are fractions of the 700 high area: 0.1 is collapsed, 0.68 fully open, and anything
 * between is neither.
 */
const sheet = (extent: number): PracticeSheetGuidanceProps => ({
  availableHeight: 700,
  sheetExtent: extent,
  minExtent: 0.1,
  maxExtent: 0.68,
  bottomInset: 0,
});

async function mounted(extent: number) {
  const state = new PracticeSheetGuidanceState(sheet(extent));
  state.initState();
  // Advancing by 0 lets the awaited preference calls finish without using up any of the delay that
  // a test measures.
  await vi.advanceTimersByTimeAsync(0);
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  // At 02:00 UTC the calendar day is the same in UTC and in every zone east of it, so the expected
  // day text holds there.
  vi.setSystemTime(new Date('2026-12-26T02:00:00Z'));
  prefs = new MapPreferences();
  Store.preferences = prefs;
});
afterEach(() => {
  vi.useRealTimers();
  Store.preferences = original;
});

describe('PracticeSheetGuidanceState', () => {
  it('a fully open sheet shows the collapse hint after 800 ms, which fades after 5 s', async () => {
    const state = await mounted(0.68);
    await vi.advanceTimersByTimeAsync(799);
    expect(state.visible).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.text).toBe('长按下滑，收起面板');
    // An open sheet leaves 700 × 0.32 = 224 above it, and the bubble's top lies 65 higher, at 159.
    expect(state.topOffset).toBeCloseTo(700 * 0.32 - 65);
    expect(prefs.values.get('practice_sheet_guide_collapse_prompt_day')).toBe('20261226');
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.fading).toBe(true);
    // The bubble stays mounted for 220 ms after the fade begins and is removed after that.
    await vi.advanceTimersByTimeAsync(220);
    expect(state.visible).toBe(false);
    // A second page the same day shows none.
    const next = await mounted(0.68);
    await vi.advanceTimersByTimeAsync(2000);
    expect(next.visible).toBe(false);
  });

  it('moving the sheet hides a hint at once and counts the gesture; closing does not', async () => {
    const state = await mounted(0.68);
    await vi.advanceTimersByTimeAsync(800);
    // Closed by hand first, so the record checked below can come only from the sheet's movement.
    state.hideNow();
    expect(state.visible).toBe(false);
    expect(prefs.values.has('practice_sheet_guide_collapse_operated_days')).toBe(false);
    state.update(sheet(0.1));
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs.values.get('practice_sheet_guide_collapse_operated_days')).toBe('["20261226"]');
    // The expand hint waits 500 ms for a sheet that stays collapsed.
    await vi.advanceTimersByTimeAsync(500);
    expect(state.text).toBe('点击此处展开题目');
    // Leaving the collapsed size drops the hint at once, without the fade that a timed end has.
    state.update(sheet(0.3));
    expect(state.visible).toBe(false);
    expect(state.fading).toBe(false);
  });

  it('collapsing and expanding again within 500 ms shows no expand hint', async () => {
    // Marks the collapse hint as already shown today, so a bubble seen later could only be the
    // expand hint.
    prefs.values.set('practice_sheet_guide_collapse_prompt_day', '20261226');
    const state = await mounted(0.68);
    state.update(sheet(0.1));
    await vi.advanceTimersByTimeAsync(300);
    state.update(sheet(0.68));
    // Long enough for both the 500 ms and the 800 ms wait to run out.
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.visible).toBe(false);
    expect(prefs.values.get('practice_sheet_guide_expand_operated_days')).toBe('["20261226"]');
  });

  it('nothing is scheduled or counted before the sheet reports a collapsed size', async () => {
    const state = await mounted(0.68);
    // With `minExtent` 0 the sheet has not reported its collapsed size, so going from 0 to 0.68
    // must not count as the user expanding it.
    state.update({ ...sheet(0), minExtent: 0 });
    state.update({ ...sheet(0.68), minExtent: 0 });
    await vi.advanceTimersByTimeAsync(0);
    const early = new PracticeSheetGuidanceState({ ...sheet(0.68), minExtent: 0 });
    early.initState();
    await vi.advanceTimersByTimeAsync(2000);
    expect(early.visible).toBe(false);
    expect(prefs.values.has('practice_sheet_guide_expand_operated_days')).toBe(false);
    state.dispose();
  });
});
