import {
  JsonTypeError,
  readInt,
  readIntOr,
  readListOr,
  readMap,
  readString,
  readStringOr,
  type JsonMap,
} from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** The header of a practice set as the start reply gives it. */
export class PracticeStartDetail {
  constructor(
    readonly id: number,
    readonly title: string,
    /** The answer modes' wire texts. */
    readonly answerModes: readonly string[],
    readonly exerciseIds: readonly number[],
  ) {}

  static fromJson(json: JsonMap): PracticeStartDetail {
    const exerciseIds = readListOr(json, 'exercise_ids').map((id, index) => {
      if (typeof id !== 'number' || !Number.isInteger(id)) {
        throw new JsonTypeError(`exercise_ids[${index}]`, 'integer', id);
      }
      return id;
    });
    return new PracticeStartDetail(
      readIntOr(json, 'id', 0),
      readStringOr(json, 'title', ''),
      readListOr(json, 'answer_modes').map(textForm),
      exerciseIds,
    );
  }
}

/** The reply of starting or resuming a practice set: the run and where to resume it. */
export class PracticeStartResponse {
  constructor(
    readonly answerExamId: string | null,
    /** 0 when the reply names none. */
    readonly lastExerciseId: number,
    /** "sequential" or "full_set". */
    readonly answerMode: string | null,
    readonly lastItemId: number | null,
    readonly practiceDetail: PracticeStartDetail | null,
  ) {}

  static fromJson(json: JsonMap): PracticeStartResponse {
    const answerExamId = json.answer_exam_id;
    const detail = readMap(json, 'practice_detail');
    return new PracticeStartResponse(
      answerExamId === null || answerExamId === undefined ? null : textForm(answerExamId),
      readIntOr(json, 'last_exercise_id', 0),
      readString(json, 'answer_mode'),
      readInt(json, 'last_item_id'),
      detail === null ? null : PracticeStartDetail.fromJson(detail),
    );
  }
}
