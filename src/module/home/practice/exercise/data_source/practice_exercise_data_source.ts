/*
 * Sets the contract between the exercise screens and their backend, using types alone, so it adds
 * no code at run time. Requests resolve to a ResultData wrapper whose success flag callers check
 * before going on, as the hand-in does. The answerExamId ties the calls of one run together:
 * records are saved, the exam is submitted, then its report and answer sheet are read by that id.
 */
import type { ExerciseDetailResponse } from '@/module/home/practice/exercise/models/practice_exercise_model';
import type { PracticeScene } from '@/module/home/practice/shared/enum/practice_scene';
import type {
  PracticeAnswerSheetResponse,
  PracticeReportInfoResponse,
} from '@/module/home/practice/shared/models/practice_report_models';
import type { PracticeStartResponse } from '@/module/home/practice/shared/models/practice_start_response';
import type { PracticeStatisticResponse } from '@/module/home/practice/shared/models/practice_statistic_model';
import type { SubmitRecordResponse } from '@/module/home/practice/shared/models/practice_submit_model';
import type { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';

/** Every server call of a practice run, so one answer stack serves practice sets and split papers. */
export interface PracticeExerciseDataSource {
  /**
   * Passing an existing answerExamId is optional, and null is accepted as well as leaving it out.
   */
  startPractice(
    answerMode: string,
    practiceId: number,
    options?: { answerExamId?: string | null; businessId?: number | null; practiceScene?: PracticeScene },
  ): Promise<ResultData<PracticeStartResponse | null>>;
  submitPracticeExam(answerExamId: string): Promise<ResultData<unknown>>;
  getReportInfo(answerExamId: string): Promise<ResultData<PracticeReportInfoResponse | null>>;
  /**
   * The record is a plain JSON map, so the compiler does not check its fields.
   */
  submitSingleExerciseRecord(
    record: JsonMap,
    withLoading: boolean,
  ): Promise<ResultData<SubmitRecordResponse | null>>;
  getExerciseItemStat(exerciseId: number): Promise<ResultData<PracticeStatisticResponse | null>>;
  getPracticeExerciseDetail(
    practiceId: number,
    exerciseId: number,
    answerExamId?: string | null,
    packageId?: number | null,
  ): Promise<ResultData<ExerciseDetailResponse | null>>;
  getAnswerSheet(answerExamId: string): Promise<ResultData<PracticeAnswerSheetResponse | null>>;
  /**
   * Returns nothing to await, so callers get no sign of whether the refresh worked.
   */
  notifyPracticeListRefresh(): void;
}
