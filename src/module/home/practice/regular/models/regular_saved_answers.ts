/**
 * The earlier answers of a regular exercise, read from each question's saved "user_answer" and
 * turned back into the values the layouts edit.
 */
import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import { QuestionType } from '@/module/home/practice/shared/enum/question_type';
import { isJsonMap, parseDecimalInt, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** The answers of a regular exercise: question id, or blank key for the cloze kinds, to the answer. */
export type RegularAnswerMap = Map<number | string, unknown>;

const present = (value: unknown): boolean => value !== null && value !== undefined;

/** `value` when it is present, else null. */
function field(json: JsonMap, ...keys: string[]): unknown {
  for (const key of keys) if (present(json[key])) return json[key];
  return null;
}

/** The integer a text form parses to, else the value itself. */
function intOr<T>(text: string, fallback: T): number | T {
  return parseDecimalInt(text) ?? fallback;
}

/** The option ids of a stored answer (numbers where they parse, else the value or trimmed text). */
export function extractOptionIds(raw: unknown): unknown[] {
  let value = raw;
  if (isJsonMap(raw)) value = field(raw, 'option_id', 'optionId', 'option');
  if (!present(value)) return [];
  if (Array.isArray(value)) {
    return value
      .filter((element) => present(element) && textForm(element) !== '')
      .map((element) => intOr(textForm(element), element));
  }
  if (typeof value === 'string') {
    return value
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '')
      .map((piece) => intOr(piece, piece));
  }
  return [intOr(textForm(value), value)];
}

function userResultOf(json: JsonMap): unknown {
  return field(json, 'user_result', 'userResult');
}

/** A written answer: a text, the "user_result" of an object or of its first "subjective" entry. */
export function extractWritingAnswer(raw: unknown): string | null {
  if (typeof raw === 'string') return raw;
  if (isJsonMap(raw)) {
    const own = userResultOf(raw);
    if (present(own)) return textForm(own);
    const subjective = raw.subjective;
    if (Array.isArray(subjective) && subjective.length > 0 && isJsonMap(subjective[0])) {
      const inner = userResultOf(subjective[0]);
      if (present(inner)) return textForm(inner);
    }
    return null;
  }
  if (Array.isArray(raw) && raw.length > 0) {
    const first: unknown = raw[0];
    if (isJsonMap(first)) {
      const inner = userResultOf(first);
      if (present(inner)) return textForm(inner);
    }
    return textForm(first);
  }
  return null;
}

/** A spoken answer: the recording's object (or its text) when it names a recording. */
export function extractSpeakingAnswer(raw: unknown): unknown {
  if (isJsonMap(raw)) {
    if (present(raw.subjective)) {
      const subjective = raw.subjective;
      if (!Array.isArray(subjective)) return subjective;
      if (subjective.length === 0) return null;
      return isJsonMap(subjective[0]) ? subjective[0] : subjective;
    }
    const result = userResultOf(raw);
    return present(result) && textForm(result) !== '' ? raw : null;
  }
  if (typeof raw === 'string') return raw === '' ? null : raw;
  if (Array.isArray(raw) && raw.length > 0) {
    const first: unknown = raw[0];
    if (isJsonMap(first)) return extractSpeakingAnswer(first);
    if (typeof first === 'string' && first !== '') return first;
    return null;
  }
  return null;
}

/** The answer value of a question's stored answer, as the layouts edit it; null when none. */
export function restoreAnswerForStandardQuestion(item: Item): unknown {
  const raw = item.userAnswer;
  if (!present(raw)) return null;
  switch (item.typeCode) {
    case QuestionType.singleChoice:
    case QuestionType.clickSentenceSingle: {
      const ids = extractOptionIds(raw);
      return ids.length > 0 ? ids[0] : null;
    }
    case QuestionType.multipleChoice:
    case QuestionType.clickSentenceMultiple: {
      const ids = extractOptionIds(raw);
      return ids.length > 0 ? ids : null;
    }
    case QuestionType.insertSentence: {
      const ids = extractOptionIds(raw);
      return ids.length > 0 ? textForm(ids[0]) : null;
    }
    case QuestionType.writing:
      return extractWritingAnswer(raw);
    case QuestionType.speaking:
      return extractSpeakingAnswer(raw);
    default:
      return null;
  }
}

/** Whether a restored value counts as an answer of the question. */
export function isRestoredAnswerEffective(item: Item, value: unknown): boolean {
  if (!present(value)) return false;
  switch (item.typeCode) {
    case QuestionType.singleChoice:
    case QuestionType.insertSentence:
    case QuestionType.writing:
    case QuestionType.clickSentenceSingle:
      return textForm(value).trim() !== '';
    case QuestionType.multipleChoice:
    case QuestionType.clickSentenceMultiple:
      return Array.isArray(value) && value.length > 0;
    case QuestionType.speaking:
      if (isJsonMap(value)) {
        const result = userResultOf(value);
        return present(result) && textForm(result) !== '';
      }
      return textForm(value).trim() !== '';
    default:
      return false;
  }
}

/** The "is_input" flags of the marks of the top-level blank with this key; empty when not found. */
export function findClozeBlankInputPattern(content: readonly unknown[], blankKey: string): boolean[] {
  for (const block of content) {
    if (!isJsonMap(block) || block._type !== 'block') continue;
    const children = Array.isArray(block.children) ? block.children : [];
    for (const child of children) {
      if (!isJsonMap(child) || child._type !== 'blank') continue;
      const id = field(child, 'id', '_key');
      if ((id === null ? '' : textForm(id)) !== blankKey) continue;
      const marks = Array.isArray(child.mark) ? child.mark : [];
      return marks.filter(isJsonMap).map((mark) => mark.is_input === true);
    }
  }
  return [];
}

/**
 * The typed letters of a stored whole word: each input position takes the word's letter at that
 * position, " " once the word is used up; given letters are left out. Null when nothing is typed.
 */
export function extractClozeFillInputFromUserResult(
  content: readonly unknown[],
  blankKey: string,
  userResult: string,
): string | null {
  if (userResult === '') return null;
  const pattern = findClozeBlankInputPattern(content, blankKey);
  if (pattern.length === 0) return null;
  let index = 0;
  let written = '';
  for (const isInput of pattern) {
    if (index < userResult.length) {
      if (isInput) written += userResult[index];
      index++;
    } else if (isInput) {
      written += ' ';
    }
  }
  return written.trim() === '' ? null : written;
}

export interface RestoredAnswers {
  answers: RegularAnswerMap;
  /** The question to open on; null for the cloze kinds, which have no current question. */
  currentIndex: number | null;
}

function restoreStandard(questions: readonly Item[]): RestoredAnswers {
  const answers: RegularAnswerMap = new Map();
  let firstUnanswered = -1;
  questions.forEach((item, index) => {
    const value = restoreAnswerForStandardQuestion(item);
    if (isRestoredAnswerEffective(item, value)) answers.set(item.id, value);
    else if (firstUnanswered < 0) firstUnanswered = index;
  });
  let currentIndex = 0;
  if (questions.length > 0) currentIndex = firstUnanswered >= 0 ? firstUnanswered : questions.length - 1;
  return { answers, currentIndex };
}

function restoreClozeDrag(questions: readonly Item[]): RegularAnswerMap {
  const answers: RegularAnswerMap = new Map();
  for (const blank of questions[0]?.userAnswerRecord?.subjective ?? []) {
    if (blank.userResult !== '') answers.set(blank.key, blank.userResult);
  }
  return answers;
}

function restoreClozeFill(questions: readonly Item[], content: readonly unknown[]): RegularAnswerMap {
  const answers: RegularAnswerMap = new Map();
  for (const blank of questions[0]?.userAnswerRecord?.subjective ?? []) {
    let text: string | null = blank.mark
      .filter((mark) => mark.isInput)
      .map((mark) => (mark.result === '' ? ' ' : mark.result))
      .join('');
    if (text.trim() === '') text = extractClozeFillInputFromUserResult(content, blank.key, blank.userResult);
    if (text !== null && text.trim() !== '') answers.set(blank.key, text);
  }
  return answers;
}

/** The earlier answers of a loaded exercise, turned back into the values the layouts edit. */
export function restoreAnswersFromDetail(
  exerciseType: ExerciseType,
  questions: readonly Item[],
  content: readonly unknown[],
): RestoredAnswers {
  if (exerciseType === ExerciseType.clozeFill)
    return { answers: restoreClozeFill(questions, content), currentIndex: null };
  if (exerciseType === ExerciseType.closeFillDrag)
    return { answers: restoreClozeDrag(questions), currentIndex: null };
  return restoreStandard(questions);
}
