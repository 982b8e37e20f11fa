import type { ResultData } from '@/util/http/result_data';
import { isJsonMap, type JsonMap } from '@/util/json_readers';

/**
 * The answer map every TOEFL answer page posts: "qid", "aeid", "id", "type", "submitExam", "used"
 * and "items" (one item object), plus "examID"/"examId" for the writers that name it. Ids go out as
 * they came in the exercise JSON; nothing here converts them.
 */
export type ToeflAnswerMap = Record<string, unknown>;

/**
 * How a question keeps its answer: option ids in the question's "myAnswer" ("choice"), the tap order
 * in the first match row's "myAnswer" ("sort"), or one "myAnswer" list per match row ("match").
 */
export type ToeflAnswerShape = 'choice' | 'sort' | 'match';

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const maps = (value: unknown): JsonMap[] => list(value).filter(isJsonMap);

/** The "<br>" marks of server text as two line breaks. */
export const brText = (value: unknown): string =>
  (typeof value === 'string' ? value : value == null ? '' : String(value)).replaceAll('<br>', '\n\n');

/** The first entry of a question's "item" list: the one that is validated and submitted. */
export const firstItem = (question: JsonMap | null | undefined): JsonMap | null =>
  maps(question?.item)[0] ?? null;

/** The answer data ("question") of an item. */
export const itemQuestion = (item: JsonMap | null | undefined): JsonMap | null =>
  isJsonMap(item?.question) ? item.question : null;

/** The rows of a question's "matchs" → "matchItem". */
export const matchRows = (answerData: JsonMap | null | undefined): JsonMap[] =>
  maps(isJsonMap(answerData?.matchs) ? answerData.matchs.matchItem : null);

/** The ids the learner gave: empty means the question is unanswered. */
export function answerIds(answerData: JsonMap | null | undefined, shape: ToeflAnswerShape): unknown[] {
  switch (shape) {
    case 'choice':
      return list(answerData?.myAnswer);
    case 'sort':
      return list(matchRows(answerData)[0]?.myAnswer);
    case 'match':
      return matchRows(answerData).flatMap((row) => list(row.myAnswer));
  }
}

/**
 * The item object of an answer: "exerciseItemID" and "type" of the item, with "option" (choice) or
 * one "matchs" row per match row, an untouched row with an empty "answers".
 */
export function answerItem(item: JsonMap, shape: ToeflAnswerShape): JsonMap {
  const answerData = itemQuestion(item);
  const base = { exerciseItemID: item.id, type: item.type };
  if (shape === 'choice') return { ...base, option: [...list(answerData?.myAnswer)] };
  return {
    ...base,
    matchs: matchRows(answerData).map((row) => ({ id: row.id, answers: [...list(row.myAnswer)] })),
  };
}

export interface ToeflAnswerFields {
  qid: unknown;
  aeid: unknown;
  id: unknown;
  type: unknown;
  submitExam: 0 | 1;
  used: number;
  items: JsonMap[];
  /** Only the writers that send an exam id, under the key they use. */
  extra?: Record<string, unknown>;
}

/** The answer map in the key order of the format. */
export function toeflAnswer({
  qid,
  aeid,
  id,
  type,
  submitExam,
  used,
  items,
  extra,
}: ToeflAnswerFields): ToeflAnswerMap {
  return { qid, aeid, id, type, submitExam, used: Math.max(0, Math.trunc(used)), items, ...extra };
}

/**
 * The attempt id a page uses after loading: the loaded "aeid" (a numeric text is parsed) when a new
 * attempt starts (`again`) or none is known (0 or absent), otherwise the one it was given. An absent
 * id counts as none, so answers are never posted for no attempt.
 */
export function adoptedAttemptId(
  given: number | null | undefined,
  again: boolean,
  loaded: unknown,
): {
  aeid: number | null;
  adopted: boolean;
} {
  if (!again && given != null && given !== 0) return { aeid: given, adopted: false };
  const parsed =
    typeof loaded === 'number' && Number.isFinite(loaded)
      ? Math.trunc(loaded)
      : typeof loaded === 'string' && /^\s*-?\d+\s*$/.test(loaded)
        ? Number.parseInt(loaded, 10)
        : null;
  return { aeid: parsed ?? given ?? null, adopted: true };
}

/**
 * The seconds of a page's answer timer and the posts that report them. Each post carries the
 * seconds since the last successful one; the mark moves only when a post succeeds, so a failed post
 * loses no time. One post at a time: a submit while another runs is refused (null).
 */
export class ToeflAnswerClock {
  /** The latest count of the page's timer. */
  elapsed = 0;
  private mark = 0;
  private busy = false;

  get inFlight(): boolean {
    return this.busy;
  }

  /** The seconds the next post reports. */
  get unreported(): number {
    return Math.max(0, this.elapsed - this.mark);
  }

  async submit<T>(send: (used: number) => Promise<ResultData<T>>): Promise<ResultData<T> | null> {
    if (this.busy) return null;
    this.busy = true;
    const count = this.elapsed;
    try {
      const result = await send(Math.max(0, count - this.mark));
      if (result.isSuccess) this.mark = count;
      return result;
    } finally {
      this.busy = false;
    }
  }
}
