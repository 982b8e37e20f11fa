import type { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import type { ToeflAnswerData, ToeflQuestionItem } from './toefl_exercise_question';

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

/** The "<br>" marks of server text as two line breaks. */
export const brText = (value: unknown): string =>
  (typeof value === 'string' ? value : value == null ? '' : String(value)).replaceAll('<br>', '\n\n');

/** The ids the learner gave: empty means the question is unanswered. */
export function answerIds(
  answerData: ToeflAnswerData | null | undefined,
  shape: ToeflAnswerShape,
): unknown[] {
  switch (shape) {
    case 'choice':
      return answerData?.myAnswer ?? [];
    case 'sort':
      return answerData?.rows[0]?.myAnswer ?? [];
    case 'match':
      return (answerData?.rows ?? []).flatMap((row) => row.myAnswer);
  }
}

/**
 * The item object of an answer: "exerciseItemID" and "type" of the item, with "option" (choice) or
 * one "matchs" row per match row, an untouched row with an empty "answers".
 */
export function answerItem(item: ToeflQuestionItem | null, shape: ToeflAnswerShape): JsonMap {
  const answerData = item?.answer;
  const base = { exerciseItemID: item?.id, type: item?.type };
  if (shape === 'choice') return { ...base, option: [...(answerData?.myAnswer ?? [])] };
  return {
    ...base,
    matchs: (answerData?.rows ?? []).map((row) => ({ id: row.id, answers: [...row.myAnswer] })),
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
