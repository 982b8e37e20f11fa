import { isJsonMap, type JsonMap } from '@/util/json_readers';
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

const maps = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

const tagOf = (tag: JsonMap): WordTag => ({
  idText: textForm(tag.id),
  sid: lenientInt(tag.id, 0),
  name: textForm(tag.name ?? ''),
});

/** The tags of a tag list; entries that are no map are skipped, a list that is none is empty. */
export function wordTagsOf(list: unknown): WordTagList {
  const entries = maps(list);
  return {
    bare: entries.map(tagOf),
    grouped: entries.flatMap((group) => maps(group.dataList)).map(tagOf),
  };
}

/** The tags under the answer's "list"; an answer that is no map has none. */
export const wordTagListFromJson = (data: unknown): WordTagList =>
  wordTagsOf(isJsonMap(data) ? data.list : null);
