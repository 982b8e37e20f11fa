import { Event, EventBusUtil } from '@/events/event_bus_util';

/** Closes every open whiteboard tool menu (the classroom is leaving or the class ran out). */
export class CloseAllSelectMenuEvent extends Event {
  static close(): void {
    EventBusUtil.fire(new CloseAllSelectMenuEvent());
  }
}
