import { useEffect, useRef, useState } from 'react';
import { w } from '@/lumora_component/utils/lm_screen_util';
import type { ContentAudioPlayer } from '@/util/media/content_audio_player';
import { useStateObject } from '@/util/use_listenable';
import { SpeakingPlayState } from './speaking_audio_state';
import styles from './speaking.module.css';

const SOUND_COLOR = '#fd7a5b';

/** Waves around the dot, nearest first. */
const WAVES = ['M9.5 8.5a5 5 0 0 1 0 7', 'M12.5 5.5a9 9 0 0 1 0 13', 'M15.5 2.5a13 13 0 0 1 0 19'];

/**
 * The sound picture of the recorded answer ("sound_left_0" to "sound_left_2"): a dot with three
 * waves, of which the first `frame` + 1 are lit.
 */
export function SoundLeftIcon({ frame, size }: { frame: number; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label={`sound_left_${frame}`}>
      <circle cx="6" cy="12" r="2.2" fill={SOUND_COLOR} />
      {WAVES.map((d, index) => (
        <path
          key={d}
          d={d}
          fill="none"
          stroke={SOUND_COLOR}
          strokeWidth="2.2"
          strokeLinecap="round"
          opacity={index <= frame ? 1 : 0.25}
        />
      ))}
    </svg>
  );
}

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** 0 to 3 and back over a second each way, eased, while `running`; the frame is that value modulo 3. */
function useSwingFrame(running: boolean, resets: number): number {
  const [frame, setFrame] = useState(0);
  const phase = useRef(0);
  useEffect(() => {
    phase.current = 0;
    setFrame(0);
  }, [resets]);
  useEffect(() => {
    if (!running) return;
    let last = performance.now();
    let handle = requestAnimationFrame(function step(now) {
      phase.current = (phase.current + (now - last) / 1000) % 2;
      last = now;
      const t = phase.current <= 1 ? phase.current : 2 - phase.current;
      setFrame(Math.round(3 * easeOut(t)) % 3);
      handle = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(handle);
  }, [running]);
  return frame;
}

export interface SpeakingPlayWidgetProps {
  url: string;
  createPlayer?: () => ContentAudioPlayer;
}

/** The recorded answer: a round button with the swinging sound picture. */
export function SpeakingPlayWidget({ url, createPlayer }: SpeakingPlayWidgetProps) {
  const state = useStateObject(() => new SpeakingPlayState(url, createPlayer));
  const frame = useSwingFrame(state.animating, state.animationResets);
  const size = w(60);
  return (
    <div className={styles.playStrip} style={{ padding: `${w(10)}px 0` }} data-testid="speaking-answer">
      <button
        type="button"
        className={styles.roundButton}
        style={{ width: size, height: size }}
        aria-label={state.playing ? '暂停录音' : '播放录音'}
        aria-pressed={state.playing}
        onClick={() => state.tap()}
      >
        <SoundLeftIcon frame={frame} size={w(32)} />
      </button>
    </div>
  );
}
