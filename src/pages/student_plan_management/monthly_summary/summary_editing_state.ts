import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { SummaryListRefreshEvent } from '@/events/summary_list_refresh_event';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { TapLatch } from '@/util/tap_latch';
import type { SummaryTexts } from '../models/monthly_summaries';

export const NO_EARLIER_SUMMARY = '该学生此前未有总结!';

/** Offers to copy an earlier summary into the sections; no earlier one is only told. */
export function offerCopy(last: SummaryTexts | null, copy: (last: SummaryTexts) => void): void {
  if (last === null) {
    OverlayDialog.showToast(NO_EARLIER_SUMMARY);
    return;
  }
  void Common.showCustomDialog('提示', '是否复制上次总结？', '取消', '确认', () => copy(last));
}

/**
 * What the adviser's and the teacher's summary editors share: one load however often the view
 * mounts, listeners told only while it is mounted, and one save at a time, which once the server has
 * it toasts, reloads the list that opened the editor and closes the page.
 */
export abstract class SummaryEditingState extends ChangeNotifier {
  private readonly latch = new TapLatch();
  private started = false;
  private mounted = false;

  protected constructor(protected readonly nav: PageNav) {
    super();
  }

  get saving(): boolean {
    return this.latch.isRunning;
  }

  initState(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  override dispose(): void {
    this.mounted = false;
    super.dispose();
  }

  protected abstract load(): Promise<void>;

  /**
   * Runs one save through `post`; a failure keeps the page and everything typed. `listTag` names the
   * list page that reloads.
   */
  protected send(post: () => Promise<void>, listTag: string): Promise<boolean> {
    const request = this.latch.run(async () => {
      this.notifyIfMounted();
      try {
        await post();
      } catch (error) {
        if (this.nav.isActive) RpcClient.formatError(error);
        return;
      }
      // The list reloads whether or not this page is still there: the summary has changed.
      if (this.nav.isActive) OverlayDialog.showToast('保存成功');
      SummaryListRefreshEvent.refresh(listTag);
      this.nav.pop();
    });
    void request.finally(() => this.notifyIfMounted());
    return request;
  }

  protected notifyIfMounted(): void {
    if (this.mounted) this.notifyListeners();
  }
}
