/*
 * Shows the outcome of a dictation run and opens the answer sheet over it. The state object loads
 * the data and owns the filter flag and the marked word number; the page hands these to the
 * layout, whose callbacks lead back into the state's methods. The sheet and the grid share one
 * `selectedKeyNum` notifier, which keeps the marked word the same in both. After a failed load, an
 * error view whose button runs `getData` again takes the grid's place.
 */
import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { ErrorView } from '@/widgets/load_state/error_view';
import { ExerciseListenAnswer } from './exercise_listen_answer';
import type { VocabularyPageArgs } from './models/lexical_type';
import type { DictatedWord } from './models/word_sheet';
import type { PlayerFactory } from './word_audio';
import { WordListenResultPageState } from './word_listen_result_page_state';
import { WordResultLayout } from './word_result_layout';

export type WordListenResultPageProps = VocabularyPageArgs & {
  /** The answer sheet's player (tests pass a fake). */
  createPlayer?: PlayerFactory;
};

/**
 * `index` is a position within `items`, which can be the filtered list, while the total comes from
 * `allItems`. With 20 words of which 3 are wrong, a sheet opened from the wrong ones gets 3 items
 * but still a total of 20.
 */
function showListenDialog(
  state: WordListenResultPageState,
  items: DictatedWord[],
  index: number,
  createPlayer?: PlayerFactory,
): void {
  void showModalBottomSheet(
    () => (
      <div
        style={{
          background: '#fff',
          minHeight: w(200),
          height: w(450),
          maxHeight: w(450),
          padding: `${w(20)}px ${w(15)}px`,
          boxSizing: 'border-box',
        }}
      >
        <ExerciseListenAnswer
          selectedKeyNum={state.selectedKeyNum}
          items={items}
          initialIndex={index}
          total={state.allItems.length}
          createPlayer={createPlayer}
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

/** The result of a dictation run: its mode and accuracy, the word grid and the answer sheet. */
export function WordListenResultPage({ createPlayer, ...args }: WordListenResultPageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new WordListenResultPageState(nav, args));
  return (
    <WordResultLayout
      title={args.name ?? ''}
      modeText={state.modeText}
      rateText={state.rateText}
      items={state.shownItems}
      selectedKeyNum={state.selectedKeyNum}
      showAll={state.showAll}
      onTapItem={(items, index) => showListenDialog(state, items, index, createPlayer)}
      onToggleShowAll={() => state.toggleShowAll()}
      onReAnswer={() => state.reAnswer()}
      replaceGrid={
        state.loadFailed ? <ErrorView text="加载失败" onButton={() => void state.getData()} /> : undefined
      }
    />
  );
}
