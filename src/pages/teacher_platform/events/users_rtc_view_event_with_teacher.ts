import { Event, EventBusUtil } from '@/events/event_bus_util';
import type { JsonMap } from '@/util/json_readers';

/**
 * A change of one classroom user for the teacher's panels: "add" / "remove" (video channel),
 * "videoDisable" / "audioDisable" (a stream lost or back, `state` true when disabled),
 * "rtmAdd" / "rtmRemove" (messaging presence, keyed by `rtmAccount`).
 */
export class UsersRtcViewEventWithTeacher extends Event {
  constructor(
    readonly action: string,
    readonly uid: number | null = null,
    readonly state: boolean | null = null,
    readonly user: JsonMap | null = null,
    readonly rtmAccount: string | null = null,
  ) {
    super();
  }

  static emit(
    action: string,
    {
      rtmAccount = null,
      state = null,
      uid = null,
      user = null,
    }: {
      rtmAccount?: string | null;
      state?: boolean | null;
      uid?: number | null;
      user?: JsonMap | null;
    } = {},
  ): void {
    EventBusUtil.fire(new UsersRtcViewEventWithTeacher(action, uid, state, user, rtmAccount));
  }
}
