import {
  readSerialNumbers,
  readTaskGroups,
  type ToeflListGroup,
} from '@/pages/toefl/models/toefl_list_readers';
import type { ToeflType } from '@/pages/toefl/enums/toefl_type';
import {
  writeResultFromJson,
  writeTaskFromJson,
  type WriteResult,
  type WriteTask,
} from '@/pages/toefl/write/models/write_task';
import type { ResultData } from '@/util/http/result_data';
import { ignoreAnswer, RpcClient } from '@/util/http/rpc_client';
import { toeflTypeNumber } from './toefl_service_support';

const api = () => RpcClient.getInstance();

/** TOEFL writing. */
export class ToeflWriteService {
  /** The paper numbers of the family; on success the data is the list of texts. */
  static getSerialNumberList(type: ToeflType): Promise<ResultData<string[]>> {
    return api().get('toefl/write/order', { type: toeflTypeNumber(type) }, { parse: readSerialNumbers });
  }

  /** The task groups of one paper. */
  static getWriteList(key: number, type: ToeflType): Promise<ResultData<ToeflListGroup[]>> {
    return api().get('toefl/write/list', { type: toeflTypeNumber(type), key }, { parse: readTaskGroups });
  }

  /** One task; a homework adds "mid" and "appID" 2. */
  static getExercise(questionId: number, homeworkId: string | null = null): Promise<ResultData<WriteTask>> {
    const query: Record<string, unknown> = { id: questionId };
    if (homeworkId != null) {
      query.mid = homeworkId;
      query.appID = 2;
    }
    return api().get('toefl/write/exercise', query, { parse: writeTaskFromJson });
  }

  static getExerciseResult(answerId: number): Promise<ResultData<WriteResult>> {
    return api().get('toefl/write/result', { aeid: answerId }, { parse: writeResultFromJson });
  }

  /** Posts the answer map itself as the body; the page opens the result by the task's attempt. */
  static submit(answer: Record<string, unknown>): Promise<ResultData<void>> {
    return api().post('toefl/write/post-exercise', answer, { parse: ignoreAnswer });
  }
}
