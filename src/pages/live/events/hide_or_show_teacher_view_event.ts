import { Event, EventBusUtil } from '@/events/event_bus_util';

/** The private classroom's video strip was hidden or shown again. */
export class HideOrShowTeacherViewEvent extends Event {
  static change(): void {
    EventBusUtil.fire(new HideOrShowTeacherViewEvent());
  }
}
