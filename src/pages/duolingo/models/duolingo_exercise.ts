/**
 * The Duolingo exercises as the run, the review and the task pages read them. Values are read
 * leniently, as the pages show them: a missing map or list reads as an empty one, a shown text is
 * empty when absent, a number that is none reads as the page's default. Ids that go back to the
 * server in an answer ("id" of an exercise or an item, a completion's "subjectiveID") are kept as
 * they came.
 */
import { isJsonMap, JsonTypeError, type JsonMap } from '@/util/json_readers';
import { listAt, mapOf, mapOrEmpty } from './duolingo_json';

/** The text form of a value as the server sent it; nothing gives the empty text. */
export const textOf = (value: unknown): string => (value == null ? '' : String(value));

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const mapsOf = (value: unknown): JsonMap[] => listOf(value).filter(isJsonMap);

/** A whole number from a number or a numeric text; anything else gives `fallback`. */
export function intOf(value: unknown, fallback: number): number;
export function intOf(value: unknown, fallback: null): number | null;
export function intOf(value: unknown, fallback: number | null): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** A finite number as sent; anything else gives none. */
const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** An option of a word choice. */
export interface DuolingoOption {
  readonly idText: string;
  readonly text: string;
  /** "isRight" is the number 1. */
  readonly isRight: boolean;
  /** The sound's address ("file"."url") when it is text. */
  readonly soundUrl: string | null;
  /** Its number in the option grid, from 1. */
  readonly number: number;
}

function optionFromJson(map: JsonMap, index: number): DuolingoOption {
  const url = isJsonMap(map.file) ? map.file.url : null;
  return {
    idText: textOf(map.id),
    text: textOf(map.text),
    isRight: map.isRight === 1,
    soundUrl: typeof url === 'string' ? url : null,
    number: index + 1,
  };
}

/** An entry of an item's "question"."completion": a blank to fill or a text to type. */
export interface DuolingoCompletion {
  /** "id" as sent (the blank's subjective id in a C-test answer). */
  readonly id: unknown;
  readonly idText: string;
  /** "subjectiveID" as sent, handed back with a typed answer. */
  readonly subjectiveID: unknown;
  readonly text: string;
  /** The stored answer, when it is text. */
  readonly myAnswer: string | null;
  /** The stored answer's text form ("" when absent). */
  readonly myAnswerText: string;
}

export function duolingoCompletionFromJson(value: unknown): DuolingoCompletion {
  const map = mapOf(value);
  return {
    id: map.id,
    idText: textOf(map.id),
    subjectiveID: map.subjectiveID,
    text: textOf(map.text),
    myAnswer: typeof map.myAnswer === 'string' ? map.myAnswer : null,
    myAnswerText: textOf(map.myAnswer),
  };
}

/** A picture of an item ("thumbUrls"). */
export interface DuolingoPicture {
  /** "id" in its text form, or none when absent. */
  readonly idText: string | null;
  /** "url" in its text form ("" when absent). */
  readonly url: string;
}

function pictureFromJson(map: JsonMap): DuolingoPicture {
  return { idText: map.id == null ? null : textOf(map.id), url: textOf(map.url) };
}

/** The first element of an item's "question" and "answer" as the pages read them. */
export interface DuolingoQuestion {
  /** "right" is the number 1. */
  readonly isRight: boolean;
  readonly options: DuolingoOption[];
  /** The stored choice (a list of option ids) as texts; none when it is no list. */
  readonly myAnswers: string[];
  /** The stored recording's address, when "myAnswer" is text. */
  readonly myAnswerUrl: string | null;
  /** The maps of "completion". */
  readonly completion: DuolingoCompletion[];
  /** The first element of "completion" (an empty entry when it is no map). */
  readonly firstCompletion: DuolingoCompletion;
}

function questionFromJson(value: unknown): DuolingoQuestion {
  const map = mapOf(value);
  const myAnswer = map.myAnswer;
  return {
    isRight: numberOrNull(map.right) === 1,
    options: mapsOf(map.options).map(optionFromJson),
    myAnswers: Array.isArray(myAnswer) ? myAnswer.map(textOf) : [],
    myAnswerUrl: typeof myAnswer === 'string' ? myAnswer : null,
    completion: mapsOf(map.completion).map(duolingoCompletionFromJson),
    firstCompletion: duolingoCompletionFromJson(listOf(map.completion)[0]),
  };
}

/** An item of an exercise ("item"). */
export interface DuolingoExerciseItem {
  /** "id" as sent: the answer's "exerciseItemID". */
  readonly id: unknown;
  readonly idText: string;
  /** Seconds of its countdown (0 when none). */
  readonly showtime: number;
  /** Seconds before the next button opens; none when absent. */
  readonly minShowTime: number | null;
  readonly itemText: string;
  readonly titleExplanation: string;
  /** Type 6: the explanation shown in review. */
  readonly analysis: string;
  /** The listening audio ("listeningUrl") when it is a map: its id as text and its address when text. */
  readonly listening: { readonly idText: string; readonly url: string | null } | null;
  /** The maps of "thumbUrls". */
  readonly pictures: DuolingoPicture[];
  /** The first element of "thumbUrls" when it is a map whose "url" is text. */
  readonly firstPictureUrl: string | null;
  readonly question: DuolingoQuestion;
  /** The first element of "answer"."text" when it is a map: its "text" ("" otherwise). */
  readonly referenceAnswer: string;
  /** Written tasks: who corrects it ("modifyType") and the two marks, when numbers. */
  readonly modifyType: number | null;
  readonly tModify: number | null;
  readonly selfModify: number | null;
}

export function duolingoExerciseItemFromJson(value: unknown): DuolingoExerciseItem {
  const map = mapOf(value);
  const listening = map.listeningUrl;
  const firstPicture: unknown = listOf(map.thumbUrls)[0];
  const texts = isJsonMap(map.answer) ? map.answer.text : null;
  const firstText: unknown = listOf(texts)[0];
  return {
    id: map.id,
    idText: textOf(map.id),
    showtime: intOf(map.showtime, 0),
    minShowTime: intOf(map.minShowTime, null),
    itemText: textOf(map.itemText),
    titleExplanation: textOf(map.titleExplanation),
    analysis: textOf(map.analysis),
    listening: isJsonMap(listening)
      ? {
          idText: textOf(listening.id),
          url: typeof listening.url === 'string' ? listening.url : null,
        }
      : null,
    pictures: mapsOf(map.thumbUrls).map(pictureFromJson),
    firstPictureUrl:
      isJsonMap(firstPicture) && typeof firstPicture.url === 'string' ? firstPicture.url : null,
    question: questionFromJson(map.question),
    referenceAnswer: isJsonMap(firstText) ? textOf(firstText.text) : '',
    modifyType: numberOrNull(map.modifyType),
    tModify: numberOrNull(map.tModify),
    selfModify: numberOrNull(map.selfModify),
  };
}

/** One exercise of a run or a review. */
export interface DuolingoExercise {
  /** "id" as sent: the answer's "qid", and the id a task page answers for. */
  readonly id: unknown;
  /** The task type; -1 when it is no number. */
  readonly type: number;
  /** "type" as sent, handed back in the answer. */
  readonly typeValue: unknown;
  readonly text: string;
  /** The first element of "item" (an empty item when it is no map). */
  readonly firstItem: DuolingoExerciseItem;
  /** The maps of "item" (the topics of types 17 and 18). */
  readonly items: DuolingoExerciseItem[];
}

export function duolingoExerciseFromJson(value: unknown): DuolingoExercise {
  const map = mapOf(value);
  return {
    id: map.id,
    type: intOf(map.type, -1),
    typeValue: map.type,
    text: textOf(map.text),
    firstItem: duolingoExerciseItemFromJson(listOf(map.item)[0]),
    items: mapsOf(map.item).map(duolingoExerciseItemFromJson),
  };
}

/**
 * The exercises of a content, for a run ("testing/exam/get-duolingo-exercise"): a map whose "items"
 * (none when absent) are maps, the first holding its "exercises" (none when absent), each a map whose
 * "item" is a list. Any of these of another kind does not fit: the run cannot show it.
 */
export interface DuolingoExerciseSet {
  /** "id" as sent: the answer sheet, handed back as the answer's "aeid". */
  readonly id: unknown;
  /** The exercise to resume at ("curExerciseKey"; 0 when none). */
  readonly curExerciseKey: number;
  /** The first element of "items": its "id" and "examId" as sent, and its title. */
  readonly itemId: unknown;
  readonly examId: unknown;
  readonly chineseTitle: string | null;
  readonly exercises: DuolingoExercise[];
}

export function duolingoExerciseSetFromJson(value: unknown): DuolingoExerciseSet {
  if (value == null) throw new JsonTypeError('data', 'map', value);
  const data = mapOrEmpty(value, 'data');
  const [item = {}] = listAt(data, 'items');
  return {
    id: data.id,
    curExerciseKey: intOf(data.curExerciseKey, 0),
    itemId: item.id,
    examId: item.examId,
    chineseTitle: item.chineseTitle == null ? null : String(item.chineseTitle),
    exercises: listAt(item, 'exercises').map(checkedExercise).map(duolingoExerciseFromJson),
  };
}

/** An exercise of a run or a result: its "item" is a list when present. */
function checkedExercise(exercise: JsonMap): JsonMap {
  listAt(exercise, 'item');
  return exercise;
}

/** The exercises of an answered attempt with their stored answers, for the review. */
export interface DuolingoReview {
  readonly chineseTitle: string | null;
  /** The maps of "exercises". */
  readonly exercises: DuolingoExercise[];
}

/** The review of an attempt; none for data that is no map (the review cannot open). */
export function duolingoReviewFromJson(value: unknown): DuolingoReview | null {
  if (!isJsonMap(value)) return null;
  return {
    chineseTitle: value.chineseTitle == null ? null : String(value.chineseTitle),
    exercises: mapsOf(value.exercises).map(duolingoExerciseFromJson),
  };
}

/** The result of an answered attempt ("testing/read/answer-result"). */
export interface DuolingoResult {
  readonly chineseTitle: string;
  /** "rightCount/total". */
  readonly resultText: string;
  readonly aeid: string;
  readonly examId: string;
  readonly examItemId: string;
  /** "type" when it is a number: 102 marks written tasks. */
  readonly dataType: number | null;
  /** Its "exercises" (a list of maps). */
  readonly exercises: DuolingoExercise[];
}

/** The result of an attempt: a map whose "exercises" (none when absent) are maps; another shape does not fit. */
export function duolingoResultFromJson(value: unknown): DuolingoResult {
  if (value == null) throw new JsonTypeError('data', 'map', value);
  const data = mapOrEmpty(value, 'data');
  return {
    chineseTitle: textOf(data.chineseTitle),
    resultText: `${textOf(data.rightCount)}/${textOf(data.total)}`,
    aeid: textOf(data.aeid),
    examId: textOf(data.examId),
    examItemId: textOf(data.examItemId),
    dataType: numberOrNull(data.type),
    exercises: listAt(data, 'exercises').map(checkedExercise).map(duolingoExerciseFromJson),
  };
}

/** The upload signature of an answer recording, its values as text ("" when absent). */
export interface DuolingoUploadSign {
  readonly host: string;
  readonly dir: string;
  readonly policy: string;
  readonly accessid: string;
  readonly signature: string;
}

export function duolingoUploadSignOf(value: unknown): DuolingoUploadSign {
  const sign = mapOf(value);
  const text = (key: string): string => String(sign[key] ?? '');
  return {
    host: text('host'),
    dir: text('dir'),
    policy: text('policy'),
    accessid: text('accessid'),
    signature: text('signature'),
  };
}
