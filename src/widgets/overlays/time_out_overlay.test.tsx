/*
 * Runs both overlays on fake timers and checks what shows, and when the callback fires, at chosen
 * moments. Each test follows the order the overlays are used in: `init`, `show`, then time
 * passing, with `dispose` where the cleanup matters. Visibility is read from `isShowing` or, with
 * an `OverlayHost` rendered, from the page itself.
 */
import { act, render, screen } from '@testing-library/react';
import { OverlayHost, overlayStore } from '@/common/overlay/overlay_host';
import { ReadyGoOverlay, TimeOutOverlay, timeOutScale } from './time_out_overlay';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // The store is shared between tests, and some of them end without disposing their overlay, so
  // leftover entries are taken out here.
  for (const entry of overlayStore.entries) overlayStore.remove(entry);
  vi.useRealTimers();
});

/**
 * Timer callbacks may update mounted components; `act` applies those updates before the next
 * expectation.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('ReadyGoOverlay', () => {
  // The times sit on both sides of each change: two steps of 1500 ms, with the callback due at
  // 3000. The word stays "Go" after the overlay has gone.
  it.each([
    [0, 'Ready?', true, 0],
    [1499, 'Ready?', true, 0],
    [1500, 'Go', true, 0],
    [2999, 'Go', true, 0],
    [3000, 'Go', false, 1],
    [10_000, 'Go', false, 1],
  ])('at %i ms shows %s (showing: %s) and has called back %i times', (ms, text, showing, calls) => {
    const overlay = new ReadyGoOverlay();
    overlay.init();
    const done = vi.fn();
    overlay.show(done);
    advance(ms);
    expect(overlay.text.value).toBe(text);
    expect(overlay.isShowing).toBe(showing);
    expect(done).toHaveBeenCalledTimes(calls);
    overlay.dispose();
  });

  it('draws the current word over the page', () => {
    render(<OverlayHost />);
    const overlay = new ReadyGoOverlay();
    overlay.init();
    act(() => overlay.show(() => {}));
    expect(screen.getByText('Ready?')).toBeInTheDocument();
    advance(1500);
    expect(screen.getByText('Go')).toBeInTheDocument();
    advance(1500);
    expect(screen.queryByText('Go')).not.toBeInTheDocument();
  });

  it('disposed while "Ready?" shows: the overlay goes and the callback never runs', () => {
    const overlay = new ReadyGoOverlay();
    overlay.init();
    const done = vi.fn();
    overlay.show(done);
    advance(700);
    overlay.dispose();
    expect(overlay.isShowing).toBe(false);
    advance(10_000);
    expect(done).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second show while running leaves one step timer, so the page is called back once', () => {
    const overlay = new ReadyGoOverlay();
    overlay.init();
    const first = vi.fn();
    const second = vi.fn();
    overlay.show(first);
    advance(1000);
    // Comes 1000 ms into the first run, before its "Go". The new callback takes over and the
    // earlier one is dropped.
    overlay.show(second);
    advance(10_000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a callback that throws does not run again', () => {
    const overlay = new ReadyGoOverlay();
    overlay.init();
    const done = vi.fn(() => {
      throw new Error('page failed');
    });
    overlay.show(done);
    // The error comes out of the timer advance itself. The further 6000 ms would expose a step
    // timer that was still repeating after the throw.
    expect(() => vi.advanceTimersByTime(3000)).toThrow('page failed');
    vi.advanceTimersByTime(6000);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('timeOutScale', () => {
  it.each([
    [0, 0.3],
    [0.7, 2.5],
    [1, 1.9],
  ])('at %f is %f', (t, scale) => {
    expect(timeOutScale(t)).toBeCloseTo(scale, 6);
  });

  it('grows until 70 % and then settles', () => {
    // A straight line from 0.3 to 2.5 would be at 1.4 here, halfway to the peak, so the growth has
    // to be faster at its start.
    expect(timeOutScale(0.35)).toBeGreaterThan(1.4);
    expect(timeOutScale(0.35)).toBeLessThan(2.5);
    expect(timeOutScale(0.85)).toBeLessThan(2.5);
    expect(timeOutScale(0.85)).toBeGreaterThan(1.9);
  });
});

describe('TimeOutOverlay', () => {
  it('grows in 400 ms, stays a second, then goes and rests at 0.3', () => {
    const overlay = new TimeOutOverlay();
    overlay.init();
    overlay.show();
    expect(overlay.isShowing).toBe(true);
    // Slightly over the 400 ms of growth, to let the last frame run. The next checks fall at 1320
    // and 1520 ms, either side of the end of the hold at about 1400.
    advance(420);
    expect(overlay.scale).toBeCloseTo(1.9, 6);
    advance(900);
    expect(overlay.isShowing).toBe(true);
    advance(200);
    expect(overlay.isShowing).toBe(false);
    expect(overlay.scale).toBeCloseTo(0.3, 6);
    overlay.dispose();
  });

  it('shown again after it went, it grows from 0.3 again', () => {
    render(<OverlayHost />);
    const overlay = new TimeOutOverlay();
    overlay.init();
    act(() => overlay.show());
    advance(2000);
    expect(screen.queryByTestId('time-out-picture')).not.toBeInTheDocument();
    act(() => overlay.show());
    // Read before any time passes, so a scale left over from the first run would show up.
    expect(screen.getByTestId('time-out-picture').style.transform).toBe('scale(0.3)');
    advance(100);
    const scale = Number(/scale\((.*)\)/.exec(screen.getByTestId('time-out-picture').style.transform)![1]);
    expect(scale).toBeGreaterThan(0.3);
    expect(scale).toBeLessThan(2.5);
    overlay.dispose();
  });

  it('disposed during its hold, the picture goes at once and nothing happens when the hold ends', () => {
    const overlay = new TimeOutOverlay();
    overlay.init();
    overlay.show();
    // Growth is over by now and the one-second hold is under way, so its timer is what `dispose`
    // has to clear.
    advance(600);
    overlay.dispose();
    expect(overlay.isShowing).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(() => advance(2000)).not.toThrow();
  });
});
