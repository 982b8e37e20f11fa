import { logger } from '@/common/utils/logger';
import { CloseAllSelectMenuEvent } from '@/pages/live/events/close_all_select_menu_event';
import { HideOrShowTeacherViewEvent } from '@/pages/live/events/hide_or_show_teacher_view_event';
import { VIDEO_STRIP_HEIGHT } from '@/pages/live/models/live_consumer';
import type { FastRoomController } from '@/pages/live/whiteboard_room/fast_room_controller';
import type { PageNav } from '@/routes/navigator/page_nav';
import {
  PrivateClassBaseState,
  type PrivateClassLayers,
  REFRESH_VIEW_SIZE_DELAY_MS,
} from './private_class_base_state';

/** The back arrow closes the classroom this long after its tear-down. */
export const BACK_CLOSE_DELAY_MS = 150;

/** The largest 16:9 box inside the stage. */
export { boardBoxSize as whiteboardBoxSize } from '@/pages/live/shared/board_box_size';

/**
 * The private classroom page's state: the base state plus the page's own leave paths, the back
 * arrow and the tear-down after the page's route has gone, whatever popped it.
 */
export class NewPrivateClassLiveState extends PrivateClassBaseState {
  private leaving = false;
  private readonly pageTimers = new Set<ReturnType<typeof setTimeout>>();
  private frame: number | null = null;

  constructor(
    private readonly pageNav: PageNav,
    sourceId: string,
    layers: PrivateClassLayers = {},
  ) {
    super(pageNav, sourceId, layers);
  }

  /** Whether the back arrow is closing the page (the arrow is inert meanwhile). */
  get isLeaving(): boolean {
    return this.leaving;
  }

  override initState(): void {
    this.leaving = false;
    super.initState();
  }

  override onFastRoomCreated(controller: FastRoomController): void {
    logger.d(`fastRoomController!.containerSizeRatio====${controller.options.containerSizeRatio}`);
    super.onFastRoomCreated(controller);
    // The whiteboard tool bar shows once the room exists.
    if (!this.isDisposed) this.notifyListeners();
  }

  /**
   * The back arrow: with the video strip shown it tears the class down and closes the page 150 ms
   * later; with the whiteboard over the whole screen it brings the strip and the chat back instead.
   */
  async onBackArrow(): Promise<void> {
    if (this.leaving) return;
    if (this.liveConsumer.isVideoStripShown) {
      this.leaving = true;
      this.notifyListeners();
      CloseAllSelectMenuEvent.close();
      await this.allDispose();
      await new Promise<void>((resolve) => this.pageLater(BACK_CLOSE_DELAY_MS, resolve));
      this.pageNav.pop();
      return;
    }
    this.liveConsumer.setState((state) => (state.videoStripHeight = VIDEO_STRIP_HEIGHT));
    HideOrShowTeacherViewEvent.change();
    this.notifyListeners();
    this.afterFrame(() => {
      logger.d('refreshViewSize');
      this.pageLater(REFRESH_VIEW_SIZE_DELAY_MS, () => {
        if (!this.isDisposed) this.fastRoomController?.room?.refreshViewSize();
      });
    });
  }

  /** The page's route has left the stack: close the tool menus and leave the class. */
  async onPopped(): Promise<void> {
    CloseAllSelectMenuEvent.close();
    await this.allDispose();
  }

  private pageLater(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.pageTimers.delete(timer);
      action();
    }, ms);
    this.pageTimers.add(timer);
  }

  private afterFrame(action: () => void): void {
    if (typeof requestAnimationFrame !== 'function') {
      action();
      return;
    }
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      action();
    });
  }

  override dispose(): void {
    if (this.frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.frame = null;
    for (const timer of this.pageTimers) clearTimeout(timer);
    this.pageTimers.clear();
    super.dispose();
  }
}
