import { asJsonMap, isJsonMap, type JsonMap } from '@/util/json_readers';
import { firstItemOf, intOf, itemQuestionOf, mapsOf, textOf } from './word_exercise_readers';

/*
 * The reading and writing word sheets as the answer and result pages read them, each field
 * leniently (a missing text is empty); the ids an answer echoes are kept as the server sent them.
 */

/** One choice of a reading word. */
export interface WordOption {
  /** The id as a number, 0 when unreadable: what a tap posts. */
  id: number;
  /** The id's text, what the learner's choice is matched by. */
  idText: string;
  text: string;
  isRight: boolean;
}

/** One question of a word sheet. */
export interface WordQuestion {
  /** "id" and "type" of the question, as sent (the answer's "qid" and "type"). */
  id: unknown;
  type: unknown;
  /** "id" and "type" of its first item and "id" of the item's first answer slot, as sent. */
  itemId: unknown;
  itemType: unknown;
  subjectiveID: unknown;
  text: string;
  /** Reading: the choices. */
  options: WordOption[];
  /** Reading: the text of the choice the learner made, empty for none. */
  chosenText: string;
  /** Writing: the right word and the word the learner typed. */
  rightWord: string;
  typedWord: string;
  /** "result": 1 right, 0 wrong, null when the question carries none. */
  result: number | null;
  /** The item's "right", which the all-subject reading result marks by; null when absent. */
  right: number | null;
}

/** A question of a sheet. */
export function wordQuestionOf(question: JsonMap): WordQuestion {
  const item = firstItemOf(question);
  const data = itemQuestionOf(question);
  const slot = mapsOf(data?.completion)[0] ?? null;
  const options = mapsOf(data?.options).map((option) => ({
    id: intOf(option.id) ?? 0,
    idText: textOf(option.id),
    text: textOf(option.text),
    isRight: intOf(option.isRight) === 1,
  }));
  const chosenId = Array.isArray(data?.myAnswer) ? data.myAnswer.map(textOf).join('') : '';
  return {
    id: question.id,
    type: question.type,
    itemId: item?.id,
    itemType: item?.type,
    subjectiveID: slot?.id,
    text: textOf(question.text),
    options,
    chosenText: options.find((option) => option.idText === chosenId)?.text ?? '',
    rightWord: textOf(slot?.text),
    typedWord: textOf(slot?.myAnswer),
    result: intOf(question.result),
    right: intOf(data?.right),
  };
}

/** A word sheet: its attempt, where it stopped, its title and questions, and its accuracy. */
export interface WordSheet {
  /** "aeid", 0 when unreadable. */
  aeid: number;
  /** "userId", 0 when unreadable (the all-subject reading sheet posts it). */
  userId: number;
  /** "curExerciseKey", 0 when unreadable. */
  curExerciseKey: number;
  /** The title when it is a text, else empty. */
  title: string;
  questions: WordQuestion[];
  /** The accuracy as shown: "rate" followed by "%"; empty while there is none. */
  rateText: string;
}

/** The accuracy as shown: the server's "rate" followed by "%"; nothing while there is none. */
export function accuracyText(rate: unknown): string {
  return rate == null || rate === '' ? '' : `${textOf(rate)}%`;
}

const titleOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function sheetOf(data: JsonMap, title: unknown, questions: unknown): WordSheet {
  return {
    aeid: intOf(data.aeid) ?? 0,
    userId: intOf(data.userId) ?? 0,
    curExerciseKey: intOf(data.curExerciseKey) ?? 0,
    title: titleOf(title),
    questions: mapsOf(questions).map(wordQuestionOf),
    rateText: accuracyText(data.rate),
  };
}

/** A TOEFL sheet or an all-subject writing sheet: "name" and "exercise"; data that is no map fails. */
export function wordSheetFromJson(value: unknown): WordSheet {
  const data = asJsonMap(value, 'word sheet');
  return sheetOf(data, data.name, data.exercise);
}

/** An all-subject reading sheet to answer: its first entry of "items" holds title and questions. */
export function allSubjectReadingSheetFromJson(value: unknown): WordSheet {
  const data = asJsonMap(value, 'reading sheet');
  const first = mapsOf(data.items)[0];
  return sheetOf(data, first?.chineseTitle, first?.exercises);
}

/** An all-subject reading result: "chineseTitle" and "exercises". */
export function allSubjectReadingResultFromJson(value: unknown): WordSheet {
  const data = asJsonMap(value, 'reading result');
  return sheetOf(data, data.chineseTitle, data.exercises);
}

/** What a result grid shows of an entry: its number among all (from 1) and its verdict. */
export interface WordResultEntry {
  keyNum: number;
  /** 1 right, 0 wrong, null when not answered. */
  result: number | null;
}

/** A question of a result sheet, numbered. */
export type WordResultQuestion = WordQuestion & WordResultEntry;

/** One word of a dictation history, numbered. */
export interface DictatedWord extends WordResultEntry {
  title: string;
  myAnswer: string;
  text: string;
  analysis: string;
  /** The word's audio, null when "url" is no text. */
  url: string | null;
}

/**
 * The words of a dictation history: a list of groups, each a list of words, numbered in order
 * (anything that is no list, or no map, is skipped). `resultOf` reads an entry's verdict.
 */
function dictatedWordsOf(data: unknown, resultOf: (entry: JsonMap) => unknown): DictatedWord[] {
  const groups: unknown[] = Array.isArray(data) ? data : [];
  return groups.flatMap(mapsOf).map((entry, index) => ({
    keyNum: index + 1,
    result: intOf(resultOf(entry)),
    title: textOf(entry.title),
    myAnswer: textOf(entry.myAnswer),
    text: textOf(entry.text),
    analysis: textOf(entry.analysis),
    url: typeof entry.url === 'string' ? entry.url : null,
  }));
}

/**
 * TOEFL: "right" is a list whose first element counts (no list counts as one null, neither right
 * nor wrong).
 */
export const toeflDictatedWordsFromJson = (data: unknown): DictatedWord[] =>
  dictatedWordsOf(data, (entry) => {
    const right = entry.right === undefined ? [null] : entry.right;
    return Array.isArray(right) ? (right[0] ?? null) : null;
  });

/** All subjects: "right" itself (none counts as wrong). */
export const allSubjectDictatedWordsFromJson = (data: unknown): DictatedWord[] =>
  dictatedWordsOf(data, (entry) => entry.right ?? 0);

/** The totals of a dictation run as the result shows them. */
export interface DictationTotals {
  /** "current" → "rate" followed by "%" ("current" absent counts as rate 0). */
  rateText: string;
  /** "英文" for "attr" → "mode" "0" (also when "attr" is no map), else "中文". */
  modeText: string;
}

/** The totals from their answer; data that is no map counts as an empty map. */
export function dictationTotalsFromJson(value: unknown): DictationTotals {
  const totals = isJsonMap(value) ? value : {};
  const current = isJsonMap(totals.current) ? totals.current : { rate: 0 };
  const attr = isJsonMap(totals.attr) ? totals.attr : { mode: '0' };
  return { rateText: `${textOf(current.rate)}%`, modeText: attr.mode === '0' ? '英文' : '中文' };
}
