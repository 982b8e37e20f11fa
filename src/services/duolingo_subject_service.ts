import {
  duolingoExerciseSetFromJson,
  duolingoResultFromJson,
  duolingoReviewFromJson,
  type DuolingoExerciseSet,
  type DuolingoResult,
  type DuolingoReview,
} from '@/pages/duolingo/models/duolingo_exercise';
import type { ResultData } from '@/util/http/result_data';
import { ignoreAnswer, RpcClient } from '@/util/http/rpc_client';
import {
  duolingoCatalogueFromJson,
  duolingoStartedExerciseFromJson,
  type DuolingoCatalogue,
  type DuolingoStartedExercise,
} from '@/pages/duolingo/models/duolingo_catalogue';

const api = () => RpcClient.getInstance();

/** The Duolingo English Test's special exercises: catalogue, start, exercise, per-item submission, results. */
export class DuolingoSubjectService {
  /** One level of the catalogue ("lastLearning", "data", "parent"); the top level without a tag. */
  static getSubjectList(
    learningTagId: unknown,
    withLoading: boolean,
    { category = null }: { category?: unknown } = {},
  ): Promise<ResultData<DuolingoCatalogue>> {
    const query: Record<string, unknown> = { size: 9999, page: 1, subjectID: 1444 };
    if (learningTagId != null) query.learningTagId = learningTagId;
    if (category != null) query.category = category;
    return api().get('testing/learn/subject-list', query, { withLoading, parse: duolingoCatalogueFromJson });
  }

  /** Opens an attempt at a content; the data holds "aeid" and "objectId". */
  static startExercise(contentId: string): Promise<ResultData<DuolingoStartedExercise>> {
    return api().get(
      'testing/learn/start-exercise',
      { contentID: contentId },
      { parse: duolingoStartedExerciseFromJson },
    );
  }

  static getExercise(
    answerId: string,
    contentId: string,
    exerciseId: string,
  ): Promise<ResultData<DuolingoExerciseSet>> {
    return api().get(
      'testing/exam/get-duolingo-exercise',
      { id: exerciseId, contentID: contentId, aeid: answerId, mid: null, origin: 2 },
      { parse: duolingoExerciseSetFromJson },
    );
  }

  /** One task's answer. The request client also counts code 1 as a success on this path. */
  static postExercise(answer: Record<string, unknown>): Promise<ResultData<void>> {
    return api().post('testing/exam/duolingo-post-exercise', answer, { parse: ignoreAnswer });
  }

  /** Every exercise of the set with its stored answer, for the review; none for data that is no map. */
  static getResultExercise(exerciseId: string, answerId: string): Promise<ResultData<DuolingoReview | null>> {
    return api().get(
      'testing/exam/duolingo-answer-result',
      { id: exerciseId, aeid: answerId },
      { parse: duolingoReviewFromJson },
    );
  }

  /** The run's result (right count, total, exercises). */
  static getResult(answerId: string): Promise<ResultData<DuolingoResult>> {
    return api().get(
      'testing/read/answer-result',
      { aeid: answerId, mid: null },
      { parse: duolingoResultFromJson },
    );
  }
}
