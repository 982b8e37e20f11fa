import { asJsonMap, readString, type JsonMap } from '@/util/json_readers';

/** One letter position of a cloze-fill blank in an answer record. */
export class ClozeSubmitMarkItem {
  constructor(
    readonly value: string,
    readonly isInput: boolean,
    readonly result: string,
  ) {}

  toJson(): JsonMap {
    return { value: this.value, is_input: this.isInput, result: this.result };
  }
}

/** One blank, or the one written answer, of an answer record. */
export class ClozeSubmitSubjectiveItem {
  constructor(
    readonly key: string,
    readonly answer: string,
    readonly mark: readonly ClozeSubmitMarkItem[] | null,
    readonly userResult: string,
    readonly isAnswered: boolean | null,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = { key: this.key, answer: this.answer };
    if (this.mark !== null) json.mark = this.mark.map((m) => m.toJson());
    json.user_result = this.userResult;
    if (this.isAnswered !== null) json.is_answered = this.isAnswered;
    return json;
  }
}

/** One answer record of create-exercise-record. */
/** The JSON body of one exercise record, as the app writes it for the server. */
export type ExerciseRecordBody = Record<string, unknown>;

export class ExerciseSubmitRequest {
  constructor(
    readonly answerExamId: string,
    readonly exerciseId: string,
    readonly exerciseItemId: number,
    readonly optionId: readonly (number | string)[] | null,
    readonly isSubmit: number,
    readonly usedTime: number,
    readonly subjective: readonly ClozeSubmitSubjectiveItem[] | JsonMap | null,
  ) {}

  /** The record body; the server reads the keys in this order. */
  toJson(): ExerciseRecordBody {
    const json: ExerciseRecordBody = {
      answer_exam_id: this.answerExamId,
      exercise_item_id: this.exerciseItemId,
    };
    if (this.optionId !== null) json.option_id = [...this.optionId];
    json.is_submit = this.isSubmit;
    json.used_time = this.usedTime;
    if (this.subjective !== null) {
      json.subjective = Array.isArray(this.subjective)
        ? (this.subjective as readonly ClozeSubmitSubjectiveItem[]).map((s) => s.toJson())
        : this.subjective;
    }
    json.exercise_id = this.exerciseId;
    return json;
  }
}

/** The reply to one answer record: an object whose "id", when present, is text. */
export class SubmitRecordResponse {
  static fromJson(value: unknown): SubmitRecordResponse {
    readString(asJsonMap(value, 'data'), 'id');
    return new SubmitRecordResponse();
  }
}
