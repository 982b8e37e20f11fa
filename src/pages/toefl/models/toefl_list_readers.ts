import { isJsonMap } from '@/util/json_readers';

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

/**
 * The groups of a listening or reading answer: the data's "list", either an array of groups or an
 * object whose values are the groups (in the order of its keys). A missing or null "list" gives no
 * groups; data of any other shape gives null (not taken).
 */
export function readPassageGroups(data: unknown): ToeflListGroup[] | null {
  if (!isJsonMap(data)) return null;
  const list = data.list;
  if (list == null) return [];
  if (Array.isArray(list)) return list.filter(isJsonMap);
  if (isJsonMap(list)) return Object.values(list).filter(isJsonMap);
  return null;
}

/** The groups of a speaking or writing answer: the data itself; null gives none, another shape null. */
export function readTaskGroups(data: unknown): ToeflListGroup[] | null {
  if (data == null) return [];
  if (Array.isArray(data)) return data.filter(isJsonMap);
  return null;
}

export function readGroups(section: ToeflListSection, data: unknown): ToeflListGroup[] | null {
  return section === 'listen' || section === 'read' ? readPassageGroups(data) : readTaskGroups(data);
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
