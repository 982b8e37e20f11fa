import { releaseVideoController } from './use_private_render_views';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { logger } from '@/common/utils/logger';
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { EndDrawerCloseEvent } from '@/pages/live/events/end_drawer_close_event';
import { HideOrShowTeacherViewEvent } from '@/pages/live/events/hide_or_show_teacher_view_event';
import { StudentViewStatusEvent } from '@/pages/live/events/student_view_status_event';
import { WhiteBoardRoomStateChangedEvent } from '@/pages/live/events/white_board_room_state_changed_event';
import { type ClassUserState, SharedClassState, type StudentsState } from '@/pages/live/models/class_state';
import type { ClassroomMessage } from '@/pages/live/models/classroom_message';
import type { LiveConsumer } from '@/pages/live/models/live_consumer';
import { LiveDetailUserInfo, SCREEN_SHARE_UID } from '@/pages/live/models/live_detail';
import {
  ClassroomBaseState,
  type ClassroomCallEvents,
  type ClassroomLayers,
  type ClickCallBack,
  REFRESH_VIEW_SIZE_DELAY_MS,
} from '@/pages/live/shared/classroom_base_state';
import type { FastRoomController } from '@/pages/live/whiteboard_room/fast_room_controller';
import { focusBoardWhereFree } from '@/pages/live/whiteboard_tools/shared/board_focus';
import { ClientRole, type RtcEngine, StreamSubscribeState } from '@/platform/rtc_engine';
import type { RoomState } from '@/platform/whiteboard/whiteboard_room';
import { RpcClient } from '@/util/http/rpc_client';

export const PRIVATE_CLASS_PAGE_NAME = '学生一对一/一对多直播页面';
export const WHITEBOARD_GRANTED_TOAST = '老师已授权你白板画笔等功能~';
export const WHITEBOARD_REVOKED_TOAST = '老师已取消你的白板授权~';
export { SEND_FAILED_TOAST } from '@/pages/live/message/classroom_message_lists';
export {
  type ClickCallBack,
  HELP_DRAWER_DELAY_MS,
  type MessagePageType,
  RECONNECT_EXIT_DELAY_MS,
  REFRESH_VIEW_SIZE_DELAY_MS,
} from '@/pages/live/shared/classroom_base_state';

/** The layers a test puts in place of the real ones (the engine goes through `setRtcEngineFactory`). */
export type PrivateClassLayers = ClassroomLayers;

/**
 * The logic of the student's private classroom (course types "10" and "20"), kept apart from its
 * screen: on the classroom base, the participants of the call with their camera and microphone flags,
 * the shared class state of the whiteboard room (bans, the teacher's camera and microphone, the
 * drawing grant), the raised hands, the student's own switches and the video strip.
 */
export class PrivateClassBaseState extends ClassroomBaseState {
  /** The participants in the call, keyed by the decimal text of their "rtcUid". */
  readonly userInfoMap = new Map<string, LiveDetailUserInfo>();
  isScreenSharing = false;
  /** The students' entries of the shared class state as last reported with them. */
  studentsState: StudentsState | null = null;
  /** The teacher's entry, as reported with the students' last. */
  teacherState: ClassUserState | null = null;
  /** The shared class state as the whiteboard room last reported it. */
  globalState: SharedClassState | null = null;
  endDrawerSubscription: Subscription | null = null;
  isWhiteboardWritable = false;
  /** The room record was read and the layers are started: the page shows the whiteboard. */
  isReady = false;

  protected readonly pageName = PRIVATE_CLASS_PAGE_NAME;
  protected readonly messagingFirst = true;
  protected readonly callRole = ClientRole.broadcaster;

  get rtcEngine(): RtcEngine | null {
    return this.callEngine;
  }

  get liveConsumer(): LiveConsumer {
    return this.liveState;
  }

  private get students(): LiveDetailUserInfo[] {
    return this.liveDetail?.classInfo?.students ?? [];
  }

  /** Own participant entry, or an empty one while the student is not in the call. */
  get userInfo(): LiveDetailUserInfo {
    const uid = this.ownRtcUid;
    return (uid !== null ? this.userInfoMap.get(String(uid)) : undefined) ?? new LiveDetailUserInfo();
  }

  protected override onStarting(generation: number): void {
    this.endDrawerSubscription = EventBusUtil.listen(EndDrawerCloseEvent, () => {
      if (this.isLive(generation))
        focusBoardWhereFree(() => (this.isLive(generation) ? this.fastRoomController?.room : null));
    });
  }

  protected onStartFailed(error: unknown): void {
    RpcClient.formatError(error);
  }

  protected onStarted(): void {
    this.isReady = true;
    this.notifyListeners();
  }

  protected callEvents(): ClassroomCallEvents {
    return {
      joined: () => this.onJoined(),
      userJoined: (uid) => this.onUserJoined(uid),
      userOffline: (uid) => this.onUserOffline(uid),
      left: () => {
        this.userInfoMap.clear();
        this.notifyListeners();
      },
      more: {
        onRtcStats: (_connection, stats) => logger.d(`网络延时----------${JSON.stringify(stats)}`),
        onAudioSubscribeStateChanged: (_channel, uid, _old, state) => {
          if (this.isDisposed) return;
          if (state === StreamSubscribeState.subscribed) this.setRemoteFlag('audio', uid, true);
          else if (state === StreamSubscribeState.noSubscribed) {
            logger.d(`远程音频断流---------------->${uid}`);
            this.setRemoteFlag('audio', uid, false);
          }
        },
        onVideoSubscribeStateChanged: (_channel, uid, _old, state) => {
          logger.d(`远程视频推流----------->${uid}------------->${state}`);
          if (this.isDisposed) return;
          if (state === StreamSubscribeState.subscribed) this.setRemoteFlag('video', uid, true);
          else if (
            state === StreamSubscribeState.noSubscribed ||
            state === StreamSubscribeState.subscribing
          ) {
            this.setRemoteFlag('video', uid, false);
          }
        },
      },
    };
  }

  private setRemoteFlag(flag: 'video' | 'audio', uid: number, value: boolean): void {
    const entry = this.userInfoMap.get(String(uid));
    if (entry) entry[flag] = value;
    StudentViewStatusEvent.change(flag, uid, value);
  }

  private onJoined(): void {
    const teacher = this.teacher;
    if (teacher?.rtcUid != null) this.userInfoMap.set(String(teacher.rtcUid), teacher);
    const own = this.ownUser;
    const uid = this.ownRtcUid;
    const isStudent = own?.id != null && this.students.some((student) => student.id === own.id);
    if (!isStudent || !own || uid === null) {
      // A visitor only watches.
      void this.rtcEngine?.muteLocalVideoStream(true).catch(() => undefined);
      void this.rtcEngine?.muteLocalAudioStream(true).catch(() => undefined);
    } else {
      this.userInfoMap.set(String(uid), own);
    }
    if (this.studentsState) void this.studentStateProcess(this.studentsState);
    this.notifyListeners();
  }

  private onUserJoined(uid: number): void {
    for (const student of this.students) {
      if (student.rtcUid === uid) this.userInfoMap.set(String(uid), student);
    }
    if (this.studentsState) void this.studentStateProcess(this.studentsState);
    const teacher = this.teacher;
    if (teacher?.rtcUid === uid && this.teacherState) {
      const video = this.teacherState.videoDisable !== true;
      const audio = this.teacherState.audioDisable !== true;
      if (!audio) logger.d(`远程音频断流---------------->${uid}`);
      this.setRemoteFlag('video', uid, video);
      this.setRemoteFlag('audio', uid, audio);
    }
    if (uid === SCREEN_SHARE_UID) {
      logger.d('屏幕共享开始');
      this.isScreenSharing = true;
    }
    logger.d(`有人进直播--------${uid}`);
    this.notifyListeners();
  }

  private onUserOffline(uid: number): void {
    if (this.teacher?.rtcUid !== uid) {
      const entry = this.userInfoMap.get(String(uid));
      if (entry) releaseVideoController(entry);
      this.userInfoMap.delete(String(uid));
    }
    if (uid === SCREEN_SHARE_UID) {
      logger.d('屏幕共享结束');
      this.isScreenSharing = false;
    }
    logger.d(`有人退直播--------${uid}`);
    this.notifyListeners();
  }

  /** Applies the bans of the shared class state; flags already equal to it are left alone. */
  async studentStateProcess(studentsState: StudentsState): Promise<void> {
    const ownKey = this.ownRtcUid !== null ? String(this.ownRtcUid) : null;
    for (const [key, entry] of [...this.userInfoMap]) {
      // Entries are keyed by the student's id; the participant is known by its rtcUid.
      const shared = studentsState.entryOf(entry.id, key);
      if (!shared) continue;
      logger.d(`studentState[${key}]---------------------->${JSON.stringify(shared.toJson())}`);
      const isOwn = key === ownKey;
      const banVideo = shared.isBanVideo;
      if (banVideo !== null && banVideo !== entry.isBanVideo) {
        entry.isBanVideo = banVideo;
        StudentViewStatusEvent.change('isBanVideo', entry.rtcUid ?? Number(key), banVideo);
        await this.applyVideoBan(key, entry, isOwn, banVideo);
      }
      const banAudio = shared.isBanAudio;
      if (banAudio !== null && banAudio !== entry.isBanAudio) {
        entry.isBanAudio = banAudio;
        StudentViewStatusEvent.change('isBanAudio', entry.rtcUid ?? Number(key), banAudio);
        await this.applyAudioBan(key, entry, isOwn, banAudio);
      }
    }
  }

  private async applyVideoBan(key: string, entry: LiveDetailUserInfo, isOwn: boolean, ban: boolean) {
    const uid = Number(key);
    if (!isOwn) {
      await this.engineSteps([(engine) => engine.muteRemoteVideoStream(uid, ban)]);
      return;
    }
    await this.engineSteps(
      ban
        ? [
            (engine) => engine.muteLocalVideoStream(true),
            (engine) => engine.enableLocalVideo(false),
            (engine) => engine.stopPreview(),
          ]
        : [(engine) => engine.muteLocalVideoStream(false), (engine) => engine.enableLocalVideo(true)],
    );
    entry.video = !ban;
    StudentViewStatusEvent.change('video', uid, !ban);
  }

  private async applyAudioBan(key: string, entry: LiveDetailUserInfo, isOwn: boolean, ban: boolean) {
    const uid = Number(key);
    if (!isOwn) {
      await this.engineSteps([(engine) => engine.muteRemoteAudioStream(uid, ban)]);
      return;
    }
    await this.engineSteps([
      (engine) => engine.muteLocalAudioStream(ban),
      (engine) => engine.enableLocalAudio(!ban),
    ]);
    entry.audio = !ban;
    StudentViewStatusEvent.change('audio', uid, !ban);
  }

  /**
   * The whiteboard room is ready: the shared class state as it stands is applied and its changes
   * followed, then the call of a running class is joined.
   */
  protected override onBoardReady(controller: FastRoomController): void {
    this.followRoomState(controller, (state) => this.onRoomStateChanged(state));
    const detail = this.liveDetail;
    if (detail?.fdRealStart && !detail.fdRealEnd) void this.rtcJoinChannel();
  }

  /** A banned student joins the call with what the ban covers already stopped: nothing of it is sent. */
  protected override beforeJoin(): Promise<void> | null {
    const uid = this.ownRtcUid;
    const shared = uid !== null ? this.studentsState?.entryOf(this.ownUser?.id ?? null, String(uid)) : null;
    if (!shared) return null;
    const steps: Array<(engine: RtcEngine) => Promise<void>> = [];
    if (shared.isBanVideo === true) {
      steps.push(
        (engine) => engine.muteLocalVideoStream(true),
        (engine) => engine.enableLocalVideo(false),
      );
    }
    if (shared.isBanAudio === true) {
      steps.push(
        (engine) => engine.muteLocalAudioStream(true),
        (engine) => engine.enableLocalAudio(false),
      );
    }
    return steps.length > 0 ? this.engineSteps(steps) : null;
  }

  /** A change of the whiteboard room's state: the bans and the drawing grant of the shared state. */
  onRoomStateChanged(roomState: Partial<RoomState>): void {
    logger.d('onRoomStateChanged message');
    if (this.isDisposed) return;
    WhiteBoardRoomStateChangedEvent.emit();
    if (!SharedClassState.fromJson(roomState.globalState)) return;
    const globalState = SharedClassState.merged(this.globalState, roomState.globalState);
    this.globalState = globalState;
    const studentsState = globalState.studentsState;
    if (studentsState) {
      void this.studentStateProcess(studentsState);
      this.studentsState = studentsState;
      this.teacherState = globalState.teacherState;
    }
    const ownUid = this.ownRtcUid;
    const grantedToMe = ownUid !== null && globalState.whiteAuthId === ownUid;
    if (this.isWhiteboardWritable) {
      const freedom = globalState.isFreedomBroadcast ?? roomState.broadcastState?.mode === 'freedom';
      if (freedom) {
        this.fastRoomController?.room?.setViewMode('broadcaster');
      }
      if (!grantedToMe) void this.setBoardWritable(false);
    } else if (grantedToMe) {
      void this.setBoardWritable(true);
    }
  }

  private async setBoardWritable(writable: boolean): Promise<void> {
    this.isWhiteboardWritable = writable;
    const controller = this.fastRoomController;
    if (controller) await controller.setWritable(writable);
    if (this.isDisposed) return;
    controller?.room?.setDisableOperations(!writable);
    OverlayDialog.showToast(writable ? WHITEBOARD_GRANTED_TOAST : WHITEBOARD_REVOKED_TOAST);
  }

  /** The class list's student who published under `account`. */
  private studentByAccount(account: string): LiveDetailUserInfo | null {
    return this.students.find((student) => student.rtmUserAccount === account) ?? null;
  }

  protected onOwnMessage(_message: ClassroomMessage, type: string, publisher: string): void {
    if (type !== 'hansup') return;
    // The tiles know a participant by rtcUid; the class list gives the sender's.
    const sender = this.studentByAccount(publisher);
    if (sender?.rtcUid != null) StudentViewStatusEvent.change('handUp', sender.rtcUid, true);
  }

  /** The third tool hides or shows the video strip. */
  protected onBoardSizeTool(): void {
    HideOrShowTeacherViewEvent.change();
    this.liveConsumer.toggleVideoStrip();
    this.notifyListeners();
    this.later(REFRESH_VIEW_SIZE_DELAY_MS, () => {
      logger.d('refreshViewSize');
      this.fastRoomController?.room?.refreshViewSize();
    });
  }

  /** The settings drawer's camera (1) and microphone (2) switches. */
  protected override async onDeviceSwitch(click: ClickCallBack): Promise<void> {
    const on = click.boolValue;
    const uid = this.ownRtcUid;
    if (click.type === 1) {
      await this.engineSteps([
        (engine) => engine.muteLocalVideoStream(!on),
        (engine) => engine.enableLocalVideo(on),
      ]);
      if (uid !== null) StudentViewStatusEvent.change('video', uid, on);
      const own = uid !== null ? this.userInfoMap.get(String(uid)) : undefined;
      if (own) own.video = on;
    } else if (click.type === 2) {
      await this.engineSteps(
        on
          ? [(engine) => engine.muteLocalAudioStream(false), (engine) => engine.enableLocalAudio(true)]
          : [(engine) => engine.muteLocalAudioStream(true)],
      );
      if (uid !== null) StudentViewStatusEvent.change('audio', uid, on);
      const own = uid !== null ? this.userInfoMap.get(String(uid)) : undefined;
      if (own) own.audio = on;
    }
  }

  protected override onLeaving(): void {
    for (const entry of this.userInfoMap.values()) releaseVideoController(entry);
    this.userInfoMap.clear();
    this.endDrawerSubscription?.cancel();
    this.endDrawerSubscription = null;
  }

  protected override onTearDown(): void {
    this.isReady = false;
    this.endDrawerSubscription?.cancel();
    this.endDrawerSubscription = null;
  }
}
