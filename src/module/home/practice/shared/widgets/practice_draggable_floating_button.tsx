import { useRef, useState, type ReactNode } from 'react';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { clickOfPress, pressIsDrag } from '@/util/keyboard/press_tracker';

export interface PracticeDraggableFloatingButtonProps {
  text: string;
  icon?: ReactNode;
  onTap?: (() => void) | null;
  /** Top in pixels; 0.85 of the host's height when absent. */
  initialTop?: number | null;
  onPositionChanged?: ((top: number) => void) | null;
  /** The host's height in pixels. */
  maxHeight: number;
  backgroundColor?: string;
  draggable: boolean;
}

const BUTTON = 40;
const MARGIN = 10;

/** Keeps the top between 10 and the host's height minus the button and its margin. */
export function boundedTop(top: number, maxHeight: number): number {
  let y = top < MARGIN ? MARGIN : top;
  if (y > maxHeight - BUTTON - MARGIN) y = maxHeight - BUTTON - MARGIN;
  return y;
}

/** A tab on the right edge of the page that can be dragged up and down. */
export function PracticeDraggableFloatingButton(props: PracticeDraggableFloatingButtonProps) {
  const theme = useComponentTheme();
  const [dragged, setDragged] = useState<number | null>(null);
  const drag = useRef<{ pointer: number; start: number; moved: boolean } | null>(null);
  const base = props.initialTop ?? 0.85 * props.maxHeight;
  // A fixed button follows its host's top; a dragged one keeps where it was left.
  const y = props.draggable ? (dragged ?? base) : boundedTop(props.initialTop ?? base, props.maxHeight);

  return (
    <button
      type="button"
      onClick={(event) => {
        // The click a drag ends with opens nothing; one that no press came before (a key, a screen
        // reader) always opens, whatever the last press did.
        const dragged = drag.current?.moved === true || pressIsDrag();
        if (props.draggable && dragged && clickOfPress(event.nativeEvent)) return;
        props.onTap?.();
      }}
      onPointerDown={(e) => {
        if (!props.draggable) return;
        drag.current = { pointer: e.clientY, start: y, moved: false };
        e.currentTarget.setPointerCapture(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || !props.draggable) return;
        const delta = e.clientY - d.pointer;
        if (Math.abs(delta) > 2) d.moved = true;
        const next = boundedTop(d.start + delta, props.maxHeight);
        setDragged(next);
        props.onPositionChanged?.(next);
      }}
      onPointerUp={() => {
        setTimeout(() => (drag.current = null));
      }}
      style={{
        position: 'absolute',
        top: y,
        right: 0,
        minHeight: w(38),
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
        border: 'none',
        background: props.backgroundColor ?? '#fff',
        borderRadius: `${w(20)}px 0 0 ${w(20)}px`,
        boxShadow: '-2px 2px 8px rgba(32, 38, 44, 0.12)',
        padding: `${w(7)}px ${w(6)}px ${w(7)}px ${w(12)}px`,
        fontSize: w(12),
        fontWeight: 500,
        lineHeight: 1.2,
        color: argbToCss(theme.primaryText),
        touchAction: props.draggable ? 'none' : undefined,
        cursor: 'pointer',
      }}
    >
      {props.icon}
      {props.text}
    </button>
  );
}

/** Holds the place under the drill group page's sub-category bar; draws nothing. */
export function PracticeStatusBar() {
  return null;
}
