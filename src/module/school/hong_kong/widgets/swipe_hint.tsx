import { useEffect, useRef, useState } from 'react';
import { Curves } from '@/util/animation/curves';
import { tween, type Tween } from '@/util/animation/tween';
import type { ValueNotifier } from '@/util/change_notifier';
import { px, ws } from '@/util/core_extension';
import styles from './swipe_hint.module.css';

/** Which edge the hint slides in at. */
export enum HintDirection {
  right = 'right',
}

export interface SwipeHintProps {
  /** From 0 to 1: how far the row is pulled past its end. */
  progress: ValueNotifier<number>;
  text: string;
  direction?: HintDirection;
}

const FADE_MS = 250;

/**
 * The strip that slides in at the right edge of a row pulled past its end, with the hint written one
 * character a line. It follows the pull at once and fades back out over 250 ms when let go.
 */
export function SwipeHint({ progress, text }: SwipeHintProps) {
  const [shown, setShown] = useState(() => progress.value);
  const shownRef = useRef(shown);
  useEffect(() => {
    let running: Tween | null = null;
    const show = (value: number) => {
      shownRef.current = value;
      setShown(value);
    };
    const follow = () => {
      const p = progress.value;
      running?.cancel();
      running = null;
      if (p > 0) {
        show(p);
        return;
      }
      running = tween({
        from: shownRef.current,
        to: 0,
        durationMs: FADE_MS,
        curve: Curves.easeOut,
        onUpdate: show,
      });
    };
    progress.addListener(follow);
    return () => {
      progress.removeListener(follow);
      running?.cancel();
    };
  }, [progress]);
  if (shown <= 0) return null;
  const width = Math.min(30, shown * 30);
  return (
    <div
      className={styles.hint}
      aria-hidden="true"
      data-progress={shown.toFixed(2)}
      style={{
        top: ws(16),
        width: ws(width),
        background: `linear-gradient(to left, rgba(0, 0, 0, ${shown * 0.18}), rgba(0, 0, 0, 0))`,
      }}
    >
      <span
        className={styles.text}
        style={{ fontSize: px(11), opacity: Math.min(1, Math.max(0, (shown - 0.3) / 0.7)) }}
      >
        {[...text].join('\n')}
      </span>
    </div>
  );
}
