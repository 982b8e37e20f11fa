import { ChangeNotifier } from '@/util/change_notifier';
import { sortCity, type AddressNode, type CityPickerListener, type SectionCity } from './address_node';

/** One chip and page of the picker: the level it stands for and the name chosen there (null: none yet). */
export interface TabTitle {
  index: number;
  title: string | null;
}

/** The chip title of a level that has no choice yet. */
export const PLACEHOLDER = '请选择';

export interface CityPickerStateOptions<T extends AddressNode> {
  listener: CityPickerListener<T>;
  /** Places already chosen, top level first; may be empty. */
  initialPath: readonly T[];
  /** Closes the picker's sheet. */
  close: () => void;
}

/**
 * The picker's levels. Each pick asks the host for the next level; the first level that comes back
 * empty ends the pick, hands the chosen path to the host and closes the sheet. Answers that arrive
 * after the sheet was closed or torn down are dropped.
 */
export class CityPickerState<T extends AddressNode = AddressNode> extends ChangeNotifier {
  tabs: TabTitle[] = [];
  currentLevel = 0;
  readonly sectionsByLevel = new Map<number, SectionCity<T>[]>();
  selected: T[] = [];
  /** True from a pick until its next level has been answered. */
  busy = false;
  /** A level is being loaded for the first time (nothing to show yet). */
  loading = false;
  /** The last request failed; `retry` repeats it. */
  failed = false;
  /** The name marked as chosen on each level's page. */
  private readonly marked = new Map<number, string>();
  private generation = 0;
  private finished = false;
  private retryAction: (() => void) | null = null;

  constructor(private readonly options: CityPickerStateOptions<T>) {
    super();
  }

  initState(): void {
    this.generation++;
    this.finished = false;
    this.tabs = [];
    this.selected = [];
    this.sectionsByLevel.clear();
    this.marked.clear();
    this.busy = false;
    this.failed = false;
    this.retryAction = null;
    const path = this.options.initialPath;
    if (path.length === 0) {
      this.currentLevel = 0;
      this.loadFirstLevel();
      return;
    }
    this.currentLevel = path.length - 1;
    this.tabs = path.map((node, index) => ({ index, title: node.name }));
    this.selected = path.slice(0, path.length - 1);
    path.forEach((node, index) => this.marked.set(index, node.name));
    for (let level = 0; level < path.length; level++) {
      this.loadLevel(level, level === 0 ? null : path[level - 1]);
    }
  }

  override dispose(): void {
    this.generation++;
    super.dispose();
  }

  /** The name shown as chosen on the page of `level`, or "请选择". */
  markedName(level: number): string {
    return this.marked.get(level) ?? this.tabs[level]?.title ?? PLACEHOLDER;
  }

  sections(level: number): SectionCity<T>[] {
    return this.sectionsByLevel.get(level) ?? [];
  }

  /** A tap on a row of the current level's page. */
  onItemClick(node: T): void {
    this.pick(this.currentLevel, node);
  }

  private pick(level: number, node: T): void {
    if (this.finished) return;
    this.marked.set(level, node.name);
    if (this.busy) {
      this.notifyListeners();
      return;
    }
    this.busy = true;
    this.failed = false;
    if (this.selected.length > level) {
      // The user went back to this level: the deeper choices go.
      this.selected = this.selected.slice(0, level);
      this.tabs = this.tabs.slice(0, level + 1);
      for (const deeper of [...this.sectionsByLevel.keys()]) {
        if (deeper > level) this.sectionsByLevel.delete(deeper);
      }
      for (const deeper of [...this.marked.keys()]) if (deeper > level) this.marked.delete(deeper);
    }
    this.selected = [...this.selected.slice(0, level), node];
    this.tabs = this.tabs.map((tab) => (tab.index === level ? { ...tab, title: node.name } : tab));
    this.notifyListeners();
    this.requestNext(level, node);
  }

  /** Goes back (or forth) to the level of chip `index` without picking. */
  selectTab(index: number): void {
    if (index < 0 || index >= this.tabs.length || index === this.currentLevel) return;
    this.currentLevel = index;
    this.notifyListeners();
  }

  /** Repeats the request that failed. */
  retry(): void {
    const action = this.retryAction;
    if (!action) return;
    this.retryAction = null;
    this.failed = false;
    action();
  }

  private loadFirstLevel(): void {
    const generation = this.generation;
    this.loading = true;
    this.notifyListeners();
    this.ask(0, null).then(
      (list) => {
        if (generation !== this.generation) return;
        this.loading = false;
        const sections = sortCity(list);
        if (sections.length === 0) {
          this.finish();
          return;
        }
        this.sectionsByLevel.set(0, sections);
        this.tabs = [{ index: 0, title: null }];
        this.notifyListeners();
      },
      () => {
        if (generation !== this.generation) return;
        this.loading = false;
        this.fail(() => this.loadFirstLevel());
      },
    );
  }

  /** Loads a level of the initial path; an empty answer here does not end the pick. */
  private loadLevel(level: number, parent: T | null): void {
    const generation = this.generation;
    this.ask(level, parent).then(
      (list) => {
        if (generation !== this.generation) return;
        this.sectionsByLevel.set(level, sortCity(list));
        this.notifyListeners();
      },
      () => {
        if (generation !== this.generation) return;
        this.fail(() => this.loadLevel(level, parent));
      },
    );
  }

  private requestNext(level: number, node: T): void {
    const generation = this.generation;
    this.ask(level + 1, node).then(
      (list) => {
        if (generation !== this.generation) return;
        this.busy = false;
        const sections = sortCity(list);
        if (sections.length === 0) {
          this.finish();
          return;
        }
        this.sectionsByLevel.set(level + 1, sections);
        this.tabs = [...this.tabs.slice(0, level + 1), { index: level + 1, title: null }];
        this.currentLevel = level + 1;
        this.notifyListeners();
      },
      () => {
        if (generation !== this.generation) return;
        // Taps work again; tapping the row once more repeats the pick.
        this.busy = false;
        this.fail(() => {
          this.currentLevel = level;
          this.pick(level, node);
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
