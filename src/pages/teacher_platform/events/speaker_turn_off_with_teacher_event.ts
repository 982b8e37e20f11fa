import { Event, EventBusUtil } from '@/events/event_bus_util';

/** The teacher switched the speaker in the settings menu (on or off). */
export class SpeakerTurnOffWithTeacherEvent extends Event {
  static emit(): void {
    EventBusUtil.fire(new SpeakerTurnOffWithTeacherEvent());
  }
}
