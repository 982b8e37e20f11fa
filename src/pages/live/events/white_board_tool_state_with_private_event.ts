import { Event, EventBusUtil } from '@/events/event_bus_util';

/** A tap somewhere in the private classroom: the student whiteboard tool bar closes its menus. */
export class WhiteBoardToolStateWithPrivateEvent extends Event {
  static emit(): void {
    EventBusUtil.fire(new WhiteBoardToolStateWithPrivateEvent());
  }
}
