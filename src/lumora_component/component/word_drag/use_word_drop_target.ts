import { useDroppable } from '@dnd-kit/core';
import { useId } from 'react';
import type { WordDropTargetData } from './word_drag_data';

export interface WordDropTargetOptions {
  /** Called with the word dropped on the target; absent makes a drop do nothing. */
  onAccept?: (word: string) => void;
  /** A disabled target takes no drops and never reports hovering. */
  disabled?: boolean;
}

export interface WordDropTarget {
  /** Attach to the element that takes drops. */
  ref: (element: HTMLElement | null) => void;
  /** True while a dragged word is over the target. */
  hovering: boolean;
}

/**
 * Makes an element a target for dragged words: it accepts every word. Outside a
 * `WordDragProvider` the target simply never sees a drag.
 */
export function useWordDropTarget({ onAccept, disabled = false }: WordDropTargetOptions): WordDropTarget {
  const id = useId();
  const data: WordDropTargetData = { kind: 'wordTarget', accept: onAccept };
  const { setNodeRef, isOver } = useDroppable({ id, disabled, data });
  return { ref: setNodeRef, hovering: isOver && !disabled };
}
