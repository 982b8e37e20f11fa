/*
 * Drives three countdowns with fake time: the payment strip, the purchase dialogs and the order
 * card. The strip and dialog states are mostly tested without a view, by calling initState and
 * stepping the clock, while the strip's removal and the order card are tested through rendered
 * components. The checks centre on what is shown each second, on the end action running once, and
 * on no timer staying behind.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advanceTimers } from '@/test_support/fake_timers';
import { OrderStatusType } from '@/widgets/countdown/order_status_type';
import { OrderTimeDisplay } from '@/widgets/countdown/order_time_display';
import { DialogCountdownState } from './dialog_countdown_state';
import { MineOrderCountdownBar } from './mine_order_countdown_bar';
import { countdownBoxes, MineOrderCountdownBarState } from './mine_order_countdown_bar_state';

// The fake clock must be in place before a state starts, since a timer set on the real clock would
// not move with advanceTimersByTime.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the payment strip above the purchase bar', () => {
  it.each([
    [125, ['02', '05']],
    [3600, ['60', '00']],
    [6000, ['100', '00']],
    [59, ['00', '59']],
    [-5, ['00', '00']],
  ] as const)('%i seconds read %o', (seconds, boxes) => {
    // Minutes are not folded into hours: 125 is 2 × 60 + 5, so "02" and "05", and 6000 gives a
    // three-digit "100". Negative input reads as zero.
    expect(countdownBoxes(seconds)).toEqual(boxes);
  });

  /** What the bar shows each second after it starts, and when it finished. */
  function run(seconds: number, ms: number) {
    const finished = vi.fn();
    const state = new MineOrderCountdownBarState(seconds, finished);
    state.initState();
    const shown: string[] = [state.boxes.join(':')];
    // One reading is taken at the start and one after each full second, so 5000 ms gives six
    // entries. With ms at 0 the loop is skipped and the clock stays still.
    for (let t = 0; t < ms; t += 1000) {
      vi.advanceTimersByTime(1000);
      shown.push(state.boxes.join(':'));
    }
    return { state, shown, finished };
  }

  it.each([
    // Started with N it finishes N + 1 seconds later, once.
    [1, 1000, ['00:01', '00:00'], 0],
    [1, 2000, ['00:01', '00:00', '00:00'], 1],
    [2, 5000, ['00:02', '00:01', '00:00', '00:00', '00:00', '00:00'], 1],
  ])('from %i: after %i ms it showed %o and finished %i times', (seconds, ms, shown, times) => {
    // From 2 the strip reads 00:00 at 2 s and finishes at 3 s, so zero stays visible for a full
    // second. The later readings show that it neither goes below zero nor finishes again.
    const result = run(seconds, ms);
    expect(result.shown).toEqual(shown);
    expect(result.finished).toHaveBeenCalledTimes(times);
  });

  it.each([0, -5])('from %i it finishes after the first frame, with no timer left', (seconds) => {
    const { finished } = run(seconds, 0);
    expect(finished).not.toHaveBeenCalled();
    // Advancing by 0 ms fires timers that are already due. The callback therefore runs after
    // initState has returned, not inside it.
    vi.advanceTimersByTime(0);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes on when given the same seconds again and starts over with others', () => {
    const { state, finished } = run(10, 3000);
    expect(state.boxes).toEqual(['00', '07']);
    // The number passed equals the one it started with, though 7 s are left. A parent that renders
    // again with an unchanged value must not reset the count to 10.
    state.update(10);
    expect(state.boxes).toEqual(['00', '07']);
    state.update(30);
    expect(state.boxes).toEqual(['00', '30']);
    vi.advanceTimersByTime(1000);
    expect(state.boxes).toEqual(['00', '29']);
    expect(finished).not.toHaveBeenCalled();
  });

  it('never finishes once removed', () => {
    const finished = vi.fn();
    const view = render(<MineOrderCountdownBar seconds={2} onFinished={finished} />);
    expect(screen.getByRole('timer', { name: '支付倒计时' })).toHaveTextContent('请在0002内完成支付');
    advanceTimers(1000);
    expect(screen.getByRole('timer')).toHaveTextContent('0001');
    view.unmount();
    // The 5 s go well past the moment a two-second strip would have finished, so a timer that
    // outlived the unmount would show up here.
    vi.advanceTimersByTime(5000);
    expect(finished).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('swallows a failing owner action', () => {
    const state = new MineOrderCountdownBarState(1, () => {
      throw new Error('owner failed');
    });
    state.initState();
    // A start value of 1 finishes at 2 s, so the throwing callback does run within these 3 s. An
    // error that escaped the timer would surface from advanceTimersByTime.
    expect(() => vi.advanceTimersByTime(3000)).not.toThrow();
  });
});

describe('the countdown of the purchase dialogs', () => {
  it('shows 3, 2, 1 a second apart, then 0 and runs its action once, about 3 s after it started', () => {
    const ended = vi.fn();
    const state = new DialogCountdownState(3, ended);
    state.initState();
    const shown = [state.seconds];
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000);
      shown.push(state.seconds);
    }
    expect(shown).toEqual([3, 2, 1, 0, 0, 0]);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs nothing once stopped, and a view shown again carries on from where it was', () => {
    const ended = vi.fn();
    const state = new DialogCountdownState(3, ended);
    state.initState();
    vi.advanceTimersByTime(1000);
    state.dispose();
    // Stopping and starting again keeps the remaining 2 s instead of going back to 3. The later
    // stop then has to hold for longer than those 2 s.
    state.revive();
    state.initState();
    expect(state.seconds).toBe(2);
    state.stop();
    vi.advanceTimersByTime(5000);
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('the countdown of an order card', () => {
  it('counts "m分ss秒" down and tells the card "cancelled" at zero, once', () => {
    const ended = vi.fn();
    render(<OrderTimeDisplay remainingSeconds={2} onFinish={ended} />);
    expect(screen.getByRole('timer')).toHaveTextContent('0分02秒');
    advanceTimers(1000);
    expect(screen.getByRole('timer')).toHaveTextContent('0分01秒');
    // The ticks update a mounted component, so act is needed for the new text to be rendered
    // before it is read. Seconds are padded to two digits and minutes are not.
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.getByRole('timer')).toHaveTextContent('0分00秒');
    expect(ended).toHaveBeenCalledTimes(1);
    expect(ended).toHaveBeenCalledWith(OrderStatusType.canceled);
  });
});
