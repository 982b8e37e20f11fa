// Pieces the recording task pages share: the speaker picture, the task picture, the recording
// indicator and, in review, the student's recording card.
import { useEffect, type ReactNode } from 'react';
import { AudioRecordWidget } from '@/pages/duolingo/audio_record_widget';
import { DuolingoRecordController } from '@/pages/duolingo/duolingo_record_controller';
import { WordCard } from '@/pages/duolingo/word_card';
import type { BroadcastStream } from '@/providers/duolingo_next_button_provider';
import type { DuolingoExercise, DuolingoPicture } from '../../models/duolingo_exercise';
import type { ContentAudioPlayer } from '@/util/media/content_audio_player';
import { useValueListenable } from '@/util/use_listenable';
import type { ValueNotifier } from '@/util/change_notifier';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import { ensureMicrophone, playMyRecording, recordingCardId } from './speaking_task_state';
import styles from './speaking.module.css';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';

/** What a recording page gets in review (and type 13 in the run too). */
export interface SharedPlayerProps {
  audioPlayer?: ContentAudioPlayer;
  currentPlayIdChanged?: BroadcastStream<string>;
  onPlay?: (playId: string) => void;
}

/** The speaker picture above a prompt. */
export function SpeakerPicture() {
  return (
    <svg className={styles.speaker} viewBox="0 0 120 100" aria-hidden="true">
      <circle cx="60" cy="50" r="46" fill="#fff1ec" />
      <path d="M34 40h12l18-14v48L46 60H34z" fill="#fd7a5b" />
      <path
        d="M72 38a16 16 0 0 1 0 24M79 30a27 27 0 0 1 0 40"
        fill="none"
        stroke="#fd7a5b"
        strokeWidth="5"
        strokeLinecap="round"
      />
    </svg>
  );
}

function MissingPicture() {
  return (
    <svg
      className={styles.missing}
      width="48"
      height="48"
      viewBox="0 0 24 24"
      role="img"
      aria-label="图片加载失败"
    >
      <rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M7 16l3-4 2 3 2-2 3 3" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M4 4l16 16" stroke="currentColor" strokeWidth="1.5" />
    </svg>
  );
}

/** A task picture scaled down to fit; an error icon when there is none or it does not load. */
export function TaskPicture({ picture }: { picture: DuolingoPicture | null | undefined }) {
  const url = picture ? picture.url : '';
  return (
    <div className={styles.picture} data-testid="task-picture">
      <MyNetworkImage
        url={url}
        fit="contain"
        imageErrorWidget={<MissingPicture />}
        style={{ height: 'auto' }}
      />
    </div>
  );
}

function Recording({ notifier }: { notifier: ValueNotifier<boolean> }) {
  return useValueListenable(notifier) ? <AudioRecordWidget /> : null;
}

/**
 * Under the scroll area: the recording indicator while the shared recorder records (outside review,
 * and only when the recorder was set up when the page was built).
 */
export function RecordingIndicator({ isReview }: { isReview: boolean }) {
  const notifier = isReview ? null : DuolingoRecordController.recordingNotifier;
  return <div className={styles.indicator}>{notifier && <Recording notifier={notifier} />}</div>;
}

/** In the run, asks for the microphone once the page is shown; a refusal toasts. */
export function useMicrophoneCheck(isReview: boolean): void {
  useEffect(() => {
    if (!isReview) void ensureMicrophone();
  }, [isReview]);
}

/** Review: "我的答案：" and the card that plays the student's recording. */
export function MyRecording({
  exercise,
  audioPlayer,
  currentPlayIdChanged,
  onPlay,
}: { exercise: DuolingoExercise } & SharedPlayerProps) {
  if (!audioPlayer || !currentPlayIdChanged) return null;
  return (
    <div className={styles.answer}>
      <div className={styles.answerLabel}>我的答案：</div>
      <div className={styles.card}>
        <WordCard
          id={recordingCardId(exercise)}
          label="我的录音"
          audioPlayer={audioPlayer}
          currentPlayIdChanged={currentPlayIdChanged}
          onPlay={() => playMyRecording(exercise, audioPlayer, onPlay)}
          isReview
          isResult
          fillCell
        />
      </div>
    </div>
  );
}

/** The common frame: a scrolling prompt with the recording indicator below it. */
export function SpeakingFrame({
  exercise,
  isReview,
  title,
  children,
  player,
}: {
  exercise: DuolingoExercise;
  isReview: boolean;
  title?: ReactNode;
  children: ReactNode;
  player: SharedPlayerProps;
}) {
  useMicrophoneCheck(isReview);
  return (
    <div className={styles.page}>
      <div className={styles.scroll} {...scrollRegion('题目')}>
        <div className={styles.title}>{title ?? exercise.text}</div>
        {children}
        {isReview && <MyRecording exercise={exercise} {...player} />}
      </div>
      <RecordingIndicator isReview={isReview} />
    </div>
  );
}
