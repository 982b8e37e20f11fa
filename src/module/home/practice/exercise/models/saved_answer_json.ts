import { isJsonMap, parseDecimalInt } from '@/util/json_readers';

/**
 * A saved answer's "is_answered" flag, given as a boolean or as the text "1", "true", "0" or "false"
 * (blanks and case aside), as the integer the exercise model reads. Integers and any other value are
 * left as they are.
 */
function answeredFlag(value: unknown): unknown {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value !== 'string') return value;
  const text = value.trim().toLowerCase();
  if (text === '1' || text === 'true') return 1;
  if (text === '0' || text === 'false' || text === '') return 0;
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

/** A subjective entry with its "is_answered" flag read as the top-level one is. */
function readableEntry(entry: unknown): unknown {
  if (!isJsonMap(entry) || !('is_answered' in entry)) return entry;
  return { ...entry, is_answered: answeredFlag(entry.is_answered) };
}

/**
 * A saved answer ("user_answer") in the forms the strict exercise reader takes, for every practice
 * kind alike: older records hold "is_answered" as true or "1" and "option_id" as a text of
 * comma-separated ids, which would otherwise make the whole exercise unreadable. Any value that is
 * no map is left as it is.
 */
export function readableSavedAnswer(answer: unknown): unknown {
  if (!isJsonMap(answer)) return answer;
  const copy = { ...answer };
  if ('is_answered' in answer) copy.is_answered = answeredFlag(answer.is_answered);
  if ('option_id' in answer) copy.option_id = optionIdList(answer.option_id);
  const subjective = answer.subjective;
  if (Array.isArray(subjective)) copy.subjective = subjective.map(readableEntry);
  else if (isJsonMap(subjective)) copy.subjective = readableEntry(subjective);
  return copy;
}
