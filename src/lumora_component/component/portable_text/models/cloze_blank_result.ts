/*
 * Reads the results of cloze and word blanks and derives a status for each kind. Both status
 * getters first ask whether the learner entered anything, then share statusOf, so they differ only
 * in where they look for input.
 */
import { isJsonObject, list, type JsonObject } from './json_read';

/** The status of one blank's result. */
export enum ClozeAnswerStatus {
  correct = 'correct',
  wrong = 'wrong',
  unanswered = 'unanswered',
}

function strOr(json: JsonObject, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

/** One letter position of a result: what the learner typed there and whether it was to be typed. */
export class ClozeCharResult {
  constructor(
    readonly result = '',
    readonly isInput = false,
  ) {}
  static fromJson(json: JsonObject): ClozeCharResult {
    return new ClozeCharResult(strOr(json, 'result'), json.is_input === true);
  }
}

/** The result of one cloze or word blank. */
export class ClozeBlankResult {
  constructor(
    readonly key = '',
    readonly answer = '',
    readonly userResult = '',
    readonly isRight = false,
    readonly mark: readonly ClozeCharResult[] = [],
  ) {}

  static fromJson(json: JsonObject): ClozeBlankResult {
    // Entries that are not objects are dropped, so the positions after them move forward.
    const mark = (list(json, 'mark') ?? []).filter(isJsonObject).map((m) => ClozeCharResult.fromJson(m));
    return new ClozeBlankResult(
      strOr(json, 'key'),
      strOr(json, 'answer'),
      strOr(json, 'user_result'),
      json.is_right === true,
      mark,
    );
  }

  /**
   * Only positions to be typed count, and whitespace is no input: a given "c" beside a typed " "
   * leaves the blank unanswered.
   */
  get hasAnyClozeInput(): boolean {
    return this.mark.some((m) => m.isInput && m.result.trim() !== '');
  }
  get hasAnyWordBlankInput(): boolean {
    return this.userResult.trim() !== '';
  }
  get clozeStatus(): ClozeAnswerStatus {
    return statusOf(this.hasAnyClozeInput, this.isRight);
  }
  get wordBlankStatus(): ClozeAnswerStatus {
    return statusOf(this.hasAnyWordBlankInput, this.isRight);
  }
}

/**
 * Lack of input outranks the right flag, so a blank marked right but left empty is unanswered.
 */
function statusOf(answered: boolean, right: boolean): ClozeAnswerStatus {
  if (!answered) return ClozeAnswerStatus.unanswered;
  return right ? ClozeAnswerStatus.correct : ClozeAnswerStatus.wrong;
}
