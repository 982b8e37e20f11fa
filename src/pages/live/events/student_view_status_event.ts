import { Event, EventBusUtil } from '@/events/event_bus_util';

/**
 * A change of one participant's flag on the private video tiles: "video", "audio", "isBanVideo",
 * "isBanAudio" (with the participant's video uid) or "handUp" (with the sender's user id and true).
 * A tile reacts only when `uid` equals its own video uid.
 */
export class StudentViewStatusEvent extends Event {
  constructor(
    readonly type: string,
    readonly uid: number,
    readonly data: boolean,
  ) {
    super();
  }

  static change(type: string, uid: number, data: boolean): void {
    EventBusUtil.fire(new StudentViewStatusEvent(type, uid, data));
  }
}
