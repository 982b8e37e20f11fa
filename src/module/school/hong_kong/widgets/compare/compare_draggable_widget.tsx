import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { clickOfPress, pressIsDrag } from '@/util/keyboard/press_tracker';
import { pressKeys } from '@/util/keyboard/press_keys';
import { clampFloatTop } from './compare_float_bounds';
import styles from './compare_float.module.css';

export interface CompareDraggableWidgetProps {
  /** The wanted top, the page's shared value. */
  top: number;
  /** The height of the layer that holds the float; it bounds the float. */
  layerHeight: number;
  /** Told the new top after every drag step. */
  onDrag: (top: number) => void;
  onTap: () => void;
  /** The float's name: what its face reads ("1 所学校对比中"). */
  label: string;
  children: ReactNode;
}

/** The float follows from the first pixel: a press that moved it this far up or down is no tap. */
const TAP_SLOP = 6;

/** Holds the compare float at the layer's right edge; the float follows the finger up and down. */
export function CompareDraggableWidget({
  top,
  layerHeight,
  onDrag,
  onTap,
  label,
  children,
}: CompareDraggableWidgetProps) {
  const [y, setY] = useState(top);
  const [given, setGiven] = useState(top);
  if (given !== top) {
    setGiven(top);
    setY(top);
  }
  const shown = layerHeight > 0 ? clampFloatTop(y, layerHeight) : y;
  const drag = useRef<{ pointer: number; lastY: number; moved: number } | null>(null);
  // Pointer events may come faster than renders: the last top is kept here.
  const latest = useRef(shown);
  useLayoutEffect(() => {
    latest.current = shown;
  }, [shown]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { pointer: event.pointerId, lastY: event.clientY, moved: 0 };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    const step = event.clientY - current.lastY;
    current.lastY = event.clientY;
    current.moved += Math.abs(step);
    if (step === 0) return;
    const next = clampFloatTop(latest.current + step, layerHeight);
    latest.current = next;
    setY(next);
    onDrag(next);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = null;
    if (!current || current.pointer !== event.pointerId) return;
    if (current.moved < TAP_SLOP && !pressIsDrag()) onTap();
  };

  return (
    <div
      className={styles.draggable}
      style={{ top: shown }}
      role="button"
      tabIndex={0}
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = null)}
      // A screen reader's activation comes as a click alone; a press has been answered on its release.
      onClick={(event) => {
        if (!clickOfPress(event.nativeEvent)) onTap();
      }}
      // The keys are consumed: the sheet the float opens takes the focus before the press ends.
      {...pressKeys({ onPress: onTap })}
      data-top={Math.round(shown)}
    >
      {children}
    </div>
  );
}
