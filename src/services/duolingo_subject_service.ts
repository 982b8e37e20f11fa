import type { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import {
  duolingoCatalogueFromJson,
  duolingoStartedExerciseFromJson,
  type DuolingoCatalogue,
  type DuolingoStartedExercise,
} from '@/pages/duolingo/models/duolingo_catalogue';
import type { JsonMap } from '@/util/json_readers';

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

  static getExercise(answerId: string, contentId: string, exerciseId: string): Promise<ResultData<JsonMap>> {
    return api().get('testing/exam/get-duolingo-exercise', {
      id: exerciseId,
      contentID: contentId,
      aeid: answerId,
      mid: null,
      origin: 2,
    });
  }

  /** One task's answer. The request client also counts code 1 as a success on this path. */
  static postExercise(answer: Record<string, unknown>): Promise<ResultData<JsonMap>> {
    return api().post('testing/exam/duolingo-post-exercise', answer);
  }

  /** Every exercise of the set with its stored answer, for the review. */
  static getResultExercise(exerciseId: string, answerId: string): Promise<ResultData<JsonMap>> {
    return api().get('testing/exam/duolingo-answer-result', { id: exerciseId, aeid: answerId });
  }

  /** The run's result (right count, total, exercises). */
  static getResult(answerId: string): Promise<ResultData<JsonMap>> {
    return api().get('testing/read/answer-result', { aeid: answerId, mid: null });
  }
}
