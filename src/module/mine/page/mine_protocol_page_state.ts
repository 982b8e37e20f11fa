import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { ProtocolRepository } from '@/module/mine/repository/protocol_repository';
import { ChangeNotifier } from '@/util/change_notifier';
import { textForm } from '@/util/text_form';

/** The document load starts this long after the page is set up. */
export const PROTOCOL_FETCH_DELAY_MS = 50;

/** Where the page stands: waiting for the document, showing it, or without it after a failure. */
export type ProtocolPageStatus = 'loading' | 'shown' | 'failed';

/**
 * The protocol page's state: the document text (empty at first), loaded once after set-up under the
 * loading overlay. A page that is gone by the time the answer comes is not rebuilt, but the overlay
 * is dismissed when the request ends, however it ends.
 */
export class MineProtocolPageState extends ChangeNotifier {
  content = '';
  status: ProtocolPageStatus = 'loading';

  private timer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;
  /** Bumped by every set-up and tear-down: an answer for an earlier one is not shown. */
  private run = 0;

  constructor(readonly type: number) {
    super();
  }

  initState(): void {
    this.mounted = true;
    this.run++;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.fetchProtocolContent();
    }, PROTOCOL_FETCH_DELAY_MS);
  }

  override dispose(): void {
    this.mounted = false;
    this.run++;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }

  /** Loads the document again after a failure. */
  retry(): void {
    if (this.status !== 'failed') return;
    this.status = 'loading';
    this.notifyListeners();
    void this.fetchProtocolContent();
  }

  /** The document of the page's type, under the loading overlay; a failure is logged and shown. */
  async fetchProtocolContent(): Promise<void> {
    const run = this.run;
    OverlayDialog.showLoading();
    try {
      const text = await ProtocolRepository.fetchDocument(this.type);
      if (!this.isCurrent(run)) return;
      this.content = text;
      this.status = 'shown';
      this.notifyListeners();
    } catch (error) {
      LogUtils.info(`Failed to load protocol: ${textForm(error)}`);
      if (!this.isCurrent(run)) return;
      this.status = 'failed';
      this.notifyListeners();
    } finally {
      OverlayDialog.dismissLoading();
    }
  }

  private isCurrent(run: number): boolean {
    return this.mounted && run === this.run;
  }
}
