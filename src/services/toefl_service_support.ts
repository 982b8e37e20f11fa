import { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { AppConfig } from '@/util/app_config';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { isJsonMap } from '@/util/json_readers';

/** The client on the TOEFL API host. */
export const toeflHost = (): RpcClient => RpcClient.getInstance({ baseUrl: AppConfig.lumoraToeflRpcAddress });

/** The value of the family: one for `NewTPO`, one for `TPO`, the third for every other member. */
export function byToeflType<T>(type: ToeflType, newTpo: T, tpo: T, other: T): T {
  if (type === ToeflType.NewTPO) return newTpo;
  if (type === ToeflType.TPO) return tpo;
  return other;
}

/** The "type" that the speaking and writing endpoints take for a family. */
export const toeflTypeNumber = (type: ToeflType): number => byToeflType(type, 813, 3, 165);

/**
 * A successful result with its data replaced by the value under "list" of the data (null when the
 * data holds none, or is no map); a failure comes back unchanged.
 */
export function listOfData<T>(result: ResultData<{ list?: T | null }>): ResultData<T | null> {
  if (!result.isSuccess) return result;
  const list = isJsonMap(result.data) ? (result.data.list ?? null) : null;
  return new ResultData(list, true, result.message, result.code);
}
