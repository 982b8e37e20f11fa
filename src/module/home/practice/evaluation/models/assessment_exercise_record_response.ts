/*
 * Carries the outcome of one posted answer between JSON and an immutable object; both fields are
 * integers, and an absent key reads as 0 rather than failing.
 */
import { readIntOr, type JsonMap } from '@/util/json_readers';

/** The reply of posting one answer of an assessment. */
export class AssessmentExerciseRecordResponse {
  constructor(
    readonly isRight: number,
    readonly correctOptionId: number,
  ) {}

  static fromJson(json: JsonMap): AssessmentExerciseRecordResponse {
    return new AssessmentExerciseRecordResponse(
      readIntOr(json, 'is_right', 0),
      readIntOr(json, 'correct_option_id', 0),
    );
  }

  toJson(): JsonMap {
    return { is_right: this.isRight, correct_option_id: this.correctOptionId };
  }
}
