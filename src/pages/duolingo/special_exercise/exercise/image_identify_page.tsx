// Task page of Duolingo type 8: name a picture by voice within 3 seconds.
import { useDuolingoNextButtonProvider } from '@/providers/duolingo_next_button_provider';
import { useStateObject } from '@/util/use_listenable';
import type { DuolingoTaskPageProps } from './task_page_contract';
import { ImageIdentifyState, PICTURE_INSTRUCTION, PICTURE_TIME_HINT, textOf } from './speaking_task_state';
import { SpeakerPicture, SpeakingFrame, TaskPicture, type SharedPlayerProps } from './speaking_widgets';
import styles from './speaking.module.css';

export interface ImageIdentifyPageProps extends DuolingoTaskPageProps, SharedPlayerProps {
  /** The exercise before this one in the run has type 8 (always false in review). */
  followsPicture?: boolean;
}

/**
 * One flag, state.showDesc, picks between two views: the instruction with its time hint and the
 * speaker picture, or the exercise text with the task picture. Title and body both test it, so
 * they switch in the same render.
 */
export function ImageIdentifyPage(props: ImageIdentifyPageProps) {
  const { exercise, isReview } = props;
  const button = useDuolingoNextButtonProvider();
  // A missing followsPicture counts as false, so the page then behaves as for the first picture of
  // a series. The state also gets the button provider, through which the hand-over from
  // instruction to picture arrives.
  const state = useStateObject(
    () => new ImageIdentifyState(exercise, isReview, props.followsPicture ?? false, button),
  );
  return (
    <SpeakingFrame
      exercise={exercise}
      isReview={isReview}
      player={props}
      title={state.showDesc ? PICTURE_INSTRUCTION : textOf(exercise.text)}
    >
      {state.showDesc ? (
        <>
          <div className={styles.hint}>{PICTURE_TIME_HINT}</div>
          <SpeakerPicture />
        </>
      ) : (
        <TaskPicture picture={state.picture} />
      )}
    </SpeakingFrame>
  );
}
