import { useLayoutEffect } from 'react';
import { useValueListenable, useStateObject } from '@/util/use_listenable';
import { ws } from '@/util/core_extension';
import { SpeakerIcon } from './duolingo_icons';
import { ListenAudioPlayState, type ListenAudioPlayProps } from './listen_audio_play_state';
import styles from './listen_audio_play_widget.module.css';

export type { ListenAudioPlayProps } from './listen_audio_play_state';

/**
 * The round speaker button of the listening tasks: it plays the task's audio once by itself a second
 * after it is shown, then counts the replays left ("剩余重放次数"); in review every tap plays.
 */
export function ListenAudioPlayWidget(props: ListenAudioPlayProps) {
  const state = useStateObject(() => new ListenAudioPlayState(props));
  // Handlers given later (a new play action) replace the first ones.
  useLayoutEffect(() => state.update(props), [state, props]);
  const replayCount = useValueListenable(state.replayCount);
  const spent = replayCount === 0;
  return (
    <div className={styles.column}>
      <button
        type="button"
        className={`${styles.button} ${spent ? styles.spent : ''}`}
        aria-label="播放音频"
        aria-disabled={spent || undefined}
        data-playing={state.isPlaying || undefined}
        onClick={() => state.tap()}
      >
        <SpeakerIcon size={ws(30)} color="#ffffff" waves={state.frame + 1} />
      </button>
      <div className={styles.gap} />
      {!props.isReview && <span className={styles.counter}>{`剩余重放次数 ${replayCount}`}</span>}
    </div>
  );
}
