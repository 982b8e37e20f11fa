/**
 * The kind of a word list. The four TOEFL kinds are the tabs of the TOEFL vocabulary home, and their
 * code is the module id the TOEFL host takes; the three all-subject kinds' code is the "examTypeID"
 * (and "objectType") with which the all-subject server names a section. Pages compare members, never
 * labels: `read` and `ipoRead` read the same.
 */
export class LexicalType {
  static readonly read = new LexicalType('read', 150, '阅读词汇');
  static readonly listen = new LexicalType('listen', 413, '听力词汇');
  static readonly speak = new LexicalType('speak', 804, '口语词汇');
  static readonly write = new LexicalType('write', 805, '写作词汇');
  static readonly ipoRead = new LexicalType('ipoRead', 101, '阅读词汇');
  static readonly ipoListen = new LexicalType('ipoListen', 105, '听力词汇');
  static readonly ipoWrite = new LexicalType('ipoWrite', 106, '写作词汇');

  static readonly values: readonly LexicalType[] = [
    LexicalType.read,
    LexicalType.listen,
    LexicalType.speak,
    LexicalType.write,
    LexicalType.ipoRead,
    LexicalType.ipoListen,
    LexicalType.ipoWrite,
  ];

  /** The TOEFL kinds, in the order of the home's tabs. */
  static readonly toeflKinds: readonly LexicalType[] = LexicalType.values.slice(0, 4);

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
  ) {}

  /** The module id of a TOEFL kind (the same number as `code`). */
  get moduleId(): number {
    return this.code;
  }

  get isReading(): boolean {
    return this === LexicalType.read || this === LexicalType.ipoRead;
  }

  get isWriting(): boolean {
    return this === LexicalType.write || this === LexicalType.ipoWrite;
  }

  /** The member of a code (a module id or an "examTypeID"); null for any other value. */
  static fromCode(code: unknown): LexicalType | null {
    const number = typeof code === 'string' ? Number.parseInt(code, 10) : code;
    return LexicalType.values.find((type) => type.code === number) ?? null;
  }

  /** The member of a name ("read", "ipoListen"); null for any other value. */
  static fromName(name: unknown): LexicalType | null {
    return LexicalType.values.find((type) => type.name === name) ?? null;
  }

  toString(): string {
    return `LexicalType.${this.name}`;
  }
}

/** Which family of endpoints a vocabulary page calls. */
export enum SubjectType {
  toefl = 'toefl',
  allSubject = 'allSubject',
}

/**
 * The arguments by which vocabulary pages hand a word section on: each page takes those it needs and
 * passes `subjectType`, `lexicalType`, `id` and `contentID` on unchanged.
 */
export interface VocabularyPageArgs {
  subjectType: SubjectType;
  lexicalType: LexicalType;
  /** The word section: the TOEFL item's "id", the all-subject "examItemID" or "objectId". */
  id: number;
  /** The answer sheet; 0 while none exists. */
  aeid?: number;
  /** The all-subject content id; absent on TOEFL pages. */
  contentID?: number | null;
  /** The word list's title. */
  name?: string | null;
}
