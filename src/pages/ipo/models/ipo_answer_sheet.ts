/**
 * The answer sheet of an IELTS exam item ("get-ielts-exercise-details") and its marked attempt
 * ("get-ielts-answer-result"): the section with its exercises, items and options. The readers are
 * lenient: a missing or odd field reads as empty text, 0 or an empty list, and list entries that are
 * no maps are skipped. The answer views keep the student's answers and the favourite in the mutable
 * fields of these models. Ids that the saves send back are kept as they came (`raw…`), so a posted
 * answer carries them unchanged.
 */
import { asJsonMap, isJsonMap, type JsonMap } from '@/util/json_readers';
import { wholeNumberOrZero } from './ipo_collect';

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const mapsOf = (value: unknown): JsonMap[] => listOf(value).filter(isJsonMap);
const mapOf = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});
/** Server text or number as text; absent values as the empty text. */
const textOf = (value: unknown): string => (value == null ? '' : String(value));
/** Text, or null when the server sent none. */
const textOrNull = (value: unknown): string | null => (value == null ? null : String(value));
/** Text or number as text; anything else (a flag, a map) as the empty text. */
const plainText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const strictInt = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : 0;

/** A saved answer list: each entry as text, null for an empty entry. */
const answerList = (value: unknown): (string | null)[] =>
  listOf(value).map((entry) => (entry == null ? null : String(entry)));

/** An option of a choice ("question"."options") or of a shared option list ("matches"). */
export interface IpoOption {
  readonly id: string;
  readonly text: string;
  /** "type" 1: the option is a picture. */
  readonly isPicture: boolean;
  /** "file"."url" and "file"."absUrl" (null each when absent); null without "file". */
  readonly file: { readonly url: string | null; readonly absUrl: string | null } | null;
  /** 1 for the right option of a single choice. */
  readonly isRight: number;
}

export function ipoOptionFromJson(map: JsonMap): IpoOption {
  const file = map.file == null ? null : mapOf(map.file);
  return {
    id: textOf(map.id),
    text: textOf(map.text),
    isPicture: map.type === 1 || map.type === '1',
    file: file === null ? null : { url: textOrNull(file.url), absUrl: textOrNull(file.absUrl) },
    isRight: wholeNumberOrZero(map.isRight),
  };
}

/** The first entry of "question"."completion": the right option of a match, the blank of a completion. */
export interface IpoCompletion {
  readonly matchItemID: string;
  readonly subjectiveID: number;
  /** The saved text of a blank. */
  myAnswer: string;
}

/** An item's "question": its options, the saved answer and, in review, whether it was right. */
export interface IpoQuestion {
  readonly options: IpoOption[];
  /** The saved choice ids (one entry per choice; an empty entry as null). */
  myAnswer: (string | null)[];
  readonly completion: IpoCompletion;
  /** 1 when the marked answer was right. */
  readonly right: number;
}

function ipoQuestionFromJson(map: JsonMap): IpoQuestion {
  const completion = mapOf(listOf(map.completion)[0]);
  return {
    options: mapsOf(map.options).map(ipoOptionFromJson),
    myAnswer: answerList(map.myAnswer),
    completion: {
      matchItemID: textOf(completion.matchItemID),
      subjectiveID: wholeNumberOrZero(completion.subjectiveID),
      myAnswer: textOf(completion.myAnswer),
    },
    right: wholeNumberOrZero(map.right),
  };
}

/** One question of an exercise ("item"[…]). */
export interface IpoItem {
  /** "id" and "type" as they came, for the saves that send them back unread. */
  readonly rawId: unknown;
  readonly rawType: unknown;
  readonly id: number;
  readonly type: number;
  /** "id" as text (empty when absent). */
  readonly idText: string;
  readonly questionNum: string;
  readonly title: string | null;
  /** The sentence of a word-box match. */
  readonly text: string;
  readonly analysis: string | null;
  /** The accepted answers of a blank ("answer"."text"[…]."text"). */
  readonly acceptedAnswers: string[];
  readonly question: IpoQuestion;
}

export function ipoItemFromJson(map: JsonMap): IpoItem {
  return {
    rawId: map.id,
    rawType: map.type,
    id: wholeNumberOrZero(map.id),
    type: wholeNumberOrZero(map.type),
    idText: textOf(map.id),
    questionNum: textOf(map.questionNum),
    title: textOrNull(map.title),
    text: textOf(map.text),
    analysis: textOrNull(map.analysis),
    acceptedAnswers: mapsOf(mapOf(map.answer).text).map((entry) => textOf(entry.text)),
    question: ipoQuestionFromJson(mapOf(map.question)),
  };
}

/** One exercise of a section: a group of questions of one type. */
export interface IpoExercise {
  /** "id" as it came: the saves and the favourite send it back unread. */
  readonly rawId: unknown;
  /** "id" as text; null when absent. */
  readonly idText: string | null;
  /** The question type; 0 unless a number. */
  readonly type: number;
  /** The favourite's id; 0 when the exercise is none. Set when the favourite changes. */
  favoriteID: number;
  readonly questionRange: string;
  readonly headTitle: string;
  readonly exerciseTitle: string | null;
  readonly analysis: string | null;
  readonly text: string | null;
  readonly textImage: string | null;
  readonly matchCanReuse: boolean;
  readonly matches: IpoOption[];
  readonly items: IpoItem[];
}

export function ipoExerciseFromJson(map: JsonMap): IpoExercise {
  return {
    rawId: map.id,
    idText: textOrNull(map.id),
    type: typeof map.type === 'number' ? map.type : 0,
    favoriteID: wholeNumberOrZero(map.favoriteID),
    questionRange: textOf(map.questionRange),
    headTitle: textOf(map.headTitle),
    exerciseTitle: textOrNull(map.exerciseTitle),
    analysis: textOrNull(map.analysis),
    text: textOrNull(map.text),
    textImage: textOrNull(map.textImage),
    matchCanReuse: map.matchCanReuse === true,
    matches: mapsOf(map.matches).map(ipoOptionFromJson),
    items: mapsOf(map.item).map(ipoItemFromJson),
  };
}

/** The section (or passage) of an answer sheet: its names, its text or recording and its exercises. */
export interface IpoSection {
  readonly ipoName: string;
  readonly testName: string;
  readonly passageName: string;
  readonly sectionName: string;
  readonly innerText: string;
  readonly listenUrl: string;
  readonly id: number;
  readonly type: number;
  readonly exercises: IpoExercise[];
}

function ipoSectionFromJson(map: JsonMap): IpoSection {
  return {
    ipoName: plainText(map.ipoName),
    testName: plainText(map.testName),
    passageName: plainText(map.passageName),
    sectionName: plainText(map.sectionName),
    innerText: plainText(map.innerText),
    listenUrl: plainText(map.listenUrl),
    id: strictInt(map.id),
    type: strictInt(map.type),
    exercises: mapsOf(map.exercises).map(ipoExerciseFromJson),
  };
}

/** A loaded attempt: its id and the section it shows (null when the answer sheet names none). */
export interface IpoAnswerSheet {
  /** The attempt id, as the answers carry it. */
  readonly id: string;
  readonly section: IpoSection | null;
}

/** The answer sheet: a map whose first "items" entry is the section. */
export function ipoAnswerSheetFromJson(value: unknown): IpoAnswerSheet {
  const map = asJsonMap(value, 'answer sheet');
  const first = listOf(map.items)[0];
  return { id: plainText(map.id), section: isJsonMap(first) ? ipoSectionFromJson(first) : null };
}

/** The marked attempt: the map is the section itself. */
export function ipoAnswerResultFromJson(value: unknown): IpoAnswerSheet {
  const map = asJsonMap(value, 'answer result');
  return { id: plainText(map.id), section: ipoSectionFromJson(map) };
}
