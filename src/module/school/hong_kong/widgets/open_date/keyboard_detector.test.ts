/*
 * Checks the lift arithmetic and the timing of the keyboard detector. Fake timers replace the
 * clock and a hand-driven source hands out `push`, so one sequence can walk through rise, restart,
 * repeat, fall and stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEYBOARD_HIDE_MS, KEYBOARD_SHOW_MS, KeyboardDetector, keyboardLift } from './keyboard_detector';

describe('the lift above the keyboard', () => {
  it.each([
    ['a row the keyboard covers rises by the covered part and the margin', 700, 300, 198],
    ['a row 10 above the keyboard rises by nothing', 502, 300, 0],
    ['a row just inside the margin rises by the rest', 505, 300, 3],
    ['no keyboard, no lift', 780, 0, 0],
  ])('%s', (_name, rowBottom, inset, lift) => {
    // With 300 of 812 covered, 512 stays visible: 700 - 512 + 10 gives 198. A bottom of 502 sits
    // exactly on the limit, which does not count as covered.
    expect(keyboardLift(rowBottom, 812, inset, 10)).toBe(lift);
  });
});

describe('KeyboardDetector', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports the keyboard once it is fully up, and once it is fully down', () => {
    const shown = vi.fn();
    const hidden = vi.fn();
    let push!: (height: number) => void;
    const stop = vi.fn();
    const detector = new KeyboardDetector({ onKeyboardShown: shown, onKeyboardHidden: hidden });
    detector.start((listener) => {
      push = listener;
      return stop;
    });
    push(0);
    push(280);
    vi.advanceTimersByTime(KEYBOARD_SHOW_MS - 1);
    // Comes 1 ms before the first wait ends and restarts it, so 280 is never reported.
    push(300);
    vi.advanceTimersByTime(KEYBOARD_SHOW_MS);
    expect(shown.mock.calls).toEqual([[300]]);
    push(300);
    vi.advanceTimersByTime(KEYBOARD_SHOW_MS);
    expect(shown).toHaveBeenCalledTimes(1);
    push(0);
    vi.advanceTimersByTime(KEYBOARD_HIDE_MS);
    expect(hidden).toHaveBeenCalledTimes(1);
    push(320);
    // Drops the wait begun for 320, so the shown count stays at 1.
    detector.stop();
    vi.advanceTimersByTime(KEYBOARD_SHOW_MS);
    expect([shown.mock.calls.length, stop.mock.calls.length]).toEqual([1, 1]);
  });
});
