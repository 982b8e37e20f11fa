// Task page of Duolingo type 14: talk about a picture.
import { useState } from 'react';
import type { DuolingoTaskPageProps } from './task_page_contract';
import { firstItemOf } from './speaking_task_state';
import { SpeakingFrame, TaskPicture, type SharedPlayerProps } from './speaking_widgets';

export function SpeakImagePage(props: DuolingoTaskPageProps & SharedPlayerProps) {
  const { exercise, isReview } = props;
  // Read once at mount. Only the first picture is shown; with an empty list pictures[0] is
  // undefined, and TaskPicture receives it as such.
  const [pictures] = useState(() => firstItemOf(exercise).pictures);
  return (
    <SpeakingFrame exercise={exercise} isReview={isReview} player={props}>
      <TaskPicture picture={pictures[0]} />
    </SpeakingFrame>
  );
}
