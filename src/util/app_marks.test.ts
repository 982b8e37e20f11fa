/*
 * Checks when the interactive mark appears, first through direct calls and then through the hook.
 * The frame and timeout functions are faked so that the moment before the mark can be observed.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  APP_INTERACTIVE_MARK,
  markAppInteractive,
  useAppInteractiveMark,
  whenAppInteractive,
} from './app_marks';

const marks = () => performance.getEntriesByName(APP_INTERACTIVE_MARK, 'mark').length;

beforeEach(() => {
  // A mark already present makes `markAppInteractive` return early, so one left by an earlier case
  // would spoil the counts here.
  performance.clearMarks();
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('app:interactive', () => {
  it('is set once, after the frame that shows the screen, and then lets waiting work go', async () => {
    let released = false;
    // The promise belongs to the module and stays resolved once released, so only the first
    // marking in this file can show the waiting.
    void whenAppInteractive().then(() => (released = true));
    markAppInteractive();
    expect(marks()).toBe(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(marks()).toBe(1);
    expect(released).toBe(true);
    markAppInteractive();
    markAppInteractive();
    await vi.advanceTimersByTimeAsync(20);
    expect(marks()).toBe(1);
  });

  it('waits for the screen to have its content', async () => {
    const { rerender } = renderHook(({ ready }) => useAppInteractiveMark(ready), {
      initialProps: { ready: false },
    });
    await vi.advanceTimersByTimeAsync(100);
    expect(marks()).toBe(0);
    // The change of `ready` re-runs the hook's effect, which marks only when it is true.
    rerender({ ready: true });
    await vi.advanceTimersByTimeAsync(20);
    expect(marks()).toBe(1);
  });
});
