/*
 * Draws an audio bar and leaves playback to a PracticeAudioPlayerState. The state object is built
 * from the props, and an effect passes later props on through update(). Clicks and slider drags
 * call the state's methods; what is drawn comes back from its fields, such as playing, position
 * and duration. An owner can get hold of the state through stateRef to start playback itself.
 */
import { useEffect } from 'react';
import { argbToCss } from '@/lumora_component/component/theme/lm_theme';
import { sp, w } from '@/lumora_component/utils/lm_screen_util';
import { AudioPlayButtonPosition } from '@/module/home/practice/shared/enum/audio_play_button_position';
import type { ContentAudioPlayer } from '@/util/media/content_audio_player';
import { useStateObject } from '@/util/use_listenable';
import { MediaPauseIcon, MediaPlayIcon } from './practice_media_icons';
import styles from './practice_media_player.module.css';
import { PracticeMediaSlider } from './practice_media_slider';
import { PracticeAudioPlayerState } from './practice_audio_player_state';

/** What an arrow key seeks on the slider, in milliseconds. */
const AUDIO_KEY_STEP_MS = 1_000;

export interface PracticeAudioPlayerProps {
  url: string;
  autoPlay?: boolean;
  /**
   * Lets the bar ignore stop events that are marked as a question switch; other stop events from
   * another sender still pause it.
   */
  keepPlayingOnQuestionSwitch?: boolean;
  seekable?: boolean;
  /**
   * A ready CSS margin, used unscaled, unlike borderRadius, which goes through w().
   */
  margin?: string;
  borderRadius?: number;
  onComplete?: () => void;
  buttonPosition?: AudioPlayButtonPosition;
  backgroundColor?: number;
  textColor?: number;
  /** Hands the bar's state to the owner, for `play()` from the start. */
  stateRef?: (state: PracticeAudioPlayerState | null) => void;
  /** Tests give a fake player. */
  createPlayer?: () => ContentAudioPlayer;
}

/** One audio bar of a question: play/pause, position, slider and length. */
export function PracticeAudioPlayer(props: PracticeAudioPlayerProps) {
  const {
    url,
    autoPlay = false,
    keepPlayingOnQuestionSwitch = false,
    seekable = true,
    margin,
    borderRadius = 8,
    onComplete,
    buttonPosition = AudioPlayButtonPosition.left,
    backgroundColor = 0xfff5f6f7,
    textColor = 0xff2c2d2f,
    stateRef,
  } = props;
  const state = useStateObject(
    () =>
      new PracticeAudioPlayerState(
        { url, autoPlay, keepPlayingOnQuestionSwitch, onComplete },
        props.createPlayer,
      ),
  );
  // There is no dependency list, so this runs after every render and the state holds the latest
  // onComplete closure. That is cheap, because update() leaves playback alone while url and
  // autoPlay are unchanged.
  useEffect(() => {
    state.update({ url, autoPlay, keepPlayingOnQuestionSwitch, onComplete });
  });
  // The cleanup hands the owner null, so it does not keep a state whose bar is gone. A stateRef
  // with a new identity on each render gets null and then the state again each time, so a stable
  // callback avoids that churn.
  useEffect(() => {
    stateRef?.(state);
    return () => stateRef?.(null);
  }, [state, stateRef]);

  const color = argbToCss(textColor);
  const timeStyle = { fontSize: sp(12), color };
  // The label names the action a click will take, not the current condition: while playing it
  // reads as pause.
  const icon = (
    <button
      type="button"
      className={styles.icon}
      aria-label={state.playing ? '暂停' : '播放'}
      onClick={() => state.togglePlay()}
    >
      {state.playing ? (
        <MediaPauseIcon size={w(28)} color="#fff" background="#f7271e" />
      ) : (
        <MediaPlayIcon size={w(28)} color="#fff" background="#f7271e" />
      )}
    </button>
  );
  const gap = <span style={{ width: w(12), flex: 'none' }} />;
  // Built once and placed on either side of the button below, so both layouts share the same
  // slider wiring and differ just in order.
  const body = (
    <>
      <span className={styles.time} style={timeStyle} data-testid="audio-position">
        {state.positionText}
      </span>
      <PracticeMediaSlider
        label="播放进度"
        value={state.sliderValue}
        duration={state.duration}
        keyStep={AUDIO_KEY_STEP_MS}
        seekable={seekable}
        onDrag={(f) => state.dragTo(f)}
        onDragEnd={(f) => state.dragEnd(f)}
      />
      <span className={styles.time} style={{ ...timeStyle, textAlign: 'right' }} data-testid="audio-duration">
        {state.durationText}
      </span>
    </>
  );
  // The data-playing attribute mirrors the state's flag in the DOM, beside the test id.
  return (
    <div
      className={styles.bar}
      data-testid="practice-audio-player"
      data-playing={state.playing}
      style={{
        margin: margin ?? `${w(16)}px 0 0`,
        padding: `${w(11)}px ${w(12)}px`,
        borderRadius: w(borderRadius),
        background: argbToCss(backgroundColor),
      }}
    >
      {buttonPosition === AudioPlayButtonPosition.left ? (
        <>
          {icon}
          {gap}
          {body}
        </>
      ) : (
        <>
          {body}
          {gap}
          {icon}
        </>
      )}
    </div>
  );
}
