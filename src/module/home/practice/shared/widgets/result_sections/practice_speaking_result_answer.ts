import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';

/** The user's recording as the result section plays it; `isEmpty` when there is none. */
export interface SpeakingUserAnswerResult {
  readonly url: string;
  readonly isEmpty: boolean;
}

export const NO_SPEAKING_ANSWER: SpeakingUserAnswerResult = Object.freeze({ url: '', isEmpty: true });

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text value as itself, a number as its decimal text; anything else is no text. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function userResultUrl(map: Record<string, unknown>): string | null {
  const url = asText(map.user_result) || asText(map.userResult);
  return url === '' ? null : url;
}

/** The recording of this run: a result map, a list led by one, or the address itself. */
export function localAnswerUrl(localAnswer: unknown): string | null {
  if (isMap(localAnswer)) return userResultUrl(localAnswer);
  if (Array.isArray(localAnswer)) return isMap(localAnswer[0]) ? userResultUrl(localAnswer[0]) : null;
  if (typeof localAnswer === 'string' && localAnswer !== '') return localAnswer;
  return null;
}

/** The recording the server kept: the parsed record decides when it has entries, else the raw answer. */
export function savedAnswerUrl(item: Item): string | null {
  const record = item.userAnswerRecord;
  if (record && record.subjective.length > 0) {
    const url = record.subjective[0].userResult;
    return url === '' ? null : url;
  }
  const raw = item.userAnswer;
  if (!isMap(raw) || !('subjective' in raw)) return null;
  const subjective = raw.subjective;
  if (isMap(subjective)) {
    const url = asText(subjective.user_result);
    return url === '' ? null : url;
  }
  if (Array.isArray(subjective) && isMap(subjective[0])) {
    const url = asText(subjective[0].user_result);
    return url === '' ? null : url;
  }
  return null;
}

/** The recording to play under "我的答案": this run's first, then the saved one. */
export function resolveSpeakingUserAnswer(item: Item, localAnswer: unknown): SpeakingUserAnswerResult {
  const url = localAnswerUrl(localAnswer) ?? savedAnswerUrl(item);
  return url === null ? NO_SPEAKING_ANSWER : { url, isEmpty: false };
}
