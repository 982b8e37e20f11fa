import { isJsonMap, readList } from '@/util/json_readers';

/** A reading or listening passage, or its answered record, as the TOEFL pages read it. */
export interface ToeflPassage {
  /** The title when it is a text, else empty. */
  title: string;
  /** The heading ("name") in its text form, empty when absent. */
  name: string;
  /** A reading passage's text in its text form, empty when absent. */
  originalText: string;
  /** The recording's address; null when absent or empty. */
  mp3Url: string | null;
  /** The attempt id as sent, for the page to adopt. */
  aeid: unknown;
  /** The record's "used" seconds when a whole number, else null. */
  used: number | null;
  /**
   * The "exercise" list as sent (empty when absent): the answer pages read it as
   * `toeflExerciseQuestionsFromJson`, the result pages as `toeflResultQuestionsFromJson`, each
   * keeping what it needs of a question.
   */
  exercise: unknown[];
}

/** An integer from a number or a numeric text; null for anything else. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** A passage with nothing in it. */
export const emptyToeflPassage = (): ToeflPassage => ({
  title: '',
  name: '',
  originalText: '',
  mp3Url: null,
  aeid: undefined,
  used: null,
  exercise: [],
});

/**
 * The passage of an exercise answer; null for data that is no map, which each page handles its way.
 * An "exercise" that is no list (absent or null: none) does not fit.
 */
export function toeflPassageFromJson(value: unknown): ToeflPassage | null {
  if (!isJsonMap(value)) return null;
  const { title, name, mp3Url, originalText } = value;
  return {
    title: typeof title === 'string' ? title : '',
    name: name == null ? '' : String(name),
    originalText: originalText == null ? '' : String(originalText),
    mp3Url: typeof mp3Url === 'string' && mp3Url !== '' ? mp3Url : null,
    aeid: value.aeid,
    used: wholeNumber(value.used),
    exercise: readList(value, 'exercise') ?? [],
  };
}
