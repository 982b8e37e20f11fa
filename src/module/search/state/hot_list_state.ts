import { LogUtils } from '@/common/utils/log_utils';
import { ChangeNotifier } from '@/util/change_notifier';

/**
 * One hot list of the search page, asked for once per showing of its block; a failure is logged
 * and leaves the list empty, and an answer that comes after the block went is dropped.
 */
export class HotListState<T> extends ChangeNotifier {
  items: readonly T[] = [];
  private started = false;

  constructor(
    private readonly load: () => Promise<readonly T[]>,
    private readonly errorTitle: string,
  ) {
    super();
  }

  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.fetch();
  }

  private async fetch(): Promise<void> {
    try {
      const items = await this.load();
      if (this.disposed || items.length === 0) return;
      this.items = items;
      this.notifyListeners();
    } catch (error) {
      LogUtils.error(this.errorTitle, error, error instanceof Error ? error.stack : undefined);
    }
  }
}
