/*
 * Forwards history calls to a SearchRepository, which does the trimming, ordering and limiting;
 * nothing is cached here, so each read goes to local storage again.
 */
import type { SearchHistoryModel } from '@/module/search/models/search_history_model';
import { SearchRepository } from '@/module/search/repository/search_repository';

/** The search history of one history key, as the search page uses it. */
export class SearchHistoryService {
  readonly repository: SearchRepository;

  /**
   * Null selects the plain "search_history" storage key, shared by services built without a
   * history key.
   */
  constructor(readonly historyKey: string | null = null) {
    this.repository = new SearchRepository(historyKey);
  }

  getHistory(): Promise<SearchHistoryModel[]> {
    return this.repository.getSearchHistory();
  }

  addHistory(keyword: string): Promise<void> {
    return this.repository.addSearchHistory(keyword);
  }

  deleteHistory(keyword: string): Promise<void> {
    return this.repository.deleteSearchHistory(keyword);
  }

  clearHistory(): Promise<void> {
    return this.repository.clearSearchHistory();
  }
}
