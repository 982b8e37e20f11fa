import { ExerciseDetailResponse } from '@/module/home/practice/exercise/models/practice_exercise_model';
import {
  SubmitRecordResponse,
  type ExerciseSubmitRequest,
} from '@/module/home/practice/shared/models/practice_submit_model';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { asJsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

export const REGULAR_EXERCISE_DETAIL_PATH =
  '/newapi/api/user-activity/answer-exercise/get-answer-exercise-detail';
export const REGULAR_CREATE_ANSWER_RECORD_PATH =
  '/newapi/api/user-activity/answer-exam/create-answer-record-v2';
export const REGULAR_SUBMIT_RECORD_PATH =
  '/newapi/api/user-activity/answer-exercise/create-exercise-record-v2';

/** A parser that leaves absent data absent (the callers' failure) and reads any other value. */
function presentOrNull<T>(parse: (data: unknown) => T): (data: unknown) => T | null {
  return (data) => (data === null || data === undefined ? null : parse(data));
}

/** The new record's "id" as text; "-1" when the data has none. Data that is no map does not fit. */
function answerRecordId(data: unknown): string {
  const id = asJsonMap(data, 'data').id;
  return id === null || id === undefined ? '-1' : textForm(id);
}

/** The saved record: callers use only the success, so its data is not read. */
const savedRecord = (): SubmitRecordResponse => new SubmitRecordResponse();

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
    const reply = await RpcClient.getInstance().get(REGULAR_EXERCISE_DETAIL_PATH, query, {
      withLoading: false,
      parse: presentOrNull((data) => ExerciseDetailResponse.fromJson(asJsonMap(data, 'data'))),
    });
    if (!reply.isSuccess || reply.data === null) {
      return new ResultData(null, false, 'Failed to get exercise detail data', -1);
    }
    return new ResultData(reply.data, true, reply.message, reply.code);
  }

  /**
   * A new answer record of an exercise: its id as text ("-1" for a success whose data has no "id"), or
   * null on any failure, data that is no map among them. Without a business exercise id nothing is sent.
   */
  static async createAnswerRecordV2(businessExerciseId: number | null | undefined): Promise<string | null> {
    if (businessExerciseId === null || businessExerciseId === undefined) return null;
    const reply = await RpcClient.getInstance().post(
      REGULAR_CREATE_ANSWER_RECORD_PATH,
      { business_exercise_id: String(businessExerciseId) },
      { withLoading: false, parse: presentOrNull(answerRecordId) },
    );
    return reply.isSuccess ? reply.data : null;
  }

  /** Saves one answer record; the loading overlay shows while it runs when `showLoading` is set. */
  static async submitExerciseRecord(
    record: ExerciseSubmitRequest,
    showLoading: boolean,
  ): Promise<ResultData<SubmitRecordResponse | null>> {
    const reply = await RpcClient.getInstance().post(REGULAR_SUBMIT_RECORD_PATH, record.toJson(), {
      withLoading: showLoading,
      parse: presentOrNull(savedRecord),
    });
    if (reply.isSuccess && reply.data !== null)
      return new ResultData(reply.data, true, reply.message, reply.code);
    // The server's message, if any: the screen has its own text for the rest.
    return new ResultData(null, false, reply.message, -1);
  }
}
