import { w } from '@/lumora_component/utils/lm_screen_util';
import { useListenable } from '@/util/use_listenable';
import { handleSliderKey, tenthOf } from '@/util/keyboard/slider_keys';
import { TimeUtils } from '@/util/time_utils';
import type { ToeflAudioBarState } from './toefl_audio_bar_state';
import styles from './toefl_audio_bar.module.css';

export { ToeflAudioBarState, type ToeflAudioBarOptions } from './toefl_audio_bar_state';

const PLAY = 'M8 5v14l11-7z';
const PAUSE = 'M6 19h4V5H6v14zm8-14v14h4V5h-4z';

export interface ToeflAudioBarProps {
  bar: ToeflAudioBarState;
  /** The play/pause button; the bar's own play or pause when omitted. */
  onToggle?: () => void;
  /** Names the bar for assistive technology and tests. */
  label?: string;
}

/** One row: play/pause, the slider (once the length is known) and "01:05/05:00". */
export function ToeflAudioBar({ bar, onToggle, label = '音频' }: ToeflAudioBarProps) {
  useListenable(bar);
  const { isPlaying, totalSeconds, positionSeconds } = bar;
  return (
    <div className={styles.bar} role="group" aria-label={label}>
      <button
        type="button"
        className={styles.toggle}
        style={{ width: w(35), height: w(40) }}
        aria-label={isPlaying ? '暂停' : '播放'}
        onClick={onToggle ?? (() => bar.toggle())}
      >
        <svg width={w(30)} height={w(30)} viewBox="0 0 24 24" aria-hidden="true">
          <path d={isPlaying ? PAUSE : PLAY} fill="currentColor" />
        </svg>
      </button>
      <div className={styles.track}>
        <ToeflAudioSlider bar={bar} />
      </div>
      <span className={styles.time} style={{ fontSize: w(12) }} data-testid="audio-bar-time">
        {`${TimeUtils.formatToMS(positionSeconds)}/${TimeUtils.formatToMS(totalSeconds)}`}
      </span>
    </div>
  );
}

/** What an arrow key seeks on the bar's slider: a whole second. */
const KEY_STEP_SECONDS = 1;

/**
 * The bar's slider, there once the length is known: it follows the finger while dragged and seeks to
 * the whole second on release. The arrows seek a second, Page Up and Page Down a tenth of the length,
 * Home and End to either end, each as a release at that point would; it reads its time as the bar
 * shows it ("00:03 / 00:12").
 */
export function ToeflAudioSlider({ bar, className }: { bar: ToeflAudioBarState; className?: string }) {
  useListenable(bar);
  const { totalSeconds, positionSeconds } = bar;
  if (totalSeconds <= 0) return null;
  const end = (target: EventTarget) => void bar.dragEnd(Number((target as HTMLInputElement).value));
  const shown = Math.min(positionSeconds, totalSeconds);
  const range = {
    min: 0,
    max: totalSeconds,
    step: KEY_STEP_SECONDS,
    pageStep: tenthOf(totalSeconds, KEY_STEP_SECONDS),
  };
  return (
    <input
      type="range"
      aria-label="进度"
      aria-valuetext={`${TimeUtils.formatToMS(shown)} / ${TimeUtils.formatToMS(totalSeconds)}`}
      className={`${styles.slider} ${className ?? ''}`}
      min={0}
      max={totalSeconds}
      step="any"
      value={shown}
      onPointerDown={() => bar.dragStart()}
      onTouchStart={() => bar.dragStart()}
      onChange={(event) => bar.dragUpdate(Number(event.currentTarget.value))}
      onPointerUp={(event) => end(event.currentTarget)}
      onTouchEnd={(event) => end(event.currentTarget)}
      onKeyDown={(event) => {
        // The bar's own position, which the last key has already moved even before a render.
        const at = Math.min(bar.positionSeconds, bar.totalSeconds);
        handleSliderKey(event, at, range, (seconds) => {
          bar.dragStart();
          void bar.dragEnd(seconds);
        });
      }}
    />
  );
}
