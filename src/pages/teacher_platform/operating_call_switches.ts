import { logger } from '@/common/utils/logger';
import type { ClassUserState } from '@/pages/live/models/class_state';
import type { RtcEngine } from '@/platform/rtc_engine';
import { SpeakerTurnOffWithTeacherEvent } from './events/speaker_turn_off_with_teacher_event';
import { UsersRtcViewEventWithTeacher } from './events/users_rtc_view_event_with_teacher';
import { LiveUsersAudioListenEvent } from './events/live_users_audio_listen_event';
import type { OperatingViewInputs } from './operating_view_state';
import { BAN_ALL_DELAY_MS, SWITCH_CAMERA, SWITCH_MICROPHONE, type SwitchType } from './setting_menu_widget';

/**
 * The tool bar's changes of the call: the settings menu's camera, microphone and speaker switches and
 * the users panel's bans, each applied to the engine and the shared class state, one after the other
 * in the order they were made.
 */
export class OperatingCallSwitches {
  /** Camera, microphone and speaker changes run one after the other, in the order they were made. */
  private switching: Promise<void> = Promise.resolve();
  private banAllTimer: ReturnType<typeof setTimeout> | null = null;

  /** `inputs`: the page's current values. */
  constructor(private readonly inputs: () => OperatingViewInputs) {}

  /**
   * A ban switched in the users panel: the student's streams are muted or heard again on the teacher's
   * connection, and the student's entry goes into the shared class state as it stands when it is
   * written. False at once when the ban cannot be applied (no engine); otherwise whether the room
   * took it: when it did not, the entry's bans are again those the room holds.
   */
  readonly usersBanChange = (entry: ClassUserState): false | Promise<boolean> => {
    const engine = this.inputs().engine;
    const id = entry.id;
    const uid = entry.rtcUid;
    if (!engine || id === null || uid === null) return false;
    const { consumer } = this.inputs();
    const connection = consumer.getConnection();
    const audio = entry.isBanAudio === true;
    const video = entry.isBanVideo === true;
    const written = this.queueSwitch(async () => {
      try {
        await engine.muteRemoteAudioStreamEx(uid, audio, connection);
        await engine.muteRemoteVideoStreamEx(uid, video, connection);
      } catch (error) {
        logger.e('OperatingView ban failed', error);
      }
      return this.inputs().writeGlobalState((state) => {
        state.setStudentEntry(id, entry);
        state.operator = id;
      });
    });
    return written.then((taken) => {
      if (!taken) {
        const held = this.inputs().consumer.globalState.studentsState?.get(String(id));
        entry.isBanAudio = held?.isBanAudio === true;
        entry.isBanVideo = held?.isBanVideo === true;
      }
      return taken;
    });
  };

  /** Runs one change of the call after the ones before it; answers its result (false when it threw). */
  private queueSwitch(step: () => Promise<boolean>): Promise<boolean> {
    const done = this.switching.then(step).catch((error: unknown) => {
      logger.e('OperatingView switch failed', error);
      return false;
    });
    this.switching = done.then(() => undefined);
    return done;
  }

  /**
   * The settings menu's switches, applied to the call and the shared class state in order; answers
   * whether the switch is on once applied, which after a failing engine call is what it was before.
   * Without an engine the switch only moves in the menu. When the microphone goes off, the video
   * tiles drop their speaking marks a little later, whether the menu is still open or not.
   */
  readonly switchHandler = (type: SwitchType, value: boolean): Promise<boolean> => {
    if (type === SWITCH_MICROPHONE && !value) {
      if (this.banAllTimer !== null) clearTimeout(this.banAllTimer);
      this.banAllTimer = setTimeout(() => {
        this.banAllTimer = null;
        LiveUsersAudioListenEvent.emit([], { action: 'banAll' });
      }, BAN_ALL_DELAY_MS);
    }
    const engine = this.inputs().engine;
    if (!engine) return Promise.resolve(value);
    return this.queueSwitch(async () => {
      await this.applySwitch(engine, type, value);
      return true;
    }).then(() => this.switchIsOn(type));
  };

  private switchIsOn(type: SwitchType): boolean {
    const consumer = this.inputs().consumer;
    if (type === SWITCH_CAMERA) return consumer.isVideoOn;
    if (type === SWITCH_MICROPHONE) return consumer.isAudioOn;
    return consumer.isSpeakerOn;
  }

  private async applySwitch(engine: RtcEngine, type: SwitchType, value: boolean): Promise<void> {
    const consumer = this.inputs().consumer;
    if (type === SWITCH_CAMERA || type === SWITCH_MICROPHONE) {
      const camera = type === SWITCH_CAMERA;
      const connection = consumer.getConnection();
      const publish = async (on: boolean) => {
        if (camera) {
          await engine.muteLocalVideoStream(!on);
          await engine.enableLocalVideo(on);
          await engine.updateChannelMediaOptionsEx({ publishCameraTrack: on }, connection);
        } else {
          await engine.muteLocalAudioStream(!on);
          await engine.enableLocalAudio(on);
          await engine.updateChannelMediaOptionsEx({ publishMicrophoneTrack: on }, connection);
        }
      };
      try {
        await publish(value);
      } catch (error) {
        // Half a change would leave the call neither on nor off: it goes back to what it was.
        await publish(!value).catch(() => {});
        throw error;
      }
      consumer.setState((state) => {
        if (camera) state.isVideoOn = value;
        else state.isAudioOn = value;
      });
      await this.inputs().writeGlobalState((state) => {
        const teacherState = state.teacherState;
        if (!teacherState) return;
        if (camera) teacherState.videoDisable = !value;
        else teacherState.audioDisable = !value;
      });
      if (camera) {
        const uid = consumer.globalState.teacherState?.rtcUid ?? null;
        UsersRtcViewEventWithTeacher.emit('videoDisable', { uid, state: !value });
      }
      return;
    }
    consumer.setState((state) => {
      state.isSpeakerOn = value;
    });
    SpeakerTurnOffWithTeacherEvent.emit();
    await engine.adjustPlaybackSignalVolume(value ? 100 : 0);
  }

  /** Drops the speaking marks' pending reset. */
  dispose(): void {
    if (this.banAllTimer !== null) clearTimeout(this.banAllTimer);
    this.banAllTimer = null;
  }
}
