// Task page of Duolingo type 6: choose the real English words among options heard as sounds.
import { useEffect } from 'react';
import { Common } from '@/common/common';
import { LogUtils } from '@/common/utils/log_utils';
import { WordCard } from '@/pages/duolingo/word_card';
import { useDuolingoNextButtonProvider } from '@/providers/duolingo_next_button_provider';
import { CommonConsts } from '@/util/common_consts';
import { ws } from '@/util/core_extension';
import type { ContentAudioPlayer } from '@/util/media/content_audio_player';
import { useStateObject } from '@/util/use_listenable';
import { useDuolingoAnswerReply, type DuolingoAudioTaskPageProps } from './task_page_contract';
import type { DuolingoOption } from '../../models/duolingo_exercise';
import { WordChoiceState } from './word_choice_state';
import styles from './word_choice.module.css';

/** Width-to-height ratio of a grid cell with `columns` columns. */
function cellRatio(columns: number): string {
  // Builds a CSS aspect-ratio value. The height is the same for each column count and the width is
  // the share of one column: two columns give half of the screen width less ws(35), three give a
  // third, so cells in the answer grid are narrower than those in the option grid.
  return `${(CommonConsts.screenWidth - ws(35)) / columns} / ${ws(40)}`;
}

/** Loads the option's sound and plays it, after its play id is announced; a bad address only toasts. */
function playOption(
  option: DuolingoOption,
  playId: string,
  player: ContentAudioPlayer,
  announce: (playId: string) => void,
): void {
  const url = option.soundUrl;
  // Returning here leaves the play id unannounced, and the url! below relies on this check having
  // turned a missing address away.
  if (!Common.audioCheckUrl(url)) return;
  announce(playId);
  // Nothing waits for this chain. Playback starts once the address has been set, and a rejection
  // from either step ends in the log instead of surfacing as an unhandled one.
  player
    .setUrl(url!)
    .then(() => player.play())
    .catch((error: unknown) => LogUtils.info(`option sound not played: ${String(error)}`));
}

/**
 * Shows the options as sound cards in two columns and passes each choice to the state. In review
 * the same cards get result styles, and the right options and the analysis follow below them.
 */
export function AudioVocabPage(props: DuolingoAudioTaskPageProps) {
  const { exercise, isReview, audioPlayer, currentPlayIdChanged, onPlay } = props;
  const nextButton = useDuolingoNextButtonProvider();
  const state = useStateObject(() => new WordChoiceState(6, exercise, isReview, nextButton));
  // The reply is passed as a function, so the answer is read from the state when it is asked for
  // and not fixed at render time.
  useDuolingoAnswerReply(6, exercise.id, isReview, () => state.reply());
  // Leaving the page silences whatever the shared player plays.
  useEffect(
    () => () => {
      // Runs on unmount, and also if another player is passed in, for the player being left.
      // Rejections are dropped because no one is there to act on them.
      void audioPlayer.pause().catch(() => {});
      void audioPlayer.seek(0).catch(() => {});
    },
    [audioPlayer],
  );

  return (
    <div className={`${styles.page} ${isReview ? styles.review : ''}`}>
      <div className={styles.instruction}>{exercise.text}</div>
      <div className={styles.grid2}>
        {state.options.map((option, position) => {
          // One id serves as React key, card id, play id and choice key, so two options of an
          // exercise must not share it.
          const id = option.idText;
          return (
            <div key={id} style={{ aspectRatio: cellRatio(2) }}>
              <WordCard
                id={id}
                label={`单词${position + 1}`}
                audioPlayer={audioPlayer}
                onPlay={() => playOption(option, id, audioPlayer, onPlay)}
                currentPlayIdChanged={currentPlayIdChanged}
                onSelect={(selected) => state.choose(id, selected)}
                isReview={isReview}
                resultStyle={isReview ? state.resultStyleOf(option) : null}
                isResult={false}
                fillCell
              />
            </div>
          );
        })}
      </div>
      {isReview && <div className={styles.heading}>正确答案：</div>}
      {isReview && state.rightOptions.length > 0 && (
        <div className={styles.grid3}>
          {state.rightOptions.map((option) => {
            // In review a right option appears twice on the page. The prefix keeps the two play
            // ids apart: option 12 plays as "12" above and as "result-12" here. The label takes
            // the option's own number, since its place in this shorter list may differ.
            const id = option.idText;
            return (
              <div key={id} style={{ aspectRatio: cellRatio(3) }}>
                <WordCard
                  id={id}
                  label={`单词${option.number}`}
                  audioPlayer={audioPlayer}
                  onPlay={() => playOption(option, `result-${id}`, audioPlayer, onPlay)}
                  currentPlayIdChanged={currentPlayIdChanged}
                  isReview={isReview}
                  isResult
                  fillCell
                />
              </div>
            );
          })}
        </div>
      )}
      {isReview && state.analysis !== '' && (
        <>
          <div className={styles.heading}>题目解析：</div>
          <div className={styles.analysis}>{state.analysis}</div>
        </>
      )}
    </div>
  );
}
