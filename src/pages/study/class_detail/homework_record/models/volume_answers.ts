import { isJsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/**
 * The volume information of course/volume/info: its map (the chapters and the view count are read
 * by the video page), or null when the data is absent. Data that is no map fails.
 */
export function volumeInfoFromJson(data: unknown): VolumeInfo | null {
  if (data === null || data === undefined) return null;
  if (!isJsonMap(data)) throw new TypeError(`volume information is not a map: ${textForm(data)}`);
  return { chapters: data['Chapter'], views: data['fdViews'] };
}

/** What the video page reads of a volume. */
export interface VolumeInfo {
  /** The "Chapter" list, handed unread to the chapter builder, which checks every chapter and item. */
  chapters: unknown;
  /** "fdViews" as sent; the page shows its text form ("0" when absent). */
  views: unknown;
}

/**
 * The viewer's volume record: its "item" list as sent (handed unread to the progress reader), or
 * null when the data is no map (the viewer has no record for the volume yet).
 */
export function volumeRecordFromJson(data: unknown): { items: unknown } | null {
  return isJsonMap(data) ? { items: data['item'] } : null;
}

/**
 * The entries of a cloud or file list: its "list". Absent data or an absent list give none; data
 * that is no map, or a "list" that is no list, fails. The entries are handed on unread.
 */
export function volumeListFromJson(data: unknown): unknown[] {
  if (data === null || data === undefined) return [];
  if (!isJsonMap(data)) throw new TypeError(`list data is not a map: ${textForm(data)}`);
  const list = data['list'];
  if (list === null || list === undefined) return [];
  if (!Array.isArray(list)) throw new TypeError(`list is not a list: ${textForm(list)}`);
  return list;
}
