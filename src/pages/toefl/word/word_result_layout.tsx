/*
 * Lays out a finished vocabulary exercise: a header with the exercise type and accuracy, a grid of
 * answer cards and a bottom bar. It keeps no state of its own; the texts, the cards and the filter
 * flag arrive as props, and taps go back through callbacks, except the exit button, which pops the
 * page itself. The caller's notifier is handed on to every card, so the mark in the grid follows
 * whatever else writes to it.
 */
import type { ReactNode } from 'react';
import { LMScreenUtil, w } from '@/lumora_component/utils/lm_screen_util';
import { usePageNav } from '@/routes/navigator/route_hooks';
import type { ValueNotifier } from '@/util/change_notifier';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ExerciseCard } from './exercise_card';
import type { WordResultEntry } from './models/word_sheet';
import styles from './word_exercise.module.css';

/** Columns of a result grid: 55 units a card across the width less 30, at most 8. */
export function resultGridColumns(screenWidth: number = LMScreenUtil.screenWidth): number {
  // Where w leaves units unchanged, a width of 375 gives (375 - 30) / 55 = 6.27, so 6 columns. The
  // lower bound keeps a very narrow screen at one column, since repeat(0, ...) is not valid CSS.
  return Math.max(1, Math.min(8, Math.floor((screenWidth - w(30)) / w(55))));
}

export interface WordResultLayoutProps<T extends WordResultEntry> {
  title: string;
  /** The kind's label after "练题类型：". */
  modeText: string;
  rateText: string;
  /** The cards shown (all, or the wrong ones only). */
  items: T[];
  /** The "keyNum" marked in the grid, shared with the review sheet. */
  selectedKeyNum: ValueNotifier<number>;
  /**
   * Only sets the pressed state of "只看错题"; the layout does no filtering, so the owner must change
   * this and the items together.
   */
  showAll: boolean;
  /**
   * The index is a position in the list passed along with it, not a "keyNum": with only questions
   * 3 and 7 shown, a tap on 7 gives index 1.
   */
  onTapItem: (items: T[], index: number) => void;
  onToggleShowAll: () => void;
  onReAnswer: () => void;
  /** Shown instead of the grid (a failed load with its retry). */
  replaceGrid?: ReactNode;
}

/** A vocabulary result: type and accuracy, "退出练习", the answer grid, "只看错题" and "重新答题". */
export function WordResultLayout<T extends WordResultEntry>(props: WordResultLayoutProps<T>) {
  const nav = usePageNav();
  const { items } = props;
  const columns = resultGridColumns();
  // Shared by both bottom buttons; a radius of half the height rounds their ends fully.
  const button = { width: w(150), height: w(40), borderRadius: w(20), fontSize: w(15) };
  return (
    <div className={styles.page}>
      <MyAppBar title={props.title} />
      <div className={styles.header} style={{ padding: `${w(10)}px ${w(15)}px` }}>
        <div className={styles.headerLines} style={{ fontSize: w(12), gap: w(6) }}>
          <span data-testid="word-mode">{`练题类型：${props.modeText}`}</span>
          <span data-testid="word-rate">{`正确率：${props.rateText}`}</span>
        </div>
        <button
          type="button"
          className={styles.outlineButton}
          style={{ fontSize: w(13), padding: `${w(5)}px ${w(14)}px`, borderRadius: w(15) }}
          onClick={() => nav.pop()}
        >
          退出练习
        </button>
      </div>
      {props.replaceGrid ?? (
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
            <div role="listitem" key={item.keyNum} className={styles.gridCell}>
              <ExerciseCard
                item={item}
                currentKey={props.selectedKeyNum}
                onTap={() => props.onTapItem(items, index)}
              />
            </div>
          ))}
        </div>
      )}
      <div className={styles.bottomBar} style={{ height: w(60) }}>
        <button
          type="button"
          className={styles.outlineButton}
          aria-pressed={!props.showAll}
          style={button}
          onClick={props.onToggleShowAll}
        >
          只看错题
        </button>
        <button type="button" className={styles.mainButton} style={button} onClick={props.onReAnswer}>
          重新答题
        </button>
      </div>
    </div>
  );
}
