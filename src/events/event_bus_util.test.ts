/*
 * The tests pin down how the shared event bus delivers. Each one subscribes, fires, and checks
 * what arrived once the queued microtasks have run, because a fire hands nothing over
 * synchronously. One test swaps in a hand-run queue, so that a throwing listener can be observed
 * without failing the run. The bus is a single static instance, so subscriptions are cancelled at
 * the end of each test to keep them from hearing later events.
 */
import { describe, expect, it, vi } from 'vitest';
import { Event, EventBusUtil } from './event_bus_util';
import { NeedRefreshEvent, NeedRefreshType } from './need_refresh_event';
import { ClosePopupMenuEvent } from './close_popup_menu_event';

describe('EventBusUtil', () => {
  it('delivers after fire returns, in subscription order, filtered by class', async () => {
    const seen: string[] = [];
    const a = EventBusUtil.listen(NeedRefreshEvent, () => seen.push('refresh-1'));
    const b = EventBusUtil.listen(Event, (e) => seen.push(`any:${e.constructor.name}`));
    const c = EventBusUtil.listen(NeedRefreshEvent, () => seen.push('refresh-2'));
    EventBusUtil.fire(new NeedRefreshEvent([NeedRefreshType.userInfo]));
    EventBusUtil.fire(new ClosePopupMenuEvent('pause'));
    expect(seen).toEqual([]);
    // One awaited tick is enough: the delivery tasks were queued before this continuation, so they
    // run first.
    await Promise.resolve();
    // Both listeners of the first event and the catch-all finish before the second event begins,
    // since tasks queue per fire and then by subscription order.
    expect(seen).toEqual(['refresh-1', 'any:NeedRefreshEvent', 'refresh-2', 'any:ClosePopupMenuEvent']);
    [a, b, c].forEach((s) => s.cancel());
  });

  it('does not deliver to a subscription cancelled before delivery', async () => {
    const seen: unknown[] = [];
    const sub = EventBusUtil.listen(ClosePopupMenuEvent, (e) => seen.push(e.action));
    EventBusUtil.fire(new ClosePopupMenuEvent('resume'));
    // The fire has already picked its targets, so removal from the list comes too late; the queued
    // task skips the handler because the subscription is now inactive.
    sub.cancel();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  it('delivers to each listener on its own: a listener that throws leaves the others their event', async () => {
    // Each queued task runs as the event loop would: what it throws escapes the task uncaught.
    const tasks: Array<() => void> = [];
    vi.stubGlobal('queueMicrotask', (task: () => void) => tasks.push(task));
    const seen: string[] = [];
    const boom = new Error('listener failed');
    const subs = [
      EventBusUtil.listen(ClosePopupMenuEvent, (e) => seen.push(`first:${e.action}`)),
      EventBusUtil.listen(ClosePopupMenuEvent, () => {
        throw boom;
      }),
      EventBusUtil.listen(Event, (e) => seen.push(`any:${e.constructor.name}`)),
    ];
    try {
      EventBusUtil.fire(new ClosePopupMenuEvent('pause'));
      const escaped: unknown[] = [];
      for (const task of tasks) {
        try {
          task();
        } catch (error) {
          escaped.push(error);
        }
      }
      expect(seen).toEqual(['first:pause', 'any:ClosePopupMenuEvent']);
      expect(escaped).toEqual([boom]);
    } finally {
      // Restored even when an expectation fails, otherwise later tests would queue deliveries into
      // an array that nobody runs.
      vi.unstubAllGlobals();
      subs.forEach((s) => s.cancel());
    }
  });

  it('refreshHandleFunction fires with an empty argument map by default', async () => {
    let received: NeedRefreshEvent | null = null;
    const sub = EventBusUtil.listen(NeedRefreshEvent, (e) => (received = e));
    expect(NeedRefreshEvent.refreshHandleFunction(['mine_order_list'])).toEqual(['mine_order_list']);
    await Promise.resolve();
    expect(received!.arguments).toEqual({});
    sub.cancel();
  });
});
