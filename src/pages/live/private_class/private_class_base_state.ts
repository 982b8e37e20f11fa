import { Analytics } from '@/common/analytics/analytics';
import { releaseVideoController } from './use_private_render_views';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { logger } from '@/common/utils/logger';
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { EndDrawerCloseEvent } from '@/pages/live/events/end_drawer_close_event';
import { HideOrShowTeacherViewEvent } from '@/pages/live/events/hide_or_show_teacher_view_event';
import { StudentViewStatusEvent } from '@/pages/live/events/student_view_status_event';
import { WhiteBoardRoomStateChangedEvent } from '@/pages/live/events/white_board_room_state_changed_event';
import {
  type ClassroomMessageHost,
  handleCommonClassroomMessage,
  sendClassroomMessage,
} from '@/pages/live/message/classroom_message_lists';
import { mayPublish, parseClassroomMessage } from '@/pages/live/models/classroom_message';
import { GlobalDataFoo } from '@/pages/live/models/global_data_foo';
import { LiveConsumer } from '@/pages/live/models/live_consumer';
import { LiveDetail, LiveDetailUserInfo, SCREEN_SHARE_UID } from '@/pages/live/models/live_detail';
import { NewRtmController, type SendMessageArgs } from '@/pages/live/shared/new_rtm_controller';
import type { FastRoomController } from '@/pages/live/whiteboard_room/fast_room_controller';
import {
  BroadcastStreamController,
  type EventStream,
  type StreamSubscription,
} from '@/pages/live/whiteboard_room/fast_room_events';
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
import type { RoomState } from '@/platform/whiteboard/whiteboard_room';
import type { PageNav } from '@/routes/navigator/page_nav';
import { LiveService } from '@/services/live_service';
import { AppConfig } from '@/util/app_config';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { ScreenWakeLock } from './screen_wake_lock';

export const PRIVATE_CLASS_PAGE_NAME = '学生一对一/一对多直播页面';
export const WHITEBOARD_GRANTED_TOAST = '老师已授权你白板画笔等功能~';
export const WHITEBOARD_REVOKED_TOAST = '老师已取消你的白板授权~';
export { SEND_FAILED_TOAST } from '@/pages/live/message/classroom_message_lists';
/** The reconnect dialog's exit closes the classroom this long after the dialog. */
export const RECONNECT_EXIT_DELAY_MS = 80;
/** The help panel opens this long after the drawer was asked to show it. */
export const HELP_DRAWER_DELAY_MS = 300;
/** The whiteboard measures itself again this long after the video strip was toggled. */
export const REFRESH_VIEW_SIZE_DELAY_MS = 1000;

export type MessagePageType = 'chat' | 'question';

/** What the settings drawer reports: 1 camera, 2 microphone, 3 open the help panel. */
export interface ClickCallBack {
  type: number;
  boolValue: boolean;
}

/** The layers a test puts in place of the real ones (the engine goes through `setRtcEngineFactory`). */
export interface PrivateClassLayers {
  /** Makes the messaging client; the browser client over the messaging hub when absent. */
  createRtmClient?: (appId: string, userId: string) => RtmCreateResult;
}

/** The message types that only the room's teacher may send. */

function flagOf(map: unknown, key: string): boolean | null {
  if (!isJsonMap(map)) return null;
  const value = map[key];
  return typeof value === 'boolean' ? value : null;
}

/**
 * The logic of the student's private classroom (course types "10" and "20"), kept apart from its
 * screen: the room record, the call engine and its events, the messaging channel and the classroom
 * messages, the shared class state of the whiteboard room (bans, the teacher's camera and microphone,
 * the drawing grant), the student's own switches, the side drawer and the tear-down.
 *
 * Every start-up (StrictMode mounts twice) bumps a generation; answers of an earlier start-up, and
 * everything arriving after the tear-down, change nothing.
 */
export class PrivateClassBaseState extends ChangeNotifier {
  liveDetail: LiveDetail | null = null;
  /** The participants in the call, keyed by the decimal text of their "rtcUid". */
  readonly userInfoMap = new Map<string, LiveDetailUserInfo>();
  rtcEngine: RtcEngine | null = null;
  /** The chat input's text; cleared after each sent message. */
  readonly textController = new ValueNotifier('');
  readonly liveConsumer = new LiveConsumer();
  fastRoomController: FastRoomController | null = null;
  /** Whether the side drawer is open. */
  readonly endDrawerOpen = new ValueNotifier(false);
  isScreenSharing = false;
  studentsState: JsonMap | null = null;
  teacherState: JsonMap | null = null;
  /** The shared class state as the whiteboard room last reported it. */
  globalState: JsonMap | null = null;
  endDrawerSubscription: Subscription | null = null;
  isDisposed = false;
  rtmController: NewRtmController | null = null;
  readonly messagePageType = new ValueNotifier<MessagePageType>('chat');
  isWhiteboardWritable = false;
  /** The room record was read and the layers are started: the page shows the whiteboard. */
  isReady = false;

  private readonly messageStreamController = new BroadcastStreamController<string>();
  private readonly wakeLock = new ScreenWakeLock();
  private readonly timers = new ClassroomTimers();
  private roomStateSubscription: StreamSubscription | null = null;
  private joinRequested = false;
  private generation = 0;
  private readonly handler: RtcEngineEventHandler = this.engineHandler();

  /** `nav`: the handle of the classroom page's route; `sourceId`: the room to open. */
  constructor(
    private readonly nav: PageNav,
    readonly sourceId: string,
    private readonly layers: PrivateClassLayers = {},
  ) {
    super();
  }

  /** The types of the handled messages, for the chat and question lists. */
  get onMessageAdd(): EventStream<string> {
    return this.messageStreamController;
  }

  /** Own rtcUid: the call credentials' uid, else the own participant record's. */
  get ownRtcUid(): number | null {
    return this.liveDetail?.liveStreamServiceData?.rtcUid ?? this.liveDetail?.userInfo?.rtcUid ?? null;
  }

  private get teacher(): LiveDetailUserInfo | null {
    return this.liveDetail?.classInfo?.teacher ?? null;
  }

  private get students(): LiveDetailUserInfo[] {
    return this.liveDetail?.classInfo?.students ?? [];
  }

  /** Own participant entry, or an empty one while the student is not in the call. */
  get userInfo(): LiveDetailUserInfo {
    const uid = this.ownRtcUid;
    return (uid !== null ? this.userInfoMap.get(String(uid)) : undefined) ?? new LiveDetailUserInfo();
  }

  initState(): void {
    const generation = ++this.generation;
    this.isDisposed = false;
    Analytics.onPageStart(PRIVATE_CLASS_PAGE_NAME);
    void Common.fullScreen(true);
    this.wakeLock.enable();
    this.endDrawerSubscription = EventBusUtil.listen(EndDrawerCloseEvent, () => {
      if (this.isLive(generation)) this.fastRoomController?.room?.focusView();
    });
    void this.startUp(generation);
  }

  private isLive(generation: number): boolean {
    return generation === this.generation && !this.isDisposed;
  }

  private async startUp(generation: number): Promise<void> {
    try {
      const result = await LiveService.liveDetail(this.sourceId);
      if (!this.isLive(generation)) return;
      if (!result.isSuccess) throw result.data;
      if (!isJsonMap(result.data)) throw new TypeError('the room record is not an object');
      const detail = LiveDetail.fromJson(result.data);
      this.liveDetail = detail;
      this.liveConsumer.setState((state) => {
        if (detail.fdRealStart) state.isUnStart = false;
        if (detail.fdRealEnd) state.isEnd = true;
      });
      await this.rtmInit(generation);
      if (!this.isLive(generation)) return;
      await this.rtcInit(generation);
      if (!this.isLive(generation)) return;
    } catch (error) {
      if (this.isLive(generation)) RpcClient.formatError(error);
      return;
    }
    void this.rtmController?.getHistoryMessage();
    this.isReady = true;
    this.notifyListeners();
  }

  /** Makes the messaging controller and starts it; a missing credential fails the start-up. */
  async rtmInit(generation = this.generation): Promise<void> {
    const detail = this.liveDetail;
    const data = detail?.liveStreamServiceData;
    const students = detail?.classInfo?.students;
    // The messaging service shares the video app id; a room without one still chats and draws.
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
        controller.showReConnectDialog((dialogNav) => this.exitFromDialog(dialogNav));
      },
      (text, publisher) => {
        if (this.isLive(generation)) this.onMessageReceived(text, publisher);
      },
    );
  }

  /** The reconnect dialog's exit: close the dialog, leave full screen, then the classroom. */
  private exitFromDialog(dialogNav: PageNav): void {
    dialogNav.pop();
    void Common.fullScreen(false);
    this.later(RECONNECT_EXIT_DELAY_MS, () => this.nav.pop());
  }

  private later(ms: number, action: () => void): void {
    this.timers.later(ms, action);
  }

  /** Makes and configures the call engine (not joined yet); none when the room has no app id. */
  async rtcInit(generation = this.generation): Promise<void> {
    const appId = this.liveDetail?.liveStreamServiceData?.appid ?? '';
    if (appId === '') {
      logger.e('APP_ID missing, Agora Engine is not starting');
      return;
    }
    const engine = createRtcEngine({ hubUrl: callHubUrl(AppConfig.baseUrl), log: (line) => logger.d(line) });
    this.rtcEngine = engine;
    for (const step of classroomEngineSetup(engine, appId, this.handler)) {
      await step();
      if (!this.isLive(generation)) return;
    }
  }

  /** Joins the call once while the class runs; a second request before leaving does nothing. */
  async rtcJoinChannel(): Promise<void> {
    const engine = this.rtcEngine;
    const detail = this.liveDetail;
    const uid = this.ownRtcUid;
    if (!engine || !detail || uid === null || this.joinRequested || this.isDisposed) return;
    this.joinRequested = true;
    if (!(await joinClassroomChannel(engine, detail, uid, ClientRole.broadcaster)))
      this.joinRequested = false;
  }

  private async leaveChannel(): Promise<void> {
    const engine = this.rtcEngine;
    this.joinRequested = false;
    if (engine) await leaveClassroomChannel(engine);
  }

  private engineHandler(): RtcEngineEventHandler {
    return {
      onJoinChannelSuccess: (connection, elapsed) => {
        logger.d(`直播 onJoinChannel: ${JSON.stringify(connection)}, elapsed: ${elapsed}`);
        if (this.isDisposed) return;
        this.onJoined();
      },
      onUserJoined: (_connection, uid) => {
        logger.d(`直播 userJoined: ${uid}`);
        if (!this.isDisposed) this.onUserJoined(uid);
      },
      onUserOffline: (_connection, uid, reason) => {
        logger.d(`直播 userOffline: ${uid} , reason: ${reason}`);
        if (!this.isDisposed) this.onUserOffline(uid);
      },
      onLeaveChannel: () => {
        logger.d('直播 onLeaveChannel');
        if (this.isDisposed) return;
        this.userInfoMap.clear();
        this.notifyListeners();
      },
      onRtcStats: (_connection, stats) => logger.d(`网络延时----------${JSON.stringify(stats)}`),
      onError: (code, message) => logger.d(`直播 onError: ${code} ${message}`),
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
        else if (state === StreamSubscribeState.noSubscribed || state === StreamSubscribeState.subscribing) {
          this.setRemoteFlag('video', uid, false);
        }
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
    const own = this.liveDetail?.userInfo ?? null;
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
      const video = flagOf(this.teacherState, 'videoDisable') !== true;
      const audio = flagOf(this.teacherState, 'audioDisable') !== true;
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

  /**
   * The shared class state's entry of a call participant. Entries are keyed by the student's id;
   * the participant is known by its rtcUid, so the id comes from the participant's record.
   */
  private sharedEntryOf(studentsState: JsonMap, key: string, entry: LiveDetailUserInfo): JsonMap | null {
    const byId = entry.id !== null ? studentsState[String(entry.id)] : undefined;
    const found = byId ?? studentsState[key];
    return isJsonMap(found) ? found : null;
  }

  /** Applies the bans of the shared class state; flags already equal to it are left alone. */
  async studentStateProcess(studentsState: JsonMap): Promise<void> {
    logger.d(`studentState---------------------->${JSON.stringify(studentsState)}`);
    const ownKey = this.ownRtcUid !== null ? String(this.ownRtcUid) : null;
    for (const [key, entry] of [...this.userInfoMap]) {
      const shared = this.sharedEntryOf(studentsState, key, entry);
      if (!shared) continue;
      logger.d(`studentState[${key}]---------------------->${JSON.stringify(shared)}`);
      const isOwn = key === ownKey;
      const banVideo = flagOf(shared, 'isBanVideo');
      if (banVideo !== null && banVideo !== entry.isBanVideo) {
        entry.isBanVideo = banVideo;
        StudentViewStatusEvent.change('isBanVideo', entry.rtcUid ?? Number(key), banVideo);
        await this.applyVideoBan(key, entry, isOwn, banVideo);
      }
      const banAudio = flagOf(shared, 'isBanAudio');
      if (banAudio !== null && banAudio !== entry.isBanAudio) {
        entry.isBanAudio = banAudio;
        StudentViewStatusEvent.change('isBanAudio', entry.rtcUid ?? Number(key), banAudio);
        await this.applyAudioBan(key, entry, isOwn, banAudio);
      }
    }
  }

  private engineSteps(steps: Array<(engine: RtcEngine) => Promise<void>>): Promise<void> {
    return runEngineSteps(() => (this.isDisposed ? null : this.rtcEngine), steps);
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

  /** The whiteboard room is ready: follow the teacher, read-only, and listen to its state. */
  onFastRoomCreated(controller: FastRoomController): void {
    if (this.isDisposed) return;
    this.roomStateSubscription?.cancel();
    this.fastRoomController = controller;
    controller.room?.setViewMode('follower');
    controller.room?.setDisableOperations(true);
    this.roomStateSubscription = controller
      .onRoomStateChanged()
      .listen((state) => this.onRoomStateChanged(state));
    const detail = this.liveDetail;
    if (detail?.fdRealStart && !detail.fdRealEnd) void this.rtcJoinChannel();
  }

  /** A change of the whiteboard room's state: the bans and the drawing grant of the shared state. */
  onRoomStateChanged(roomState: Partial<RoomState>): void {
    logger.d('onRoomStateChanged message');
    if (this.isDisposed) return;
    WhiteBoardRoomStateChangedEvent.emit();
    if (!isJsonMap(roomState.globalState)) return;
    const globalState = GlobalDataFoo.merged(this.globalState, roomState.globalState);
    this.globalState = globalState;
    const studentsState = globalState.studentsState;
    if (isJsonMap(studentsState)) {
      void this.studentStateProcess(studentsState);
      this.studentsState = studentsState;
      this.teacherState = isJsonMap(globalState.teacherState) ? globalState.teacherState : null;
    }
    const ownUid = this.ownRtcUid;
    const grantedToMe = ownUid !== null && globalState.whiteAuthId === ownUid;
    if (this.isWhiteboardWritable) {
      const broadcast = globalState.broadcastState ?? roomState.broadcastState;
      if (isJsonMap(broadcast) && broadcast.mode === 'freedom') {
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

  /**
   * Handles one message of the channel (or an own sent one), `publisher` being the account the
   * service stamped on it. Start, end and the answers of questions count only from the room's teacher.
   */
  onMessageReceived(text: string, publisher: string): void {
    logger.d(`收到新消息====${text}`);
    if (this.isDisposed) return;
    const message = parseClassroomMessage(text);
    if (!message) return;
    const type = message.type;
    if (!mayPublish(type, publisher, this.teacher?.rtmUserAccount)) {
      logger.e(`[message] ${type} not from the teacher, dropped`);
      return;
    }
    message.isAgree = false;
    if (handleCommonClassroomMessage(this.messageHost(publisher), message, type)) return;
    switch (type) {
      case 'hansup': {
        // The tiles know a participant by rtcUid; the class list gives the sender's.
        const sender = this.studentByAccount(publisher);
        if (sender?.rtcUid != null) StudentViewStatusEvent.change('handUp', sender.rtcUid, true);
        break;
      }
      default:
        break;
    }
  }

  /** This classroom's parts for the message handling both classrooms share. */
  private messageHost(publisher: string): ClassroomMessageHost {
    return {
      controller: this.rtmController,
      liveDetail: this.liveDetail,
      consumer: this.liveConsumer,
      stream: this.messageStreamController,
      voter: () => this.studentByAccount(publisher)?.id ?? null,
      joinChannel: () => void this.rtcJoinChannel(),
      leaveChannel: () => void this.leaveChannel(),
    };
  }

  /** Sends one message as this student; the sent text is handled like a received one. */
  sendChannelMessage(args: Omit<SendMessageArgs, 'callback' | 'userInfo'>): Promise<boolean> {
    return sendClassroomMessage(
      {
        controller: this.rtmController,
        account: this.liveDetail?.liveStreamServiceData?.rtmUserAccount ?? '',
        userInfo: this.liveDetail?.userInfo?.toJson() ?? null,
        textField: this.textController,
        isDisposed: () => this.isDisposed,
        onMessageReceived: (text, publisher) => this.onMessageReceived(text, publisher),
      },
      args,
    );
  }

  /** The left tool bar: 1 settings, 2 customer service, 3 hide or show the video strip. */
  toolsBtnClick(index: number): void {
    if (index === 1) {
      this.liveConsumer.setState((state) => (state.isShowSetting = true));
      this.endDrawerOpen.value = true;
    } else if (index === 2) {
      void this.nav.pushNamed('/MineCustomerPage')?.then(() => {
        if (!this.isDisposed) void Common.fullScreen(true);
      });
    } else if (index === 3) {
      HideOrShowTeacherViewEvent.change();
      this.liveConsumer.toggleVideoStrip();
      this.notifyListeners();
      this.later(REFRESH_VIEW_SIZE_DELAY_MS, () => {
        logger.d('refreshViewSize');
        if (!this.isDisposed) this.fastRoomController?.room?.refreshViewSize();
      });
    }
  }

  /** The settings drawer's switches: 1 camera, 2 microphone, 3 the help panel. */
  async endDrawerBtnClick(click: ClickCallBack): Promise<void> {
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
    } else if (click.type === 3) {
      this.liveConsumer.setState((state) => (state.isShowSetting = false));
      this.later(HELP_DRAWER_DELAY_MS, () => {
        if (!this.isDisposed) this.endDrawerOpen.value = true;
      });
    }
  }

  /** Leaves the class: the page's leave paths call it before closing the page. */
  async allDispose(): Promise<void> {
    this.isDisposed = true;
    for (const entry of this.userInfoMap.values()) releaseVideoController(entry);
    this.userInfoMap.clear();
    this.endDrawerSubscription?.cancel();
    this.endDrawerSubscription = null;
    await leaveClassroom(() => this.leaveChannel(), this.wakeLock);
  }

  /** The page's tear-down. */
  override dispose(): void {
    this.generation++;
    this.isDisposed = true;
    this.isReady = false;
    this.endDrawerSubscription?.cancel();
    this.endDrawerSubscription = null;
    this.roomStateSubscription?.cancel();
    this.roomStateSubscription = null;
    tearDownClassroom({
      pageName: PRIVATE_CLASS_PAGE_NAME,
      wakeLock: this.wakeLock,
      timers: this.timers,
      rtmController: this.rtmController,
      engine: this.rtcEngine,
    });
    this.rtmController = null;
    this.rtcEngine = null;
    this.joinRequested = false;
    super.dispose();
  }
}
