/*
 * Shows the search entry page and switches its lower part between suggestions and the history
 * view. SearchPage creates the page controller and SearchBody draws from it; typing, clearing and
 * submitting go to a SearchBodyState, while deleting history goes straight to the controller. The
 * result page is built with that same controller, so both pages work on one keyword and one
 * history.
 */
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import type { SchoolConfigService } from '@/module/school/hong_kong/services/school_config_service';
import { SearchBodyState } from '@/module/search/state/search_body_state';
import { SearchPageController } from '@/module/search/state/search_page_controller';
import { SearchHistoryWidget } from '@/module/search/widgets/search_history_widget';
import { SearchSuggestionWidget } from '@/module/search/widgets/search_suggestion_widget';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { SearchBar, unfocusOutsideControls } from './search_bar';
import { SearchResultView } from './search_result_view';
import styles from './search_page.module.css';

export interface SearchPageProps {
  config: SchoolAppConfig;
  service: SchoolConfigService;
}

/** The school search of one directory: the search bar over the suggestions, or the history and hot lists. */
export function SearchPage({ config, service }: SearchPageProps) {
  const controller = useStateObject(() => new SearchPageController(config, service));
  return <SearchBody controller={controller} />;
}

/** The search page's content and its type-ahead. */
export function SearchBody({ controller }: { controller: SearchPageController }) {
  const nav = usePageNav();
  // The last argument builds the result page for a submitted keyword. Passing the builder in lets
  // the state object open that page without importing it.
  const state = useStateObject(
    () =>
      new SearchBodyState(nav, controller, (keyword) => (
        <SearchResultView controller={controller} keyword={keyword} />
      )),
  );
  // Subscribes to the controller, so a changed keyword or history draws the page again; the values
  // below are read afresh on that render.
  useListenable(controller);
  const { keyword, history } = controller.state;

  // Submitting the box passes on its text, while the search action reads the text from the
  // controller at the moment of the tap. The suggestions replace the history view instead of
  // covering it, so that view is unmounted while they show.
  return (
    <div className={styles.page} onPointerDown={unfocusOutsideControls(state.focusNode)}>
      <div className={styles.statusBar} />
      <SearchBar
        hint="搜索学校"
        controller={controller.textController}
        focusNode={state.focusNode}
        onBack={() => nav.pop()}
        onChanged={(text) => state.onTextChanged(text)}
        onClear={() => state.onClear()}
        onSubmitted={(text) => state.submit(text)}
        onSearch={() => state.submit(controller.textController.text)}
      />
      {state.shown ? (
        <SearchSuggestionWidget
          suggestions={state.suggestions}
          keyword={keyword}
          onTap={(suggestion) => state.openSuggestion(suggestion)}
          onOutsideTap={() => state.focusNode.unfocus()}
        />
      ) : (
        <SearchHistoryWidget
          controller={controller}
          history={history}
          onTagTap={(tag) => state.tapHistoryTag(tag)}
          onDelete={(tag) => void controller.deleteHistory(tag)}
          onClear={() => void controller.clearHistory()}
        />
      )}
    </div>
  );
}
