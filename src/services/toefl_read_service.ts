import {
  addedFavoriteFromJson,
  lastAnswerFromJson,
  type AddedFavorite,
  type LastAnswer,
} from '@/pages/toefl/models/toefl_answer_refs';
import { toeflPassageFromJson, type ToeflPassage } from '@/pages/toefl/models/toefl_passage';
import { ToeflConfigModel } from '@/pages/toefl/models/toefl_config_model';
import {
  readPassageGroups,
  readSerialNumbers,
  type ToeflListGroup,
} from '@/pages/toefl/models/toefl_list_readers';
import type { ToeflType } from '@/pages/toefl/enums/toefl_type';
import type { ResultData } from '@/util/http/result_data';
import { ignoreAnswer, RpcClient } from '@/util/http/rpc_client';
import { byToeflType } from './toefl_service_support';

const api = () => RpcClient.getInstance();

/** TOEFL reading, the hub's configuration and question favourites. */
export class ToeflReadService {
  /** The hub's section tree; an answer that is no list of well-formed nodes is a failure. */
  static getToeflConfig(): Promise<ResultData<ToeflConfigModel[]>> {
    return api().get(
      'testing/exam/get-grind',
      {},
      { withLoading: false, parse: ToeflConfigModel.listFromJson },
    );
  }

  /** The paper numbers of the family; on success the data is the list of texts. */
  static getSerialNumberList(type: ToeflType): Promise<ResultData<string[]>> {
    const path = byToeflType(type, 'lmapp/read/new-order', 'lmapp/read/order', 'lmapp/read/z-order');
    return api().get(path, {}, { parse: readSerialNumbers });
  }

  /** The passage groups of one paper. */
  static getReadList(key: number, type: ToeflType): Promise<ResultData<ToeflListGroup[]>> {
    const path = byToeflType(type, 'lmapp/read/new-list', 'lmapp/read/list', 'lmapp/read/z-list');
    return api().get(path, { key }, { parse: readPassageGroups });
  }

  /** One passage with its questions; "aeid" is sent even when null (as a bare key). */
  static getExercise(
    answerId: unknown,
    passageId: number,
    { mid = null }: { mid?: string | null } = {},
  ): Promise<ResultData<ToeflPassage | null>> {
    const query: Record<string, unknown> = { id: passageId, aeid: answerId ?? null };
    if (mid != null) query.mid = mid;
    return api().get('lmapp/read/exercise', query, { parse: toeflPassageFromJson });
  }

  /** Where an attempt stopped ("exerciseId"). */
  static getLastExerciseId(answerId: unknown): Promise<ResultData<LastAnswer>> {
    return api().get('lmapp/record/last-answer', { aeid: answerId ?? null }, { parse: lastAnswerFromJson });
  }

  /** The page moves on by its own count once the post succeeded. */
  static submitAnswer(answer: Record<string, unknown>): Promise<ResultData<void>> {
    return api().post('lmapp/read/submit', { data: answer }, { parse: ignoreAnswer });
  }

  /** Adds a favourite with the question's own request parameters as the query. */
  static addFavorite(favorite: Record<string, unknown>): Promise<ResultData<AddedFavorite>> {
    return api().get('lmapp/favorite/add-favorite', favorite, { parse: addedFavoriteFromJson });
  }

  static deleteFavorite(favoriteId: unknown): Promise<ResultData<void>> {
    return api().get('lmapp/favorite/delete-favorite', { id: favoriteId ?? null }, { parse: ignoreAnswer });
  }
}
