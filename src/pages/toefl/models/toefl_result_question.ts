import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { wholeNumber } from './toefl_passage';

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const maps = (value: unknown): JsonMap[] => list(value).filter(isJsonMap);
const text = (value: unknown): string => (value == null ? '' : String(value));

/** A statement of a match question ("matchings"). */
export interface ToeflResultStatement {
  /** As stored: statement ids are compared as they came. */
  id: unknown;
  text: string;
}

/** A lettered option of a choice question. */
export interface ToeflResultOption {
  /** As stored: option ids are compared as text. */
  id: unknown;
  text: string;
  /** 1 for the correct option, 0 for a wrong one, null when it is neither. */
  isRight: number | null;
}

/** A slot of a match question ("matchItem"): a category, a table row or the sort order. */
export interface ToeflResultSlot {
  text: string;
  /** How many entries its "options" has: the answers the slot takes. */
  optionCount: number;
  /** The correct statement indexes ("options" that are whole numbers). */
  rightIndexes: number[];
  /** The statement ids the learner placed there, as stored. */
  myAnswer: unknown[];
  /** The slot's own statements (tables and some sorts). */
  matchings: ToeflResultStatement[];
}

/** The answer data ("question") of a result item. */
export interface ToeflResultAnswer {
  /** Its own kind; some records leave it out. */
  type: number | null;
  options: ToeflResultOption[];
  myAnswer: unknown[];
  /** The statements of "matchs". */
  matchings: ToeflResultStatement[];
  /** The slots of "matchs" ("matchItem"). */
  slots: ToeflResultSlot[];
}

/** One item of a result question. */
export interface ToeflResultItem {
  type: number | null;
  text: string;
  insertText: string;
  /** The analysis HTML; empty when there is none. */
  analysis: string;
  /** Null when the item carries no answer data. */
  answer: ToeflResultAnswer | null;
}

/** A question of an answered record, as the result pages show it. */
export interface ToeflResultQuestion {
  /** 1 when answered right. */
  result: number | null;
  /** The star's flag; the page writes a change back here, so that a return to the question shows it. */
  favorite: number | null;
  /** The favourite's data, handed unread to the star, which posts it and keeps its id in it. */
  favoriteFormat: JsonMap | null;
  /** The paragraph the question refers to; empty when none. */
  currentText: string;
  /** The whole passage; empty when none. */
  originalText: string;
  items: ToeflResultItem[];
}

const statementFromJson = (json: JsonMap): ToeflResultStatement => ({ id: json.id, text: text(json.text) });

export const toeflResultOptionFromJson = (json: JsonMap): ToeflResultOption => ({
  id: json.id,
  text: text(json.text),
  isRight: wholeNumber(json.isRight),
});

function slotFromJson(json: JsonMap): ToeflResultSlot {
  const options = list(json.options);
  return {
    text: text(json.text),
    optionCount: options.length,
    rightIndexes: options.map(wholeNumber).filter((index): index is number => index !== null),
    myAnswer: list(json.myAnswer),
    matchings: maps(json.matchings).map(statementFromJson),
  };
}

export function toeflResultAnswerFromJson(json: JsonMap): ToeflResultAnswer {
  const matchs = isJsonMap(json.matchs) ? json.matchs : null;
  return {
    type: wholeNumber(json.type),
    options: maps(json.options).map(toeflResultOptionFromJson),
    myAnswer: list(json.myAnswer),
    matchings: maps(matchs?.matchings).map(statementFromJson),
    slots: maps(matchs?.matchItem).map(slotFromJson),
  };
}

const itemFromJson = (json: JsonMap): ToeflResultItem => ({
  type: wholeNumber(json.type),
  text: text(json.text),
  insertText: text(json.insertText),
  analysis: typeof json.analysis === 'string' ? json.analysis : '',
  answer: isJsonMap(json.question) ? toeflResultAnswerFromJson(json.question) : null,
});

export const toeflResultQuestionFromJson = (json: JsonMap): ToeflResultQuestion => ({
  result: wholeNumber(json.result),
  favorite: wholeNumber(json.favorite),
  favoriteFormat: isJsonMap(json.favorite_format) ? json.favorite_format : null,
  currentText: typeof json.currentText === 'string' ? json.currentText : '',
  originalText: typeof json.originalText === 'string' ? json.originalText : '',
  items: maps(json.item).map(itemFromJson),
});

/** The questions of a record's "exercise" list; entries that are no map are left out. */
export const toeflResultQuestionsFromJson = (exercise: unknown): ToeflResultQuestion[] =>
  maps(exercise).map(toeflResultQuestionFromJson);
