/** The answers of the intensive-listening page of an IELTS listening section. */
import { asJsonMap, isJsonMap, type JsonMap } from '@/util/json_readers';

/** The data of "play-ielts". */
export interface IpoListenPractice {
  /**
   * The recording, the paragraphs and the favourite as the server sent them: handed on unread to the
   * intensive-listening engine, which reads them in the format it shares with the other exams.
   */
  readonly playData: JsonMap;
}

export function ipoListenPracticeFromJson(value: unknown): IpoListenPractice {
  return { playData: asJsonMap(value, 'play data') };
}

/** The answer of a sentence favourite's change ("collect-ielts"). */
export interface IpoSentenceCollect {
  /**
   * The data's "id" (the new favourite's id) as it came, sent back unread when the favourite is removed;
   * null when the data is no map.
   */
  readonly id: unknown;
}

export function ipoSentenceCollectFromJson(value: unknown): IpoSentenceCollect {
  return { id: isJsonMap(value) ? value.id : null };
}
