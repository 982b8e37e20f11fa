import { brText, toeflAnswer, type ToeflAnswerMap } from '@/pages/toefl/models/toefl_answer_map';
import type { WriteTask } from './models/write_task';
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

/** Server text for plain display: "<br/>" is a line break, "<br>" two. */
export const plainText = (value: string): string => brText(value.replaceAll('<br/>', '\n'));

/** The app-bar title of the writing pages: the task's tag, a blank and the title. */
export const writeTitle = (tagName: string, title: string | null | undefined): string =>
  `${tagName} ${title ?? ''}`;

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
export function writePages(detail: WriteTask): WritePage[] {
  switch (detail.kind) {
    case INTEGRATED_TASK:
      return detail.lectureUrl !== ''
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
export function writeAnswer(detail: WriteTask, id: number, used: number, essay: string): ToeflAnswerMap {
  const { qid, aeid, examID, type } = detail.ids;
  const slot = detail.answerSlot;
  return toeflAnswer({
    qid,
    aeid,
    id,
    type,
    submitExam: 1,
    used,
    items: [
      {
        exerciseItemID: slot.exerciseItemID,
        type: slot.type,
        answers: [{ subjectiveID: slot.subjectiveID, answer: essay }],
      },
    ],
    extra: { examID },
  });
}
