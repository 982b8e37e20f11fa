/**
 * The IELTS list answers as the list page reads them: the two filter lines and the entries of a list.
 * Entries stay as the server sent them; the list page reads their values by their text form, but for
 * "finishStatus", which must be a whole number when present (a row's done or not-done mark).
 */
import { asJsonMap, isJsonMap, listFrom, readInt, type JsonMap } from '@/util/json_readers';

const listOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

/** The maps of a list of the answer; none when absent or null, and a value of another kind does not fit. */
const mapsOf = (value: unknown, what: string): JsonMap[] =>
  value == null ? [] : listFrom(value, (entry) => entry, what);

/** An entry of a filter line: its "id" (sent as the filter) and its label "fdName". */
export interface IpoFilterEntry {
  readonly id?: unknown;
  readonly fdName?: unknown;
}

/** The two filter lines of a list ("firstLine", "secondLine"); data that is no map does not fit. */
export interface IpoExerciseCate {
  readonly firstLine: IpoFilterEntry[];
  readonly secondLine: IpoFilterEntry[];
}

export function ipoExerciseCateFromJson(value: unknown): IpoExerciseCate {
  const data = asJsonMap(value, 'data');
  return {
    firstLine: mapsOf(data.firstLine, 'firstLine'),
    secondLine: mapsOf(data.secondLine, 'secondLine'),
  };
}

/** An entry of a list: a set with its rows ("list"), or, by topic, a row itself. */
export interface IpoListEntry {
  /** A set's name. */
  readonly name?: unknown;
  readonly list?: unknown;
  /** A row's difficulty. */
  readonly diffName?: unknown;
  readonly isLock?: unknown;
  readonly examItemID?: unknown;
  readonly aeid?: unknown;
  readonly finishStatus?: unknown;
  readonly topicName?: unknown;
  readonly passageName?: unknown;
  readonly sectionName?: unknown;
  readonly chineseTitle?: unknown;
  readonly title?: unknown;
}

/**
 * The entries of a list answer: the maps of the data's "list" (none when it holds none), each set's
 * rows a list when present. Data that is no map, a "list" of another kind, an entry that is no map
 * and a "finishStatus" that is no whole number (the text "0" would show an unfinished row as done)
 * do not fit.
 */
export function ipoListEntriesFromJson(data: unknown): IpoListEntry[] {
  const entries = mapsOf(asJsonMap(data, 'data').list, 'list');
  for (const entry of entries) {
    readInt(entry, 'finishStatus');
    for (const row of mapsOf(entry.list, 'list')) readInt(row, 'finishStatus');
  }
  return entries;
}

/** The rows of one set entry (none when it has no "list"). */
export function setRowsOf(entry: IpoListEntry): IpoListEntry[] {
  return listOf(entry.list);
}
