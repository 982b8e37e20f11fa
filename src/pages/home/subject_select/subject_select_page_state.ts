import { CustomDialog } from '@/common/dialog/custom_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { Category } from '@/models/category';
import type { PageNav } from '@/routes/navigator/page_nav';
import { CategoryService } from '@/services/category_service';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import type { DraggableContainerState } from '@/widgets/draggable_container/src/draggable_container_state';
import { storeInterestCourse } from '../models/interest_course';
import { MyItem, SubjectSelectProvider } from './subject_select_provider';

export const CHOOSE_HINT = '请选择你感兴趣的科目～';
const LOAD_DELAY_MS = 150;
const REBUILD_DELAY_MS = 50;

/** The children of a category that become chips: all but those of level "2" (a copy; the tree stays). */
export function filterThirdCategory(category: Category): Category[] {
  return (category.son ?? []).filter((child) => child.level !== '2');
}

export type SubjectItem = MyItem<Category>;

/** The subject selection: the tree, the chosen chips in the grid's order, saving and leaving. */
export class SubjectSelectPageState extends ChangeNotifier {
  categories: Category[] = [];
  readonly provider = new SubjectSelectProvider<Category>();
  limit = 5;
  changed = false;
  canSave: ValueNotifier<boolean> | null = null;
  readonly itemChange = new ValueNotifier(0);
  /** True from a tap on "选好了" until its save fails; the page closes on success, so it stays true. */
  readonly saving = new ValueNotifier(false);
  /** Bumped when a new set of chips is handed to the grid, which makes its slots afresh. */
  gridVersion = 0;
  grid: DraggableContainerState<SubjectItem> | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private alive = false;
  private readonly listener = () => {
    if (this.canSave) this.canSave.value = this.provider.list.length > 0;
    this.itemChange.value = this.itemChange.value + 1;
  };

  constructor(
    private readonly nav: PageNav,
    readonly selectedList: readonly Category[],
    readonly isFirstStart: boolean,
    readonly categoryList: readonly Category[] | null,
  ) {
    super();
  }

  initState(): void {
    this.alive = true;
    this.provider.revive();
    this.itemChange.revive();
    this.saving.revive();
    this.canSave?.revive();
    this.provider.removeListener(this.listener);
    this.provider.addListener(this.listener);
    this.later(LOAD_DELAY_MS, () => void this.getCategoryList());
  }

  override dispose(): void {
    this.alive = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.provider.removeListener(this.listener);
    this.provider.dispose();
    this.itemChange.dispose();
    this.saving.dispose();
    this.canSave?.dispose();
    super.dispose();
  }

  attachGrid(grid: DraggableContainerState<SubjectItem> | null): void {
    this.grid = grid;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.alive) run();
    }, ms);
    this.timers.add(timer);
  }

  private setChips(subjects: readonly Category[]): void {
    this.provider.list.length = 0;
    subjects.forEach((subject, index) => this.provider.list.push(new MyItem(index, subject)));
    this.canSave = new ValueNotifier(this.provider.list.length > 0);
    this.gridVersion++;
  }

  async getCategoryList(): Promise<void> {
    if (this.categoryList && this.categoryList.length > 0) {
      this.categories = [...this.categoryList];
      this.limit = this.categories[0].entranceSubjectFavLimit;
      this.setChips(this.selectedList);
      this.later(REBUILD_DELAY_MS, () => this.notifyListeners());
      return;
    }
    let defaults: Category[] = [];
    if (this.isFirstStart) {
      try {
        const result = await CategoryService.getDefaultSelectCategory();
        if (result.isSuccess) defaults = result.data;
      } catch (error) {
        LogUtils.debug(`getDefaultSelectCategory: ${String(error)}`);
      }
    }
    const result = await CategoryService.getCategoryList();
    if (!this.alive) return;
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      return;
    }
    const tree = result.data;
    if (tree.length === 0) {
      RpcClient.formatError(new TypeError('the category tree is empty'));
      return;
    }
    this.categories = tree;
    this.limit = tree[0].entranceSubjectFavLimit;
    this.setChips(
      this.isFirstStart ? defaults.slice(0, Math.min(this.limit, defaults.length)) : this.selectedList,
    );
    this.notifyListeners();
  }

  isChosen(category: Category): boolean {
    return this.provider.list.some((item) => item.data.id === category.id);
  }

  /** A tap on a subject of the list: drop it when chosen, else choose it while under the limit. */
  onSubjectTap(category: Category): void {
    if (this.isChosen(category)) {
      const items = this.grid?.items ?? [];
      const position = items.findIndex((item) => item?.data.id === category.id);
      if (position >= 0) {
        this.grid?.removeSlot(position);
        this.provider.removeItem(category.id);
      }
      return;
    }
    if (this.provider.list.length >= this.limit) {
      OverlayDialog.showToast(`最多选${this.limit}个`);
      return;
    }
    const item = new MyItem(0, category);
    this.provider.insertItem(item);
    this.grid?.insertSlot(item);
  }

  /** The remove check of a chip's delete mark. */
  readonly beforeRemove = (item: SubjectItem | null, index: number): Promise<boolean> => {
    if (item) {
      this.grid?.removeSlot(index);
      this.provider.removeItem(item.data.id);
    }
    return Promise.resolve(true);
  };

  readonly onGridChanged = (): void => {
    this.changed = true;
  };

  /** The chosen subjects in the grid's order. */
  chosenSubjects(): Category[] {
    const items = this.grid?.items ?? this.provider.list;
    return items.filter((item): item is SubjectItem => item !== null).map((item) => item.data);
  }

  /**
   * Stores the chosen subjects (and posts them for a signed-in user), then closes the page. One save
   * at a time: a save asked for while one runs does nothing, so a second tap on "选好了" can neither
   * post twice nor close twice.
   */
  async save(): Promise<void> {
    if (this.saving.value) return;
    this.saving.value = true;
    let closed = false;
    try {
      const list = this.chosenSubjects();
      await storeInterestCourse(list);
      if (LocalStorage.isLogin) {
        const result = await CategoryService.saveInterestCategory(list.map((category) => category.id));
        if (!result.isSuccess) {
          RpcClient.formatError(result.data);
          return;
        }
      }
      closed = true;
      this.close(list);
    } finally {
      if (!closed) this.saving.value = false;
    }
  }

  private close(list: Category[]): void {
    if (this.isFirstStart) void this.nav.replaceWith(Nav.page('MainScreen', {}));
    else this.nav.pop(list);
  }

  onSaveTap(): void {
    if (this.saving.value) return;
    if (!this.canSave?.value) {
      OverlayDialog.showToast(CHOOSE_HINT);
      return;
    }
    this.save().catch((error: unknown) => LogUtils.error('保存感兴趣的科目失败', error));
  }

  /** Whether the page may close now. */
  beforePop(): boolean {
    if (this.provider.list.length === 0) {
      OverlayDialog.showToast(CHOOSE_HINT);
      return false;
    }
    if (!this.changed) return true;
    // The dialog closes itself before either answer: "取消" then leaves this page.
    CustomDialog.subjectChange(
      () => this.nav.pop(),
      () => this.onSaveTap(),
    );
    return false;
  }

  /** The back key: ignored on first start; otherwise the page closes when `beforePop` lets it. */
  onWillPop(): boolean {
    if (this.isFirstStart) return false;
    return this.beforePop();
  }

  onCloseTap(): void {
    if (this.beforePop()) this.nav.pop();
  }
}
