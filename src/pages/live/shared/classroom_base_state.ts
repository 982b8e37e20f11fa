import { Analytics } from '@/common/analytics/analytics';
import { Common } from '@/common/common';
import { logger } from '@/common/utils/logger';
import {
  type ClassroomMessageHost,
  handleCommonClassroomMessage,
  sendClassroomMessage,
} from '@/pages/live/message/classroom_message_lists';
import { type ClassroomMessage, mayPublish, questionVoter } from '@/pages/live/models/classroom_message';
import { LiveConsumer } from '@/pages/live/models/live_consumer';
import { LiveDetail, type LiveDetailUserInfo } from '@/pages/live/models/live_detail';
import { RtmUser } from '@/pages/live/models/rtm_user';
import { ScreenWakeLock } from '@/pages/live/private_class/screen_wake_lock';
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
  type ClientRole,
  createRtcEngine,
  type RtcEngine,
  type RtcEngineEventHandler,
} from '@/platform/rtc_engine';
import type { RtmCreateResult } from '@/platform/rtm_client/rtm_types';
import type { RoomState } from '@/platform/whiteboard/whiteboard_room';
import type { PageNav } from '@/routes/navigator/page_nav';
import { LiveService } from '@/services/live_service';
import { AppConfig } from '@/util/app_config';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';

/** The reconnect dialog's exit closes the classroom this long after the dialog. */
export const RECONNECT_EXIT_DELAY_MS = 80;
/** The help panel opens this long after the drawer was asked to show it. */
export const HELP_DRAWER_DELAY_MS = 300;
/** The whiteboard measures itself again this long after the board's size was changed. */
export const REFRESH_VIEW_SIZE_DELAY_MS = 1000;

export type MessagePageType = 'chat' | 'question';

/** What the settings drawer reports: 1 camera, 2 microphone, 3 open the help panel. */
export interface ClickCallBack {
  type: number;
  boolValue: boolean;
}

/** The layers a test puts in place of the real ones (the engine goes through `setRtcEngineFactory`). */
export interface ClassroomLayers {
  /** Makes the messaging client; the browser client over the messaging hub when absent. */
  createRtmClient?: (appId: string, userId: string) => RtmCreateResult;
}

/** The engine events each classroom answers in its own way; the base logs them first. */
export interface ClassroomCallEvents {
  /** Own join went through. */
  joined?(): void;
  userJoined(uid: number): void;
  userOffline(uid: number): void;
  /** Own leaving went through. */
  left(): void;
  /** The classroom's other engine events (subscribe states, volumes, quality, statistics). */
  more: RtcEngineEventHandler;
}

/**
 * What both student classrooms do the same way: the room record and its start-up, the call engine
 * (made, joined once, left, its calls run one after the other), the messaging channel with the
 * message types both handle and the student's own sends, the whiteboard room following the teacher,
 * the side drawer and the tool column's common buttons, leaving and the tear-down.
 *
 * The classroom's own parts are the named hooks below: the order of the start-up's layers, what a
 * failed start-up does, the role in the call, the answers to the engine's events, the message types
 * of its own, the third tool button and the device switches.
 *
 * Every start-up (StrictMode mounts twice) bumps a generation; answers of an earlier start-up, and
 * everything arriving after the tear-down, change nothing.
 */
export abstract class ClassroomBaseState extends ChangeNotifier {
  liveDetail: LiveDetail | null = null;
  /** The chat input's text; cleared after each sent message. */
  readonly textController = new ValueNotifier('');
  fastRoomController: FastRoomController | null = null;
  rtmController: NewRtmController | null = null;
  readonly messagePageType = new ValueNotifier<MessagePageType>('chat');
  /** Whether the side drawer is open. */
  readonly endDrawerOpen = new ValueNotifier(false);
  isDisposed = false;

  /** The page's view state (each classroom names it as its panels know it). */
  protected readonly liveState = new LiveConsumer();
  protected callEngine: RtcEngine | null = null;
  protected readonly messageStream = new BroadcastStreamController<string>();
  protected readonly wakeLock = new ScreenWakeLock();
  private roomStateSubscription: StreamSubscription | null = null;
  private readonly timers = new ClassroomTimers();
  private joinRequested = false;
  private generation = 0;

  /** The name the analytics know the page by. */
  protected abstract readonly pageName: string;
  /** Whether the start-up starts messaging before the call engine. */
  protected abstract readonly messagingFirst: boolean;
  /** The role in which the student joins the call. */
  protected abstract readonly callRole: ClientRole;

  /** `nav`: the handle of the classroom page's route; `sourceId`: the room to open. */
  constructor(
    protected readonly nav: PageNav,
    readonly sourceId: string,
    private readonly classroomLayers: ClassroomLayers = {},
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

  /** Own rtcUid: the call credentials' uid, else the own participant record's. */
  get ownRtcUid(): number | null {
    return this.liveDetail?.liveStreamServiceData?.rtcUid ?? this.ownUser?.rtcUid ?? null;
  }

  protected get ownAccount(): string {
    return this.liveDetail?.liveStreamServiceData?.rtmUserAccount ?? this.ownUser?.rtmUserAccount ?? '';
  }

  initState(): void {
    const generation = ++this.generation;
    this.isDisposed = false;
    Analytics.onPageStart(this.pageName);
    void Common.fullScreen(true);
    this.wakeLock.enable();
    this.onStarting(generation);
    void this.getLiveDetail(generation);
  }

  protected isLive(generation: number): boolean {
    return generation === this.generation && !this.isDisposed;
  }

  /** Runs `action` `ms` later unless the classroom is left by then; the tear-down cancels it. */
  protected later(ms: number, action: () => void): void {
    this.timers.later(ms, () => {
      if (!this.isDisposed) action();
    });
  }

  /** Reads the room record, then starts the messaging channel and the call engine. */
  private async getLiveDetail(generation: number): Promise<void> {
    try {
      const result = await LiveService.liveDetail(this.sourceId);
      if (!this.isLive(generation)) return;
      if (!result.isSuccess) throw result.data;
      const detail = result.data;
      if (!detail) throw new TypeError('the room record is not an object');
      if (this.refusesRecord(detail)) {
        await this.onStartFailed(null);
        return;
      }
      this.liveDetail = detail;
      this.liveState.setState((state) => {
        if (detail.fdRealStart) state.isUnStart = false;
        if (detail.fdRealEnd) state.isEnd = true;
      });
      const layers = this.messagingFirst
        ? [() => this.rtmInit(generation), () => this.rtcInit(generation)]
        : [() => this.rtcInit(generation), () => this.rtmInit(generation)];
      for (const start of layers) {
        await start();
        if (!this.isLive(generation)) return;
      }
    } catch (error) {
      if (this.isLive(generation)) await this.onStartFailed(error);
      return;
    }
    void this.rtmController?.getHistoryMessage();
    this.onStarted(generation);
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
      students.map((student) => RtmUser.of(student)),
      {
        teacher: this.teacher ? RtmUser.of(this.teacher) : null,
        createClient: this.classroomLayers.createRtmClient,
      },
    );
    this.rtmController = controller;
    await controller.init(
      (event) => {
        if (event.currentState !== 'DISCONNECTED' || !this.isLive(generation)) return;
        if (this.rtmController !== controller) return;
        controller.showReConnectDialog((dialogNav) => this.exitFromDialog(dialogNav));
      },
      (message, publisher) => {
        if (this.isLive(generation)) this.onMessageReceived(message, publisher);
      },
    );
  }

  /** The reconnect dialog's exit: close the dialog, leave full screen, then the classroom. */
  private exitFromDialog(dialogNav: PageNav): void {
    dialogNav.pop();
    void Common.fullScreen(false);
    this.later(RECONNECT_EXIT_DELAY_MS, () => this.nav.pop());
  }

  /** Makes and configures the call engine (not joined yet); none when the room has no app id. */
  async rtcInit(generation = this.generation): Promise<void> {
    const appId = this.liveDetail?.liveStreamServiceData?.appid ?? '';
    if (appId === '') {
      logger.e('APP_ID missing, Agora Engine is not starting');
      return;
    }
    const engine = createRtcEngine({ hubUrl: callHubUrl(AppConfig.baseUrl), log: (line) => logger.d(line) });
    this.callEngine = engine;
    for (const step of classroomEngineSetup(engine, appId, this.engineHandler())) {
      await step();
      if (!this.isLive(generation)) return;
    }
  }

  /** Joins the call once while the class runs; a second request before leaving does nothing. */
  async rtcJoinChannel(): Promise<void> {
    const engine = this.callEngine;
    const detail = this.liveDetail;
    const uid = this.ownRtcUid;
    if (!engine || !detail || uid === null || this.joinRequested || this.isDisposed) return;
    this.joinRequested = true;
    const preparing = this.beforeJoin();
    if (preparing) {
      await preparing;
      if (this.isDisposed) {
        this.joinRequested = false;
        return;
      }
    }
    if (!(await joinClassroomChannel(engine, detail, uid, this.callRole))) this.joinRequested = false;
  }

  protected async leaveChannel(): Promise<void> {
    const engine = this.callEngine;
    this.joinRequested = false;
    if (engine) await leaveClassroomChannel(engine);
  }

  private engineHandler(): RtcEngineEventHandler {
    const events = this.callEvents();
    return {
      ...events.more,
      onJoinChannelSuccess: (connection, elapsed) => {
        logger.d(`直播 onJoinChannel: ${JSON.stringify(connection)}, elapsed: ${elapsed}`);
        if (!this.isDisposed) events.joined?.();
      },
      onUserJoined: (_connection, uid) => {
        logger.d(`直播 userJoined: ${uid}`);
        if (!this.isDisposed) events.userJoined(uid);
      },
      onUserOffline: (_connection, uid, reason) => {
        logger.d(`直播 userOffline: ${uid} , reason: ${reason}`);
        if (!this.isDisposed) events.userOffline(uid);
      },
      onLeaveChannel: () => {
        logger.d('直播 onLeaveChannel');
        if (!this.isDisposed) events.left();
      },
      onError: (code, message) => logger.d(`直播 onError: ${code} ${message}`),
    };
  }

  /** Runs engine calls one after the other while the classroom is open; a failed one is logged. */
  protected engineSteps(steps: Array<(engine: RtcEngine) => Promise<void>>): Promise<void> {
    return runEngineSteps(() => (this.isDisposed ? null : this.callEngine), steps);
  }

  /** The whiteboard room is ready: the board follows the teacher and cannot be drawn on. */
  onFastRoomCreated(controller: FastRoomController): void {
    if (this.isDisposed) return;
    this.fastRoomController = controller;
    controller.room?.setViewMode('follower');
    controller.room?.setDisableOperations(true);
    this.onBoardReady(controller);
  }

  /**
   * Applies the whiteboard room's state as it stands, then each change of it. The room reported its
   * state while it was being joined, before anyone listened, so it is read from the room here.
   */
  protected followRoomState(
    controller: FastRoomController,
    apply: (state: Partial<RoomState>) => void,
  ): void {
    this.roomStateSubscription?.cancel();
    this.roomStateSubscription = controller.onRoomStateChanged().listen(apply);
    const room = controller.room;
    if (room) apply({ globalState: room.getGlobalState() });
  }

  /**
   * Handles one message of the channel (or an own sent one), `publisher` being the account the
   * service stamped on it. The types only the teacher may send count only from the room's teacher.
   */
  onMessageReceived(message: ClassroomMessage, publisher: string): void {
    logger.d(`收到新消息====${JSON.stringify(message)}`);
    if (this.isDisposed) return;
    const type = message.type;
    if (!mayPublish(type, publisher, this.teacher?.rtmUserAccount)) {
      logger.e(`[message] ${type} not from the teacher, dropped`);
      return;
    }
    message.isAgree = false;
    const host = this.messageHost(message);
    if (handleCommonClassroomMessage(host, message, type)) return;
    this.onOwnMessage(message, type, publisher, host);
  }

  /** This classroom's parts for the message handling both classrooms share. */
  private messageHost(message: ClassroomMessage): ClassroomMessageHost {
    return {
      controller: this.rtmController,
      liveDetail: this.liveDetail,
      consumer: this.liveState,
      stream: this.messageStream,
      voter: () => questionVoter(message),
      joinChannel: () => void this.rtcJoinChannel(),
      leaveChannel: () => void this.leaveChannel(),
    };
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
        onMessageReceived: (message, publisher) => this.onMessageReceived(message, publisher),
      },
      args,
    );
  }

  /** The left tool column: 1 settings, 2 customer service, 3 the classroom's board-size tool. */
  toolsBtnClick(index: number): void {
    if (index === 1) {
      this.liveState.setState((state) => (state.isShowSetting = true));
      this.endDrawerOpen.value = true;
    } else if (index === 2) {
      void this.nav.pushNamed('/MineCustomerPage')?.then(() => {
        if (!this.isDisposed) void Common.fullScreen(true);
      });
    } else if (index === 3) {
      this.onBoardSizeTool();
    }
  }

  /** The settings drawer: 3 swaps the drawer for the help panel; the classroom handles the switches. */
  async endDrawerBtnClick(click: ClickCallBack): Promise<void> {
    if (click.type !== 3) {
      await this.onDeviceSwitch(click);
      return;
    }
    this.liveState.setState((state) => (state.isShowSetting = false));
    this.endDrawerOpen.value = false;
    this.later(HELP_DRAWER_DELAY_MS, () => (this.endDrawerOpen.value = true));
  }

  /** A tap beside the side drawer closes it. */
  closeEndDrawer(): void {
    this.endDrawerOpen.value = false;
  }

  /** Leaves the class: every way out of the page runs it (it may run twice). */
  async allDispose(): Promise<void> {
    this.isDisposed = true;
    this.onLeaving();
    await leaveClassroom(() => this.leaveChannel(), this.wakeLock);
  }

  /** The page's tear-down. */
  override dispose(): void {
    this.generation++;
    this.isDisposed = true;
    this.onTearDown();
    this.roomStateSubscription?.cancel();
    this.roomStateSubscription = null;
    tearDownClassroom({
      pageName: this.pageName,
      wakeLock: this.wakeLock,
      timers: this.timers,
      rtmController: this.rtmController,
      engine: this.callEngine,
    });
    this.rtmController = null;
    this.callEngine = null;
    this.joinRequested = false;
    super.dispose();
  }

  // The classroom's own parts.

  /** At each start-up, before the room record is asked for. */
  protected onStarting(_generation: number): void {}

  /** Whether the start-up stops at `detail` as at a failure (with no error). */
  protected refusesRecord(_detail: LiveDetail): boolean {
    return false;
  }

  /** The start-up failed: the answer, the record or a layer (`error` null for a refused record). */
  protected abstract onStartFailed(error: unknown): Promise<void> | void;

  /** The layers are started and the history asked for. */
  protected abstract onStarted(generation: number): void;

  protected abstract callEvents(): ClassroomCallEvents;

  /** A message of a type the common handling left to the classroom. */
  protected abstract onOwnMessage(
    message: ClassroomMessage,
    type: string,
    publisher: string,
    host: ClassroomMessageHost,
  ): void;

  /** The whiteboard room is ready and follows the teacher. */
  protected onBoardReady(_controller: FastRoomController): void {}

  /**
   * Just before the call is joined: what the shared class state forbids is stopped before anything
   * is sent; null when there is nothing to stop (the join then goes out at once).
   */
  protected beforeJoin(): Promise<void> | null {
    return null;
  }

  /** The tool column's third button. */
  protected abstract onBoardSizeTool(): void;

  /** The settings drawer's camera (1) and microphone (2) switches. */
  protected async onDeviceSwitch(_click: ClickCallBack): Promise<void> {}

  /** Leaving the class, before the call is left. */
  protected onLeaving(): void {}

  /** The page's tear-down, before the layers are let go. */
  protected onTearDown(): void {}
}
