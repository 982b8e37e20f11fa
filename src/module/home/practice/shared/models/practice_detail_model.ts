/*
 * Turns a practice header between its JSON form and a read-only record. Reading maps the mode
 * codes through the shared enum and puts zero or empty text where a plain field is absent; writing
 * uses the same snake_case keys, with each mode turned back into its wire text.
 */
import { JsonTypeError, readIntOr, readListOr, readStringOr, type JsonMap } from '@/util/json_readers';
import {
  practiceAnswerModeFrom,
  practiceAnswerModeWireText,
  type PracticeAnswerMode,
} from '@/module/home/practice/shared/enum/practice_answer_mode';

/** The practice header shown before a run starts. */
export class PracticeDetailModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly answerModes: readonly PracticeAnswerMode[],
    readonly exerciseCount: number,
    readonly itemCount: number,
    readonly exerciseIds: readonly number[],
  ) {}

  static fromJson(json: JsonMap): PracticeDetailModel {
    return new PracticeDetailModel(
      readIntOr(json, 'id', 0),
      readStringOr(json, 'title', ''),
      readListOr(json, 'answer_modes').map(practiceAnswerModeFrom),
      readIntOr(json, 'exercise_count', 0),
      readIntOr(json, 'item_count', 0),
      readListOr(json, 'exercise_ids').map((id, index) => {
        // One bad id fails the whole header rather than being dropped: [4, "5"] throws an error
        // that names exercise_ids[1].
        if (typeof id !== 'number' || !Number.isInteger(id))
          throw new JsonTypeError(`exercise_ids[${index}]`, 'integer', id);
        return id;
      }),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      answer_modes: this.answerModes.map(practiceAnswerModeWireText),
      exercise_count: this.exerciseCount,
      item_count: this.itemCount,
      exercise_ids: this.exerciseIds,
    };
  }
}
