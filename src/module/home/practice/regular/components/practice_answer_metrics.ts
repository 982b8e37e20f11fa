/*
 * Counts answered questions or blanks, and the total to measure them against, so that comparing
 * the two shows whether an exercise has gaps. Both methods are static and keep no state; the
 * exercise type decides whether blanks or questions are the unit, and the two must agree on it.
 * The saved-answer helpers are only passed on from the models module.
 */
import { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';

export {
  extractOptionIds,
  extractWritingAnswer,
  extractSpeakingAnswer,
  restoreAnswerForStandardQuestion,
  isRestoredAnswerEffective,
  findClozeBlankInputPattern,
  extractClozeFillInputFromUserResult,
  restoreAnswersFromDetail,
} from '../models/regular_saved_answers';
export type { RegularAnswerMap, RestoredAnswers } from '../models/regular_saved_answers';

const present = (value: unknown): boolean => value !== null && value !== undefined;

export class PracticeAnswerMetrics {
  /** How many questions, or for the cloze kinds how many blanks, hold an answer. */
  static answeredCount(
    blankKeys: readonly string[],
    blankInputLengths: ReadonlyMap<string, number>,
    exerciseType: ExerciseType,
    answers: ReadonlyMap<number | string, unknown>,
  ): number {
    // A blank must be filled to its length without a gap: with 5 expected, "ab cd" has length 5
    // but is left out for its space. A blank with no known length falls back to 0 and is not
    // counted.
    if (exerciseType === ExerciseType.clozeFill) {
      return blankKeys.filter((key) => {
        const answer = answers.get(key);
        const expected = blankInputLengths.get(key) ?? 0;
        return (
          typeof answer === 'string' && expected > 0 && answer.length >= expected && !answer.includes(' ')
        );
      }).length;
    }
    if (exerciseType === ExerciseType.closeFillDrag) {
      return blankKeys.filter((key) => {
        const answer = answers.get(key);
        return typeof answer === 'string' && answer !== '';
      }).length;
    }
    // This runs over stored values, not questions, so a cleared answer still in the map must be
    // left out here.
    let count = 0;
    for (const value of answers.values()) {
      if (!present(value)) continue;
      if (typeof value === 'string') {
        if (value.trim() !== '') count++;
      } else if (Array.isArray(value)) {
        if (value.length > 0) count++;
      } else {
        count++;
      }
    }
    return count;
  }

  /** The number of blanks of a cloze exercise, else the number of questions. */
  static totalCount(exerciseType: ExerciseType, blankKeys: readonly string[], questionCount: number): number {
    return exerciseType === ExerciseType.clozeFill || exerciseType === ExerciseType.closeFillDrag
      ? blankKeys.length
      : questionCount;
  }
}
