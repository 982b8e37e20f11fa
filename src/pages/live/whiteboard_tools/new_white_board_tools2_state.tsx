import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import type { MemberState } from '@/platform/whiteboard';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { SelectMenu } from '@/widgets/popup_menu/select_menu';
import { CloseAllSelectMenuEvent } from '../events/close_all_select_menu_event';
import { WhiteBoardToolStateWithPrivateEvent } from '../events/white_board_tool_state_with_private_event';
import type { FastRoomController } from '../whiteboard_room/fast_room_controller';
import type { FastRoomValue } from '../whiteboard_room/fast_room_value';
import { BrushMenuWidget } from './brush_menu_widget';
import { showClearBoardDialog } from './shared/clear_board_dialog';
import { MenuPopupArea } from './shared/tool_menu_sections';
import { brushMemberState, textMemberState } from './shared/tool_member_state';
import {
  DEFAULT_BRUSH_WIDTH,
  DEFAULT_TEXT_SIZE,
  DEFAULT_TOOL_COLOR,
  sameColor,
  type BrushAppliance,
} from './shared/tool_palette';
import { TextMenuWidget } from './text_menu_widget';
import { focusBoardWhereFree } from './shared/board_focus';

/** The tools of the bar, in their order. */
export const WHITE_BOARD_TOOLS = ['hand', 'brush', 'text_t', 'eraser', 'undo', 'redo', 'delete'] as const;
export type WhiteBoardTool = (typeof WHITE_BOARD_TOOLS)[number];
/** The tools that stay selected; undo, redo and delete act once and leave the selection alone. */
export type SelectableTool = 'hand' | 'brush' | 'text_t' | 'eraser';

/** Whether the tool bars show all their tools: one flag for every bar of the app. */
export const whiteBoardToolsExpanded = new ValueNotifier(false);

export const BRUSH_MENU_HEIGHT = 210;
export const TEXT_MENU_HEIGHT = 200;
/** Distance between a menu and the button it opens from. */
export const MENU_ANCHOR_GAP = 46;

/**
 * The student's whiteboard tool bar: follows the room's write permission, keeps the chosen tool,
 * appliance, width, colours and text size, opens the brush and text menus and sends every change to
 * the room as this member's drawing state.
 */
export class NewWhiteBoardTools2State extends ChangeNotifier {
  writable = false;
  currentTool: SelectableTool = 'brush';
  brushAppliance: BrushAppliance = 'pencil';
  brushWidth = DEFAULT_BRUSH_WIDTH;
  brushColor = DEFAULT_TOOL_COLOR;
  textColor = DEFAULT_TOOL_COLOR;
  textSize = DEFAULT_TEXT_SIZE;
  brushAnchor: HTMLElement | null = null;
  textAnchor: HTMLElement | null = null;
  private brushMenu: SelectMenu | null = null;
  private textMenu: SelectMenu | null = null;
  private subscriptions: Subscription[] = [];
  private followed: FastRoomController;
  /** Set by a tear-down; a set-up that follows at once (a remount of the same bar) clears it. */
  private collapsePending = false;

  constructor(
    controller: FastRoomController,
    private readonly confirmClear: () => Promise<boolean> = showClearBoardDialog,
  ) {
    super();
    this.followed = controller;
  }

  get controller(): FastRoomController {
    return this.followed;
  }

  get isBrushMenuOpen(): boolean {
    return this.brushMenu !== null;
  }

  get isTextMenuOpen(): boolean {
    return this.textMenu !== null;
  }

  initState(): void {
    this.collapsePending = false;
    this.followed.addListener(this.onControllerChanged);
    this.subscriptions = [
      EventBusUtil.listen(WhiteBoardToolStateWithPrivateEvent, () => {
        if (!this.disposed) this.collapse();
      }),
      EventBusUtil.listen(CloseAllSelectMenuEvent, () => {
        if (!this.disposed) this.closeMenus();
      }),
    ];
    this.calculateState(this.followed.value);
  }

  /** Follows another room controller in place of the current one. */
  setController(controller: FastRoomController): void {
    if (controller === this.followed) return;
    this.followed.removeListener(this.onControllerChanged);
    this.followed = controller;
    if (this.disposed) return;
    controller.addListener(this.onControllerChanged);
    this.calculateState(controller.value);
  }

  private readonly onControllerChanged = (): void => this.calculateState(this.followed.value);

  /** On each change of the room's value: gaining the write right makes the pen ready. */
  calculateState(value: FastRoomValue): void {
    if (value.writable === this.writable) return;
    this.writable = value.writable;
    if (this.writable) this.readyPen();
    else this.closeMenus();
    this.notifyListeners();
  }

  /**
   * The room draws with the pencil whenever the write right comes (again), so the bar selects the
   * brush with the pencil: what it shows is what a drag draws. Width, colours and text size stay.
   */
  private readyPen(): void {
    this.currentTool = 'brush';
    this.brushAppliance = 'pencil';
    this.sendBrush('pencil');
  }

  readonly setBrushAnchor = (element: HTMLElement | null): void => {
    this.brushAnchor = element;
  };

  readonly setTextAnchor = (element: HTMLElement | null): void => {
    this.textAnchor = element;
  };

  expand(): void {
    whiteBoardToolsExpanded.value = true;
  }

  collapse(): void {
    whiteBoardToolsExpanded.value = false;
  }

  tapTool(tool: WhiteBoardTool): void {
    switch (tool) {
      case 'hand':
        this.closeMenus();
        this.followed.room?.setViewMode('broadcaster');
        this.select('hand');
        this.send({ currentApplianceName: 'hand' });
        return;
      case 'brush':
        this.onBrushTap();
        return;
      case 'text_t':
        this.onTextTap();
        return;
      case 'eraser':
        this.closeMenus();
        this.select('eraser');
        this.send({ currentApplianceName: 'eraser' });
        return;
      case 'undo':
        this.closeMenus();
        this.followed.room?.undo();
        return;
      case 'redo':
        this.closeMenus();
        this.followed.room?.redo();
        return;
      case 'delete':
        this.closeMenus();
        void this.clearBoard();
        return;
    }
  }

  /** The first tap selects the brush; a tap on the selected brush opens its menu or closes it. */
  private onBrushTap(): void {
    const wasSelected = this.currentTool === 'brush';
    this.select('brush');
    this.closeTextMenu();
    if (this.brushMenu) {
      this.closeBrushMenu();
      return;
    }
    if (wasSelected) this.openBrushMenu();
    this.sendBrush(this.brushAppliance);
  }

  private onTextTap(): void {
    const wasSelected = this.currentTool === 'text_t';
    focusBoardWhereFree(() => this.followed.room);
    this.select('text_t');
    this.closeBrushMenu();
    if (this.textMenu) {
      this.closeTextMenu();
      return;
    }
    if (wasSelected) this.openTextMenu();
    this.sendText();
  }

  /** The brush menu's choice. */
  readonly onBrushChanged = (appliance: BrushAppliance, width: number, color: number): void => {
    this.brushAppliance = appliance;
    this.brushWidth = width;
    if (!sameColor(color, this.brushColor)) {
      this.brushColor = color >>> 0;
      this.notifyListeners();
    }
    this.sendBrush(appliance);
  };

  /** The text menu's choice. */
  readonly onTextChanged = (size: number, color: number): void => {
    this.textSize = size;
    if (!sameColor(color, this.textColor)) {
      this.textColor = color >>> 0;
      this.notifyListeners();
    }
    this.sendText();
  };

  private async clearBoard(): Promise<void> {
    const confirmed = await this.confirmClear();
    if (confirmed && !this.disposed) this.followed.room?.cleanCurrentScene(true);
  }

  private select(tool: SelectableTool): void {
    if (this.currentTool === tool) return;
    this.currentTool = tool;
    this.notifyListeners();
  }

  private send(state: Partial<MemberState>): void {
    this.followed.room?.setMemberState(state);
  }

  private sendBrush(appliance: BrushAppliance): void {
    this.send(brushMemberState(appliance, this.brushWidth, this.brushColor, this.textSize));
  }

  private sendText(): void {
    this.send(textMemberState(this.textSize, this.textColor));
  }

  private openBrushMenu(): void {
    const menu: SelectMenu = new SelectMenu(
      <MenuPopupArea onDismiss={() => menu.dismiss()}>
        <BrushMenuWidget
          appliance={this.brushAppliance}
          width={this.brushWidth}
          color={this.brushColor}
          onChange={this.onBrushChanged}
        />
      </MenuPopupArea>,
      BRUSH_MENU_HEIGHT,
      MENU_ANCHOR_GAP,
      { dismissCallback: () => this.menuClosed(menu) },
    );
    menu.show(this.brushAnchor);
    if (menu.entry) {
      this.brushMenu = menu;
      this.notifyListeners();
    }
  }

  private openTextMenu(): void {
    const menu: SelectMenu = new SelectMenu(
      <MenuPopupArea onDismiss={() => menu.dismiss()}>
        <TextMenuWidget size={this.textSize} color={this.textColor} onChange={this.onTextChanged} />
      </MenuPopupArea>,
      TEXT_MENU_HEIGHT,
      MENU_ANCHOR_GAP,
      { dismissCallback: () => this.menuClosed(menu) },
    );
    menu.show(this.textAnchor);
    if (menu.entry) {
      this.textMenu = menu;
      this.notifyListeners();
    }
  }

  private menuClosed(menu: SelectMenu): void {
    if (this.brushMenu === menu) this.brushMenu = null;
    else if (this.textMenu === menu) this.textMenu = null;
    else return;
    this.notifyListeners();
  }

  private closeBrushMenu(): void {
    this.brushMenu?.dismiss();
  }

  private closeTextMenu(): void {
    this.textMenu?.dismiss();
  }

  closeMenus(): void {
    this.closeBrushMenu();
    this.closeTextMenu();
  }

  override dispose(): void {
    this.followed.removeListener(this.onControllerChanged);
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.closeMenus();
    // A bar that goes away collapses every bar. Strict mode's trial unmount sets this one up again at
    // once, which keeps the flag.
    this.collapsePending = true;
    queueMicrotask(() => {
      if (!this.collapsePending) return;
      this.collapsePending = false;
      whiteBoardToolsExpanded.value = false;
    });
    super.dispose();
  }
}
