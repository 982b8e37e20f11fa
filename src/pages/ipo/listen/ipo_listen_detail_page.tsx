/*
 * Builds the listening page around one IPODetailPageState, which supplies the exercises, the
 * recording's address and the submitting flag that the markup reads. Control flows back into the
 * same object: timer ticks go to tick, a confirmed hand-in to postExercise and the redo button to
 * answerAgain. props.isResult selects review or answer mode and is handed unchanged to the state,
 * the bottom bar and the exercises, so they agree on the mode.
 */
import { Analytics } from '@/common/analytics/analytics';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { IPOExerciseType } from '@/pages/ipo/enums/ipo_exercise_type';
import {
  IPODetailPageState,
  type IPODetailPageHost,
  type IPODetailPageProps,
} from '@/pages/ipo/ipo_detail_page_state';
import { IPOPageFrame } from '@/pages/ipo/ipo_detail_widgets';
import { ReadTimerWidget } from '@/pages/toefl/shared/practice_timer_and_audio';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { IPOListenAnswerPage } from './ipo_listen_answer_page';
import { ListenBottomWidget } from './listen_bottom_widget';
import styles from '../ipo_detail_page.module.css';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';

export type IPOListenDetailPageProps = IPODetailPageProps;

/**
 * Kept at module level because it holds nothing of a single page, so one object can serve every
 * mount.
 */
const host: IPODetailPageHost = {
  event: (id, attributes) => Analytics.onEvent(id, attributes),
};

/**
 * One IELTS listening section: its exercises in one list, the answer time in the app bar and the
 * recording with "交卷" (or, in review mode, "重新答题") at the bottom.
 */
export function IPOListenDetailPage(props: IPOListenDetailPageProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new IPODetailPageState(nav, IPOExerciseType.Listen, props, host));
  // The timer is mounted only after loading and outside review, so no tick reaches the state
  // before there is a sheet to answer. An exercise without an id takes its list index as key.
  return (
    <IPOPageFrame
      state={state}
      actions={
        state.loaded && !props.isResult ? (
          <span className={styles.barTimer} style={{ marginRight: w(10) }} data-testid="ipo-bar-timer">
            <ReadTimerWidget onTick={(seconds) => state.tick(seconds)} />
          </span>
        ) : null
      }
      bottom={
        <ListenBottomWidget
          isResult={props.isResult}
          url={state.listenUrl}
          onSubmit={() => void state.postExercise()}
          onReAnswer={() => state.answerAgain()}
          submitting={state.submitting}
        />
      }
    >
      <div className={styles.scroll} {...scrollRegion('题目')}>
        {state.exercises.map((exercise, index) => (
          <IPOListenAnswerPage
            key={exercise.idText ?? String(index)}
            aeid={state.attemptId}
            itemId={state.itemId}
            itemType={state.itemType}
            onChanged={() => undefined}
            type={exercise.type}
            exercise={exercise}
            isResult={props.isResult}
          />
        ))}
      </div>
    </IPOPageFrame>
  );
}
