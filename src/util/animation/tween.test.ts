/*
 * Drives tweens on a manual clock and records the values and endings they report. A tween reads
 * its start time when created and asks for one frame at a time, so advancing the clock decides
 * which points of the curve are seen. The cases cover normal runs, immediate landings, cancelling
 * and late frames; the last one uses the default browser frames under fake timers.
 */
import { Curves } from './curves';
import { ManualFrames } from './frames';
import { tween, type TweenOptions } from './tween';

/**
 * Starts a tween on its own manual clock and collects its callbacks. Values reported during the
 * `tween` call itself are caught too, because the arrays exist before it.
 */
function run(options: Omit<TweenOptions, 'onUpdate' | 'onEnd' | 'frames'>) {
  const frames = new ManualFrames();
  const updates: number[] = [];
  const ends: boolean[] = [];
  const handle = tween({
    ...options,
    frames,
    onUpdate: (value) => updates.push(value),
    onEnd: (completed) => ends.push(completed),
  });
  return { frames, updates, ends, handle };
}

describe('tween', () => {
  it.each([
    { from: 0, to: 100, durationMs: 100, curve: undefined, expected: [25, 50, 75, 100] },
    { from: 100, to: 0, durationMs: 100, curve: undefined, expected: [75, 50, 25, 0] },
    { from: 0, to: 1, durationMs: 100, curve: Curves.decelerate, expected: [0.4375, 0.75, 0.9375, 1] },
    { from: 10, to: 20, durationMs: 60, curve: Curves.linear, expected: [10 + 25 / 6, 10 + 50 / 6, 20] },
  ])('from $from to $to in $durationMs ms, frame by frame', ({ from, to, durationMs, curve, expected }) => {
    const { frames, updates, ends, handle } = run({ from, to, durationMs, curve });
    expect(updates).toEqual([]);
    frames.advance(100, 25);
    expect(updates).toHaveLength(expected.length);
    updates.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 9));
    // The end is compared exactly: the last step hands over `to` itself instead of computing it.
    expect(updates.at(-1)).toBe(to);
    expect(ends).toEqual([true]);
    expect(handle.done).toBe(true);
    expect(frames.pending).toBe(0);
  });

  it.each([
    ['no duration', { from: 0, to: 5, durationMs: 0 }],
    ['a negative duration', { from: 0, to: 5, durationMs: -10 }],
    ['nowhere to go', { from: 5, to: 5, durationMs: 300 }],
  ])('with %s lands on the end at once', (_, options) => {
    const { frames, updates, ends, handle } = run(options);
    expect(updates).toEqual([5]);
    expect(ends).toEqual([true]);
    expect(handle.done).toBe(true);
    // An immediate landing returns before the clock is read or a frame is asked for.
    expect(frames.pending).toBe(0);
  });

  it('cancelled, it stops where it is and ends once, not completed', () => {
    const { frames, updates, ends, handle } = run({ from: 0, to: 100, durationMs: 100 });
    frames.advance(50, 25);
    handle.cancel();
    // The second cancel finds the tween done, so `onEnd` is not told again.
    handle.cancel();
    frames.advance(100);
    expect(updates).toEqual([25, 50]);
    expect(ends).toEqual([false]);
    expect(handle.done).toBe(true);
    expect(frames.pending).toBe(0);
  });

  it('late frames land on the value of their time', () => {
    const { frames, updates } = run({ from: 0, to: 100, durationMs: 100 });
    frames.advance(90, 90);
    // The clock goes from 90 to 590 ms, progress is capped at 1, and the value lands on 100
    // without overshooting.
    frames.advance(500, 500);
    expect(updates).toEqual([90, 100]);
  });

  it('runs on display frames when given none', () => {
    // The tween takes its progress from the performance clock, so that clock has to be faked
    // together with the frames.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const onUpdate = vi.fn();
      tween({ from: 0, to: 1, durationMs: 100, onUpdate });
      vi.advanceTimersByTime(200);
      expect(onUpdate).toHaveBeenLastCalledWith(1);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
