import { Event, EventBusUtil } from '@/events/event_bus_util';

/** Asks the private classroom's left tool bar to show itself. */
export class PrivateToolsShowEvent extends Event {
  static show(): void {
    EventBusUtil.fire(new PrivateToolsShowEvent());
  }
}
