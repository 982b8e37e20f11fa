import { useRef, type PointerEvent } from 'react';

/** Movement (px) after which a touch counts as the start of a drag. */
const DRAG_SLOP = 8;

/**
 * Handlers for a layer that closes something on a tap or on the start of a drag in any direction.
 * The layer should also set `touch-action: none`, so the browser leaves the drag to it.
 */
export function useDismissGestures(onDismiss: () => void) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  return {
    onPointerDown(event: PointerEvent) {
      start.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    },
    onPointerMove(event: PointerEvent) {
      const from = start.current;
      if (!from || from.id !== event.pointerId) return;
      if (Math.abs(event.clientX - from.x) > DRAG_SLOP || Math.abs(event.clientY - from.y) > DRAG_SLOP) {
        start.current = null;
        onDismiss();
      }
    },
    onPointerCancel() {
      start.current = null;
    },
    onClick(event: { detail: number }) {
      // Only a press begun here closes (see `useBarrierTap`): not the click a touch sends after
      // the tap that opened the menu.
      const own = start.current !== null || event.detail === 0;
      start.current = null;
      if (own) onDismiss();
    },
  };
}
