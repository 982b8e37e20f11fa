/*
 * Renders the result of a word sheet and opens a bottom sheet with the answers when a question is
 * tapped. The state object supplies the title, the accuracy, the questions to show and the action
 * for answering again. The layout gets these as plain values and callbacks, and hands back the
 * list and index of a tap, which go on to the bottom sheet unchanged.
 */
import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import { LMScreenUtil, w } from '@/lumora_component/utils/lm_screen_util';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { ExerciseAnswer } from './exercise_answer';
import type { VocabularyPageArgs } from './models/lexical_type';
import type { WordResultQuestion } from './models/word_sheet';
import { WordReadResultPageState } from './word_read_result_state';
import { WordResultLayout } from './word_result_layout';

export type WordReadResultPageProps = VocabularyPageArgs;

/**
 * `items` may hold the wrong questions alone, while the total passed on counts the whole sheet.
 * `index` therefore belongs with `items` and is not a question number.
 */
function showReadDialog(state: WordReadResultPageState, items: WordResultQuestion[], index: number): void {
  // Used as both height and maxHeight below, so the sheet takes this size however short its
  // content is.
  const maxHeight = state.args.lexicalType.isReading ? LMScreenUtil.screenHeight - w(200) : w(300);
  void showModalBottomSheet(
    () => (
      <div
        style={{
          background: '#fff',
          minHeight: w(200),
          height: maxHeight,
          maxHeight,
          padding: `${w(20)}px ${w(15)}px`,
          boxSizing: 'border-box',
        }}
      >
        <ExerciseAnswer
          lexicalType={state.args.lexicalType}
          currentKey={state.selectedKeyNum}
          items={items}
          initialIndex={index}
          total={state.allItems.length}
        />
      </div>
    ),
    {
      isScrollControlled: true,
      barrierColor: 'rgba(0, 0, 0, 0.1)',
      backgroundColor: '#fff',
      label: '答题解析',
    },
  );
}

/** The result of a reading or writing word sheet: accuracy, the answer grid and the review sheet. */
export function WordReadResultPage(props: WordReadResultPageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new WordReadResultPageState(nav, props));
  return (
    <WordResultLayout
      title={state.title}
      modeText={props.lexicalType.label}
      rateText={state.rateText}
      items={state.shownItems}
      selectedKeyNum={state.selectedKeyNum}
      showAll={state.showAll}
      onTapItem={(items, index) => showReadDialog(state, items, index)}
      onToggleShowAll={() => state.toggleShowAll()}
      onReAnswer={() => void state.reAnswer()}
    />
  );
}
