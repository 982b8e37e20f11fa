import { useCallback, useSyncExternalStore } from 'react';
import { type ClassUserState, SharedClassState } from '@/pages/live/models/class_state';
import { SCREEN_SHARE_UID } from '@/pages/live/models/live_detail';
import type { TeacherCourseware } from '@/pages/teacher_platform/models/courseware_model';
import type { RtcConnection } from '@/platform/rtc_engine';
import { ChangeNotifier } from '@/util/change_notifier';

export type { TeacherCourseware } from '@/pages/teacher_platform/models/courseware_model';

/** One entry of the microphone link list: "linkStatus" 0 off, 1 invited, 2 on the microphone. */
export interface LinkIdEntry {
  userId: number | null;
  linkStatus: number;
}

/**
 * The view state the teacher classroom shares with its panels (the tool bar, its menus, the online
 * users), and its observable holder: a change goes through `setState`, which applies it and then tells
 * the listeners. Panels read it with `useTeacherLiveConsumerSelect`, naming the value they watch.
 *
 * `usersMap` is the page's video-strip map itself (not a copy) and `globalState` the shared class state
 * as last read from or written to the whiteboard room; both are changed in place, so a selector that
 * must see their changes selects `version`, which goes up with every `setState` (`ChangeNotifier`).
 *
 * One per page, made with the page's state; never disposed (listeners leave by unsubscribing).
 */
export class TeacherLiveConsumer extends ChangeNotifier {
  /** The courseware opened from the directory menu; cleared when the class ends. */
  currentCourseware: TeacherCourseware | null = null;
  /** The RTC channel: the room record's "fdChannel". */
  channelId = '';
  /** The teacher's uid on the main connection: the record's call credentials' "rtcUid". */
  rtcUid = 0;
  /** The kind of the scene on the board; the tool bar reads it, nothing changes it. */
  currentSceneType = 2;
  /** The rtcUid of the student who may draw, as the shared class state says. */
  whiteAuthId: number | null = null;
  /** The teacher's camera is published. */
  isVideoOn = true;
  /** The teacher's microphone is published. */
  isAudioOn = true;
  /** The teacher hears the class. */
  isSpeakerOn = true;
  /** The shared class state (the sixteen keys of the whiteboard room's global state). */
  globalState: SharedClassState = SharedClassState.empty();
  /** The video strip's users keyed by rtcUid text: the page's own map once the teacher joined. */
  usersMap: Map<string, ClassUserState> = new Map();
  /** The microphone link list. */
  linkIds: LinkIdEntry[] = [];

  /** The same as `rtcUid`. */
  get uid(): number {
    return this.rtcUid;
  }

  set uid(value: number) {
    this.rtcUid = value;
  }

  /** The same as `isVideoOn`. */
  get videoOn(): boolean {
    return this.isVideoOn;
  }

  set videoOn(value: boolean) {
    this.isVideoOn = value;
  }

  /** The same as `isAudioOn`. */
  get audioOn(): boolean {
    return this.isAudioOn;
  }

  set audioOn(value: boolean) {
    this.isAudioOn = value;
  }

  /** The same as `isSpeakerOn`. */
  get speakerOn(): boolean {
    return this.isSpeakerOn;
  }

  set speakerOn(value: boolean) {
    this.isSpeakerOn = value;
  }

  /** The same as `usersMap`. */
  get users(): Map<string, ClassUserState> {
    return this.usersMap;
  }

  /** Applies `change` to this state, then tells the listeners. */
  setState(change: (state: TeacherLiveConsumer) => void): void {
    change(this);
    this.notifyListeners();
  }

  /** The connection of `channelId` under `localUid`, or under the teacher's own uid when absent. */
  getConnection(localUid?: number): RtcConnection {
    return { channelId: this.channelId, localUid: localUid ?? this.rtcUid };
  }

  /** The screen share's connection (uid 777777777 on the same channel). */
  getShareConnection(): RtcConnection {
    return this.getConnection(SCREEN_SHARE_UID);
  }
}

/**
 * Reads one value of the teacher classroom's live model and re-renders only when that value changes
 * (compared with `Object.is`). `select` must return a stored value or a primitive, not a new object.
 */
export function useTeacherLiveConsumerSelect<T>(
  consumer: TeacherLiveConsumer,
  select: (state: TeacherLiveConsumer) => T,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      consumer.addListener(onChange);
      return () => consumer.removeListener(onChange);
    },
    [consumer],
  );
  const snapshot = () => select(consumer);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
