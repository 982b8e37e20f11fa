/** The kind of a key of the C-test letter keyboard. */
export const KeyBoardAction = {
  /** A letter key. */
  Defalut: 'Defalut',
  Delete: 'Delete',
  Complete: 'Complete',
} as const;
export type KeyBoardAction = (typeof KeyBoardAction)[keyof typeof KeyBoardAction];

export const keyBoardActionText = (action: KeyBoardAction): string => `KeyBoardAction.${action}`;

/** One key: the text it shows (for a letter key also the letter it types) and its kind. */
export class KeyboardButtonModel {
  constructor(
    readonly label: string,
    readonly action: KeyBoardAction = KeyBoardAction.Defalut,
  ) {}
}

export interface KeyboardHandlers {
  onKey: (letter: string) => void;
  onComplete?: () => void;
  onDelete?: () => void;
}

const letters = (row: string) => row.split('').map((letter) => new KeyboardButtonModel(letter));

/** The three rows of keys, left to right. */
export function keyboardRows(): KeyboardButtonModel[][] {
  return [
    letters('qwertyuiop'),
    letters('asdfghjkl'),
    [
      new KeyboardButtonModel('完成', KeyBoardAction.Complete),
      ...letters('zxcvbnm'),
      new KeyboardButtonModel('删除', KeyBoardAction.Delete),
    ],
  ];
}

/** What a tap on `key` calls; a complete or delete key without its handler calls nothing. */
export function dispatchKey(key: KeyboardButtonModel, handlers: KeyboardHandlers): void {
  switch (key.action) {
    case KeyBoardAction.Complete:
      handlers.onComplete?.();
      return;
    case KeyBoardAction.Delete:
      handlers.onDelete?.();
      return;
    default:
      handlers.onKey(key.label);
  }
}
