// Task page of Duolingo type 17: choose a topic, then speak about it for one to three minutes.
import { Common } from '@/common/common';
import { LogUtils } from '@/common/utils/log_utils';
import { AudioRecordWidget } from '@/pages/duolingo/audio_record_widget';
import { DuolingoRecordController } from '@/pages/duolingo/duolingo_record_controller';
import { WordCard } from '@/pages/duolingo/word_card';
import { useDuolingoNextButtonProvider } from '@/providers/duolingo_next_button_provider';
import { useListenable, useStateObject } from '@/util/use_listenable';
import {
  useDuolingoAnswerReply,
  type DuolingoAudioTaskPageProps,
  type DuolingoTaskPageProps,
} from './task_page_contract';
import { TopicChoiceState } from './topic_choice_state';
import { TopicList } from './topic_list';
import { textOf } from './word_choice_state';
import { TypingPage } from './written_answer_box';
import styles from './typed_answer.module.css';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';

/** In review the page also gets the player, to play the stored recording. */
export type SpeakChoosePageProps = DuolingoTaskPageProps &
  Partial<Pick<DuolingoAudioTaskPageProps, 'audioPlayer' | 'currentPlayIdChanged' | 'onPlay'>>;

/** The shared recorder's indicator while it records (the notifier as it is when the page builds). */
function RecordingIndicator() {
  // Looked up on each render, not subscribed to as a field: if the controller has no notifier yet,
  // nothing is shown, and one created later is noticed only when this component renders again.
  const notifier = DuolingoRecordController.recordingNotifier;
  useListenable(notifier);
  return notifier?.value ? <AudioRecordWidget /> : null;
}

/** Review: the stored recording of the first item as a "我的录音" card. */
function RecordingCard({ state, ...props }: { state: TopicChoiceState } & SpeakChoosePageProps) {
  const { audioPlayer, currentPlayIdChanged, onPlay } = props;
  // The player props are optional on this page, so a review without them shows no card instead of
  // failing.
  if (!audioPlayer || !currentPlayIdChanged) return null;
  const first = state.items[0];
  // Joins item id and exercise type, as in "61170-17" for item 61170 of type 17. With no items the
  // part before the dash is empty.
  const id = `${first?.idText ?? ''}-${textOf(state.exercise.typeValue)}`;
  const url = first?.question.myAnswerUrl ?? null;
  const play = () => {
    // A missing or refused address stops here, before the play id is announced and before url! is
    // used.
    if (!Common.audioCheckUrl(url)) return;
    // The card gets the bare id, while the announcement carries the "result-" prefix, which marks
    // a stored answer as opposed to a task recording.
    onPlay?.(`result-${id}`);
    // Load first, then play. Errors from both steps end in the log, so a recording that cannot be
    // loaded leaves the page usable.
    audioPlayer
      .setUrl(url!)
      .then(() => audioPlayer.play())
      .catch((error: unknown) => LogUtils.info(`recording not played: ${String(error)}`));
  };
  return (
    <WordCard
      id={id}
      label="我的录音"
      isResult
      isReview
      audioPlayer={audioPlayer}
      currentPlayIdChanged={currentPlayIdChanged}
      onPlay={play}
    />
  );
}

/**
 * Moves between two views by state.showTopics: the topic list, then the chosen topic with a
 * picture. The second view ends with the recording indicator during a run, or holds the stored
 * recording in review.
 */
export function SpeakChoosePage(props: SpeakChoosePageProps) {
  const { exercise, isReview } = props;
  const nextButton = useDuolingoNextButtonProvider();
  const state = useStateObject(() => new TopicChoiceState(17, exercise, isReview, nextButton));
  // Must stay above the early return below: hooks have to run in the same order on each render,
  // and the reply must be available while the topics are still listed too.
  useDuolingoAnswerReply(17, exercise.id, isReview, () => state.reply());

  if (state.showTopics) {
    return (
      <TypingPage>
        <TopicList state={state} heading="Choose one topic to talk about for 1-3 minutes" />
      </TypingPage>
    );
  }
  // The indicator sits outside the scrolling region, so it stays in place while a long topic
  // scrolls.
  return (
    <TypingPage className={styles.pageWithRecorder}>
      <div className={styles.scroll} {...scrollRegion('题目')}>
        <div className={styles.heading}>以 1 到 3 分钟谈论以下主题</div>
        <img
          className={styles.speakPicture}
          src={Common.imageAssetUrl('teofl_listen_img1', 'jpeg')}
          alt=""
          onError={(event) => {
            // Hides the picture when it fails to load, so no broken image icon is left above the
            // topic.
            event.currentTarget.style.display = 'none';
          }}
        />
        <div className={styles.body}>{textOf(state.chosenItem?.itemText)}</div>
        {isReview && (
          <>
            <div className={styles.myAnswer}>我的答案：</div>
            <RecordingCard state={state} {...props} />
          </>
        )}
      </div>
      {!isReview && <RecordingIndicator />}
    </TypingPage>
  );
}
