import type { ExerciseDetailResponse } from '@/module/home/practice/exercise/models/practice_exercise_model';
import type { ResultData } from '@/util/http/result_data';

type DetailReply = ResultData<ExerciseDetailResponse | null>;

/**
 * The exercise details a pager of exercise bodies fetches ahead of its pages: the cache of those that
 * came and the requests under way, so that one exercise is asked for once at a time.
 */
export class ExerciseDetailPrefetch {
  readonly cache = new Map<number, ExerciseDetailResponse>();
  /** The requests under way, by exercise id: a body that shows meanwhile can wait for the same answer. */
  readonly pending = new Map<number, Promise<DetailReply>>();

  /** Cached or under way. */
  has(exerciseId: number): boolean {
    return this.cache.has(exerciseId) || this.pending.has(exerciseId);
  }

  /**
   * Starts `load` unless the exercise is cached or under way. When it settles the request is no longer
   * under way, a detail that came is cached, and `settled` hears the detail (null for a failure).
   */
  request(
    exerciseId: number,
    load: () => Promise<DetailReply>,
    settled: (detail: ExerciseDetailResponse | null) => void,
  ): void {
    if (this.has(exerciseId)) return;
    const reply = load();
    this.pending.set(exerciseId, reply);
    reply.then(
      (result) => {
        this.pending.delete(exerciseId);
        const detail = result.isSuccess && result.data ? result.data : null;
        if (detail) this.cache.set(exerciseId, detail);
        settled(detail);
      },
      () => {
        this.pending.delete(exerciseId);
        settled(null);
      },
    );
  }
}

/** What a pager stores of its current body's progress report. */
export interface ReportedProgress {
  currentQuestionNumber: number;
  questionCount: number;
  currentItemId: number | null;
}

/** Stores a body's progress report; true when it differs from the stored one. */
export function storeReportedProgress(
  into: ReportedProgress,
  number: number,
  count: number,
  itemId: number | null,
): boolean {
  if (number === into.currentQuestionNumber && count === into.questionCount && itemId === into.currentItemId)
    return false;
  into.currentQuestionNumber = number;
  into.questionCount = count;
  into.currentItemId = itemId;
  return true;
}

/**
 * The body a pager keeps under `key`: made from `config` the first time the page is built, handed the
 * new config on every later build, so that the body keeps its state across pages.
 */
export function keptBody<Key, Config, Body extends { update(config: Config): void }>(
  bodies: Map<Key, Body>,
  key: Key,
  config: Config,
  create: (config: Config) => Body,
): Body {
  let body = bodies.get(key);
  if (body === undefined) {
    body = create(config);
    bodies.set(key, body);
  } else {
    body.update(config);
  }
  return body;
}
