import {
  readPassageGroups,
  readSerialNumbers,
  type ToeflListGroup,
} from '@/pages/toefl/models/toefl_list_readers';
import type { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { toeflPassageFromJson, type ToeflPassage } from '@/pages/toefl/models/toefl_passage';
import { addedFavoriteFromJson, type AddedFavorite } from '@/pages/toefl/models/toefl_answer_refs';
import type { ResultData } from '@/util/http/result_data';
import { ignoreAnswer, RpcClient } from '@/util/http/rpc_client';
import { listenPracticeFromJson, type ListenPractice } from '@/models/listen_practice';
import { LocalStorage } from '@/util/local_storage';
import { byToeflType, toeflHost } from './toefl_service_support';

const api = () => RpcClient.getInstance();

/** TOEFL listening, intensive listening and sentence collection. */
export class ToeflListenService {
  /** The paper numbers of the family; on success the data is the list of texts. */
  static getSerialNumberList(type: ToeflType): Promise<ResultData<string[]>> {
    const path = byToeflType(type, 'lmapp/listen/new-order', 'lmapp/listen/order', 'lmapp/listen/z-order');
    return api().get(path, {}, { parse: readSerialNumbers });
  }

  /** The passage groups of one paper, from the TOEFL host. */
  static getListenList(key: number, type: ToeflType): Promise<ResultData<ToeflListGroup[]>> {
    const path = byToeflType(type, 'lmapp/listen/new-list', 'lmapp/listen/list', 'lmapp/listen/z-list');
    return toeflHost().get(path, { key }, { parse: readPassageGroups });
  }

  /** One passage with its recording and questions; "aeid" and "mid" only when given. */
  static getExercise(
    answerId: unknown,
    passageId: number,
    { mid = null }: { mid?: string | null } = {},
  ): Promise<ResultData<ToeflPassage | null>> {
    const query: Record<string, unknown> = { id: passageId };
    if (answerId != null) query.aeid = answerId;
    if (mid != null) query.mid = mid;
    return api().get('lmapp/listen/exercise', query, { parse: toeflPassageFromJson });
  }

  /** The data of the intensive-listening page, in the form shared with IELTS and DSE. */
  static getPractice(passageId: number): Promise<ResultData<ListenPractice>> {
    return api().get('lmapp/listen/play', { id: passageId }, { parse: listenPracticeFromJson });
  }

  /** The page moves on by its own count once the post succeeded. */
  static submitAnswer(answer: Record<string, unknown>): Promise<ResultData<void>> {
    return api().post('lmapp/listen/submit', { data: answer }, { parse: ignoreAnswer });
  }

  /**
   * Adds or removes a sentence favourite. The caller's map is the query; the login token is written
   * into it as "ssk" (the map keeps it).
   */
  static collectSentence(sentence: Record<string, unknown>): Promise<ResultData<AddedFavorite>> {
    sentence.ssk = LocalStorage.token;
    return api().get('lmapp/my/collect', sentence, { parse: addedFavoriteFromJson });
  }
}
