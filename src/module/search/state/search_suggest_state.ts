import { LogUtils } from '@/common/utils/log_utils';
import type { SearchSuggestModel } from '@/module/search/models/search_suggest_model';
import { SearchRepository } from '@/module/search/repository/search_repository';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ChangeNotifier } from '@/util/change_notifier';
import { Debounce } from '@/util/helpers/debounce';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { FocusNode } from '@/widgets/search_input/text_editing_controller';
import { openSchoolFromSearch, schoolOfSuggestion } from './open_school_from_search';
import type { SearchPageController } from './search_page_controller';

/** The pause after the last key before suggestions are asked for. */
export const SUGGEST_DEBOUNCE_MS = 500;
/** How long the panel stays after a suggestion was opened. */
export const SUGGESTION_HIDE_DELAY_MS = 300;

/** The reason a replaced suggestion request is cancelled with. */
export const searchCancelReason = () => new RpcCallException(-1, '搜索取消请求');

/**
 * The type-ahead of a search box: 500 ms after the last change the text's suggestions are asked for;
 * each change cancels the request still running, so only the latest text's answer is shown. A failed
 * or cancelled lookup leaves the panel as it was. The search page and the result page each have one.
 */
export class SearchSuggestState extends ChangeNotifier {
  readonly focusNode = new FocusNode();
  suggestions: readonly SearchSuggestModel[] = [];
  /** Whether the suggestion panel is shown. */
  shown = false;
  private cancelToken: AbortController | null = null;
  private readonly debounce = new Debounce(SUGGEST_DEBOUNCE_MS);
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    protected readonly nav: PageNav,
    readonly controller: SearchPageController,
  ) {
    super();
  }

  /** Every change of the box's text. */
  onTextChanged(text: string): void {
    this.controller.updateKeyword(text);
    this.cancelPending();
    this.debounce.run(() => void this.lookup(text));
  }

  /** Asks for the text's suggestions now; an empty text clears them and hides the panel. */
  async lookup(text: string): Promise<void> {
    const token = new AbortController();
    this.cancelToken = token;
    if (text === '') {
      this.suggestions = [];
      this.shown = false;
      this.notifyListeners();
      return;
    }
    try {
      const result = await SearchRepository.searchSuggest(
        token.signal,
        this.controller.schoolAppConfig,
        text,
      );
      if (this.disposed || token.signal.aborted) return;
      this.suggestions = result.data;
      this.shown = result.data.length > 0;
      this.notifyListeners();
    } catch (error) {
      LogUtils.debug(`message---error ${String(error)}`);
    }
  }

  /** Cancels the suggestion request still running, if any. */
  cancelPending(): void {
    const token = this.cancelToken;
    if (token !== null && !token.signal.aborted) token.abort(searchCancelReason());
  }

  /** No lookup runs or waits any more. */
  stopLookups(): void {
    this.debounce.cancel();
    this.cancelPending();
  }

  hidePanel(): void {
    if (!this.shown) return;
    this.shown = false;
    this.notifyListeners();
  }

  /** The clear icon: the keyword goes, the panel hides, and the typing steps run for the empty text. */
  onClear(): void {
    this.controller.clearKeyword();
    this.hidePanel();
  }

  /** A suggestion opens its school; the panel hides 300 ms later (a suggestion without id opens nothing). */
  openSuggestion(suggestion: SearchSuggestModel): void {
    this.focusNode.unfocus();
    openSchoolFromSearch(this.nav, this.controller, schoolOfSuggestion(suggestion));
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      if (!this.disposed) this.hidePanel();
    }, SUGGESTION_HIDE_DELAY_MS);
  }

  override dispose(): void {
    this.stopLookups();
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
    this.focusNode.dispose();
    super.dispose();
  }

  override revive(): void {
    super.revive();
    this.focusNode.revive();
  }
}
