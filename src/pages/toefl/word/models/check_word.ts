import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { intOf, mapsOf, textOf } from './word_exercise_readers';

/** One word of a dictation self-check. */
export interface CheckWord {
  title: string;
  /** The reference. */
  text: string;
  myAnswer: string;
  url: string | null;
  /** The id of the learner's answer ("aqid"), 0 when absent. */
  aqid: number;
  /** "selfStatus" when it is a number (-1: still to be judged), else null. */
  selfStatus: number | null;
}

const checkWordOf = (entry: JsonMap): CheckWord => ({
  title: textOf(entry.title),
  text: textOf(entry.text),
  myAnswer: textOf(entry.myAnswer),
  url: typeof entry.url === 'string' ? entry.url : null,
  aqid: intOf(entry.aqid) ?? 0,
  selfStatus: typeof entry.selfStatus === 'number' ? entry.selfStatus : null,
});

/** Groups of words; anything that is no list (or no map) is skipped. */
const checkGroupsOf = (list: unknown): CheckWord[][] =>
  Array.isArray(list) ? list.map((group) => mapsOf(group).map(checkWordOf)) : [];

/** TOEFL sends the groups themselves. */
export const toeflCheckGroupsFromJson = (data: unknown): CheckWord[][] => checkGroupsOf(data);

/** All subjects send them under "exerciseList". */
export const allSubjectCheckGroupsFromJson = (data: unknown): CheckWord[][] =>
  checkGroupsOf(isJsonMap(data) ? data.exerciseList : null);
