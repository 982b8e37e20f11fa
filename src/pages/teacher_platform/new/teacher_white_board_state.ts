import { createElement } from 'react';
import { Analytics } from '@/common/analytics/analytics';
import { Common } from '@/common/common';
import { showDialog } from '@/common/dialog/show_dialog';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { logger } from '@/common/utils/logger';
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { CloseAllSelectMenuEvent } from '@/pages/live/events/close_all_select_menu_event';
import { EndDrawerCloseEvent } from '@/pages/live/events/end_drawer_close_event';
import { LiveMicrophoneListenEvent } from '@/pages/live/events/live_microphone_listen_event';
import { StudentViewStatusEvent } from '@/pages/live/events/student_view_status_event';
import { mayPublish, parseClassroomMessage } from '@/pages/live/models/classroom_message';
import { GlobalDataFoo } from '@/pages/live/models/global_data_foo';
import { LiveDetail, type LiveDetailUserInfo, SCREEN_SHARE_UID } from '@/pages/live/models/live_detail';
import type { MessagePageType } from '@/pages/live/private_class/private_class_base_state';
import {
  BroadcastStreamController,
  type EventStream,
  ScreenWakeLock,
  type StreamSubscription,
} from '@/pages/live/shared/classroom_parts';
import {
  fetchRtmUserInfo,
  NewRtmController,
  type SendMessageArgs,
} from '@/pages/live/shared/new_rtm_controller';
import type { FastRoomController } from '@/pages/live/whiteboard_room/fast_room_controller';
import { LiveNetworkQualityEvent } from '@/pages/teacher_platform/events/live_network_quality_event';
import { LiveUsersAudioListenEvent } from '@/pages/teacher_platform/events/live_users_audio_listen_event';
import { TeacherChangeLiveStateEvent } from '@/pages/teacher_platform/events/teacher_change_live_state_event';
import { TeacherCloseQuestionDialogEvent } from '@/pages/teacher_platform/events/teacher_close_question_dialog_event';
import { UsersRtcViewEventWithTeacher } from '@/pages/teacher_platform/events/users_rtc_view_event_with_teacher';
import { TeacherRtcUtil } from '@/pages/teacher_platform/teacher_rtc_util';
import {
  AudioProfile,
  AudioScenario,
  type ChannelMediaOptions,
  ChannelProfile,
  ClientRole,
  type RtcConnection,
  type RtcEngine,
  type RtcEngineEventHandler,
  StreamSubscribeState,
} from '@/platform/rtc_engine';
import type { RtmCreateResult, RtmLinkStateEvent } from '@/platform/rtm_client/rtm_types';
import type { RoomState } from '@/platform/whiteboard/whiteboard_room';
import type { PageNav } from '@/routes/navigator/page_nav';
import { CommonService } from '@/services/common_service';
import { LiveService } from '@/services/live_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import type { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { LocalStorage } from '@/util/local_storage';
import { LumoraPlugin } from '@/util/lumora_plugin';
import { TimeUtils } from '@/util/time_utils';
import { TeacherLiveConsumer } from './teacher_live_consumer';

export const TEACHER_PAGE_NAME = '教师直播页面';
export const START_TOO_EARLY_TOAST = '直播最多只能提前十五分钟开始';
export const SERVER_TIME_FAILED_TOAST = '请求异常！';
/** A class may start at most this many seconds before its scheduled start (exclusive). */
export const EARLIEST_START_SECONDS = 900;
/** Without a granted delay the overtime dialog comes this long after the scheduled end. */
export const OVERTIME_GRACE_SECONDS = 900;
export const STATUS_POLL_MS = 10_000;
/** A subscribe change is applied this long after it was reported. */
export const SUBSCRIBE_DELAY_MS = 500;
/** A user who left the microphone leaves the link list this long later. */
export const LINK_REMOVE_DELAY_MS = 1000;
/** The teacher's camera publishes again this long after the screen share ended. */
export const CAMERA_BACK_DELAY_MS = 2000;
/** The reconnect dialog's exit closes the classroom this long after the dialog. */
export const RECONNECT_EXIT_DELAY_MS = 80;
/** The server's "liveStatus" of a class that has ended. */
const ENDED_STATUS = '2';

/** The layers a test puts in place of the real ones (the engine goes through `setRtcEngineFactory`). */
export interface TeacherClassLayers {
  /** Makes the messaging client; the browser client over the messaging hub when absent. */
  createRtmClient?: (appId: string, userId: string) => RtmCreateResult;
}

/** What the start control, the overtime planning and a granted delay ask the server time for. */
export type ServiceDatePurpose = 'startLive' | 'startTimer' | 'setTime';

/** The leave callback's choices (the settings panel). */
export type LeaveAction = '仅退出' | '下课';

/** The minutes of a delay choice: 1 five, 2 ten, anything else fifteen. */
export function delayMinutes(choice: number): number {
  return choice === 1 ? 5 : choice === 2 ? 10 : 15;
}

/** The local storage key of a room's extended end. */
export function endTimeKey(liveId: string): string {
  return `${liveId}_endTime`;
}

/** A local date-time as the extended end is stored: date, time and microseconds. */
export function endTimeText(date: Date): string {
  const millis = String(date.getMilliseconds()).padStart(3, '0');
  return `${TimeUtils.format(date, 'yyyy-MM-dd HH:mm:ss')}.${millis}000`;
}

/** The stored extended end, or null when the text is no date-time. */
export function parseEndTime(text: string | null): Date | null {
  if (!text) return null;
  const whole = TimeUtils.parseDateTime(text.slice(0, 19));
  if (!whole) return null;
  const fraction = /^\.(\d{1,6})$/.exec(text.slice(19));
  if (fraction) whole.setMilliseconds(Math.trunc(Number(fraction[1].padEnd(6, '0')) / 1000));
  return whole;
}

/** Whole seconds from `from` to `to`, truncated towards zero. */
function secondsBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 1000);
}

/** The local date and time as the room record writes it. */
function nowText(): string {
  return TimeUtils.format(new Date(), 'yyyy-MM-dd HH:mm:ss');
}

function flag(map: JsonMap | null | undefined, key: string): boolean {
  return map?.[key] === true;
}

/** A user state of the shared class state: the four switches off and the participant. */
function userState(user: LiveDetailUserInfo): JsonMap {
  return {
    audioDisable: false,
    isBanAudio: false,
    isBanVideo: false,
    videoDisable: false,
    userInfo: user.toJson(),
  };
}

const MAIN_OPTIONS: ChannelMediaOptions = {
  publishCameraTrack: true,
  publishMicrophoneTrack: true,
  clientRoleType: ClientRole.broadcaster,
  channelProfile: ChannelProfile.liveBroadcasting,
};

const SHARE_OPTIONS: ChannelMediaOptions = {
  publishCameraTrack: false,
  publishMicrophoneTrack: false,
  publishScreenCaptureVideo: true,
  publishScreenCaptureAudio: true,
  publishScreenTrack: true,
  publishSecondaryScreenTrack: true,
  autoSubscribeAudio: false,
  autoSubscribeVideo: false,
  clientRoleType: ClientRole.broadcaster,
};

/**
 * The teacher classroom's behaviour (everything but drawing): the room record, the call engine with
 * its main and screen-share connections, the class messaging, the start and end on the server, the
 * overtime dialog with its delay and status poll, the video strip's users and the shared class state.
 *
 * Every start-up (StrictMode mounts twice) bumps a generation; answers of an earlier start-up, and
 * everything arriving after the tear-down, change nothing.
 */
export class TeacherWhiteBoardState extends ChangeNotifier {
  liveDetail: LiveDetail | null = null;
  fastRoomController: FastRoomController | null = null;
  /** Resolves with the whiteboard room controller once the room is created. */
  readonly roomReady: Promise<FastRoomController>;
  readonly liveConsumer = new TeacherLiveConsumer();
  /** The video strip's users keyed by rtcUid text (entries of the shared class state). */
  readonly usersMap = new Map<string, JsonMap>();
  /** Goes up whenever the strip's users change. */
  readonly viewRefresh = new ValueNotifier(0);
  engine: RtcEngine | null = null;
  rtmController: NewRtmController | null = null;
  /** The teacher's question dialog is up. */
  readonly showQuestion = new ValueNotifier(false);
  answeringQuestion: JsonMap | null = null;
  /** The overtime dialog's minutes while it shows, else null. */
  readonly overtimeDialog = new ValueNotifier<number | null>(null);
  /** The chosen extension: 1 = 5, 2 = 10, 3 = 15 minutes. */
  readonly delayChoice = new ValueNotifier(1);
  /** The screen share runs. */
  readonly isSharing = new ValueNotifier(false);
  readonly chatInputController = new ValueNotifier('');
  readonly messagePageType = new ValueNotifier<MessagePageType>('chat');
  readonly unreadCount = new ValueNotifier(0);
  isChatPageShown = false;

  private readonly messageStream = new BroadcastStreamController<string>();
  private readonly wakeLock = new ScreenWakeLock();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private overtimeTimer: ReturnType<typeof setTimeout> | null = null;
  private checkTimer: ReturnType<typeof setTimeout> | null = null;
  private drawerSubscription: Subscription | null = null;
  private roomStateSubscription: StreamSubscription | null = null;
  private shareSubscription: { cancel(): void } | null = null;
  private readonly eventHandler: RtcEngineEventHandler = this.engineHandler();
  private resolveRoom: (controller: FastRoomController) => void = () => undefined;
  private generation = 0;
  private isDisposed = true;
  private joinRequested = false;
  private readonly pending = new Set<string>();
  private historyLoadedFor: NewRtmController | null = null;
  /** The open chat page's route, which goes with the classroom. */
  private chatPageNav: PageNav | null = null;

  /** `nav`: the classroom route's handle; `roomId`: the room to open; `source`: "device_test" or none. */
  constructor(
    readonly nav: PageNav,
    readonly roomId: string,
    readonly source: string | null = null,
    private readonly layers: TeacherClassLayers = {},
  ) {
    super();
    this.roomReady = new Promise((resolve) => (this.resolveRoom = resolve));
  }

  get onMessageAdd(): EventStream<string> {
    return this.messageStream;
  }

  /** The chat input's text (kept while the chat page and its input sheet are closed). */
  get channelMessageController(): ValueNotifier<string> {
    return this.chatInputController;
  }

  get consumer(): TeacherLiveConsumer {
    return this.liveConsumer;
  }

  get users(): Map<string, JsonMap> {
    return this.usersMap;
  }

  get usersVersion(): ValueNotifier<number> {
    return this.viewRefresh;
  }

  get sharing(): ValueNotifier<boolean> {
    return this.isSharing;
  }

  get roomController(): FastRoomController | null {
    return this.fastRoomController;
  }

  /** The class has started and not ended. */
  get isRunning(): boolean {
    return Boolean(this.liveDetail?.fdRealStart) && !this.liveDetail?.fdRealEnd;
  }

  /** The room's type ("10", "20", "30", "40"). */
  get roomType(): string {
    return this.liveDetail?.room?.fdType ?? '';
  }

  /** Lecture and public classes, whose participants are not in the strip. */
  private get isPublicRoom(): boolean {
    return this.roomType === '30' || this.roomType === '40';
  }

  /** The start control is waiting for its answers (the button is inert meanwhile). */
  get isStarting(): boolean {
    return this.pending.has('start');
  }

  /** The overtime dialog's "确定" is waiting for its answer. */
  get isDelaying(): boolean {
    return this.pending.has('delay');
  }

  private get teacher(): LiveDetailUserInfo | null {
    return this.liveDetail?.classInfo?.teacher ?? null;
  }

  /** The account this classroom publishes under. */
  private get ownAccount(): string {
    return this.liveDetail?.liveStreamServiceData?.rtmUserAccount ?? '';
  }

  private get teacherUid(): number | null {
    return this.teacher?.rtcUid ?? null;
  }

  private get mainConnection(): RtcConnection {
    return this.liveConsumer.getConnection();
  }

  private isLive(generation: number): boolean {
    return generation === this.generation && !this.isDisposed;
  }

  initState(): void {
    const generation = ++this.generation;
    this.isDisposed = false;
    for (const notifier of this.notifiers()) notifier.revive();
    Analytics.onPageStart(TEACHER_PAGE_NAME);
    void Common.fullScreen(true);
    this.wakeLock.enable();
    this.shareSubscription = LumoraPlugin.responseFromScreenShare((result) => {
      if (!this.isLive(generation)) return;
      OverlayDialog.dismissLoading();
      this.isSharing.value = result;
    });
    this.drawerSubscription = EventBusUtil.listen(EndDrawerCloseEvent, () => {
      if (this.isLive(generation)) this.fastRoomController?.room?.focusView();
    });
    void this.getLiveDetail(generation);
  }

  private notifiers(): ChangeNotifier[] {
    return [
      this.viewRefresh,
      this.showQuestion,
      this.overtimeDialog,
      this.delayChoice,
      this.isSharing,
      this.chatInputController,
      this.messagePageType,
      this.unreadCount,
    ];
  }

  /** Loads the room record and starts the engine and the messaging controller with it. */
  private async getLiveDetail(generation: number): Promise<void> {
    let detail: LiveDetail;
    try {
      const result = await LiveService.liveDetail(this.roomId);
      if (!this.isLive(generation)) return;
      if (!result.isSuccess) throw result.data;
      if (!isJsonMap(result.data)) throw new TypeError('the room record is not an object');
      detail = LiveDetail.fromJson(result.data);
    } catch (error) {
      if (this.isLive(generation)) RpcClient.formatError(error);
      return;
    }
    this.liveDetail = detail;
    const data = detail.liveStreamServiceData;
    this.liveConsumer.setState((live) => {
      live.channelId = detail.fdChannel ?? '';
      live.rtcUid = data?.rtcUid ?? 0;
    });
    void this.rtcInit(generation);
    this.rtmController = NewRtmController.getInstance(
      data?.appid ?? '',
      `im-${detail.fdChannel ?? ''}`,
      data?.rtmUserAccount ?? '',
      data?.rtmToken ?? '',
      (detail.classInfo?.students ?? []).map((student) => student.toJson()),
      { teacher: this.teacher?.toJson() ?? null, createClient: this.layers.createRtmClient },
    );
    if (this.isRunning) void this.getServiceDate('startTimer');
    this.notifyListeners();
  }

  /** Starts the engine when the room has a video app id; each step's failure is logged and passed. */
  async rtcInit(generation = this.generation): Promise<void> {
    const appId = this.liveDetail?.liveStreamServiceData?.appid ?? '';
    if (appId === '') {
      logger.e('APP_ID missing, Agora Engine is not starting');
      return;
    }
    const engine = TeacherRtcUtil.getInstance();
    this.engine = engine;
    const steps: Array<(engine: RtcEngine) => Promise<void> | void> = [
      (e) => e.initialize({ appId, channelProfile: ChannelProfile.liveBroadcasting }),
      (e) => e.registerEventHandler(this.eventHandler),
      (e) => e.enableVideo(),
      (e) => e.setAudioProfile(AudioProfile.musicStandardStereo, AudioScenario.default),
      (e) => e.setVideoEncoderConfiguration({ dimensions: { width: 480, height: 360 } }),
    ];
    if (this.isRunning) steps.push((e) => e.startPreview());
    await this.engineSteps(steps, generation);
    if (this.isLive(generation)) this.notifyListeners();
  }

  /** Runs engine calls in order; a failed one is logged and the next still runs. */
  private async engineSteps(
    steps: ReadonlyArray<(engine: RtcEngine) => Promise<void> | void>,
    generation = this.generation,
  ): Promise<void> {
    for (const step of steps) {
      const engine = this.engine;
      if (!engine || !this.isLive(generation)) return;
      try {
        await step(engine);
      } catch (error) {
        logger.e('直播 engine call failed', error);
      }
    }
  }

  /** Joins the main connection and starts the volume reports; once until the channel is left. */
  async rtcJoinChannel(): Promise<void> {
    const detail = this.liveDetail;
    if (!this.engine || !detail || this.joinRequested || this.isDisposed) return;
    this.joinRequested = true;
    const connection = this.mainConnection;
    const token = detail.liveStreamServiceData?.rtcToken ?? '';
    await this.engineSteps([
      (e) => e.joinChannelEx({ token, connection, options: MAIN_OPTIONS }),
      (e) => e.enableAudioVolumeIndicationEx({ interval: 200, smooth: 3, reportVad: false }, connection),
    ]);
    logger.d(`直播加入成功---------------- ${connection.channelId} ----------${connection.localUid}`);
  }

  /** Joins the share connection (uid 777777777) with the share token. */
  async shareJoinChannel(): Promise<void> {
    const token = this.liveDetail?.liveStreamServiceData?.shareRtcToken ?? '';
    const connection = this.liveConsumer.getShareConnection();
    await this.engineSteps([(e) => e.joinChannelEx({ token, connection, options: SHARE_OPTIONS })]);
  }

  async updateScreenShareChannelMediaOptions(): Promise<void> {
    const connection = this.liveConsumer.getShareConnection();
    await this.engineSteps([(e) => e.updateChannelMediaOptionsEx(SHARE_OPTIONS, connection)]);
  }

  async shareLeaveChannel(): Promise<void> {
    const connection = this.liveConsumer.getShareConnection();
    await this.engineSteps([(e) => e.leaveChannelEx(connection)]);
  }

  /** The share layer's stop: the engine stops the capture, then the share connection leaves. */
  async stopShare(): Promise<void> {
    if (!this.begin('share')) return;
    try {
      await this.engineSteps([(e) => e.stopScreenCapture()]);
      await this.shareLeaveChannel();
    } finally {
      this.end('share');
    }
  }

  /** The tool bar's share control: only while the class runs. */
  async onShare(): Promise<void> {
    logger.d(`share screen ${globalThis.innerWidth ?? 0} x ${globalThis.innerHeight ?? 0}`);
    if (!this.isRunning || this.isSharing.value || !this.begin('share')) return;
    try {
      await this.shareJoinChannel();
      await LumoraPlugin.startIOSShare();
      await this.engineSteps([(e) => e.startScreenCapture({ captureAudio: true, captureVideo: true })]);
      await this.updateScreenShareChannelMediaOptions();
    } finally {
      this.end('share');
    }
  }

  private begin(action: string): boolean {
    if (this.pending.has(action) || this.isDisposed) return false;
    this.pending.add(action);
    this.notifyListeners();
    return true;
  }

  private end(action: string): void {
    this.pending.delete(action);
    this.notifyListeners();
  }

  /** The settings panel's leave callback: "下课" ends the class, "仅退出" leaves it running. */
  async onLeave(action: string): Promise<void> {
    if (action === '下课') {
      CloseAllSelectMenuEvent.close();
      this.liveConsumer.setState((live) => (live.currentCourseware = null));
      await this.leaveLive();
    } else if (action === '仅退出') {
      await this.exit();
    }
  }

  /** The exit steps (exit button, "仅退出"): menus, allDispose, portrait, pop. */
  async exit(): Promise<void> {
    if (!this.begin('exit')) return;
    CloseAllSelectMenuEvent.close();
    await this.allDispose();
    await Common.fullScreen(false);
    this.nav.pop();
  }

  /** The back gesture: refused while the screen is shared; otherwise the exit steps but the pop. */
  async onWillPop(): Promise<boolean> {
    if (this.isSharing.value) return false;
    if (!this.begin('exit')) return false;
    this.overtimeDialog.value = null;
    CloseAllSelectMenuEvent.close();
    await this.allDispose();
    await Common.fullScreen(false);
    return true;
  }

  /** The messaging link: listeners, login and subscription, then who is online. */
  async rtmInit(onLinkState: (event: RtmLinkStateEvent) => void): Promise<boolean> {
    const controller = this.rtmController;
    if (!controller || this.isDisposed) return false;
    const generation = this.generation;
    const ready = await controller.init(onLinkState, (text, publisher) => {
      if (this.isLive(generation)) this.onMessageReceived(text, publisher);
    });
    if (!ready || !this.isLive(generation)) return false;
    await controller.getOnlineUser();
    return this.isLive(generation);
  }

  /** Asks for the first page of the channel's history, once per messaging controller. */
  loadFirstHistory(): void {
    const controller = this.rtmController;
    if (!controller || this.historyLoadedFor === controller || this.isDisposed) return;
    this.historyLoadedFor = controller;
    void controller.getHistoryMessage();
  }

  /** The reconnect dialog's exit: close the dialog, leave full screen, then the classroom. */
  exitFromReconnectDialog(dialogNav: PageNav): void {
    dialogNav.pop();
    void Common.fullScreen(false);
    this.later(RECONNECT_EXIT_DELAY_MS, () => this.nav.pop());
  }

  private engineHandler(): RtcEngineEventHandler {
    return {
      onJoinChannelSuccess: (connection, elapsed) => {
        logger.d(`直播 onJoinChannel: ${JSON.stringify(connection)} ${elapsed}`);
        if (!this.isDisposed && connection.localUid === this.teacherUid) this.onOwnJoin();
      },
      onUserJoined: (connection, uid) => {
        logger.d(`直播 userJoined: ${uid}`);
        if (!this.isDisposed && connection.localUid !== SCREEN_SHARE_UID) this.onUserJoined(uid);
      },
      onUserOffline: (connection, uid, reason) => {
        logger.d(`直播 userOffline: ${uid} ${reason}`);
        if (!this.isDisposed && connection.localUid !== SCREEN_SHARE_UID) this.onUserOffline(uid);
      },
      onVideoSubscribeStateChanged: (_channel, uid, _old, state) => {
        if (this.isDisposed || this.isSharing.value) return;
        this.onSubscribeChanged('video', uid, state);
      },
      onAudioSubscribeStateChanged: (_channel, uid, _old, state) => {
        if (!this.isDisposed) this.onSubscribeChanged('audio', uid, state);
      },
      onAudioVolumeIndication: (_connection, speakers) => {
        if (this.isDisposed) return;
        const first = speakers[0];
        if (first && first.uid === 0 && this.liveConsumer.isAudioOn) {
          LiveMicrophoneListenEvent.emit(LiveMicrophoneListenEvent.levelOf(first.volume));
        }
        LiveUsersAudioListenEvent.emit(speakers);
      },
      onNetworkQuality: (_connection, uid, txQuality) => {
        if (!this.isDisposed && uid === 0) LiveNetworkQualityEvent.emit('quality', { quality: txQuality });
      },
      onRtcStats: (_connection, stats) => {
        if (!this.isDisposed) LiveNetworkQualityEvent.emit('stats', { stats: { ...stats } });
      },
      onLeaveChannel: (connection) => {
        logger.d('直播 onLeaveChannel');
        if (this.isDisposed || connection.localUid !== this.liveConsumer.rtcUid) return;
        this.usersMap.clear();
        this.raiseUsers();
        this.notifyListeners();
      },
      onError: (code, message) => logger.d(`直播 onError: ${code} ${message}`),
      onFirstRemoteVideoFrame: (_connection, uid) => logger.d(`直播 firstRemoteVideoFrame: ${uid}`),
    };
  }

  private raiseUsers(): void {
    this.viewRefresh.value = this.viewRefresh.value + 1;
  }

  private handUsersOver(): void {
    this.liveConsumer.setState((live) => (live.usersMap = this.usersMap));
  }

  private onOwnJoin(): void {
    const key = String(this.teacherUid);
    const shared = this.liveConsumer.globalState.teacherState;
    const teacher = this.teacher;
    const entry = isJsonMap(shared) ? shared : teacher ? userState(teacher) : null;
    if (!entry) return;
    entry.loseVideo = false;
    entry.loseAudio = false;
    this.usersMap.set(key, entry);
    const videoOn = !flag(entry, 'videoDisable');
    const audioOn = !flag(entry, 'audioDisable');
    this.liveConsumer.setState((live) => {
      live.usersMap = this.usersMap;
      live.isVideoOn = videoOn;
      live.isAudioOn = audioOn;
    });
    const connection = this.mainConnection;
    const steps: Array<(engine: RtcEngine) => Promise<void>> = [
      (e) =>
        e.updateChannelMediaOptionsEx(
          { publishCameraTrack: videoOn, publishMicrophoneTrack: audioOn },
          connection,
        ),
    ];
    if (!videoOn) steps.push((e) => e.stopPreview());
    this.raiseUsers();
    void this.engineSteps(steps);
  }

  /** The shared class state's entry of a student, looked up by the student's id, else by the uid. */
  private studentEntry(uid: number): JsonMap | null {
    const studentsState = this.liveConsumer.globalState.studentsState;
    if (!isJsonMap(studentsState)) return null;
    const student = this.liveDetail?.classInfo?.students?.find((s) => s.rtcUid === uid);
    const found =
      (student?.id != null ? studentsState[String(student.id)] : undefined) ?? studentsState[String(uid)];
    return isJsonMap(found) ? found : null;
  }

  private onUserJoined(uid: number): void {
    const connection = this.mainConnection;
    if (!this.isPublicRoom && uid !== SCREEN_SHARE_UID) {
      const entry = this.studentEntry(uid);
      if (!entry) {
        void this.engineSteps([
          (e) => e.muteRemoteVideoStreamEx(uid, true, connection),
          (e) => e.muteRemoteAudioStreamEx(uid, true, connection),
        ]);
      } else {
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
    if (this.liveConsumer.isVideoOn) {
      steps.push((e) => e.updateChannelMediaOptionsEx({ publishCameraTrack: false }, connection));
      UsersRtcViewEventWithTeacher.emit('videoDisable', { uid: this.teacherStateUid(), state: true });
    }
    void this.engineSteps(steps);
    OverlayDialog.dismissLoading();
    this.isSharing.value = true;
  }

  private teacherStateUid(): number | null {
    const teacherState = this.liveConsumer.globalState.teacherState;
    const userInfo = isJsonMap(teacherState) ? teacherState.userInfo : null;
    const uid = isJsonMap(userInfo) ? userInfo.rtcUid : null;
    return typeof uid === 'number' ? uid : this.teacherUid;
  }

  private onUserOffline(uid: number): void {
    if (!this.isPublicRoom && uid !== SCREEN_SHARE_UID) {
      const key = String(uid);
      UsersRtcViewEventWithTeacher.emit('remove', { uid, user: this.usersMap.get(key) ?? null });
      this.usersMap.delete(key);
      this.handUsersOver();
      this.raiseUsers();
    }
    if (uid !== SCREEN_SHARE_UID) return;
    OverlayDialog.dismissLoading();
    this.isSharing.value = false;
    this.later(CAMERA_BACK_DELAY_MS, () => {
      if (!this.liveConsumer.isVideoOn) return;
      const connection = this.mainConnection;
      void this.engineSteps([(e) => e.updateChannelMediaOptionsEx({ publishCameraTrack: true }, connection)]);
      UsersRtcViewEventWithTeacher.emit('videoDisable', { uid: this.teacherStateUid(), state: false });
    });
  }

  private onSubscribeChanged(kind: 'video' | 'audio', uid: number, state: StreamSubscribeState): void {
    const lost =
      state === StreamSubscribeState.subscribed
        ? false
        : state === StreamSubscribeState.noSubscribed || state === StreamSubscribeState.subscribing
          ? true
          : null;
    if (lost === null) return;
    this.later(SUBSCRIBE_DELAY_MS, () => {
      const entry = this.usersMap.get(String(uid));
      if (!entry) return;
      if (kind === 'video' && !lost) {
        void this.engineSteps([(e) => e.muteRemoteVideoStreamEx(uid, false, this.mainConnection)]);
      }
      entry[kind === 'video' ? 'loseVideo' : 'loseAudio'] = lost;
      this.handUsersOver();
      UsersRtcViewEventWithTeacher.emit(kind === 'video' ? 'videoDisable' : 'audioDisable', {
        uid,
        state: lost,
      });
    });
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDisposed) action();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Handles one class message (an own sent one too), `publisher` being the account the service
   * stamped on it; the messaging controller has credited it to that account's participant. Start,
   * end and the answers of questions count only from the teacher.
   */
  onMessageReceived(text: string, publisher: string): void {
    logger.d(`收到新消息====${text} from ${publisher}`);
    if (this.isDisposed) return;
    const message = parseClassroomMessage(text);
    if (!message) return;
    const type = message.type;
    const teacherAccount = publisher === this.ownAccount ? publisher : this.teacher?.rtmUserAccount;
    if (!mayPublish(type, publisher, teacherAccount)) {
      logger.e(`[message] ${type} of ${publisher} not from the teacher, dropped`);
      return;
    }
    message.isAgree = false;
    const controller = this.rtmController;
    const senderId = isJsonMap(message.userInfo) ? message.userInfo.id : undefined;
    switch (type) {
      case 'question':
        controller?.questionList.push(message);
        this.bumpQuestions();
        this.messageStream.add(type);
        this.unReadAdd();
        this.countHeld();
        break;
      case 'questionAnswer':
        this.countHeld();
        break;
      case 'questionAgree':
        for (const question of this.questionsFor(message)) {
          const agree = Array.isArray(question.agree) ? question.agree : [];
          question.agree = agree.includes(senderId)
            ? agree.filter((id) => id !== senderId)
            : [...agree, senderId];
        }
        this.messageStream.add(type);
        this.countHeld();
        break;
      case 'questionAnswerFinish': {
        const finished = new Set(this.questionsFor(message));
        if (controller) {
          const kept = controller.questionList.filter((question) => !finished.has(question));
          controller.questionList.splice(0, controller.questionList.length, ...kept);
        }
        this.bumpQuestions();
        this.messageStream.add(type);
        this.countHeld();
        break;
      }
      case 'chat':
      case 'IMAGE_URL':
        this.insertChatMessage(message, type);
        this.unReadAdd();
        break;
      case 'startLive':
      case 'leaveLive':
        this.insertChatMessage(message, type);
        break;
      case 'hansup':
        this.countHeld();
        if (typeof senderId === 'number')
          StudentViewStatusEvent.change('handUp', this.rtcUidOf(senderId), true);
        break;
      case 'onMicLive':
        this.onMicLive(message.userInfo);
        break;
      case 'outMicLive':
        this.outMicLive(message.userInfo);
        break;
      default:
        break;
    }
  }

  /** The tiles know a student by rtcUid; the record gives the student's. */
  private rtcUidOf(id: number): number {
    return this.liveDetail?.classInfo?.students?.find((s) => s.id === id)?.rtcUid ?? id;
  }

  private countHeld(): void {
    if (this.rtmController) this.rtmController.offset += 1;
  }

  private questionsFor(message: JsonMap): JsonMap[] {
    return (this.rtmController?.questionList ?? []).filter((question) => question.timestamp === message.text);
  }

  private bumpQuestions(): void {
    const counter = this.rtmController?.questionListNotifier;
    if (counter) counter.value = counter.value + 1;
  }

  private insertChatMessage(message: JsonMap, type: string): void {
    const controller = this.rtmController;
    if (controller) {
      controller.messageList.unshift(message);
      controller.offset += 1;
      controller.messageListNotifier.value = controller.messageListNotifier.value + 1;
    }
    this.messageStream.add(type);
  }

  private micEntry(id: unknown): JsonMap | null {
    const micList = this.liveConsumer.globalState.micList;
    if (!Array.isArray(micList)) return null;
    const found: unknown = micList.find((entry) => isJsonMap(entry) && entry.id === id);
    return isJsonMap(found) ? found : null;
  }

  /** The link-list entries of a user, known by the user's id or rtcUid. */
  private linkEntriesOf(userInfo: JsonMap): LinkEntryRef[] {
    const ids = new Set([userInfo.id, userInfo.rtcUid].filter((value) => typeof value === 'number'));
    return this.liveConsumer.linkIds.filter((entry) => entry.userId !== null && ids.has(entry.userId));
  }

  /**
   * A student went on the microphone: counts only for a student the teacher invited. A student who
   * came into the class after the microphone list was filled joins the list here.
   */
  private onMicLive(userInfo: unknown): void {
    if (!isJsonMap(userInfo)) return;
    const links = this.linkEntriesOf(userInfo);
    if (!links.some((entry) => entry.linkStatus >= 1)) {
      logger.e(`[message] onMicLive of ${String(userInfo.id)} without an invitation, dropped`);
      return;
    }
    this.liveConsumer.setState(() => {
      for (const entry of links) entry.linkStatus = 2;
    });
    const mic = this.micEntry(userInfo.id);
    if (mic) {
      mic.isAccept = 2;
      mic.linkMic = true;
    } else {
      const state = this.liveConsumer.globalState;
      const micList = Array.isArray(state.micList) ? state.micList : [];
      micList.push({ ...userInfo, isAccept: 2, linkMic: true });
      state.micList = micList;
    }
    void this.writeGlobalState();
  }

  private outMicLive(userInfo: unknown): void {
    if (!isJsonMap(userInfo)) return;
    const links = this.linkEntriesOf(userInfo);
    this.liveConsumer.setState(() => {
      for (const entry of links) entry.linkStatus = 0;
    });
    const mic = this.micEntry(userInfo.id);
    if (mic) {
      mic.isAccept = 0;
      mic.linkMic = false;
      void this.writeGlobalState();
    }
    this.later(LINK_REMOVE_DELAY_MS, () => {
      const gone = new Set(links);
      this.liveConsumer.setState((live) => (live.linkIds = live.linkIds.filter((entry) => !gone.has(entry))));
    });
  }

  /** Publishes one class message as the teacher; the sent text is then handled like a received one. */
  async sendChannelMessage(args: Omit<SendMessageArgs, 'callback' | 'userInfo'>): Promise<boolean> {
    const controller = this.rtmController;
    if (!controller || this.isDisposed) return false;
    const generation = this.generation;
    return controller.sendMessage({
      type: 'chat',
      ...args,
      userInfo: this.liveDetail?.userInfo?.toJson() ?? null,
      callback: (json) => {
        if (!this.isLive(generation)) return;
        this.chatInputController.value = '';
        this.onMessageReceived(json, this.ownAccount);
      },
    });
  }

  unReadAdd(): void {
    if (!this.isChatPageShown) this.unreadCount.value = this.unreadCount.value + 1;
  }

  /** Reads the server's time, then acts on it. */
  async getServiceDate(purpose: ServiceDatePurpose): Promise<void> {
    const generation = this.generation;
    if (purpose === 'startLive' && !this.begin('start')) return;
    try {
      let now: Date;
      try {
        now = await CommonService.getServiceDate();
      } catch (error) {
        logger.e('server time failed', error);
        if (this.isLive(generation)) OverlayDialog.showToast(SERVER_TIME_FAILED_TOAST);
        return;
      }
      if (!this.isLive(generation)) return;
      if (purpose === 'startLive') await this.checkStart(now);
      else if (purpose === 'startTimer') this.planOvertime(now);
      else this.storeExtendedEnd(now);
    } finally {
      if (purpose === 'startLive') this.end('start');
    }
  }

  private async checkStart(now: Date): Promise<void> {
    if (this.liveDetail?.fdRealStart) return;
    const start = TimeUtils.parseDateTime(this.liveDetail?.room?.fdStart);
    const early = start ? -secondsBetween(start, now) : 0;
    if (early >= EARLIEST_START_SECONDS) {
      OverlayDialog.showToast(START_TOO_EARLY_TOAST);
      return;
    }
    await this.startLive();
  }

  /** The stored extended end of this class, if any. */
  private storedEnd(): Date | null {
    const id = this.liveDetail?.id;
    return id ? parseEndTime(LocalStorage.getString(endTimeKey(id))) : null;
  }

  private planOvertime(now: Date): void {
    const scheduled = TimeUtils.parseDateTime(this.liveDetail?.room?.fdEnd);
    if (!scheduled) return;
    const extended = this.storedEnd();
    const a = secondsBetween(extended ?? scheduled, now);
    const minutes = extended ? Math.trunc((extended.getTime() - scheduled.getTime()) / 60000) : 15;
    if (a < 0) {
      this.startTimer(extended ? -a : -a + OVERTIME_GRACE_SECONDS, minutes);
    } else if (!extended) {
      this.startTimer(OVERTIME_GRACE_SECONDS - a, minutes);
    } else {
      this.showTTDialog(minutes);
      this.createCheckTimer();
    }
  }

  private storeExtendedEnd(now: Date): void {
    const id = this.liveDetail?.id;
    if (!id) return;
    const end = new Date(now.getTime() + delayMinutes(this.delayChoice.value) * 60_000);
    void LocalStorage.setString(endTimeKey(id), endTimeText(end));
    void this.getServiceDate('startTimer');
  }

  /** Marks the class started on the server, then joins the call and tells the class. */
  async startLive(): Promise<void> {
    const detail = this.liveDetail;
    if (!detail) return;
    const generation = this.generation;
    const result = await this.request(() => LiveService.updateLiveStatus(detail.id, { realStart: 1 }));
    if (!result || !this.isLive(generation)) return;
    detail.fdRealStart = nowText();
    await this.engineSteps([(e) => e.startPreview()], generation);
    if (!this.isLive(generation)) return;
    await this.rtcJoinChannel();
    if (!this.isLive(generation)) return;
    TeacherChangeLiveStateEvent.emit('start');
    void this.getServiceDate('startTimer');
    this.notifyListeners();
  }

  /** A server call whose failure (an answer or a thrown error) is toasted; null then. */
  private async request<T>(call: () => Promise<ResultData<T>>): Promise<{ data: T } | null> {
    const generation = this.generation;
    try {
      const result = await call();
      if (!this.isLive(generation)) return null;
      if (!result.isSuccess) {
        RpcClient.formatError(result.data);
        return null;
      }
      return result;
    } catch (error) {
      if (this.isLive(generation)) RpcClient.formatError(error);
      return null;
    }
  }

  /** Marks the class ended on the server, leaves the call and tells the class. */
  async leaveLive(): Promise<void> {
    const detail = this.liveDetail;
    if (!detail || detail.fdRealEnd || !this.begin('leave')) return;
    try {
      const result = await this.request(() => LiveService.updateLiveStatus(detail.id, { realEnd: 1 }));
      if (!result) return;
      this.ended();
      void this.leaveChannel();
      TeacherChangeLiveStateEvent.emit('leave');
      this.notifyListeners();
    } finally {
      this.end('leave');
    }
  }

  /** The class has ended: its timers and the overtime dialog go with it. */
  private ended(): void {
    if (this.liveDetail) this.liveDetail.fdRealEnd = nowText();
    this.cancelOvertimeTimer();
    this.cancelCheckTimer();
    this.overtimeDialog.value = null;
  }

  private async leaveChannel(): Promise<void> {
    this.joinRequested = false;
    await this.engineSteps([(e) => e.leaveChannel()]);
  }

  /** The server ended the class (status poll or delay answer). */
  private async endedByServer(): Promise<void> {
    this.ended();
    CloseAllSelectMenuEvent.close();
    this.liveConsumer.setState((live) => (live.currentCourseware = null));
    const generation = this.generation;
    await this.leaveChannel();
    if (!this.isLive(generation)) return;
    TeacherChangeLiveStateEvent.emit('leave');
    this.notifyListeners();
  }

  /** Stops the classroom's own resources before the page is left. */
  async allDispose(): Promise<void> {
    this.usersMap.clear();
    this.wakeLock.disable();
    this.cancelOvertimeTimer();
    this.cancelCheckTimer();
  }

  private cancelOvertimeTimer(): void {
    if (this.overtimeTimer !== null) clearTimeout(this.overtimeTimer);
    this.overtimeTimer = null;
  }

  private cancelCheckTimer(): void {
    if (this.checkTimer !== null) clearTimeout(this.checkTimer);
    this.checkTimer = null;
  }

  /** Arms the one overtime timer: `seconds` from now the dialog reports `minutes`. */
  startTimer(seconds: number, minutes: number): void {
    logger.d(`设置定时器------》${seconds} ${minutes}`);
    this.cancelOvertimeTimer();
    if (this.isDisposed || this.liveDetail?.fdRealEnd) return;
    this.overtimeTimer = setTimeout(
      () => {
        void this.getLiveTime(() => {
          this.showTTDialog(minutes);
          this.createCheckTimer();
          this.cancelOvertimeTimer();
        });
      },
      Math.max(0, seconds) * 1000,
    );
  }

  showTTDialog(minutes: number): void {
    if (this.isDisposed || this.liveDetail?.fdRealEnd) return;
    this.overtimeDialog.value = minutes;
  }

  /** The overtime dialog's choice: 1, 2 or 3. */
  chooseDelay(choice: number): void {
    this.delayChoice.value = choice;
  }

  /** Asks the server to extend the class by the chosen minutes. */
  async liveDelay(): Promise<void> {
    const id = this.liveDetail?.id;
    if (!id || !this.begin('delay')) return;
    try {
      const result = await this.request(() => LiveService.liveDelay(id, this.delayChoice.value));
      if (!result) return;
      this.overtimeDialog.value = null;
      this.cancelCheckTimer();
      if (isJsonMap(result.data) && String(result.data.liveStatus) === ENDED_STATUS) {
        await this.endedByServer();
        return;
      }
      await this.getServiceDate('setTime');
    } finally {
      this.end('delay');
    }
  }

  /** Arms the 10-second status check. */
  createCheckTimer(): void {
    this.cancelCheckTimer();
    if (this.isDisposed || this.liveDetail?.fdRealEnd) return;
    this.checkTimer = setTimeout(() => {
      this.checkTimer = null;
      void this.checkStatus();
      void this.getLiveTime();
    }, STATUS_POLL_MS);
  }

  /** Asks the server for the class's status; an ended class ends here, a failure stops the poll. */
  async checkStatus(): Promise<void> {
    const id = this.liveDetail?.id;
    if (!id) return;
    const generation = this.generation;
    let answer: ResultData<JsonMap>;
    try {
      answer = await LiveService.liveDelay(id, 0);
    } catch (error) {
      logger.e('status check failed', error);
      return;
    }
    if (!this.isLive(generation) || this.liveDetail?.fdRealEnd || !answer.isSuccess) return;
    if (isJsonMap(answer.data) && String(answer.data.liveStatus) === ENDED_STATUS) {
      await this.endedByServer();
      return;
    }
    this.createCheckTimer();
  }

  /** Re-reads the room's end; a later end plans again, else `callback` runs. */
  async getLiveTime(callback?: () => void): Promise<void> {
    const detail = this.liveDetail;
    if (!detail) return;
    const result = await this.request(() => LiveService.liveDetail(detail.fdRoomID, { isLoading: false }));
    if (!result || !isJsonMap(result.data) || this.liveDetail !== detail) return;
    const fresh = LiveDetail.fromJson(result.data);
    const newEnd = TimeUtils.parseDateTime(fresh.room?.fdEnd);
    const oldEnd = TimeUtils.parseDateTime(detail.room?.fdEnd);
    if (!newEnd || !oldEnd || secondsBetween(oldEnd, newEnd) < 1) {
      callback?.();
      return;
    }
    if (detail.room) detail.room.fdEnd = fresh.room?.fdEnd ?? null;
    if (detail.id) void LocalStorage.removeKey(endTimeKey(detail.id));
    this.cancelCheckTimer();
    this.overtimeDialog.value = null;
    void this.getServiceDate('startTimer');
  }

  /** Whether the room's scheduled end lies before the device's now (false when unreadable). */
  checkLiveTimeExpired(): boolean {
    const end = TimeUtils.parseDateTime(this.liveDetail?.room?.fdEnd);
    return end !== null && end.getTime() < Date.now();
  }

  /** The whiteboard room is ready: drawing settings, the shared class state and the call. */
  onFastRoomCreated(controller: FastRoomController): void {
    if (this.isDisposed) return;
    this.fastRoomController = controller;
    this.resolveRoom(controller);
    const room = controller.room;
    let initial: JsonMap | null = null;
    if (room) {
      room.setMemberState({
        currentApplianceName: 'pencil',
        strokeWidth: 5,
        strokeColor: [251, 40, 31],
        textSize: 16,
      });
      room.setViewMode('broadcaster');
      room.setCameraBound({ centerX: 0, centerY: 0, width: 500 });
      initial = GlobalDataFoo.fromJson({ ...room.getGlobalState() }).map;
    }
    this.roomStateSubscription?.cancel();
    this.roomStateSubscription = controller
      .onRoomStateChanged()
      .listen((state) => this.onRoomStateChanged(state));
    if (initial) this.afterGlobalState(initial);
    this.notifyListeners();
  }

  private afterGlobalState(state: JsonMap): void {
    this.liveConsumer.globalState = state;
    this.initGlobalState(state);
    const micList = state.micList;
    if (Array.isArray(micList)) {
      logger.d(`micList====${JSON.stringify(micList)}`);
      for (const entry of micList) {
        if (!isJsonMap(entry) || entry.isAccept === 0 || entry.isAccept == null) continue;
        const userId = typeof entry.id === 'number' ? entry.id : null;
        const linkStatus = typeof entry.isAccept === 'number' ? entry.isAccept : 0;
        this.liveConsumer.setState((live) => live.linkIds.push({ userId, linkStatus }));
      }
    }
    if (this.isRunning) void this.rtcJoinChannel();
    if (this.isPublicRoom) void this.addOnlineToMicList();
  }

  private async addOnlineToMicList(): Promise<void> {
    const controller = this.rtmController;
    if (!controller) return;
    const generation = this.generation;
    await controller.getOnlineUser();
    const own = this.teacher?.rtmUserAccount;
    const accounts = [...controller.onlineUsers.keys()].filter((account) => account !== own);
    const users = accounts.length > 0 ? await this.getRtmUserInfo(accounts) : [];
    if (this.isLive(generation)) this.checkMicListAdd(users);
  }

  /** Fills the missing keys of the shared class state, keeps it and writes it to the room. */
  initGlobalState(state: JsonMap): void {
    for (const key of ['currentFileType', 'currentId', 'currentName', 'showScene']) {
      if (state[key] === undefined || state[key] === null) state[key] = null;
    }
    for (const key of ['dragList', 'micList', 'openFileList']) {
      if (state[key] === undefined || state[key] === null) state[key] = [];
    }
    const students = this.liveDetail?.classInfo?.students ?? [];
    const existing = state.studentsState;
    const hasUsers =
      isJsonMap(existing) &&
      Object.values(existing).some((entry) => isJsonMap(entry) && entry.userInfo != null);
    if (!hasUsers) {
      const built: JsonMap = {};
      for (const student of students) built[String(student.id)] = userState(student);
      state.studentsState = built;
    }
    const teacher = this.teacher;
    if ((state.teacherState === undefined || state.teacherState === null) && teacher) {
      state.teacherState = userState(teacher);
    }
    this.liveConsumer.globalState = state;
    void this.writeGlobalState();
  }

  /**
   * Writes the live model's shared class state into the whiteboard room, `change` applied to it
   * first: to the state as it stands now, over any echo that arrived since the change was asked for.
   * Answers whether the room took it. A refused or failed write is shown to the teacher with the
   * room's reason, and the live model goes back to the state the room holds.
   */
  async writeGlobalState(change?: (state: JsonMap) => void): Promise<boolean> {
    if (this.isDisposed) return false;
    change?.(this.liveConsumer.globalState);
    const room = this.fastRoomController?.room;
    if (!room) return false;
    const data = new GlobalDataFoo();
    data.map = this.liveConsumer.globalState;
    try {
      await room.setGlobalState(data.toJson());
      return true;
    } catch (error) {
      logger.e('shared class state write failed', error);
      if (this.isDisposed) return false;
      OverlayDialog.showToast(error instanceof Error && error.message ? error.message : String(error));
      this.onRoomStateChanged({ globalState: room.getGlobalState() });
      return false;
    }
  }

  /** A room-state change: the shared class state and the teacher's camera in the strip follow it. */
  onRoomStateChanged(roomState: Partial<RoomState>): void {
    if (this.isDisposed || !isJsonMap(roomState.globalState)) return;
    const globalState = roomState.globalState;
    this.liveConsumer.globalState = globalState;
    const whiteAuthId = globalState.whiteAuthId;
    this.liveConsumer.setState(
      (live) =>
        (live.whiteAuthId =
          typeof whiteAuthId === 'number' && Number.isInteger(whiteAuthId) ? whiteAuthId : null),
    );
    if (this.usersMap.size === 0) return;
    const teacherState = globalState.teacherState;
    const own = this.usersMap.get(String(this.teacherUid));
    if (!isJsonMap(teacherState) || !own) return;
    if (teacherState.videoDisable !== own.videoDisable) {
      own.videoDisable = teacherState.videoDisable;
      this.raiseUsers();
    }
  }

  /** Appends the users not yet in "micList" (matched by "id") and writes the shared class state. */
  checkMicListAdd(users: readonly JsonMap[]): void {
    const micList = this.liveConsumer.globalState.micList;
    if (Array.isArray(micList)) {
      for (const user of users) {
        if (!micList.some((entry) => isJsonMap(entry) && entry.id === user.id)) micList.push(user);
      }
    }
    void this.writeGlobalState();
  }

  /** The participants behind messaging accounts, each off the microphone; empty on any failure. */
  getRtmUserInfo(accounts: readonly string[]): Promise<JsonMap[]> {
    return fetchRtmUserInfo(accounts);
  }

  /**
   * Opens the chat and question page (once at a time) and clears the unread count; settles when the
   * page has closed. The page loads with its first opening.
   */
  async showChatPage(): Promise<void> {
    if (this.isChatPageShown || this.isDisposed) return;
    this.isChatPageShown = true;
    this.unreadCount.value = 0;
    try {
      const { NewChatContainerPage } = await import('./new_chat_container_page');
      if (this.isDisposed) return;
      await showDialog(
        (nav) => {
          this.chatPageNav = nav;
          return createElement(NewChatContainerPage, { state: this });
        },
        {
          barrierDismissible: false,
          barrierColor: 'transparent',
          label: '聊天',
        },
      );
    } finally {
      this.isChatPageShown = false;
      this.chatPageNav = null;
    }
  }

  /** Answers one question at a time: keeps it, shows the dialog and tells the class. */
  answerQuestionHandler(question: JsonMap): void {
    if (this.answeringQuestion) return;
    const timestamp = question.timestamp;
    if (typeof timestamp !== 'number') return;
    this.answeringQuestion = question;
    this.showQuestion.value = true;
    void this.sendChannelMessage({ text: String(timestamp), type: 'questionAnswer', intText: timestamp });
  }

  /** The question dialog's close. */
  closeQuestionDialog(): void {
    this.showQuestion.value = false;
    TeacherCloseQuestionDialogEvent.emit();
  }

  /** The page's tear-down. */
  override dispose(): void {
    this.generation++;
    this.isDisposed = true;
    Analytics.onPageEnd(TEACHER_PAGE_NAME);
    this.drawerSubscription?.cancel();
    this.drawerSubscription = null;
    this.roomStateSubscription?.cancel();
    this.roomStateSubscription = null;
    this.shareSubscription?.cancel();
    this.shareSubscription = null;
    this.chatPageNav?.pop();
    this.chatPageNav = null;
    this.rtmController?.dispose();
    this.rtmController = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.cancelOvertimeTimer();
    this.cancelCheckTimer();
    this.wakeLock.disable();
    this.pending.clear();
    this.joinRequested = false;
    const engine = this.engine;
    this.engine = null;
    engine?.unregisterEventHandler(this.eventHandler);
    void TeacherRtcUtil.dispose(engine);
    this.liveDetail = null;
    this.fastRoomController = null;
    this.usersMap.clear();
    for (const notifier of this.notifiers()) notifier.dispose();
    super.dispose();
  }
}

type LinkEntryRef = TeacherLiveConsumer['linkIds'][number];
