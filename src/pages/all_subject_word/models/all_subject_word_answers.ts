/**
 * The answers a tap on an all-subject word section reads: the exam item's attributes, the start of an
 * exercise and the reference to a finished one's result.
 */
import { isJsonMap } from '@/util/json_readers';
import { lenientInt } from '@/pages/toefl/word/models/word_section_rules';

/** The attributes of an exam item ("attr"): whether it is recited first ("isReciteWord"). */
export class ExamItemAttr {
  constructor(
    /** Whether "attr" holds "isReciteWord" at all. */
    readonly hasReciteWord: boolean,
    /** "isReciteWord" as the server sent it ("0" or 0: not recited first). */
    readonly isReciteWord: unknown,
  ) {}

  /** Data that is no map, or an "attr" that is none, holds no attributes. */
  static fromJson(data: unknown): ExamItemAttr {
    const attr = isJsonMap(data) && isJsonMap(data.attr) ? data.attr : {};
    return new ExamItemAttr('isReciteWord' in attr, attr.isReciteWord);
  }
}

/**
 * The start of an exercise: its answer sheet ("aeid"), object ("objectId") and kind ("examTypeID"),
 * each as the server sent it (its callers read them by rules of their own); null for data that is no
 * map.
 */
export interface ExerciseStart {
  readonly aeid: unknown;
  readonly objectId: unknown;
  readonly examTypeID: unknown;
}

export function exerciseStartFromJson(data: unknown): ExerciseStart | null {
  if (!isJsonMap(data)) return null;
  return { aeid: data.aeid, objectId: data.objectId, examTypeID: data.examTypeID };
}

/** Where a finished exercise's result lies: "objectType" and "objectId", 0 when unreadable. */
export interface ExerciseResultRef {
  readonly objectType: number;
  readonly objectId: number;
}

/** Data that is no map reads as no result (kind 0). */
export function exerciseResultRefFromJson(data: unknown): ExerciseResultRef {
  const map = isJsonMap(data) ? data : {};
  return { objectType: lenientInt(map.objectType, 0), objectId: lenientInt(map.objectId, 0) };
}
