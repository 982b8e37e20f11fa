import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { QuestionType } from '@/module/home/practice/shared/enum/question_type';

/** The answers of an exercise by question id; a present key means answered, whatever its value. */
export type AnswerCardAnswers = ReadonlyMap<number | string, unknown>;

export interface AnswerCardCell {
  number: number;
  answered: boolean;
  current: boolean;
  /** Speaking questions are answered in order: only the first can be jumped to. */
  enabled: boolean;
}

export function answerCardCell(
  item: Item,
  index: number,
  answers: AnswerCardAnswers,
  currentIndex: number,
): AnswerCardCell {
  return {
    number: index + 1,
    answered: answers.has(item.id),
    current: index === currentIndex,
    enabled: !(item.typeCode === QuestionType.speaking && index !== 0),
  };
}
