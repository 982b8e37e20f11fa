import {
  readSerialNumbers,
  readTaskGroups,
  type ToeflListGroup,
} from '@/pages/toefl/models/toefl_list_readers';
import type { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { speakingTaskFromJson, type SpeakingTask } from '@/pages/toefl/speaking/models/speaking_task';
import type { ResultData } from '@/util/http/result_data';
import { ignoreAnswer, RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { toeflTypeNumber } from './toefl_service_support';

const api = () => RpcClient.getInstance();

/** TOEFL speaking. "ssk" is the login token only, never the guest session. */
export class ToeflSpeakService {
  /** The paper numbers of the family; on success the data is the list of texts. */
  static getSerialNumberList(type: ToeflType): Promise<ResultData<string[]>> {
    return api().get('lmapp/speaking/order', { type: toeflTypeNumber(type) }, { parse: readSerialNumbers });
  }

  /** The question groups of one paper. */
  static getSpeakList(key: number, type: ToeflType): Promise<ResultData<ToeflListGroup[]>> {
    return api().get(
      'lmapp/speaking/list',
      { ssk: LocalStorage.token, type: toeflTypeNumber(type), key },
      { parse: readTaskGroups },
    );
  }

  /** One task; "aeid" is always sent, "mid" only for a homework. */
  static getExercise(
    answerId: unknown,
    questionId: number,
    homeworkId: string | null,
  ): Promise<ResultData<SpeakingTask>> {
    const query: Record<string, unknown> = { id: questionId, aeid: answerId ?? null };
    if (homeworkId != null) query.mid = homeworkId;
    return api().get('toefl/speak/exercise', query, { parse: speakingTaskFromJson });
  }

  /** The answered task with the recording ("myAnswer"). */
  static getExerciseResult(answerId: number): Promise<ResultData<SpeakingTask>> {
    return api().get('lmapp/speaking/result', { aeid: answerId }, { parse: speakingTaskFromJson });
  }

  /** The page loads the result anew after a submission. */
  static submit(answer: Record<string, unknown>): Promise<ResultData<void>> {
    return api().post(
      'lmapp/speaking/post-exercise',
      { ssk: LocalStorage.token, data: answer },
      { parse: ignoreAnswer },
    );
  }
}
