/*
 * Shows the sections of one learning tag as a paged list. The state object is both the pager that
 * feeds the list and the receiver of row taps: a row hands its section back, and the state decides
 * which dialog or page follows.
 */
import { WordSectionList, WordSectionRow } from '@/pages/toefl/word/shared/word_list_parts';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { textForm } from '@/util/text_form';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { AllSubjectWordListViewState } from './all_subject_word_list_view_state';
import { allSubjectRowStatus } from './models/all_subject_word_rules';
import styles from './all_subject_word_main_page.module.css';
import { withPageTitle } from '@/routes/navigator/page_title';

export interface AllSubjectWordListViewProps {
  /** The learning tag whose sections are listed. */
  id: number;
  name: string;
}

/** The sections of one learning tag of a subject. */
export function AllSubjectWordListView({ id, name }: AllSubjectWordListViewProps) {
  const nav = usePageNav();
  // The constructor binds the id into the pager's loader, so a state object serves a single tag
  // for as long as it lives.
  const state = useStateObject(() => new AllSubjectWordListViewState(nav, id));
  return (
    <div className={styles.page}>
      <MyAppBar title={name} />
      <WordSectionList
        pager={state}
        banner="all-subject-words.png"
        label={name}
        row={(row, index) => (
          <WordSectionRow
            key={`${textForm(row.examItemID)}-${index}`}
            title={textForm(row.title ?? '')}
            status={allSubjectRowStatus(row)}
            onTap={() => void state.onTap(row)}
          />
        )}
      />
    </div>
  );
}

withPageTitle<typeof AllSubjectWordListView, AllSubjectWordListViewProps>(AllSubjectWordListView, {
  // The app bar and the label of the list take the same name, so a change here should keep the
  // three alike.
  from: ({ name }) => name,
  otherwise: '词汇列表',
});
