import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { sortCity, type AddressNode, type CityPickerListener, type SectionCity } from './address_node';

/** One chip and page of the picker: the level it stands for and the name chosen there (null: none yet). */
export interface TabTitle {
  index: number;
  title: string | null;
}

/** The chip title of a level that has no choice yet. */
export const PLACEHOLDER = '请选择';

/** What the picker tells the user when a level could not be loaded. */
export const LOAD_FAILED_TEXT = '地区加载失败，请重试';

export interface CityPickerStateOptions<T extends AddressNode> {
  listener: CityPickerListener<T>;
  /** Places already chosen, top level first; may be empty. */
  initialPath: readonly T[];
  /** Closes the picker's sheet. */
  close: () => void;
  /** Tells the user something went wrong (the app's toast). */
  showToast?: (message: string) => void;
}

/**
 * The picker's levels. Each pick asks the host for the next level; the first level that comes back
 * empty ends the pick, hands the chosen path to the host and closes the sheet. Answers that arrive
 * after the sheet was closed or torn down are dropped. A failed load leaves the picker usable: it
 * is no longer busy, the user is told, and the row can be tapped again.
 */
export class CityPickerState<T extends AddressNode = AddressNode> extends ChangeNotifier {
  tabs: TabTitle[] = [];
  /** The level whose chip is current and whose page takes the taps. */
  currentLevel = 0;
  readonly sectionsByLevel = new Map<number, SectionCity<T>[]>();
  selected: T[] = [];
  /** True from a pick until its next level has been answered. */
  busy = false;
  /** Every change rebuilds the chip strip. */
  readonly chipCounter = new ValueNotifier(0);
  /** The page the page view shows (or is moving to). */
  page = 0;
  /** A level is being loaded for the first time (nothing to show yet). */
  loading = false;
  /** The last request failed; `retry` repeats it. */
  failed = false;
  /** Levels whose own load failed (their page has nothing to show). */
  readonly failedLevels = new Set<number>();
  /** The name marked as chosen on each level's page. */
  private readonly marked = new Map<number, string>();
  private generation = 0;
  private finished = false;
  private retryAction: (() => void) | null = null;

  constructor(private readonly options: CityPickerStateOptions<T>) {
    super();
  }

  initState(): void {
    this.chipCounter.revive();
    this.generation++;
    this.finished = false;
    this.tabs = [];
    this.selected = [];
    this.sectionsByLevel.clear();
    this.marked.clear();
    this.failedLevels.clear();
    this.busy = false;
    this.failed = false;
    this.loading = false;
    this.retryAction = null;
    const path = this.options.initialPath;
    if (path.length === 0) {
      this.currentLevel = 0;
      this.page = 0;
      this.bumpChips();
      this.loadFirstLevel();
      return;
    }
    const last = path.length - 1;
    this.currentLevel = last;
    this.tabs = path.map((node, index) => ({ index, title: node.name }));
    // The last place is shown as the open level's title, not yet chosen.
    this.selected = path.slice(0, last);
    this.page = last;
    this.bumpChips();
    for (let level = 0; level < path.length; level++) {
      this.loadLevel(level, level === 0 ? null : path[level - 1]);
    }
  }

  override dispose(): void {
    this.generation++;
    this.chipCounter.dispose();
    super.dispose();
  }

  /** The name shown as chosen on the page of `level`: the last tapped one, else the level's title. */
  markedName(level: number): string {
    return this.marked.get(level) ?? this.tabs[level]?.title ?? PLACEHOLDER;
  }

  sections(level: number): SectionCity<T>[] {
    return this.sectionsByLevel.get(level) ?? [];
  }

  /** Groups places by the first letter of their names' pinyin. */
  sortCity(list: readonly T[]): SectionCity<T>[] {
    return sortCity(list);
  }

  /**
   * A tap on a row of the page of `pageLevel` (the page shown unless given). The page marks the
   * tapped row even when the pick itself is dropped; the pick goes to the current level.
   */
  onItemClick(node: T, pageLevel: number = this.page): void {
    if (this.finished) return;
    this.marked.set(pageLevel, node.name);
    const level = this.currentLevel;
    if (this.busy) {
      this.notifyListeners();
      return;
    }
    this.busy = true;
    this.failed = false;
    this.currentLevel = level + 1;
    if (this.selected.length > level) {
      // The user went back to this level: the deeper choices go.
      this.selected = this.selected.slice(0, level);
      this.tabs = this.tabs.slice(0, level + 1);
      for (const deeper of [...this.sectionsByLevel.keys()]) {
        if (deeper > level) this.sectionsByLevel.delete(deeper);
      }
      for (const deeper of [...this.marked.keys()]) if (deeper > level) this.marked.delete(deeper);
      this.bumpChips();
    }
    this.selected = [...this.selected.slice(0, level), node];
    this.tabs = this.tabs.map((tab) => (tab.index === level ? { ...tab, title: node.name } : tab));
    this.notifyListeners();
    this.requestNext(level, node);
  }

  /** A tap on chip `index`: back (or forth) to that level without picking. */
  selectTab(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    this.currentLevel = index;
    this.page = index;
    this.notifyListeners();
    this.bumpChips();
  }

  /** The page view settled on page `index` after a swipe. */
  onPageChanged(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    this.page = index;
    this.currentLevel = index;
    this.notifyListeners();
    this.bumpChips();
  }

  /** Repeats the request that failed. */
  retry(): void {
    const action = this.retryAction;
    if (!action) return;
    this.retryAction = null;
    this.failed = false;
    action();
  }

  private bumpChips(): void {
    this.chipCounter.value = this.chipCounter.value + 1;
  }

  private loadFirstLevel(): void {
    const generation = this.generation;
    this.loading = true;
    this.failedLevels.delete(0);
    this.notifyListeners();
    this.ask(0, null).then(
      (list) => {
        if (generation !== this.generation) return;
        this.loading = false;
        const sections = this.sortCity(list);
        if (sections.length === 0) {
          this.finish();
          return;
        }
        this.sectionsByLevel.set(0, sections);
        this.tabs = [{ index: 0, title: null }];
        this.bumpChips();
        this.notifyListeners();
      },
      () => {
        if (generation !== this.generation) return;
        this.loading = false;
        this.failedLevels.add(0);
        this.fail(() => this.loadFirstLevel());
      },
    );
  }

  /** Loads a level of the initial path; an empty answer here does not end the pick. */
  private loadLevel(level: number, parent: T | null): void {
    const generation = this.generation;
    this.failedLevels.delete(level);
    this.ask(level, parent).then(
      (list) => {
        if (generation !== this.generation) return;
        this.sectionsByLevel.set(level, this.sortCity(list));
        this.notifyListeners();
      },
      () => {
        if (generation !== this.generation) return;
        this.failedLevels.add(level);
        this.fail(() => {
          this.notifyListeners();
          this.loadLevel(level, parent);
        });
      },
    );
  }

  private requestNext(level: number, node: T): void {
    const generation = this.generation;
    this.ask(level + 1, node).then(
      (list) => {
        if (generation !== this.generation) return;
        const sections = this.sortCity(list);
        this.busy = false;
        if (sections.length === 0) {
          this.notifyListeners();
          this.finish();
          return;
        }
        this.sectionsByLevel.set(level + 1, sections);
        this.tabs = [...this.tabs.slice(0, level + 1), { index: level + 1, title: null }];
        // The page view moves to the new level, so the taps go to it too.
        this.currentLevel = level + 1;
        this.page = level + 1;
        this.bumpChips();
        this.notifyListeners();
      },
      () => {
        if (generation !== this.generation) return;
        // Taps work again; tapping the row once more repeats the pick.
        this.busy = false;
        if (this.currentLevel === level + 1) this.currentLevel = level;
        this.bumpChips();
        this.fail(() => {
          this.currentLevel = level;
          this.onItemClick(node);
        });
      },
    );
  }

  private ask(level: number, parent: T | null): Promise<readonly T[]> {
    try {
      return Promise.resolve(this.options.listener.onDataLoad(level, parent));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private fail(retry: () => void): void {
    this.failed = true;
    this.retryAction = retry;
    this.options.showToast?.(LOAD_FAILED_TEXT);
    this.notifyListeners();
  }

  private finish(): void {
    this.finished = true;
    this.generation++;
    this.notifyListeners();
    this.options.listener.onFinish([...this.selected]);
    this.options.close();
  }
}
