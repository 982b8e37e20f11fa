import { useRef, useState } from 'react';
import type { PolyvPlayerController } from '../polyv_player_controller';
import { localPoint, useScreenTurned } from '../screen_turn';
import { handleSliderKey } from '@/util/keyboard/slider_keys';
import { useValueListenable } from '@/util/use_listenable';
import { formatPlayerTime } from './player_time';
import styles from '../polyv_player.module.css';

export interface PlayerProgressSliderProps {
  controller: PolyvPlayerController;
  onDragStart(): void;
  onDragEnd(): void;
}

/** What an arrow key seeks, in milliseconds. */
export const SEEK_STEP_MS = 5_000;

/** What Page Up and Page Down seek: a tenth of the length, and at least 30 s. */
export function seekPageMs(total: number): number {
  return Math.max(30_000, Math.trunc(total / 10));
}

/**
 * The progress slider of the control bars, from 0 to the length. Dragging moves the position text
 * with the thumb (the player's own position reports wait meanwhile) and seeks on release. It is a
 * Tab stop: the arrows seek 5 s, Page Up and Page Down a larger step, Home and End to either end,
 * each as a drag let go at that point would (nothing while the length is unknown); the bars stay while
 * the keyboard is on it.
 */
export function PlayerProgressSlider({ controller, onDragStart, onDragEnd }: PlayerProgressSliderProps) {
  const total = useValueListenable(controller.totalDuration);
  const position = useValueListenable(controller.currentPosition) ?? 0;
  const turned = useScreenTurned();
  const track = useRef<HTMLDivElement>(null);
  const [dragging, setDragging] = useState<number | null>(null);
  const valueAt = (clientX: number, clientY: number) => {
    const element = track.current;
    if (!element) return 0;
    const width = element.offsetWidth || 1;
    const { x } = localPoint(element, clientX, clientY, turned);
    return Math.trunc(Math.max(0, Math.min(1, x / width)) * total);
  };
  const fraction = total > 0 ? Math.max(0, Math.min(1, position / total)) : 0;
  return (
    <div
      className={`${styles.slider} ${dragging !== null ? styles.sliderActive : ''}`}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={Math.trunc(position)}
      aria-valuetext={`${formatPlayerTime(position)} / ${formatPlayerTime(total)}`}
      tabIndex={0}
      onKeyDown={(event) => {
        if (dragging !== null) return;
        const range = { min: 0, max: total, step: SEEK_STEP_MS, pageStep: seekPageMs(total) };
        const handled = handleSliderKey(event, Math.trunc(position), range, (target) => {
          // A drag that goes down and is let go at the key's point: the same seek.
          controller.startSliderDrag(Math.trunc(target));
          controller.endSliderDrag(Math.trunc(target));
        });
        if (handled) event.stopPropagation();
      }}
      onPointerDown={(event) => {
        event.stopPropagation();
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setDragging(event.pointerId);
        onDragStart();
        controller.startSliderDrag(valueAt(event.clientX, event.clientY));
      }}
      onPointerMove={(event) => {
        if (dragging !== event.pointerId) return;
        controller.moveSliderTo(valueAt(event.clientX, event.clientY));
      }}
      onPointerUp={(event) => {
        if (dragging !== event.pointerId) return;
        setDragging(null);
        onDragEnd();
        controller.endSliderDrag(valueAt(event.clientX, event.clientY));
      }}
      onPointerCancel={(event) => {
        if (dragging !== event.pointerId) return;
        setDragging(null);
        onDragEnd();
        controller.cancelSliderDrag();
      }}
    >
      <div ref={track} className={styles.track}>
        <div className={styles.played} style={{ width: `${fraction * 100}%` }} />
        <div className={styles.thumb} style={{ left: `${fraction * 100}%` }} />
      </div>
    </div>
  );
}
