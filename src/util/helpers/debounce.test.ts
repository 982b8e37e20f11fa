/*
 * Drives a `Debounce` on vitest's fake timers, so a delay is counted to the millisecond and no
 * real time passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debounce } from './debounce';

describe('Debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last action of a burst, delay after the last call', () => {
    const debounce = new Debounce(500);
    const calls: string[] = [];
    debounce.run(() => calls.push('first'));
    vi.advanceTimersByTime(100);
    debounce.run(() => calls.push('second'));
    vi.advanceTimersByTime(100);
    debounce.run(() => calls.push('third'));
    // The third `run` came at 200 ms and restarted the 500 ms delay, so the action is due at 700;
    // this stops at 699, one tick short.
    vi.advanceTimersByTime(499);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['third']);
    expect(debounce.isPending).toBe(false);
  });

  it('cancel drops the pending action', () => {
    const debounce = new Debounce(200);
    const action = vi.fn();
    debounce.run(action);
    debounce.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
