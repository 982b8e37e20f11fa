// Task page of Duolingo type 10: listen to a recording, then type what was heard.
import { Common } from '@/common/common';
import { LogUtils } from '@/common/utils/log_utils';
import { ListenAudioPlayWidget } from '@/pages/duolingo/listen_audio_play_widget';
import { useDuolingoNextButtonProvider } from '@/providers/duolingo_next_button_provider';
import { useStateObject } from '@/util/use_listenable';
import { useDuolingoAnswerReply, type DuolingoAudioTaskPageProps } from './task_page_contract';
import { storedAnswerOf, TypedAnswerState } from './typed_answer_state';
import { firstItemOf, textOf } from './word_choice_state';
import { TypingPage, WrittenAnswerBox } from './written_answer_box';
import styles from './typed_answer.module.css';

export function ListenPage(props: DuolingoAudioTaskPageProps) {
  const { exercise, isReview, audioPlayer, currentPlayIdChanged, onPlay } = props;
  const nextButton = useDuolingoNextButtonProvider();
  // Read on each render, unlike the state below, which takes its stored answer from the item
  // inside its factory.
  const item = firstItemOf(exercise);
  const state = useStateObject(
    () => new TypedAnswerState(10, isReview, 'text', nextButton, storedAnswerOf(item)),
  );
  // The number 10 here must match the one given to the state. The item is looked up when the reply
  // is asked for, and the text comes from the state at that moment.
  useDuolingoAnswerReply(10, exercise.id, isReview, () => state.reply(firstItemOf(exercise)));

  const audio = item.listening;
  // Identifies this recording among those sharing the player; the widget and onPlay must get the
  // same string. An audio with idText 77 gives "audio-77".
  const playId = `audio-${audio?.idText ?? ''}`;
  const play = () => {
    const url = audio?.url ?? null;
    // The check comes first, so a refused address neither announces a play nor touches the player.
    // The url! below relies on it to turn null away.
    if (!Common.audioCheckUrl(url)) return;
    // Announced before loading starts, so listeners of the current play id learn of the change
    // without waiting for the network.
    onPlay(playId);
    // Playback starts only once setUrl has resolved. A failure of either step is logged and goes
    // no further, so it causes no unhandled rejection.
    audioPlayer
      .setUrl(url!)
      .then(() => audioPlayer.play())
      .catch((error: unknown) => LogUtils.info(`listening audio not played: ${String(error)}`));
  };
  // Used in review only; any value that is not truthy gives the "wrong" tone.
  const isRight = item.question.isRight;

  return (
    <TypingPage>
      <div className={styles.title}>{textOf(exercise.text)}</div>
      {audio && (
        <div className={styles.audio}>
          <ListenAudioPlayWidget
            playId={playId}
            audioPlayer={audioPlayer}
            isReview={isReview}
            currentPlayIdChanged={currentPlayIdChanged}
            onPlay={play}
          />
        </div>
      )}
      <WrittenAnswerBox state={state} tone={isReview ? (isRight ? 'right' : 'wrong') : undefined} />
      {isReview && (
        <>
          <div className={styles.heading}>参考答案：</div>
          <div className={styles.reference}>{item.referenceAnswer}</div>
        </>
      )}
    </TypingPage>
  );
}
