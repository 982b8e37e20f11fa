import { isJsonMap, parseDecimalInt, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/**
 * What the homework dispatcher and the not-started notice read of one homework item (a homework row
 * of a class, a task of the day's schedule), each value in its text form. Nothing here fails: an
 * "exams" that is present but no map is kept as `malformedExams`, for the dispatch to report at the tap.
 */
export interface HomeworkEntry {
  /** The text form of "id"; null when absent. */
  id: string | null;
  /** The exam's "typeId", else the item's "submitType" ("null" when both are absent). */
  typeId: string;
  examId: string | null;
  /** `examId` read as a decimal integer; null when absent or not one. */
  examNumber: number | null;
  answerId: string | null;
  /** `answerId` read as a decimal integer; null when absent or not one. */
  answerNumber: number | null;
  /** The exam's "contentId" when there is an exam, else the item's "mId". */
  homeworkId: string | null;
  status: string;
  /** `status` read as a decimal integer; null when not one. */
  statusNumber: number | null;
  tag: string | null;
  /** The exam's title; empty when absent. */
  title: string;
  submitType: string;
  stint: string;
  canDo: string;
  correctStatus: string;
  /** The notice's class name and begin time: empty when absent. */
  className: string;
  beginTime: string;
  /** The text form of an "exams" that is no map; null when it is a map or absent. */
  malformedExams: string | null;
}

/** The text form of a value under `key`; null when the map or the value is absent (JSON null too). */
function textOf(map: JsonMap | null, key: string): string | null {
  const value = map?.[key];
  return value === undefined || value === null ? null : textForm(value);
}

export function homeworkEntryFromJson(item: JsonMap): HomeworkEntry {
  const rawExams = item['exams'];
  const malformed = rawExams !== undefined && rawExams !== null && !isJsonMap(rawExams);
  const exams = isJsonMap(rawExams) ? rawExams : null;
  const examId = textOf(exams, 'id');
  const answerId = textOf(exams, 'aeid');
  const status = textForm(item['status']);
  return {
    id: textOf(item, 'id'),
    typeId: textOf(exams, 'typeId') ?? textForm(item['submitType']),
    examId,
    examNumber: examId === null ? null : parseDecimalInt(examId),
    answerId,
    answerNumber: answerId === null ? null : parseDecimalInt(answerId),
    homeworkId: exams !== null ? textOf(exams, 'contentId') : textOf(item, 'mId'),
    status,
    statusNumber: parseDecimalInt(status),
    tag: textOf(exams, 'tagId'),
    title: textOf(exams, 'title') ?? '',
    submitType: textForm(item['submitType']),
    stint: textForm(item['stint']),
    canDo: textForm(item['canDo']),
    correctStatus: textForm(item['correctStatus']),
    className: textOf(item, 'className') ?? '',
    beginTime: textOf(item, 'beginTime') ?? '',
    malformedExams: malformed ? textForm(rawExams) : null,
  };
}
