import { dseMenuDetailFromJson, type DseMenuDetail } from '@/pages/dse/models/dse_menu';
import { dseListenPracticeFromJson } from '@/pages/dse/models/dse_listen_practice';
import type { ListenPractice } from '@/models/listen_practice';
import {
  dseTypeConfigFromJson,
  EMPTY_DSE_TYPE_CONFIG,
  type DseTypeConfig,
} from '@/pages/dse/models/dse_type_config';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';

/** Every call goes to the DSE base address, or to the main API host while it is unset (null or empty). */
const dse = () => RpcClient.getInstance({ baseUrl: DSEService.baseUrl || null });

/** The DSE listening menu and its exercises, on a base address of their own. */
export class DSEService {
  private static base: string | null = null;

  /**
   * The DSE base address, with a trailing "/". The home menu sets it from its DSE item when that item
   * opens the DSE listening page; null (as at start) means the main API host. The address comes from
   * the app's own server, so its host counts among the app's hosts and gets the session.
   */
  static get baseUrl(): string | null {
    return DSEService.base;
  }

  static set baseUrl(value: string | null) {
    DSEService.base = value;
    RpcClient.setServerHost('dse', value || null);
  }

  /** The DSE type configuration of this run: empty until `getCommonConfig` fills it; never cleared. */
  static dseConfig: DseTypeConfig = EMPTY_DSE_TYPE_CONFIG;

  /** The categories of a DSE menu with their exam items. */
  static getMenuDetail(menuId: number): Promise<ResultData<DseMenuDetail>> {
    return dse().get(
      'api/api/home/get_menu_detail',
      { id: menuId, size: 999, current_page: 1 },
      { parse: dseMenuDetailFromJson },
    );
  }

  /**
   * The type configuration: from the cache once it holds anything (a success with code 0), else from
   * the server, whose configuration is kept on success. A failure, or an empty map (or data that is no
   * map), leaves the cache empty, so the next call asks again. Calls made while the request is on its
   * way share it (RpcClient).
   */
  static async getCommonConfig(): Promise<ResultData<DseTypeConfig>> {
    if (!DSEService.dseConfig.isEmpty) {
      return new ResultData(DSEService.dseConfig, true, null, 0);
    }
    const result = await dse().get('api/api/common/get_type_config', {}, { parse: dseTypeConfigFromJson });
    if (result.isSuccess) DSEService.dseConfig = result.data;
    return result;
  }

  /**
   * One exam item with its audio and timed lyrics, as the data of the intensive-listening page; null
   * when the item has no audio address or no timed lines.
   */
  static getExerciseDetail(
    examItemId: number,
    learnModuleId: number,
  ): Promise<ResultData<ListenPractice | null>> {
    return dse().get(
      'api/api/home/get_exam_item_detail',
      { learn_module_id: learnModuleId, answer_id: 0, exam_item_id: examItemId },
      { parse: dseListenPracticeFromJson },
    );
  }
}
