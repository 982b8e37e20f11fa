import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/*
 * How the homework page reads the homework detail: its lists, texts and whole numbers, each leniently.
 */

export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
export const textOf = (value: unknown): string => (value == null ? '' : textForm(value));

/** An integer or an integer text; null for anything else. */
export function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** The homework's own values the page reads besides the answer and the correction. */
export interface HomeworkDetail {
  /** The text form of "submitType" (empty when absent): "2" answer homework, "1" confirm-only. */
  submitType: string;
  /** The text form of "mode" ("null" when absent): 1 course-volume video, 2 intensive listening. */
  mode: string;
  title: string;
  className: string;
  /** The linked video's "sourceVolume" as an integer; null when there is none. */
  videoSourceVolume: number | null;
  /** The linked listening exercise ("listen") as an integer; null when there is none. */
  listenId: number | null;
}

/** What the page shows of a loaded homework, and the answer it starts editing from. */
export interface HomeworkFields {
  homeworkDetail: HomeworkDetail;
  description: string;
  homeworkFile: unknown[];
  finishStatus: number;
  isReadOnly: boolean;
  answerAudios: unknown[];
  answerImages: unknown[];
  answerText: string;
  correctFile: unknown[];
  correctImages: unknown[];
  correctScore: string;
  correct: string;
  correctStatus: number;
}

/** The fields of the homework detail as the server sends it, each read leniently. */
export function homeworkFieldsOf(detail: JsonMap): HomeworkFields {
  // A missing (or unreadable) "finishStatus" counts as not done yet: the answer is open to edit
  // and submit, as its "提交作业" bar offers. The page is read-only exactly while done.
  const finishStatus = integerOf(detail.finishStatus) ?? 0;
  const answer = isJsonMap(detail.answerContent) ? detail.answerContent : {};
  return {
    homeworkDetail: {
      submitType: textOf(detail.submitType),
      mode: textForm(detail.mode),
      title: textOf(detail.title),
      className: textOf(detail.className),
      videoSourceVolume: isJsonMap(detail.video) ? integerOf(detail.video.sourceVolume) : null,
      listenId: integerOf(detail.listen),
    },
    description: typeof detail.description === 'string' ? detail.description : '',
    homeworkFile: listOf(detail.homeworkFile),
    finishStatus,
    isReadOnly: finishStatus !== 0,
    answerAudios: listOf(answer.audios),
    answerImages: listOf(answer.images),
    answerText: typeof answer.text === 'string' ? answer.text : '',
    correctFile: listOf(detail.correctFile),
    correctImages: listOf(detail.correctImages),
    correctScore: textOf(detail.correctScore),
    correct: typeof detail.correct === 'string' ? detail.correct : '',
    correctStatus: integerOf(detail.correctStatus) ?? 0,
  };
}

/** The homework detail's answer: data that is no map fails; every field is read leniently. */
export function homeworkDetailFromJson(data: unknown): HomeworkFields {
  if (!isJsonMap(data)) throw new TypeError('the homework detail is not a map');
  return homeworkFieldsOf(data);
}

/*
 * The entries of a homework's files, images and audios are kept as the server (or the uploader) made
 * them and handed back in the answer; these read the values the page shows of one.
 */

/** The entry's "absUrl" when it is a text; empty otherwise. */
export function entryAbsUrl(entry: unknown): string {
  return isJsonMap(entry) && typeof entry.absUrl === 'string' ? entry.absUrl : '';
}

/** The entry's "id" as sent; null for an entry that is no map. */
export function entryId(entry: unknown): unknown {
  return isJsonMap(entry) ? entry.id : null;
}

/** The text form of the entry's "name" (empty when absent or for an entry that is no map). */
export function entryName(entry: unknown): string {
  return isJsonMap(entry) ? textForm(entry.name ?? '') : '';
}
