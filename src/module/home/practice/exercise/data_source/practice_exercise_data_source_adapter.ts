/*
 * Passes the practice-set answer page's loading, submitting and statistics calls on to
 * PracticeExerciseRepository, and the list refresh to PracticeCommonRepository. The adapter keeps
 * no state of its own, so one shared `instance` is enough and no call depends on an earlier one
 * here. Replies go back as the repository gives them, with no catching or reshaping on the way.
 */
import { PracticeExerciseRepository } from '@/module/home/practice/exercise/repository/practice_exercise_repository';
import { PracticeScene } from '@/module/home/practice/shared/enum/practice_scene';
import { PracticeCommonRepository } from '@/module/home/practice/shared/repository/practice_common_repository';
import type { JsonMap } from '@/util/json_readers';
import type { PracticeExerciseDataSource } from './practice_exercise_data_source';

/** Where the practice-set answer page loads and submits a practice set: the practice-set endpoints. */
export class PracticeExerciseDataSourceAdapter implements PracticeExerciseDataSource {
  /** The one instance; the adapter has no parameters. */
  static readonly instance = new PracticeExerciseDataSourceAdapter();

  /**
   * Private so that outside code cannot build a second adapter and has to use `instance`.
   */
  private constructor() {}

  toString(): string {
    return 'PracticeExerciseDataSourceAdapter';
  }

  /**
   * The trailing `= {}` lets a caller leave out the whole options object. Defaults replace only
   * undefined, so a null `businessId` is passed on as null, while a missing `practiceScene`
   * becomes `PracticeScene.daily`.
   */
  startPractice(
    answerMode: string,
    practiceId: number,
    {
      answerExamId = null,
      businessId = null,
      practiceScene = PracticeScene.daily,
    }: { answerExamId?: string | null; businessId?: number | null; practiceScene?: PracticeScene } = {},
  ) {
    return PracticeExerciseRepository.startPractice(answerMode, practiceId, {
      answerExamId,
      businessId,
      practiceScene,
    });
  }

  submitPracticeExam(answerExamId: string) {
    return PracticeExerciseRepository.submitPracticeExam(answerExamId);
  }

  getReportInfo(answerExamId: string) {
    return PracticeExerciseRepository.getReportInfo(answerExamId);
  }

  submitSingleExerciseRecord(record: JsonMap, withLoading: boolean) {
    return PracticeExerciseRepository.submitSingleExerciseRecord(record, withLoading);
  }

  getExerciseItemStat(exerciseId: number) {
    return PracticeExerciseRepository.getExerciseItemStat(exerciseId);
  }

  /**
   * TypeScript accepts a method with fewer parameters than its interface declares, and an extra
   * argument is ignored at run time.
   */
  getPracticeExerciseDetail(practiceId: number, exerciseId: number, answerExamId: string | null = null) {
    // The package id means nothing for practice sets.
    return PracticeExerciseRepository.getPracticeExerciseDetail(practiceId, exerciseId, answerExamId);
  }

  getAnswerSheet(answerExamId: string) {
    return PracticeExerciseRepository.getAnswerSheet(answerExamId);
  }

  /** Practice sets tell the drill lists too, as split papers do. */
  notifyPracticeListRefresh(): void {
    PracticeCommonRepository.notifyPracticeListRefresh();
  }
}
