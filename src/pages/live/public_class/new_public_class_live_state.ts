import { CustomDialog } from '@/common/dialog/custom_dialog';
import { PublicClassBaseState } from './public_class_base_state';

/** The leave-now step closes the page this long after the class was left. */
export const LEAVE_CLOSE_DELAY_MS = 50;

/** The largest 16:9 box inside the stage. */
export { boardBoxSize } from '@/pages/live/shared/board_box_size';

/** The public classroom page's state: the base state plus the page's exit paths. */
export class NewPublicClassLiveState extends PublicClassBaseState {
  private leaving = false;

  /** Whether the page is on its way out (the exit button is inert meanwhile). */
  get isLeaving(): boolean {
    return this.leaving;
  }

  override initState(): void {
    this.leaving = false;
    super.initState();
  }

  /**
   * "退出": out of the whiteboard's full screen first; a class not running closes at once; a running
   * one asks first.
   */
  async onExit(): Promise<void> {
    if (this.leaving) return;
    if (this.consumer.isBoardFullScreen) {
      await this.setBoardFullScreen(false);
      return;
    }
    const detail = this.liveDetail;
    if (!detail || !detail.fdRealStart || detail.fdRealEnd) {
      await this.leaveNow();
      return;
    }
    CustomDialog.leaveRoom(() => void this.leaveNow());
  }

  /** Leaves the class, then closes the page. */
  async leaveNow(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    this.notifyListeners();
    await this.allDispose();
    await new Promise<void>((resolve) => setTimeout(resolve, LEAVE_CLOSE_DELAY_MS));
    this.nav.pop();
  }
}
