/*
 * Exercises both frame sources behind the same request-and-cancel contract. The manual one is
 * driven by `advance` and `flush`, which show when a queued callback runs and what the clock reads
 * then. The browser one runs on fake timers, once with display frames and once with the timer that
 * replaces them.
 */
import { browserFrames, ManualFrames } from './frames';

describe('ManualFrames', () => {
  it.each([
    [100, 16, [16, 32, 48, 64, 80, 96, 100]],
    [50, 25, [25, 50]],
    [10, 16, [10]],
  ])('advancing %d ms in steps of %d runs a frame at each step', (ms, step, times) => {
    const frames = new ManualFrames();
    const seen: number[] = [];
    const frame = () => {
      seen.push(frames.now());
      // Asking again from inside the frame keeps the loop going: `flush` has already swapped the
      // queue, so this request waits for the next step. With 100 ms in steps of 16 the seventh
      // step is cut from 112 to 100.
      frames.request(frame);
    };
    frames.request(frame);
    frames.advance(ms, step);
    expect(seen).toEqual(times);
  });

  it('a frame asked for while frames run waits for the next one', () => {
    const frames = new ManualFrames();
    const order: string[] = [];
    frames.request(() => {
      order.push('first');
      frames.request(() => order.push('second'));
    });
    frames.flush();
    expect(order).toEqual(['first']);
    expect(frames.pending).toBe(1);
    frames.flush();
    expect(order).toEqual(['first', 'second']);
    // `flush` runs frames without moving time, unlike `advance`.
    expect(frames.now()).toBe(0);
  });

  it('a cancelled frame never runs', () => {
    const frames = new ManualFrames();
    const callback = vi.fn();
    const cancel = frames.request(callback);
    expect(frames.pending).toBe(1);
    cancel();
    // The cancelled entry stays in the queue until the next flush; `pending` filters it out.
    expect(frames.pending).toBe(0);
    frames.advance(100);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('browserFrames', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs on the next display frame and reads the performance clock', () => {
    // The performance clock is faked along with the frames, so that both move together and the
    // callback can measure exactly 16 ms.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const start = browserFrames.now();
    const callback = vi.fn(() => browserFrames.now() - start);
    browserFrames.request(callback);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(16);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.results[0].value).toBe(16);
  });

  it('a cancelled frame never runs', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const callback = vi.fn();
    // The trailing call invokes the returned cancel handle at once, before a frame can come.
    browserFrames.request(callback)();
    vi.advanceTimersByTime(100);
    expect(callback).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [15, 0],
    [16, 1],
  ])('without display frames, a 16 ms timer stands in: after %d ms it ran %d times', (ms, calls) => {
    // `request` looks for the global at each call, so removing it after the import is enough to
    // reach the timer branch.
    vi.stubGlobal('requestAnimationFrame', undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const callback = vi.fn();
    const cancel = browserFrames.request(callback);
    vi.advanceTimersByTime(ms);
    expect(callback).toHaveBeenCalledTimes(calls);
    // At 15 ms this clears the waiting timer; at 16 ms the timer has fired and the call changes
    // nothing. Both leave a count of zero.
    cancel();
    expect(vi.getTimerCount()).toBe(0);
  });
});
