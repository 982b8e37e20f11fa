import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import { LMScreenUtil, w } from '@/lumora_component/utils/lm_screen_util';
import type { JsonMap } from '@/util/json_readers';
import { Nav } from '@/util/nav';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ExerciseAnswer } from './exercise_answer';
import { ExerciseCard } from './exercise_card';
import type { VocabularyPageArgs } from './models/lexical_type';
import { textOf } from './word_exercise_readers';
import { WordReadResultPageState } from './word_read_result_state';
import styles from './word_exercise.module.css';

export type WordReadResultPageProps = VocabularyPageArgs;

/** Columns of a result grid: 55 units a card across the width less 30, at most 8. */
export function resultGridColumns(screenWidth: number = LMScreenUtil.screenWidth): number {
  return Math.max(1, Math.min(8, Math.floor((screenWidth - w(30)) / w(55))));
}

function showReadDialog(state: WordReadResultPageState, items: JsonMap[], index: number): void {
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
  const state = useStateObject(
    () => new WordReadResultPageState(props, (args) => Nav.pushReplacement(Nav.page('WordReadDoPage', args))),
  );
  const items = state.shownItems;
  const columns = resultGridColumns();
  return (
    <div className={styles.page}>
      <MyAppBar title={state.title} />
      <div className={styles.header} style={{ padding: `${w(10)}px ${w(15)}px` }}>
        <div className={styles.headerLines} style={{ fontSize: w(12), gap: w(6) }}>
          <span>{`练题类型：${props.lexicalType.label}`}</span>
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
              onTap={() => showReadDialog(state, items, index)}
            />
          </div>
        ))}
      </div>
      <div className={styles.bottomBar} style={{ height: w(60) }}>
        <button
          type="button"
          className={styles.outlineButton}
          aria-pressed={!state.showAll}
          style={{ width: w(150), height: w(40), borderRadius: w(20), fontSize: w(15) }}
          onClick={() => state.toggleShowAll()}
        >
          只看错题
        </button>
        <button
          type="button"
          className={styles.mainButton}
          style={{ width: w(150), height: w(40), borderRadius: w(20), fontSize: w(15) }}
          onClick={() => void state.reAnswer()}
        >
          重新答题
        </button>
      </div>
    </div>
  );
}
