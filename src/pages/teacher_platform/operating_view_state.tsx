import type { ReactNode } from 'react';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { logger } from '@/common/utils/logger';
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { CloseAllSelectMenuEvent } from '@/pages/live/events/close_all_select_menu_event';
import type { SharedClassState } from '@/pages/live/models/class_state';
import type { NewRtmController } from '@/pages/live/shared/new_rtm_controller';
import type { FastRoomController } from '@/pages/live/whiteboard_room/fast_room_controller';
import { showClearBoardDialog } from '@/pages/live/whiteboard_tools/shared/clear_board_dialog';
import { MenuPopupArea } from '@/pages/live/whiteboard_tools/shared/tool_menu_sections';
import { brushMemberState, textMemberState } from '@/pages/live/whiteboard_tools/shared/tool_member_state';
import {
  DEFAULT_BRUSH_WIDTH,
  DEFAULT_TEXT_SIZE,
  DEFAULT_TOOL_COLOR,
  sameColor,
  type BrushAppliance,
} from '@/pages/live/whiteboard_tools/shared/tool_palette';
import type { RtcEngine } from '@/platform/rtc_engine';
import type { MemberState, WhiteboardRoom } from '@/platform/whiteboard';
import { ChangeNotifier } from '@/util/change_notifier';
import { openCourseware } from './courseware_opener';
import { OperatingCallSwitches } from './operating_call_switches';
import { DIRECTORY_MENU_HEIGHT, DirectoryMenuWidget } from './directory_menu_widget';
import type { CoursewareModel } from './models/courseware_model';
import type { TeacherCourseware, TeacherLiveConsumer } from './new/teacher_live_consumer';
import type { UsersAction } from './online_users_item';
import { ONLINE_USERS_MENU_HEIGHT, OnlineUsersWidget } from './online_users_widget';
import type { LeaveAction } from './new/teacher_white_board_state';
import { SETTING_MENU_HEIGHT, SettingMenuWidget } from './setting_menu_widget';
import {
  BrushMenuWidget,
  TEACHER_BRUSH_MENU_HEIGHT,
  TEACHER_TEXT_MENU_HEIGHT,
  TextMenuWidget,
} from './text_menu_widget';
import { SelectMenu } from '@/widgets/popup_menu/select_menu';
import { focusBoardWhereFree } from '@/pages/live/whiteboard_tools/shared/board_focus';

/** The items of the teacher's tool bar, left to right; the class controls follow a gap after "delete". */
export const BOARD_ITEMS = [
  'hand',
  'selector',
  'laserPointer',
  'brush',
  'text_t',
  'eraser',
  'undo',
  'redo',
  'delete',
] as const;
export const CLASS_ITEMS = ['white_board', 'directory', 'screen_share', 'users', 'setting'] as const;
export type OperatingItem = (typeof BOARD_ITEMS)[number] | (typeof CLASS_ITEMS)[number];
/** The items that become the current tool. */
export const TOOL_ITEMS = ['hand', 'selector', 'laserPointer', 'brush', 'text_t', 'eraser'] as const;
export type OperatingTool = (typeof TOOL_ITEMS)[number];
/** The items with a pop-up menu, in the order `commonDismiss` closes them. */
export const MENU_ITEMS = ['brush', 'text_t', 'directory', 'users', 'setting'] as const;
export type MenuItem = (typeof MENU_ITEMS)[number];

/** Distance between a menu and the item it opens from. */
export const MENU_ANCHOR_GAP = 46;
/** Where the directory and the online users start, below the top of the screen. */
export const CUSTOM_MENU_TOP = 140;
/** Why the users panel's grants and invitations are refused outside the running class. */
export const CLASS_NOT_STARTED_TOAST = '课程还未开始';
export const CLASS_ENDED_TOAST = '课程已结束';

/** What the classroom page hands the tool bar. */
export interface OperatingViewInputs {
  /** The whiteboard room's controller; the board tools act only once its room has joined. */
  roomController: FastRoomController | null;
  /** The teacher's call engine; none when it could not start (the share and switches then do nothing). */
  engine: RtcEngine | null;
  /** The classroom's live model. */
  consumer: TeacherLiveConsumer;
  /** The class's actual start and end, none before they happen. */
  realStart: string | null;
  realEnd: string | null;
  /** The classroom's exit, called by the settings menu. */
  onLeave: (action: LeaveAction) => void;
  /** Starts the screen share (the page starts it only while the class runs). */
  onScreenShare: () => void;
  /**
   * Writes the live model's shared class state into the whiteboard room, `change` applied to it at
   * the moment of writing; answers whether the room took it (a refusal has been shown to the teacher
   * and the live model holds the room's state again).
   */
  writeGlobalState: (change?: (state: SharedClassState) => void) => Promise<boolean>;
  /** Whether the lesson's scheduled time is over (a class not started then counts as ended). */
  isTimeExpired?: () => boolean;
  /** The class channel's messaging (its online users fill the users panel of lectures). */
  rtmController?: NewRtmController | null;
  /** The room's type ("10", "20", "30", "40"). */
  roomType?: string;
}

/**
 * The teacher's whiteboard tool bar: the current tool, the brush and text choices sent to the room as
 * the teacher's drawing state, and the pop-up menus anchored on their items, of which at most one is
 * open (a tap on any item first closes the others).
 */
export class OperatingViewState extends ChangeNotifier {
  currentTool: OperatingTool = 'brush';
  brushAppliance: BrushAppliance = 'pencil';
  brushWidth = DEFAULT_BRUSH_WIDTH;
  brushColor = DEFAULT_TOOL_COLOR;
  textColor = DEFAULT_TOOL_COLOR;
  textSize = DEFAULT_TEXT_SIZE;
  /** The courseware last opened from the directory; forgotten when the classroom clears its own. */
  currentCourseware: TeacherCourseware | null = null;
  private readonly menus = new Map<MenuItem, SelectMenu>();
  private readonly anchors = new Map<MenuItem, HTMLElement>();
  private subscriptions: Subscription[] = [];
  private followedConsumer: TeacherLiveConsumer | null = null;
  private readonly callSwitches = new OperatingCallSwitches(() => this.inputs);
  /** The settings menu's switches (see `OperatingCallSwitches.switchHandler`). */
  readonly switchHandler = this.callSwitches.switchHandler;
  /** A ban switched in the users panel (see `OperatingCallSwitches.usersBanChange`). */
  readonly usersBanChange = this.callSwitches.usersBanChange;

  constructor(
    private inputs: OperatingViewInputs,
    private readonly confirmClear: () => Promise<boolean> = showClearBoardDialog,
  ) {
    super();
  }

  /** Takes the page's current values (each render). */
  setInputs(inputs: OperatingViewInputs): void {
    const consumerChanged = inputs.consumer !== this.inputs.consumer;
    this.inputs = inputs;
    if (consumerChanged && this.followedConsumer) this.followConsumer(inputs.consumer);
  }

  get room(): WhiteboardRoom | null {
    return this.inputs.roomController?.room ?? null;
  }

  get hasEngine(): boolean {
    return this.inputs.engine !== null;
  }

  isMenuOpen(item: MenuItem): boolean {
    return this.menus.has(item);
  }

  initState(): void {
    this.followConsumer(this.inputs.consumer);
    this.subscriptions = [
      EventBusUtil.listen(CloseAllSelectMenuEvent, () => {
        if (!this.disposed) this.commonDismiss('');
      }),
    ];
  }

  private followConsumer(consumer: TeacherLiveConsumer): void {
    this.followedConsumer?.removeListener(this.onConsumerChanged);
    this.followedConsumer = consumer;
    consumer.addListener(this.onConsumerChanged);
  }

  private readonly onConsumerChanged = (): void => {
    const consumer = this.followedConsumer;
    if (!consumer) return;
    logger.d(`event------------>${consumer.currentSceneType}`);
    if (consumer.currentCourseware === null) this.currentCourseware = null;
  };

  /** The element a menu item's pop-up opens at. */
  anchorRef(item: MenuItem): (element: HTMLElement | null) => void {
    return (element) => {
      if (element) this.anchors.set(item, element);
      else this.anchors.delete(item);
    };
  }

  tap(item: OperatingItem): void {
    const room = this.room;
    switch (item) {
      case 'hand':
      case 'selector':
      case 'laserPointer':
      case 'eraser':
        if (!room) return;
        this.commonDismiss(item);
        this.select(item);
        if (item === 'hand') room.setViewMode('broadcaster');
        room.setMemberState({ currentApplianceName: item });
        return;
      case 'brush':
        if (room) this.onBrushTap(room);
        return;
      case 'text_t':
        if (room) this.onTextTap(room);
        return;
      case 'undo':
      case 'redo':
        if (!room) return;
        this.commonDismiss(item);
        if (item === 'undo') room.undo();
        else room.redo();
        return;
      case 'delete':
        this.commonDismiss(item);
        void this.clearBoard();
        return;
      case 'white_board':
        if (room) this.commonDismiss('');
        return;
      case 'directory': {
        this.commonDismiss(item);
        const open = this.menus.get('directory');
        if (open) open.dismiss();
        else this.directoryMenuBuild();
        return;
      }
      case 'users': {
        this.commonDismiss(item);
        const open = this.menus.get('users');
        if (open) open.dismiss();
        else this.usersMenuBuild();
        return;
      }
      case 'screen_share':
        if (!this.hasEngine) return;
        this.commonDismiss(item);
        this.inputs.onScreenShare();
        return;
      case 'setting': {
        this.commonDismiss(item);
        const open = this.menus.get('setting');
        if (open) open.dismiss();
        else this.openSettingMenu();
        return;
      }
    }
  }

  /** The first tap selects the brush and sends its state; the next opens its menu; one more closes it. */
  private onBrushTap(room: WhiteboardRoom): void {
    const wasCurrent = this.currentTool === 'brush';
    this.select('brush');
    this.commonDismiss('brush');
    const open = this.menus.get('brush');
    if (open) {
      open.dismiss();
      return;
    }
    if (wasCurrent) this.openBrushMenu();
    this.applyBrush(room);
  }

  private onTextTap(room: WhiteboardRoom): void {
    const wasCurrent = this.currentTool === 'text_t';
    this.select('text_t');
    this.commonDismiss('text_t');
    const open = this.menus.get('text_t');
    if (open) {
      open.dismiss();
      return;
    }
    focusBoardWhereFree(() => this.room);
    if (wasCurrent) this.openTextMenu();
    this.applyText(room);
  }

  /** The brush menu's change. */
  readonly brushHandler = (appliance: BrushAppliance, width: number, color: number): void => {
    this.brushAppliance = appliance;
    this.brushWidth = width;
    if (!sameColor(color, this.brushColor)) {
      this.brushColor = color >>> 0;
      this.notifyListeners();
    }
    if (this.room) this.applyBrush(this.room);
  };

  /** The text menu's change. */
  readonly textHandler = (size: number, color: number): void => {
    this.textSize = size;
    if (!sameColor(color, this.textColor)) {
      this.textColor = color >>> 0;
      this.notifyListeners();
    }
    if (this.room) this.applyText(this.room);
  };

  private applyBrush(room: WhiteboardRoom): void {
    this.send(room, brushMemberState(this.brushAppliance, this.brushWidth, this.brushColor, this.textSize));
  }

  private applyText(room: WhiteboardRoom): void {
    this.send(room, textMemberState(this.textSize, this.textColor));
  }

  private send(room: WhiteboardRoom, state: Partial<MemberState>): void {
    room.setMemberState(state);
  }

  private select(tool: OperatingTool): void {
    if (this.currentTool === tool) return;
    this.currentTool = tool;
    this.notifyListeners();
  }

  private async clearBoard(): Promise<void> {
    const confirmed = await this.confirmClear();
    if (confirmed && !this.disposed) this.room?.cleanCurrentScene(true);
  }

  /** Closes every open menu but the one of `except` ("" closes all). */
  commonDismiss(except: string): void {
    for (const item of MENU_ITEMS) {
      if (item !== except) this.menus.get(item)?.dismiss();
    }
  }

  private openBrushMenu(): void {
    this.openMenu(
      'brush',
      <BrushMenuWidget
        appliance={this.brushAppliance}
        width={this.brushWidth}
        color={this.brushColor}
        onChange={this.brushHandler}
      />,
      TEACHER_BRUSH_MENU_HEIGHT,
    );
  }

  private openTextMenu(): void {
    this.openMenu(
      'text_t',
      <TextMenuWidget size={this.textSize} color={this.textColor} onChange={this.textHandler} />,
      TEACHER_TEXT_MENU_HEIGHT,
    );
  }

  private openSettingMenu(): void {
    const { consumer, realStart, realEnd, onLeave } = this.inputs;
    this.openMenu(
      'setting',
      <SettingMenuWidget
        cameraOn={consumer.isVideoOn}
        microphoneOn={consumer.isAudioOn}
        speakerOn={consumer.isSpeakerOn}
        realStart={realStart}
        realEnd={realEnd}
        onLeave={onLeave}
        onSwitch={this.switchHandler}
      />,
      SETTING_MENU_HEIGHT,
    );
  }

  /** The courseware directory, across the screen below the top bar; a file opens on the board. */
  private directoryMenuBuild(): void {
    this.openMenu(
      'directory',
      <DirectoryMenuWidget
        onClose={() => this.menus.get('directory')?.dismiss()}
        onOpen={(entry) => void this.openCourseware(entry)}
      />,
      DIRECTORY_MENU_HEIGHT,
      { custom: true, customTop: CUSTOM_MENU_TOP, onClosed: () => focusBoardWhereFree(() => this.room) },
    );
  }

  private async openCourseware(entry: CoursewareModel): Promise<void> {
    const { realStart, realEnd, isTimeExpired, roomController, consumer } = this.inputs;
    try {
      await openCourseware(entry, {
        realStart,
        realEnd,
        timeExpired: isTimeExpired?.() ?? false,
        roomController,
        consumer,
        setCurrent: (opened) => {
          this.currentCourseware = opened.toJson();
        },
      });
    } catch (error) {
      logger.e('OperatingView courseware failed to open', error);
    }
  }

  /** The online users, across the screen below the top bar. */
  private usersMenuBuild(): void {
    const { consumer, rtmController = null, roomType = '' } = this.inputs;
    const teacher = consumer.globalState.teacherState;
    this.openMenu(
      'users',
      <OnlineUsersWidget
        rtmController={rtmController}
        usersMap={consumer.usersMap}
        roomType={roomType}
        onClose={() => this.menus.get('users')?.dismiss()}
        onBanChange={this.usersBanChange}
        consumer={consumer}
        teacherUid={teacher?.rtcUid ?? null}
        teacherAccount={teacher?.account ?? null}
        onAction={this.usersAction}
      />,
      ONLINE_USERS_MENU_HEIGHT,
      { custom: true, customTop: CUSTOM_MENU_TOP, onClosed: () => focusBoardWhereFree(() => this.room) },
    );
  }

  /**
   * A request of the users panel. Outside the running class it is refused with the reason (the row
   * then changes nothing and the class hears nothing); false then.
   */
  readonly usersAction = (action: UsersAction, uid: number): boolean => {
    const { realStart, realEnd, isTimeExpired, consumer } = this.inputs;
    if (!realStart || realEnd) {
      const ended = Boolean(realEnd) || (isTimeExpired?.() ?? false);
      OverlayDialog.showToast(ended ? CLASS_ENDED_TOAST : CLASS_NOT_STARTED_TOAST);
      return false;
    }
    switch (action) {
      case 'auth':
      case 'unAuth': {
        const holder = action === 'auth' ? uid : null;
        consumer.setState((state) => (state.whiteAuthId = holder));
        void this.inputs.writeGlobalState((state) => (state.whiteAuthId = holder));
        if (action === 'unAuth') this.room?.setViewMode('broadcaster');
        return true;
      }
      case 'ifLinkLive':
        consumer.setState((state) => {
          const entry = state.linkIds.find((link) => link.userId === uid);
          if (entry) entry.linkStatus = 1;
          else state.linkIds.push({ userId: uid, linkStatus: 1 });
        });
        return true;
      case 'outMicLive':
        consumer.setState((state) => {
          const entry = state.linkIds.find((link) => link.userId === uid);
          if (entry) entry.linkStatus = 0;
        });
        return true;
      default:
        return false;
    }
  };

  private openMenu(
    item: MenuItem,
    content: ReactNode,
    height: number,
    placement: { custom?: boolean; customTop?: number; onClosed?: () => void } = {},
  ): void {
    const menu: SelectMenu = new SelectMenu(
      <MenuPopupArea onDismiss={() => menu.dismiss()}>{content}</MenuPopupArea>,
      height,
      MENU_ANCHOR_GAP,
      {
        custom: placement.custom,
        customTop: placement.customTop,
        dismissCallback: () => {
          if (this.menuClosed(item, menu)) placement.onClosed?.();
        },
      },
    );
    menu.show(this.anchors.get(item));
    if (!menu.entry) return;
    this.menus.set(item, menu);
    this.notifyListeners();
  }

  /** Forgets a closed menu; false when it was no longer the item's open one. */
  private menuClosed(item: MenuItem, menu: SelectMenu): boolean {
    if (this.menus.get(item) !== menu) return false;
    this.menus.delete(item);
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    this.callSwitches.dispose();
    this.commonDismiss('');
    this.followedConsumer?.removeListener(this.onConsumerChanged);
    this.followedConsumer = null;
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    super.dispose();
  }
}
