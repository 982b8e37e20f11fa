import { isJsonMap, type JsonMap } from '@/util/json_readers';

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const maps = (value: unknown): JsonMap[] => list(value).filter(isJsonMap);
const text = (value: unknown): string => (value == null ? '' : String(value));
const nonEmptyText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;
const numberOrNull = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/**
 * An option of a choice, a column of a table row, or a choice of a sort or category question. The
 * pages keep the selection in `select`.
 */
export interface ToeflQuestionOption {
  /** As sent: it is posted back as the answer. */
  id: unknown;
  text: string;
  /** True only when the server marked it so (`true`), or the learner chose it. */
  select: boolean;
}

/** A row of "matchs" → "matchItem": a category, a table row or the sort order. */
export interface ToeflMatchRow {
  /** As sent: it is posted back with the row's answers. */
  id: unknown;
  text: string;
  /** How many choices the row takes: the length of its "options". */
  size: number;
  /** The ids the learner placed in the row, in order. */
  myAnswer: unknown[];
  /** The row's own choices (table columns, some sorts). */
  matchings: ToeflQuestionOption[];
}

/** The answer data ("question") of an item, with the learner's answer. */
export interface ToeflAnswerData {
  /** How many options may be chosen (1: single choice): a number as sent, else 1. */
  countRight: number;
  /** The same for the listening page, which reads a numeric text too: `Number()` of it, 1 when absent. */
  looseCountRight: number;
  /** The option ids the learner chose. */
  myAnswer: unknown[];
  options: ToeflQuestionOption[];
  /** The choices of "matchs" (sort and category questions). */
  matchings: ToeflQuestionOption[];
  /** The rows of "matchs" → "matchItem". */
  rows: ToeflMatchRow[];
}

/** One item of a question. */
export interface ToeflQuestionItem {
  /** As sent: posted back as "exerciseItemID". */
  id: unknown;
  /** As sent: posted back as the item's "type". */
  type: unknown;
  /** The kind when it is a number, else null. */
  kind: number | null;
  /** `Number()` of the kind, as the listening page compares it. */
  looseKind: number;
  text: string;
  insertText: string;
  /** The question audio ("listeningUrl", or its "url"); null when there is none. */
  audioUrl: string | null;
  /** The replay clip ("listeningBackUrl" → "url"); null when there is none. */
  replayUrl: string | null;
  /** Null when the item carries no answer data. */
  answer: ToeflAnswerData | null;
}

/** A question of a reading or listening passage, answered in place by its page. */
export interface ToeflExerciseQuestion {
  /** As sent: posted back as "qid", and matched as text against where an attempt stopped. */
  id: unknown;
  /** As sent: posted back as the answer's "type". */
  type: unknown;
  kind: number | null;
  looseKind: number;
  /** The star's flag as sent; 1 or 0 once the learner changes it. */
  favorite: unknown;
  /** The favourite's data, handed unread to the star, which posts it and keeps its id in it. */
  favoriteFormat: JsonMap | null;
  /** The paragraph the question refers to; empty when none. */
  currentText: string;
  /** The whole passage; empty when none. */
  originalText: string;
  /** The lead-in clip shown before the question; null when none. */
  frontUrl: string | null;
  /** The question's replay clip; null when none. */
  replayUrl: string | null;
  items: ToeflQuestionItem[];
}

export const toeflQuestionOptionFromJson = (json: JsonMap): ToeflQuestionOption => ({
  id: json.id,
  text: text(json.text),
  select: json.select === true,
});

export const toeflMatchRowFromJson = (json: JsonMap): ToeflMatchRow => ({
  id: json.id,
  text: text(json.text),
  size: list(json.options).length,
  myAnswer: [...list(json.myAnswer)],
  matchings: maps(json.matchings).map(toeflQuestionOptionFromJson),
});

export function toeflAnswerDataFromJson(json: JsonMap): ToeflAnswerData {
  const matchs = isJsonMap(json.matchs) ? json.matchs : null;
  return {
    countRight: numberOrNull(json.countRight) ?? 1,
    looseCountRight: Number(json.countRight ?? 1),
    myAnswer: [...list(json.myAnswer)],
    options: maps(json.options).map(toeflQuestionOptionFromJson),
    matchings: maps(matchs?.matchings).map(toeflQuestionOptionFromJson),
    rows: maps(matchs?.matchItem).map(toeflMatchRowFromJson),
  };
}

function urlOf(value: unknown): string | null {
  const url = isJsonMap(value) ? value.url : null;
  return typeof url === 'string' && url !== '' ? url : null;
}

export function toeflQuestionItemFromJson(json: JsonMap): ToeflQuestionItem {
  const audio = json.listeningUrl;
  return {
    id: json.id,
    type: json.type,
    kind: numberOrNull(json.type),
    looseKind: Number(json.type),
    text: text(json.text),
    insertText: text(json.insertText),
    audioUrl: nonEmptyText(isJsonMap(audio) ? audio.url : audio),
    replayUrl: urlOf(json.listeningBackUrl),
    answer: isJsonMap(json.question) ? toeflAnswerDataFromJson(json.question) : null,
  };
}

export const toeflExerciseQuestionFromJson = (json: JsonMap): ToeflExerciseQuestion => ({
  id: json.id,
  type: json.type,
  kind: numberOrNull(json.type),
  looseKind: Number(json.type),
  favorite: json.favorite,
  favoriteFormat: isJsonMap(json.favorite_format) ? json.favorite_format : null,
  currentText: typeof json.currentText === 'string' ? json.currentText : '',
  originalText: typeof json.originalText === 'string' ? json.originalText : '',
  frontUrl: nonEmptyText(json.listeningFrontUrl),
  replayUrl: nonEmptyText(json.listeningBackUrl),
  items: maps(json.item).map(toeflQuestionItemFromJson),
});

/** The questions of a passage's "exercise" list; entries that are no map are left out. */
export const toeflExerciseQuestionsFromJson = (exercise: unknown): ToeflExerciseQuestion[] =>
  maps(exercise).map(toeflExerciseQuestionFromJson);

/** The reading page's star: on for any flag but 0. */
export const hasFavoriteFlag = (question: ToeflExerciseQuestion): boolean =>
  question.favorite != null && question.favorite !== 0;

/** The listening page's star: a missing flag, 0, "0", false or "" is no favourite. */
export function isFavoriteQuestion(question: ToeflExerciseQuestion | null | undefined): boolean {
  const flag = question?.favorite;
  return flag != null && flag !== 0 && flag !== '0' && flag !== false && flag !== '';
}
