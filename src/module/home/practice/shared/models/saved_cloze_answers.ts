import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/**
 * The cloze answers saved in the first item's "subjective", by blank key: the letters typed into a
 * blank's input marks, joined, or else its "user_result". Entries without a key are passed over.
 */
export function restoredClozeAnswers(first: Item | undefined): Map<string, unknown> {
  const answers = new Map<string, unknown>();
  const saved = first?.userAnswer;
  if (!isJsonMap(saved) || !Array.isArray(saved.subjective)) return answers;
  for (const entry of saved.subjective) {
    if (!isJsonMap(entry) || entry.key === null || entry.key === undefined) continue;
    const key = textForm(entry.key);
    if (key === '') continue;
    if (Array.isArray(entry.mark) && entry.mark.length > 0) {
      answers.set(
        key,
        entry.mark
          .filter((mark): mark is JsonMap => isJsonMap(mark) && mark.is_input === true)
          .map((mark) => (typeof mark.result === 'string' ? mark.result : ''))
          .join(''),
      );
    } else if (entry.user_result !== undefined && entry.user_result !== null) {
      answers.set(key, entry.user_result);
    }
  }
  return answers;
}
