import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Moves the fake clock on by `ms` inside one synchronous act, so the renders its timers cause are
 * flushed before the next line of the test.
 */
export function advanceTimers(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}
