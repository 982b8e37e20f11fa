/** The jump kind of an entrance tile; each member is the text the server sends for it. */
export enum EntranceJumpType {
  none = '0',
  dialog = '1',
  jump = '2',
  unknown = '',
}

const members: readonly EntranceJumpType[] = [
  EntranceJumpType.none,
  EntranceJumpType.dialog,
  EntranceJumpType.jump,
  EntranceJumpType.unknown,
];

/** The member whose text is the given text; `unknown` for any other text and for null. */
export function entranceJumpTypeFromValue(value: string | null | undefined): EntranceJumpType {
  return members.find((member) => member === value) ?? EntranceJumpType.unknown;
}
