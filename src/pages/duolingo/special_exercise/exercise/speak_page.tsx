// Task page of Duolingo type 11: read a sentence aloud.
import { useState } from 'react';
import type { DuolingoTaskPageProps } from './task_page_contract';
import { firstItemOf, textOf } from './speaking_task_state';
import { SpeakerPicture, SpeakingFrame, type SharedPlayerProps } from './speaking_widgets';
import styles from './speaking.module.css';

export function SpeakPage(props: DuolingoTaskPageProps & SharedPlayerProps) {
  const { exercise, isReview } = props;
  // Fixed at the first render, so the sentence cannot change under a student who is reading it.
  const [item] = useState(() => firstItemOf(exercise));
  return (
    <SpeakingFrame exercise={exercise} isReview={isReview} player={props}>
      <SpeakerPicture />
      <div className={styles.sentence}>{`"${textOf(item.itemText)}"`}</div>
    </SpeakingFrame>
  );
}
