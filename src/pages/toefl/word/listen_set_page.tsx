/*
 * Draws the settings screen from a state object that owns the choices and the request: each entry
 * of `choices` becomes a row bound to its own notifier, and the button hands over to
 * `createExercise`, which does the navigation itself.
 */
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ListenSetPageState } from './listen_set_page_state';
import type { VocabularyPageArgs } from './models/lexical_type';
import { ChoiceRow, PillButton } from './word_recite_widgets';
import styles from './word_recite.module.css';

export type ListenSetPageProps = VocabularyPageArgs;

/**
 * Matched to `state.choices` by position, so both lists must keep the same order and length. The
 * texts also serve as React keys and have to stay distinct.
 */
const HEADINGS = ['答题顺序：', '考察模式：', '每题作答时间：'];

/** "答题设置": the order, mode and answer time of a dictation run; "开始答题" creates and opens the run. */
export function ListenSetPage({ subjectType, lexicalType, id, contentID }: ListenSetPageProps) {
  const nav = usePageNav();
  const state = useStateObject(
    () => new ListenSetPageState(nav, { subjectType, lexicalType, id, contentID }),
  );
  return (
    <div className={styles.page}>
      <MyAppBar title="答题设置" />
      <div className={styles.scroll}>
        {state.choices.map((choice, index) => (
          <ChoiceRow
            key={HEADINGS[index]}
            heading={HEADINGS[index]}
            notifier={choice.notifier}
            options={choice.options}
            label={choice.label}
            narrow={index === 2}
          />
        ))}
        <div className={styles.actions}>
          <PillButton wide onClick={() => void state.createExercise()}>
            开始答题
          </PillButton>
        </div>
      </div>
    </div>
  );
}
