import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import { w } from '@/lumora_component/utils/lm_screen_util';
import type { JsonMap } from '@/util/json_readers';
import { Nav } from '@/util/nav';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ErrorView } from '@/widgets/load_state/error_view';
import { ExerciseCard } from './exercise_card';
import { ExerciseListenAnswer } from './exercise_listen_answer';
import type { VocabularyPageArgs } from './models/lexical_type';
import type { PlayerFactory } from './word_audio';
import { textOf } from './word_exercise_readers';
import { WordListenResultPageState } from './word_listen_result_page_state';
import { resultGridColumns } from './word_read_result_page';
import styles from './word_exercise.module.css';

export type WordListenResultPageProps = VocabularyPageArgs & {
  /** The answer sheet's player (tests pass a fake). */
  createPlayer?: PlayerFactory;
};

function showListenDialog(
  state: WordListenResultPageState,
  items: JsonMap[],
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
  const state = useStateObject(() => new WordListenResultPageState(args));
  const items = state.shownItems;
  const columns = resultGridColumns();
  const button = { width: w(150), height: w(40), borderRadius: w(20), fontSize: w(15) };
  return (
    <div className={styles.page}>
      <MyAppBar title={args.name ?? ''} />
      <div className={styles.header} style={{ padding: `${w(10)}px ${w(15)}px` }}>
        <div className={styles.headerLines} style={{ fontSize: w(12), gap: w(6) }}>
          <span data-testid="word-mode">{`练题类型：${state.modeText}`}</span>
          <span data-testid="word-rate">{`正确率：${state.rateText}`}</span>
        </div>
        <button
          type="button"
          className={styles.outlineButton}
          style={{ fontSize: w(13), padding: `${w(5)}px ${w(14)}px`, borderRadius: w(15) }}
          onClick={() => Nav.pop()}
        >
          退出练习
        </button>
      </div>
      {state.loadFailed ? (
        <ErrorView text="加载失败" onButton={() => void state.getData()} />
      ) : (
        <div
          className={styles.grid}
          role="list"
          aria-label="答题卡"
          style={{
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            rowGap: w(10),
            columnGap: w(15),
            padding: `${w(20)}px ${w(15)}px`,
          }}
        >
          {items.map((item, index) => (
            <div role="listitem" key={textOf(item.keyNum)} className={styles.gridCell}>
              <ExerciseCard
                item={item}
                currentKey={state.selectedKeyNum}
                onTap={() => showListenDialog(state, items, index, createPlayer)}
              />
            </div>
          ))}
        </div>
      )}
      <div className={styles.bottomBar} style={{ height: w(60) }}>
        <button
          type="button"
          className={styles.outlineButton}
          aria-pressed={!state.showAll}
          style={button}
          onClick={() => state.toggleShowAll()}
        >
          只看错题
        </button>
        <button type="button" className={styles.mainButton} style={button} onClick={() => state.reAnswer()}>
          重新答题
        </button>
      </div>
    </div>
  );
}
