/**
 * What passes between the Duolingo run (and the review pager) and a task page.
 *
 * The factory builds each page with the exercise and the review flag, keyed by `String(exercise.id)`
 * so that a new exercise always gets a fresh page. Types 6, 10 and 13 also get the shared player, the
 * play-id stream and the play callback; type 8 gets `followsPicture`.
 *
 * A page hands back:
 * - its answer on request (types 6, 7, 9, 10, 15, 16, 17, 18): outside review it answers
 *   `DuolingoGetSingleResult` events of its own type (use `useDuolingoAnswerReply`);
 * - the next button's lock, through `useDuolingoNextButtonProvider()` (set `locked` when the answer
 *   becomes valid or stops being valid);
 * - the end of its description phase (types 8, 17, 18), heard on `descControllerNext`.
 * Recording pages show `AudioRecordWidget` while `DuolingoRecordController.recordingNotifier` is true.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { DuolingoGetSingleResult } from '@/events/duolingo_get_single_result';
import { EventBusUtil } from '@/events/event_bus_util';
import type { BroadcastStream } from '@/providers/duolingo_next_button_provider';
import type { ContentAudioPlayer } from '@/util/media/content_audio_player';
import type { DuolingoTaskAnswer } from '../../models/duolingo_task_answer';
import type { DuolingoExercise } from '../../models/duolingo_exercise';

/** Props every task page takes. */
export interface DuolingoTaskPageProps {
  /** The exercise as its model reads it. */
  exercise: DuolingoExercise;
  /** True when the review pager shows the stored answer instead of taking one. */
  isReview: boolean;
}

/** Types 6, 10 and 13: the pages that play audio on the run's one player. */
export interface DuolingoAudioTaskPageProps extends DuolingoTaskPageProps {
  audioPlayer: ContentAudioPlayer;
  /** Play ids announced on the run; a control that hears another id stops showing itself as playing. */
  currentPlayIdChanged: BroadcastStream<string>;
  /** Announces that the page starts audio with this play id (a listening audio: "audio-" + its "id"). */
  onPlay: (playId: string) => void;
}

/** Type 8. */
export interface DuolingoPictureTaskPageProps extends DuolingoTaskPageProps {
  /** The exercise before this one in the list has type 8. */
  followsPicture: boolean;
}

export type {
  DuolingoBlanksAnswer,
  DuolingoOptionAnswer,
  DuolingoTaskAnswer,
  DuolingoTypedAnswer,
} from '../../models/duolingo_task_answer';

/**
 * Answers the run's requests for the answer of `type` (outside review only): the reply carries the
 * exercise's "id" and what `getAnswer` gives at the time of the request.
 */
export function useDuolingoAnswerReply(
  type: number,
  exerciseId: unknown,
  isReview: boolean,
  getAnswer: () => DuolingoTaskAnswer,
): void {
  const answer = useRef(getAnswer);
  useLayoutEffect(() => {
    answer.current = getAnswer;
  });
  useEffect(() => {
    if (isReview) return;
    const subscription = EventBusUtil.listen(DuolingoGetSingleResult, (event) => {
      if (event.type === type) event.callback(type, exerciseId, answer.current());
    });
    return () => subscription.cancel();
  }, [type, exerciseId, isReview]);
}
