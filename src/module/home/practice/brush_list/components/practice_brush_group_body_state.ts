import { LogUtils } from '@/common/utils/log_utils';
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { PracticeListRefreshEvent } from '@/events/practice_events';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ChangeNotifier } from '@/util/change_notifier';
import type { ResultData } from '@/util/http/result_data';
import { ViewState } from '@/widgets/base_states/view_state';
import type { PracticeBrushGroupItemModel } from '@/module/home/practice/brush_list/models/practice_brush_group_model';
import { BrushListRepository } from '@/module/home/practice/brush_list/repository/brush_list_repository';
import type { PracticeNodeDataResponse } from '@/module/home/practice/shared/models/practice_node_models';
import { PracticeBrushGroupActions } from './practice_brush_group_actions';
import {
  answerIsShown,
  cacheEntryOf,
  effectiveNodeIds,
  PRACTICE_LIST_ERROR_ENTRY,
  practiceListCacheKey,
  type PracticeListCacheEntry,
} from './practice_brush_group_rules';

export const LOADING_ENTRY: PracticeListCacheEntry = Object.freeze({
  sections: [],
  items: [],
  viewState: ViewState.loading,
  useSections: true,
});

/** A refresh event counts when it names no subject or the body's own. */
export function refreshEventConcerns(event: PracticeListRefreshEvent, subjectId: number | null): boolean {
  const named = event.subjectId;
  if (named === null || named === undefined) return true;
  return subjectId !== null && Number(named) === subjectId;
}

export const EVENT_REFRESH_DELAY_MS = 120;

export interface PracticeBrushGroupSelectionInput {
  nodeId: number | null;
  nodeIds: readonly number[];
  filterStatus: number | null;
  subjectId: number | null;
}

export interface PracticeBrushGroupBodyDeps {
  /** The handle of the body's page, which the item actions open their pages from. */
  nav: PageNav;
  /** Whether the body's route is the top route. */
  isCurrentRoute: () => boolean;
  getNodeData?: (
    nodeIds: readonly number[],
    filterStatus: number | null,
  ) => Promise<ResultData<PracticeNodeDataResponse | null>>;
}

/**
 * The group body's data: one node-data answer per selection, cached for the page's life, the entry
 * on screen, and the silent reload after a practice was handed in.
 */
export class PracticeBrushGroupBodyState extends ChangeNotifier {
  private input: PracticeBrushGroupSelectionInput;
  private shownEntry: PracticeListCacheEntry = LOADING_ENTRY;
  private readonly cache = new Map<string, PracticeListCacheEntry>();
  private readonly inFlight = new Set<string>();
  private reloadRequested = false;
  private subscription: Subscription | null = null;
  private eventTimer: ReturnType<typeof setTimeout> | null = null;
  private eventPending = false;
  private readonly isCurrentRoute: () => boolean;
  private readonly getNodeData: NonNullable<PracticeBrushGroupBodyDeps['getNodeData']>;
  readonly actions: PracticeBrushGroupActions;

  constructor(input: PracticeBrushGroupSelectionInput, deps: PracticeBrushGroupBodyDeps) {
    super();
    this.input = input;
    this.isCurrentRoute = deps.isCurrentRoute;
    this.getNodeData = deps.getNodeData ?? ((ids, filter) => BrushListRepository.getNodeData(ids, filter));
    this.actions = new PracticeBrushGroupActions({
      context: null,
      nav: deps.nav,
      subjectId: () => this.input.subjectId,
      flatItems: () => this.shownEntry.items,
      silentRefresh: () => this.silentRefresh(),
      isMounted: () => this.mounted,
    });
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  get entry(): PracticeListCacheEntry {
    return this.shownEntry;
  }

  get nodeIds(): number[] {
    return effectiveNodeIds(this.input.nodeId, this.input.nodeIds);
  }

  /** The cache key of the current selection. */
  get key(): string {
    return practiceListCacheKey(this.nodeIds, this.input.filterStatus);
  }

  get flatItems(): readonly PracticeBrushGroupItemModel[] {
    return this.shownEntry.items;
  }

  initState(): void {
    this.subscription = EventBusUtil.listen(PracticeListRefreshEvent, (event) =>
      this.handleRefreshEvent(event),
    );
    void this.load(false, true);
  }

  /**
   * New inputs from the page. Other node ids or another filter show loading with empty lists and load
   * the selection, which a key seen before serves from the cache at once.
   */
  setInput(input: PracticeBrushGroupSelectionInput): void {
    const before = this.key;
    this.input = input;
    if (this.key === before) return;
    this.showEntry(LOADING_ENTRY);
    void this.load(false, false);
  }

  /** A forced reload of the current selection that keeps the old content until the answer comes. */
  silentRefresh(): void {
    void this.load(true, true);
  }

  private showEntry(entry: PracticeListCacheEntry): void {
    if (!this.mounted) return;
    this.shownEntry = entry;
    this.notifyListeners();
  }

  async load(force: boolean, silent: boolean): Promise<void> {
    const nodeIds = this.nodeIds;
    if (!this.mounted || nodeIds.length === 0) return;
    const filter = this.input.filterStatus;
    const key = practiceListCacheKey(nodeIds, filter);
    const cached = this.cache.get(key);
    if (!force && cached) {
      this.showEntry(cached);
      return;
    }
    if (this.inFlight.has(key)) {
      if (force) this.reloadRequested = true;
      return;
    }
    this.inFlight.add(key);
    if (!silent) this.showEntry(LOADING_ENTRY);
    let entry: PracticeListCacheEntry;
    try {
      entry = cacheEntryOf(await this.getNodeData(nodeIds, filter));
    } catch (error) {
      LogUtils.error('Load node data error', error, error instanceof Error ? error.stack : undefined);
      entry = PRACTICE_LIST_ERROR_ENTRY;
    } finally {
      this.inFlight.delete(key);
    }
    this.cache.set(key, entry);
    // An answer for a selection the user has left stays in the cache but is not shown.
    if (answerIsShown(key, this.key)) this.showEntry(entry);
    if (this.reloadRequested) {
      this.reloadRequested = false;
      queueMicrotask(() => {
        if (this.mounted) this.silentRefresh();
      });
    }
  }

  private handleRefreshEvent(event: PracticeListRefreshEvent): void {
    if (!this.mounted || !refreshEventConcerns(event, this.input.subjectId)) return;
    this.eventPending = true;
    if (this.isCurrentRoute()) this.startEventTimer();
  }

  /** The route above the body's was popped. */
  didPopNext(): void {
    if (this.eventPending) this.startEventTimer();
  }

  private startEventTimer(): void {
    if (this.eventTimer !== null) clearTimeout(this.eventTimer);
    this.eventTimer = setTimeout(() => {
      this.eventTimer = null;
      if (!this.mounted || !this.eventPending || !this.isCurrentRoute()) return;
      this.eventPending = false;
      this.silentRefresh();
    }, EVENT_REFRESH_DELAY_MS);
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    if (this.eventTimer !== null) clearTimeout(this.eventTimer);
    this.eventTimer = null;
    super.dispose();
  }
}
