import { ExerciseDetailResponse } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { withReadableSavedAnswers } from '@/module/home/practice/exercise/models/saved_answer_json';
import {
  SubmitRecordResponse,
  type ExerciseSubmitRequest,
} from '@/module/home/practice/shared/models/practice_submit_model';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { asJsonMap, isJsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

export const REGULAR_EXERCISE_DETAIL_PATH =
  '/newapi/api/user-activity/answer-exercise/get-answer-exercise-detail';
export const REGULAR_CREATE_ANSWER_RECORD_PATH =
  '/newapi/api/user-activity/answer-exam/create-answer-record-v2';
export const REGULAR_SUBMIT_RECORD_PATH =
  '/newapi/api/user-activity/answer-exercise/create-exercise-record-v2';

/**
 * The server calls of question-by-question practice: a new answer record, the exercise with the
 * answers of a record, and one saved answer. None throws on a server failure.
 */
export class RegularRepository {
  /** The exercise with the student's answers of the record, when an answer exam id is given. */
  static async getExerciseDetail(
    exerciseId: number,
    answerExamId?: string | null,
  ): Promise<ResultData<ExerciseDetailResponse | null>> {
    const query: Record<string, string | number> = { exercise_id: exerciseId };
    if (answerExamId) query.answer_exam_id = answerExamId;
    const failure = new ResultData(null, false, 'Failed to get exercise detail data', -1);
    const reply = await RpcClient.getInstance().get(REGULAR_EXERCISE_DETAIL_PATH, query, {
      withLoading: false,
    });
    if (!reply.isSuccess || reply.data === null || reply.data === undefined) return failure;
    try {
      const model = ExerciseDetailResponse.fromJson(withReadableSavedAnswers(asJsonMap(reply.data, 'data')));
      return new ResultData(model, true, reply.message, reply.code);
    } catch {
      return failure;
    }
  }

  /**
   * A new answer record of an exercise: its id as text, or null on any failure. Without a business
   * exercise id nothing is sent, and a reply without an "id" is a failure too.
   */
  static async createAnswerRecordV2(businessExerciseId: number | null | undefined): Promise<string | null> {
    if (businessExerciseId === null || businessExerciseId === undefined) return null;
    const reply = await RpcClient.getInstance().post(
      REGULAR_CREATE_ANSWER_RECORD_PATH,
      { business_exercise_id: String(businessExerciseId) },
      { withLoading: false },
    );
    if (!reply.isSuccess || !isJsonMap(reply.data)) return null;
    const id = reply.data.id;
    if (id === null || id === undefined) return null;
    const text = textForm(id).trim();
    return text === '' ? null : text;
  }

  /** Saves one answer record; the loading overlay shows while it runs when `showLoading` is set. */
  static async submitExerciseRecord(
    record: ExerciseSubmitRequest,
    showLoading: boolean,
  ): Promise<ResultData<SubmitRecordResponse | null>> {
    const reply = await RpcClient.getInstance().post(REGULAR_SUBMIT_RECORD_PATH, record.toJson(), {
      withLoading: showLoading,
    });
    if (reply.isSuccess && reply.data !== null && reply.data !== undefined) {
      let response: SubmitRecordResponse;
      try {
        response = SubmitRecordResponse.fromJson(reply.data);
      } catch {
        response = new SubmitRecordResponse();
      }
      return new ResultData(response, true, reply.message, reply.code);
    }
    return new ResultData(null, false, reply.message ?? 'Failed to submit exercise record', -1);
  }
}
