import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { ChatText } from '@/pages/live/shared/classroom_parts';
import type { ClassroomMessage } from '@/pages/live/models/classroom_message';
import styles from './question_dialog_widget.module.css';

export const DIALOG_WIDTH = 400;
export const DIALOG_HEIGHT = 250;

/**
 * The panel's place after a move by (dx, dy) inside an area `areaWidth` by `areaHeight`: never past
 * the right or bottom edge, then never past the left or top one. The area clips the panel, so in an
 * area too small for it the left and top edges win and the header with its close icon stays in view.
 */
export function movedWithin(
  x: number,
  y: number,
  dx: number,
  dy: number,
  areaWidth: number,
  areaHeight: number,
): { x: number; y: number } {
  const nextX = Math.min(x + dx, areaWidth - DIALOG_WIDTH);
  const nextY = Math.min(y + dy, areaHeight - DIALOG_HEIGHT);
  return { x: Math.max(0, nextX), y: Math.max(0, nextY) };
}

/** The header's asker part: the asker's name and "的提问 " (an empty name without a sender). */
export function askerTitle(question: ClassroomMessage): string {
  const name = question.userInfo?.name;
  return `${name === undefined ? '' : String(name)}的提问 `;
}

/** "同提问：" and the number of students asking the same. */
export function sameQuestionText(question: ClassroomMessage): string {
  return `同提问：${question.agree?.length ?? 0}`;
}

export interface QuestionDialogWidgetProps {
  question: ClassroomMessage;
  /** Where the panel starts, within the area it moves in. */
  left: number;
  top: number;
  onClose: () => void;
}

interface Point {
  x: number;
  y: number;
}

function focalOf(points: ReadonlyMap<number, Point>): Point | null {
  if (points.size === 0) return null;
  let x = 0;
  let y = 0;
  for (const point of points.values()) {
    x += point.x;
    y += point.y;
  }
  return { x: x / points.size, y: y / points.size };
}

function CloseIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * The question being answered, in a panel over the whiteboard area: who asked it, how many asked the
 * same, and its text. One or more fingers drag it by their midpoint, always fully inside the area
 * (measured when a drag starts); the close icon ends the answering.
 */
export function QuestionDialogWidget({ question, left, top, onClose }: QuestionDialogWidgetProps) {
  const [position, setPosition] = useState({ x: left, y: top });
  const area = useRef<HTMLDivElement>(null);
  const drag = useRef({
    pointers: new Map<number, Point>(),
    last: null as Point | null,
    width: 0,
    height: 0,
  });

  // The opening place is kept inside the area as well.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element || element.clientWidth === 0) return;
    setPosition((at) => movedWithin(at.x, at.y, 0, 0, element.clientWidth, element.clientHeight));
  }, []);

  const restart = () => {
    const current = drag.current;
    current.last = focalOf(current.pointers);
    current.width = area.current?.clientWidth ?? 0;
    current.height = area.current?.clientHeight ?? 0;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if ((event.target as Element).closest('[data-close]')) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    restart();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current.pointers.has(event.pointerId)) return;
    current.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const focal = focalOf(current.pointers);
    const last = current.last;
    if (!focal || !last) return;
    current.last = focal;
    const { width, height } = current;
    setPosition((at) => movedWithin(at.x, at.y, focal.x - last.x, focal.y - last.y, width, height));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current.pointers.delete(event.pointerId)) return;
    // The remaining fingers carry on from their own midpoint.
    drag.current.last = focalOf(drag.current.pointers);
  };

  const text = typeof question.text === 'string' ? question.text : '';
  return (
    <div ref={area} className={styles.area} data-testid="question-dialog-area">
      <div
        className={styles.panel}
        style={{ left: position.x, top: position.y, width: DIALOG_WIDTH, height: DIALOG_HEIGHT }}
        data-testid="question-dialog"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className={styles.header}>
          <span className={styles.title} data-testid="question-dialog-title">
            {askerTitle(question)}
            <span className={styles.same}>{sameQuestionText(question)}</span>
          </span>
          <button type="button" className={styles.close} aria-label="关闭" data-close onClick={onClose}>
            <CloseIcon />
          </button>
        </div>
        <div className={styles.body}>
          <ChatText text={text} className={styles.text} />
        </div>
      </div>
    </div>
  );
}
