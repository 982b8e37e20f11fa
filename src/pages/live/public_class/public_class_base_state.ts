import { Analytics } from '@/common/analytics/analytics';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { logger } from '@/common/utils/logger';
import { LiveMicrophoneListenEvent } from '@/pages/live/events/live_microphone_listen_event';
import {
  type ClassroomMessageHost,
  handleCommonClassroomMessage,
  insertChat,
  sendClassroomMessage,
} from '@/pages/live/message/classroom_message_lists';
import { mayPublish, parseClassroomMessage } from '@/pages/live/models/classroom_message';
import { LiveConsumer } from '@/pages/live/models/live_consumer';
import { LiveDetail, type LiveDetailUserInfo, SCREEN_SHARE_UID } from '@/pages/live/models/live_detail';
import type { ClickCallBack, MessagePageType } from '@/pages/live/private_class/private_class_base_state';
import { ScreenWakeLock } from '@/pages/live/private_class/screen_wake_lock';
import { NewRtmController, type SendMessageArgs } from '@/pages/live/shared/new_rtm_controller';
import type { FastRoomController } from '@/pages/live/whiteboard_room/fast_room_controller';
import { BroadcastStreamController, type EventStream } from '@/pages/live/whiteboard_room/fast_room_events';
import {
  classroomEngineSetup,
  ClassroomTimers,
  joinClassroomChannel,
  leaveClassroom,
  leaveClassroomChannel,
  runEngineSteps,
  tearDownClassroom,
} from '@/pages/live/classroom_engine';
import {
  callHubUrl,
  ClientRole,
  createRtcEngine,
  type RtcEngine,
  type RtcEngineEventHandler,
  StreamSubscribeState,
} from '@/platform/rtc_engine';
import type { RtmCreateResult } from '@/platform/rtm_client/rtm_types';
import type { PageNav } from '@/routes/navigator/page_nav';
import { LiveService } from '@/services/live_service';
import { AppConfig } from '@/util/app_config';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { isJsonMap, type JsonMap } from '@/util/json_readers';
import {
  formatQuality,
  INITIAL_TEACHER_QUALITY,
  type TeacherNetworkQuality,
} from './teacher_network_quality';

export const PUBLIC_CLASS_PAGE_NAME = '学生公开课/大班课直播页面';
export const ROOM_FAILED_TOAST = '直播房间出问题了，请联系客服！';
export { SEND_FAILED_TOAST } from '@/pages/live/message/classroom_message_lists';
/** The classroom joins the call this long after it is shown, when the class runs. */
export const JOIN_DELAY_MS = 2000;
export const RECONNECT_EXIT_DELAY_MS = 80;
export const HELP_DRAWER_DELAY_MS = 300;
export const REFRESH_VIEW_SIZE_DELAY_MS = 1000;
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
export interface PublicClassLayers {
  createRtmClient?: (appId: string, userId: string) => RtmCreateResult;
  /** Shows the invitation prompt, which answers `onAnswer` exactly once. */
  showLinkMicPrompt?: (onAnswer: (answer: LinkMicAnswer) => void) => LinkMicPromptHandle;
}

function listOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** Participant maps keyed by their messaging account. */
function keyedByAccount(users: readonly JsonMap[]): JsonMap {
  const keyed: JsonMap = {};
  for (const user of users) keyed[String(user.rtmUserAccount)] = user;
  return keyed;
}

/**
 * The logic of the student's classroom for lecture and public classes (room types "30" and "40"): the
 * room record, the call engine (audience, and a host only while on the microphone), the messaging
 * channel and its messages, the link-mic exchange, the teacher's network quality and screen share,
 * the tool column and the tear-down. The whiteboard is read only; the shared class state is the
 * teacher's to write.
 *
 * Every start-up (StrictMode mounts twice) bumps a generation; answers of an earlier start-up, and
 * everything arriving after the tear-down, change nothing.
 */
export class PublicClassBaseState extends ChangeNotifier {
  liveDetail: LiveDetail | null = null;
  /** The people in the call (uids below 9999999), newest last. */
  readonly channelUids = new ValueNotifier<readonly number[]>([]);
  engine: RtcEngine | null = null;
  /** The chat input's text; cleared after each sent message. */
  readonly textController = new ValueNotifier('');
  /** What was written in each tab of the chat panel and not yet sent. */
  readonly unsentText: Record<MessagePageType, string> = { chat: '', question: '' };
  readonly consumer = new LiveConsumer();
  fastRoomController: FastRoomController | null = null;
  isScreenShare = false;
  rtmController: NewRtmController | null = null;
  /** The chat panel takes no width (the whiteboard fills the screen). */
  readonly hideRightPanel = new ValueNotifier(false);
  readonly messagePageType = new ValueNotifier<MessagePageType>('chat');
  /** Whether the side drawer is open. */
  readonly endDrawerOpen = new ValueNotifier(false);
  /** The meter on the teacher's picture. */
  readonly networkQuality = new ValueNotifier<TeacherNetworkQuality>(INITIAL_TEACHER_QUALITY);
  isDisposed = false;

  private readonly messageStream = new BroadcastStreamController<string>();
  private readonly wakeLock = new ScreenWakeLock();
  private readonly timers = new ClassroomTimers();
  private readonly handler: RtcEngineEventHandler = this.engineHandler();
  private joinRequested = false;
  private generation = 0;
  private prompt: LinkMicPromptHandle | null = null;
  private micSteps: Promise<void> = Promise.resolve();

  constructor(
    protected readonly nav: PageNav,
    readonly sourceId: string,
    private readonly layers: PublicClassLayers = {},
  ) {
    super();
  }

  /** The types of the handled messages, for the chat and question lists. */
  get onMessageAdd(): EventStream<string> {
    return this.messageStream;
  }

  get teacher(): LiveDetailUserInfo | null {
    return this.liveDetail?.classInfo?.teacher ?? null;
  }

  /** The signed-in student, as the room record names him. */
  get ownUser(): LiveDetailUserInfo | null {
    return this.liveDetail?.userInfo ?? null;
  }

  private get ownRtcUid(): number | null {
    return this.liveDetail?.liveStreamServiceData?.rtcUid ?? this.ownUser?.rtcUid ?? null;
  }

  private get ownAccount(): string {
    return this.liveDetail?.liveStreamServiceData?.rtmUserAccount ?? this.ownUser?.rtmUserAccount ?? '';
  }

  initState(): void {
    ++this.generation;
    this.isDisposed = false;
    Analytics.onPageStart(PUBLIC_CLASS_PAGE_NAME);
    void Common.fullScreen(true);
    this.wakeLock.enable();
    void this.getLiveDetail(this.generation);
  }

  protected isLive(generation: number): boolean {
    return generation === this.generation && !this.isDisposed;
  }

  protected later(ms: number, action: () => void): void {
    this.timers.later(ms, () => {
      if (!this.isDisposed) action();
    });
  }

  /** Loads the room, starts the engine and the messaging channel, and joins 2 s later when live. */
  private async getLiveDetail(generation: number): Promise<void> {
    try {
      const result = await LiveService.liveDetail(this.sourceId);
      if (!this.isLive(generation)) return;
      if (!result.isSuccess) throw result.data;
      if (!isJsonMap(result.data)) throw new TypeError('the room record is not an object');
      const detail = LiveDetail.fromJson(result.data);
      if (!detail.id) {
        await this.closeBroken(null);
        return;
      }
      this.liveDetail = detail;
      this.consumer.setState((state) => {
        if (detail.fdRealStart) state.isUnStart = false;
        if (detail.fdRealEnd) state.isEnd = true;
      });
      await this.rtcInit(generation);
      if (!this.isLive(generation)) return;
      await this.rtmInit(generation);
      if (!this.isLive(generation)) return;
    } catch (error) {
      if (this.isLive(generation)) await this.closeBroken(error);
      return;
    }
    void this.rtmController?.getHistoryMessage();
    this.notifyListeners();
    this.later(JOIN_DELAY_MS, () => {
      const detail = this.liveDetail;
      if (this.isLive(generation) && detail?.fdRealStart && !detail.fdRealEnd) void this.rtcJoinChannel();
    });
  }

  /** The room cannot be used: back to portrait, close the page, say so. */
  private async closeBroken(error: unknown): Promise<void> {
    if (window.innerWidth > window.innerHeight) await Common.fullScreen(false);
    this.nav.pop();
    OverlayDialog.showToast(ROOM_FAILED_TOAST);
    if (error !== null) RpcClient.formatError(error);
  }

  /** Makes and configures the engine (not joined); none when the room has no app id. */
  async rtcInit(generation = this.generation): Promise<void> {
    const appId = this.liveDetail?.liveStreamServiceData?.appid ?? '';
    if (appId === '') {
      logger.e('APP_ID missing, Agora Engine is not starting');
      return;
    }
    const engine = createRtcEngine({ hubUrl: callHubUrl(AppConfig.baseUrl), log: (line) => logger.d(line) });
    this.engine = engine;
    for (const step of classroomEngineSetup(engine, appId, this.handler)) {
      await step();
      if (!this.isLive(generation)) return;
    }
  }

  /** Makes the messaging controller and logs in; a missing credential fails the start-up. */
  async rtmInit(generation = this.generation): Promise<void> {
    const detail = this.liveDetail;
    const data = detail?.liveStreamServiceData;
    const students = detail?.classInfo?.students;
    if (!detail?.room?.id || !data?.rtmUserAccount || !data.rtmToken || !students) {
      throw new Error('the room record lacks the messaging credentials');
    }
    const controller = NewRtmController.getInstance(
      data.appid ?? '',
      `im-${detail.fdChannel ?? ''}`,
      data.rtmUserAccount,
      data.rtmToken,
      students.map((student) => student.toJson()),
      { teacher: this.teacher?.toJson() ?? null, createClient: this.layers.createRtmClient },
    );
    this.rtmController = controller;
    await controller.init(
      (event) => {
        if (event.currentState !== 'DISCONNECTED' || !this.isLive(generation)) return;
        if (this.rtmController !== controller) return;
        controller.showReConnectDialog((dialogNav) => {
          dialogNav.pop();
          void Common.fullScreen(false);
          this.later(RECONNECT_EXIT_DELAY_MS, () => this.nav.pop());
        });
      },
      (text, publisher) => {
        if (this.isLive(generation)) this.onMessageReceived(text, publisher);
      },
    );
  }

  /** Joins the call as audience, once while the class runs. */
  async rtcJoinChannel(): Promise<void> {
    const engine = this.engine;
    const detail = this.liveDetail;
    const uid = this.ownRtcUid;
    if (!engine || !detail || uid === null || this.joinRequested || this.isDisposed) return;
    this.joinRequested = true;
    if (!(await joinClassroomChannel(engine, detail, uid, ClientRole.audience))) this.joinRequested = false;
  }

  private async leaveChannel(): Promise<void> {
    const engine = this.engine;
    this.joinRequested = false;
    if (engine) await leaveClassroomChannel(engine);
  }

  private isTeacherUid(uid: number): boolean {
    const teacherUid = this.teacher?.rtcUid;
    return teacherUid != null && teacherUid === uid;
  }

  private engineHandler(): RtcEngineEventHandler {
    return {
      onJoinChannelSuccess: (connection, elapsed) =>
        logger.d(`直播 onJoinChannel: ${JSON.stringify(connection)}, elapsed: ${elapsed}`),
      onError: (code, message) => logger.d(`直播 onError: ${code} ${message}`),
      onAudioVolumeIndication: (_connection, speakers) => {
        const first = speakers[0];
        if (!this.isDisposed && first && first.uid === 0) {
          LiveMicrophoneListenEvent.emit(LiveMicrophoneListenEvent.levelOf(first.volume));
        }
      },
      onLeaveChannel: () => {
        logger.d('直播 onLeaveChannel');
        if (!this.isDisposed) this.channelUids.value = [];
      },
      onNetworkQuality: (_connection, uid, tx, rx) => {
        logger.d(`直播 networkQuality: ${uid} ${tx} ${rx}`);
        if (!this.isDisposed && this.isTeacherUid(uid)) this.formatQuality(tx);
      },
      onFirstRemoteVideoFrame: (_connection, uid) => logger.d(`直播 firstRemoteVideoFrame: ${uid}`),
      onUserJoined: (_connection, uid) => {
        logger.d(`直播 userJoined: ${uid}`);
        if (this.isDisposed) return;
        if (uid < PERSON_UID_LIMIT && !this.channelUids.value.includes(uid)) {
          this.channelUids.value = [...this.channelUids.value, uid];
          logger.d(`有人进直播--------${uid}`);
        }
        if (uid === SCREEN_SHARE_UID) {
          this.isScreenShare = true;
          this.notifyListeners();
        }
      },
      onUserOffline: (_connection, uid, reason) => {
        logger.d(`直播 userOffline: ${uid} , reason: ${reason}`);
        if (this.isDisposed) return;
        if (uid === SCREEN_SHARE_UID) {
          this.isScreenShare = false;
          this.notifyListeners();
        }
        this.channelUids.value = this.channelUids.value.filter((present) => present !== uid);
        logger.d(`有人退直播--------${uid}`);
      },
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
    };
  }

  /** Shows the teacher's uplink quality on the meter; gives its word. */
  formatQuality(grade: number): string {
    const quality = formatQuality(grade);
    this.networkQuality.value = quality;
    return quality.text;
  }

  /** The whiteboard room is ready: the board follows the teacher and cannot be drawn on. */
  onFastRoomCreated(controller: FastRoomController): void {
    if (this.isDisposed) return;
    this.fastRoomController = controller;
    controller.room?.setViewMode('follower');
    controller.room?.setDisableOperations(true);
  }

  /**
   * Handles one message of the channel (or an own sent one), `publisher` being the account the
   * service stamped on it. Start, end, invitations and the answers of questions count only from the
   * room's teacher; taking this student off the microphone counts from the teacher or himself.
   */
  onMessageReceived(text: string, publisher: string): void {
    logger.d(`收到新消息====${text}`);
    if (this.isDisposed) return;
    const message = parseClassroomMessage(text);
    if (!message) return;
    const type = message.type;
    const teacherAccount = this.teacher?.rtmUserAccount ?? null;
    const fromTeacher = teacherAccount !== null && publisher === teacherAccount;
    if (!mayPublish(type, publisher, teacherAccount)) {
      logger.e(`[message] ${type} not from the teacher, dropped`);
      return;
    }
    message.isAgree = false;
    const host = this.messageHost(publisher, message);
    if (handleCommonClassroomMessage(host, message, type)) return;
    switch (type) {
      case 'onMicLive':
        insertChat(host, message, type);
        break;
      case 'ifLinkLive':
        this.inviteLink(message);
        break;
      case 'outMicLive':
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
      default:
        break;
    }
  }

  /** This classroom's parts for the message handling both classrooms share. */
  private messageHost(publisher: string, message: JsonMap): ClassroomMessageHost {
    return {
      controller: this.rtmController,
      liveDetail: this.liveDetail,
      consumer: this.consumer,
      stream: this.messageStream,
      voter: () => this.voterOf(publisher, message),
      joinChannel: () => void this.rtcJoinChannel(),
      leaveChannel: () => void this.leaveChannel(),
    };
  }

  /**
   * The voter of a "questionAgree": the student himself for his own vote; else the participant the
   * messaging controller credited the message to (the class list's, or the online users' for a
   * guest of the public class), by the account that published it.
   */
  private voterOf(publisher: string, message: JsonMap): number | null {
    if (publisher === this.ownAccount) return this.ownUser?.id ?? null;
    const id = isJsonMap(message.userInfo) ? message.userInfo.id : null;
    return typeof id === 'number' ? id : null;
  }

  private isAboutMe(message: JsonMap): boolean {
    const own = this.ownUser?.id;
    return own != null && isJsonMap(message.userInfo) && message.userInfo.id === own;
  }

  /** Runs the microphone switches one change after the other. */
  private queueMicSteps(steps: () => Promise<void>): void {
    this.micSteps = this.micSteps.then(steps).catch((error: unknown) => logger.e('连麦切换失败', error));
  }

  private engineSteps(steps: Array<(engine: RtcEngine) => Promise<void>>): Promise<void> {
    return runEngineSteps(() => (this.isDisposed ? null : this.engine), steps);
  }

  /** The teacher's invitation to this student opens the prompt (one at a time). */
  inviteLink(message: JsonMap): void {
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

  private async answerInvitation(answer: LinkMicAnswer, invitation: JsonMap): Promise<void> {
    if (this.isDisposed) return;
    const invited = isJsonMap(invitation.userInfo) ? invitation.userInfo : {};
    const name = typeof invited.name === 'string' ? invited.name : (this.ownUser?.name ?? '');
    const fields = {
      toUserInfo: this.ownUser?.toJson() ?? null,
      allUserInfo: listOf(invitation.localData),
      userData: isJsonMap(invitation.userData) ? invitation.userData : {},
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
        (engine) => engine.muteLocalAudioStream(false),
      ]);
      if (!this.isDisposed) this.consumer.setState((live) => (live.isLinkMic = true));
    });
  }

  /** The link-mic bar's mute switch. */
  async muteMicrophone(muted: boolean): Promise<void> {
    await this.engineSteps([(engine) => engine.muteLocalAudioStream(muted)]);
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
    let micList: JsonMap[] = [];
    try {
      micList = listOf(this.fastRoomController?.room?.getGlobalState().micList);
    } catch (error) {
      logger.e('shared class state not readable', error);
    }
    const changed = micList.map((entry) =>
      entry.id === own.id ? { ...entry, isAccept: 0, linkMic: false } : entry,
    );
    return this.sendChannelMessage({
      text: `'${own.name ?? ''}'下麦了~`,
      type: 'outMicLive',
      toUserInfo: own.toJson(),
      allUserInfo: changed,
      userData: keyedByAccount(changed),
    });
  }

  /** Sends one message as this student; the sent text is handled like a received one. */
  sendChannelMessage(args: Omit<SendMessageArgs, 'callback' | 'userInfo'>): Promise<boolean> {
    return sendClassroomMessage(
      {
        controller: this.rtmController,
        account: this.ownAccount,
        userInfo: this.ownUser?.toJson() ?? null,
        textField: this.textController,
        isDisposed: () => this.isDisposed,
        onMessageReceived: (text, publisher) => this.onMessageReceived(text, publisher),
      },
      args,
    );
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

  closeEndDrawer(): void {
    this.endDrawerOpen.value = false;
  }

  /** The left tool column: 1 settings, 2 customer service, 3 the whiteboard over the whole screen. */
  async toolsBtnClick(index: number): Promise<void> {
    if (index === 1) {
      this.consumer.setState((live) => (live.isShowSetting = true));
      this.endDrawerOpen.value = true;
    } else if (index === 2) {
      await this.nav.pushNamed('/MineCustomerPage');
      if (!this.isDisposed) void Common.fullScreen(true);
    } else if (index === 3) {
      await this.setBoardFullScreen(!this.consumer.isBoardFullScreen);
    }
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

  /** The settings drawer: only "遇到问题" (3) acts, turning the drawer to the help panel. */
  endDrawerBtnClick(click: ClickCallBack): void {
    if (click.type !== 3) return;
    this.consumer.setState((live) => (live.isShowSetting = false));
    this.endDrawerOpen.value = false;
    this.later(HELP_DRAWER_DELAY_MS, () => (this.endDrawerOpen.value = true));
  }

  /** Leaves the class: every way out of the page runs it (it may run twice). */
  async allDispose(): Promise<void> {
    this.isDisposed = true;
    this.prompt?.close();
    this.prompt = null;
    this.channelUids.value = [];
    await leaveClassroom(() => this.leaveChannel(), this.wakeLock);
  }

  override dispose(): void {
    this.generation++;
    this.isDisposed = true;
    this.prompt?.close();
    this.prompt = null;
    tearDownClassroom({
      pageName: PUBLIC_CLASS_PAGE_NAME,
      wakeLock: this.wakeLock,
      timers: this.timers,
      rtmController: this.rtmController,
      engine: this.engine,
    });
    this.rtmController = null;
    this.engine = null;
    this.joinRequested = false;
    super.dispose();
  }
}
