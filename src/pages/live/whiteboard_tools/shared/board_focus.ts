import type { WhiteboardRoom } from '@/platform/whiteboard';

/**
 * The board's part in the keyboard focus. A tool keeps the focus that its press gave it, and a layer
 * over the board (a tool's panel, the chat, a drawer) gives it back to its opener as it closes (the
 * focus scopes do that), so that the next Tab goes on from there. The board takes it only where no
 * control holds it once the change has run its course (the opener went meanwhile): a text tool's
 * typing then goes to the board, which is named and shows the ring after keys.
 */
export function focusBoardWhereFree(room: () => WhiteboardRoom | null | undefined): void {
  setTimeout(() => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body) room()?.focusView();
  }, 0);
}
