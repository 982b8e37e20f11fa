/** What a Duolingo task page hands the run as its answer; the run posts it as one of the answer's items. */

/** Types 6 and 7: the chosen options. */
export interface DuolingoOptionAnswer {
  /** The first item's "id" as the server sent it. */
  exerciseItemID: unknown;
  type: number;
  option: unknown[];
}

/** Type 9: the filled blanks. */
export interface DuolingoBlanksAnswer {
  exerciseItemID: unknown;
  type: number;
  answers: unknown[];
}

/** Types 10, 15, 16 and 18: one typed text. */
export interface DuolingoTypedAnswer {
  exerciseItemID: unknown;
  type: number;
  answers: Array<{ answer: string; subjectiveID: unknown }>;
}

/** What a page may hand back: one of the answers above, or for type 17 the chosen topic item's "id". */
export type DuolingoTaskAnswer = DuolingoOptionAnswer | DuolingoBlanksAnswer | DuolingoTypedAnswer | number;
