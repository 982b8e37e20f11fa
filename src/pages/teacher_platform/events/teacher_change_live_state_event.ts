import { Event, EventBusUtil } from '@/events/event_bus_util';
import type { ParticipantMap } from '@/pages/live/models/classroom_message';

/**
 * A change of the teacher's class: "start" / "leave" (the class started or ended), "ifLinkLive" /
 * "outMicLive" (a student invited to or taken off the microphone, `toUserInfo` the student's record,
 * handed on unread to the message that tells the class).
 */
export class TeacherChangeLiveStateEvent extends Event {
  constructor(
    readonly action: string,
    readonly toUserInfo: ParticipantMap | null = null,
    readonly allUserInfo: readonly ParticipantMap[] | null = null,
  ) {
    super();
  }

  static emit(
    action: string,
    {
      toUserInfo = null,
      allUserInfo = null,
    }: { toUserInfo?: ParticipantMap | null; allUserInfo?: readonly ParticipantMap[] | null } = {},
  ): void {
    EventBusUtil.fire(new TeacherChangeLiveStateEvent(action, toUserInfo, allUserInfo));
  }
}
