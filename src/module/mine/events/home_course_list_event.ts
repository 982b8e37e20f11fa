import { Event, EventBusUtil } from '@/events/event_bus_util';

/** Asks the main screen to show the home tab (the orders list's empty state sends the user shopping). */
export class HomeCourseListEvent extends Event {
  static fire(): void {
    EventBusUtil.fire(new HomeCourseListEvent());
  }
}
