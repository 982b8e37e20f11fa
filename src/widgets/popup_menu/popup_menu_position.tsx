import { useEffect, useRef, useState, type CSSProperties, type RefObject, type SyntheticEvent } from 'react';
import { ws } from '@/util/core_extension';
import { clickOfPress } from '@/util/keyboard/press_tracker';
import { useListenable } from '@/util/use_listenable';
import type { PulseAnimation } from './pulse_animation';
import { TrianglePainter } from './triangle_painter';
import styles from './popup_menu_position.module.css';

export interface PopupMenuPositionProps {
  /** The bubble's opacity, running back and forth while the bubble is shown. */
  animation: PulseAnimation;
  /** Pixels added to the measured position. */
  offset: { x: number; y: number };
  /**
   * A press on the bubble, told whether a key sent it rather than a tap: a bubble that goes after a
   * tap stays for the keyboard, so that the focus has it to come back to.
   */
  onTap: (byKeyboard: boolean) => void;
  /** The element the bubble points at. */
  targetRef: RefObject<HTMLElement | null>;
  /** The positioned element in whose coordinates the bubble is placed. */
  containerRef: RefObject<HTMLElement | null>;
  /** Null shows "正在直播". */
  text?: string | null;
  /** Called when the target cannot be measured: once each time it is lost (gone from the page). */
  onError?: (error: Error) => void;
}

type Placement = { x: number; y: number } | null;

/** The end colour of the bubble's gradient, also the arrow's. */
const ARROW_COLOR = 0xffff4540;

const stop = (event: SyntheticEvent) => event.stopPropagation();

function measure(target: HTMLElement | null, container: HTMLElement | null): Placement {
  if (!target?.isConnected || !container?.isConnected) return null;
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
  const latestOnError = useRef(onError);
  const lost = useRef(false);
  const measureNow = useRef(() => {});
  useEffect(() => {
    latestOnError.current = onError;
    measureNow.current = () => {
      const next = measure(targetRef.current, containerRef.current);
      if (next === null && !lost.current) {
        latestOnError.current?.(new Error('PopupMenuPosition: the target cannot be measured'));
      }
      lost.current = next === null;
      setPlacement((previous) =>
        previous && next && previous.x === next.x && previous.y === next.y ? previous : next,
      );
    };
  });

  // Every build measures again, so the bubble follows a target that moved and notices one that is
  // gone. A passive effect: a container that is the bubble's own parent has its ref set only after
  // the bubble's layout effects, so measuring there would fail on the first mount.
  useEffect(() => measureNow.current());

  useEffect(() => {
    const onResize = () => measureNow.current();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // The pulse runs only while the bubble can be placed.
  useEffect(() => {
    if (placement) animation.repeat();
  }, [animation, placement]);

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
    // Taps and drags on the bubble stop here: they do not reach what lies below.
    <div
      className={styles.bubble}
      style={style}
      onPointerDown={stop}
      onPointerMove={stop}
      onTouchStart={stop}
      onTouchMove={stop}
      onClick={stop}
    >
      <button
        type="button"
        className={styles.label}
        onClick={(event) => onTap(!clickOfPress(event.nativeEvent))}
      >
        {text ?? '正在直播'}
      </button>
      <TrianglePainter isDown color={ARROW_COLOR} width={ws(6)} height={ws(4)} />
    </div>
  );
}
