import { asJsonMap, JsonTypeError, listFrom, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { lenientInt } from './word_section_rules';

/** A TOEFL vocabulary tag, a card of the vocabulary home. */
export interface WordTag {
  /** The id's text form: what marks the card last opened. */
  idText: string;
  /** The id as the word list's "sid"; 0 when unreadable. */
  sid: number;
  name: string;
}

/** The tags of a kind: reading and listening come in groups ("dataList"), the rest bare. */
export interface WordTagList {
  bare: WordTag[];
  grouped: WordTag[];
}

/** The maps of a list; a list that is none is empty, any other value or element does not fit. */
const maps = (value: unknown, what: string): JsonMap[] =>
  value == null ? [] : listFrom(value, (map) => map, what);

const tagOf = (tag: JsonMap): WordTag => {
  // A tag card opens its list by the tag's id: a tag without one cannot be shown.
  if (tag.id == null) throw new JsonTypeError('id', 'integer or text', tag.id);
  return { idText: textForm(tag.id), sid: lenientInt(tag.id, 0), name: textForm(tag.name ?? '') };
};

/**
 * The tags of a tag list: the entries themselves (speaking and writing) and the tags of each entry's
 * "dataList" (reading and listening groups). A list that is none has no tags; a list or "dataList"
 * of another kind, or an entry that is no map, does not fit, as does a grouped tag without an id.
 */
export function wordTagsOf(list: unknown): WordTagList {
  const entries = maps(list, 'list');
  return {
    bare: entries.filter((entry) => entry.id != null).map(tagOf),
    grouped: entries.flatMap((group) => maps(group.dataList, 'dataList')).map(tagOf),
  };
}

/** The tags under the answer's "list"; data that is no map does not fit. */
export const wordTagListFromJson = (data: unknown): WordTagList => wordTagsOf(asJsonMap(data, 'data').list);
