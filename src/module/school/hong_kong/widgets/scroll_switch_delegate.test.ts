/*
 * Feeds hand-made scroll notifications to the delegate and records the tab indexes it switches to.
 * Fake timers control the guard period after a switch. The cases cover the 60-pixel threshold,
 * what restarts a pull, and pulls made too soon after a switch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ScrollSwitchDelegate,
  SWITCH_GUARD_MS,
  type SwitchScrollNotification,
} from './scroll_switch_delegate';

/**
 * A negative delta is a finger moving left, the direction that counts as a pull past the end.
 */
const pull = (delta: number, atEnd = true): SwitchScrollNotification => ({
  kind: 'update',
  axis: 'horizontal',
  dragDelta: delta,
  atEnd,
});
const release: SwitchScrollNotification = { kind: 'end' };

describe('switching tabs by pulling a row past its end', () => {
  let switched: number[];
  let delegate: ScrollSwitchDelegate;
  beforeEach(() => {
    vi.useFakeTimers();
    switched = [];
    delegate = new ScrollSwitchDelegate((index) => switched.push(index));
  });
  afterEach(() => {
    delegate.dispose();
    vi.useRealTimers();
  });

  /** Pulls in steps of `step` pixels up to `distance`, then lets go. */
  const drag = (distance: number, index: number, step = 10) => {
    // The last step is cut to what remains: 59 pixels arrive as five pulls of 10 and one of 9,
    // which stays just below the threshold.
    for (let done = 0; done < distance; done += step) {
      delegate.onScrollNotification(pull(-Math.min(step, distance - done)), index, 3);
    }
    return delegate.onScrollNotification(release, index, 3);
  };

  it.each([
    ['59 on the first tab resets', 59, 0, []],
    ['60 on the first tab switches to the second', 60, 0, [1]],
    ['80 on the second tab switches to the third', 80, 1, [2]],
    ['80 on the last tab switches nothing', 80, 2, []],
  ])('%s', (_case, distance, index, expected) => {
    expect(drag(distance, index)).toBe(false);
    expect(switched).toEqual(expected);
    expect(delegate.nextProgress.value).toBe(0);
  });

  it('the progress fills with the pull, at most 1', () => {
    delegate.onScrollNotification(pull(-30), 2, 3);
    expect(delegate.nextProgress.value).toBe(0.5);
    // 30 of 60 pixels gave 0.5; these 50 make 80, and 80 / 60 is capped at 1.
    delegate.onScrollNotification(pull(-50), 2, 3);
    expect(delegate.nextProgress.value).toBe(1);
  });

  it.each([
    ['a drag back to the right', pull(12)],
    ['a drag while the row is not at its end', pull(-12, false)],
  ])('%s starts the pull again', (_case, notification) => {
    delegate.onScrollNotification(pull(-50), 0, 3);
    delegate.onScrollNotification(notification, 0, 3);
    // Without the restart, 50 + 15 = 65 would be enough to switch; after it only 15 count.
    delegate.onScrollNotification(pull(-15), 0, 3);
    delegate.onScrollNotification(release, 0, 3);
    expect(switched).toEqual([]);
  });

  it('a move no finger caused changes nothing', () => {
    delegate.onScrollNotification(pull(-50), 0, 3);
    // A null delta returns before the reset, so the 50 pixels are kept and 10 more reach 60.
    delegate.onScrollNotification({ kind: 'update', axis: 'horizontal', dragDelta: null, atEnd: true }, 0, 3);
    delegate.onScrollNotification(pull(-10), 0, 3);
    delegate.onScrollNotification(release, 0, 3);
    expect(switched).toEqual([1]);
  });

  it('a second pull within 350 ms of a switch is ignored, one after it switches again', () => {
    drag(60, 0);
    // At 349 ms the guard still holds and the whole pull is dropped; the one millisecond below
    // fires its timer, and the same pull then switches to tab 2.
    vi.advanceTimersByTime(SWITCH_GUARD_MS - 1);
    drag(60, 1);
    expect(delegate.nextProgress.value).toBe(0);
    vi.advanceTimersByTime(1);
    drag(60, 1);
    expect(switched).toEqual([1, 2]);
  });
});
