import { TextUtils } from '@/util/text_validation';
import { asJsonMap } from '@/util/json_readers';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { PracticeScene } from '@/module/home/practice/shared/enum/practice_scene';
import { PracticeStartResponse } from '@/module/home/practice/shared/models/practice_start_response';

/** The server calls of a practice set, on the main API. Server failures come back as failed results. */
export class PracticeExerciseRepository {
  /**
   * Starts a run of the practice, or resumes the one named by `answerExamId`. A success whose data is
   * not an object raises.
   */
  static async startPractice(
    answerMode: string,
    practiceId: number,
    {
      answerExamId = null,
      businessId = null,
      practiceScene = PracticeScene.daily,
    }: { answerExamId?: string | null; businessId?: number | null; practiceScene?: PracticeScene } = {},
  ): Promise<ResultData<PracticeStartResponse | null>> {
    const body: Record<string, unknown> = {
      practice_id: practiceId,
      answer_mode: answerMode,
      business_source: practiceScene === PracticeScene.company,
    };
    if (businessId !== null) body.business_id = businessId;
    if (TextUtils.isNotEmpty(answerExamId)) body.answer_exam_id = answerExamId;
    const reply = await RpcClient.getInstance().post('/newapi/api/user-activity/practice/start', body);
    if (!reply.isSuccess || reply.data === null || reply.data === undefined) {
      return new ResultData(null, false, reply.message ?? 'Failed to start practice', -1);
    }
    const response = PracticeStartResponse.fromJson(asJsonMap(reply.data, 'data'));
    return new ResultData(response, true, reply.message, reply.code);
  }
}
