import {
  DndContext,
  DragOverlay,
  PointerSensor,
  TouchSensor,
  pointerWithin,
  useSensor,
  useSensors,
  useDroppable,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { useId, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { WordDropTargetContext, type WordDropTargetHook } from './use_word_drop_target';
import { isDraggedWordData, isWordDropTargetData, type WordDropTargetData } from './word_drag_data';

/** Opacity of the copy that follows the finger. */
export const DRAG_PREVIEW_OPACITY = 0.8;

/**
 * Mouse and pen only: fingers are left to `TouchSensor`, so each kind of input has its own
 * activation rule and a touch never starts two drags.
 */
class MousePenSensor extends PointerSensor {
  static override activators = [
    {
      eventName: 'onPointerDown' as const,
      handler: ({ nativeEvent: event }: ReactPointerEvent) =>
        event.pointerType !== 'touch' && event.isPrimary && event.button === 0,
    },
  ];
}

/** A drop target of this area: a droppable of the drag context that accepts every word. */
const useAreaDropTarget: WordDropTargetHook = ({ onAccept, disabled = false }) => {
  const id = useId();
  const data: WordDropTargetData = { kind: 'wordTarget', accept: onAccept };
  const { setNodeRef, isOver } = useDroppable({ id, disabled, data });
  return { ref: setNodeRef, hovering: isOver && !disabled };
};

export interface WordDragProviderProps {
  children: ReactNode;
}

/**
 * The area in which words can be dragged onto word blanks. A word is picked up once the mouse or
 * finger has moved a few pixels (so taps stay taps), its copy follows the finger held where it was
 * grabbed, and a drop on a blank hands the word to that blank. A drop anywhere else does nothing.
 */
export function WordDragProvider({ children }: WordDragProviderProps) {
  const [preview, setPreview] = useState<ReactNode | null>(null);
  const sensors = useSensors(
    useSensor(MousePenSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { distance: 6 } }),
  );
  const onDragStart = ({ active }: DragStartEvent) => {
    const data = active.data.current;
    setPreview(isDraggedWordData(data) ? data.preview : null);
  };
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    setPreview(null);
    const word = active.data.current;
    const target = over?.data.current;
    if (isDraggedWordData(word) && isWordDropTargetData(target)) target.accept?.(word.word);
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={pointerWithin}
      autoScroll={{ threshold: { x: 0, y: 0.1 } }}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={() => setPreview(null)}
    >
      <WordDropTargetContext value={useAreaDropTarget}>{children}</WordDropTargetContext>
      {createPortal(
        // Portalled to the body: the page's transition transforms would misplace a fixed overlay.
        <DragOverlay dropAnimation={null} zIndex={1000}>
          {preview === null ? null : (
            <div
              data-word-drag-preview=""
              style={{ opacity: DRAG_PREVIEW_OPACITY, background: 'transparent', pointerEvents: 'none' }}
            >
              {preview}
            </div>
          )}
        </DragOverlay>,
        document.body,
      )}
    </DndContext>
  );
}
