import { useEffect, useLayoutEffect, useState, type CSSProperties, type RefObject } from 'react';
import { ws } from '../../util/core_extension';
import { useListenable } from '../../util/use_listenable';
import type { PulseAnimation } from './pulse_animation';
import styles from './popup_menu_position.module.css';

export interface PopupMenuPositionProps {
  /** The bubble's opacity, running back and forth while the bubble is shown. */
  animation: PulseAnimation;
  /** Pixels added to the measured position. */
  offset: { x: number; y: number };
  onTap: () => void;
  /** The element the bubble points at. */
  targetRef: RefObject<HTMLElement | null>;
  /** The positioned element in whose coordinates the bubble is placed. */
  containerRef: RefObject<HTMLElement | null>;
  /** Null shows "正在直播". */
  text?: string | null;
  /** Called when the target cannot be measured. */
  onError?: (error: Error) => void;
}

type Placement = { x: number; y: number } | null;

function measure(target: HTMLElement | null, container: HTMLElement | null): Placement {
  if (!target || !container) return null;
  const t = target.getBoundingClientRect();
  const c = container.getBoundingClientRect();
  return { x: Math.abs(t.left - c.left), y: Math.abs(t.top - c.top) };
}

/** The small red "live now" bubble with a downward arrow above a target element, fading in and out. */
export function PopupMenuPosition({
  animation,
  offset,
  onTap,
  targetRef,
  containerRef,
  text,
  onError,
}: PopupMenuPositionProps) {
  useListenable(animation);
  const [placement, setPlacement] = useState<Placement | undefined>(undefined);

  useLayoutEffect(() => {
    const update = () => {
      const next = measure(targetRef.current, containerRef.current);
      setPlacement((previous) =>
        previous && next && previous.x === next.x && previous.y === next.y ? previous : next,
      );
    };
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [targetRef, containerRef]);

  useEffect(() => {
    if (placement === null) onError?.(new Error('PopupMenuPosition: the target cannot be measured'));
  }, [placement, onError]);

  useEffect(() => {
    animation.repeat();
  }, [animation]);

  if (!placement) return null;
  const style = {
    left: placement.x + ws(6) + offset.x,
    top: placement.y - ws(15) - ws(4) + offset.y,
    '--pulse-from': animation.from,
    '--pulse-to': animation.to,
    animationDuration: `${animation.durationMs}ms`,
    animationTimingFunction: animation.easing,
    animationPlayState: animation.isAnimating ? 'running' : 'paused',
  } as CSSProperties;
  return (
    <div className={styles.bubble} style={style}>
      <button type="button" className={styles.label} onClick={onTap}>
        {text ?? '正在直播'}
      </button>
      <svg className={styles.arrow} viewBox="0 0 6 4" aria-hidden="true" preserveAspectRatio="none">
        <path d="M0 -1 L6 -1 L3 4 Z" />
      </svg>
    </div>
  );
}
