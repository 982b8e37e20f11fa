import type { PracticeGlobalQuestion } from '@/module/home/practice/shared/models/practice_global_question';

/** Where a run opens: the exercise's position, the question's index in it, and its item id when known. */
export interface PracticeStartPosition {
  exerciseIndex: number;
  questionIndex: number;
  itemId?: number | null;
}

/** Every question of the run is answered (false while nothing is known). */
export function isRunAllAnswered(
  questions: readonly PracticeGlobalQuestion[],
  exerciseIds: readonly number[],
): boolean {
  if (questions.length === 0 || exerciseIds.length === 0) return false;
  return questions.every((q) => q.isAnswered);
}

/** The last question of the run's last exercise, or null when the sheet has none of it. */
export function lastQuestionPosition(
  questions: readonly PracticeGlobalQuestion[],
  exerciseIds: readonly number[],
): PracticeStartPosition | null {
  const lastId = exerciseIds[exerciseIds.length - 1];
  const ofLast = questions.filter((q) => q.exerciseId === lastId);
  if (ofLast.length === 0) return null;
  return { exerciseIndex: exerciseIds.length - 1, questionIndex: ofLast[ofLast.length - 1].indexInExercise };
}

/** The first open question of the run's exercises, or null. */
export function lowestUnansweredPosition(
  questions: readonly PracticeGlobalQuestion[],
  exerciseIds: readonly number[],
): PracticeStartPosition | null {
  const first = questions.find((q) => !q.isAnswered && exerciseIds.includes(q.exerciseId));
  if (!first) return null;
  return {
    exerciseIndex: exerciseIds.indexOf(first.exerciseId),
    questionIndex: first.indexInExercise,
    itemId: first.sheetItem.itemId,
  };
}
