/*
 * Checks the shared ticker on a faked clock: when its timer starts and stops, who hears a tick,
 * and how a failing or leaving subscriber affects the rest. Time moves only through
 * advanceTimersByTime, so the call counts after each step are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@/common/utils/log_utils';
import { CountdownTicker } from './course_countdown_ticker';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the shared ticker', () => {
  it('runs from the first subscriber to the last one leaving, and ticks each subscriber once a period', () => {
    const ticker = new CountdownTicker(1000);
    const a = vi.fn();
    const b = vi.fn();
    expect(ticker.isRunning).toBe(false);
    const leaveA = ticker.subscribe(a);
    vi.advanceTimersByTime(500);
    // This one joins the running timer half-way, so both are told at 1000 ms although it has
    // waited only 500 ms.
    const leaveB = ticker.subscribe(b);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(500);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    leaveA();
    // The second call finds its entry already deleted and returns early.
    leaveA();
    expect(ticker.isRunning).toBe(true);
    vi.advanceTimersByTime(1000);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 2]);
    leaveB();
    expect(ticker.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again for a subscriber that comes back, as after a trial unmount', () => {
    const ticker = new CountdownTicker(1000);
    const onTick = vi.fn();
    ticker.subscribe(onTick)();
    ticker.subscribe(onTick);
    vi.advanceTimersByTime(1000);
    expect(onTick).toHaveBeenCalledTimes(1);
  });

  it('tells the others when one subscriber fails or another leaves during the tick', () => {
    const error = vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    const ticker = new CountdownTicker(1000);
    const later = vi.fn();
    let leaveLater = () => {};
    ticker.subscribe(() => {
      throw new Error('boom');
    });
    const third = vi.fn();
    // The arrow reads leaveLater at the tick, when it already holds the real function. The tick
    // walks a copy of the set, so only the has check keeps the removed entry from being called.
    ticker.subscribe(() => leaveLater());
    leaveLater = ticker.subscribe(later);
    ticker.subscribe(third);
    vi.advanceTimersByTime(1000);
    expect(error).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(third).toHaveBeenCalledTimes(1);
  });
});
