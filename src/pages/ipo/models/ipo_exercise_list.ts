/**
 * The IELTS list answers as the list page reads them: the two filter lines and the entries of a list.
 * Entries stay as the server sent them; the list page reads their values by their text form.
 */
import { isJsonMap, type JsonMap } from '@/util/json_readers';

const listOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

/** An entry of a filter line: its "id" (sent as the filter) and its label "fdName". */
export interface IpoFilterEntry {
  readonly id?: unknown;
  readonly fdName?: unknown;
}

/** The two filter lines of a list ("firstLine", "secondLine"); none for data that is no map. */
export interface IpoExerciseCate {
  readonly firstLine: IpoFilterEntry[];
  readonly secondLine: IpoFilterEntry[];
}

export function ipoExerciseCateFromJson(value: unknown): IpoExerciseCate {
  const data = isJsonMap(value) ? value : {};
  return { firstLine: listOf(data.firstLine), secondLine: listOf(data.secondLine) };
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

/** The entries of a list answer's "list": its maps; none for a value that is no list. */
export function ipoListEntriesOf(list: unknown): IpoListEntry[] {
  return listOf(list);
}

/** The rows of one set entry (none when it has no "list"). */
export function setRowsOf(entry: IpoListEntry): IpoListEntry[] {
  return listOf(entry.list);
}
