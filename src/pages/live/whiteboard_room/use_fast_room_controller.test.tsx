/*
 * Runs the hook against two real controllers, one after the other, with a spy as its calculate
 * callback. Joining or notifying each of them shows which one the hook listens to before and after
 * the swap.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FastRoomController } from './fast_room_controller';
import { FastRoomOptions } from './fast_room_options';
import { useFastRoomController } from './use_fast_room_controller';

const controller = () =>
  new FastRoomController(
    new FastRoomOptions({ appId: 'a', uuid: 'u', token: 't', uid: '1', writable: false }),
  );

describe('useFastRoomController', () => {
  it('follows the controller it is given, drops the old one, and stops on unmount', async () => {
    const first = controller();
    const second = controller();
    const calculate = vi.fn();
    const hook = renderHook(({ c }) => useFastRoomController(c, calculate), { initialProps: { c: first } });
    await act(async () => void (await first.joinRoom()));
    expect(calculate).toHaveBeenLastCalledWith(expect.objectContaining({ isReady: true }));
    expect(hook.result.current?.isReady).toBe(true);

    hook.rerender({ c: second });
    // Cleared after the swap, so the single call counted further down belongs to the second
    // controller's join.
    calculate.mockClear();
    await act(async () => void first.notifyListeners());
    expect(calculate).not.toHaveBeenCalled();
    await act(async () => void (await second.joinRoom()));
    expect(calculate).toHaveBeenCalledOnce();

    hook.unmount();
    // Looks at the listener list itself: nothing notifies the second controller after the unmount,
    // so the spy could not reveal a listener left behind.
    expect(second.hasListeners).toBe(false);
  });
});
