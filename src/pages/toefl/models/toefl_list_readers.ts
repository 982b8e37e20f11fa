import { asJsonMap, isJsonMap, JsonTypeError, readInt, readList } from '@/util/json_readers';

/** The four section lists. */
export type ToeflListSection = 'listen' | 'read' | 'speaking' | 'write';

/**
 * A group of a section list as the server sent it: listening and reading groups have "subject" and
 * "sublist", speaking and writing groups "name" and "list". The readers below read its values.
 */
export interface ToeflListGroup {
  readonly subject?: unknown;
  readonly name?: unknown;
  readonly sublist?: unknown;
  readonly list?: unknown;
}

/** An item of a group as the server sent it; read by the readers below. */
export interface ToeflListItem {
  readonly id?: unknown;
  readonly aeid?: unknown;
  readonly name?: unknown;
  readonly title?: unknown;
  readonly subTitle?: unknown;
  readonly order?: unknown;
  /** Listening and reading: 1 open, 0 for members. */
  readonly auth?: unknown;
  readonly finish?: unknown;
  readonly count?: unknown;
  /** Speaking and writing: other than 0 for members. */
  readonly locked?: unknown;
  readonly finishStatus?: unknown;
}

/** The paper numbers: the data's "list" of texts (none when it holds no list); any other shape does not fit. */
export function readSerialNumbers(data: unknown): string[] {
  const list = readList(asJsonMap(data, 'data'), 'list') ?? [];
  return list.map((number, index) => {
    if (typeof number !== 'string') throw new JsonTypeError(`list[${index}]`, 'text', number);
    return number;
  });
}

const isPassageSection = (section: ToeflListSection) => section === 'listen' || section === 'read';

/**
 * The groups of an answer, each a map whose items (under `itemsKey`: "sublist" for listening and
 * reading, "list" otherwise; none when absent) are maps with an integer "id": an entry the list cannot open does not fit.
 */
function checkedGroups(itemsKey: 'sublist' | 'list', groups: unknown[], what: string): ToeflListGroup[] {
  return groups.map((value, index) => {
    const group = asJsonMap(value, `${what}[${index}]`);
    (readList(group, itemsKey) ?? []).forEach((item, at) => {
      const entry = asJsonMap(item, `${itemsKey}[${at}]`);
      if (readInt(entry, 'id') === null) throw new JsonTypeError('id', 'integer', entry.id);
    });
    return group;
  });
}

/**
 * The groups of a listening or reading answer: the data's "list", either an array of groups or an
 * object whose values are the groups (in the order of its keys). A missing or null "list" gives no
 * groups; data of any other shape does not fit.
 */
export function readPassageGroups(data: unknown): ToeflListGroup[] {
  const list = asJsonMap(data, 'data').list;
  if (list == null) return [];
  if (Array.isArray(list)) return checkedGroups('sublist', list, 'list');
  if (isJsonMap(list)) return checkedGroups('sublist', Object.values(list), 'list');
  throw new JsonTypeError('list', 'list or map', list);
}

/** The groups of a speaking or writing answer: the data itself; null gives none, another shape does not fit. */
export function readTaskGroups(data: unknown): ToeflListGroup[] {
  if (data == null) return [];
  if (!Array.isArray(data)) throw new JsonTypeError('data', 'list', data);
  return checkedGroups('list', data, 'data');
}

export function readGroups(section: ToeflListSection, data: unknown): ToeflListGroup[] {
  return isPassageSection(section) ? readPassageGroups(data) : readTaskGroups(data);
}

/** A group's heading: "subject" for listening and reading, "name" otherwise. */
export function groupHeading(section: ToeflListSection, group: ToeflListGroup): string {
  return textOf(section === 'listen' || section === 'read' ? group.subject : group.name);
}

/** A group's items: "sublist" for listening and reading, "list" otherwise. */
export function groupItems(section: ToeflListSection, group: ToeflListGroup): ToeflListItem[] {
  const items = section === 'listen' || section === 'read' ? group.sublist : group.list;
  return Array.isArray(items) ? items.filter(isJsonMap) : [];
}

/** Whether the item is reserved for members: "auth" 0 (listening, reading), "locked" not 0 (otherwise). */
export function isMembersOnly(section: ToeflListSection, item: ToeflListItem): boolean {
  if (section === 'listen' || section === 'read') return item.auth === 0;
  return item.locked !== 0;
}

/** The status text of an item's card. */
export function itemStatusText(section: ToeflListSection, item: ToeflListItem): string {
  if (section === 'listen' || section === 'read') {
    if (item.auth !== 1) return 'VIP 专用';
    if (item.finish === 0) return '未完成';
    return `已完成${textOf(item.finish)}/${textOf(item.count)}`;
  }
  if (item.locked !== 0) return 'VIP 专用';
  if (section === 'write' && item.aeid === 0) return '';
  return item.finishStatus === 0 ? '未完成' : '已完成';
}

/** An integer value of the item, or null. */
export function itemInt(item: ToeflListItem, key: keyof ToeflListItem): number | null {
  const value = item[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function textOf(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
