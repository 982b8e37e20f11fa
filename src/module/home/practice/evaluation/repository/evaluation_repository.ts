import { AssessmentDetailResponse } from '@/module/home/practice/evaluation/models/assessment_detail_response';
import { AssessmentExerciseRecordResponse } from '@/module/home/practice/evaluation/models/assessment_exercise_record_response';
import { AssessmentModuleProgressResponse } from '@/module/home/practice/evaluation/models/assessment_module_progress_response';
import { AssessmentStartResponse } from '@/module/home/practice/evaluation/models/assessment_start_response';
import { EvaluationIntroResponse } from '@/module/home/practice/evaluation/models/evaluation_intro_response';
import { EvaluationReportResponse } from '@/module/home/practice/evaluation/models/evaluation_report_response';
import { ExerciseDetailResponse } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { PracticeAnswerSheetResponse } from '@/module/home/practice/shared/models/practice_report_models';
import { HttpCallException, MalformedResponseException } from '@/util/http/rpc_call_exception';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { TransportError } from '@/util/http/transport_error';
import { asJsonMap, isJsonMap, type JsonMap } from '@/util/json_readers';

const RESOURCE = '/newapi/api/resource/assessment/';
const ACTIVITY = '/newapi/api/user-activity/assessment/';

/** True when no answer of the server came (no connection, an HTTP status other than 200). */
function gotNoReply(reply: ResultData): boolean {
  const data = reply.data;
  if (data instanceof TransportError) return true;
  return data instanceof HttpCallException && !(data instanceof MalformedResponseException);
}

/**
 * How a reply that brought no data turns into a failure: `fallback` when no answer came, else the
 * server's message; the server's code, or -1 without an answer (or always, with `alwaysMinusOne`).
 * The client's failure stays the result's data, for a screen's `RpcClient.formatError`.
 */
function failure(reply: ResultData, fallback: string, alwaysMinusOne: boolean): ResultData<null> {
  const noReply = gotNoReply(reply);
  const code = noReply || alwaysMinusOne ? -1 : reply.code;
  return new ResultData(reply.isSuccess ? null : reply.data, false, noReply ? fallback : reply.message, code);
}

type Parse<T> = (data: unknown) => T;

/** What the client's parser makes of a success's data: null when there is none, else the model read. */
type Read<T> = { readonly value: T } | null;

/**
 * The parser handed to the client: absent data stays absent (a failure below), any other value is read
 * by `parse` inside the client, so a misfit is a failed result like any other.
 */
function reading<T>(parse: Parse<T>): Parse<Read<T>> {
  return (data) => (data === null || data === undefined ? null : { value: parse(data) });
}

/** The model of a success with data; otherwise (no data, a failure, a misfit) a failure. */
async function answer<T>(
  sending: Promise<ResultData<Read<T>>>,
  fallback: string,
  alwaysMinusOne = false,
): Promise<ResultData<T | null>> {
  const reply = await sending;
  if (!reply.isSuccess || reply.data === null || reply.data === undefined) {
    return failure(reply, fallback, alwaysMinusOne);
  }
  return new ResultData(reply.data.value, true, reply.message, reply.code);
}

/** A JSON object read by `fromJson`; any other value gives null data. */
function objectOrNull<T>(fromJson: (json: JsonMap) => T): Parse<T | null> {
  return (data) => (isJsonMap(data) ? fromJson(data) : null);
}

/** A JSON object read by `fromJson`; any other value fails the parse. */
function object<T>(fromJson: (json: JsonMap) => T): Parse<T> {
  return (data) => fromJson(asJsonMap(data, 'data'));
}

/** The server calls of an assessment: intro, detail, the attempt's answers, hand-in and report. */
export class EvaluationRepository {
  private constructor() {}

  static async getAssessmentIntro(assessmentId: number): Promise<ResultData<EvaluationIntroResponse | null>> {
    const sending = RpcClient.getInstance().get(
      `${RESOURCE}intro`,
      { assessment_id: assessmentId },
      { withLoading: false, parse: reading((data) => EvaluationIntroResponse.fromRaw(data)) },
    );
    return answer(sending, '获取测评介绍页数据失败');
  }

  static async getAssessmentDetail(
    assessmentId: number,
    answerExamId: string,
  ): Promise<ResultData<AssessmentDetailResponse | null>> {
    const sending = RpcClient.getInstance().get(
      `${RESOURCE}detail`,
      { assessment_id: assessmentId, answer_exam_id: answerExamId },
      { withLoading: false, parse: reading(objectOrNull(AssessmentDetailResponse.fromJson)) },
    );
    return answer(sending, '获取测评详情失败');
  }

  static async startAssessment(assessmentId: number): Promise<ResultData<AssessmentStartResponse | null>> {
    const sending = RpcClient.getInstance().post(
      `${ACTIVITY}start`,
      { assessment_id: assessmentId },
      { withLoading: false, parse: reading(object(AssessmentStartResponse.fromJson)) },
    );
    return answer(sending, '开始测评失败');
  }

  static async getExerciseDetail(
    assessmentId: number,
    exerciseId: number,
    answerExamId: string,
  ): Promise<ResultData<ExerciseDetailResponse | null>> {
    const sending = RpcClient.getInstance().get(
      `${RESOURCE}get-exercise-detail`,
      { assessment_id: assessmentId, exercise_id: exerciseId, answer_exam_id: answerExamId },
      { withLoading: false, parse: reading(objectOrNull(ExerciseDetailResponse.fromJson)) },
    );
    return answer(sending, '获取题目详情失败');
  }

  /** Posts one answer; the client's loading overlay shows meanwhile. */
  static async submitSingleExerciseRecord(
    body: JsonMap,
  ): Promise<ResultData<AssessmentExerciseRecordResponse | null>> {
    const sending = RpcClient.getInstance().post(`${ACTIVITY}create-exercise-record`, body, {
      parse: reading(objectOrNull(AssessmentExerciseRecordResponse.fromJson)),
    });
    return answer(sending, '提交答案失败');
  }

  /** Reports the module the user is in; the client's loading overlay shows meanwhile. */
  static async updateModuleProgress(
    answerExamId: string,
    moduleId: number,
  ): Promise<ResultData<AssessmentModuleProgressResponse | null>> {
    const sending = RpcClient.getInstance().post(
      `${ACTIVITY}update-module-progress`,
      { answer_exam_id: answerExamId, assessment_module_id: moduleId },
      { parse: reading(objectOrNull(AssessmentModuleProgressResponse.fromJson)) },
    );
    return answer(sending, '更新模块进度失败');
  }

  static async getAnswerSheet(answerExamId: string): Promise<ResultData<PracticeAnswerSheetResponse | null>> {
    const sending = RpcClient.getInstance().get(
      `${ACTIVITY}answer-sheet`,
      { answer_exam_id: answerExamId },
      { withLoading: false, parse: reading(object(PracticeAnswerSheetResponse.fromJson)) },
    );
    return answer(sending, 'Failed to get practice answer sheet', true);
  }

  /** Hands the attempt in; the data is passed on unread and a failure keeps the server's code (100025: handed in already). */
  static async submitExam(answerExamId: string): Promise<ResultData<unknown>> {
    const sending = RpcClient.getInstance().post(
      `${ACTIVITY}submit-exam`,
      { answer_exam_id: answerExamId },
      { withLoading: false, parse: reading((data) => data) },
    );
    return answer(sending, '交卷失败');
  }

  static async getAssessmentReport(
    answerExamId: string,
  ): Promise<ResultData<EvaluationReportResponse | null>> {
    const sending = RpcClient.getInstance().get(
      `${ACTIVITY}report`,
      { answer_exam_id: answerExamId },
      { withLoading: false, parse: reading(object(EvaluationReportResponse.fromJson)) },
    );
    return answer(sending, '获取报告失败', true);
  }
}
