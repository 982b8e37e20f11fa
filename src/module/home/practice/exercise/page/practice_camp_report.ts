import { LogUtils } from '@/common/utils/log_utils';
import { EventBusUtil } from '@/events/event_bus_util';
import { PracticeSubmitEvent } from '@/events/practice_events';
import { PracticeCommonRepository } from '@/module/home/practice/shared/repository/practice_common_repository';

/** The camp task a practice run belongs to, as its route names it. */
export interface PracticeCampTask {
  type: string | null;
  campId: number | null;
  campTaskId: number | null;
  campTaskResourceId: number | null;
}

/** A camp run: the type "camp" with both the camp and its task. */
function isCampRun(task: PracticeCampTask): boolean {
  return task.type === 'camp' && task.campId !== null && task.campTaskId !== null;
}

/**
 * Tells the camp that its task started (status 1) or is done (status 2), then announces the run on the
 * event bus; a failed report is not retried. Nothing for a run outside a camp.
 */
export async function reportCampTask(
  task: PracticeCampTask,
  answerExamId: string | null,
  status: number,
): Promise<void> {
  if (!isCampRun(task)) return;
  const { campId, campTaskId, campTaskResourceId, type } = task;
  await PracticeCommonRepository.reportCampTaskStatus(
    campId as number,
    campTaskId as number,
    campTaskResourceId ?? 0,
    type,
    {
      status,
      lastAttemptId: answerExamId,
    },
  ).catch(() => undefined);
  EventBusUtil.fire(
    new PracticeSubmitEvent({
      isCompletion: status === 2,
      type: type ?? '',
      status,
      campId,
      campTaskId,
      campTaskResourceId,
      lastAttemptId: answerExamId ?? '',
    }),
  );
  LogUtils.info(status === 2 ? '提交题目' : '初始提交题目');
}
