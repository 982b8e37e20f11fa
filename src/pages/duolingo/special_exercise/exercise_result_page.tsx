/*
 * Shows the outcome of an attempt and leads on from it. A state object made from aeid supplies the
 * title, the result text and the exercises, and the component redraws when it notifies. Until the
 * state has a result id the middle stays blank, though both bottom buttons are already drawn. From
 * here the user can open an item in the review, leave the page, or start answering again.
 */
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject, useListenable } from '@/util/use_listenable';
import { cssColor } from '@/util/core_extension';
import { Nav } from '@/util/nav';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { exerciseCellName, exerciseOutcomes, ExerciseResultState, getColor } from './exercise_result_state';
import styles from './exercise_result_page.module.css';

export interface ExerciseResultPageProps {
  /**
   * Goes into the state when that is created. The review is opened with the id held by the state,
   * not with this one.
   */
  aeid: string;
  /**
   * Plays no part in showing the result; it is passed on to the answer page when the user starts
   * again.
   */
  contentID: string;
}

/**
 * The index is the zero-based place in the exercise list, one less than the number on the circle:
 * circle 3 passes 2, and a review of 10 items then opens at 3/10. The push result is ignored, so
 * nothing here waits for the review to close.
 */
function openDetail(nav: PageNav, examId: string, aeid: string, index: number): void {
  void nav.push(Nav.page('ExerciseResultDetailPage', { examId, aeid, index }));
}

/** The result of one Duolingo attempt: the right count and one coloured circle per item. */
export function ExerciseResultPage({ aeid, contentID }: ExerciseResultPageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new ExerciseResultState(aeid));
  useListenable(state);
  // The circles are drawn only when this holds, which is why their click handler may treat
  // resultAeid as non-null.
  const loaded = state.resultAeid != null;
  return (
    <div className={styles.page}>
      <MyAppBar title={state.chineseTitle} centerTitle={false} />
      {loaded ? (
        <>
          <div className={styles.header}>答题结果：{state.resultText}</div>
          <div className={styles.scroll}>
            <div className={styles.legend}>
              {exerciseOutcomes.map(({ outcome, label, border }) => (
                <span key={outcome} className={styles.legendItem} style={{ color: cssColor(border) }}>
                  <span className={styles.legendSquare} style={{ background: cssColor(border) }} />
                  {label}
                </span>
              ))}
            </div>
            <div className={styles.grid}>
              {state.exercises.map((exercise, index) => (
                <button
                  type="button"
                  key={index}
                  className={styles.cell}
                  data-testid="duolingo-result-cell"
                  aria-label={exerciseCellName(exercise, state.dataType, index)}
                  style={{
                    borderColor: cssColor(getColor(exercise, state.dataType, false)),
                    color: cssColor(getColor(exercise, state.dataType, true)),
                  }}
                  onClick={() => openDetail(nav, state.examId, state.resultAeid!, index)}
                >
                  {index + 1}
                </button>
              ))}
            </div>
          </div>
        </>
      ) : (
        <div className={styles.scroll} />
      )}
      <div className={styles.bottom}>
        <button type="button" className={styles.pill} onClick={() => nav.pop()}>
          退出练习
        </button>
        <button
          type="button"
          className={styles.pill}
          onClick={() => {
            // The button is visible before the result arrives, but the item id needed below comes
            // from the state, so early clicks do nothing.
            if (!loaded) return;
            // Combines the content id from the props with the item id from the state, and replaces
            // this page instead of pushing on top of it as the review does.
            void nav.replaceWith(
              Nav.page('ExerciseAnswer', { contentID, objectId: state.examItemId, aeid: '' }),
            );
          }}
        >
          重新答题
        </button>
      </div>
    </div>
  );
}
