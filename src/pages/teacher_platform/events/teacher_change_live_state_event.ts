import { Event, EventBusUtil } from '@/events/event_bus_util';
import type { JsonMap } from '@/util/json_readers';

/**
 * A change of the teacher's class: "start" / "leave" (the class started or ended), "ifLinkLive" /
 * "outMicLive" (a student invited to or taken off the microphone, `toUserInfo` the student's map).
 */
export class TeacherChangeLiveStateEvent extends Event {
  constructor(
    readonly action: string,
    readonly toUserInfo: JsonMap | null = null,
    readonly allUserInfo: readonly JsonMap[] | null = null,
  ) {
    super();
  }

  static emit(
    action: string,
    {
      toUserInfo = null,
      allUserInfo = null,
    }: { toUserInfo?: JsonMap | null; allUserInfo?: readonly JsonMap[] | null } = {},
  ): void {
    EventBusUtil.fire(new TeacherChangeLiveStateEvent(action, toUserInfo, allUserInfo));
  }
}
