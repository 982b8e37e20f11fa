import { ReciteMode } from '@/pages/toefl/models/recite_mode';
import { isJsonMap, type JsonMap } from '@/util/json_readers';
import { firstItemOf, intOf, mapsOf, textOf } from './word_exercise_readers';

const mapOrEmpty = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});

/** A TOEFL section's recitation record. Data that is no map reads as an empty record. */
export interface ReciteRecord {
  /** "isRecite", null when unreadable. */
  isRecite: number | null;
  /** The saved settings ("attr"), shown words unless "isRecite" says otherwise. */
  settings: ReciteMode;
  /** The word the recitation stopped at ("key"), 0 when unreadable. */
  key: number;
}

export function reciteRecordFromJson(value: unknown): ReciteRecord {
  const data = mapOrEmpty(value);
  const isRecite = intOf(data.isRecite);
  // A record without settings or flag (a section never set up) recites with the defaults.
  return { isRecite, settings: ReciteMode.formJson(data.attr, isRecite ?? 1), key: intOf(data.key) ?? 0 };
}

/** One word of a recitation. */
export interface ReciteWord {
  /** "text". */
  word: string;
  /** The first item's first answer slot's "text". */
  meaning: string;
  /** The first item's "listeningUrl" → "url"; null when missing. */
  audioUrl: string | null;
}

/** The audio address of a word map: its first item's "listeningUrl" → "url"; null when missing. */
export function wordAudioUrlOf(word: JsonMap): string | null {
  const listening = firstItemOf(word)?.listeningUrl;
  const url = isJsonMap(listening) ? listening.url : null;
  return typeof url === 'string' ? url : null;
}

function reciteWordOf(word: JsonMap): ReciteWord {
  const question = firstItemOf(word)?.question;
  const slot = mapsOf(isJsonMap(question) ? question.completion : null)[0];
  return { word: textOf(word.text), meaning: textOf(slot?.text), audioUrl: wordAudioUrlOf(word) };
}

/** The words of a section to recite; the all-subject answer brings the record along. */
export interface ReciteVocab {
  title: string;
  words: ReciteWord[];
  record: { settings: ReciteMode; key: number } | null;
}

/** The TOEFL words: "title" and "exercises". Data that is no map has none. */
export function toeflReciteVocabFromJson(value: unknown): ReciteVocab {
  const data = mapOrEmpty(value);
  return { title: textOf(data.title), words: mapsOf(data.exercises).map(reciteWordOf), record: null };
}

/** The all-subject words: "chineseTitle", "exercises", and the record ("recite", "attributes"). */
export function allSubjectReciteVocabFromJson(value: unknown): ReciteVocab {
  const data = mapOrEmpty(value);
  const recite = mapOrEmpty(data.recite);
  const attributes = mapOrEmpty(data.attributes);
  return {
    title: textOf(data.chineseTitle),
    words: mapsOf(data.exercises).map(reciteWordOf),
    record: {
      settings: ReciteMode.formJson(mapOrEmpty(recite.attr), intOf(attributes.isReciteWord) ?? 1),
      key: intOf(recite.key) ?? 0,
    },
  };
}
