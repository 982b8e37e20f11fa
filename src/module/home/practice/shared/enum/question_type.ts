/** The kind of one question, from an item's "type_code". */
export enum QuestionType {
  singleChoice = 'single_choice',
  multipleChoice = 'multiple_choice',
  insertSentence = 'insert_sentence',
  writing = 'writing',
  speaking = 'speaking',
  clozeFill = 'cloze_fill',
  clickSentenceSingle = 'click_sentence_single',
  clickSentenceMultiple = 'click_sentence_multiple',
  unknown = '',
}

const KNOWN: ReadonlySet<string> = new Set(
  Object.values(QuestionType).filter((value) => value !== QuestionType.unknown),
);

/** The member of a wire text (exact); `unknown` for anything else, including non-texts. */
export function questionTypeFromString(value: unknown): QuestionType {
  return typeof value === 'string' && KNOWN.has(value) ? (value as QuestionType) : QuestionType.unknown;
}

/** The wire text; the empty text for `unknown`. */
export function questionTypeWireText(type: QuestionType): string {
  return type;
}
