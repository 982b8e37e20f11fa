/*
 * Lays out the vocabulary home of a subject as one of four bodies: a failure with its retry, the
 * module names above their tag pages, a notice for an empty subject, or nothing while no answer
 * has come. The state object loads the modules and owns the tab controller. A tap on a name goes
 * to `selectModule`, which marks the module and moves the controller, and the pages follow.
 */
import { w } from '@/lumora_component/utils/lm_screen_util';
import { VocabularyBanner, WordListEmpty } from '@/pages/toefl/word/shared/word_list_parts';
import { moveAmongTabs, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ErrorView } from '@/widgets/load_state/error_view';
import { AllSubjectWordMainState } from './all_subject_word_main_state';
import { AllSubjectWordTabView } from './all_subject_word_tab_view';
import styles from './all_subject_word_main_page.module.css';

export interface AllSubjectWordMainPageProps {
  subjectId: number;
}

/**
 * Nothing here listens to `selectedModuleId` itself. `selectModule` also notifies the state's own
 * listeners after changing it, and the new selection reaches the names that way.
 */
function ModuleNames({ state }: { state: AllSubjectWordMainState }) {
  // Gives -1 when no id matches; a successful load selects the first module, so a filled list
  // starts at 0.
  const selectedIndex = state.modules.findIndex((module) => module.idText === state.selectedModuleId.value);
  return (
    <div
      className={styles.names}
      role="tablist"
      aria-label="词汇模块"
      onKeyDown={moveAmongTabs}
      style={{ gap: w(20), padding: `0 ${w(15)}px` }}
    >
      {state.modules.map((module, index) => {
        const selected = module.idText === state.selectedModuleId.value;
        return (
          <button
            type="button"
            role="tab"
            key={`${module.idText}-${index}`}
            aria-selected={selected}
            tabIndex={rovingTabIndex(index, selectedIndex)}
            className={styles.name}
            data-selected={selected}
            style={{ fontSize: w(15), height: w(44) }}
            onClick={() => state.selectModule(index)}
          >
            {module.name}
          </button>
        );
      })}
    </div>
  );
}

/** The vocabulary home of one subject "词汇": its modules, each a grid of learning tags. */
export function AllSubjectWordMainPage({ subjectId }: AllSubjectWordMainPageProps) {
  const state = useStateObject(() => new AllSubjectWordMainState(subjectId));
  const { tabController } = state;
  // The order of the checks matters: `failed` comes first, so a failed load wins over modules kept
  // from an earlier one. `tabController` stays null until a list with modules has arrived, hence
  // the second check beside the length. `loaded` then separates an empty subject from one still
  // loading.
  return (
    <div className={styles.page}>
      <MyAppBar title="词汇" />
      <div className={styles.scroll}>
        {state.failed ? (
          <ErrorView text="加载失败，点击重试" onButton={() => void state.getModuleList()} />
        ) : state.modules.length > 0 && tabController ? (
          <>
            <VocabularyBanner name="all-subject-words.png" />
            <ModuleNames state={state} />
            <AllSubjectWordTabView
              modules={state.modules}
              tabController={tabController}
              selectedTagId={state.selectedTagId}
            />
          </>
        ) : state.loaded ? (
          <>
            <VocabularyBanner name="all-subject-words.png" />
            <WordListEmpty />
          </>
        ) : null}
      </div>
    </div>
  );
}
