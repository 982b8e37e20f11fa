import { Curves } from '@/util/animation/curves';
import { ChangeNotifier } from '@/util/change_notifier';
import { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import type { TabController } from './tab_controller';
import { tabScrollTarget } from './tab_geometry';

export interface TabBarConfig {
  tabs: readonly string[];
  controller: TabController;
  isScrollable: boolean;
}

/** Where one tab's element is found once it is laid out. */
export class TabKey {
  element: HTMLElement | null = null;
  /** The ref callback of the tab's element. */
  readonly attach = (element: HTMLElement | null) => {
    this.element = element;
  };
}

/** A laid-out width of an element, or null when it has no box (not mounted or not displayed). */
export function laidOutWidth(element: HTMLElement | null): number | null {
  if (!element || element.getClientRects().length === 0) return null;
  return element.getBoundingClientRect().width;
}

export const TAB_SCROLL_MS = 300;

/** The logic of `LMTabBar`: controller binding, the measured tab widths and scrolling to a tab. */
export class LMTabBarState extends ChangeNotifier {
  controller: TabController | null = null;
  readonly scrollController = new ScrollController('horizontal');
  tabKeys: TabKey[] = [];
  tabWidths: number[] = [];
  /** The bar's own element: its width is the strip's viewport. */
  barElement: HTMLElement | null = null;
  private mounted = false;

  private current: TabBarConfig;

  constructor(
    config: TabBarConfig,
    private readonly readWidth: (element: HTMLElement | null) => number | null = laidOutWidth,
  ) {
    super();
    this.current = config;
    // The first render hands these keys to the tabs, before the set-up runs.
    this.initKeys();
  }

  /** The ref callback of the bar's own element. */
  readonly attachBar = (element: HTMLElement | null): void => {
    this.barElement = element;
  };

  /** Takes the configuration of a new render; a changed one goes through `didUpdateWidget`. */
  configure(next: TabBarConfig): void {
    const old = this.current;
    this.current = next;
    if (old !== next && this.mounted) this.didUpdateWidget(old);
  }

  private config(): TabBarConfig {
    return this.current;
  }

  initState(): void {
    this.mounted = true;
    if (this.tabKeys.length !== this.config().tabs.length) this.initKeys();
    this.tabWidths = [];
    this.updateController();
  }

  /** A new configuration: a changed count of tabs starts the measuring over; a new controller is bound. */
  didUpdateWidget(old: TabBarConfig): void {
    const now = this.config();
    if (old.tabs.length !== now.tabs.length) {
      this.initKeys();
      this.tabWidths = [];
    }
    if (old.controller !== now.controller) this.updateController();
  }

  updateController(): void {
    const next = this.config().controller;
    if (next === this.controller) return;
    if (this.controller) {
      this.controller.animation.removeListener(this.handleTick);
      this.controller.removeListener(this.handleIndexChange);
    }
    this.controller = next;
    next.animation.addListener(this.handleTick);
    next.addListener(this.handleIndexChange);
  }

  /**
   * After each render: reads every tab's width while the list does not yet hold one per tab, and
   * keeps them once all tabs have a box.
   */
  measure(): void {
    if (!this.mounted || this.tabWidths.length === this.tabKeys.length) return;
    const widths: number[] = [];
    for (const key of this.tabKeys) {
      const width = this.readWidth(key.element);
      if (width === null) continue;
      widths.push(width);
    }
    if (widths.length !== this.tabKeys.length) return;
    this.tabWidths = widths;
    this.notifyListeners();
  }

  get hasWidths(): boolean {
    return this.tabWidths.length > 0 && this.tabWidths.length === this.tabKeys.length;
  }

  /** Scrolls tab `index`'s centre to the middle of the strip (scrollable bars only). */
  scrollToIndex(index: number): void {
    if (!this.config().isScrollable || !this.mounted || this.tabWidths.length === 0) return;
    const viewport = this.readWidth(this.barElement) ?? 0;
    if (!this.scrollController.hasClients) return;
    const target = tabScrollTarget(this.tabWidths, index, viewport, this.scrollController.maxScrollExtent);
    void this.scrollController.animateTo(target, { durationMs: TAB_SCROLL_MS, curve: Curves.easeInOut });
  }

  override dispose(): void {
    this.mounted = false;
    if (this.controller) {
      this.controller.animation.removeListener(this.handleTick);
      this.controller.removeListener(this.handleIndexChange);
    }
    // The tab controller is the caller's; only the strip's scrolling is ours.
    this.controller = null;
    this.scrollController.dispose();
    super.dispose();
  }

  private initKeys(): void {
    this.tabKeys = this.config().tabs.map(() => new TabKey());
  }

  private readonly handleTick = (): void => {
    if (this.mounted) this.notifyListeners();
  };

  private readonly handleIndexChange = (): void => {
    const controller = this.controller;
    if (controller && !controller.indexIsChanging) this.scrollToIndex(controller.index);
  };
}
