import type { ReactNode } from 'react';

/** What a dragged word carries: the word itself and the copy shown under the finger. */
export interface DraggedWordData {
  kind: 'word';
  word: string;
  preview: ReactNode;
}

/** What a drop target carries: the callback that takes a dropped word. */
export interface WordDropTargetData {
  kind: 'wordTarget';
  accept?: (word: string) => void;
}

export function isDraggedWordData(value: unknown): value is DraggedWordData {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { kind?: unknown }).kind === 'word' &&
    typeof (value as { word?: unknown }).word === 'string'
  );
}

export function isWordDropTargetData(value: unknown): value is WordDropTargetData {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'wordTarget';
}
