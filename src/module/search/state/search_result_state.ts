import { LogUtils } from '@/common/utils/log_utils';
import type { SchoolCategoryUnit } from '@/module/school/hong_kong/models/school_config_model';
import type { SearchSuggestModel } from '@/module/search/models/search_suggest_model';
import { SearchRepository } from '@/module/search/repository/search_repository';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ws } from '@/util/core_extension';
import { CompareDraggableHeightNotifier } from '@/module/school/hong_kong/shared/search_school_result_view';
import { TabController } from '@/widgets/tab_bar/tab_controller';
import { TextEditingController } from '@/widgets/search_input/text_editing_controller';
import { KeywordChannel } from './keyword_channel';
import type { SearchPageController } from './search_page_controller';
import { SearchSuggestState } from './search_suggest_state';

/**
 * The first result tab: the list tab of the first category unit with schools in the stats (by field
 * code); tab 0 when no unit has schools or no list tab has that unit's code.
 */
export function firstTabIndex(
  stats: readonly SchoolCategoryUnit[],
  listTabs: readonly SchoolCategoryUnit[],
): number {
  const hit = stats.find((unit) => unit.totalSchool >= 1);
  if (hit === undefined) return 0;
  const index = listTabs.findIndex((tab) => tab.fieldCode === hit.fieldCode);
  return index < 0 ? 0 : index;
}

/**
 * The result page of a submitted keyword: asks the search stats for the first tab, then shows one
 * result list per list tab of the directory. Its own search box works as the search page's; a new
 * submit is sent to every tab built so far, which reload with it, on the selected tab.
 */
export class SearchResultState extends SearchSuggestState {
  readonly textController: TextEditingController;
  readonly listTabs: readonly SchoolCategoryUnit[];
  readonly keywordChannel = new KeywordChannel();
  tabController: TabController | null = null;
  loaded = false;
  private heightHolder: CompareDraggableHeightNotifier | null = null;
  private reportedIndex = -1;
  private started = false;

  constructor(
    nav: PageNav,
    controller: SearchPageController,
    readonly keyword: string,
  ) {
    super(nav, controller);
    this.textController = new TextEditingController(keyword);
    this.listTabs = controller.schoolConfigService.listTabs;
  }

  initState(): void {
    this.keywordChannel.reopen();
    this.textController.revive();
    if (this.tabController !== null) {
      this.tabController.revive();
      this.tabController.addListener(this.onTabChanged);
    }
    if (this.started) return;
    this.started = true;
    void this.chooseFirstTab();
  }

  /** The compare float's height, shared by the tabs so that it stays put across them. */
  get heightNotifier(): CompareDraggableHeightNotifier {
    this.heightHolder ??= new CompareDraggableHeightNotifier((window.innerHeight - ws(140)) * 0.85);
    return this.heightHolder;
  }

  private async chooseFirstTab(): Promise<void> {
    let initialIndex = 0;
    try {
      const stats = await SearchRepository.getSchoolSearchStats(
        this.controller.schoolAppConfig,
        this.keyword,
      );
      initialIndex = firstTabIndex(stats.data, this.listTabs);
    } catch (error) {
      LogUtils.debug(`message:${String(error)}`);
    }
    if (this.disposed) return;
    const tabs = new TabController({ length: this.listTabs.length, initialIndex });
    this.reportedIndex = tabs.index;
    tabs.addListener(this.onTabChanged);
    this.tabController = tabs;
    this.loaded = true;
    this.notifyListeners();
  }

  /** A settled change of the selected tab is told to the search controller (the first tab is not). */
  private readonly onTabChanged = (): void => {
    const tabs = this.tabController;
    if (tabs === null || tabs.indexIsChanging || tabs.index === this.reportedIndex) return;
    this.reportedIndex = tabs.index;
    const unit = this.listTabs[tabs.index];
    if (unit !== undefined) this.controller.setCategory(unit);
    this.notifyListeners();
  };

  /** The keyboard's search key or "搜索": every tab built so far reloads with the text. */
  submit(text: string): void {
    if (text.trim() === '') return;
    this.stopLookups();
    this.focusNode.unfocus();
    this.hidePanel();
    this.controller.performSearch(text);
    this.keywordChannel.add(text);
  }

  override openSuggestion(suggestion: SearchSuggestModel): void {
    this.textController.text = suggestion.schoolName;
    super.openSuggestion(suggestion);
  }

  override dispose(): void {
    this.tabController?.dispose();
    this.textController.dispose();
    this.keywordChannel.close();
    super.dispose();
  }
}
