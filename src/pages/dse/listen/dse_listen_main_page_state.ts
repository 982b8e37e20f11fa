import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { DSEService } from '@/services/dse_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { isJsonMap, type JsonMap } from '@/util/json_readers';

export interface DseListenMainPageProps {
  menuId: number;
}

const listOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

/**
 * A menu's categories with their items grouped by listening type, in the order of `types`. Items of
 * a type missing from `types` are left out, and so are groups that receive no item.
 */
export function groupMenu(categories: readonly JsonMap[], types: readonly JsonMap[]): JsonMap[] {
  return categories.map((category) => {
    const groups = new Map<unknown, JsonMap & { examItem: JsonMap[] }>();
    for (const type of types) {
      if (!groups.has(type.value))
        groups.set(type.value, { subject: type.name, value: type.value, examItem: [] });
    }
    for (const item of listOf(category.exam_item)) groups.get(item.dse_listening_type)?.examItem.push(item);
    return {
      id: category.id,
      name: category.name,
      type: category.type,
      sublist: [...groups.values()].filter((group) => group.examItem.length > 0),
    };
  });
}

/** What a tap on an exam item does: the intensive-listening page for a style-6 set, else a toast. */
export function examItemTapOf(
  item: JsonMap,
):
  | { kind: 'open'; title: string; examItemId: number; learnModuleId: number }
  | { kind: 'toast'; text: string } {
  if (item.style !== 6) return { kind: 'toast', text: '题目非精听套题！' };
  const int = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0);
  return {
    kind: 'open',
    title: item.name == null ? '' : String(item.name),
    examItemId: int(item.id),
    learnModuleId: int(item.learn_module_id),
  };
}

/** The DSE listening menu: the categories of one server menu, each grouped by listening type. */
export class DseListenMainState extends ChangeNotifier {
  tabNames: string[] = [];
  readonly selectedIndex = new ValueNotifier(0);
  categories: JsonMap[] = [];
  /** A request failed: the page offers a retry. */
  failed = false;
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
    if (Array.isArray(menu.data)) {
      OverlayDialog.showToast('数据出错了！');
      return;
    }
    this.processMenuData(isJsonMap(menu.data) ? listOf(menu.data.data) : []);
  }

  processMenuData(categories: readonly JsonMap[]): void {
    this.tabNames = categories.map((category) => (category.name == null ? '' : String(category.name)));
    this.categories = groupMenu(categories, Common.DSEListeningType);
    if (this.mounted) this.notifyListeners();
  }

  private fail(error: unknown): void {
    RpcClient.formatError(error);
    if (!this.mounted) return;
    this.failed = true;
    this.notifyListeners();
  }
}
