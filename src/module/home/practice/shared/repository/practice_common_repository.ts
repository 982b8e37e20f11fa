import { LogUtils } from '@/common/utils/log_utils';
import { EventBusUtil } from '@/events/event_bus_util';
import { PracticeListRefreshEvent } from '@/events/practice_events';
import { PracticeRenderPackageConfig } from '@/module/home/practice/shared/models/practice_render_package_model';
import { PracticeSelfSelectInfo } from '@/module/home/practice/shared/models/practice_self_select_info';
import { ResultData } from '@/util/http/result_data';
import { ignoreAnswer, RpcClient } from '@/util/http/rpc_client';
import { asJsonMap, isJsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** A parser that leaves absent data absent (the caller's failure) and reads any other value. */
function presentOrNull<T>(parse: (data: unknown) => T): (data: unknown) => T | null {
  return (data) => (data === null || data === undefined ? null : parse(data));
}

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
  ): Promise<ResultData<void>> {
    const body: Record<string, unknown> = { camp_id: campId, camp_task_id: campTaskId };
    if (campTaskResourceId !== null) body.camp_task_resource_id = campTaskResourceId;
    body.status = status;
    if (lastAttemptId !== null) body.last_attempt_id = lastAttemptId;
    if (type !== null) body.type = type;
    const reply = await RpcClient.getInstance().post('/newapi/api/user-activity/camp/complete-task', body, {
      parse: ignoreAnswer,
    });
    if (reply.isSuccess) return reply;
    return new ResultData(null, false, reply.message ?? 'Failed to report camp task status', -1);
  }

  /** The presentation profile an exercise names; a list as data counts as an empty object. */
  static async getRenderPackageInfo(
    renderPackageId: string,
  ): Promise<ResultData<PracticeRenderPackageConfig | null>> {
    const reply = await RpcClient.getInstance().post(
      '/newapi/api/user-activity/exam/get-render-package-info',
      { render_package_id: renderPackageId },
      {
        withLoading: false,
        parse: presentOrNull((data) =>
          PracticeRenderPackageConfig.fromJson(Array.isArray(data) ? {} : asJsonMap(data, 'data')),
        ),
      },
    );
    if (!reply.isSuccess || reply.data === null) {
      return new ResultData(null, false, 'Failed to get render package info', -1);
    }
    return new ResultData(reply.data, true, reply.message, reply.code);
  }

  /** The module choice of a mock paper; a list or any other non-object as data counts as an empty object. */
  static async getSelfSelectInfo(examPaperId: number): Promise<ResultData<PracticeSelfSelectInfo | null>> {
    const reply = await RpcClient.getInstance().post(
      '/newapi/api/user-activity/exam/self-select-info',
      { exam_paper_id: examPaperId },
      {
        parse: presentOrNull((data) => PracticeSelfSelectInfo.fromJson(isJsonMap(data) ? data : {})),
      },
    );
    // The server's message, if any: the screen has its own text for the rest.
    if (!reply.isSuccess || reply.data === null) return new ResultData(null, false, reply.message, -1);
    return new ResultData(reply.data, true, reply.message, reply.code);
  }

  /** Tells the practice lists (of one subject, or all) that results changed. */
  static notifyPracticeListRefresh({ subjectId = null }: { subjectId?: unknown } = {}): void {
    LogUtils.debug(`notifyPracticeListRefresh: ${textForm(subjectId)}`);
    EventBusUtil.fire(new PracticeListRefreshEvent(subjectId));
  }
}
