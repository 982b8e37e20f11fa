import { isJsonMap, parseDecimalInt, type JsonMap } from '@/util/json_readers';

/** A saved answer's "is_answered" flag, given as true, "1" or 1, as the integer the exercise model reads. */
function answeredFlag(value: unknown): unknown {
  if (value === true || value === '1' || value === 1) return 1;
  if (value === false || value === '0' || value === '') return 0;
  return value;
}

/**
 * A saved answer's "option_id" as the list the exercise model reads: a text "3,5" stands for the
 * ids 3 and 5 (numbers where they parse, else the trimmed piece; blank pieces dropped), a single
 * number for a list of that one id. A list, null and any other value are left as they are.
 */
function optionIdList(value: unknown): unknown {
  if (typeof value === 'string') {
    return value
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '')
      .map((piece) => parseDecimalInt(piece) ?? piece);
  }
  if (typeof value === 'number') return [value];
  return value;
}

function readableSavedAnswer(answer: JsonMap): JsonMap {
  const copy = { ...answer };
  if ('is_answered' in answer) copy.is_answered = answeredFlag(answer.is_answered);
  if ('option_id' in answer) copy.option_id = optionIdList(answer.option_id);
  return copy;
}

/**
 * An exercise detail reply with each item's saved answer in the forms the strict exercise reader
 * takes: older records hold "is_answered" as true or "1" and "option_id" as a text of
 * comma-separated ids, which would otherwise make the whole exercise unreadable.
 */
export function withReadableSavedAnswers(json: JsonMap): JsonMap {
  const exercise = json.exercise;
  if (!isJsonMap(exercise) || !Array.isArray(exercise.item_list)) return json;
  const items = exercise.item_list.map((item: unknown) =>
    isJsonMap(item) && isJsonMap(item.user_answer)
      ? { ...item, user_answer: readableSavedAnswer(item.user_answer) }
      : item,
  );
  return { ...json, exercise: { ...exercise, item_list: items } };
}
