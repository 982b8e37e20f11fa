/*
 * Runs the countdown on fake timers with stubbed clock answers, so seconds pass only when a test
 * advances them. Each test drives it through `follow`, lets the pending clock read settle, then
 * checks `value` and, where it matters, the number of live timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemainTimeCountdown } from './remain_time_countdown';

/**
 * Months count from zero, so 11 is December; `at` gives times on the same day.
 */
const start = new Date(2026, 11, 27, 19, 0, 0);
const at = (h: number, m: number, s: number) => new Date(2026, 11, 27, h, m, s);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RemainTimeCountdown', () => {
  it('reads the clock once however often the overlay rebuilds, and runs one timer', async () => {
    const clock = vi.fn().mockResolvedValue(at(18, 59, 50));
    const countdown = new RemainTimeCountdown(clock);
    for (let i = 0; i < 5; i++) countdown.follow(true, start);
    // Advancing by 0 ms lets the awaited clock answer settle; until then the value is still -1.
    await vi.advanceTimersByTimeAsync(0);
    expect(countdown.value).toBe(10);

    await vi.advanceTimersByTimeAsync(3000);
    expect(countdown.value).toBe(7);
    expect(clock).toHaveBeenCalledTimes(1);
    countdown.dispose();
  });

  it('stops at 0 and syncs again when the class re-enters its not-started state', async () => {
    const clock = vi
      .fn()
      .mockResolvedValueOnce(at(18, 59, 58))
      .mockResolvedValueOnce(at(18, 0, 0));
    const countdown = new RemainTimeCountdown(clock);
    countdown.follow(true, start);
    // From 2, the second tick reaches 0 and clears the interval, so the last three seconds change
    // nothing.
    await vi.advanceTimersByTimeAsync(5000);
    expect(countdown.value).toBe(0);
    expect(vi.getTimerCount()).toBe(0);

    // Forgets the synced start; without this, the next call with the same start would return
    // early.
    countdown.follow(false, start);
    countdown.follow(true, start);
    await vi.advanceTimersByTimeAsync(0);
    expect(countdown.value).toBe(3600);
    countdown.dispose();
  });

  it.each([
    ['is past', at(19, 5, 0), 0],
    ['the server clock fails, on the device clock', null, 60],
  ])('counts from the right value when the start %s', async (_name, now, expected) => {
    vi.setSystemTime(at(18, 59, 0));
    const clock = now ? vi.fn().mockResolvedValue(now) : vi.fn().mockRejectedValue(new Error('offline'));
    const countdown = new RemainTimeCountdown(clock);
    countdown.follow(true, start);
    await vi.advanceTimersByTimeAsync(0);
    expect(countdown.value).toBe(expected);
    countdown.dispose();
  });

  it('drops a clock answer that arrives after the class started', async () => {
    let answer: (date: Date) => void = () => {};
    const countdown = new RemainTimeCountdown(() => new Promise((resolve) => (answer = resolve)));
    countdown.follow(true, start);
    countdown.follow(false, start);
    // The cancel raised the generation, so this late answer sets neither value nor timer.
    answer(at(18, 0, 0));
    await vi.advanceTimersByTimeAsync(2000);
    expect(countdown.value).toBe(-1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
