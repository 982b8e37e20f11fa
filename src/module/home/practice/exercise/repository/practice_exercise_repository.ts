import { ExerciseDetailResponse } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { PracticeScene } from '@/module/home/practice/shared/enum/practice_scene';
import { PracticeDetailModel } from '@/module/home/practice/shared/models/practice_detail_model';
import {
  PracticeAnswerSheetResponse,
  PracticeReportInfoResponse,
} from '@/module/home/practice/shared/models/practice_report_models';
import { PracticeStartResponse } from '@/module/home/practice/shared/models/practice_start_response';
import { PracticeStatisticResponse } from '@/module/home/practice/shared/models/practice_statistic_model';
import { SubmitRecordResponse } from '@/module/home/practice/shared/models/practice_submit_model';
import { isMalformedAnswer } from '@/util/http/answer_misfit';
import { HttpCallException, MalformedResponseException } from '@/util/http/rpc_call_exception';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { asJsonMap, type JsonMap } from '@/util/json_readers';
import { TextUtils } from '@/util/text_validation';

/**
 * The server's own message of a failure; none when no usable answer came (an HTTP status other than
 * 200) or the server said nothing, so that a screen shows its own text.
 */
function failureMessage(reply: ResultData): string | null {
  if (reply.isSuccess) return reply.message;
  // An HTTP status other than 200 carries no message of the server's.
  if (reply.data instanceof HttpCallException && !(reply.data instanceof MalformedResponseException))
    return null;
  return reply.message;
}

/**
 * The parser handed to the client: absent data stays absent (the caller's failure), anything else
 * must be a map read by `fromJson`, so a misfit is a failed result.
 */
function mapOrNull<T>(fromJson: (json: JsonMap) => T): (data: unknown) => T | null {
  return (data) => (data === null || data === undefined ? null : fromJson(asJsonMap(data, 'data')));
}

/**
 * A reply's model, or a failure with `code` and the server's message, if any; a misfit keeps its
 * `MalformedResponseException`, so that callers can tell it apart (`isMalformedAnswer`).
 */
function parsed<T>(reply: ResultData<T | null>, code = -1): ResultData<T | null> {
  if (isMalformedAnswer(reply)) return new ResultData(reply.data, false, reply.message, code);
  if (!reply.isSuccess || reply.data === null) {
    return new ResultData(null, false, failureMessage(reply), code);
  }
  return new ResultData(reply.data, true, reply.message, reply.code);
}

const BASE = '/newapi/api/';

/**
 * The server calls of a practice set, on the main API. Server failures and replies whose data does not
 * fit come back as failed results.
 */
export class PracticeExerciseRepository {
  /** Starts a run of the practice, or resumes the one named by `answerExamId`. */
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
    const reply = await RpcClient.getInstance().post(`${BASE}user-activity/practice/start`, body, {
      parse: mapOrNull(PracticeStartResponse.fromJson),
    });
    return parsed(reply);
  }

  static async getPracticeDetail(practiceId: number): Promise<ResultData<PracticeDetailModel | null>> {
    const reply = await RpcClient.getInstance().get(
      `${BASE}resource/practice/detail`,
      { practice_id: practiceId },
      { parse: mapOrNull(PracticeDetailModel.fromJson) },
    );
    return parsed(reply);
  }

  static async getPracticeExerciseDetail(
    practiceId: number,
    exerciseId: number,
    answerExamId: string | null = null,
  ): Promise<ResultData<ExerciseDetailResponse | null>> {
    const query: Record<string, unknown> = { practice_id: practiceId, exercise_id: exerciseId };
    if (TextUtils.isNotEmpty(answerExamId)) query.answer_exam_id = answerExamId;
    const reply = await RpcClient.getInstance().get(`${BASE}resource/practice/get-exercise-detail`, query, {
      withLoading: false,
      parse: mapOrNull(ExerciseDetailResponse.fromJson),
    });
    if (!reply.isSuccess || reply.data === null) {
      return new ResultData(null, false, 'Failed to get practice exercise detail', -1);
    }
    return new ResultData(reply.data, true, reply.message, reply.code);
  }

  static async getAnswerSheet(answerExamId: string): Promise<ResultData<PracticeAnswerSheetResponse | null>> {
    const reply = await RpcClient.getInstance().get(
      `${BASE}user-activity/practice/answer-sheet`,
      { answer_exam_id: answerExamId },
      { withLoading: false, parse: mapOrNull(PracticeAnswerSheetResponse.fromJson) },
    );
    return parsed(reply);
  }

  /** Sends one answer record (the body as the record builder made it). */
  static async submitSingleExerciseRecord(
    record: JsonMap,
    withLoading: boolean,
  ): Promise<ResultData<SubmitRecordResponse | null>> {
    const reply = await RpcClient.getInstance().post(
      `${BASE}user-activity/practice/create-exercise-record`,
      record,
      {
        withLoading,
        parse: mapOrNull(SubmitRecordResponse.fromJson),
      },
    );
    return parsed(reply);
  }

  /** Hands the run in; success alone counts, the data is passed on unread. */
  static async submitPracticeExam(answerExamId: string): Promise<ResultData<unknown>> {
    const body: Record<string, unknown> = {};
    if (TextUtils.isNotEmpty(answerExamId)) body.answer_exam_id = answerExamId;
    const reply = await RpcClient.getInstance().post(`${BASE}user-activity/practice/submit-exam`, body);
    if (reply.isSuccess) return new ResultData(reply.data, true, reply.message, reply.code);
    return new ResultData(null, false, failureMessage(reply), -200);
  }

  static async getReportInfo(answerExamId: string): Promise<ResultData<PracticeReportInfoResponse | null>> {
    const reply = await RpcClient.getInstance().get(
      `${BASE}user-activity/practice/report-info`,
      { answer_exam_id: answerExamId },
      { withLoading: false, parse: mapOrNull(PracticeReportInfoResponse.fromJson) },
    );
    return parsed(reply);
  }

  /** The statistics of an exercise's items; a failure keeps the server's code. */
  static async getExerciseItemStat(
    exerciseId: number,
  ): Promise<ResultData<PracticeStatisticResponse | null>> {
    const reply = await RpcClient.getInstance().get(
      `${BASE}user-activity/exercise-item-stat/exercise`,
      { exercise_id: exerciseId },
      { withLoading: false, parse: mapOrNull(PracticeStatisticResponse.fromJson) },
    );
    if (!reply.isSuccess || reply.data === null) {
      if (reply.data instanceof HttpCallException && !(reply.data instanceof MalformedResponseException)) {
        return new ResultData(null, false, '', -1);
      }
      return new ResultData(null, false, reply.message, reply.code);
    }
    return new ResultData(reply.data, true, reply.message, reply.code);
  }
}
