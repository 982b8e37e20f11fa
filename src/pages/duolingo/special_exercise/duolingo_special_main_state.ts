import { Common } from '@/common/common';
import { NeedRefreshEvent, type RefreshKind } from '@/events/need_refresh_event';
import type { PageNav } from '@/routes/navigator/page_nav';
import { DuolingoSubjectService } from '@/services/duolingo_subject_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { RpcClient } from '@/util/http/rpc_client';
import { isJsonMap, parseDecimalInt, type JsonMap } from '@/util/json_readers';
import { Nav } from '@/util/nav';
import { textForm } from '@/util/text_form';
import { RefreshState, type RefreshHost } from '@/widgets/base_states/refresh_state';
import { mapAt, mapsAt, textAt } from './duolingo_json';

/** The refresh key every open catalogue level reloads on. */
export const CATALOGUE_REFRESH_KEY = 'DuolingoMainPage';

export interface DuolingoSpecialMainArgs {
  /** The catalogue's category (1 or 2 from the home menu); deeper levels keep it. */
  category: number;
  /** The catalogue node whose modules are listed; none at the top level. */
  learningTagId?: number | null;
}

/** A module's next page: 1, 2 or none a deeper catalogue level, 3 the subject page. */
export function nextPageOf(value: unknown): 'catalogue' | 'subject' | null {
  if (value == null) return 'catalogue';
  const type = parseDecimalInt(textForm(value));
  if (type === 1 || type === 2) return 'catalogue';
  if (type === 3) return 'subject';
  return null;
}

/** The one line under a module's title: its size, or where the student got to. */
export function moduleLine(module: JsonMap): string {
  if (module.lastLearning != null) return `学到'${textAt(mapAt(module, 'lastLearning'), 'title')}'`;
  if (nextPageOf(module.nextPageType) === 'subject') {
    return `共${textAt(module, 'countChapter')}章，${textAt(module, 'countSection')}课节`;
  }
  return `共${textAt(module, 'countModule')}个专题`;
}

/** One level of the Duolingo catalogue: its modules and the module learned last. */
export class DuolingoSpecialMainState extends ChangeNotifier implements RefreshHost {
  /** The catalogue's "lastLearning", or an empty map. */
  lastLearning: JsonMap = {};
  /** The catalogue's modules. */
  data: JsonMap[] = [];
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
  get modules(): JsonMap[] {
    if (!this.showLastLearning) return this.data;
    const lastId = textAt(this.lastLearning, 'id');
    return this.data.filter((module) => textAt(module, 'id') !== lastId);
  }

  needRefresh(types: readonly RefreshKind[]): void {
    if (types.includes(CATALOGUE_REFRESH_KEY) && this.mounted) void this.getSubjectList(false);
  }

  async getSubjectList(withLoading = true): Promise<void> {
    const request = ++this.request;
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
    const catalogue = isJsonMap(result.data) ? result.data : {};
    this.lastLearning = mapAt(catalogue, 'lastLearning') ?? {};
    this.data = mapsAt(catalogue, 'data');
    this.showLastLearning = mapAt(this.lastLearning, 'content') !== null;
    this.loaded = true;
    this.loadFailed = false;
    this.notifyListeners();
  }

  /** Opens a module: a deeper level of the catalogue, or its subject page. */
  async openModule(nextPageType: unknown, id: unknown): Promise<void> {
    const learningTagId = parseDecimalInt(textForm(id));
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
