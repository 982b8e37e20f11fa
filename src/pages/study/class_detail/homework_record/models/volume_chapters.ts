import { isJsonMap, parseDecimalInt, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/**
 * One video of a volume's chapter as course/volume/info sends it. The values are kept as sent: the
 * readers below say how the lists, the player and the reports read each.
 */
export interface VolumeVideoEntry {
  /** Compared and keyed by its text form; reported as sent ("sourceItem"). */
  readonly id?: unknown;
  /** See `playableVid`. */
  readonly vid?: unknown;
  /** See `videoTitleOf` (the rows and the title) and `volumeSharePath` (its text form). */
  readonly videoTitle?: unknown;
  /** Whole seconds, a number or its text; see `videoSeconds`. */
  readonly duration?: unknown;
  /** Reported as sent ("sourceChapter"). */
  readonly fdVolumeChapterID?: unknown;
}

/** A video of the chapter lists: the entry, whether it plays now, and the viewer's progress. */
export interface VolumeVideo extends VolumeVideoEntry {
  readonly isSelect: boolean;
  /** "fdDuration" of the video's record as sent, "0" without a record. */
  readonly progressDuration?: unknown;
  /** "fdSchedule" of the video's record as sent (a percentage, number or text), "0" without a record. */
  readonly progressSchedule?: unknown;
}

/** One chapter of a volume: its id as sent (keyed by its text form), its title and its videos. */
export interface VolumeChapter {
  readonly id?: unknown;
  /** "fdTitle" when it is a text, else empty. */
  readonly title: string;
  readonly videos: readonly VolumeVideoEntry[];
}

/** One progress record of the viewer's volume record ("item"), values as sent. */
export interface ProgressRecord {
  readonly fdVolumeChapterItemID?: unknown;
  readonly fdDuration?: unknown;
  readonly fdSchedule?: unknown;
}

function requireMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a map: ${textForm(value)}`);
  return value;
}

/** An absent list reads as none; anything else that is no list fails. */
function requireList(value: unknown, what: string): unknown[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list: ${textForm(value)}`);
  return value;
}

function videoEntryFromJson(value: unknown): VolumeVideoEntry {
  const item = requireMap(value, 'chapter item');
  return {
    id: item['id'],
    vid: item['vid'],
    videoTitle: item['videoTitle'],
    duration: item['duration'],
    fdVolumeChapterID: item['fdVolumeChapterID'],
  };
}

/**
 * The chapters of a volume's "Chapter" list, in order (absent: none), each with its "item" list
 * (absent: none). A list that is no list, a chapter or an item that is not a map fails.
 */
export function volumeChaptersFromJson(list: unknown): VolumeChapter[] {
  return requireList(list, 'Chapter').map((raw) => {
    const chapter = requireMap(raw, 'chapter');
    const title = chapter['fdTitle'];
    return {
      id: chapter['id'],
      title: typeof title === 'string' ? title : '',
      videos: requireList(chapter['item'], 'chapter item').map(videoEntryFromJson),
    };
  });
}

/** The progress records of a volume record's "item" list (absent: none); anything but a list of maps fails. */
export function progressRecordsFromJson(list: unknown): ProgressRecord[] {
  return requireList(list, 'item').map((raw) => {
    const record = requireMap(raw, 'progress record');
    return {
      fdVolumeChapterItemID: record['fdVolumeChapterItemID'],
      fdDuration: record['fdDuration'],
      fdSchedule: record['fdSchedule'],
    };
  });
}

/** The video's id in its text form. */
export function videoIdOf(video: Pick<VolumeVideoEntry, 'id'>): string {
  return textForm(video.id);
}

/** The title a row and the player show: the text sent, empty otherwise. */
export function videoTitleOf(video: Pick<VolumeVideoEntry, 'videoTitle'> | null): string {
  const title = video?.videoTitle;
  return typeof title === 'string' ? title : '';
}

/** The integer of a text, 0 when it holds none. */
export function toInt(text: string): number {
  return parseDecimalInt(text) ?? 0;
}

/** The video's length: whole seconds (a number or its text), 0 when it is neither. */
export function videoSeconds(video: Pick<VolumeVideoEntry, 'duration'>): number {
  return toInt(textForm(video.duration));
}

/** A vid the player can take: a text, or a number in its text form; none otherwise. */
export function playableVid(video: Pick<VolumeVideoEntry, 'vid'> | null): string | null {
  const vid = video?.vid;
  if (typeof vid === 'string') return vid === '' ? null : vid;
  if (typeof vid === 'number') return textForm(vid);
  return null;
}

/** The learning states a row reads. */
export type VideoLearnState = 'current' | 'new' | 'partly' | 'done';

/** From this percentage on a video reads "已学完". */
const DONE_FROM = 98;

/** The row's state: the playing video, not started ("0"), below 98 per cent, or learnt. */
export function videoLearnState(video: Pick<VolumeVideo, 'isSelect' | 'progressSchedule'>): VideoLearnState {
  if (video.isSelect) return 'current';
  const schedule = video.progressSchedule;
  if (schedule === '0') return 'new';
  if (toInt(textForm(schedule)) < DONE_FROM) return 'partly';
  return 'done';
}

/** The percentage as a row writes it ("已学45%"). */
export function progressText(video: Pick<VolumeVideo, 'progressSchedule'>): string {
  return textForm(video.progressSchedule);
}

const FINISHED = '100';

/** Unfinished while the server's percentage is not 100, sent as a number or as its text. */
export function isUnlearnt(video: Pick<VolumeVideo, 'progressSchedule'>): boolean {
  const schedule = video.progressSchedule;
  return (typeof schedule === 'number' ? String(schedule) : schedule) !== FINISHED;
}

/**
 * A holder of one video of the lists. The video is never changed in place: a change stores a changed
 * copy in `course`, so views that kept the old one see that it changed.
 */
export class VolumeVideoHolder {
  constructor(public course: VolumeVideo) {}

  /** Stores a copy of the video with the given values changed. */
  update(changes: Partial<VolumeVideo>): VolumeVideo {
    this.course = { ...this.course, ...changes };
    return this.course;
  }
}
