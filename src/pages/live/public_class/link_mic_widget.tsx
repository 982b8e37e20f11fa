/*
 * Draws the link-mic bar over the stage and lets it be dragged. A press measures the stage and
 * stores the pointer's place in a ref, each move turns the distance since the last event into a
 * new position through movedBar, and the release clears the ref. Mute and leaving are local state
 * that the two callbacks report outwards.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { ws } from '@/util/core_extension';
import { AudioIconWidget } from './audio_icon_widget';
import {
  type BarPosition,
  dragArea,
  LINK_MIC_BAR_HEIGHT,
  LINK_MIC_BAR_WIDTH,
  movedBar,
} from './link_mic_bar_position';
import styles from './link_mic_widget.module.css';

export interface LinkMicWidgetProps {
  /** Where the bar starts, relative to the stage. */
  left: number;
  top: number;
  /** "下麦"; the button is inert until the returned promise settles. */
  onOffMic: () => Promise<unknown> | void;
  onMute: (muted: boolean) => void;
}

/**
 * The bar shown while the student is on the microphone: "连麦中", the sound sign, the mute switch and
 * "下麦". It fills the stage and can be dragged about it, never past an edge.
 */
export function LinkMicWidget({ left, top, onOffMic, onMute }: LinkMicWidgetProps) {
  // The props give only the starting place; a later change of left or top does not move the bar.
  const [position, setPosition] = useState<BarPosition>({ left, top });
  const [muted, setMuted] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const layer = useRef<HTMLDivElement>(null);
  // The last pointer place and the area measured at the press; null means no drag is on, so plain
  // hovering moves nothing.
  const drag = useRef<{ x: number; y: number; area: { width: number; height: number } } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A press on a button must not start a drag, or the capture below could take the pointer away
    // from the button's click.
    if ((event.target as HTMLElement).closest('button')) return;
    const box = layer.current?.getBoundingClientRect();
    if (!box) return;
    drag.current = {
      x: event.clientX,
      y: event.clientY,
      area: dragArea(box, { width: window.innerWidth, height: window.innerHeight }, ws(1)),
    };
    // With the capture, moves keep arriving when the pointer runs ahead of the bar.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    // The reference point advances with every event, so dx and dy are steps, not the distance from
    // the press; adding them to the latest position stays right even when several moves come
    // before a render.
    current.x = event.clientX;
    current.y = event.clientY;
    setPosition((from) => movedBar(from, dx, dy, current.area));
  };
  const onPointerEnd = () => {
    drag.current = null;
  };

  return (
    <div className={styles.layer} ref={layer}>
      <div
        className={styles.bar}
        style={{
          left: position.left,
          top: position.top,
          width: LINK_MIC_BAR_WIDTH,
          height: LINK_MIC_BAR_HEIGHT,
        }}
        data-testid="link-mic-bar"
        role="toolbar"
        aria-label="连麦"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClick={(event) => event.stopPropagation()}
      >
        <span className={styles.label}>连麦中</span>
        <AudioIconWidget muted={muted} />
        <button
          type="button"
          className={muted ? styles.muted : styles.mute}
          aria-pressed={muted}
          onClick={() => {
            const next = !muted;
            setMuted(next);
            onMute(next);
          }}
        >
          {muted ? '已静音' : '静音'}
        </button>
        <button
          type="button"
          className={styles.off}
          disabled={leaving}
          onClick={() => {
            setLeaving(true);
            // Promise.resolve lets a callback that returns nothing take the same path, and finally
            // enables the button after a rejection too.
            void Promise.resolve(onOffMic()).finally(() => setLeaving(false));
          }}
        >
          下麦
        </button>
      </div>
    </div>
  );
}
