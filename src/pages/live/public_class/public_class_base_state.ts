import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { logger } from '@/common/utils/logger';
import { LiveMicrophoneListenEvent } from '@/pages/live/events/live_microphone_listen_event';
import { type ClassroomMessageHost, insertChat } from '@/pages/live/message/classroom_message_lists';
import { MicListEntry, SharedClassState, type StudentsState } from '@/pages/live/models/class_state';
import type { ClassroomMessage } from '@/pages/live/models/classroom_message';
import type { LiveConsumer } from '@/pages/live/models/live_consumer';
import { type LiveDetail, SCREEN_SHARE_UID } from '@/pages/live/models/live_detail';
import {
  ClassroomBaseState,
  type ClassroomCallEvents,
  type ClassroomLayers,
  type MessagePageType,
  REFRESH_VIEW_SIZE_DELAY_MS,
} from '@/pages/live/shared/classroom_base_state';
import type { FastRoomController } from '@/pages/live/whiteboard_room/fast_room_controller';
import { ClientRole, type RtcEngine, StreamSubscribeState } from '@/platform/rtc_engine';
import type { RoomState } from '@/platform/whiteboard/whiteboard_room';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ValueNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import {
  formatQuality,
  INITIAL_TEACHER_QUALITY,
  type TeacherNetworkQuality,
} from './teacher_network_quality';

export const PUBLIC_CLASS_PAGE_NAME = '学生公开课/大班课直播页面';
export const ROOM_FAILED_TOAST = '直播房间出问题了，请联系客服！';
export { SEND_FAILED_TOAST } from '@/pages/live/message/classroom_message_lists';
export {
  HELP_DRAWER_DELAY_MS,
  RECONNECT_EXIT_DELAY_MS,
  REFRESH_VIEW_SIZE_DELAY_MS,
} from '@/pages/live/shared/classroom_base_state';
/** The classroom joins the call this long after it is shown, when the class runs. */
export const JOIN_DELAY_MS = 2000;
/** Video uids at or above this are not people (the screen share among them). */
const PERSON_UID_LIMIT = 9999999;
const VOLUME_REPORTS = { interval: 200, smooth: 3, reportVad: false } as const;

/** The invitation prompt's answer. */
export type LinkMicAnswer = 'accept' | 'reject';

/** A shown invitation prompt: the classroom closes it when it leaves. */
export interface LinkMicPromptHandle {
  close(): void;
}

/** The layers a test puts in place of the real ones (the engine goes through `setRtcEngineFactory`). */
export interface PublicClassLayers extends ClassroomLayers {
  /** Shows the invitation prompt, which answers `onAnswer` exactly once. */
  showLinkMicPrompt?: (onAnswer: (answer: LinkMicAnswer) => void) => LinkMicPromptHandle;
}

/**
 * The logic of the student's classroom for lecture and public classes (room types "30" and "40"): on
 * the classroom base, the call as audience (a host only while on the microphone), the link-mic
 * exchange, the teacher's network quality and screen share, the chat panel's two tabs and the
 * whiteboard over the whole screen. The whiteboard is read only; the shared class state is the
 * teacher's to write.
 */
export class PublicClassBaseState extends ClassroomBaseState {
  /** The people in the call (uids below 9999999), newest last. */
  readonly channelUids = new ValueNotifier<readonly number[]>([]);
  /** What was written in each tab of the chat panel and not yet sent. */
  readonly unsentText: Record<MessagePageType, string> = { chat: '', question: '' };
  isScreenShare = false;
  /** The chat panel takes no width (the whiteboard fills the screen). */
  readonly hideRightPanel = new ValueNotifier(false);
  /** The meter on the teacher's picture. */
  readonly networkQuality = new ValueNotifier<TeacherNetworkQuality>(INITIAL_TEACHER_QUALITY);

  protected readonly pageName = PUBLIC_CLASS_PAGE_NAME;
  protected readonly messagingFirst = false;
  protected readonly callRole = ClientRole.audience;
  private prompt: LinkMicPromptHandle | null = null;
  private micSteps: Promise<void> = Promise.resolve();
  /** The students' entries of the shared class state as the room last reported them. */
  private studentsState: StudentsState | null = null;
  /** The bans applied to each member of the call, by uid. */
  private readonly appliedBans = new Map<number, { audio: boolean; video: boolean }>();
  /** The teacher has banned this student's microphone: on the microphone he is not heard. */
  private ownAudioBanned = false;

  constructor(
    nav: PageNav,
    sourceId: string,
    private readonly layers: PublicClassLayers = {},
  ) {
    super(nav, sourceId, layers);
  }

  get engine(): RtcEngine | null {
    return this.callEngine;
  }

  get consumer(): LiveConsumer {
    return this.liveState;
  }

  /** A record without id closes the page. */
  protected override refusesRecord(detail: LiveDetail): boolean {
    return !detail.id;
  }

  /** The room cannot be used: back to portrait, close the page, say so. */
  protected async onStartFailed(error: unknown): Promise<void> {
    if (window.innerWidth > window.innerHeight) await Common.fullScreen(false);
    this.nav.pop();
    OverlayDialog.showToast(ROOM_FAILED_TOAST);
    if (error !== null) RpcClient.formatError(error);
  }

  /** The classroom is shown; a running class is joined 2 s later. */
  protected onStarted(generation: number): void {
    this.notifyListeners();
    this.later(JOIN_DELAY_MS, () => {
      const detail = this.liveDetail;
      if (this.isLive(generation) && detail?.fdRealStart && !detail.fdRealEnd) void this.rtcJoinChannel();
    });
  }

  private isTeacherUid(uid: number): boolean {
    const teacherUid = this.teacher?.rtcUid;
    return teacherUid != null && teacherUid === uid;
  }

  protected callEvents(): ClassroomCallEvents {
    return {
      userJoined: (uid) => {
        this.applyRemoteBans(uid);
        if (uid < PERSON_UID_LIMIT && !this.channelUids.value.includes(uid)) {
          this.channelUids.value = [...this.channelUids.value, uid];
          logger.d(`有人进直播--------${uid}`);
        }
        if (uid === SCREEN_SHARE_UID) {
          this.isScreenShare = true;
          this.notifyListeners();
        }
      },
      userOffline: (uid) => {
        if (uid === SCREEN_SHARE_UID) {
          this.isScreenShare = false;
          this.notifyListeners();
        }
        this.channelUids.value = this.channelUids.value.filter((present) => present !== uid);
        logger.d(`有人退直播--------${uid}`);
      },
      left: () => (this.channelUids.value = []),
      more: {
        onAudioVolumeIndication: (_connection, speakers) => {
          const first = speakers[0];
          if (!this.isDisposed && first && first.uid === 0) {
            LiveMicrophoneListenEvent.emit(LiveMicrophoneListenEvent.levelOf(first.volume));
          }
        },
        onNetworkQuality: (_connection, uid, tx, rx) => {
          logger.d(`直播 networkQuality: ${uid} ${tx} ${rx}`);
          if (!this.isDisposed && this.isTeacherUid(uid)) this.formatQuality(tx);
        },
        onFirstRemoteVideoFrame: (_connection, uid) => logger.d(`直播 firstRemoteVideoFrame: ${uid}`),
        onAudioSubscribeStateChanged: (_channel, uid, _old, state) => {
          if (this.isDisposed || !this.isTeacherUid(uid)) return;
          if (state === StreamSubscribeState.subscribed) {
            this.consumer.setState((live) => (live.isTeacherAudioOn = true));
          } else if (
            state === StreamSubscribeState.noSubscribed ||
            state === StreamSubscribeState.subscribing
          ) {
            this.consumer.setState((live) => (live.isTeacherAudioOn = false));
          }
        },
        onVideoSubscribeStateChanged: (channel, uid, old, state, elapsed) => {
          logger.d(
            `-------------->${channel}-------------->${uid}-------------->${old}-------------->${state}-------------->${elapsed}`,
          );
          if (this.isDisposed || !this.isTeacherUid(uid)) return;
          if (state === StreamSubscribeState.subscribed) {
            this.consumer.setState((live) => {
              live.isTeacherVideoOn = true;
              live.isTeacherVideoOff = false;
            });
          } else if (
            state === StreamSubscribeState.noSubscribed ||
            state === StreamSubscribeState.subscribing
          ) {
            this.consumer.setState((live) => {
              live.isTeacherVideoOn = false;
              live.isTeacherVideoOff = true;
            });
          }
        },
      },
    };
  }

  /** The whiteboard room is ready: the shared class state as it stands is applied and its changes followed. */
  protected override onBoardReady(controller: FastRoomController): void {
    this.followRoomState(controller, (state) => this.onRoomStateChanged(state));
  }

  /** A change of the room's state: the bans of the shared class state. */
  onRoomStateChanged(roomState: Partial<RoomState>): void {
    if (this.isDisposed) return;
    const globalState = SharedClassState.fromJson(roomState.globalState);
    if (!globalState || roomState.globalState?.studentsState === undefined) return;
    this.studentsState = globalState.studentsState;
    for (const uid of this.appliedBans.keys()) this.applyRemoteBans(uid);
    for (const uid of this.channelUids.value) this.applyRemoteBans(uid);
    const ownUid = this.ownRtcUid;
    const own = ownUid !== null ? this.studentsState?.entryOfUid(ownUid, this.ownUser?.id ?? null) : null;
    const banned = own?.isBanAudio === true;
    if (banned === this.ownAudioBanned) return;
    this.ownAudioBanned = banned;
    if (this.consumer.isLinkMic) {
      this.queueMicSteps(() => this.engineSteps([(engine) => engine.muteLocalAudioStream(banned)]));
    }
  }

  /** Mutes what a banned member of the call sends (and hears him again once the ban is lifted). */
  private applyRemoteBans(uid: number): void {
    if (this.isDisposed || uid === this.ownRtcUid || this.isTeacherUid(uid) || uid === SCREEN_SHARE_UID)
      return;
    const student = this.liveDetail?.classInfo?.students?.find((s) => s.rtcUid === uid);
    const entry = this.studentsState?.entryOfUid(uid, student?.id ?? null) ?? null;
    const wanted = { audio: entry?.isBanAudio === true, video: entry?.isBanVideo === true };
    const applied = this.appliedBans.get(uid) ?? { audio: false, video: false };
    if (wanted.audio === applied.audio && wanted.video === applied.video) return;
    this.appliedBans.set(uid, wanted);
    const steps: Array<(engine: RtcEngine) => Promise<void>> = [];
    if (wanted.audio !== applied.audio)
      steps.push((engine) => engine.muteRemoteAudioStream(uid, wanted.audio));
    if (wanted.video !== applied.video)
      steps.push((engine) => engine.muteRemoteVideoStream(uid, wanted.video));
    void this.engineSteps(steps);
  }

  /** Shows the teacher's uplink quality on the meter; gives its word. */
  formatQuality(grade: number): string {
    const quality = formatQuality(grade);
    this.networkQuality.value = quality;
    return quality.text;
  }

  /**
   * The link-mic messages: invitations count only from the room's teacher; taking this student off
   * the microphone counts from the teacher or himself.
   */
  protected onOwnMessage(
    message: ClassroomMessage,
    type: string,
    publisher: string,
    host: ClassroomMessageHost,
  ): void {
    switch (type) {
      case 'onMicLive':
        insertChat(host, message, type);
        break;
      case 'ifLinkLive':
        this.inviteLink(message);
        break;
      case 'outMicLive': {
        const teacherAccount = this.teacher?.rtmUserAccount ?? null;
        const fromTeacher = teacherAccount !== null && publisher === teacherAccount;
        if (this.isAboutMe(message) && (fromTeacher || publisher === this.ownAccount)) {
          this.queueMicSteps(async () => {
            await this.engineSteps([
              (engine) => engine.enableLocalAudio(false),
              (engine) => engine.setClientRole(ClientRole.audience),
              (engine) => engine.enableAudioVolumeIndication(VOLUME_REPORTS),
            ]);
            if (!this.isDisposed) this.consumer.setState((live) => (live.isLinkMic = false));
          });
        }
        insertChat(host, message, type);
        break;
      }
      default:
        break;
    }
  }

  private isAboutMe(message: ClassroomMessage): boolean {
    const own = this.ownUser?.id;
    return own != null && message.userInfo?.id === own;
  }

  /** Runs the microphone switches one change after the other. */
  private queueMicSteps(steps: () => Promise<void>): void {
    this.micSteps = this.micSteps.then(steps).catch((error: unknown) => logger.e('连麦切换失败', error));
  }

  /** The teacher's invitation to this student opens the prompt (one at a time). */
  inviteLink(message: ClassroomMessage): void {
    if (!this.isAboutMe(message) || this.prompt || this.isDisposed) return;
    const show = this.layers.showLinkMicPrompt;
    if (!show) return;
    let answered = false;
    this.prompt = show((answer) => {
      if (answered) return;
      answered = true;
      this.prompt = null;
      logger.d(`${answer}---------------------->`);
      void this.answerInvitation(answer, message);
    });
  }

  private async answerInvitation(answer: LinkMicAnswer, invitation: ClassroomMessage): Promise<void> {
    if (this.isDisposed) return;
    const invitedName = invitation.userInfo?.name;
    const name = typeof invitedName === 'string' ? invitedName : (this.ownUser?.name ?? '');
    const fields = {
      toUserInfo: this.ownUser?.toJson() ?? null,
      allUserInfo: invitation.localData ?? [],
      userData: invitation.userData ?? {},
    };
    if (answer === 'reject') {
      await this.sendChannelMessage({ text: `'${name}'下麦/拒绝了~`, type: 'outMicLive', ...fields });
      return;
    }
    const sent = await this.sendChannelMessage({ text: `'${name}'上麦了~`, type: 'onMicLive', ...fields });
    if (!sent || this.isDisposed) return;
    this.queueMicSteps(async () => {
      await this.engineSteps([
        (engine) => engine.setClientRole(ClientRole.broadcaster),
        (engine) => engine.enableLocalVideo(false),
        (engine) => engine.enableAudio(),
        // Leaving the microphone switched the local audio off; a second invitation needs it back.
        (engine) => engine.enableLocalAudio(true),
        (engine) => engine.enableAudioVolumeIndication(VOLUME_REPORTS),
        (engine) => engine.muteLocalAudioStream(this.ownAudioBanned),
      ]);
      if (!this.isDisposed) this.consumer.setState((live) => (live.isLinkMic = true));
    });
  }

  /** The link-mic bar's mute switch. */
  async muteMicrophone(muted: boolean): Promise<void> {
    await this.engineSteps([(engine) => engine.muteLocalAudioStream(muted || this.ownAudioBanned)]);
  }

  /**
   * The link-mic bar's "下麦": tells the class that this student left the microphone, with the
   * microphone list as the shared class state holds it and his own entry marked off. The shared class
   * state itself is the teacher's to change (the teacher does on this message); the echo takes the
   * student off the microphone.
   */
  async offMic(): Promise<boolean> {
    const own = this.ownUser;
    if (!own || this.isDisposed) return false;
    let micList: MicListEntry[] = [];
    try {
      const room = this.fastRoomController?.room;
      micList = room ? (SharedClassState.fromJson(room.getGlobalState())?.micList ?? []) : [];
    } catch (error) {
      logger.e('shared class state not readable', error);
    }
    const changed = micList.map((entry) => (entry.isOf(own.id) ? entry.withMicOff() : entry));
    return this.sendChannelMessage({
      text: `'${own.name ?? ''}'下麦了~`,
      type: 'outMicLive',
      toUserInfo: own.toJson(),
      allUserInfo: changed.map((entry) => entry.toJson()),
      userData: MicListEntry.keyedByAccount(changed),
    });
  }

  /** Turns the chat panel to `next`; the entry shows that tab's text not yet sent. */
  selectPageType(next: MessagePageType): void {
    const current = this.messagePageType.value;
    if (current === next) return;
    this.unsentText[current] = this.textController.value;
    this.messagePageType.value = next;
    this.textController.value = this.unsentText[next];
  }

  /** Sends the entry's text as a chat message or a question, by the tab shown. */
  async sendTyped(): Promise<boolean> {
    const text = this.textController.value;
    const tab = this.messagePageType.value;
    if (text === '') return false;
    const sent = await this.sendChannelMessage({ text, type: tab === 'chat' ? 'chat' : 'question' });
    if (sent && this.unsentText[tab] === text) this.unsentText[tab] = '';
    return sent;
  }

  /** The third tool puts the whiteboard over the whole screen, or back. */
  protected onBoardSizeTool(): void {
    void this.setBoardFullScreen(!this.consumer.isBoardFullScreen);
  }

  /** Full screen hides the chat panel and stops the teacher's picture; leaving it brings both back. */
  protected async setBoardFullScreen(full: boolean): Promise<void> {
    const teacherUid = this.teacher?.rtcUid;
    if (teacherUid != null) {
      await this.engineSteps([(engine) => engine.muteRemoteVideoStream(teacherUid, full)]);
    }
    if (this.isDisposed) return;
    this.consumer.setState((live) => (live.isBoardFullScreen = full));
    this.hideRightPanel.value = full;
    this.later(REFRESH_VIEW_SIZE_DELAY_MS, () => {
      logger.d('refreshViewSize');
      this.fastRoomController?.room?.refreshViewSize();
    });
  }

  protected override onLeaving(): void {
    this.closePrompt();
    this.channelUids.value = [];
  }

  protected override onTearDown(): void {
    this.closePrompt();
  }

  private closePrompt(): void {
    this.prompt?.close();
    this.prompt = null;
  }
}
