import { SchoolCategoryUnit } from '@/module/school/hong_kong/models/school_config_model';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import type { SchoolConfigService } from '@/module/school/hong_kong/services/school_config_service';
import type { SearchHistoryModel } from '@/module/search/models/search_history_model';
import { SearchHistoryService } from '@/module/search/services/search_history_service';
import { ChangeNotifier } from '@/util/change_notifier';
import { TextEditingController } from '@/widgets/search_input/text_editing_controller';

/** How long after a submit the keyword is written into the history. */
export const HISTORY_WRITE_DELAY_MS = 300;

export enum SearchStatus {
  idle = 'idle',
}

/** What the search page and its result page share; replaced whole on every change. */
export class SearchState {
  constructor(
    readonly keyword: string = '',
    readonly currentCategory: SchoolCategoryUnit = new SchoolCategoryUnit(),
    readonly history: readonly SearchHistoryModel[] = [],
    readonly status: SearchStatus = SearchStatus.idle,
  ) {}

  /** A copy with the given fields; the copy's status is always idle. */
  copyWith({
    keyword,
    currentCategory,
    history,
  }: {
    keyword?: string;
    currentCategory?: SchoolCategoryUnit;
    history?: readonly SearchHistoryModel[];
    status?: SearchStatus;
  }): SearchState {
    return new SearchState(
      keyword ?? this.keyword,
      currentCategory ?? this.currentCategory,
      history ?? this.history,
      SearchStatus.idle,
    );
  }
}

/**
 * The state of one school search, shared by the search page and the result page above it: the
 * search box's text, the current keyword, the category of the result tab shown last and the history
 * of the directory's history key. A submit writes the history 300 ms later; a newer submit restarts
 * that wait, so quick submits store only the last keyword.
 */
export class SearchPageController extends ChangeNotifier {
  readonly historyService: SearchHistoryService;
  /** The search page's search box. */
  readonly textController = new TextEditingController();
  private stateValue = new SearchState();
  private historyTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly schoolAppConfig: SchoolAppConfig,
    readonly schoolConfigService: SchoolConfigService,
  ) {
    super();
    this.historyService = new SearchHistoryService(schoolAppConfig.searchHistoryKey);
  }

  get state(): SearchState {
    return this.stateValue;
  }

  private setState(next: SearchState): void {
    this.stateValue = next;
    this.notifyListeners();
  }

  /** The app id of the directory's article app, handed to the detail pages; null without one. */
  get articleAppId(): string | null {
    return this.schoolConfigService.schoolConfig.articleAppDetail?.appId ?? null;
  }

  async loadHistory(): Promise<void> {
    const history = await this.historyService.getHistory();
    if (this.disposed) return;
    this.setState(this.stateValue.copyWith({ history }));
  }

  setCategory(unit: SchoolCategoryUnit): void {
    if (unit === this.stateValue.currentCategory) return;
    this.setState(this.stateValue.copyWith({ currentCategory: unit }));
  }

  updateKeyword(text: string): void {
    this.setState(this.stateValue.copyWith({ keyword: text }));
  }

  /** Writes the keyword into the history 300 ms from now (the store trims it), then reloads the history. */
  performSearch(text: string): void {
    if (text === '') return;
    this.cancelHistoryTimer();
    this.historyTimer = setTimeout(() => {
      this.historyTimer = null;
      void this.historyService.addHistory(text).then(() => this.loadHistory());
    }, HISTORY_WRITE_DELAY_MS);
  }

  clearKeyword(): void {
    this.cancelHistoryTimer();
    this.setState(this.stateValue.copyWith({ keyword: '', status: SearchStatus.idle }));
  }

  async deleteHistory(keyword: string): Promise<void> {
    await this.historyService.deleteHistory(keyword);
    await this.loadHistory();
  }

  async clearHistory(): Promise<void> {
    await this.historyService.clearHistory();
    await this.loadHistory();
  }

  private cancelHistoryTimer(): void {
    if (this.historyTimer !== null) clearTimeout(this.historyTimer);
    this.historyTimer = null;
  }

  /** A history write still waiting is dropped. */
  override dispose(): void {
    this.cancelHistoryTimer();
    this.textController.dispose();
    super.dispose();
  }

  override revive(): void {
    super.revive();
    this.textController.revive();
  }
}
