import { LogUtils } from '@/common/utils/log_utils';
import { lockOrientation } from '@/platform/screen_orientation';
import { setSystemBarsVisible } from '@/platform/status_bar';
import { systemBarsVisible } from '@/platform/system_bars';
import { ChangeNotifier } from '@/util/change_notifier';
import { textForm } from '@/util/text_form';

/** The screen settings the customer-service page changes while it is open. */
export interface CustomerServiceScreen {
  systemBarsVisible(): Promise<boolean>;
  setSystemBarsVisible(visible: boolean): Promise<void>;
  lockPortrait(): Promise<void>;
}

export const defaultCustomerServiceScreen: CustomerServiceScreen = {
  systemBarsVisible,
  setSystemBarsVisible,
  lockPortrait: () => lockOrientation('portrait'),
};

/** The packaged service page the frame shows: the tablet layout on a tablet. */
export function customerServicePageFile(isTablet: boolean): string {
  return isTablet ? 'assets/html/kefu_ipad.html' : 'assets/html/kefu.html';
}

/**
 * Shows the status bar and holds the screen upright while the page is open; on leaving, the screen stays
 * upright (the app is portrait only) and the bars go back to what they were before. The changes run one
 * after another, so a quick open and close (StrictMode's trial unmount) ends as it began.
 */
export class MineCustomerPageState extends ChangeNotifier {
  /** Whether the bars showed before the page first changed them; kept until the page is gone. */
  private barsBefore: boolean | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly screen: CustomerServiceScreen = defaultCustomerServiceScreen) {
    super();
  }

  initState(): void {
    this.enqueue(async () => {
      this.barsBefore ??= await this.screen.systemBarsVisible();
      await this.screen.setSystemBarsVisible(true);
      await this.screen.lockPortrait();
    });
  }

  override dispose(): void {
    this.enqueue(async () => {
      await this.screen.lockPortrait();
      if (this.barsBefore !== null) await this.screen.setSystemBarsVisible(this.barsBefore);
    });
    super.dispose();
  }

  /** Settles once every change asked for so far has been made (tests). */
  get settled(): Promise<void> {
    return this.queue;
  }

  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch((error: unknown) => {
      LogUtils.error(`客服页系统界面设置失败: ${textForm(error)}`);
    });
  }
}
