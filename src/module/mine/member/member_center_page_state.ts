/*
 * Loads the member-level configuration and turns the outcome into an error, content or empty
 * state, with the sorted tiers beside it. The first load and a retry both run loadConfig without
 * awaiting it, so listeners learn of the result through repaint.
 */
import { LogUtils } from '@/common/utils/log_utils';
import type { MemberCenterInfo } from '@/module/mine/models/member_center_info';
import { UserService } from '@/services/user_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { ViewState } from '@/widgets/base_states/view_state';

/** The tiers of the member centre, sorted by "order"; a retry while a load runs: the last to finish wins. */
export class MemberCenterPageState extends ChangeNotifier {
  viewState = ViewState.loading;
  tiers: MemberCenterInfo[] = [];
  private started = false;

  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.loadConfig();
  }

  /** The error view's retry. */
  retry(): void {
    this.viewState = ViewState.loading;
    this.repaint();
    void this.loadConfig();
  }

  async loadConfig(): Promise<void> {
    try {
      const result = await UserService.getMemberLevelConfig();
      // The page can be disposed while the request is pending; the answer is then dropped.
      if (this.disposed) return;
      if (!result.isSuccess) {
        this.viewState = ViewState.error;
      } else {
        // Sorting a copy leaves the result's own array untouched; orders 3, 1, 2 become 1, 2, 3.
        this.tiers = [...result.data].sort((a, b) => a.order - b.order);
        this.viewState = this.tiers.length > 0 ? ViewState.content : ViewState.empty;
      }
    } catch (error) {
      LogUtils.error('会员等级加载失败', error);
      if (this.disposed) return;
      this.viewState = ViewState.error;
    }
    this.repaint();
  }

  private repaint(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
