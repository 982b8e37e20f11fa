/** How the entries of a drill list are laid out: rows, or a grid of cards. */
export enum PracticeEntryStyle {
  list = 'list',
  card = 'card',
  unknown = 'unknown',
}

/** "list" and "card" (trimmed, case-sensitive); anything else `unknown`. */
export function practiceEntryStyleFrom(value: string | null | undefined): PracticeEntryStyle {
  const text = (value ?? '').trim();
  if (text === 'list') return PracticeEntryStyle.list;
  if (text === 'card') return PracticeEntryStyle.card;
  return PracticeEntryStyle.unknown;
}

/** "PracticeEntryStyle." followed by the member's name. */
export function practiceEntryStyleLabel(style: PracticeEntryStyle): string {
  return `PracticeEntryStyle.${style}`;
}
