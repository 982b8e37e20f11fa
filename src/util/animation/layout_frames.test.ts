/*
 * Pins down when post-frame callbacks run relative to a layout pass and to the microtask queue.
 * The cases record what happens in an array and step forward with `await Promise.resolve()`, which
 * resumes behind the microtasks already queued. No timers are needed, and a fresh scheduler in
 * each case keeps depth and queue from carrying over.
 */
import { LayoutFrameScheduler } from './layout_frames';

describe('LayoutFrameScheduler', () => {
  it('runs callbacks asked for during a pass after it, in a microtask, in the order asked', async () => {
    const scheduler = new LayoutFrameScheduler();
    const order: string[] = [];
    scheduler.runFrame(() => {
      expect(scheduler.midFrame).toBe(true);
      scheduler.addPostFrameCallback(() => order.push('a'));
      // The inner pass takes the depth from 1 to 2 and back to 1, so its end neither clears
      // `midFrame` nor queues a flush; both callbacks wait for the outer pass.
      scheduler.runFrame(() => scheduler.addPostFrameCallback(() => order.push('b')));
      expect(scheduler.midFrame).toBe(true);
      order.push('pass');
    });
    expect(scheduler.midFrame).toBe(false);
    expect(order).toEqual(['pass']);
    await Promise.resolve();
    expect(order).toEqual(['pass', 'a', 'b']);
  });

  it('outside a pass a callback runs in the next microtask, and several share one flush', async () => {
    const scheduler = new LayoutFrameScheduler();
    const order: string[] = [];
    scheduler.addPostFrameCallback(() => order.push('a'));
    // The first request has already queued a flush, so this one only joins the pending list.
    scheduler.addPostFrameCallback(() => order.push('b'));
    order.push('sync');
    await Promise.resolve();
    expect(order).toEqual(['sync', 'a', 'b']);
  });

  it('a callback asked for by a callback runs in a later flush', async () => {
    const scheduler = new LayoutFrameScheduler();
    const order: string[] = [];
    scheduler.addPostFrameCallback(() => {
      order.push('a');
      scheduler.addPostFrameCallback(() => order.push('b'));
    });
    // The flush of 'a' queues a second microtask for 'b', but this continuation was queued before
    // it and so sees only 'a'.
    await Promise.resolve();
    expect(order).toEqual(['a']);
    await Promise.resolve();
    expect(order).toEqual(['a', 'b']);
  });

  it('a pass that throws still ends, and what it asked for still runs', async () => {
    const scheduler = new LayoutFrameScheduler();
    const callback = vi.fn();
    expect(() =>
      scheduler.runFrame(() => {
        scheduler.addPostFrameCallback(callback);
        throw new Error('layout failed');
      }),
    ).toThrow('layout failed');
    // The depth is lowered in a `finally`; otherwise the scheduler would stay mid-frame and never
    // flush the callback.
    expect(scheduler.midFrame).toBe(false);
    await Promise.resolve();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
