/**
 * A DSE exam item ("api/api/home/get_exam_item_detail") as the intensive-listening page reads it: the
 * first audio's address and the timed lines of the first lyric set, under "exam_item".
 */
import { isJsonMap, JsonTypeError, type JsonMap } from '@/util/json_readers';

/** A timed line of the lyrics; times in hundredths of a second (0 for one that is no number). */
export interface DseLyricLine {
  /** "id", "text", "chinese" and "section" as sent: the practice data carries them on unread. */
  readonly id: unknown;
  readonly text: unknown;
  readonly chinese: unknown;
  readonly section: unknown;
  readonly start: number;
  readonly end: number;
}

export interface DseExerciseDetail {
  /** The first audio's "url_full" when it is non-empty text; else none. */
  readonly audioUrl: string | null;
  /** The lines ("lyric") of the first lyric set; none when there is no set. */
  readonly lyric: DseLyricLine[];
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function lineFromJson(value: unknown): DseLyricLine {
  if (value == null) throw new JsonTypeError('lyric', 'map', value);
  const line: JsonMap = isJsonMap(value) ? value : {};
  return {
    id: line.id,
    text: line.text,
    chinese: line.chinese,
    section: line.section,
    start: Number(line.start) || 0,
    end: Number(line.end) || 0,
  };
}

export function dseExerciseDetailFromJson(value: unknown): DseExerciseDetail {
  const data: JsonMap = isJsonMap(value) ? value : {};
  const item: JsonMap = isJsonMap(data.exam_item) ? data.exam_item : {};
  const audio: unknown = listOf(item.audio)[0];
  const url = isJsonMap(audio) ? audio.url_full : null;
  const lyrics: unknown = listOf(item.lyrics)[0];
  return {
    audioUrl: typeof url === 'string' && url !== '' ? url : null,
    lyric: isJsonMap(lyrics) ? listOf(lyrics.lyric).map(lineFromJson) : [],
  };
}
