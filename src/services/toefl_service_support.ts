import { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { AppConfig } from '@/util/app_config';
import { RpcClient } from '@/util/http/rpc_client';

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
