import {
  isJsonMap,
  listFrom,
  readBool,
  readBoolOr,
  readInt,
  readList,
  readModelList,
  readString,
  readStringOr,
  readTextFormOr,
  type JsonMap,
} from '@/util/json_readers';

/** One letter position of a saved cloze word: typed positions have `isInput` and the letter in `result`. */
export class BlankLetterRecord {
  constructor(
    readonly result: string,
    readonly isInput: boolean,
  ) {}

  static fromJson(json: JsonMap): BlankLetterRecord {
    readString(json, 'value');
    return new BlankLetterRecord(readStringOr(json, 'result', ''), readBoolOr(json, 'is_input', false));
  }
}

/** One saved subjective entry: a blank's letters and word, or a written or spoken answer. */
export class ClozeBlankUserAnswer {
  constructor(
    readonly key: string,
    readonly mark: readonly BlankLetterRecord[],
    readonly userResult: string,
  ) {}

  static fromJson(json: JsonMap): ClozeBlankUserAnswer {
    readString(json, 'answer');
    readBool(json, 'is_right');
    readInt(json, 'is_answered');
    return new ClozeBlankUserAnswer(
      readTextFormOr(json, 'key', ''),
      readModelList(json, 'mark', BlankLetterRecord.fromJson) ?? [],
      readStringOr(json, 'user_result', ''),
    );
  }
}

/** The saved answer of an item when "user_answer" is an object. */
export class ClozeUserAnswerRecord {
  constructor(readonly subjective: readonly ClozeBlankUserAnswer[]) {}

  static fromJson(json: JsonMap): ClozeUserAnswerRecord {
    readInt(json, 'is_right');
    readList(json, 'option_id');
    readInt(json, 'used_time');
    readInt(json, 'is_finish');
    readInt(json, 'is_answered');
    const subjective = json.subjective;
    let entries: ClozeBlankUserAnswer[] = [];
    if (Array.isArray(subjective))
      entries = listFrom(subjective, ClozeBlankUserAnswer.fromJson, 'subjective');
    else if (isJsonMap(subjective)) entries = [ClozeBlankUserAnswer.fromJson(subjective)];
    return new ClozeUserAnswerRecord(entries);
  }
}

/** The correct answer of one cloze blank. */
export class ClozeBlankAnswer {
  constructor(
    readonly key: string,
    readonly answer: string,
  ) {}

  static fromJson(json: JsonMap): ClozeBlankAnswer {
    const mark = json.mark;
    if (Array.isArray(mark)) listFrom(mark, BlankLetterRecord.fromJson, 'mark');
    return new ClozeBlankAnswer(
      readStringOr(json, 'key', ''),
      typeof json.answer === 'string' ? json.answer : '',
    );
  }
}
