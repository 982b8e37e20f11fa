import { useEffect, useState } from 'react';
import { w } from '@/lumora_component/utils/lm_screen_util';
import type { ContentAudioPlayer } from '@/util/media/content_audio_player';
import { useListenable } from '@/util/use_listenable';
import {
  HomeworkAudioPlayState,
  type PlayIdController,
  type PlayIdStream,
} from './homework_audio_play_state';
import styles from './correct_widget.module.css';

export {
  HomeworkAudioPlayState,
  PlayIdBook,
  PlayIdController,
  homeworkPlayId,
  NO_PLAY_ID,
  type PlayIdStream,
} from './homework_audio_play_state';

export interface HomeworkAudioPlayProps {
  player: ContentAudioPlayer;
  url: string;
  playId: string;
  currentPlayIdChanged: PlayIdStream;
  playIdController: PlayIdController;
  /** Names the item for assistive technology and tests. */
  label?: string;
}

/** The sound mark at the right of an audio item; its waves run while the item plays. */
function RecordMark({ playing }: { playing: boolean }) {
  return (
    <svg
      width={w(22)}
      height={w(22)}
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={playing ? styles.marking : undefined}
      data-playing={playing}
    >
      <path fill="#FC9103" d="M4 9.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z" />
      <path
        className={styles.wave1}
        fill="none"
        stroke="#FC9103"
        strokeWidth="2"
        d="M8.5 7.5a6.5 6.5 0 0 1 0 9"
      />
      <path
        className={styles.wave2}
        fill="none"
        stroke="#FC9103"
        strokeWidth="2"
        d="M12 4.5a10.5 10.5 0 0 1 0 15"
      />
      <path
        className={styles.wave3}
        fill="none"
        stroke="#FC9103"
        strokeWidth="2"
        d="M15.5 1.5a14.5 14.5 0 0 1 0 21"
      />
    </svg>
  );
}

/**
 * The small play control of a homework audio file. All items of a page share the page's player and
 * play-id channel, so one item at a time shows itself playing.
 */
export function HomeworkAudioPlay({
  player,
  url,
  playId,
  currentPlayIdChanged,
  playIdController,
  label = '播放音频',
}: HomeworkAudioPlayProps) {
  const [state] = useState(
    () => new HomeworkAudioPlayState(player, url, playId, playIdController, currentPlayIdChanged),
  );
  useEffect(() => {
    state.update(url, playId);
  }, [state, url, playId]);
  useEffect(() => {
    state.revive();
    state.initState();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  return (
    <button
      type="button"
      className={styles.audioItem}
      style={{ width: w(150), height: w(32), marginTop: w(10), marginBottom: w(10), paddingRight: w(20) }}
      aria-label={label}
      aria-pressed={state.isPlaying}
      onClick={() => void state.tap()}
    >
      <RecordMark playing={state.isPlaying} />
    </button>
  );
}
