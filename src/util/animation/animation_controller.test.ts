/*
 * Checks how a controller moves its value, reports status and settles its promises, and the two
 * helpers that derive values from it. The first two groups use the default frame source under
 * vitest's fake timers, so they mostly accept ranges or one decimal. The later groups inject a
 * `ManualFrames` clock, mostly through `onManualClock`, and can demand exact positions. Runs are
 * started with `void` because the test itself moves the clock and then reads the state
 * synchronously. Where the promise matters, the test awaits once so that its callbacks can run.
 */
import {
  AnimationController,
  TweenAnimation,
  repeatingValue,
  type AnimationStatus,
} from './animation_controller';
import { Curves } from './curves';
import { ManualFrames } from './frames';

/** A controller on a manual clock, with every status it reports and every value its listeners saw. */
function onManualClock(options: { duration: number; reverseDuration?: number; value?: number }) {
  const frames = new ManualFrames();
  const controller = new AnimationController({ ...options, frames });
  const statuses: AnimationStatus[] = [];
  const values: number[] = [];
  // Both recorders are attached after construction, so the starting value and status are never in
  // the lists, only changes from there on.
  controller.addStatusListener((status) => statuses.push(status));
  controller.addListener(() => values.push(controller.value));
  return { frames, controller, statuses, values };
}

describe('AnimationController on the display clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs forward in its duration and back in its reverse duration, reporting each status once', () => {
    const controller = new AnimationController({ duration: 400, reverseDuration: 300 });
    const statuses: string[] = [];
    controller.addStatusListener((status) => statuses.push(status));

    void controller.forward();
    vi.advanceTimersByTime(200);
    expect(controller.value).toBeCloseTo(0.5, 1);
    // 200 + 220 = 420 ms, a little past the 400 ms run, so that a frame falls after the end. The
    // last frame sets the target itself, which is why exactly 1 can be expected here.
    vi.advanceTimersByTime(220);
    expect(controller.value).toBe(1);
    void controller.reverse();
    vi.advanceTimersByTime(150);
    expect(controller.value).toBeCloseTo(0.5, 1);
    vi.advanceTimersByTime(170);
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('forward from 1 completes at once without a second completion', () => {
    const controller = new AnimationController({ duration: 400, value: 1 });
    const statuses: string[] = [];
    controller.addStatusListener((status) => statuses.push(status));
    // The target equals the current value, so `animateTo` lands without beginning a run. Neither
    // value nor status differs from before, hence no status call.
    void controller.forward();
    expect(controller.isAnimating).toBe(false);
    expect(statuses).toEqual([]);
  });

  it('stops running and tells nobody anything once disposed', () => {
    const controller = new AnimationController({ duration: 100 });
    const heard = vi.fn();
    controller.addListener(heard);
    // Starting a run changes the status but not the value, so the value listener has heard nothing
    // yet when the controller is disposed.
    void controller.forward();
    controller.dispose();
    vi.advanceTimersByTime(200);
    expect(heard).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('AnimationController on animation frames and the performance clock alone', () => {
  beforeEach(() => {
    // `Date` is left out on purpose of the list: it keeps real time, so a run timed by it would
    // hardly move while the fake timers advance.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('turns back from where it is, taking only the time already run', async () => {
    const controller = new AnimationController({ duration: 200 });
    void controller.forward();
    vi.advanceTimersByTime(100);
    const reached = controller.value;
    expect(reached).toBeGreaterThan(0.3);
    expect(reached).toBeLessThan(0.7);

    const closed = vi.fn();
    // The way back takes only its share of the duration: from about 0.5 that is 200 × 0.5 = 100
    // ms. One 16 ms frame moves the value by about 0.08, and the 136 ms in total are enough to
    // reach 0.
    void controller.reverse().then(closed);
    vi.advanceTimersByTime(16);
    expect(controller.value).toBeLessThan(reached);
    expect(controller.value).toBeGreaterThan(reached - 0.2);
    vi.advanceTimersByTime(120);
    // Promise callbacks are microtasks, which advancing the timers synchronously doesn't run; this
    // gives `closed` its turn.
    await Promise.resolve();
    expect(controller.value).toBe(0);
    expect(closed).toHaveBeenCalled();
    controller.dispose();
  });

  it('stops its frames when disposed', () => {
    const controller = new AnimationController({ duration: 200 });
    void controller.forward();
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('AnimationController', () => {
  // A full run takes 200 ms, and a shorter way takes proportionally less: from 0.5 up needs 100
  // ms, from 0.25 down needs 50 ms. From 1, 50 ms backward covers 50 / 200 = 0.25 and leaves 0.75.
  it.each([
    { start: 0, run: 'forward', ms: 100, value: 0.5, status: 'forward' },
    { start: 0, run: 'forward', ms: 200, value: 1, status: 'completed' },
    { start: 0.5, run: 'forward', ms: 100, value: 1, status: 'completed' },
    { start: 1, run: 'reverse', ms: 50, value: 0.75, status: 'reverse' },
    { start: 1, run: 'reverse', ms: 200, value: 0, status: 'dismissed' },
    { start: 0.25, run: 'reverse', ms: 50, value: 0, status: 'dismissed' },
  ] as const)(
    'from $start, $run for $ms ms stands at $value, $status',
    ({ start, run, ms, value, status }) => {
      const { frames, controller } = onManualClock({ duration: 200, value: start });
      void controller[run]();
      frames.advance(ms, 10);
      expect(controller.value).toBeCloseTo(value, 9);
      expect(controller.status).toBe(status);
      expect(controller.isAnimating).toBe(status === 'forward' || status === 'reverse');
    },
  );

  // The starting value is clamped first, so 7 counts as 1 and -2 as 0. In between, the status is
  // `forward` although nothing has run, because that is the initial direction.
  it.each([
    [0, 'dismissed', true, false],
    [0.4, 'forward', false, false],
    [1, 'completed', false, true],
    [7, 'completed', false, true],
    [-2, 'dismissed', true, false],
  ] as const)('made at %d it is %s (dismissed %s, completed %s)', (value, status, dismissed, completed) => {
    const controller = new AnimationController({ duration: 100, value });
    expect(controller.status).toBe(status);
    expect(controller.isDismissed).toBe(dismissed);
    expect(controller.isCompleted).toBe(completed);
  });

  // Each row ends a run that is 50 ms into its 200 ms. All but the first go through `stop`, which
  // settles the promise with false before the new state is set.
  it.each([
    ['reaching its end', (_: AnimationController, frames: ManualFrames) => frames.advance(300), true],
    ['stopped', (c: AnimationController) => c.stop(), false],
    ['turned back', (c: AnimationController) => void c.reverse(), false],
    ['disposed', (c: AnimationController) => c.dispose(), false],
    ['jumped to a value', (c: AnimationController) => (c.value = 0.2), false],
  ])('a run settles its promise on %s with %s', async (_, end, completed) => {
    const { frames, controller } = onManualClock({ duration: 200 });
    const settled = vi.fn();
    void controller.forward().then(settled);
    frames.advance(50);
    end(controller, frames);
    await Promise.resolve();
    expect(settled).toHaveBeenCalledExactlyOnceWith(completed);
  });

  it('stops where it is and keeps the status of the run', () => {
    const { frames, controller, statuses } = onManualClock({ duration: 200 });
    void controller.forward();
    frames.advance(100);
    controller.stop();
    expect(frames.pending).toBe(0);
    frames.advance(300);
    // 100 of 200 ms gives 0.5. `stop` touches neither value nor status, so `forward` remains
    // although nothing is running any more.
    expect(controller.value).toBe(0.5);
    expect(controller.status).toBe('forward');
    expect(statuses).toEqual(['forward']);
  });

  it('listeners hear each new value once, and nothing for a run with nowhere to go', () => {
    const { frames, controller, values } = onManualClock({ duration: 100 });
    void controller.reverse();
    expect(values).toEqual([]);
    void controller.forward();
    frames.advance(100, 25);
    // The starting value 0 is missing because beginning a run sets the same value again, which is
    // no change.
    expect(values).toEqual([0.25, 0.5, 0.75, 1]);
  });

  it('on the last frame listeners already see it at rest, before the promise settles', async () => {
    const { frames, controller } = onManualClock({ duration: 100 });
    const seen: Array<[number, AnimationStatus, boolean]> = [];
    controller.addListener(() => seen.push([controller.value, controller.status, controller.isAnimating]));
    const order: string[] = [];
    controller.addStatusListener((status) => order.push(status));
    void controller.forward().then(() => order.push('settled'));
    frames.advance(100, 50);
    await Promise.resolve();
    // The last frame clears the run before it updates, and value and status are both stored before
    // any listener is called. A listener therefore never sees value 1 with the run still marked as
    // active.
    expect(seen).toEqual([
      [0.5, 'forward', true],
      [1, 'completed', false],
    ]);
    expect(order).toEqual(['forward', 'completed', 'settled']);
  });

  it('forward and reverse from a given value start there', () => {
    const { frames, controller } = onManualClock({ duration: 200 });
    void controller.forward(0.5);
    expect(controller.value).toBe(0.5);
    frames.advance(50);
    expect(controller.value).toBeCloseTo(0.75, 9);
    // 0.9 down to 0 takes 200 × 0.9 = 180 ms, so 40 ms cover 0.2 and leave 0.7. The run
    // interrupted here had reached 0.75, which no longer counts.
    void controller.reverse(0.9);
    frames.advance(40);
    expect(controller.value).toBeCloseTo(0.7, 9);
  });

  it('takes a new duration for the next run, also backwards when it has no reverse duration of its own', () => {
    const { frames, controller } = onManualClock({ duration: 200, value: 1 });
    controller.duration = 100;
    void controller.reverse();
    frames.advance(50);
    expect(controller.value).toBeCloseTo(0.5, 9);

    const split = onManualClock({ duration: 200, reverseDuration: 400, value: 1 });
    // Only the forward duration changes. The way back still takes 400 ms, so 100 ms cover a
    // quarter.
    split.controller.duration = 100;
    void split.controller.reverse();
    split.frames.advance(100);
    expect(split.controller.value).toBeCloseTo(0.75, 9);
  });

  // Without a duration, going to 0.5 takes half of 200 ms, so 50 ms is halfway: 0.25. The curve
  // row is at t = 50 / 200 = 0.25 and expects 1 − 0.75² = 0.4375. Target 2 is clamped to 1. Ending
  // at 0.5 keeps the heading as status, since only 0 and 1 have resting names.
  it.each([
    { target: 0.5, options: {}, at50: 0.25, end: 'forward' },
    { target: 0.5, options: { duration: 50 }, at50: 0.5, end: 'forward' },
    { target: 1, options: { curve: Curves.decelerate }, at50: 0.4375, end: 'completed' },
    { target: 2, options: { duration: 100 }, at50: 0.5, end: 'completed' },
  ])('animateTo($target, $options) is at $at50 after 50 ms', ({ target, options, at50, end }) => {
    const { frames, controller } = onManualClock({ duration: 200 });
    void controller.animateTo(target, options);
    frames.advance(50);
    expect(controller.value).toBeCloseTo(at50, 9);
    frames.advance(500);
    expect(controller.value).toBe(Math.min(1, target));
    expect(controller.status).toBe(end);
  });

  // Between the ends the status comes from the last direction, so 0.5 gives `reverse` here.
  it.each([
    [0, 'dismissed'],
    [0.5, 'reverse'],
    [1, 'completed'],
  ] as const)('jumping to %d during a backward run stops it at %s', (value, status) => {
    const { frames, controller } = onManualClock({ duration: 200, value: 1 });
    void controller.reverse();
    frames.advance(50);
    controller.value = value;
    frames.advance(300);
    expect(controller.value).toBe(value);
    expect(controller.status).toBe(status);
  });

  it('reset goes back to 0 at once', () => {
    const { controller, statuses } = onManualClock({ duration: 200, value: 1 });
    controller.reset();
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(['dismissed']);
  });

  // Looping wraps at 1: the fourth frame is at 1 % 1 = 0, so the value 1 itself isn't seen.
  // Ping-pong from 0.5 reaches 1 on the second frame, then position 1.25 reads as 2 − 1.25 = 0.75.
  it.each([
    [false, [0.25, 0.5, 0.75, 0, 0.25]],
    [true, [0.75, 1, 0.75, 0.5, 0.25]],
  ])('repeat (reverse %s) runs without end, frame after frame', (reverse, expected) => {
    const { frames, controller, statuses } = onManualClock({ duration: 100, value: reverse ? 0.5 : 0 });
    controller.repeat({ reverse });
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      frames.advance(25, 25);
      seen.push(controller.value);
    }
    seen.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 9));
    expect(controller.isAnimating).toBe(true);
    // At 0.5 the status is already `forward`, so starting reports nothing; from 0 it changes from
    // `dismissed`.
    expect(statuses).toEqual(reverse ? [] : ['forward']);
    controller.stop();
    expect(frames.pending).toBe(0);
  });

  it('a disposed controller lands on the target at once, tells nobody and asks for no frames', async () => {
    const { frames, controller, values, statuses } = onManualClock({ duration: 200 });
    controller.dispose();
    // The promise must still resolve after disposal, or a caller awaiting the run would hang.
    await expect(controller.forward()).resolves.toBe(true);
    expect(controller.value).toBe(1);
    controller.repeat();
    expect(frames.pending).toBe(0);
    expect(values).toEqual([]);
    expect(statuses).toEqual([]);
  });

  it('a status listener removed hears nothing more', () => {
    const { frames, controller } = onManualClock({ duration: 100 });
    const listener = vi.fn();
    controller.addStatusListener(listener);
    void controller.forward();
    controller.removeStatusListener(listener);
    frames.advance(200);
    // `forward` is reported synchronously inside the call, before the listener is removed; only
    // `completed` is missed.
    expect(listener).toHaveBeenCalledExactlyOnceWith('forward');
  });
});

describe('repeatingValue', () => {
  // With 0.5 + 0.75 = 1.25, looping gives 0.25 and ping-pong gives 0.75. A ping-pong period is two
  // cycles, so 2.25 is back at 0.25 on the way up.
  it.each([
    [0, 0.25, false, 0.25],
    [0, 1.25, false, 0.25],
    [0.5, 0.75, false, 0.25],
    [0, 0.25, true, 0.25],
    [0, 1.25, true, 0.75],
    [0, 2.25, true, 0.25],
    [0.5, 0.75, true, 0.75],
  ])('from %d after %d cycles (ping-pong %s) stands at %d', (from, cycles, pingPong, value) => {
    expect(repeatingValue(from, cycles, pingPong)).toBeCloseTo(value, 9);
  });
});

describe('TweenAnimation', () => {
  // The range may run downward: from 1 to -1 at 0.5 gives 1 + (−2 × 0.5) = 0.
  it.each([
    [0, 0, 0.5, 0],
    [0.5, 0, 0.5, 0.25],
    [1, 0, 0.5, 0.5],
    [0.25, 10, 20, 12.5],
    [0.5, 1, -1, 0],
  ])('at %d maps onto [%d, %d] as %d', (value, begin, end, mapped) => {
    const controller = new AnimationController({ duration: 100, value });
    expect(new TweenAnimation(controller, begin, end).value).toBeCloseTo(mapped, 9);
  });

  it("follows the controller's listeners and version", () => {
    const frames = new ManualFrames();
    const controller = new AnimationController({ duration: 100, frames });
    const turns = new TweenAnimation(controller, 0, 0.5);
    const listener = vi.fn();
    turns.addListener(listener);
    void controller.forward();
    frames.advance(50, 50);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(turns.version).toBe(controller.version);
    // The tween keeps no listeners itself but passes them to its parent, so removal has to reach
    // the controller too. The second frame still changes the value to 1, yet the count stays at
    // one.
    turns.removeListener(listener);
    frames.advance(50, 50);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
