/** Base class of every event on the app's bus. */
export abstract class Event {}

/** A listener's handle; cancel it in the subscriber's tear-down. */
export interface Subscription {
  cancel(): void;
}

// Any event class, including abstract ones, as a filter.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T extends Event> = abstract new (...args: any[]) => T;

interface Listener {
  type: EventClass<Event>;
  handler: (event: Event) => void;
  active: boolean;
}

/**
 * One broadcast bus. Delivery is asynchronous: each listener runs in a microtask of its own after
 * `fire` returns, in subscription order. What a listener throws is not caught here: it escapes its own
 * task to the app's handler of uncaught errors, and the other listeners still get the event.
 */
class EventBus {
  private listeners: Listener[] = [];

  fire(event: Event): void {
    // Listeners that subscribe after the fire do not receive this event.
    const targets = this.listeners.filter((l) => event instanceof l.type);
    for (const listener of targets) {
      queueMicrotask(() => {
        if (listener.active) listener.handler(event);
      });
    }
  }

  listen<T extends Event>(type: EventClass<T>, handler: (event: T) => void): Subscription {
    const listener: Listener = { type, handler: handler as (event: Event) => void, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }
}

export class EventBusUtil {
  private static bus: EventBus | null = null;

  static getInstance(): EventBus {
    EventBusUtil.bus ??= new EventBus();
    return EventBusUtil.bus;
  }

  static fire(event: Event): void {
    EventBusUtil.getInstance().fire(event);
  }

  /** Subscribes to events that are instances of `type` (`Event` receives every event). */
  static listen<T extends Event>(type: EventClass<T>, handler: (event: T) => void): Subscription {
    return EventBusUtil.getInstance().listen(type, handler);
  }
}
