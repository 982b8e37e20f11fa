import { Event, EventBusUtil } from '@/events/event_bus_util';

/** The classroom's side drawer was torn down: the whiteboard view takes the input focus again. */
export class EndDrawerCloseEvent extends Event {
  static emit(): void {
    EventBusUtil.fire(new EndDrawerCloseEvent());
  }
}
