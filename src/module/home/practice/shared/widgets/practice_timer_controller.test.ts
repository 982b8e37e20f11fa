/*
 * Drives the controller on a fake clock through starting, disposing and reviving, and reads the
 * count back in seconds and as text. What matters is that no second is counted twice or while
 * disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PracticeTimerController } from './practice_timer_controller';

describe('PracticeTimerController', () => {
  // The fake clock has to be in place before `start` creates its interval, or advancing it would
  // not move the count.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts one timer however often it is started, and stops on dispose', () => {
    const timer = new PracticeTimerController();
    expect(timer.formattedTime).toBe('00:00');
    timer.start();
    // A second interval would make the reading 2 after one second.
    timer.start();
    vi.advanceTimersByTime(1000);
    expect(timer.formattedTime).toBe('00:01');
    vi.advanceTimersByTime(9000);
    expect(timer.elapsedSeconds).toBe(10);
    timer.dispose();
    timer.start();
    vi.advanceTimersByTime(5000);
    expect(timer.elapsedSeconds).toBe(10);
  });

  it('goes on from the same reading when revived, also when started while disposed', () => {
    const timer = new PracticeTimerController();
    timer.start();
    vi.advanceTimersByTime(4000);
    timer.dispose();
    // These three seconds pass while disposed and are lost: 4 before plus 2 after the revive gives
    // 6.
    vi.advanceTimersByTime(3000);
    timer.revive();
    vi.advanceTimersByTime(2000);
    expect(timer.elapsedSeconds).toBe(6);
    timer.dispose();

    // The early start is only remembered; counting begins with the revive.
    const late = new PracticeTimerController();
    late.dispose();
    late.start();
    vi.advanceTimersByTime(2000);
    expect(late.elapsedSeconds).toBe(0);
    late.revive();
    vi.advanceTimersByTime(2000);
    expect(late.elapsedSeconds).toBe(2);
    late.dispose();
  });

  // 7503 is 125 * 60 + 3, so the minutes simply grow to three digits.
  it.each<[number, string]>([
    [3599, '59:59'],
    [3600, '60:00'],
    [7503, '125:03'],
  ])('shows %i s as %s, minutes not wrapped at an hour', (seconds, text) => {
    const timer = new PracticeTimerController();
    timer.start();
    vi.advanceTimersByTime(seconds * 1000);
    expect(timer.formattedTime).toBe(text);
    timer.dispose();
  });
});
