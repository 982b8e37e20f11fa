import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { DSEService } from '@/services/dse_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { groupMenu, type DseCategory, type DseGroupedCategory } from '@/pages/dse/models/dse_menu';

export interface DseListenMainPageProps {
  menuId: number;
}

/** The DSE listening menu: the categories of one server menu, each grouped by listening type. */
export class DseListenMainState extends ChangeNotifier {
  tabNames: string[] = [];
  readonly selectedIndex = new ValueNotifier(0);
  categories: DseGroupedCategory[] = [];
  /** A request failed, or the menu came in a shape it cannot have: the page offers a retry. */
  failed = false;
  /** The menu has arrived: until then the page claims no empty menu. */
  loaded = false;
  private mounted = false;

  constructor(readonly props: DseListenMainPageProps) {
    super();
  }

  initState(): void {
    this.mounted = true;
    void this.fetchMenuData();
  }

  override dispose(): void {
    this.mounted = false;
    this.selectedIndex.dispose();
    super.dispose();
  }

  override revive(): void {
    super.revive();
    this.selectedIndex.revive();
  }

  async fetchMenuData(): Promise<void> {
    if (this.failed) {
      this.failed = false;
      this.notifyListeners();
    }
    const config = await DSEService.getCommonConfig();
    if (!config.isSuccess) return this.fail(config.data);
    const menu = await DSEService.getMenuDetail(this.props.menuId);
    if (!menu.isSuccess) return this.fail(menu.data);
    if (menu.data.listShaped) {
      OverlayDialog.showToast('数据出错了！');
      // Unreadable data is no empty menu.
      if (!this.mounted) return;
      this.failed = true;
      this.notifyListeners();
      return;
    }
    this.processMenuData(menu.data.categories);
  }

  processMenuData(categories: readonly DseCategory[]): void {
    this.tabNames = categories.map((category) => category.name);
    this.categories = groupMenu(categories, Common.DSEListeningType);
    this.loaded = true;
    if (this.mounted) this.notifyListeners();
  }

  private fail(error: unknown): void {
    RpcClient.formatError(error);
    if (!this.mounted) return;
    this.failed = true;
    this.notifyListeners();
  }
}
