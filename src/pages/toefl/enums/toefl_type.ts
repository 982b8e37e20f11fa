/**
 * The TOEFL paper family. Pages and services pick a value of their own for `NewTPO` and `TPO`; every
 * other member, `Words` included, takes the value of `ZTPO`. Members are told apart by identity; neither
 * `label` nor `code` goes to the server.
 */
export class ToeflType {
  static readonly NewTPO = new ToeflType('NewTPO', '新托福', 1);
  static readonly TPO = new ToeflType('TPO', '托福', 2);
  static readonly ZTPO = new ToeflType('ZTPO', 'Z托福', 3);
  static readonly Words = new ToeflType('Words', '词汇', 4);

  static readonly values: readonly ToeflType[] = [
    ToeflType.NewTPO,
    ToeflType.TPO,
    ToeflType.ZTPO,
    ToeflType.Words,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly code: number,
  ) {}

  toString(): string {
    return `ToeflType.${this.name}`;
  }
}
