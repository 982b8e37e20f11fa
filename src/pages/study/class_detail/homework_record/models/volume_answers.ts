import { isJsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import {
  progressRecordsFromJson,
  volumeChaptersFromJson,
  type ProgressRecord,
  type VolumeChapter,
} from './volume_chapters';

/**
 * The volume information of course/volume/info: its chapters and view count, or null when the data
 * is absent. Data that is no map, or chapters that do not read (see `volumeChaptersFromJson`), fail.
 */
export function volumeInfoFromJson(data: unknown): VolumeInfo | null {
  if (data === null || data === undefined) return null;
  if (!isJsonMap(data)) throw new TypeError(`volume information is not a map: ${textForm(data)}`);
  return { chapters: volumeChaptersFromJson(data['Chapter']), views: viewsText(data['fdViews']) };
}

function viewsText(views: unknown): string {
  return views === null || views === undefined ? '0' : textForm(views);
}

/** What the video page reads of a volume. */
export interface VolumeInfo {
  /** The "Chapter" list. */
  chapters: VolumeChapter[];
  /** "fdViews" in its text form, "0" when absent. */
  views: string;
}

/** The viewer's volume record: its progress records. */
export interface VolumeRecord {
  items: ProgressRecord[];
}

/**
 * The viewer's volume record, or null when the data is no map (the viewer has no record for the
 * volume yet). An "item" that is not a list of maps fails.
 */
export function volumeRecordFromJson(data: unknown): VolumeRecord | null {
  return isJsonMap(data) ? { items: progressRecordsFromJson(data['item']) } : null;
}

/**
 * Checks a cloud or file list answer; the page waits for both lists but reads no entry of them.
 * Absent data or an absent "list" pass; data that is no map, or a "list" that is no list, fails.
 */
export function checkVolumeList(data: unknown): void {
  if (data === null || data === undefined) return;
  if (!isJsonMap(data)) throw new TypeError(`list data is not a map: ${textForm(data)}`);
  const list = data['list'];
  if (list === null || list === undefined) return;
  if (!Array.isArray(list)) throw new TypeError(`list is not a list: ${textForm(list)}`);
}
