/*
 * Immutable snapshots of a room, where each change makes a new object through `copyWith` and the
 * controller publishes it as its value.
 */
import { emptyRoomState, type RoomPhase, type RoomState } from '@/platform/whiteboard';

export class FastRedoUndoCount {
  constructor(
    readonly redoCount = 0,
    readonly undoCount = 0,
  ) {}

  /**
   * Only null or undefined keeps the old count, so zero is a real change: 2 redo and 5 undo steps
   * with `redoCount: 0` become 0 and 5.
   */
  copyWith(change: { redoCount?: number; undoCount?: number }): FastRedoUndoCount {
    return new FastRedoUndoCount(change.redoCount ?? this.redoCount, change.undoCount ?? this.undoCount);
  }
}

/** What a room controller shows of its room; replaced whole on every change. */
export class FastRoomValue {
  constructor(
    readonly isReady: boolean,
    readonly writable: boolean,
    readonly roomPhase: RoomPhase | string,
    readonly roomState: RoomState,
    readonly redoUndoCount: FastRedoUndoCount,
  ) {
    // The freeze is shallow: the fields cannot be reassigned, but the room state object itself is
    // not frozen by it.
    Object.freeze(this);
  }

  static initial(writable: boolean): FastRoomValue {
    return new FastRoomValue(false, writable, 'connecting', emptyRoomState(), new FastRedoUndoCount());
  }

  copyWith(change: {
    isReady?: boolean;
    writable?: boolean;
    roomPhase?: RoomPhase | string;
    roomState?: RoomState;
    redoUndoCount?: FastRedoUndoCount;
  }): FastRoomValue {
    return new FastRoomValue(
      change.isReady ?? this.isReady,
      change.writable ?? this.writable,
      change.roomPhase ?? this.roomPhase,
      change.roomState ?? this.roomState,
      change.redoUndoCount ?? this.redoUndoCount,
    );
  }
}
