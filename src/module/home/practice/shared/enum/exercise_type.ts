/** The kind of an exercise, from the exercise reply's "type"; chooses the layout and the submit path. */
export enum ExerciseType {
  reading = 'reading',
  listening = 'listening',
  speaking = 'speaking',
  writing = 'writing',
  clozeFill = 'clozeFill',
  singleChoice = 'singleChoice',
  multipleChoice = 'multipleChoice',
  insertSentence = 'insertSentence',
  /** The server spells it "close_fill_drag". */
  closeFillDrag = 'closeFillDrag',
  unknown = 'unknown',
}

const EXERCISE_TYPE_WIRE: ReadonlyMap<string, ExerciseType> = new Map([
  ['reading', ExerciseType.reading],
  ['listening', ExerciseType.listening],
  ['speaking', ExerciseType.speaking],
  ['writing', ExerciseType.writing],
  ['cloze_fill', ExerciseType.clozeFill],
  ['single_choice', ExerciseType.singleChoice],
  ['multiple_choice', ExerciseType.multipleChoice],
  ['insert_sentence', ExerciseType.insertSentence],
  ['close_fill_drag', ExerciseType.closeFillDrag],
]);

/** The member of a wire text (exact, case-sensitive); `unknown` for anything else. */
export function exerciseTypeFromString(text: string | null | undefined): ExerciseType {
  return (text == null ? undefined : EXERCISE_TYPE_WIRE.get(text)) ?? ExerciseType.unknown;
}

/** Cloze exercises record all their blanks on their first item. */
export function isClozeExercise(type: ExerciseType): boolean {
  return type === ExerciseType.clozeFill || type === ExerciseType.closeFillDrag;
}
