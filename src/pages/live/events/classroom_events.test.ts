/*
 * Checks the classroom events against the shared event bus: a fire with nobody listening, a
 * cancelled subscription, and delivery by event class with the fields intact. It also checks the
 * arithmetic that turns an engine volume into a microphone level. The bus tests fire first and
 * await `flush` before they assert, so a delivery put off to a later turn still counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from '@/events/event_bus_util';
import { LiveMicrophoneListenEvent } from './live_microphone_listen_event';
import { StudentViewStatusEvent } from './student_view_status_event';
import { WhiteBoardRoomStateChangedEvent } from './white_board_room_state_changed_event';

/**
 * A zero timeout resolves after the pending microtasks, so "not called" is asserted only once a
 * late call had its chance.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('classroom events', () => {
  it('fires with no subscriber without failing', async () => {
    expect(() => WhiteBoardRoomStateChangedEvent.emit()).not.toThrow();
    await flush();
  });

  it('gives nothing to a subscriber cancelled before the event fires', async () => {
    const handler = vi.fn();
    const subscription = EventBusUtil.listen(WhiteBoardRoomStateChangedEvent, handler);
    subscription.cancel();
    WhiteBoardRoomStateChangedEvent.emit();
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });

  it('gives a subscriber only its own event type, with its fields', async () => {
    const handler = vi.fn();
    const subscription = EventBusUtil.listen(StudentViewStatusEvent, handler);
    WhiteBoardRoomStateChangedEvent.emit();
    StudentViewStatusEvent.change('handUp', 1024, true);
    await flush();
    subscription.cancel();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0]).toMatchObject({ type: 'handUp', uid: 1024, data: true });
  });

  it.each([
    [0, 0],
    [255, 25],
    [127.9, 12],
    [300, 25],
    [-5, 0],
    [Number.NaN, 0],
  ])('scales an engine volume of %s to the microphone level %s', (volume, level) => {
    // 127.9 is cut to 127, then 127 × 25 / 255 = 12.45 is cut to 12; 300 and -5 are first clamped
    // to 255 and 0.
    expect(LiveMicrophoneListenEvent.levelOf(volume)).toBe(level);
  });
});
