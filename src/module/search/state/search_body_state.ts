import type { ReactNode } from 'react';
import type { PageNav } from '@/routes/navigator/page_nav';
import type { SearchPageController } from './search_page_controller';
import { SearchSuggestState } from './search_suggest_state';

/**
 * The search page's box and panel: typing looks up suggestions, a submit opens the result page
 * (the history is written 300 ms later), a history tag looks its keyword up at once.
 */
export class SearchBodyState extends SearchSuggestState {
  constructor(
    nav: PageNav,
    controller: SearchPageController,
    /** Builds the result page of a submitted text. */
    private readonly resultPage: (keyword: string) => ReactNode,
  ) {
    super(nav, controller);
  }

  initState(): void {
    void this.controller.loadHistory();
  }

  /**
   * The keyboard's search key or "搜索": the result page for the text as typed. The box keeps the
   * focus until the result page takes it (the soft keyboard closes then), so that Back from the
   * results finds the box again.
   */
  submit(text: string): void {
    if (text.trim() === '') return;
    this.controller.performSearch(text);
    void this.nav.push(this.resultPage(text));
    this.hidePanel();
  }

  /**
   * A history tag: its keyword goes into the box and is looked up at once. A lookup still waiting
   * or running for the typed text is dropped, so its answer cannot replace the tag's.
   */
  tapHistoryTag(keyword: string): void {
    this.controller.updateKeyword(keyword);
    this.controller.textController.text = keyword;
    this.stopLookups();
    void this.lookup(keyword);
  }
}
