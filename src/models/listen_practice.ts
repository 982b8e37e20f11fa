/**
 * The data of the intensive-listening page, shared by TOEFL ("lmapp/listen/play"), IELTS
 * ("testing/listen/play-ielts") and DSE (an exam item in the same form): the recording, the paragraphs
 * of timed sentences, and the favourite record the sentence favourites are posted with.
 */
import { asJsonMap, isJsonMap, JsonTypeError, type JsonMap } from '@/util/json_readers';

/** Seconds as a number; anything else counts as 0 (the player's seeks and the sentence view). */
export function seconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Seconds as a number or numeric text; anything else counts as 0 (the rows of the transcript list). */
export function secondsOrText(value: unknown): number {
  return Number(value) || 0;
}

/** A sentence's favourite: its id as sent, posted back unread when the favourite is removed. */
export interface ListenFavourite {
  readonly id: unknown;
}

/** One sentence of the transcript, shared by the flat list, its paragraph and the rows. */
export interface ListenSentence {
  /** "id" as sent: only compared with the other sentences' ids. */
  readonly id: unknown;
  /** "start" / "end" in seconds, numbers only. */
  readonly start: number;
  readonly end: number;
  /** "start" / "end" in seconds, numeric text too: where a row of the list starts and ends. */
  readonly rowStart: number;
  readonly rowEnd: number;
  /** The text of "en" ("" when absent), and "cn" when it is text. */
  readonly en: string;
  readonly cn: string;
  /** The sentence's number in its paragraph, from 1. */
  readonly key: number;
  /** The index of its paragraph. */
  readonly paragraphKey: number;
  /** "fav" when it is a map; none otherwise. The page changes it when the favourite is added or removed. */
  fav: ListenFavourite | null;
}

export interface ListenParagraph {
  /** "content", or none when it is no list. */
  readonly content: ListenSentence[];
}

export interface ListenPractice {
  /** "title" when it is text, else "". */
  readonly title: string;
  /** "mp3Url" when it is text, else "" (the page refuses data without one). */
  readonly mp3Url: string;
  /** "paragraph": a list, or a map whose values are taken in order. */
  readonly paragraph: ListenParagraph[];
  /**
   * "favorite" when it is a map, else empty: handed on unread as the start of a sentence favourite's
   * query.
   */
  readonly favorite: Readonly<Record<string, unknown>>;
}

/** `fav` is a favourite record ({"id": …}) only when it is a map; lists and other values are not. */
export function isFavourite(value: unknown): value is JsonMap {
  return isJsonMap(value);
}

function sentenceFromJson(value: unknown, key: number, paragraphKey: number): ListenSentence {
  // A sentence must be an object (the page numbers it in place); a list counts as one without fields.
  if (typeof value !== 'object' || value === null) throw new JsonTypeError('content', 'map', value);
  const map = value as JsonMap;
  return {
    id: map.id,
    start: seconds(map.start),
    end: seconds(map.end),
    rowStart: secondsOrText(map.start),
    rowEnd: secondsOrText(map.end),
    en: String(map.en ?? ''),
    cn: typeof map.cn === 'string' ? map.cn : '',
    key,
    paragraphKey,
    fav: isFavourite(map.fav) ? { id: map.fav.id } : null,
  };
}

function paragraphFromJson(value: unknown, paragraphKey: number): ListenParagraph {
  if (value == null) throw new JsonTypeError('paragraph', 'map', value);
  const content = (value as JsonMap).content;
  return {
    content: Array.isArray(content) ? content.map((s, j) => sentenceFromJson(s, j + 1, paragraphKey)) : [],
  };
}

function practiceFromMap(data: JsonMap): ListenPractice {
  const raw = data.paragraph;
  const list: unknown[] = Array.isArray(raw) ? raw : isJsonMap(raw) ? Object.values(raw) : [];
  const favorite = data.favorite;
  return {
    title: typeof data.title === 'string' ? data.title : '',
    mp3Url: typeof data.mp3Url === 'string' ? data.mp3Url : '',
    paragraph: list.map(paragraphFromJson),
    favorite: isFavourite(favorite) ? favorite : {},
  };
}

/** TOEFL's and DSE's data: none fails; any other value that is no map has no fields. */
export function listenPracticeFromJson(value: unknown): ListenPractice {
  if (value == null) throw new JsonTypeError('data', 'map', value);
  return practiceFromMap(isJsonMap(value) ? value : {});
}

/** IELTS's data: anything but a map fails. */
export function strictListenPracticeFromJson(value: unknown): ListenPractice {
  return practiceFromMap(asJsonMap(value, 'play data'));
}
