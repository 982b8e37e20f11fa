/*
 * Carries two ids between JSON and an immutable object, reading them in text form so that a number
 * and a string give the same kind of value, with '' for absent.
 */
import { readTextFormOr, type JsonMap } from '@/util/json_readers';

/** The reply of reporting the module the user is in. */
export class AssessmentModuleProgressResponse {
  constructor(
    readonly answerExamId: string,
    readonly lastExerciseId: string,
  ) {}

  static fromJson(json: JsonMap): AssessmentModuleProgressResponse {
    return new AssessmentModuleProgressResponse(
      readTextFormOr(json, 'answer_exam_id', ''),
      readTextFormOr(json, 'last_exercise_id', ''),
    );
  }

  toJson(): JsonMap {
    return { answer_exam_id: this.answerExamId, last_exercise_id: this.lastExerciseId };
  }
}
