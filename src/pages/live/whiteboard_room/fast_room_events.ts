import type { RoomState, WhiteboardError } from '@/platform/whiteboard';

export interface BoardSize {
  width: number;
  height: number;
}

export abstract class FastRoomEvent<T = unknown> {
  constructor(readonly data: T) {}
}

/** The room state changed; carries the parts of it that changed, as the room reports them. */
export class RoomStateChangedEvent extends FastRoomEvent<Partial<RoomState>> {}

/** Joining the room failed with the whiteboard's error. */
export class FastErrorEvent extends FastRoomEvent<WhiteboardError> {}

/** The board was laid out at a new size. */
export class SizeChangedEvent extends FastRoomEvent<BoardSize> {}

export interface StreamSubscription {
  cancel(): void;
}

export interface EventStream<T> {
  /** `onDone` runs when the stream closes. */
  listen(onData: (value: T) => void, onDone?: () => void): StreamSubscription;
}

/** A broadcast stream: listeners that subscribe late miss earlier events. */
export class BroadcastStreamController<T> implements EventStream<T> {
  private listeners = new Set<{ onData: (value: T) => void; onDone?: () => void }>();
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    if (this.closedFlag) return;
    for (const listener of [...this.listeners]) listener.onData(value);
  }

  listen(onData: (value: T) => void, onDone?: () => void): StreamSubscription {
    if (this.closedFlag) {
      onDone?.();
      return { cancel: () => {} };
    }
    const listener = { onData, onDone };
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  /** A view of the stream with only the values that `pick` turns into something. */
  where<R>(pick: (value: T) => R | undefined): EventStream<R> {
    return {
      listen: (onData, onDone) =>
        this.listen((value) => {
          const picked = pick(value);
          if (picked !== undefined) onData(picked);
        }, onDone),
    };
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener.onDone?.();
  }
}
