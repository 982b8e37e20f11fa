import { brText, toeflAnswer, type ToeflAnswerMap } from '@/pages/toefl/models/toefl_answer_map';
import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { countWords, type TextEditingValue } from '@/util/text_validation';

/** The integrated task: passage, lecture, question. */
export const INTEGRATED_TASK = 1402;
/** The academic discussion: an HTML question and two classmates' posts. */
export const ACADEMIC_DISCUSSION = 1404;

/** The pages of a writing task, in the order the student goes through them. */
export type WritePage = 'passage' | 'listening' | 'question' | 'discussion' | 'answer';

/** Directions shown when a task comes without its own. */
export const DEFAULT_DIRECTIONS =
  'You have 20 minutes to plan and write your response. Your response will be judged on the quality of ' +
  'your writing and on how well it presents the points in the lecture and their relationship to the ' +
  'reading passage. Typically, an effective response will be 150 to 225 words long and well organised.';

const CHINESE = /[\u4e00-\u9fa5]+/g;

export const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);
/** An integer from a number or a numeric text; null otherwise. */
export function integer(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** Server text for plain display: "<br/>" is a line break, "<br>" two. */
export const plainText = (value: unknown): string => brText(text(value).replaceAll('<br/>', '\n'));

/** The app-bar title of the writing pages: the task's tag, a blank and the title. */
export const writeTitle = (tagName: unknown, title: string | null | undefined): string =>
  `${text(tagName)} ${title ?? ''}`;

/** The task kind of an exercise or result. */
export const taskKind = (data: JsonMap | null | undefined): number => integer(data?.type) ?? 0;

/** The address under a picture or audio map's "url", empty when absent. */
export const urlOf = (value: unknown): string => (isJsonMap(value) ? text(value.url) : '');

/**
 * The essay field's edit with every run of Chinese ideographs removed; the caret keeps its place in
 * the text that remains.
 */
export function stripChinese(value: TextEditingValue): TextEditingValue {
  const removedBefore = (index: number | undefined) =>
    index === undefined
      ? undefined
      : index - (value.text.slice(0, index).match(CHINESE)?.join('').length ?? 0);
  const filtered = value.text.replace(CHINESE, '');
  if (filtered === value.text) return value;
  return {
    text: filtered,
    selectionStart: removedBefore(value.selectionStart),
    selectionEnd: removedBefore(value.selectionEnd),
  };
}

/** The words of an essay (the shell's rule: Chinese ideographs and ASCII punctuation separate). */
export const essayWordCount = (essay: string): number => countWords(essay);

/** The pages of a loaded task, by its kind. */
export function writePages(detail: JsonMap): WritePage[] {
  switch (taskKind(detail)) {
    case INTEGRATED_TASK:
      return urlOf(detail.mp3Url) !== ''
        ? ['passage', 'listening', 'question', 'answer']
        : ['passage', 'question', 'answer'];
    case ACADEMIC_DISCUSSION:
      return ['passage', 'discussion', 'answer'];
    default:
      return ['question', 'answer'];
  }
}

/**
 * The answer map of a writing task: the exercise's "qid", "aeid", "examID" and "type", the page's id,
 * the seconds of the answer timer, and the essay as the one answer of the first item.
 */
export function writeAnswer(detail: JsonMap, id: number, used: number, essay: string): ToeflAnswerMap {
  const item = list(detail.items).find(isJsonMap) ?? {};
  const slot = list(item.answers).find(isJsonMap) ?? {};
  return toeflAnswer({
    qid: detail.qid,
    aeid: detail.aeid,
    id,
    type: detail.type,
    submitExam: 1,
    used,
    items: [
      {
        exerciseItemID: item.exerciseItemID,
        type: item.type,
        answers: [{ subjectiveID: slot.subjectiveID, answer: essay }],
      },
    ],
    extra: { examID: detail.examID },
  });
}
