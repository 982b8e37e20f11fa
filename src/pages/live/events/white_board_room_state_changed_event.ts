import { Event, EventBusUtil } from '@/events/event_bus_util';

/** Fired after every change of the whiteboard room's state. */
export class WhiteBoardRoomStateChangedEvent extends Event {
  static emit(): void {
    EventBusUtil.fire(new WhiteBoardRoomStateChangedEvent());
  }
}
