import type { PracticeExerciseDataSource } from '@/module/home/practice/exercise/data_source/practice_exercise_data_source';
import { ExerciseDetailResponse } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { PracticeScene } from '@/module/home/practice/shared/enum/practice_scene';
import {
  PracticeAnswerSheetResponse,
  PracticeReportInfoResponse,
} from '@/module/home/practice/shared/models/practice_report_models';
import { PracticeStartResponse } from '@/module/home/practice/shared/models/practice_start_response';
import { PracticeStatisticResponse } from '@/module/home/practice/shared/models/practice_statistic_model';
import { SubmitRecordResponse } from '@/module/home/practice/shared/models/practice_submit_model';
import { PracticeCommonRepository } from '@/module/home/practice/shared/repository/practice_common_repository';
import { isMalformedAnswer } from '@/util/http/answer_misfit';
import { HttpCallException, MalformedResponseException } from '@/util/http/rpc_call_exception';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { TransportError } from '@/util/http/transport_error';
import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { TextUtils } from '@/util/text_validation';

const PACKAGE = '/newapi/api/user-activity/package/';
const ITEM_STAT = '/newapi/api/user-activity/exercise-item-stat/exercise';
// Joined to the host's base address, which ends in "/".
const EXERCISE_DETAIL = 'newapi/api/resource/split-paper/exercise-detail';

/** True when no answer of the server came (no connection, an HTTP status other than 200). */
function gotNoReply(reply: ResultData): boolean {
  const data = reply.data;
  if (data instanceof TransportError) return true;
  return data instanceof HttpCallException && !(data instanceof MalformedResponseException);
}

/** The server's message; the fixed text when no answer came, its data did not fit, or it said nothing. */
function failure(reply: ResultData, fallback: string, code: number): ResultData<null> {
  const noMessage = gotNoReply(reply) || isMalformedAnswer(reply) || !TextUtils.isNotEmpty(reply.message);
  const message = noMessage ? fallback : reply.message;
  return new ResultData(null, false, message, code);
}

/**
 * The parser handed to the client: a JSON object read by `fromJson` (a misfit is a failed result);
 * any other data reads as null, a failure below.
 */
function mapOrNull<T>(fromJson: (json: JsonMap) => T): (data: unknown) => T | null {
  return (data) => (isJsonMap(data) ? fromJson(data) : null);
}

/** The reply's model; else a failure with `code`. */
function parsed<T>(reply: ResultData<T | null>, fallback: string, code = -1): ResultData<T | null> {
  if (!reply.isSuccess || reply.data === null) return failure(reply, fallback, code);
  return new ResultData(reply.data, true, reply.message, reply.code);
}

/**
 * The server calls of a mock paper split by module (a "package" on the server), in the shape the
 * practice-set answer page, its body and its report page use. Failures come back as failed results
 * with the server's message, or a fixed text when no reply came.
 */
export class SplitPaperRepository implements PracticeExerciseDataSource {
  /** The one instance; the repository keeps nothing. */
  static readonly instance = new SplitPaperRepository();

  private constructor() {}

  toString(): string {
    return 'SplitPaperRepository';
  }

  /** Starts the package, or resumes the attempt named by `answerExamId`; the answer mode is not sent. */
  async startPractice(
    _answerMode: string,
    packageId: number,
    {
      answerExamId = null,
      businessId = null,
      practiceScene = PracticeScene.daily,
    }: { answerExamId?: string | null; businessId?: number | null; practiceScene?: PracticeScene } = {},
  ): Promise<ResultData<PracticeStartResponse | null>> {
    const body: Record<string, unknown> = {
      package_id: packageId,
      business_source: practiceScene === PracticeScene.company,
    };
    if (businessId !== null && businessId !== undefined) body.business_id = businessId;
    if (TextUtils.isNotEmpty(answerExamId)) body.answer_exam_id = answerExamId;
    const reply = await RpcClient.getInstance().post(`${PACKAGE}start`, body, {
      parse: mapOrNull(PracticeStartResponse.fromJson),
    });
    return parsed(reply, '启动拆卷练习失败');
  }

  /**
   * Hands the attempt in; the data is handed on unread, as the callers count only the success.
   * Without an attempt id the body is empty.
   */
  async submitPracticeExam(answerExamId: string): Promise<ResultData<unknown>> {
    const body: Record<string, unknown> = {};
    if (TextUtils.isNotEmpty(answerExamId)) body.answer_exam_id = answerExamId;
    const reply = await RpcClient.getInstance().post(`${PACKAGE}submit-exam`, body);
    if (reply.isSuccess) return new ResultData(reply.data, true, reply.message, reply.code);
    return failure(reply, '提交拆卷答卷失败', -200);
  }

  async getReportInfo(answerExamId: string): Promise<ResultData<PracticeReportInfoResponse | null>> {
    const reply = await RpcClient.getInstance().get(
      `${PACKAGE}report-info`,
      { answer_exam_id: answerExamId },
      { withLoading: false, parse: mapOrNull(PracticeReportInfoResponse.fromJson) },
    );
    return parsed(reply, '获取拆卷报告失败');
  }

  async submitSingleExerciseRecord(
    record: JsonMap,
    withLoading: boolean,
  ): Promise<ResultData<SubmitRecordResponse | null>> {
    const reply = await RpcClient.getInstance().post(`${PACKAGE}create-exercise-record`, record, {
      withLoading,
      parse: mapOrNull(SubmitRecordResponse.fromJson),
    });
    return parsed(reply, '保存拆卷答案失败');
  }

  /** The statistics of an exercise's items; a failure keeps the server's code. */
  async getExerciseItemStat(exerciseId: number): Promise<ResultData<PracticeStatisticResponse | null>> {
    const reply = await RpcClient.getInstance().get(
      ITEM_STAT,
      { exercise_id: exerciseId },
      { withLoading: false, parse: mapOrNull(PracticeStatisticResponse.fromJson) },
    );
    const code = gotNoReply(reply) ? -1 : reply.code;
    return parsed(reply, '获取作答统计失败', code);
  }

  /** One exercise (module) of the split paper; the package id goes along when above 0. */
  async getPracticeExerciseDetail(
    splitPaperId: number,
    exerciseId: number,
    answerExamId: string | null = null,
    packageId: number | null = null,
  ): Promise<ResultData<ExerciseDetailResponse | null>> {
    const query: Record<string, unknown> = { split_paper_id: splitPaperId, exercise_id: exerciseId };
    if (TextUtils.isNotEmpty(answerExamId)) query.answer_exam_id = answerExamId;
    if (packageId !== null && packageId > 0) query.package_id = packageId;
    const reply = await RpcClient.getInstance().get(EXERCISE_DETAIL, query, {
      withLoading: false,
      parse: mapOrNull(ExerciseDetailResponse.fromJson),
    });
    return parsed(reply, '获取拆卷题目失败');
  }

  async getAnswerSheet(answerExamId: string): Promise<ResultData<PracticeAnswerSheetResponse | null>> {
    const reply = await RpcClient.getInstance().get(
      `${PACKAGE}answer-sheet`,
      { answer_exam_id: answerExamId },
      { withLoading: false, parse: mapOrNull(PracticeAnswerSheetResponse.fromJson) },
    );
    return parsed(reply, '获取拆卷答题卡失败');
  }

  /** Split papers belong to no one subject: the lists of every subject reload. */
  notifyPracticeListRefresh(_subjectId?: number | null): void {
    PracticeCommonRepository.notifyPracticeListRefresh();
  }
}
