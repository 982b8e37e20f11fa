import { IPOExerciseType } from '@/pages/ipo/enums/ipo_exercise_type';
import {
  ipoAnswerResultFromJson,
  ipoAnswerSheetFromJson,
  type IpoAnswerSheet,
} from '@/pages/ipo/models/ipo_answer_sheet';
import { ipoCollectResultFromJson, type IpoCollectResult } from '@/pages/ipo/models/ipo_collect';
import {
  ipoExerciseCateFromJson,
  ipoListEntriesFromJson,
  type IpoExerciseCate,
  type IpoListEntry,
} from '@/pages/ipo/models/ipo_exercise_list';
import {
  ipoListenPracticeFromJson,
  ipoSentenceCollectFromJson,
  type IpoListenPractice,
  type IpoSentenceCollect,
} from '@/pages/ipo/models/ipo_listen_practice';
import type { ResultData } from '@/util/http/result_data';
import { ignoreAnswer, RpcClient } from '@/util/http/rpc_client';

const api = () => RpcClient.getInstance();

/** The reading path for `Read`, the listening path for any other type. */
const byType = (type: IPOExerciseType, read: string, listen: string): string =>
  type === IPOExerciseType.Read ? read : listen;

/** Mode 1 is the set form; any other mode the passage (reading) or section (listening) form. */
const bySetMode = (mode: number, set: string, passage: string): string => (mode === 1 ? set : passage);

/** IELTS reading and listening: filters, lists, answer sheets, results, collections, intensive listening. */
export class IPOService {
  /** The two filter lines of a list ("firstLine", "secondLine"). */
  static getExerciseCate(
    type: IPOExerciseType,
    practiseType: number,
    mode: number,
  ): Promise<ResultData<IpoExerciseCate>> {
    const path = byType(
      type,
      bySetMode(
        mode,
        'testing/read/get-ielts-set-exercise-cate',
        'testing/read/get-ielts-passage-exercise-cate',
      ),
      bySetMode(
        mode,
        'testing/listen/get-ielts-set-exercise-cate',
        'testing/listen/get-ielts-section-passage-exercise-cate',
      ),
    );
    return api().get(path, { practiseType }, { parse: ipoExerciseCateFromJson });
  }

  /** The entries of a list under the chosen filters: the maps of the data's "list" (none without one). */
  static async getExerciseList(
    type: IPOExerciseType,
    practiseType: number,
    mode: number,
    s1: string | null,
    s2: string | null,
    withLoading = true,
  ): Promise<ResultData<IpoListEntry[]>> {
    const path = byType(
      type,
      bySetMode(
        mode,
        'testing/read/get-ielts-set-exercise-list',
        'testing/read/get-ielts-passage-exercise-list',
      ),
      bySetMode(
        mode,
        'testing/listen/get-ielts-set-exercise-list',
        'testing/listen/get-ielts-section-passage-exercise-list',
      ),
    );
    const query: Record<string, unknown> = { practiseType };
    if (s1 != null) query.s1 = s1;
    if (s2 != null) query.s2 = s2;
    return api().get(path, query, {
      withLoading,
      parse: ipoListEntriesFromJson,
    });
  }

  /** The answer sheet of an exam item; the answer id "0" opens a new attempt. */
  static getDetail(
    type: IPOExerciseType,
    exerciseId: string,
    answerId: string,
  ): Promise<ResultData<IpoAnswerSheet>> {
    const path = byType(
      type,
      'testing/read/get-ielts-exercise-details',
      'testing/listen/get-ielts-exercise-details',
    );
    return api().get(path, { id: exerciseId, aeid: answerId }, { parse: ipoAnswerSheetFromJson });
  }

  /** The marked attempt. */
  static getResult(type: IPOExerciseType, answerId: string): Promise<ResultData<IpoAnswerSheet>> {
    const path = byType(
      type,
      'testing/read/get-ielts-answer-result',
      'testing/listen/get-ielts-answer-result',
    );
    return api().get(path, { aeid: answerId }, { parse: ipoAnswerResultFromJson });
  }

  /** Saves answers (or closes the attempt); the callers read only whether it was stored. */
  static postExercise(type: IPOExerciseType, answer: Record<string, unknown>): Promise<ResultData<void>> {
    return api().post(
      byType(type, 'testing/read/post-ielts-exercise', 'testing/listen/post-ielts-exercise'),
      answer,
      { parse: ignoreAnswer },
    );
  }

  /** Adds ("id" 0) or removes an exercise favourite; the data's "id" is the new favourite id (0: removed). */
  static saveCollect(
    type: IPOExerciseType,
    entry: Record<string, unknown>,
  ): Promise<ResultData<IpoCollectResult>> {
    return api().post(byType(type, 'testing/read/save-collect', 'testing/listen/save-collect'), entry, {
      parse: ipoCollectResultFromJson,
    });
  }

  /** Adds or removes a sentence favourite; the caller's map is the query. */
  static collectSentence(sentence: Record<string, unknown>): Promise<ResultData<IpoSentenceCollect>> {
    return api().get('testing/listen/collect-ielts', sentence, { parse: ipoSentenceCollectFromJson });
  }

  /** The data of the intensive-listening page for a listening section. */
  static getPractice(exerciseId: number): Promise<ResultData<IpoListenPractice>> {
    return api().get('testing/listen/play-ielts', { id: exerciseId }, { parse: ipoListenPracticeFromJson });
  }
}
