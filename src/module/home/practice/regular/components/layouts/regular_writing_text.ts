import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { textForm } from '@/util/text_form';
import type { RegularAnswers } from './regular_layout_contract';

/** The stored answer of the first question as text; "" without a question or an answer. */
export function storedWritingText(answers: RegularAnswers, questions: readonly Item[]): string {
  const first = questions[0];
  if (!first) return '';
  const value = answers.get(first.id) ?? answers.get(String(first.id));
  return value === null || value === undefined ? '' : textForm(value);
}

/**
 * What the answer field shows after new inputs: the stored answer fills an empty field; once the
 * student has typed, the field keeps its own text.
 */
export function writingFieldText(
  current: string,
  answers: RegularAnswers,
  questions: readonly Item[],
): string {
  const stored = storedWritingText(answers, questions);
  if (stored === current || current !== '') return current;
  return stored;
}
