import { asJsonMap } from '@/util/json_readers';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { PracticeNodeChildrenResponse } from '@/module/home/practice/brush_list/models/practice_node_children_response';
import { PracticeNodeDataResponse } from '@/module/home/practice/shared/models/practice_node_models';

const NODE_CHILDREN_PATH = '/newapi/api/resource/practice-page-config/node-children';

/** A parser that leaves absent data absent (the caller's failure) and reads any other value. */
function presentOrNull<T>(parse: (data: unknown) => T): (data: unknown) => T | null {
  return (data) => (data === null || data === undefined ? null : parse(data));
}

/** The drill lists' calls to the main API. Server failures come back as failed results. */
export class BrushListRepository {
  /**
   * One node of the catalogue tree. Each id is sent only when given. Data that is a list reads as an
   * empty object; data that is neither a list nor an object is a failure.
   */
  static async getNodeChildren(
    subjectId: number | null,
    nodeId: number | null,
  ): Promise<ResultData<PracticeNodeChildrenResponse | null>> {
    const query: Record<string, unknown> = {};
    if (subjectId !== null) query.subject_id = subjectId;
    if (nodeId !== null) query.node_id = nodeId;
    const reply = await RpcClient.getInstance().get(NODE_CHILDREN_PATH, query, {
      withLoading: false,
      parse: presentOrNull((data) =>
        PracticeNodeChildrenResponse.fromJson(Array.isArray(data) ? {} : asJsonMap(data, 'data')),
      ),
    });
    if (!reply.isSuccess || reply.data === null) {
      return new ResultData(null, false, 'Failed to get node children', -1);
    }
    return new ResultData(reply.data, true, reply.message, reply.code);
  }

  /**
   * The entries mounted on the selected nodes: the ids of 1 and above, joined by ","; without any,
   * the failure comes back at once, without a request.
   */
  static async getNodeData(
    nodeIds: readonly number[],
    filterStatus: number | null = null,
  ): Promise<ResultData<PracticeNodeDataResponse | null>> {
    const fallback = new ResultData<PracticeNodeDataResponse | null>(
      null,
      false,
      'Failed to get node data',
      -1,
    );
    const ids = nodeIds.filter((id) => id >= 1);
    if (ids.length === 0) return fallback;
    const query: Record<string, unknown> = { node_id: ids.join(',') };
    if (filterStatus !== null) query.filter_status = filterStatus;
    const reply = await RpcClient.getInstance().get(
      '/newapi/api/resource/practice-page-config/node-data',
      query,
      { withLoading: false, parse: presentOrNull((data) => PracticeNodeDataResponse.fromRaw(data)) },
    );
    if (!reply.isSuccess || reply.data === null) return fallback;
    return new ResultData(reply.data, true, reply.message, reply.code);
  }
}
