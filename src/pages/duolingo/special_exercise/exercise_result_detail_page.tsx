/*
 * Draws the review from a state object that owns the load, the position, the player and the button
 * labels; the component subscribes to it and sends clicks back. Until a result arrives the body is
 * blank, and a failed load puts an error view with a retry in its place. Once loaded, slots lie
 * side by side on a track that is shifted by whole widths, and the exercise's type decides which
 * task page fills a slot.
 */
import { createElement, useState, type ComponentType } from 'react';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ErrorView } from '@/widgets/load_state/error_view';
import { taskPageOf } from './exercise/task_page_registry';
import {
  defaultExerciseResultDetailPorts,
  ExerciseResultDetailState,
  PREVIOUS,
  type ExerciseResultDetailPageProps,
} from './exercise_result_detail_state';
import styles from './exercise_result_detail_page.module.css';
import { hiddenContentProps } from '@/util/keyboard/hidden_content';

export type { ExerciseResultDetailPageProps };

/**
 * Turns the loosely typed field into a lookup number: 7 and '7' both give 7, while a missing type
 * becomes NaN and 7.5 is no integer, so both give -1.
 */
function exerciseType(exercise: { type?: unknown }): number {
  const type = Number(exercise.type);
  return Number.isInteger(type) ? type : -1;
}

// In review every page that can play gets the player: the speaking pages play the stored recording.
const PLAYER_TYPES = new Set([6, 8, 10, 11, 12, 13, 14, 17]);

function ReviewTaskPage({ state, index }: { state: ExerciseResultDetailState; index: number }) {
  // The index must lie within the list, since the type is read from the entry straight away; the
  // caller renders this component only when the entry exists.
  const exercise = state.exercises[index];
  const type = exerciseType(exercise);
  const page = taskPageOf(type) as ComponentType<Record<string, unknown>> | null;
  // An unregistered type still fills its slot, so the counter and the positions of the other items
  // do not shift.
  if (!page) return <div data-testid="duolingo-review-empty" />;
  // React takes key out of these props, so the task page does not receive it; a different exercise
  // id mounts a fresh task page.
  const props: Record<string, unknown> = { exercise, isReview: true, key: String(exercise.id) };
  // These pages share the state's one player. onPlay sends a play id into the channel that
  // currentPlayIdChanged exposes, so a page can learn that another control has started.
  if (PLAYER_TYPES.has(type)) {
    props.audioPlayer = state.audioPlayer;
    props.currentPlayIdChanged = state.currentPlayIdChanged;
    props.onPlay = state.onPlay;
  }
  if (type === 8) props.followsPicture = false;
  return createElement(page, props);
}

/** The review of an answered Duolingo attempt, one exercise per page, moved by two buttons. */
export function ExerciseResultDetailPage(props: ExerciseResultDetailPageProps) {
  const nav = usePageNav();
  // The initialiser runs once per mount, so the ports stay the same object across renders.
  const [ports] = useState(() => defaultExerciseResultDetailPorts(() => nav.pop()));
  const state = useStateObject(() => new ExerciseResultDetailState(props, ports));
  useListenable(state);
  // Tests the result and not the list, so a loaded attempt without exercises shows 0/0 and the
  // buttons, not the blank body.
  const loaded = state.result != null;
  const count = state.exercises.length;
  // At rest one page is mounted. Going from 1 to 2 gives [1, 2], with slots at 100% and 200% and
  // the track at -200%; when the slide timer clears slidingFrom, [2] remains. The page being left
  // goes in front, so the current one is last in either direction, and the inequality keeps an
  // index from appearing twice under the same key.
  const visible = [state.currentPage];
  if (state.slidingFrom != null && state.slidingFrom !== state.currentPage)
    visible.unshift(state.slidingFrom);
  return (
    <div className={styles.page}>
      <MyAppBar
        title={state.chineseTitle ?? ''}
        centerTitle={false}
        actions={
          loaded ? (
            <span className={styles.counter} data-testid="duolingo-review-counter">
              {count > 0 ? `${state.currentPage + 1}/${count}` : `0/0`}
            </span>
          ) : null
        }
      />
      {state.loadFailed ? (
        <ErrorView text="加载失败" onButton={() => void state.getResultExercise()} />
      ) : loaded ? (
        <>
          <div className={styles.viewport}>
            <div className={styles.track} style={{ transform: `translateX(${-state.currentPage * 100}%)` }}>
              {visible.map((index) => (
                <div
                  key={String(state.exercises[index]?.id ?? index)}
                  className={styles.slot}
                  style={{ left: `${index * 100}%` }}
                  data-testid="duolingo-review-task"
                  {...hiddenContentProps(index !== state.currentPage)}
                >
                  {state.exercises[index] && <ReviewTaskPage state={state} index={index} />}
                </div>
              ))}
            </div>
          </div>
          <div className={styles.bottom} data-testid="duolingo-review-bar">
            <button
              type="button"
              className={`${styles.pill} ${state.preBtnLocked ? styles.locked : ''}`}
              aria-disabled={state.preBtnLocked}
              onClick={() => void state.previous()}
            >
              {PREVIOUS}
            </button>
            <button type="button" className={styles.pill} onClick={() => void state.next()}>
              {state.nextBtnText}
            </button>
          </div>
        </>
      ) : (
        <div className={styles.body} />
      )}
    </div>
  );
}
