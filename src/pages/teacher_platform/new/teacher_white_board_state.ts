import { createElement } from 'react';
import { Analytics } from '@/common/analytics/analytics';
import { Common } from '@/common/common';
import { showDialog } from '@/common/dialog/show_dialog';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { CloseAllSelectMenuEvent } from '@/pages/live/events/close_all_select_menu_event';
import { EndDrawerCloseEvent } from '@/pages/live/events/end_drawer_close_event';
import { type ClassUserState, SharedClassState } from '@/pages/live/models/class_state';
import { LiveDetail } from '@/pages/live/models/live_detail';
import { RtmUser } from '@/pages/live/models/rtm_user';
import type { MessagePageType } from '@/pages/live/shared/classroom_base_state';
import {
  type EventStream,
  ScreenWakeLock,
  type StreamSubscription,
} from '@/pages/live/shared/classroom_parts';
import { NewRtmController, type SendMessageArgs } from '@/pages/live/shared/new_rtm_controller';
import type { FastRoomController } from '@/pages/live/whiteboard_room/fast_room_controller';
import type { RtcEngine } from '@/platform/rtc_engine';
import type { RtmLinkStateEvent } from '@/platform/rtm_client/rtm_types';
import type { PageNav } from '@/routes/navigator/page_nav';
import { LiveService } from '@/services/live_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import type { ClassroomMessage } from '@/pages/live/models/classroom_message';
import { LumoraPlugin } from '@/util/lumora_plugin';
import { TeacherCloseQuestionDialogEvent } from '@/pages/teacher_platform/events/teacher_close_question_dialog_event';
import { SharedClassStateStore } from './shared_class_state_store';
import { TeacherCall } from './teacher_call';
import { type ServiceDatePurpose, TeacherClassClock } from './teacher_class_clock';
import { type TeacherClassLayers, TeacherClassCore } from './teacher_class_core';
import { TeacherClassMessages } from './teacher_class_messages';
import type { TeacherLiveConsumer } from './teacher_live_consumer';
import { TeacherRoster } from './teacher_roster';

export {
  delayMinutes,
  EARLIEST_START_SECONDS,
  endTimeKey,
  endTimeText,
  OVERTIME_GRACE_SECONDS,
  parseEndTime,
  SERVER_TIME_FAILED_TOAST,
  type ServiceDatePurpose,
  START_TOO_EARLY_TOAST,
  STATUS_POLL_MS,
} from './teacher_class_clock';
import { focusBoardWhereFree } from '@/pages/live/whiteboard_tools/shared/board_focus';
export type { TeacherClassLayers } from './teacher_class_core';
export { LINK_REMOVE_DELAY_MS } from './teacher_class_messages';
export { CAMERA_BACK_DELAY_MS, SUBSCRIBE_DELAY_MS } from './teacher_roster';

export const TEACHER_PAGE_NAME = '教师直播页面';
/** The reconnect dialog's exit closes the classroom this long after the dialog. */
export const RECONNECT_EXIT_DELAY_MS = 80;

/** The leave callback's choices (the settings panel). */
export type LeaveAction = '仅退出' | '下课';

/**
 * The teacher classroom's behaviour (everything but drawing), for its page and panels: the start-up,
 * the ways out and the tear-down, the whiteboard room as it opens, the chat page and the question
 * dialog. The parts it is made of hold the rest: the call (`TeacherCall`), the video strip's users
 * (`TeacherRoster`), the messaging (`TeacherClassMessages`), the shared class state
 * (`SharedClassStateStore`) and the class's course on the server's clock (`TeacherClassClock`), all
 * over one `TeacherClassCore`.
 *
 * Every start-up (StrictMode mounts twice) bumps a generation; answers of an earlier start-up, and
 * everything arriving after the tear-down, change nothing.
 */
export class TeacherWhiteBoardState extends ChangeNotifier {
  /** The teacher's question dialog is up. */
  readonly showQuestion = new ValueNotifier(false);
  answeringQuestion: ClassroomMessage | null = null;
  readonly messagePageType = new ValueNotifier<MessagePageType>('chat');

  private readonly core: TeacherClassCore;
  private readonly roster: TeacherRoster;
  private readonly call: TeacherCall;
  private readonly store: SharedClassStateStore;
  private readonly messages: TeacherClassMessages;
  private readonly clock: TeacherClassClock;
  private readonly wakeLock = new ScreenWakeLock();
  private drawerSubscription: Subscription | null = null;
  private roomStateSubscription: StreamSubscription | null = null;
  private shareSubscription: { cancel(): void } | null = null;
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
    const core = new TeacherClassCore(nav, () => this.notifyListeners());
    this.core = core;
    this.roster = new TeacherRoster(core);
    this.call = new TeacherCall(core, this.roster);
    this.store = new SharedClassStateStore(core, (globalState) =>
      this.roster.followTeacherState(globalState),
    );
    this.messages = new TeacherClassMessages(core, this.store);
    this.clock = new TeacherClassClock(core, this.call);
  }

  get liveDetail(): LiveDetail | null {
    return this.core.liveDetail;
  }

  get fastRoomController(): FastRoomController | null {
    return this.core.fastRoomController;
  }

  get liveConsumer(): TeacherLiveConsumer {
    return this.core.liveConsumer;
  }

  get consumer(): TeacherLiveConsumer {
    return this.core.liveConsumer;
  }

  get engine(): RtcEngine | null {
    return this.core.engine;
  }

  get rtmController(): NewRtmController | null {
    return this.core.rtmController;
  }

  get onMessageAdd(): EventStream<string> {
    return this.core.messageStream;
  }

  /** The video strip's users keyed by rtcUid text (entries of the shared class state). */
  get usersMap(): Map<string, ClassUserState> {
    return this.roster.usersMap;
  }

  /** Goes up whenever the strip's users change. */
  get viewRefresh(): ValueNotifier<number> {
    return this.roster.viewRefresh;
  }

  /** The screen share runs. */
  get isSharing(): ValueNotifier<boolean> {
    return this.core.isSharing;
  }

  get roomController(): FastRoomController | null {
    return this.core.fastRoomController;
  }

  /** The overtime dialog's minutes while it shows, else null. */
  get overtimeDialog(): ValueNotifier<number | null> {
    return this.clock.overtimeDialog;
  }

  /** The chosen extension: 1 = 5, 2 = 10, 3 = 15 minutes. */
  get delayChoice(): ValueNotifier<number> {
    return this.clock.delayChoice;
  }

  get chatInputController(): ValueNotifier<string> {
    return this.messages.chatInputController;
  }

  /** The chat input's text (kept while the chat page and its input sheet are closed). */
  get channelMessageController(): ValueNotifier<string> {
    return this.messages.chatInputController;
  }

  get unreadCount(): ValueNotifier<number> {
    return this.messages.unreadCount;
  }

  /** The class has started and not ended. */
  get isRunning(): boolean {
    return this.core.isRunning;
  }

  /** The room's type ("10", "20", "30", "40"). */
  get roomType(): string {
    return this.core.roomType;
  }

  /** The start control is waiting for its answers (the button is inert meanwhile). */
  get isStarting(): boolean {
    return this.core.isPending('start');
  }

  /** The overtime dialog's "确定" is waiting for its answer. */
  get isDelaying(): boolean {
    return this.core.isPending('delay');
  }

  initState(): void {
    const core = this.core;
    const generation = ++core.generation;
    core.isDisposed = false;
    for (const notifier of this.notifiers()) notifier.revive();
    Analytics.onPageStart(TEACHER_PAGE_NAME);
    void Common.fullScreen(true);
    this.wakeLock.enable();
    this.shareSubscription = LumoraPlugin.responseFromScreenShare((result) => {
      if (!core.isLive(generation)) return;
      OverlayDialog.dismissLoading();
      core.isSharing.value = result;
    });
    this.drawerSubscription = EventBusUtil.listen(EndDrawerCloseEvent, () => {
      if (core.isLive(generation)) focusBoardWhereFree(() => core.fastRoomController?.room);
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
    const core = this.core;
    let detail: LiveDetail;
    try {
      const result = await LiveService.liveDetail(this.roomId);
      if (!core.isLive(generation)) return;
      if (!result.isSuccess) throw result.data;
      if (!result.data) throw new TypeError('the room record is not an object');
      detail = result.data;
    } catch (error) {
      if (core.isLive(generation)) RpcClient.formatError(error);
      return;
    }
    core.liveDetail = detail;
    const data = detail.liveStreamServiceData;
    core.liveConsumer.setState((live) => {
      live.channelId = detail.fdChannel ?? '';
      live.rtcUid = data?.rtcUid ?? 0;
    });
    void this.call.rtcInit(generation);
    core.rtmController = NewRtmController.getInstance(
      data?.appid ?? '',
      `im-${detail.fdChannel ?? ''}`,
      data?.rtmUserAccount ?? '',
      data?.rtmToken ?? '',
      (detail.classInfo?.students ?? []).map((student) => RtmUser.of(student)),
      { teacher: core.teacher ? RtmUser.of(core.teacher) : null, createClient: this.layers.createRtmClient },
    );
    if (core.isRunning) void this.getServiceDate('startTimer');
    this.notifyListeners();
  }

  // The call and the share control (`TeacherCall`).

  stopShare(): Promise<void> {
    return this.call.stopShare();
  }

  onShare(): Promise<void> {
    return this.call.onShare();
  }

  // The ways out.

  /** The settings panel's leave callback: "下课" ends the class, "仅退出" leaves it running. */
  async onLeave(action: string): Promise<void> {
    if (action === '下课') {
      CloseAllSelectMenuEvent.close();
      this.liveConsumer.setState((live) => (live.currentCourseware = null));
      await this.clock.leaveLive();
    } else if (action === '仅退出') {
      await this.exit();
    }
  }

  /** The exit steps (exit button, "仅退出"): menus, allDispose, portrait, pop. */
  async exit(): Promise<void> {
    if (!this.core.begin('exit')) return;
    CloseAllSelectMenuEvent.close();
    await this.allDispose();
    await Common.fullScreen(false);
    this.nav.pop();
  }

  /** The back gesture: refused while the screen is shared; otherwise the exit steps but the pop. */
  async onWillPop(): Promise<boolean> {
    if (this.isSharing.value) return false;
    if (!this.core.begin('exit')) return false;
    this.overtimeDialog.value = null;
    CloseAllSelectMenuEvent.close();
    await this.allDispose();
    await Common.fullScreen(false);
    return true;
  }

  /** The reconnect dialog's exit: close the dialog, leave full screen, then the classroom. */
  exitFromReconnectDialog(dialogNav: PageNav): void {
    dialogNav.pop();
    void Common.fullScreen(false);
    this.core.later(RECONNECT_EXIT_DELAY_MS, () => this.nav.pop());
  }

  /** Stops the classroom's own resources before the page is left. */
  private async allDispose(): Promise<void> {
    this.usersMap.clear();
    this.wakeLock.disable();
    this.clock.cancelTimers();
  }

  // The messaging (`TeacherClassMessages`).

  rtmInit(onLinkState: (event: RtmLinkStateEvent) => void): Promise<boolean> {
    return this.messages.rtmInit(onLinkState);
  }

  loadFirstHistory(): void {
    this.messages.loadFirstHistory();
  }

  sendChannelMessage(args: Omit<SendMessageArgs, 'callback' | 'userInfo'>): Promise<boolean> {
    return this.messages.sendChannelMessage(args);
  }

  // The class's course on the server's clock (`TeacherClassClock`).

  getServiceDate(purpose: ServiceDatePurpose): Promise<void> {
    return this.clock.getServiceDate(purpose);
  }

  chooseDelay(choice: number): void {
    this.clock.chooseDelay(choice);
  }

  liveDelay(): Promise<void> {
    return this.clock.liveDelay();
  }

  checkLiveTimeExpired(): boolean {
    return this.clock.checkLiveTimeExpired();
  }

  // The whiteboard room and the shared class state (`SharedClassStateStore`).

  /** The whiteboard room is ready: drawing settings, the shared class state and the call. */
  onFastRoomCreated(controller: FastRoomController): void {
    const core = this.core;
    if (core.isDisposed) return;
    core.fastRoomController = controller;
    const room = controller.room;
    let initial: SharedClassState | null = null;
    if (room) {
      room.setMemberState({
        currentApplianceName: 'pencil',
        strokeWidth: 5,
        strokeColor: [251, 40, 31],
        textSize: 16,
      });
      room.setViewMode('broadcaster');
      room.setCameraBound({ centerX: 0, centerY: 0, width: 500 });
      initial = SharedClassState.adopted({ ...room.getGlobalState() });
    }
    this.roomStateSubscription?.cancel();
    this.roomStateSubscription = controller
      .onRoomStateChanged()
      .listen((state) => this.store.onRoomStateChanged(state));
    if (initial) {
      this.store.adopt(initial);
      if (core.isRunning) void this.call.rtcJoinChannel();
      if (core.isPublicRoom) void this.store.addOnlineToMicList();
    }
    this.notifyListeners();
  }

  writeGlobalState(change?: (state: SharedClassState) => void): Promise<boolean> {
    return this.store.writeGlobalState(change);
  }

  // The chat page and the question dialog.

  /**
   * Opens the chat and question page (once at a time) and clears the unread count; settles when the
   * page has closed. The page loads with its first opening.
   */
  async showChatPage(): Promise<void> {
    const messages = this.messages;
    if (messages.isChatPageShown || this.core.isDisposed) return;
    messages.isChatPageShown = true;
    messages.unreadCount.value = 0;
    try {
      const { NewChatContainerPage } = await import('./new_chat_container_page');
      if (this.core.isDisposed) return;
      await showDialog(
        (nav) => {
          this.chatPageNav = nav;
          return createElement(NewChatContainerPage, { state: this });
        },
        {
          // A tap beside its panel closes it (Back and Escape do as for every sheet).
          barrierDismissible: false,
          barrierColor: 'transparent',
          label: '聊天',
        },
      );
    } finally {
      messages.isChatPageShown = false;
      this.chatPageNav = null;
    }
  }

  /** Answers one question at a time: keeps it, shows the dialog and tells the class. */
  answerQuestionHandler(question: ClassroomMessage): void {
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
    const core = this.core;
    core.generation++;
    core.isDisposed = true;
    Analytics.onPageEnd(TEACHER_PAGE_NAME);
    this.drawerSubscription?.cancel();
    this.drawerSubscription = null;
    this.roomStateSubscription?.cancel();
    this.roomStateSubscription = null;
    this.shareSubscription?.cancel();
    this.shareSubscription = null;
    this.chatPageNav?.pop();
    this.chatPageNav = null;
    core.rtmController?.dispose();
    core.rtmController = null;
    core.cancelDelayed();
    this.clock.cancelTimers();
    this.wakeLock.disable();
    core.clearPending();
    this.call.release();
    core.liveDetail = null;
    core.fastRoomController = null;
    this.usersMap.clear();
    for (const notifier of this.notifiers()) notifier.dispose();
    super.dispose();
  }
}
