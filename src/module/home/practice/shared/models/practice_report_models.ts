/*
 * Reads two replies about a practice run: the answer sheet, nested as groups of questions, and the
 * report header. The sheet is built from the outside in, each level passing the `fromJson` of the
 * next to `readModelList`. Lists and marks may be null, so callers must handle their absence.
 * Fields are readonly, and a changed mark is made by copying an item.
 */
import { readInt, readMap, readModelList, readString, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** One question of the answer sheet; every field may be absent. */
export class PracticeAnswerSheetItem {
  constructor(
    readonly itemId: number | null,
    readonly typeCode: string | null,
    /** 1 answered. */
    readonly isAnswered: number | null,
    /** 1 right. */
    readonly isRight: number | null,
  ) {}

  static fromJson(json: JsonMap): PracticeAnswerSheetItem {
    return new PracticeAnswerSheetItem(
      readInt(json, 'item_id'),
      readString(json, 'type_code'),
      readInt(json, 'is_answered'),
      readInt(json, 'is_right'),
    );
  }

  /** The same question with a new answered mark; `isRight` stays unless given. */
  copyWith({
    isAnswered,
    isRight,
  }: {
    isAnswered?: number | null;
    isRight?: number | null;
  }): PracticeAnswerSheetItem {
    // The two marks treat null differently: it clears `isAnswered` but keeps the old `isRight`.
    // From marks 1 and 1, passing null for both gives null and 1.
    return new PracticeAnswerSheetItem(
      this.itemId,
      this.typeCode,
      isAnswered === undefined ? this.isAnswered : isAnswered,
      isRight === undefined || isRight === null ? this.isRight : isRight,
    );
  }
}

/** One exercise of the answer sheet. */
export class PracticeAnswerSheetGroup {
  constructor(
    readonly exerciseId: number | null,
    readonly type: string | null,
    readonly items: readonly PracticeAnswerSheetItem[] | null,
  ) {}

  static fromJson(json: JsonMap): PracticeAnswerSheetGroup {
    // The value is dropped; the read still acts as a type check, so a title that is not text fails
    // the parse.
    readString(json, 'title');
    return new PracticeAnswerSheetGroup(
      readInt(json, 'exercise_id'),
      readString(json, 'type'),
      readModelList(json, 'items', PracticeAnswerSheetItem.fromJson),
    );
  }
}

/** Which questions of one run are answered and right. */
export class PracticeAnswerSheetResponse {
  constructor(readonly sheet: readonly PracticeAnswerSheetGroup[] | null) {}

  static fromJson(json: JsonMap): PracticeAnswerSheetResponse {
    readInt(json, 'practice_id');
    readInt(json, 'is_submit');
    return new PracticeAnswerSheetResponse(readModelList(json, 'sheet', PracticeAnswerSheetGroup.fromJson));
  }
}

/**
 * Goes through text so that numbers and numeric strings take the same path: '85.7' gives 85, and
 * text that is no number gives null instead of an error.
 */
function truncatedNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value).trim();
  // `Number('')` is 0, so without this check a blank value would count as zero percent.
  if (text === '') return null;
  const number = Number(text);
  return Number.isFinite(number) ? Math.trunc(number) : null;
}

/** The header of a run's report. */
export class PracticeReportInfoResponse {
  constructor(
    readonly subjectName: JsonMap | null,
    readonly submitTime: string | null,
    readonly totalCount: number | null,
    readonly rightCount: number | null,
    /** Percent, truncated. */
    readonly accuracy: number | null,
    readonly usedTime: number | null,
    readonly answerMode: string | null,
  ) {}

  static fromJson(json: JsonMap): PracticeReportInfoResponse {
    readInt(json, 'practice_id');
    readString(json, 'report_title');
    // The accuracy comes from `rate`, or from the `accuracy` key when `rate` gives no usable
    // number. A rate of 0 is kept, since `??` does not skip zero.
    return new PracticeReportInfoResponse(
      readMap(json, 'subject_name'),
      readString(json, 'submit_time'),
      readInt(json, 'total_count'),
      readInt(json, 'right_count'),
      truncatedNumber(json.rate) ?? truncatedNumber(json.accuracy),
      readInt(json, 'used_time'),
      readString(json, 'answer_mode'),
    );
  }
}
