/*
 * Renders a timed run of exercises: app bar with countdown, progress bar, a sliding pager of task
 * pages and the next button. `ExerciseAnswer` creates the button provider first, because the page
 * inside reads it from context and hands it to `ExerciseAnswerPageState`. That state object
 * decides everything else; the components here draw its fields and pass presses and time-outs back
 * to it. Task pages are looked up by exercise type, and their answers reach the state over the
 * event bus, not through props.
 */
import { createElement, useState, type ComponentType } from 'react';
import {
  DuolingoNextButtonContext,
  DuolingoNextButtonProvider,
  useDuolingoNextButtonProvider,
} from '@/providers/duolingo_next_button_provider';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useListenable, useStateObject, useValueListenable } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ErrorView } from '@/widgets/load_state/error_view';
import { CountdownTimerWidget } from '../countdown_timer_widget';
import { NextButton, nextButtonLockedGradient } from '../next_button';
import { taskPageOf } from './exercise/task_page_registry';
import {
  defaultExerciseAnswerPorts,
  exerciseType,
  ExerciseAnswerPageState,
  type ExerciseAnswerPageProps,
} from './exercise_answer_page_state';
import styles from './exercise_answer_page.module.css';
import { hiddenContentProps } from '@/util/keyboard/hidden_content';

export type { ExerciseAnswerPageProps };
export type ExerciseAnswerProps = ExerciseAnswerPageProps;

/** A Duolingo run inside the scope of its own next-button provider. */
export function ExerciseAnswer(props: ExerciseAnswerProps) {
  const provider = useStateObject(() => new DuolingoNextButtonProvider());
  return (
    <DuolingoNextButtonContext.Provider value={provider}>
      <ExerciseAnswerPage {...props} />
    </DuolingoNextButtonContext.Provider>
  );
}

function ProgressBar({ state }: { state: ExerciseAnswerPageState }) {
  const index = useValueListenable(state.progressIndex);
  const count = state.exercises.length;
  // The first exercise gives 0 and the last gives 1: with 5 exercises, index 2 is 2 / 4, so 50%. A
  // single exercise shows a full bar, which also avoids dividing by zero.
  const share = count <= 1 ? 1 : Math.min(1, Math.max(0, index / (count - 1)));
  return (
    <div className={styles.progress}>
      <div className={styles.progressDone} style={{ width: `${share * 100}%` }} />
    </div>
  );
}

function BottomBar({
  state,
  button,
}: {
  state: ExerciseAnswerPageState;
  button: DuolingoNextButtonProvider;
}) {
  // The state changes the button's text and lock without always notifying its own listeners, for
  // example when an unlock timer fires, so the bar listens to the provider directly.
  useListenable(button);
  return (
    <NextButton
      text={button.btnText}
      gradient={button.locked ? nextButtonLockedGradient : null}
      onTap={state.next}
      locked={button.locked}
      showTopBorder
    />
  );
}

function TaskPage({ state, index }: { state: ExerciseAnswerPageState; index: number }) {
  const exercise = state.exercises[index];
  const type = exerciseType(exercise);
  const page = taskPageOf(type) as ComponentType<Record<string, unknown>> | null;
  if (!page) return <div />;
  // `createElement` takes `key` out of these props, so the page never receives it; a different
  // exercise id mounts a fresh page.
  const props: Record<string, unknown> = { exercise, isReview: false, key: String(exercise.id) };
  if (type === 6 || type === 10 || type === 13) {
    props.audioPlayer = state.audioPlayer;
    props.currentPlayIdChanged = state.currentPlayIdChanged;
    props.onPlay = state.onPlay;
  }
  // When the run moves from one picture to the next, `openingCountdown` gives 3 s and records at
  // once instead of the 15 s description.
  if (type === 8) props.followsPicture = state.previousType(index) === 8;
  return createElement(page, props);
}

/** The timed answer run of one practice content. */
export function ExerciseAnswerPage(props: ExerciseAnswerPageProps) {
  const button = useDuolingoNextButtonProvider();
  const nav = usePageNav();
  const [ports] = useState(() => defaultExerciseAnswerPorts(nav));
  const state = useStateObject(() => new ExerciseAnswerPageState(props, button, ports));
  useListenable(state);
  const count = state.exercises.length;
  // Only the shown exercise is mounted, plus the one sliding away. Moving from 0 to 1 gives [0, 1]
  // for 400 ms, then [1].
  const visible = [state.curExerciseKey];
  if (state.slidingFrom != null && state.slidingFrom !== state.curExerciseKey)
    visible.unshift(state.slidingFrom);
  // Slot and track offsets cancel out: slot 2 sits at 200% and the track moves by -200%. The
  // countdown stays outside the load branches because `initData` sends `start_timer` before it
  // announces the exercises; mounted along with them, it would come after that event.
  return (
    <div className={styles.page}>
      <MyAppBar
        title={state.chineseTitle ?? ''}
        actions={
          <div className={styles.timer}>
            <CountdownTimerWidget onTimeEnd={state.timeEndAction} />
          </div>
        }
      />
      {state.loadFailed ? (
        <ErrorView text="加载失败" onButton={() => void state.initData()} />
      ) : count > 0 ? (
        <>
          <div className={styles.body}>
            <ProgressBar state={state} />
            <div className={styles.viewport}>
              <div
                className={styles.track}
                style={{ transform: `translateX(${-state.curExerciseKey * 100}%)` }}
              >
                {visible.map((index) => (
                  <div
                    key={String(state.exercises[index].id ?? index)}
                    className={styles.slot}
                    style={{ left: `${index * 100}%` }}
                    data-testid="duolingo-task"
                    {...hiddenContentProps(index !== state.curExerciseKey)}
                  >
                    <TaskPage state={state} index={index} />
                  </div>
                ))}
              </div>
            </div>
          </div>
          <BottomBar state={state} button={button} />
        </>
      ) : (
        <div className={styles.body} />
      )}
    </div>
  );
}
