/** The answers of the intensive-listening page of an IELTS listening section. */
import { strictListenPracticeFromJson, type ListenPractice } from '@/models/listen_practice';
import { isJsonMap } from '@/util/json_readers';

/** The data of "play-ielts". */
export interface IpoListenPractice {
  /** The recording, the paragraphs and the favourite, in the form the three exams share. */
  readonly playData: ListenPractice;
}

export function ipoListenPracticeFromJson(value: unknown): IpoListenPractice {
  return { playData: strictListenPracticeFromJson(value) };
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
