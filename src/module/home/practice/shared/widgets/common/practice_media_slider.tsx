import type { CSSProperties } from 'react';
import { formatMediaTime } from '@/util/media/media_time';
import { handleSliderKey, tenthOf } from '@/util/keyboard/slider_keys';
import styles from './practice_media_player.module.css';

export interface PracticeMediaSliderProps {
  value: number;
  /** The medium's length in milliseconds; 0 while it is not known. */
  duration: number;
  /** What an arrow key seeks, in milliseconds. */
  keyStep: number;
  seekable: boolean;
  label: string;
  onDrag: (fraction: number) => void;
  onDragEnd: (fraction: number) => void;
  style?: CSSProperties;
  className?: string;
}

/**
 * The progress slider of the practice players: follows the finger while dragged, seeks on release.
 * The arrows seek `keyStep`, Page Up and Page Down a tenth of the length, Home and End to either end,
 * each as a release there would; it reads its time as "00:03 / 00:12".
 */
export function PracticeMediaSlider({
  value,
  duration,
  keyStep,
  seekable,
  label,
  onDrag,
  onDragEnd,
  style,
  className,
}: PracticeMediaSliderProps) {
  const end = (target: EventTarget) => onDragEnd(Number((target as HTMLInputElement).value));
  const known = duration >= 1 ? duration : 0;
  const at = value * known;
  return (
    <input
      type="range"
      aria-label={label}
      aria-valuetext={`${formatMediaTime(at)} / ${formatMediaTime(known)}`}
      className={`${styles.slider} ${className ?? ''}`}
      style={{ ...style, '--fill': `${value * 100}%` } as CSSProperties}
      min={0}
      max={1}
      step={0.001}
      value={value}
      disabled={!seekable}
      onChange={(e) => onDrag(Number(e.currentTarget.value))}
      onPointerUp={(e) => end(e.currentTarget)}
      onTouchEnd={(e) => end(e.currentTarget)}
      onKeyDown={(e) => {
        const range = { min: 0, max: known, step: keyStep, pageStep: tenthOf(known, keyStep) };
        handleSliderKey(e, at, range, (ms) => onDragEnd(ms / known));
      }}
    />
  );
}
