import { parseLenientBool, type Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { QuestionType } from '@/module/home/practice/shared/enum/question_type';
import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** A text of spaces only (or none). */
export function isBlankText(value: unknown): boolean {
  return typeof value === 'string' && value.trim() === '';
}

/** Nothing, a blank text, an empty list or an empty map: no answer. */
export function isNoAnswer(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (isBlankText(value)) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (isJsonMap(value)) return Object.keys(value).length === 0;
  return false;
}

/** The saved value of "user_answer" by question kind. */
export function savedValueOf(type: QuestionType, saved: JsonMap): unknown {
  const subjective = saved.subjective;
  if (type === QuestionType.speaking) {
    if (subjective === undefined || subjective === null) {
      return 'user_result' in saved || 'userResult' in saved ? saved : undefined;
    }
    if (Array.isArray(subjective)) {
      if (subjective.length === 0) return undefined;
      return isJsonMap(subjective[0]) ? subjective[0] : subjective;
    }
    return subjective;
  }
  const direct = saved.option_id ?? saved.user_result;
  if (direct !== undefined && direct !== null) return direct;
  if (subjective === undefined || subjective === null) return undefined;
  if (Array.isArray(subjective)) {
    if (subjective.length === 0) return undefined;
    const first = subjective[0];
    if (isJsonMap(first)) {
      const value = first.user_result ?? first.userResult;
      if (value !== undefined && value !== null) return value;
      return type === QuestionType.writing ? undefined : subjective;
    }
    return subjective;
  }
  if (type === QuestionType.writing && isJsonMap(subjective))
    return subjective.user_result ?? subjective.userResult;
  return subjective;
}

/** Whether an answer is right, by question kind. */
export function checkQuestionAnswerCorrectness(item: Item, answer: unknown): boolean {
  switch (item.typeCode) {
    case QuestionType.singleChoice: {
      const right = item.options.find((o) => o.isRight);
      return right !== undefined && answer !== null && answer !== undefined && right.id === textForm(answer);
    }
    case QuestionType.multipleChoice: {
      const right = new Set(item.options.filter((o) => o.isRight).map((o) => o.id));
      const mine = new Set(
        Array.isArray(answer) ? answer.map((a) => textForm(a)) : answer == null ? [] : [textForm(answer)],
      );
      return right.size === mine.size && [...right].every((id) => mine.has(id));
    }
    case QuestionType.insertSentence: {
      const right = item.insertCorrelation?.find((c) => c.isRight);
      return right !== undefined && answer !== null && answer !== undefined && right.id === textForm(answer);
    }
    case QuestionType.clozeFill:
      return true;
    default:
      return false;
  }
}

/** The server's answer record of a question ("user_answer"); null when it is not a map. */
export function answerRecordOf(item: Item): JsonMap | null {
  return isJsonMap(item.userAnswer) ? item.userAnswer : null;
}

/** A question's saved answer: whether the server marks it answered, and its value by question kind. */
export interface SavedAnswer {
  readonly answered: boolean;
  /** "is_right" read leniently. */
  readonly right: boolean;
  readonly value: unknown;
}

/** The saved answer of a question; null when its record is no map. */
export function savedAnswerOf(item: Item): SavedAnswer | null {
  const saved = answerRecordOf(item);
  if (saved === null) return null;
  return {
    answered: parseLenientBool(saved.is_answered),
    right: parseLenientBool(saved.is_right),
    value: savedValueOf(item.typeCode, saved),
  };
}

/** Seconds the question took; 0 without a record or a whole number. */
export function usedTimeOf(item: Item): number {
  const value = answerRecordOf(item)?.used_time;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** The blank results of the record's "subjective" list as stored (entries that are not maps are skipped). */
export function subjectiveEntriesOf(item: Item | null): JsonMap[] {
  const list = item ? answerRecordOf(item)?.subjective : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap);
}

/**
 * The saved answer of an assessment item, when the server marks it answered: its "option_id" or
 * "user_result", an insert item's first square as text.
 */
export function restoredAnswerOf(item: Item): unknown {
  const saved = answerRecordOf(item);
  if (saved === null || !parseLenientBool(saved.is_answered)) return undefined;
  const value = saved.option_id ?? saved.user_result;
  if (value === null || value === undefined) return undefined;
  if (item.typeCode === QuestionType.insertSentence && Array.isArray(value) && value.length > 0) {
    return textForm(value[0]);
  }
  return value;
}
