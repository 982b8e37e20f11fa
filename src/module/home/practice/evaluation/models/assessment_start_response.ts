/*
 * Carries the identifiers of a started attempt between JSON and an immutable object.
 */
import { readIntOr, readStringOr, readTextFormOr, type JsonMap } from '@/util/json_readers';

/** The reply of starting an assessment; the answer exam id names this attempt. */
export class AssessmentStartResponse {
  constructor(
    readonly answerExamId: string,
    readonly assessmentId: number,
    readonly currentModuleId: number,
    readonly startedAt: string,
  ) {}

  static fromJson(json: JsonMap): AssessmentStartResponse {
    // The attempt id accepts a number or a text, so 90817 becomes '90817', while the other two ids
    // must be integers and a text there throws.
    return new AssessmentStartResponse(
      readTextFormOr(json, 'answer_exam_id', ''),
      readIntOr(json, 'assessment_id', 0),
      readIntOr(json, 'current_module_id', 0),
      readStringOr(json, 'started_at', ''),
    );
  }

  toJson(): JsonMap {
    return {
      answer_exam_id: this.answerExamId,
      assessment_id: this.assessmentId,
      current_module_id: this.currentModuleId,
      started_at: this.startedAt,
    };
  }
}
