import { RpcClient } from '@/util/http/rpc_client';
import { isJsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** The calls of regular practice that the practice router needs before that feature arrives. */
export class RegularRepository {
  /** A new answer record of a regular question set: its id as text ("-1" without one), null on failure. */
  static async createAnswerRecordV2(businessExerciseId: number | null): Promise<string | null> {
    const reply = await RpcClient.getInstance().post(
      '/newapi/api/user-activity/answer-exam/create-answer-record-v2',
      { business_exercise_id: businessExerciseId },
    );
    if (!reply.isSuccess) return null;
    const data = reply.data;
    const id = isJsonMap(data) ? (data.answer_exam_id ?? data.id) : data;
    return id === null || id === undefined ? '-1' : textForm(id);
  }
}
