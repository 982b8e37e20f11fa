/*
 * Shows the sections of one vocabulary tag and decides what a tap on a row leads to. A pager state
 * built from `sid` feeds the list, and the rules module maps the tapped row to a VIP prompt, a
 * recitation question or a direct page opening. `lexicalType` takes no part in choosing that
 * action; it only goes into working out the target pages. The direct opening and both dialog
 * answers carry the same `reload` callback, which calls the pager's own reload.
 */
import { Common } from '@/common/common';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { textForm } from '@/util/text_form';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import type { LexicalType } from './models/lexical_type';
import type { WordSection } from './models/word_section_page';
import {
  toeflReciteTargets,
  toeflRowAction,
  toeflRowStatus,
  toeflWordTarget,
} from './models/word_section_rules';
import {
  openTargetOrToast,
  openVocabularyTarget,
  showVip,
  WordSectionList,
  WordSectionRow,
} from './shared/word_list_parts';
import { WordListViewState } from './word_list_view_state';
import styles from './shared/word_list_parts.module.css';
import { withPageTitle } from '@/routes/navigator/page_title';

export interface WordListViewProps {
  lexicalType: LexicalType;
  /** The tag whose sections are listed. */
  sid: number;
  name: string;
}

/** The sections of one TOEFL vocabulary tag, each opening the page its state calls for. */
export function WordListView({ lexicalType, sid, name }: WordListViewProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new WordListViewState(sid));
  const reload = () => state.reload();

  const goToPage = (row: WordSection) => openTargetOrToast(nav, toeflWordTarget(lexicalType, row), reload);

  const onTap = (row: WordSection) => {
    switch (toeflRowAction(row)) {
      case 'vip':
        showVip();
        return;
      case 'recite': {
        const { skip, start } = toeflReciteTargets(lexicalType, row);
        // The dialog takes the skip callback first and the start callback second, so swapping the
        // two would send each answer to the other's page.
        void Common.reciteDialog(
          () => void openVocabularyTarget(nav, skip, reload),
          () => void openVocabularyTarget(nav, start, reload),
        );
        return;
      }
      // Whatever is neither 'vip' nor 'recite' opens the page directly, including an action later
      // added to the rules without a case here.
      default:
        goToPage(row);
    }
  };

  return (
    <div className={styles.page}>
      <MyAppBar title={name} />
      <WordSectionList
        pager={state}
        banner="vocab-banner.png"
        label={name}
        row={(row, index) => (
          <WordSectionRow
            key={`${textForm(row.id)}-${index}`}
            title={textForm(row.name ?? '')}
            status={toeflRowStatus(row)}
            onTap={() => onTap(row)}
          />
        )}
      />
    </div>
  );
}

withPageTitle<typeof WordListView, WordListViewProps>(WordListView, {
  from: ({ name }) => name,
  otherwise: '词汇列表',
});
