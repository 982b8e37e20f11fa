/*
 * Mounts the hand-up badge on fake timers, sends it events over the bus and checks when the badge
 * is in the DOM. The usual path is render, fire, move the clock, look again. The teacher-strip
 * cases also stub the window width and the tile's left edge between render and fire, because the
 * widget measures itself at the moment the event arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentViewStatusEvent } from './events/student_view_status_event';
import { HAND_UP_SHOW_MS, LiveHandUpWidget } from './live_hand_up_widget';

/** Fires the event and lets the bus deliver it (the bus delivers in microtasks). */
async function fire(type: string, uid: number, data: boolean) {
  StudentViewStatusEvent.change(type, uid, data);
  // Awaiting an empty act runs the queued delivery and flushes the resulting render; without it
  // the next assertion would still see the old DOM.
  await act(async () => {});
}

const badge = () => screen.queryByTestId('hand-up-badge');

function placeLayerAt(left: number) {
  const layer = screen.getByTestId('hand-up-layer');
  // Only `left` is given because the widget reads nothing else of the rectangle.
  vi.spyOn(layer, 'getBoundingClientRect').mockReturnValue({ left } as DOMRect);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LiveHandUpWidget', () => {
  it('lights for a hand-up of its own uid and hides 12 s after it', async () => {
    render(<LiveHandUpWidget rtcUid={1025} />);
    expect(badge()).toBeNull();
    await fire('handUp', 1025, true);
    expect(badge()).not.toBeNull();
    // Stops at 11,999 ms, the last moment the badge may still show; the single millisecond below
    // reaches the timeout.
    act(() => void vi.advanceTimersByTime(HAND_UP_SHOW_MS - 1));
    expect(badge()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(badge()).toBeNull();
  });

  // The rows break one condition of the listener at a time: the uid, then the data, then the type.
  it.each([
    ['another uid', 'handUp', 1024, true],
    ['a lowered hand', 'handUp', 1025, false],
    ['a camera change', 'video', 1025, true],
    ['a microphone change', 'audio', 1025, true],
    ['a camera ban', 'isBanVideo', 1025, true],
    ['a microphone ban', 'isBanAudio', 1025, true],
  ])('ignores %s', async (_, type, uid, data) => {
    render(<LiveHandUpWidget rtcUid={1025} />);
    await fire(type, uid, data);
    expect(badge()).toBeNull();
  });

  it('a second hand-up within the 12 s does not lengthen the first one', async () => {
    render(<LiveHandUpWidget rtcUid={1025} />);
    await fire('handUp', 1025, true);
    act(() => void vi.advanceTimersByTime(6_000));
    await fire('handUp', 1025, true);
    // The clock is now at 12,000 ms, when the first hand-up's timer hides the badge although the
    // second one's is not due until 18,000 ms.
    act(() => void vi.advanceTimersByTime(6_000));
    expect(badge()).toBeNull();
  });

  it('drops its pending hide and its subscription when removed', async () => {
    const errors = vi.spyOn(console, 'error');
    const view = render(<LiveHandUpWidget rtcUid={1025} />);
    await fire('handUp', 1025, true);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // A listener that was still subscribed would start a new timer here, so a count of 0 shows the
    // subscription is gone too.
    await fire('handUp', 1025, true);
    expect(vi.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });

  // The left limit is x + 130 < 0: -130 gives 0 and lights, -131 gives -1 and does not. On the
  // right only x > 375 is off screen, so 375 itself still lights.
  it.each([
    ['on screen at the left edge', -130, true],
    ['partly scrolled off to the left', -100, true],
    ['at the right edge', 375, true],
    ['scrolled off to the left', -131, false],
    ['scrolled off to the right', 376, false],
  ])('in the teacher strip, a tile %s (x = %d) lights: %s', async (_, left, lights) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
    render(<LiveHandUpWidget rtcUid={1025} role="teacher" />);
    placeLayerAt(left);
    await fire('handUp', 1025, true);
    expect(badge() !== null).toBe(lights);
  });

  it('a teacher-strip tile off screen at the hand-up stays dark when scrolled back', async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
    render(<LiveHandUpWidget rtcUid={1025} role="teacher" />);
    placeLayerAt(-200);
    await fire('handUp', 1025, true);
    // Position is measured once per event: -200 + 130 is negative, so the listener returned before
    // lighting or starting a timer, and moving the tile to 20 triggers no new check.
    placeLayerAt(20);
    act(() => void vi.advanceTimersByTime(1_000));
    expect(badge()).toBeNull();
  });
});
