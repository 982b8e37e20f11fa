import { Common } from '@/common/common';
import { NeedRefreshEvent, type RefreshKind } from '@/events/need_refresh_event';
import type { PageNav } from '@/routes/navigator/page_nav';
import { DuolingoSubjectService } from '@/services/duolingo_subject_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { Nav } from '@/util/nav';
import { RefreshState, type RefreshHost } from '@/widgets/base_states/refresh_state';
import {
  catalogueTagIdOf,
  duolingoCatalogueEntryFromJson,
  nextPageOf,
  type DuolingoCatalogueEntry,
} from '../models/duolingo_catalogue';

/** The refresh key every open catalogue level reloads on. */
export const CATALOGUE_REFRESH_KEY = 'DuolingoMainPage';

export interface DuolingoSpecialMainArgs {
  /** The catalogue's category (1 or 2 from the home menu); deeper levels keep it. */
  category: number;
  /** The catalogue node whose modules are listed; none at the top level. */
  learningTagId?: number | null;
}

/** The one line under a module's title: its size, or where the student got to. */
export function moduleLine(module: DuolingoCatalogueEntry): string {
  return module.line;
}

/** One level of the Duolingo catalogue: its modules and the module learned last. */
export class DuolingoSpecialMainState extends ChangeNotifier implements RefreshHost {
  /** The catalogue's "lastLearning", or an empty entry. */
  lastLearning: DuolingoCatalogueEntry = duolingoCatalogueEntryFromJson({});
  /** The catalogue's modules. */
  data: DuolingoCatalogueEntry[] = [];
  showLastLearning = false;
  /** A load has succeeded once. */
  loaded = false;
  /** The first load failed: the page offers a retry instead of its list. */
  loadFailed = false;
  private readonly refresh = new RefreshState(this);
  private mounted = false;
  /** Counts loads: only the answer to the latest one is shown. */
  private request = 0;

  constructor(
    private readonly nav: PageNav,
    readonly args: DuolingoSpecialMainArgs,
  ) {
    super();
  }

  initState(): void {
    this.mounted = true;
    this.refresh.initState();
    void this.getSubjectList();
  }

  override dispose(): void {
    this.mounted = false;
    this.refresh.dispose();
    super.dispose();
  }

  /** The modules shown as cards: the one learned last shows as the "当前在学" card instead. */
  get modules(): DuolingoCatalogueEntry[] {
    if (!this.showLastLearning) return this.data;
    const lastId = this.lastLearning.idText;
    return this.data.filter((module) => module.idText !== lastId);
  }

  needRefresh(types: readonly RefreshKind[]): void {
    if (types.includes(CATALOGUE_REFRESH_KEY) && this.mounted) void this.getSubjectList(false);
  }

  async getSubjectList(withLoading = true): Promise<void> {
    const request = ++this.request;
    if (this.loadFailed) {
      // The retry: the page waits for its answer.
      this.loadFailed = false;
      this.notifyListeners();
    }
    const result = await DuolingoSubjectService.getSubjectList(this.args.learningTagId ?? null, withLoading, {
      category: this.args.category,
    });
    if (!result.isSuccess) {
      RpcClient.formatError(result.data);
      if (this.mounted && request === this.request && !this.loaded) {
        this.loadFailed = true;
        this.notifyListeners();
      }
      return;
    }
    if (!this.mounted || request !== this.request) return;
    const catalogue = result.data;
    this.lastLearning = catalogue.lastLearning;
    this.data = catalogue.data;
    this.showLastLearning = this.lastLearning.content !== null;
    this.loaded = true;
    this.loadFailed = false;
    this.notifyListeners();
  }

  /** Opens a module: a deeper level of the catalogue, or its subject page. */
  async openModule(nextPageType: unknown, id: unknown): Promise<void> {
    const learningTagId = catalogueTagIdOf(id);
    switch (nextPageOf(nextPageType)) {
      case 'catalogue': {
        const result = await this.nav.filterPush(
          Nav.page('DuolingoSpecialMainPage', { learningTagId, category: this.args.category }),
        );
        if (result != null) Common.userInfoRefresh();
        return;
      }
      case 'subject': {
        const result = await this.nav.filterPush(Nav.page('SpecialSubjectPage', { learningTagId }));
        if (result != null) Common.userInfoRefresh();
        NeedRefreshEvent.refreshHandleFunction([CATALOGUE_REFRESH_KEY]);
        return;
      }
      case null:
        return;
    }
  }
}
