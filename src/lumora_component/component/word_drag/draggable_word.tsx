import { useDraggable } from '@dnd-kit/core';
import { useId, type CSSProperties, type ReactNode } from 'react';
import type { DraggedWordData } from './word_drag_data';

/** Opacity of a word's place while its copy is being dragged. */
export const DRAGGING_SOURCE_OPACITY = 0.3;

export interface DraggableWordOptions {
  word: string;
  /** What the copy under the finger shows (normally the same chip). */
  preview: ReactNode;
  disabled?: boolean;
}

/** The drag wiring of one word: attach `ref`, `listeners` and `attributes` to its element. */
export function useDraggableWord({ word, preview, disabled = false }: DraggableWordOptions) {
  const id = useId();
  const data: DraggedWordData = { kind: 'word', word, preview };
  const { setNodeRef, listeners, attributes, isDragging } = useDraggable({ id, data, disabled });
  return { ref: setNodeRef, listeners, attributes, isDragging };
}

export interface DraggableWordProps {
  word: string;
  disabled?: boolean;
  /** The chip; the dragged copy shows the same. */
  children: ReactNode;
  style?: CSSProperties;
}

/**
 * A word that can be dragged onto a word blank. While it is dragged it stays in place at 30 %
 * opacity and its copy follows the finger (drawn by `WordDragProvider`).
 */
export function DraggableWord({ word, disabled = false, children, style }: DraggableWordProps) {
  const { ref, listeners, attributes, isDragging } = useDraggableWord({
    word,
    preview: children,
    disabled,
  });
  return (
    <span
      ref={ref}
      {...attributes}
      {...listeners}
      data-draggable-word={word}
      data-dragging={isDragging || undefined}
      style={{
        display: 'inline-block',
        // The chip takes the finger at once, so the browser must not start a pan on it.
        touchAction: disabled ? undefined : 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        cursor: disabled ? undefined : 'grab',
        opacity: isDragging ? DRAGGING_SOURCE_OPACITY : 1,
        transition: 'opacity 200ms',
        ...style,
      }}
    >
      {children}
    </span>
  );
}
