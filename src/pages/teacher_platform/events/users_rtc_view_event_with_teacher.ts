import { Event, EventBusUtil } from '@/events/event_bus_util';
import type { ClassUserState } from '@/pages/live/models/class_state';
import type { RtmUser } from '@/pages/live/models/rtm_user';

/**
 * A change of one classroom user for the teacher's panels: "add" / "remove" (video channel),
 * "videoDisable" / "audioDisable" (a stream lost or back, `state` true when disabled),
 * "rtmAdd" / "rtmRemove" (messaging presence, keyed by `rtmAccount`; "rtmAdd" names the `participant`
 * when he is known).
 */
export class UsersRtcViewEventWithTeacher extends Event {
  constructor(
    readonly action: string,
    readonly uid: number | null = null,
    readonly state: boolean | null = null,
    readonly user: ClassUserState | null = null,
    readonly rtmAccount: string | null = null,
    readonly participant: RtmUser | null = null,
  ) {
    super();
  }

  static emit(
    action: string,
    {
      participant = null,
      rtmAccount = null,
      state = null,
      uid = null,
      user = null,
    }: {
      participant?: RtmUser | null;
      rtmAccount?: string | null;
      state?: boolean | null;
      uid?: number | null;
      user?: ClassUserState | null;
    } = {},
  ): void {
    EventBusUtil.fire(new UsersRtcViewEventWithTeacher(action, uid, state, user, rtmAccount, participant));
  }
}
