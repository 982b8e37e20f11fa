import { createContext, useContext } from 'react';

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

/** The hook that wires a drop target to the drag area around it. */
export type WordDropTargetHook = (options: WordDropTargetOptions) => WordDropTarget;

/**
 * The drop-target hook of the drag area a target is in, given by `WordDragProvider`. It stays the same
 * for the area's lifetime, so a target always calls the same hook. The drag kit comes with the
 * provider: text that only shows word blanks never loads it.
 */
export const WordDropTargetContext = createContext<WordDropTargetHook | null>(null);

const NO_DROP: WordDropTarget = { ref: () => {}, hovering: false };

/** Outside any drag area: a target that never sees a drag. */
const useNoDropTarget: WordDropTargetHook = () => NO_DROP;

/**
 * Makes an element a target for dragged words: it accepts every word. Outside a
 * `WordDragProvider` the target simply never sees a drag.
 */
export function useWordDropTarget(options: WordDropTargetOptions): WordDropTarget {
  const useAreaDropTarget = useContext(WordDropTargetContext) ?? useNoDropTarget;
  return useAreaDropTarget(options);
}
