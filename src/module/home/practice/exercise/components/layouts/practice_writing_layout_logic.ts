import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import type { PracticeAnswers } from '@/module/home/practice/shared/models/practice_exercise_utils';
import { answerText } from '@/module/home/practice/shared/logic/stable_json';

/** Sheet sizes of the writing layout, as fractions of its height. */
export const WRITING_SHEET_OPEN = 0.98;
export const WRITING_SHEET_RESTING = 0.68;
/** Where a withdrawn submission, and the collapsed sheet's tab, bring the sheet back to. */
export const WRITING_SHEET_DEFAULT = 0.5;
/** The collapsed sheet, with and without a bottom safe area. */
export const WRITING_SHEET_MIN_WITH_INSET = 0.22;
export const WRITING_SHEET_MIN = 0.11;
/** Size reports closer than this to the last one are not worth a redraw. */
export const SHEET_REPORT_EPSILON = 1e-4;

const HAN = /[\u4e00-\u9fa5]/gu;
const HAN_AND_PUNCTUATION = /[\u4e00-\u9fa5\u3000-\u303f\uff00-\uffef]/gu;
const LETTER_OR_DIGIT = /[a-zA-Z0-9]/u;

/**
 * Words of an essay that mixes Chinese and English: each Chinese character is one word; what is left,
 * with Chinese characters and full-width signs turned into spaces, counts one word per run of
 * non-space characters holding an ASCII letter or digit.
 */
export function writingWordCount(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const chinese = trimmed.match(HAN)?.length ?? 0;
  const rest = trimmed.replace(HAN_AND_PUNCTUATION, ' ').trim();
  if (rest === '') return chinese;
  const words = rest.split(/\s+/u).filter((piece) => LETTER_OR_DIGIT.test(piece)).length;
  return chinese + words;
}

/** The answer of the first question as the box shows it: a list of texts one per line. */
export function writingAnswerText(answers: PracticeAnswers, questions: readonly Item[]): string {
  const first = questions[0];
  if (!first) return '';
  const value = answers.get(first.id) ?? answers.get(String(first.id));
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map((entry) => answerText(entry)).join('\n');
  return answerText(value);
}

/** The writing question shows its result: a view-only run, or results on and the question submitted. */
export function isWritingSubmitted({
  isViewOnly,
  showSubmittedResults,
  questions,
  submittedQuestionIds,
}: {
  isViewOnly: boolean;
  showSubmittedResults: boolean;
  questions: readonly Item[];
  submittedQuestionIds: ReadonlySet<number>;
}): boolean {
  if (isViewOnly) return true;
  const first = questions[0];
  return first !== undefined && showSubmittedResults && submittedQuestionIds.has(first.id);
}

/** Whether a size report moved the sheet (or its minimum) enough to redraw. */
export function sheetReportChanged(last: { size: number; min: number }, size: number, min: number): boolean {
  return (
    Math.abs(size - last.size) >= SHEET_REPORT_EPSILON || Math.abs(min - last.min) >= SHEET_REPORT_EPSILON
  );
}
