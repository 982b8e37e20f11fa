// Task page of Duolingo type 10: listen to a recording, then type what was heard.
import { Common } from '@/common/common';
import { LogUtils } from '@/common/utils/log_utils';
import { ListenAudioPlayWidget } from '@/pages/duolingo/listen_audio_play_widget';
import { useDuolingoNextButtonProvider } from '@/providers/duolingo_next_button_provider';
import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { useStateObject } from '@/util/use_listenable';
import { useDuolingoAnswerReply, type DuolingoAudioTaskPageProps } from './task_page_contract';
import { storedAnswerOf, TypedAnswerState } from './typed_answer_state';
import { firstItemOf, textOf } from './word_choice_state';
import { TypingPage, WrittenAnswerBox } from './written_answer_box';
import styles from './typed_answer.module.css';

/** Review: the reference answer, the first item's "answer"."text"[0]."text". */
function referenceAnswerOf(item: JsonMap): string {
  const texts = isJsonMap(item.answer) ? item.answer.text : null;
  const first: unknown = Array.isArray(texts) ? texts[0] : null;
  return isJsonMap(first) ? textOf(first.text) : '';
}

export function ListenPage(props: DuolingoAudioTaskPageProps) {
  const { exercise, isReview, audioPlayer, currentPlayIdChanged, onPlay } = props;
  const nextButton = useDuolingoNextButtonProvider();
  const item = firstItemOf(exercise);
  const state = useStateObject(
    () => new TypedAnswerState(10, isReview, 'text', nextButton, storedAnswerOf(item)),
  );
  useDuolingoAnswerReply(10, exercise.id, isReview, () => state.reply(firstItemOf(exercise)));

  const audio = isJsonMap(item.listeningUrl) ? item.listeningUrl : null;
  const playId = `audio-${textOf(audio?.id)}`;
  const play = () => {
    const url = audio?.url;
    if (!Common.audioCheckUrl(typeof url === 'string' ? url : null)) return;
    onPlay(playId);
    audioPlayer
      .setUrl(url as string)
      .then(() => audioPlayer.play())
      .catch((error: unknown) => LogUtils.info(`listening audio not played: ${String(error)}`));
  };
  const isRight = isJsonMap(item.question) && item.question.right === 1;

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
          <div className={styles.reference}>{referenceAnswerOf(item)}</div>
        </>
      )}
    </TypingPage>
  );
}
