import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';

/** The practice calls that no single practice kind owns. Server failures come back as failed results. */
export class PracticeCommonRepository {
  /**
   * Tells the server how far a camp task has got: status 1 when its practice starts, 2 when it is
   * completed. Keys without a value are left out of the body.
   */
  static async reportCampTaskStatus(
    campId: number,
    campTaskId: number,
    campTaskResourceId: number | null,
    type: string | null,
    { status = 1, lastAttemptId = null }: { status?: number; lastAttemptId?: string | null } = {},
  ): Promise<ResultData<unknown>> {
    const body: Record<string, unknown> = { camp_id: campId, camp_task_id: campTaskId };
    if (campTaskResourceId !== null) body.camp_task_resource_id = campTaskResourceId;
    body.status = status;
    if (lastAttemptId !== null) body.last_attempt_id = lastAttemptId;
    if (type !== null) body.type = type;
    const reply = await RpcClient.getInstance().post('/newapi/api/user-activity/camp/complete-task', body);
    if (reply.isSuccess) return reply;
    return new ResultData(null, false, reply.message ?? 'Failed to report camp task status', -1);
  }
}
