import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import type { ClassUserState, SharedClassState } from '@/pages/live/models/class_state';
import { SCREEN_SHARE_UID } from '@/pages/live/models/live_detail';
import { UsersRtcViewEventWithTeacher } from '@/pages/teacher_platform/events/users_rtc_view_event_with_teacher';
import { type RtcEngine, StreamSubscribeState } from '@/platform/rtc_engine';
import { ValueNotifier } from '@/util/change_notifier';
import { userState } from './shared_class_state_store';
import type { TeacherClassCore } from './teacher_class_core';

/** A subscribe change is applied this long after it was reported. */
export const SUBSCRIBE_DELAY_MS = 500;
/** The teacher's camera publishes again this long after the screen share ended. */
export const CAMERA_BACK_DELAY_MS = 2000;

/**
 * The video strip's users: the teacher once joined, and the students of a private class as they come
 * and go in the call (each an entry of the shared class state, with the call's lost-stream flags), the
 * screen share's coming and going, and the teacher's camera as the shared class state switches it.
 */
export class TeacherRoster {
  /** The video strip's users keyed by rtcUid text (entries of the shared class state). */
  readonly usersMap = new Map<string, ClassUserState>();
  /** Goes up whenever the strip's users change. */
  readonly viewRefresh = new ValueNotifier(0);

  constructor(private readonly core: TeacherClassCore) {}

  private raiseUsers(): void {
    this.viewRefresh.value = this.viewRefresh.value + 1;
  }

  private handUsersOver(): void {
    this.core.liveConsumer.setState((live) => (live.usersMap = this.usersMap));
  }

  /** The teacher's own join: the teacher's entry, and the camera and microphone it switches. */
  onOwnJoin(): void {
    const core = this.core;
    const key = String(core.teacherUid);
    const shared = core.liveConsumer.globalState.teacherState;
    const teacher = core.teacher;
    const entry = shared ?? (teacher ? userState(teacher) : null);
    if (!entry) return;
    entry.loseVideo = false;
    entry.loseAudio = false;
    this.usersMap.set(key, entry);
    const videoOn = entry.videoDisable !== true;
    const audioOn = entry.audioDisable !== true;
    core.liveConsumer.setState((live) => {
      live.usersMap = this.usersMap;
      live.isVideoOn = videoOn;
      live.isAudioOn = audioOn;
    });
    const connection = core.mainConnection;
    const steps: Array<(engine: RtcEngine) => Promise<void>> = [
      (e) =>
        e.updateChannelMediaOptionsEx(
          { publishCameraTrack: videoOn, publishMicrophoneTrack: audioOn },
          connection,
        ),
    ];
    if (!videoOn) steps.push((e) => e.stopPreview());
    this.raiseUsers();
    void core.engineSteps(steps);
  }

  /** The shared class state's entry of a student, looked up by the student's id, else by the uid. */
  private studentEntry(uid: number): ClassUserState | null {
    const studentsState = this.core.liveConsumer.globalState.studentsState;
    if (!studentsState) return null;
    const student = this.core.liveDetail?.classInfo?.students?.find((s) => s.rtcUid === uid);
    return studentsState.entryOf(student?.id ?? null, String(uid));
  }

  onUserJoined(uid: number): void {
    const core = this.core;
    const connection = core.mainConnection;
    if (!core.isPublicRoom && uid !== SCREEN_SHARE_UID) {
      const entry = this.studentEntry(uid);
      if (!entry) {
        void core.engineSteps([
          (e) => e.muteRemoteVideoStreamEx(uid, true, connection),
          (e) => e.muteRemoteAudioStreamEx(uid, true, connection),
        ]);
      } else {
        // A banned student is not heard or seen, whatever his client sends.
        const banned: Array<(engine: RtcEngine) => Promise<void>> = [];
        if (entry.isBanAudio === true) banned.push((e) => e.muteRemoteAudioStreamEx(uid, true, connection));
        if (entry.isBanVideo === true) banned.push((e) => e.muteRemoteVideoStreamEx(uid, true, connection));
        if (banned.length > 0) void core.engineSteps(banned);
        entry.loseVideo = false;
        entry.loseAudio = false;
        this.usersMap.set(String(uid), entry);
        this.handUsersOver();
        UsersRtcViewEventWithTeacher.emit('add', { uid, user: entry });
        this.raiseUsers();
      }
    }
    if (uid !== SCREEN_SHARE_UID) return;
    const steps: Array<(engine: RtcEngine) => Promise<void>> = [
      (e) => e.muteRemoteVideoStreamEx(uid, true, connection),
      (e) => e.muteRemoteAudioStreamEx(uid, true, connection),
    ];
    if (core.liveConsumer.isVideoOn) {
      steps.push((e) => e.updateChannelMediaOptionsEx({ publishCameraTrack: false }, connection));
      UsersRtcViewEventWithTeacher.emit('videoDisable', { uid: this.teacherStateUid(), state: true });
    }
    void core.engineSteps(steps);
    OverlayDialog.dismissLoading();
    core.isSharing.value = true;
  }

  private teacherStateUid(): number | null {
    return this.core.liveConsumer.globalState.teacherState?.rtcUid ?? this.core.teacherUid;
  }

  onUserOffline(uid: number): void {
    const core = this.core;
    if (!core.isPublicRoom && uid !== SCREEN_SHARE_UID) {
      const key = String(uid);
      UsersRtcViewEventWithTeacher.emit('remove', { uid, user: this.usersMap.get(key) ?? null });
      this.usersMap.delete(key);
      this.handUsersOver();
      this.raiseUsers();
    }
    if (uid !== SCREEN_SHARE_UID) return;
    OverlayDialog.dismissLoading();
    core.isSharing.value = false;
    core.later(CAMERA_BACK_DELAY_MS, () => {
      if (!core.liveConsumer.isVideoOn) return;
      const connection = core.mainConnection;
      void core.engineSteps([(e) => e.updateChannelMediaOptionsEx({ publishCameraTrack: true }, connection)]);
      UsersRtcViewEventWithTeacher.emit('videoDisable', { uid: this.teacherStateUid(), state: false });
    });
  }

  /** A remote stream was (re)subscribed or lost: the user's tile follows half a second later. */
  onSubscribeChanged(kind: 'video' | 'audio', uid: number, state: StreamSubscribeState): void {
    const lost =
      state === StreamSubscribeState.subscribed
        ? false
        : state === StreamSubscribeState.noSubscribed || state === StreamSubscribeState.subscribing
          ? true
          : null;
    if (lost === null) return;
    this.core.later(SUBSCRIBE_DELAY_MS, () => {
      const entry = this.usersMap.get(String(uid));
      if (!entry) return;
      if (kind === 'video' && !lost && entry.isBanVideo !== true) {
        void this.core.engineSteps([(e) => e.muteRemoteVideoStreamEx(uid, false, this.core.mainConnection)]);
      }
      if (kind === 'video') entry.loseVideo = lost;
      else entry.loseAudio = lost;
      this.handUsersOver();
      UsersRtcViewEventWithTeacher.emit(kind === 'video' ? 'videoDisable' : 'audioDisable', {
        uid,
        state: lost,
      });
    });
  }

  /** The teacher's main connection left the call: the strip empties. */
  onLeft(): void {
    this.usersMap.clear();
    this.raiseUsers();
    this.core.notifyListeners();
  }

  /** The teacher's camera in the strip follows the shared class state's "teacherState". */
  followTeacherState(globalState: SharedClassState): void {
    if (this.usersMap.size === 0) return;
    const teacherState = globalState.teacherState;
    const own = this.usersMap.get(String(this.core.teacherUid));
    if (!teacherState || !own) return;
    if (own.followVideoDisable(teacherState)) this.raiseUsers();
  }
}
