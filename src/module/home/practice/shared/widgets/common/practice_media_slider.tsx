import type { CSSProperties } from 'react';
import styles from './practice_media_player.module.css';

export interface PracticeMediaSliderProps {
  value: number;
  seekable: boolean;
  label: string;
  onDrag: (fraction: number) => void;
  onDragEnd: (fraction: number) => void;
  style?: CSSProperties;
  className?: string;
}

/** The progress slider of the practice players: follows the finger while dragged, seeks on release. */
export function PracticeMediaSlider({
  value,
  seekable,
  label,
  onDrag,
  onDragEnd,
  style,
  className,
}: PracticeMediaSliderProps) {
  const end = (target: EventTarget) => onDragEnd(Number((target as HTMLInputElement).value));
  return (
    <input
      type="range"
      aria-label={label}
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
      onKeyUp={(e) => end(e.currentTarget)}
    />
  );
}
