/*
 * Pins down the order countdown: first its pure text and time rules, then the mounted component.
 * The component tests run on a fake clock, where advance moves time and fires timers together,
 * while setting the system time moves the clock alone to imitate delayed timers. They check the
 * text shown, how often onFinish is called, and that no timer outlives its use.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import {
  OrderTimeDisplay,
  clampCountdownSeconds,
  formatCountdown,
  remainingSecondsAt,
} from './order_time_display';
import { OrderStatusType } from './order_status_type';

describe('countdown text and time rules', () => {
  // Minutes are unpadded and do not roll over into hours, while seconds take two digits: 6001 =
  // 100 * 60 + 1 reads 100分01秒.
  it.each([
    [0, '0分00秒'],
    [1, '0分01秒'],
    [59, '0分59秒'],
    [60, '1分00秒'],
    [125, '2分05秒'],
    [3600, '60分00秒'],
    [6001, '100分01秒'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  // Negative and NaN input counts as 0, fractions are cut off, and 2 ** 31 is the ceiling, even
  // for Infinity.
  it.each([
    [-5, 0],
    [Number.NaN, 0],
    [12.9, 12],
    [2 ** 31 + 5, 2 ** 31],
    [Infinity, 2 ** 31],
  ])('given %f seconds it counts %i', (given, counted) => {
    expect(clampCountdownSeconds(given)).toBe(counted);
  });

  // Part seconds round up: 9,999 ms left still counts as 10 and 1 ms left as 1, so 0 appears only
  // once the deadline is reached. Past it the result stays 0.
  it.each([
    [10_000, 0, 10],
    [10_000, 1, 10],
    [10_000, 999, 10],
    [10_000, 1000, 9],
    [10_000, 9_999, 1],
    [10_000, 10_000, 0],
    [10_000, 60_000, 0],
  ])('deadline %i at %i ms leaves %i s', (deadline, now, left) => {
    expect(remainingSecondsAt(deadline, now)).toBe(left);
  });
});

describe('OrderTimeDisplay', () => {
  // Must run before rendering, so that the component's timers and clock readings are the faked
  // ones.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function advance(ms: number) {
    // Timer callbacks update state, and act flushes those updates before the next assertion reads
    // the text.
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  }

  // A function, so each assertion queries the current document.
  const timer = () => screen.getByRole('timer');

  it('counts 125 s down each second', () => {
    render(<OrderTimeDisplay remainingSeconds={125} onFinish={() => {}} />);
    expect(timer()).toHaveTextContent('2分05秒');
    advance(1000);
    expect(timer()).toHaveTextContent('2分04秒');
    // 124 s less 65 s leaves 59, which takes the text below a full minute.
    advance(65_000);
    expect(timer()).toHaveTextContent('0分59秒');
  });

  it('from 1 s: one tick later reads 0分00秒 and reports the order cancelled once', () => {
    const onFinish = vi.fn();
    render(<OrderTimeDisplay remainingSeconds={1} onFinish={onFinish} />);
    expect(timer()).toHaveTextContent('0分01秒');
    advance(1000);
    expect(timer()).toHaveTextContent('0分00秒');
    expect(onFinish).toHaveBeenCalledExactlyOnceWith(OrderStatusType.canceled);
    // Time well past the end shows that finishing is not repeated.
    advance(10_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Strict mode runs mount effects twice in development, so this also proves that the repeat does
  // not report a second time.
  it.each([0, -3])('from %i s it finishes at once, without a timer, also under strict mode', (seconds) => {
    const onFinish = vi.fn();
    render(
      <StrictMode>
        <OrderTimeDisplay remainingSeconds={seconds} onFinish={onFinish} />
      </StrictMode>,
    );
    expect(onFinish).toHaveBeenCalledExactlyOnceWith(OrderStatusType.canceled);
    expect(timer()).toHaveTextContent('0分00秒');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rebuilt with the same seconds every second, it carries on undisturbed', () => {
    const onFinish = vi.fn();
    const { rerender } = render(<OrderTimeDisplay remainingSeconds={3} onFinish={onFinish} />);
    for (let i = 0; i < 2; i++) {
      advance(1000);
      // Each rebuild passes a new callback but the same seconds. A restart would show 3 s again
      // instead of 1, and the final call must reach the newest callback, not the one given at
      // mount.
      rerender(<OrderTimeDisplay remainingSeconds={3} onFinish={() => onFinish('latest')} />);
    }
    expect(timer()).toHaveTextContent('0分01秒');
    advance(1000);
    expect(onFinish).toHaveBeenCalledExactlyOnceWith('latest');
  });

  it('rebuilt with other seconds, it starts again from them, and can finish again', () => {
    const onFinish = vi.fn();
    const { rerender } = render(<OrderTimeDisplay remainingSeconds={1} onFinish={onFinish} />);
    advance(1000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // Reporting once applies to each run, not to the component's lifetime: new seconds after a
    // finish allow a second report.
    rerender(<OrderTimeDisplay remainingSeconds={90} onFinish={onFinish} />);
    expect(timer()).toHaveTextContent('1分30秒');
    advance(90_000);
    expect(onFinish).toHaveBeenCalledTimes(2);
  });

  it('after the page has left, nothing is called and nothing keeps running', () => {
    const onFinish = vi.fn();
    const { unmount } = render(<OrderTimeDisplay remainingSeconds={2} onFinish={onFinish} />);
    unmount();
    // Runs well past the 2 s deadline, so a timer left behind would have fired.
    advance(5000);
    expect(onFinish).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('timers held back in a hidden tab: the right time shows as soon as the tab is seen again', () => {
    const onFinish = vi.fn();
    render(<OrderTimeDisplay remainingSeconds={120} onFinish={onFinish} />);
    // The clock moves on 70 s while no timer fires.
    vi.setSystemTime(Date.now() + 70_000);
    // The event alone must refresh the text: 120 - 70 = 50 s, with no timer having fired.
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(timer()).toHaveTextContent('0分50秒');
    // Now 130 s have passed, 10 beyond the deadline, so the same event must also finish the
    // countdown.
    vi.setSystemTime(Date.now() + 60_000);
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(timer()).toHaveTextContent('0分00秒');
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('a late tick lands on the time left, not one second less than before', () => {
    render(<OrderTimeDisplay remainingSeconds={60} onFinish={() => {}} />);
    // With the 1 s advance, 31 s have gone and 29 remain; counting down by one per tick would show
    // 59.
    vi.setSystemTime(Date.now() + 30_000);
    advance(1000);
    expect(timer()).toHaveTextContent('0分29秒');
  });
});
